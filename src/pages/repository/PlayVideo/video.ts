// The player's item: the JSON text of `data`, read once as it arrives (the navigator hands the
// value over decoded; decoding it again would break a "%" in a title).
import type { KnowledgeItem } from '../types'

/** The item, or null when `data` is not the JSON text of an object. */
export function readItem(data: unknown): KnowledgeItem | null {
  if (typeof data !== 'string') return null
  try {
    const value: unknown = JSON.parse(data)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as KnowledgeItem) : null
  } catch {
    return null
  }
}

/** An address field, or "" when it holds none. */
export const addressOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
