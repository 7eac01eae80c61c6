/*
 * Drives the plan details screen and the two full lists reached from it in a mounted app, with a
 * mock server answering the plan's info request. The builders header, line and delivery feed
 * planReply, serveInfo installs the result, and open mounts a route and waits until the request
 * has gone out. Assertions read the text of the top screen; tap clicks an element and lets the app
 * settle before routes or calls are checked. The clipboard and dialer spies are shared by the
 * tests, so they are cleared and installed again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '../../../../tests/setup'
import { signInAs } from '../../../../tests/session'
import { mountApp, type Mounted } from '../../../../tests/app'
import { shownToast } from '../../../../tests/ui'
import { callsTo, envelope, failure, replyOf, sentQuery } from '../../../../tests/serve'
import { rowsIn } from '../../../../tests/screen'
import { formatDate } from '../../../core/dates'
import { useDialer, webDialer } from '../../../core/platform/phone'
import type { Delivery, DeliveryPlan, PlanMaterialLine } from '../../../core/shipments'

// the clipboard the copy writes to
const writeText = vi.fn(async (_text: string) => {})

const INFO = '/api/material/deliveryPlan/info'
const ROUTE = 'pages/shipmentsPlan/planParticulars/planParticulars'
const BOM = 'pages/shipmentsPlan/planParticulars/Bom'
const RECORDS = 'pages/shipmentsPlan/planParticulars/deliveryRecord/deliveryRecord'
const DELIVERY = 'pages/shipmentsPlan/planParticulars/deliveryRecord/deliveryInfo/deliveryInfo'

/**
 * The planned date lies far ahead, so a header built without overrides is not overdue and carries
 * no stamp.
 */
const header = (fields: Partial<DeliveryPlan> = {}): Partial<DeliveryPlan> => ({
  id: 21,
  name: '华东门店补货',
  statusName: '进行中',
  code: 'FH20270301',
  createrName: '李娜',
  createTime: '2027-03-01 09:05:00',
  deliveryTimePlanned: '2099-12-31',
  remark: '先发锅体',
  ...fields,
})

/**
 * The counts leave 10 - 4 = 6 still to ship, and the empty imgUrl makes the box fall back to the
 * placeholder picture.
 */
const line = (id: number, fields: Partial<PlanMaterialLine> = {}): Partial<PlanMaterialLine> => ({
  id,
  name: `物料${id}`,
  code: `WL-${id}`,
  materialType: '物料',
  imgUrl: '',
  plannedDeliveryNumber: 10,
  consignorNumber: 4,
  qualifiedNumber: 3,
  unqualifiedNumber: 1,
  deliveryPrice: 2.5,
  ...fields,
})

/**
 * Has an address but no warehouse name, and its waybill number ends in the id: 1 gives SF1001.
 */
const delivery = (id: number, fields: Partial<Delivery> = {}): Partial<Delivery> => ({
  id,
  waybillName: '顺丰速运',
  waybillNumber: `SF100${id}`,
  statusName: '运输中',
  deliveryTime: '2027/3/2',
  deliveredNumber: 6,
  consigneeWarehouseAddress: '上海市闵行区申长路100号',
  consigneeName: '王强',
  consigneePhone: '13900000001',
  ...fields,
})

/**
 * Leaving lines or deliveries out is not the same as passing an empty array: planReply then sends
 * no list key at all.
 */
interface Shape {
  info?: Partial<DeliveryPlan>
  lines?: Partial<PlanMaterialLine>[]
  deliveries?: Partial<Delivery>[]
}

/**
 * The summary figures are fixed and do not follow the lists, so a test can tell a figure that was
 * sent from one counted off the entries. An empty array is truthy and is therefore sent as a list.
 */
const planReply = ({ info = header(), lines, deliveries }: Shape = {}) => ({
  info,
  plan: { speciesNumber: 5, materialNumber: 50, deliveryAmount: 125.5, toBeDeliveredNumber: 30, ...(lines ? { list: lines } : {}) },
  record: { speciesNumber: 1, consignorNumbers: 20, qualifiedNumbers: 0, deliveryPrices: 50, ...(deliveries ? { list: deliveries } : {}) },
})

const serveInfo = (reply: unknown) => server.use(mock.get('*' + INFO, () => replyOf(reply)))

const dialed = vi.fn<(phone: string) => void>()
beforeEach(() => {
  dialed.mockClear()
  writeText.mockClear()
  // navigator.clipboard is a read-only accessor in browsers, so it is defined rather than
  // assigned; configurable lets the next beforeEach define it again.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
  useDialer(dialed)
})
afterEach(() => useDialer(webDialer))

async function open(route: string, id = '21'): Promise<Mounted> {
  signInAs(1001)
  // A test may open several screens, and the call log keeps the earlier requests. Counting them
  // first lets the wait look at the new ones: with one call before, slice(1) of ['21', '21']
  // leaves ['21'].
  const before = callsTo(INFO).length
  const app = await mountApp(`/${route}?id=${id}`)
  await vi.waitFor(() => expect(sentQuery(INFO, 'id').slice(before)).toEqual([id]))
  await app.settle()
  return app
}

const card = (app: Mounted, name: string) => app.top().querySelector<HTMLElement>(`[data-card="${name}"]`)
const texts = (root: ParentNode | null, sel: string) => [...(root?.querySelectorAll(sel) ?? [])].map((e) => e.textContent?.trim())
const cellsOf = (box: Element) => [...box.querySelectorAll('.material-cell')].map((c) => c.textContent)

/**
 * The check comes before the click, so a missing element fails as an assertion and not as a type
 * error on null.
 */
async function tap(app: Mounted, el: Element | null | undefined) {
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
  await app.settle()
}

describe('plan details', () => {
  it('shows the header as sent', async () => {
    serveInfo(planReply())
    const app = await open(ROUTE)
    expect(app.top().querySelector('.nav-bar-title')!.textContent).toBe('发货计划详情')
    const head = app.top().querySelector('.head-card')!
    expect(head.querySelector('.head-name')!.textContent).toBe('华东门店补货')
    expect(rowsIn(head)).toEqual([
      ['编号：', 'FH20270301'],
      ['计划人：', '李娜'],
      ['计划时间：', '2027-03-01 09:05:00'],
      ['计划发货完成日期：', '2099-12-31'],
      ['备注：', '先发锅体'],
    ])
  })

  // The last row expects no tag at all: statusTag returns null for a status text it has no colours
  // for.
  it.each([
    ['进行中', ['#7b57ff', '#f0efff']],
    ['未开始', ['#575757', '#e0e0e0']],
    ['已完成', ['#ff8812', '#ffeddc']],
    ['已取消', null],
  ])('status "%s" gets its tag in %j', async (statusName, colours) => {
    serveInfo(planReply({ info: header({ statusName }) }))
    const app = await open(ROUTE)
    const tag = app.top().querySelector<HTMLElement>('.status-tag')
    expect(tag?.textContent ?? null).toBe(colours ? statusName : null)
    // plans.ts writes the hex digits in upper case and this table in lower case, hence the
    // conversion.
    if (colours) expect([tag!.style.color, tag!.style.background].map((c) => c.toLowerCase())).toEqual(colours)
  })

  // Dates are counted from the running clock, which this test does not fake. setDate rolls over
  // month ends: on 1 March an offset of -1 sets day 0, the last day of February.
  const day = (offset: number) => {
    const d = new Date()
    d.setDate(d.getDate() + offset)
    return formatDate(d, 'YYYY-MM-DD')
  }
  // The details go by the day, unlike the lists: yesterday's 23:59:59 lies before today's midnight
  // and is stamped, today's does not, although its own midnight has already passed.
  it.each([
    ['yesterday', day(-1), true],
    ['today', day(0), false],
    ['tomorrow', day(1), false],
    ['no planned date', null, false],
  ])('planned %s: stamped %s', async (_case, deliveryTimePlanned, stamped) => {
    serveInfo(planReply({ info: header({ deliveryTimePlanned }) }))
    const app = await open(ROUTE)
    expect(app.top().querySelector('.head-stamp') !== null).toBe(stamped)
  })

  it('a plan of five lines shows the summary and two lines; "查看更多" opens all of them', async () => {
    const lines = [1, 2, 3, 4, 5].map((id) => line(id))
    serveInfo(planReply({ lines }))
    const app = await open(ROUTE)
    const materials = card(app, 'materials')!
    // These rows come from the reply's plan object; speciesNumber 5 merely agrees with the five
    // lines sent.
    expect(rowsIn(materials)).toEqual([
      ['共计发货种类', '5'],
      ['物料数量', '50'],
      ['预计出库金额（元）', '125.5'],
      ['待发货', '30'],
    ])
    expect(texts(materials, '.material-name')).toEqual(['物料1', '物料2'])
    expect(texts(materials, '.material-code')).toEqual(['WL-1', 'WL-2'])
    expect(texts(materials, '.material-type')).toEqual(['物料', '物料'])
    // a line without a picture shows the placeholder
    expect(materials.querySelector('.material-img')!.getAttribute('src')).toBe('/static/icons/Placeholderfigure.png')

    serveInfo(planReply({ lines }))
    await tap(app, materials.querySelector('.more'))
    expect(app.routes()).toEqual([ROUTE, BOM])
    // The full list loads the plan itself with the same id, so the log holds that id twice; the
    // names are read after this second request.
    await vi.waitFor(() => expect(sentQuery(INFO, 'id')).toEqual(['21', '21']))
    await app.settle()
    expect(texts(app.top(), '.material-name')).toEqual(['物料1', '物料2', '物料3', '物料4', '物料5'])
    expect(app.top().querySelector('.nav-bar-title')!.textContent).toBe('物料清单')
  })

  it('a plan of two lines shows both and no "查看更多"', async () => {
    serveInfo(planReply({ lines: [line(1), line(2)] }))
    const app = await open(ROUTE)
    expect(texts(card(app, 'materials'), '.material-name')).toEqual(['物料1', '物料2'])
    expect(card(app, 'materials')!.querySelector('.more')).toBeNull()
  })

  // What is left is planned minus shipped, never below 0: 10 - 4 = 6, and 4 - 6 = -2 shows as 0. A
  // missing shipped count is taken as 0 in the sum, yet its own cell stays blank.
  it.each([
    ['10 planned, 4 shipped', { plannedDeliveryNumber: 10, consignorNumber: 4 }, '计划发货：10', '已发货：4', '待发货：6'],
    ['10 planned, none shipped yet', { plannedDeliveryNumber: 10, consignorNumber: undefined }, '计划发货：10', '已发货：', '待发货：10'],
    ['4 planned, 6 shipped', { plannedDeliveryNumber: 4, consignorNumber: 6 }, '计划发货：4', '已发货：6', '待发货：0'],
  ])('a line %s', async (_case, fields, planned, shipped, left) => {
    serveInfo(planReply({ lines: [line(1, fields)] }))
    const app = await open(ROUTE)
    const box = card(app, 'materials')!.querySelector('.material-box')!
    // The "待验收：" cell is a fixed "-" with no field behind it; 1 and 3 are the builder's
    // unqualified and qualified counts.
    expect(cellsOf(box)).toEqual([planned, shipped, '待验收：-', '不合格：1', '合格：3', left])
  })

  it('"不合格：" and "合格：" show "-" for 0 or none', async () => {
    serveInfo(planReply({ lines: [line(1, { qualifiedNumber: 0, unqualifiedNumber: undefined })] }))
    const app = await open(ROUTE)
    // Cells 3 and 4 in the order materialBoxes builds them, so the slice breaks if a cell is added
    // before them.
    expect(cellsOf(card(app, 'materials')!.querySelector('.material-box')!).slice(3, 5)).toEqual(['不合格：-', '合格：-'])
  })

  // The record's summary is sent here too, so it is the missing list that keeps the delivery card
  // away.
  it('a plan without deliveries has no delivery card; a reply without lines shows the summary alone', async () => {
    serveInfo(planReply())
    const app = await open(ROUTE)
    expect(card(app, 'deliveries')).toBeNull()
    expect(rowsIn(card(app, 'materials')!)).toHaveLength(4)
    expect(card(app, 'materials')!.querySelector('.material-box')).toBeNull()
  })

  it('a failed request leaves the screen without content', async () => {
    serveInfo(failure('发货计划不存在'))
    const app = await open(ROUTE)
    expect(await shownToast()).toBe('发货计划不存在')
    // The header element is still rendered after a failure, with empty text, so the name is
    // compared and not looked up for absence.
    expect(app.top().querySelector('.head-name')!.textContent).toBe('')
    expect(card(app, 'deliveries')).toBeNull()
    expect(card(app, 'materials')!.querySelector('.material-box')).toBeNull()
  })

  // Wrong types must not break the rendering. A delivery list sent as 'x' counts as no list and
  // hides the card, whereas an empty array keeps it.
  it.each([
    ['a reply without data', () => envelope(null)],
    ['parts that are no objects', () => envelope({ info: 'x', plan: [], record: 7 })],
    ['lists that are no lists', () => envelope({ info: header(), plan: { list: {} }, record: { list: 'x' } })],
  ])('%s shows an empty screen', async (_case, reply) => {
    serveInfo(reply)
    const app = await open(ROUTE)
    expect(card(app, 'materials')!.querySelector('.material-box')).toBeNull()
    expect(card(app, 'deliveries')).toBeNull()
  })
})

describe('the deliveries of a plan', () => {
  it('the card shows the summary and two deliveries; "查看更多" opens all of them', async () => {
    const deliveries = [1, 2, 3].map((id) => delivery(id))
    serveInfo(planReply({ deliveries }))
    const app = await open(ROUTE)
    const records = card(app, 'deliveries')!
    // qualifiedNumbers is sent as 0 and the record carries no rate, and both rows show "-".
    expect(rowsIn(records)).toEqual([
      ['已完成发货种类', '1'],
      ['已发货', '20'],
      ['合格', '-'],
      ['出库金额', '50'],
      ['合格率', '-'],
    ])
    const box = records.querySelector<HTMLElement>('.delivery-box')!
    expect(texts(records, '.delivery-number')).toEqual(['SF1001', 'SF1002'])
    expect(texts(box, '.delivery-head > *')).toEqual(['顺丰速运', 'SF1001', '复制', '运输中'])
    // The "收货仓库：" line shows the address.
    expect(texts(box, '.delivery-line')).toEqual(['发货日期：2027/3/2发货数量：6', '收货仓库：上海市闵行区申长路100号'])
    expect(texts(box, '.delivery-call')).toEqual(['收货人信息：王强/13900000001'])

    await tap(app, records.querySelector('.more'))
    expect(app.routes()).toEqual([ROUTE, RECORDS])
    await vi.waitFor(() => expect(sentQuery(INFO, 'id')).toEqual(['21', '21']))
    await app.settle()
    expect(app.top().querySelector('.nav-bar-title')!.textContent).toBe('发货记录')
    expect(texts(app.top(), '.delivery-number')).toEqual(['SF1001', 'SF1002', 'SF1003'])
    // Index 2 is SF1003, the delivery that the card with its two boxes left out.
    await tap(app, app.top().querySelectorAll('.delivery-open')[2])
    expect(app.routes()).toEqual([ROUTE, RECORDS, DELIVERY])
  })

  it('an empty list of deliveries shows the card without boxes; two show without "查看更多"', async () => {
    serveInfo(planReply({ deliveries: [] }))
    const app = await open(ROUTE)
    expect(card(app, 'deliveries')!.querySelector('.delivery-box')).toBeNull()
    // The first app is taken down before the reply is swapped and a second one is mounted in the
    // same test.
    app.wrapper.unmount()
    serveInfo(planReply({ deliveries: [delivery(1), delivery(2)] }))
    const again = await open(ROUTE)
    expect(texts(card(again, 'deliveries'), '.delivery-number')).toEqual(['SF1001', 'SF1002'])
    expect(card(again, 'deliveries')!.querySelector('.more')).toBeNull()
  })

  it('a tap on a delivery opens it; "复制" copies and the consignee line calls without opening', async () => {
    serveInfo(planReply({ deliveries: [delivery(7), delivery(8, { consigneePhone: '13900000008' })] }))
    const app = await open(ROUTE)
    // The second box is used because its number and phone differ from the first: a handler bound
    // to the wrong entry would copy SF1007 or dial 13900000001.
    const second = card(app, 'deliveries')!.querySelectorAll<HTMLElement>('.delivery-box')[1]
    await tap(app, second.querySelector('.delivery-copy'))
    expect(writeText).toHaveBeenCalledWith('SF1008')
    expect(await shownToast()).toBe('复制成功')
    await tap(app, second.querySelector('.delivery-call'))
    expect(dialed).toHaveBeenCalledWith('13900000008')
    // Both taps land inside the box that opens the delivery, so an unchanged route shows they did
    // not reach its handler.
    expect(app.routes()).toEqual([ROUTE])

    // The status text has no action of its own, so this tap counts as one on the box.
    await tap(app, second.querySelector('.delivery-status'))
    expect(app.routes()).toEqual([ROUTE, DELIVERY])
    // Checks that the delivery page sent its list request, not what it shows.
    await vi.waitFor(() => expect(sentQuery('/api/material/delivery/getList', 'pageSize')).toEqual(['200']))
  })

  it('the full lists show the empty state when the reply has no list', async () => {
    serveInfo(planReply())
    // One reply without either list serves both routes; open counts the earlier calls, so the
    // second pass waits for its own request.
    for (const route of [BOM, RECORDS]) {
      const app = await open(route)
      expect(app.top().querySelector('.no-data')).not.toBeNull()
      expect(app.top().querySelector('.material-box, .delivery-box')).toBeNull()
      app.wrapper.unmount()
    }
  })
})
