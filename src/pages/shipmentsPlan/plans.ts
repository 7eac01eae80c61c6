// Rules of the shipment-plan screens, kept out of the templates: the three tabs and their cards,
// the two overdue tests, the material lines' counts, the status tags and the grouping of the
// delivery records.
import { formatDate, istimeout, now, parseDate } from '../../core/dates'
import { finiteOf, objectOf, objectsOf, replyList, textOf } from '../../core/replies'
import type { Delivery, DeliveryPlan, PlanMaterialLine } from '../../core/shipments'

export type PlanTabName = 'noSstart' | 'underway' | 'completed'

export interface PlanTab {
  name: PlanTabName
  title: string
  /** `status` sent with the list call */
  status: string
  /** the card offers "去发货" */
  deliver: boolean
  /** the card offers "发货记录" */
  records: boolean
  /** an overdue plan carries the stamp */
  stamp: boolean
}

export const PLAN_TABS: readonly PlanTab[] = [
  { name: 'noSstart', title: '未开始', status: '0', deliver: true, records: false, stamp: true },
  { name: 'underway', title: '进行中', status: '1', deliver: true, records: true, stamp: true },
  { name: 'completed', title: '已完成', status: '2', deliver: false, records: true, stamp: false },
]

export const planTab = (name: PlanTabName): PlanTab => PLAN_TABS.find((t) => t.name === name)!

export const STAMP_SRC = '/static/order/timeout.png'
export const PLACEHOLDER_SRC = '/static/icons/Placeholderfigure.png'

// Absolute, so the lists lead to the same screens when a tab is opened as a screen of its own.
export const TARGETS = {
  details: '/pages/shipmentsPlan/planParticulars/planParticulars',
  bom: '/pages/shipmentsPlan/planParticulars/Bom',
  records: '/pages/shipmentsPlan/planParticulars/deliveryRecord/deliveryRecord',
  delivery: '/pages/shipmentsPlan/planParticulars/deliveryRecord/deliveryInfo/deliveryInfo',
  compose: '/pages/shipments/shipments',
} as const

/** A count or rate that shows "-" when it is 0 or missing. */
export function orDash(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '-'
  return String(value)
}

/** `createTime` as "MM/D HH:mm"; a text that is no date shows as sent. */
export function planTime(value: unknown): string {
  return (typeof value === 'string' && formatDate(value, 'MM/D HH:mm')) || textOf(value)
}

/** Overdue test of the plan lists: the planned date-time before now, to the second (a date
 *  without a time counts from its midnight). */
export const overdue = (planned: unknown, at: Date = now()): boolean => typeof planned === 'string' && istimeout(planned, at)

const DAY = /^\s*(\d{4}[-/]\d{1,2}[-/]\d{1,2})/

/** Overdue test of the plan details, by the day: from the day after the planned date on. */
export function overdueByDay(planned: unknown, at: Date = now()): boolean {
  const day = typeof planned === 'string' ? DAY.exec(planned)?.[1] : undefined
  if (!day) return false
  const end = parseDate(`${day} 23:59:59`.replace(/-/g, '/'))
  const startOfToday = parseDate(formatDate(at, 'YYYY/MM/D') + ' 00:00:00')
  return !Number.isNaN(end.getTime()) && end.getTime() < startOfToday.getTime()
}

export type Row = readonly [caption: string, value: string]

/** The grid rows of a plan card, in the tab's order. */
export function cardRows(tab: PlanTabName, plan: Partial<DeliveryPlan>): Row[] {
  const head: Row[] = [
    ['物料种类：', textOf(plan.speciesNumber)],
    ['物料数量：', textOf(plan.number)],
  ]
  if (tab === 'noSstart') return [...head, ['计划人：', textOf(plan.createrName)], ['计划时间：', planTime(plan.createTime)]]
  const shipped: Row[] = [
    ['发货数：', textOf(plan.deliveredNumber)],
    ['收货数：', orDash(plan.receivedNumber)],
    ['合格数：', orDash(plan.qualifiedNumber)],
  ]
  const last: Row = tab === 'underway' ? ['待发货：', textOf(plan.toBeDeliveredNumber)] : ['合格率：', orDash(plan.passRate)]
  return [...head, ...shipped, last]
}

/** A plan of a list with what its card shows worked out once. */
export interface PlanCard {
  plan: Partial<DeliveryPlan>
  rows: Row[]
  stamp: boolean
}

/** The cards of a list reply, or undefined when the reply has no list. */
export function planCards(tab: PlanTabName, data: unknown, at: Date = now()): PlanCard[] | undefined {
  const entries = replyList(data)
  if (!entries) return undefined
  const { stamp } = planTab(tab)
  return objectsOf<DeliveryPlan>(entries).map((plan) => ({ plan, rows: cardRows(tab, plan), stamp: stamp && overdue(plan.deliveryTimePlanned, at) }))
}

// ---- plan details

export interface StatusTag {
  text: string
  color: string
  background: string
}

const TAGS: Record<string, Omit<StatusTag, 'text'>> = {
  进行中: { color: '#7B57FF', background: '#F0EFFF' },
  未开始: { color: '#575757', background: '#E0E0E0' },
  已完成: { color: '#FF8812', background: '#FFEDDC' },
}

/** The tag after the plan's name; none for any other status text. */
export function statusTag(statusName: unknown): StatusTag | null {
  if (typeof statusName !== 'string' || !Object.hasOwn(TAGS, statusName)) return null
  return { text: statusName, ...TAGS[statusName] }
}

const count = (v: unknown): number => finiteOf(v) ?? 0

/** Pieces of a line still to ship: a missing count is 0, and it never goes below 0. */
export const toBeDelivered = (line: Partial<PlanMaterialLine>): number => Math.max(0, count(line.plannedDeliveryNumber) - count(line.consignorNumber))

/** A material line as its grey box shows it. */
export interface MaterialBox {
  key: string
  name: string
  code: string
  type: string
  img: string
  cells: Row[]
}

export function materialBoxes(list: unknown): MaterialBox[] {
  return objectsOf<PlanMaterialLine>(list).map((line, i) => ({
    key: `${textOf(line.id)}-${i}`,
    name: textOf(line.name),
    code: textOf(line.code),
    type: textOf(line.materialType),
    img: typeof line.imgUrl === 'string' && line.imgUrl ? line.imgUrl : PLACEHOLDER_SRC,
    cells: [
      ['计划发货：', textOf(line.plannedDeliveryNumber)],
      ['已发货：', textOf(line.consignorNumber)],
      ['待验收：', '-'],
      ['不合格：', orDash(line.unqualifiedNumber)],
      ['合格：', orDash(line.qualifiedNumber)],
      ['待发货：', String(toBeDelivered(line))],
    ],
  }))
}

// ---- delivery records of all plans

export interface DeliveryGroup {
  /** the plan code its deliveries share */
  code: string
  /** the plan, from the first of its deliveries that carries one */
  plan: Partial<DeliveryPlan> | null
  deliveries: Partial<Delivery>[]
}

const planOf = (d: Partial<Delivery>): Partial<DeliveryPlan> | null => {
  const info = objectOf<DeliveryPlan>(d.planInfo)
  return Object.keys(info).length ? info : null
}

const codeOf = (d: Partial<Delivery>): string => textOf(d.deliveryPlanCode) || textOf(planOf(d)?.code)

/** Consecutive deliveries of one plan form a group, in reply order; undefined when the reply has
 *  no list. A delivery whose plan is gone still gets a group, headed by its code. */
export function groupDeliveries(data: unknown): DeliveryGroup[] | undefined {
  const entries = replyList(data)
  if (!entries) return undefined
  const groups: DeliveryGroup[] = []
  for (const d of objectsOf<Delivery>(entries)) {
    const code = codeOf(d)
    const last = groups[groups.length - 1]
    if (last && last.code === code) {
      last.deliveries.push(d)
      last.plan ??= planOf(d)
    } else {
      groups.push({ code, plan: planOf(d), deliveries: [d] })
    }
  }
  return groups
}

export type RecordRow = { key: string; kind: 'head'; name: string; code: string } | { key: string; kind: 'delivery'; delivery: Partial<Delivery>; last: boolean }

/** The groups as one list of rows: each group's head, then its deliveries. */
export function recordRows(groups: DeliveryGroup[]): RecordRow[] {
  const rows: RecordRow[] = []
  groups.forEach((g, i) => {
    rows.push({ key: `g${i}`, kind: 'head', name: textOf(g.plan?.name), code: textOf(g.plan?.code) || g.code })
    g.deliveries.forEach((delivery, k) => rows.push({ key: `g${i}-${k}`, kind: 'delivery', delivery, last: k === g.deliveries.length - 1 }))
  })
  return rows
}
