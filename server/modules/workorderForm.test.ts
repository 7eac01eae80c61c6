/*
 * Sends create, edit and on-site-record requests to a server obtained from standIn and checks both
 * the replies and what the store holds afterwards. Each test calls standIn for itself and picks
 * its orders from the store that comes with it. REPAIR is a complete form that the server accepts,
 * and the tables patch it so that the expected message can only come from the patch. Refusal tests
 * copy the store first and compare it after the call, which shows that nothing was written.
 * Created times are compared with NOW, the harness's clock.
 */
import { describe, expect, it } from 'vitest'
import { NOW, standIn } from './harness'
import type { WorkOrder } from '../seed/workorders'

/**
 * Loosely typed, so a case can put a wrong kind of value, or none, into a field.
 */
type Body = Record<string, unknown>

/** A repair order filled in as the form sends it after picking the robot RC2403A0128. */
const REPAIR: Body = {
  customerRobotSn: 'RC2403A0128',
  customerName: '成都蜀香记餐饮管理有限公司',
  customerContactsName: '周明',
  customerContactsPhone: '13551230001',
  customerStoreAddress: '四川省成都市锦江区春熙路98号',
  faultType: 1,
  faultTypeChild: 101,
  warrantyType: 1,
  type: '1',
  title: '锅体不加热',
  remark: '开机后锅体温度不上升',
  priorityLevel: 2,
  orderEndTime: '2026-05-22 18:00:00',
  customerStoreName: '蜀香记春熙路店',
  customerId: 201,
  brandStoreId: 401,
  customerStoreAddressLat: 30.657,
  customerStoreAddressLon: 104.0817,
  workOrderRecord: { workOrderFile: [] },
}
/**
 * Types 4 and 1 are both accepted by the server. Neither file has an id, because the server
 * assigns one when it stores them.
 */
const PHOTO = { fileName: 'a.jpg', fileUrl: '/oss/ops/a.jpg', type: 4 }
const CLIP = { fileName: 'b.mp3', fileUrl: '/oss/ops/b.mp3', type: 1 }

/**
 * Reads an order back through the info route, so the tests see what a client sees. A refused read
 * carries null as data and makes this throw, which fails the test at once.
 */
const info = async (get: ReturnType<typeof standIn>['get'], id: unknown) => ((await get('/workorder/app/info', { id: String(id) })).data as { info: WorkOrder }).info

describe('the fault-type list', () => {
  it('holds the faults of the seeded orders, each subtype under its type', async () => {
    const { list, store } = standIn()
    const faults = await list<{ id: number; parentId: number | null; name: string }>('/workorder/workOrderFaultType/getList')
    // toEqual allows no further properties, so an entry must consist of exactly id, parentId and
    // name.
    faults.forEach((f) => expect(f).toEqual({ id: expect.any(Number), parentId: f.parentId === null ? null : expect.any(Number), name: expect.any(String) }))
    const byId = new Map(faults.map((f) => [f.id, f]))
    // Orders without a fault are left out, since they have no entry to look up.
    for (const o of store.workOrders.filter((o) => o.faultType !== null)) {
      // A type at the top level may mark its missing parent with either 0 or null.
      expect(byId.get(o.faultType!)).toMatchObject({ name: o.faultTypeName, parentId: expect.toSatisfy((p) => p === 0 || p === null) })
      // The seeded orders must satisfy the same link that the form enforces: the subtype's parent
      // is the order's own fault type.
      expect(byId.get(o.faultTypeChild!)).toMatchObject({ name: o.faultTypeChildName, parentId: o.faultType })
    }
  })
})

// Runs the whole table once for saving and once for updating, because both routes share the form
// check. The second element supplies the fields the verb needs beneath the form: nothing for save,
// the stored order with its id for update.
describe.each([
  ['save', (_o: WorkOrder) => ({}) as Body],
  ['update', (o: WorkOrder) => ({ ...o }) as Body],
])('%s refuses', (verb, loaded) => {
  // A patch is laid over a valid form, and a text is sent as the entire body. The length cases sit
  // just past the limit: 欧阳 five times plus 明 makes 11 characters where 10 are allowed. 2026 is no
  // leap year, so 29 February is refused. Fault entry 6 given as both type and subtype covers the
  // rule against an entry being its own subtype.
  it.each<[string, Body | string, string]>([
    ['a body that is not JSON', 'title=1', '请求参数错误'],
    ['no customer name', { customerName: '' }, '缺少参数 customerName'],
    ['a blank contact', { customerContactsName: '  ' }, '缺少参数 customerContactsName'],
    ['no phone', { customerContactsPhone: null }, '缺少参数 customerContactsPhone'],
    ['a phone of 10 digits', { customerContactsPhone: '1355123000' }, '联系电话格式错误'],
    ['a phone not starting with 1', { customerContactsPhone: '23551230001' }, '联系电话格式错误'],
    ['no address', { customerStoreAddress: undefined }, '缺少参数 customerStoreAddress'],
    ['no store name', { customerStoreName: '' }, '缺少参数 customerStoreName'],
    ['no title', { title: '' }, '缺少参数 title'],
    ['no remark', { remark: '' }, '缺少参数 remark'],
    ['no warranty', { warrantyType: null }, '缺少参数 warrantyType'],
    ['a warranty sent as text', { warrantyType: '1' }, '参数错误 warrantyType'],
    ['a warranty not in the configuration', { warrantyType: 2 }, '参数错误 warrantyType'],
    ['a priority not in the configuration', { priorityLevel: 3 }, '参数错误 priorityLevel'],
    ['no type', { type: '' }, '缺少参数 type'],
    ['a type of 5', { type: '5' }, '参数错误 type'],
    ['no planned end', { orderEndTime: '' }, '缺少参数 orderEndTime'],
    ['a planned end without a time', { orderEndTime: '2026-05-22' }, '参数错误 orderEndTime'],
    ['a planned end on no real day', { orderEndTime: '2026-02-29 10:00:00' }, '参数错误 orderEndTime'],
    ['a contact of 11 characters', { customerContactsName: '欧阳'.repeat(5) + '明' }, '联系人名称不能超过10个字'],
    ['an address of 21 characters', { customerStoreAddress: '地'.repeat(21) }, '地址不能超过20个字'],
    ['a title of 16 characters', { title: '题'.repeat(16) }, '工单标题不能超过15个字'],
    ['a remark of 51 characters', { remark: '述'.repeat(51) }, '工单描述不能超过50个字'],
    ['a repair without the robot code', { customerRobotSn: '' }, '缺少参数 customerRobotSn'],
    ['a repair without a fault type', { faultType: '', faultTypeChild: '' }, '缺少参数 faultType'],
    ['a repair without the subtype', { faultTypeChild: '' }, '缺少参数 faultTypeChild'],
    ['an unknown fault type', { faultType: 9 }, '参数错误 faultType'],
    ['a subtype of another type', { faultTypeChild: 201 }, '参数错误 faultTypeChild'],
    ['an entry given as its own subtype', { faultType: 6, faultTypeChild: 6 }, '参数错误 faultTypeChild'],
    ['a subtype without its type on another order type', { type: '0', faultType: '', faultTypeChild: 101 }, '参数错误 faultTypeChild'],
    ['a customer id that is no number', { customerId: '201a' }, '参数错误 customerId'],
    ['a coordinate that is no number', { customerStoreAddressLat: '北纬30度' }, '参数错误 customerStoreAddressLat'],
  ])('%s', async (_name, patch, msg) => {
    const { call, store } = standIn()
    // Status 2 is open for editing, so the state of the order cannot be the cause of a refusal.
    const order = store.workOrders.find((o) => o.status === 2)!
    // Later spreads win: the form covers the loaded order, and the patch covers the form.
    const body = typeof patch === 'string' ? patch : { ...loaded(order), ...REPAIR, ...patch }
    // A deep copy is needed because the handlers change stored orders in place; a plain reference
    // would be compared with itself and always match.
    const before = structuredClone({ orders: store.workOrders, progress: store.progress, records: store.onSiteRecords })
    const reply = await call('PUT', `/workorder/app/${verb}`, body)
    // Code 400 marks a fault in the request itself, as opposed to the 500 that unknown or closed
    // orders get.
    expect(reply).toEqual({ code: 400, msg, data: null })
    expect({ orders: store.workOrders, progress: store.progress, records: store.onSiteRecords }).toEqual(before)
  })
})

describe('saving a new order', () => {
  it('creates an unassigned order first in its list and counted, with its history and first on-site record', async () => {
    const { call, get, list, store } = standIn()
    // Finds the figure by its title, so the test does not depend on the order of the statistics.
    const count = async () => (await list<{ title: string; nums: number }>('/workorder/app/getStatistics')).find((e) => e.title === '待指派')!.nums
    const before = await count()

    const reply = await call('PUT', '/workorder/app/save', { ...REPAIR, workOrderRecord: { workOrderFile: [PHOTO, CLIP] } })
    expect(reply).toEqual({ code: 0, msg: '操作成功', data: { id: expect.any(Number) } })
    const { id } = reply.data as { id: number }
    // The new id must belong to one order only, so it cannot have collided with a seeded one.
    expect(store.workOrders.filter((o) => o.id === id)).toHaveLength(1)

    // The names of brand, faults and warranty were not sent; the server looked them up from the
    // ids and codes. The number must carry the day of NOW followed by four digits, and the address
    // is a copy of the store address.
    expect(await info(get, id)).toMatchObject({
      sn: expect.stringMatching(/^GD20260520\d{4}$/),
      status: 0,
      type: 1,
      leaderId: null,
      leaderName: '',
      isUpgrade: 0,
      isApplyUpgrade: 0,
      customerId: 201,
      brandStoreId: 401,
      brandStoreName: '蜀香记',
      customerStoreName: '蜀香记春熙路店',
      address: REPAIR.customerStoreAddress,
      faultTypeName: '加热故障',
      faultTypeChildName: '锅体不加热',
      warrantyTypeName: '保外',
      priorityLevel: 2,
      createrName: '张伟',
      createTime: NOW,
      startTime: '',
      endTime: '',
    })
    // A page of 10 is enough, as the newest order must come first.
    expect((await list<WorkOrder>('/workorder/app/getList', { status: 0, pageSize: 10 }))[0].id).toBe(id)
    expect(await count()).toBe(before + 1)
    // toEqual on the full list shows that creating an order writes one history line and no more.
    expect(await list(`/workorder/app/workOrderProgress/getList`, { orderId: id })).toEqual([
      { id: expect.any(Number), title: '创建工单', content: '张伟创建了工单', createrName: '张伟', createTime: NOW },
    ])
    // The files keep the order they were sent in and differ from the input only by the added id.
    expect(await list('/workorder/workOrderRecord/getList', { orderId: id })).toEqual([
      { id: expect.any(Number), content: '', workOrderFile: [{ ...PHOTO, id: expect.any(Number) }, { ...CLIP, id: expect.any(Number) }], createrName: '张伟', createTime: NOW },
    ])

    // a second order of the same day: its own number, first in the list, no on-site record without files
    const second = ((await call('PUT', '/workorder/app/save', REPAIR)).data as { id: number }).id
    // Both orders fall on the same day, so only the running part of the number can tell them
    // apart.
    expect((await info(get, second)).sn).not.toBe((await info(get, id)).sn)
    // The clock stands still and both orders carry the same time, so the second comes first only
    // through its higher id.
    expect((await list<WorkOrder>('/workorder/app/getList', { status: 0, pageSize: 10 }))[0].id).toBe(second)
    // REPAIR carries an empty file list, which must not produce an empty record.
    expect(await list('/workorder/workOrderRecord/getList', { orderId: second })).toEqual([])
  })

  // The third element lists only the fields a case is about. Left-out ids end up as null and
  // left-out texts as empty ones. Ids sent as text become numbers, while the latitude sent as text
  // stays text.
  it.each<[string, Body, Partial<WorkOrder>]>([
    [
      'an installation typed in by hand: no robot, no fault, no picks',
      { type: '0', customerRobotSn: '', faultType: '', faultTypeChild: '', customerId: undefined, brandStoreId: undefined, customerStoreAddressLat: undefined, customerStoreAddressLon: undefined },
      { type: 0, customerRobotSn: '', faultType: null, faultTypeChild: null, faultTypeName: '', customerId: null, brandStoreId: null, brandStoreName: '', customerStoreAddressLat: '' },
    ],
    ['a planned end without seconds', { orderEndTime: '2026-05-22 18:30' }, { orderEndTime: '2026-05-22 18:30:00' }],
    [
      'ids and coordinates as texts',
      { faultType: '2', faultTypeChild: '203', customerId: '201', brandStoreId: '402', customerStoreAddressLat: '30.5728' },
      { faultType: 2, faultTypeChild: 203, faultTypeChildName: '锅体翻转电机卡滞无法复位', customerId: 201, brandStoreId: 402, customerStoreAddressLat: '30.5728' },
    ],
    ['no first on-site record at all', { workOrderRecord: undefined }, { status: 0 }],
  ])('accepts %s', async (_name, patch, stored) => {
    const { call, get } = standIn()
    const reply = await call('PUT', '/workorder/app/save', { ...REPAIR, ...patch })
    // Checked before the id is read, since a refusal would have no data to read it from.
    expect(reply.code).toBe(0)
    expect(await info(get, (reply.data as { id: number }).id)).toMatchObject(stored)
  })
})

describe('updating an order', () => {
  it('takes the edited fields and keeps status, leader, dates and number', async () => {
    const { call, get, list, store } = standIn()
    // An order already in progress under a known leader, so a lost status, leader or start time
    // would show.
    const order = store.workOrders.find((o) => o.status === 2 && o.leaderId === 1002)!
    const loaded = await info(get, order.id)
    // Fault, store and address all change, so the values derived from them must change as well.
    const edits = { title: '机器人搬迁复查', priorityLevel: 0, faultType: 3, faultTypeChild: 302, type: 1, customerRobotSn: 'RC2311B0046', brandStoreId: 403, customerStoreAddress: '重庆市渝中区民族路188号' }
    // fields the form does not edit come back too, even if something altered them
    const altered = { status: 4, leaderId: 1001, leaderName: '张伟', sn: 'GD1', createTime: '2020-01-01 00:00:00', startTime: '', createrName: '某人' }

    // altered is spread last, so the foreign status, leader, number and dates really are in the
    // request.
    expect(await call('PUT', '/workorder/app/update', { ...loaded, orderEndTime: '2026-06-01 12:00', ...edits, ...altered })).toEqual({ code: 0, msg: '操作成功', data: null })

    const after = await info(get, order.id)
    // Compares the whole order: the loaded one, the edits and the values derived from them.
    // Anything taken over from altered, or changed by accident, fails here.
    expect(after).toEqual({
      ...loaded,
      ...edits,
      orderEndTime: '2026-06-01 12:00:00',
      faultTypeName: '电气故障',
      faultTypeChildName: '主板供电异常',
      brandStoreName: '巴渝小厨',
      address: '重庆市渝中区民族路188号',
    })
    // The history comes newest first, so the first element is the line this edit wrote.
    const [latest] = await list('/workorder/app/workOrderProgress/getList', { orderId: order.id })
    expect(latest).toMatchObject({ title: '编辑工单', createrName: '张伟', createTime: NOW })
  })

  it.each<[string, (orders: WorkOrder[]) => Body, number, string]>([
    ['a cancelled order', (orders) => ({ ...orders.find((o) => o.status === 3) }), 500, '已取消或已完成的工单不能编辑'],
    ['a completed order', (orders) => ({ ...orders.find((o) => o.status === 4) }), 500, '已取消或已完成的工单不能编辑'],
    ['an unknown order', () => ({ id: 999999 }), 500, '工单不存在'],
    ['no id', () => ({ id: undefined }), 400, '缺少参数 id'],
  ])('refuses %s', async (_name, target, code, msg) => {
    const { call, store } = standIn()
    // The form is laid over the target, so its fields are valid and only the id or the state can
    // be refused. REPAIR has neither id nor status, so those of the target survive.
    const body = { ...target(store.workOrders), ...REPAIR }
    const before = structuredClone(store.workOrders)
    expect(await call('PUT', '/workorder/app/update', body)).toEqual({ code, msg, data: null })
    expect(store.workOrders).toEqual(before)
  })
})

describe('on-site records', () => {
  const path = '/workorder/workOrderRecord/save'
  // Status 1 is one of the states that still accept on-site records.
  const open = (o: WorkOrder) => o.status === 1

  it.each<[string, Body, { content: string; files: unknown[] }]>([
    ['a description alone', { content: '更换线圈后试机正常', workOrderFile: [] }, { content: '更换线圈后试机正常', files: [] }],
    ['files alone', { content: '', workOrderFile: [PHOTO, CLIP] }, { content: '', files: [PHOTO, CLIP] }],
  ])('saves %s, listed first under the order', async (_name, body, want) => {
    const { call, list, store } = standIn()
    // Prefers an order that already has records, so that being listed first means something; any
    // open order will do if there is none.
    const order = store.workOrders.find((o) => open(o) && store.onSiteRecords.has(o.id)) ?? store.workOrders.find(open)!
    // The id is turned into text because this route refuses a number, as a case further down
    // shows.
    expect(await call('PUT', path, { ...body, orderId: String(order.id) })).toEqual({ code: 0, msg: '操作成功', data: null })
    const [first] = await list('/workorder/workOrderRecord/getList', { orderId: order.id })
    // The content must come back as sent, an empty one included, and every file must have gained
    // an id.
    expect(first).toEqual({
      id: expect.any(Number),
      content: want.content,
      workOrderFile: want.files.map((f) => ({ ...(f as object), id: expect.any(Number) })),
      createrName: '张伟',
      createTime: NOW,
    })
  })

  // Each body is built by a function, because the order ids are known only once the test has its
  // store. Requests malformed in themselves expect 400; an unknown, completed or cancelled order
  // expects 500. The description of 501 characters is one past the limit.
  it.each<[string, (orders: WorkOrder[]) => Body, number, string]>([
    ['nothing to record', (orders) => ({ content: ' ', workOrderFile: [], orderId: String(orders.find(open)!.id) }), 400, '现场描述和文件不能都为空'],
    ['no description field', (orders) => ({ workOrderFile: [PHOTO], orderId: String(orders.find(open)!.id) }), 400, '缺少参数 content'],
    ['no file list', (orders) => ({ content: '到场', orderId: String(orders.find(open)!.id) }), 400, '缺少参数 workOrderFile'],
    ['a file of no known type', (orders) => ({ content: '到场', workOrderFile: [{ ...PHOTO, type: 3 }], orderId: String(orders.find(open)!.id) }), 400, '参数错误 workOrderFile'],
    ['a description of 501 characters', (orders) => ({ content: '长'.repeat(501), workOrderFile: [], orderId: String(orders.find(open)!.id) }), 400, '现场描述不能超过500个字'],
    ['an order id as a number', (orders) => ({ content: '到场', workOrderFile: [], orderId: orders.find(open)!.id }), 400, '参数错误 orderId'],
    ['an unknown order', () => ({ content: '到场', workOrderFile: [], orderId: '999999' }), 500, '工单不存在'],
    ['a completed order', (orders) => ({ content: '到场', workOrderFile: [], orderId: String(orders.find((o) => o.status === 4)!.id) }), 500, '已取消或已完成的工单不能添加现场记录'],
    ['a cancelled order', (orders) => ({ content: '到场', workOrderFile: [], orderId: String(orders.find((o) => o.status === 3)!.id) }), 500, '已取消或已完成的工单不能添加现场记录'],
  ])('refuses %s', async (_name, body, code, msg) => {
    const { call, store } = standIn()
    // Copies the map with its arrays, so a record pushed into an existing list would be noticed as
    // well as a new key.
    const before = structuredClone(store.onSiteRecords)
    expect(await call('PUT', path, body(store.workOrders))).toEqual({ code, msg, data: null })
    expect(store.onSiteRecords).toEqual(before)
  })
})
