// Replies a test serves in place of the stand-in's, calls it holds back, and what was sent.
// Paths are the app's ("/api/..."), matched on any origin.
import { http as mock, HttpResponse, type JsonBodyType } from 'msw'
import { sent, server } from './setup'

type Method = 'get' | 'put' | 'post' | 'delete'

/** A reply that succeeds with this `data`. */
export const envelope = (data: unknown) => HttpResponse.json({ code: 0, msg: 'ok', data } as JsonBodyType)

/** A reply that fails with this message. */
export const failure = (msg: string) => () => HttpResponse.json({ code: 500, msg })

/** The reply to a served call from what a test gives: its `data`, or a function that gives the
 *  whole reply. */
export const replyOf = (reply: unknown) => (typeof reply === 'function' ? (reply as () => Response)() : envelope(reply))

/** Answers the calls of a path with these replies in turn; the last one repeats. */
export function serveInTurn(method: Method, path: string, ...replies: unknown[]) {
  let n = 0
  server.use(mock[method]('*' + path, () => replyOf(replies[Math.min(n++, replies.length - 1)])))
}

/** As serveInTurn (no replies: success without data), keeping each call's JSON body. */
export function captureBodies(method: Method, path: string, ...replies: unknown[]): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  let n = 0
  server.use(
    mock[method]('*' + path, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return replies.length ? replyOf(replies[Math.min(n++, replies.length - 1)]) : envelope(null)
    }),
  )
  return bodies
}

/** Holds the calls of a path (those `which` picks) until the returned function is called; the
 *  handlers served before, or the stand-in, then answer them. */
export function hold(method: Method, path: string, which: (request: Request) => boolean = () => true): () => void {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    mock[method]('*' + path, async ({ request }) => {
      if (which(request)) await gate
      return undefined
    }),
  )
  return release
}

/** The requests the app sent to a path, in order. */
export const callsTo = (path: string) => sent.filter((r) => new URL(r.url).pathname === path)

/** The value of one query field of each request sent to a path. */
export const sentQuery = (path: string, field: string) => callsTo(path).map((r) => new URL(r.url).searchParams.get(field))
