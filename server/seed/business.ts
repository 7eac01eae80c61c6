// Demo customers, their stores and robots, and the fault-type list: what the work-order form
// searches and picks. The customers, stores and robot codes are those of the seeded orders, plus
// a few that only the searches show.

const DAY = 24 * 60 * 60 * 1000

export interface Customer {
  id: number
  name: string
  addressLat: number | string | null
  addressLon: number | string | null
}

export interface BrandStore {
  id: number
  customerId: number
  /** the chain the store belongs to; "" for a single store */
  brandName: string
  name: string
  leaderName: string | null
  contactDetails: string | null
  address: string
  addressLat: number | string | null
  addressLon: number | string | null
}

export interface Robot {
  robotSn: string
  brandStoreId: number
  /** when the robot went into use; null while it has not */
  inUseSince: number | null
}

export interface FaultType {
  id: number
  parentId: number | null
  name: string
}

export interface BusinessData {
  customers: Customer[]
  brandStores: BrandStore[]
  robots: Robot[]
  faultTypes: FaultType[]
}

// Coordinates come as numbers from some records and as texts from others, as imported data does.
const CUSTOMERS: Customer[] = [
  { id: 201, name: '成都蜀香记餐饮管理有限公司', addressLat: 30.657, addressLon: 104.0817 },
  { id: 202, name: '重庆巴渝小厨餐饮有限公司', addressLat: 29.5577, addressLon: 106.577 },
  { id: 203, name: '西安长安面馆连锁有限公司', addressLat: '34.2600', addressLon: '108.9480' },
  { id: 204, name: '成都锦里食堂团餐服务有限公司', addressLat: 30.543, addressLon: 104.069 },
  { id: 205, name: '长沙湘味坊餐饮集团有限公司', addressLat: '28.1953', addressLon: '112.9846' },
  { id: 206, name: '广州粤点轩餐饮有限公司', addressLat: 23.1371, addressLon: 113.3245 },
  { id: 207, name: '四川天府新区麓湖生态城国际美食文化交流与餐饮连锁经营管理有限公司', addressLat: '30.4120', addressLon: '104.0950' },
  { id: 208, name: '杭州湖滨小馆餐饮有限公司', addressLat: null, addressLon: null },
]

const store = (
  id: number,
  customerId: number,
  brandName: string,
  name: string,
  leaderName: string | null,
  contactDetails: string | null,
  address: string,
  addressLat: number | string | null,
  addressLon: number | string | null,
): BrandStore => ({ id, customerId, brandName, name, leaderName, contactDetails, address, addressLat, addressLon })

const STORES: BrandStore[] = [
  store(401, 201, '蜀香记', '蜀香记春熙路店', '周明', '13551230001', '四川省成都市锦江区春熙路98号', 30.657, 104.0817),
  store(402, 201, '蜀香记', '蜀香记高新店', '吴倩', '13551230002', '四川省成都市高新区天府大道中段666号', '30.5728', '104.0657'),
  store(403, 202, '巴渝小厨', '巴渝小厨解放碑店', '郑浩', '13883450003', '重庆市渝中区民族路188号', 29.5577, 106.577),
  store(404, 203, '', '长安面馆钟楼店', '孙磊', '13991260004', '陕西省西安市碑林区东大街1号', '34.2600', '108.9480'),
  store(405, 204, '', '锦里食堂软件园店', '何静', '18628170005', '四川省成都市高新区天府软件园C区', 30.543, 104.069),
  store(406, 205, '湘味坊', '湘味坊五一广场店', '刘芳', '13787160006', '湖南省长沙市芙蓉区五一大道368号', '28.1953', '112.9846'),
  store(407, 206, '粤点轩', '粤点轩天河店', '陈志强', '13926080007', '广东省广州市天河区天河路208号', 23.1371, 113.3245),
  // a store that has not named its contact yet
  store(408, 201, '蜀香记', '蜀香记太古里店', null, null, '四川省成都市锦江区中纱帽街8号', '30.6541', '104.0862'),
  store(409, 207, '', '天府新区麓湖生态城国际美食文化交流中心餐饮连锁经营第一旗舰体验店', '罗晓燕', '13408190009', '四川省成都市天府新区麓湖生态城', '30.4120', '104.0950'),
  store(410, 208, '', '湖滨小馆西湖店', '沈佳', '13757110010', '浙江省杭州市上城区湖滨路23号', null, null),
]

/** [code, store, days in use (null: not in use yet)]; a code that contains another comes first. */
const ROBOTS: [string, number, number | null][] = [
  ['RC2403A01286', 402, 35],
  ['RC2403A0128', 401, 426],
  ['RC2311B0046', 403, 610],
  ['RC2402A0310', 404, 455],
  ['RC2408A0520', 405, 150],
  ['RC2309C0022', 406, 702],
  ['RC2406A0415', 407, 298],
  ['RC2411A0007', 408, 12],
  ['RC2410B0601', 409, 64],
  ['RC2412A0033', 410, null],
]

// First-level entries have parent 0 or none; the list also holds what imported lists hold: a
// parent without children, a child of a parent that is not listed, an entry that is its own parent.
const FAULT_TYPES: FaultType[] = [
  { id: 1, parentId: 0, name: '加热故障' },
  { id: 101, parentId: 1, name: '锅体不加热' },
  { id: 102, parentId: 1, name: '温度显示异常' },
  { id: 2, parentId: null, name: '机械故障' },
  { id: 201, parentId: 2, name: '投料口卡料' },
  { id: 202, parentId: 2, name: '搅拌臂异响' },
  { id: 203, parentId: 2, name: '锅体翻转电机卡滞无法复位' },
  { id: 3, parentId: 0, name: '电气故障' },
  { id: 301, parentId: 3, name: '触摸屏无响应' },
  { id: 302, parentId: 3, name: '主板供电异常' },
  { id: 4, parentId: 0, name: '网络故障' },
  { id: 501, parentId: 5, name: '通讯模块离线' },
  { id: 6, parentId: 6, name: '其他' },
]

/** `now` is the run's clock at start-up: use times count from it. */
export function seedBusiness(now: number): BusinessData {
  return {
    customers: structuredClone(CUSTOMERS),
    brandStores: structuredClone(STORES),
    robots: ROBOTS.map(([robotSn, brandStoreId, days]) => ({ robotSn, brandStoreId, inUseSince: days === null ? null : now - days * DAY })),
    faultTypes: structuredClone(FAULT_TYPES),
  }
}
