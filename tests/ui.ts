// What the user sees of toasts and dialogs, read from the page.
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vi } from 'vitest'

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

/** The action-sheet entry with exactly this label, once the sheet shows it. */
export function sheetEntry(label: string): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const el = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent === label)
    if (!el) throw new Error('no entry ' + label)
    return el
  })
}
