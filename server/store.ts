// The stand-in's seeded data, held in memory for the run.
import { seedWorkOrders, type WorkOrderData } from './seed/workorders'
import { seedBusiness, type BusinessData } from './seed/business'
import { seedMaterials, type MaterialData } from './seed/materials'
import { seedWaybills, type WaybillData } from './seed/waybills'
import { seedRework, type ReworkData } from './seed/rework'
import { seedWarehouse, type WarehouseData } from './seed/warehouse'
import { seedMaterialOrders, type MaterialOrderData } from './seed/materialOrders'
import { seedDeliveries, type DeliveryData } from './seed/deliveries'
import { seedKnowledgeBase, type KnowledgeData } from './seed/knowledgebase'
import { seedCookbook, type CookbookData } from './seed/cookbook'

/**
 * The waybill and work-order seeds import types from here with `import type`, which is erased, so
 * they form no import cycle at run time with this module, which calls their functions.
 */
export interface Account {
  id: number
  name: string
  /**
   * Also shown as `leaderPhone` on the work orders this account leads.
   */
  loginMobile: string
  password: string
  customerName: string
  roles: string
  permissions: string[]
  unreadMessages: number
}

export interface Session {
  token: string
  accountId: number
  issuedAt: number
  expiresAt: number
  renewedTo?: string
}

export interface StoredObject {
  body: Uint8Array
  contentType: string
}

/**
 * Flattens the tables of the seed modules into one object. Table names therefore have to be
 * distinct across modules: `seedStore` spreads the parts together, and a later part would silently
 * replace an equal name from an earlier one.
 */
export interface Store extends WorkOrderData, BusinessData, MaterialData, WaybillData, ReworkData, WarehouseData, MaterialOrderData, DeliveryData, KnowledgeData, CookbookData {
  accounts: Account[]
  sessions: Map<string, Session>
  codes: Map<string, { code: string; expiresAt: number }>
  /**
   * Code and label pairs. The warranty codes have to agree with `buildOrder`, which writes 0 as 保内
   * and 1 as 保外 into the orders.
   */
  workOrderConfig: { warrantyType: { code: number; msg: string }[]; priorityLevel: { code: number; msg: string }[] }
  /** the bucket's objects by key */
  objects: Map<string, StoredObject>
  /** last id handed out to a row the server creates */
  lastId: number
}

/**
 * Shared by all the accounts seeded below.
 */
export const DEMO_PASSWORD = 'demo1234'

/** A fresh id for a row the server creates. */
export const nextId = (store: Store): number => ++store.lastId

/**
 * For accounts that differ only in identity and station; role, permissions and the zero unread
 * count are fixed here.
 */
const fieldEngineer = (id: number, name: string, loginMobile: string, customerName: string): Account => ({
  id,
  name,
  loginMobile,
  password: DEMO_PASSWORD,
  customerName,
  roles: '运维人员',
  permissions: ['工单'],
  unreadMessages: 0,
})

/** `now` is the run's clock at start-up: seeded dates are laid out around it. */
export function seedStore(now: number = Date.now()): Store {
  // The ids are referred to by number elsewhere: work-order plans name 1001, 1002, 1004 and 1005
  // as leaders, and 1001 also signs the assignments and cancellations. Changing an id here leaves
  // those orders with blank names.
  const accounts: Account[] = [
    {
      id: 1001,
      name: '张伟',
      loginMobile: '13800000001',
      password: DEMO_PASSWORD,
      customerName: '华东运营中心',
      roles: '管理员',
      permissions: ['工单', '故障返修', '知识库'],
      unreadMessages: 128,
    },
    {
      id: 1002,
      name: '李娜',
      loginMobile: '13900000002',
      password: DEMO_PASSWORD,
      customerName: '华南服务站',
      roles: '运维人员',
      permissions: ['工单'],
      unreadMessages: 3,
    },
    {
      id: 1003,
      name: '王强',
      loginMobile: '13700000003',
      password: DEMO_PASSWORD,
      customerName: '中央仓库',
      roles: '仓库管理员',
      permissions: [],
      unreadMessages: 0,
    },
    fieldEngineer(1004, '赵敏', '13600000004', '西南服务站'),
    fieldEngineer(1005, '陈晨', '13600000005', '西南服务站'),
    {
      id: 1006,
      name: '吴刚',
      loginMobile: '13600000006',
      password: DEMO_PASSWORD,
      customerName: '成都维修中心',
      roles: '仓库主管',
      permissions: ['故障返修'],
      unreadMessages: 0,
    },
  ]
  // One map is passed to the seeders that store files and then becomes the store's own, so every
  // file URL they hand out can be resolved from it. Keys must differ between seeders, since a
  // second `set` replaces the first.
  const objects = new Map<string, StoredObject>()
  // The order of these three calls is fixed by their inputs: rework needs the work orders and
  // materials, and the warehouse seed further down needs the rework orders too.
  const workOrderData = seedWorkOrders(now, accounts, objects)
  const materialData = seedMaterials(accounts, objects)
  const reworkData = seedRework(now, { workOrders: workOrderData.workOrders, ...materialData }, objects)
  // Sessions and codes start empty. `lastId` starts at 100000, well above the work-order seed's
  // ids, so the first row created through `nextId` gets 100001.
  return {
    accounts,
    ...workOrderData,
    ...seedBusiness(now),
    ...materialData,
    ...seedWaybills(now, objects),
    ...reworkData,
    ...seedWarehouse(now, { accounts, ...materialData, workOrders: workOrderData.workOrders, reworkOrders: reworkData.reworkOrders }, objects),
    ...seedMaterialOrders(now, objects),
    ...seedDeliveries(now, { accounts, ...materialData }, objects),
    ...seedKnowledgeBase(now, objects),
    ...seedCookbook(now, objects),
    objects,
    lastId: 100000,
    sessions: new Map(),
    codes: new Map(),
    workOrderConfig: {
      warrantyType: [
        { code: 0, msg: '保内' },
        { code: 1, msg: '保外' },
      ],
      priorityLevel: [
        { code: 0, msg: '一般' },
        { code: 1, msg: '紧急' },
        { code: 2, msg: '非常紧急' },
      ],
    },
  }
}
