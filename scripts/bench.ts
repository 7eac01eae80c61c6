// `npm run bench`: what the login screen costs on a first load (gzipped JS and CSS, time until
// the "登录" button shows), next to a plain page holding only that button. It only reports: a
// load over budget still exits 0; a page that never shows the button exits 1.
import { chromium, type Browser, type Response } from 'playwright-core'
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import http from 'node:http'
import net from 'node:net'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

const root = path.join(import.meta.dirname, '..')
// Own output folder: other builds may be writing dist/ at the same time.
const distDir = '.local/bench-dist'
const runs = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS ?? 5)) || 5)
const firstPort = Number(process.env.BENCH_PORT ?? 8190)
const BUTTON = '登录'
const BUDGET_KB = { js: 120, css: 25 }
const LOAD_TIMEOUT = 30_000
const START_TIMEOUT = 60_000

type Kind = 'js' | 'css'
interface Download {
  url: string
  kind: Kind
  gzip: number
}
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

function kindOf(response: Response): Kind | undefined {
  const type = response.request().resourceType()
  const contentType = response.headers()['content-type'] ?? ''
  const file = new URL(response.url()).pathname
  if (type === 'script' || contentType.includes('javascript') || /\.m?js$/.test(file)) return 'js'
  if (type === 'stylesheet' || contentType.includes('text/css') || file.endsWith('.css')) return 'css'
  return undefined
}

async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    await context.addInitScript({ content: WATCH_BUTTON })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    const downloads: Promise<Download | undefined>[] = []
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
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT })
    try {
      await page.getByRole('button', { name: BUTTON, exact: true }).first().waitFor({ state: 'visible', timeout: LOAD_TIMEOUT })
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
    const files = (await Promise.all(downloads)).filter((d): d is Download => d !== undefined && before.has(d.url))
    const sum = (kind: Kind) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
    return { js: sum('js'), css: sum('css'), ms: seen.at, files }
  } finally {
    await context.close()
  }
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

async function freePort(from: number, taken: number[] = []): Promise<number> {
  for (let port = from; port < from + 100; port++) if (!taken.includes(port) && (await portIsFree(port))) return port
  throw new Error(`no free port in ${from}-${from + 99}`)
}

function build(): void {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], { cwd: root, encoding: 'utf8' })
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`)
    throw new Error(`vite build failed (exit ${result.status ?? result.signal})`)
  }
}

interface AppServer {
  child: ChildProcess
  log: () => string
}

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
    if (child.pid !== undefined && groupAlive(child.pid)) process.kill(-child.pid, 'SIGKILL')
  })
  let log = ''
  const keep = (chunk: Buffer) => {
    log = (log + chunk.toString()).slice(-4000)
  }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  return { child, log: () => log }
}

async function waitUntilUp(url: string, app: AppServer): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT
  while (Date.now() < deadline) {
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

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0)
    return true
  } catch {
    return false
  }
}

async function stopApp(app: AppServer): Promise<void> {
  const pid = app.child.pid
  if (pid === undefined) return
  if (groupAlive(pid)) process.kill(-pid, 'SIGTERM')
  const deadline = Date.now() + 5000
  while (groupAlive(pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100))
  if (groupAlive(pid)) process.kill(-pid, 'SIGKILL')
}

function startPlain(port: number): Promise<http.Server> {
  const html = fs.readFileSync(path.join(root, 'bench', 'plain.html'))
  const server = http.createServer((req, res) => {
    if (req.url === '/' || req.url === '/plain.html') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
      res.end(html)
    } else {
      res.writeHead(404).end()
    }
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1)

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
  console.log(`${'app / plain'.padEnd(14)}${''.padStart(25)}${`${(a.ms / Math.max(p.ms, 1)).toFixed(1)}x`.padStart(16)}`)

  console.log('\nBudgets for the login first load')
  const verdict = (value: number, budget: number) => (value <= budget * 1024 ? 'PASS' : `OVER by ${kb(value - budget * 1024)} KB`)
  console.log(`  JS  <= ${BUDGET_KB.js} KB gz   ${kb(a.js).padStart(6)} KB   ${verdict(a.js, BUDGET_KB.js)}`)
  console.log(`  CSS <= ${BUDGET_KB.css} KB gz    ${kb(a.css).padStart(6)} KB   ${verdict(a.css, BUDGET_KB.css)}`)

  console.log('\nDownloaded before the button showed (first login run):')
  for (const f of [...app[0].files].sort((x, y) => y.gzip - x.gzip)) {
    console.log(`  ${f.kind.padEnd(4)}${kb(f.gzip).padStart(7)} KB  ${new URL(f.url).pathname}`)
  }
}

async function main(): Promise<void> {
  let browser: Browser | undefined
  let app: AppServer | undefined
  let plain: http.Server | undefined
  let stopping: Promise<void> | undefined
  const stop = () =>
    (stopping ??= (async () => {
      await browser?.close().catch(() => {})
      if (plain) await new Promise((r) => plain!.close(r))
      if (app) await stopApp(app)
    })())
  const onSignal = () => {
    console.error('\nbench interrupted: stopping the browser and the server')
    void stop().finally(() => process.exit(130))
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, onSignal)

  try {
    console.log(`Building the app into ${distDir} ...`)
    build()
    const appPort = await freePort(firstPort)
    const plainPort = await freePort(appPort + 1, [appPort])
    app = startApp(appPort)
    const appUrl = `http://127.0.0.1:${appPort}/`
    await waitUntilUp(appUrl, app)
    plain = await startPlain(plainPort)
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
  } finally {
    await stop()
  }
}

main().catch((err: unknown) => {
  console.error(`\nbench failed: ${err instanceof Error ? err.message : String(err)}`)
  process.exitCode = 1
})
