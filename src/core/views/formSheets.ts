// How a form drives its bottom sheets: one open at a time, the work orders its work-order sheet
// offers, and the part line that sheet links.
import { computed, ref, shallowRef, type Ref, type WritableComputedRef } from 'vue'
import type { Reply } from '../http'
import { linkOf, type LinkableOrder, type WorkOrderLink } from '../lookups'
import { objectsOf, replyList } from '../replies'

/** `open(name)` shows one sheet, closing any other; `openOf(name)` is a sheet's v-model:show. */
export function useSheets<Name extends string>(): { open: (name: Name) => void; openOf: (name: Name) => WritableComputedRef<boolean> } {
  const sheet = ref('') as Ref<Name | ''>
  const open = (name: Name) => {
    sheet.value = name
  }
  const openOf = (name: Name) =>
    computed({
      get: () => sheet.value === name,
      set: (shown: boolean) => {
        sheet.value = shown ? name : ''
      },
    })
  return { open, openOf }
}

/** The work orders of the last search asked; an older search answering late is dropped. */
export function useOrderChoices(search: (title: string) => Promise<Reply<unknown>>) {
  const orders = ref<LinkableOrder[]>([])
  let asked = 0
  function getorderlist(title: string) {
    const ask = ++asked
    search(title)
      .then(({ data }) => {
        if (ask === asked) orders.value = objectsOf<LinkableOrder>(replyList(data.data))
      })
      .catch(() => {})
  }
  return { orders, getorderlist }
}

/** The line a tap on its tag hands to the work-order sheet, and the link the sheet's pick makes. */
export function useLineLink<L extends Partial<WorkOrderLink>>(openSheet: () => void) {
  const target = shallowRef<L | null>(null)
  function relevancetap(line: L) {
    target.value = line
    openSheet()
  }
  function orderconfirm(order: LinkableOrder | null) {
    if (order && target.value) Object.assign(target.value, linkOf(order))
  }
  return { target, relevancetap, orderconfirm }
}
