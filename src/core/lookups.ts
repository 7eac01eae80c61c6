// The part catalogue and the warehouses, read by the fault-repair, warehouse and delivery
// screens, and the fields a picked work order lends to what refers to it.
import { http } from './http'

export const PLACEHOLDER_PICTURE = '/static/icons/Placeholderfigure.png'

export interface Material {
  id: number
  name: string
  code?: string
  imgUrl?: string | null
}

export interface Warehouse {
  id: number
  name: string
  address?: string
  leaderId?: number | null
  leaderName?: string
  leaderPhone?: string
}

/** What a part line keeps of the work order it belongs to. */
export interface WorkOrderLink {
  workOrderId: number | string
  workOrderSn: string
  workOrderName: string
  workOrderRobotSn: string
  workOrderCustomerId: number | string
  workOrderCustomerName: string
  workOrderBrandStoreId: number | string
  workOrderBrandStoreName: string
}

/** The work-order fields a link copies. */
export interface LinkableOrder {
  id: number | string
  sn?: string
  title?: string
  customerRobotSn?: string
  customerId?: number | string
  customerName?: string
  brandStoreId?: number | string
  brandStoreName?: string
}

export function linkOf(order: LinkableOrder): WorkOrderLink {
  return {
    workOrderId: order.id,
    workOrderSn: order.sn ?? '',
    workOrderName: order.title ?? '',
    workOrderRobotSn: order.customerRobotSn ?? '',
    workOrderCustomerId: order.customerId ?? '',
    workOrderCustomerName: order.customerName ?? '',
    workOrderBrandStoreId: order.brandStoreId ?? '',
    workOrderBrandStoreName: order.brandStoreName ?? '',
  }
}

export const lookups = {
  /** The catalogue: 200 entries on the fault-repair forms, 99999 on the warehouse screens. */
  materials: (pageSize: number) => http.get<{ list?: Material[] }>('/material/material/getList', { storageId: 2, status: 1, pageSize }),
  warehouses: () => http.get<{ list?: Warehouse[] }>('/material/warehouse/getList', { pageSize: 99999 }),
}
