/*
 * Tests the material-order list in two layers. The pure functions that place orders on pages, read
 * counts and format cards are called directly. The screen itself is then mounted with served
 * replies for its configuration, list and counts, and is driven through tabs, swipes, search,
 * events and pull-downs. beforeEach installs default replies that a test may replace before or
 * after opening, depending on which load should see them. Checks read the tabs, the pages by their
 * data-page number, and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '../../../tests/setup'
import { signInAs } from '../../../tests/session'
import { mountApp, type Mounted } from '../../../tests/app'
import { callsTo, failure, hold, replyOf, sentQuery, serveInTurn } from '../../../tests/serve'
import { openRoute, pullDown, q, qa, tap } from '../../../tests/screen'
import { shownLoading, shownToast } from '../../../tests/ui'
import { sizeLists } from '../../../tests/virtualList'
import { emit } from '../../core/events'
import { countsByStatus } from '../../core/statusCounts'
import { PLACEHOLDER, amountText, cardHead, cardLines, placeOrders, tabIndex } from './orderForm'
import type { MaterialOrder } from './types'

const ROUTE = 'pages/orderForm/orderForm'
const CONFIG = '/api/material/config/getConfig'
const LIST = '/api/material/order/getList'
const COUNTS = '/api/material/order/statistics'
/**
 * A name's index is both its tab position and its status number; index 0 is the total.
 */
const NAMES = ['全部', '待审核', '待发货', '已发货', '已完成', '已取消', '已关闭', '异常']

/**
 * Builds an order with a fitting status name, '未知' for a status outside the names. Fields given
 * last override the defaults, and the cast lets tests pass statuses of the wrong type.
 */
const order = (id: number, status: unknown, fields: Partial<MaterialOrder> = {}): MaterialOrder =>
  ({ id, status, statusName: NAMES[Number(status)] ?? '未知', addressType: 1, customerName: `企业${id}`, materialList: [], totalAmount: 10, ...fields }) as MaterialOrder

/** One order of each status 1 to 7 and one of a status without a page, mixed. */
const MIXED = [order(11, 3), order(12, 1), order(13, 9), order(14, 2), order(15, 7), order(16, 2), order(17, 4), order(18, 5), order(19, 6)]

/** Counts in reply order, total first. */
const countsReply = (nums: number[], statuses = nums.map((_, i) => i)) => ({ list: statuses.map((status, i) => ({ status, title: NAMES[status], nums: nums[i] })) })

/**
 * The answer is computed per request from its keyword, so one handler can serve different
 * searches. Handlers added later take precedence, which lets a test change the list midway by
 * calling this again.
 */
function serveList(answer: (keyword: string) => unknown) {
  server.use(mock.get('*' + LIST, ({ request }) => replyOf(answer(new URL(request.url).searchParams.get('keyword') ?? ''))))
}
const serveCounts = (...replies: unknown[]) => serveInTurn('get', COUNTS, ...replies)

/**
 * Holds the undo function of the list sizing between beforeEach and afterEach.
 */
let unsize: () => void
beforeEach(() => {
  // tall enough for every card of the fixtures
  unsize = sizeLists(2400)
  // Dropping the total's name shifts the index, so i + 1 restores the status: '待审核' gets code 1.
  serveInTurn('get', CONFIG, { orderStatus: { list: NAMES.slice(1).map((msg, i) => ({ code: i + 1, msg })) } })
  // The total is 9 while the seven statuses add up to 8, because one order of MIXED has status 9,
  // which has no tab.
  serveCounts(countsReply([9, 1, 2, 1, 1, 1, 1, 1]))
  serveList(() => ({ list: MIXED }))
})
afterEach(() => {
  unsize()
  vi.useRealTimers()
})

/**
 * Without an index the route gets no query at all, which is a case of its own next to an
 * unreadable index.
 */
const open = (index?: string) => openRoute(ROUTE + (index === undefined ? '' : '?index=' + encodeURIComponent(index)), LIST, 1001)

const tabTexts = (app: Mounted) => qa(app, '[role="tab"]').map((t) => t.textContent!.trim())
/**
 * Returns a list, so two tabs marked as selected would show up as a failure. The class and the
 * ARIA state must agree.
 */
const selected = (app: Mounted) => qa(app, '[role="tab"].cur[aria-selected="true"]').map((t) => t.textContent!.trim())
/** Pages whose content is drawn: the pager's page and its neighbours, once reached. */
const drawn = (app: Mounted) => qa(app, '[data-page]').map((p) => Number(p.dataset.page))
/**
 * Ids come in DOM order, so these comparisons also check the order of the cards.
 */
const idsOn = (app: Mounted, page: number) => qa(app, `[data-page="${page}"] .order-card`).map((c) => Number(c.dataset.id))
const emptyOn = (app: Mounted, page: number) => q(app, `[data-page="${page}"] .no-data`) !== null

/**
 * Page content is drawn when the pager reaches it, so the cards can't be read right after the tap.
 */
async function showPage(app: Mounted, page: number) {
  await tap(app, qa(app, '[role="tab"]')[page])
  await vi.waitFor(() => expect(drawn(app)).toContain(page))
  await app.settle()
}

/** What each page shows, by title: its card ids, or "noData". */
async function everyPage(app: Mounted) {
  // Walks the tabs from first to last and leaves the pager on the last one, so it belongs at the
  // end of a test. A page with neither cards nor the empty state gives [], which differs from
  // 'noData'.
  const shown: Record<string, number[] | 'noData'> = {}
  for (let i = 0; i < NAMES.length; i++) {
    await showPage(app, i)
    shown[NAMES[i]] = emptyOn(app, i) ? 'noData' : idsOn(app, i)
  }
  return shown
}

async function search(app: Mounted, text: string) {
  const input = q(app, '.order-search input') as HTMLInputElement
  input.value = text
  // The text has to reach the screen before Enter is pressed, otherwise the search would run with
  // the old keyword.
  input.dispatchEvent(new Event('input'))
  await app.settle()
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await app.settle()
}

describe('order list logic', () => {
  // Whole numbers from 0 to 7 select their tab; anything else falls back to tab 0, including
  // '2.5', which is not rounded.
  it.each<[unknown, number]>([
    ['2', 2],
    ['7', 7],
    ['0', 0],
    ['9', 0],
    ['x', 0],
    ['-1', 0],
    ['2.5', 0],
    [undefined, 0],
  ])('index %j opens tab %i', (value, tab) => {
    expect(tabIndex(value)).toBe(tab)
  })

  // Entries that are no objects are dropped. Order 2 has status 0, the index of the "全部" page, and
  // must still appear there once, not twice. Order 3 has its status as the text '2' and lands on
  // page 2 with order 1.
  it('places every order on "全部" and on its status page, in reply order; other statuses on "全部" only', () => {
    const pages = placeOrders([order(1, 2), null, order(2, 0), order(3, '2'), order(4, 8), order(5, null), order(6, 7), 'x'])
    expect(pages.map((p) => p.map((o) => o.id))).toEqual([[1, 2, 3, 4, 5, 6], [], [1, 3], [], [], [], [], [6]])
  })

  it.each<[string, unknown]>([
    ['no list', undefined],
    ['a list that is no array', { 0: order(1, 1) }],
  ])('%s gives eight empty pages', (_name, list) => {
    expect(placeOrders(list)).toEqual([[], [], [], [], [], [], [], []])
  })

  // The second argument holds the previous counts, here all 5, so a 5 in the result marks a tab
  // the reply didn't set. In the shuffled row statuses 3, 0 and 1 get 3, 9 and 1. In the third row
  // the text '4' is no readable count and status 8 has no tab, while the status '6' given as text
  // is accepted and sets 0.
  it.each<[string, unknown, number[]]>([
    ['entries in order', countsReply([9, 1, 2, 3, 4, 5, 6, 7]), [9, 1, 2, 3, 4, 5, 6, 7]],
    ['entries shuffled', countsReply([3, 9, 1], [3, 0, 1]), [9, 1, 5, 3, 5, 5, 5, 5]],
    ['one missing, one unreadable, one beyond the tabs', { list: [{ status: 2, nums: '4' }, { status: 8, nums: 1 }, { status: '6', nums: 0 }, null] }, [5, 5, 5, 5, 5, 5, 0, 5]],
    ['no list', {}, [5, 5, 5, 5, 5, 5, 5, 5]],
  ])('counts by status: %s', (_name, data, counts) => {
    expect(countsByStatus(data, [5, 5, 5, 5, 5, 5, 5, 5])).toEqual(counts)
  })

  // All three names are present in the first rows, so the test shows that addressType alone
  // decides which one is used.
  it.each<[string, Partial<MaterialOrder>, { kind: string; name: string } | null]>([
    ['an enterprise', { addressType: 1, customerName: '甲公司', brandStoreName: '乙店', name: '丙' }, { kind: '企业', name: '甲公司' }],
    ['a store', { addressType: 2, customerName: '甲公司', brandStoreName: '乙店', name: '丙' }, { kind: '门店', name: '乙店' }],
    ['a person', { addressType: 3, customerName: '甲公司', brandStoreName: '乙店', name: '丙' }, { kind: '个人', name: '丙' }],
    ['a person without a name', { addressType: 3, name: null }, { kind: '个人', name: '' }],
    ['an unknown type', { addressType: 4, customerName: '甲公司' }, null],
  ])('the head of %s', (_name, fields, head) => {
    const shown = cardHead(order(1, 1, fields))
    // Compares just kind and name, leaving other parts of the head aside; the && passes null
    // through for an unknown type.
    expect(shown && { kind: shown.kind, name: shown.name }).toEqual(head)
  })

  // Zero counts as no amount, as a number or as text. Other amounts are shown as sent, so '128.50'
  // keeps its last zero.
  it.each<[unknown, string]>([
    [128.5, '128.5'],
    ['128.50', '128.50'],
    [0, '-'],
    ['0.00', '-'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
  ])('amount %j shows "%s"', (amount, text) => {
    expect(amountText(amount)).toBe(text)
  })

  it('material rows: figures as sent, the placeholder for a missing picture', () => {
    // The second row has a blank picture address and no figures: the blank counts as missing, and
    // the price and number leave their bare prefixes.
    const lines = cardLines(order(1, 1, { materialList: [{ id: 1, imgUrl: '/a.png', name: '锅体', deliveryPrice: '12.50', number: 2 }, { id: 2, imgUrl: ' ', name: '电机', deliveryPrice: null, number: null }] }))
    expect(lines.map(({ img, name, price, number }) => [img, name, price, number])).toEqual([
      ['/a.png', '锅体', '￥12.50', 'x 2'],
      [PLACEHOLDER, '电机', '￥', 'x '],
    ])
  })
})

describe('order list screen: opening', () => {
  // The last column lists the pages drawn on opening: the selected one and its neighbours within 0
  // to 7. Index 2 gives 1, 2, 3, while 7 and 0 have one neighbour each.
  it.each<[string, string | undefined, string, number[]]>([
    ['"2"', '2', '待发货 (2)', [1, 2, 3]],
    ['"7"', '7', '异常 (1)', [6, 7]],
    ['"9"', '9', '全部 (9)', [0, 1]],
    ['"x"', 'x', '全部 (9)', [0, 1]],
    ['no index', undefined, '全部 (9)', [0, 1]],
  ])('index %s selects its tab and puts the pager on its page', async (_name, index, tab, pages) => {
    const app = await open(index)
    // The counts have their own request and may arrive after the list, hence the wait.
    await vi.waitFor(() => expect(tabTexts(app)).toEqual(['全部 (9)', '待审核 (1)', '待发货 (2)', '已发货 (1)', '已完成 (1)', '已取消 (1)', '已关闭 (1)', '异常 (1)']))
    expect(selected(app)).toEqual([tab])
    expect(drawn(app)).toEqual(pages)
    // One entry per call is returned, so the single value also shows that the list was requested
    // once.
    expect(sentQuery(LIST, 'pageSize')).toEqual(['2000'])
    expect(sentQuery(LIST, 'keyword')).toEqual([''])
  })

  it('the my page\'s "待发货" opens the list there; the back arrow goes back', async () => {
    signInAs(1001)
    const app = await mountApp('/pages/user/user')
    await tap(app, q(app, '.user-shortcut[data-index="2"]'))
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(1))
    await app.settle()
    expect(app.routes()).toEqual(['pages/user/user', ROUTE])
    // MIXED holds two orders of status 2, ids 14 and 16, in that order.
    await vi.waitFor(() => expect(idsOn(app, 2)).toEqual([14, 16]))
    expect(selected(app)).toEqual(['待发货 (2)'])
    await tap(app, q(app, '[aria-label="返回"]'))
    expect(app.routes()).toEqual(['pages/user/user'])
  })
})

describe('order list screen: pages', () => {
  it('every order shows on "全部" and on its status page in reply order; an unknown status on "全部" only', async () => {
    const app = await open()
    expect(await everyPage(app)).toEqual({
      全部: [11, 12, 13, 14, 15, 16, 17, 18, 19],
      待审核: [12],
      待发货: [14, 16],
      已发货: [11],
      已完成: [17],
      已取消: [18],
      已关闭: [19],
      异常: [15],
    })
  })

  // An unusable but successful reply is treated as an empty list, so no error message may appear.
  it.each<[string, unknown]>([
    ['no list', {}],
    ['a list that is no array', { list: 'x' }],
    ['no data', null],
  ])('a reply with %s: the empty state on every page, no message', async (_name, data) => {
    serveList(() => data)
    const app = await open()
    expect(Object.values(await everyPage(app))).toEqual(Array(8).fill('noData'))
    expect(await shownToast()).toBeNull()
  })

  it('a card shows its head, rows and amount, swaps a broken picture and opens the details', async () => {
    const lines = [
      { id: 1, imgUrl: '/broken.png', name: '不锈钢锅体', deliveryPrice: '120.00', number: 2 },
      { id: 2, imgUrl: '', name: '密封圈', deliveryPrice: 3.5, number: 10 },
    ]
    // The order carries all three names, a missing picture and a total of 0, so one card covers
    // the choice of name, the placeholder and the '-' amount.
    serveList(() => ({ list: [order(41, 3, { addressType: 3, name: '王小明', customerName: '甲公司', brandStoreName: '乙店', statusName: '已发货', materialList: lines, totalAmount: 0 })] }))
    const app = await open()
    await vi.waitFor(() => expect(idsOn(app, 0)).toEqual([41]))
    const card = q(app, '.order-card')!
    expect([card.querySelector('.head-icon')!.getAttribute('alt'), card.querySelector('.head-name')!.textContent, card.querySelector('.head-status')!.textContent]).toEqual(['个人', '王小明', '已发货'])
    // A function, so the rows can be read again after the picture has been swapped.
    const rows = () => [...card.querySelectorAll('.card-line')].map((l) => [l.querySelector('img')!.getAttribute('src'), l.querySelector('img')!.alt, l.querySelector('.line-name')!.textContent, l.querySelector('.line-price')!.textContent, l.querySelector('.line-number')!.textContent])
    expect(rows()).toEqual([
      ['/broken.png', '不锈钢锅体', '不锈钢锅体', '￥120.00', 'x 2'],
      [PLACEHOLDER, '密封圈', '密封圈', '￥3.5', 'x 10'],
    ])
    // Sends the error event a browser raises when a picture fails to load.
    card.querySelector('img.line-img')!.dispatchEvent(new Event('error'))
    await app.settle()
    expect(rows().map((r) => r[0])).toEqual([PLACEHOLDER, PLACEHOLDER])
    expect(card.querySelector('.card-foot')!.textContent).toBe('总金额￥-')

    // The tap lands on a text inside the card, so it must open the details from there and not only
    // from the card's edge.
    await tap(app, card.querySelector('.line-name'))
    await vi.waitFor(() => expect(app.routes()).toEqual([ROUTE, 'pages/orderForm/orderformInfo/orderformInfo']))
  })
})

describe('order list screen: tabs and pager', () => {
  /** Gives the tabs the offsets a layout of 90 px tabs has, and notes where the strip scrolls. */
  function watchStrip(app: Mounted) {
    // With these offsets a scroll position can be read as a tab: 180 is tab 2, since 2 × 90 = 180.
    qa(app, '[role="tab"]').forEach((t, i) => Object.defineProperty(t, 'offsetLeft', { value: i * 90, configurable: true }))
    const strip = q(app, '[role="tablist"]')!
    const scrolls: unknown[] = []
    // Installed after the screen has opened, so only scrolls caused by the tested action are
    // recorded.
    strip.scrollTo = ((options: ScrollToOptions) => scrolls.push(options)) as typeof strip.scrollTo
    return scrolls
  }

  // The strip scrolls to the tab before the selected one: tab 3 gives 180 and tab 1 gives 0. Tab 0
  // has none before it, so no scroll is expected. Swipes are played by emitting the pager's change
  // event.
  it.each<[string, number, (app: Mounted) => unknown, string, unknown[]]>([
    ['a tap on "已发货"', 0, (app) => tap(app, qa(app, '[role="tab"]')[3]), '已发货 (1)', [{ left: 180, behavior: 'smooth' }]],
    ['a swipe to page 1', 0, (app) => app.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1), '待审核 (1)', [{ left: 0, behavior: 'smooth' }]],
    ['a swipe back to page 0', 1, (app) => app.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 0), '全部 (9)', []],
  ])('%s selects its tab and brings the tab before it to the strip\'s start', async (_name, from, act, tab, scrolls) => {
    const app = await open(String(from))
    const seen = watchStrip(app)
    await act(app)
    await app.settle()
    expect(selected(app)).toEqual([tab])
    expect(seen).toEqual(scrolls)
  })

  it('a tap moves the pager: the page is drawn when first reached, and keeps its cards', async () => {
    const app = await open()
    expect(idsOn(app, 5)).toEqual([])
    await showPage(app, 5)
    // Pages 0 and 1 were drawn on opening and stay; moving to 5 adds 4, 5 and 6. Pages 2 and 3
    // were passed over and remain undrawn.
    expect(drawn(app)).toEqual([0, 1, 4, 5, 6])
    expect(idsOn(app, 5)).toEqual([18])
    // Drawn pages other than the current one must be inert, so that their hidden cards can't be
    // focused or tapped.
    expect(qa(app, '[data-page]:not([inert])').map((p) => p.dataset.page)).toEqual(['5'])
  })
})

describe('order list screen: search, reloads and counts', () => {
  it.each<[string, string]>([
    ['a typed text', '锅体'],
    ['an empty search', ''],
  ])('%s reloads the pages with it as keyword and leaves the counts', async (_name, text) => {
    serveList((keyword) => ({ list: keyword ? [order(21, 2)] : MIXED }))
    const app = await open()
    // Prepares counts that differ from the shown ones. If a search wrongly reloaded them, the
    // first tab would read 1 instead of 9.
    serveCounts(countsReply([1, 0, 1, 0, 0, 0, 0, 0]))
    await search(app, text)
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(2))
    await app.settle()
    expect(sentQuery(LIST, 'keyword')).toEqual(['', text])
    // The configuration is requested again with each load of the list, so two loads make two
    // calls.
    expect(callsTo(CONFIG)).toHaveLength(2)
    expect(callsTo(COUNTS)).toHaveLength(1)
    expect(idsOn(app, 0)).toEqual(text ? [21] : MIXED.map((o) => o.id))
    expect(tabTexts(app)[0]).toBe('全部 (9)')
  })

  // The replies are served in turn: the first on opening, the second after the event. A status
  // missing from the first reply shows 0, while one missing from a reload keeps its earlier count,
  // as status 3 does here.
  it.each<[string, unknown[], string[]]>([
    ['entries in order', [countsReply([9, 1, 2, 3, 4, 5, 6, 7])], ['全部 (9)', '待审核 (1)', '待发货 (2)', '已发货 (3)', '已完成 (4)', '已取消 (5)', '已关闭 (6)', '异常 (7)']],
    ['entries shuffled', [countsReply([7, 9, 3, 1], [7, 0, 3, 1])], ['全部 (9)', '待审核 (1)', '待发货 (0)', '已发货 (3)', '已完成 (0)', '已取消 (0)', '已关闭 (0)', '异常 (7)']],
    [
      'a reload missing one: that tab keeps its count',
      [countsReply([9, 1, 2, 3, 4, 5, 6, 7]), countsReply([8, 0, 2, 4, 5, 6, 7], [0, 1, 2, 4, 5, 6, 7])],
      ['全部 (8)', '待审核 (0)', '待发货 (2)', '已发货 (3)', '已完成 (4)', '已取消 (5)', '已关闭 (6)', '异常 (7)'],
    ],
    ['a failed reload: the counts stay', [countsReply([9, 1, 2, 3, 4, 5, 6, 7]), failure('统计失败')], ['全部 (9)', '待审核 (1)', '待发货 (2)', '已发货 (3)', '已完成 (4)', '已取消 (5)', '已关闭 (6)', '异常 (7)']],
  ])('counts by status: %s', async (_name, replies, tabs) => {
    serveCounts(...replies)
    const app = await open()
    // A second reply in the row means the case is about a reload, so the event is sent to fetch
    // it.
    if (replies.length > 1) {
      emit('updateorderlist')
      await vi.waitFor(() => expect(callsTo(COUNTS)).toHaveLength(2))
      await app.settle()
    }
    expect(tabTexts(app)).toEqual(tabs)
  })

  it('"updateorderlist" reloads the configuration, the list and the counts, keeping the tab', async () => {
    const app = await open('2')
    // Replaced after opening, so the new orders and counts can only have come from the reload.
    serveList(() => ({ list: [order(31, 2), order(32, 3)] }))
    serveCounts(countsReply([2, 0, 1, 1, 0, 0, 0, 0]))
    emit('updateorderlist')
    await vi.waitFor(() => expect(idsOn(app, 2)).toEqual([31]))
    expect([callsTo(CONFIG).length, callsTo(LIST).length, callsTo(COUNTS).length]).toEqual([2, 2, 2])
    expect(selected(app)).toEqual(['待发货 (1)'])
  })

  // The number is the expected count of list calls. The list is requested after the configuration
  // succeeds, so a failed configuration leaves it at the opening call, while a failed list makes
  // two.
  it.each<[string, string, number, () => void]>([
    ['configuration', '配置失败', 1, () => serveInTurn('get', CONFIG, failure('配置失败'))],
    ['list', '列表失败', 2, () => serveList(() => failure('列表失败'))],
  ])('a failed %s request shows its message and leaves every page empty', async (_name, message, lists, fail) => {
    const app = await open()
    // The failure is installed after a successful opening, so the orders already shown have to be
    // cleared by the failed reload.
    fail()
    emit('updateorderlist')
    // shownToast gives null until a message appears; turning null into a rejection makes waitFor
    // try again.
    expect(await vi.waitFor(async () => (await shownToast()) ?? Promise.reject(new Error('no toast')))).toBe(message)
    await app.settle()
    expect(callsTo(LIST)).toHaveLength(lists)
    expect(Object.values(await everyPage(app))).toEqual(Array(8).fill('noData'))
  })

  it('shows "加载中" while the list is on its way', async () => {
    const app = await open()
    // Keeps list replies back until release() is called, so the loading message can be seen while
    // the request is pending.
    const release = hold('get', LIST)
    emit('updateorderlist')
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(2))
    expect(await shownLoading()).toBe('加载中')
    release()
    await vi.waitFor(async () => expect(await shownLoading()).toBeNull())
    expect(idsOn(app, 0)).toEqual(MIXED.map((o) => o.id))
  })

  // Both loads are held, then answered together. A screen that appended each reply to its pages
  // would show 14 and 16 twice.
  it('an event and a pull-down at once: each order shows once', async () => {
    const app = await open('2')
    const release = hold('get', LIST)
    emit('updateorderlist')
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(2))
    await pullDown(app, ROUTE)
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(3))
    release()
    await vi.waitFor(() => expect(idsOn(app, 2)).toEqual([14, 16]))
    await app.settle()
    // Checked again after settling, because the first check may pass before the second reply has
    // been handled.
    expect(idsOn(app, 2)).toEqual([14, 16])
    await showPage(app, 0)
    expect(idsOn(app, 0)).toEqual(MIXED.map((o) => o.id))
  })

  it('search A then B with A answering last: the pages show B', async () => {
    serveList((keyword) => ({ list: keyword === 'A' ? [order(1, 1)] : keyword === 'B' ? [order(2, 1)] : MIXED }))
    const app = await open()
    // Holds back just the request for A, so the later search for B is answered first.
    const releaseA = hold('get', LIST, (r) => new URL(r.url).searchParams.get('keyword') === 'A')
    await search(app, 'A')
    await vi.waitFor(() => expect(sentQuery(LIST, 'keyword')).toEqual(['', 'A']))
    await search(app, 'B')
    await vi.waitFor(() => expect(idsOn(app, 0)).toEqual([2]))
    releaseA()
    // Gives the late reply to A time to arrive and be handled; it must be dropped and must not
    // leave the loading message behind.
    await app.settle()
    await app.settle()
    expect(idsOn(app, 0)).toEqual([2])
    expect(await shownLoading()).toBeNull()
  })

  it('a pull-down reloads list and counts and ends after 1500 ms though nothing has answered', async () => {
    const app = await open()
    // Holding the configuration also keeps the list from being requested, as it waits for that
    // answer.
    const releases = [hold('get', CONFIG), hold('get', COUNTS)]
    // Faked after opening, so mounting runs on real time and the pull-down's timeout on the test's
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const entry = await pullDown(app, ROUTE)
    expect([callsTo(CONFIG).length, callsTo(COUNTS).length]).toEqual([2, 2])
    // Checks both sides of the limit: still refreshing at 1499 ms, finished one millisecond later.
    await vi.advanceTimersByTimeAsync(1499)
    expect(entry.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(entry.refreshing.value).toBe(false)
    // Real timers return before the held replies are released, so the remaining load can finish
    // normally. The second list call then shows that the pull-down's load went on after its
    // indicator had ended.
    vi.useRealTimers()
    releases.forEach((r) => r())
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(2))
  })
})
