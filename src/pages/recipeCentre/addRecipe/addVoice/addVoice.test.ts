/*
 * Drives the mounted voice screen with touch pointer events, a fake recognition and fake timers,
 * and compares what it shows after each step. A test calls open first, then hold to press for a
 * given time, heard to deliver a phrase and lift to raise the finger; seen reads the result back
 * as one object. Mounting and navigating run on the real timers, and open installs the fake ones
 * as its last step. The afterEach hook takes the recognition away and restores the real timers, so
 * neither carries over into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signInAs } from '../../../../../tests/session'
import { mountApp, type Mounted } from '../../../../../tests/app'
import { shownToast } from '../../../../../tests/ui'
import { navigateTo } from '../../../../core/navigation/stack'
import { preloadScreen } from '../../../../core/navigation/loaders'
import { FakeRecognition, installRecognition } from '../../../../core/platform/speech.fixture'

const VOICE = 'pages/recipeCentre/addRecipe/addVoice/addVoice'
/**
 * Lies under the voice screen so that going back has a page to land on.
 */
const BELOW = 'pages/messageCenter/messageCenter'

afterEach(() => {
  installRecognition(null)
  vi.useRealTimers()
})

/** Opens the voice screen over another one, as no control leads there. */
async function open(withRecognition = true): Promise<Mounted> {
  installRecognition(withRecognition ? 'webkitSpeechRecognition' : null)
  signInAs(1001)
  const app = await mountApp('/' + BELOW)
  await preloadScreen(VOICE)
  navigateTo('/' + VOICE)
  await vi.waitFor(() => expect(app.top().querySelector('.voice-screen')).not.toBeNull())
  await app.settle()
  // Faking just these two lets a test move the press timer by hand while promises keep settling as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return app
}

const mic = (app: Mounted) => app.top().querySelector<HTMLButtonElement>('.voice-mic')!
const pointer = (app: Mounted, type: string) => mic(app).dispatchEvent(new PointerEvent(type, { pointerId: 3, pointerType: 'touch', bubbles: true, cancelable: true }))
const cards = (app: Mounted) => [...app.top().querySelectorAll('.voice-card .voice-text')].map((c) => c.textContent)
/** What the screen shows: hint and example, cards, whether it is listening, the button's text. */
const seen = (app: Mounted) => ({
  hint: app.top().querySelector('.voice-hint')?.textContent ?? null,
  cards: cards(app),
  listening: !!app.top().querySelector('.voice-wave'),
  button: mic(app).textContent?.trim(),
})
/**
 * Explanation and example run together here because textContent joins nested texts with nothing
 * between them.
 */
const IDLE_HINT = '语音输入说明示例：蒜末20克'

/**
 * Leaves the finger down, so the test decides when it goes up. The threshold is 350 ms: 300 is too
 * short, 350 just long enough.
 */
async function hold(app: Mounted, ms: number) {
  pointer(app, 'pointerdown')
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}
async function lift(app: Mounted) {
  pointer(app, 'pointerup')
  await app.settle()
}
/**
 * Takes the newest recognition, so after a second press the phrase goes to that round and not to
 * the finished first one.
 */
async function heard(app: Mounted, text: string) {
  FakeRecognition.made.at(-1)!.hear(text)
  await app.settle()
}

describe('voice input screen', () => {
  it('shows its title, the hint and the example until something is heard', async () => {
    const app = await open()
    expect(app.top().querySelector('.nav-bar-title')?.textContent).toBe('语音输入')
    expect(seen(app)).toEqual({ hint: IDLE_HINT, cards: [], listening: false, button: '按住说话' })
  })

  it('a short press does nothing', async () => {
    const app = await open()
    await hold(app, 300)
    await lift(app)
    // The 350 ms mark would be reached 50 ms after the lift, so this wait would expose a timer
    // still acting on the ended press.
    await vi.advanceTimersByTimeAsync(1000)
    expect(FakeRecognition.made).toEqual([])
    expect(seen(app)).toEqual({ hint: IDLE_HINT, cards: [], listening: false, button: '按住说话' })
  })

  it('two phrases give two cards in order; removing them one by one brings the hint back', async () => {
    const app = await open()
    await hold(app, 350)
    expect(seen(app)).toEqual({ hint: IDLE_HINT, cards: [], listening: true, button: '松开结束' })
    await heard(app, '蒜末20克')
    // a phrase ends the listening, with the finger still down
    expect(seen(app)).toEqual({ hint: null, cards: ['蒜末20克'], listening: false, button: '按住说话' })
    // The phrase has already ended the round, but the lift is still needed: press ignores a new
    // press until release has cleared the old one.
    await lift(app)
    await hold(app, 400)
    // The comma and the full stop heard here are missing from the card checked below.
    await heard(app, '盐，5克。')
    await lift(app)
    expect(cards(app)).toEqual(['蒜末20克', '盐5克'])

    app.top().querySelector<HTMLElement>('[aria-label="删除蒜末20克"]')!.click()
    await app.settle()
    expect(seen(app)).toMatchObject({ hint: null, cards: ['盐5克'] })
    app.top().querySelector<HTMLElement>('[aria-label="删除盐5克"]')!.click()
    await app.settle()
    expect(seen(app)).toMatchObject({ hint: IDLE_HINT, cards: [] })
  })

  it('lifting the finger stops listening; what was said until then still comes in', async () => {
    const app = await open()
    await hold(app, 500)
    await lift(app)
    const [rec] = FakeRecognition.made
    expect(rec.calls).toEqual(['start', 'stop'])
    expect(seen(app).listening).toBe(false)
    // The lift cleared the current round but left its result pending, so the phrase arrives
    // without changing the listening state.
    await heard(app, '葱1个')
    expect(cards(app)).toEqual(['葱1个'])
  })

  it.each([
    ['the recognition fails', true, '语音识别失败'],
    ['the browser has no recognition', false, '当前浏览器不支持语音识别'],
  ])('%s: a message, and the screen is not listening', async (_n, withRecognition, message) => {
    const app = await open(withRecognition)
    await hold(app, 400)
    // Browsers send an end after an error, so both are played. The optional calls do nothing in
    // the second case, where no recognition was made.
    FakeRecognition.made[0]?.fail('network')
    FakeRecognition.made[0]?.end()
    expect(await shownToast()).toBe(message)
    expect(seen(app)).toEqual({ hint: IDLE_HINT, cards: [], listening: false, button: '按住说话' })
  })

  it('going back while listening stops the recognition', async () => {
    const app = await open()
    await hold(app, 400)
    app.top().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await app.settle()
    expect(app.routes()).toEqual([BELOW])
    // The finger is not lifted in this test, so the stop has to come from leaving the screen.
    expect(FakeRecognition.made[0].calls).toEqual(['start', 'stop'])
  })
})
