/*
 * Runs the delivery plan screen inside the mounted app, with its list endpoint answered according
 * to the `status` each request carries. `serveLists` sets those answers, `openScreen` signs in,
 * mounts and waits for the three initial requests, and the small DOM readers below turn tabs,
 * lists and cards into plain values. Answers must be set before the requests they are meant for.
 * The first group covers what the tabs show and where taps lead; the second covers reloading by
 * pull-down and by event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '../../../tests/setup'
import { signInAs } from '../../../tests/session'
import { mountApp, type Mounted } from '../../../tests/app'
import { shownToast } from '../../../tests/ui'
import { callsTo, envelope, failure, hold, replyOf, sentQuery } from '../../../tests/serve'
import { pullDown } from '../../../tests/screen'
import { sizeLists } from '../../../tests/virtualList'
import { emit } from '../../core/events'
import { navigateBack, navigateTo } from '../../core/navigation/stack'
import type { DeliveryPlan } from '../../core/shipments'

const LIST = '/api/material/deliveryPlan/getList'
const ROUTE = 'pages/shipmentsPlan/shipmentsPlan'

/**
 * The planned date lies far ahead, so a default plan is not late and carries no stamp; tests of
 * the stamp override `deliveryTimePlanned`.
 */
const plan = (fields: Partial<DeliveryPlan> = {}): Partial<DeliveryPlan> => ({
  id: 11,
  code: 'FH20270301',
  name: '华东门店补货',
  deliveryTimePlanned: '2099-12-31',
  speciesNumber: 2,
  number: 30,
  createrName: '李娜',
  createTime: '2027-03-01 09:05:00',
  deliveredNumber: 12,
  receivedNumber: 5,
  qualifiedNumber: 4,
  toBeDeliveredNumber: 18,
  passRate: '80%',
  ...fields,
})

/** Answers the list call by the `status` sent: a list of plans, a reply's `data`, or a whole reply. */
function serveLists(byStatus: Record<string, unknown>) {
  // msw tries the handlers added last first, so a second call of `serveLists` within a test
  // replaces the answers of the first from then on.
  server.use(
    mock.get('*' + LIST, ({ request }) => {
      const status = new URL(request.url).searchParams.get('status') ?? ''
      // A status left out of the map is answered with `{}`, which has no list and therefore leads
      // to the empty state.
      const reply = byStatus[status] ?? {}
      // An array is wrapped as the `list` of a normal reply. This keeps `[]`, an empty list,
      // distinct from `{}`, a reply with no list.
      return Array.isArray(reply) ? envelope({ list: reply }) : replyOf(reply)
    }),
  )
}

let unsize: () => void
beforeEach(() => {
  unsize = sizeLists(2000)
})
afterEach(() => {
  unsize()
  // Needed for the pull-down test: if it fails halfway, its faked timers would otherwise stay on
  // for the next test.
  vi.useRealTimers()
})

async function openScreen(): Promise<Mounted> {
  signInAs(1001)
  const app = await mountApp('/' + ROUTE)
  // Three requests, one for each tab, must have gone out before settling; continuing after the
  // first would read lists that are still loading.
  await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(3))
  await app.settle()
  return app
}

/**
 * Finds the screen by its route instead of taking the top one, and queries the document again on
 * each call, so no stale element is kept across a render.
 */
const screenEl = () => document.querySelector<HTMLElement>(`.screen[data-route="${ROUTE}"]`)!
const listEl = (name: string) => screenEl().querySelector<HTMLElement>(`.plan-list[data-list="${name}"]`)!
const cards = (name: string) => [...listEl(name).querySelectorAll<HTMLElement>('.plan-card')]
/**
 * The lists of the other tabs stay in the DOM and are hidden by inline style, so counting elements
 * alone would not tell which one is visible.
 */
const shown = () => [...screenEl().querySelectorAll<HTMLElement>('.plan-list')].filter((l) => l.style.display !== 'none').map((l) => l.dataset.list)
/**
 * A tab counts only if it has both the `aria-selected` state and the `cur` class, so a mismatch
 * between the accessible state and the styling shows up as a missing title.
 */
const selected = () => [...screenEl().querySelectorAll('[role="tab"][aria-selected="true"].cur')].map((t) => t.textContent!.trim())
const cellsOf = (card: HTMLElement) => [...card.querySelectorAll('.plan-cell')].map((c) => c.textContent)
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('button')].map((b) => b.textContent)

async function tapTab(app: Mounted, title: string) {
  ;[...screenEl().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent!.trim() === title)!.click()
  await app.settle()
}

async function tap(app: Mounted, el: Element | null | undefined) {
  // Accepts null so that callers can pass a `querySelector` or `find` result directly; a missing
  // element then fails here as an assertion, not as a type error on the click.
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
  await app.settle()
}

describe('plan tabs', () => {
  it('opening loads the three tabs at once and shows "未开始"', async () => {
    await openScreen()
    // The order matters: the requests are expected in tab order, with status 0 for "未开始", 1 for
    // "进行中" and 2 for "已完成".
    expect(sentQuery(LIST, 'status')).toEqual(['0', '1', '2'])
    expect(sentQuery(LIST, 'pageSize')).toEqual(['200', '200', '200'])
    expect(sentQuery(LIST, 'customerContactsPhone')).toEqual(['', '', ''])
    expect([...screenEl().querySelectorAll('[role="tab"]')].map((t) => t.textContent!.trim())).toEqual(['未开始', '进行中', '已完成'])
    expect(selected()).toEqual(['未开始'])
    // The list names are the screen's own `data-list` values, so "noSstart" must be spelled
    // exactly this way.
    expect(shown()).toEqual(['noSstart'])
    expect(screenEl().querySelector('.nav-bar-title')!.textContent).toBe('发货计划')
  })

  // The same plan is served to all three tabs, so the differences in rows and buttons come from
  // the tab alone. The time 2027-03-01 09:05:00 appears as "03/1 09:05": the month keeps its
  // leading zero, the day loses it, and the seconds are dropped.
  it.each([
    ['未开始', 'noSstart', ['物料种类：2', '物料数量：30', '计划人：李娜', '计划时间：03/1 09:05'], ['去发货'], true],
    ['进行中', 'underway', ['物料种类：2', '物料数量：30', '发货数：12', '收货数：5', '合格数：4', '待发货：18'], ['发货记录', '去发货'], true],
    ['已完成', 'completed', ['物料种类：2', '物料数量：30', '发货数：12', '收货数：5', '合格数：4', '合格率：80%'], ['发货记录'], false],
  ])('"%s": its rows, buttons and stamp, shown without a request', async (title, name, rows, buttons, stamped) => {
    // A planned date in the past makes the plan late in each tab, yet the completed tab is
    // expected to leave the stamp out.
    const late = plan({ deliveryTimePlanned: '2020-01-01' })
    serveLists({ '0': [late], '1': [late], '2': [late] })
    const app = await openScreen()
    await tapTab(app, title)
    expect(selected()).toEqual([title])
    expect(shown()).toEqual([name])
    const [card] = cards(name)
    expect(card.querySelector('.plan-name')!.textContent).toBe('华东门店补货')
    expect(card.querySelector('.plan-code')!.textContent).toBe('FH20270301')
    expect(card.querySelector('.plan-date')!.textContent).toBe('计划发货完成日期：2020-01-01')
    expect(cellsOf(card)).toEqual(rows)
    expect(buttonsOf(card)).toEqual(buttons)
    expect(card.querySelector('.plan-stamp') !== null).toBe(stamped)
    // Still the three requests from opening: switching tabs only reveals a list that is already
    // loaded.
    expect(callsTo(LIST)).toHaveLength(3)
  })

  it('a plan planned for later carries no stamp; "合格数：" and "收货数：" show "-" for 0 or none', async () => {
    // One plan has zeros and the other has no values, and both must end as "-". The ids 11 and 12
    // keep the two cards distinct.
    serveLists({ '1': [plan({ qualifiedNumber: 0, receivedNumber: 0 }), plan({ id: 12, qualifiedNumber: undefined, receivedNumber: undefined })] })
    const app = await openScreen()
    await tapTab(app, '进行中')
    expect(cards('underway').map((c) => c.querySelector('.plan-stamp'))).toEqual([null, null])
    expect(cards('underway').map((c) => cellsOf(c).filter((t) => /^(收货数|合格数)/.test(t!)))).toEqual([
      ['收货数：-', '合格数：-'],
      ['收货数：-', '合格数：-'],
    ])
  })

  it.each([
    ['未开始', 'noSstart', '去发货', 'pages/shipments/shipments'],
    ['进行中', 'underway', '去发货', 'pages/shipments/shipments'],
    ['进行中', 'underway', '发货记录', 'pages/shipmentsPlan/planParticulars/deliveryRecord/deliveryRecord'],
    ['已完成', 'completed', '发货记录', 'pages/shipmentsPlan/planParticulars/deliveryRecord/deliveryRecord'],
  ])('"%s" (%s): "%s" opens %s for the plan, not the details', async (title, name, button, route) => {
    serveLists({ '0': [plan()], '1': [plan()], '2': [plan()] })
    const app = await openScreen()
    await tapTab(app, title)
    await tap(app, [...cards(name)[0].querySelectorAll('button')].find((b) => b.textContent === button))
    // The exact list of routes matters, because a button tap that also reached the card would have
    // pushed the plan details as well.
    expect(app.routes()).toEqual([ROUTE, route])
    expect(app.top().dataset.route).toBe(route)
  })

  it.each([['.plan-name'], ['.plan-cell'], ['.plan-foot']])('a tap on %s opens the plan details with the id', async (part) => {
    // An id other than the default 11 shows that the one sent to the details comes from the plan
    // that was tapped.
    serveLists({ '0': [plan({ id: 31 })] })
    const app = await openScreen()
    await tap(app, cards('noSstart')[0].querySelector(part))
    expect(app.routes()).toEqual([ROUTE, 'pages/shipmentsPlan/planParticulars/planParticulars'])
    await vi.waitFor(() => expect(sentQuery('/api/material/deliveryPlan/info', 'id')).toEqual(['31']))
  })

  it('a reply without a list shows the empty state; an empty list shows neither cards nor it', async () => {
    // Status 0 gets no list, status 1 gets text in its place and status 2 a real empty array; only
    // the first two count as having no list.
    serveLists({ '0': {}, '1': { list: 'none' }, '2': [] })
    const app = await openScreen()
    for (const [title, name, empty] of [['未开始', 'noSstart', true], ['进行中', 'underway', true], ['已完成', 'completed', false]] as const) {
      await tapTab(app, title)
      expect(cards(name)).toEqual([])
      expect(listEl(name).querySelector('.no-data') !== null).toBe(empty)
    }
  })
})

describe('reloading', () => {
  it('a pull-down reloads all three tabs and ends after 1500 ms, replies or not', async () => {
    serveLists({ '0': [plan()] })
    const app = await openScreen()
    // Holding the replies back until `release` runs shows that the refresh ends by its timer and
    // not by the answers arriving.
    const release = hold('get', LIST)
    // Only the timeout functions are faked, and this happens before the pull so that the 1500 ms
    // timer starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const entry = await pullDown(app, ROUTE)
    expect(sentQuery(LIST, 'status')).toEqual(['0', '1', '2', '0', '1', '2'])
    // One millisecond short of 1500 the refresh must still be on; the next step of 1 ms ends it.
    vi.advanceTimersByTime(1499)
    expect(entry.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(entry.refreshing.value).toBe(false)
    vi.useRealTimers()
    release()
  })

  it('a saved delivery reloads the tabs while a later screen covers them', async () => {
    serveLists({ '0': [plan({ id: 1, name: '甲' })] })
    const app = await openScreen()
    navigateTo('/pages/shipmentsPlan/release/release')
    await app.settle()
    // The plan moves from status 0 to status 1. Status 0 now falls back to `{}`, which is why its
    // list ends in the empty state below.
    serveLists({ '1': [plan({ id: 1, name: '甲' })] })
    emit('refreshshipmentsPlan', {})
    // Three requests from opening plus three from the event; the covering release screen asks a
    // different path and adds none.
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(6))
    await app.settle()
    navigateBack()
    await tapTab(app, '进行中')
    expect(cards('underway').map((c) => c.querySelector('.plan-name')!.textContent)).toEqual(['甲'])
    expect(cards('noSstart')).toEqual([])
    expect(listEl('noSstart').querySelector('.no-data')).not.toBeNull()
  })

  it('a failed reload shows the message and keeps the cards', async () => {
    serveLists({ '0': [plan({ name: '甲' })] })
    const app = await openScreen()
    // Replaces the answers for all statuses at once, so none of the three reloads succeeds.
    server.use(mock.get('*' + LIST, failure('计划查询失败')))
    emit('refreshshipmentsPlan', {})
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(6))
    expect(await shownToast()).toBe('计划查询失败')
    await app.settle()
    expect(cards('noSstart').map((c) => c.querySelector('.plan-name')!.textContent)).toEqual(['甲'])
    // A failed request is not treated as a reply without a list, so it neither clears the cards
    // nor brings up the empty state.
    expect(listEl('noSstart').querySelector('.no-data')).toBeNull()
  })
})
