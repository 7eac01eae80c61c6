/*
 * Exercises the material order routes from outside, then looks into the store to see what a
 * request really changed. Each test works on a freshly seeded server, so approvals, shipments and
 * cancellations never leak into the next one. The operator's eleven orders serve as known cases in
 * every status, the admin's large set tests volume and the page limit, and a third account has no
 * orders. Refusals are recognised by their message, and successful changes by comparing the whole
 * record before and after.
 */
import { describe, expect, it } from 'vitest'
import { NOW, standIn, type Reply } from './harness'
import type { MaterialOrder } from '../seed/materialOrders'

const O = '/material/order'
const ADMIN = 1001
const OPERATOR = 1002
const KEEPER = 1003
// The operator's orders, newest first: 7001–7003 pending (7002 with its total as text), 7004 and
// 7005 to ship, 7006 shipped with tracking, 7007 shipped without, 7008 completed, 7009 cancelled,
// 7010 closed, 7011 abnormal.
const OPERATOR_IDS = [7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008, 7009, 7010, 7011]

/**
 * Every call starts a new server with its own orders, so a test that changes something and reads
 * it back must take both functions from one `rig()`.
 */
function rig() {
  const r = standIn()
  // Hands out the record held in the store, not a copy, so a later change may show through it. The
  // cast drops the undefined that `find` gives for an id outside the seed.
  const order = (id: number) => r.store.materialOrders.find((o) => o.id === id) as MaterialOrder
  // The query is spread after the default page size, so a test can override it: `ids({ pageSize: 3
  // })` sends 3, not 2000.
  const ids = async (query: Record<string, string | number>, as = OPERATOR) => (await r.list<{ id: number }>(`${O}/getList`, { pageSize: 2000, ...query }, as)).map((o) => o.id)
  // Turns the list of status and count pairs into an object keyed by status, so the comparisons
  // don't depend on the order of the entries.
  const counts = async (as = OPERATOR) => {
    const list = ((await r.get(`${O}/statistics`, {}, as)).data as { list: { status: number; nums: number }[] }).list
    return Object.fromEntries(list.map((e) => [e.status, e.nums]))
  }
  const setStatus = (body: object, as = OPERATOR) => r.call('PUT', `${O}/setStatus`, body, as)
  return { ...r, order, ids, counts, setStatus }
}

/** A status change as the app sends it: every field, with the order's own values where none are typed. */
const change = (id: number, status: unknown, x: object = {}) => ({ status, remark: '', id, payableAmount: 0, type: '1', waybillNumber: '', waybillName: '', ...x })

/**
 * The exact code is left open and only 0, the success code, is ruled out; the message is what
 * tells one refusal from another.
 */
const refused = (reply: Reply, msg: string) => {
  expect(reply.code).not.toBe(0)
  expect(reply.msg).toBe(msg)
}

describe('the order list', () => {
  // The "(" and ".*" rows show that the keyword is plain text: as a pattern, "(" would be invalid
  // and ".*" would match all eleven orders. The last two rows fix which fields are not searched.
  it.each([
    ['everything, newest first', '', OPERATOR_IDS],
    ['"(" as itself, in material names', '(', [7001, 7004, 7006, 7008, 7009]],
    ['".*" as itself', '.*', []],
    ['an enterprise', '蜀香记餐饮', [7001, 7004]],
    ['a store', '解放碑', [7009]],
    ['a person', '马晓东', [7002]],
    ['a material', '温控传感器', [7003, 7011]],
    ['blanks around the text', ' 郭子豪 ', [7007]],
    ['not the address', '民族路', []],
    ['not the phone', '13551230001', []],
  ])('keyword: %s', async (_name, keyword, want) => {
    expect(await rig().ids({ keyword })).toEqual(want)
  })

  it('finds an order by part of its number, in either case', async () => {
    const { ids, order } = rig()
    const sn = order(7005).sn
    // Proves the number contains capital letters; otherwise the lower-case search below would
    // repeat the first one and show nothing about case.
    expect(sn).toMatch(/^WL\d{12}$/)
    expect(await ids({ keyword: sn })).toEqual([7005])
    expect(await ids({ keyword: sn.toLowerCase() })).toEqual([7005])
  })

  it('lists the signed-in account’s orders only, the list left out when there are none', async () => {
    const { ids, get } = rig()
    const admin = await ids({}, ADMIN)
    // The page size caps this at 2000, so the line alone shows at least that many orders.
    expect(admin).toHaveLength(2000)
    expect(admin.filter((id) => OPERATOR_IDS.includes(id))).toEqual([])
    expect(await get(`${O}/getList`, { pageSize: 2000, keyword: '' }, KEEPER)).toEqual({ code: 0, msg: '请求成功', data: {} })
  })

  it('cuts the list at pageSize and refuses a list without one', async () => {
    const { ids, get } = rig()
    expect(await ids({ pageSize: 3 })).toEqual(OPERATOR_IDS.slice(0, 3))
    // Goes through `get` because `ids` adds a page size to every request.
    refused(await get(`${O}/getList`, { keyword: '' }, OPERATOR), '缺少参数 pageSize')
    refused(await get(`${O}/getList`, { pageSize: 'all' }, OPERATOR), '参数错误 pageSize')
  })
})

describe('counts by status', () => {
  it.each([
    ['the admin', ADMIN],
    ['the operator', OPERATOR],
  ])('%s: status 0 counts all, each status its orders in the list', async (_name, as) => {
    const { counts, list } = rig()
    // The list must hold all of the account's orders for the sums to agree. The admin's 2000
    // exactly fill this page, so seeding more for that account means raising the page size here
    // too.
    const rows = await list<{ status: number }>(`${O}/getList`, { pageSize: 2000 }, as)
    const want: Record<number, number> = { 0: rows.length }
    // Statuses without orders are expected as 0, not as missing entries.
    for (let s = 1; s <= 7; s++) want[s] = rows.filter((o) => o.status === s).length
    expect(await counts(as)).toEqual(want)
  })

  it('the admin has above 99 to review and 7 to ship; the operator some of every status; an account without orders zeros', async () => {
    const { counts } = rig()
    const admin = await counts(ADMIN)
    expect(admin[1]).toBeGreaterThan(99)
    expect(admin[2]).toBe(7)
    // Key 0, the total, is among these values. For the operator the seed gives 3 pending, 2 to
    // ship, 2 shipped and 1 each of the other four, 11 in all.
    expect(Object.values(await counts(OPERATOR)).every((n) => n > 0)).toBe(true)
    expect(await counts(KEEPER)).toEqual({ 0: 0, 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0 })
  })

  it('follow a status change', async () => {
    const { counts, setStatus, order } = rig()
    const before = await counts()
    // The total may be stored as text, as on 7002, while an amount sent as text is refused, hence
    // the conversion.
    expect((await setStatus(change(7001, 2, { payableAmount: Number(order(7001).totalAmount) }))).msg).toBe('操作成功')
    // Approving 7001 takes pending from 3 to 2 and to-ship from 2 to 3; the total under key 0
    // stays at 11.
    expect(await counts()).toEqual({ ...before, 1: before[1] - 1, 2: before[2] + 1 })
  })
})

describe('order details', () => {
  // Builds a new server on each call, so it suits reading seeded orders only and can't show the
  // effect of an earlier change.
  const info = async (id: unknown, as = OPERATOR) => (await rig().get(`${O}/info`, { id: String(id) }, as)).data as { info: Record<string, unknown>; waybillList?: { number: string; list: unknown[] } }

  it('sends the order without its holder, and the tracking of its waybill', async () => {
    const data = await info(7006)
    expect(data.info).toMatchObject({ id: 7006, status: 3, statusName: '已发货', addressType: 2, brandStoreName: '长安面馆钟楼店', waybillNumber: 'YT7412589630', waybillName: '圆通速递' })
    expect(data.info).not.toHaveProperty('accountId')
    expect(data.waybillList).toMatchObject({ number: 'YT7412589630', expName: '圆通速递', deliveryStatusName: '运输中' })
    expect(data.waybillList!.list.length).toBeGreaterThan(0)
  })

  it.each([
    ['a shipped order whose waybill has no tracking', 7007],
    ['an order not shipped', 7001],
  ])('leaves waybillList out for %s', async (_name, id) => {
    const data = await info(id)
    expect(data.info.id).toBe(id)
    expect(data).not.toHaveProperty('waybillList')
  })

  // Another account's order gets the same message as an unknown id, so the reply doesn't reveal
  // that the order exists.
  it.each([
    ['an unknown id', 99999, OPERATOR, '订单不存在'],
    ['an id that is not a number', 'MO-7', OPERATOR, '订单不存在'],
    ['another account’s order', 7001, ADMIN, '订单不存在'],
    ['no id', '', OPERATOR, '缺少参数 id'],
  ])('refuses %s', async (_name, id, as, msg) => {
    refused(await rig().get(`${O}/info`, { id: String(id) }, as), msg)
  })
})

describe('status changes', () => {
  // What every approval sets, whatever the type or amount; the times equal NOW because the harness
  // holds the clock still.
  const APPROVED = { status: 2 as const, statusName: '待发货', reviewTime: NOW, updateTime: NOW }
  // Each row lists only the fields that should change. The discount is the total less the payable
  // amount, never below 0: 7002 totals 224.8, so paying 200.5 leaves 24.3, while paying 2000 on
  // 7001's 906 leaves 0. In floating point 224.8 - 200.5 is not exactly 24.3 and the comparison is
  // exact, so the stored discount has to be rounded.
  it.each<[string, number, object, Partial<MaterialOrder>]>([
    [
      'approving a purchase order at its total',
      7001,
      change(7001, 2, { payableAmount: 906 }),
      { ...APPROVED, type: '1', typeName: '采购订单', payableAmount: 906, discountAmount: 0 },
    ],
    [
      'approving an exchange order below its total given as text',
      7002,
      change(7002, 2, { type: '2', payableAmount: 200.5 }),
      { ...APPROVED, type: '2', typeName: '换购订单', payableAmount: 200.5, discountAmount: 24.3 },
    ],
    ['approving above the total: no discount below 0', 7001, change(7001, 2, { payableAmount: 2000 }), { ...APPROVED, type: '1', typeName: '采购订单', payableAmount: 2000, discountAmount: 0 }],
    ['approving for nothing', 7002, change(7002, 2, { payableAmount: 0 }), { ...APPROVED, type: '1', typeName: '采购订单', payableAmount: 0, discountAmount: 224.8 }],
    ['rejecting keeps the reason, trimmed', 7003, change(7003, 6, { remark: ' 规格有误 ' }), { status: 6, statusName: '已关闭', remark: '规格有误', reviewTime: NOW, updateTime: NOW }],
    ['cancelling keeps the reason', 7004, change(7004, 5, { remark: '客户要求取消' }), { status: 5, statusName: '已取消', remark: '客户要求取消', updateTime: NOW }],
    [
      'shipping with a known number with letters and its carrier',
      7005,
      change(7005, 3, { waybillNumber: 'DPK301234567890', waybillName: '德邦快递' }),
      { status: 3, statusName: '已发货', waybillNumber: 'DPK301234567890', waybillName: '德邦快递', deliveredTime: NOW, updateTime: NOW },
    ],
    [
      'shipping with a plain number',
      7005,
      change(7005, 3, { waybillNumber: '9812345678906', waybillName: '邮政EMS' }),
      { status: 3, statusName: '已发货', waybillNumber: '9812345678906', waybillName: '邮政EMS', deliveredTime: NOW, updateTime: NOW },
    ],
  ])('%s', async (_name, id, body, want) => {
    const { setStatus, order } = rig()
    // Copied because `order` returns the stored record; without the copy, a change made in place
    // would alter `before` as well.
    const before = structuredClone(order(id))
    const reply = await setStatus(body)
    expect([reply.code, reply.msg]).toEqual([0, '操作成功'])
    // Laying the expected fields over the old record also pins the rest: a field changed without
    // being listed in the row fails the test.
    expect(order(id)).toEqual({ ...before, ...want })
  })

  it('a cancellation keeps the review time and an approval the remark it did not ask for', async () => {
    const { setStatus, order } = rig()
    const reviewed = order(7004).reviewTime
    await setStatus(change(7004, 5, { remark: '重复下单' }))
    expect(order(7004).reviewTime).toBe(reviewed)
    await setStatus(change(7001, 2, { payableAmount: 1, remark: '顺手填的' }))
    // The remark sent with the approval is dropped, since only rejecting and cancelling store one.
    expect(order(7001).remark).toBe('')
  })

  it('a shipped order’s details carry the tracking of its new number', async () => {
    const { setStatus, get } = rig()
    await setStatus(change(7005, 3, { waybillNumber: 'DPK301234567890', waybillName: '德邦快递' }))
    const data = (await get(`${O}/info`, { id: 7005 }, OPERATOR)).data as { waybillList?: { number: string } }
    expect(data.waybillList?.number).toBe('DPK301234567890')
  })

  // Rows that test a forbidden move send an otherwise complete body, with a reason, an amount or a
  // matching waybill as needed, so the move itself is what gets refused. The moves accepted above
  // are 1 to 2 or 6, and 2 to 3 or 5. A field set to undefined overrides the default in `change`
  // and is then dropped by JSON.stringify, so it really is absent from the request; null is sent
  // as null.
  it.each<[string, unknown, string]>([
    ['a type other than "1" or "2"', change(7001, 2, { type: '3', payableAmount: 10 }), '请选择订单类型'],
    ['no type', change(7001, 2, { type: undefined, payableAmount: 10 }), '请选择订单类型'],
    ['an amount as text', change(7001, 2, { payableAmount: '10' }), '请输入正确的应付金额'],
    ['a negative amount', change(7001, 2, { payableAmount: -1 }), '请输入正确的应付金额'],
    ['no amount', change(7001, 2, { payableAmount: null }), '请输入正确的应付金额'],
    ['a rejection without a reason', change(7001, 6), '原因不能为空'],
    ['a rejection with blanks for a reason', change(7001, 6, { remark: '   ' }), '原因不能为空'],
    ['a cancellation without a reason', change(7004, 5, { remark: undefined }), '原因不能为空'],
    ['an unknown waybill number', change(7004, 3, { waybillNumber: 'YT0000000000', waybillName: '圆通速递' }), '物流编码有误，请重新输入'],
    ['an empty waybill number', change(7004, 3), '物流编码有误，请重新输入'],
    ['an SF number without the receiver’s phone', change(7004, 3, { waybillNumber: 'SF1400012345678', waybillName: '顺丰速运' }), '物流编码有误，请重新输入'],
    ['another carrier than the number’s', change(7004, 3, { waybillNumber: 'YT7412589630', waybillName: '中通快递' }), '承运公司与运单编号不符'],
    ['shipping a pending order', change(7001, 3, { waybillNumber: 'YT7412589630', waybillName: '圆通速递' }), '订单待审核，不能改为已发货'],
    ['cancelling a pending order', change(7001, 5, { remark: '不要了' }), '订单待审核，不能改为已取消'],
    ['rejecting an approved order', change(7004, 6, { remark: '不要了' }), '订单待发货，不能改为已关闭'],
    ['approving twice', change(7004, 2, { payableAmount: 1 }), '订单待发货，不能改为待发货'],
    ['cancelling a shipped order', change(7006, 5, { remark: '不要了' }), '订单已发货，不能改为已取消'],
    ['completing an order', change(7006, 4), '订单已发货，不能改为已完成'],
    ['shipping a completed order again', change(7008, 3, { waybillNumber: 'YT7412589630', waybillName: '圆通速递' }), '订单已完成，不能改为已发货'],
    ['approving a cancelled order', change(7009, 2, { payableAmount: 1 }), '订单已取消，不能改为待发货'],
    ['approving a closed order', change(7010, 2, { payableAmount: 1 }), '订单已关闭，不能改为待发货'],
    ['cancelling an abnormal order', change(7011, 5, { remark: '不要了' }), '订单异常，不能改为已取消'],
    ['a status that does not exist', change(7001, 9), '参数错误 status'],
    ['a status as text', change(7001, '2', { payableAmount: 1 }), '参数错误 status'],
    ['an unknown order', change(99999, 2, { payableAmount: 1 }), '订单不存在'],
    ['no id', change(0, 2, { id: '', payableAmount: 1 }), '缺少参数 id'],
    ['a body that is not JSON', 'status=2', '请求参数错误'],
  ])('refuses %s and changes nothing', async (_name, body, msg) => {
    const { setStatus, store } = rig()
    // Serialising all orders catches a change to any of them, not just to the one addressed, and
    // the text can't change along with the store.
    const before = JSON.stringify(store.materialOrders)
    // The cast lets the 'status=2' row through: the harness sends a string body as it is, so it
    // reaches the server as something other than JSON.
    refused(await setStatus(body as object), msg)
    expect(JSON.stringify(store.materialOrders)).toBe(before)
  })

  it('refuses a change of another account’s order', async () => {
    const { setStatus, order } = rig()
    // The operator may make this same cancellation of 7004, as shown above, so ownership is the
    // only ground for refusing it here.
    refused(await setStatus(change(7004, 5, { remark: '不要了' }), ADMIN), '订单不存在')
    expect(order(7004).status).toBe(2)
  })
})
