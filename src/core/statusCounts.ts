// Order counts as the statistics reply gives them: one entry per status, 0 counting all orders.
// Each entry is read by its own `status`, never by its place in the reply.
import { objectOf, replyList } from './replies'
import type { StatusCount } from './types'

/** The position a status names among `size` (0 to size - 1), or -1 when it names none. */
export function statusPosition(status: unknown, size: number): number {
  if (typeof status !== 'number' && (typeof status !== 'string' || status.trim() === '')) return -1
  const n = Number(status)
  return Number.isInteger(n) && n >= 0 && n < size ? n : -1
}

/** The counts after a statistics reply's `data`: a position the reply does not name, or names
 *  with no usable count, keeps its count from `previous`. */
export function countsByStatus(data: unknown, previous: readonly number[]): number[] {
  const counts = [...previous]
  for (const item of replyList(data) ?? []) {
    const entry = objectOf<StatusCount>(item)
    const at = statusPosition(entry.status, counts.length)
    if (at >= 0 && typeof entry.nums === 'number' && Number.isFinite(entry.nums)) counts[at] = entry.nums
  }
  return counts
}
