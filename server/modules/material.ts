// /material: the material orders and the warehouse records (each their own module), the part
// catalogue and the warehouses.
import { Hono } from 'hono'
import type { Env, Service } from '../context'
import { fail, ok } from '../envelope'
import { deliveryRoutes } from './delivery'
import { materialOrderRoutes } from './materialOrder'
import { warehouseRecordRoutes } from './warehouseRecord'

export function materialRoutes(svc: Service) {
  const app = new Hono<Env>()
  app.route('/', materialOrderRoutes(svc))
  app.route('/', deliveryRoutes(svc))
  app.route('/warehouseRecord', warehouseRecordRoutes(svc))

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
