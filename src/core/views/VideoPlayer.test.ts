/*
 * Checks that playing a video asks for full screen and a portrait lock, that leaving full screen
 * pauses it, and that playback carries on inline when either request is unavailable or refused.
 * The browser APIs are replaced by stubs set up in `player`, and full-screen changes are acted out
 * by redefining `document.fullscreenElement` and dispatching the event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'

/**
 * Kept so the stubs can be undone. A descriptor is undefined when the object has no property of
 * its own, and then the cleanup deletes the stub instead of redefining it.
 */
const original = {
  fullscreen: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'requestFullscreen'),
  orientation: Object.getOwnPropertyDescriptor(screen, 'orientation'),
}
let w: VueWrapper
afterEach(() => {
  w?.unmount()
  // The test's own property shadows the one inherited from the prototype; deleting it uncovers
  // that again.
  delete (document as { fullscreenElement?: unknown }).fullscreenElement
  if (original.fullscreen) Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', original.fullscreen)
  else delete (HTMLElement.prototype as { requestFullscreen?: unknown }).requestFullscreen
  if (original.orientation) Object.defineProperty(screen, 'orientation', original.orientation)
  else delete (screen as { orientation?: unknown }).orientation
})

/**
 * Must run before anything else in a test, as it installs the stubs and then mounts. An undefined
 * argument stands for a missing API. The stubs are `configurable`, otherwise they could not be
 * redefined or deleted later.
 */
function player(fullscreen: ((this: HTMLVideoElement) => Promise<void>) | undefined, lock?: () => Promise<void>) {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { value: fullscreen, configurable: true, writable: true })
  Object.defineProperty(screen, 'orientation', { value: lock ? { lock } : undefined, configurable: true })
  w = mount(VideoPlayer, { props: { src: '/oss/a.mp4', videoId: 'video12' }, attachTo: document.body })
  return w.get('video').element as HTMLVideoElement
}

describe('VideoPlayer', () => {
  it('draws a video with controls that loads only its metadata', () => {
    const v = player(undefined)
    expect([v.id, v.controls, v.getAttribute('preload'), v.hasAttribute('playsinline')]).toEqual(['video12', true, 'metadata', true])
  })

  it('goes full screen in portrait on play and pauses when full screen is left', async () => {
    const lock = vi.fn(() => Promise.resolve())
    const v = player(function (this: HTMLVideoElement) {
      // `this` is the video, so the document reports it as the full-screen element, as a browser
      // would after granting the request.
      Object.defineProperty(document, 'fullscreenElement', { value: this, configurable: true })
      return Promise.resolve()
    }, lock)
    v.dispatchEvent(new Event('play'))
    await flushPromises()
    expect(lock).toHaveBeenCalledWith('portrait')
    // The element is cleared before the event, because the event carries no state and listeners
    // look at the document.
    Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(v.pause).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no full-screen or orientation API', undefined, undefined],
    ['both refusing', () => Promise.reject(new Error('denied')), () => Promise.reject(new Error('denied'))],
  ])('plays inline with %s, and another element leaving full screen does not pause it', async (_name, fullscreen, lock) => {
    const v = player(fullscreen, lock)
    v.dispatchEvent(new Event('play'))
    await flushPromises()
    // The video never entered full screen here, so this event must not be taken as its own exit.
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(v.pause).not.toHaveBeenCalled()
  })
})
