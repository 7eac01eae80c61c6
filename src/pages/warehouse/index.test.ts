/*
 * Mounts the warehouse home in the whole app, answers its requests through msw and checks what the
 * user sees together with the bodies posted to the list endpoint. Each test first says how the
 * list call is answered, then opens the home, taps or scrolls, and reads tabs, cards and filter
 * labels back from the DOM. Recorded list calls are the shared clock: their total grows from the
 * opening load on, so a helper waits for an exact total before the screen is read. List sizing has
 * to be set up before a home is mounted, which is why it happens before each test and is undone
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '../../../tests/setup'
import { signInAs } from '../../../tests/session'
import { mountApp, type Mounted } from '../../../tests/app'
import { callsTo, envelope, failure } from '../../../tests/serve'
import { openRoute, q, tap } from '../../../tests/screen'
import { shownLoading, shownToast } from '../../../tests/ui'
import { scrollList, sizeLists } from '../../../tests/virtualList'
import { emit } from '../../core/events'
import { navigateBack, navigateTo, reLaunch } from '../../core/navigation/stack'
import { preloadScreen } from '../../core/navigation/loaders'
import type { WarehouseRecord } from './types'
import { record } from './home.fixture'

const HOME = 'pages/warehouse/index'
const LIST = '/api/material/warehouseRecord/list'

interface ListBody {
  opType: number
  pageSize: number
  pageNumber: number
  mtIds?: string[]
  whId?: number
}
type Reply = WarehouseRecord[] | Response | Promise<WarehouseRecord[] | Response>

/**
 * A function, not a reply: each call makes a new failure, so several requests in one test can be
 * refused.
 */
const refusal = failure('查询失败')

/** Answers the list call from the body it was sent. */
function serveList(answer: (body: ListBody) => Reply) {
  server.use(
    mock.post('*' + LIST, async ({ request }) => {
      // Awaiting the answer lets a test hold a reply back by returning a promise that it settles
      // later.
      const reply = await answer((await request.json()) as ListBody)
      // A ready Response goes out untouched, which is how a refusal gets through; a plain array is
      // wrapped as the `records` of a successful reply.
      return reply instanceof Response ? reply : envelope({ records: reply })
    }),
  )
}

/** `count` records with ids from `first` on. */
const records = (first: number, count: number, fields: Partial<WarehouseRecord> = {}) => Array.from({ length: count }, (_, i) => record(first + i, fields))

/**
 * The names are picked for the tests below: brackets have a meaning in regular expressions, and
 * 主板(新) is five characters long, one more than the filter label shows.
 */
const MATERIALS = [
  { id: 11, name: '电机', code: 'M-11', imgUrl: '' },
  { id: 12, name: '主板(新)', code: 'M-12', imgUrl: '/static/icons/Placeholderfigure.png' },
  { id: 13, name: '滤网[大]', code: 'M-13' },
  { id: 14, name: '轮子', code: 'M-14', imgUrl: '  ' },
]
const WAREHOUSES = [
  { id: 1, name: '北仓' },
  { id: 2, name: '南仓' },
]

/**
 * Reads a clone because a request body can be consumed only once, while the tests ask for the same
 * recorded calls again and again.
 */
const listBodies = () => Promise.all(callsTo(LIST).map((r) => r.clone().json() as Promise<ListBody>))
/**
 * Filter keys are left out when no filter is set, so a request that sends an empty `mtIds` or a
 * null `whId` does not equal this body.
 */
const body = (opType: number, pageNumber = 1, filter: { mtIds?: string[]; whId?: number } = {}): ListBody => ({ opType, pageSize: 1000, pageNumber, ...filter })

let unsize: () => void
beforeEach(() => {
  unsize = sizeLists()
  server.use(
    mock.get('*/api/material/material/getList', () => envelope({ list: MATERIALS })),
    mock.get('*/api/material/warehouse/getList', () => envelope({ list: WAREHOUSES })),
  )
})
afterEach(() => unsize())

/**
 * `calls` is the total since the test began, opening load included, not the number of new calls.
 * The count must match exactly, so one request too many makes the wait time out. Requests are
 * counted when sent, so the settle afterwards gives their replies time to reach the screen.
 */
async function settled(app: Mounted, calls: number) {
  await vi.waitFor(async () => expect(await listBodies()).toHaveLength(calls))
  await app.settle()
}

const open = () => openRoute(HOME, LIST, 1003)

const listRoot = (app: Mounted) => q(app, '.record-list')!
/**
 * Ids come from data attributes, so they are strings in DOM order: record 300 reads as '300'.
 */
const cardIds = (app: Mounted) => [...app.top().querySelectorAll<HTMLElement>('.card')].map((c) => c.dataset.id)
const cardLines = (app: Mounted) => [...app.top().querySelectorAll<HTMLElement>('.card')].map((c) => [...c.querySelectorAll('.card-line')].map((l) => l.textContent))
/**
 * Returns a list rather than one name, so that no marked tab, or two at once, shows up in the
 * comparison.
 */
const currentTab = (app: Mounted) => [...app.top().querySelectorAll<HTMLElement>('[role="tab"]')].filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent!.trim())
/**
 * Without a filter the two labels read 原料 and 仓库; with one they show the chosen name instead.
 */
const filterRow = (app: Mounted) => ['.filter-material', '.filter-warehouse'].map((s) => q(app, s)!.textContent!.trim())

const tapTab = (app: Mounted, name: string) => tap(app, [...app.top().querySelectorAll('[role="tab"]')].find((t) => t.textContent!.trim() === name))
async function scroll(app: Mounted, to: 'top' | 'bottom' | number) {
  scrollList(listRoot(app), to)
  await app.settle()
}

/**
 * Looked up in the whole document, not under the top screen, so it is found wherever the popup is
 * rendered.
 */
const sheet = () => document.querySelector<HTMLElement>('.material-sheet')!
const sheetNames = () => [...sheet().querySelectorAll('.material-name')].map((n) => n.textContent)
const sheetTicks = () => [...sheet().querySelectorAll('.material-item')].filter((i) => i.querySelector('.van-checkbox__icon--checked')).map((i) => i.querySelector('.material-name')!.textContent)
async function search(app: Mounted, text: string) {
  const input = sheet().querySelector<HTMLInputElement>('.van-search input')!
  input.value = text
  // Setting `value` from script fires no event, so the field would not notice the new text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
/** Opens the material sheet, taps the named entries and ends with "确定" or "取消". */
async function tick(app: Mounted, names: string[], end: '确定' | '取消' = '确定') {
  await tap(app, q(app, '.filter-material'))
  // A tap toggles. Ticks survive from one opening to the next, so naming an entry that is already
  // ticked removes it.
  for (const name of names) await tap(app, [...sheet().querySelectorAll('.material-item')].find((i) => i.querySelector('.material-name')!.textContent === name)?.querySelector('.material-row'))
  await tap(app, [...sheet().querySelectorAll('.sheet-head button')].find((b) => b.textContent === end))
}
async function pickWarehouse(app: Mounted, name: string) {
  await tap(app, q(app, '.filter-warehouse'))
  // Closed popups may stay in the DOM with display none, so the visible one that holds a picker is
  // taken.
  const picker = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))!
  await tap(app, [...picker.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent === name))
  await tap(app, picker.querySelector('.van-picker__confirm'))
}

describe('warehouse home: the hand-off keys', () => {
  // Each row gives what is left behind for the next home, then the tab and type expected there. A
  // type that is out of range or no number falls back to 出库 with type 2, and a tab name stored
  // beside it (盘点 with 9) is ignored as well.
  it.each<[string, () => void, string, number]>([
    ['a save of a transfer ("my_refresh" with 3)', () => emit('my_refresh', 3), '调拨', 3],
    ['"3" and "调拨" stored as text', () => (localStorage.setItem('curOpType', '3'), localStorage.setItem('curTab', '调拨')), '调拨', 3],
    ['a type out of range', () => (localStorage.setItem('curOpType', '9'), localStorage.setItem('curTab', '盘点')), '出库', 2],
    ['a type that is no number', () => localStorage.setItem('curOpType', '调拨'), '出库', 2],
  ])('%s: the next home opens on its tab and removes both keys', async (_name, leave, tab, opType) => {
    // The id carries the type that was asked for: type 3 yields card 300, so the card proves which
    // query filled the list.
    serveList((b) => [record(b.opType * 100, { opType: b.opType })])
    const app = await open()
    // Runs once the first home is already open, so what it leaves can only be picked up by the
    // home that the relaunch creates.
    leave()
    reLaunch('/' + HOME)
    await settled(app, 2)
    expect(currentTab(app)).toEqual([tab])
    expect((await listBodies()).at(-1)).toEqual(body(opType))
    expect(cardIds(app)).toEqual([String(opType * 100)])
    expect([localStorage.getItem('curOpType'), localStorage.getItem('curTab')]).toEqual([null, null])

    // A second relaunch shows that the keys work once: with both removed, the home starts on 出库
    // again.
    reLaunch('/' + HOME)
    await settled(app, 3)
    expect(currentTab(app)).toEqual(['出库'])
    expect((await listBodies()).at(-1)).toEqual(body(2))
  })

  it.each<[string, boolean, string[], ListBody[]]>([
    ['with the keys: the saved tab at page 1 without filter', true, ['盘点'], [body(4)]],
    ['without them: the list as it was left', false, ['入库'], []],
  ])('coming back into view %s', async (_name, saved, tab, loads) => {
    // Only type 1 fills its first page with 1000 records, so only there does the bottom ask for
    // page 2. The type also sets the ids: type 4 gives 4000 and 4001.
    serveList((b) => (b.pageNumber === 1 ? records(b.opType * 1000, b.opType === 1 ? 1000 : 2, { opType: b.opType }) : records(b.opType * 1000 + 1000, 1)))
    const app = await open()
    await tapTab(app, '入库')
    await pickWarehouse(app, '南仓')
    await scroll(app, 'bottom')
    // The four calls are the opening load, the 入库 tab, the warehouse filter and page 2.
    await settled(app, 4)
    const before = cardIds(app)
    await preloadScreen('pages/warehouse/check/check')
    navigateTo('./check/check')
    await app.settle()
    // Sent while the home is covered by the other screen, as a form would do after saving.
    if (saved) emit('my_refresh', 4)
    navigateBack()
    // Settling comes before the count is checked: in the row that expects no load, the count is
    // right from the start, and an unwanted request needs this time to appear.
    await app.settle()
    await vi.waitFor(async () => expect(await listBodies()).toHaveLength(4 + loads.length))
    await app.settle()

    expect((await listBodies()).slice(4)).toEqual(loads)
    expect(currentTab(app)).toEqual(tab)
    // A saved tab drops the 南仓 filter, whereas a plain return keeps it along with the paged list.
    expect(filterRow(app)).toEqual(saved ? ['原料', '仓库'] : ['原料', '南仓'])
    if (saved) expect(cardIds(app)).toEqual(['4000', '4001'])
    else expect(cardIds(app)).toEqual(before)
    expect(localStorage.getItem('curOpType')).toBeNull()
  })
})

describe('warehouse home: the record cards', () => {
  // A transfer has two warehouse rows, the receiving one first; the other types have one.
  it.each<[string, number, string[]]>([
    ['入库', 1, ['入库仓库：北仓']],
    ['出库', 2, ['出库仓库：南仓']],
    ['调拨', 3, ['调入仓库：北仓', '调出仓库：南仓']],
    ['盘点', 4, ['盘点仓库：北仓']],
  ])('the "%s" tab lists type %i with its warehouse rows', async (tab, opType, rows) => {
    // The first record names four materials and the card is expected to list three of them; the
    // second has none and shows dashes.
    serveList((b) => [record(1, { opType: b.opType, materials: ['电机', '主板', '滤网', '轮子'] }), record(2, { opType: b.opType, materials: [], whInName: '', whOutName: '', createrName: '', createTime: '' })])
    const app = await open()
    await tapTab(app, tab)
    // Two calls are expected in the 出库 row too, so tapping the tab that is already current loads
    // its list again.
    await settled(app, 2)
    expect((await listBodies()).at(-1)).toEqual(body(opType))
    // The expected dashes are made from the same rows by replacing everything from the full-width
    // colon on, so the labels have to stay: 入库仓库：北仓 becomes 入库仓库：--.
    expect(cardLines(app)).toEqual([
      ['原料：电机、主板、滤网', ...rows, '操作人：王强', '操作时间：2027-01-5 08:03:09'],
      ['原料：--', ...rows.map((r) => r.replace(/：.*/, '：--')), '操作人：--', '操作时间：--'],
    ])
    expect(q(app, '.card-head')!.textContent).toBe('操作流水号（SN1）')
  })

  it.each<[unknown, string | null]>([
    [1, 'pages/warehouse/putin/info'],
    [2, 'pages/warehouse/takeout/info'],
    [3, 'pages/warehouse/allot/info'],
    [4, 'pages/warehouse/check/info'],
    [5, null],
  ])('a card of type %j opens %s with its id', async (opType, route) => {
    // The record has the row's type whatever type was asked for, so the card's own type, not the
    // current tab, decides the route. Type 5 has no details screen and the tap stays on the home.
    serveList(() => [record(41, { opType: opType as number })])
    const app = await open()
    await tap(app, q(app, '.card'))
    expect(app.routes()).toEqual(route ? [HOME, route] : [HOME])
  })

  it('a reply without records shows the empty state', async () => {
    // The reply succeeds but has no `records` key at all, which must count as an empty list.
    server.use(mock.post('*' + LIST, () => envelope({})))
    const app = await open()
    expect(app.top().querySelector('.no-data')).not.toBeNull()
  })
})

describe('warehouse home: the filters', () => {
  it('confirming the sheet twice filters by the second ticks only', async () => {
    serveList(() => [record(1)])
    const app = await open()
    await tick(app, ['电机', '主板(新)'])
    await tick(app, ['电机', '轮子'])
    await settled(app, 3)
    // The second round unticks 电机 and adds 轮子 to the 主板(新) still ticked, so 11 and 12 become 12
    // and 14. Material ids go out as strings although the material list has them as numbers.
    expect((await listBodies()).slice(1)).toEqual([body(2, 1, { mtIds: ['11', '12'] }), body(2, 1, { mtIds: ['12', '14'] })])
    // The label shows only the first chosen material, cut after four characters: 主板(新) becomes
    // 主板(新 followed by three dots.
    expect(filterRow(app)).toEqual(['主板(新...', '仓库'])
  })

  it('"取消" keeps the ticks for the next opening and loads nothing', async () => {
    serveList(() => [record(1)])
    const app = await open()
    await tick(app, ['轮子'], '取消')
    await tap(app, q(app, '.filter-material'))
    expect(sheetTicks()).toEqual(['轮子'])
    // One call is the opening load alone, so cancelling sent no query even though the tick was
    // kept.
    expect(await listBodies()).toHaveLength(1)
    expect(filterRow(app)).toEqual(['原料', '仓库'])
  })

  it('a warehouse and materials go out together; "全部" clears both and the ticks', async () => {
    serveList(() => [record(1)])
    const app = await open()
    await tick(app, ['电机'])
    await pickWarehouse(app, '南仓')
    expect(filterRow(app)).toEqual(['电机', '南仓'])
    await tap(app, [...app.top().querySelectorAll('.filters button')].find((b) => b.textContent === '全部'))
    await settled(app, 4)
    // One request per step: materials, then materials with the warehouse, then neither. Clearing
    // two filters must not cause two loads.
    expect((await listBodies()).slice(1)).toEqual([body(2, 1, { mtIds: ['11'] }), body(2, 1, { mtIds: ['11'], whId: 2 }), body(2)])
    expect(filterRow(app)).toEqual(['原料', '仓库'])
    await tap(app, q(app, '.filter-material'))
    expect(sheetTicks()).toEqual([])
  })

  it('a tab clears both filters and loads its type', async () => {
    serveList(() => [record(1)])
    const app = await open()
    await tick(app, ['电机'])
    await pickWarehouse(app, '北仓')
    await tapTab(app, '调拨')
    // Opening, material, warehouse and tab make four: the tab resets both filters and loads once,
    // not once per filter.
    await settled(app, 4)
    expect((await listBodies()).at(-1)).toEqual(body(3))
    expect(filterRow(app)).toEqual(['原料', '仓库'])
  })

  it('no tab is marked while the sheet is open', async () => {
    serveList(() => [record(1)])
    const app = await open()
    await tap(app, q(app, '.filter-material'))
    // The marking leaves the tabs while the filter sheet is up and returns to the same tab when it
    // closes.
    expect(currentTab(app)).toEqual([])
    await tap(app, [...sheet().querySelectorAll('.sheet-head button')].find((b) => b.textContent === '取消'))
    expect(currentTab(app)).toEqual(['出库'])
  })

  // A search passed to a regular expression unescaped would throw on a lone bracket and let .*
  // match every name; as plain text .* matches none.
  it.each<[string, string[]]>([
    ['(', ['主板(新)']],
    ['[', ['滤网[大]']],
    ['[大]', ['滤网[大]']],
    ['.*', []],
    ['', ['电机', '主板(新)', '滤网[大]', '轮子']],
  ])('the search %j filters the sheet by plain text', async (text, names) => {
    serveList(() => [record(1)])
    const app = await open()
    await tap(app, q(app, '.filter-material'))
    await search(app, text)
    expect(sheetNames()).toEqual(names)
  })

  it('entries without a picture show the placeholder', async () => {
    serveList(() => [record(1)])
    const app = await open()
    await tap(app, q(app, '.filter-material'))
    // Material 13 has no `imgUrl` and 14 only blanks; both must end at the path that 12 names
    // itself.
    expect([...sheet().querySelectorAll<HTMLImageElement>('.material-row img')].map((i) => i.getAttribute('src'))).toEqual([
      '/static/icons/Placeholderfigure.png',
      '/static/icons/Placeholderfigure.png',
      '/static/icons/Placeholderfigure.png',
      '/static/icons/Placeholderfigure.png',
    ])
  })
})

describe('warehouse home: paging', () => {
  /** Page 1 full, page 2 short with one id already shown, then nothing. */
  const twoPages = (b: ListBody) => (b.pageNumber === 1 ? records(1, 1000, { opType: b.opType }) : b.pageNumber === 2 ? [record(1000), record(2001), record(2002)] : [])

  // Page 2 holds ids 1000, 2001 and 2002. 1000 is already on screen and must not appear twice, and
  // three records are fewer than the page size of 1000, so no page 3 may be asked for.
  it('the bottom appends the next page with the same filter, skipping ids shown, and ends after a short page', async () => {
    serveList(twoPages)
    const app = await open()
    await tick(app, ['滤网[大]'])
    await pickWarehouse(app, '北仓')
    await settled(app, 3)
    await scroll(app, 'bottom')
    await settled(app, 4)
    await scroll(app, 'bottom')
    expect(cardIds(app).slice(-4)).toEqual(['999', '1000', '2001', '2002'])
    // Leaves the bottom and comes back, so that the end is reached anew; still no further request
    // may follow.
    await scroll(app, 2000)
    await scroll(app, 'bottom')
    expect((await listBodies()).slice(1)).toEqual([body(2, 1, { mtIds: ['13'] }), body(2, 1, { mtIds: ['13'], whId: 1 }), body(2, 2, { mtIds: ['13'], whId: 1 })])
  })

  it('a short first page asks for no second one', async () => {
    serveList(() => records(1, 3))
    const app = await open()
    await scroll(app, 'bottom')
    expect(await listBodies()).toHaveLength(1)
  })

  it('back at the top, page 1 loads again with the same filter and replaces the list', async () => {
    let round = 0
    // Each load of page 1 gets its own range of ids: 10000 on opening, 20000 after the warehouse
    // filter, 30000 after the return to the top. The first card therefore tells which load is
    // shown.
    serveList((b) => (b.pageNumber === 1 ? records(++round * 10000, 1000) : records(50000, 1000)))
    const app = await open()
    await pickWarehouse(app, '北仓')
    await scroll(app, 'bottom')
    await settled(app, 3)
    await scroll(app, 'top')
    await settled(app, 4)
    expect((await listBodies()).slice(2)).toEqual([body(2, 2, { whId: 1 }), body(2, 1, { whId: 1 })])
    expect(cardIds(app)[0]).toBe('30000')
    // The reload at the top also resets the page counter: the next bottom asks for page 2 again,
    // not page 3.
    await scroll(app, 'bottom')
    await settled(app, 5)
    expect((await listBodies()).at(-1)).toEqual(body(2, 2, { whId: 1 }))
  })

  it('a tab after paging starts again at page 1', async () => {
    serveList((b) => records(b.pageNumber * 1000, 1000))
    const app = await open()
    await scroll(app, 'bottom')
    await settled(app, 2)
    await tapTab(app, '盘点')
    await settled(app, 3)
    expect((await listBodies()).at(-1)).toEqual(body(4))
  })

  it('a failed page keeps the list and its page: the next reach of the bottom asks for it again', async () => {
    let fail = true
    // Page 2 is refused until `fail` is cleared, then gives ids 1001 to 2000; page 3 is short and
    // ends the list at 2001.
    serveList((b) => (b.pageNumber === 1 ? records(1, 1000) : b.pageNumber === 3 ? [record(2001)] : fail ? refusal() : records(1001, 1000)))
    const app = await open()
    await scroll(app, 'bottom')
    await settled(app, 2)
    expect(await shownToast()).toBe('查询失败')
    // The list is already at its bottom here, so this asks for nothing; the page numbers 1, 2, 2,
    // 3 at the end leave no room for another try.
    await scroll(app, 'bottom')
    expect(cardIds(app).slice(-2)).toEqual(['999', '1000'])

    fail = false
    // The list has to leave the bottom before reaching it counts again and the failed page is
    // retried.
    await scroll(app, 2000)
    await scroll(app, 'bottom')
    await settled(app, 3)
    await scroll(app, 2000)
    await scroll(app, 'bottom')
    await settled(app, 4)
    await scroll(app, 'bottom')
    expect((await listBodies()).map((b) => b.pageNumber)).toEqual([1, 2, 2, 3])
    expect(cardIds(app).slice(-2)).toEqual(['2000', '2001'])
  })

  it('a failed load of another tab keeps the shown list', async () => {
    serveList((b) => (b.opType === 2 ? [record(1), record(2)] : refusal()))
    const app = await open()
    await tapTab(app, '入库')
    await settled(app, 2)
    expect(await shownToast()).toBe('查询失败')
    expect(cardIds(app)).toEqual(['1', '2'])
    // The empty state is for a successful reply without records, so a refused load must not bring
    // it up.
    expect(app.top().querySelector('.no-data')).toBeNull()
  })

  it('a reply that comes back after a newer query never replaces its list', async () => {
    // The promise executor runs at once, so `release` is set before anything can call it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    serveList(async (b) => {
      if (b.opType === 1) await held
      return [record(b.opType * 100, { opType: b.opType })]
    })
    const app = await open()
    await tapTab(app, '入库')
    // The wait succeeds although type 1 is still held, because it counts requests, not replies.
    await settled(app, 2)
    expect(await shownLoading()).toBe('加载中')
    await tapTab(app, '调拨')
    await settled(app, 3)
    release()
    await app.settle()
    // A full turn of the event loop gives the late reply time to arrive; checking earlier could
    // pass before it had a chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 0))
    await app.settle()
    expect(cardIds(app)).toEqual(['300'])
    expect(currentTab(app)).toEqual(['调拨'])
  })
})

describe('warehouse home: buttons', () => {
  it.each([
    ['出库', 'pages/warehouse/takeout/takeout'],
    ['入库', 'pages/warehouse/putin/putin'],
    ['调拨', 'pages/warehouse/allot/allot'],
    ['盘点', 'pages/warehouse/check/check'],
  ])('"%s" opens %s', async (name, route) => {
    serveList(() => [])
    const app = await open()
    // Tabs carry the same four names, so the search is limited to the operation buttons.
    await tap(app, [...app.top().querySelectorAll('.operation')].find((b) => b.textContent!.trim() === name))
    expect(app.routes()).toEqual([HOME, route])
  })

  it.each<[string, string[]]>([
    ['the tab host below', ['pages/index/index', HOME]],
    ['nothing below', [HOME]],
  ])('the back button ends on the tab host with %s', async (_name, startStack) => {
    serveList(() => [])
    signInAs(1003)
    const app = await mountApp('/' + startStack[0])
    // With two entries the home is pushed on top of the tab host; with one it is the bottom of the
    // stack and going back has nothing to return to.
    if (startStack.length > 1) {
      await preloadScreen(HOME)
      navigateTo('/' + HOME)
      await app.settle()
    }
    await settled(app, 1)
    // Keeps the DOM node of the first screen, so that the check after going back compares identity
    // and would notice a tab host that was rebuilt.
    const below = startStack.length > 1 ? app.wrapper.element.querySelector('.screen') : null
    await tap(app, q(app, '.nav-bar-back'))
    expect(app.routes()).toEqual(['pages/index/index'])
    // going back keeps the tab host that was below; otherwise it is opened anew
    if (below) expect(app.wrapper.element.querySelector('.screen')).toBe(below)
  })
})
