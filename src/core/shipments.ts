// Shipment plans and their deliveries as the operations server sends and takes them. Both the
// plan screens and the delivery composition read them, and the app-wide holders carry them.

export interface DeliveryPlan {
  id: number
  code?: string
  name?: string
  /** "0" not started, "1" under way, "2" completed */
  status?: string | number
  statusName?: string
  /** date (and time) by which shipping is to be complete */
  deliveryTimePlanned?: string | null
  speciesNumber?: number | null
  number?: number | null
  createrName?: string | null
  createTime?: string | null
  deliveredNumber?: number | null
  /** pieces the receivers have signed for (a field of our own stand-in) */
  receivedNumber?: number | null
  qualifiedNumber?: number | null
  toBeDeliveredNumber?: number | null
  passRate?: string | number | null
  remark?: string | null
  customerStoreAddress?: string | null
}

export interface PlanMaterialLine {
  id: number
  name?: string
  code?: string
  materialType?: string
  imgUrl?: string | null
  plannedDeliveryNumber?: number | null
  consignorNumber?: number | null
  qualifiedNumber?: number | null
  unqualifiedNumber?: number | null
  deliveryPrice?: number | string | null
}

/** A plan line picked for a delivery. */
export interface DeliveryLine extends PlanMaterialLine {
  ispitch: boolean
  /** the quantity of this delivery */
  tsconsignorNumber?: number | null
  total: number
}

export interface Delivery {
  id: number
  waybillName?: string
  waybillNumber?: string
  statusName?: string
  deliveryTime?: string
  deliveredNumber?: number | null
  consigneeWarehouseAddress?: string
  consigneeWarehouseName?: string
  consigneeName?: string
  consigneePhone?: string
  consignorWarehouseName?: string
  consignorName?: string
  consignorPhone?: string
  remark?: string
  fileList?: { fileName?: string; fileUrl?: string; type?: number }[]
  deliveryMaterialList?: PlanMaterialLine[]
  deliveryPlanCode?: string
  deliveryPlanId?: number
  planInfo?: DeliveryPlan | null
}

export interface PlanInfoReply {
  info?: DeliveryPlan
  plan?: {
    speciesNumber?: number
    materialNumber?: number
    deliveryAmount?: number | string
    toBeDeliveredNumber?: number
    list?: PlanMaterialLine[]
  }
  record?: {
    speciesNumber?: number
    consignorNumbers?: number
    qualifiedNumbers?: number
    deliveryPrices?: number | string
    list?: Delivery[]
  }
}

export interface MaterialCategory {
  id: number | string
  name?: string
}
