// /knowledgebase: the categories, the whole list searched by title, and one article's text.
import { Hono } from 'hono'
import type { Env, Service } from '../context'
import { fail, ok } from '../envelope'

const NO_ITEM = '知识不存在'

export function knowledgebaseRoutes(svc: Service) {
  const app = new Hono<Env>()
  const { store } = svc

  app.get('/config/getConfig', (c) => ok(c, structuredClone(store.knowledgeConfig)))

  // Every category and type at once; the title matches as plain text, so "%" is only a "%".
  // Like the other lists, the list is left out when nothing matched.
  app.get('/getList', (c) => {
    const text = (c.req.query('title') ?? '').trim().toLowerCase()
    const list = store.knowledgeItems.filter((i) => i.title.toLowerCase().includes(text)).map((i) => ({ ...i }))
    return ok(c, list.length ? { list } : {})
  })

  app.get('/info', (c) => {
    const id = c.req.query('id') ?? ''
    const item = /^\d+$/.test(id) ? store.knowledgeItems.find((i) => i.id === Number(id)) : undefined
    if (!item) return fail(c, NO_ITEM)
    return ok(c, { info: { ...item, content: store.knowledgeContent.get(item.id) ?? '' } })
  })

  return app
}
