// /system: the signed-in account, its app permissions and its unread-message count.
import { Hono } from 'hono'
import type { Env } from '../context'
import { ok } from '../envelope'

export function systemRoutes() {
  const app = new Hono<Env>()

  app.get('/sysAccount/base', (c) => {
    const { id, name, loginMobile, customerName, roles } = c.get('account')
    return ok(c, { id, name, loginMobile, customerName, roles })
  })

  app.get('/sysAccount/getAccountAppPermissions', (c) => {
    return ok(c, { list: c.get('account').permissions.map((name, i) => ({ id: i + 1, name })) })
  })

  app.get('/Msg/statistics', (c) => ok(c, { count: c.get('account').unreadMessages }))

  return app
}
