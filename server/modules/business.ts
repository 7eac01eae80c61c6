// /business: the customers' stores and the robots placed in them, as the work-order form searches them.
import { Hono, type Context } from 'hono'
import type { Env, Service } from '../context'
import { fail, ok } from '../envelope'
import type { Robot } from '../seed/business'

const DAY = 24 * 60 * 60 * 1000

interface Search {
  /** lower-cased; "" matches everything */
  text: string
  customerId: number | null
  limit: number
}

/** Reads a search's query: the text from `field`, an optional customer and page size. */
export function readSearch(c: Context, field: 'robotSn' | 'name'): Search | string {
  const { pageSize, customerId = '' } = c.req.query()
  if (pageSize !== undefined && (!/^\d+$/.test(pageSize) || Number(pageSize) < 1)) return '参数错误 pageSize'
  if (customerId !== '' && !/^\d+$/.test(customerId)) return '参数错误 customerId'
  return {
    text: (c.req.query(field) ?? '').trim().toLowerCase(),
    customerId: customerId === '' ? null : Number(customerId),
    limit: pageSize === undefined ? Infinity : Number(pageSize),
  }
}

export const contains = (value: string, search: Search) => value.toLowerCase().includes(search.text)

/** Replies with a page of results; like the order list, the list is left out when nothing matched. */
export const searchReply = (c: Context, search: Search, rows: unknown[]) => {
  const list = rows.slice(0, search.limit)
  return ok(c, list.length ? { list } : {})
}

export function businessRoutes(svc: Service) {
  const app = new Hono<Env>()
  const { store } = svc

  const useTime = (r: Robot) => (r.inUseSince === null ? null : `${Math.max(0, Math.floor((svc.options.now() - r.inUseSince) / DAY))}天`)

  app.get('/brandStoreRobot/getListBySn', (c) => {
    const search = readSearch(c, 'robotSn')
    if (typeof search === 'string') return fail(c, search, 400)
    const rows = store.robots.flatMap((r) => {
      const s = store.brandStores.find((b) => b.id === r.brandStoreId)
      if (!s || (search.customerId !== null && s.customerId !== search.customerId) || !contains(r.robotSn, search)) return []
      return [
        {
          robotSn: r.robotSn,
          customerName: store.customers.find((cu) => cu.id === s.customerId)?.name ?? null,
          brandStoreName: s.name,
          leaderName: s.leaderName,
          contactDetails: s.contactDetails,
          address: s.address,
          customerId: s.customerId,
          brandStoreId: s.id,
          addressLat: s.addressLat,
          addressLon: s.addressLon,
          useTime: useTime(r),
        },
      ]
    })
    // The use-time lookup sends a whole code and reads the first result.
    const exact = rows.filter((r) => r.robotSn.toLowerCase() === search.text)
    return searchReply(c, search, [...exact, ...rows.filter((r) => !exact.includes(r))])
  })

  app.get('/brandStore/getList', (c) => {
    const search = readSearch(c, 'name')
    if (typeof search === 'string') return fail(c, search, 400)
    const rows = store.brandStores
      .filter((s) => (search.customerId === null || s.customerId === search.customerId) && contains(s.name, search))
      .map(({ id, name, leaderName, contactDetails, address, addressLat, addressLon }) => ({ id, name, leaderName, contactDetails, address, addressLat, addressLon }))
    return searchReply(c, search, rows)
  })

  return app
}
