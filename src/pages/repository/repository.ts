// What the knowledge base shows: the category labels, and the items of the marked category
// split into the video zone and the picture-and-text zone.
import { objectsOf, textOf } from '../../core/replies'
import type { EnumEntry } from '../../core/types'
import type { KnowledgeItem } from './types'

export const VIDEO = 1
export const ARTICLE = 0

/** Compared by value: a number and the same number written as digits match. */
export function sameNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  return typeof value === 'string' && /^\d+$/.test(value) && Number(value) === n
}

/** The tab labels, in configuration order; [] when the list is missing. */
export const categoryLabels = (cate: unknown): string[] => objectsOf<EnumEntry>(cate).map((e) => textOf(e.msg))

export interface Zones {
  videos: KnowledgeItem[]
  articles: KnowledgeItem[]
}

/** The items of category `cate`, in list order; an item of another type is in neither zone. */
export function zonesOf(items: readonly KnowledgeItem[], cate: number): Zones {
  const mine = items.filter((i) => sameNumber(i.cate, cate))
  return { videos: mine.filter((i) => sameNumber(i.type, VIDEO)), articles: mine.filter((i) => sameNumber(i.type, ARTICLE)) }
}

const hasText = (value: unknown) => textOf(value).trim() !== ''

/** A video tile's description line. */
export const videoRemark = (item: KnowledgeItem) => (hasText(item.remark) ? textOf(item.remark) : '暂无描述')

/** An article row's description line; none when the remark is empty. */
export const articleRemark = (item: KnowledgeItem) => (hasText(item.remark) ? textOf(item.remark) : null)
