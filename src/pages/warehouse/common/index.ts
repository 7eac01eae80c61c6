// Times and messages as every warehouse screen shows them.
import { formatDate, parseDate } from '../../../core/dates'
import { toast } from '../../../core/ui'

const DATE_TIME = 'YYYY-MM-D HH:mm:ss'

/** null for an empty value; otherwise the value in the pattern ("YYYY-MM-D HH:mm:ss" by default). */
export function formatTime(value: string | null | undefined, pattern: string = DATE_TIME): string | null {
  if (value === null || value === undefined || value === '') return null
  const d = parseDate(value)
  return Number.isNaN(d.getTime()) ? null : formatDate(d, pattern)
}

/** Date and time, the day without a leading zero: how the warehouse screens show every time. */
export const formatTimeYmd = (value: string | null | undefined): string | null => formatTime(value, DATE_TIME)

export const showToast2000 = (message: string): void => toast(message, 2000)
