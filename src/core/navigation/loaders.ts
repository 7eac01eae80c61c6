import { defineAsyncComponent, type Component } from 'vue'
import EmptyScreen from '../views/EmptyScreen.vue'

// Each screen file is its own chunk, loaded when the screen first opens.
const screens = import.meta.glob('../../pages/**/*.vue')
const cache = new Map<string, Component>()

export function hasScreen(path: string): boolean {
  return `../../pages/${path}.vue` in screens
}

export function screenComponent(path: string): Component {
  let comp = cache.get(path)
  if (!comp) {
    const loader = screens[`../../pages/${path}.vue`]
    comp = loader ? defineAsyncComponent(loader as () => Promise<Component>) : EmptyScreen
    cache.set(path, comp)
  }
  return comp
}
