// /system: the signed-in account, its app permissions and its unread-message count; the
// enterprise customers the work-order form searches.
import { Hono } from 'hono'
import type { Env, Service } from '../context'
import { fail, ok } from '../envelope'
import { contains, readSearch, searchReply } from './business'

export function systemRoutes(svc: Service) {
  const app = new Hono<Env>()

  app.get('/sysAccount/base', (c) => {
    const { id, name, loginMobile, customerName, roles } = c.get('account')
    return ok(c, { id, name, loginMobile, customerName, roles })
  })

  app.get('/sysAccount/getAccountAppPermissions', (c) => {
    // The id is the place in the list counted from 1, so it belongs to this reply and shifts when
    // a permission before it is added or removed.
    return ok(c, { list: c.get('account').permissions.map((name, i) => ({ id: i + 1, name })) })
  })

  app.get('/Msg/statistics', (c) => ok(c, { count: c.get('account').unreadMessages }))

  app.get('/enterpriseCustomers/getList', (c) => {
    const search = readSearch(c, 'name')
    // readSearch hands back a text when it refuses the query; that text becomes the message of the
    // 400 reply.
    if (typeof search === 'string') return fail(c, search, 400)
    // A null customerId leaves the id test out; otherwise a row has to pass both the id and the
    // name test.
    const rows = svc.store.customers
      .filter((cu) => (search.customerId === null || cu.id === search.customerId) && contains(cu.name, search))
      .map(({ id, name, addressLat, addressLon }) => ({ id, name, addressLat, addressLon }))
    return searchReply(c, search, rows)
  })

  return app
}
