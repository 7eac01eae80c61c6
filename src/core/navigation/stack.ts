// The screen stack. Screens under the top stay mounted and hidden, so their state and event
// listeners live on. The browser's back action goes back one screen and never below the bottom.
import { shallowReactive, ref, type Ref } from 'vue'
import { findRoute, type RouteEntry } from './routes'
import { resolveTarget, type QueryValue, type ScreenQuery } from './resolve'

export interface ScreenEntry {
  key: number
  route: RouteEntry
  query: ScreenQuery
  /** pull-down indicator of this screen */
  refreshing: Ref<boolean>
}

let nextKey = 1
export const stack = shallowReactive<ScreenEntry[]>([])

const current = () => stack[stack.length - 1]

function entryFor(target: string, query?: Record<string, QueryValue | null | undefined>): ScreenEntry | null {
  const from = current()?.route.path ?? ''
  const resolved = resolveTarget(from, target, query)
  const route = findRoute(resolved.path)
  if (!route) return null
  return { key: nextKey++, route, query: resolved.query, refreshing: ref(false) }
}

/** Opens a screen on top of the stack; false when the target names no route. */
export function navigateTo(target: string, query?: Record<string, QueryValue | null | undefined>): boolean {
  const entry = entryFor(target, query)
  if (!entry) return false
  stack.push(entry)
  return true
}

/** Goes back `delta` screens, never below the bottom one. */
export function navigateBack(delta = 1): void {
  const keep = Math.max(1, stack.length - Math.max(1, Math.floor(delta)))
  if (keep < stack.length) stack.splice(keep)
}

/** Replaces the whole stack by one screen. */
export function reLaunch(target: string, query?: Record<string, QueryValue | null | undefined>): boolean {
  const entry = entryFor(target, query)
  if (!entry) return false
  stack.splice(0, stack.length, entry)
  return true
}

/** Ends the pull-down indicator of the top screen, or of `entry`: a pull-down that ends on a
 *  timer must end its own screen's, also when another screen has been opened meanwhile. */
export function stopPullDownRefresh(entry: ScreenEntry | undefined = current()): void {
  if (entry) entry.refreshing.value = false
}

/** The browser's back action. On the bottom screen (in the phone app: leave the app) it stays put. */
function onBrowserBack() {
  if (stack.length > 1) navigateBack(1)
  history.pushState({ screen: true }, '')
}

let historyHooked = false
export function hookBrowserBack(): void {
  if (historyHooked || typeof window === 'undefined') return
  historyHooked = true
  // One spare history entry: each back press lands on it, is handled, and is pushed again.
  history.replaceState({ screen: false }, '')
  history.pushState({ screen: true }, '')
  window.addEventListener('popstate', onBrowserBack)
}

/** Goes back down to the screen `target` names if it is on the stack; otherwise relaunches it. */
export function backTo(target: string): void {
  const path = resolveTarget(current()?.route.path ?? '', target).path
  for (let i = stack.length - 2; i >= 0; i--) {
    if (stack[i].route.path === path) {
      navigateBack(stack.length - 1 - i)
      return
    }
  }
  reLaunch('/' + path)
}
