import type { Context } from 'hono'

export const ok = (c: Context, data: unknown = null, msg = '请求成功') => c.json({ code: 0, msg, data })
export const fail = (c: Context, msg: string, code = 500) => c.json({ code, msg, data: null })

/** Reads a JSON body; null when it is missing or not an object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json()
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Names the first of `fields` that is not a non-empty text, or null when all are. */
export function missingText(body: Record<string, unknown>, fields: string[]): string | null {
  for (const f of fields) if (typeof body[f] !== 'string' || body[f] === '') return f
  return null
}
