/*
 * Runs the fault-repair and replacement list screens through shared tests, with KINDS holding what
 * differs between them. serve lines up the replies for a list and must come before open, because
 * opening the screen already sends one load. act then plays the user's steps, while queries and
 * cards read back what was asked for and what was drawn. Tests of the sheets, the loading states
 * and most card details use one kind only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Mounted } from '../../../tests/app'
import { shownLoading, shownToast } from '../../../tests/ui'
import { callsTo, failure, hold, serveInTurn } from '../../../tests/serve'
import { openRoute, pullDown } from '../../../tests/screen'
import { emit, type AppEvent } from '../../core/events'
import { stack } from '../../core/navigation/stack'

/**
 * What a shared test needs to know about one list screen; info and add are the routes that a card
 * and the "+" button lead to.
 */
interface Kind {
  name: string
  route: string
  list: string
  title: string
  /**
   * The option's text in the sort sheet, then the orderField value it sends.
   */
  secondSort: [string, string]
  /**
   * Raising this event makes the list load again.
   */
  event: AppEvent
  info: string
  add: string
}

const KINDS: Kind[] = [
  {
    name: 'fault-repair',
    route: 'pages/afterSale/afterSale',
    list: '/api/workorder/workOrderRework/getList',
    title: '故障返修',
    secondSort: ['按期望寄回时间', 'hopeReturnDate'],
    event: 'upafterSale',
    info: 'pages/afterSale/afterSaleInfo/afterSaleInfo',
    add: 'pages/afterSale/addAfterSale/addAfterSale',
  },
  {
    name: 'replacement',
    route: 'pages/replacement/replacement',
    list: '/api/workorder/workOrderMaterialUse/getList',
    title: '备件领用',
    secondSort: ['按最近需要时间', 'needDate'],
    event: 'upreplacement',
    info: 'pages/replacement/replacementInfo/replacementInfo',
    add: 'pages/replacement/addReplacement/addReplacement',
  },
]
/**
 * Taken by position, so the order of KINDS matters. The event test also compares a kind with
 * REWORK by identity.
 */
const [REWORK, REPLACEMENT] = KINDS

const serve = (kind: Kind, ...replies: unknown[]) => serveInTurn('get', kind.list, ...replies)
/**
 * Each request becomes a plain object holding all its parameters, so a comparison also catches one
 * that should not be there.
 */
const queries = (kind: Kind) => callsTo(kind.list).map((r) => Object.fromEntries(new URL(r.url).searchParams))
/**
 * Values read from a URL are text, hence "200". Where no status is chosen, callers pass a single
 * space, not an empty string.
 */
const query = (keyWord: string, status: string, orderField: string) => ({ keyWord, pageSize: '200', status, orderField, ordertype: 'desc' })

afterEach(() => vi.useRealTimers())

const open = (kind: Kind) => openRoute(kind.route, kind.list)

/**
 * Looks in the top screen only, so a list lying beneath another screen is not read; the sheets are
 * searched for in the whole document instead.
 */
const q = (app: Mounted, sel: string) => app.top().querySelector<HTMLElement>(sel)!
const cards = (app: Mounted) => [...app.top().querySelectorAll<HTMLElement>('.card')]
const noData = (app: Mounted) => app.top().querySelector('.no-data') !== null
const filterRow = (app: Mounted) => [q(app, '.filter-sort').textContent!.trim(), q(app, '.filter-status').textContent!.trim()]

/**
 * Throws when the radio group is not in the page, so it may be called only once the sheet has been
 * opened.
 */
function sheet(label: '状态' | '排序') {
  return document.querySelector(`[role="radiogroup"][aria-label="${label}"]`)!.closest<HTMLElement>('.van-popup')!
}
/**
 * A closed sheet has two forms: its group was never drawn, or its popup is still in the page with
 * display none.
 */
const sheetOpen = (label: '状态' | '排序') => {
  const group = document.querySelector(`[role="radiogroup"][aria-label="${label}"]`)
  return !!group && group.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
}

/**
 * A sheet step ends with the button that closes it; "type" and "search" differ only in whether the
 * search key follows the text.
 */
type Step = ['status' | 'sort', string, '确定' | '取消'] | ['type', string] | ['search', string]

/** Acts as the user: pick an option in a sheet and close it, type, or press the search key. */
async function act(app: Mounted, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'type' || step[0] === 'search') {
      const input = q(app, '.search-input') as HTMLInputElement
      // Setting value from script fires no event, so the input event is sent by hand for the
      // screen to notice the text.
      input.value = step[1]
      input.dispatchEvent(new Event('input'))
      // The search key acts as a submit of the search bar; the event is cancelable so that
      // preventDefault can take effect.
      if (step[0] === 'search') q(app, '.search-bar').dispatchEvent(new Event('submit', { cancelable: true }))
    } else {
      const label = step[0] === 'status' ? '状态' : '排序'
      q(app, step[0] === 'status' ? '.filter-status' : '.filter-sort').click()
      // Vue draws the sheet after the click has been handled, so looking for it before settling
      // could find nothing.
      await app.settle()
      const popup = sheet(label)
      ;[...popup.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent!.trim() === step[1])!.click()
      await app.settle()
      ;[...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === step[2])!.click()
    }
    await app.settle()
  }
}

/**
 * The given fields are spread last, so passing null or undefined removes a default value and does
 * not fall back to it.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 11,
  sn: 'FX0011',
  status: 1,
  statusName: '未完成',
  reworkMaterialList: [{ id: 1, workOrderRobotSn: 'RB-01' }],
  materialList: '电机,主板',
  remark: '不加热',
  warehouseName: '成都仓',
  hopeReturnDate: '2026-05-01 00:00:00',
  createrName: '张伟',
  createTime: '2026-04-01 09:00:00',
  ...fields,
})

describe.each(KINDS)('$name list: the query', (kind) => {
  const [second, field] = kind.secondSort
  // Choices add up: confirming "已完成" and then the second sort sends status "2" together with the
  // new field. Text that was only typed goes along with the next load, whatever causes it.
  it.each<[string, Step[], ReturnType<typeof query>]>([
    ['the search key', [['search', 'FX 01']], query('FX 01', ' ', 'createTime')],
    ['"全部" confirmed', [['status', '全部', '确定']], query('', ' ', 'createTime')],
    ['"未完成" confirmed', [['status', '未完成', '确定']], query('', '1', 'createTime')],
    ['"已完成" confirmed', [['status', '已完成', '确定']], query('', '2', 'createTime')],
    ['the second sort confirmed', [['sort', second, '确定']], query('', ' ', field)],
    ['"已完成", then the second sort', [['status', '已完成', '确定'], ['sort', second, '确定']], query('', '2', field)],
    ['typed text, then a status confirmed', [['type', '张'], ['status', '未完成', '确定']], query('张', '1', 'createTime')],
  ])('after %s', async (_name, steps, expected) => {
    serve(kind, { list: [] })
    const app = await open(kind)
    expect(queries(kind)).toEqual([query('', ' ', 'createTime')])
    await act(app, steps)
    // Each step except typing causes one load, on top of the one from opening: "已完成" and then the
    // second sort make 2 + 1 = 3.
    await vi.waitFor(() => expect(queries(kind)).toHaveLength(steps.filter((s) => s[0] !== 'type').length + 1))
    expect(queries(kind).at(-1)).toEqual(expected)
  })

  it('typing alone sends nothing', async () => {
    serve(kind, { list: [] })
    const app = await open(kind)
    await act(app, [['type', 'FX']])
    expect(queries(kind)).toHaveLength(1)
  })
})

describe('the sheets', () => {
  // After the steps come the filter row shown at the end, the statuses of the loads that followed
  // the opening one, and the query of the next load. A cancelled step adds nothing to those
  // statuses.
  it.each<[string, Step[], string[], string[], ReturnType<typeof query>]>([
    ['status, nothing confirmed before', [['status', '已完成', '取消']], ['按最近创建时间（默认）', '全部'], [], query('', ' ', 'createTime')],
    [
      'status, after "已完成" was confirmed',
      [['status', '已完成', '确定'], ['status', '未完成', '取消']],
      ['按最近创建时间（默认）', '已完成'],
      ['2'],
      query('', '2', 'createTime'),
    ],
    ['sort, nothing confirmed before', [['sort', '按期望寄回时间', '取消']], ['按最近创建时间（默认）', '全部'], [], query('', ' ', 'createTime')],
    [
      'sort, after the second was confirmed',
      [['sort', '按期望寄回时间', '确定'], ['sort', '按最近创建时间（默认）', '取消']],
      ['按期望寄回时间', '全部'],
      [' '],
      query('', ' ', 'hopeReturnDate'),
    ],
  ])('"取消" keeps the choice shown before the sheet opened, without a load: %s', async (_name, steps, row, loadedStatuses, next) => {
    // The nth load brings a card with id n, so the card on screen tells which load came last. With
    // one confirmed step loadedStatuses has one entry, and card "2" is expected.
    serve(REWORK, { list: [order({ id: 1 })] }, { list: [order({ id: 2 })] }, { list: [order({ id: 3 })] })
    const app = await open(REWORK)
    await act(app, steps)
    expect(filterRow(app)).toEqual(row)
    expect(queries(REWORK).slice(1).map((x) => x.status)).toEqual(loadedStatuses)
    expect(cards(app).map((c) => c.dataset.id)).toEqual([String(loadedStatuses.length + 1)])
    expect([sheetOpen('状态'), sheetOpen('排序')]).toEqual([false, false])

    // The pull-down forces one more load, which shows that the cancelled choice is gone from the
    // query and not just from the filter row.
    const entry = await pullDown(app, REWORK.route)
    await vi.waitFor(() => expect(entry.refreshing.value).toBe(false))
    expect(queries(REWORK).at(-1)).toEqual(next)
  })

  it('a tap on a row moves the choice at once; the mask does not close the sheet', async () => {
    serve(REWORK, { list: [] })
    const app = await open(REWORK)
    q(app, '.filter-status').click()
    await app.settle()
    const popup = sheet('状态')
    // A function, so the marks are read afresh after the tap.
    const radios = () => [...popup.querySelectorAll<HTMLElement>('[role="radio"]')].map((r) => [r.textContent!.trim(), r.getAttribute('aria-checked')])
    expect(radios()).toEqual([
      ['全部', 'true'],
      ['未完成', 'false'],
      ['已完成', 'false'],
    ])
    // The tap is not confirmed, yet the filter row already shows "未完成"; the row therefore runs
    // ahead of the loaded cards until a button settles the choice.
    popup.querySelectorAll<HTMLElement>('[role="radio"]')[1].click()
    await app.settle()
    expect(filterRow(app)[1]).toBe('未完成')
    expect(radios().map(([, on]) => on)).toEqual(['false', 'true', 'false'])
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await app.settle()
    expect(sheetOpen('状态')).toBe(true)
    // Still just the load from opening: neither the tap on the row nor the click on the mask sent
    // another.
    expect(queries(REWORK)).toHaveLength(1)
  })
})

describe('loading', () => {
  it('shows "加载中" over a mask until the reply; the pull-down ends with it', async () => {
    serve(REWORK, { list: [order()] })
    const app = await open(REWORK)
    // Set once the screen is open, so the first load completes and only the one from the pull-down
    // is held back.
    const release = hold('get', REWORK.list)
    const entry = await pullDown(app, REWORK.route)
    expect(await shownLoading()).toBe('加载中')
    // Vant puts this class on the body while a toast blocks clicks, so it stands for the mask
    // here.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    expect(entry.refreshing.value).toBe(true)
    release()
    await vi.waitFor(() => expect(entry.refreshing.value).toBe(false))
    expect(await shownLoading()).toBeNull()
    expect(cards(app)).toHaveLength(1)
  })

  // The last column says whether the empty state shows. It depends on the shape of the reply and
  // not on the number of cards: {} shows it, while { list: [] } leaves the screen blank.
  it.each<[string, unknown, boolean]>([
    ['a reply without a list', {}, true],
    ['a list that is not an array', { list: { id: 1 } }, true],
    ['a reply without data', null, true],
    ['an empty list', { list: [] }, false],
    ['entries that are not records', { list: [null, 3, 'x'] }, false],
  ])('after %s: no cards, empty state %s; orders then replace it', async (_name, reply, empty) => {
    serve(REWORK, reply, { list: [order(), order({ id: 12 })] })
    const app = await open(REWORK)
    expect(cards(app)).toHaveLength(0)
    expect(noData(app)).toBe(empty)
    if (empty) expect(q(app, '.no-data').textContent).toContain('暂无数据')
    // The event causes the second load, which takes the second reply with its two orders.
    emit('upafterSale')
    await vi.waitFor(() => expect(cards(app)).toHaveLength(2))
    expect(noData(app)).toBe(false)
  })

  it('a failed load keeps the cards and ends the overlay and the pull-down', async () => {
    // The first reply fills the screen and the second fails, so the card expected at the end can
    // only be the one from before the pull-down.
    serve(REWORK, { list: [order()] }, failure('查询失败'))
    const app = await open(REWORK)
    const entry = await pullDown(app, REWORK.route)
    expect(await shownToast()).toBe('查询失败')
    await vi.waitFor(() => expect(entry.refreshing.value).toBe(false))
    expect(await shownLoading()).toBeNull()
    expect([cards(app).length, noData(app)]).toEqual([1, false])
  })

  it.each(KINDS)('$name: its own event reloads with the current choices, the other does not', async (kind) => {
    serve(kind, { list: [] })
    const app = await open(kind)
    // Confirming sends the second load and typing sends none, so "SN" first reaches the server
    // with the third.
    await act(app, [['status', '已完成', '确定'], ['type', 'SN']])
    emit(kind === REWORK ? REPLACEMENT.event : REWORK.event)
    // Gives a reload that should not happen the time to show up before the requests are counted.
    await app.settle()
    expect(queries(kind)).toHaveLength(2)
    emit(kind.event)
    await vi.waitFor(() => expect(queries(kind)).toHaveLength(3))
    expect(queries(kind)[2]).toEqual(query('SN', '2', 'createTime'))
  })
})

describe('cards', () => {
  const line = (c: HTMLElement) => [...c.querySelectorAll('.card-line')].map((l) => l.textContent)

  it('fault-repair lines, with "--" for what is missing', async () => {
    // The robot code comes from the first part alone: order 13 shows "--" although its second part
    // has "RB-09". Order 14 has text where the part list belongs, which also gives "--". Its
    // missing return date leaves the label with nothing after it.
    serve(REWORK, {
      list: [
        order(),
        order({ id: 12, reworkMaterialList: [], materialList: '', remark: null, warehouseName: undefined }),
        order({ id: 13, reworkMaterialList: [{ id: 2, workOrderRobotSn: '' }, { id: 3, workOrderRobotSn: 'RB-09' }] }),
        order({ id: 14, reworkMaterialList: 'x', hopeReturnDate: null }),
      ],
    })
    const app = await open(REWORK)
    expect(cards(app).map(line)).toEqual([
      ['机器人编码：RB-01', '返修备件：电机,主板', '故障描述：不加热', '返修到仓库：成都仓', '期望寄回时间：2026-05-01 00:00:00', '返修人：张伟', '创建时间：2026-04-01 09:00:00'],
      ['机器人编码：--', '返修备件：--', '故障描述：--', '返修到仓库：--', '期望寄回时间：2026-05-01 00:00:00', '返修人：张伟', '创建时间：2026-04-01 09:00:00'],
      ['机器人编码：--', '返修备件：电机,主板', '故障描述：不加热', '返修到仓库：成都仓', '期望寄回时间：2026-05-01 00:00:00', '返修人：张伟', '创建时间：2026-04-01 09:00:00'],
      ['机器人编码：--', '返修备件：电机,主板', '故障描述：不加热', '返修到仓库：成都仓', '期望寄回时间：', '返修人：张伟', '创建时间：2026-04-01 09:00:00'],
    ])
    // Only the first card is compared, with its clipped lines cut down to the label before the
    // colon.
    expect(cards(app).map((c) => [...c.querySelectorAll('.card-line.clip')].map((l) => l.textContent!.split('：')[0]))[0]).toEqual(['返修备件', '故障描述'])
  })

  it('replacement lines', async () => {
    // Order 22 carries nothing for the lines. Its work order and parts fall back to "--", while
    // the date, the applicant and the creation time stay blank after their labels.
    serve(REPLACEMENT, {
      list: [
        { id: 21, sn: 'LY0021', status: 1, statusName: '未完成', workOrderName: '炒锅异响', materialList: '电机', needDate: '2026-05-02', createrName: '李娜', createTime: '2026-04-02 10:00:00' },
        { id: 22, sn: 'LY0022', status: 2, statusName: '已完成' },
      ],
    })
    const app = await open(REPLACEMENT)
    expect(cards(app).map((c) => [c.querySelector('.card-sn')!.textContent, ...line(c)])).toEqual([
      ['操作流水号（LY0021）', '关联工单：炒锅异响', '领用备件：电机', '需要时间：2026-05-02', '申请人：李娜', '创建时间：2026-04-02 10:00:00'],
      ['操作流水号（LY0022）', '关联工单：--', '领用备件：--', '需要时间：', '申请人：', '创建时间：'],
    ])
  })

  it('the head shows the status text in its colour for 1 and 2 only', async () => {
    // The last three have a text but show no status at all, because the head goes by the number
    // itself: 3 has no colour, and "1" as text is not 1.
    const statuses: [unknown, string][] = [
      [1, '未完成'],
      [2, '已完成'],
      [3, '已取消'],
      ['1', '未完成'],
      [null, '未完成'],
    ]
    serve(REWORK, { list: statuses.map(([status, statusName], i) => order({ id: i, status, statusName })) })
    const app = await open(REWORK)
    const heads = cards(app).map((c) => {
      // A missing element becomes null and one without either colour becomes "?", so the two
      // cannot be confused in the comparison.
      const s = c.querySelector<HTMLElement>('.card-status')
      return s ? [s.textContent, s.classList.contains('blue') ? 'blue' : s.classList.contains('orange') ? 'orange' : '?'] : null
    })
    expect(heads).toEqual([['未完成', 'blue'], ['已完成', 'orange'], null, null, null])
    expect(cards(app)[0].querySelector('.card-sn')!.textContent).toBe('操作流水号（FX0011）')
  })

  it.each(KINDS)('$name: a card opens its details with the id, "+" the creation form', async (kind) => {
    serve(kind, { list: [order({ id: 41 }), order({ id: 42 })] })
    const app = await open(kind)
    expect(q(app, '.nav-bar-title').textContent).toBe(kind.title)
    // The tap lands on a line inside the second card, so the id that arrives must be 42 and not
    // that of the first.
    cards(app)[1].querySelector<HTMLElement>('.card-line')!.click()
    await app.settle()
    expect(app.routes()).toEqual([kind.route, kind.info])
    // The number 42 arrives as text, since the route carries it in its query.
    expect(stack[1].query).toEqual({ id: '42' })

    // Cuts the stack back to the list directly, without going through back navigation, so that "+"
    // is tapped on the list screen.
    stack.splice(1)
    await app.settle()
    q(app, '.add-button').click()
    await app.settle()
    expect(app.routes()).toEqual([kind.route, kind.add])
    expect(stack[1].query).toEqual({})
  })
})
