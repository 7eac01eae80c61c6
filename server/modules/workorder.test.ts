import { describe, expect, it } from 'vitest'
import { CLOCK, NOW, standIn as freshStandIn } from './harness'
import type { WorkOrder } from '../seed/workorders'

type Req = [method: string, path: string, body?: unknown]
type Pick = (o: WorkOrder) => boolean

function standIn(now = CLOCK) {
  const { s, store, call: send } = freshStandIn({ now })
  // Requests go out as user 1001 unless told otherwise, which is why "mine" in the pickers below
  // means `leaderId` 1001.
  const call = ([method, path, body]: Req, as = 1001) => send(method, path, body, as)
  // A successful reply with no matches carries `data: {}`, so a missing `list` reads as an empty
  // array. A refused reply carries `data: null`, and reading `.list` from that throws, so a
  // refusal can't pass for an empty list.
  const list = async <T>(path: string) => (((await call(['GET', path])).data as { list?: T[] }).list ?? [])
  // Turns the statistics rows into an object keyed by title, so that a test can move single counts
  // and compare the whole.
  const stats = async () => Object.fromEntries((await list<{ title: string; nums: number }>('/workorder/app/getStatistics')).map((e) => [e.title, e.nums]))
  // Returns the first match as the store's own record, not a copy. Throwing here makes a seed that
  // lacks the needed state fail with a clear message instead of an undefined `id` later.
  const pick = (p: Pick): WorkOrder => {
    const found = store.workOrders.find(p)
    if (!found) throw new Error('no seeded order fits')
    return found
  }
  return { s, call, list, stats, pick, orders: store.workOrders }
}

// Seeded orders by what a test needs of them, not by id.
const unassigned: Pick = (o) => o.status === 0 && o.leaderId === null
/**
 * Both upgrade flags must be unset, because this order also serves the row in which its leader
 * applies for an upgrade successfully.
 */
const mineToStart: Pick = (o) => o.status === 1 && o.leaderId === 1001 && !o.isApplyUpgrade && !o.isUpgrade
/**
 * Led by 1002, so the default caller is refused for not being the leader; `isUpgrade` is left
 * open, since only a pending application matters here.
 */
const othersToStart: Pick = (o) => o.status === 1 && o.leaderId === 1002 && !o.isApplyUpgrade
/**
 * A pending application the default caller may handle, because someone else leads the order.
 */
const othersEscalated: Pick = (o) => o.status === 1 && o.leaderId === 1002 && o.isApplyUpgrade === 1 && o.isUpgrade === 1
/**
 * Here the caller is also the leader, which blocks both a second application and handling the
 * first.
 */
const mineEscalated: Pick = (o) => o.status === 1 && o.leaderId === 1001 && o.isApplyUpgrade === 1 && o.isUpgrade === 1
/**
 * Applied for but not marked as escalated: handling needs both flags at 1, so this counts as
 * having no application. The leader is left open because the refusal rests on the flags.
 */
const appliedOnly: Pick = (o) => o.status === 1 && o.isApplyUpgrade === 1 && o.isUpgrade === 0
const mineInProgress: Pick = (o) => o.status === 2 && o.leaderId === 1001
const othersInProgress: Pick = (o) => o.status === 2 && o.leaderId === 1002
/**
 * Across these pickers status runs 0 unassigned, 1 waiting to start, 2 in progress, 3 cancelled, 4
 * completed; a cancelled order therefore sorts below a completed one.
 */
const completed: Pick = (o) => o.status === 4
const cancelled: Pick = (o) => o.status === 3

/**
 * Starts (2) or completes (4) an order and takes a numeric id. Status 3 is refused here;
 * cancelling has its own route.
 */
const setStatus = (body: unknown): Req => ['PUT', '/workorder/setStatus', body]
/**
 * Unlike `setStatus`, this route wants the id as text while the status stays a number.
 */
const cancel = (body: unknown): Req => ['PUT', '/workorder/app/setStatus', body]
/**
 * Takes a non-empty array of ids as text.
 */
const remove = (body: unknown): Req => ['DELETE', '/workorder/app/delete', body]
/**
 * Fills in a valid remark and file list so that a row states only what it is about. The body is
 * spread last, so even `fileList: undefined` replaces the default. Without `upgradeType` the
 * request applies for an upgrade; with 1 or 2 it handles one.
 */
const upgrade = (body: Record<string, unknown>): Req => ['PUT', '/workorder/upgrade', { remark: '现场无法处理', fileList: [], ...body }]
/**
 * Serves both the first assignment and a later change of leader; the order's state decides which
 * wording the progress entry gets.
 */
const assign = (body: unknown): Req => ['PUT', '/workorder/app/assign', body]
const get = (path: string): Req => ['GET', path]

describe('work-order actions refused', () => {
  // Each row gives code, message, order and request; rows about unknown orders still pick one but
  // ignore it. Malformed or missing parameters mostly give 400 and broken business rules 500,
  // though a reassignment without a name and a non-numeric details id also give 500. The first row
  // breaks two rules, wrong status and no leader, and expects the status message, so that check
  // has to win. The builder's second argument fetches another order for the mixed delete.
  it.each<[string, number, string, Pick, (o: WorkOrder, pick: (p: Pick) => WorkOrder) => Req]>([
    ['starting an unassigned order', 500, '只能开始待处理的工单', unassigned, (o) => setStatus({ status: 2, id: o.id })],
    ["starting someone else's order", 500, '只有负责人可以操作', othersToStart, (o) => setStatus({ status: 2, id: o.id })],
    ['completing an order not started', 500, '只能完成处理中的工单', mineToStart, (o) => setStatus({ status: 4, id: o.id })],
    ["completing someone else's order", 500, '只有负责人可以操作', othersInProgress, (o) => setStatus({ status: 4, id: o.id })],
    ['a status sent as text', 400, '参数错误 status', mineToStart, (o) => setStatus({ status: '2', id: o.id })],
    ['an id sent as text', 400, '参数错误 id', mineToStart, (o) => setStatus({ status: 2, id: String(o.id) })],
    ['no status', 400, '缺少参数 status', mineToStart, (o) => setStatus({ id: o.id })],
    ['a status that is no action', 400, '参数错误 status', mineToStart, (o) => setStatus({ status: 3, id: o.id })],
    ['an unknown order', 500, '工单不存在', mineToStart, () => setStatus({ status: 2, id: 999999 })],
    ['a body that is not JSON', 400, '请求参数错误', mineToStart, () => setStatus('status=2')],

    ['cancelling by a numeric id', 400, '参数错误 id', unassigned, (o) => cancel({ id: o.id, reason: '客户取消', status: 3 })],
    ['cancelling without a reason', 400, '缺少参数 reason', unassigned, (o) => cancel({ id: String(o.id), reason: '  ', status: 3 })],
    ['cancelling with the status as text', 400, '参数错误 status', unassigned, (o) => cancel({ id: String(o.id), reason: '客户取消', status: '3' })],
    ['cancelling an order in progress', 500, '只能取消待指派或待处理的工单', mineInProgress, (o) => cancel({ id: String(o.id), reason: '客户取消', status: 3 })],
    ['cancelling an unknown order', 500, '工单不存在', unassigned, () => cancel({ id: '999999', reason: '客户取消', status: 3 })],

    ['deleting by numeric ids', 400, '参数错误 ids', unassigned, (o) => remove({ ids: [o.id] })],
    ['deleting nothing', 400, '参数错误 ids', unassigned, () => remove({ ids: [] })],
    ['deleting an assigned order', 500, '只能删除未指派的工单', mineToStart, (o) => remove({ ids: [String(o.id)] })],
    ['deleting an unassigned order along with an assigned one', 500, '只能删除未指派的工单', unassigned, (o, pick) => remove({ ids: [String(o.id), String(pick(mineToStart).id)] })],
    ['deleting an unknown order', 500, '工单不存在', unassigned, () => remove({ ids: ['999999'] })],

    ['applying twice', 500, '该工单已申请升级', mineEscalated, (o) => upgrade({ orderId: o.id })],
    ["applying for someone else's order", 500, '只有负责人可以操作', othersToStart, (o) => upgrade({ orderId: o.id })],
    ['applying for an order in progress', 500, '只能升级待处理的工单', mineInProgress, (o) => upgrade({ orderId: o.id })],
    ['a remark of 51 characters', 400, '升级说明不能超过50个字', mineToStart, (o) => upgrade({ orderId: o.id, remark: '长'.repeat(51) })],
    ['no remark', 400, '缺少参数 remark', mineToStart, (o) => upgrade({ orderId: o.id, remark: '' })],
    ['no file list', 400, '缺少参数 fileList', mineToStart, (o) => upgrade({ orderId: o.id, fileList: undefined })],
    ['a file of no known type', 400, '参数错误 fileList', mineToStart, (o) => upgrade({ orderId: o.id, fileList: [{ fileName: 'a.jpg', fileUrl: '/oss/a.jpg', type: 3 }] })],
    ['a file without its address', 400, '参数错误 fileList', mineToStart, (o) => upgrade({ orderId: o.id, fileList: [{ fileName: 'a.jpg', type: 4 }] })],
    ['an order id sent as text', 400, '参数错误 orderId', mineToStart, (o) => upgrade({ orderId: String(o.id) })],
    ['an unknown upgrade type', 400, '参数错误 upgradeType', othersEscalated, (o) => upgrade({ orderId: o.id, upgradeType: 3 })],
    ['handling an order with no application', 500, '该工单未申请升级', othersToStart, (o) => upgrade({ orderId: o.id, upgradeType: 2 })],
    ['handling an application not marked as escalated', 500, '该工单未申请升级', appliedOnly, (o) => upgrade({ orderId: o.id, upgradeType: 2 })],
    ['handling one’s own application', 500, '负责人不能处理自己的升级申请', mineEscalated, (o) => upgrade({ orderId: o.id, upgradeType: 2 })],
    ['reassigning without a name', 500, '请选择改派人员', othersEscalated, (o) => upgrade({ orderId: o.id, upgradeType: 1, leaderId: 1005 })],
    ['reassigning to nobody known', 500, '请选择改派人员', othersEscalated, (o) => upgrade({ orderId: o.id, upgradeType: 1, leaderId: 4242, leaderName: '某人' })],
    ['reassigning to the warehouse manager', 500, '请选择改派人员', othersEscalated, (o) => upgrade({ orderId: o.id, upgradeType: 1, leaderId: 1003, leaderName: '王强' })],

    ['assigning a completed order', 500, '该工单不可指派', completed, (o) => assign({ id: o.id, leaderId: 1004 })],
    ['assigning a cancelled order', 500, '该工单不可指派', cancelled, (o) => assign({ id: o.id, leaderId: 1004 })],
    ['assigning to nobody known', 500, '人员不存在', unassigned, (o) => assign({ id: o.id, leaderId: 4242 })],
    ['assigning to the warehouse manager', 500, '人员不存在', unassigned, (o) => assign({ id: o.id, leaderId: 1003 })],
    ['a leader id sent as text', 400, '参数错误 leaderId', unassigned, (o) => assign({ id: o.id, leaderId: '1004' })],

    ['the details of a non-numeric id', 500, '工单不存在', unassigned, () => get('/workorder/app/info?id=abc')],
    ['the details of an unknown order', 500, '工单不存在', unassigned, () => get('/workorder/app/info?id=999999')],
    ['the progress of an unknown order', 500, '工单不存在', unassigned, () => get('/workorder/app/workOrderProgress/getList?orderId=999999')],
    ['the fault repairs without an order', 400, '缺少参数 workOrderId', unassigned, () => get('/workorder/workOrderRework/getWorkOrderList')],
    ['a list without a page size', 400, '缺少参数 pageSize', unassigned, () => get('/workorder/app/getList?status=1')],
    ['a page size of 0', 400, '参数错误 pageSize', unassigned, () => get('/workorder/app/getList?pageSize=0')],
    ['a page size of 1.5', 400, '参数错误 pageSize', unassigned, () => get('/workorder/app/getList?pageSize=1.5')],
    ['a list of status 5', 400, '参数错误 status', unassigned, () => get('/workorder/app/getList?pageSize=10&status=5')],
  ])('%s → %i %s, and nothing changes', async (_name, code, msg, pickOrder, request) => {
    const { call, pick, s } = standIn()
    // Takes the three collections an action could write to: the orders, their progress entries and
    // their upgrade records.
    const { workOrders, progress, upgrades } = s.svc.store
    // A deep copy is needed because the store's records are live: a plain reference would change
    // along with them and the comparison below would pass whatever happened.
    const before = structuredClone({ workOrders, progress, upgrades })
    expect(await call(request(pick(pickOrder), pick))).toEqual({ code, msg, data: null })
    // For the mixed delete this also proves all or nothing: the unassigned order must survive when
    // the assigned one beside it is refused.
    expect({ workOrders, progress, upgrades }).toEqual(before)
  })
})

describe('work-order actions done', () => {
  // One accepted action with its expected traces. `changes`, `entry` and `upgradeRecord` are
  // partial matches, so a row lists only the fields it cares about. A row without `move` expects
  // the statistics to stay exactly as they were.
  interface Done {
    pick: Pick
    request: (o: WorkOrder) => Req
    /**
     * Defaults to 1001; set it where the action should be made and recorded under another user.
     */
    as?: number
    changes: Partial<WorkOrder>
    entry: { title: string; content?: string }
    /** the statistics entry the order leaves and the one it joins */
    move?: [string, string | null]
    upgradeRecord?: Record<string, unknown>
  }
  // A null second title in `move` marks a cancellation: the order leaves its entry and joins none,
  // because the statistics don't count status 3.
  it.each<[string, Done]>([
    ['start', { pick: mineToStart, request: (o) => setStatus({ status: 2, id: o.id }), changes: { status: 2, startTime: NOW }, entry: { title: '开始处理' }, move: ['待处理', '待完成'] }],
    ['complete', { pick: mineInProgress, request: (o) => setStatus({ status: 4, id: o.id }), changes: { status: 4, endTime: NOW }, entry: { title: '完成工单' }, move: ['待完成', '已完成'] }],
    ['cancel before assignment', { pick: unassigned, request: (o) => cancel({ id: String(o.id), reason: '客户取消', status: 3 }), changes: { status: 3 }, entry: { title: '取消工单', content: '取消原因：客户取消' }, move: ['待指派', null] }],
    ['cancel an assigned order', { pick: othersToStart, as: 1002, request: (o) => cancel({ id: String(o.id), reason: '门店闭店', status: 3 }), changes: { status: 3 }, entry: { title: '取消工单', content: '取消原因：门店闭店' }, move: ['待处理', null] }],
    [
      'apply for an upgrade',
      {
        pick: mineToStart,
        // Applying leaves the status at 1 and raises both flags, so the order stays in the same
        // statistics entry. `objectContaining` lets the stored file carry further fields.
        request: (o) => upgrade({ orderId: o.id, remark: '需厂家协助', fileList: [{ fileName: 'a.jpg', fileUrl: '/oss/ops/a.jpg', type: 4 }] }),
        changes: { status: 1, isApplyUpgrade: 1, isUpgrade: 1 },
        entry: { title: '工单升级' },
        upgradeRecord: { type: 1, typeName: '升级申请', remark: '需厂家协助', fileList: [expect.objectContaining({ fileName: 'a.jpg', fileUrl: '/oss/ops/a.jpg', type: 4 })], createrName: '张伟', createTime: NOW },
      },
    ],
    [
      'handle an upgrade by reassigning, the leader named by text',
      {
        pick: othersEscalated,
        // The leader id may come as text here and must be stored as the number 1005, whereas
        // `orderId` as text is refused. Handling clears `isApplyUpgrade` but keeps `isUpgrade` at
        // 1, so the order still shows that it was escalated.
        request: (o) => upgrade({ orderId: o.id, upgradeType: 1, leaderId: '1005', leaderName: '陈晨' }),
        changes: { status: 1, leaderId: 1005, leaderName: '陈晨', leaderPhone: '13600000005', isApplyUpgrade: 0, isUpgrade: 1 },
        entry: { title: '工单升级' },
        upgradeRecord: { type: 2, typeName: '升级处理', upgradeType: 1, upgradeTypeName: '改派', leaderName: '陈晨' },
      },
    ],
    [
      'handle an upgrade by sending the host unit back',
      {
        pick: othersEscalated,
        // Upgrade type 2 needs no new leader: 1002 keeps the order and only the application flag
        // is cleared.
        request: (o) => upgrade({ orderId: o.id, upgradeType: 2 }),
        changes: { status: 1, leaderId: 1002, isApplyUpgrade: 0, isUpgrade: 1 },
        entry: { title: '工单升级' },
        upgradeRecord: { type: 2, typeName: '升级处理', upgradeType: 2, upgradeTypeName: '主机返厂' },
      },
    ],
    ['assign', { pick: unassigned, request: (o) => assign({ id: o.id, leaderId: 1004 }), changes: { status: 1, leaderId: 1004, leaderName: '赵敏', leaderPhone: '13600000004' }, entry: { title: '指派工单', content: '张伟将工单指派给赵敏' }, move: ['待指派', '待处理'] }],
    ['reassign an order in progress', { pick: othersInProgress, request: (o) => assign({ id: o.id, leaderId: 1005 }), changes: { status: 2, leaderId: 1005, leaderName: '陈晨' }, entry: { title: '指派工单', content: '张伟将工单改派给陈晨' } }],
  ])('%s', async (_name, t) => {
    const { call, list, stats, pick } = standIn()
    const order = pick(t.pick)
    const as = t.as ?? 1001
    // Has to be read before the request, as the expected counts are worked out from it.
    const before = await stats()

    expect(await call(t.request(order), as)).toEqual({ code: 0, msg: '操作成功', data: null })

    // Reads the order back through the details route, so the test covers what a client would see
    // and not just the stored record.
    const info = await call(get(`/workorder/app/info?id=${order.id}`))
    expect((info.data as { info: WorkOrder }).info).toMatchObject(t.changes)
    // Progress comes newest first, so the first entry is the one this action wrote.
    const [latest] = await list(`/workorder/app/workOrderProgress/getList?orderId=${order.id}`)
    // The entry must name the caller, not the order's leader. Only users 1001 and 1002 are told
    // apart here, so a row acting as a third user needs this line extended.
    expect(latest).toMatchObject({ ...t.entry, createrName: as === 1001 ? '张伟' : '李娜', createTime: NOW })
    const expected = { ...before }
    // Starting an order, for example, takes one from 待处理 and adds one to 待完成; cancelling an
    // unassigned one only takes one from 待指派.
    if (t.move) {
      expected[t.move[0]] -= 1
      if (t.move[1]) expected[t.move[1]] += 1
    }
    // Compares all entries, so a count that shifts without being named in `move` fails too.
    expect(await stats()).toEqual(expected)
    if (t.upgradeRecord) {
      const records = await list<Record<string, unknown>>(`/workorder/workOrderUpgrade/getList?orderId=${order.id}`)
      // Upgrade records come oldest first, the reverse of progress, so the new one is last.
      expect(records.at(-1)).toMatchObject(t.upgradeRecord)
      // A partial match can't show that a field is absent, so this checks separately that an
      // application carries no `upgradeType`.
      if (t.upgradeRecord.type === 1) expect(records.at(-1)).not.toHaveProperty('upgradeType')
    }
  })

  it('delete removes unassigned orders from the list, the details and the statistics', async () => {
    const { call, list, stats, orders } = standIn()
    // `filter` makes a new array, so the two orders stay at hand after the store has dropped them.
    // The seed must hold at least two unassigned orders for the count below to fall by 2.
    const gone = orders.filter(unassigned).slice(0, 2)
    const before = await stats()

    expect(await call(remove({ ids: gone.map((o) => String(o.id)) }))).toEqual({ code: 0, msg: '操作成功', data: null })

    for (const o of gone) {
      expect(await call(get(`/workorder/app/info?id=${o.id}`))).toMatchObject({ code: 500, msg: '工单不存在' })
    }
    // The page size is meant to hold every unassigned order at once; a deleted one left on a later
    // page would go unseen.
    const left = (await list<WorkOrder>('/workorder/app/getList?status=0&pageSize=99')).map((o) => o.id)
    for (const o of gone) expect(left).not.toContain(o.id)
    expect((await stats())['待指派']).toBe(before['待指派'] - 2)
  })
})

describe('work-order lists', () => {
  // Each row builds a query from the seeded orders, then checks the records found against them.
  // Note the sense of `isFinished`: 1 asks for the unfinished orders, statuses 0, 1 and 2.
  it.each<[string, (orders: WorkOrder[]) => string, (found: WorkOrder[], orders: WorkOrder[]) => void]>([
    ['everything, newest first', () => 'pageSize=99999', (found, orders) => {
      expect(found).toHaveLength(orders.length)
      const times = found.map((o) => o.createTime)
      // Sorts a copy, since `sort` and `reverse` work in place and would otherwise change the
      // array being checked. Comparing as text gives time order only while the stamps are written
      // largest unit first at fixed width.
      expect(times).toEqual([...times].sort().reverse())
    }],
    ['a page', () => 'pageSize=3', (found) => expect(found).toHaveLength(3)],
    ['a status', () => 'status=2&pageSize=99', (found, orders) => {
      // Checks number and status together: with three seeded orders in progress, the reply must
      // map to exactly [2, 2, 2].
      expect(found.map((o) => o.status)).toEqual(orders.filter((o) => o.status === 2).map(() => 2))
    }],
    ['unfinished ones', () => 'isFinished=1&pageSize=99', (found) => expect(new Set(found.map((o) => o.status))).toEqual(new Set([0, 1, 2]))],
    ['a part of the title', () => `title=${encodeURIComponent('锅体')}&pageSize=99`, (found) => {
      // Without this an empty result would pass, because the loop below would check nothing.
      expect(found.length).toBeGreaterThan(0)
      found.forEach((o) => expect(o.title).toContain('锅体'))
    }],
    ['a contact phone, exactly', (orders) => `customerContactsPhone=${orders[0].customerContactsPhone}&pageSize=99`, (found, orders) => {
      // The phone comes from the first seeded order, so at least that order has to be found.
      expect(found.length).toBeGreaterThan(0)
      found.forEach((o) => expect(o.customerContactsPhone).toBe(orders[0].customerContactsPhone))
    }],
    ['an empty phone filter', () => 'customerContactsPhone=&pageSize=99', (found, orders) => expect(found).toHaveLength(orders.length)],
    ['whole records', () => 'pageSize=1', (found, orders) => expect(found[0]).toEqual(orders.find((o) => o.id === found[0].id))],
  ])('%s', async (_name, query, check) => {
    const { call, orders } = standIn()
    const reply = await call(get('/workorder/app/getList?' + query(orders)))
    expect(reply.code).toBe(0)
    // Reads `list` directly rather than through the helper, which would turn a missing list into
    // an empty one.
    check((reply.data as { list: WorkOrder[] }).list, orders)
  })

  // These pin down the matching rules: a phone's first seven digits are not enough, and status and
  // title must both fit the same order.
  it.each<[string, (orders: WorkOrder[]) => string]>([
    ['a title nobody wrote', () => `title=${encodeURIComponent('不存在的标题')}`],
    ['the start of a phone number', (orders) => `customerContactsPhone=${orders[0].customerContactsPhone.slice(0, 7)}`],
    ['a title of another status', () => `status=3&title=${encodeURIComponent('安装')}`],
  ])('leaves the list out when nothing matches: %s', async (_name, query) => {
    const { call, orders } = standIn()
    // With no match the reply still succeeds, but `data` is an empty object rather than one
    // holding an empty list.
    expect(await call(get(`/workorder/app/getList?pageSize=10&${query(orders)}`))).toEqual({ code: 0, msg: '请求成功', data: {} })
  })

  it('counts the four statuses in their order', async () => {
    const { list, orders } = standIn()
    // Counts from the stored orders, so the expectation follows the seed if orders are added.
    // Cancelled orders (3) get no entry, which is why the last count uses 4.
    const count = (status: number) => orders.filter((o) => o.status === status).length
    expect(await list('/workorder/app/getStatistics')).toEqual([
      { title: '待指派', nums: count(0) },
      { title: '待处理', nums: count(1) },
      { title: '待完成', nums: count(2) },
      { title: '已完成', nums: count(4) },
    ])
  })

  // The search text matches part of a name or of a phone number, and empty text returns everyone
  // eligible. The fourth row expects nobody for the warehouse manager, in line with the refusal to
  // assign orders to that role.
  it.each([
    ['', ['张伟', '李娜', '赵敏', '陈晨']],
    ['李', ['李娜']],
    ['1360000', ['赵敏', '陈晨']],
    ['王强', []],
    ['nobody', []],
  ])('people who may lead an order, by %j', async (name, names) => {
    const { list } = standIn()
    const people = await list<{ id: number; name: string; phone: string; roles: string }>(`/workorder/app/getLeaderList?name=${encodeURIComponent(name)}`)
    expect(people.map((p) => p.name)).toEqual(names)
    // `toEqual` allows no further fields, so a person record that starts to expose more than these
    // four fails here. The phone must be a 1 followed by ten digits.
    people.forEach((p) => expect(p).toEqual({ id: expect.any(Number), name: p.name, phone: expect.stringMatching(/^1\d{10}$/), roles: expect.any(String) }))
  })
})

describe('what hangs off an order', () => {
  it('every order answers its lists; progress newest first, escalations oldest first, stock-outs as a bare array', async () => {
    const { call, list, orders } = standIn()
    // Compares the times with a sorted copy; rows sharing a time may stand in either order, and an
    // empty list passes.
    const sorted = (rows: { createTime: string }[], dir: 'asc' | 'desc') => {
      const times = rows.map((r) => r.createTime)
      const want = [...times].sort()
      expect(times).toEqual(dir === 'asc' ? want : want.reverse())
    }
    for (const o of orders) {
      const progress = await list<{ title: string; createTime: string }>(`/workorder/app/workOrderProgress/getList?orderId=${o.id}`)
      // Newest first puts the creation entry last. An order with no progress gives undefined here
      // and fails, so each seeded order needs at least that entry.
      expect(progress.at(-1)?.title).toBe('创建工单')
      sorted(progress, 'desc')
      const upgrades = await list<{ createTime: string }>(`/workorder/workOrderUpgrade/getList?orderId=${o.id}`)
      sorted(upgrades, 'asc')
      // An order marked as escalated must have a record to show for it; the reverse isn't checked.
      if (o.isUpgrade) expect(upgrades.length).toBeGreaterThan(0)
      // No expectation is needed on this and the next call: `list` throws if the reply is a
      // refusal with null data, while an empty list is fine.
      await list(`/workorder/workOrderRecord/getList?orderId=${o.id}`)
      await list(`/workorder/workOrderRework/getWorkOrderList?workOrderId=${o.id}`)
      // Here `data` is the array itself, not an object with a `list`, so the helper can't be used.
      expect(Array.isArray((await call(get(`/material/warehouseRecord/getWoTakeOutInfo/${o.id}`))).data)).toBe(true)
    }
    // An unknown order gives an empty success here, while the progress route refuses it.
    expect(await call(get('/material/warehouseRecord/getWoTakeOutInfo/999999'))).toEqual({ code: 0, msg: '请求成功', data: [] })
  })

  it('every seeded file is served with a content type of its kind', async () => {
    const { s, list, orders } = standIn()
    const files: { fileUrl: string; type: number }[] = []
    for (const o of orders) {
      // Files hang off both the order's records and its upgrades, under different field names, so
      // both are gathered.
      for (const r of await list<{ workOrderFile: typeof files }>(`/workorder/workOrderRecord/getList?orderId=${o.id}`)) files.push(...r.workOrderFile)
      for (const u of await list<{ fileList: typeof files }>(`/workorder/workOrderUpgrade/getList?orderId=${o.id}`)) files.push(...u.fileList)
    }
    // Makes sure each of the three kinds occurs in the seed, so that none goes missing unnoticed.
    expect(new Set(files.map((f) => f.type))).toEqual(new Set([1, 2, 4]))
    // Type 3 has no kind, matching the refusal of an upgrade file of that type.
    const kind: Record<number, RegExp> = { 1: /^audio\//, 2: /^video\//, 4: /^image\// }
    // Only files under this path are fetched from the app; others are left out of the check.
    for (const f of files.filter((f) => f.fileUrl.startsWith('/oss/'))) {
      // `Request` needs an absolute URL, so a host is put in front; the call goes straight to the
      // app's `fetch` and not over the network.
      const res = await s.app.fetch(new Request('http://ops.test' + f.fileUrl))
      expect(res.status, f.fileUrl).toBe(200)
      expect(res.headers.get('Content-Type')).toMatch(kind[f.type])
    }
  })

  // Two clocks far apart in season and time of day show that seed dates are offsets from the start
  // and not fixed. Months count from 0, so 0 is January and 6 is July.
  it.each([
    ['a winter morning', new Date(2026, 0, 5, 8, 0, 0).getTime()],
    ['a summer night', new Date(2027, 6, 20, 23, 59, 0).getTime()],
  ])('seeds its dates around the clock it starts with: %s', (_name, now) => {
    const { orders } = standIn(now)
    // Swapping the space for a T gives the ISO form, which without an offset is read as local
    // time, the same zone in which the clocks above are built.
    const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
    orders.forEach((o) => expect(at(o.createTime)).toBeLessThanOrEqual(now))
    // Only orders waiting or in progress can be overdue in a way that matters, so finished and
    // cancelled ones don't count towards the next two checks.
    const open = orders.filter((o) => o.status === 1 || o.status === 2)
    // The seed must offer both an overdue open order and one still in time. Orders without an end
    // time are skipped before parsing, as they have no date to compare.
    expect(open.some((o) => o.orderEndTime && at(o.orderEndTime) < now)).toBe(true)
    expect(open.some((o) => o.orderEndTime && at(o.orderEndTime) > now)).toBe(true)
    expect(orders.some((o) => o.orderEndTime === '')).toBe(true)
  })
})
