// The rules of the step list's drag: where a held row would land, how the other rows make room,
// when the scroller moves by itself, and the keys that tell rows apart (many have no id yet).

/** A row's place in the list, measured once when a drag starts (px, from the list's top). */
export interface Slot {
  top: number
  height: number
}

/** A finger held this long on a row starts a drag where a long touch is asked for. */
export const LONG_TOUCH_MS = 400
/** Moving further than this before the long touch is up hands the gesture to the page's scroll. */
export const TOUCH_SLOP = 8
/** Where a drag starts at once, it starts when the pointer has moved this far (a tap is no drag). */
export const START_SLOP = 4

/** The list with the row at `from` taken out and put in at `to`; the others keep their order. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const out = list.slice()
  if (from < 0 || from >= out.length) return out
  const [row] = out.splice(from, 1)
  out.splice(Math.max(0, Math.min(to, out.length)), 0, row)
  return out
}

/** Where the held row would land when its top is at `top`: one place after every other row
 *  whose middle lies above the held row's middle. */
export function dropIndex(slots: readonly Slot[], from: number, top: number): number {
  const held = slots[from]
  if (!held) return 0
  const middle = top + held.height / 2
  let at = 0
  slots.forEach((s, i) => {
    if (i !== from && s.top + s.height / 2 < middle) at++
  })
  return at
}

/** How far the row at `index` moves aside while the row from `from` is held over `to`: the rows
 *  in between close up the held row's place and open one at `to`. */
export function shiftOf(index: number, from: number, to: number, size: number): number {
  if (from < to && index > from && index <= to) return -size
  if (to < from && index >= to && index < from) return size
  return 0
}

/** The band at either end of the scroller's visible part where a held row scrolls it. */
export function edgeBand(viewHeight: number): number {
  return Math.min(120, Math.max(56, viewHeight * 0.12), viewHeight / 3)
}

/** Pixels the scroller moves in one frame while the finger is at `y` (screen px) and the
 *  scroller shows `top` to `bottom`: negative up, positive down, faster the deeper into the band,
 *  and nothing where it cannot move further. */
export function edgeSpeed(y: number, view: { top: number; bottom: number }, scroll: { top: number; max: number }, maxSpeed = 16): number {
  const band = edgeBand(view.bottom - view.top)
  if (band <= 0) return 0
  if (y < view.top + band && scroll.top > 0) {
    const depth = Math.min(1, (view.top + band - y) / band)
    return -Math.min(scroll.top, Math.max(1, Math.round(maxSpeed * depth)))
  }
  if (y > view.bottom - band && scroll.top < scroll.max) {
    const depth = Math.min(1, (y - (view.bottom - band)) / band)
    return Math.min(scroll.max - scroll.top, Math.max(1, Math.round(maxSpeed * depth)))
  }
  return 0
}

const keyOf = new WeakMap<object, number>()
let lastKey = 0

/** A key for each row: an object row keeps its key for as long as it lives, wherever it moves;
 *  a row that is not an object, or the same object a second time, gets a fresh one. */
export function rowKeys(list: readonly unknown[]): number[] {
  const used = new Set<number>()
  return list.map((row) => {
    const isObject = typeof row === 'object' && row !== null
    let key = isObject ? keyOf.get(row) : undefined
    if (key === undefined || used.has(key)) {
      key = ++lastKey
      if (isObject && !keyOf.has(row)) keyOf.set(row, key)
    }
    used.add(key)
    return key
  })
}

/** The text shown beside a row's number: its `time` unless that is missing or the empty text. */
export function timeText(row: unknown): string {
  const time = typeof row === 'object' && row !== null ? (row as { time?: unknown }).time : undefined
  if (typeof time === 'string') return time
  if (typeof time === 'number' && Number.isFinite(time)) return String(time)
  return ''
}
