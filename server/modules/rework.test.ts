import { describe, expect, it } from 'vitest'
import { CLOCK, NOW, standIn } from './harness'
import type { ReworkOrder } from '../seed/rework'

/**
 * The status is a single space, which the server takes as no filter; the empty string is refused,
 * as a case below shows.
 */
const LIST = { keyWord: '', pageSize: 200, status: ' ', orderField: 'createTime', ordertype: 'desc' }

// Seeded orders by what a test needs of them: 4001 is led by 吴刚's warehouse with nothing back
// yet, 4002 by 张伟's, 4003 partly sent back with an unlinked line, 4005 finished.
const WANG = 1006
/**
 * Leads the repair warehouse of order 4002 but not that of 4001, and the other account the
 * reverse, so the two ids cover both sides of each manager rule.
 */
const ADMIN = 1001

/**
 * A test that needs time to pass hands in its own clock object and changes `now` on it later; the
 * others keep the default one.
 */
function rig(clock = { now: CLOCK }) {
  const r = standIn(clock)
  // Returns the stored order itself, not a copy, so a test that holds it sees what a later request
  // changes. The cast hides the undefined an unknown id would give.
  const order = (id: number) => r.store.reworkOrders.find((o) => o.id === id) as ReworkOrder
  return { ...r, order }
}

describe('the fault-repair and material-use lists', () => {
  // Each row holds a name, the list to ask, the changes to the query, a test for the stored
  // records that should come back, and the field the answer is ordered by.
  it.each([
    ['all, latest created first', 'rework', {}, () => true, 'createTime'],
    ['finished, latest expected return first', 'rework', { status: '2', orderField: 'hopeReturnDate' }, (o: ReworkOrder) => o.status === 2, 'hopeReturnDate'],
    ['unfinished of one creator', 'rework', { status: '1', keyWord: '赵敏' }, (o: ReworkOrder) => o.status === 1 && o.createrName === '赵敏', 'createTime'],
    ['a part of a serial number', 'rework', { keyWord: 'FX20260519' }, (o: ReworkOrder) => o.sn.includes('FX20260519'), 'createTime'],
    ['material use, latest needed first', 'use', { orderField: 'needDate' }, () => true, 'needDate'],
    ['unfinished material use', 'use', { status: '1' }, (u: { status: number }) => u.status === 1, 'createTime'],
  ] as const)('%s', async (_name, kind, query, keep, field) => {
    const { list, store } = rig()
    const path = kind === 'rework' ? '/workorder/workOrderRework/getList' : '/workorder/workOrderMaterialUse/getList'
    const rows = await list<Record<string, string | number>>(path, { ...LIST, ...query })
    // The cast only lets one filter call serve both kinds of record; a row's test must read fields
    // its own kind has.
    const stored = (kind === 'rework' ? store.reworkOrders : store.materialUses) as unknown as ReworkOrder[]
    // Ids are compared sorted, so this checks which records come back and leaves their order to
    // the end of the test.
    expect(rows.map((r) => r.id).sort()).toEqual(stored.filter(keep as (o: ReworkOrder) => boolean).map((o) => o.id).sort())
    // Without this, a filter that matches nothing on either side would pass.
    expect(rows.length).toBeGreaterThan(0)
    // Dates and times here are fixed-width text, so text order is time order. Comparing the
    // field's values rather than the ids lets records with equal values come in either order.
    const values = rows.map((r) => String(r[field]))
    expect(values).toEqual([...values].sort().reverse())
  })

  it('names each order’s status and parts', async () => {
    const { list } = rig()
    const rows = await list<{ id: number; status: number; statusName: string; materialList: string }>('/workorder/workOrderRework/getList', LIST)
    // The parts text joins name×number pairs with 、, and an order without parts gives an empty
    // text rather than leaving the field out.
    expect(rows.find((r) => r.id === 4001)).toMatchObject({ statusName: '未完成', materialList: '加热管(220V)×2、温控板V2.1×1' })
    expect(rows.find((r) => r.id === 4004)).toMatchObject({ materialList: '' })
    // Pins each code to its name and also proves that both statuses occur in the answer.
    expect(new Set(rows.map((r) => `${r.status}${r.statusName}`))).toEqual(new Set(['1未完成', '2已完成']))
  })

  // An empty result is data without a list property, not a list of length 0, and this holds across
  // four different routes.
  it.each([
    ['nothing matches', '/workorder/workOrderRework/getList', { ...LIST, keyWord: '无此人' }],
    ['nothing matches', '/workorder/workOrderMaterialUse/getList', { ...LIST, keyWord: '无此人' }],
    ['no title matches', '/workorder/getList', { pageSize: 200, title: '无此工单' }],
    ['no code is known', '/common/waybill/getWaybillInfo', { code: 'YT0000000000' }],
  ])('leaves the list out when %s: %s', async (_name, path, query) => {
    const { get } = rig()
    expect(await get(path, query)).toEqual({ code: 0, msg: '请求成功', data: {} })
  })

  // Each case changes one field of a query that is otherwise accepted. An empty pageSize counts as
  // absent while 0 counts as invalid, and needDate is refused here although the material-use list
  // can be ordered by it.
  it.each([
    [{ pageSize: '' }, '缺少参数 pageSize'],
    [{ pageSize: 0 }, '参数错误 pageSize'],
    [{ status: '' }, '参数错误 status'],
    [{ status: '0' }, '参数错误 status'],
    [{ orderField: 'needDate' }, '参数错误 orderField'],
    [{ ordertype: 'asc' }, '参数错误 ordertype'],
  ])('refuses the query %j', async (patch, msg) => {
    const { get } = rig()
    expect(await get('/workorder/workOrderRework/getList', { ...LIST, ...patch })).toEqual({ code: 400, msg, data: null })
  })
})

describe('a fault-repair order’s details', () => {
  // Two accounts against two orders, each the manager of exactly one, so an answer that ignored
  // either the order or the account would fail two of the rows.
  it.each([
    [4001, WANG, true],
    [4001, ADMIN, false],
    [4002, ADMIN, true],
    [4002, WANG, false],
  ])('order %i seen by %i: isManager %s', async (id, as, isManager) => {
    const { get } = rig()
    expect(((await get('/workorder/workOrderRework/info', { id }, as)).data as { isManager: boolean }).isManager).toBe(isManager)
  })

  it('names a return warehouse only for a return to one, and serves the photos', async () => {
    const { get, s } = rig()
    const info = async (id: number) => ((await get('/workorder/workOrderRework/info', { id })).data as { info: Record<string, unknown> }).info
    const [toCustomer, toWarehouse] = [await info(4001), await info(4002)]
    // For a return to the customer the warehouse id is present as null, while the name is left out
    // altogether.
    expect(toCustomer).toMatchObject({ hopeReturnObj: 1, hopeReturnWhId: null })
    expect(toCustomer).not.toHaveProperty('hopeReturnWhName')
    expect(toWarehouse).toMatchObject({ hopeReturnObj: 2, hopeReturnWhId: 13, hopeReturnWhName: '成都备件仓' })
    const files = toCustomer.filelist as { fileUrl: string }[]
    // Makes sure the loop below has something to check.
    expect(files.length).toBeGreaterThan(0)
    for (const f of files) {
      // The photo address is a path only, so an origin is put before it to build a request the app
      // can take.
      const res = await s.app.fetch(new Request('http://ops.test' + f.fileUrl))
      expect(res.headers.get('Content-Type')).toMatch(/^image\//)
    }
  })

  // The two failures differ in code: an absent id is 400, an id that no order has is 500.
  it.each([
    [{}, 400, '缺少参数 id'],
    [{ id: 999 }, 500, '返修单不存在'],
  ])('refuses the details of %j', async (query, code, msg) => {
    const { get } = rig()
    expect(await get('/workorder/workOrderRework/info', query)).toMatchObject({ code, msg })
  })

  it.each([
    [4001, 'YT7412589630'],
    [4002, 'SF1400012345678'],
  ])('tracks the waybill of order %i, newest event first', async (id, number) => {
    const { get } = rig()
    const { info } = (await get('/workorder/workOrderReworkReturns/getWaybillInfo', { id })).data as { info: { number: string; expName: string; list: { time: string }[] } }
    expect(info).toMatchObject({ number, expName: expect.any(String), deliveryStatusName: expect.any(String) })
    // The events are compared with their own times sorted downwards, so the test needs no fixed
    // dates.
    const times = info.list.map((n) => n.time)
    expect(times).toEqual([...times].sort().reverse())
  })

  // An order whose waybill has no tracking is a normal answer with empty data, not an error.
  it('answers without info for a waybill nobody tracks', async () => {
    const { get } = rig()
    expect((await get('/workorder/workOrderReworkReturns/getWaybillInfo', { id: 4004 })).data).toEqual({})
  })
})

describe('the carrier lookup', () => {
  // An SF number is found only with the right digits after a colon: none, an empty part or other
  // digits find nothing. The YT number works the other way, found alone and not found with a
  // suffix. Letter case in the number does not matter.
  it.each([
    ['YT7412589630', '圆通速递'],
    ['ZTO73300012345', '中通快递'],
    ['SF1400012345678:5678', '顺丰速运'],
    ['sf1400012345678:5678', '顺丰速运'],
    ['SF1400012345678', null],
    ['SF1400012345678:', null],
    ['SF1400012345678:1234', null],
    ['YT7412589630:0001', null],
    ['', null],
  ])('%j → %s', async (code, expName) => {
    const { get } = rig()
    const { data } = await get('/common/waybill/getWaybillInfo', { code })
    // The answer carries the number without its suffix and in upper case: 'sf1400012345678:5678'
    // comes back as 'SF1400012345678'.
    expect(data).toEqual(expName ? { list: { expName, number: code.split(':')[0].toUpperCase() } } : {})
  })
})

/**
 * Type 4 is accepted for a photo; a case below sends the same entry with type 2 and is refused.
 */
const photo = { fileName: 'a.jpg', fileUrl: '/oss/ops/app/a.jpg', type: 4 }
/**
 * Builds a new valid body on each call, so no test alters another's. The patch replaces whole
 * top-level fields: a patch with materiallist drops both parts given here, and one with undefined
 * blanks the field.
 */
const newOrder = (patch: Record<string, unknown> = {}) => ({
  waybillNumber: 'YT7412589630',
  waybillName: '圆通速递',
  warehouseId: 11,
  warehouseName: '成都维修中心',
  warehouseLeaderId: 1006,
  warehouseLeaderPhone: '13600000006',
  materiallist: [
    // the app sends the catalogue entry whole; the name here is not the catalogue's
    { id: 505, materialId: 505, name: '别名', code: 'MT-HT-220', imgUrl: '/static/icons/Placeholderfigure.png', reworkNumber: 1000, ischecked: true, validischecked: true, workOrderId: 3006, workOrderSn: 'x' },
    { id: 519, materialId: 519, name: '散热风扇', code: 'MT-CF-080', imgUrl: '/static/icons/Placeholderfigure.png', reworkNumber: 1, ischecked: true, validischecked: true },
  ],
  hopeReturnObj: 1,
  hopeReturnWhId: null,
  hopeReturnWhName: null,
  hopeReturnDate: '2026-05-30',
  consignee: '周明',
  consigneePhone: '13551230001',
  consigneeAreas: '',
  consigneeAddress: '春熙路98号',
  remark: '',
  filelist: [photo],
  ...patch,
})
/**
 * A patch that leaves one part line, the second of the valid body, with the given fields changed.
 * The rest of the line stays valid, so a refusal comes from the changed field.
 */
const part = (patch: Record<string, unknown>) => ({ materiallist: [{ ...newOrder().materiallist[1], ...patch }] })

describe('creating a fault-repair order', () => {
  // Limits are tried one step outside: 0 and 1001 for a number from 1 to 1000, 11 characters where
  // 10 fit, 51 where 50 fit, 81 where 80 fit. Code 400 marks a value absent or out of form, and
  // 500 one that names a warehouse, material or work order that does not exist.
  it.each([
    ['no waybill', { waybillNumber: '' }, 400, '缺少参数 waybillNumber'],
    ['no carrier', { waybillName: undefined }, 400, '缺少参数 waybillName'],
    ['an unknown repair warehouse', { warehouseId: 99 }, 500, '返修仓库不存在'],
    ['no parts', { materiallist: [] }, 400, '请添加返修备件'],
    ['an unknown material', part({ materialId: 999 }), 500, '备件不存在'],
    ['a number of 0', part({ reworkNumber: 0 }), 400, '返修数量须在1到1000之间'],
    ['a number of 1001', part({ reworkNumber: 1001 }), 400, '返修数量须在1到1000之间'],
    ['a link to an unknown work order', part({ workOrderId: 999999 }), 500, '关联工单不存在'],
    ['a return to a warehouse without one', { hopeReturnObj: 2 }, 400, '缺少参数 hopeReturnWhId'],
    ['a return to an unknown warehouse', { hopeReturnObj: 2, hopeReturnWhId: 99, hopeReturnWhName: '某仓' }, 500, '寄回仓库不存在'],
    ['a return to the customer naming a warehouse', { hopeReturnWhId: 13, hopeReturnWhName: '成都备件仓' }, 400, '参数错误 hopeReturnWhId'],
    ['an unknown return target', { hopeReturnObj: 3 }, 400, '参数错误 hopeReturnObj'],
    ['a day that does not exist', { hopeReturnDate: '2026-02-30' }, 400, '参数错误 hopeReturnDate'],
    ['a date with a time', { hopeReturnDate: '2026-05-30 10:00' }, 400, '参数错误 hopeReturnDate'],
    ['a receiver of 11 characters', { consignee: '名'.repeat(11) }, 400, '寄回收件人不能超过10个字'],
    ['an address of 51 characters', { consigneeAddress: '址'.repeat(51) }, 400, '详细地址不能超过50个字'],
    ['a remark of 81 characters', { remark: '备'.repeat(81) }, 400, '备注不能超过80个字'],
    ['a region that is not a text', { consigneeAreas: 510107 }, 400, '参数错误 consigneeAreas'],
    ['a video among the photos', { filelist: [{ ...photo, type: 2 }] }, 400, '参数错误 filelist'],
  ])('refuses %s, and stores nothing', async (_name, patch, code, msg) => {
    const { call, store } = rig()
    // A deep copy, because a plain reference would be compared with itself and could not show a
    // change.
    const before = structuredClone(store.reworkOrders)
    expect(await call('PUT', '/workorder/workOrderRework/save', newOrder(patch))).toEqual({ code, msg, data: null })
    expect(store.reworkOrders).toEqual(before)
  })

  it.each([
    ['the customer', {}, undefined],
    ['a warehouse', { hopeReturnObj: 2, hopeReturnWhId: 13, hopeReturnWhName: '成都备件仓' }, '成都备件仓'],
  ])('creates an order going back to %s, its parts from the catalogue', async (_name, patch, hopeReturnWhName) => {
    const { call, get, list } = rig()
    const saved = await call('PUT', '/workorder/workOrderRework/save', newOrder(patch))
    expect(saved).toMatchObject({ code: 0, msg: '操作成功' })
    const { id } = saved.data as { id: number }
    const { info, isManager } = (await get('/workorder/workOrderRework/info', { id })).data as { info: Record<string, unknown>; isManager: boolean }
    // The order is led by account 1006 and this request comes from a different one, hence false.
    expect(isManager).toBe(false)
    // The serial number is FX, the day 20260520 and four digits. The parts text uses the
    // catalogue's name for material 505, not the 别名 the request sent.
    expect(info).toMatchObject({ sn: expect.stringMatching(/^FX20260520\d{4}$/), status: 1, statusName: '未完成', createrName: '张伟', createTime: NOW, warehouseLeaderId: 1006, materialList: '加热管(220V)×1000、散热风扇×1' })
    // For a return to the customer the expected value is undefined, so the name must be absent
    // from the details.
    expect(info.hopeReturnWhName).toBe(hopeReturnWhName)
    // Each line starts with nothing returned, so 1000 parts leave 1000 - 0 = 1000 due. Image and
    // name come from the catalogue: the placeholder image sent with both parts is replaced, by the
    // empty text where the catalogue has none. The work order's name and robot number are looked
    // up from its id, as the request sent neither.
    expect(info.reworkMaterialList).toEqual([
      expect.objectContaining({ id: expect.any(Number), materialId: 505, name: '加热管(220V)', imgUrl: '/oss/ops/seed/material-505.png', reworkNumber: 1000, returnsNumber: 0, toBeReturnsNumber: 1000, workOrderId: 3006, workOrderName: '触摸屏无响应', workOrderRobotSn: 'RC2403A0128' }),
      expect.objectContaining({ materialId: 519, imgUrl: '', reworkNumber: 1, toBeReturnsNumber: 1, workOrderId: null }),
    ])
    // The list runs latest created first, so the new order has to be at the top.
    expect((await list('/workorder/workOrderRework/getList', LIST))[0]).toMatchObject({ id })
  })
})

/** Every line of an order as the details send them back, with the numbers entered now. */
const confirmBody = (o: ReworkOrder, entered: number[]) => ({
  id: String(o.id),
  materiallist: o.reworkMaterialList.map((l, i) => ({ ...l, returnsNumber: entered[i], falsereturnsNumber: entered[i] })),
})

describe('confirming parts sent back', () => {
  // Order 4001 starts with 2 and 1 parts due. Entering 1 and 0 leaves 1 and 1 due and the order
  // unfinished; entering 1 and 1 then brings the totals to 2 and 1 with nothing due, which
  // finishes it.
  it('adds each number to what came back, and finishes the order once nothing is due', async () => {
    const clock = { now: CLOCK }
    const { call, order } = rig(clock)
    const o = order(4001)
    // In the body returnsNumber holds what came back this time, replacing the running total the
    // stored line keeps under the same name. The server therefore has to add it rather than store
    // it.
    expect(await call('PUT', '/workorder/workOrderRework/update', confirmBody(structuredClone(o), [1, 0]))).toMatchObject({ code: 0, msg: '操作成功' })
    expect(o.reworkMaterialList.map((l) => [l.returnsNumber, l.toBeReturnsNumber])).toEqual([[1, 1], [0, 1]])
    expect(o.status).toBe(1)

    // Months count from 0, so 4 is May. Moving to the next day shows that updateTime comes from
    // the second confirmation.
    clock.now = new Date(2026, 4, 21, 8, 0, 0).getTime()
    await call('PUT', '/workorder/workOrderRework/update', confirmBody(structuredClone(o), [1, 1]))
    expect(o.reworkMaterialList.map((l) => [l.returnsNumber, l.toBeReturnsNumber])).toEqual([[2, 0], [1, 0]])
    expect(o).toMatchObject({ status: 2, updateTime: '2026-05-21 08:00:00' })
  })

  // Order 4001 has 2 due on its first line, so 3 is too many. In the negative case the first line
  // is valid and the second is not, which shows that a good line is not counted when a later one
  // fails. The case with another order's lines sends those of 4001 under the id 4003.
  it.each([
    ['more than is due', 4001, ADMIN, (o: ReworkOrder) => confirmBody(o, [3, 0]), 500, '寄回数量超过待寄回数量'],
    ['by the warehouse’s manager', 4001, WANG, (o: ReworkOrder) => confirmBody(o, [1, 0]), 500, '返修仓库负责人请通过寄回备件操作'],
    ['on a finished order', 4005, ADMIN, (o: ReworkOrder) => confirmBody(o, [0, 0]), 500, '返修单已完成'],
    ['a negative number', 4001, ADMIN, (o: ReworkOrder) => confirmBody(o, [1, -1]), 400, '参数错误 materiallist'],
    ['a line of another order', 4001, ADMIN, (o: ReworkOrder) => ({ ...confirmBody(o, [1, 0]), id: '4003' }), 400, '参数错误 materiallist'],
    ['no lines', 4001, ADMIN, (o: ReworkOrder) => ({ id: o.id }), 400, '缺少参数 materiallist'],
  ])('refuses %s, and counts none of the lines', async (_name, id, as, body, code, msg) => {
    const { call, order, store } = rig()
    const before = structuredClone(store.reworkOrders)
    // The body is built from a copy of the order, so preparing it cannot itself change the store
    // that is compared afterwards.
    expect(await call('PUT', '/workorder/workOrderRework/update', body(structuredClone(order(id))), as)).toEqual({ code, msg, data: null })
    expect(store.reworkOrders).toEqual(before)
  })
})

/** A send-back of order 4003: the rest of its seals, and the unlinked motor linked to order 3010. */
const sendBack = (patch: Record<string, unknown> = {}, lines?: Record<string, unknown>[]) => (o: ReworkOrder) => ({
  id: String(o.id),
  returnsList: lines ?? [
    { ...o.reworkMaterialList[0], returnsNumber: 3, workOrderId: 3008, ischecked: true, validischecked: true },
    { ...o.reworkMaterialList[1], returnsNumber: 1, workOrderId: 3010, workOrderName: '机器人锅体不加热', ischecked: true, validischecked: true },
  ],
  waybillNumber: 'sf1400012345678',
  consignee: '孙磊',
  consigneePhone: '13991265678',
  consigneeAreas: '陕西省 西安市 碑林区',
  consigneeAddress: '东大街1号',
  remark: '修好寄回',
  fileList: [photo],
  ...patch,
})

describe('sending repaired parts back', () => {
  // Sends 3 seals and 1 motor. One seal had come back before, so the seals end at 4 and the motor
  // at 1; the sensors are not part of this send-back and were already complete at 2. With nothing
  // left due, the order finishes.
  it('counts the parts, links the unlinked line, records the send-back and finishes the order', async () => {
    const { call, get, order, store } = rig()
    const o = order(4003)
    expect(await call('PUT', '/workorder/workOrderReworkReturns/save', sendBack()(structuredClone(o)), WANG)).toMatchObject({ code: 0, msg: '操作成功' })
    const [seals, motor, sensors] = o.reworkMaterialList
    expect([seals, motor, sensors].map((l) => [l.returnsNumber, l.toBeReturnsNumber])).toEqual([[4, 0], [1, 0], [2, 0]])
    // the seals were linked to 3010 when the order was made and stay so
    expect([seals.workOrderId, motor.workOrderId, motor.workOrderSn]).toEqual([3010, 3010, store.workOrders.find((w) => w.id === 3010)?.sn])
    expect(o).toMatchObject({ status: 2, updateTime: NOW })

    const records = ((await get('/workorder/workOrderReworkReturns/getList', { reworkId: 4003 }, WANG)).data as { list: Record<string, unknown>[] }).list
    // Two records: the one just saved and an earlier one from the seed.
    expect(records).toHaveLength(2)
    // The newest record comes first. It keeps the waybill number as typed, in lower case, while
    // the carrier's name is worked out by the server, since the body sends none. Its lines hold
    // only the number of this send-back, 3 seals rather than the total of 4.
    expect(records[0]).toMatchObject({
      waybillNumber: 'sf1400012345678',
      waybillName: '顺丰速运',
      createrName: '吴刚',
      createTime: NOW,
      remark: '修好寄回',
      fileList: [{ ...photo, id: expect.any(Number) }],
      returnsList: [
        { id: seals.id, name: seals.name, code: seals.code, returnsNumber: 3 },
        { id: motor.id, name: motor.name, code: motor.code, returnsNumber: 1 },
      ],
    })
    // Times are fixed-width text, so comparing them as text compares them as times.
    expect(String(records[1].createTime) < NOW).toBe(true)
    // The tracking is found although the record holds the number in lower case, and it answers
    // with the upper-case form.
    const tracking = (await get('/workorder/workOrderReworkReturns/getReturnWaybillInfo', { id: records[0].id as number }, WANG)).data
    expect(tracking).toMatchObject({ info: { number: 'SF1400012345678', expName: '顺丰速运' } })
  })

  it('gives an unknown carrier as "" and no tracking', async () => {
    const { call, order, store, get } = rig()
    await call('PUT', '/workorder/workOrderReworkReturns/save', sendBack({ waybillNumber: 'ZT999' })(structuredClone(order(4003))), WANG)
    // The store appends new records, so the latest is the last one here, whereas the list route
    // gives it first.
    const record = store.sendBacks.at(-1)!
    expect(record.waybillName).toBe('')
    expect((await get('/workorder/workOrderReworkReturns/getReturnWaybillInfo', { id: record.id }, WANG)).data).toEqual({})
  })

  // The finished order is sent with no lines and still answers that it is finished, so that check
  // comes before the one for an empty list. A number of 0 is refused here, although a confirmation
  // accepts it for a line. Of the seals 3 are due, so 4 is too many, and the motor line has no
  // work order until the request names one.
  it.each([
    ['by someone not the manager', 4003, ADMIN, sendBack(), 500, '只有返修仓库负责人可以寄回备件'],
    ['on a finished order', 4005, WANG, sendBack({}, []), 500, '返修单已完成'],
    ['more than is due', 4003, WANG, (o: ReworkOrder) => sendBack({}, [{ ...o.reworkMaterialList[0], returnsNumber: 4 }])(o), 500, '寄回数量超过待寄回数量'],
    ['a number of 0', 4003, WANG, (o: ReworkOrder) => sendBack({}, [{ ...o.reworkMaterialList[0], returnsNumber: 0 }])(o), 400, '参数错误 returnsList'],
    ['a line with no work order', 4003, WANG, (o: ReworkOrder) => sendBack({}, [{ ...o.reworkMaterialList[1], returnsNumber: 1 }])(o), 400, '备件未关联工单'],
    ['a link to an unknown work order', 4003, WANG, (o: ReworkOrder) => sendBack({}, [{ ...o.reworkMaterialList[1], returnsNumber: 1, workOrderId: 999999 }])(o), 500, '关联工单不存在'],
    ['no lines', 4003, WANG, sendBack({}, []), 400, '请选择寄回备件'],
    ['no remark', 4003, WANG, sendBack({ remark: '' }), 400, '缺少参数 remark'],
    ['a receiver of 11 characters', 4003, WANG, sendBack({ consignee: '名'.repeat(11) }), 400, '收货人不能超过10个字'],
  ])('refuses a send-back %s, and changes nothing', async (_name, id, as, body, code, msg) => {
    const { call, order, store } = rig()
    // Covers the orders and the send-back records, since a successful save writes to both.
    const before = structuredClone({ orders: store.reworkOrders, records: store.sendBacks })
    expect(await call('PUT', '/workorder/workOrderReworkReturns/save', body(structuredClone(order(id))), as)).toEqual({ code, msg, data: null })
    expect({ orders: store.reworkOrders, records: store.sendBacks }).toEqual(before)
  })
})

describe('the work-order side of fault repair', () => {
  it('shows on each work order exactly the repaired parts linked to it, also after a new link', async () => {
    const { call, list, order, store } = rig()
    // For each work order, compares the parts its route shows with those found by scanning the
    // stored repair orders for the same link. The expected ids are computed anew on each run, so
    // the check can be repeated after the links change.
    const agree = async () => {
      for (const wo of store.workOrders) {
        const blocks = await list<{ id: number; reworkMaterialList: { id: number }[] }>('/workorder/workOrderRework/getWorkOrderList', { workOrderId: wo.id })
        const want = store.reworkOrders.flatMap((o) => o.reworkMaterialList.filter((l) => l.workOrderId === wo.id).map((l) => l.id))
        // The work order's serial number is passed as the message, so a failure inside the loop
        // tells which one differs.
        expect(blocks.flatMap((b) => b.reworkMaterialList.map((l) => l.id)).sort(), wo.sn).toEqual(want.sort())
      }
    }
    await agree()
    // Work order 3013 must have two blocks, which keeps the comparison from passing on empty lists
    // alone.
    expect((await list('/workorder/workOrderRework/getWorkOrderList', { workOrderId: 3013 })).length).toBe(2)
    // This send-back links the motor line to work order 3010, so the second comparison has a new
    // link to find.
    await call('PUT', '/workorder/workOrderReworkReturns/save', sendBack()(structuredClone(order(4003))), WANG)
    await agree()
  })

  it('lists work orders of every status but cancelled, by title, newest first', async () => {
    const { list, store } = rig()
    const rows = await list<{ id: number; status: number; title: string; createTime: string }>('/workorder/getList', { pageSize: 200, title: '锅体' })
    // Status 3 is the cancelled one, left out of the expected ids just as the route leaves it out.
    expect(rows.map((r) => r.id).sort()).toEqual(store.workOrders.filter((o) => o.status !== 3 && o.title.includes('锅体')).map((o) => o.id).sort())
    // More than one status has to appear; otherwise a route that returned a single status could go
    // unnoticed.
    expect(new Set(rows.map((r) => r.status)).size).toBeGreaterThan(1)
    const times = rows.map((r) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    // An empty title matches all work orders, so this looks for a cancelled one in the whole list.
    expect((await list('/workorder/getList', { pageSize: 200, title: '' })).every((r) => (r as { status: number }).status !== 3)).toBe(true)
    expect(await list('/workorder/getList', { pageSize: 2, title: '' })).toHaveLength(2)
  })

  it('offers no warehouse staff to lead an order', async () => {
    const { list } = rig()
    const people = await list<{ roles: string }>('/workorder/app/getLeaderList')
    // An empty list would satisfy the next check without proving anything.
    expect(people.length).toBeGreaterThan(0)
    expect(people.filter((p) => p.roles.startsWith('仓库'))).toEqual([])
  })
})

describe('the catalogue and the warehouses', () => {
  it('lists materials up to the page size, names as the catalogue spells them', async () => {
    const { list } = rig()
    const all = await list<{ name: string; imgUrl: string }>('/material/material/getList', { storageId: 2, status: 1, pageSize: 200 })
    expect(all.length).toBeGreaterThanOrEqual(20)
    // The sorted key list must match exactly, so a field added to the answer fails as well as one
    // dropped.
    all.forEach((m) => expect(Object.keys(m).sort()).toEqual(['code', 'id', 'imgUrl', 'name']))
    expect(all.map((m) => m.name)).toEqual(expect.arrayContaining(['加热管(220V)', '温控板V2.1', '密封圈 φ30.5']))
    // Both materials with an image and materials without one have to occur, the latter with an
    // empty text.
    expect(all.some((m) => m.imgUrl === '') && all.some((m) => m.imgUrl !== '')).toBe(true)
    // Neither storageId nor status is sent here, so the page size alone is enough for the route.
    expect(await list('/material/material/getList', { pageSize: 5 })).toHaveLength(5)
  })

  it('lists warehouses with their leaders', async () => {
    const { list, get } = rig()
    const rows = await list<{ name: string; leaderId: number | null; leaderPhone: string }>('/material/warehouse/getList', { pageSize: 99999 })
    // Only the two named warehouses are pinned; others may stand in the list, in any order.
    expect(rows).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: '成都维修中心', leaderId: 1006, leaderName: '吴刚', leaderPhone: '13600000006', address: expect.any(String) }),
        expect.objectContaining({ name: '重庆备件仓', leaderId: 1001, leaderName: '张伟' }),
      ]),
    )
    expect(await get('/material/warehouse/getList')).toEqual({ code: 400, msg: '缺少参数 pageSize', data: null })
  })
})

describe('material use', () => {
  // Returns the stored record itself, so the checks after a request read what that request
  // changed.
  const use = (store: ReturnType<typeof rig>['store'], id: number) => store.materialUses.find((u) => u.id === id)!
  // As with repaired parts, the entered number takes the place of the line's running total in the
  // body.
  const confirm = (u: { id: number; materialUselist: object[] }, entered: number[]) => ({
    id: String(u.id),
    materialUselist: u.materialUselist.map((l, i) => ({ ...l, receiveNumber: entered[i], falsereceiveNumber: entered[i] })),
  })

  // Record 4802 starts with 1 received and 1 due on its first line, 0 and 4 on its second.
  // Entering 1 and 2 leaves 2 due on the second, so the record stays unfinished; entering 0 and 2
  // clears it. The 0 is accepted for a line with nothing left to receive.
  it('adds what was received and finishes once all is', async () => {
    const { call, store } = rig()
    const u = use(store, 4802)
    await call('PUT', '/workorder/workOrderMaterialUse/update', confirm(structuredClone(u), [1, 2]))
    expect(u.materialUselist.map((l) => [l.receiveNumber, l.toBeReceiveNumber])).toEqual([[2, 0], [2, 2]])
    expect(u.status).toBe(1)
    await call('PUT', '/workorder/workOrderMaterialUse/update', confirm(structuredClone(u), [0, 2]))
    expect(u).toMatchObject({ status: 2, updateTime: NOW })
  })

  // The first line of 4802 has 1 due, so 2 is too many. The finished record is refused even with
  // zeros entered, so its status alone decides.
  it.each([
    ['more than is due', 4802, [2, 0], 500, '领用数量超过待领取数量'],
    ['a finished record', 4803, [0, 0], 500, '领用记录已完成'],
    ['a number that is not whole', 4802, [0.5, 0], 400, '参数错误 materialUselist'],
  ])('refuses %s', async (_name, id, entered, code, msg) => {
    const { call, store } = rig()
    const before = structuredClone(store.materialUses)
    expect(await call('PUT', '/workorder/workOrderMaterialUse/update', confirm(structuredClone(use(store, id)), entered))).toEqual({ code, msg, data: null })
    expect(store.materialUses).toEqual(before)
  })

  // The work order's number and name are sent as 'x', so the creation test below can tell whether
  // the server uses them or looks up its own.
  const newUse = (patch: Record<string, unknown> = {}) => ({
    workOrderId: 3006,
    workOrderSn: 'x',
    workOrderName: 'x',
    needDate: '2026-05-25',
    remark: '',
    materialUselist: [{ materialId: 513, name: '触摸屏(10.1寸)', code: 'MT-TP-101', imgUrl: '', useNumber: 2 }],
    ...patch,
  })

  // As for repair orders, 400 stands for a value absent or out of form and 500 for an id that
  // matches nothing. '2026-13-01' has the shape of a date but no such month exists.
  it.each([
    ['no work order', { workOrderId: '' }, 400, '缺少参数 workOrderId'],
    ['an unknown work order', { workOrderId: 999999 }, 500, '关联工单不存在'],
    ['no date', { needDate: '' }, 400, '缺少参数 needDate'],
    ['a day that does not exist', { needDate: '2026-13-01' }, 400, '参数错误 needDate'],
    ['a remark of 81 characters', { remark: '备'.repeat(81) }, 400, '备注不能超过80个字'],
    ['no parts', { materialUselist: [] }, 400, '请添加领用备件'],
    ['a number of 1001', { materialUselist: [{ materialId: 513, useNumber: 1001 }] }, 400, '领用数量须在1到1000之间'],
    ['an unknown material', { materialUselist: [{ materialId: 999, useNumber: 1 }] }, 500, '备件不存在'],
  ])('refuses a record with %s', async (_name, patch, code, msg) => {
    const { call, store } = rig()
    const before = structuredClone(store.materialUses)
    expect(await call('PUT', '/workorder/workOrderMaterialUse/save', newUse(patch))).toEqual({ code, msg, data: null })
    expect(store.materialUses).toEqual(before)
  })

  it('creates an unfinished record linked to its work order', async () => {
    const { call, get } = rig()
    const { data } = await call('PUT', '/workorder/workOrderMaterialUse/save', newUse())
    const { info } = (await get('/workorder/workOrderMaterialUse/info', { id: (data as { id: number }).id })).data as { info: Record<string, unknown> }
    // The work order's name comes from its id, not from the 'x' sent, and the image from the
    // catalogue, as the request sent an empty one. Nothing is received yet, so all 2 are due.
    expect(info).toMatchObject({
      status: 1,
      statusName: '未完成',
      sn: expect.stringMatching(/^LY20260520\d{4}$/),
      needDate: '2026-05-25',
      createrName: '张伟',
      workOrderId: 3006,
      workOrderName: '触摸屏无响应',
      materialList: '触摸屏(10.1寸)×2',
      materialUselist: [expect.objectContaining({ materialId: 513, imgUrl: '/oss/ops/seed/material-513.png', useNumber: 2, receiveNumber: 0, toBeReceiveNumber: 2 })],
    })
  })
})
