/*
 * Drives the recording screen through a mounted app, with fake recorders, a fake player and a
 * faked clock in place of the device. The screen is opened over another one, so that going back
 * has somewhere to land and the route list shows that it happened. A clip leaves the screen
 * through the shared `globals.$musicsrc`, which must change when "使用" is tapped and stay as it was
 * when the clip is too short or the user leaves. Recorder call lists show the order of start, stop
 * and cancel, while the revoked URLs show whether a dropped clip was released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signInAs } from '../../../../../tests/session'
import { mountApp, type Mounted } from '../../../../../tests/app'
import { shownToast } from '../../../../../tests/ui'
import { globals } from '../../../../core/globals'
import { navigateTo } from '../../../../core/navigation/stack'
import { preloadScreen } from '../../../../core/navigation/loaders'
import { createWebRecorder, RecorderError, useRecorder, type Recorder } from '../../../../core/platform/recorder'
import { createWebAudioPlayer, useAudioPlayerFactory, type AudioPlayer } from '../../../../core/platform/audio'
import { readLocalFile, registerLocalFile } from '../../../../core/platform/files'

const AUDIO = 'pages/workOrder/addOrderRecord/addAudio/addAudio'
const BELOW = 'pages/messageCenter/messageCenter'

// Recorders that count time on the (faked) clock; `starting` decides how start() ends.
type FakeRecorder = Recorder & { calls: string[] }
/**
 * A new fake is added to the returned array whenever the factory is called, so its length counts
 * recorders and a needless second one shows up. `start` is logged before `starting()` is awaited,
 * so a refused or pending start still appears in the list.
 */
function installRecorders(starting: () => Promise<void> = async () => {}) {
  const made: FakeRecorder[] = []
  useRecorder(() => {
    let startedAt = 0
    let stoppedAt = 0
    const rec: FakeRecorder = {
      calls: [],
      async start() {
        rec.calls.push('start')
        await starting()
        startedAt = Date.now()
      },
      async stop() {
        rec.calls.push('stop')
        stoppedAt = Date.now()
        // The duration is in seconds while the clock counts milliseconds: a stop 12,300 ms after
        // the start gives 12.3. The blob is registered as a local file so that its path can be
        // read back later.
        return { path: registerLocalFile(new Blob(['mp3'], { type: 'audio/mpeg' })), duration: (stoppedAt - startedAt) / 1000 }
      },
      cancel() {
        rec.calls.push('cancel')
      },
      // Gives 0 until the start has succeeded, then runs with the clock, and stands still once
      // stop has set `stoppedAt`.
      elapsed: () => (startedAt ? (stoppedAt || Date.now()) - startedAt : 0),
    }
    made.push(rec)
    return rec
  })
  return made
}

// An audio player whose time and end the test reports.
function installPlayer() {
  const calls: string[] = []
  let time: (duration: number, current: number) => void = () => {}
  let ended = () => {}
  const player: AudioPlayer = {
    src: '',
    play: () => calls.push('play ' + player.src),
    stop: () => calls.push('stop'),
    onTimeUpdate: (cb) => (time = cb),
    onEnded: (cb) => (ended = cb),
    destroy: () => calls.push('destroy'),
  }
  useAudioPlayerFactory(() => player)
  // The wrappers look up `time` and `ended` when called, because the screen replaces both
  // variables only when it registers its callbacks, after this object has been returned.
  return { calls, time: (d: number, c: number) => time(d, c), ended: () => ended() }
}

let revoked: string[] = []
beforeEach(() => {
  revoked = []
  // The real function is bound before the spy takes its place; calling `URL.revokeObjectURL`
  // inside the mock would call the mock again without end.
  const revoke = URL.revokeObjectURL.bind(URL)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    revoked.push(url)
    revoke(url)
  })
})
afterEach(() => {
  useRecorder(createWebRecorder)
  useAudioPlayerFactory(createWebAudioPlayer)
  vi.useRealTimers()
})

/** Opens the recording screen over another one, with the clock faked. */
async function open(): Promise<Mounted> {
  signInAs(1001)
  const app = await mountApp('/' + BELOW)
  await preloadScreen(AUDIO)
  // Faked before the screen opens, so that its intervals and the recorder's `Date.now()` follow
  // the same clock. `setTimeout` is left real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  navigateTo('/' + AUDIO)
  await vi.waitFor(() => expect(app.top().querySelector('.audio-screen')).not.toBeNull())
  await app.settle()
  return app
}

/**
 * Compares the start of the text, since the "试听" button also carries the seconds left, as in
 * "试听4″".
 */
const button = (app: Mounted, label: string) => [...app.top().querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(label)) ?? null
const labels = (app: Mounted) => [...app.top().querySelectorAll('button')].map((b) => b.textContent?.trim())
const clock = (app: Mounted) => app.top().querySelector('.clock')?.textContent
async function tap(app: Mounted, label: string) {
  const el = button(app, label)
  if (!el) throw new Error('no button ' + label)
  el.click()
  await app.settle()
}
async function wait(app: Mounted, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}
async function goBack(app: Mounted) {
  app.top().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
  await app.settle()
}

describe('recording screen', () => {
  it('a double tap starts one recording; the time runs; "使用" hands the clip back and goes back', async () => {
    const recorders = installRecorders()
    installPlayer()
    globals.$musicsrc = ''
    const app = await open()
    expect([clock(app), labels(app)]).toEqual(['00:00', ['开始录音']])
    // Two clicks without settling between them, so the second arrives before the screen has had
    // time to redraw its buttons.
    button(app, '开始录音')!.click()
    button(app, '开始录音')!.click()
    await app.settle()
    expect(recorders.map((r) => r.calls)).toEqual([['start']])

    await wait(app, 12_300)
    expect([clock(app), labels(app)]).toEqual(['00:12', ['停止']])
    await tap(app, '停止')
    expect(labels(app)).toEqual(['试听', '重录', '使用'])

    await tap(app, '使用')
    expect(app.routes()).toEqual([BELOW])
    expect(await (await readLocalFile(globals.$musicsrc!)).text()).toBe('mp3')
    expect(recorders[0].calls).toEqual(['start', 'stop'])
  })

  it('stops by itself at 60 seconds', async () => {
    const recorders = installRecorders()
    installPlayer()
    const app = await open()
    await tap(app, '开始录音')
    // At 59 s the recording still runs; the next 2 s pass the limit. The clock then reads 01:00
    // and not 01:01, because the time stands still at the automatic stop.
    await wait(app, 59_000)
    expect(recorders[0].calls).toEqual(['start'])
    await wait(app, 2_000)
    expect(recorders[0].calls).toEqual(['start', 'stop'])
    expect([clock(app), labels(app)]).toEqual(['01:00', ['试听', '重录', '使用']])
  })

  it('a clip under a second is dropped with a message', async () => {
    installRecorders()
    installPlayer()
    globals.$musicsrc = 'blob:before'
    const app = await open()
    await tap(app, '开始录音')
    await wait(app, 900)
    await tap(app, '停止')
    expect(await shownToast()).toBe('录音时间太短')
    // After 0.9 s the screen is back in its first state: the clip's URL is revoked once and the
    // earlier `$musicsrc` is untouched.
    expect([clock(app), labels(app), revoked.length, globals.$musicsrc]).toEqual(['00:00', ['开始录音'], 1, 'blob:before'])
  })

  it('"重录" drops the clip and records again', async () => {
    const recorders = installRecorders()
    installPlayer()
    const app = await open()
    await tap(app, '开始录音')
    await wait(app, 3_000)
    await tap(app, '停止')
    await tap(app, '重录')
    expect(revoked).toHaveLength(1)
    // The second take gets a recorder of its own; the first has already stopped and receives no
    // cancel.
    expect(recorders.map((r) => r.calls)).toEqual([['start', 'stop'], ['start']])
    expect([clock(app), labels(app)]).toEqual(['00:00', ['停止']])
  })

  it('"试听" plays the clip and shows the seconds left until it ends', async () => {
    installRecorders()
    const player = installPlayer()
    const app = await open()
    await tap(app, '开始录音')
    await wait(app, 5_000)
    await tap(app, '停止')
    await tap(app, '试听')
    player.time(5.2, 1.5)
    await app.settle()
    // 5.2 s in all less 1.5 s played leaves 3.7 s, shown as 4.
    expect(button(app, '试听')!.textContent).toBe('试听4″')
    expect(player.calls.at(-1)).toMatch(/^play blob:/)
    player.ended()
    await app.settle()
    expect(button(app, '试听')!.textContent).toBe('试听')
  })

  it.each([
    ['refused', new RecorderError('denied'), '请允许使用麦克风'],
    ['no microphone', new RecorderError('missing'), '未检测到麦克风'],
    ['anything else', new Error('device busy'), '录音失败'],
  ])('a start that fails (%s) says why and can be tried again', async (_n, error, message) => {
    installRecorders(() => Promise.reject(error))
    installPlayer()
    const app = await open()
    await tap(app, '开始录音')
    expect(await shownToast()).toBe(message)
    expect(button(app, '开始录音')!.disabled).toBe(false)
  })

  it.each([
    ['while the microphone question is open', 'asking', ['start', 'cancel', 'cancel'], 0],
    ['while recording', 'recording', ['start', 'cancel'], 0],
    ['with a clip not used', 'done', ['start', 'stop'], 1],
  ])('leaving %s lets go of the microphone and the clip, and keeps $musicsrc', async (_n, at, calls, released) => {
    // Set only in the 'asking' row, when the pending start creates its promise; the other rows
    // leave it undefined, hence the `answer?.()` below.
    let answer!: () => void
    const recorders = installRecorders(() => (at === 'asking' ? new Promise<void>((r) => (answer = r)) : Promise.resolve()))
    const player = installPlayer()
    globals.$musicsrc = 'blob:before'
    const app = await open()
    await tap(app, '开始录音')
    if (at !== 'asking') await wait(app, 2_000)
    if (at === 'done') await tap(app, '停止')
    await goBack(app)
    // Grants the microphone after the screen has gone. A start that succeeds this late must not
    // leave a recording running, and this row expects two cancels where leaving a running
    // recording expects one.
    answer?.()
    await app.settle()
    expect(app.routes()).toEqual([BELOW])
    expect([recorders.map((r) => r.calls), revoked.length, globals.$musicsrc, player.calls.at(-1)]).toEqual([[calls], released, 'blob:before', 'destroy'])
  })
})
