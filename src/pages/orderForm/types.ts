// Material orders as the operations server sends them.

/** 1 待审核, 2 待发货, 3 已发货, 4 已完成, 5 已取消, 6 已关闭, 7 异常; 0 counts all orders. */
export type MaterialOrderStatus = number

/** 1 enterprise, 2 store, 3 person */
export type AddressType = 1 | 2 | 3

export interface OrderMaterialLine {
  id?: number
  imgUrl?: string | null
  name?: string
  deliveryPrice?: number | string | null
  number?: number | string | null
}

export interface MaterialOrder {
  id: number
  sn?: string
  status?: MaterialOrderStatus
  statusName?: string
  deliveryTime?: string | null
  addressType?: AddressType | number
  customerName?: string | null
  brandStoreName?: string | null
  name?: string | null
  phone?: string | null
  areas?: string | null
  address?: string | null
  materialList?: OrderMaterialLine[] | null
  totalAmount?: number | string | null
  discountAmount?: number | string | null
  payableAmount?: number | string | null
  /** "1" purchase order, "2" exchange-purchase order */
  type?: string | number | null
  typeName?: string | null
  createTime?: string | null
  reviewTime?: string | null
  updateTime?: string | null
  deliveredTime?: string | null
  completionTime?: string | null
  /** the reason of a cancellation or rejection */
  remark?: string | null
  createrName?: string | null
  createrPhone?: string | null
}

export interface TrackingReply {
  deliveryStatusName?: string
  expName?: string
  number?: string
  list?: { status?: string; time?: string; imgUrl?: string }[]
}

export interface OrderInfoReply {
  info?: MaterialOrder
  waybillList?: TrackingReply
}

/** A status change: every field goes with every action. */
export interface SetStatusBody {
  /** 2 approve, 3 ship, 5 cancel, 6 reject */
  status: 2 | 3 | 5 | 6
  remark: string
  id: number | string
  payableAmount: number
  type: string
  waybillNumber: string
  waybillName: string
}
