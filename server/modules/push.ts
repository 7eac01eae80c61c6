// Stand-in for the push service: the web build's push client listens on /push/stream for its
// alias; a test or a person sends a notification with POST /push/send.
import { Hono } from 'hono'
import { streamSSE } from 'hono/streaming'
import { fail, jsonBody } from '../envelope'

type Deliver = (payload: string) => Promise<void>

export function pushRoutes() {
  const app = new Hono()
  const listeners = new Map<string, Set<Deliver>>()

  app.get('/stream', (c) => {
    const alias = c.req.query('alias') ?? ''
    if (!alias) return c.text('alias required', 400)
    return streamSSE(c, async (stream) => {
      const deliver: Deliver = (data) => stream.writeSSE({ event: 'notification', data })
      const set = listeners.get(alias) ?? new Set()
      set.add(deliver)
      listeners.set(alias, set)
      stream.onAbort(() => {
        set.delete(deliver)
      })
      await stream.writeSSE({ event: 'ready', data: alias })
      while (!stream.aborted) await stream.sleep(15000).then(() => stream.writeSSE({ event: 'ping', data: '' }))
    })
  })

  app.post('/send', async (c) => {
    const body = await jsonBody(c)
    if (!body || typeof body.alias !== 'string') return fail(c, '缺少参数 alias', 400)
    // `extras` is sent as JSON text; `notificationExtras` passes a raw text through as it is.
    const notificationExtras = typeof body.notificationExtras === 'string' ? body.notificationExtras : JSON.stringify(body.extras ?? {})
    const payload = JSON.stringify({ title: body.title ?? '新消息', content: body.content ?? '', notificationExtras })
    const targets = [...(listeners.get(body.alias) ?? [])]
    await Promise.all(targets.map((d) => d(payload).catch(() => undefined)))
    return c.json({ code: 0, msg: '请求成功', data: { delivered: targets.length } })
  })

  return app
}
