/*
 * Opens the article screen under different replies and checks that it asks by id, hands the
 * content to `safeHtml` and displays only the result. Vitest hoists the `vi.mock` call above the
 * imports, so the screen and this file get the same mocked function. Replies, and any hold on
 * them, are set up before `open`, because mounting the screen starts the request. The mock's
 * recorded calls serve as evidence and are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signInAs } from '../../../../tests/session'
import { mountApp, type Mounted } from '../../../../tests/app'
import { failure, hold, sentQuery, serveInTurn } from '../../../../tests/serve'
import { shownLoading, shownToast } from '../../../../tests/ui'
import { safeHtml } from '../../../core/safeHtml'

// The sanitiser needs a faithful DOM (its own tests run under jsdom); here a stand-in marks
// what it was given, so the screen is seen to show only what came back from it.
vi.mock('../../../core/safeHtml', () => ({
  safeHtml: vi.fn(async (html: unknown) => (typeof html === 'string' && html ? `<section class="made-safe">${html}</section>` : '')),
}))

const ROUTE = 'pages/repository/article/article'
const INFO = '/api/knowledgebase/info'
const CONTENT = '<p>每周检查一次排油口滤网。</p><p><img src="/oss/a.png" alt="滤网"></p>'

async function open(id: string | null): Promise<Mounted> {
  signInAs(1001)
  // With null the address has no `id` parameter at all, which differs from an empty one.
  const app = await mountApp('/' + ROUTE + (id === null ? '' : '?id=' + encodeURIComponent(id)))
  await vi.waitFor(() => expect(app.top().querySelector('.article')).toBeTruthy())
  return app
}

const shown = (app: Mounted) => ({
  title: app.top().querySelector('.article-title')!.textContent,
  content: app.top().querySelector('.article-content')!.innerHTML,
})

// Clears the recorded calls but keeps the mocked implementation. Otherwise the
// `not.toHaveBeenCalled` check below would count calls from an earlier test.
beforeEach(() => vi.mocked(safeHtml).mockClear())

describe('article screen', () => {
  it('asks for its id, shows "加载中", then the title and the text as the sanitiser gave it back', async () => {
    serveInTurn('get', INFO, { info: { id: 5003, title: '日常清洁保养指南', content: CONTENT } })
    const release = hold('get', INFO)
    const app = await open('5003')
    expect(await shownLoading()).toBe('加载中')
    release()
    // The section wrapper is the proof: content that bypassed the sanitiser would appear without
    // it.
    await vi.waitFor(() => expect(shown(app)).toEqual({ title: '日常清洁保养指南', content: `<section class="made-safe">${CONTENT}</section>` }))
    expect(sentQuery(INFO, 'id')).toEqual(['5003'])
    expect(vi.mocked(safeHtml)).toHaveBeenCalledWith(CONTENT)
    expect(await shownLoading()).toBeNull()
  })

  it('an id the server does not know shows its message and an empty article', async () => {
    serveInTurn('get', INFO, failure('知识不存在'))
    const app = await open('999')
    await vi.waitFor(async () => expect(await shownToast()).toBe('知识不存在'))
    expect(shown(app)).toEqual({ title: '', content: '' })
    expect(vi.mocked(safeHtml)).not.toHaveBeenCalled()
  })

  // The last column is what `safeHtml` must receive. An array has no `content`, so that row gives
  // undefined; the number 12 is passed on as it came, and the mock turns both into "".
  it.each<[string, unknown, unknown]>([
    ['no info', {}, undefined],
    ['info that is no object', { info: [CONTENT] }, undefined],
    ['no data', null, undefined],
    ['a title and text that are no texts', { info: { title: null, content: 12 } }, 12],
  ])('a reply with %s shows an empty article without an error', async (_name, data, content) => {
    serveInTurn('get', INFO, data)
    const app = await open('5003')
    // The screen is empty before the reply too, so the test first waits for the sanitiser call as
    // a sign that the reply was handled, then lets the result render.
    await vi.waitFor(() => expect(vi.mocked(safeHtml)).toHaveBeenCalledWith(content))
    await app.settle()
    expect(shown(app)).toEqual({ title: '', content: '' })
    expect(await shownToast()).toBeNull()
  })

  it('without an id it still asks, with an empty one', async () => {
    serveInTurn('get', INFO, failure('知识不存在'))
    await open(null)
    await vi.waitFor(() => expect(sentQuery(INFO, 'id')).toEqual(['']))
  })
})
