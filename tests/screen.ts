// Steps and readings of the screen tests: a screen opened signed in, its elements found and
// tapped, its label/value rows read, a pull-down.
import { expect, vi } from 'vitest'
import { signInAs } from './session'
import { mountApp, type Mounted } from './app'
import { callsTo } from './serve'
import { stack } from '../src/core/navigation/stack'

/** Opens a route signed in, once its first call (an "/api/..." path) has gone out and answered. */
export async function openRoute(target: string, firstCall: string, accountId = 1001): Promise<Mounted> {
  signInAs(accountId)
  const app = await mountApp('/' + target)
  await vi.waitFor(() => expect(callsTo(firstCall)).toHaveLength(1))
  await app.settle()
  return app
}

export const q = (app: Mounted, sel: string) => app.top().querySelector<HTMLElement>(sel)
export const qa = (app: Mounted, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)]

/** Taps an element that must be there (a field, a tag, an option in a sheet), and lets the
 *  screen settle. */
export async function tap(app: Mounted, el: Element | null | undefined) {
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
  await app.settle()
}

/** Label and value of each `.row` inside an element, the value trimmed. */
export const rowsIn = (root: ParentNode) =>
  [...root.querySelectorAll('.row')].map((r) => [r.querySelector('.label')?.textContent, r.querySelector('.value')?.textContent?.trim()])

/** Pulls the screen of this route down, as the finger does; hands back its stack entry. */
export async function pullDown(app: Mounted, route: string) {
  const entry = stack.find((s) => s.route.path === route)!
  entry.refreshing.value = true
  app.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await app.settle()
  return entry
}
