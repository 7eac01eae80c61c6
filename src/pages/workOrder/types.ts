// Records of the work-order screens, as the operations server sends them.
import type { FileRecord } from '../../core/types'

/** 0 to be assigned, 1 to be handled, 2 in progress, 3 cancelled, 4 completed. */
export type WorkOrderStatus = 0 | 1 | 2 | 3 | 4
/** 0 installation, 1 repair, 2 training, 3 remote guidance, 4 other. */
export type WorkOrderType = 0 | 1 | 2 | 3 | 4
/** 0 normal, 1 urgent, 2 expedited; any other value has no label. */
export type PriorityLevel = number
/** 1 reassignment, 2 the robot's host unit back to the factory. */
export type UpgradeType = 1 | 2

/** A flag as the server sends it: 1/0, true/false, or missing. */
export type Flag = number | boolean | null | undefined

export interface WorkOrder {
  id: number
  sn?: string
  status: WorkOrderStatus | number
  type?: WorkOrderType | number
  priorityLevel?: PriorityLevel
  orderEndTime?: string | null
  leaderId?: number | string | null
  leaderName?: string
  leaderPhone?: string
  isApplyUpgrade?: Flag
  isUpgrade?: Flag
  customerId?: number | string
  customerName?: string
  brandStoreId?: number | string
  brandStoreName?: string
  customerStoreName?: string
  customerRobotSn?: string
  customerRobotBatch?: string
  customerContactsName?: string
  customerContactsPhone?: string
  customerStoreAddress?: string
  customerStoreAddressLon?: number | string
  customerStoreAddressLat?: number | string
  address?: string
  title?: string
  remark?: string
  warrantyType?: number | string
  warrantyTypeName?: string
  faultType?: number | string
  faultTypeChild?: number | string
  faultTypeName?: string
  faultTypeChildName?: string
  createrName?: string
  createTime?: string
  startTime?: string
  endTime?: string
}

/** An on-site record written for an order. */
export interface WorkOrderRecord {
  id: number
  content?: string
  workOrderFile?: FileRecord[]
  createrName?: string
  createTime?: string
}

/** An upgrade record: `type` 2 is a handling, any other an application. */
export interface WorkOrderUpgrade {
  id: number
  type?: number
  typeName?: string
  upgradeType?: number
  upgradeTypeName?: string
  leaderName?: string
  remark?: string
  fileList?: FileRecord[]
  createrName?: string
  createTime?: string
}

/** A progress entry; the timeline shows `title`, `content`, `createrName` and `createTime`. */
export interface WorkOrderProgress {
  id?: number
  title?: string
  content?: string
  createrName?: string
  createTime?: string
  active?: boolean
}

export interface ReworkPartLine {
  id?: number
  imgUrl?: string
  name?: string
  code?: string
  reworkNumber?: number
  returnsNumber?: number
}

/** A fault-repair order raised for the order's parts. */
export interface ReworkOrder {
  id: number
  sn?: string
  warehouseName?: string
  hopeReturnDate?: string
  reworkMaterialList?: ReworkPartLine[]
}

export interface MaterialLine {
  id?: number
  mtId?: number
  mtName?: string
  code?: string
  imgUrl?: string
  mtOpNum?: number
  num?: number
}

/** A stock-out record of parts taken out of a warehouse for the order. */
export interface StockOutRecord {
  id: number
  sn?: string
  whOutName?: string
  createTime?: string
  materials?: MaterialLine[]
}

/** A person an order can be assigned to. */
export interface Assignee {
  id: number
  name: string
  phone?: string
  roles?: string
}
