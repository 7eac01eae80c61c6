// Mounts the whole app as start-up does: the real screens, navigator and request client.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import App from '../src/App.vue'
import NavBar from '../src/core/views/NavBar.vue'
import NoData from '../src/core/views/NoData.vue'
import { globals } from '../src/core/globals'
import { reLaunch, stack } from '../src/core/navigation/stack'
import { preloadScreen } from '../src/core/navigation/loaders'
import { resolveTarget } from '../src/core/navigation/resolve'

export interface Mounted {
  wrapper: VueWrapper
  /** the element of the screen on top of the stack */
  top(): HTMLElement
  /** route paths of the stack, bottom first */
  routes(): string[]
  settle(): Promise<void>
}

const mounted: VueWrapper[] = []

/** Unmounts every app a test mounted, so no screen of one test lives on into the next. */
export function unmountApps(): void {
  mounted.splice(0).forEach((w) => w.unmount())
}

export async function mountApp(entry = '/pages/login/login', customBar = 45): Promise<Mounted> {
  globals.CustomBar = customBar
  await preloadScreen(resolveTarget('', entry).path)
  reLaunch(entry)
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { components: { NavBar, NoData } },
  })
  const settle = async () => {
    // async screen chunks resolve over a few ticks
    for (let i = 0; i < 5; i++) await flushPromises()
  }
  mounted.push(wrapper)
  await settle()
  return {
    wrapper,
    top: () => {
      const all = document.querySelectorAll<HTMLElement>('.screen')
      return all[all.length - 1]
    },
    routes: () => stack.map((s) => s.route.path),
    settle,
  }
}
