// /material: material-order counts by status.
import { Hono } from 'hono'
import type { Env } from '../context'
import { ok } from '../envelope'

export function materialRoutes() {
  const app = new Hono<Env>()
  app.get('/order/statistics', (c) => {
    const counts = c.get('account').orderCounts
    return ok(c, { list: counts.map((nums, status) => ({ status, nums })) })
  })
  return app
}
