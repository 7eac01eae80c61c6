// Demo fault-repair orders (parts sent to a repair warehouse and back), their send-backs, and
// material-use records (parts asked for a work order). Dates lie around the starting clock.
import { dateText, dateTimeText } from '../context'
import type { StoredObject } from '../store'
import { picture } from './media'
import type { Material, Warehouse } from './materials'
import { WAYBILLS } from './waybills'
import type { FileRecord, WorkOrder } from './workorders'

/** What a line or record keeps of the work order it belongs to. */
export interface WorkOrderLink {
  workOrderId: number | null
  workOrderSn: string
  workOrderName: string
  workOrderRobotSn: string
  workOrderCustomerId: number | null
  workOrderCustomerName: string
  workOrderBrandStoreId: number | null
  workOrderBrandStoreName: string
}

/**
 * The link sits on each line rather than on the order, so one order can mix parts from different
 * work orders with parts tied to none, as 4003 does.
 */
export interface ReworkLine extends WorkOrderLink {
  id: number
  materialId: number
  name: string
  code: string
  imgUrl: string
  reworkNumber: number
  returnsNumber: number
  /**
   * Stored next to the two figures it derives from, as reworkNumber minus returnsNumber: 4 sent
   * and 1 returned leaves 3. Code that changes either figure has to change this one too.
   */
  toBeReturnsNumber: number
}

export interface ReworkOrder {
  id: number
  sn: string
  /** 1 not finished, 2 finished */
  status: 1 | 2
  waybillNumber: string
  waybillName: string
  warehouseId: number
  warehouseName: string
  warehouseLeaderId: number | null
  warehouseLeaderPhone: string
  /** 1 back to the customer, 2 to a warehouse */
  hopeReturnObj: 1 | 2
  /**
   * Set together with the name below when hopeReturnObj is 2; both are null when the parts go back
   * to the customer.
   */
  hopeReturnWhId: number | null
  hopeReturnWhName: string | null
  hopeReturnDate: string
  consignee: string
  consigneePhone: string
  consigneeAreas: string
  consigneeAddress: string
  remark: string
  filelist: FileRecord[]
  createrName: string
  createTime: string
  updateTime: string
  /**
   * May be empty: 4004 is open and 4009 is finished, and neither has a line.
   */
  reworkMaterialList: ReworkLine[]
}

/**
 * One parcel going back for an order. The recipient fields are copied from the order, while the
 * waybill is the parcel's own and not the one the parts arrived under.
 */
export interface SendBack {
  id: number
  reworkId: number
  waybillNumber: string
  waybillName: string
  consignee: string
  consigneePhone: string
  consigneeAreas: string
  consigneeAddress: string
  remark: string
  fileList: FileRecord[]
  /**
   * The id here is that of the order's ReworkLine, not of the material, so a return can be matched
   * to the exact line it came from.
   */
  returnsList: { id: number; name: string; code: string; returnsNumber: number }[]
  createrName: string
  createTime: string
}

export interface MaterialUseLine {
  id: number
  materialId: number
  name: string
  code: string
  imgUrl: string
  useNumber: number
  receiveNumber: number
  toBeReceiveNumber: number
}

/**
 * Unlike a fault-repair order, the whole record belongs to one work order, so the link is held
 * here and the lines carry none.
 */
export interface MaterialUse extends WorkOrderLink {
  id: number
  sn: string
  status: 1 | 2
  needDate: string
  remark: string
  createrName: string
  createTime: string
  updateTime: string
  materialUselist: MaterialUseLine[]
}

export interface ReworkData {
  reworkOrders: ReworkOrder[]
  sendBacks: SendBack[]
  materialUses: MaterialUse[]
}

/**
 * Missing ids are null while missing texts are empty strings. This is one shared object, so spread
 * it into a record instead of handing it out, or a change to one record would show in the others.
 */
export const NO_LINK: WorkOrderLink = {
  workOrderId: null,
  workOrderSn: '',
  workOrderName: '',
  workOrderRobotSn: '',
  workOrderCustomerId: null,
  workOrderCustomerName: '',
  workOrderBrandStoreId: null,
  workOrderBrandStoreName: '',
}

/**
 * Copies the values as they are at the call. The result holds no reference to the work order, so a
 * later change to its title or customer does not reach it.
 */
export const linkTo = (o: WorkOrder): WorkOrderLink => ({
  workOrderId: o.id,
  workOrderSn: o.sn,
  workOrderName: o.title,
  workOrderRobotSn: o.customerRobotSn,
  workOrderCustomerId: o.customerId,
  workOrderCustomerName: o.customerName,
  workOrderBrandStoreId: o.brandStoreId,
  workOrderBrandStoreName: o.brandStoreName,
})

/**
 * Milliseconds, to match the clock value passed in as now.
 */
const H = 60 * 60 * 1000
const DAY = 24 * H

/** [material id, sent, returned, work order id or none] */
type LinePlan = [material: number, sent: number, returned: number, workOrder?: number]

/**
 * A compact row that seedRework expands into a ReworkOrder. Times are relative, so the demo data
 * keeps its spread around whatever clock it is seeded with.
 */
interface OrderPlan {
  /** hours since it was created */
  age: number
  warehouse: number
  creator: string
  waybill: string
  /**
   * Order matters here: the send-backs pick lines by their index in this list.
   */
  lines: LinePlan[]
  /** days from now to the expected return */
  returnIn: number
  /** a return warehouse's id; none: back to the customer */
  returnTo?: number
  consignee: [name: string, phone: string, areas: string, address: string]
  remark: string
  photos?: [number, number, number][]
  /** hours after creation at which the last part came back; set for finished orders */
  finishedAfter?: number
}

const SHU_XIANG: OrderPlan['consignee'] = ['周明', '13551230001', '四川省 成都市 锦江区', '春熙路98号蜀香记后厨']
const BA_YU: OrderPlan['consignee'] = ['郑浩', '13883450003', '重庆市 重庆市 渝中区', '民族路188号']
const CHANG_AN: OrderPlan['consignee'] = ['孙磊', '13991265678', '陕西省 西安市 碑林区', '东大街1号长安面馆']
const WAREHOUSE_DESK: OrderPlan['consignee'] = ['库管员', '13700000003', '', '成都备件仓收货处']

/**
 * Position decides identity: the first entry becomes 4001 and the next 4002, and the serial number
 * counts along. Append new entries at the end, because the send-backs and the warehouse seed refer
 * to orders by id, and a row inserted higher up would shift them onto other orders.
 */
const ORDERS: OrderPlan[] = [
  // 4001: 吴刚 sends back; anyone else confirms
  { age: 20, warehouse: 11, creator: '张伟', waybill: 'YT7412589630', lines: [[505, 2, 0, 3006], [507, 1, 0, 3006]], returnIn: 6, consignee: SHU_XIANG, remark: '加热管烧断，温控板无输出', photos: [[180, 70, 40], [60, 110, 170]] },
  // 4002: 张伟 (admin) is the manager; a return to a warehouse
  { age: 30, warehouse: 12, creator: '李娜', waybill: 'SF1400012345678', lines: [[512, 1, 0, 3008], [513, 1, 0]], returnIn: 4, returnTo: 13, consignee: WAREHOUSE_DESK, remark: '主板烧毁，屏幕碎裂', photos: [[40, 120, 70]] },
  // 4003: partly sent back already, one line done, one not linked
  { age: 70, warehouse: 11, creator: '赵敏', waybill: 'JD0098765432', lines: [[509, 4, 1, 3010], [515, 1, 0], [511, 2, 2, 3010]], returnIn: 2, consignee: CHANG_AN, remark: '密封圈老化漏水，搅拌电机异响' },
  { age: 10, warehouse: 12, creator: '陈晨', waybill: 'ZTO73300012345', lines: [], returnIn: 9, consignee: BA_YU, remark: '待补充返修备件' },
  { age: 200, warehouse: 11, creator: '张伟', waybill: 'YT7412581111', lines: [[501, 1, 1, 3013], [511, 2, 2, 3013]], returnIn: -3, returnTo: 12, consignee: ['吴刚', '13600000006', '重庆市 重庆市 渝北区', '金开大道68号'], remark: '加热线圈烧毁', photos: [[190, 90, 50]], finishedAfter: 96 },
  { age: 260, warehouse: 14, creator: '李娜', waybill: 'JT0012345678', lines: [[512, 1, 1, 3013]], returnIn: -8, consignee: ['何静', '18628170005', '四川省 成都市 高新区', '天府软件园C区'], remark: '主控板死机', finishedAfter: 120 },
  { age: 44, warehouse: 13, creator: '赵敏', waybill: 'ZTO73300067890', lines: [[516, 2, 0, 3012], [503, 1, 0, 3012]], returnIn: 3, returnTo: 11, consignee: ['吴刚', '13600000006', '四川省 成都市 武侯区', '武科西五路360号'], remark: '投料盒变形，送料电机卡死' },
  { age: 5, warehouse: 11, creator: '李娜', waybill: 'JD0098761234', lines: [[518, 3, 0], [519, 1, 0]], returnIn: 10, consignee: BA_YU, remark: '' },
  { age: 150, warehouse: 12, creator: '陈晨', waybill: 'JT0012345678', lines: [], returnIn: -1, consignee: SHU_XIANG, remark: '误建，已无备件', finishedAfter: 2 },
]

/**
 * Units differ: age is in hours before now, needIn in days from now, negative once the needed date
 * has passed.
 */
type UsePlan = [age: number, workOrder: number, needIn: number, creator: string, remark: string, lines: [material: number, asked: number, received: number][]]

const USES: UsePlan[] = [
  [6, 3006, 2, '张伟', '更换触摸屏', [[513, 1, 0], [523, 2, 0]]],
  [26, 3010, 1, '赵敏', '', [[505, 2, 1], [509, 4, 0]]],
  [50, 3008, -1, '李娜', '搅拌臂更换', [[514, 1, 1], [515, 1, 1]]],
  [80, 3013, -2, '张伟', '加热线圈备用', [[501, 2, 2]]],
  [12, 3012, 4, '陈晨', '投料口维修', [[516, 1, 0], [503, 1, 0], [521, 2, 0]]],
  [3, 3007, 6, '李娜', '安装配件', [[502, 3, 0]]],
]

/**
 * Orders are built first because the send-backs read their finished lines, consignees and ids.
 * Besides returning the records, it adds the drawn photos to objects under the keys their file
 * URLs point to.
 */
export function seedRework(
  now: number,
  { workOrders, materials, warehouses }: { workOrders: WorkOrder[]; materials: Material[]; warehouses: Warehouse[] },
  objects: Map<string, StoredObject>,
): ReworkData {
  // The lookup is not checked at run time: a plan naming an id outside the catalogue throws as
  // soon as a field of the result is read.
  const material = (id: number) => materials.find((m) => m.id === id)!
  const warehouse = (id: number) => warehouses.find((w) => w.id === id)!
  // Having no id and having an id no work order carries both end in the empty link, so a mistyped
  // work order number in a plan shows up as an unlinked line, not as an error.
  const link = (id?: number) => {
    const o = workOrders.find((w) => w.id === id)
    return o ? linkTo(o) : { ...NO_LINK }
  }
  // A number absent from WAYBILLS gets an empty name and raises no error.
  const waybillName = (n: string) => WAYBILLS.find((w) => w.number === n)?.expName ?? ''
  // Prefix, date without dashes, then the number padded to four digits, so the third order ends in
  // 0003. The number is the position in the plan list and does not restart with each day.
  const serial = (prefix: string, ms: number, n: number) => `${prefix}${dateText(ms).replaceAll('-', '')}${String(n).padStart(4, '0')}`
  // Both counters are raised before use and run across all orders, so the first line is 41001 and
  // the first file 46001. Adding a line or photo to an early order shifts the ids after it.
  let lineId = 41000
  let fileId = 46000

  const reworkOrders = ORDERS.map((p, i): ReworkOrder => {
    const id = 4001 + i
    // Feeds the serial number, createTime and updateTime alike, so the date inside the serial
    // agrees with the creation date. The expected return counts from now instead: a returnIn of -3
    // is three days ago.
    const created = now - p.age * H
    const wh = warehouse(p.warehouse)
    // Its presence alone decides the return target: returnTo 13 gives hopeReturnObj 2 with that
    // warehouse's id and name, and no returnTo gives 1 with two nulls.
    const back = p.returnTo === undefined ? undefined : warehouse(p.returnTo)
    const [consignee, consigneePhone, consigneeAreas, consigneeAddress] = p.consignee
    // Status follows finishedAfter, not the line figures. Order 4005 was created 200 hours ago and
    // finished after 96, so its updateTime lies 104 hours back; an open order's updateTime equals
    // its createTime.
    return {
      id,
      sn: serial('FX', created, i + 1),
      status: p.finishedAfter === undefined ? 1 : 2,
      waybillNumber: p.waybill,
      waybillName: waybillName(p.waybill),
      warehouseId: wh.id,
      warehouseName: wh.name,
      warehouseLeaderId: wh.leaderId,
      warehouseLeaderPhone: wh.leaderPhone,
      hopeReturnObj: back ? 2 : 1,
      hopeReturnWhId: back?.id ?? null,
      hopeReturnWhName: back?.name ?? null,
      hopeReturnDate: dateText(now + p.returnIn * DAY),
      consignee,
      consigneePhone,
      consigneeAreas,
      consigneeAddress,
      remark: p.remark,
      filelist: (p.photos ?? []).map((rgb, k) => {
        // The order id and a photo number from 1 keep keys distinct, as in rework-4001-1.jpg. The
        // URL is the same key behind /oss/, and fileName is the part after the last slash.
        const key = `ops/seed/rework-${id}-${k + 1}.jpg`
        objects.set(key, { body: picture(rgb), contentType: 'image/png' })
        return { id: ++fileId, fileName: key.slice(key.lastIndexOf('/') + 1), fileUrl: '/oss/' + key, type: 4 }
      }),
      createrName: p.creator,
      createTime: dateTimeText(created),
      updateTime: dateTimeText(created + (p.finishedAfter ?? 0) * H),
      reworkMaterialList: p.lines.map(([mId, sent, returned, wo]) => {
        const m = material(mId)
        return {
          id: ++lineId,
          materialId: m.id,
          name: m.name,
          code: m.code,
          imgUrl: m.imgUrl,
          reworkNumber: sent,
          returnsNumber: returned,
          toBeReturnsNumber: sent - returned,
          ...link(wo),
        }
      }),
    }
  })

  // What the warehouse has sent back of 4003 and 4005 so far.
  const order = (id: number) => reworkOrders.find((o) => o.id === id)!
  // Builds a record only; it changes neither the order's returned figures nor its status. Those
  // come from the order plan, so the quantities passed here have to be kept equal to them by hand.
  const sendBack = (reworkId: number, hoursAgo: number, waybillNumber: string, lines: [lineIndex: number, n: number][], remark: string, rgb?: [number, number, number]): SendBack => {
    const o = order(reworkId)
    const fileList: FileRecord[] = []
    if (rgb) {
      const key = `ops/seed/sendback-${reworkId}.jpg`
      objects.set(key, { body: picture(rgb), contentType: 'image/png' })
      fileList.push({ id: ++fileId, fileName: key.slice(key.lastIndexOf('/') + 1), fileUrl: '/oss/' + key, type: 4 })
    }
    // The id follows from the order's, 4503 for 4003, which leaves room for one send-back per
    // order. A second would repeat this id, and its photo would replace the first one's under the
    // same key.
    return {
      id: 4500 + reworkId - 4000,
      reworkId,
      waybillNumber,
      waybillName: waybillName(waybillNumber),
      consignee: o.consignee,
      consigneePhone: o.consigneePhone,
      consigneeAreas: o.consigneeAreas,
      consigneeAddress: o.consigneeAddress,
      remark,
      fileList,
      returnsList: lines.map(([k, returnsNumber]) => {
        // The index counts from 0 and has to exist in the order's lines, otherwise the
        // destructuring throws.
        const { id, name, code } = o.reworkMaterialList[k]
        return { id, name, code, returnsNumber }
      }),
      createrName: '吴刚',
      createTime: dateTimeText(now - hoursAgo * H),
    }
  }
  const sendBacks = [
    sendBack(4003, 28, 'YD4312345678901', [[0, 1], [2, 2]], '已修复，先寄回一个密封圈和温控传感器', [90, 140, 80]),
    sendBack(4005, 110, 'SF1400087650006', [[0, 1], [1, 2]], '维修完成，全部寄回'),
  ]

  let useLineId = 48100
  const materialUses = USES.map(([age, wo, needIn, creator, remark, lines], i): MaterialUse => {
    const created = now - age * H
    // Done only when every line has received exactly what was asked: 2 asked and 1 received keeps
    // 4802 open. An empty list would count as done. A done record's updateTime is set 4 hours
    // after its creation.
    const done = lines.every(([, asked, received]) => asked === received)
    return {
      id: 4801 + i,
      sn: serial('LY', created, i + 1),
      status: done ? 2 : 1,
      needDate: dateText(now + needIn * DAY),
      remark,
      createrName: creator,
      createTime: dateTimeText(created),
      updateTime: dateTimeText(created + (done ? 4 * H : 0)),
      ...link(wo),
      materialUselist: lines.map(([mId, asked, received]) => {
        const m = material(mId)
        return { id: ++useLineId, materialId: m.id, name: m.name, code: m.code, imgUrl: m.imgUrl, useNumber: asked, receiveNumber: received, toBeReceiveNumber: asked - received }
      }),
    }
  })

  return { reworkOrders, sendBacks, materialUses }
}
