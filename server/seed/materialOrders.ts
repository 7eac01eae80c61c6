// Demo material orders placed by enterprises, stores and persons, each held by the account that
// follows it. Every time follows from the order's age and status, laid out around the starting clock.
import { dateText, dateTimeText } from '../context'
import type { Store, StoredObject } from '../store'
import { picture } from './media'
import { WAYBILLS } from './waybills'

/** 1 待审核, 2 待发货, 3 已发货, 4 已完成, 5 已取消, 6 已关闭, 7 异常 */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7

export const ORDER_STATUS: { code: OrderStatus; msg: string }[] = [
  { code: 1, msg: '待审核' },
  { code: 2, msg: '待发货' },
  { code: 3, msg: '已发货' },
  { code: 4, msg: '已完成' },
  { code: 5, msg: '已取消' },
  { code: 6, msg: '已关闭' },
  { code: 7, msg: '异常' },
]

export const statusName = (status: number) => ORDER_STATUS.find((s) => s.code === status)?.msg ?? ''

/** The order types an approval chooses from. */
export const ORDER_TYPE: Record<string, string> = { '1': '采购订单', '2': '换购订单' }

export interface OrderLine {
  id: number
  /** "" or null when the material has no picture */
  imgUrl: string | null
  name: string
  /** a number, or decimal text as some records carry it */
  deliveryPrice: number | string
  number: number
}

export interface MaterialOrder {
  id: number
  /** the account that follows the order */
  accountId: number
  sn: string
  status: OrderStatus
  statusName: string
  /** the expected shipping date */
  deliveryTime: string
  /** 1 enterprise, 2 store, 3 person */
  addressType: 1 | 2 | 3
  customerName: string
  brandStoreName: string
  name: string
  phone: string
  areas: string
  address: string
  materialList: OrderLine[]
  totalAmount: number | string
  /** null until the order is approved */
  discountAmount: number | string | null
  payableAmount: number | string | null
  /** "" until the order is approved */
  type: string
  typeName: string
  /** the times are "" until they happen */
  createTime: string
  reviewTime: string
  updateTime: string
  deliveredTime: string
  completionTime: string
  /** the reason of a cancellation or rejection, or a note on an abnormal order */
  remark: string
  createrName: string
  createrPhone: string
  waybillNumber: string
  waybillName: string
}

export interface MaterialOrderData {
  materialOrders: MaterialOrder[]
}

type Rgb = [number, number, number]

/** What customers order: cooking materials, small parts and whole machines. Names carry "(" and
 *  blanks, as the catalogue does. */
const GOODS: [id: number, name: string, price: number, rgb?: Rgb][] = [
  [801, '复合调味料(宫保鸡丁)', 38.5, [190, 80, 40]],
  [802, '复合调味料(鱼香肉丝)', 38.5, [170, 60, 50]],
  [803, '复合调味料(麻婆豆腐)', 36],
  [804, '红油火锅底料 500g', 52.8, [200, 40, 30]],
  [805, '食用植物调和油 5L', 89.9, [220, 180, 60]],
  [806, '不粘炒锅锅铲', 45],
  [807, '锅体清洁剂(食品级)', 68, [80, 150, 190]],
  [808, '投料盒密封盖', 25],
  [809, '温控传感器', 186, [120, 100, 170]],
  [810, '触摸屏保护膜(10.1寸)', 19.9],
  [811, '加热线圈', 320, [190, 90, 50]],
  [812, '智能炒菜机器人标准版', 12800, [150, 150, 160]],
]
const goodsPicture = (id: number) => `/oss/ops/seed/order-goods-${id}.png`
const GONE_PICTURE = '/oss/ops/seed/order-goods-gone.png'

interface Destination {
  addressType: 1 | 2 | 3
  customerName: string
  brandStoreName: string
  name: string
  phone: string
  areas: string
  address: string
  createrName: string
  createrPhone: string
}

const enterprise = (customerName: string, name: string, phone: string, areas: string, address: string, createrName: string, createrPhone: string): Destination => ({
  addressType: 1,
  customerName,
  brandStoreName: '',
  name,
  phone,
  areas,
  address,
  createrName,
  createrPhone,
})
const shop = (customerName: string, brandStoreName: string, name: string, phone: string, areas: string, address: string, createrName = name, createrPhone = phone): Destination => ({
  addressType: 2,
  customerName,
  brandStoreName,
  name,
  phone,
  areas,
  address,
  createrName,
  createrPhone,
})
const person = (name: string, phone: string, areas: string, address: string): Destination => ({
  addressType: 3,
  customerName: '',
  brandStoreName: '',
  name,
  phone,
  areas,
  address,
  createrName: name,
  createrPhone: phone,
})

// The enterprises and stores are the seeded customers and stores.
const DESTINATIONS: Destination[] = [
  enterprise('成都蜀香记餐饮管理有限公司', '王建国', '13880012301', '四川省成都市武侯区', '天府大道北段1480号拉德方斯大厦7楼', '黄丽', '13980012302'),
  shop('成都蜀香记餐饮管理有限公司', '蜀香记春熙路店', '周明', '13551230001', '四川省成都市锦江区', '春熙路98号'),
  person('马晓东', '15828012309', '四川省成都市双流区', '东升街道白衣上街166号3栋2单元801'),
  enterprise('重庆巴渝小厨餐饮有限公司', '刘洋', '13708312303', '重庆市渝北区', '金开大道1611号中央公园仓储中心2号库', '杨帆', '13983312304'),
  shop('重庆巴渝小厨餐饮有限公司', '巴渝小厨解放碑店', '郑浩', '13883450003', '重庆市渝中区', '民族路188号', '谢雨', '13883450013'),
  shop('西安长安面馆连锁有限公司', '长安面馆钟楼店', '孙磊', '13991260004', '陕西省西安市碑林区', '东大街1号'),
  enterprise('长沙湘味坊餐饮集团有限公司', '唐勇', '13807312305', '湖南省长沙市岳麓区', '麓谷大道627号中央厨房', '邓丽', '13973112306'),
  person('许婷', '18623012310', '重庆市江北区', '观音桥步行街9号2单元1502'),
  shop('长沙湘味坊餐饮集团有限公司', '湘味坊五一广场店', '刘芳', '13787160006', '湖南省长沙市芙蓉区', '五一大道368号'),
  enterprise('广州粤点轩餐饮有限公司', '梁志华', '13802212307', '广东省广州市白云区', '太和镇永兴村物流园B栋3楼', '陈美玲', '13922212308'),
  shop('广州粤点轩餐饮有限公司', '粤点轩天河店', '陈志强', '13926080007', '广东省广州市天河区', '天河路208号'),
  person('郭子豪', '13659012311', '广东省深圳市南山区', '科技园南区高新南七道18号'),
  shop('成都锦里食堂团餐服务有限公司', '锦里食堂软件园店', '何静', '18628170005', '四川省成都市高新区', '天府软件园C区'),
]

const CANCEL_REASONS = ['客户门店装修，暂停订货', '下错规格，重新下单', '客户要求取消', '重复下单']
const REJECT_REASONS = ['物料规格填写有误', '收货地址不完整，请核实后重新提交', '超出本月采购额度', '价格有误，请重新下单']
const ABNORMAL_NOTES = ['收件人拒收，快件退回中', '快件破损，待客户确认']
/** the known numbers a seeded shipment goes with; SF ones need the receiver's phone to be found */
const SHIPPED_WITH = WAYBILLS.filter((w) => !w.phoneTail)

const H = 60 * 60 * 1000
const cents = (n: number) => Math.round(n * 100) / 100

type Line = [goodsId: number, number: number]

interface Draft {
  id: number
  accountId: number
  status: OrderStatus
  /** hours before now the order was placed */
  age: number
  to: Destination
  lines: Line[]
  /** the approval's choice; exchange orders get a discount */
  type?: '1' | '2'
  waybill?: string
  remark?: string
}

function buildOrder(now: number, d: Draft): MaterialOrder {
  const placed = now - Math.round(d.age * 60) * 60 * 1000
  // a step never lies after now
  const at = (hoursAfter: number) => dateTimeText(Math.min(now - 60 * 1000, placed + hoursAfter * H))
  const materialList = d.lines.map(([goodsId, number], k): OrderLine => {
    const [, name, price, rgb] = GOODS.find((g) => g[0] === goodsId)!
    return { id: d.id * 10 + k, imgUrl: rgb ? goodsPicture(goodsId) : '', name, deliveryPrice: price, number }
  })
  const total = cents(materialList.reduce((sum, l) => sum + Number(l.deliveryPrice) * l.number, 0))
  const reviewed = d.status !== 1
  const type = reviewed && d.status !== 6 ? (d.type ?? '1') : ''
  const payable = type === '2' ? cents(total * 0.9) : total
  const shipped = d.status === 3 || d.status === 4 || d.status === 7
  const waybill = shipped ? WAYBILLS.find((w) => w.number === d.waybill) : undefined
  const updatedAfter = { 1: 0, 2: 2, 3: 20, 4: 80, 5: 5, 6: 3, 7: 50 }[d.status]
  return {
    id: d.id,
    accountId: d.accountId,
    sn: '',
    status: d.status,
    statusName: statusName(d.status),
    deliveryTime: dateText(placed + 48 * H),
    ...d.to,
    materialList,
    totalAmount: total,
    discountAmount: type ? cents(total - payable) : null,
    payableAmount: type ? payable : null,
    type,
    typeName: ORDER_TYPE[type] ?? '',
    createTime: at(0),
    reviewTime: reviewed ? at(d.status === 6 ? 3 : 2) : '',
    updateTime: at(updatedAfter),
    deliveredTime: shipped ? at(20) : '',
    completionTime: d.status === 4 ? at(80) : '',
    remark: d.remark ?? '',
    waybillNumber: waybill?.number ?? '',
    waybillName: waybill?.expName ?? '',
  }
}

/** Order numbers by the day of placing, counted per day oldest first. */
function numberOrders(orders: MaterialOrder[]): void {
  const perDay = new Map<string, number>()
  for (const o of [...orders].sort((a, b) => a.createTime.localeCompare(b.createTime) || a.id - b.id)) {
    const day = o.createTime.slice(0, 10).replaceAll('-', '')
    const n = (perDay.get(day) ?? 0) + 1
    perDay.set(day, n)
    o.sn = `WL${day}${String(n).padStart(4, '0')}`
  }
}

/** A fixed sequence of numbers in [0, 1), so every run seeds the same orders. */
function sequence(seed: number) {
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

export const ADMIN_ORDERS = 2000

/** The admin's long list, newest first: about 4 hours apart over a year. Pending orders are the
 *  newest ones; the 7 awaiting shipment are among them. */
function adminOrders(now: number): MaterialOrder[] {
  const rand = sequence(20260520)
  const pick = <T>(rows: T[]) => rows[Math.floor(rand() * rows.length)]
  const slots: (OrderStatus | 0)[] = Array(ADMIN_ORDERS).fill(0)
  const place = (status: OrderStatus, count: number, from: number, to: number) => {
    for (let left = count; left > 0; ) {
      const k = from + Math.floor(rand() * (to - from))
      if (slots[k] === 0) {
        slots[k] = status
        left--
      }
    }
  }
  place(2, 7, 0, 100)
  place(6, 80, 0, ADMIN_ORDERS)
  place(5, 90, 0, ADMIN_ORDERS)
  // shipped orders are at least a few days old
  place(3, 160, 30, 800)
  place(7, 43, 30, ADMIN_ORDERS)
  for (let k = 0; k < 30; k++) if (slots[k] === 0) slots[k] = 1
  place(1, 120 - slots.filter((s) => s === 1).length, 30, 400)
  let age = 1
  return slots.map((slot, k) => {
    age += 3 + rand() * 2.6
    const status = slot || 4
    const lines: Line[] = Array.from({ length: 1 + Math.floor(rand() * 3) }, () => [pick(GOODS)[0], 1 + Math.floor(rand() * 12)])
    // a whole machine is ordered one at a time
    for (const l of lines) if (l[0] === 812) l[1] = 1
    return buildOrder(now, {
      id: 20000 + ADMIN_ORDERS - k,
      accountId: 1001,
      status,
      age,
      to: pick(DESTINATIONS),
      lines,
      type: rand() < 0.3 ? '2' : '1',
      waybill: pick(SHIPPED_WITH).number,
      remark: status === 5 ? pick(CANCEL_REASONS) : status === 6 ? pick(REJECT_REASONS) : status === 7 ? pick(ABNORMAL_NOTES) : undefined,
    })
  })
}

const [ENTERPRISE, STORE, PERSON, ENTERPRISE_CQ, STORE_CQ, STORE_XA, ENTERPRISE_CS, PERSON_CQ, , , STORE_GZ, PERSON_SZ, STORE_CD] = DESTINATIONS

/** The operator's short list: every status, every kind of address, amounts as numbers and as
 *  text, pictures missing or gone, and the blanks records carry. */
function operatorOrders(now: number): MaterialOrder[] {
  const o = (id: number, status: OrderStatus, age: number, to: Destination, lines: Line[], x: Partial<Draft> = {}) =>
    buildOrder(now, { id, accountId: 1002, status, age, to, lines, ...x })
  const orders = [
    o(7001, 1, 2, ENTERPRISE, [[801, 10], [802, 10], [807, 2]]),
    o(7002, 1, 5, PERSON, [[805, 2], [806, 1]]),
    o(7003, 1, 26, STORE_GZ, [[812, 1], [809, 2]]),
    o(7004, 2, 30, STORE, [[804, 20], [803, 6]], { type: '2' }),
    o(7005, 2, 50, ENTERPRISE_CQ, [[811, 4], [808, 3]]),
    o(7006, 3, 80, STORE_XA, [[801, 6], [810, 2]], { waybill: 'YT7412589630' }),
    o(7007, 3, 96, PERSON_SZ, [[806, 2]], { waybill: 'ZTO73300012345' }),
    o(7008, 4, 120, ENTERPRISE_CS, [[805, 10], [804, 10], [807, 5]], { type: '2', waybill: 'JD0098765432' }),
    o(7009, 5, 150, STORE_CQ, [[802, 8]], { remark: CANCEL_REASONS[0] }),
    o(7010, 6, 170, PERSON_CQ, [[812, 1]], { remark: REJECT_REASONS[1] }),
    o(7011, 7, 300, STORE_CD, [[809, 1], [811, 1]], { waybill: 'YD4312345678901', remark: ABNORMAL_NOTES[0] }),
  ]
  const [fresh, forPerson, machine, exchange, noReviewTime, shippedTracked] = orders
  // amounts and prices as decimal text
  forPerson.totalAmount = (forPerson.totalAmount as number).toFixed(2)
  forPerson.materialList[0].deliveryPrice = '89.90'
  exchange.payableAmount = String(exchange.payableAmount)
  exchange.discountAmount = String(exchange.discountAmount)
  // a missing picture, a picture without an address and one the bucket does not hold
  fresh.materialList[2].imgUrl = null
  machine.materialList[0].imgUrl = GONE_PICTURE
  forPerson.materialList[1].imgUrl = ''
  // approvals whose record keeps no review time, or no type name
  noReviewTime.reviewTime = ''
  shippedTracked.typeName = ''
  return orders
}

export function seedMaterialOrders(now: number, objects: Map<string, StoredObject>): MaterialOrderData {
  for (const [id, , , rgb] of GOODS) {
    if (rgb) objects.set(goodsPicture(id).slice('/oss/'.length), { body: picture(rgb, 120, 120), contentType: 'image/png' })
  }
  const materialOrders = [...adminOrders(now), ...operatorOrders(now)]
  numberOrders(materialOrders)
  return { materialOrders }
}

/** For tests: replaces the account's orders with `counts[k]` orders of status k + 1. */
export function replaceOrders(store: Store, accountId: number, counts: number[], now: number = Date.now()): void {
  store.materialOrders = store.materialOrders.filter((o) => o.accountId !== accountId)
  let id = Math.max(0, ...store.materialOrders.map((o) => o.id))
  let age = 1
  counts.forEach((count, k) => {
    for (let i = 0; i < count; i++) {
      const order = buildOrder(now, {
        id: ++id,
        accountId,
        status: (k + 1) as OrderStatus,
        age: (age += 5),
        to: DESTINATIONS[id % DESTINATIONS.length],
        lines: [[801, 2]],
        waybill: 'YT7412589630',
      })
      order.sn = `WL${String(order.id).padStart(12, '0')}`
      store.materialOrders.push(order)
    }
  })
}
