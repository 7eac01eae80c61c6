// What the user sees of toasts and dialogs, read from the page.
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

export async function shownToast(): Promise<string | null> {
  await flushPromises()
  await nextTick()
  // the newest toast: an older one may still be leaving
  const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].findLast((t) => t.style.display !== 'none')
  return el?.querySelector('.van-toast__text')?.textContent ?? null
}

export async function shownLoading(): Promise<string | null> {
  await flushPromises()
  await nextTick()
  const el = [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].findLast((t) => t.style.display !== 'none')
  return el ? (el.querySelector('.van-toast__text')?.textContent ?? '') : null
}
