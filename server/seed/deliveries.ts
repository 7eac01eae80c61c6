// Demo shipment plans and their deliveries. The deliveries are booked oldest first through the
// delivery service's own bookkeeping, so every shipped count and plan status follows from them.
// Dates lie around the starting clock.
import { dateText, dateTimeText } from '../context'
import type { Account, StoredObject } from '../store'
import { book, SIGNED, STATUS_NAME, type Books } from '../modules/delivery'
import { picture } from './media'
import type { Material, Warehouse } from './materials'
import { WAYBILLS } from './waybills'
import type { FileRecord } from './workorders'

/** "0" not started, "1" under way, "2" completed */
export type PlanStatus = '0' | '1' | '2'

export interface PlanLine {
  id: number
  name: string
  code: string
  materialType: string
  /** "" when the catalogue has no picture */
  imgUrl: string
  plannedDeliveryNumber: number
  /** pieces shipped so far */
  consignorNumber: number
  /** left out until the receiver has checked what came */
  qualifiedNumber?: number
  unqualifiedNumber?: number
  /** unit price in yuan */
  deliveryPrice: number
}

export interface ShipmentPlan {
  id: number
  code: string
  name: string
  status: PlanStatus
  statusName: string
  /** "YYYY-MM-DD", null when none was set */
  deliveryTimePlanned: string | null
  createrName: string
  createTime: string
  remark: string
  customerName: string
  customerContactsName: string
  customerContactsPhone: string
  customerStoreAddress: string
  /** older plans leave these out; a plan not yet checked may carry 0 */
  qualifiedNumber?: number
  passRate?: string | number
  lines: PlanLine[]
}

/** A plan line as one delivery carries it: `consignorNumber` is this delivery's quantity. */
export type DeliveredLine = Omit<PlanLine, 'qualifiedNumber' | 'unqualifiedNumber'>

export interface DeliveryRecord {
  id: number
  deliveryPlanId: number
  deliveryPlanCode: string
  waybillName: string
  waybillNumber: string
  statusName: string
  /** as the form sent it */
  deliveryTime: string
  deliveredNumber: number
  consigneeAddress: string
  consigneeName: string
  consigneePhone: string
  consigneeWarehouseAddress: string
  consigneeWarehouseId: number
  consigneeWarehouseName: string
  /** the sender fields are there only when a sender warehouse was picked */
  consignorWarehouseAddress?: string
  consignorName?: string
  consignorPhone?: string
  consignorWarehouseId?: number
  consignorWarehouseName?: string
  remark: string
  fileList: FileRecord[]
  deliveryMaterialList: DeliveredLine[]
  createrName: string
  createTime: string
}

export interface MaterialCategory {
  id: number
  name: string
}

export interface DeliveryData {
  deliveryPlans: ShipmentPlan[]
  deliveries: DeliveryRecord[]
  materialCategories: MaterialCategory[]
  /** the last ids handed out */
  deliverySeq: { delivery: number; file: number }
}

const CATEGORIES = ['物料', '半成品', '成品', '低值易耗品']

/** Each catalogue part's category (by position above) and unit price. */
const PRICED: Record<number, [category: number, price: number]> = {
  501: [1, 86],
  502: [0, 12.5],
  503: [1, 168],
  504: [3, 3.2],
  505: [1, 45],
  506: [1, 52],
  507: [1, 128],
  508: [1, 118],
  509: [3, 2.8],
  510: [3, 3.5],
  511: [0, 36],
  512: [1, 420],
  513: [2, 560],
  514: [2, 95],
  515: [1, 210],
  516: [2, 48],
  517: [0, 66],
  518: [0, 28.5],
  519: [0, 19.9],
  520: [2, 680],
  521: [0, 42],
  522: [0, 15],
  523: [3, 1.5],
  524: [1, 58],
  525: [2, 1280],
  526: [2, 860],
}

type Customer = [name: string, contact: string, phone: string, storeAddress: string]
const SHU_XIANG: Customer = ['蜀香记餐饮', '周明', '13551230001', '四川省成都市锦江区春熙路98号']
const BA_YU: Customer = ['巴渝小馆', '郑浩', '13883450003', '重庆市渝中区民族路188号']
const CHANG_AN: Customer = ['长安面馆', '孙磊', '13991265678', '陕西省西安市碑林区东大街1号']
const CHUAN_WEI: Customer = ['川味坊', '何静', '18628170005', '四川省成都市高新区天府软件园C区']
const YUE_XIANG: Customer = ['粤香楼', '黄磊', '13922880007', '广东省广州市天河区体育西路103号']
const JIANG_NAN: Customer = ['江南小厨', '沈悦', '13761550008', '上海市徐汇区漕溪北路41号']
const CUSTOMERS = [SHU_XIANG, BA_YU, CHANG_AN, CHUAN_WEI, YUE_XIANG, JIANG_NAN]

type Rgb = [number, number, number]

interface DeliveryPlanned {
  hoursAgo: number
  waybill: string
  to: number
  from?: number
  /** [position of the plan line, quantity] */
  lines: [line: number, n: number][]
  signed?: boolean
  remark?: string
  photos?: Rgb[]
}

interface PlanSpec {
  id: number
  name: string
  customer: Customer
  creator: string
  /** hours since it was made */
  age: number
  /** days from today to the planned date; null: none set */
  due: number | null
  remark?: string
  lines: [material: number, planned: number][]
  deliveries?: DeliveryPlanned[]
  /** a status text of the server's own in place of the status's */
  statusName?: string
  /** what the receiver found: nothing checked yet but zero-filled, or the faulty pieces of each line */
  checked?: 'zero' | number[]
}

const PLANS: PlanSpec[] = [
  // not started
  { id: 7001, name: '蜀香记春熙路店开业设备发货', customer: SHU_XIANG, creator: '张伟', age: 30, due: 10, remark: '开业前一周到货', lines: [[520, 2], [525, 2], [513, 2], [512, 2], [516, 4]] },
  { id: 7002, name: '巴渝小馆新店备货', customer: BA_YU, creator: '李娜', age: 6, due: null, remark: '物料清单待补充', lines: [] },
  { id: 7003, name: '长安面馆温控改造备件', customer: CHANG_AN, creator: '张伟', age: 120, due: -3, lines: [[507, 6]] },
  { id: 7004, name: '川味坊季度备件补货', customer: CHUAN_WEI, creator: '李娜', age: 48, due: 0, lines: [[505, 10], [509, 20]] },
  // under way; 7005 and 7008 give the newest deliveries in the order 7005, 7005, 7008, 7005
  {
    id: 7005,
    name: '粤香楼三店联合发货',
    customer: YUE_XIANG,
    creator: '张伟',
    age: 200,
    due: 5,
    remark: '分三批发出，每批到货后电话确认',
    lines: [[501, 10], [502, 20], [503, 4], [504, 50], [511, 8]],
    deliveries: [
      { hoursAgo: 12, waybill: 'YT7412589630', to: 15, from: 13, lines: [[0, 4], [1, 10], [3, 20]], remark: '第一批' },
      { hoursAgo: 5, waybill: 'JD0098765432', to: 15, from: 13, lines: [[0, 2], [2, 2]], photos: [[150, 120, 80]] },
      { hoursAgo: 2, waybill: 'ZTO73300012345', to: 15, lines: [[3, 10]] },
    ],
    checked: 'zero',
  },
  {
    id: 7006,
    name: '江南小厨门店补货',
    customer: JIANG_NAN,
    creator: '李娜',
    age: 150,
    due: -2,
    lines: [[514, 6], [515, 3]],
    deliveries: [{ hoursAgo: 60, waybill: 'YD4312345678901', to: 14, from: 13, lines: [[0, 4], [1, 1]], signed: true }],
  },
  {
    id: 7007,
    name: '蜀香记太古里店备件',
    customer: SHU_XIANG,
    creator: '张伟',
    age: 100,
    due: 0,
    lines: [[518, 12]],
    deliveries: [{ hoursAgo: 40, waybill: 'JT0012345678', to: 11, from: 13, lines: [[0, 5]], signed: true }],
    statusName: '部分发货',
  },
  {
    id: 7008,
    name: '巴渝小馆观音桥店设备发货',
    customer: BA_YU,
    creator: '李娜',
    age: 80,
    due: null,
    lines: [[520, 1], [526, 2]],
    deliveries: [
      { hoursAgo: 30, waybill: 'YT7412581111', to: 12, lines: [[0, 1]], signed: true },
      { hoursAgo: 8, waybill: 'JD0098761234', to: 12, from: 13, lines: [[1, 1]] },
    ],
  },
  // completed
  {
    id: 7009,
    name: '长安面馆钟楼店开业发货',
    customer: CHANG_AN,
    creator: '张伟',
    age: 400,
    due: -6,
    remark: '整机与配件分批发出',
    lines: [[525, 1], [526, 1], [513, 1], [516, 2], [523, 10]],
    deliveries: [
      { hoursAgo: 300, waybill: 'ZTO73300067890', to: 13, from: 14, lines: [[0, 1], [1, 1]], signed: true, photos: [[70, 110, 150], [120, 150, 90]] },
      { hoursAgo: 250, waybill: 'YT7412589630', to: 13, from: 14, lines: [[2, 1], [3, 2]], signed: true },
      { hoursAgo: 220, waybill: 'JT0012345678', to: 13, lines: [[4, 10]], signed: true, remark: '保险丝随箱附送' },
    ],
    checked: [0, 0, 0, 1, 2],
  },
  {
    id: 7010,
    name: '川味坊门店耗材补给',
    customer: CHUAN_WEI,
    creator: '李娜',
    age: 500,
    due: -10,
    lines: [[504, 100]],
    deliveries: [{ hoursAgo: 450, waybill: 'YD4312345678901', to: 11, from: 13, lines: [[0, 100]], signed: true }],
    checked: 'zero',
  },
  {
    id: 7011,
    name: '粤香楼天河店备件',
    customer: YUE_XIANG,
    creator: '张伟',
    age: 260,
    due: -1,
    lines: [[519, 4], [521, 2]],
    deliveries: [
      { hoursAgo: 200, waybill: 'JD0098765432', to: 15, from: 12, lines: [[0, 4]], signed: true },
      { hoursAgo: 26, waybill: 'ZTO73300012345', to: 15, from: 12, lines: [[1, 2]] },
    ],
  },
  // kept for the browser test: not started, three lines each, no server test ships them
  { id: 7101, name: '江南小厨徐汇店开业发货', customer: JIANG_NAN, creator: '张伟', age: 1, due: 14, lines: [[512, 2], [513, 2], [514, 2]] },
  { id: 7102, name: '蜀香记双楠店备件发货', customer: SHU_XIANG, creator: '李娜', age: 2, due: 12, lines: [[505, 4], [507, 2], [511, 4]] },
  { id: 7103, name: '长安面馆小寨店设备发货', customer: CHANG_AN, creator: '张伟', age: 3, due: 20, lines: [[503, 3], [515, 2], [519, 6]] },
]

/** A plan that was shipped and then deleted: its delivery stays, without a plan to show. */
const GONE: PlanSpec = {
  id: 7099,
  name: '巴渝小馆解放碑店备件',
  customer: BA_YU,
  creator: '李娜',
  age: 90,
  due: -1,
  lines: [[510, 10]],
  deliveries: [{ hoursAgo: 20, waybill: 'JT0012345678', to: 12, from: 13, lines: [[0, 4]] }],
}

/** Completed plans in all: enough for a full list of 200. */
const COMPLETED = 200

const H = 60 * 60 * 1000
const DAY = 24 * H
const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY/MM/D", as the delivery form writes a date. */
const formDate = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${d.getDate()}`
}

/** Older completed plans, over the last months: 1 to 3 lines, each shipped in 1 to 3 deliveries. */
function olderPlans(count: number, materials: Material[]): PlanSpec[] {
  const stores = ['总店', '二店', '三店', '四店']
  return Array.from({ length: count }, (_, i): PlanSpec => {
    const customer = CUSTOMERS[i % CUSTOMERS.length]
    const age = (20 + i * 1.5) * 24
    const lines = Array.from({ length: 1 + (i % 3) }, (_, k): [number, number] => [materials[(i * 5 + k * 7) % materials.length].id, 3 + ((i * 7 + k) % 9)])
    const parts = 1 + ((i >> 1) % 3)
    const deliveries = Array.from({ length: parts }, (_, j): DeliveryPlanned => ({
      hoursAgo: age - (j + 1) * 40,
      waybill: ['YT7412589630', 'JD0098765432', 'ZTO73300012345', 'JT0012345678', 'YD4312345678901'][(i + j) % 5],
      to: [11, 12, 13, 14, 15][(i + j) % 5],
      from: i % 4 === 3 ? undefined : (i + j) % 5 === 2 ? 14 : 13,
      // each line split over the deliveries: 3 pieces or more give every delivery some
      lines: lines.map(([, planned], k): [number, number] => [k, Math.floor(planned / parts) + (j < planned % parts ? 1 : 0)]),
      signed: true,
    }))
    return {
      id: 7201 + i,
      name: `${customer[0]}${stores[i % stores.length]}第${Math.floor(i / CUSTOMERS.length) + 1}批备件发货`,
      customer,
      creator: i % 3 ? '张伟' : '李娜',
      age,
      due: -(age / 24) + 10,
      lines,
      deliveries,
      checked: i % 10 === 4 ? undefined : i % 15 === 7 ? 'zero' : lines.map((_, k) => ((i + k) % 4 === 0 ? 1 : 0)),
    }
  })
}

export function seedDeliveries(
  now: number,
  refs: { accounts: Account[]; materials: Material[]; warehouses: Warehouse[] },
  objects: Map<string, StoredObject>,
): DeliveryData {
  const data: DeliveryData = {
    deliveryPlans: [],
    deliveries: [],
    materialCategories: CATEGORIES.map((name, i) => ({ id: i + 1, name })),
    deliverySeq: { delivery: 75000, file: 76000 },
  }
  const books: Books = { ...data, warehouses: refs.warehouses, waybills: WAYBILLS }
  const material = (id: number) => refs.materials.find((m) => m.id === id)!
  const shipper = refs.accounts.find((a) => a.id === 1003)?.name ?? ''
  const codes = new Map<string, number>()
  let lineId = 72000

  const specs = [...PLANS, GONE]
  specs.push(...olderPlans(COMPLETED - PLANS.filter(isDone).length, refs.materials))
  const plans = specs.map((p): ShipmentPlan => {
    const created = now - p.age * H
    const day = dateText(created).replaceAll('-', '')
    const n = (codes.get(day) ?? 0) + 1
    codes.set(day, n)
    const [customerName, customerContactsName, customerContactsPhone, customerStoreAddress] = p.customer
    return {
      id: p.id,
      code: `FH${day}${pad(n)}`,
      name: p.name,
      status: '0',
      statusName: STATUS_NAME[0],
      deliveryTimePlanned: p.due === null ? null : dateText(now + p.due * DAY),
      createrName: p.creator,
      createTime: dateTimeText(created),
      remark: p.remark ?? '',
      customerName,
      customerContactsName,
      customerContactsPhone,
      customerStoreAddress,
      lines: p.lines.map(([mId, planned]): PlanLine => {
        const m = material(mId)
        const [category, price] = PRICED[mId]
        return { id: ++lineId, name: m.name, code: m.code, materialType: CATEGORIES[category], imgUrl: m.imgUrl, plannedDeliveryNumber: planned, consignorNumber: 0, deliveryPrice: price }
      }),
    }
  })
  books.deliveryPlans.push(...plans)

  // Every delivery, oldest first; a seed the bookkeeping refuses is a fault in this file.
  const booked: { plan: ShipmentPlan; d: DeliveryPlanned; k: number }[] = specs.flatMap((p, i) => (p.deliveries ?? []).map((d, k) => ({ plan: plans[i], d, k })))
  booked.sort((a, b) => b.d.hoursAgo - a.d.hoursAgo)
  for (const { plan, d, k } of booked) {
    const fileList = (d.photos ?? []).map((rgb, f) => {
      const key = `ops/seed/delivery-${plan.id}-${k + 1}-${f + 1}.jpg`
      objects.set(key, { body: picture(rgb), contentType: 'image/png' })
      return { fileName: key.slice(key.lastIndexOf('/') + 1), fileUrl: '/oss/' + key, type: 4 as const }
    })
    const at = now - d.hoursAgo * H
    const result = book(books, {
      planId: plan.id,
      lines: d.lines.filter(([, n]) => n > 0).map(([line, n]) => ({ id: plan.lines[line].id, n })),
      receiverId: d.to,
      senderId: d.from ?? null,
      waybillNumber: d.waybill,
      waybillName: WAYBILLS.find((w) => w.number === d.waybill)?.expName ?? '',
      deliveryTime: formDate(at),
      remark: d.remark ?? '',
      fileList,
      by: shipper,
      at,
    })
    if (typeof result === 'string') throw new Error(`delivery seed refused for ${plan.id}: ${result}`)
    if (d.signed) result.statusName = SIGNED
  }

  specs.forEach((p, i) => {
    const plan = plans[i]
    if (p.statusName) plan.statusName = p.statusName
    if (p.checked === undefined) return
    const faulty = p.checked === 'zero' ? null : p.checked
    plan.lines.forEach((l, k) => {
      l.unqualifiedNumber = faulty ? faulty[k] : 0
      l.qualifiedNumber = faulty ? l.consignorNumber - faulty[k] : 0
    })
    const qualified = plan.lines.reduce((s, l) => s + (l.qualifiedNumber ?? 0), 0)
    const shipped = plan.lines.reduce((s, l) => s + l.consignorNumber, 0)
    plan.qualifiedNumber = qualified
    plan.passRate = faulty && shipped ? `${Number(((qualified / shipped) * 100).toFixed(1))}%` : 0
  })

  data.deliveryPlans = books.deliveryPlans.filter((p) => p.id !== GONE.id)
  return data
}

/** A plan whose deliveries ship every planned piece. */
function isDone(p: PlanSpec): boolean {
  if (!p.lines.length || !p.deliveries) return false
  return p.lines.every(([, planned], k) => (p.deliveries ?? []).reduce((s, d) => s + d.lines.filter(([line]) => line === k).reduce((t, [, n]) => t + n, 0), 0) === planned)
}
