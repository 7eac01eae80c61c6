/*
 * Drives the work-order list screen inside the whole mounted app and checks its status tabs,
 * status lists, order cards and create menu against mocked replies. A test registers its replies
 * first, then opens the screen, because the counts and the four lists are requested on opening; it
 * then taps, pulls down or emits "refreshWorkOrder" and reads the result from the DOM, the
 * navigation stack or the recorded requests. A handler registered later in a test takes precedence
 * over earlier ones, which is how a reload gets a different answer. The map and dialer are spies
 * for the length of each test, so nothing leaves the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { sent, server, standIn } from '../../../tests/setup'
import { signInAs } from '../../../tests/session'
import { mountApp, type Mounted } from '../../../tests/app'
import { shownLoading, shownToast } from '../../../tests/ui'
import { callsTo, envelope, failure, hold as holdFor, replyOf, serveInTurn } from '../../../tests/serve'
import { pullDown as pullDownAt } from '../../../tests/screen'
import { globals } from '../../core/globals'
import { emit, listen } from '../../core/events'
import { stack } from '../../core/navigation/stack'
import { useMap, webMap, type MapLocation } from '../../core/platform/map'
import { useDialer, webDialer } from '../../core/platform/phone'
import type { WorkOrder } from './types'

const COUNTS = '/api/workorder/app/getStatistics'
const LIST = '/api/workorder/app/getList'
const ROUTE = 'pages/workOrder/workOrder'

const openLocation = vi.fn<(location: MapLocation) => void>()
const makePhoneCall = vi.fn<(phoneNumber: string) => void>()
// The spies are shared by the whole file, so their calls are cleared before each test; otherwise a
// count such as "called once" would include earlier taps.
beforeEach(() => {
  openLocation.mockClear()
  makePhoneCall.mockClear()
  useMap({ openLocation })
  useDialer(makePhoneCall)
})
// Puts the web map and dialer back and restores the real clock, which the stamp tests replace; a
// failed test is cleaned up here as well.
afterEach(() => {
  useMap(webMap)
  useDialer(webDialer)
  vi.useRealTimers()
})

/**
 * Queues count replies in request order: the first answers the opening of the screen, the second
 * the first reload.
 */
const serveCounts = (...replies: unknown[]) => serveInTurn('get', COUNTS, ...replies)

/** Answers the list call with `data` by the `status` sent; a function gives the whole reply. */
function serveLists(byStatus: Record<string, unknown | (() => Response)>) {
  // A second call in the same test overrides the first completely: a status left out of the new
  // table gets an empty list, not its earlier data.
  server.use(
    mock.get('*' + LIST, ({ request }) => {
      // Object keys are strings, so a table written with the key 0 is found by the query text "0".
      const status = new URL(request.url).searchParams.get('status') ?? ''
      // The test is on the key, not the value, so a status mapped to null still yields a reply
      // without data instead of the default empty list.
      if (!(status in byStatus)) return envelope({ list: [] })
      return replyOf(byStatus[status])
    }),
  )
}

/** Holds the replies of one call (and of one `status` of the list) until released. */
const hold = (path: string, status?: string) => holdFor('get', path, (r) => status === undefined || new URL(r.url).searchParams.get('status') === status)
/**
 * Counts requests sent, not replies received, so it rises while a reply is still held.
 */
const counted = () => callsTo(COUNTS).length

/** Opens the screen signed in as the account, with `$urseInfo` stored as the tab host does. */
async function openScreen(accountId = 1001, withAccount = true): Promise<Mounted> {
  // The session and `$urseInfo` are set separately: the first signs the account in, the second is
  // what the tabs depend on, so `withAccount` false gives a signed-in user whose account is not
  // stored yet.
  signInAs(accountId)
  const account = standIn.svc.store.accounts.find((a) => a.id === accountId)!
  if (withAccount) globals.$urseInfo = { ...account }
  const app = await mountApp('/' + ROUTE)
  // Waits only for the tab strip to exist. Counts and lists may still be on their way, so callers
  // wait for what they need.
  await vi.waitFor(() => expect(app.top().querySelector('.status-tabs')).not.toBeNull())
  return app
}

/**
 * Looks the screen up by route rather than by top of stack, so it is still found when another
 * screen has opened above it.
 */
const screenEl = () => document.querySelector<HTMLElement>(`.screen[data-route="${ROUTE}"]`)!
const tabs = () => [...screenEl().querySelectorAll<HTMLElement>('[role="tab"]')].map((t) => t.textContent!.trim())
/**
 * A tab counts as selected only when the accessible state and the `cur` class agree; a mismatch
 * drops it from the result and fails the comparison.
 */
const selected = () =>
  [...screenEl().querySelectorAll<HTMLElement>('[role="tab"]')]
    .filter((t) => t.getAttribute('aria-selected') === 'true' && t.classList.contains('cur'))
    .map((t) => t.textContent!.trim())
/**
 * Lists that are not selected stay in the DOM with display none, so visibility is read from the
 * inline style and not from presence.
 */
const shown = () => [...screenEl().querySelectorAll<HTMLElement>('.order-list')].filter((l) => l.style.display !== 'none').map((l) => l.dataset.list)
const listEl = (name: string) => screenEl().querySelector<HTMLElement>(`.order-list[data-list="${name}"]`)!
const cards = (name: string) => [...listEl(name).querySelectorAll<HTMLElement>('.order-card')]
const noDataShown = (name: string) => listEl(name).querySelector('.no-data') !== null

/**
 * Matches by prefix because a title may carry its count: "待完成" finds "待完成(12)". A title that is
 * absent throws here.
 */
async function tapTab(app: Mounted, title: string) {
  ;[...screenEl().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent!.trim().startsWith(title))!.click()
  await app.settle()
}

const pullDown = (app: Mounted) => pullDownAt(app, ROUTE)

/**
 * The given fields are spread last, so they win even when undefined: `priorityLevel: undefined`
 * removes the default 0.
 */
const order = (fields: Partial<WorkOrder> = {}): Partial<WorkOrder> => ({
  id: 1,
  status: 0,
  type: 1,
  priorityLevel: 0,
  customerName: '华联超市',
  customerContactsName: '王经理',
  customerContactsPhone: '13612345678',
  customerStoreAddress: '上海市黄浦区南京东路1号',
  customerStoreAddressLon: '121.4737',
  customerStoreAddressLat: '31.2304',
  address: '南京东路1号',
  ...fields,
})

/**
 * The zero for "待处理" is deliberate data: a tab with no orders shows its bare title, without "(0)".
 */
const FOUR = [
  { title: '待指派', nums: 3 },
  { title: '待处理', nums: 0 },
  { title: '待完成', nums: 12 },
  { title: '已完成', nums: 1 },
]

describe('status tabs', () => {
  // The operator, 1002, loses "待指派" and starts on "待处理". The last row uses the same account
  // without `$urseInfo` and gets all four tabs, so the choice follows the stored account and not
  // the session.
  it.each([
    ['管理员', 1001, true, ['待指派(3)', '待处理', '待完成(12)', '已完成(1)'], '待指派(3)', 'designate'],
    ['运维人员', 1002, true, ['待处理', '待完成(12)', '已完成(1)'], '待处理', 'dispose'],
    ['仓库管理员', 1003, true, ['待指派(3)', '待处理', '待完成(12)', '已完成(1)'], '待指派(3)', 'designate'],
    ['an account not stored yet', 1002, false, ['待指派(3)', '待处理', '待完成(12)', '已完成(1)'], '待指派(3)', 'designate'],
  ])('%s: tabs, selection and the list shown', async (_role, accountId, withAccount, expectedTabs, expectedSelected, list) => {
    serveCounts({ list: FOUR })
    await openScreen(accountId, withAccount)
    await vi.waitFor(() => expect(tabs()).toEqual(expectedTabs))
    expect(selected()).toEqual([expectedSelected])
    expect(shown()).toEqual([list])
    // the count follows its title in the required orange
    const counts = [...screenEl().querySelectorAll<HTMLElement>('.status-count')]
    // Takes the bracketed part of each expected title: "待指派(3)" gives "(3)", while "待处理" gives
    // undefined and is filtered out. A zero count must therefore have no count element at all.
    expect(counts.map((c) => c.textContent)).toEqual(expectedTabs.map((t) => /\(.*\)/.exec(t)?.[0]).filter(Boolean))
    expect(counts.every((c) => c.hasAttribute('data-fixed-colour'))).toBe(true)
  })

  it('before the counts arrive shows the four titles without counts', async () => {
    // Held before the screen opens, so the very first counts request is caught and the initial
    // strip can be inspected.
    const release = hold(COUNTS)
    const app = await openScreen(1002)
    await app.settle()
    expect(tabs()).toEqual(['待指派', '待处理', '待完成', '已完成'])
    expect(selected()).toEqual(['待指派'])
    expect(shown()).toEqual(['designate'])
    release()
    // Only the arrival of the counts applies the operator's view, moving the selection from "待指派"
    // to "待处理". The pattern ignores the count, which this test does not fix.
    await vi.waitFor(() => expect(selected()).toEqual([expect.stringMatching(/^待处理/)]))
  })

  it('the strip sits below the navigation bar', async () => {
    signInAs(1001)
    // 88 becomes `globals.CustomBar` in place of the default 45, so a fixed offset in the strip
    // could not pass.
    await mountApp('/' + ROUTE, 88)
    await vi.waitFor(() => expect(screenEl().querySelector<HTMLElement>('.status-tabs')?.style.top).toBe('88px'))
  })

  it('a tap selects a tab and shows its list only; a title of no list shows none', async () => {
    // Adds a fifth title that none of the four lists belongs to; selecting it must hide them all
    // rather than leave the previous one visible.
    serveCounts({ list: [...FOUR, { title: '已取消', nums: 2 }] })
    const app = await openScreen()
    await vi.waitFor(() => expect(tabs()).toHaveLength(5))
    await tapTab(app, '待完成')
    expect(selected()).toEqual(['待完成(12)'])
    expect(shown()).toEqual(['beCompleted'])
    await tapTab(app, '已取消')
    expect(selected()).toEqual(['已取消(2)'])
    expect(shown()).toEqual([])
  })

  it.each([
    ['管理员', 1001, 4, '已完成(6)'],
    ['运维人员', 1002, 3, '待处理(5)'],
  ])('%s: a reload rebuilds the counts and leaves the selection at %s', async (_role, accountId, tabCount, after) => {
    // Raises each count by 5, so the reloaded strip differs everywhere: "已完成" goes from 1 to 6 and
    // "待处理" from 0 to 5.
    const later = FOUR.map((t) => ({ ...t, nums: t.nums + 5 }))
    serveCounts({ list: FOUR }, { list: later })
    const app = await openScreen(accountId)
    await vi.waitFor(() => expect(tabs()).toHaveLength(tabCount))
    // Moves off the starting tab first, so that keeping the selection and resetting it give
    // different results.
    await tapTab(app, '已完成')
    expect(selected()).toEqual(['已完成(1)'])

    await pullDown(app)
    await vi.waitFor(() => expect(tabs()).toContain('已完成(6)'))
    expect(tabs()).toHaveLength(tabCount)
    // The administrator stays on "已完成", now with 6, while the operator is returned to "待处理", now
    // with 5.
    expect(selected()).toEqual([after])
  })

  it.each([
    ['a reply without a list', 1001, () => envelope({})],
    ['a list that is not an array', 1001, () => envelope({ list: { title: '待指派', nums: 9 } })],
    ['a reply without data', 1001, () => envelope(null)],
    ['a failed call', 1001, failure('统计失败')],
    ['a reply without a list, for the operator', 1002, () => envelope({})],
  ])('after %s the strip stays and the pull-down ends', async (_name, accountId, reply) => {
    serveCounts({ list: FOUR })
    const app = await openScreen(accountId)
    await vi.waitFor(() => expect(tabs()).toContain('待完成(12)'))
    const before = tabs()
    // Registered once the first counts are shown, so only the reload meets the odd reply.
    server.use(mock.get('*' + COUNTS, reply))

    const entry = await pullDown(app)
    await vi.waitFor(() => expect(entry.refreshing.value).toBe(false))
    // Proves the second request really went out; without it an unchanged strip and a stopped
    // indicator would also pass if the pull-down did nothing.
    expect(counted()).toBe(2)
    expect(tabs()).toEqual(before)
  })

  it('pull-down raises "refreshWorkOrder" and spins until the counts arrive', async () => {
    const app = await openScreen()
    await vi.waitFor(() => expect(counted()).toBe(1))
    // Lets the opening requests finish before the hold is placed, so the hold catches the
    // pull-down's request and not the first one.
    await app.settle()
    const heard = vi.fn()
    listen('refreshWorkOrder', heard)
    const release = hold(COUNTS)

    const entry = await pullDown(app)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard.mock.calls[0][0]).toEqual({})
    // the four lists have answered; the indicator waits for the counts
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(8))
    await app.settle()
    // Eight list calls are four from opening and four from the event. With those answered and the
    // indicator still on, the counts reply is the only thing left to end it.
    expect(entry.refreshing.value).toBe(true)
    release()
    await vi.waitFor(() => expect(entry.refreshing.value).toBe(false))
  })
})

describe('status lists', () => {
  it('all four load at once, with their status, whether shown or not', async () => {
    serveLists({ 0: { list: [order()] }, 1: { list: [order(), order()] }, 2: { list: [order()] }, 4: { list: [order(), order(), order()] } })
    // Without a status the hold covers all four list calls. If the screen loaded them one after
    // another, only one would be sent and the wait for four would time out.
    const release = hold(LIST)
    await openScreen()
    // all four are out before any has been answered
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(4))
    const queries = callsTo(LIST).map((r) => Object.fromEntries(new URL(r.url).searchParams))
    // The requests go out together in no promised order, so they are sorted by status before
    // comparing. Status 3, cancelled, is not requested.
    expect(queries.sort((a, b) => a.status.localeCompare(b.status))).toEqual(
      ['0', '1', '2', '4'].map((status) => ({ status, pageSize: '200', customerContactsPhone: '' })),
    )
    expect(cards('designate')).toHaveLength(0)
    release()
    await vi.waitFor(() => expect(cards('completed')).toHaveLength(3))
    // Three of these lists are hidden at this point, which shows that loading does not wait for a
    // tab to be selected.
    expect([cards('designate'), cards('dispose'), cards('beCompleted')].map((c) => c.length)).toEqual([1, 2, 1])
    expect(shown()).toEqual(['designate'])
  })

  // Only the status 2 list raises the overlay, and it does so although the visible tab is "待指派".
  it.each([
    ['2', '加载中'],
    ['0', null],
    ['1', null],
    ['4', null],
  ])('while the status %s list loads, the overlay is %s', async (status, overlay) => {
    // Holds one status only; the other three answer during the settle, so an overlay still showing
    // belongs to the held list.
    const release = hold(LIST, status)
    const app = await openScreen()
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(4))
    await app.settle()
    expect(await shownLoading()).toBe(overlay)
    release()
    await app.settle()
    expect(await shownLoading()).toBeNull()
  })

  it('a failed load keeps the cards, and the overlay gives way to the message', async () => {
    serveLists({ 2: { list: [order(), order()] } })
    const app = await openScreen()
    await vi.waitFor(() => expect(cards('beCompleted')).toHaveLength(2))
    // Replaces the replies after two cards are on screen, so the reload fails with something to
    // lose.
    serveLists({ 2: failure('查询失败') })
    emit('refreshWorkOrder')
    expect(await shownToast()).toBe('查询失败')
    await app.settle()
    expect(await shownLoading()).toBeNull()
    expect(cards('beCompleted')).toHaveLength(2)
    // A failure differs from a reply without a list: the cards stay, so the empty-state view must
    // not appear.
    expect(noDataShown('beCompleted')).toBe(false)
  })

  // A missing or malformed list clears the cards and shows the empty-state view, while a real
  // empty array clears them and shows no such view.
  it.each([
    ['a reply without a list', {}, true],
    ['a list that is not an array', { list: { id: 1 } }, true],
    ['a reply without data', null, true],
    ['an empty array', { list: [] }, false],
  ])('after %s: no cards, empty-state view %s', async (_name, reply, empty) => {
    serveLists({ 0: { list: [order()] } })
    const app = await openScreen()
    // A card must be present first; otherwise the later wait for zero cards would succeed before
    // the reload had happened.
    await vi.waitFor(() => expect(cards('designate')).toHaveLength(1))
    expect(noDataShown('designate')).toBe(false)
    serveLists({ 0: reply })
    emit('refreshWorkOrder')
    await vi.waitFor(() => expect(cards('designate')).toHaveLength(0))
    await app.settle()
    expect(noDataShown('designate')).toBe(empty)
    if (empty) expect(listEl('designate').textContent).toContain('暂无数据')
  })

  it('"refreshWorkOrder" from another screen reloads the counts and every list', async () => {
    const app = await openScreen()
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(4))
    await app.settle()
    serveCounts({ list: FOUR })
    // Set after the opening calls were answered, so the new customer name can only come from the
    // reload.
    serveLists({ 0: { list: [order({ customerName: '新客户' })] }, 1: { list: [order()] }, 2: { list: [order()] }, 4: { list: [order()] } })
    emit('refreshWorkOrder')
    await vi.waitFor(() => expect(counted()).toBe(2))
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(8))
    // Skips the four opening requests and sorts the rest, leaving one reload per status.
    const statuses = callsTo(LIST).slice(4).map((r) => new URL(r.url).searchParams.get('status'))
    expect(statuses.sort()).toEqual(['0', '1', '2', '4'])
    await vi.waitFor(() => expect(tabs()).toContain('待完成(12)'))
    expect(cards('designate')[0].textContent).toContain('客户名称：新客户')
    expect(['dispose', 'beCompleted', 'completed'].map((n) => cards(n).length)).toEqual([1, 1, 1])
  })

  it('a screen gone from the stack answers "refreshWorkOrder" no more', async () => {
    const app = await openScreen()
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(4))
    // Empties the shared stack array in place, which removes the screen without going through a
    // navigation call; the settle gives the app time to drop it.
    stack.splice(0)
    await app.settle()
    // Compares the total of all requests, not just counts and lists, so a leftover listener that
    // fetched anything would be noticed.
    const before = sent.length
    emit('refreshWorkOrder')
    await app.settle()
    expect(sent.length).toBe(before)
  })
})

describe('cards', () => {
  // [fields, type label, priority tag]
  const heads: [Partial<WorkOrder>, string, string | null][] = [
    [{ type: 0, priorityLevel: 0 }, '安装', '一般 violet'],
    [{ type: 1, priorityLevel: 1 }, '维修', '紧急 orange'],
    [{ type: 2, priorityLevel: 2 }, '培训', '加急 red'],
    [{ type: 3, priorityLevel: 3 }, '远程指导', null],
    [{ type: 4, priorityLevel: -1 }, '其他', null],
    [{ type: 5, priorityLevel: undefined }, '', null],
    [{ type: '1' as unknown as number, priorityLevel: '1' as unknown as number }, '', null],
  ]

  it('the head shows the type label and the priority tag, the lines the type label too', async () => {
    // All cases go into one list with their index as id, so card i is compared with row i. The
    // last row sends "1" as text and expects no label: codes match by number only.
    serveLists({ 1: { list: heads.map(([fields], i) => order({ id: i, ...fields })) } })
    const app = await openScreen()
    await tapTab(app, '待处理')
    await vi.waitFor(() => expect(cards('dispose')).toHaveLength(heads.length))
    const read = cards('dispose').map((c) => {
      const tag = c.querySelector<HTMLElement>('.order-tag')
      const typeLine = [...c.querySelectorAll('.order-line')][2].textContent
      // The second class of the tag is its colour, so an urgent order reads "紧急 orange"; a card
      // without a tag gives null.
      return [c.querySelector('.order-type')!.textContent, tag ? `${tag.textContent} ${tag.classList[1]}` : null, typeLine]
    })
    expect(read).toEqual(heads.map(([, label, tag]) => [label, tag, '工单类型：' + label]))
  })

  it.each([
    ['designate', '待指派', true],
    ['dispose', '待处理', false],
    ['beCompleted', '待完成', false],
    ['completed', '已完成', false],
  ])('%s lines: caption and value drawn apart: %s', async (name, title, split) => {
    // Every status gets one identical order, so the same checks run for whichever list the row
    // selects.
    serveLists({ 0: { list: [order()] }, 1: { list: [order()] }, 2: { list: [order()] }, 4: { list: [order()] } })
    const app = await openScreen()
    await tapTab(app, title)
    await vi.waitFor(() => expect(cards(name)).toHaveLength(1))
    const card = cards(name)[0]
    expect([...card.querySelectorAll('.order-line')].map((l) => l.textContent)).toEqual([
      '客户名称：华联超市',
      '联系电话：13612345678',
      '工单类型：维修',
      '地址：上海市黄浦区南京东路1号',
    ])
    const values = [...card.querySelectorAll('.order-value')].map((v) => v.textContent)
    // The line texts are the same in all four lists, but only "designate" wraps the value in its
    // own element; the others must have none.
    expect(values).toEqual(split ? ['华联超市', '13612345678', '维修', '上海市黄浦区南京东路1号'] : [])
    expect([...card.querySelectorAll('.order-foot button')].map((b) => b.textContent)).toEqual(['导航', '联系客户'])
  })

  describe('stamps', () => {
    // Months count from zero, so 2 is March. The extra 600 ms matter: an order ending at 10:00:00
    // is already past by that much yet gets no stamp, while 09:59:59 does, so whole seconds are
    // compared.
    const NOW = new Date(2026, 2, 10, 10, 0, 0, 600)
    const T = 'timeout'
    const U = 'updata'
    // [case, fields, stamp in designate, dispose, beCompleted, completed]
    const stamps: [string, Partial<WorkOrder>, (string | null)[]][] = [
      ['overdue by a second, "-" dates', { orderEndTime: '2026-03-10 09:59:59' }, [T, T, T, null]],
      ['overdue, "/" dates', { orderEndTime: '2026/3/9 18:00:00' }, [T, T, T, null]],
      ['ends now, to the second', { orderEndTime: '2026-03-10 10:00:00' }, [null, null, null, null]],
      ['ends later', { orderEndTime: '2026-03-11 10:00:00' }, [null, null, null, null]],
      ['no end time', { orderEndTime: null }, [null, null, null, null]],
      ['an end time that does not parse', { orderEndTime: '明天' }, [null, null, null, null]],
      ['overdue, only isUpgrade', { orderEndTime: '2026-03-01 10:00:00', isUpgrade: 1 }, [T, null, T, null]],
      ['overdue, only isApplyUpgrade', { orderEndTime: '2026-03-01 10:00:00', isApplyUpgrade: true }, [T, null, T, null]],
      ['overdue, flags cleared', { orderEndTime: '2026-03-01 10:00:00', isUpgrade: 0, isApplyUpgrade: false }, [T, T, T, null]],
      ['both flags, overdue', { orderEndTime: '2026-03-01 10:00:00', isUpgrade: 1, isApplyUpgrade: 1 }, [T, U, T, null]],
      ['both flags, not overdue', { orderEndTime: '2026-03-11 10:00:00', isUpgrade: true, isApplyUpgrade: 1 }, [null, U, null, null]],
    ]

    // The last number picks the list's column in the expected stamps. Both flags set give "updata"
    // in "dispose" even when overdue, one flag alone gives nothing there, and "completed" is never
    // stamped.
    it.each([
      ['designate', '待指派', '0', 0],
      ['dispose', '待处理', '1', 1],
      ['beCompleted', '待完成', '2', 2],
      ['completed', '已完成', '4', 3],
    ])('%s', async (name, title, status, column) => {
      // Fakes only Date. The real timers must keep running, because waiting and settling depend on
      // them.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(NOW)
      serveLists({ [status]: { list: stamps.map(([, fields], i) => order({ id: i, ...fields })) } })
      const app = await openScreen()
      await tapTab(app, title)
      await vi.waitFor(() => expect(cards(name)).toHaveLength(stamps.length))
      const seen = cards(name).map((c) => {
        const src = c.querySelector('.order-stamp')?.getAttribute('src')
        // Reduces "/static/order/timeout.png" to "timeout". An image from another folder does not
        // match and throws instead of passing as no stamp.
        return src ? /\/static\/order\/(\w+)\.png$/.exec(src)![1] : null
      })
      // Keys both sides by case label, so a failure names the case that differs and not just a
      // position.
      expect(Object.fromEntries(stamps.map(([label], i) => [label, seen[i]]))).toEqual(
        Object.fromEntries(stamps.map(([label, , expected]) => [label, expected[column]])),
      )
    })
  })

  it.each([
    ['the head', '.order-head'],
    ['a line', '.order-line:last-child'],
  ])('tapping %s opens the details with the id', async (_name, part) => {
    serveLists({ 0: { list: [order({ id: 41 }), order({ id: 42 })] } })
    const app = await openScreen()
    await vi.waitFor(() => expect(cards('designate')).toHaveLength(2))
    // Taps the second card, so opening the first order or a fixed one would give 41 instead of 42.
    cards('designate')[1].querySelector<HTMLElement>(part)!.click()
    await app.settle()
    expect(app.routes()).toEqual([ROUTE, 'pages/workOrder/orderDetails/orderDetails'])
    expect(stack[1].query).toEqual({ id: '42' })
  })

  it.each([
    ['texts', { customerStoreAddressLon: '121.4737', customerStoreAddressLat: '31.2304', address: '南京东路1号' }, [121.4737, 31.2304, '南京东路1号']],
    ['numbers', { customerStoreAddressLon: 113.26, customerStoreAddressLat: 23.13, address: '天河路' }, [113.26, 23.13, '天河路']],
  ])('"导航" opens the map at the store, coordinates sent as %s', async (_name, fields, [longitude, latitude, address]) => {
    serveLists({ 0: { list: [order(fields)] } })
    const app = await openScreen()
    await vi.waitFor(() => expect(cards('designate')).toHaveLength(1))
    cards('designate')[0].querySelector<HTMLElement>('.order-nav')!.click()
    await app.settle()
    expect(openLocation).toHaveBeenCalledTimes(1)
    // The map must receive numbers: the text "121.4737" arrives as 121.4737, and coordinates that
    // are numbers already pass unchanged.
    expect(openLocation).toHaveBeenCalledWith({ longitude, latitude, address })
    // The button sits inside a card whose tap opens the details, so the unchanged stack shows that
    // the tap was not also taken as one on the card.
    expect(app.routes()).toEqual([ROUTE])
  })

  it.each([
    ['confirm', '.van-dialog__confirm', ['13612345678']],
    ['cancel', '.van-dialog__cancel', null],
  ])('"联系客户" asks before calling; %s', async (_name, button, called) => {
    serveLists({ 2: { list: [order({ customerContactsName: '王经理', customerContactsPhone: '13612345678' })] } })
    const app = await openScreen()
    await tapTab(app, '待完成')
    await vi.waitFor(() => expect(cards('beCompleted')).toHaveLength(1))
    cards('beCompleted')[0].querySelector<HTMLElement>('.order-call')!.click()
    // A closed dialog can remain in the document with display none, so only a visible one is
    // accepted; throwing makes the wait try again.
    const dialog = await vi.waitFor(() => {
      const d = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
      if (!d) throw new Error('no dialog shown')
      return d
    })
    expect(dialog.querySelector('.van-dialog__header')!.textContent).toBe('拨打电话')
    expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe('王经理  13612345678')
    // Checked before either button is pressed: opening the dialog alone must not dial.
    expect(makePhoneCall).not.toHaveBeenCalled()
    dialog.querySelector<HTMLElement>(button)!.click()
    await vi.waitFor(() => expect(dialog.style.display).toBe('none'))
    await app.settle()
    // Confirming expects one call with the phone number as its sole argument; cancelling maps null
    // to an empty call list.
    expect(makePhoneCall.mock.calls).toEqual(called ? [called] : [])
    expect(app.routes()).toEqual([ROUTE])
  })
})

describe('create menu', () => {
  // These are functions, not stored elements, because the entries and the mask are created on
  // opening and removed on closing.
  const button = () => screenEl().querySelector<HTMLElement>('.menu-button')!
  const entries = () => [...screenEl().querySelectorAll<HTMLElement>('.menu-entry')]
  const mask = () => screenEl().querySelector<HTMLElement>('.menu-mask')

  it('the button opens it over a mask that keeps it open, and closes it again', async () => {
    const app = await openScreen()
    expect(button().getAttribute('aria-label')).toBe('新建工单')
    expect([entries().length, mask()]).toEqual([0, null])

    button().click()
    await app.settle()
    expect(button().classList.contains('open')).toBe(true)
    expect(button().getAttribute('aria-expanded')).toBe('true')
    expect(entries().map((e) => [e.textContent, e.querySelector('img')!.getAttribute('src')])).toEqual([
      ['检修工单', '/static/order/menu_jx.png'],
      ['安装工单', '/static/order/menu_az.png'],
      ['培训工单', '/static/order/menu_px.png'],
      ['远程指导工单', '/static/order/menu_yc.png'],
      ['其他工单', '/static/order/menu_qt.png'],
    ])

    mask()!.click()
    await app.settle()
    // The mask only blocks what lies beneath: a tap on it neither closes the menu nor reaches a
    // card.
    expect(entries()).toHaveLength(5)
    expect(app.routes()).toEqual([ROUTE])

    button().click()
    await app.settle()
    expect([entries().length, mask(), button().classList.contains('open')]).toEqual([0, null, false])
  })

  it.each([
    ['检修工单', '1'],
    ['安装工单', '0'],
    ['培训工单', '2'],
    ['远程指导工单', '3'],
    ['其他工单', '4'],
  ])('"%s" opens the form with addflag %s and closes the menu', async (name, addflag) => {
    const app = await openScreen()
    button().click()
    await app.settle()
    entries()
      .find((e) => e.textContent === name)!
      .click()
    await app.settle()
    expect(app.routes()).toEqual([ROUTE, 'pages/workOrder/addWorkOrder/addWorkOrder'])
    // The flag equals the order type code and not the entry's position: the first entry, "检修工单",
    // sends 1 for a repair and the second sends 0 for an installation. Query values are text.
    expect(stack[1].query).toEqual({ addflag })
    // The list screen stays mounted below the form, so its menu has to be closed on leaving or it
    // would still be open on return.
    expect([entries().length, mask()]).toEqual([0, null])
  })
})
