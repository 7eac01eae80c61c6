// `npx tsx scripts/record-clip.ts`: records the knowledge base's demo video, a short canvas
// animation of a wok being stirred, to WebM with headless Chromium's MediaRecorder. The clip is
// checked in (server/seed/clip.webm), so neither the server nor a build needs a browser.
import { chromium } from 'playwright-core'
import fs from 'node:fs'
import path from 'node:path'

/**
 * The path is built from the script's own folder, so the clip lands in the same place whatever
 * directory the command runs from.
 */
const target = path.join(import.meta.dirname, '..', 'server', 'seed', 'clip.webm')
/**
 * In bytes, 61440. RECORD asks for 90000 bits per second over 3 seconds, about 33 KB, which leaves
 * headroom because the encoder treats that rate as a target.
 */
const BUDGET = 60 * 1024

// Runs in the page; kept as source text because the bundler's helpers do not exist there.
const RECORD = `(async () => {
  const W = 240, H = 180, SECONDS = 3
  const canvas = document.createElement('canvas')
  canvas.width = W
  canvas.height = H
  document.body.append(canvas)
  const g = canvas.getContext('2d')
  const draw = (t) => {
    g.fillStyle = '#fff4e6'
    g.fillRect(0, 0, W, H)
    // the wok
    g.fillStyle = '#55606e'
    g.beginPath()
    g.ellipse(W / 2, 104, 78, 46, 0, 0, Math.PI)
    g.fill()
    g.fillRect(W / 2 + 74, 100, 40, 8)
    // food pieces tossed around the centre
    for (let i = 0; i < 7; i++) {
      const a = t * 3 + (i * Math.PI * 2) / 7
      const hop = Math.abs(Math.sin(t * 4 + i)) * 18
      g.fillStyle = ['#ff8812', '#39b54a', '#e54d42', '#ffd24d'][i % 4]
      g.beginPath()
      g.arc(W / 2 + Math.cos(a) * 42, 112 - hop + Math.sin(a) * 8, 7, 0, Math.PI * 2)
      g.fill()
    }
    // the stirring arm turns once a second
    const arm = t * Math.PI * 2
    g.strokeStyle = '#0081ff'
    g.lineWidth = 6
    g.lineCap = 'round'
    g.beginPath()
    g.moveTo(W / 2, 30)
    g.lineTo(W / 2 + Math.cos(arm) * 50, 120 + Math.sin(arm) * 10)
    g.stroke()
    // progress bar, so a playing clip is easy to tell from a still one
    g.fillStyle = '#ff8812'
    g.fillRect(0, H - 6, (W * (t % SECONDS)) / SECONDS, 6)
  }
  const stream = canvas.captureStream(20)
  const type = ['video/webm;codecs=vp9', 'video/webm;codecs=vp8', 'video/webm'].find((m) => MediaRecorder.isTypeSupported(m))
  const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 90000 })
  const parts = []
  recorder.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((resolve) => (recorder.onstop = resolve))
  const start = performance.now()
  recorder.start()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      draw(t)
      if (t < SECONDS) requestAnimationFrame(frame)
      else resolve()
    }
    requestAnimationFrame(frame)
  })
  recorder.stop()
  await done
  const bytes = new Uint8Array(await new Blob(parts, { type }).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return { type, data: btoa(text) }
})()`

/**
 * RECORD is an expression that yields a promise, so page.evaluate waits for the recording, which
 * runs in real time for about three seconds. Only serializable values can cross from the page to
 * Node, hence the base64 text, decoded here.
 */
async function main(): Promise<void> {
  // playwright-core brings no browser of its own, so a path is needed; an unset or empty
  // CHROMIUM_PATH falls back to the default.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const page = await browser.newPage({ viewport: { width: 320, height: 240 } })
    // With no body margin, the 240 by 180 canvas fits wholly inside the 320 by 240 viewport.
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>')
    const { type, data } = (await page.evaluate(RECORD)) as { type: string; data: string }
    const clip = Buffer.from(data, 'base64')
    // Written before the size check, so an oversized clip still replaces the old one and can be
    // inspected. The seed folder must already exist.
    fs.writeFileSync(target, clip)
    const kb = (clip.length / 1024).toFixed(1)
    console.log(`${path.relative(process.cwd(), target)} ${type} ${kb} KB`)
    // Exactly 61440 bytes passes. Setting exitCode, unlike calling process.exit, lets the finally
    // block run before the process ends.
    if (clip.length > BUDGET) {
      console.error(`Over size budget: ${kb} KB > ${BUDGET / 1024} KB`)
      process.exitCode = 1
    }
  } finally {
    // Also runs when recording or writing throws, so Chromium is not left running.
    await browser.close()
  }
}

await main()
