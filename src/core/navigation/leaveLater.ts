// A screen that has saved shows its result, then goes back once the user had time to read it:
// 1500 ms later, and only if it is still on top (the user may have opened another screen).
import { onUnmounted } from 'vue'
import { toast } from '../ui'
import { navigateBack, stack } from './stack'
import { useScreen } from './lifecycle'

export const LEAVE_DELAY = 1500

/** In a screen's setup. The returned function shows `message` (when given) and leaves later. */
export function useLeaveLater(): (message?: string) => void {
  const screen = useScreen()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))
  return (message) => {
    if (message) toast(message)
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (stack[stack.length - 1] === screen?.entry) navigateBack(1)
    }, LEAVE_DELAY)
  }
}
