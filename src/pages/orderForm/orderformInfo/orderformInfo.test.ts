/*
 * Drives the order details screen through its route against served replies, checking what each
 * status displays and what each status change sends. A test queues the info replies first, opens
 * the screen, acts through sheets and buttons, then compares the page, the captured PUT bodies and
 * the call counts. The info replies are handed out in turn, so the first feeds the opening load
 * and a second feeds the reload after a change. Helpers near the top turn the page into plain text
 * and lists for comparison.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Mounted } from '../../../../tests/app'
import { shownToast } from '../../../../tests/ui'
import { callsTo, captureBodies, failure, hold, sentQuery, serveInTurn } from '../../../../tests/serve'
import { openRoute, q, qa, rowsIn, tap } from '../../../../tests/screen'
import { listen } from '../../../core/events'
import { copyAndTell } from '../../../core/platform/clipboard'
import { useDialer, webDialer } from '../../../core/platform/phone'

// Vitest hoists this above the imports, so the screen gets the same mock that the test inspects.
// The rows test compares the whole call list, so another test that copies something could disturb
// it.
vi.mock('../../../core/platform/clipboard', () => ({ copyAndTell: vi.fn() }))

const ROUTE = 'pages/orderForm/orderformInfo/orderformInfo'
const INFO = '/api/material/order/info'
const SET = '/api/material/order/setStatus'
const LOOKUP = '/api/common/waybill/getWaybillInfo'
const OPERATOR = 1002

/**
 * An unreviewed order by default: with a blank type and label and no payable amount, the resent
 * values fall back to type "1" and the total 1234.5. The two materials differ on purpose, one with
 * a numeric price and a picture, the other with a text price and none.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 7001,
  sn: 'WL202605200001',
  status: 1,
  statusName: '待审核',
  deliveryTime: '2026-05-22',
  addressType: 1,
  customerName: '成都蜀香记餐饮管理有限公司',
  brandStoreName: '',
  name: '王建国',
  phone: '13880012301',
  areas: '四川省成都市武侯区',
  address: '天府大道北段1480号',
  materialList: [
    { id: 1, imgUrl: '/oss/a.png', name: '复合调味料(宫保鸡丁)', deliveryPrice: 38.5, number: 10 },
    { id: 2, imgUrl: null, name: '锅体清洁剂', deliveryPrice: '1000', number: 1 },
  ],
  totalAmount: 1234.5,
  discountAmount: null,
  payableAmount: null,
  type: '',
  typeName: '',
  createTime: '2026-05-20 09:00:00',
  reviewTime: '',
  updateTime: '2026-05-20 09:00:00',
  deliveredTime: '',
  completionTime: '',
  remark: '',
  createrName: '黄丽',
  createrPhone: '13980012302',
  ...fields,
})

/**
 * The amounts agree with the default total: 1234.5 less 123.45 is 1111.05. As the agreed amount
 * differs from the total, a body that resent the total would fail the cancel case. The two times
 * differ as well, so the review row shows which one it used.
 */
const REVIEWED = { type: '2', typeName: '换购订单', payableAmount: '1111.05', discountAmount: 123.45, reviewTime: '2026-05-20 11:00:00', updateTime: '2026-05-21 08:00:00' }
/**
 * Status 1 gets no review data, the others do. The given fields are spread last, so a case can
 * blank or replace any of it.
 */
const atStatus = (status: number, fields: Record<string, unknown> = {}) => order({ ...(status === 1 ? {} : REVIEWED), status, statusName: `S${status}`, ...fields })

const TRACKING = {
  deliveryStatusName: '运输中',
  expName: '圆通速递',
  number: 'YT7412589630',
  list: [
    { status: '到达成都转运中心', time: '2026-05-21 10:00', imgUrl: '/oss/n.jpg' },
    { status: '已揽收', time: '2026-05-20 18:00' },
  ],
}

/**
 * A function is passed on as it is; any other value is wrapped as the reply's info. Tracking sits
 * beside info in the reply, not inside it, so the tracking tests call serveInTurn themselves.
 */
const serveInfo = (...replies: unknown[]) => serveInTurn('get', INFO, ...replies.map((info) => (typeof info === 'function' ? info : { info })))
const open = () => openRoute(`${ROUTE}?id=7001`, INFO, OPERATOR)

const labels = (app: Mounted) => rowsIn(app.top()).map(([label]) => label)
const buttons = (app: Mounted) => qa(app, '.bottom-bar .bar-btn').map((b) => b.textContent!.trim())
/**
 * Null means the element is absent, which keeps a missing card distinct from an empty one.
 */
const text = (app: Mounted, sel: string) => q(app, sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
/** The amounts under the lines, each block apart. */
const amounts = (app: Mounted) => qa(app, '.total-only, .discount, .total, .amounts-end').map((b) => b.textContent).join(' | ')
/**
 * A popup missing from the page and one left in it with display none both count as closed.
 */
const sheetShown = (app: Mounted, title: string) => {
  const sheet = q(app, `.van-popup[aria-label="${title}"]`)
  return !!sheet && sheet.style.display !== 'none'
}
/**
 * The cast hides a null, so the sheet holding the field has to be open before a value is read or
 * typed.
 */
const field = (app: Mounted, name: string) => q(app, `[data-field="${name}"]`) as HTMLInputElement

// ---- what a user does, as steps ----

type Sheet = 'approve' | 'reject' | 'cancel' | 'ship'
/**
 * These are the popups' aria-labels, which sheetShown matches exactly.
 */
const TITLE: Record<Sheet, string> = { approve: '审核通过', reject: '请输入不通过原因', cancel: '确定取消订单？', ship: '请输入运单编号' }
const FIELD = { approve: 'payableAmount', reject: 'rejectReason', cancel: 'cancelReason', ship: 'waybillNumber' } as const

const openSheet = (app: Mounted, sheet: Sheet) => tap(app, q(app, `.bar-btn[data-action="${sheet}"]`))
/**
 * The approval's button carries data-confirm itself; in the other sheets the attribute is on an
 * element around the button.
 */
const confirmOf = (app: Mounted, sheet: Sheet) => q(app, sheet === 'approve' ? '[data-confirm="approve"]' : `[data-confirm="${sheet}"] .sheet-confirm`)
async function type(app: Mounted, sheet: Sheet, value: string) {
  const input = field(app, FIELD[sheet])
  input.value = value
  // Assigning value from script fires no event, so the screen would not notice the text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
async function chooseType(app: Mounted, label: string) {
  await tap(
    app,
    qa(app, '.van-radio').find((r) => r.textContent === label),
  )
}
/** Opens the sheet, types into it, taps "确定", and lets the change run to its end. */
async function act(app: Mounted, sheet: Sheet, value?: string, kind?: string) {
  await openSheet(app, sheet)
  if (kind) await chooseType(app, kind)
  // Undefined leaves the prefilled text alone, while an empty string is typed and clears it. The
  // approval cases need both.
  if (value !== undefined) await type(app, sheet, value)
  await tap(app, confirmOf(app, sheet))
  await app.settle()
}

describe('the order by status', () => {
  // Built from REVIEWED and the default total: 123.45, 1234.5 and "1111.05" after formatting, one
  // part for each amounts block.
  const AGREED = '优惠 ￥123.45 | 总金额 ￥1,234.50 | 应付金额￥1,111.05'
  const ALL_ROWS = ['订单编号', '订单类型', '下单主体', '下单时间', '审核时间']
  // Columns are status, icon name, row labels, amounts, bottom buttons, whether tracking is
  // offered, and the reason card. Status 7 has neither icon nor reason, and status 1 shows only
  // the total because nothing is agreed yet.
  it.each<[number, string | null, string[], string, string[], boolean, string | null]>([
    [1, 'shenhe', ['订单编号', '下单主体', '下单时间'], '总金额￥1,234.50', ['联系客户', '不通过', '通过'], false, null],
    [2, 'fahuo', ALL_ROWS, AGREED, ['联系客户', '取消订单', '录入运单编号'], false, null],
    [3, 'yifahuo', [...ALL_ROWS, '发货时间'], AGREED, ['联系客户'], true, null],
    [4, 'wanc', [...ALL_ROWS, '发货时间', '完成时间'], AGREED, ['联系客户'], true, null],
    [5, 'quxiao', [...ALL_ROWS, '取消时间'], AGREED, ['联系客户'], false, '取消信息原因：客户要求取消'],
    [6, 'guanbi', ALL_ROWS, AGREED, ['联系客户'], false, '审核信息原因：客户要求取消'],
    [7, null, ALL_ROWS, AGREED, ['联系客户'], false, null],
  ])('status %i: icon, rows, amounts, buttons, tracking, reason', async (status, icon, rows, shownAmounts, bar, tracking, reason) => {
    // Every status gets the same remark, so a null reason proves that the status withholds the
    // card, not a blank text.
    serveInfo(atStatus(status, { remark: '客户要求取消' }))
    const app = await open()
    expect(q(app, '.nav-bar-title')!.textContent).toBe('订单详情')
    expect(q(app, '.status-pic')?.getAttribute('src') ?? null).toBe(icon && `/static/icons/${icon}.png`)
    // The text is the served statusName, so "S2" would expose a label chosen on the client.
    expect(text(app, '.status-text')).toBe(`S${status}`)
    expect(text(app, '.head-date')).toBe('期望发货时间 2026-05-22')
    expect(labels(app)).toEqual(rows)
    expect(amounts(app)).toBe(shownAmounts)
    expect(buttons(app)).toEqual(bar)
    expect(q(app, '.tracking-btn') !== null).toBe(tracking)
    expect(text(app, '.reason-card')).toBe(reason)
  })

  it('shows the lines, the address and the rows as sent; blanks as "- -"; a broken picture as the placeholder', async () => {
    serveInfo(atStatus(4, { typeName: '', customerName: '', reviewTime: '', deliveredTime: '', completionTime: null }))
    const app = await open()
    // "1000" becomes 1000.00 without a comma because amounts lacking a fraction are not grouped;
    // 38.5 is padded to 38.50.
    expect(qa(app, '.line').map((l) => l.textContent!.replace(/\s+/g, ' ').trim())).toEqual(['复合调味料(宫保鸡丁)￥38.50x 10', '锅体清洁剂￥1000.00x 1'])
    const pictures = qa(app, '.line-pic') as HTMLImageElement[]
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['/oss/a.png', '/static/icons/Placeholderfigure.png'])
    // Nothing is awaited before the next check, so the error handler has to swap the picture at
    // once.
    pictures[0].dispatchEvent(new Event('error'))
    expect(pictures[0].getAttribute('src')).toBe('/static/icons/Placeholderfigure.png')
    expect(rowsIn(app.top())).toEqual([
      ['订单编号', 'WL202605200001复制'],
      ['订单类型', '- -'],
      ['下单主体', '- -'],
      ['下单时间', '2026-05-20 09:00:00'],
      // no review time: the last change's
      ['审核时间', '2026-05-21 08:00:00'],
      ['发货时间', '- -'],
      ['完成时间', '- -'],
    ])
    // The row's text ends with the copy button's label, but only the order number may reach the
    // clipboard.
    await tap(app, q(app, '[data-row="sn"]'))
    expect(vi.mocked(copyAndTell).mock.calls).toEqual([['WL202605200001']])
  })

  // For a person there is no orderer line and the tag moves behind the recipient's phone. The last
  // case keeps the default customer name to show that address type 3 decides this, not an empty
  // name.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['an enterprise', { addressType: 1 }, '成都蜀香记餐饮管理有限公司企业', '王建国13880012301'],
    ['a store', { addressType: 2, brandStoreName: '蜀香记春熙路店' }, '蜀香记春熙路店门店', '王建国13880012301'],
    ['a person', { addressType: 3, customerName: '', name: '马晓东' }, null, '马晓东13880012301个人'],
    ['a person whose record names a customer', { addressType: 3, name: '马晓东' }, null, '马晓东13880012301个人'],
  ])('the address of %s', async (_name, fields, orderer, recipient) => {
    serveInfo(order(fields))
    const app = await open()
    expect(q(app, '.orderer')?.textContent ?? null).toBe(orderer)
    expect(q(app, '.recipient')!.textContent).toBe(recipient)
    expect(q(app, '.place')!.textContent).toBe('四川省成都市武侯区 天府大道北段1480号')
  })

  it('an odd reply throws nothing', async () => {
    // Status "9" is out of range and counts as 0. Since 0 is not 1, the type and review rows
    // appear and the amounts take the three-part form, while the text in place of the material
    // list yields no lines.
    serveInfo({ id: 7001, status: '9', materialList: 'x', totalAmount: null })
    const app = await open()
    expect([labels(app), buttons(app), qa(app, '.line').length, amounts(app)]).toEqual([
      ['订单编号', '订单类型', '下单主体', '下单时间', '审核时间'],
      ['联系客户'],
      0,
      '优惠 ￥0.00 | 总金额 ￥0.00 | 应付金额￥0.00',
    ])
  })

  it('the call sheet calls the tapped row\'s number; a row without one does nothing', async () => {
    const dialer = vi.fn()
    // The dialer is shared beyond this test, so the finally block puts the web one back even when
    // an expectation fails.
    useDialer(dialer)
    try {
      serveInfo(order({ createrPhone: '' }))
      const app = await open()
      // "call" is no Sheet because it has no field or confirm button; the cast works since
      // openSheet only uses the name to find the bar button.
      await openSheet(app, 'call' as Sheet)
      expect(sheetShown(app, '拨打电话')).toBe(true)
      expect(qa(app, '.call-row').map((r) => r.textContent)).toEqual(['黄丽(下单人)', '王建国(收件人)13880012301'])
      // Both rows are tapped, yet one call is expected: the first row's phone was blanked above.
      for (const row of qa(app, '.call-row')) await tap(app, row)
      expect(dialer.mock.calls).toEqual([['13880012301']])
    } finally {
      useDialer(webDialer)
    }
  })
})

describe('tracking', () => {
  // Rows come first and stations after them, whatever their order on the page, so the expected
  // lists follow that order.
  const sheetText = () =>
    [...document.querySelectorAll('.tracking-row')].map((r) => r.textContent).concat([...document.querySelectorAll('.timeline-station')].map((n) => n.textContent!))

  it.each<[string, unknown[], string[]]>([
    ['the load\'s tracking', [{ info: atStatus(3), waybillList: TRACKING }], ['物流状态：运输中', '承运公司：圆通速递', '运单编号：YT7412589630', '到达成都转运中心', '已揽收']],
    ['none: empty values, no nodes', [{ info: atStatus(3) }], ['物流状态：', '承运公司：', '运单编号：']],
    ['a list that is not an object', [{ info: atStatus(4), waybillList: 'x' }], ['物流状态：', '承运公司：', '运单编号：']],
  ])('%s, with no call of its own', async (_name, replies, shown) => {
    serveInTurn('get', INFO, ...replies)
    const app = await open()
    await tap(app, q(app, '.tracking-btn'))
    expect(sheetText()).toEqual(shown)
    // One info call in total shows that the sheet draws on the tracking delivered with the order.
    expect(callsTo(INFO)).toHaveLength(1)
  })
})

describe('status changes', () => {
  const NOTHING_TYPED = { remark: '', waybillNumber: '', waybillName: '' }
  type Step = (app: Mounted) => Promise<void>

  // Each case lists the served orders, the steps, the exact bodies and an optional last check. In
  // the reject case no amount is agreed, so the total "89.90" goes out as the number 89.9, and the
  // label "换购订单" gives type "2". In the ship case the second body takes its amount and type from
  // the reloaded order, not from the approval sheet.
  it.each<[string, Record<string, unknown>[], Step[], Record<string, unknown>[], Step?]>([
    ['approve untouched', [order()], [(app) => act(app, 'approve')], [{ status: 2, id: 7001, payableAmount: 1234.5, type: '1', ...NOTHING_TYPED }]],
    [
      'approve typed',
      [order()],
      [(app) => act(app, 'approve', ' 1000.5', '换购订单')],
      [{ status: 2, id: 7001, payableAmount: 1000.5, type: '2', ...NOTHING_TYPED }],
    ],
    [
      'reject: the order\'s own amount and type go along',
      [order({ totalAmount: '89.90', typeName: '换购订单' })],
      [(app) => act(app, 'reject', '地址不全')],
      [{ status: 6, id: 7001, payableAmount: 89.9, type: '2', remark: '地址不全', waybillNumber: '', waybillName: '' }],
    ],
    [
      'cancel: what the approval agreed goes along',
      [atStatus(2)],
      [(app) => act(app, 'cancel', '客户要求取消')],
      [{ status: 5, id: 7001, payableAmount: 1111.05, type: '2', remark: '客户要求取消', waybillNumber: '', waybillName: '' }],
    ],
    [
      'ship after a typed approval: the approval is not sent again',
      [order(), atStatus(2, { type: '2', payableAmount: 1000 })],
      [(app) => act(app, 'approve', '1000', '换购订单'), (app) => act(app, 'ship', 'YT7412589630')],
      [
        { status: 2, id: 7001, payableAmount: 1000, type: '2', ...NOTHING_TYPED },
        { status: 3, id: 7001, payableAmount: 1000, type: '2', remark: '', waybillNumber: 'YT7412589630', waybillName: '圆通速递' },
      ],
    ],
    [
      'reject dismissed, then approve: the reason stays with its sheet',
      [order(), atStatus(2)],
      [
        async (app) => {
          await openSheet(app, 'reject')
          await type(app, 'reject', '地址不全')
          await tap(app, q(app, '[data-confirm="reject"] .sheet-cancel'))
          expect(sheetShown(app, TITLE.reject)).toBe(false)
        },
        (app) => act(app, 'approve'),
      ],
      [{ status: 2, id: 7001, payableAmount: 1234.5, type: '1', ...NOTHING_TYPED }],
      async (app) => {
        // Opening another sheet shows that the dismissed rejection text did not leak into the
        // cancel reason.
        await openSheet(app, 'cancel')
        expect(field(app, 'cancelReason').value).toBe('')
      },
    ],
  ])('%s', async (_name, infos, steps, expected, after) => {
    serveInfo(...infos)
    const bodies = captureBodies('put', SET)
    const app = await open()
    // Steps run strictly one after another: the ship button exists only once the reload after the
    // approval has shown status 2.
    for (const step of steps) await step(app)
    // One load on opening plus one after each change; waiting for the last reload ensures that all
    // bodies have been captured.
    await vi.waitFor(() => expect(callsTo(INFO)).toHaveLength(expected.length + 1))
    expect(bodies).toEqual(expected)
    await after?.(app)
  })

  // The last column is the number of waybill lookups. An empty number is refused before any
  // lookup, while "SF000" is looked up once and then refused with the same message.
  it.each<[string, Record<string, unknown>, Sheet, string, string, number]>([
    ['an empty amount', order(), 'approve', '', '请输入正确的应付金额', 0],
    ['an amount that is no number', order(), 'approve', 'abc', '请输入正确的应付金额', 0],
    ['a negative amount', order(), 'approve', '-1', '请输入正确的应付金额', 0],
    ['three decimals', order(), 'approve', '1.234', '请输入正确的应付金额', 0],
    ['a blank rejection reason', order(), 'reject', '   ', '原因不能为空', 0],
    ['a blank cancel reason', atStatus(2), 'cancel', ' ', '原因不能为空', 0],
    ['an empty waybill number: no lookup', atStatus(2), 'ship', '', '物流编码有误，请重新输入', 0],
    ['a waybill number the lookup does not know', atStatus(2), 'ship', 'SF000', '物流编码有误，请重新输入', 1],
  ])('%s is refused; the sheet stays and nothing is sent', async (_name, info, sheet, value, message, lookups) => {
    serveInfo(info)
    const app = await open()
    await act(app, sheet, value)
    expect(await shownToast()).toBe(message)
    expect(sheetShown(app, TITLE[sheet])).toBe(true)
    expect(sentQuery(LOOKUP, 'code')).toEqual(lookups ? [value] : [])
    expect(callsTo(SET)).toHaveLength(0)
  })

  it.each<[Sheet, Record<string, unknown>, string]>([
    ['approve', order(), '1000'],
    ['reject', order(), '地址不全'],
    ['cancel', atStatus(2), '客户要求取消'],
    ['ship', atStatus(2), 'YT7412589630'],
  ])('a double tap on "确定" of %s sends once', async (sheet, info, value) => {
    serveInfo(info)
    const bodies = captureBodies('put', SET)
    // The PUT stays pending until release, which leaves a window for further taps while the change
    // is running.
    const release = hold('put', SET)
    const app = await open()
    await openSheet(app, sheet)
    await type(app, sheet, value)
    const confirm = confirmOf(app, sheet)!
    // Two clicks with nothing awaited between them: a guard that waited for a redraw would let the
    // second through. The third click, after settling, tests the guard while the PUT is still
    // held.
    confirm.click()
    confirm.click()
    await app.settle()
    confirm.click()
    release()
    await vi.waitFor(() => expect(callsTo(INFO)).toHaveLength(2))
    expect(callsTo(SET)).toHaveLength(1)
    expect(bodies).toHaveLength(1)
    // Shipping looks the number up before it sends, so the guard must already be in place before
    // the lookup.
    expect(callsTo(LOOKUP)).toHaveLength(sheet === 'ship' ? 1 : 0)
  })

  it('success: "操作成功", one "updateorderlist", a reload showing the new status', async () => {
    serveInfo(order(), atStatus(2))
    captureBodies('put', SET)
    const raised: unknown[] = []
    listen('updateorderlist', (payload) => raised.push(payload))
    const app = await open()
    await act(app, 'approve')
    expect(await shownToast()).toBe('操作成功')
    await vi.waitFor(() => expect(buttons(app)).toEqual(['联系客户', '取消订单', '录入运单编号']))
    // The event is raised once with an empty object, both loads ask for the same id, and the sheet
    // has closed.
    expect([raised, sentQuery(INFO, 'id'), sheetShown(app, TITLE.approve)]).toEqual([[{}], ['7001', '7001'], false])
  })

  it('a failed reload after a change keeps the order shown', async () => {
    serveInfo(order(), failure('查询失败'))
    captureBodies('put', SET)
    const app = await open()
    await act(app, 'approve')
    await vi.waitFor(() => expect(callsTo(INFO)).toHaveLength(2))
    expect(await shownToast()).toBe('查询失败')
    // The change went through but the reload failed, so the screen still shows status 1 and its
    // buttons instead of going blank.
    expect([text(app, '.status-text'), buttons(app)]).toEqual(['待审核', ['联系客户', '不通过', '通过']])
  })

  it('failure: the server\'s message, no success, no event, no reload; the field keeps its text', async () => {
    serveInfo(order())
    captureBodies('put', SET, failure('订单状态已变更'))
    const raised: unknown[] = []
    listen('updateorderlist', (payload) => raised.push(payload))
    const app = await open()
    await act(app, 'reject', '地址不全')
    expect(await shownToast()).toBe('订单状态已变更')
    // A server refusal closes the sheet, unlike a refused input, which leaves it open. The single
    // info call is the opening load.
    expect([raised, callsTo(INFO).length, sheetShown(app, TITLE.reject), buttons(app)]).toEqual([[], 1, false, ['联系客户', '不通过', '通过']])
    // Reopening must bring back the typed reason, so the user can try again without retyping it.
    await openSheet(app, 'reject')
    expect(field(app, 'rejectReason').value).toBe('地址不全')
  })
})
