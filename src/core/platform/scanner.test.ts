/*
 * Drives the web scanner through its overlay with a fake camera, code reader and photo picker, so
 * no case needs a real device. A test starts scanCode, waits for the sheet, then lets the reader
 * see a code or clicks a button, and checks both the result and what was released. The fakes are
 * globals or module state, so a fresh picker goes in before each test, and afterwards the web
 * picker is put back and the camera and leftover sheets are removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shownToast } from '../../../tests/ui'
import { CAMERA_DENIED, NO_CAMERA, NO_CODE, createWebScanner, type CodeReader } from './scanner'
import { usePicker, webPicker } from './media'

// A camera whose tracks record being stopped; `answer` decides what getUserMedia does.
function camera(answer: () => Promise<void> = async () => {}) {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }]
  const getUserMedia = vi.fn(async () => {
    await answer()
    return { getTracks: () => tracks } as unknown as MediaStream
  })
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  // One track left running is enough to make this false, so a scanner that stops just the first
  // fails the test.
  return { getUserMedia, stopped: () => tracks.every((t) => t.stop.mock.calls.length > 0) }
}

// A reader that sees a code when the test says so, and reads the photos named in `photos`.
function reader(photos: Record<string, string> = {}) {
  // Null until the scanner calls watch, so watching() tells whether a stream ever reached the
  // reader, and a code seen earlier goes nowhere.
  let see: ((text: string) => void) | null = null
  const stop = vi.fn()
  const codes: CodeReader = {
    async watch(_stream, _video, onText) {
      see = onText
      return stop
    },
    readImage: async (url) => photos[url] ?? null,
  }
  return { codes, stop, see: (text: string) => see?.(text), watching: () => see !== null }
}

const picks: string[] = []
beforeEach(() => {
  picks.length = 0
  usePicker({
    chooseImage: async () => {
      // Numbered from 1 because beforeEach empties picks: the first pick is blob:photo-1, the
      // second blob:photo-2, so a test can give a code to the second alone.
      const path = `blob:photo-${picks.length + 1}`
      picks.push(path)
      return [{ path, file: new Blob(['x']), name: 'p.jpg', size: 1 }]
    },
    chooseVideo: async () => null,
  })
})
afterEach(() => {
  usePicker(webPicker)
  delete (navigator as { mediaDevices?: unknown }).mediaDevices
  // Takes out the parent as well, so a case that failed with its sheet open leaves nothing for the
  // next querySelector to find.
  document.querySelectorAll('.scan-sheet').forEach((e) => e.parentElement?.remove())
})

const sheet = () => document.querySelector<HTMLElement>('.scan-sheet')
const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.scan-sheet button')].find((b) => b.textContent?.trim() === label)!
const opened = () => vi.waitFor(() => expect(sheet()).not.toBeNull())

describe('the web scanner', () => {
  it('reads the rear camera: hands back the code, then stops the reader and the camera', async () => {
    const cam = camera()
    const r = reader()
    const result = createWebScanner(async () => r.codes).scanCode()
    await opened()
    await vi.waitFor(() => expect(sheet()!.dataset.camera).toBe('live'))
    expect(cam.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    r.see('SN:CRB-0001')
    expect(await result).toBe('SN:CRB-0001')
    expect([r.stop.mock.calls.length, cam.stopped(), sheet()]).toEqual([1, true, null])
  })

  it('cancel hands back null and lets go of the camera', async () => {
    const cam = camera()
    const r = reader()
    const result = createWebScanner(async () => r.codes).scanCode()
    await opened()
    await vi.waitFor(() => expect(r.watching()).toBe(true))
    button('取消').click()
    expect(await result).toBeNull()
    expect([r.stop.mock.calls.length, cam.stopped(), sheet()]).toEqual([1, true, null])
  })

  it('a camera allowed only after the user cancelled is stopped at once', async () => {
    let allow!: () => void
    // allow is unset until getUserMedia is called, so the request must be pending before the test
    // can grant it.
    const cam = camera(() => new Promise<void>((r) => (allow = r)))
    const r = reader()
    const result = createWebScanner(async () => r.codes).scanCode()
    await opened()
    button('取消').click()
    expect(await result).toBeNull()
    allow()
    await vi.waitFor(() => expect(cam.stopped()).toBe(true))
    expect(r.watching()).toBe(false)
  })

  it.each([
    ['refused', () => camera(() => Promise.reject(new DOMException('no', 'NotAllowedError'))), CAMERA_DENIED],
    ['not there', () => camera(() => Promise.reject(new DOMException('none', 'NotFoundError'))), NO_CAMERA],
    ['without getUserMedia', () => undefined, NO_CAMERA],
  ])('camera %s: says so, then a photo without a code keeps the scan open and one with a code ends it', async (_n, setUp, message) => {
    // The last case installs nothing, and afterEach has deleted any earlier fake, so there is no
    // camera to ask.
    setUp()
    const r = reader({ 'blob:photo-2': 'https://example.com/qr' })
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const result = createWebScanner(async () => r.codes).scanCode()
    await opened()
    await vi.waitFor(() => expect(sheet()!.dataset.camera).toBe('off'))
    expect(await shownToast()).toBe(message)

    button('从相册选择').click()
    await vi.waitFor(async () => expect(await shownToast()).toBe(NO_CODE))
    expect(sheet()).not.toBeNull()

    button('从相册选择').click()
    expect(await result).toBe('https://example.com/qr')
    expect(sheet()).toBeNull()
    // The photo without a code must be released too, not just the one that ended the scan.
    expect(revoke.mock.calls.map((c) => c[0])).toEqual(['blob:photo-1', 'blob:photo-2'])
  })

  it('a second scan settles the first as cancelled; one overlay, one camera at a time', async () => {
    const first = camera()
    const r = reader()
    const scanner = createWebScanner(async () => r.codes)
    const one = scanner.scanCode()
    await opened()
    await vi.waitFor(() => expect(r.watching()).toBe(true))
    // Replaces navigator.mediaDevices while first keeps its own tracks, so each camera's release
    // can be checked separately.
    const second = camera()
    const two = scanner.scanCode()
    expect(await one).toBeNull()
    expect(first.stopped()).toBe(true)
    await vi.waitFor(() => expect(second.getUserMedia).toHaveBeenCalled())
    await vi.waitFor(() => expect(sheet()!.dataset.camera).toBe('live'))
    expect(document.querySelectorAll('.scan-sheet')).toHaveLength(1)
    // Both scans share r, and each watch overwrites the callback, so this reaches the latest one.
    r.see('B-2')
    expect(await two).toBe('B-2')
    expect(second.stopped()).toBe(true)
  })
})
