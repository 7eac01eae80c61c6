// The stand-in operations server: one Hono app serving `npm start`, the browser tests and,
// in-process through MSW, the unit tests.
import { Hono } from 'hono'
import type { Env, Service, StandInOptions } from './context'
import { seedStore } from './store'
import { authRoutes, issueToken } from './modules/auth'
import { commonRoutes } from './modules/common'
import { systemRoutes } from './modules/system'
import { workorderRoutes } from './modules/workorder'
import { reworkRoutes } from './modules/rework'
import { materialRoutes } from './modules/material'
import { businessRoutes } from './modules/business'
import { pushRoutes } from './modules/push'
import { downloadRoutes } from './modules/download'
import { ossRoutes } from './modules/oss'
import { knowledgebaseRoutes } from './modules/knowledgebase'
import { cookbookRoutes, robotmanageRoutes } from './modules/cookbook'

/**
 * Goes out with HTTP 401 both for a missing or expired session and for one whose account is gone,
 * so a client has one code to test.
 */
export const SIGN_IN_EXPIRED = 10000010
/**
 * c.req.path is the whole path, /api included, so neither pattern is anchored at its start.
 */
const PUBLIC_PATHS = [/\/auth\//, /\/common\/vdcode\/send$/]

export function createStandIn(opts: StandInOptions = {}) {
  // opts is spread last, so a key passed as undefined also replaces its default; leave the key out
  // to keep it.
  const options: Required<StandInOptions> = {
    tokenTtlMs: 2 * 60 * 60 * 1000,
    renewAfterMs: 30 * 60 * 1000,
    log: () => undefined,
    now: () => Date.now(),
    ...opts,
  }
  const svc: Service = { store: seedStore(options.now()), options }
  const settings = { latestVersion: 262 }

  const api = new Hono<Env>()
  // Registered ahead of the routes because Hono runs handlers in the order they were added; a
  // route mounted above this would answer without a session.
  api.use('*', async (c, next) => {
    if (PUBLIC_PATHS.some((p) => p.test(c.req.path))) return next()
    const header = c.req.header('Authorization') ?? ''
    const token = header.startsWith('Bearer ') ? header.slice(7) : ''
    const session = svc.store.sessions.get(token)
    const now = svc.options.now()
    if (!session || session.expiresAt <= now) {
      return c.json({ code: SIGN_IN_EXPIRED, msg: '登录已过期，请重新登录', data: null }, 401)
    }
    const account = svc.store.accounts.find((a) => a.id === session.accountId)
    if (!account) return c.json({ code: SIGN_IN_EXPIRED, msg: '账号不存在', data: null }, 401)
    c.set('account', account)
    await next()
    // Renewal waits until the handler has run, because the header goes on the finished response.
    // With the defaults, a token issued at 10:00 and used at 10:31 brings back a new one, while
    // the old one stays valid until 12:00.
    if (now - session.issuedAt > svc.options.renewAfterMs) {
      // Concurrent calls with the same old token get the same new one.
      const renewed = session.renewedTo ?? (session.renewedTo = issueToken(svc, account.id))
      c.res.headers.set('renew_tk', renewed)
    }
  })
  api.route('/auth', authRoutes(svc))
  api.route('/common', commonRoutes(svc))
  api.route('/system', systemRoutes(svc))
  api.route('/workorder', workorderRoutes(svc))
  api.route('/workorder', reworkRoutes(svc))
  api.route('/material', materialRoutes(svc))
  api.route('/business', businessRoutes(svc))
  api.route('/knowledgebase', knowledgebaseRoutes(svc))
  api.route('/cookbook', cookbookRoutes(svc))
  api.route('/robotmanage', robotmanageRoutes(svc))
  api.notFound((c) => c.json({ code: 404, msg: '接口不存在', data: null }, 404))

  // The token check belongs to /api; push, download and oss are mounted beside it and do not pass
  // through it.
  const app = new Hono()
  app.route('/api', api)
  app.route('/push', pushRoutes())
  // Passed as a function, so a later change to the returned settings object is seen the next time
  // the routes call it.
  app.route('/download', downloadRoutes(() => settings.latestVersion))
  app.route('/oss', ossRoutes(svc))
  return { app, svc, settings }
}

export type StandIn = ReturnType<typeof createStandIn>
