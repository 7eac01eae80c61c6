// Replies are outside input, even from our own server: a list that is not an array counts as
// missing and an object that is not one counts as empty, so no malformed reply can throw.
export function listOf<T = Record<string, unknown>>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined
}

export function objectOf<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<T>) : {}
}

/** `data.list` of a reply's data, or undefined when it is missing or not an array. */
export function replyList<T = Record<string, unknown>>(data: unknown): T[] | undefined {
  return listOf<T>(objectOf<{ list: unknown }>(data).list)
}

/** A reply's value as shown on screen: a missing one shows as nothing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A reply's number, sent as a number or as numeric text; NaN for anything else (a missing
 *  value must not count as 0). */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** The same as a finite number; null for anything else. */
export function finiteOf(value: unknown): number | null {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : null
}

/** The entries of a list that are objects; [] when the value is not a list. */
export function objectsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e)) as T[]) : []
}
