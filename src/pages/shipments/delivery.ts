// The sums, limits, picks, checks and body of a delivery being composed, apart from the screens.
import type { DeliveryLine, DeliveryPlan, MaterialCategory, PlanMaterialLine } from '../../core/shipments'
import type { DeliveryDraft } from '../../core/globals'
import type { Warehouse } from '../../core/lookups'
import type { FileRecord } from '../../core/types'
import { finiteOf, objectOf, objectsOf } from '../../core/replies'

export const NO_LINES = '请选择发货物料'
export const NO_QUANTITY = '请填写发货数量'
export const NO_PLAN = '发货计划加载失败，请返回重试'
export const SOME_EMPTY = '有必填项为空'

/** Where a saved delivery leaves to: the plans, never further down. */
export const PLAN_SCREEN = '/pages/shipmentsPlan/shipmentsPlan'

/** What a stepper reports, as a quantity: a number, or null for an empty or unreadable field. */
export const quantityOf = finiteOf

/** Price × quantity, 0 when either is not a number. */
export function lineTotal(line: Pick<DeliveryLine, 'deliveryPrice' | 'tsconsignorNumber'>): number {
  const price = finiteOf(line.deliveryPrice)
  const quantity = finiteOf(line.tsconsignorNumber)
  return price === null || quantity === null ? 0 : price * quantity
}

/** The line with its quantity and the total that follows from it. */
export function withQuantity<T extends DeliveryLine>(line: T, value: unknown): T {
  line.tsconsignorNumber = quantityOf(value)
  line.total = lineTotal(line)
  return line
}

/** Pieces and amount of these lines; a line without a numeric quantity counts nothing. */
export function figures(lines: readonly DeliveryLine[]): { pieces: number; amount: number } {
  let pieces = 0
  let amount = 0
  for (const line of lines) {
    pieces += finiteOf(line.tsconsignorNumber) ?? 0
    amount += lineTotal(line)
  }
  return { pieces, amount }
}

/** An amount in yuan as shown: two decimals, without the float's tail. */
export const money = (amount: number): string => (Math.round(amount * 100) / 100).toFixed(2)

/** Pieces of a plan line still to ship: the most one delivery may take. */
export function leftOf(line: PlanMaterialLine): number {
  const left = (finiteOf(line.plannedDeliveryNumber) ?? 0) - (finiteOf(line.consignorNumber) ?? 0)
  return Math.max(0, Math.floor(left))
}

/** Separate copies, so that no screen's edits reach another's lines. */
export const copyLines = <T>(lines: T): T => JSON.parse(JSON.stringify(lines)) as T

/** The plan's materials as picking lines, earlier picks marked with their price and quantity. */
export function pickingList(list: unknown, picks: readonly DeliveryLine[]): DeliveryLine[] {
  return objectsOf<PlanMaterialLine>(list).map((material) => {
    const line: DeliveryLine = { ...material, ispitch: false, total: 0 }
    const pick = picks.find((p) => p.id === material.id)
    if (pick) {
      line.ispitch = true
      line.deliveryPrice = pick.deliveryPrice
      line.tsconsignorNumber = pick.tsconsignorNumber
    }
    line.total = lineTotal(line)
    return line
  })
}

/** Whether a plan line may go into a delivery: it has pieces left. */
export const pickable = (line: PlanMaterialLine): boolean => leftOf(line) > 0

/** Plain containment: a search text is no pattern. */
export function nameHas(line: PlanMaterialLine, search: string): boolean {
  return (typeof line.name === 'string' ? line.name : '').includes(search)
}

/** A material stands under the category named as its type. */
export function inCategory(line: PlanMaterialLine, category: MaterialCategory | undefined): boolean {
  return category !== undefined && line.materialType === category.name
}

/** Whether a quantity is a whole number of pieces the line still has to ship. */
export function quantityFits(line: DeliveryLine): boolean {
  const quantity = finiteOf(line.tsconsignorNumber)
  return quantity !== null && Number.isInteger(quantity) && quantity >= 1 && quantity <= leftOf(line)
}

/** The plan header once it has come: an object with an id. */
export function planHeader(info: unknown): DeliveryPlan | null {
  const header = objectOf<DeliveryPlan>(info)
  const id: unknown = header.id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? (header as DeliveryPlan) : null
}

/** Why the composition may not go on to the form, or null. */
export function compositionRefusal(header: DeliveryPlan | null, lines: readonly DeliveryLine[]): string | null {
  if (!header) return NO_PLAN
  if (!lines.length) return NO_LINES
  if (!lines.every(quantityFits)) return NO_QUANTITY
  return null
}

/** What the form is handed: the plan header with copies of the lines, each carrying its
 *  quantity as `consignorNumber`; the composition's own lines keep the plan's count. */
export function draftOf(header: DeliveryPlan, lines: readonly DeliveryLine[]): DeliveryDraft {
  return { ...copyLines(header), deliveryMaterialList: copyLines(lines).map((line) => ({ ...line, consignorNumber: line.tsconsignorNumber })) }
}

export interface DeliveryFields {
  waybillNumber: string
  /** the carrier found for the waybill number */
  waybillName: string
  fileList: FileRecord[]
  deliveryTime: string
  remark: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const receiverFields = (w: Warehouse) => ({
  consigneeAddress: text(w.address),
  consigneeName: text(w.leaderName),
  consigneePhone: text(w.leaderPhone),
  consigneeWarehouseAddress: text(w.address),
  consigneeWarehouseId: w.id,
  consigneeWarehouseName: text(w.name),
})

export const senderFields = (w: Warehouse) => ({
  consignorWarehouseAddress: text(w.address),
  consignorName: text(w.leaderName),
  consignorPhone: text(w.leaderPhone),
  consignorWarehouseId: w.id,
  consignorWarehouseName: text(w.name),
})

/** The saved delivery, built afresh from the handed draft at each attempt: plan header,
 *  receiver, sender, form fields, in that order, so the delivery's remark wins over the plan's.
 *  The plan's `id` goes as `deliveryPlanId` only: as the body's own it would name a delivery. */
export function deliveryBody(draft: DeliveryDraft, receiver: Warehouse, sender: Warehouse | null, fields: DeliveryFields): DeliveryDraft {
  const { id, ...header } = copyLines(draft)
  return {
    ...header,
    ...receiverFields(receiver),
    ...(sender ? senderFields(sender) : {}),
    ...fields,
    fileList: fields.fileList.map((f) => ({ ...f })),
    deliveryPlanCode: draft.code,
    deliveryPlanId: id,
  }
}
