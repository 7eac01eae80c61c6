// `npm run bench`: what the login screen costs on a first load (gzipped JS and CSS, time until
// the "登录" button shows), next to a plain page holding only that button; then the work-order
// screen with 200 orders in each of its four lists (time until the cards show, longest
// main-thread task), next to a static page of the same cards; then the warehouse home with two
// full pages of records and its material sheet over 2000 materials, each next to a plain page of
// the same rows; and the stock-out form's work-order sheet over 2000 open orders, next to a
// plain page of its rows; and the material order list over 2000 orders (first cards, the end of
// "全部", another tab), next to a plain page of all its cards; and the shipment plans (three tabs
// mounted, 200 cards in the one that shows) and the delivery records of all plans (200
// deliveries): first cards and the end of a scroll, each next to a plain page of the same cards;
// and the recipe tab over 2000 recipes, next to a plain page of its cards in two columns.
// It only reports: a load over budget still exits 0; a page that never shows the button or the
// rows exits 1.
import { chromium, type Browser, type BrowserContext, type Page, type Response } from 'playwright-core'
import forge from 'node-forge'
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import http from 'node:http'
import net from 'node:net'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { ensureDemoKeys } from '../server/keys'

const root = path.join(import.meta.dirname, '..')
// Own output folder: other builds may be writing dist/ at the same time.
const distDir = '.local/bench-dist'
/**
 * A value that is not a number, or is 0, becomes 5 through the `||`; a fraction is cut, so 2.7
 * gives 2; a negative number is raised to 1. With at least one run, the medians below have a value
 * and the plain pages, which are drawn in the first run, exist.
 */
const runs = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS ?? 5)) || 5)
/**
 * The search for free ports begins here and may end higher when this port is in use.
 */
const firstPort = Number(process.env.BENCH_PORT ?? 8190)
const BUTTON = '登录'
/**
 * Limits for the login screen's first load alone, in units of 1024 gzipped bytes. Going over is
 * printed and does not change the exit code.
 */
const BUDGET_KB = { js: 60, css: 10 }
const LOAD_TIMEOUT = 30_000
const START_TIMEOUT = 60_000

type Kind = 'js' | 'css'
interface Download {
  url: string
  kind: Kind
  gzip: number
}
/**
 * What one load cost up to the moment the button showed: `js` and `css` are sums of gzipped bytes
 * over `files`, and `ms` counts from navigation start on the page's own clock.
 */
interface Load {
  js: number
  css: number
  ms: number
  files: Download[]
}

// Runs in the page from document start, so both pages are timed the same way: the frame in
// which a visible button reading exactly "登录" first appears, from navigation start. Kept as
// source text because the bundler's helpers do not exist in the page.
const WATCH_BUTTON = `(() => {
  const text = ${JSON.stringify(BUTTON)}
  let pending = false
  const visible = () => Array.from(document.querySelectorAll('button')).some((b) => {
    if ((b.textContent || '').trim() !== text || !b.checkVisibility({ visibilityProperty: true })) return false
    const r = b.getBoundingClientRect()
    return r.width > 0 && r.height > 0
  })
  const check = () => {
    if (pending || !visible()) return
    pending = true
    observer.disconnect()
    requestAnimationFrame(() => {
      window.__benchResources = performance.getEntriesByType('resource').map((e) => e.name)
      window.__benchButtonAt = performance.now()
    })
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
  const tick = () => {
    check()
    if (!pending) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

/**
 * One of three signs is enough: how the browser asked for the file, the type the server gave, or
 * the extension. A script fetched ahead by a preload link, for example, may not be requested as a
 * script but still carries the content type. Undefined means the response is left out of the sums,
 * as the HTML document is.
 */
function kindOf(response: Response): Kind | undefined {
  const type = response.request().resourceType()
  const contentType = response.headers()['content-type'] ?? ''
  const file = new URL(response.url()).pathname
  if (type === 'script' || contentType.includes('javascript') || /\.m?js$/.test(file)) return 'js'
  if (type === 'stylesheet' || contentType.includes('text/css') || file.endsWith('.css')) return 'css'
  return undefined
}

/**
 * Opens the address once in a new phone-sized context, which has no cache and no stored token, so
 * the app starts at its login screen. The script in the page stamps the time, the response
 * listener collects sizes beside it, and both are joined by URL at the end. Closing the context in
 * `finally` keeps a failed load from leaving a page open that would disturb the next one.
 */
async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    // Must be registered before the navigation; added later, it would miss the start of the
    // document and perhaps the button itself.
    await context.addInitScript({ content: WATCH_BUTTON })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    // Makes repeated requests within this one load go to the server too, so no size is hidden by
    // the HTTP cache.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    const downloads: Promise<Download | undefined>[] = []
    // The handler starts reading each body but does not wait for it; the promises are gathered and
    // awaited once the button has shown. Sizes are computed here at gzip level 9 from the decoded
    // body, so they do not depend on how the server compressed it. A body that cannot be read
    // becomes undefined and is filtered out, which also avoids an unhandled rejection.
    page.on('response', (response) => {
      const kind = kindOf(response)
      if (!kind) return
      downloads.push(
        response
          .body()
          .then((body) => ({ url: response.url(), kind, gzip: gzipSync(body, { level: 9 }).length }))
          .catch(() => undefined),
      )
    })
    // Returning at `commit` lets the wait for the button begin at once instead of after the whole
    // page has loaded.
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT })
    try {
      await page.getByRole('button', { name: BUTTON, exact: true }).first().waitFor({ state: 'visible', timeout: LOAD_TIMEOUT })
      // The button being visible is not enough: the page writes its timestamp one frame later, and
      // reading before that would give undefined.
      await page.waitForFunction('window.__benchButtonAt !== undefined', undefined, { timeout: LOAD_TIMEOUT })
    } catch {
      throw new Error(`the "${BUTTON}" button never became visible at ${url} (waited ${LOAD_TIMEOUT / 1000} s)`)
    }
    const seen = (await page.evaluate('({ at: window.__benchButtonAt, resources: window.__benchResources })')) as {
      at: number
      resources: string[]
    }
    // Only what had finished loading when the button showed counts.
    const before = new Set(seen.resources)
    // The page's resource list was noted in the same frame as the timestamp, so a file that
    // finished loading afterwards is dropped here even though its body was collected. Text written
    // inline in a page is no separate resource and is not counted.
    const files = (await Promise.all(downloads)).filter((d): d is Download => d !== undefined && before.has(d.url))
    const sum = (kind: Kind) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
    return { js: sum('js'), css: sum('css'), ms: seen.at, files }
  } finally {
    await context.close()
  }
}

/**
 * Tests a port by listening on it for a moment. The promise resolves to true only after the probe
 * has closed, so the caller can bind the port straight away; any error while listening counts as
 * not free.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/**
 * Tries up to 100 ports upwards and takes the first free one. `taken` is for a port already chosen
 * but not yet bound, which the probe alone would still report as free. With 8190 in use and 8191
 * free, starting from 8190 gives 8191.
 */
async function freePort(from: number, taken: number[] = []): Promise<number> {
  for (let port = from; port < from + 100; port++) if (!taken.includes(port) && (await portIsFree(port))) return port
  throw new Error(`no free port in ${from}-${from + 99}`)
}

/**
 * Blocks until the build ends and stays silent unless it fails, when the collected output is
 * printed before the error. After a kill by signal `status` is null, so the message names the
 * signal instead.
 */
function build(): void {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], { cwd: root, encoding: 'utf8' })
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`)
    throw new Error(`vite build failed (exit ${result.status ?? result.signal})`)
  }
}

/**
 * `log` is a function because the text behind it is replaced with each chunk; a plain string
 * copied here would stay empty.
 */
interface AppServer {
  child: ChildProcess
  log: () => string
}

/**
 * Starts the server from the fresh build and returns at once, before it listens; `waitUntilUp`
 * does the waiting. The output is piped, kept for error messages and otherwise not shown.
 */
function startApp(port: number): AppServer {
  // Own process group, so stopping it also stops the node process that npx starts.
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, DIST_DIR: distDir, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  // Last resort if this process ends without running its cleanup.
  process.once('exit', () => {
    // Work in an `exit` handler must be synchronous, so there is no time for a polite stop: the
    // whole group is killed directly. After a normal `stopApp` the group has gone and nothing is
    // sent.
    if (child.pid !== undefined && groupAlive(child.pid)) process.kill(-child.pid, 'SIGKILL')
  })
  let log = ''
  const keep = (chunk: Buffer) => {
    // Just the last 4000 characters are kept, so a talkative server does not fill memory while its
    // final messages stay at hand. Reading the pipes also keeps the server from stalling on a full
    // one.
    log = (log + chunk.toString()).slice(-4000)
  }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  return { child, log: () => log }
}

/**
 * Asks for the page every 200 ms until it answers with a success status, and gives up after
 * `START_TIMEOUT`. Failed connections are expected while the server starts and are swallowed; the
 * tail of its log goes into either error.
 */
async function waitUntilUp(url: string, app: AppServer): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT
  while (Date.now() < deadline) {
    // One of the two codes is set once the process has ended, by itself or by a signal. Checking
    // first reports a crashed server at once instead of after the full minute.
    if (app.child.exitCode !== null || app.child.signalCode !== null) throw new Error(`the app server exited:\n${app.log()}`)
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`the app server did not answer at ${url} within ${START_TIMEOUT / 1000} s:\n${app.log()}`)
}

/**
 * Signal 0 delivers nothing and merely checks whether the target exists, and a negative id
 * addresses a process group. This works because `startApp` detaches the child, which makes its pid
 * the group's id as well.
 */
function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0)
    return true
  } catch {
    return false
  }
}

/**
 * Asks the group to stop, looks every 100 ms for up to 5 seconds whether it has gone, then kills
 * what is left. It watches the group and not the child, because `npx` can end before the node
 * process it started. There is no pid when the process could not be started at all, and then
 * nothing needs stopping.
 */
async function stopApp(app: AppServer): Promise<void> {
  const pid = app.child.pid
  if (pid === undefined) return
  if (groupAlive(pid)) process.kill(-pid, 'SIGTERM')
  const deadline = Date.now() + 5000
  while (groupAlive(pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100))
  if (groupAlive(pid)) process.kill(-pid, 'SIGKILL')
}

/** Serves `pages` by path; the work-order part adds its page once it has been generated. */
function startPlain(port: number, pages: Map<string, string | Buffer>): Promise<http.Server> {
  // The map is consulted on each request, so a page added while the server runs is served without
  // a restart. The key must equal the whole request address, a query string included; anything
  // else gets an empty 404.
  const server = http.createServer((req, res) => {
    const page = pages.get(req.url ?? '')
    if (page !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
      res.end(page)
    } else {
      res.writeHead(404).end()
    }
  })
  return new Promise((resolve, reject) => {
    // A failure to listen rejects the promise, so `main` stops there instead of waiting for a
    // server that never came up.
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}

/**
 * Sorts a copy, numerically, and leaves the caller's array as it was. An even count gives the mean
 * of the middle two: 40, 10, 30, 20 gives 25. An empty list would give NaN, which the minimum of
 * one run prevents.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1)
/** a longest task as text: longtask reports 50 ms and up */
const msText = (v: number) => (v > 0 ? v.toFixed(0) : '<50')
const firstOf = (r: { firstMs: number }[]) => median(r.map((x) => x.firstMs))
/**
 * The worst run and not the median, so that one long stall in a single run is still reported.
 */
const worstOf = (r: { longestMs: number }[]) => Math.max(...r.map((x) => x.longestMs))

/**
 * Prints the login table, the verdict on the budgets and the list of downloads. `row` both prints
 * a line and returns its medians, which the ratio and the budgets then reuse. The budgets look at
 * the app alone; the plain page merely gives the time something to be compared with.
 */
function report(app: Load[], plain: Load[]): void {
  const row = (name: string, loads: Load[]) => {
    const js = median(loads.map((l) => l.js))
    const css = median(loads.map((l) => l.css))
    const ms = median(loads.map((l) => l.ms))
    console.log(`${name.padEnd(14)}${kb(js).padStart(12)}${kb(css).padStart(13)}${ms.toFixed(0).padStart(16)}`)
    return { js, css, ms }
  }
  console.log(`\nFirst load until "${BUTTON}" shows — median of ${runs} run(s), 390x844 phone, fresh context, cache off`)
  console.log(`${''.padEnd(14)}${'JS KB gz'.padStart(12)}${'CSS KB gz'.padStart(13)}${'to button ms'.padStart(16)}`)
  const a = row('login (/)', app)
  const p = row('plain page', plain)
  // The plain time is raised to at least 1 ms, so a tiny or zero figure cannot blow the ratio up.
  // The later reports guard their ratios in the same way.
  console.log(`${'app / plain'.padEnd(14)}${''.padStart(25)}${`${(a.ms / Math.max(p.ms, 1)).toFixed(1)}x`.padStart(16)}`)

  console.log('\nBudgets for the login first load')
  // Compares bytes with the budget times 1024. For 60 KB the limit is 61440 bytes: exactly that
  // passes, while 62000 prints "OVER by 0.5 KB".
  const verdict = (value: number, budget: number) => (value <= budget * 1024 ? 'PASS' : `OVER by ${kb(value - budget * 1024)} KB`)
  console.log(`  JS  <= ${BUDGET_KB.js} KB gz   ${kb(a.js).padStart(6)} KB   ${verdict(a.js, BUDGET_KB.js)}`)
  console.log(`  CSS <= ${BUDGET_KB.css} KB gz    ${kb(a.css).padStart(6)} KB   ${verdict(a.css, BUDGET_KB.css)}`)

  console.log('\nDownloaded before the button showed (first login run):')
  // The list comes from the first run, so its sum may differ a little from the medians above. It
  // is sorted by size in a copy, largest first.
  for (const f of [...app[0].files].sort((x, y) => y.gzip - x.gzip)) {
    console.log(`  ${f.kind.padEnd(4)}${kb(f.gzip).padStart(7)} KB  ${new URL(f.url).pathname}`)
  }
}

// ---- The work-order screen with full lists --------------------------------------------------

const ORDERS_PER_LIST = 200
/**
 * The values of the `status` parameter with which the screen's four lists ask for their orders.
 * Each gets its own reply, and `ALL_CARDS` (4 × 200 = 800) is the number of cards the page watcher
 * waits for.
 */
const LIST_STATUSES = ['0', '1', '2', '4']
const ALL_CARDS = ORDERS_PER_LIST * LIST_STATUSES.length
const WORK_ORDER_ROUTE = 'pages/workOrder/workOrder'
/**
 * Targets shared by the list reports: first cards within twice the plain page's time, and no
 * main-thread task above 100 ms. Missing them prints OVER and nothing more.
 */
const AIM = { ratio: 2, taskMs: 100 }
/**
 * Pause before the long tasks are read, because the observer hands its entries over some time
 * after the task has ended.
 */
const SETTLE_MS = 500

interface ListRun {
  /** from the tap (app) or navigation start (plain page) until the first card is painted */
  firstMs: number
  /** until all 800 cards are in the page */
  allMs: number
  /** longest main-thread task from the tap on; 0 when none reached the 50 ms that longtask reports */
  longestMs: number
}

/** 200 varied orders of one status: every type, priority, stamp case and long and short texts. */
function benchOrders(status: string): Record<string, unknown>[] {
  // Different divisors for each field mix the cases without randomness, so each run draws the same
  // cards. The id is built from status and position: status 2 starts at 2001, and with 200 orders
  // per status the ranges cannot overlap.
  return Array.from({ length: ORDERS_PER_LIST }, (_, i) => {
    const id = Number(status) * 1000 + i + 1
    // Every seventh order has both escalation flags. Of the others, those at a multiple of five
    // have just the application flag, such as position 5, and the rest have neither, such as
    // position 1.
    const both = i % 7 === 0
    return {
      id,
      sn: `WO${String(id).padStart(6, '0')}`,
      status: Number(status),
      type: i % 5,
      priorityLevel: i % 4,
      customerName: `${['华联', '盒马', '永辉', '联华'][i % 4]}超市第${i + 1}分店`,
      customerContactsName: `联系人${i + 1}`,
      customerContactsPhone: `136${String(10000000 + id).slice(-8)}`,
      customerStoreAddress: `上海市浦东新区世纪大道${i + 1}号${i % 3 === 0 ? '国金中心商场地下一层美食广场东侧' : ''}`,
      customerStoreAddressLon: (121.5 + i / 1000).toFixed(4),
      customerStoreAddressLat: 31.2 + i / 1000,
      address: `世纪大道${i + 1}号`,
      orderEndTime: i % 3 === 0 ? '2020-01-01 10:00:00' : '2099-01-01 10:00:00',
      isUpgrade: both ? 1 : 0,
      isApplyUpgrade: both || i % 5 === 0 ? 1 : 0,
    }
  })
}

// Runs in the page from document start, for the app and the plain page alike: records long tasks,
// the frame after the first visible card and the frame after all cards are in the page.
const WATCH_CARDS = `(() => {
  window.__benchTasks = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {}
  const total = ${ALL_CARDS}
  let firstPending = false
  let allPending = false
  const anyVisible = () => {
    for (const c of document.querySelectorAll('.order-card')) {
      if (!c.checkVisibility()) continue
      const r = c.getBoundingClientRect()
      if (r.width > 0 && r.height > 0) return true
    }
    return false
  }
  const tick = () => {
    if (!firstPending && anyVisible()) {
      firstPending = true
      requestAnimationFrame(() => (window.__benchFirstAt = performance.now()))
    }
    if (!allPending && document.querySelectorAll('.order-card').length >= total) {
      allPending = true
      requestAnimationFrame(() => (window.__benchAllAt = performance.now()))
    }
    if (!firstPending || !allPending) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

// Runs in every phone page: `__benchCss()` gives the text of all its style sheets, for the
// plain pages that copy what the app drew.
const PAGE_CSS = `window.__benchCss = () => [...document.styleSheets].map((sheet) => {
  try {
    return [...sheet.cssRules].map((r) => r.cssText).join('\\n')
  } catch {
    return ''
  }
}).join('\\n')`

/**
 * The phone used for the app and the plain pages of the list parts, so both are drawn at the same
 * size and density. A new context per run starts with empty storage. The style-sheet reader is
 * installed here because each run that captures needs it.
 */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript({ content: PAGE_CSS })
  return context
}

/** Signs the admin in through the stand-in's login API, with the password encrypted as the app does. */
async function signIn(appUrl: string): Promise<string> {
  // The public key is base64 text of its DER form, so it is decoded and parsed before use. It
  // comes from the server's own key module, which is why the login call can decrypt the result.
  const der = forge.util.decode64(ensureDemoKeys().publicKey)
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey
  const password = forge.util.encode64(key.encrypt(forge.util.encodeUtf8('demo1234'), 'RSAES-PKCS1-V1_5'))
  const res = await fetch(new URL('api/auth/mobile/login', appUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', password, loginFlag: 1 }),
  })
  const body = (await res.json()) as { code: number; data: string }
  // A refusal is judged by the `code` in the body, not by the HTTP status. Stopping here gives a
  // clearer message than a later timeout on a screen that never opens.
  if (body.code !== 0) throw new Error('the stand-in refused the demo sign-in')
  // The prefix is part of the token: the runs put this whole string into `localStorage` under
  // `token`, where the app looks for it.
  return 'Bearer ' + body.data
}

/**
 * Waits for both timestamps that the page script writes and turns them into durations. `from` is
 * on the page's clock: the moment of the tap in the app, or 0, which is navigation start, for the
 * plain page.
 */
async function measured(page: Page, from: number): Promise<ListRun> {
  try {
    await page.waitForFunction('window.__benchFirstAt !== undefined && window.__benchAllAt !== undefined', undefined, { timeout: LOAD_TIMEOUT })
  } catch {
    throw new Error(`the ${ALL_CARDS} work-order cards never showed at ${page.url()} (waited ${LOAD_TIMEOUT / 1000} s)`)
  }
  // long-task entries arrive after their task
  await page.waitForTimeout(SETTLE_MS)
  const seen = (await page.evaluate('({ first: window.__benchFirstAt, all: window.__benchAllAt, tasks: window.__benchTasks })')) as {
    first: number
    all: number
    tasks: { start: number; duration: number }[]
  }
  // A task counts if it ended at or after `from`, with its full length even when it began earlier:
  // from 1000 on, a task from 980 to 1040 counts as 60 ms, one from 900 to 970 not at all. The
  // leading 0 is the result when no task is left.
  const longest = Math.max(0, ...seen.tasks.filter((t) => t.start + t.duration >= from).map((t) => t.duration))
  return { firstMs: seen.first - from, allMs: seen.all - from, longestMs: longest }
}

/** Opens the dashboard signed in, taps "工单管理" and times the lists; the first run also
 *  hands back the drawn screen with its styles for the plain page. */
async function workOrderRun(browser: Browser, appUrl: string, token: string, capture: boolean): Promise<{ run: ListRun; plainHtml?: string }> {
  const context = await phoneContext(browser)
  try {
    // Runs before the app's own scripts, so the app finds the token on its first look and opens
    // the dashboard instead of the login screen.
    await context.addInitScript((t) => localStorage.setItem('token', t), token)
    await context.addInitScript({ content: WATCH_CARDS })
    const page = await context.newPage()
    // The four replies are turned into JSON before the page opens, so that building them does not
    // take time out of the measured span.
    const replies = new Map(LIST_STATUSES.map((s) => [s, JSON.stringify({ code: 0, msg: '成功', data: { list: benchOrders(s) } })]))
    // Answers the list calls here in place of the server, so the load is the same in each run and
    // no server time is mixed in. A status outside the four gets `data` without a list.
    await page.route((url) => url.pathname.endsWith('/api/workorder/app/getList'), (route) => {
      const status = new URL(route.request().url()).searchParams.get('status') ?? ''
      return route.fulfill({ contentType: 'application/json', body: replies.get(status) ?? '{"code":0,"msg":"成功","data":{}}' })
    })
    await page.goto(appUrl, { timeout: LOAD_TIMEOUT })
    await page.locator('.card-title', { hasText: '工单管理' }).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT })
    // Waits for the dashboard's own requests to finish, so that they are not counted towards the
    // list screen.
    await page.waitForLoadState('networkidle')
    // The click is made inside the page, right after reading its clock. Start and end times then
    // come from the same clock, and the delay of talking to the browser from outside stays out of
    // the result.
    const from = (await page.evaluate(() => {
      const start = performance.now()
      const title = [...document.querySelectorAll<HTMLElement>('.card-title')].find((c) => c.textContent?.trim() === '工单管理')
      title?.click()
      return start
    })) as number
    const run = await measured(page, from)
    // Copying the screen happens after the measuring and in one run only, so it cannot slow the
    // figures.
    if (!capture) return { run }
    // Takes the screen's markup as the app has drawn it, with its style text, so the plain page
    // shows the same cards without the app's scripts.
    const drawn = (await page.evaluate((route) => {
      const screen = document.querySelector(`.screen[data-route="${route}"]`)
      const css = (window as unknown as { __benchCss: () => string }).__benchCss()
      return { html: screen?.outerHTML ?? '', css }
    }, WORK_ORDER_ROUTE)) as { html: string; css: string }
    // pictures still come from the app server, as the app's do
    const html = drawn.html.replace(/src="\//g, `src="${new URL(appUrl).origin}/`)
    const plainHtml = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>工单</title>
    <style>${drawn.css}</style>
  </head>
  <body>
    <div id="app">${html}</div>
  </body>
</html>`
    return { run, plainHtml }
  } finally {
    await context.close()
  }
}

/**
 * The counterpart of `workOrderRun`: same phone, same watcher, but the time runs from navigation
 * start because there is nothing to tap.
 */
async function plainRun(browser: Browser, url: string): Promise<ListRun> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript({ content: WATCH_CARDS })
    const page = await context.newPage()
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT })
    return await measured(page, 0)
  } finally {
    await context.close()
  }
}

/**
 * Prints both rows, their ratio and the two aims. First and full times are medians over the runs,
 * while the longest task is the worst of them. The plain page's own long tasks are shown for
 * comparison and have no aim.
 */
function reportWorkOrders(app: ListRun[], plain: ListRun[]): void {
  const ms = msText
  const row = (name: string, r: ListRun[]) => {
    const first = median(r.map((x) => x.firstMs))
    const all = median(r.map((x) => x.allMs))
    const worst = Math.max(...r.map((x) => x.longestMs))
    console.log(`${name.padEnd(22)}${first.toFixed(0).padStart(16)}${all.toFixed(0).padStart(14)}${ms(worst).padStart(20)}`)
    return { first, worst }
  }
  console.log(`\nWork-order screen, ${ORDERS_PER_LIST} orders in each of the four lists — median of ${runs} run(s), 390x844 phone`)
  console.log(`${''.padEnd(22)}${'first cards ms'.padStart(16)}${`all ${ALL_CARDS} ms`.padStart(14)}${'longest task ms'.padStart(20)}`)
  const a = row('app (from the tap)', app)
  const p = row('plain page (load)', plain)
  const ratio = a.first / Math.max(p.first, 1)
  console.log(`${'app / plain'.padEnd(22)}${`${ratio.toFixed(1)}x`.padStart(16)}`)
  console.log('\nAims for the work-order lists (longest task: the worst of all runs; longtask reports 50 ms and up)')
  console.log(`  first cards within ${AIM.ratio}x the plain page   ${`${ratio.toFixed(1)}x`.padStart(8)}   ${ratio <= AIM.ratio ? 'PASS' : 'OVER'}`)
  console.log(`  no task over ${AIM.taskMs} ms                  ${`${ms(a.worst)} ms`.padStart(8)}   ${a.worst <= AIM.taskMs ? 'PASS' : 'OVER'}`)
}

/**
 * The first run must capture, since the plain page does not exist before that; it is put into the
 * shared map and is then served for the plain run of the same round. Alternating app and plain
 * page lets a change in machine load touch both.
 */
async function workOrderBench(browser: Browser, appUrl: string, plainUrl: string, pages: Map<string, string | Buffer>): Promise<void> {
  const token = await signIn(appUrl)
  const appRuns: ListRun[] = []
  const plainRuns: ListRun[] = []
  const plainPath = '/workorder.html'
  for (let i = 0; i < runs; i++) {
    const { run, plainHtml } = await workOrderRun(browser, appUrl, token, i === 0)
    if (plainHtml) pages.set(plainPath, plainHtml)
    appRuns.push(run)
    plainRuns.push(await plainRun(browser, new URL(plainPath, plainUrl).href))
  }
  reportWorkOrders(appRuns, plainRuns)
}

// ---- The warehouse home with two full pages, and the material sheet -------------------------

const WH_PAGE = 1000
const WH_PAGES = 2
const WH_MATERIALS = 2000
const WH_ROUTE = 'pages/warehouse/index'
const WH_NAMES = ['加热线圈', '导热硅脂', '送料电机', '密封圈', '不锈钢复合底炒锅锅体总成(含温控探头)', '温控板V2.1', '继电器模块(4路)', '散热风扇', '搅拌电机(24V)', '触摸屏总成']

/**
 * One stock record as the list call returns it. Names and times are already display texts; the
 * card builder below merely shortens and rearranges them.
 */
interface WhRecord {
  id: number
  sn: string
  opType: number
  materials: string[]
  whInName: string
  whOutName: string
  createrName: string
  createTime: string
}

/** 2000 stock-outs, newest first: none to five materials, long names and short. */
function benchRecords(): WhRecord[] {
  return Array.from({ length: WH_PAGE * WH_PAGES }, (_, i) => {
    // Eighty records share a day, counting down from 28: position 0 falls on the 28th, position 80
    // on the 27th and the last, 1999, on the 4th. The ids fall along with the position, so the
    // list also runs downwards by id.
    const day = 28 - (Math.floor(i / 80) % 28)
    return {
      id: 900000 - i,
      sn: `CK202701${String(day).padStart(2, '0')}${String(i + 1).padStart(4, '0')}`,
      opType: 2,
      materials: Array.from({ length: i % 6 }, (_, k) => WH_NAMES[(i + k) % WH_NAMES.length]),
      whInName: '',
      whOutName: ['成都备件仓', '重庆备件仓', '华东中心仓'][i % 3],
      createrName: ['王强', '张伟', '吴刚'][i % 3],
      createTime: `2027-01-${String(day).padStart(2, '0')} ${String(23 - (i % 24)).padStart(2, '0')}:11:38`,
    }
  })
}

/**
 * Each fourth name gets a long addition, so that rows of different heights occur. The running
 * number at the end keeps names apart although the ten base names repeat.
 */
function benchMaterials(): { id: number; name: string; code: string; imgUrl: string }[] {
  return Array.from({ length: WH_MATERIALS }, (_, i) => ({
    id: 10001 + i,
    name: `${WH_NAMES[i % WH_NAMES.length]}${i % 4 === 0 ? '（加长型号，适用于全系列设备）' : ''}-${i + 1}`,
    code: `MT-${String(i + 1).padStart(5, '0')}`,
    imgUrl: '',
  }))
}

// The card texts as the home shows them, for the plain page (three names, cut after 16).
function cardTexts(r: WhRecord): { sn: string; values: string[] } {
  // `Array.from` splits into whole characters, so the cut at 16 cannot halve one. Three names of
  // four characters joined by two separators make 14 and stay whole; the 19-character pan name
  // alone is cut to 16 and gets "...".
  const joined = Array.from(r.materials.slice(0, 3).join('、'))
  const label = joined.length === 0 ? '--' : joined.length > 16 ? joined.slice(0, 16).join('') + '...' : joined.join('')
  const [date, time] = r.createTime.split(' ')
  const [y, m, d] = date.split('-')
  // `Number(d)` drops the day's leading zero while the month keeps its own: a record of the 4th
  // reads "2027-01-4".
  return { sn: `（${r.sn}）`, values: [label, r.whOutName, r.createrName, `${y}-${m}-${Number(d)} ${time}`] }
}

// Runs in the page from document start: long tasks, and `__benchWatch(selector, key)`, which
// notes in `__benchAt[key]` the frame after an element matching `selector` first shows (the
// plain pages call it from their first script).
const WATCH_ROWS = `(() => {
  window.__benchTasks = []
  window.__benchAt = {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {}
  const shows = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      if (!el.checkVisibility()) continue
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.height > 0) return true
    }
    return false
  }
  window.__benchWatch = (selector, key) => {
    const tick = () => {
      if (shows(selector)) requestAnimationFrame(() => (window.__benchAt[key] = performance.now()))
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }
})()`

interface RowsRun {
  /** from the tap (app) or navigation start (plain page) until the first row is painted */
  firstMs: number
  /** longest main-thread task from then on; 0 when none reached 50 ms */
  longestMs: number
}
/**
 * The figures of one warehouse run. `home.longestMs` covers the time from the tap until the second
 * page is in, while `sheet` starts anew at the tap that opens the material sheet.
 */
interface HomeRun {
  home: RowsRun
  /** from the scroll to the bottom until page 2's first card is in the list */
  appendMs: number
  sheet: RowsRun
}

/**
 * Waits until the page has noted a time under `key` and returns it, on the page's clock. The watch
 * must have been set with the same key beforehand; `what` serves the error message alone.
 */
async function seenAt(page: Page, key: string, what: string): Promise<number> {
  try {
    await page.waitForFunction((k) => (window as unknown as { __benchAt: Record<string, number> }).__benchAt[k] !== undefined, key, { timeout: LOAD_TIMEOUT })
  } catch {
    throw new Error(`${what} never showed at ${page.url()} (waited ${LOAD_TIMEOUT / 1000} s)`)
  }
  return (await page.evaluate((k) => (window as unknown as { __benchAt: Record<string, number> }).__benchAt[k], key)) as number
}

async function longestSince(page: Page, from: number, until = Infinity): Promise<number> {
  // long-task entries arrive after their task
  await page.waitForTimeout(SETTLE_MS)
  const tasks = (await page.evaluate('window.__benchTasks')) as { start: number; duration: number }[]
  // Takes tasks that overlap the span, with their full length. One that began before `from` and
  // was still running counts, since it delayed what the tap set off.
  return Math.max(0, ...tasks.filter((t) => t.start + t.duration >= from && t.start <= until).map((t) => t.duration))
}

/** Taps "库存管理" with 2000 stock-outs behind the list, scrolls to page 2, then opens the
 *  material sheet over 2000 materials; the first run also draws both plain pages. */
async function warehouseRun(browser: Browser, appUrl: string, token: string, capture: boolean): Promise<{ run: HomeRun; plain?: { home: string; sheet: string } }> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript((t) => localStorage.setItem('token', t), token)
    await context.addInitScript({ content: WATCH_ROWS })
    const page = await context.newPage()
    const records = benchRecords()
    // Cuts the requested page out of the 2000 records: page 2 is positions 1000 to 1999, and a
    // page 3 would be empty, which leaves nothing more to append.
    const pageReply = (n: number) => JSON.stringify({ code: 0, msg: '成功', data: { records: records.slice((n - 1) * WH_PAGE, n * WH_PAGE) } })
    const materials = benchMaterials()
    const catalogue = JSON.stringify({ code: 0, msg: '成功', data: { list: materials } })
    await page.route((url) => url.pathname.endsWith('/api/material/warehouseRecord/list'), (route) => {
      // A request without a body or a page number is treated as asking for page 1.
      const n = Number((route.request().postDataJSON() as { pageNumber?: number } | null)?.pageNumber ?? 1)
      return route.fulfill({ contentType: 'application/json', body: pageReply(n) })
    })
    await page.route((url) => url.pathname.endsWith('/api/material/material/getList'), (route) => route.fulfill({ contentType: 'application/json', body: catalogue }))
    await page.goto(appUrl, { timeout: LOAD_TIMEOUT })
    await page.locator('.card-title', { hasText: '库存管理' }).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT })
    await page.waitForLoadState('networkidle')

    // The watch is set before the click, so even cards drawn at once are noticed. Clicking inside
    // the page keeps start and end on one clock.
    const tapAt = (await page.evaluate(() => {
      const w = window as unknown as { __benchWatch: (s: string, k: string) => void }
      const start = performance.now()
      w.__benchWatch('.warehouse-home .card', 'home')
      ;[...document.querySelectorAll<HTMLElement>('.card-title')].find((c) => c.textContent?.trim() === '库存管理')?.click()
      return start
    })) as number
    const homeAt = await seenAt(page, 'home', 'the warehouse cards')
    await page.waitForLoadState('networkidle')
    // The longest task stays 0 for now and is filled in after the second page has shown, so that
    // appending 1000 records is covered too.
    const home = { firstMs: homeAt - tapAt, longestMs: 0 }

    // The first record of the second page, id 899000. Its card can appear only after that page has
    // been fetched, which makes it the sign that the append worked.
    const nextId = records[WH_PAGE].id
    const scrollAt = (await page.evaluate((id) => {
      const w = window as unknown as { __benchWatch: (s: string, k: string) => void }
      const list = document.querySelector<HTMLElement>('.warehouse-home .record-list')!
      const start = performance.now()
      w.__benchWatch(`.warehouse-home .card[data-id="${id}"]`, 'page2')
      // Jumping to the end is what makes the list ask for its next page; the time is taken just
      // before the jump.
      list.scrollTop = list.scrollHeight
      return start
    }, nextId)) as number
    const appendAt = await seenAt(page, 'page2', 'the second page')
    home.longestMs = await longestSince(page, tapAt)

    const sheetTap = (await page.evaluate(() => {
      const w = window as unknown as { __benchWatch: (s: string, k: string) => void }
      const start = performance.now()
      w.__benchWatch('.material-sheet .material-item', 'sheet')
      document.querySelector<HTMLElement>('.warehouse-home .filter-material')!.click()
      return start
    })) as number
    // Rows count as shown when one has a size on screen, so a sheet that is still empty or hidden
    // does not end the measurement.
    const sheetAt = await seenAt(page, 'sheet', 'the material sheet rows')
    const sheet = { firstMs: sheetAt - sheetTap, longestMs: await longestSince(page, sheetTap) }
    const run = { home, appendMs: appendAt - scrollAt, sheet }
    if (!capture) return { run }

    // The plain pages: the drawn screen and sheet with their styles, every row written out.
    const drawn = (await page.evaluate(
      ({ route, cards, rows }) => {
        const css = (window as unknown as { __benchCss: () => string }).__benchCss()
        // Changes are made to a deep copy, so the running app keeps its own elements. The card and
        // row templates are taken from the live document, which still holds drawn ones.
        const screen = document.querySelector<HTMLElement>(`.screen[data-route="${route}"]`)!.cloneNode(true) as HTMLElement
        const cardTemplate = document.querySelector<HTMLElement>('.warehouse-home .card-space')!
        const box = screen.querySelector<HTMLElement>('.records')!
        // The app's list is replaced by an ordinary scrolling box in which each card is really
        // present, so the plain page carries the full cost of 2000 cards.
        const scroller = document.createElement('div')
        scroller.style.cssText = 'height: 100%; overflow-y: auto'
        for (const c of cards) {
          const el = cardTemplate.cloneNode(true) as HTMLElement
          el.querySelector('.card-sn')!.textContent = c.sn
          el.querySelectorAll('.card-value').forEach((v, i) => (v.textContent = c.values[i] ?? '--'))
          scroller.appendChild(el)
        }
        box.replaceChildren(scroller)
        // The material sheet is open at this point; without this, the home page would carry it and
        // its overlay on top of the cards.
        screen.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove())

        // Copied from the live document, as the popups have just been removed from the copied
        // screen.
        const sheet = document.querySelector<HTMLElement>('.material-sheet')!.cloneNode(true) as HTMLElement
        const rowTemplate = document.querySelector<HTMLElement>('.material-sheet .material-item')!
        const list = sheet.querySelector<HTMLElement>('.search-sheet-list')!
        const rowBox = document.createElement('div')
        rowBox.style.cssText = 'height: 100%; overflow-y: auto'
        for (const m of rows) {
          const el = rowTemplate.cloneNode(true) as HTMLElement
          el.querySelector('.material-name')!.textContent = m.name
          el.querySelector('.material-code')!.textContent = m.code
          rowBox.appendChild(el)
        }
        list.replaceChildren(rowBox)
        return { css, home: screen.outerHTML, sheet: sheet.outerHTML }
      },
      { route: WH_ROUTE, cards: records.map(cardTexts), rows: materials.map(({ name, code }) => ({ name, code })) },
    )) as { css: string; home: string; sheet: string }
    // Both pages share the styles and differ in the selector that is watched, so each one stamps
    // its own kind of row.
    const doc = (title: string, watch: string, body: string) => plainDoc(appUrl, title, watch, drawn.css, body)
    return {
      run,
      plain: {
        home: doc('库存管理', '.card', drawn.home),
        sheet: doc('选择原料', '.material-item', `<div style="position: fixed; inset: 0; background: #fff">${drawn.sheet}</div>`),
      },
    }
  } finally {
    await context.close()
  }
}

/**
 * Times a plain page built by `plainDoc`, which starts its own watch under the key `first`. Since
 * that time counts from navigation start, it is used as it is, with nothing subtracted.
 */
async function plainRowsRun(browser: Browser, url: string): Promise<RowsRun> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript({ content: WATCH_ROWS })
    const page = await context.newPage()
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT })
    const first = await seenAt(page, 'first', 'the plain rows')
    return { firstMs: first, longestMs: await longestSince(page, 0) }
  } finally {
    await context.close()
  }
}

/**
 * Prints the home and the sheet, each followed by its plain page, then the aims for both. The time
 * for the second page stands in the home row alone and has no aim, because the plain page has no
 * second page to load.
 */
function reportWarehouse(app: HomeRun[], plainHome: RowsRun[], plainSheet: RowsRun[]): void {
  const ms = msText
  const row = (name: string, r: RowsRun[], extra = '') => {
    const first = median(r.map((x) => x.firstMs))
    const worst = Math.max(...r.map((x) => x.longestMs))
    console.log(`${name.padEnd(26)}${first.toFixed(0).padStart(14)}${ms(worst).padStart(20)}${extra.padStart(18)}`)
    return { first, worst }
  }
  console.log(`\nWarehouse home, ${WH_PAGE * WH_PAGES} stock-outs in ${WH_PAGES} pages, and the sheet of ${WH_MATERIALS} materials — median of ${runs} run(s), 390x844 phone`)
  console.log(`${''.padEnd(26)}${'first rows ms'.padStart(14)}${'longest task ms'.padStart(20)}${'page 2 ms'.padStart(18)}`)
  const home = row('home (from the tap)', app.map((r) => r.home), median(app.map((r) => r.appendMs)).toFixed(0))
  const homePlain = row('plain page of 2000 cards', plainHome)
  const sheet = row('sheet (from the tap)', app.map((r) => r.sheet))
  const sheetPlain = row('plain page of 2000 rows', plainSheet)
  const ratios = [
    ['home', home.first / Math.max(homePlain.first, 1)],
    ['sheet', sheet.first / Math.max(sheetPlain.first, 1)],
  ] as const
  console.log('\nAims for the warehouse lists (longest task: the worst of all runs; longtask reports 50 ms and up)')
  for (const [name, ratio] of ratios) {
    console.log(`  ${name.padEnd(6)} first rows within ${AIM.ratio}x the plain page   ${`${ratio.toFixed(1)}x`.padStart(8)}   ${ratio <= AIM.ratio ? 'PASS' : 'OVER'}`)
  }
  for (const [name, worst] of [['home', home.worst], ['sheet', sheet.worst]] as const) {
    console.log(`  ${name.padEnd(6)} no task over ${AIM.taskMs} ms                  ${`${ms(worst)} ms`.padStart(8)}   ${worst <= AIM.taskMs ? 'PASS' : 'OVER'}`)
  }
}

/**
 * Each round measures the app once and both plain pages once. The pages drawn in the first round
 * stay in the map and are reused by the later ones, so those rounds compare against the same
 * markup.
 */
async function warehouseBench(browser: Browser, appUrl: string, plainUrl: string, pages: Map<string, string | Buffer>): Promise<void> {
  const token = await signIn(appUrl)
  const appRuns: HomeRun[] = []
  const plainHome: RowsRun[] = []
  const plainSheet: RowsRun[] = []
  for (let i = 0; i < runs; i++) {
    const { run, plain } = await warehouseRun(browser, appUrl, token, i === 0)
    if (plain) {
      pages.set('/warehouse.html', plain.home)
      pages.set('/materials.html', plain.sheet)
    }
    appRuns.push(run)
    plainHome.push(await plainRowsRun(browser, new URL('/warehouse.html', plainUrl).href))
    plainSheet.push(await plainRowsRun(browser, new URL('/materials.html', plainUrl).href))
  }
  reportWarehouse(appRuns, plainHome, plainSheet)
}

// ---- The stock-out form's work-order sheet over 2000 open orders ---------------------------

const WO_ORDERS = 2000
/** a stock-out of the stand-in with lines, so its form shows the link row at once */
const WO_RECORD = 61094
const WO_TITLES = ['机器人锅体不加热', '投料口卡料', '触摸屏无响应(偶发)', '搅拌电机异响', '门店新机安装调试', '温控探头报警[E05]']

/**
 * Every third order has no robot number and every fifth a longer title, so rows with and without
 * the second line and of different lengths occur. The running number keeps titles apart.
 */
function openOrders(): { id: number; title: string; sn: string; customerRobotSn: string }[] {
  return Array.from({ length: WO_ORDERS }, (_, i) => ({
    id: 500000 + i,
    title: `${WO_TITLES[i % WO_TITLES.length]}${i % 5 === 0 ? '，客户要求当天上门处理并回访' : ''}-${i + 1}`,
    sn: `GD202701${String(i + 1).padStart(6, '0')}`,
    customerRobotSn: i % 3 === 0 ? '' : `RB-${String(70000 + i)}`,
  }))
}

/** Opens a stock-out's form through its details' "编辑" with 2000 open orders behind the link,
 *  then times the tap on the link row; the first run also draws the plain page of all rows. */
async function orderSheetRun(browser: Browser, appUrl: string, token: string, capture: boolean): Promise<{ run: RowsRun; plain?: string }> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript((t) => localStorage.setItem('token', t), token)
    await context.addInitScript({ content: WATCH_ROWS })
    const page = await context.newPage()
    const orders = openOrders()
    const reply = JSON.stringify({ code: 0, msg: '成功', data: { list: orders } })
    // Only the call for the complete list, recognised by its page size, is answered here. Other
    // calls to the same address still reach the app server.
    await page.route((url) => url.pathname.endsWith('/api/workorder/app/getList') && url.searchParams.get('pageSize') === '99999', (route) =>
      route.fulfill({ contentType: 'application/json', body: reply }),
    )
    await page.goto(appUrl, { timeout: LOAD_TIMEOUT })
    await page.locator('.card-title', { hasText: '库存管理' }).tap({ timeout: LOAD_TIMEOUT })
    await page.locator(`.warehouse-home .card[data-id="${WO_RECORD}"]`).tap({ timeout: LOAD_TIMEOUT })
    await page.locator('.nav-edit').tap({ timeout: LOAD_TIMEOUT })
    const link = page.locator('.takeout-form [data-field="link"]')
    await link.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT })
    // Lets the requests that opening the form set off finish first, so that the tap on the link
    // row is timed by itself.
    await page.waitForLoadState('networkidle')

    const tapAt = (await page.evaluate(() => {
      const w = window as unknown as { __benchWatch: (s: string, k: string) => void }
      const start = performance.now()
      // Set before the click on the link row, under a key of its own, and read by `seenAt` below.
      w.__benchWatch('.order-sheet .order-row', 'orders')
      document.querySelector<HTMLElement>('.takeout-form [data-field="link"]')!.click()
      return start
    })) as number
    const shownAt = await seenAt(page, 'orders', 'the work-order sheet rows')
    const run = { firstMs: shownAt - tapAt, longestMs: await longestSince(page, tapAt) }
    if (!capture) return { run }

    const drawn = (await page.evaluate((rows) => {
      const css = (window as unknown as { __benchCss: () => string }).__benchCss()
      const sheet = document.querySelector<HTMLElement>('.order-sheet')!.cloneNode(true) as HTMLElement
      const template = document.querySelector<HTMLElement>('.order-sheet .order-row')!
      const list = sheet.querySelector<HTMLElement>('.search-sheet-list')!
      const box = document.createElement('div')
      box.style.cssText = 'height: 100%; overflow-y: auto'
      for (const o of rows) {
        const el = template.cloneNode(true) as HTMLElement
        const lines = el.querySelectorAll<HTMLElement>('.order-line')
        // The title is the first text node of its line and the number sits in an element after it.
        // Writing to the node leaves that element in place, while setting the text of the whole
        // line would remove it.
        lines[0].firstChild!.textContent = '工单标题：' + o.title
        lines[0].querySelector('.order-sn')!.textContent = '(' + o.sn + ')'
        if (lines[1]) {
          if (o.customerRobotSn) lines[1].textContent = '机器人编码：' + o.customerRobotSn
          else lines[1].remove()
        }
        box.appendChild(el)
      }
      list.replaceChildren(box)
      return { css, sheet: sheet.outerHTML }
    }, orders)) as { css: string; sheet: string }
    // The sheet was cut out of its popup, so a fixed white box over the whole window gives it the
    // room it needs.
    const plain = plainDoc(appUrl, '选择工单', '.order-row', drawn.css, `<div style="position: fixed; inset: 0; background: #fff">${drawn.sheet}</div>`)
    return { run, plain }
  } finally {
    await context.close()
  }
}

/**
 * Runs and reports this part in one place. Sheet and plain page alternate as in the other parts,
 * and the plain page from the first round serves them all.
 */
async function orderSheetBench(browser: Browser, appUrl: string, plainUrl: string, pages: Map<string, string | Buffer>): Promise<void> {
  const token = await signIn(appUrl)
  const app: RowsRun[] = []
  const plain: RowsRun[] = []
  for (let i = 0; i < runs; i++) {
    const { run, plain: page } = await orderSheetRun(browser, appUrl, token, i === 0)
    if (page) pages.set('/orders.html', page)
    app.push(run)
    plain.push(await plainRowsRun(browser, new URL('/orders.html', plainUrl).href))
  }
  const [ms, first, worst] = [msText, firstOf, worstOf]
  console.log(`\nStock-out work-order sheet, ${WO_ORDERS} open orders — median of ${runs} run(s), 390x844 phone`)
  console.log(`${''.padEnd(26)}${'first rows ms'.padStart(14)}${'longest task ms'.padStart(20)}`)
  console.log(`${'sheet (from the tap)'.padEnd(26)}${first(app).toFixed(0).padStart(14)}${ms(worst(app)).padStart(20)}`)
  console.log(`${'plain page of 2000 rows'.padEnd(26)}${first(plain).toFixed(0).padStart(14)}${ms(worst(plain)).padStart(20)}`)
  const ratio = first(app) / Math.max(first(plain), 1)
  console.log('\nAims for the work-order sheet')
  console.log(`  sheet  first rows within ${AIM.ratio}x the plain page   ${`${ratio.toFixed(1)}x`.padStart(8)}   ${ratio <= AIM.ratio ? 'PASS' : 'OVER'}`)
  console.log(`  sheet  no task over ${AIM.taskMs} ms                  ${`${ms(worst(app))} ms`.padStart(8)}   ${worst(app) <= AIM.taskMs ? 'PASS' : 'OVER'}`)
}

// ---- The material order list over 2000 orders ------------------------------------------------

const MO_ORDERS = 2000
const MO_ROUTE = 'pages/orderForm/orderForm'
/** the page timed after "全部": 已完成 */
const MO_TAB = 4
const MO_PEOPLE = ['王强', '李娜', '张伟']
const MO_COMPANIES = ['成都蜀香记餐饮管理有限公司', '上海本帮菜连锁', '广州粤点轩餐饮集团(华南区域运营中心)']
const MO_STORES = ['巴渝小厨解放碑店', '粤点轩天河店', '蜀香记春熙路旗舰店']

/**
 * The fields of a material order that its card shows. `totalAmount` is the number 0 for an order
 * without an amount and otherwise a text with two decimals.
 */
interface BenchOrder {
  id: number
  status: number
  statusName: string
  addressType: number
  customerName: string
  brandStoreName: string
  name: string
  materialList: { id: number; imgUrl: string; name: string; deliveryPrice: string; number: number }[]
  totalAmount: number | string
}

/** 2000 orders of every status and address type, one to three materials, some without an amount. */
function benchMaterialOrders(): BenchOrder[] {
  // The position in this list is the status itself; statuses start at 1, hence the empty text in
  // front.
  const names = ['', '待审核', '待发货', '已发货', '已完成', '已取消', '已关闭', '异常']
  return Array.from({ length: MO_ORDERS }, (_, i) => {
    // Status repeats every seven orders, address type and number of materials every three, and the
    // amount is 0 on every eleventh. As these cycles do not line up, many combinations occur.
    const status = (i % 7) + 1
    const materialList = Array.from({ length: (i % 3) + 1 }, (_, k) => ({
      id: i * 10 + k,
      imgUrl: '',
      name: WH_NAMES[(i + k) % WH_NAMES.length],
      deliveryPrice: (12.5 + ((i + k) % 40)).toFixed(2),
      number: ((i + k) % 9) + 1,
    }))
    return {
      id: 700000 + i,
      status,
      statusName: names[status],
      addressType: (i % 3) + 1,
      customerName: MO_COMPANIES[i % 3],
      brandStoreName: MO_STORES[i % 3],
      name: MO_PEOPLE[i % 3],
      materialList,
      totalAmount: i % 11 === 0 ? 0 : (100 + i).toFixed(2),
    }
  })
}

// The card texts as the list shows them, for the plain page.
function orderCardTexts(o: BenchOrder) {
  // The address type picks the headline by position: 1 the company, 2 the store, 3 the person. The
  // empty first entry is there because types start at 1.
  const head = ['', o.customerName, o.brandStoreName, o.name][o.addressType]
  return {
    head,
    status: o.statusName,
    lines: o.materialList.map((m) => ({ name: m.name, price: '￥' + m.deliveryPrice, number: 'x ' + m.number })),
    amount: '￥' + (Number(o.totalAmount) === 0 ? '-' : String(o.totalAmount)),
  }
}

interface OrderListRun {
  list: RowsRun
  /** from the scroll to the end of "全部" until its last card is drawn */
  endMs: number
  /** from the tap on the other tab until its first cards are drawn */
  tabMs: number
}

/** Opens "我的", taps "全部订单" with 2000 orders behind the list, scrolls "全部" to its end, then
 *  taps "已完成"; the first run also draws the plain page of all 2000 cards. */
async function orderListRun(browser: Browser, appUrl: string, token: string, capture: boolean): Promise<{ run: OrderListRun; plain?: string }> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript((t) => localStorage.setItem('token', t), token)
    await context.addInitScript({ content: WATCH_ROWS })
    const page = await context.newPage()
    const orders = benchMaterialOrders()
    const reply = JSON.stringify({ code: 0, msg: '成功', data: { list: orders } })
    // Counts for the tabs: the total first, then one for each status from 1 to 7. For 2000 orders
    // that is 2000, five times 286 and twice 285.
    const byStatus = [orders.length, ...Array.from({ length: 7 }, (_, k) => orders.filter((o) => o.status === k + 1).length)]
    const counts = JSON.stringify({ code: 0, msg: '成功', data: { list: byStatus.map((nums, status) => ({ status, nums })) } })
    // The same 2000 orders answer the call whatever status it asks for, so the "已完成" page is
    // loaded as heavily as "全部".
    await page.route((url) => url.pathname.endsWith('/api/material/order/getList'), (route) => route.fulfill({ contentType: 'application/json', body: reply }))
    await page.route((url) => url.pathname.endsWith('/api/material/order/statistics'), (route) => route.fulfill({ contentType: 'application/json', body: counts }))
    await page.goto(appUrl, { timeout: LOAD_TIMEOUT })
    await page.locator('#tab-my').tap({ timeout: LOAD_TIMEOUT })
    await page.locator('.user-shortcut[data-index="0"]').waitFor({ state: 'visible', timeout: LOAD_TIMEOUT })
    await page.waitForLoadState('networkidle')

    const tapAt = (await page.evaluate(() => {
      const w = window as unknown as { __benchWatch: (s: string, k: string) => void }
      const start = performance.now()
      w.__benchWatch('.order-form [data-page="0"] .order-card', 'list')
      document.querySelector<HTMLElement>('.user-shortcut[data-index="0"]')!.click()
      return start
    })) as number
    const listAt = await seenAt(page, 'list', 'the order cards')
    // The first cards can show before the requests have ended; waiting here keeps that loading out
    // of the scroll time.
    await page.waitForLoadState('networkidle')

    // Item sizes are estimates until drawn: keep at the end until the last card is there.
    const lastId = orders[orders.length - 1].id
    const scrollAt = (await page.evaluate((id) => {
      const w = window as unknown as { __benchWatch: (s: string, k: string) => void; __benchAt: Record<string, number> }
      const list = document.querySelector<HTMLElement>('.order-form [data-page="0"] .order-list')!
      const start = performance.now()
      w.__benchWatch(`.order-form [data-page="0"] .order-card[data-id="${id}"]`, 'end')
      list.scrollTop = list.scrollHeight
      // One jump is not enough: drawing cards changes the estimated height, and the end moves
      // away. The timer jumps again every 16 ms and stops itself once the last card's time has
      // been noted.
      const again = setInterval(() => {
        if (w.__benchAt.end !== undefined) clearInterval(again)
        else list.scrollTop = list.scrollHeight
      }, 16)
      return start
    }, lastId)) as number
    const endAt = await seenAt(page, 'end', 'the end of "全部"')

    const tabAt = (await page.evaluate((tab) => {
      const w = window as unknown as { __benchWatch: (s: string, k: string) => void }
      const start = performance.now()
      w.__benchWatch(`.order-form [data-page="${tab}"] .order-card`, 'tab')
      // `MO_TAB` is used both as the page number in the watched selector and as the position among
      // the tabs, so the two must keep counting alike from 0.
      document.querySelectorAll<HTMLElement>('.order-form [role="tab"]')[tab].click()
      return start
    }, MO_TAB)) as number
    const tabShownAt = await seenAt(page, 'tab', 'the cards of the other tab')
    // The longest task covers everything since the first tap: opening the list, scrolling to the
    // end and changing the tab.
    const run = { list: { firstMs: listAt - tapAt, longestMs: await longestSince(page, tapAt) }, endMs: endAt - scrollAt, tabMs: tabShownAt - tabAt }
    if (!capture) return { run }

    // The plain page: the drawn screen with its styles, every card of "全部" written out.
    const drawn = (await page.evaluate(
      ({ route, cards }) => {
        const css = (window as unknown as { __benchCss: () => string }).__benchCss()
        const screen = document.querySelector<HTMLElement>(`.screen[data-route="${route}"]`)!.cloneNode(true) as HTMLElement
        const cardTemplate = document.querySelector<HTMLElement>('.order-form [data-page="0"] .card-space')!
        // The line template comes from the live card and not from a copy, so removing the lines of
        // a copy below does not lose it.
        const lineTemplate = cardTemplate.querySelector<HTMLElement>('.card-line')!
        const scroller = document.createElement('div')
        scroller.style.cssText = 'height: 100%; overflow-y: auto'
        for (const c of cards) {
          const el = cardTemplate.cloneNode(true) as HTMLElement
          el.querySelector('.head-name')!.textContent = c.head
          el.querySelector('.head-status')!.textContent = c.status
          // Orders have one to three materials, so the copied lines are thrown away and written
          // anew. Each is inserted before the foot, which keeps them in order and the foot last.
          el.querySelectorAll('.card-line').forEach((l) => l.remove())
          const foot = el.querySelector('.card-foot')!
          for (const line of c.lines) {
            const l = lineTemplate.cloneNode(true) as HTMLElement
            l.querySelector('.line-name')!.textContent = line.name
            l.querySelector('.line-price')!.textContent = line.price
            l.querySelector('.line-number')!.textContent = line.number
            foot.before(l)
          }
          el.querySelector('.foot-amount')!.textContent = c.amount
          scroller.appendChild(el)
        }
        // The whole pager gives way to one scrolling box, so the plain page holds the cards of
        // "全部" and no other page.
        screen.querySelector<HTMLElement>('.pager-box')!.replaceChildren(scroller)
        return { css, html: screen.outerHTML }
      },
      { route: MO_ROUTE, cards: orders.map(orderCardTexts) },
    )) as { css: string; html: string }
    const plain = plainDoc(appUrl, '订单', '.order-card', drawn.css, drawn.html)
    return { run, plain }
  } finally {
    await context.close()
  }
}

/**
 * Sets the list against its plain page in alternating rounds. The times for the end and the other
 * tab are printed for the app alone, as `plainRowsRun` measures no more than the first cards.
 */
async function orderListBench(browser: Browser, appUrl: string, plainUrl: string, pages: Map<string, string | Buffer>): Promise<void> {
  const token = await signIn(appUrl)
  const app: OrderListRun[] = []
  const plain: RowsRun[] = []
  for (let i = 0; i < runs; i++) {
    const { run, plain: page } = await orderListRun(browser, appUrl, token, i === 0)
    if (page) pages.set('/material-orders.html', page)
    app.push(run)
    plain.push(await plainRowsRun(browser, new URL('/material-orders.html', plainUrl).href))
  }
  const [ms, first, worst] = [msText, firstOf, worstOf]
  const lists = app.map((r) => r.list)
  console.log(`\nMaterial order list, ${MO_ORDERS} orders each on "全部" and on its status page — median of ${runs} run(s), 390x844 phone`)
  console.log(`${''.padEnd(26)}${'first cards ms'.padStart(15)}${'longest task ms'.padStart(18)}${'end of 全部 ms'.padStart(16)}${'tab 已完成 ms'.padStart(15)}`)
  console.log(
    `${'list (from the tap)'.padEnd(26)}${first(lists).toFixed(0).padStart(15)}${ms(worst(lists)).padStart(18)}${median(app.map((r) => r.endMs)).toFixed(0).padStart(16)}${median(app.map((r) => r.tabMs)).toFixed(0).padStart(15)}`,
  )
  console.log(`${'plain page of 2000 cards'.padEnd(26)}${first(plain).toFixed(0).padStart(15)}${ms(worst(plain)).padStart(18)}`)
  const ratio = first(lists) / Math.max(first(plain), 1)
  console.log('\nAims for the material order list (longest task: the worst of all runs; longtask reports 50 ms and up)')
  console.log(`  list   first cards within ${AIM.ratio}x the plain page  ${`${ratio.toFixed(1)}x`.padStart(8)}   ${ratio <= AIM.ratio ? 'PASS' : 'OVER'}`)
  console.log(`  list   no task over ${AIM.taskMs} ms                  ${`${ms(worst(lists))} ms`.padStart(8)}   ${worst(lists) <= AIM.taskMs ? 'PASS' : 'OVER'}`)
}

// ---- The shipment plans (200 cards in the tab that shows) and the records of all plans ------

const SP_ROUTE = 'pages/shipmentsPlan/shipmentsPlan'
const SR_ROUTE = 'pages/shipmentsPlan/release/release'
const SP_CARDS = 200
/** cards of the two tabs that do not show: they load and stay mounted all the same */
const SP_OTHERS = 20
const SR_DELIVERIES = 200
const SP_STORES = ['巴渝小馆观音桥店', '蜀香记春熙路旗舰店', '粤点轩天河店', '江南小厨徐汇店(新店开业首批设备及备件)']

/** Plans of one status: long names and short, past and future dates, some without one. */
function benchPlans(status: string, n: number) {
  // Every seventh plan has no planned date; of the rest, every third lies in 2020 and the others
  // in 2099, which gives cards with and without a stamp. Ids depend on the status: status 1 begins
  // at 801000, so the tabs never share one.
  return Array.from({ length: n }, (_, i) => {
    const day = String((i % 28) + 1).padStart(2, '0')
    return {
      id: 800000 + Number(status) * 1000 + i,
      code: `FH2027${String(i + 1).padStart(6, '0')}`,
      name: `${SP_STORES[i % SP_STORES.length]}第${i + 1}批发货`,
      deliveryTimePlanned: i % 7 === 6 ? null : i % 3 === 0 ? `2020-01-${day}` : `2099-01-${day}`,
      speciesNumber: (i % 5) + 1,
      number: 10 + i,
      createrName: MO_PEOPLE[i % 3],
      createTime: `2027-01-${day} ${String(i % 24).padStart(2, '0')}:05:00`,
      deliveredNumber: i % 10,
      receivedNumber: i % 4,
      qualifiedNumber: i % 3,
      toBeDeliveredNumber: 10 + i - (i % 10),
      passRate: i % 2 ? '' : '90%',
    }
  })
}
type BenchPlan = ReturnType<typeof benchPlans>[number]

/** A "未开始" card's texts as the screen shows them, for the plain page. */
function planCardTexts(p: BenchPlan) {
  // Creation time "2027-01-05 04:05:00" becomes "01/5 04:05": the year and the seconds go, and the
  // day loses its zero.
  const [date, time] = p.createTime.split(' ')
  const [, m, d] = date.split('-')
  return {
    name: p.name,
    code: p.code,
    date: '计划发货完成日期：' + (p.deliveryTimePlanned ?? ''),
    values: [String(p.speciesNumber), String(p.number), p.createrName, `${m}/${Number(d)} ${time.slice(0, 5)}`],
    stamp: p.deliveryTimePlanned !== null && p.deliveryTimePlanned < '2027',
  }
}

/** 200 deliveries in runs of one to four per plan, a plan now and then gone (no `planInfo`). */
function benchDeliveries() {
  const rows: Record<string, unknown>[] = []
  // The outer loop makes one plan after another until 200 deliveries exist, and the inner one
  // gives each plan one to four in turn. The limit is checked in both, so the last plan is cut
  // short and the total is exact.
  for (let g = 0; rows.length < SR_DELIVERIES; g++) {
    const code = `FH2027${String(g + 1).padStart(6, '0')}`
    // Plans 8, 17, 26 and so on have no `planInfo`; their deliveries carry just the plan's code,
    // which the screen must cope with.
    const planInfo = g % 9 === 8 ? undefined : { id: 810000 + g, code, name: `${SP_STORES[g % SP_STORES.length]}第${g + 1}批发货` }
    for (let k = 0; k <= g % 4 && rows.length < SR_DELIVERIES; k++) {
      const id = 900000 + rows.length
      rows.push({
        id,
        deliveryPlanCode: code,
        ...(planInfo ? { planInfo } : {}),
        waybillName: ['顺丰速运', '京东物流', '中通快递'][id % 3],
        waybillNumber: `SF${1400000000 + id}`,
        statusName: id % 4 === 0 ? '已签收' : '运输中',
        deliveryTime: `2027/1/${(id % 28) + 1}`,
        deliveredNumber: (id % 9) + 1,
        consigneeWarehouseAddress: `上海市闵行区申长路${(id % 90) + 10}号${id % 5 === 0 ? '虹桥商务区备件中心仓库二号门' : ''}`,
        consigneeName: MO_PEOPLE[id % 3],
        consigneePhone: `139${String(10000000 + id).slice(-8)}`,
      })
    }
  }
  return rows
}

/** The records screen's rows as it shows them, for the plain page. */
function recordTexts(deliveries: Record<string, unknown>[]) {
  const rows: ({ head: true; name: string; code: string } | { head: false; texts: string[]; last: boolean })[] = []
  deliveries.forEach((d, i) => {
    const plan = d.planInfo as { name: string; code: string } | undefined
    // A head row is added where the plan code differs from the previous delivery's, so deliveries
    // of one plan must stand together. One delivery of a first plan and two of a second give head,
    // line, head, line, line.
    if (i === 0 || deliveries[i - 1].deliveryPlanCode !== d.deliveryPlanCode) rows.push({ head: true, name: plan?.name ?? '', code: String(d.deliveryPlanCode) })
    rows.push({
      head: false,
      texts: [String(d.waybillName), String(d.waybillNumber), String(d.statusName), `发货日期：${d.deliveryTime}`, `发货数量：${d.deliveredNumber}`, `收货仓库：${d.consigneeWarehouseAddress}`, `收货人信息：${d.consigneeName}/${d.consigneePhone}`],
      last: i === deliveries.length - 1 || deliveries[i + 1].deliveryPlanCode !== d.deliveryPlanCode,
    })
  })
  return rows
}

interface ScrollRun {
  /** until the first card is painted, and the longest task from then on */
  list: RowsRun
  /** from the scroll to the end of the screen until its last card is drawn */
  endMs: number
}

/** Notes (as `key`) when the element that `selector` names shows, while keeping the screen's
 *  scroller at its end: with item sizes estimated until drawn, the end moves as cards are drawn. */
async function scrollToEnd(page: Page, scroller: string, selector: string, key: string): Promise<number> {
  // Starts the watch, jumps to the end and keeps jumping every 16 ms until the watched element has
  // been noted. The jump start is returned on the page's clock; the end time is read with `seenAt`
  // under the same key. If the element never shows, `seenAt` fails and closing the context ends
  // the timer.
  return (await page.evaluate(
    ({ scroller, selector, key }) => {
      const w = window as unknown as { __benchWatch: (s: string, k: string) => void; __benchAt: Record<string, number> }
      const box = document.querySelector<HTMLElement>(scroller)!
      const start = performance.now()
      w.__benchWatch(selector, key)
      box.scrollTop = box.scrollHeight
      const again = setInterval(() => {
        if (w.__benchAt[key] !== undefined) clearInterval(again)
        else box.scrollTop = box.scrollHeight
      }, 16)
      return start
    },
    { scroller, selector, key },
  )) as number
}

/**
 * Builds a page from drawn markup that needs no app script. The watch is the first thing in the
 * head, so it runs before a card is parsed; `__benchWatch` itself comes from the context's init
 * script. Image paths starting with a slash are pointed at the app server, which must therefore
 * still be running when the page is opened.
 */
function plainDoc(appUrl: string, title: string, watch: string, css: string, html: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <script>window.__benchWatch(${JSON.stringify(watch)}, 'first')</script>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>${css}</style>
  </head>
  <body>
    <div id="app">${html.replace(/src="\//g, `src="${new URL(appUrl).origin}/`)}</div>
  </body>
</html>`
}

/** Taps "生产发货计划" with 200 plans behind "未开始" (and a few behind the other two tabs),
 *  then scrolls the screen to its last card; the first run also draws the plain page. */
async function planScreenRun(browser: Browser, appUrl: string, token: string, capture: boolean): Promise<{ run: ScrollRun; plain?: string }> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript((t) => localStorage.setItem('token', t), token)
    await context.addInitScript({ content: WATCH_ROWS })
    const page = await context.newPage()
    const plans = benchPlans('0', SP_CARDS)
    // All three tabs load their lists when the screen opens, so each status needs a reply. Just
    // the first tab is full; the others get 20 cards each.
    const replies = new Map([
      ['0', plans],
      ['1', benchPlans('1', SP_OTHERS)],
      ['2', benchPlans('2', SP_OTHERS)],
    ])
    await page.route((url) => url.pathname.endsWith('/api/material/deliveryPlan/getList'), (route) => {
      // A status outside the three finds no list, and the reply then carries empty `data`.
      const list = replies.get(new URL(route.request().url()).searchParams.get('status') ?? '')
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '成功', data: list ? { list } : {} }) })
    })
    await page.goto(appUrl, { timeout: LOAD_TIMEOUT })
    await page.locator('.card-title', { hasText: '生产发货计划' }).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT })
    await page.waitForLoadState('networkidle')

    const tapAt = (await page.evaluate(() => {
      const w = window as unknown as { __benchWatch: (s: string, k: string) => void }
      const start = performance.now()
      w.__benchWatch('.plan-list[data-list="noSstart"] .plan-card', 'plans')
      ;[...document.querySelectorAll<HTMLElement>('.card-title')].find((c) => c.textContent?.trim() === '生产发货计划')?.click()
      return start
    })) as number
    const shownAt = await seenAt(page, 'plans', 'the plan cards')
    // Waits for the lists of the hidden tabs as well, so that their loading does not fall into the
    // scroll time.
    await page.waitForLoadState('networkidle')
    const lastId = plans[plans.length - 1].id
    // The screen itself scrolls here, not an inner list, so its route selects the scroller. The
    // last plan, id 800199, marks the end.
    const scrollAt = await scrollToEnd(page, `.screen[data-route="${SP_ROUTE}"]`, `.plan-list[data-list="noSstart"] .plan-card[data-id="${lastId}"]`, 'plansEnd')
    const endAt = await seenAt(page, 'plansEnd', 'the last plan card')
    const run = { list: { firstMs: shownAt - tapAt, longestMs: await longestSince(page, tapAt) }, endMs: endAt - scrollAt }
    if (!capture) return { run }

    // The plain page: the drawn screen with its styles, every card of "未开始" written out.
    const drawn = (await page.evaluate(
      ({ route, cards }) => {
        const css = (window as unknown as { __benchCss: () => string }).__benchCss()
        const screen = document.querySelector<HTMLElement>(`.screen[data-route="${route}"]`)!.cloneNode(true) as HTMLElement
        // A stamped card is chosen as the template because a stamp can be taken off a copy but not
        // made from nothing. The first plan is dated 2020, so one such card is drawn as soon as
        // the list shows.
        const stamped = document.querySelector<HTMLElement>('.plan-list[data-list="noSstart"] .plan-space:has(.plan-stamp)')!
        const list = screen.querySelector<HTMLElement>('.plan-list[data-list="noSstart"]')!
        const box = document.createElement('div')
        for (const c of cards) {
          const el = stamped.cloneNode(true) as HTMLElement
          el.querySelector('.plan-name')!.textContent = c.name
          el.querySelector('.plan-code')!.textContent = c.code
          el.querySelector('.plan-date')!.textContent = c.date
          el.querySelectorAll('.plan-value').forEach((v, i) => (v.textContent = c.values[i]))
          if (!c.stamp) el.querySelector('.plan-stamp')!.remove()
          box.appendChild(el)
        }
        list.replaceChildren(box)
        return { css, html: screen.outerHTML }
      },
      { route: SP_ROUTE, cards: plans.map(planCardTexts) },
    )) as { css: string; html: string }
    return { run, plain: plainDoc(appUrl, '发货计划', '.plan-card', drawn.css, drawn.html) }
  } finally {
    await context.close()
  }
}

/** Taps the dashboard's "发货记录" with 200 deliveries behind it, then scrolls to the last one;
 *  the first run also draws the plain page. */
async function recordsRun(browser: Browser, appUrl: string, token: string, capture: boolean): Promise<{ run: ScrollRun; plain?: string }> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript((t) => localStorage.setItem('token', t), token)
    await context.addInitScript({ content: WATCH_ROWS })
    const page = await context.newPage()
    const deliveries = benchDeliveries()
    const reply = JSON.stringify({ code: 0, msg: '成功', data: { list: deliveries } })
    await page.route((url) => url.pathname.endsWith('/api/material/delivery/getList'), (route) => route.fulfill({ contentType: 'application/json', body: reply }))
    await page.goto(appUrl, { timeout: LOAD_TIMEOUT })
    await page.locator('.card-records').waitFor({ state: 'visible', timeout: LOAD_TIMEOUT })
    await page.waitForLoadState('networkidle')

    // The dashboard's entry for the records is clicked in the page, and the first delivery box
    // with a size on screen ends the measurement.
    const tapAt = (await page.evaluate(() => {
      const w = window as unknown as { __benchWatch: (s: string, k: string) => void }
      const start = performance.now()
      w.__benchWatch('.release .delivery-box', 'records')
      document.querySelector<HTMLElement>('.card-records')!.click()
      return start
    })) as number
    const shownAt = await seenAt(page, 'records', 'the delivery records')
    await page.waitForLoadState('networkidle')
    // Ids count up with the rows, so the 200th delivery has id 900199; its box showing means that
    // the end has been reached.
    const lastId = deliveries[deliveries.length - 1].id
    const scrollAt = await scrollToEnd(page, `.screen[data-route="${SR_ROUTE}"]`, `.release .delivery-box[data-id="${lastId}"]`, 'recordsEnd')
    const endAt = await seenAt(page, 'recordsEnd', 'the last delivery')
    const run = { list: { firstMs: shownAt - tapAt, longestMs: await longestSince(page, tapAt) }, endMs: endAt - scrollAt }
    if (!capture) return { run }

    const drawn = (await page.evaluate(
      ({ route, rows }) => {
        const css = (window as unknown as { __benchCss: () => string }).__benchCss()
        const screen = document.querySelector<HTMLElement>(`.screen[data-route="${route}"]`)!.cloneNode(true) as HTMLElement
        // The first group on the screen belongs to a plan with a name, so its head has the name
        // element that the rows below fill in or remove.
        const headTemplate = document.querySelector<HTMLElement>('.release .group-head')!
        const lineTemplate = document.querySelector<HTMLElement>('.release .group-line')!
        const box = document.createElement('div')
        for (const r of rows) {
          if (r.head) {
            const el = headTemplate.cloneNode(true) as HTMLElement
            const name = el.querySelector('.group-name')!
            if (r.name) name.textContent = r.name
            else name.remove()
            el.querySelector('.group-code')!.textContent = r.code
            box.appendChild(el)
          } else {
            const el = lineTemplate.cloneNode(true) as HTMLElement
            // The copied line may or may not be the last of its group, so the class is set
            // explicitly for each row.
            el.classList.toggle('last', r.last)
            // The order must match the `texts` that `recordTexts` builds; the two are tied by
            // position alone.
            const [carrier, number, status, date, count, warehouse, consignee] = r.texts
            el.querySelector('.delivery-carrier')!.textContent = carrier
            el.querySelector('.delivery-number')!.textContent = number
            el.querySelector('.delivery-status')!.textContent = status
            const lines = el.querySelectorAll('.delivery-line')
            // Writes into the element that holds the date and not into the line, so whatever else
            // stands on that line is kept.
            lines[0].firstElementChild!.textContent = date
            el.querySelector('.delivery-count')!.textContent = count
            lines[1].textContent = warehouse
            el.querySelector('.delivery-call span')!.textContent = consignee
            box.appendChild(el)
          }
        }
        screen.querySelector<HTMLElement>('.release-list')!.replaceChildren(box)
        return { css, html: screen.outerHTML }
      },
      { route: SR_ROUTE, rows: recordTexts(deliveries) },
    )) as { css: string; html: string }
    return { run, plain: plainDoc(appUrl, '发货记录', '.delivery-box', drawn.css, drawn.html) }
  } finally {
    await context.close()
  }
}

/** A plain page: until its first card shows, then until its last card shows after a scroll to
 *  the end of the screen. */
async function plainScrollRun(browser: Browser, url: string, scroller: string, last: string): Promise<ScrollRun> {
  // Like `plainRowsRun`, with a scroll to the end added. The scroller and the last card are named
  // by the caller, because each page has its own.
  const context = await phoneContext(browser)
  try {
    await context.addInitScript({ content: WATCH_ROWS })
    const page = await context.newPage()
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT })
    const first = await seenAt(page, 'first', 'the plain cards')
    // The first card shows while the document is still being read. Scrolling before it is complete
    // would aim at a height that is still growing.
    await page.waitForLoadState('load')
    const scrollAt = await scrollToEnd(page, scroller, last, 'end')
    const endAt = await seenAt(page, 'end', 'the last plain card')
    return { list: { firstMs: first, longestMs: await longestSince(page, 0) }, endMs: endAt - scrollAt }
  } finally {
    await context.close()
  }
}

/**
 * Shared by the plans, the deliveries and the recipes. The time to the end is printed for both
 * sides but has no aim; first cards and longest task are judged for the app.
 */
function reportScrollRuns(title: string, what: string, app: ScrollRun[], plain: ScrollRun[]): void {
  const ms = msText
  const row = (name: string, r: ScrollRun[]) => {
    const first = median(r.map((x) => x.list.firstMs))
    const worst = Math.max(...r.map((x) => x.list.longestMs))
    const end = median(r.map((x) => x.endMs))
    console.log(`${name.padEnd(30)}${first.toFixed(0).padStart(15)}${end.toFixed(0).padStart(14)}${ms(worst).padStart(18)}`)
    return { first, worst }
  }
  console.log(`\n${title} — median of ${runs} run(s), 390x844 phone`)
  console.log(`${''.padEnd(30)}${'first cards ms'.padStart(15)}${'to the end ms'.padStart(14)}${'longest task ms'.padStart(18)}`)
  const a = row(`${what} (from the tap)`, app)
  row(`plain page of the same cards`, plain)
  const ratio = a.first / Math.max(median(plain.map((x) => x.list.firstMs)), 1)
  console.log(`  aim: first cards within ${AIM.ratio}x the plain page   ${`${ratio.toFixed(1)}x`.padStart(8)}   ${ratio <= AIM.ratio ? 'PASS' : 'OVER'}`)
  console.log(`  aim: no task over ${AIM.taskMs} ms                    ${`${ms(a.worst)} ms`.padStart(8)}   ${a.worst <= AIM.taskMs ? 'PASS' : 'OVER'}`)
}

async function shipmentBench(browser: Browser, appUrl: string, plainUrl: string, pages: Map<string, string | Buffer>): Promise<void> {
  const token = await signIn(appUrl)
  // What differs between the two screens, so one loop can measure both. In the plain pages `last`
  // goes by position and not by id, because the copied cards all keep the id of their template.
  const cases = [
    {
      title: `Shipment plans, ${SP_CARDS} cards in "未开始" and ${SP_OTHERS} in each other tab, all three mounted`,
      what: 'plan screen',
      path: '/shipment-plans.html',
      run: planScreenRun,
      scroller: `.screen[data-route="${SP_ROUTE}"]`,
      last: '.plan-list[data-list="noSstart"] .plan-space:last-child .plan-card',
    },
    {
      title: `Delivery records of all plans, ${SR_DELIVERIES} deliveries`,
      what: 'records',
      path: '/delivery-records.html',
      run: recordsRun,
      scroller: `.screen[data-route="${SR_ROUTE}"]`,
      last: '.group-line:last-child .delivery-box',
    },
  ]
  // One screen is measured and reported completely before the next begins, and each has its own
  // path in the shared map.
  for (const c of cases) {
    const app: ScrollRun[] = []
    const plain: ScrollRun[] = []
    for (let i = 0; i < runs; i++) {
      const { run, plain: page } = await c.run(browser, appUrl, token, i === 0)
      if (page) pages.set(c.path, page)
      app.push(run)
      plain.push(await plainScrollRun(browser, new URL(c.path, plainUrl).href, c.scroller, c.last))
    }
    reportScrollRuns(c.title, c.what, app, plain)
  }
}

// ---- The recipe tab over 2000 recipes --------------------------------------------------------

const RC_RECIPES = 2000
const RC_HOST = 'pages/index/index'
const RC_VIEW = '#tab-view-plugin'
const RC_DISHES = ['宫保鸡丁', '酸辣土豆丝', '麻婆豆腐（辣度100%）& 米饭 #套餐', '西湖牛肉羹', '糖醋里脊', '松鼠鳜鱼', '小炒黄牛肉', '白切鸡']
const RC_GROUPS = ['热销菜', '家常菜', '汤羹', '凉菜', '新品研发']
const RC_SERIES = ['川菜', '鲁菜', '苏菜', '浙菜', '闽菜', '湘菜', '徽菜', '粤菜', '其他']
const RC_STATUS = ['研发中', '已上架', '已下架']
// covers the stand-in seeds; every third card has none and shows the placeholder
const RC_COVERS = [7001, 7003, 7004, 7005, 7006].map((id) => `/oss/ops/seed/cookbook/cover-${id}.png`)

/**
 * The recipe fields that the card shows. An empty `imgUrl` stands for a recipe without a cover,
 * for which the plain page puts in the placeholder picture.
 */
interface BenchRecipe {
  id: number
  name: string
  imgUrl: string
  statusName: string
  groupName: string
  seriesName: string
}

/**
 * Cover and status both follow the position by threes, so the recipes without a cover are those
 * with the last status, "已下架". The four-digit number after the dish keeps names apart.
 */
function benchRecipes(): BenchRecipe[] {
  return Array.from({ length: RC_RECIPES }, (_, i) => ({
    id: 90001 + i,
    name: `${RC_DISHES[i % RC_DISHES.length]} ${String(i + 1).padStart(4, '0')}`,
    imgUrl: i % 3 === 2 ? '' : RC_COVERS[i % RC_COVERS.length],
    statusName: RC_STATUS[i % 3],
    groupName: RC_GROUPS[i % RC_GROUPS.length],
    seriesName: RC_SERIES[i % RC_SERIES.length],
  }))
}

/** Opens the dashboard with 2000 recipes behind the recipe tab (the tab loads them while it is
 *  hidden), taps "菜谱", then scrolls to the last card; the first run also draws the plain page
 *  of every card in two columns. The longest task counts from the list's reply on. */
async function recipeTabRun(browser: Browser, appUrl: string, token: string, capture: boolean): Promise<{ run: ScrollRun; plain?: string }> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript((t) => localStorage.setItem('token', t), token)
    await context.addInitScript({ content: WATCH_ROWS })
    const page = await context.newPage()
    const recipes = benchRecipes()
    const reply = JSON.stringify({ code: 0, msg: '成功', data: { list: recipes } })
    await page.route((url) => url.pathname.endsWith('/api/cookbook/menu/getList'), (route) => route.fulfill({ contentType: 'application/json', body: reply }))
    await page.goto(appUrl, { timeout: LOAD_TIMEOUT })
    await page.locator('#tab-plugin').waitFor({ state: 'visible', timeout: LOAD_TIMEOUT })
    // The hidden tab has received its list by the time the network is quiet, so the tap measures
    // showing the cards and not loading them.
    await page.waitForLoadState('networkidle')

    const tapAt = (await page.evaluate((view) => {
      const w = window as unknown as { __benchWatch: (s: string, k: string) => void }
      const start = performance.now()
      w.__benchWatch(`${view} .recipe-card`, 'list')
      document.querySelector<HTMLElement>('#tab-plugin')!.click()
      return start
    }, RC_VIEW)) as number
    const listAt = await seenAt(page, 'list', 'the recipe cards')
    // The end of the list's reply, from the browser's own resource timing. Work on the recipes
    // starts there, before the tap. Without an entry it is 0, and the span then begins at
    // navigation start.
    const repliedAt = (await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/cookbook/menu/getList')) as PerformanceResourceTiming | undefined
      return entry?.responseEnd ?? 0
    })) as number
    const last = `${RC_VIEW} .recipe-card[data-id="${recipes[recipes.length - 1].id}"]`
    const scrollAt = await scrollToEnd(page, `.screen[data-route="${RC_HOST}"]`, last, 'end')
    const endAt = await seenAt(page, 'end', 'the last recipe card')
    // Taking the earlier of the two moments counts long tasks from the reply on, so preparing 2000
    // cards in the hidden tab is not left out.
    const run = { list: { firstMs: listAt - tapAt, longestMs: await longestSince(page, Math.min(repliedAt, tapAt)) }, endMs: endAt - scrollAt }
    if (!capture) return { run }

    // The plain page: the drawn tab with its styles, every card written out in its column.
    const drawn = (await page.evaluate(
      ({ host, view, cards }) => {
        const css = (window as unknown as { __benchCss: () => string }).__benchCss()
        const tab = document.querySelector<HTMLElement>(view)!.cloneNode(true) as HTMLElement
        const template = document.querySelector<HTMLElement>(`${view} .card-space`)!
        // The columns box of the copied tab is emptied and refilled at the end; until then it is
        // needed for the number of cards in its first column.
        const columns = tab.querySelector<HTMLElement>('.columns')!
        // as many cards in the first column as the app puts there
        const split = Number(columns.querySelector<HTMLElement>('.column')!.dataset.count)
        // no helper functions in here: the bundler's helpers do not exist in the page
        const parts = [document.createElement('div'), document.createElement('div')]
        cards.forEach((c, i) => {
          const space = template.cloneNode(true) as HTMLElement
          const card = space.querySelector<HTMLElement>('.recipe-card')!
          card.dataset.id = String(c.id)
          const img = card.querySelector<HTMLImageElement>('.card-cover')!
          img.setAttribute('src', c.cover)
          img.classList.toggle('first', c.first)
          card.querySelector('.card-name')!.textContent = c.name
          card.querySelector('.card-status')!.textContent = c.statusName
          card.querySelector('.card-line')!.textContent = c.line
          // Cards go to the columns in order, split at the count read from the app: with 1000,
          // positions 0 to 999 land on the left and the rest on the right.
          parts[i < split ? 0 : 1].appendChild(space)
        })
        for (const el of parts) el.className = 'column'
        columns.replaceChildren(...parts)
        // The tab alone was copied, not the screen around it. The wrapper gives it back the class
        // and route of that screen, so the styles apply and `.screen` can be scrolled.
        return { css, html: `<div class="screen" data-route="${host}">${tab.outerHTML}</div>` }
      },
      {
        host: RC_HOST,
        view: RC_VIEW,
        cards: recipes.map((r, i) => ({ id: r.id, name: r.name, statusName: r.statusName, line: `${r.groupName}/${r.seriesName}`, cover: r.imgUrl || '/static/icons/Placeholderfigure.png', first: i === 0 })),
      },
    )) as { css: string; html: string }
    return { run, plain: plainDoc(appUrl, '菜谱', '.recipe-card', drawn.css, drawn.html) }
  } finally {
    await context.close()
  }
}

async function recipeTabBench(browser: Browser, appUrl: string, plainUrl: string, pages: Map<string, string | Buffer>): Promise<void> {
  const token = await signIn(appUrl)
  const app: ScrollRun[] = []
  const plain: ScrollRun[] = []
  // The last recipe has id 92000. Unlike the shipment cards, the copied recipe cards are given
  // their own ids, so the plain page can be searched by id.
  const last = `.recipe-card[data-id="${benchRecipes()[RC_RECIPES - 1].id}"]`
  for (let i = 0; i < runs; i++) {
    const { run, plain: page } = await recipeTabRun(browser, appUrl, token, i === 0)
    if (page) pages.set('/recipes.html', page)
    app.push(run)
    plain.push(await plainScrollRun(browser, new URL('/recipes.html', plainUrl).href, '.screen', last))
  }
  reportScrollRuns(`Recipe tab, ${RC_RECIPES} recipes in two columns, loaded while the tab is hidden`, 'recipe tab', app, plain)
}

/**
 * Builds the app, starts it and the plain server, opens one browser and runs the parts in turn.
 * The resources are declared outside the `try`, so the cleanup can reach whichever of them exist
 * when something fails halfway.
 */
async function main(): Promise<void> {
  let browser: Browser | undefined
  let app: AppServer | undefined
  let plain: http.Server | undefined
  let stopping: Promise<void> | undefined
  // `??=` keeps the first cleanup's promise, so a signal and the `finally` below share one run
  // instead of stopping things twice. The order matters: closing the browser first drops its
  // connections, which the plain server's `close` would otherwise wait for.
  const stop = () =>
    (stopping ??= (async () => {
      // An error while closing the browser is swallowed, so that the two servers are still
      // stopped.
      await browser?.close().catch(() => {})
      if (plain) await new Promise((r) => plain!.close(r))
      if (app) await stopApp(app)
    })())
  const onSignal = () => {
    console.error('\nbench interrupted: stopping the browser and the server')
    // 130 is the shell's usual code for an interrupted program. The exit waits for the cleanup,
    // whether it succeeds or not.
    void stop().finally(() => process.exit(130))
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, onSignal)

  try {
    console.log(`Building the app into ${distDir} ...`)
    build()
    const appPort = await freePort(firstPort)
    // Chosen before the app has bound its port, so that port is passed along as taken.
    const plainPort = await freePort(appPort + 1, [appPort])
    // Assigned before waiting, so a server that never answers is still stopped by the cleanup.
    app = startApp(appPort)
    const appUrl = `http://127.0.0.1:${appPort}/`
    await waitUntilUp(appUrl, app)
    const html = fs.readFileSync(path.join(root, 'bench', 'plain.html'))
    // The plain login page is there from the start; the later parts add their generated pages to
    // this same map, each under a path of its own.
    const pages = new Map<string, string | Buffer>([
      ['/', html],
      ['/plain.html', html],
    ])
    plain = await startPlain(plainPort, pages)
    const plainUrl = `http://127.0.0.1:${plainPort}/`

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      // Our own handlers close the browser and then the server; Playwright's would exit first.
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    console.log(`App on ${appUrl}, plain page on ${plainUrl}, Chromium ${browser.version()}`)

    const appLoads: Load[] = []
    const plainLoads: Load[] = []
    // Alternate the two, so drift in machine load touches both alike.
    for (let i = 0; i < runs; i++) {
      appLoads.push(await load(browser, appUrl))
      plainLoads.push(await load(browser, plainUrl))
    }
    report(appLoads, plainLoads)

    // The parts run one after another in the same browser, as two at once would compete for the
    // processor and spoil each other's times.
    await workOrderBench(browser, appUrl, plainUrl, pages)
    await warehouseBench(browser, appUrl, plainUrl, pages)
    await orderSheetBench(browser, appUrl, plainUrl, pages)
    await orderListBench(browser, appUrl, plainUrl, pages)
    await shipmentBench(browser, appUrl, plainUrl, pages)
    await recipeTabBench(browser, appUrl, plainUrl, pages)
  } finally {
    // Reached after success and failure alike; when a signal has already begun the cleanup, this
    // waits for that one.
    await stop()
  }
}

main().catch((err: unknown) => {
  console.error(`\nbench failed: ${err instanceof Error ? err.message : String(err)}`)
  // Sets the code without ending the process, so pending output is written and the `exit` handler
  // still runs in the normal way.
  process.exitCode = 1
})
