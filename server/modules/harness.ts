// For the stand-in's own tests: a fresh stand-in on a fixed clock and calls signed in as a seeded account.
import { createStandIn } from '../app'
import { issueToken } from './auth'

export interface Reply {
  code: number
  msg: string
  data: unknown
}

export const CLOCK = new Date(2026, 4, 20, 9, 30, 0).getTime()
export const NOW = '2026-05-20 09:30:00'

/** `clock.now` may be moved on by a test. */
export function standIn(clock = { now: CLOCK }) {
  const s = createStandIn({ now: () => clock.now })
  const call = async (method: string, path: string, body?: unknown, as = 1001): Promise<Reply> => {
    // signed in afresh for each call, so a clock moved on finds no expired token
    const token = issueToken(s.svc, as)
    const res = await s.app.fetch(
      new Request('http://ops.test/api' + path, {
        method,
        headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      }),
    )
    // failures travel in the envelope, never as an HTTP status
    if (res.status !== 200) throw new Error(`${method} ${path}: HTTP ${res.status}`)
    return (await res.json()) as Reply
  }
  const get = (path: string, query: Record<string, string | number> = {}, as?: number) =>
    call('GET', path + '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])), undefined, as)
  const list = async <T = Record<string, unknown>>(path: string, query: Record<string, string | number> = {}, as?: number) =>
    ((await get(path, query, as)).data as { list?: T[] }).list ?? []
  return { s, store: s.svc.store, call, get, list }
}
