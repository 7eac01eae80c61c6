/*
 * Checks how a web recorder's start fails and what it gives back when cancelled midway. A test
 * installs a fake microphone whose answer decides when getUserMedia settles, then runs start
 * through reasonOf, which turns the outcome into a plain string to compare. The fakes sit on
 * globals, so they are taken off after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebRecorder, RecorderError } from './recorder'

// happy-dom has neither a microphone nor Web Audio: each case installs what it needs.
function microphone(answer: () => Promise<void>) {
  const track = { stop: vi.fn() }
  const getUserMedia = vi.fn(async () => {
    await answer()
    return { getTracks: () => [track] } as unknown as MediaStream
  })
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  // An empty class is enough: start checks that AudioContext is a function, and no case here gets
  // as far as constructing one.
  vi.stubGlobal('AudioContext', class {})
  return { getUserMedia, track }
}

afterEach(() => {
  delete (navigator as { mediaDevices?: unknown }).mediaDevices
  vi.unstubAllGlobals()
})

const reasonOf = (p: Promise<unknown>) => p.then(
  () => 'started',
  (e: unknown) => (e instanceof RecorderError ? e.reason : 'not a RecorderError'),
)

describe('the web recorder', () => {
  it.each([
    ['the user refuses', 'NotAllowedError', 'denied'],
    ['the page may not ask', 'SecurityError', 'denied'],
    ['there is no microphone', 'NotFoundError', 'missing'],
    ['the device is busy', 'NotReadableError', 'failed'],
  ])('%s: start fails as %s', async (_n, name, reason) => {
    microphone(() => Promise.reject(new DOMException('x', name)))
    expect(await reasonOf(createWebRecorder().start())).toBe(reason)
  })

  it('a browser without getUserMedia has no microphone to offer', async () => {
    expect(await reasonOf(createWebRecorder().start())).toBe('missing')
  })

  it('a microphone granted after cancel is released at once, and start reports the cancel', async () => {
    let grant!: () => void
    const mic = microphone(() => new Promise<void>((r) => (grant = r)))
    const recorder = createWebRecorder()
    const started = reasonOf(recorder.start())
    await vi.waitFor(() => expect(mic.getUserMedia).toHaveBeenCalledWith({ audio: true }))
    // cancel has no stream to release yet, so start must stop the track itself when the grant
    // arrives and it finds the state changed.
    recorder.cancel()
    grant()
    expect(await started).toBe('cancelled')
    expect(mic.track.stop).toHaveBeenCalled()
    // Recording never began, so startedAt is still 0 although cancel filled in stoppedAt.
    expect(recorder.elapsed()).toBe(0)
  })
})
