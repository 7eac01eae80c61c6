/*
 * Tests the press logic without a screen, on a fake speech engine. Each start of that engine is
 * kept as a Round, which the test settles itself through hear or fail, while the handlers passed
 * by voice write their reports into told. Comparing told as one list checks the order of the
 * reports as well as their content. Both lists start empty for each test, and the web engine is
 * put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SpeechError, useSpeech, webSpeech, type SpeechOptions } from '../../../../core/platform/speech'
import { createVoiceInput, FAILED, LONG_PRESS_MS } from './voice'

// Rounds of listening that the test ends, and what the screen was told, in order.
interface Round {
  options: SpeechOptions
  stops: number
  hear(text: string): Promise<void>
  fail(): Promise<void>
}
let rounds: Round[]
let told: string[]
beforeEach(() => {
  rounds = []
  told = []
  useSpeech({
    available: () => true,
    start(options) {
      let resolve!: (t: string) => void
      let reject!: (e: unknown) => void
      const result = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)))
      const round: Round = {
        options,
        stops: 0,
        hear: (t) => (resolve(t), flush()),
        fail: () => (reject(new SpeechError('failed')), flush()),
      }
      rounds.push(round)
      return { result, stop: () => void round.stops++ }
    },
  })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  useSpeech(webSpeech)
  vi.useRealTimers()
})
/**
 * Waits two microtask turns, so the handlers attached to a settled result have run before the test
 * reads told.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(() => queueMicrotask(r)))

function voice() {
  return createVoiceInput({
    listening: (on) => told.push(on ? 'listening' : 'not listening'),
    phrase: (t) => told.push('phrase ' + t),
    message: (t) => told.push('message ' + t),
  })
}
function longPress(v: ReturnType<typeof voice>) {
  v.press()
  vi.advanceTimersByTime(LONG_PRESS_MS)
}

describe('createVoiceInput', () => {
  it('starts the engine for one phrase without punctuation, after a press of 350 ms', () => {
    const v = voice()
    v.press()
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(rounds).toEqual([])
    vi.advanceTimersByTime(1)
    expect(rounds.map((r) => r.options)).toEqual([{ engine: 'baidu', continue: false, userInterface: true, punctuation: false }])
  })

  it.each([
    ['a phrase', (r: Round) => r.hear('蒜末20克'), 'phrase 蒜末20克'],
    ['a failure', (r: Round) => r.fail(), 'message ' + FAILED],
  ])('%s of a round still coming in after the lift does not end the next round', async (_n, late, report) => {
    const v = voice()
    longPress(v)
    v.release()
    longPress(v)
    await late(rounds[0])
    // No "not listening" follows the late report, because the current round is already the second
    // one; that round reports its own end below.
    expect(told).toEqual(['listening', 'not listening', 'listening', report])
    await rounds[1].hear('盐5克')
    expect(told.slice(4)).toEqual(['phrase 盐5克', 'not listening'])
  })

  it('reports nothing once closed', async () => {
    const v = voice()
    longPress(v)
    v.close()
    await rounds[0].hear('葱1个')
    longPress(v)
    // The "not listening" comes from the release inside close, which runs before the closed flag
    // is set. The second press starts no round, so the count stays at 1.
    expect([told, rounds.length, rounds[0].stops]).toEqual([['listening', 'not listening'], 1, 1])
  })
})
