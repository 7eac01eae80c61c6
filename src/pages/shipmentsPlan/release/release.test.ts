/*
 * Mounts the app at the delivery records route against a mocked list endpoint and checks what the
 * user sees there. `open` installs the reply, signs in, mounts and waits for the first list
 * request, so a test starts from a settled screen. `rows` then flattens group heads and delivery
 * boxes into strings that can be compared in screen order. A spy dialer and a fixed list size are
 * put in place before a test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '../../../../tests/setup'
import { signInAs } from '../../../../tests/session'
import { mountApp, type Mounted } from '../../../../tests/app'
import { shownToast } from '../../../../tests/ui'
import { callsTo, envelope, failure, replyOf, sentQuery } from '../../../../tests/serve'
import { sizeLists } from '../../../../tests/virtualList'
import { copyAndTell } from '../../../core/platform/clipboard'
import { useDialer, webDialer } from '../../../core/platform/phone'
import type { Delivery } from '../../../core/shipments'

// Vitest hoists this above the imports, so the screen and the test below both get the same spy.
// The path has to resolve to the module the screen imports, or the real clipboard code would run.
vi.mock('../../../core/platform/clipboard', () => ({ copyAndTell: vi.fn() }))

const LIST = '/api/material/delivery/getList'
const ROUTE = 'pages/shipmentsPlan/release/release'
const DELIVERY = 'pages/shipmentsPlan/planParticulars/deliveryRecord/deliveryInfo/deliveryInfo'

/**
 * The id follows from the first character of the code, so equal codes give equal plans: 'A'
 * becomes id 65 with the name "A门店补货".
 */
const plan = (code: string) => ({ id: code.charCodeAt(0), code, name: `${code}门店补货` })
/**
 * With `withPlan` false the `planInfo` key is missing altogether while `deliveryPlanCode` stays.
 * Ids are kept to one digit because the id ends the phone number: 2 gives "SF2" and 13900000002.
 */
const delivery = (id: number, code: string, withPlan = true): Partial<Delivery> => ({
  id,
  deliveryPlanCode: code,
  waybillName: '顺丰速运',
  waybillNumber: `SF${id}`,
  statusName: '运输中',
  deliveryTime: '2027/3/2',
  deliveredNumber: id,
  consigneeWarehouseAddress: '上海市闵行区申长路100号',
  consigneeName: '王强',
  consigneePhone: `1390000000${id}`,
  ...(withPlan ? { planInfo: plan(code) } : {}),
})

const dialed = vi.fn<(phone: string) => void>()
let unsize: () => void
beforeEach(() => {
  dialed.mockClear()
  useDialer(dialed)
  unsize = sizeLists(2000)
})
afterEach(() => {
  useDialer(webDialer)
  unsize()
})

async function open(reply: unknown): Promise<Mounted> {
  // The handler has to be in place before mounting, since the screen sends its request as it
  // opens.
  server.use(mock.get('*' + LIST, () => replyOf(reply)))
  signInAs(1001)
  const app = await mountApp('/' + ROUTE)
  await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(1))
  await app.settle()
  return app
}

/** The screen's rows top to bottom: "# name code" for a group's head, the waybill number for a delivery. */
const rows = (app: Mounted) =>
  [...app.top().querySelectorAll('.group-head, .delivery-box')].map((el) =>
    el.classList.contains('group-head') ? `# ${[...el.children].map((c) => c.textContent).join(' ')}` : el.querySelector('.delivery-number')!.textContent,
  )

describe('delivery records of all plans', () => {
  it('asks for 200 deliveries under the title "发货记录"', async () => {
    const app = await open({ list: [delivery(1, 'A')] })
    expect(sentQuery(LIST, 'pageSize')).toEqual(['200'])
    expect(app.top().querySelector('.nav-bar-title')!.textContent).toBe('发货记录')
  })

  // Groups follow runs of neighbouring deliveries and are not merged by plan, so the last A gets a
  // second head after B. A head without plan info has only the code to join, hence "# X".
  it.each([
    ['A, A, B, A: three groups', [delivery(1, 'A'), delivery(2, 'A'), delivery(3, 'B'), delivery(4, 'A')], ['# A门店补货 A', 'SF1', 'SF2', '# B门店补货 B', 'SF3', '# A门店补货 A', 'SF4']],
    ['a plan gone, first: headed by its code', [delivery(1, 'X', false), delivery(2, 'A')], ['# X', 'SF1', '# A门店补货 A', 'SF2']],
    ['a plan gone, in the middle: the rest still shows', [delivery(1, 'A'), delivery(2, 'X', false), delivery(3, 'B')], ['# A门店补货 A', 'SF1', '# X', 'SF2', '# B门店补货 B', 'SF3']],
  ])('%s', async (_case, list, shown) => {
    const app = await open({ list })
    expect(rows(app)).toEqual(shown)
    expect(app.top().querySelector('.no-data')).toBeNull()
  })

  // The flag is true when the reply holds no usable array; an empty array is a valid answer and
  // does not bring up the empty state.
  it.each([
    ['a reply without a list', envelope({}), true],
    ['a list that is not one', envelope({ list: { id: 1 } }), true],
    ['an empty list', envelope({ list: [] }), false],
  ])('%s: no groups, empty state %s', async (_case, reply, empty) => {
    const app = await open(() => reply)
    expect(rows(app)).toEqual([])
    expect(app.top().querySelector('.no-data') !== null).toBe(empty)
  })

  it('a failed request shows the message and no groups', async () => {
    const app = await open(failure('查询失败'))
    expect(await shownToast()).toBe('查询失败')
    expect(rows(app)).toEqual([])
    expect(app.top().querySelector('.no-data')).toBeNull()
  })

  it('a delivery opens on a tap; "复制" and the consignee line act without opening it', async () => {
    const app = await open({ list: [delivery(1, 'A'), delivery(2, 'A')] })
    // Taking the second box shows that the actions use their own row's data: SF2 and the number
    // ending in 2, not those of the first delivery.
    const box = app.top().querySelectorAll<HTMLElement>('.delivery-box')[1]
    box.querySelector<HTMLElement>('.delivery-copy')!.click()
    box.querySelector<HTMLElement>('.delivery-call')!.click()
    await app.settle()
    expect(copyAndTell).toHaveBeenCalledWith('SF2')
    expect(dialed).toHaveBeenCalledWith('13900000002')
    // Both inner taps sit inside the box, so a click that bubbled up to it would have added the
    // delivery route here.
    expect(app.routes()).toEqual([ROUTE])
    box.querySelector<HTMLElement>('.delivery-line')!.click()
    await app.settle()
    expect(app.routes()).toEqual([ROUTE, DELIVERY])
    // The request from opening the list still counts, so the one sent after the tap makes two.
    await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(2))
    await app.settle()
    expect(app.top().querySelector('[data-card="waybill"]')!.textContent).toContain('SF2')
  })
})
