// /material: the material orders of the signed-in account, their counts by status, and the status
// changes staff make (approve, reject, cancel, ship) with the bookkeeping each one brings.
// No runtime import from the store: the store's seeding loads the seed this file reads.
import { Hono, type Context } from 'hono'
import { dateTimeText, type Env, type Service } from '../context'
import { fail, jsonBody, ok } from '../envelope'
import { ORDER_STATUS, ORDER_TYPE, statusName, type MaterialOrder, type OrderStatus } from '../seed/materialOrders'
import { findWaybill } from './common'

/**
 * Sent with a status change that went through; the three constants after it are refusal texts, and
 * only NO_REASON is used by more than one change.
 */
const DONE = '操作成功'
const NO_ORDER = '订单不存在'
const NO_REASON = '原因不能为空'
const BAD_WAYBILL = '物流编码有误，请重新输入'

/**
 * Rounds an amount to two decimals, since float subtraction leaves tails: 0.3 - 0.1 gives
 * 0.19999999999999998, and this makes it 0.2.
 */
const cents = (n: number) => Math.round(n * 100) / 100
/**
 * Ids come as text from a query string and as number or text from a JSON body, so both forms pass.
 * Text must be digits throughout: '12a', '-3' and '1.5' are turned down before Number() sees them.
 */
const isId = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v > 0) || (typeof v === 'string' && /^\d+$/.test(v))
/**
 * Anything that is not text counts as an empty reason, so callers need only one test for '', which
 * also covers a reason made of spaces.
 */
const reasonOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** What the app sees of an order: everything but who holds it. */
const view = (o: MaterialOrder) => {
  // The copy is deep, so deleting the holder here leaves the stored order as it was.
  const copy: Partial<MaterialOrder> = structuredClone(o)
  delete copy.accountId
  return copy
}

/** What a list card needs of an order. */
const listed = (o: MaterialOrder) => {
  const { id, sn, status, statusName, addressType, customerName, brandStoreName, name, materialList, totalAmount, createTime } = o
  return structuredClone({ id, sn, status, statusName, addressType, customerName, brandStoreName, name, materialList, totalAmount, createTime })
}

/**
 * The text must already be lower-cased, because only the order's side is lowered here. An empty
 * text matches each order, which is how a list without a keyword shows them all.
 */
const matches = (o: MaterialOrder, text: string) =>
  [o.sn, o.customerName, o.brandStoreName, o.name, ...o.materialList.map((l) => l.name)].some((v) => v.toLowerCase().includes(text))

/** A change's checks and bookkeeping; the text it returns refuses the change. */
type Change = (order: MaterialOrder, body: Record<string, unknown>, now: string) => string | null

export function materialOrderRoutes(svc: Service) {
  const app = new Hono<Env>()
  const { store } = svc
  // The order routes all read through this filter, so an order held by another account is answered
  // just like one that does not exist.
  const mine = (c: Context<Env>) => {
    const me = c.get('account').id
    return store.materialOrders.filter((o) => o.accountId === me)
  }
  const orderOf = (c: Context<Env>, id: unknown) => (isId(id) ? mine(c).find((o) => o.id === Number(id)) : undefined)

  // Keys are "current>wanted" status codes, and a pair without an entry is a change the route
  // refuses. Each entry finishes its checks before it writes, because the route does not undo
  // anything after a refusal. The entries leave status, statusName and updateTime to the route.
  const CHANGES: Record<string, Change> = {
    '1>2': (order, body, now) => {
      const type = typeof body.type === 'string' || typeof body.type === 'number' ? String(body.type) : ''
      if (!ORDER_TYPE[type]) return '请选择订单类型'
      const payable = body.payableAmount
      if (typeof payable !== 'number' || !Number.isFinite(payable) || payable < 0) return '请输入正确的应付金额'
      // A total that does not read as a number counts as 0. With a total of 100.5 and 80.2 payable
      // the discount is 20.3; with 120 payable the difference is negative and the discount stays
      // 0.
      const total = Number(order.totalAmount) || 0
      Object.assign(order, { type, typeName: ORDER_TYPE[type], payableAmount: payable, discountAmount: Math.max(0, cents(total - payable)), reviewTime: now })
      return null
    },
    '1>6': (order, body, now) => {
      const remark = reasonOf(body.remark)
      if (!remark) return NO_REASON
      Object.assign(order, { remark, reviewTime: now })
      return null
    },
    '2>5': (order, body) => {
      const remark = reasonOf(body.remark)
      if (!remark) return NO_REASON
      order.remark = remark
      return null
    },
    '2>3': (order, body, now) => {
      // the number goes to the lookup as the app sent it
      const found = typeof body.waybillNumber === 'string' ? findWaybill(store.waybills, body.waybillNumber) : undefined
      if (!found) return BAD_WAYBILL
      // The carrier sent must equal the one the lookup found, and the order then takes number and
      // name from the found record rather than from the request.
      if (body.waybillName !== found.expName) return '承运公司与运单编号不符'
      Object.assign(order, { waybillNumber: found.number, waybillName: found.expName, deliveredTime: now })
      return null
    },
  }

  app.get('/config/getConfig', (c) => ok(c, { orderStatus: { list: structuredClone(ORDER_STATUS) } }))

  app.get('/order/getList', (c) => {
    const { pageSize, keyword = '' } = c.req.query()
    if (!pageSize) return fail(c, '缺少参数 pageSize', 400)
    if (!/^\d+$/.test(pageSize) || Number(pageSize) < 1) return fail(c, '参数错误 pageSize', 400)
    const text = keyword.trim().toLowerCase()
    // mine() returns a new array, so sorting does not reorder the store. The cut to pageSize comes
    // after the sort, which keeps the newest orders; equal times fall back to the higher id.
    const list = mine(c)
      .filter((o) => matches(o, text))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .slice(0, Number(pageSize))
      .map(listed)
    // The operations server leaves the list out when nothing matches.
    return ok(c, list.length ? { list } : {})
  })

  app.get('/order/info', (c) => {
    const id = c.req.query('id')
    if (!id) return fail(c, '缺少参数 id', 400)
    const order = orderOf(c, id)
    if (!order) return fail(c, NO_ORDER)
    // Both sides are upper-cased, so letter case does not matter. An order with no waybill number
    // skips the search and is answered without waybillList.
    const number = order.waybillNumber.toUpperCase()
    const tracking = number ? store.trackings.find((t) => t.number.toUpperCase() === number) : undefined
    return ok(c, { info: view(order), ...(tracking ? { waybillList: structuredClone(tracking) } : {}) })
  })

  app.put('/order/setStatus', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, '请求参数错误', 400)
    // Tested value by value rather than for falsiness, so an id of 0 is not reported as absent but
    // goes on to the lookup.
    if (body.id === undefined || body.id === null || body.id === '') return fail(c, '缺少参数 id', 400)
    const to = body.status
    if (typeof to !== 'number' || !statusName(to)) return fail(c, '参数错误 status', 400)
    const order = orderOf(c, body.id)
    if (!order) return fail(c, NO_ORDER)
    // An order in status 1 asked to become 2 looks up '1>2'; asked to become 3 it finds no entry
    // and is refused.
    const change = CHANGES[`${order.status}>${to}`]
    if (!change) return fail(c, `订单${order.statusName}，不能改为${statusName(to)}`)
    // Taken once, so reviewTime or deliveredTime equals the updateTime of the same change.
    const now = dateTimeText(svc.options.now())
    const refusal = change(order, body, now)
    if (refusal) return fail(c, refusal)
    // Runs only after the change returned null; moved earlier, a refused order would already carry
    // the new status.
    Object.assign(order, { status: to as OrderStatus, statusName: statusName(to), updateTime: now })
    return ok(c, null, DONE)
  })

  app.get('/order/statistics', (c) => {
    const orders = mine(c)
    // Status 0 carries the count of all the account's orders. The known statuses follow in the
    // order of ORDER_STATUS, and one without orders still appears with nums 0.
    const list = [{ status: 0, nums: orders.length }, ...ORDER_STATUS.map(({ code }) => ({ status: code, nums: orders.filter((o) => o.status === code).length }))]
    return ok(c, { list })
  })

  return app
}
