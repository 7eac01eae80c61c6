// The head card of both details screens: a picture and a word for the two known statuses,
// nothing for any other.
const HEADS: Record<number, { text: string; picture: string }> = {
  1: { text: '未完成', picture: '/static/afterSale/unfinished.png' },
  2: { text: '已完成', picture: '/static/afterSale/finished.png' },
}

export function statusHead(status: unknown): { text: string; picture: string } | null {
  return typeof status === 'number' ? (HEADS[status] ?? null) : null
}
