// A virtual list that scrolls with its whole screen (so the pull-down and the bars above it keep
// working) needs the screen's scrolling box and its own offset from the top of that box.
import { onMounted, ref, shallowRef, type Ref } from 'vue'

export function useScreenScroll(root: Ref<HTMLElement | undefined>) {
  const scroller = shallowRef<HTMLElement>()
  const startMargin = ref(0)

  function measure() {
    const el = root.value
    const box = scroller.value
    // a hidden list has no place: keep what was measured while it showed
    if (!el || !box || el.getClientRects().length === 0) return
    startMargin.value = Math.max(0, Math.round(el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop))
  }

  onMounted(() => {
    scroller.value = root.value?.closest<HTMLElement>('.screen') ?? undefined
    measure()
  })

  return { scroller, startMargin, measure }
}
