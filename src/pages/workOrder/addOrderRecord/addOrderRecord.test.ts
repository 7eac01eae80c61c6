import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { holdBucket, server, sent, standIn } from '../../../../tests/setup'
import { signInAs } from '../../../../tests/session'
import { mountApp, type Mounted } from '../../../../tests/app'
import { sheetEntry, shownToast } from '../../../../tests/ui'
import { globals } from '../../../core/globals'
import { listen } from '../../../core/events'
import { navigateBack, navigateTo } from '../../../core/navigation/stack'
import { preloadScreen } from '../../../core/navigation/loaders'
import { usePicker, webPicker } from '../../../core/platform/media'
import { registerLocalFile } from '../../../core/platform/files'
import { createWebAudioPlayer, useAudioPlayerFactory } from '../../../core/platform/audio'

const FORM = 'pages/workOrder/addOrderRecord/addOrderRecord'
const SAVE = '*/api/workorder/workOrderRecord/save'

const picked = (name: string, type: string) => ({ path: 'blob:' + name, file: new Blob([name], { type }), name, size: name.length })

const mounted: Mounted[] = []
afterEach(() => {
  mounted.splice(0).forEach((a) => a.wrapper.unmount())
  usePicker(webPicker)
  useAudioPlayerFactory(createWebAudioPlayer)
  vi.useRealTimers()
})
beforeEach(() => {
  usePicker({ chooseImage: async () => [picked('photo', 'image/png')], chooseVideo: async () => picked('clip-video', 'video/mp4') })
  useAudioPlayerFactory(() => ({ src: '', play: () => {}, stop: () => {}, onTimeUpdate: () => {}, onEnded: () => {}, destroy: () => {} }))
})

/** Opens the form for order 3006 over the message centre, so it can go back. */
async function open(): Promise<Mounted> {
  signInAs(1001)
  const app = await mountApp('/pages/messageCenter/messageCenter')
  mounted.push(app)
  await preloadScreen(FORM)
  navigateTo('/' + FORM, { id: '3006' })
  await vi.waitFor(() => expect(app.top().querySelector('.record-form')).not.toBeNull())
  await app.settle()
  return app
}

/** Comes back from the recording screen with a clip in $musicsrc. */
async function recordClip(app: Mounted, bytes = 'mp3') {
  navigateTo('/pages/messageCenter/messageCenter')
  await app.settle()
  globals.$musicsrc = registerLocalFile(new Blob([bytes], { type: 'audio/mpeg' }))
  navigateBack(1)
  await app.settle()
}

const q = (app: Mounted, sel: string) => app.top().querySelector<HTMLElement>(sel)!
async function tap(app: Mounted, el: HTMLElement | null) {
  el!.click()
  await app.settle()
}
async function addFrom(app: Mounted, label: string) {
  await tap(app, q(app, '.add-tile'))
  await tap(app, await sheetEntry(label))
}
async function type(app: Mounted, text: string) {
  const area = q(app, 'textarea') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await app.settle()
}
const submit = (app: Mounted) => tap(app, q(app, '.submit'))

/** Records the bodies of the save call; `reply` decides its answer. */
function captureSaves(reply: () => Response | Promise<Response> = () => HttpResponse.json({ code: 0, msg: '提交成功', data: null })) {
  const bodies: Record<string, unknown>[] = []
  server.use(
    mock.put(SAVE, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return reply()
    }),
  )
  return bodies
}
const signs = () => sent.filter((r) => r.url.endsWith('/common/oss/getSign')).length

describe('on-site record form', () => {
  it('opening empties a clip recorded for another screen', async () => {
    globals.$musicsrc = 'blob:old'
    const app = await open()
    expect(globals.$musicsrc).toBe('')
    expect(q(app, '.clip-remove')).toBeNull()
  })

  it.each([
    ['nothing at all', '', false, '请输入现场描述'],
    ['a text of spaces', '   ', true, null],
  ])('%s: saved %s', async (_n, text, saved, message) => {
    const bodies = captureSaves()
    const app = await open()
    await type(app, text)
    await submit(app)
    await vi.waitFor(() => expect(bodies).toHaveLength(saved ? 1 : 0))
    if (message) expect(await shownToast()).toBe(message)
  })

  it('saves a picture, a video and the clip once each is stored, then reloads the details and goes back', async () => {
    const bodies = captureSaves()
    const reloads = { n: 0 }
    listen('refreshworkOrderRecord', () => reloads.n++)
    const app = await open()
    await addFrom(app, '上传图片')
    await addFrom(app, '上传视频')
    await recordClip(app)
    expect(q(app, '.clip-remove')).not.toBeNull()
    await type(app, '更换了密封圈')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    await submit(app)
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    const body = bodies[0] as { content: string; orderId: string; workOrderFile: { type: number; fileName: string; fileUrl: string }[] }
    expect([body.content, body.orderId]).toEqual(['更换了密封圈', '3006'])
    expect(body.workOrderFile.map((f) => [f.type, f.fileName.slice(-4)])).toEqual([
      [4, '.jpg'],
      [2, '.mp4'],
      [1, '.mp3'],
    ])
    for (const f of body.workOrderFile) expect(standIn.svc.store.objects.has(new URL(f.fileUrl).pathname.replace(/^\/oss\//, ''))).toBe(true)
    expect([await shownToast(), reloads.n]).toEqual(['提交成功', 1])
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.routes()).toEqual(['pages/messageCenter/messageCenter'])
  })

  it.each([
    ['stored: the save follows with its record', undefined, 1],
    ['refused: nothing is saved and the form is free again', 500, 0],
  ])('a picture still uploading is waited for; %s', async (_n, status, saves) => {
    const bodies = captureSaves()
    const release = holdBucket(status)
    const app = await open()
    await type(app, '现场检查')
    await addFrom(app, '上传图片')
    await submit(app)
    expect(bodies).toHaveLength(0)
    expect(q(app, '.submit').hasAttribute('disabled')).toBe(true)
    release()
    await vi.waitFor(() => expect(q(app, '.thumb[data-state="uploading"]')).toBeNull())
    await app.settle()
    expect(bodies).toHaveLength(saves)
    if (saves) expect((bodies[0].workOrderFile as unknown[]).length).toBe(1)
    else {
      expect(await shownToast()).toBe('上传失败，请重新上传')
      expect(q(app, '.submit').hasAttribute('disabled')).toBe(false)
      expect((q(app, 'textarea') as HTMLTextAreaElement).value).toBe('现场检查')
    }
  })

  it.each([
    ['the clip signature is refused', () => server.use(mock.post('*/api/common/oss/getSign', () => HttpResponse.json({ code: 500, msg: '签名失败', data: null }))), '签名失败'],
    ['the bucket refuses the clip', () => server.use(mock.post('*/oss', () => new HttpResponse(null, { status: 403 }))), '上传失败，请重新上传'],
  ])('%s: nothing is saved, the form is free again and keeps its values', async (_n, fail, message) => {
    const bodies = captureSaves()
    const app = await open()
    await type(app, '现场检查')
    await recordClip(app)
    fail()
    await submit(app)
    expect(await shownToast()).toBe(message)
    await app.settle()
    expect(bodies).toHaveLength(0)
    expect(q(app, '.submit').hasAttribute('disabled')).toBe(false)
    expect((q(app, 'textarea') as HTMLTextAreaElement).value).toBe('现场检查')
    expect(q(app, '.clip-remove')).not.toBeNull()

    server.resetHandlers()
    const retry = captureSaves()
    await submit(app)
    await vi.waitFor(() => expect(retry).toHaveLength(1))
    expect((retry[0].workOrderFile as { type: number }[]).map((f) => f.type)).toEqual([1])
  })

  it('a failed save frees the form; the retry sends the stored clip again without a second upload', async () => {
    let answer = 0
    const bodies = captureSaves(() => (answer++ === 0 ? HttpResponse.json({ code: 500, msg: '保存失败', data: null }) : HttpResponse.json({ code: 0, msg: 'ok', data: null })))
    const app = await open()
    await recordClip(app)
    await submit(app)
    expect(await shownToast()).toBe('保存失败')
    await app.settle()
    const afterFirst = signs()
    await submit(app)
    await vi.waitFor(() => expect(bodies).toHaveLength(2))
    expect(signs()).toBe(afterFirst)
    expect(bodies[1].workOrderFile).toEqual(bodies[0].workOrderFile)
  })

  it('a removed clip and nothing else gives the message again', async () => {
    captureSaves()
    const app = await open()
    await recordClip(app)
    await tap(app, q(app, '.clip-remove'))
    expect(globals.$musicsrc).toBe('')
    await submit(app)
    expect(await shownToast()).toBe('请输入现场描述')
  })
})
