/*
 * Plays the browser's part against the web speech code: a fake recognition class goes on window,
 * startSpeech makes an instance of it, and the test drives that instance's events by hand. The
 * handlers are attached before startSpeech returns, so events can be fired straight away and the
 * result awaited afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SpeechError, speechAvailable, startSpeech, type SpeechOptions } from './speech'
import { FakeRecognition, installRecognition as install, type RecognitionSlot as Slot } from './speech.fixture'

// Takes both names off window and empties the list of made instances, so no fake reaches the next
// test.
afterEach(() => install(null))

const OPTIONS: SpeechOptions = { engine: 'baidu', continue: false, userInterface: true, punctuation: false }
/**
 * Turns a resolve or a reject into a plain object, so one toEqual covers both ends of a round.
 */
const outcome = (p: Promise<string>) =>
  p.then(
    (text) => ({ text }),
    (e: unknown) => ({ failed: e instanceof SpeechError ? e.reason : String(e) }),
  )

describe('web speech', () => {
  it.each<Slot>(['SpeechRecognition', 'webkitSpeechRecognition'])('listens for one Mandarin phrase through %s', async (slot) => {
    install(slot)
    expect(speechAvailable()).toBe(true)
    const listening = startSpeech(OPTIONS)
    const [rec] = FakeRecognition.made
    // The fake starts out with the opposite values (continuous true, five alternatives), so these
    // match only if startSpeech sets them.
    expect([rec.lang, rec.continuous, rec.interimResults, rec.maxAlternatives, rec.calls]).toEqual(['zh-CN', false, false, 1, ['start']])
    rec.hear('蒜末，20克。')
    expect(await outcome(listening.result)).toEqual({ text: '蒜末20克' })
    // the round is over once the phrase is in
    expect(rec.calls).toEqual(['start', 'stop'])
  })

  // An error alone settles nothing; the end event does. That is why 'no-speech' gives a failure by
  // itself but an empty text once stop was called first. A lone '。' is stripped to nothing and so
  // counts as nothing heard.
  it.each<[string, (rec: FakeRecognition, stop: () => void) => void, object]>([
    ['a passing guess, then the end', (r) => (r.hear('蒜', false), r.end()), { failed: 'failed' }],
    ['silence until the engine gives up', (r) => (r.fail('no-speech'), r.end()), { failed: 'failed' }],
    ['the microphone refused', (r) => (r.fail('not-allowed'), r.end()), { failed: 'denied' }],
    ['no network', (r) => (r.fail('network'), r.end()), { failed: 'failed' }],
    ['stopped, then the phrase heard so far', (r, stop) => (stop(), r.hear('盐5克'), r.end()), { text: '盐5克' }],
    ['stopped with nothing heard', (r, stop) => (stop(), r.fail('no-speech'), r.end()), { text: '' }],
    ['stopped, the engine just ends', (r, stop) => (stop(), r.end()), { text: '' }],
    ['only punctuation heard', (r) => (r.hear('。'), r.end()), { failed: 'failed' }],
  ])('%s', async (_n, script, expected) => {
    install('SpeechRecognition')
    const listening = startSpeech(OPTIONS)
    script(FakeRecognition.made[0], () => listening.stop())
    expect(await outcome(listening.result)).toEqual(expected)
  })

  it('keeps the punctuation when asked to add it', async () => {
    install('SpeechRecognition')
    const listening = startSpeech({ ...OPTIONS, punctuation: true })
    FakeRecognition.made[0].hear('蒜末，20克。')
    expect(await outcome(listening.result)).toEqual({ text: '蒜末，20克。' })
  })

  // Availability only checks that a class exists, so one whose constructor throws still reports
  // true and fails on start.
  it.each<[string, Slot | null, unknown, boolean, string]>([
    ['no recognition in this browser', null, undefined, false, 'unsupported'],
    ['a recognition that cannot be made', 'SpeechRecognition', class { constructor() { throw new Error('blocked') } }, true, 'unsupported'],
    [
      'a recognition that will not start',
      'SpeechRecognition',
      class extends FakeRecognition {
        start() {
          throw new Error('already started')
        }
      },
      true,
      'failed',
    ],
  ])('%s: the round fails at once', async (_n, slot, klass, available, reason) => {
    install(slot, klass)
    expect(speechAvailable()).toBe(available)
    const listening = startSpeech(OPTIONS)
    // These rounds are already settled, so stop has nothing left to do and must not throw.
    expect(() => listening.stop()).not.toThrow()
    expect(await outcome(listening.result)).toEqual({ failed: reason })
  })
})
