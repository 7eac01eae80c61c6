/*
 * Each test builds its own seeded server and reads the knowledge base through two doors: signed-in
 * API calls from the harness for the records, and plain requests to the app for the covers, clips
 * and article pictures those records point at. Expected search results are filtered from the same
 * store the reply is built from, so a test pins the matching rule and the order of the items
 * without fixed ids.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from './harness'

/**
 * `cate` allows text because one seeded record carries it as a string, which is why the category
 * check below converts with Number first.
 */
type Item = { id: number; type: number; cate: number | string; title: string; remark: string; imgUrl: string; videoUrl?: string }

/**
 * Avoids the harness's `call`, which prefixes /api, adds a token and throws on any HTTP status but
 * 200; a missing file has to come back here as a status to compare.
 */
const bucket = async (s: ReturnType<typeof standIn>['s'], url: string) => {
  const res = await s.app.fetch(new Request('http://ops.test' + url))
  return { status: res.status, type: res.headers.get('Content-Type'), bytes: new Uint8Array(await res.arrayBuffer()) }
}

describe('knowledge base list', () => {
  // The last row's check looks for capital "E07" while "e07" is typed, so it passes only if the
  // search ignores case.
  it.each<[string, string, (i: Item) => boolean]>([
    ['nothing typed lists every item of every category and type', '', () => true],
    ['a part of a title', '电机', (i) => i.title.includes('电机')],
    ['"%" is a plain character, not a wildcard', '%', (i) => i.title.includes('%')],
    ['"%&#" as typed', '%&#', (i) => i.title.includes('%&#')],
    ['spaces around the text are ignored', '  电机 ', (i) => i.title.includes('电机')],
    ['latin letters in either case', 'e07', (i) => i.title.includes('E07')],
  ])('%s', async (_name, title, fits) => {
    const { list, store } = standIn()
    const found = await list<Item>('/knowledgebase/getList', { title })
    const expected = store.knowledgeItems.filter(fits)
    // The harness's `list` turns a missing list into [], so without this line a seed with no
    // fitting title would pass by comparing empty with empty.
    expect(expected.length).toBeGreaterThan(0)
    expect(found).toEqual(expected)
  })

  it('a title nothing matches gets a reply without a list', async () => {
    const { get } = standIn()
    // Uses `get`, since `list` would hide whether the key was left out or sent as an empty array.
    expect(await get('/knowledgebase/getList', { title: '不存在的标题' })).toEqual({ code: 0, msg: '请求成功', data: {} })
  })

  it('holds the odd records the screen must cope with, and serves every cover and clip', async () => {
    const { s, list, get } = standIn()
    const items = await list<Item>('/knowledgebase/getList', { title: '' })
    const cate = ((await get('/knowledgebase/config/getConfig')).data as { cate: { msg: string }[] }).cate
    expect(cate).toHaveLength(4)
    for (let at = 0; at < cate.length; at++) {
      // A category is named by its position in the configuration, so the text '2' counts as
      // category 2 here.
      const here = items.filter((i) => Number(i.cate) === at)
      expect(here.some((i) => i.type === 1) && here.some((i) => i.type === 0), `category ${at}`).toBe(true)
    }
    expect(items.filter((i) => i.cate === '2')).toHaveLength(1)
    expect(items.some((i) => i.type !== 0 && i.type !== 1)).toBe(true)
    expect(items.some((i) => i.type === 1 && i.remark === '') && items.some((i) => i.type === 0 && i.remark === '')).toBe(true)
    expect(items.filter((i) => i.type === 1 && !i.videoUrl)).toHaveLength(1)
    for (const i of items) {
      const cover = await bucket(s, i.imgUrl)
      expect([cover.status, cover.type], i.imgUrl).toEqual([200, 'image/png'])
      if (!i.videoUrl) continue
      const clip = await bucket(s, i.videoUrl)
      expect([clip.status, clip.type], i.videoUrl).toEqual([200, 'video/webm'])
      expect([...clip.bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]) // the EBML header of a WebM file
    }
  })
})

describe('knowledge base article', () => {
  it('carries its title, its pictures, which the bucket serves, and the hostile markup it was imported with', async () => {
    const { s, get } = standIn()
    const reply = await get('/knowledgebase/info', { id: '5008' })
    const info = (reply.data as { info: Item & { content: string } }).info
    expect(info).toMatchObject({ id: 5008, type: 0, title: '搅拌电机异响排查' })
    for (const hostile of ['<script>', 'onerror=', 'href="javascript:', '<iframe']) expect(info.content).toContain(hostile)
    // Collects only tags whose src directly follows `<img`; a picture written with another
    // attribute first would go unchecked.
    const pictures = [...info.content.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1])
    const served = await Promise.all(pictures.map(async (p) => (await bucket(s, p)).status))
    // one picture is missing on purpose, so that its onerror would fire
    expect(served.filter((status) => status === 200).length).toBeGreaterThan(0)
    expect(served.filter((status) => status !== 200)).toHaveLength(1)
  })

  it.each([
    ['an unknown id', '999999'],
    ['an id that is no number', 'abc'],
    ['no id', ''],
  ])('%s fails', async (_name, id) => {
    const { get } = standIn()
    expect(await get('/knowledgebase/info', { id })).toEqual({ code: 500, msg: '知识不存在', data: null })
  })
})
