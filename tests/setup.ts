// Every test starts a fresh run: empty storage, a new stand-in behind MSW, an empty stack.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mswHttp, passthrough } from 'msw'
import { createStandIn, type StandIn } from '../server/app'
import type { StandInOptions } from '../server/context'
import { stack } from '../src/core/navigation/stack'
import { resetGlobals } from '../src/core/globals'
import { clearAllEvents } from '../src/core/events'
import { closeDialog, closeToast } from 'vant'
import { resetToasts } from '../src/core/ui'
import { resetPush } from '../src/core/platform/push'
import { unmountApps } from './app'

export let standIn: StandIn = createStandIn()

/** Replaces this test's stand-in with one made with other options. */
export function useStandIn(options: StandInOptions): StandIn {
  standIn = createStandIn(options)
  return standIn
}
export const sent: Request[] = []
/** Paths of the requests the app sent, in order. */
export const sentPaths = () => sent.map((r) => new URL(r.url).pathname)

const toStandIn = ({ request }: { request: Request }) => standIn.app.fetch(request)

export const server = setupServer(
  mswHttp.all('*/api/*', toStandIn),
  mswHttp.all('*/download/*', toStandIn),
  mswHttp.all('*/push/*', toStandIn),
  mswHttp.all('*/oss*', toStandIn),
  mswHttp.all('*', () => passthrough()),
)

/** Holds every bucket upload until the returned function is called; the bucket then answers
 *  with the given status, or as the stand-in does. */
export function holdBucket(status?: number): () => void {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  server.use(
    mswHttp.post('*/oss', async ({ request }) => {
      await held
      return status === undefined ? standIn.app.fetch(request) : new Response(null, { status })
    }),
  )
  return release
}

server.events.on('request:start', ({ request }) => {
  sent.push(request.clone())
})

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  standIn = createStandIn()
  sent.length = 0
  localStorage.clear()
  stack.splice(0)
  resetGlobals()
  clearAllEvents()
  resetPush()
})
afterEach(() => {
  unmountApps()
  server.resetHandlers()
  closeToast(true)
  resetToasts()
  closeDialog()
})
afterAll(() => server.close())
