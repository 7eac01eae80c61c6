// The date facility. Patterns use exactly these letters; every other character is copied:
// YYYY year, MM two-digit month, D day without leading zero, HH hour 00-23, mm minute, ss second.
export type DateInput = Date | string | number

const pad = (n: number) => String(n).padStart(2, '0')
const TOKENS = /YYYY|MM|D|HH|mm|ss/g
const TEXT = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

export function now(): Date {
  return new Date()
}

/** Parses "YYYY-MM-DD[ HH:mm[:ss]]" (with "-" or "/") as local time; an invalid date for anything else. */
export function parseDate(input: DateInput): Date {
  if (input instanceof Date) return new Date(input.getTime())
  if (typeof input === 'number') return new Date(input)
  const m = TEXT.exec(input)
  if (!m) return new Date(NaN)
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s)
  // Reject rolled-over values such as 2026-02-30.
  return date.getMonth() === +mo - 1 && date.getDate() === +d ? date : new Date(NaN)
}

export function formatDate(input: DateInput, pattern: string): string {
  const d = parseDate(input)
  if (Number.isNaN(d.getTime())) return ''
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    D: String(d.getDate()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(TOKENS, (t) => parts[t])
}

/** Whole seconds from `b` to `a` (positive when `a` is later). */
export function diffSeconds(a: DateInput, b: DateInput): number {
  return Math.trunc((parseDate(a).getTime() - parseDate(b).getTime()) / 1000)
}

export const dates = { now, parse: parseDate, format: formatDate, diffSeconds }

/** Overdue test of the lists: an end time strictly before now, to the second. Empty, missing or
 *  unreadable end times are not overdue. */
export function istimeout(endTime: string | null | undefined, at: Date = now()): boolean {
  if (!endTime || typeof endTime !== 'string') return false
  const end = parseDate(endTime.replace(/-/g, '/'))
  if (Number.isNaN(end.getTime())) return false
  const current = parseDate(formatDate(at, 'YYYY/MM/D HH:mm:ss'))
  return end.getTime() < current.getTime()
}
