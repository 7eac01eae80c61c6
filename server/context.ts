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
