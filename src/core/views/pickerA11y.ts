// Vant's picker columns are lists of role="button" options: the list then holds no list items
// (an accessibility fault) and an option cannot be chosen from the keyboard. This directive, on
// an element around a picker, mends both.
import type { Directive } from 'vue'

const OPTION = '.van-picker-column__item'

function unlist(el: HTMLElement) {
  el.querySelectorAll('.van-picker-column > ul:not([role])').forEach((ul) => ul.setAttribute('role', 'none'))
}

function onKey(e: KeyboardEvent) {
  if (e.key !== 'Enter' && e.key !== ' ') return
  const option = (e.target as HTMLElement | null)?.closest?.(OPTION)
  if (!(option instanceof HTMLElement)) return
  e.preventDefault()
  option.click()
}

export const vPickerA11y: Directive<HTMLElement> = {
  mounted(el) {
    unlist(el)
    el.addEventListener('keydown', onKey)
  },
  updated: unlist,
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}
