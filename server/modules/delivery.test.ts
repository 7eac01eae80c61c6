import { describe, expect, it } from 'vitest'
import { NOW, standIn } from './harness'
import type { Delivery, DeliveryPlan, PlanInfoReply } from '../../src/core/shipments'
import type { ShipmentPlan } from '../seed/deliveries'

const PLAN = '/material/deliveryPlan'
/**
 * The base query for the plan list, spread before a test's own fields so that those win. The page
 * size has to be there, since the endpoint refuses a query without one, and the empty phone sets
 * no filter.
 */
const LIST = { pageSize: 200, customerContactsPhone: '' }
const DONE = '操作成功'

// Seeded plans by what a test needs of them: 7004 not started (加热管(220V) ×10, 密封圈 φ30.5 ×20),
// 7006 under way (搅拌臂 4 of 6 shipped, 搅拌电机(24V) 1 of 3), 7007 under way with a status text of
// its own, 7009 completed, 7001 not started with five lines and no delivery.
function rig() {
  const r = standIn()
  // Hands out the stored record itself, not a copy, so a test that changed it would change the
  // store. The `!` only quiets the type checker: an id that isn't seeded gives undefined.
  const plan = (id: number) => r.store.deliveryPlans.find((p) => p.id === id)!
  // An undefined `name` is left out of the query, while '' is sent as an empty filter. `Required`
  // affects the types only; a reply may still lack its lists, which is why some tests fall back
  // with `??`.
  const info = async (id: number, name?: string) => (await r.get(PLAN + '/info', name === undefined ? { id } : { id, name })).data as Required<PlanInfoReply>
  const save = (body: unknown) => r.call('PUT', '/material/delivery/save', body)
  /** A body as the delivery form sends it: the plan header, the lines, the receiver, the form. */
  const bodyFor = (planId: number, lines: [line: number, n: unknown][], x: Record<string, unknown> = {}) => {
    // the plan header without its id, as the mended form sends it
    const { lines: planLines, ...header } = structuredClone(plan(planId)) as Partial<ShipmentPlan>
    // The save endpoint refuses a body that carries an id, so a header id left in place would fail
    // the saves that should succeed. The delete touches only the clone; the refusal test puts an
    // id back through `x`, which is spread last and overrides the fields above it.
    delete header.id
    return {
      ...header,
      deliveryMaterialList: lines.map(([k, n]) => ({ ...planLines![k], ispitch: true, tsconsignorNumber: n, consignorNumber: n, total: 0 })),
      consigneeAddress: '广东省广州市白云区太和镇大源北路18号',
      consigneeName: '李娜',
      consigneePhone: '13900000002',
      consigneeWarehouseAddress: '广东省广州市白云区太和镇大源北路18号',
      consigneeWarehouseId: 15,
      consigneeWarehouseName: '广州备件仓',
      waybillNumber: 'YT7412589630',
      waybillName: '圆通速递',
      fileList: [],
      deliveryTime: '2026/05/20',
      remark: '',
      deliveryPlanCode: header.code,
      deliveryPlanId: planId,
      ...x,
    }
  }
  return { ...r, plan, info, save, bodyFor }
}

describe('the plan lists', () => {
  // Pairs the query with a predicate that picks the same plans straight from the store. A new row
  // needs both halves to agree, or the comparison fails for the wrong reason.
  it.each<[string, Record<string, string | number>, (p: ShipmentPlan) => boolean]>([
    ['not started', { status: '0' }, (p) => p.status === '0'],
    ['under way', { status: '1' }, (p) => p.status === '1'],
    ['completed, a full page of them', { status: '2' }, (p) => p.status === '2'],
    ['the newest completed ones', { status: '2', pageSize: 5 }, (p) => p.status === '2'],
    ['not started, of one contact', { status: '0', customerContactsPhone: '13761550008' }, (p) => p.status === '0' && p.customerContactsPhone === '13761550008'],
  ])('%s, newest first', async (_name, query, keep) => {
    const { list, store } = rig()
    const q = { ...LIST, ...query }
    const rows = await list<DeliveryPlan>(PLAN + '/getList', q)
    // Plans created at the same time are ordered by the higher id first. `filter` makes a new
    // array, so this sort leaves the store's own order alone.
    const want = store.deliveryPlans.filter(keep).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    expect(rows.map((r) => r.id)).toEqual(want.slice(0, Number(q.pageSize)).map((p) => p.id))
    // Without this, a query and a predicate that both match nothing would compare two empty lists
    // and pass.
    expect(rows.length).toBeGreaterThan(0)
  })

  it('holds 200 completed plans', async () => {
    const { list } = rig()
    // The page size in `LIST` is also 200, so this proves there are at least 200 completed plans,
    // not exactly that many.
    expect(await list(PLAN + '/getList', { ...LIST, status: '2' })).toHaveLength(200)
  })

  // A valid query that matches nothing succeeds with an empty `data` and no `list`, while a
  // refusal has null. An empty value counts as missing, but '3' and 0 count as wrong. 'toString'
  // is there because looking a status up as a key of a plain object would find the inherited
  // method.
  it.each([
    [{ status: '0', customerContactsPhone: '10000000000' }, { code: 0, msg: '请求成功', data: {} }],
    [{ status: '3' }, { code: 400, msg: '参数错误 status', data: null }],
    [{ status: 'toString' }, { code: 400, msg: '参数错误 status', data: null }],
    [{ status: '' }, { code: 400, msg: '缺少参数 status', data: null }],
    [{ status: '0', pageSize: 0 }, { code: 400, msg: '参数错误 pageSize', data: null }],
    [{ status: '0', pageSize: '' }, { code: 400, msg: '缺少参数 pageSize', data: null }],
  ])('answers %j with %j', async (query, reply) => {
    const { get } = rig()
    expect(await get(PLAN + '/getList', { ...LIST, ...query })).toEqual(reply)
  })
})

describe('one plan', () => {
  // The names hold characters with a meaning in regular expressions. Used as a pattern, '(' would
  // be a syntax error and '.' would match all five lines instead of the one with a dot in its
  // name.
  it.each([
    ['', ['锅体组件', '不锈钢复合底炒锅锅体总成(含温控探头)', '触摸屏(10.1寸)', '主控板', '投料盒']],
    ['(', ['不锈钢复合底炒锅锅体总成(含温控探头)', '触摸屏(10.1寸)']],
    ['(10.1寸)', ['触摸屏(10.1寸)']],
    ['.', ['触摸屏(10.1寸)']],
    ['锅体', ['锅体组件', '不锈钢复合底炒锅锅体总成(含温控探头)']],
    ['主控板(', null],
  ])('narrows its lines to names holding %j as plain text', async (name, names) => {
    const { info } = rig()
    const { plan } = await info(7001, name)
    // When no line matches, the reply has no `list` at all; `?? null` turns that into the null the
    // last row expects.
    expect(plan.list?.map((l) => l.name) ?? null).toEqual(names)
    // the summary stays the plan's whole
    expect(plan).toMatchObject({ speciesNumber: 5, materialNumber: 12 })
  })

  it('leaves the delivery list out for a plan without deliveries', async () => {
    const { info } = rig()
    const { info: header, record } = await info(7001)
    expect(header).toMatchObject({ id: 7001, status: '0', statusName: '未开始', deliveredNumber: 0, toBeDeliveredNumber: 12 })
    // `toEqual` compares the whole record, so a `list` in it, even an empty one, would fail here.
    expect(record).toEqual({ speciesNumber: 0, consignorNumbers: 0, qualifiedNumbers: 0, deliveryPrices: 0 })
  })

  // An id that isn't a number gets the same answer as an unknown one; only a missing id is a
  // parameter error.
  it.each([
    [{ id: 9999 }, { code: 500, msg: '发货计划不存在', data: null }],
    [{ id: 'x' }, { code: 500, msg: '发货计划不存在', data: null }],
    [{}, { code: 400, msg: '缺少参数 id', data: null }],
  ])('answers %j with %j', async (query, reply) => {
    const { get } = rig()
    expect(await get(PLAN + '/info', query)).toEqual(reply)
  })

  it('names the four categories, and every line is of one of them', async () => {
    const { get, store } = rig()
    const { list } = (await get('/material/materialCategory/getAll')).data as { list: { id: number; name: string }[] }
    expect(list.map((k) => k.name)).toEqual(['物料', '半成品', '成品', '低值易耗品'])
    expect(new Set(list.map((k) => k.id)).size).toBe(4)
    const types = new Set(store.deliveryPlans.flatMap((p) => p.lines.map((l) => l.materialType)))
    // Compares the unmatched types with an empty array rather than testing a boolean, so a failure
    // prints the names that have no category.
    expect([...types].filter((t) => !list.some((k) => k.name === t))).toEqual([])
  })
})

describe('the deliveries of all plans', () => {
  it('come newest first with their plan, one of a deleted plan without it, and a plan split by another', async () => {
    const { list } = rig()
    // The checks below treat this page as the whole list, so the page size must stay above the
    // number of seeded deliveries.
    const rows = await list<Delivery & { createTime: string }>('/material/delivery/getList', { pageSize: 1000 })
    const times = rows.map((d) => d.createTime)
    // Sorts a copy, because sorting `times` in place would make the comparison meaningless. Equal
    // times are equal texts, so ties can't fail it.
    expect(times).toEqual([...times].sort().reverse())
    const orphans = rows.filter((d) => !d.planInfo)
    expect(orphans).toHaveLength(1)
    expect(rows.some((d) => d.planInfo?.code === orphans[0].deliveryPlanCode)).toBe(false)
    for (const d of rows.filter((r) => r.planInfo)) expect([d.planInfo!.id, d.planInfo!.code]).toEqual([d.deliveryPlanId, d.deliveryPlanCode])
    // Reading past the end of this array gives undefined, which equals no plan code, so the search
    // below needs no bounds check.
    const codes = rows.map((d) => d.deliveryPlanCode)
    // A, A, B, A: only consecutive deliveries of one plan make a group
    expect(codes.some((a, i) => a === codes[i + 1] && a === codes[i + 3] && a !== codes[i + 2])).toBe(true)
  })

  it('make each plan’s received count from those signed for', async () => {
    const { list } = rig()
    const rows = await list<Delivery>('/material/delivery/getList', { pageSize: 1000 })
    // The plan list takes one status at a time, so three replies are joined here. Each stops at
    // the 200 plans of `LIST`.
    const plans = (await Promise.all(['0', '1', '2'].map((status) => list<DeliveryPlan>(PLAN + '/getList', { ...LIST, status })))).flat()
    // Deliveries still on their way are left out, and a plan with none signed for gives 0, so its
    // `receivedNumber` must be 0 rather than absent.
    const signed = (id: number) => rows.filter((d) => d.deliveryPlanId === id && d.statusName === '已签收').reduce((s, d) => s + d.deliveredNumber!, 0)
    expect(plans.map((p) => [p.id, p.receivedNumber])).toEqual(plans.map((p) => [p.id, signed(p.id)]))
    // some are in part on their way still
    expect(plans.some((p) => p.receivedNumber! > 0 && p.receivedNumber! < p.deliveredNumber!)).toBe(true)
  })

  it.each([
    [{ pageSize: 3 }, 3],
    [{ pageSize: 0 }, '参数错误 pageSize'],
    [{}, '缺少参数 pageSize'],
  ])('takes the page size %j', async (query, want) => {
    const { get } = rig()
    const reply = await get('/material/delivery/getList', query)
    // A number in the table is the expected row count; a text is the message of a 400 refusal.
    if (typeof want === 'number') expect((reply.data as { list: unknown[] }).list).toHaveLength(want)
    else expect(reply).toEqual({ code: 400, msg: want, data: null })
  })
})

describe('saving a delivery', () => {
  // `shipped` holds totals per plan line after the saves, including what had gone out before. For
  // plan 7006, 4 + 2 and 1 + 2 give [6, 3]. `toBeDelivered` is for the whole plan: 7004 has 10 +
  // 20 pieces, so shipping 4 leaves 26. `doneKinds` counts lines shipped in full.
  type Want = { status: string; statusName: string; shipped: number[]; toBeDelivered: number; doneKinds: number }
  it.each<[string, number, [line: number, n: number][][], Want]>([
    ['a first delivery starts a plan', 7004, [[[0, 4]]], { status: '1', statusName: '进行中', shipped: [4, 0], toBeDelivered: 26, doneKinds: 0 }],
    ['a line shipped in full is a done kind', 7004, [[[0, 10], [1, 5]]], { status: '1', statusName: '进行中', shipped: [10, 5], toBeDelivered: 15, doneKinds: 1 }],
    ['two deliveries add up and complete it', 7004, [[[1, 5]], [[1, 15], [0, 10]]], { status: '2', statusName: '已完成', shipped: [10, 20], toBeDelivered: 0, doneKinds: 2 }],
    ['shipping exactly what is left completes it', 7006, [[[0, 2], [1, 2]]], { status: '2', statusName: '已完成', shipped: [6, 3], toBeDelivered: 0, doneKinds: 2 }],
    ['a status text of its own gives way to the status', 7007, [[[0, 3]]], { status: '1', statusName: '进行中', shipped: [8], toBeDelivered: 4, doneKinds: 0 }],
  ])('%s', async (_name, planId, saves, want) => {
    const { info, save, bodyFor, list } = rig()
    const before = await info(planId)
    // The saves run one after another because a later one counts on what the earlier one left, and
    // each body is built from the plan as it stands by then.
    for (const lines of saves) expect((await save(bodyFor(planId, lines))).msg).toBe(DONE)
    const after = await info(planId)
    const pieces = saves.flat().reduce((s, [, n]) => s + n, 0)
    // Uses the prices read before the saves. In the first row, 4 pieces at 45 add 180 to the
    // record's total.
    const amount = saves.flat().reduce((s, [k, n]) => s + n * Number(before.plan.list![k].deliveryPrice), 0)

    expect(after.plan.list!.map((l) => l.consignorNumber)).toEqual(want.shipped)
    expect(after.info).toMatchObject({ status: want.status, statusName: want.statusName, deliveredNumber: before.info.deliveredNumber! + pieces, toBeDeliveredNumber: want.toBeDelivered })
    expect(after.plan.toBeDeliveredNumber).toBe(want.toBeDelivered)
    expect(after.record).toMatchObject({ speciesNumber: want.doneKinds, consignorNumbers: before.record.consignorNumbers! + pieces })
    // Prices such as 2.8 have no exact binary form, so the sums are compared to two decimals
    // instead of exactly.
    expect(after.record.deliveryPrices).toBeCloseTo(Number(before.record.deliveryPrices) + amount, 2)
    const added = after.record.list!.slice(0, saves.length)
    // The record lists the newest delivery first, so the added ones are reversed to match the
    // order they were sent in. For the row with two saves, [25, 5] becomes [5, 25].
    expect(added.map((d) => d.deliveredNumber).reverse()).toEqual(saves.map((lines) => lines.reduce((s, [, n]) => s + n, 0)))
    expect(after.record.list).toHaveLength((before.record.list?.length ?? 0) + saves.length)
    // the plan has moved to its new tab
    expect((await list<DeliveryPlan>(PLAN + '/getList', { ...LIST, status: want.status })).some((p) => p.id === planId)).toBe(true)
  })

  it('keeps what was sent, with the receiver and sender taken from their warehouses, first among all deliveries', async () => {
    const { save, bodyFor, list, plan } = rig()
    const photo = { fileName: 'a.jpg', fileUrl: '/oss/ops/202605/a.jpg', type: 4 }
    // The receiver name sent here differs from the warehouse's, and the sender is given by id
    // alone. The stored delivery must still show 李娜, and 王强 with his phone, which proves that the
    // names come from the warehouse records.
    const reply = await save(bodyFor(7004, [[0, 3], [1, 2]], { consignorWarehouseId: 13, fileList: [photo], remark: '易碎', deliveryTime: '2026/05/22', consigneeName: '别人' }))
    expect(reply).toEqual({ code: 0, msg: DONE, data: { id: expect.any(Number) } })
    const [first] = await list<Delivery & Record<string, unknown>>('/material/delivery/getList', { pageSize: 1 })
    expect(first).toMatchObject({
      id: (reply.data as { id: number }).id,
      deliveryPlanId: 7004,
      deliveryPlanCode: plan(7004).code,
      planInfo: { id: 7004, code: plan(7004).code, status: '1' },
      waybillNumber: 'YT7412589630',
      waybillName: '圆通速递',
      statusName: '运输中',
      deliveryTime: '2026/05/22',
      deliveredNumber: 5,
      consigneeWarehouseId: 15,
      consigneeWarehouseName: '广州备件仓',
      consigneeWarehouseAddress: '广东省广州市白云区太和镇大源北路18号',
      consigneeName: '李娜',
      consigneePhone: '13900000002',
      consignorWarehouseId: 13,
      consignorWarehouseName: '成都备件仓',
      consignorName: '王强',
      consignorPhone: '13700000003',
      remark: '易碎',
      fileList: [{ id: expect.any(Number), ...photo }],
      createrName: '张伟',
      createTime: NOW,
    })
    // The delivery needs an id of its own; the plan's id must not be carried over from the form.
    expect(first.id).not.toBe(7004)
    expect(first.deliveryMaterialList!.map((l) => [l.name, l.consignorNumber, l.deliveryPrice])).toEqual([
      ['加热管(220V)', 3, 45],
      ['密封圈 φ30.5', 2, 2.8],
    ])
  })

  it('leaves the sender fields out when no sender warehouse was picked', async () => {
    const { save, bodyFor, list } = rig()
    await save(bodyFor(7004, [[0, 1]]))
    const [first] = await list<Record<string, unknown>>('/material/delivery/getList', { pageSize: 1 })
    // Looks at the delivery's top-level keys only, so the `consignorNumber` inside its material
    // lines doesn't count.
    expect(Object.keys(first).filter((k) => k.startsWith('consignor'))).toEqual([])
  })

  // The function form is for a patch that needs stored data, such as a line borrowed from another
  // plan; it receives the `plan` helper of the running test.
  type Patch = Record<string, unknown> | ((plan: (id: number) => ShipmentPlan) => Record<string, unknown>)
  // Some rows put a valid line before the bad one. On plan 7006 the first line sent fits, but the
  // second asks for 3 where 6 - 4 = 2 are left, so a save that stored lines as it checked them
  // would be caught.
  it.each<[string, number, [line: number, n: unknown][], Patch, number, string]>([
    ['a body carrying an id', 7004, [[0, 1]], { id: 7004 }, 400, '参数错误 id'],
    ['no plan', 7004, [[0, 1]], { deliveryPlanId: null }, 400, '缺少参数 deliveryPlanId'],
    ['an unknown plan', 7004, [[0, 1]], { deliveryPlanId: 9999 }, 500, '发货计划不存在'],
    ['a completed plan', 7009, [[0, 1]], {}, 500, '发货计划已完成'],
    ['no lines', 7004, [], {}, 500, '请选择发货物料'],
    ['a line of another plan', 7004, [[0, 1]], (plan) => ({ deliveryMaterialList: [{ ...plan(7001).lines[0], consignorNumber: 1 }] }), 500, '发货物料不属于该发货计划'],
    ['a line twice', 7004, [[0, 1], [0, 2]], {}, 500, '发货物料重复：加热管(220V)'],
    ['a line without a quantity', 7004, [[0, 1], [1, undefined]], {}, 500, '请填写发货数量'],
    ['a quantity of 0', 7004, [[0, 0]], {}, 500, '发货数量须为大于0的整数'],
    ['a quantity that is not whole', 7004, [[0, 1.5]], {}, 500, '发货数量须为大于0的整数'],
    ['more than the line has left', 7006, [[1, 1], [0, 3]], {}, 500, '搅拌臂发货数量超过待发货数量'],
    ['no receiver warehouse', 7004, [[0, 1]], { consigneeWarehouseId: '' }, 400, '缺少参数 consigneeWarehouseId'],
    ['an unknown receiver warehouse', 7004, [[0, 1]], { consigneeWarehouseId: 99 }, 500, '收货仓库不存在'],
    ['an unknown sender warehouse', 7004, [[0, 1]], { consignorWarehouseId: 99 }, 500, '发货仓库不存在'],
    ['an unknown waybill number', 7004, [[0, 1]], { waybillNumber: 'YT0000000000' }, 500, '物流编码有误，请重新输入'],
    ['another carrier than the waybill’s', 7004, [[0, 1]], { waybillName: '京东物流' }, 500, '物流公司与运单号不符'],
    ['a photo that is no file record', 7004, [[0, 1]], { fileList: ['/oss/a.jpg'] }, 400, '参数错误 fileList'],
  ])('refuses %s and changes nothing', async (_name, planId, lines, patch, code, msg) => {
    const { save, bodyFor, store, plan } = rig()
    // Serialises to text because the store is changed in place: keeping references would compare
    // the records with themselves. Both lists are covered, since a save writes to the plan as well
    // as adding a delivery.
    const snapshot = () => JSON.stringify([store.deliveryPlans, store.deliveries])
    const before = snapshot()
    expect(await save(bodyFor(planId, lines, typeof patch === 'function' ? patch(plan) : patch))).toEqual({ code, msg, data: null })
    expect(snapshot()).toBe(before)
  })

  it('refuses a body that is not JSON', async () => {
    const { save } = rig()
    expect(await save('发货')).toEqual({ code: 400, msg: '请求参数错误', data: null })
  })
})
