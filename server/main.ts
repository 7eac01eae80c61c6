// `npm start`: the built app and the stand-in operations server on one local port.
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import fs from 'node:fs'
import path from 'node:path'
import { createStandIn } from './app'
import { DEMO_PASSWORD } from './store'

const port = Number(process.env.PORT ?? 8080)
// `npm run dev` serves the app through Vite and only needs the stand-in behind it.
const apiOnly = process.argv.includes('--api-only')
const root = path.resolve(process.env.DIST_DIR ?? path.join(import.meta.dirname, '..', 'dist'))
if (!apiOnly && !fs.existsSync(path.join(root, 'index.html'))) {
  console.error('dist/ is missing: run `npm run build` first (npm start does).')
  process.exit(1)
}

const standIn = createStandIn({ log: (line) => console.log(line) })
const server = new Hono()
server.route('/', standIn.app)
// The agreement documents ship as HTML files without an extension.
if (!apiOnly) {
  server.use('/static/*', async (c, next) => {
    await next()
    if (c.res.status === 200 && !path.extname(c.req.path) && c.res.headers.get('Content-Type') === 'application/octet-stream') {
      c.res.headers.set('Content-Type', 'text/html; charset=utf-8')
    }
  })
}
if (!apiOnly) server.use('/*', serveStatic({ root: path.relative(process.cwd(), root) }))
// A reload starts the app again at its entry screen.
if (!apiOnly) server.get('*', serveStatic({ path: path.relative(process.cwd(), path.join(root, 'index.html')) }))

serve({ fetch: server.fetch, port, hostname: process.env.HOST ?? '127.0.0.1' }, (info) => {
  const accounts = standIn.svc.store.accounts
  console.log(apiOnly ? `Stand-in server (behind the Vite dev server): http://localhost:${info.port}/` : `App and stand-in server: http://localhost:${info.port}/`)
  console.log(`Demo sign-in: ${accounts[0].loginMobile} / ${DEMO_PASSWORD}  (others: ${accounts.slice(1).map((a) => `${a.loginMobile} ${a.roles}`).join(', ')}; same password)`)
  console.log('Code sign-in: each code the stand-in sends is printed here.')
})
