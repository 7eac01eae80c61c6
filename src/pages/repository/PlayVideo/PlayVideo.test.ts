/*
 * Opens the player with various `data` texts in its address and checks the title, remark, clip,
 * no-video text and toast. `openWith` builds the address and waits for the screen's root; `shown`
 * then gathers the visible parts into one object. Missing parts mostly read as null there, so one
 * comparison also proves what is not on screen. The cases go from a complete item through unusable
 * addresses and unreadable data to a clip that fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type Mounted } from '../../../../tests/app'
import { shownToast } from '../../../../tests/ui'

const ROUTE = 'pages/repository/PlayVideo/PlayVideo'

/** Opens the player as the list does: the JSON text travels URL-encoded and arrives decoded once. */
async function openWith(data?: string): Promise<Mounted> {
  // An undefined `data` leaves the parameter out altogether. Without the encoding, a "&" in a
  // title would end the value early and a "#" would cut off the rest of the address.
  const app = await mountApp('/' + ROUTE + (data === undefined ? '' : '?data=' + encodeURIComponent(data)))
  await vi.waitFor(() => expect(app.top().querySelector('.play-video')).toBeTruthy())
  return app
}

const el = (app: Mounted, sel: string) => app.top().querySelector<HTMLElement>(sel)
/** What the screen shows: title, remark line, the video's address and poster, or the no-video text. */
const shown = (app: Mounted) => {
  const video = el(app, 'video')
  // `getAttribute` gives the address as written, "/oss/clip.webm", where the `src` property would
  // give a resolved URL.
  return {
    title: el(app, '.video-title')?.textContent,
    remark: el(app, '.video-remark')?.textContent ?? null,
    video: video && [video.getAttribute('src'), video.getAttribute('poster')],
    none: el(app, '.player-none')?.textContent?.trim() ?? null,
  }
}

describe('video player', () => {
  it('shows title, remark and the clip with its cover as poster, playable inline with controls', async () => {
    // The title contains "%E0 ", a broken escape sequence: decoding the text a second time would
    // throw, so this case guards the single decoding.
    const item = { id: 5001, type: 1, cate: 0, title: '100%&#E07 %E0 排查', remark: '首次开机前请确认电源', imgUrl: '/oss/cover.png', videoUrl: '/oss/clip.webm' }
    const app = await openWith(JSON.stringify(item))
    expect(shown(app)).toEqual({ title: item.title, remark: item.remark, video: ['/oss/clip.webm', '/oss/cover.png'], none: null })
    const video = el(app, 'video')!
    expect([video.hasAttribute('controls'), video.hasAttribute('playsinline')]).toEqual([true, true])
    expect(await shownToast()).toBeNull()
  })

  // In `addressOf` a missing value and 7 count as no text, and the two spaces trim to "", so all
  // three end up without an address. The poster depends on `imgUrl` alone.
  it.each<[string, Record<string, unknown>, { poster: string | null }]>([
    ['no address', { title: '温控探头校准', imgUrl: '/oss/c.png' }, { poster: '/oss/c.png' }],
    ['an empty address', { title: '温控探头校准', videoUrl: '  ' }, { poster: null }],
    ['an address that is no text', { title: '温控探头校准', videoUrl: 7, imgUrl: null }, { poster: null }],
  ])('%s: "暂无视频" over the cover, no player', async (_name, item, { poster }) => {
    const app = await openWith(JSON.stringify(item))
    expect(shown(app)).toMatchObject({ title: '温控探头校准', video: null, none: '暂无视频' })
    expect(el(app, '.none-cover')?.getAttribute('src') ?? null).toBe(poster)
  })

  // `readItem` returns null for each row: undefined is no string, "{title:" makes `JSON.parse`
  // throw, and the other four parse well but do not yield a plain object.
  it.each<[string, string | undefined]>([
    ['no data', undefined],
    ['a text that is no JSON', '{title:'],
    ['a list', '[{"title":"x"}]'],
    ['null', 'null'],
    ['a JSON text', '"视频"'],
    ['a number', '5'],
  ])('%s: "视频信息有误" and nothing to play', async (_name, data) => {
    const app = await openWith(data)
    expect(await shownToast()).toBe('视频信息有误')
    expect(shown(app)).toEqual({ title: '', remark: null, video: null, none: '暂无视频' })
  })

  it('a clip that fails to load shows "视频加载失败"', async () => {
    const app = await openWith(JSON.stringify({ title: '坏片', remark: '', videoUrl: '/oss/missing.webm' }))
    expect(shown(app).remark).toBeNull()
    // The event is dispatched by hand, so the result does not depend on the test environment
    // loading media.
    el(app, 'video')!.dispatchEvent(new Event('error'))
    expect(await shownToast()).toBe('视频加载失败')
  })
})
