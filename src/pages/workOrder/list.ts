// Rules of the work-order screen's tabs, lists and cards, kept out of the templates so each
// card is drawn from ready values.
import { istimeout, now } from '../../core/dates'
import { objectOf, objectsOf, replyList } from '../../core/replies'
import type { StatusCount } from '../../core/types'
import type { Flag, WorkOrder } from './types'

export type ListName = 'designate' | 'dispose' | 'beCompleted' | 'completed'

export interface ListKind {
  name: ListName
  /** the tab that shows this list */
  title: string
  /** `status` sent with the list call */
  status: string
  /** shows "加载中" while its list loads */
  loading: boolean
  /** caption and value drawn apart (black caption, grey value) */
  split: boolean
}

export const LISTS: readonly ListKind[] = [
  { name: 'designate', title: '待指派', status: '0', loading: false, split: true },
  { name: 'dispose', title: '待处理', status: '1', loading: false, split: false },
  { name: 'beCompleted', title: '待完成', status: '2', loading: true, split: false },
  { name: 'completed', title: '已完成', status: '4', loading: false, split: false },
]

export const listKind = (name: ListName): ListKind => LISTS.find((l) => l.name === name)!

/** The role that never sees the "待指派" tab. */
export const OPERATOR_ROLE = '运维人员'

/** What the strip shows before the first counts reply. */
export const initialTabs = (): StatusCount[] => LISTS.map((l) => ({ title: l.title, nums: 0 }))

/** The strip after a counts reply. A reply without a list keeps the entries as they were; the
 *  operator's selection goes back to "待处理" at every reply, other selections stay. */
export function tabsAfterReply(
  data: unknown,
  previous: StatusCount[],
  selected: string,
  roles: string | undefined,
): { tabs: StatusCount[]; selected: string } {
  const operator = roles === OPERATOR_ROLE
  const list = replyList(data)
  if (!list) return { tabs: previous, selected: operator ? '待处理' : selected }
  // entries that are not objects would break the strip: drop them
  const tabs = list.filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e)) as unknown as StatusCount[]
  return operator ? { tabs: tabs.slice(1), selected: '待处理' } : { tabs, selected }
}

/** "(n)" after a tab title, or nothing for a count of 0 or none. */
export function countText(nums: unknown): string {
  if (nums === undefined || nums === null || nums === '' || Number(nums) === 0) return ''
  return `(${String(nums)})`
}

const TYPE_LABELS: Record<number, string> = { 0: '安装', 1: '维修', 2: '培训', 3: '远程指导', 4: '其他' }

/** Card label of a work-order type, by exact match; "" for any other value. */
export function typeLabel(type: unknown): string {
  return typeof type === 'number' ? (TYPE_LABELS[type] ?? '') : ''
}

export type Tone = 'violet' | 'orange' | 'red'

const PRIORITY_TAGS: Record<number, { text: string; tone: Tone }> = {
  0: { text: '一般', tone: 'violet' },
  1: { text: '紧急', tone: 'orange' },
  2: { text: '加急', tone: 'red' },
}

/** The head's priority tag; none for values outside 0 to 2. */
export function priorityTag(level: unknown): { text: string; tone: Tone } | null {
  return typeof level === 'number' ? (PRIORITY_TAGS[level] ?? null) : null
}

/** A flag as the server sends it: 1, true or "1" is set. */
export const isSet = (flag: Flag | string): boolean => flag === true || (typeof flag === 'number' && flag !== 0) || flag === '1'

export type Stamp = 'timeout' | 'updata' | null

export const STAMP_SRC: Record<Exclude<Stamp, null>, string> = {
  timeout: '/static/order/timeout.png',
  updata: '/static/order/updata.png',
}

export const STAMP_ALT: Record<Exclude<Stamp, null>, string> = { timeout: '超时', updata: '升级' }

/** The stamp at a card's upper right, which depends on the list it is in. */
export function stampOf(list: ListName, order: Pick<WorkOrder, 'orderEndTime' | 'isUpgrade' | 'isApplyUpgrade'>, at: Date = now()): Stamp {
  switch (list) {
    case 'designate':
    case 'beCompleted':
      return istimeout(order.orderEndTime, at) ? 'timeout' : null
    case 'dispose': {
      const upgrade = isSet(order.isUpgrade)
      const applying = isSet(order.isApplyUpgrade)
      if (upgrade && applying) return 'updata'
      return !upgrade && !applying && istimeout(order.orderEndTime, at) ? 'timeout' : null
    }
    default:
      return null
  }
}

/** A list entry with what its card shows worked out once. */
export interface Card {
  order: Partial<WorkOrder>
  typeName: string
  tag: { text: string; tone: Tone } | null
  stamp: Stamp
}

/** The cards of a list reply, or undefined when the reply has no list. */
export function cardsOf(list: ListName, data: unknown, at: Date = now()): Card[] | undefined {
  const entries = replyList(data)
  if (!entries) return undefined
  return objectsOf(entries)
    .map((e) => {
      const order = objectOf<WorkOrder>(e)
      return { order, typeName: typeLabel(order.type), tag: priorityTag(order.priorityLevel), stamp: stampOf(list, order, at) }
    })
}

/** The create menu, top to bottom; each entry slides in over its own time. */
export const MENU: readonly { name: string; addflag: number; icon: string; ms: number }[] = [
  { name: '检修工单', addflag: 1, icon: '/static/order/menu_jx.png', ms: 1000 },
  { name: '安装工单', addflag: 0, icon: '/static/order/menu_az.png', ms: 800 },
  { name: '培训工单', addflag: 2, icon: '/static/order/menu_px.png', ms: 600 },
  { name: '远程指导工单', addflag: 3, icon: '/static/order/menu_yc.png', ms: 400 },
  { name: '其他工单', addflag: 4, icon: '/static/order/menu_qt.png', ms: 200 },
]
