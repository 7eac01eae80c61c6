// Records of the fault-repair and replacement screens, as the operations server sends them.
import type { FileRecord } from '../../core/types'
import type { WorkOrderLink } from '../../core/lookups'

/** 1 not finished, 2 finished; material-use records use the same codes. */
export type ReworkStatus = 1 | 2

/** One part of a fault-repair order. */
export interface ReworkPartLine extends Partial<WorkOrderLink> {
  id: number
  materialId?: number
  name?: string
  code?: string
  imgUrl?: string
  /** sent for repair */
  reworkNumber?: number
  /** sent back so far */
  returnsNumber?: number
  /** still to be sent back */
  toBeReturnsNumber?: number
}

export interface ReworkOrder {
  id: number
  sn?: string
  status?: ReworkStatus | number
  statusName?: string
  hopeReturnDate?: string
  createTime?: string
  createrName?: string
  updateTime?: string
  waybillNumber?: string
  waybillName?: string
  warehouseId?: number
  warehouseName?: string
  remark?: string
  filelist?: FileRecord[]
  /** 1 the customer, 2 a warehouse */
  hopeReturnObj?: number
  hopeReturnWhId?: number | null
  hopeReturnWhName?: string | null
  consignee?: string
  consigneePhone?: string
  consigneeAreas?: string
  consigneeAddress?: string
  /** one text naming the order's parts */
  materialList?: string
  reworkMaterialList?: ReworkPartLine[]
}

/** One logistics event as the tracking call sends it. */
export interface TrackingNode {
  status?: string
  time?: string
  imgUrl?: string
}

export interface TrackingInfo {
  deliveryStatusName?: string
  expName?: string
  number?: string
  list?: TrackingNode[]
}

/** One send-back of repaired parts (a record of our own stand-in call). */
export interface SendBack {
  id: number
  waybillNumber?: string
  waybillName?: string
  createTime?: string
  createrName?: string
  consignee?: string
  consigneePhone?: string
  consigneeAreas?: string
  consigneeAddress?: string
  remark?: string
  fileList?: FileRecord[]
  returnsList?: { id?: number; name?: string; code?: string; returnsNumber?: number }[]
}

/** One line of a material-use (replacement-part) record. */
export interface MaterialUseLine {
  id: number
  materialId?: number
  name?: string
  code?: string
  imgUrl?: string
  /** asked for */
  useNumber?: number
  /** received so far */
  receiveNumber?: number
  /** still to receive */
  toBeReceiveNumber?: number
}

/** A material-use (replacement-part) record for a work order. */
export interface MaterialUse extends Partial<WorkOrderLink> {
  id: number
  sn?: string
  status?: ReworkStatus | number
  statusName?: string
  needDate?: string
  remark?: string
  createrName?: string
  createTime?: string
  materialList?: string
  materialUselist?: MaterialUseLine[]
}
