// /material: material-order counts by status, and the stock-outs made for a work order.
import { Hono } from 'hono'
import type { Env, Service } from '../context'
import { ok } from '../envelope'

export function materialRoutes(svc: Service) {
  const app = new Hono<Env>()
  app.get('/order/statistics', (c) => {
    const counts = c.get('account').orderCounts
    return ok(c, { list: counts.map((nums, status) => ({ status, nums })) })
  })

  // The reply's data is the list itself; an order with none, or no such order, gets [].
  app.get('/warehouseRecord/getWoTakeOutInfo/:id', (c) => {
    const id = c.req.param('id')
    return ok(c, /^\d+$/.test(id) ? (svc.store.stockOuts.get(Number(id)) ?? []) : [])
  })
  return app
}
