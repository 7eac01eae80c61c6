import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { holdBucket, server, standIn } from '../../../../tests/setup'
import { sheetEntry, shownToast } from '../../../../tests/ui'
import { captureBodies } from '../../../../tests/serve'
import { busy, openForm, pickedFile, q, recordClip, signs, silencePlayer, submit, tap, type as typeInto } from '../../../../tests/form'
import type { Mounted } from '../../../../tests/app'
import { globals } from '../../../core/globals'
import { listen } from '../../../core/events'
import { usePicker, webPicker } from '../../../core/platform/media'
import { createWebAudioPlayer, useAudioPlayerFactory } from '../../../core/platform/audio'

const FORM = 'pages/workOrder/addOrderRecord/addOrderRecord'
const SAVE = '/api/workorder/workOrderRecord/save'

afterEach(() => {
  usePicker(webPicker)
  useAudioPlayerFactory(createWebAudioPlayer)
  vi.useRealTimers()
})
beforeEach(() => {
  // The picker answers at once with one file, so a tap on the sheet entry leads straight to an
  // upload.
  usePicker({ chooseImage: async () => [pickedFile('photo')], chooseVideo: async () => pickedFile('clip-video', 'video/mp4') })
  silencePlayer()
})

/** Opens the form for order 3006. */
const open = () => openForm(FORM, '.record-form', { query: { id: '3006' } })
const textarea = (app: Mounted) => q(app, 'textarea') as HTMLTextAreaElement
const type = (app: Mounted, text: string) => typeInto(app, textarea(app), text)
async function addFrom(app: Mounted, label: string) {
  // The tile opens a sheet first; its entry has to be awaited because it is not there until the
  // sheet has been drawn.
  await tap(app, q(app, '.add-tile'))
  await tap(app, await sheetEntry(label))
}

/** Records the bodies of the save call; `reply` decides its answer. */
const captureSaves = (reply = () => HttpResponse.json({ code: 0, msg: '提交成功', data: null })) => captureBodies('put', SAVE, reply)

describe('on-site record form', () => {
  it('opening empties a clip recorded for another screen', async () => {
    // Set before the form opens, as if another screen had left its clip behind; without the reset
    // it would be saved with this order.
    globals.$musicsrc = 'blob:old'
    const app = await open()
    expect(globals.$musicsrc).toBe('')
    expect(q(app, '.clip-remove')).toBeNull()
  })

  // Spaces count as a description: '   ' is saved, and only a form with neither text nor files
  // gets the message.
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
    // Faked just before submitting, so that the delay before going back stands still until the
    // test moves it on. The two submits that follow must yield a single save.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    await submit(app)
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    const body = bodies[0] as { content: string; orderId: string; workOrderFile: { type: number; fileName: string; fileUrl: string }[] }
    // The order id is sent as the string from the query, not as a number.
    expect([body.content, body.orderId]).toEqual(['更换了密封圈', '3006'])
    // The files come in a fixed order: picture (4), video (2), then the clip (1), which is added
    // last. `slice(-4)` keeps just the extension, as the rest of the name is generated.
    expect(body.workOrderFile.map((f) => [f.type, f.fileName.slice(-4)])).toEqual([
      [4, '.jpg'],
      [2, '.mp4'],
      [1, '.mp3'],
    ])
    // Taking '/oss/' off the URL's path leaves the object's key, which must be in the bucket; a
    // body naming a file that was never stored fails here.
    for (const f of body.workOrderFile) expect(standIn.svc.store.objects.has(new URL(f.fileUrl).pathname.replace(/^\/oss\//, ''))).toBe(true)
    // Message and reload come with the answer, before the 1500 ms have passed; only the way back
    // waits.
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
    // Uploads hang until `release()` is called, then succeed, or fail with the given status. That
    // gives time to submit while the picture is still under way.
    const release = holdBucket(status)
    const app = await open()
    await type(app, '现场检查')
    await addFrom(app, '上传图片')
    await submit(app)
    expect(bodies).toHaveLength(0)
    expect(busy(app)).toBe(true)
    release()
    await vi.waitFor(() => expect(q(app, '.thumb[data-state="uploading"]')).toBeNull())
    await app.settle()
    expect(bodies).toHaveLength(saves)
    if (saves) expect((bodies[0].workOrderFile as unknown[]).length).toBe(1)
    else {
      expect(await shownToast()).toBe('上传失败，请重新上传')
      expect(busy(app)).toBe(false)
      expect(textarea(app).value).toBe('现场检查')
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
    // Put in place after the clip is recorded, yet the submit still meets the failure, because the
    // clip is not uploaded before then.
    fail()
    await submit(app)
    expect(await shownToast()).toBe(message)
    await app.settle()
    expect(bodies).toHaveLength(0)
    expect(busy(app)).toBe(false)
    expect(textarea(app).value).toBe('现场检查')
    expect(q(app, '.clip-remove')).not.toBeNull()

    // Resetting drops the handlers added during the test, the failing one included, so the save
    // call is captured afresh for the retry.
    server.resetHandlers()
    const retry = captureSaves()
    await submit(app)
    await vi.waitFor(() => expect(retry).toHaveLength(1))
    expect((retry[0].workOrderFile as { type: number }[]).map((f) => f.type)).toEqual([1])
  })

  it('a failed save frees the form; the retry sends the stored clip again without a second upload', async () => {
    let answer = 0
    // The counter makes the first save fail and later ones succeed.
    const bodies = captureSaves(() => (answer++ === 0 ? HttpResponse.json({ code: 500, msg: '保存失败', data: null }) : HttpResponse.json({ code: 0, msg: 'ok', data: null })))
    const app = await open()
    await recordClip(app)
    await submit(app)
    expect(await shownToast()).toBe('保存失败')
    await app.settle()
    const afterFirst = signs()
    await submit(app)
    await vi.waitFor(() => expect(bodies).toHaveLength(2))
    // No new signature means no new upload: the form remembers where the clip was stored, and the
    // second body carries the same file entry as the first.
    expect(signs()).toBe(afterFirst)
    expect(bodies[1].workOrderFile).toEqual(bodies[0].workOrderFile)
  })

  it('a removed clip and nothing else gives the message again', async () => {
    captureSaves()
    const app = await open()
    await recordClip(app)
    await tap(app, q(app, '.clip-remove'))
    // Removing the clip also empties the shared global, so the form counts as empty again and the
    // submit is refused.
    expect(globals.$musicsrc).toBe('')
    await submit(app)
    expect(await shownToast()).toBe('请输入现场描述')
  })
})
