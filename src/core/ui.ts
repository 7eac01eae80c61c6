// Toasts, the loading overlay and dialogs, with the app's rules: toasts carry no icon and last
// 2000 ms unless a screen says otherwise; a toast takes the place of a showing loading overlay;
// a loading overlay asked for while a toast is up waits until the toast's time is over.
import { reactive } from 'vue'
import { showToast, showLoadingToast, closeToast } from 'vant'
// Only what a text or loading toast draws: the icon font stays off the first screen's load.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'

// Dialogs load with their first use.
const dialogs = () => import('./dialogs')

let toastUntil = 0
let loadingShown = false
let pendingLoading: string | null = null
let pendingTimer: ReturnType<typeof setTimeout> | undefined

// Toasts are announcements, not dialogs: the attributes fall through to the toast's root.
const STATUS_ROLE = { role: 'status', 'aria-live': 'polite', tabindex: -1 } as object

function openLoading(title: string, mask: boolean) {
  loadingShown = true
  showLoadingToast({ message: title, duration: 0, forbidClick: mask, loadingType: 'spinner', ...STATUS_ROLE })
}

export function toast(message: string, duration = 2000): void {
  clearTimeout(pendingTimer)
  pendingLoading = null
  loadingShown = false
  toastUntil = Date.now() + duration
  showToast({ type: 'text', message, duration, wordBreak: 'break-word', ...STATUS_ROLE })
}

/** A new run (tests): no toast time left over, no overlay waiting. */
export function resetToasts(): void {
  clearTimeout(pendingTimer)
  pendingLoading = null
  loadingShown = false
  toastUntil = 0
}

/** `mask` blocks taps while the overlay shows; off by default, as on the phone. */
export function showLoading(title = '加载中', mask = false): void {
  const left = toastUntil - Date.now()
  clearTimeout(pendingTimer)
  if (left > 0) {
    pendingLoading = title
    pendingTimer = setTimeout(() => {
      if (pendingLoading !== null) openLoading(pendingLoading, mask)
      pendingLoading = null
    }, left)
    return
  }
  openLoading(title, mask)
}

export function hideLoading(): void {
  clearTimeout(pendingTimer)
  pendingLoading = null
  if (loadingShown) {
    loadingShown = false
    closeToast()
  }
}

/** Modal question; resolves true on confirm. */
export async function modal(title: string, content: string, options: { confirmText?: string; cancelText?: string; showCancel?: boolean } = {}): Promise<boolean> {
  const { showConfirmDialog, showDialog } = await dialogs()
  const open = options.showCancel === false ? showDialog : showConfirmDialog
  return open({
    title,
    message: content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }).then(
    () => true,
    () => false,
  )
}

/** A plain alert with one button, standing in for the platform's native alert. */
export async function alert(message: string): Promise<void> {
  const { showDialog } = await dialogs()
  return showDialog({ message, confirmButtonText: '确定' }).then(() => undefined, () => undefined)
}

// Action sheets and input dialogs are drawn by UiHost.vue from this state.
export const sheets = reactive({
  action: null as null | { items: string[]; resolve: (index: number | null) => void },
  input: null as null | { title: string; placeholder: string; value: string; accept?: (value: string) => boolean; resolve: (value: string | null) => void },
})

/** Resolves with the tapped entry's position, or null when dismissed. */
export function actionSheet(items: string[]): Promise<number | null> {
  sheets.action?.resolve(null)
  return new Promise((resolve) => {
    sheets.action = { items, resolve }
  })
}

/** Confirmation dialog with a text input; resolves with the text on confirm, null on cancel.
 *  When `accept` refuses the text, confirm leaves the dialog open (it tells the user why). */
export function inputDialog(title: string, placeholder = '', value = '', accept?: (value: string) => boolean): Promise<string | null> {
  sheets.input?.resolve(null)
  return new Promise((resolve) => {
    sheets.input = { title, placeholder, value, accept, resolve }
  })
}
