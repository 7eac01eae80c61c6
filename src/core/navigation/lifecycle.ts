// Screen lifecycle composables. Load runs once with the screen's query, then show; show runs
// again each time the screen comes back to the top. Views hosted by a screen share its lifecycle.
import { getCurrentInstance, inject, onBeforeMount, onUnmounted, watch, type ComponentInternalInstance, type InjectionKey, type Ref } from 'vue'
import type { ScreenEntry } from './stack'
import type { ScreenQuery } from './resolve'

export interface ScreenContext {
  entry: ScreenEntry
  visible: Ref<boolean>
  pullHandlers: Set<() => void>
}

export const ScreenKey: InjectionKey<ScreenContext> = Symbol('screen')

interface Hooks {
  load: ((query: ScreenQuery) => void)[]
  show: (() => void)[]
}
const perInstance = new WeakMap<ComponentInternalInstance, Hooks>()

function hooksOf(): { hooks: Hooks; ctx: ScreenContext | undefined } {
  const instance = getCurrentInstance()
  if (!instance) throw new Error('screen lifecycle hooks must be called in setup')
  const ctx = inject(ScreenKey, undefined)
  let hooks = perInstance.get(instance)
  if (!hooks) {
    const h: Hooks = { load: [], show: [] }
    hooks = h
    perInstance.set(instance, h)
    onBeforeMount(() => {
      const query = ctx?.entry.query ?? {}
      h.load.forEach((cb) => cb(query))
      if (!ctx || ctx.visible.value) h.show.forEach((cb) => cb())
    })
    if (ctx) {
      watch(ctx.visible, (now, before) => {
        if (now && !before) h.show.forEach((cb) => cb())
      })
    }
  }
  return { hooks, ctx }
}

export function onLoad(cb: (query: ScreenQuery) => void): void {
  hooksOf().hooks.load.push(cb)
}

export function onShow(cb: () => void): void {
  hooksOf().hooks.show.push(cb)
}

export function onUnload(cb: () => void): void {
  onUnmounted(cb)
}

/** Runs on pull-down where the route has it on; end it with stopPullDownRefresh(). */
export function onPullDownRefresh(cb: () => void): void {
  const ctx = inject(ScreenKey, undefined)
  if (!ctx) return
  ctx.pullHandlers.add(cb)
  onUnmounted(() => ctx.pullHandlers.delete(cb))
}

/** The screen this component belongs to. */
export function useScreen(): ScreenContext | undefined {
  return inject(ScreenKey, undefined)
}
