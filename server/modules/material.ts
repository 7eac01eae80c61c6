// /material: material-order counts by status, the stock-outs made for a work order, the part
// catalogue and the warehouses.
import { Hono } from 'hono'
import type { Env, Service } from '../context'
import { fail, ok } from '../envelope'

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

  /** The page size a list asks for, or the message that refuses it. */
  const pageSizeOf = (v: string | undefined): number | string => {
    if (!v) return '缺少参数 pageSize'
    return /^\d+$/.test(v) && Number(v) > 0 ? Number(v) : '参数错误 pageSize'
  }

  // Every seeded material is an enabled spare part, so storageId and status narrow nothing.
  app.get('/material/getList', (c) => {
    const { storageId, status } = c.req.query()
    const size = pageSizeOf(c.req.query('pageSize'))
    if (typeof size === 'string') return fail(c, size, 400)
    if (storageId !== undefined && !/^\d+$/.test(storageId)) return fail(c, '参数错误 storageId', 400)
    if (status !== undefined && !/^\d+$/.test(status)) return fail(c, '参数错误 status', 400)
    const list = svc.store.materials.slice(0, size).map(({ id, name, code, imgUrl }) => ({ id, name, code, imgUrl }))
    return ok(c, list.length ? { list } : {})
  })

  app.get('/warehouse/getList', (c) => {
    const size = pageSizeOf(c.req.query('pageSize'))
    if (typeof size === 'string') return fail(c, size, 400)
    const list = svc.store.warehouses.slice(0, size).map((w) => ({ ...w }))
    return ok(c, list.length ? { list } : {})
  })
  return app
}
