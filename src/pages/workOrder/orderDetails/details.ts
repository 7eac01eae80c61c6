// What the details screen shows for an order, and which actions it offers, as plain rules.
import { diffSeconds, formatDate, parseDate } from '../../../core/dates'
import type { WorkOrder } from '../types'
import { isSet } from '../list'

export { isSet }

export const STEPS = ['待指派', '待处理', '待完成', '已完成'] as const

export const PRIORITY_LABEL: Record<number, string> = { 0: '一般', 1: '紧急', 2: '加急' }

const hasLeader = (leaderId: WorkOrder['leaderId']) => leaderId !== null && leaderId !== undefined && leaderId !== ''

/** Whole seconds from now (to the second) until the planned end; undefined without one. */
export function countdownOf(orderEndTime: string | null | undefined, at: Date = new Date()): number | undefined {
  if (!orderEndTime || typeof orderEndTime !== 'string') return undefined
  const end = parseDate(orderEndTime.replace(/-/g, '/'))
  if (Number.isNaN(end.getTime())) return undefined
  return diffSeconds(end, formatDate(at, 'YYYY/MM/D HH:mm:ss'))
}

/** The user acts as the order's leader when it names them (an id and its text are equal). */
export function isLeader(order: Pick<WorkOrder, 'leaderId'>, urseId: unknown): boolean {
  return hasLeader(order.leaderId) && urseId !== undefined && urseId !== null && String(order.leaderId) === String(urseId)
}

export type Stamp = 'upgrade' | 'overdue' | null

export function headerOf(order: WorkOrder, countdown: number | undefined) {
  const status = Number(order.status)
  const applying = isSet(order.isApplyUpgrade)
  let stamp: Stamp = null
  if (isSet(order.isUpgrade) && applying) stamp = 'upgrade'
  else if (status !== 4 && !applying && countdown !== undefined && countdown < 0) stamp = 'overdue'
  return {
    steps: STEPS.map((name, n) => ({ name, lit: n <= status })),
    showCountdown: countdown !== undefined && countdown > 0 && status !== 4,
    stamp,
    priority: PRIORITY_LABEL[order.priorityLevel as number] ?? '',
  }
}

export interface Bar {
  kind: 'leader' | 'other'
  more: boolean
  /** slide control: start (status 1) or complete (status 2) */
  slide: 'start' | 'complete' | null
  assign: boolean
  reassign: boolean
  handle: boolean
}

/** The bottom bar; none for a completed order. */
export function barOf(order: WorkOrder, control: boolean): Bar | null {
  const status = Number(order.status)
  if (status === 4) return null
  const applying = isSet(order.isApplyUpgrade)
  if (control) {
    return {
      kind: 'leader',
      more: status === 1 && !applying,
      slide: status === 1 ? 'start' : status === 2 ? 'complete' : null,
      assign: status === 0,
      reassign: false,
      handle: false,
    }
  }
  return {
    kind: 'other',
    more: true,
    slide: null,
    assign: status === 0,
    reassign: status === 1 || status === 2,
    handle: status === 1 && isSet(order.isUpgrade) && applying,
  }
}

export type MenuAction = 'edit' | 'delete' | 'cancel' | 'upgrade'
export interface MenuEntry {
  label: string
  action: MenuAction
}

/** The more menu, decided by the first row whose condition holds. */
export function menuOf(order: WorkOrder, control: boolean, urseId: unknown): MenuEntry[] {
  const status = Number(order.status)
  const edit: MenuEntry = { label: '编辑工单', action: 'edit' }
  if (status === 0 && !hasLeader(order.leaderId)) return [edit, { label: '删除工单', action: 'delete' }]
  if (status === 1 && String(order.leaderId) !== String(urseId)) return [edit, { label: '取消工单', action: 'cancel' }]
  if (status === 2) return [edit]
  if (status === 1 && !isSet(order.isApplyUpgrade) && control) return [{ label: '升级工单', action: 'upgrade' }]
  return []
}

export const telQuestion = (order: WorkOrder): string =>
  `是否拨打该电话?${order.customerContactsName ?? ''}(${order.customerContactsPhone ?? ''})`
