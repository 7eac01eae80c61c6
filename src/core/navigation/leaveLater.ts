// A screen that has saved shows its result, then goes back once the user had time to read it:
// 1500 ms later, and only if it is still on top (the user may have opened another screen).
import { onUnmounted } from 'vue'
import { toast } from '../ui'
import { navigateBack, navigateTo, stack } from './stack'
import { resolveTarget } from './resolve'
import { useScreen } from './lifecycle'

export const LEAVE_DELAY = 1500

/** In a screen's setup. The returned function shows `message` (when given) and leaves `delay`
 *  ms later: `steps` screens back (never below the bottom one), or with `downTo` back down to
 *  the nearest screen of that route, the screens between going too; when none is below, that
 *  screen opens on top. */
export function useLeaveLater(downTo?: string, delay = LEAVE_DELAY): (message?: string, steps?: number) => void {
  const screen = useScreen()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))
  return (message, steps = 1) => {
    if (message) toast(message)
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (stack[stack.length - 1] !== screen?.entry) return
      if (downTo === undefined) return navigateBack(steps)
      const path = resolveTarget(screen.entry.route.path, downTo).path
      for (let i = stack.length - 2; i >= 0; i--) if (stack[i].route.path === path) return navigateBack(stack.length - 1 - i)
      navigateTo(downTo)
    }, delay)
  }
}
