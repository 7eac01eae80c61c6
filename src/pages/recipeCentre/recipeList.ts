// Rules of the recipe tab kept out of its template: the list query, the cards drawn from a reply,
// and how the cards flow into two columns.
import { PLACEHOLDER_PICTURE } from '../../core/lookups'
import { objectsOf, replyList, textOf } from '../../core/replies'
import type { RecipeCard, RecipeListQuery } from './types'

export const FILTER_HINT = { group: '分组', status: '菜谱状态', series: '菜系' } as const

export const SOURCE_TABS = ['自研菜谱', '客户菜谱'] as const

/** The filters and the search text; each filter is the empty text when not set. */
export interface ListFilter {
  name: string
  groupId: number | string
  seriesId: number | string
  status: number | string
}

export const noFilter = (): ListFilter => ({ name: '', groupId: '', seriesId: '', status: '' })

/** The query sends no source tab: both tabs list the same recipes. */
export const listQuery = (f: ListFilter): RecipeListQuery => ({ name: f.name, groupId: f.groupId, seriesId: f.seriesId, status: f.status })

export interface Card {
  id: number | string
  name: string
  cover: string
  statusName: string
  /** "groupName/seriesName" */
  line: string
  /** the very first card's picture is shorter, so that the columns start staggered */
  first: boolean
}

/** The cards of a list reply, in reply order; `empty` when the reply holds no list at all (a
 *  list with no entries is not empty in this sense: it shows neither cards nor the empty state). */
export function cardsOf(data: unknown): { cards: Card[]; empty: boolean } {
  const list = replyList(data)
  if (!list) return { cards: [], empty: true }
  const cards = objectsOf<RecipeCard>(list).map((r, i) => {
    const img = r.imgUrl
    return {
      id: textOf(r.id),
      name: textOf(r.name),
      cover: typeof img === 'string' && img !== '' ? img : PLACEHOLDER_PICTURE,
      statusName: textOf(r.statusName),
      line: `${textOf(r.groupName)}/${textOf(r.seriesName)}`,
      first: i === 0,
    }
  })
  return { cards, empty: false }
}

// Card heights in rpx: the picture, the two text lines with their padding, and the gap below.
export const PICTURE_RPX = { first: 250, other: 300 }
export const CARD_BODY_RPX = 118
export const CARD_GAP_RPX = 20

const cardHeight = (i: number) => (i === 0 ? PICTURE_RPX.first : PICTURE_RPX.other) + CARD_BODY_RPX + CARD_GAP_RPX

/** How many of `count` cards go into the first column when they flow top to bottom through
 *  the first column and then the second, the columns as even as the cards allow (the first
 *  column takes the extra card on a tie). */
export function firstColumnCount(count: number): number {
  let total = 0
  for (let i = 0; i < count; i++) total += cardHeight(i)
  let best = count
  let bestHeight = total
  let left = 0
  for (let k = 0; k <= count; k++) {
    const height = Math.max(left, total - left)
    if (height <= bestHeight) {
      best = k
      bestHeight = height
    }
    if (k < count) left += cardHeight(k)
  }
  return best
}
