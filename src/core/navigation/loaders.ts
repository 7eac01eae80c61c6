import { defineAsyncComponent, type Component } from 'vue'
import EmptyScreen from '../views/EmptyScreen.vue'

// Each screen file is its own chunk, loaded when the screen first opens.
const screens = import.meta.glob('../../pages/**/*.vue')
const cache = new Map<string, Component>()

export function screenComponent(path: string): Component {
  let comp = cache.get(path)
  if (!comp) {
    const loader = screens[`../../${path}.vue`]
    comp = loader ? defineAsyncComponent(loader as () => Promise<Component>) : EmptyScreen
    cache.set(path, comp)
  }
  return comp
}

/** Loads a screen's chunk ahead of its first opening. */
export async function preloadScreen(path: string): Promise<void> {
  await screens[`../../${path}.vue`]?.()
}
