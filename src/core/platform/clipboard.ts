// Copying text. The asynchronous clipboard needs a secure context and the page's focus; where it
// is missing or refuses, the older copy command on a hidden text area usually still works.
import { toast } from '../ui'

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  const focused = document.activeElement as HTMLElement | null
  area.value = text
  area.setAttribute('readonly', '')
  area.setAttribute('aria-hidden', 'true')
  // off screen but not display:none, which could not be selected
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;'
  document.body.appendChild(area)
  try {
    area.focus()
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy') === true
  } catch {
    return false
  } finally {
    area.remove()
    focused?.focus?.()
  }
}

/** Resolves true once the text is on the clipboard, false when neither way works. */
export async function setClipboardData(text: string): Promise<boolean> {
  const value = typeof text === 'string' ? text : String(text ?? '')
  try {
    if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
      await navigator.clipboard.writeText(value)
      return true
    }
  } catch {
    // refused: fall back
  }
  try {
    return copyByCommand(value)
  } catch {
    return false
  }
}

/** Copies the text and says whether it worked, as every "复制" of the details screens does. */
export function copyAndTell(text: string): void {
  void setClipboardData(text).then((ok) => toast(ok ? '复制成功' : '复制失败'))
}
