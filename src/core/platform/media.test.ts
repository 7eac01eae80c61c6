import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant/es/image-preview'
import { chooseImage, chooseVideo, previewImage, releasePicked, usePicker, webPicker, type Picker } from './media'

vi.mock('vant/es/image-preview', () => ({ showImagePreview: vi.fn() }))
vi.mock('vant/es/image-preview/style', () => ({}))

// The input the picker opened, and what the user does with it.
let opened: HTMLInputElement[] = []
beforeEach(() => {
  opened = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => `blob:test/${(b as File).name}`)
})
afterEach(() => usePicker(webPicker))

const photos = (...names: string[]) => names.map((n) => new File(['x'.repeat(n.length)], n, { type: 'image/jpeg' }))

function pick(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage on the web', () => {
  it.each([
    ['fewer than allowed', 3, ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']],
    ['more than allowed: the first ones', 2, ['a.jpg', 'b.jpg', 'c.jpg'], ['a.jpg', 'b.jpg']],
    ['one allowed', 1, ['a.jpg', 'b.jpg'], ['a.jpg']],
  ])('%s', async (_name, count, names, kept) => {
    const result = chooseImage({ count, sourceType: ['album'] })
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    const [input] = opened
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', count > 1, false])
    pick(input, photos(...names))
    const files = await result
    expect(files.map((f) => [f.name, f.path, f.size])).toEqual(kept.map((n) => [n, `blob:test/${n}`, n.length]))
    expect(input.isConnected).toBe(false)
  })

  it('resolves [] when the user cancels, and uses the rear camera when only the camera is allowed', async () => {
    const result = chooseImage({ count: 9, sourceType: ['camera'] })
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    expect(opened[0].getAttribute('capture')).toBe('environment')
    opened[0].dispatchEvent(new Event('cancel'))
    expect(await result).toEqual([])
    expect(opened[0].isConnected).toBe(false)
  })

  it.each([0, -1, Number.NaN])('count %s resolves [] without opening a picker', async (count) => {
    expect(await chooseImage({ count })).toEqual([])
    expect(opened).toEqual([])
  })

  it('a new pick settles one the browser never reported on', async () => {
    const first = chooseImage({ count: 1 })
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    const second = chooseVideo({ sourceType: ['album', 'camera'] })
    expect(await first).toEqual([])
    await vi.waitFor(() => expect(opened).toHaveLength(2))
    expect([opened[1].accept, opened[1].hasAttribute('capture')]).toEqual(['video/*', false])
    pick(opened[1], [new File(['v'], 'clip.mp4', { type: 'video/mp4' })])
    expect((await second)?.name).toBe('clip.mp4')
  })
})

describe('an installed picker', () => {
  it('is held to the count, and a failing one resolves [] rather than throwing', async () => {
    const many = photos('a', 'b', 'c').map((file) => ({ path: 'p', file, name: file.name, size: 1 }))
    usePicker({ chooseImage: async () => many, chooseVideo: async () => null } satisfies Picker)
    expect((await chooseImage({ count: 2 })).map((f) => f.name)).toEqual(['a', 'b'])
    usePicker({ chooseImage: () => Promise.reject(new Error('denied')), chooseVideo: () => Promise.reject(new Error('denied')) })
    expect(await chooseImage({ count: 2 })).toEqual([])
    expect(await chooseVideo()).toBeNull()
  })
})

describe('releasePicked', () => {
  it.each([
    ['blob:test/a.jpg', ['blob:test/a.jpg']],
    ['https://oss.example/a.jpg', []],
  ])('%s', (path, revoked) => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    releasePicked({ path })
    expect(revoke.mock.calls.map((c) => c[0])).toEqual(revoked)
  })
})

describe('previewImage', () => {
  const urls = ['/a.jpg', '/b.jpg', '/c.jpg']
  it.each([
    ['an index', 1, 1],
    ['a url', '/c.jpg', 2],
    ['an unknown url', '/x.jpg', 0],
    ['an index past the end', 7, 2],
    ['nothing', undefined, 0],
  ])('starts at %s', async (_name, current, startPosition) => {
    vi.mocked(showImagePreview).mockClear()
    await previewImage({ urls, current })
    expect(showImagePreview).toHaveBeenCalledWith({ images: urls, startPosition, closeable: true })
  })

  it('opens nothing without pictures', async () => {
    vi.mocked(showImagePreview).mockClear()
    await previewImage({ urls: [] })
    await previewImage({ urls: 'x' as unknown as string[] })
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})
