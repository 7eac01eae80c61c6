import type { Hono } from 'hono'
import type { Account, Store } from './store'

export interface StandInOptions {
  /** lifetime of a sign-in token */
  tokenTtlMs?: number
  /** a token older than this is renewed through the `renew_tk` header */
  renewAfterMs?: number
  /** where codes sent by text message are printed */
  log?: (line: string) => void
  now?: () => number
}

export interface Env {
  Variables: { account: Account }
}

export interface Service {
  store: Store
  options: Required<StandInOptions>
}

export type Api = Hono<Env>

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" in local time. */
export function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" in local time, as the operations server writes its dates. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${dateText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
