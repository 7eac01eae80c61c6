// The fault-repair form's candidate part lines, the rules a save is checked by (after the waybill
// lookup) and the body it sends.
import { objectsOf } from '../../../core/replies'
import type { Warehouse, WorkOrderLink } from '../../../core/lookups'
import { catalogueLines, type CatalogueLine } from '../../../core/partLines'
import type { FileRecord } from '../../../core/types'

/** A catalogue material as a part the order may send for repair. */
export type PartLine = CatalogueLine<'reworkNumber'> & Partial<WorkOrderLink>

/** Every catalogue entry as a line of number 1, neither ticked nor chosen. */
export const candidateLines = (list: unknown): PartLine[] => catalogueLines(list, 'reworkNumber')

/** Warehouses a picker can show: records with a name to show. */
export function warehouseList(list: unknown): Warehouse[] {
  return objectsOf(list).map((w) => ({ ...(w as unknown as Warehouse), name: typeof w.name === 'string' ? w.name : '' }))
}

export { chosenLines } from '../../../core/partLines'

/** 1 the customer, 2 a warehouse */
export type ReturnTarget = 1 | 2

export interface ReworkForm {
  waybillNumber: string
  hopeReturnObj: ReturnTarget
  hopeReturnWhId: number | null
  hopeReturnWhName: string | null
  /** "YYYY-MM-DD", "" until picked */
  hopeReturnDate: string
  consignee: string
  consigneePhone: string
  /** "" until a region is picked */
  consigneeAreas: string
  consigneeAddress: string
  remark: string
}

export const blankForm = (): ReworkForm => ({
  waybillNumber: '',
  hopeReturnObj: 1,
  hopeReturnWhId: null,
  hopeReturnWhName: null,
  hopeReturnDate: '',
  consignee: '',
  consigneePhone: '',
  consigneeAreas: '',
  consigneeAddress: '',
  remark: '',
})

export const SOME_EMPTY = '有必填项为空'
export const NO_RETURN_WAREHOUSE = '请选择寄回仓库'

/** Checked in this order once the repair warehouse and the parts are there. */
const REQUIRED = ['consigneeAddress', 'consignee', 'consigneePhone', 'hopeReturnDate', 'waybillNumber'] as const

/** The first rule the form breaks, or null when it may be saved. */
export function checkForm(form: ReworkForm, warehouse: Warehouse | null, lines: PartLine[]): string | null {
  if (!warehouse || !lines.length) return SOME_EMPTY
  if (form.hopeReturnObj === 2 && form.hopeReturnWhId === null) return NO_RETURN_WAREHOUSE
  for (const field of REQUIRED) if (!form[field]) return SOME_EMPTY
  return null
}

export function saveBody(form: ReworkForm, warehouse: Warehouse, lines: PartLine[], waybillName: string, filelist: FileRecord[]): Record<string, unknown> {
  const toWarehouse = form.hopeReturnObj === 2
  return {
    ...form,
    waybillName,
    warehouseId: warehouse.id,
    warehouseName: warehouse.name,
    warehouseLeaderId: warehouse.leaderId ?? null,
    warehouseLeaderPhone: warehouse.leaderPhone ?? '',
    materiallist: lines.map((l) => ({ ...l })),
    hopeReturnWhId: toWarehouse ? form.hopeReturnWhId : null,
    hopeReturnWhName: toWarehouse ? form.hopeReturnWhName : null,
    filelist,
  }
}
