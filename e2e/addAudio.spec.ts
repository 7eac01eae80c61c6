/*
 * Drives the recording flow end to end: from the dashboard through the work orders and one order's
 * details to its record form, then to the recorder and back. Before the app loads, a script
 * planted in the page wraps URL.createObjectURL and collects the URLs of audio blobs in a window
 * property. After the clip is accepted, the test fetches the last of those URLs inside the page
 * and checks the real bytes: MIME type, frame header, size, decoded length and loudness.
 * Accessibility is checked twice on the recorder, before recording and after stopping.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, openSignedIn, topScreen } from './helpers'
import { expectNoSeriousA11y } from './a11y'

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
const DETAILS = 'pages/workOrder/orderDetails/orderDetails'
const FORM = 'pages/workOrder/addOrderRecord/addOrderRecord'
const AUDIO = 'pages/workOrder/addOrderRecord/addAudio/addAudio'

test.describe('recording a clip', () => {
  test('two seconds from the microphone come back to the on-site record form as an MP3', async ({ page, request }) => {
    // The clip's path is an object URL the page never shows: note the audio ones as they are made.
    await page.addInitScript(() => {
      // The array is shared by reference with the window property set below, so URLs pushed later
      // are visible to the evaluate call at the end.
      const made: string[] = []
      const create = URL.createObjectURL.bind(URL)
      URL.createObjectURL = (obj: Blob | MediaSource) => {
        const url = create(obj)
        if (obj instanceof Blob && obj.type === 'audio/mpeg') made.push(url)
        return url
      }
      ;(window as unknown as { audioUrls: string[] }).audioUrls = made
    })
    // Init scripts take effect on the next navigation, and openSignedIn does that navigation, so
    // the wrapper has to be registered before this call.
    await openSignedIn(page, request, DEMO.admin)

    // dashboard → work orders → "待完成" → order 3013 (no other test moves it) → its on-site record form
    await screen(page, 'pages/index/index').locator('.card-title', { hasText: '工单管理' }).tap()
    const list = screen(page, 'pages/workOrder/workOrder')
    await list.getByRole('tab', { name: /^待完成/ }).tap()
    await list.locator('.order-list[data-list="beCompleted"] .order-card[data-id="3013"] .order-main').tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', DETAILS)
    await screen(page, DETAILS).locator('.record-entry').tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', FORM)
    await screen(page, FORM).getByRole('button', { name: '上传音频' }).tap()

    const recorder = screen(page, AUDIO)
    await expect(topScreen(page)).toHaveAttribute('data-route', AUDIO)
    await expect(recorder.getByRole('timer')).toHaveText('00:00')
    await expectNoSeriousA11y(page)

    await recorder.getByRole('button', { name: '开始录音' }).tap()
    await expect(recorder.getByRole('timer')).toHaveText('00:02', { timeout: 5000 })
    await recorder.getByRole('button', { name: '停止' }).tap()
    await expect(recorder.getByRole('button', { name: '使用' })).toBeVisible()
    await expectNoSeriousA11y(page)
    await recorder.getByRole('button', { name: '使用' }).tap()

    const form = screen(page, FORM)
    await expect(topScreen(page)).toHaveAttribute('data-route', FORM)
    await expect(form.getByRole('button', { name: '播放录音' })).toBeVisible()
    await expect(form.getByRole('button', { name: '删除录音' })).toBeVisible()

    // The fetch runs inside the page because an object URL resolves only in the browser context
    // that made it.
    const clip = await page.evaluate(async () => {
      const urls = (window as unknown as { audioUrls: string[] }).audioUrls
      const res = await fetch(urls[urls.length - 1])
      const data = await res.arrayBuffer()
      // This is a view on the fetched buffer. decodeAudioData detaches the buffer it is given, so
      // it gets a copy and the view stays readable for the size and header.
      const bytes = new Uint8Array(data)
      // the browser's own decoder: how long it plays, and whether the microphone's tone is in it
      const sound = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(data.slice(0))
      // Samples lie around zero in both directions, so the absolute value is taken; silence would
      // give a peak of 0.
      const peak = sound.getChannelData(0).reduce((m, v) => Math.max(m, Math.abs(v)), 0)
      return { count: urls.length, type: res.headers.get('content-type'), size: bytes.length, head: [...bytes.slice(0, 4)], seconds: sound.duration, peak }
    })
    expect(clip.count).toBe(1)
    expect(clip.type).toBe('audio/mpeg')
    // an MPEG audio frame sync, layer III
    expect(clip.head[0]).toBe(0xff)
    // The mask keeps the last three sync bits and the two layer bits and ignores version and
    // protection: 0xfb & 0xe6 gives 0xe2.
    expect(clip.head[1] & 0xe6).toBe(0xe2)
    // about two seconds at 64 kbit/s
    expect(clip.size).toBeGreaterThan(12_000)
    // 64 kbit/s is 8,000 bytes a second, so two seconds are about 16,000 bytes; the bounds allow
    // 1.5 to 3.75 seconds.
    expect(clip.size).toBeLessThan(30_000)
    expect(clip.seconds).toBeGreaterThan(1.5)
    expect(clip.seconds).toBeLessThan(4)
    expect(clip.peak).toBeGreaterThan(0.01)
  })
})
