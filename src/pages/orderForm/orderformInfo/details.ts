// What the order details show for each status, and what each status change sends, as plain
// rules the screen draws and the tests read.
import { textOf } from '../../../core/replies'
import type { MaterialOrder, SetStatusBody } from '../types'

export const NO_REASON = '原因不能为空'
export const BAD_AMOUNT = '请输入正确的应付金额'

/** Status 1 to 7 as a whole number (sent as a number or as its text); 0 for anything else. */
export function statusOf(order: Pick<MaterialOrder, 'status'> | null | undefined): number {
  const s = order?.status as unknown
  const n = typeof s === 'number' ? s : typeof s === 'string' && s.trim() !== '' ? Number(s) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 7 ? n : 0
}

const STATUS_ICON: Record<number, string> = {
  1: '/static/icons/shenhe.png',
  2: '/static/icons/fahuo.png',
  3: '/static/icons/yifahuo.png',
  4: '/static/icons/wanc.png',
  5: '/static/icons/quxiao.png',
  6: '/static/icons/guanbi.png',
}

/** The status card's picture; none for an abnormal order or an unknown status. */
export const statusIcon = (status: number): string | null => STATUS_ICON[status] ?? null

/** Tracking is offered once the order has left the warehouse. */
export const showsTracking = (status: number) => status === 3 || status === 4

export type Action = 'reject' | 'approve' | 'cancel' | 'ship' | 'call'

export const ACTION_LABEL: Record<Action, string> = {
  call: '联系客户',
  reject: '不通过',
  approve: '通过',
  cancel: '取消订单',
  ship: '录入运单编号',
}

/** The bottom bar, start to end. */
export function buttonsOf(status: number): Action[] {
  if (status === 1) return ['call', 'reject', 'approve']
  if (status === 2) return ['call', 'cancel', 'ship']
  return ['call']
}

const orDashes = (v: unknown) => textOf(v).trim() || '- -'

export interface InfoRow {
  label: string
  value: string
  /** the row copies the order number */
  copy?: boolean
}

/** The rows of the "订单信息" card. */
export function infoRows(order: MaterialOrder, status: number): InfoRow[] {
  const rows: (InfoRow | false)[] = [
    { label: '订单编号', value: textOf(order.sn), copy: true },
    status !== 1 && { label: '订单类型', value: orDashes(order.typeName) },
    { label: '下单主体', value: orDashes(order.customerName) },
    { label: '下单时间', value: textOf(order.createTime) },
    status !== 1 && { label: '审核时间', value: textOf(order.reviewTime) || textOf(order.updateTime) },
    status === 5 && { label: '取消时间', value: orDashes(order.updateTime) },
    showsTracking(status) && { label: '发货时间', value: orDashes(order.deliveredTime) },
    status === 4 && { label: '完成时间', value: orDashes(order.completionTime) },
  ]
  return rows.filter((r): r is InfoRow => r !== false)
}

/** The reason card of a cancelled or rejected order. */
export function reasonCard(status: number): string | null {
  return status === 5 ? '取消信息' : status === 6 ? '审核信息' : null
}

/** The first address line: whom the order is for, and what kind of customer. */
export function ordererOf(order: MaterialOrder): { name: string; tag: string } | null {
  if (!textOf(order.customerName) && !textOf(order.brandStoreName)) return null
  const type = Number(order.addressType)
  if (type === 1) return { name: textOf(order.customerName), tag: '企业' }
  if (type === 2) return { name: textOf(order.brandStoreName), tag: '门店' }
  return null
}

// ---- status changes ----

/** What the user has typed on this visit; each sheet has its own field. */
export interface ActionFields {
  /** the approval's order type, "1" or "2" */
  type: string
  /** the approval's payable amount, as typed */
  payableAmount: string
  rejectReason: string
  cancelReason: string
  waybillNumber: string
}

export const freshFields = (order?: MaterialOrder | null): ActionFields => ({
  type: '1',
  payableAmount: textOf(order?.totalAmount),
  rejectReason: '',
  cancelReason: '',
  waybillNumber: '',
})

const TYPE_BY_NAME: Record<string, string> = { 采购订单: '1', 换购订单: '2' }

/** The order's own type: as sent, else from its label, else a purchase order. */
export function ownType(order: MaterialOrder): string {
  const type = textOf(order.type).trim()
  if (type === '1' || type === '2') return type
  return TYPE_BY_NAME[textOf(order.typeName).trim()] ?? '1'
}

const amountOf = (v: unknown): number | null => {
  const text = textOf(v).trim()
  const n = Number(text)
  return text !== '' && Number.isFinite(n) ? n : null
}

/** The order's own payable amount: what the approval agreed, else the total. */
export const ownPayable = (order: MaterialOrder): number => amountOf(order.payableAmount) ?? amountOf(order.totalAmount) ?? 0

/** A typed payable amount: not negative, at most two decimals; null refuses it. */
export function typedAmount(text: string): number | null {
  const t = textOf(text).trim()
  return /^\d+(\.\d{1,2})?$/.test(t) ? Number(t) : null
}

/** A reason that is only blanks is none. */
export const hasReason = (text: string) => textOf(text).trim() !== ''

export type Change = { status: 2; payableAmount: number } | { status: 6 | 5 } | { status: 3; waybillName: string }

/** The body of a status change. Only the approval carries what was typed into its sheet; any
 *  other change resends what the order already holds, so it cannot overwrite the approval. */
export function bodyOf(order: MaterialOrder, id: number | string, fields: ActionFields, change: Change): SetStatusBody {
  const body: SetStatusBody = {
    status: change.status,
    remark: change.status === 6 ? fields.rejectReason : change.status === 5 ? fields.cancelReason : '',
    id,
    payableAmount: ownPayable(order),
    type: ownType(order),
    waybillNumber: '',
    waybillName: '',
  }
  if (change.status === 2) {
    body.payableAmount = change.payableAmount
    body.type = fields.type === '2' ? '2' : '1'
  }
  if (change.status === 3) {
    body.waybillNumber = fields.waybillNumber
    body.waybillName = change.waybillName
  }
  return body
}
