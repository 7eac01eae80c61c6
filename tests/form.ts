// Steps of the form screens' tests: a form opened over the message centre (so that it can go
// back), its fields typed into, its sheets picked in. What a save sends: tests/serve.ts.
import { expect, vi } from 'vitest'
import { sent } from './setup'
import { signInAs } from './session'
import { mountApp, type Mounted } from './app'
import { q, tap } from './screen'
import { globals } from '../src/core/globals'
import { navigateBack, navigateTo } from '../src/core/navigation/stack'
import { preloadScreen } from '../src/core/navigation/loaders'
import { registerLocalFile } from '../src/core/platform/files'
import { useAudioPlayerFactory } from '../src/core/platform/audio'

export { q, tap }
export const BELOW = 'pages/messageCenter/messageCenter'

/** Signs in and opens the form over the message centre; waits for the form's root element. */
export async function openForm(route: string, root: string, { query, account = 1001 }: { query?: Record<string, string>; account?: number } = {}): Promise<Mounted> {
  signInAs(account)
  const app = await mountApp('/' + BELOW)
  await preloadScreen(route)
  navigateTo('/' + route, query)
  await vi.waitFor(() => expect(app.top().querySelector(root)).not.toBeNull())
  await app.settle()
  return app
}

export const field = (app: Mounted, name: string) => q(app, `[data-field="${name}"]`)!

/** Types into an input or text area, or into the form's field of that name. */
export async function type(app: Mounted, target: HTMLElement | string, text: string) {
  const el = (typeof target === 'string' ? field(app, target) : target) as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await app.settle()
}

/** The keyboard's search key. */
export const pressEnter = (input: HTMLInputElement) => input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))

/** The sheet on show that holds `inside`, once it shows. */
export const shownSheet = (inside: string) =>
  vi.waitFor(() => {
    const el = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector(inside))
    if (!el) throw new Error('no sheet with ' + inside)
    return el
  })

/** Opens a picker row, taps the options with these labels column by column, confirms. */
export async function choose(app: Mounted, name: string, ...labels: string[]) {
  await tap(app, field(app, name))
  const picker = await shownSheet('.van-picker')
  const columns = () => [...picker.querySelectorAll('.van-picker-column')]
  for (const [i, label] of labels.entries()) await tap(app, [...columns()[i].querySelectorAll('.van-picker-column__item')].find((o) => o.textContent === label))
  await tap(app, picker.querySelector('.van-picker__confirm'))
}

/** Ticks the named parts in the part sheet and confirms. */
export async function pickParts(app: Mounted, ...names: string[]) {
  await tap(app, field(app, 'parts'))
  const sheet = await shownSheet('.part-sheet')
  for (const name of names) await tap(app, [...sheet.querySelectorAll('.part-item')].find((r) => r.querySelector('.part-name')?.textContent === name)?.querySelector('.part-row'))
  await tap(app, sheet.querySelector('.sheet-confirm'))
}

export const submit = (app: Mounted) => tap(app, q(app, '.submit'))
export const busy = (app: Mounted) => q(app, '.submit')!.hasAttribute('disabled')

/** A picked file named so, its content its name. */
export const pickedFile = (name: string, type = 'image/png') => ({ path: 'blob:' + name, file: new Blob([name], { type }), name, size: name.length })

/** An audio player that plays nothing, for the forms' clip control. */
export const silencePlayer = () => useAudioPlayerFactory(() => ({ src: '', play: () => {}, stop: () => {}, onTimeUpdate: () => {}, onEnded: () => {}, destroy: () => {} }))

/** Comes back from the recording screen with a clip in $musicsrc. */
export async function recordClip(app: Mounted, bytes = 'mp3') {
  navigateTo('/' + BELOW)
  await app.settle()
  globals.$musicsrc = registerLocalFile(new Blob([bytes], { type: 'audio/mpeg' }))
  navigateBack(1)
  await app.settle()
}

/** How many upload signatures the app has asked for. */
export const signs = () => sent.filter((r) => r.url.endsWith('/common/oss/getSign')).length
