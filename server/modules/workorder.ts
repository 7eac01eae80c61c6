// /workorder: the work-order configuration.
import { Hono } from 'hono'
import type { Env, Service } from '../context'
import { ok } from '../envelope'

export function workorderRoutes(svc: Service) {
  const app = new Hono<Env>()
  app.get('/config/getConfig', (c) => ok(c, svc.store.workOrderConfig))
  return app
}
