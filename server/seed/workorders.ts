// Demo work orders. Every date is laid out around the clock the stand-in starts with, so planned
// ends lie both behind and ahead of "now" whatever day it is.
import { dateText, dateTimeText } from '../context'
import type { Account, StoredObject } from '../store'
import { mp4Header, picture, silentMp3 } from './media'

/**
 * In this seed 1 marks the mp3 voice note, 2 the mp4 video and 4 the pictures.
 */
export type FileType = 1 | 2 | 4

export interface FileRecord {
  id: number
  fileName: string
  fileUrl: string
  type: FileType
}

export interface WorkOrder {
  id: number
  sn: string
  status: number
  type: number
  priorityLevel: number
  /**
   * Empty text, not null, when the plan has no end.
   */
  orderEndTime: string
  /**
   * Null goes together with an empty `leaderName` and `leaderPhone`: `buildOrder` fills the three
   * from the same account.
   */
  leaderId: number | null
  leaderName: string
  leaderPhone: string
  isApplyUpgrade: number
  isUpgrade: number
  customerId: number | null
  customerName: string
  /**
   * Null for a site without a brand; `brandStoreName` is then empty.
   */
  brandStoreId: number | null
  brandStoreName: string
  customerStoreName: string
  customerRobotSn: string
  customerRobotBatch: string
  customerContactsName: string
  customerContactsPhone: string
  customerStoreAddress: string
  customerStoreAddressLon: number | string
  customerStoreAddressLat: number | string
  address: string
  title: string
  remark: string
  warrantyType: number
  warrantyTypeName: string
  /**
   * Both fault ids are null and both fault names empty when the plan names no fault.
   */
  faultType: number | null
  faultTypeChild: number | null
  faultTypeName: string
  faultTypeChildName: string
  createrName: string
  createTime: string
  /**
   * Empty until work has started; `endTime` likewise stays empty until the order is finished. The
   * seeding tests these texts for emptiness to decide which history lines to write.
   */
  startTime: string
  endTime: string
}

export interface ProgressEntry {
  id: number
  title: string
  content: string
  createrName: string
  createTime: string
}

export interface OnSiteRecord {
  id: number
  content: string
  workOrderFile: FileRecord[]
  createrName: string
  createTime: string
}

/**
 * One step of an escalation. Type 1 is the request and leaves the optional fields unset; type 2 is
 * the decision, where `upgradeType` 1 means reassigned and carries the new `leaderName`, and 2
 * means the host unit goes back.
 */
export interface UpgradeRecord {
  id: number
  type: 1 | 2
  typeName: string
  upgradeType?: 1 | 2
  upgradeTypeName?: string
  leaderName?: string
  remark: string
  fileList: FileRecord[]
  createrName: string
  createTime: string
}

/** The work-order service's tables; the lists under an order are keyed by its id. */
export interface WorkOrderData {
  workOrders: WorkOrder[]
  /**
   * Each seeded order has a list here, with at least its creation line.
   */
  progress: Map<number, ProgressEntry[]>
  /**
   * Filled for just three orders, so a lookup by id can give undefined; the same holds for
   * `upgrades`, which has entries only for escalated orders.
   */
  onSiteRecords: Map<number, OnSiteRecord[]>
  upgrades: Map<number, UpgradeRecord[]>
}

/**
 * A static path rather than an `/oss/` one: the record that uses it puts nothing into `objects`.
 */
export const PLACEHOLDER = '/static/icons/Placeholderfigure.png'
const H = 60 * 60 * 1000
/** hours after creation at which the seeded history happened */
const AT = { assign: 1, cancel: 2, apply: 4, handle: 8, start: 12, done: 20 }

interface Site {
  customerId: number
  customerName: string
  brandStoreId: number | null
  brandStoreName: string
  store: string
  address: string
  lon: number | string
  lat: number | string
  contact: string
  phone: string
  robotSn: string
  batch: string
}

/**
 * Takes the values by position, in the order of the destructuring below. Many neighbours are plain
 * strings, so swapping two of them, such as contact and phone, still compiles and shows up only as
 * wrong data.
 */
const site = (...v: [number, string, number | null, string, string, string, number | string, number | string, string, string, string, string]): Site => {
  const [customerId, customerName, brandStoreId, brandStoreName, store, address, lon, lat, contact, phone, robotSn, batch] = v
  return { customerId, customerName, brandStoreId, brandStoreName, store, address, lon, lat, contact, phone, robotSn, batch }
}

// Coordinates come as numbers from some stores and as texts from others, as imported data does.
const SITES = [
  site(201, '成都蜀香记餐饮管理有限公司', 301, '蜀香记', '蜀香记春熙路店', '四川省成都市锦江区春熙路98号', 104.0817, 30.657, '周明', '13551230001', 'RC2403A0128', 'B2403'),
  site(201, '成都蜀香记餐饮管理有限公司', 301, '蜀香记', '蜀香记高新店', '四川省成都市高新区天府大道中段666号', '104.0657', '30.5728', '吴倩', '13551230002', '', 'B2405'),
  site(202, '重庆巴渝小厨餐饮有限公司', 302, '巴渝小厨', '巴渝小厨解放碑店', '重庆市渝中区民族路188号', 106.577, 29.5577, '郑浩', '13883450003', 'RC2311B0046', 'B2311'),
  site(203, '西安长安面馆连锁有限公司', null, '', '长安面馆钟楼店', '陕西省西安市碑林区东大街1号', '108.9480', '34.2600', '孙磊', '13991260004', 'RC2402A0310', 'B2402'),
  site(204, '成都锦里食堂团餐服务有限公司', null, '', '锦里食堂软件园店', '四川省成都市高新区天府软件园C区', 104.069, 30.543, '何静', '18628170005', '', 'B2408'),
  site(205, '长沙湘味坊餐饮集团有限公司', 305, '湘味坊', '湘味坊五一广场店', '湖南省长沙市芙蓉区五一大道368号', '112.9846', '28.1953', '刘芳', '13787160006', 'RC2309C0022', 'B2309'),
  site(206, '广州粤点轩餐饮有限公司', 306, '粤点轩', '粤点轩天河店', '广东省广州市天河区天河路208号', 113.3245, 23.1371, '陈志强', '13926080007', 'RC2406A0415', 'B2406'),
]

/**
 * The name sits between the two ids, and `buildOrder` unpacks the tuple in this same order.
 * `FEEDER` and `ARM` share fault type 2 and differ in the child id.
 */
type Fault = [faultType: number, faultTypeName: string, faultTypeChild: number, faultTypeChildName: string]
const HEATING: Fault = [1, '加热故障', 101, '锅体不加热']
const FEEDER: Fault = [2, '机械故障', 201, '投料口卡料']
const ARM: Fault = [2, '机械故障', 202, '搅拌臂异响']
const SCREEN: Fault = [3, '电气故障', 301, '触摸屏无响应']

interface Plan {
  /**
   * 0 has no leader yet, 1 is assigned, 2 is started, 3 is cancelled and 4 is finished.
   * `buildOrder` derives the start and end times from this value.
   */
  status: 0 | 1 | 2 | 3 | 4
  type: 0 | 1 | 2 | 3 | 4
  priority: number
  /** hours since the order was created */
  age: number
  /** planned end in hours from now; null leaves it empty */
  end: number | null
  /**
   * Zero-based index into `SITES`, so reordering that list moves orders to other customers.
   */
  site: number
  title: string
  /**
   * Account id of the present leader. An id missing from the accounts gives the same blank leader
   * fields as no id at all.
   */
  leader?: number
  fault?: Fault
  /** [isUpgrade, isApplyUpgrade] */
  flags?: [number, number]
  /** the escalation so far: applied only, then reassigned from 赵敏, or the host unit sent back */
  upgrade?: 'applied' | 'reassigned' | 'returned'
  /**
   * Reason for the history line. Nothing derives it from the status or the reverse, so a cancelled
   * plan must set both.
   */
  cancel?: string
  remark?: string
}

/**
 * Position matters: the order id, serial suffix, creator and warranty all come from the index, and
 * the on-site records name plans 13, 14 and 18 by place. Add new plans at the end. A plan's `age`
 * must exceed the `AT` hours of the steps it has reached, or its history would lie in the future;
 * the youngest started plan is 15 hours old against a start at 12.
 */
const PLANS: Plan[] = [
  { status: 0, type: 0, priority: 0, age: 2, end: 72, site: 1, title: '新店机器人安装调试', remark: '新店开业前完成安装' },
  { status: 0, type: 1, priority: 1, age: 5, end: 24, site: 2, title: '机器人锅体不加热', fault: HEATING },
  { status: 0, type: 2, priority: 0, age: 8, end: 120, site: 4, title: '门店员工操作培训', remark: '共8名员工参加' },
  { status: 0, type: 1, priority: 2, age: 30, end: -12, site: 3, title: '投料口卡料', fault: FEEDER },
  { status: 0, type: 4, priority: 3, age: 40, end: null, site: 5, title: '设备巡检' },
  { status: 1, type: 1, priority: 1, age: 20, end: 48, site: 0, title: '触摸屏无响应', leader: 1001, fault: SCREEN },
  { status: 1, type: 0, priority: 0, age: 26, end: 96, site: 6, title: '炒菜机器人安装', leader: 1001 },
  { status: 1, type: 1, priority: 2, age: 50, end: -6, site: 2, title: '搅拌臂异响', leader: 1002, fault: ARM, flags: [1, 1], upgrade: 'applied' },
  { status: 1, type: 3, priority: 0, age: 70, end: 24, site: 5, title: '菜谱导入远程指导', leader: 1001, flags: [1, 0], upgrade: 'reassigned' },
  { status: 1, type: 1, priority: 1, age: 60, end: -24, site: 3, title: '机器人锅体不加热', leader: 1004, fault: HEATING, flags: [0, 1], upgrade: 'applied' },
  { status: 1, type: 2, priority: 0, age: 12, end: 168, site: 6, title: '新员工操作培训', leader: 1002 },
  { status: 1, type: 1, priority: 0, age: 44, end: 36, site: 1, title: '投料口卡料', leader: 1001, fault: FEEDER, flags: [1, 1], upgrade: 'applied' },
  { status: 2, type: 1, priority: 1, age: 28, end: 12, site: 4, title: '机器人锅体不加热', leader: 1001, fault: HEATING, remark: '午市前需恢复使用' },
  { status: 2, type: 0, priority: 0, age: 80, end: -36, site: 5, title: '新店机器人安装调试', leader: 1001 },
  { status: 2, type: 4, priority: 2, age: 33, end: 30, site: 0, title: '机器人搬迁', leader: 1002, remark: '后厨改造，设备移至二楼' },
  { status: 2, type: 3, priority: 0, age: 15, end: 6, site: 3, title: '菜谱导入远程指导', leader: 1004 },
  { status: 2, type: 1, priority: 0, age: 100, end: -48, site: 2, title: '触摸屏无响应', leader: 1005, fault: SCREEN, flags: [1, 0], upgrade: 'returned' },
  { status: 4, type: 1, priority: 1, age: 200, end: -72, site: 0, title: '投料口卡料', leader: 1001, fault: FEEDER },
  { status: 4, type: 0, priority: 0, age: 300, end: -120, site: 6, title: '炒菜机器人安装', leader: 1002 },
  { status: 4, type: 2, priority: 0, age: 260, end: -96, site: 1, title: '门店员工操作培训', leader: 1004 },
  { status: 4, type: 3, priority: 2, age: 150, end: -30, site: 4, title: '菜谱导入远程指导', leader: 1001 },
  { status: 4, type: 4, priority: 0, age: 400, end: -200, site: 5, title: '设备巡检', leader: 1005 },
  { status: 3, type: 1, priority: 0, age: 90, end: 24, site: 1, title: '搅拌臂异响', fault: ARM, cancel: '客户已自行处理' },
  { status: 3, type: 4, priority: 1, age: 120, end: -10, site: 3, title: '机器人搬迁', leader: 1002, cancel: '门店暂停营业' },
]

const CREATORS = ['刘洋', '黄丽']
/**
 * Shared by the upgrade record and its history line, so that the two agree.
 */
const APPLY_REMARK = '现场无法修复，需上级协调处理'

/** Whole hours, as planned ends are entered. */
const onTheHour = (ms: number) => {
  const d = new Date(ms)
  // Rounds down in local time: at 14:37 a planned end of -6 hours becomes 08:00, not 08:37. An end
  // thus lies up to an hour earlier than the plan says.
  d.setMinutes(0, 0, 0)
  return d.getTime()
}

/**
 * Turns one plan into a full row without touching shared state; the caller adds the row to the
 * table and writes its history.
 */
function buildOrder(p: Plan, i: number, now: number, people: Map<number, Account>): WorkOrder {
  // The first plan becomes order 3001, the thirteenth 3013.
  const id = 3001 + i
  const created = now - p.age * H
  const s = SITES[p.site]
  const leader = p.leader === undefined ? undefined : people.get(p.leader)
  // Every third order, at indexes 2, 5, 8 and so on, gets warranty type 1; the others get 0.
  const warrantyType = i % 3 === 2 ? 1 : 0
  // The fallback tuple keeps the order of `Fault`, so the ids become null and the names empty.
  const [faultType, faultTypeName, faultTypeChild, faultTypeChildName] = p.fault ?? [null, '', null, '']
  // The serial number joins the creation date without hyphens and the place in the list: the first
  // plan, created on 2026-05-18, gets `GD202605180001`. Start and end count from creation, so a
  // finished order aged 200 hours started 188 hours ago and ended 180 hours ago.
  return {
    id,
    sn: `GD${dateText(created).replaceAll('-', '')}${String(i + 1).padStart(4, '0')}`,
    status: p.status,
    type: p.type,
    priorityLevel: p.priority,
    orderEndTime: p.end === null ? '' : dateTimeText(onTheHour(now + p.end * H)),
    leaderId: leader?.id ?? null,
    leaderName: leader?.name ?? '',
    leaderPhone: leader?.loginMobile ?? '',
    isUpgrade: p.flags?.[0] ?? 0,
    isApplyUpgrade: p.flags?.[1] ?? 0,
    customerId: s.customerId,
    customerName: s.customerName,
    brandStoreId: s.brandStoreId,
    brandStoreName: s.brandStoreName,
    customerStoreName: s.store,
    customerRobotSn: s.robotSn,
    customerRobotBatch: s.batch,
    customerContactsName: s.contact,
    customerContactsPhone: s.phone,
    customerStoreAddress: s.address,
    customerStoreAddressLon: s.lon,
    customerStoreAddressLat: s.lat,
    address: s.address + '后厨',
    title: p.title,
    remark: p.remark ?? '',
    warrantyType,
    warrantyTypeName: warrantyType ? '保外' : '保内',
    faultType,
    faultTypeChild,
    faultTypeName,
    faultTypeChildName,
    createrName: CREATORS[i % 2],
    createTime: dateTimeText(created),
    startTime: p.status === 2 || p.status === 4 ? dateTimeText(created + AT.start * H) : '',
    endTime: p.status === 4 ? dateTimeText(created + AT.done * H) : '',
  }
}

/**
 * Works in two passes. The first turns each plan into an order with its history and escalation;
 * the second adds on-site records and needs the finished `workOrders` array, because it looks
 * orders up by place. Files made on the way go into the caller's `objects` map.
 */
export function seedWorkOrders(now: number, accounts: Account[], objects: Map<string, StoredObject>): WorkOrderData {
  const people = new Map(accounts.map((a) => [a.id, a]))
  // Gives an empty text for an unknown id, which the assignment step below treats as no leader.
  const nameOf = (id: number) => people.get(id)?.name ?? ''
  const admin = nameOf(1001)
  const supervisor = '周涛' // handles escalations; not a demo account
  // One counter serves progress entries, files, upgrades and on-site records, so no two of these
  // rows share an id. Order ids don't come from it.
  let lastId = 0
  const newId = () => ++lastId

  const data: WorkOrderData = {
    workOrders: [],
    progress: new Map(),
    onSiteRecords: new Map(),
    upgrades: new Map(),
  }

  // Stores the bytes and returns the record pointing at them, so a file can't be listed without
  // its object. The key `ops/seed/3013-coil.jpg` gives the name `3013-coil.jpg` and the URL
  // `/oss/ops/seed/3013-coil.jpg`.
  const stored = (key: string, body: Uint8Array, contentType: string, type: FileType): FileRecord => {
    objects.set(key, { body, contentType })
    return { id: newId(), fileName: key.slice(key.lastIndexOf('/') + 1), fileUrl: '/oss/' + key, type }
  }
  const photo = (name: string, rgb: [number, number, number]) => stored(`ops/seed/${name}.jpg`, picture(rgb), 'image/png', 4)

  PLANS.forEach((p, i) => {
    const order = buildOrder(p, i, now, people)
    data.workOrders.push(order)
    // Must stay the same formula as in `buildOrder`, or the history would drift from the order's
    // own creation, start and end times.
    const created = now - p.age * H
    const at = (h: number) => dateTimeText(created + h * H)
    // Filled oldest first by the order of the steps below, which follows the rising hours in `AT`;
    // nothing sorts it afterwards.
    const log: ProgressEntry[] = []
    const note = (title: string, content: string, by: string, time: string) => log.push({ id: newId(), title, content, createrName: by, createTime: time })

    note('创建工单', `${order.createrName}创建了工单`, order.createrName, order.createTime)
    // A reassigned order already shows its new leader, so the history has to begin with the former
    // one. Order 3009 now belongs to account 1001, but its assignment and escalation request are
    // written under account 1004.
    const firstLeader = p.upgrade === 'reassigned' ? nameOf(1004) : order.leaderName
    // Skipped for orders without a leader, including a cancelled one that was never assigned.
    if (firstLeader) note('指派工单', `${admin}将工单指派给${firstLeader}`, admin, at(AT.assign))
    if (p.cancel) note('取消工单', `取消原因：${p.cancel}`, admin, at(AT.cancel))

    // An escalation is made in the first leader's name, so a plan with `upgrade` needs a `leader`
    // as well. The `flags` are not derived from it and have to be set to match.
    if (p.upgrade) {
      // The request comes first in the list; a decision, if there is one, is appended. With
      // `applied` neither branch below runs and the request stays open as the sole record.
      const upgrades: UpgradeRecord[] = [
        { id: newId(), type: 1, typeName: '升级申请', remark: APPLY_REMARK, fileList: [photo(`${order.id}-upgrade`, [150, 90, 60])], createrName: firstLeader, createTime: at(AT.apply) },
      ]
      note('工单升级', `${firstLeader}申请升级：${APPLY_REMARK}`, firstLeader, at(AT.apply))
      if (p.upgrade === 'reassigned') {
        upgrades.push({ id: newId(), type: 2, typeName: '升级处理', upgradeType: 1, upgradeTypeName: '改派', leaderName: order.leaderName, remark: '改派给熟悉该门店的人员', fileList: [], createrName: supervisor, createTime: at(AT.handle) })
        note('工单升级', `${supervisor}处理升级：改派给${order.leaderName}`, supervisor, at(AT.handle))
      }
      if (p.upgrade === 'returned') {
        upgrades.push({ id: newId(), type: 2, typeName: '升级处理', upgradeType: 2, upgradeTypeName: '主机返厂', remark: '主板损坏，主机返厂维修', fileList: [], createrName: supervisor, createTime: at(AT.handle) })
        note('工单升级', `${supervisor}处理升级：主机返厂`, supervisor, at(AT.handle))
      }
      data.upgrades.set(order.id, upgrades)
    }
    // Both texts are copied from the order, so these history times equal its `startTime` and
    // `endTime` exactly.
    if (order.startTime) note('开始处理', `${order.leaderName}开始处理工单`, order.leaderName, order.startTime)
    if (order.endTime) note('完成工单', `${order.leaderName}完成了工单`, order.leaderName, order.endTime)
    data.progress.set(order.id, log)
  })

  // `n` counts the plans from 1; `h` is hours after the work started
  const order = (n: number) => data.workOrders[n - 1]
  // Work starts `AT.start` hours after creation, which was `age` hours ago. For plan 13, aged 28,
  // one hour into the work is 12 - 28 + 1 = -15, that is 15 hours before now.
  const afterStart = (n: number, h: number) => dateTimeText(now + (AT.start - PLANS[n - 1].age + h) * H)
  // The files are arguments and are built before this body runs, so they draw lower ids than the
  // record that holds them. The author is the order's present leader.
  const record = (n: number, h: number, content: string, files: FileRecord[]): OnSiteRecord => ({
    id: newId(),
    content,
    workOrderFile: files,
    createrName: order(n).leaderName,
    createTime: afterStart(n, h),
  })

  // An order being repaired: photos, a voice note and a video on site (its parts out are in the
  // warehouse seed, its parts sent for repair in the fault-repair seed).
  const repairing = order(13)
  // The offsets of 1, 2 and 3 hours keep the visit in sequence and in the past: the last record
  // lies 13 hours before now.
  data.onSiteRecords.set(repairing.id, [
    record(13, 1, '到场检查，加热线圈烧毁，已拍照留存', [photo(`${repairing.id}-coil`, [180, 70, 40]), photo(`${repairing.id}-panel`, [60, 110, 170])]),
    record(13, 2, '录音记录店长描述的故障经过', [stored(`ops/seed/${repairing.id}-voice.mp3`, silentMp3(), 'audio/mpeg', 1)]),
    record(13, 3, '更换线圈后试机，加热恢复正常', [stored(`ops/seed/${repairing.id}-trial.mp4`, mp4Header(), 'video/mp4', 2)]),
  ])

  // Plan 18 is finished. Its work lasted 8 hours, from hour 12 to hour 20 after creation, so
  // offsets here must stay below 8 to fall before the order's end.
  const finished = order(18)
  data.onSiteRecords.set(finished.id, [
    record(18, 1, '清理投料口异物，调整送料电机', [photo(`${finished.id}-feeder`, [90, 140, 80]), { id: newId(), fileName: 'Placeholderfigure.png', fileUrl: PLACEHOLDER, type: 4 }]),
    record(18, 4, '试炒三道菜品，运行正常，客户签字确认', []),
  ])
  // Started but with no pictures: a record without files carries an empty list.
  data.onSiteRecords.set(order(14).id, [record(14, 2, '设备已进场，等待门店水电改造完成', [])])

  return data
}
