/*
 * Runs the recipe tab inside the mounted app against mocked server replies. The tests act as a
 * user would, by searching, picking filters, switching tabs and pulling down, then compare the
 * list requests sent with the cards, labels and overlays shown. Replies can be held back, served
 * in turn or made to fail, which lets the order of requests and answers be set exactly. Most
 * expectations on queries leave out the first request, the one made at start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '../../../tests/setup'
import { signInAs } from '../../../tests/session'
import { mountApp, type Mounted } from '../../../tests/app'
import { openRoute, pullDown, q, qa, tap } from '../../../tests/screen'
import { callsTo, envelope, failure, hold, serveInTurn } from '../../../tests/serve'
import { shownLoading, shownToast } from '../../../tests/ui'
import { sizeLists } from '../../../tests/virtualList'
import { emit, type AppEvent } from '../../core/events'
import { PLACEHOLDER_PICTURE } from '../../core/lookups'
import { navigateBack, stack } from '../../core/navigation/stack'

const ROUTE = 'pages/recipeCentre/recipeCentre'
const LIST = '/api/cookbook/menu/getList'
/**
 * The order here is the column order of the expected queries: page size, name, group, series,
 * status.
 */
const QUERY_FIELDS = ['pageSize', 'name', 'groupId', 'seriesId', 'status']

// a screen tall enough for every card of the seeded list
let unsize: () => void
beforeEach(() => {
  unsize = sizeLists(20000)
})
// Undoes the list sizing after each test.
afterEach(() => unsize())

const open = () => openRoute(ROUTE, LIST)

/** The query of each list request, field by field. */
const listQueries = () => callsTo(LIST).map((r) => QUERY_FIELDS.map((f) => new URL(r.url).searchParams.get(f)))
/**
 * One array per column, so the way cards are split can be checked; callers that don't care about
 * columns flatten it.
 */
const names = (app: Mounted) => qa(app, '.column').map((c) => [...c.querySelectorAll('.card-name')].map((n) => n.textContent))
const filterLabels = (app: Mounted) => qa(app, '.filter[data-filter] .filter-text').map((f) => f.textContent)
const emptyShown = (app: Mounted) => q(app, '.no-data') !== null

const card = (id: number, name: string, imgUrl = '/oss/c.png') => ({ id, name, imgUrl, statusName: '已上架', groupName: '热销菜', seriesName: '川菜' })

/**
 * Chooses a filter as a user does: open the picker, tap the entry, confirm. Several popups may
 * exist in the document at once, so the one wanted is the one that is not hidden and holds a
 * picker; it is waited for because it need not be there right after the tap. The label must match
 * exactly.
 */
async function pick(app: Mounted, filter: string, label: string) {
  await tap(app, q(app, `.filter[data-filter="${filter}"]`))
  const picker = await vi.waitFor(() => {
    const p = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((e) => e.style.display !== 'none' && e.querySelector('.van-picker'))
    if (!p) throw new Error('no picker')
    return p
  })
  await tap(app, [...picker.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent === label))
  await tap(app, picker.querySelector('.van-picker__confirm'))
}

async function search(app: Mounted, text: string) {
  const input = q(app, '.search-input') as HTMLInputElement
  // Setting the value from script raises no event, so input is dispatched by hand before the form
  // is submitted. The submit event is cancelable so that a handler can stop the browser's own
  // submission.
  input.value = text
  input.dispatchEvent(new Event('input'))
  q(app, '.search')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await app.settle()
}

describe('recipe tab: the list query', () => {
  it('asks for every recipe with no filter at start, and sends the configuration and group requests without waiting', async () => {
    // Held before mounting, so the list's reply is still pending when the other two requests are
    // looked for; if they waited for it, they would not be seen here.
    const release = hold('get', LIST)
    signInAs()
    const app = await mountApp('/' + ROUTE)
    await vi.waitFor(() => expect(callsTo('/api/cookbook/menuGroup/getList')).toHaveLength(1))
    expect(callsTo('/api/cookbook/config/getConfig').map((r) => new URL(r.url).searchParams.get('pageSize'))).toEqual(['2000'])
    expect(await shownLoading()).toBe('加载中')
    // Cards can appear only from here on, which is why the loading text was checked first.
    release()
    await vi.waitFor(() => expect(qa(app, '.recipe-card').length).toBeGreaterThan(0))
    expect(listQueries()).toEqual([['2000', '', '', '', '']])
    // the overlay leaves over a frame
    await vi.waitFor(async () => expect(await shownLoading()).toBeNull())
  })

  it('combines the search text with the filters, and "全部" clears all four', async () => {
    const app = await open()
    await search(app, '鸡')
    await pick(app, 'status', '已上架')
    await pick(app, 'series', '川菜')
    await pick(app, 'group', '热销菜')
    expect(filterLabels(app)).toEqual(['热销菜', '已上架', '川菜'])
    expect(names(app).flat()).toEqual(['宫保鸡丁'])
    await tap(app, q(app, '.filter-all'))
    // Each choice sends one request that carries the earlier ones along: the name, then status 2,
    // series 1 and group 1. Clearing resets the four in a single request, as the last row shows.
    expect(listQueries().slice(1)).toEqual([
      ['2000', '鸡', '', '', ''],
      ['2000', '鸡', '', '', '2'],
      ['2000', '鸡', '', '1', '2'],
      ['2000', '鸡', '1', '1', '2'],
      ['2000', '', '', '', ''],
    ])
    expect(filterLabels(app)).toEqual(['分组', '菜谱状态', '菜系'])
    expect((q(app, '.search-input') as HTMLInputElement).value).toBe('')
  })

  it('"客户菜谱" marks its tab and reloads with the same query as "自研菜谱"', async () => {
    const app = await open()
    await pick(app, 'series', '湘菜')
    await tap(app, qa(app, '.source-tab')[1])
    await tap(app, qa(app, '.source-tab')[0])
    // The start request is dropped, which leaves the one from the filter and one for each of the
    // two tab taps. Comparing with rest[0] three times checks the count and the sameness together.
    const [, ...rest] = listQueries()
    expect(rest).toEqual([rest[0], rest[0], rest[0]])
    expect(rest[0]).toEqual(['2000', '', '', '6', ''])
    expect(qa(app, '.source-tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false'])
  })

  it.each<[string, () => void]>([
    ['"updateRecipeList"', () => emit('updateRecipeList')],
    ['"indexupdata"', () => emit('indexupdata' satisfies AppEvent)],
  ])('%s reloads the list with the filters kept', async (_name, raise) => {
    const app = await open()
    await pick(app, 'group', '汤羹')
    raise()
    await app.settle()
    // The first row comes from picking the group, the second from the event, with group 3 still in
    // it.
    expect(listQueries().slice(1)).toEqual([
      ['2000', '', '3', '', ''],
      ['2000', '', '3', '', ''],
    ])
  })

  it("pulling the tab host down reloads the tab's list; the overlay shows only while the tab does", async () => {
    signInAs()
    const app = await mountApp('/pages/index/index')
    // the home view has ended its own overlay
    await vi.waitFor(() => expect(q(app, '.home-sections')).not.toBeNull())
    // The recipe list has already been requested once although the home view is the one showing.
    expect(callsTo(LIST)).toHaveLength(1)
    // Holding the reply keeps the reload unfinished, so an overlay, if there is one, is still up
    // when it is read. The same held state is then read with the home tab showing and with the
    // recipe tab showing.
    const release = hold('get', LIST)
    await pullDown(app, 'pages/index/index')
    expect([callsTo(LIST).length, await shownLoading()]).toEqual([2, null])
    await tap(app, q(app, '#tab-plugin'))
    await pullDown(app, 'pages/index/index')
    expect([callsTo(LIST).length, await shownLoading()]).toEqual([3, '加载中'])
    release()
  })
})

describe('recipe tab: the cards', () => {
  it('flow through the first column, then the second; a card without a cover shows the placeholder; the first picture is the short one', async () => {
    // Five cards split into three and two, in reading order down the first column; dealing them
    // out alternately would give 一, 三, 五 first. The second card has an empty cover to bring out
    // the placeholder.
    serveInTurn('get', LIST, { list: [card(1, '一'), card(2, '二', ''), card(3, '三'), card(4, '四'), card(5, '五')] })
    const app = await open()
    expect(names(app)).toEqual([
      ['一', '二', '三'],
      ['四', '五'],
    ])
    const covers = qa(app, '.card-cover')
    expect(covers.map((c) => [c.getAttribute('src'), c.classList.contains('first')])).toEqual([
      ['/oss/c.png', true],
      [PLACEHOLDER_PICTURE, false],
      ['/oss/c.png', false],
      ['/oss/c.png', false],
      ['/oss/c.png', false],
    ])
    expect(qa(app, '.recipe-card')[0].textContent).toContain('热销菜/川菜')
  })

  it('a tap on a card opens its details', async () => {
    const app = await open()
    await tap(app, qa(app, '.recipe-card').find((c) => c.textContent?.includes('酸辣土豆丝')))
    expect(app.routes()).toEqual([ROUTE, 'pages/recipeCentre/recipeDetail/recipeDetail'])
    // The tapped card is found by its name, so the id in the details request shows that the right
    // one was opened.
    await vi.waitFor(() => expect(callsTo('/api/cookbook/menu/info').map((r) => new URL(r.url).searchParams.get('id'))).toEqual(['7002']))
  })

  it.each<[string, unknown, boolean]>([
    ['a reply without a list shows the empty state and no cards', {}, true],
    ['a list that is not a list counts as none', { list: 'none' }, true],
    ['an empty list shows neither cards nor the empty state', { list: [] }, false],
  ])('%s', async (_name, data, empty) => {
    serveInTurn('get', LIST, data)
    const app = await open()
    // An empty array is a valid answer and differs from a missing or malformed list: it gives no
    // cards, but no empty state either.
    expect([qa(app, '.recipe-card').length, emptyShown(app)]).toEqual([0, empty])
    if (empty) expect(q(app, '.no-data')!.textContent).toContain('暂无数据')
  })

  it.each<[string, unknown, number, boolean]>([
    ['keeps the cards', { list: [card(1, '一'), card(2, '二')] }, 2, false],
    ['keeps the empty state', {}, 0, true],
  ])('a failed reload %s and shows the server message', async (_name, first, count, empty) => {
    // The first load takes the first reply, and the reload raised by the event meets the failure.
    // What was on screen before, cards or empty state, must survive it.
    serveInTurn('get', LIST, first, failure('服务繁忙'))
    const app = await open()
    emit('updateRecipeList')
    await app.settle()
    expect(await shownToast()).toBe('服务繁忙')
    expect([qa(app, '.recipe-card').length, emptyShown(app)]).toEqual([count, empty])
  })

  it('a reply that comes after a newer load has answered is dropped', async () => {
    const app = await open()
    // the search's reply is held back until the filter's has come
    const release = hold('get', LIST, (r) => new URL(r.url).searchParams.get('name') === '鱼')
    await search(app, '鱼')
    await search(app, '')
    await pick(app, 'group', '凉菜')
    // Sorted on both sides, because the column layout is of no interest here.
    expect(names(app).flat().sort()).toEqual(['凉拌木耳', '拍黄瓜', '白切鸡'].sort())
    // Counting starts while the late reply is still held, so the one answer awaited below is that
    // reply. Without the wait, the final check could pass before it had arrived and prove nothing.
    let answered = 0
    const count = ({ request }: { request: Request }) => void (new URL(request.url).pathname === LIST && answered++)
    server.events.on('response:mocked', count)
    release()
    await vi.waitFor(() => expect(answered).toBe(1))
    // The server is shared between tests, so the listener has to be taken off again.
    server.events.removeListener('response:mocked', count)
    await app.settle()
    expect(names(app).flat().sort()).toEqual(['凉拌木耳', '拍黄瓜', '白切鸡'].sort())
  })

  it('failed configuration and group requests leave the pickers empty; the list still loads', async () => {
    // Two kinds of failure: the configuration request fails outright, while the group request
    // succeeds with null in place of its list.
    server.use(mock.get('*/api/cookbook/config/getConfig', failure('配置错误')), mock.get('*/api/cookbook/menuGroup/getList', () => envelope({ list: null })))
    const app = await open()
    expect(qa(app, '.recipe-card').length).toBeGreaterThan(0)
    await tap(app, q(app, '.filter[data-filter="status"]'))
    const picker = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((e) => e.style.display !== 'none' && e.querySelector('.van-picker'))!
    // The picker still opens, with no entries to choose from.
    expect(picker.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
  })
})

describe('recipe tab: the add menu', () => {
  it('opens and closes on the button; both entries open an empty editor, and the menu is still open on return', async () => {
    const app = await open()
    // Queried afresh on each use, since the page is left and returned to in between.
    const button = () => q(app, '.add-button')!
    await tap(app, button())
    expect([button().getAttribute('aria-expanded'), q(app, '.menu-mask')!.classList.contains('open')]).toEqual(['true', true])
    for (const entry of ['.entry-add', '.entry-import']) {
      await tap(app, q(app, entry))
      expect(app.routes()).toEqual([ROUTE, 'pages/recipeCentre/addRecipe/addRecipe'])
      // An empty query is what makes the editor start blank, for the import entry just as for the
      // add entry.
      expect(stack[1].query).toEqual({})
      navigateBack(1)
      await app.settle()
      // The menu is not tapped again before the second entry, so the loop itself relies on it
      // still being open after going back.
      expect(button().getAttribute('aria-expanded')).toBe('true')
    }
    await tap(app, button())
    expect([button().getAttribute('aria-expanded'), q(app, '.menu-mask')!.classList.contains('open')]).toEqual(['false', false])
  })
})
