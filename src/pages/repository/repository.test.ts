/*
 * Tests the knowledge base on two levels: the pure functions with plain values, then the mounted
 * screen on served replies. Before each test the four labels and `ITEMS` are served, and a test
 * replaces either by serving again. The readers turn the current DOM into labels and item ids, so
 * expectations are short lists that also fix the order. Where arrival order matters, `hold` keeps
 * a reply back until the test releases it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '../../../tests/setup'
import type { Mounted } from '../../../tests/app'
import { callsTo, failure, hold, replyOf, sentQuery, serveInTurn } from '../../../tests/serve'
import { openRoute, q, qa, tap } from '../../../tests/screen'
import { shownLoading, shownToast } from '../../../tests/ui'
import { stack } from '../../core/navigation/stack'
import { articleRemark, categoryLabels, sameNumber, videoRemark, zonesOf } from './repository'
import type { KnowledgeItem } from './types'

const ROUTE = 'pages/repository/repository'
const PLAYER = 'pages/repository/PlayVideo/PlayVideo'
const ARTICLE = 'pages/repository/article/article'
const CONFIG = '/api/knowledgebase/config/getConfig'
const LIST = '/api/knowledgebase/getList'
const LABELS = ['设备使用', '故障处理', '菜品教学', '售后服务']

/**
 * `type` and `cate` are wider here than in `KnowledgeItem`, hence the cast: the tests also pass
 * null and other types. `fields` comes last and overrides the texts derived from the id.
 */
const item = (id: number, type: unknown, cate: unknown, fields: Partial<KnowledgeItem> = {}): KnowledgeItem =>
  ({ id, type, cate, title: `条目${id}`, remark: `说明${id}`, imgUrl: `/oss/cover-${id}.png`, ...fields }) as KnowledgeItem

/** Videos and articles of every category, one of another type, one `cate` sent as digits. */
const ITEMS = [
  item(1, 1, 0),
  item(2, 0, 0, { remark: '' }),
  item(3, 1, 0, { remark: '' }),
  item(4, 2, 0),
  item(5, 0, 1),
  item(6, 1, 1),
  item(7, 0, '2'),
  item(8, 1, 2),
  item(9, 0, 2),
  item(10, 1, 3),
]

const serveConfig = (...replies: unknown[]) => serveInTurn('get', CONFIG, ...replies)
/**
 * `answer` runs anew for each request and gets the searched title, "" when there is none.
 * `server.use` puts the new handler before earlier ones, so a later `serveList` call takes over
 * from the one in `beforeEach`.
 */
function serveList(answer: (title: string) => unknown) {
  server.use(mock.get('*' + LIST, ({ request }) => replyOf(answer(new URL(request.url).searchParams.get('title') ?? ''))))
}

beforeEach(() => {
  // The code of each label equals its index, 0 to 3, the same numbers the items carry in `cate`.
  serveConfig({ cate: LABELS.map((msg, code) => ({ code, msg })) })
  serveList(() => ({ list: ITEMS }))
})

const open = () => openRoute(ROUTE, LIST)
const tabs = (app: Mounted) => qa(app, '[role="tab"]').map((t) => t.textContent!.trim())
/**
 * Requires the class and the aria state together, and returns a list, so a second marked tab would
 * show up as well.
 */
const marked = (app: Mounted) => qa(app, '[role="tab"].cur[aria-selected="true"]').map((t) => t.textContent!.trim())
/**
 * `dataset` holds text; converted to numbers, the ids compare directly with those given to `item`.
 */
const ids = (app: Mounted, sel: string) => qa(app, sel).map((e) => Number(e.dataset.id))
const zones = (app: Mounted) => ({ videos: ids(app, '.video-tile'), articles: ids(app, '.article-row') })
const headings = (app: Mounted) => qa(app, '.zone-title').map((h) => h.textContent)

/**
 * Setting `value` alone fires nothing, so the input event announces the text. The first settle
 * lets the screen take it over before Enter submits it.
 */
async function search(app: Mounted, text: string) {
  const input = q(app, '.repository-search input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.settle()
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await app.settle()
}

describe('knowledge base logic', () => {
  // The digits-only pattern decides most of the refusals: `Number` alone would turn " 2" and "2.0"
  // into 2, and "" and null into 0, so items without a category would land in category 0. "02"
  // passes the pattern and equals 2.
  it.each<[unknown, number, boolean]>([
    [2, 2, true],
    ['2', 2, true],
    ['02', 2, true],
    [0, 0, true],
    ['0', 1, false],
    [' 2', 2, false],
    ['2.0', 2, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [true, 1, false],
  ])('%j matches %i: %s', (value, n, matches) => {
    expect(sameNumber(value, n)).toBe(matches)
  })

  it('splits a category into videos and articles in list order; a type sent as digits counts, another type is in neither', () => {
    // Item 6 drops out by category. Of the rest, types 1 and "1" give the videos 2 and 3, types 0
    // and "0" the articles 1 and 7, while type 2 and null go nowhere.
    const split = zonesOf([item(1, 0, 1), item(2, '1', 1), item(3, 1, '1'), item(4, 2, 1), item(5, null, 1), item(6, 1, 0), item(7, '0', 1)], 1)
    expect({ videos: split.videos.map((i) => i.id), articles: split.articles.map((i) => i.id) }).toEqual({ videos: [2, 3], articles: [1, 7] })
  })

  // A missing label stays as "", so the labels after it keep their position, whereas "x" is
  // dropped. Labels follow the array and not `code`: 丙 has code 2 but comes second.
  it.each<[string, unknown, string[]]>([
    ['entries in order', [{ code: 0, msg: '甲' }, { code: 1, msg: '乙' }], ['甲', '乙']],
    ['an entry without a label, and one that is no entry', [{ code: 0 }, 'x', { code: 2, msg: '丙' }], ['', '丙']],
    ['a list that is no array', { 0: { msg: '甲' } }, []],
    ['no list', undefined, []],
  ])('tab labels: %s', (_name, cate, labels) => {
    expect(categoryLabels(cate)).toEqual(labels)
  })

  // The same blank remark gives the tile a filler text and the row null, which means no line at
  // all.
  it.each<[unknown, string, string | null]>([
    ['可用', '可用', '可用'],
    ['', '暂无描述', null],
    ['  ', '暂无描述', null],
    [null, '暂无描述', null],
    [undefined, '暂无描述', null],
  ])('remark %j: a tile shows "%s", a row %j', (remark, tile, row) => {
    expect([videoRemark({ remark } as KnowledgeItem), articleRemark({ remark } as KnowledgeItem)]).toEqual([tile, row])
  })
})

/**
 * Items 1 to 4 have `cate` 0, with types 1, 0, 1 and 2; item 4 is therefore in neither zone.
 */
const CATEGORY_0 = { videos: [1, 3], articles: [2] }

describe('knowledge base screen: opening and tabs', () => {
  // Each row names the call to hold back, the reader for the part that can appear without it, and
  // what that reader must find meanwhile.
  it.each<[string, string, (app: Mounted) => unknown, unknown]>([
    ['the list answers last: the tabs come first', LIST, tabs, LABELS],
    ['the configuration answers last: the items come first', CONFIG, zones, CATEGORY_0],
  ])('opens on the first tab with category 0 — %s', async (_name, last, early, before) => {
    const release = hold('get', last)
    const app = await open()
    await vi.waitFor(() => expect(early(app)).toEqual(before))
    release()
    await vi.waitFor(() => expect(tabs(app)).toEqual(LABELS))
    await vi.waitFor(() => expect(zones(app)).toEqual(CATEGORY_0))
    expect(marked(app)).toEqual(['设备使用'])
    // One request each: whichever reply comes last, the screen does not ask again.
    expect([callsTo(CONFIG).length, callsTo(LIST).length]).toEqual([1, 1])
    expect(sentQuery(LIST, 'title')).toEqual([''])
  })

  it('each tab shows its videos and articles in list order, without a request; "2" as text is the third tab', async () => {
    const app = await open()
    const byTab: Record<string, unknown> = {}
    for (let i = 0; i < LABELS.length; i++) {
      // The tabs are queried again in each pass, so no element from before a re-render is tapped.
      await tap(app, qa(app, '[role="tab"]')[i])
      expect(marked(app)).toEqual([LABELS[i]])
      byTab[LABELS[i]] = zones(app)
    }
    expect(byTab).toEqual({
      设备使用: CATEGORY_0,
      故障处理: { videos: [6], articles: [5] },
      菜品教学: { videos: [8], articles: [7, 9] },
      售后服务: { videos: [10], articles: [] },
    })
    // The last tab has no articles, yet both headings remain.
    expect(headings(app)).toEqual(['视频专区', '图文专区'])
    expect(callsTo(LIST)).toHaveLength(1)
  })

  it('a tile shows cover, title and remark or "暂无描述"; a row shows no line for an empty remark', async () => {
    const app = await open()
    await vi.waitFor(() => expect(zones(app)).toEqual(CATEGORY_0))
    const tiles = qa(app, '.video-tile').map((t) => [t.querySelector<HTMLImageElement>('.tile-img')!.getAttribute('src'), t.querySelector('.tile-title')!.textContent, t.querySelector('.tile-remark')!.textContent])
    expect(tiles).toEqual([
      ['/oss/cover-1.png', '条目1', '说明1'],
      ['/oss/cover-3.png', '条目3', '暂无描述'],
    ])
    const row = q(app, '.article-row')!
    // The remark element itself must be missing, not just empty.
    expect([row.querySelector('.row-img')!.getAttribute('src'), row.querySelector('.row-title')!.textContent, row.querySelector('.row-remark')]).toEqual(['/oss/cover-2.png', '条目2', null])
  })

  it('a tab tapped before the list has come shows both zones empty, then its items', async () => {
    // Only the list is held, so the tabs can appear and be tapped while there are no items yet.
    const release = hold('get', LIST)
    const app = await open()
    await vi.waitFor(() => expect(tabs(app)).toEqual(LABELS))
    await tap(app, qa(app, '[role="tab"]')[2])
    expect(zones(app)).toEqual({ videos: [], articles: [] })
    expect(headings(app)).toEqual(['视频专区', '图文专区'])
    release()
    await vi.waitFor(() => expect(zones(app)).toEqual({ videos: [8], articles: [7, 9] }))
    expect(marked(app)).toEqual(['菜品教学'])
  })

  it('a failed configuration leaves the tab row empty; the list still shows category 0', async () => {
    serveConfig(failure('配置失败'))
    const app = await open()
    await vi.waitFor(() => expect(zones(app)).toEqual(CATEGORY_0))
    expect(tabs(app)).toEqual([])
    expect(await shownToast()).toBe('配置失败')
  })
})

describe('knowledge base screen: search and reloads', () => {
  it.each<[string, string, unknown]>([
    ['a typed text', '电机', { videos: [8], articles: [] }],
    ['an empty search', '', { videos: [8], articles: [7, 9] }],
  ])('%s is sent as the title and keeps the third tab marked', async (_name, text, shown) => {
    // Any text gets items 8 and 5 back. Item 5 has category 1, so under the third tab, category 2,
    // only item 8 is left.
    serveList((title) => ({ list: title ? [item(8, 1, 2), item(5, 0, 1)] : ITEMS }))
    const app = await open()
    await tap(app, qa(app, '[role="tab"]')[2])
    await search(app, text)
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(2))
    await app.settle()
    expect(sentQuery(LIST, 'title')).toEqual(['', text])
    expect(marked(app)).toEqual(['菜品教学'])
    expect(zones(app)).toEqual(shown)
  })

  it('shows "加载中" while the list is on its way', async () => {
    const app = await open()
    // Held only after the opening, so it is the search's reply that stays pending.
    const release = hold('get', LIST)
    await search(app, '清洁')
    expect(await shownLoading()).toBe('加载中')
    release()
    await vi.waitFor(async () => expect(await shownLoading()).toBeNull())
  })

  it('a failed search shows the message in place of "加载中" and keeps the items', async () => {
    const app = await open()
    // The items must be on screen before the failing reply is set up; otherwise there would be
    // nothing to keep.
    await vi.waitFor(() => expect(zones(app)).toEqual(CATEGORY_0))
    serveList(() => failure('查询失败'))
    await search(app, '清洁')
    await vi.waitFor(async () => expect(await shownToast()).toBe('查询失败'))
    expect(await shownLoading()).toBeNull()
    expect(zones(app)).toEqual(CATEGORY_0)
  })

  it.each<[string, unknown]>([
    ['no list', {}],
    ['a list that is no array', { list: { 0: item(1, 1, 0) } }],
    ['no data', null],
  ])('a reply with %s empties both zones without a message', async (_name, data) => {
    const app = await open()
    // Zones are also empty before the first list arrives, so the test waits for items first. Only
    // then do empty zones show the effect of the reply.
    await vi.waitFor(() => expect(zones(app)).toEqual(CATEGORY_0))
    serveList(() => data)
    await search(app, '无此项')
    await vi.waitFor(() => expect(zones(app)).toEqual({ videos: [], articles: [] }))
    expect(headings(app)).toEqual(['视频专区', '图文专区'])
    expect(await shownToast()).toBeNull()
  })

  it('search A then B with A answering last: the zones show B', async () => {
    serveList((title) => ({ list: title === 'A' ? [item(21, 1, 0)] : title === 'B' ? [item(22, 1, 0)] : ITEMS }))
    const app = await open()
    // The predicate holds the request for A alone, so B is answered while A is still pending.
    const releaseA = hold('get', LIST, (r) => new URL(r.url).searchParams.get('title') === 'A')
    await search(app, 'A')
    // A must have left before B is typed, or the two requests would not overlap.
    await vi.waitFor(() => expect(sentQuery(LIST, 'title')).toEqual(['', 'A']))
    await search(app, 'B')
    await vi.waitFor(() => expect(zones(app).videos).toEqual([22]))
    releaseA()
    // That nothing changes cannot be awaited as a condition, so two settles give the late reply
    // for A time to arrive and be handled.
    await app.settle()
    await app.settle()
    expect(zones(app).videos).toEqual([22])
    expect(await shownLoading()).toBeNull()
  })
})

describe('knowledge base screen: opening an item', () => {
  it('a tile hands the player every field of its item unchanged; back shows the same tab, search and items', async () => {
    // The title would not survive a second decoding, and `extra` is a nested field the types do
    // not name. Both must reach the player intact.
    const odd = item(31, 1, 1, { title: '100%&#E07 %E0 排查', remark: '', videoUrl: '/oss/clip.webm', createTime: '2024-05-01 10:00:00', extra: { n: [1, null] } })
    serveList((title) => ({ list: title === '排查' ? [odd, item(32, 0, 1)] : ITEMS }))
    const app = await open()
    await tap(app, qa(app, '[role="tab"]')[1])
    await search(app, '排查')
    await vi.waitFor(() => expect(zones(app)).toEqual({ videos: [31], articles: [32] }))

    await tap(app, q(app, '.video-tile'))
    await vi.waitFor(() => expect(app.routes()).toEqual([ROUTE, PLAYER]))
    // `query.data` is already decoded here, so a single `JSON.parse` must give the item back.
    expect(JSON.parse(stack[1].query.data)).toEqual(odd)

    // The route changes before the player is necessarily rendered. Rejecting while the button is
    // missing makes `waitFor` try again until it can be tapped.
    await tap(app, await vi.waitFor(() => q(app, '.play-video [aria-label="返回"]') ?? Promise.reject(new Error('no player yet'))))
    expect(app.routes()).toEqual([ROUTE])
    expect(marked(app)).toEqual(['故障处理'])
    expect((q(app, '.repository-search input') as HTMLInputElement).value).toBe('排查')
    expect(zones(app)).toEqual({ videos: [31], articles: [32] })
    // The opening and the search make two requests; going back adds none.
    expect(callsTo(LIST)).toHaveLength(2)
  })

  it('a row opens the article screen with its id', async () => {
    const app = await open()
    await vi.waitFor(() => expect(zones(app)).toEqual(CATEGORY_0))
    // Taps the title inside the row, so the row has to react to a tap on its child too.
    await tap(app, q(app, '.article-row .row-title'))
    await vi.waitFor(() => expect(app.routes()).toEqual([ROUTE, ARTICLE]))
    expect(stack[1].query).toEqual({ id: '2' })
  })
})
