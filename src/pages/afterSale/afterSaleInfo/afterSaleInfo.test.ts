/*
 * Mounts the details page of one repair order on served replies and checks both what it shows and
 * what it sends. The order's reply fills the head, the part lines and the rows, and its status and
 * manager flag decide which action is offered. For a non-manager that action first opens edit
 * mode, then saves the entered numbers and loads the order again. The tracking sheet has its own
 * request, sent at each opening, and its content outlives a reply that brings nothing usable. The
 * fixture builders and openers at the top serve all three groups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Mounted } from '../../../../tests/app'
import { shownLoading, shownToast } from '../../../../tests/ui'
import { callsTo, captureBodies, envelope, failure, hold, sentQuery, serveInTurn } from '../../../../tests/serve'
import { openRoute, q, qa, rowsIn, tap } from '../../../../tests/screen'
import { emit } from '../../../core/events'
import { stack } from '../../../core/navigation/stack'
import { previewImage } from '../../../core/platform/media'

// The rest of the module stays real. Nothing here clears the mock's calls, and the viewer test
// compares the whole call list, so a second test that taps a photo would have to clear them first.
vi.mock('../../../core/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), previewImage: vi.fn() }))

const ROUTE = 'pages/afterSale/afterSaleInfo/afterSaleInfo'
const INFO = '/api/workorder/workOrderRework/info'
const UPDATE = '/api/workorder/workOrderRework/update'
const TRACKING = '/api/workorder/workOrderReworkReturns/getWaybillInfo'

/**
 * Overrides are spread last and nothing is calculated: 3 asked, 1 returned and 2 due agree by
 * hand, so a test that changes one of them has to change the others too.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  materialId: 301,
  name: '加热电机',
  code: 'DJ-01',
  imgUrl: '/oss/dj.png',
  reworkNumber: 3,
  returnsNumber: 1,
  toBeReturnsNumber: 2,
  workOrderId: 77,
  workOrderSn: 'GD0077',
  workOrderName: '炒锅异响',
  workOrderRobotSn: 'RB-77',
  ...fields,
})

/**
 * The second line differs on purpose: no picture, one part due and work order 78, so a value taken
 * from the wrong line shows. An override replaces a whole field; a new part list is not merged
 * with this one.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  sn: 'FX0005',
  status: 1,
  statusName: '未完成',
  hopeReturnDate: '2026-05-01',
  createTime: '2026-04-01 09:00:00',
  createrName: '张伟',
  updateTime: '2026-04-20 10:00:00',
  waybillNumber: 'SF123',
  warehouseName: '成都仓',
  remark: '不加热',
  filelist: [
    { id: 1, fileUrl: '/oss/a.jpg' },
    { id: 2, fileUrl: '/oss/b.jpg' },
  ],
  hopeReturnWhName: '重庆仓',
  consignee: '李娜',
  consigneePhone: '13800000002',
  consigneeAddress: '武侯区1号',
  reworkMaterialList: [line(), line({ id: 2, name: '主板', code: 'ZB-02', imgUrl: '', reworkNumber: 1, returnsNumber: 0, toBeReturnsNumber: 1, workOrderId: 78, workOrderSn: 'GD0078', workOrderName: '不出料' })],
  ...fields,
})

const serveInfo = (...replies: unknown[]) => serveInTurn('get', INFO, ...replies)
const serveUpdate = (...replies: unknown[]) => captureBodies('put', UPDATE, ...replies)

// Runs after a failed test as well, so the faked clock of the retry test can't leak into the tests
// that follow.
afterEach(() => vi.useRealTimers())

/**
 * The id comes from the route as text, which is why queries and bodies are compared with '5'
 * although the record holds the number 5.
 */
const open = () => openRoute(`${ROUTE}?id=5`, INFO)
const rows = (app: Mounted) => rowsIn(app.top())
const action = (app: Mounted) => q(app, '.action')
const steppers = (app: Mounted) => qa(app, '.van-stepper__input').map((i) => (i as HTMLInputElement).value)
/**
 * Trims each child before joining, so the space inside "返修数： 3" belongs to the caption, and a
 * caption without a number after it loses its trailing space.
 */
const numbers = (app: Mounted) => qa(app, '.part-numbers').map((n) => [...n.children].map((c) => c.textContent!.trim()).join(' '))

describe('the order', () => {
  // The fixture's statusName stays "未完成" in every row, so "已完成" for status 2 and the empty head
  // for status 3 show that the head text follows the status number.
  it.each<[string, number, boolean, string | null, string, string | null, boolean]>([
    ['open, another account', 1, false, '确认寄回', '未完成', 'unfinished', false],
    ['open, the manager', 1, true, '寄回备件', '未完成', 'unfinished', false],
    ['finished, another account', 2, false, null, '已完成', 'finished', true],
    ['finished, the manager', 2, true, null, '已完成', 'finished', true],
    ['another status', 3, false, null, '', null, false],
  ])('%s: action, head and completion time', async (_name, status, isManager, act, head, picture, finished) => {
    serveInfo({ info: order({ status }), isManager })
    const app = await open()
    expect(action(app)?.textContent?.trim() ?? null).toBe(act)
    expect(q(app, '.status-text')!.textContent).toBe(head)
    // A null picture passes through && unchanged and so equals the null read from a missing image.
    expect(q(app, '.status-pic')?.getAttribute('src') ?? null).toBe(picture && `/static/afterSale/${picture}.png`)
    // updateTime is in the fixture for every status; the row may appear for status 2 alone.
    expect(rows(app).some(([label]) => label === '完成时间')).toBe(finished)
    if (act === '寄回备件') {
      await tap(app, action(app))
      expect(app.routes()).toEqual([ROUTE, 'pages/afterSale/sendBackAfterSale/sendBackAfterSale'])
      expect(stack[1].query).toEqual({ id: '5' })
    }
  })

  it('shows the head, the parts and both cards; the links lead on', async () => {
    serveInfo({ info: order({ status: 2 }), isManager: false })
    const app = await open()
    expect(q(app, '.nav-bar-title')!.textContent).toBe('故障返修详情')
    expect(q(app, '.head-date')!.textContent).toBe('期望寄回时间：2026-05-01')
    expect(qa(app, '.part-name').map((n) => n.textContent)).toEqual(['加热电机 ( DJ-01 )', '主板 ( ZB-02 )'])
    expect(numbers(app)).toEqual(['返修数： 3 寄回数： 1 待寄回： 2', '返修数： 1 寄回数： 0 待寄回： 1'])
    // a part without a picture gets the placeholder
    expect(qa(app, '.part-pic').map((i) => i.getAttribute('src'))).toEqual(['/oss/dj.png', '/static/icons/Placeholderfigure.png'])
    expect(qa(app, '.link-tag').map((t) => t.textContent)).toEqual(['关联工单：炒锅异响 ( GD0077 )', '关联工单：不出料 ( GD0078 )'])
    expect(rows(app)).toEqual([
      ['操作流水号', 'FX0005'],
      ['返修运单编号', 'SF123'],
      ['返修到仓库', '成都仓'],
      ['创建时间', '2026-04-01 09:00:00'],
      ['创建人', '张伟'],
      ['完成时间', '2026-04-20 10:00:00'],
      ['备注', '不加热'],
      ['收货仓库', '重庆仓'],
      ['收货人', '李娜'],
      ['联系电话', '13800000002'],
      ['寄回地址', '武侯区1号'],
    ])

    await tap(app, qa(app, '.link-tag')[1])
    expect(app.routes()).toEqual([ROUTE, 'pages/workOrder/orderDetails/orderDetails'])
    expect(stack[1].query).toEqual({ id: '78' })
    // Drops the opened page so the details page is on top again; the record button is looked for
    // there.
    stack.splice(1)
    await app.settle()
    await tap(app, q(app, '.record-btn'))
    expect(app.routes()).toEqual([ROUTE, 'pages/afterSale/sendBackRecord/sendBackRecord'])
    expect(stack[1].query).toEqual({ id: '5' })
  })

  it('a photo opens the viewer over all photos at the tapped one', async () => {
    serveInfo({ info: order(), isManager: false })
    const app = await open()
    await tap(app, qa(app, '.photos img')[1])
    expect(vi.mocked(previewImage).mock.calls).toEqual([[{ urls: ['/oss/a.jpg', '/oss/b.jpg'], current: 1 }]])
  })

  it.each<[string, Record<string, unknown>, string[][]]>([
    ['a return to the customer shows no receiving warehouse', { hopeReturnWhName: null }, [['收货人', '李娜']]],
    ['an order without parts or photos', { reworkMaterialList: 'x', filelist: null }, [['收货仓库', '重庆仓']]],
  ])('%s', async (_name, fields, expected) => {
    serveInfo({ info: order(fields), isManager: false })
    const app = await open()
    // With status 1 there is no completion row, so six rows come before the receiving ones: index
    // 6 is the warehouse, or the consignee once a null warehouse has removed its row.
    expect(rows(app).slice(6, 7)).toEqual(expected)
    if ('reworkMaterialList' in fields) expect([qa(app, '.part').length, qa(app, '.photos img').length]).toEqual([0, 0])
  })

  it.each<[string, unknown]>([
    ['a failed first load', failure('查询失败')],
    ['a reply without data', null],
  ])('%s: only the bar, or an empty order; nothing throws', async (name, reply) => {
    serveInfo(reply)
    const app = await open()
    // A failure leaves no order to draw, so no card appears, while an answered request without
    // data still draws the rows with empty values.
    if (name.startsWith('a failed')) {
      expect(await shownToast()).toBe('查询失败')
      expect(q(app, '.card')).toBeNull()
    } else {
      expect(rows(app)[0]).toEqual(['操作流水号', ''])
      expect(action(app)).toBeNull()
    }
    expect(await shownLoading()).toBeNull()
  })

  it('reloads on "upafterSale"', async () => {
    serveInfo({ info: order(), isManager: false }, { info: order({ reworkMaterialList: [line({ returnsNumber: 3, toBeReturnsNumber: 0 })] }), isManager: false })
    const app = await open()
    emit('upafterSale')
    // emit hands back nothing to wait for, so the new numbers are polled for.
    await vi.waitFor(() => expect(numbers(app)).toEqual(['返修数： 3 寄回数： 3 待寄回： 0']))
    expect(sentQuery(INFO, 'id')).toEqual(['5', '5'])
  })
})

describe('confirming returned numbers', () => {
  // Shared by both tests as the expected lines; they are spread or passed on and must not be
  // changed in place.
  const lines = order().reworkMaterialList

  it('edit mode starts every stepper at 0 up to what is still due; saving at once sends 0 for every line', async () => {
    serveInfo({ info: order(), isManager: false })
    const bodies = serveUpdate()
    const app = await open()
    await tap(app, action(app))
    expect(action(app)!.textContent!.trim()).toBe('保存')
    expect(numbers(app)).toEqual(['返修数： 3 本次领用：', '返修数： 1 本次领用：'])
    expect(steppers(app)).toEqual(['0', '0'])
    // the second line has one still due: the stepper stops there
    for (let i = 0; i < 3; i++) await tap(app, qa(app, '.van-stepper__plus')[1])
    // Three taps against a limit of 1 leave 1, and the other line stays at 0: each stepper has its
    // own bound and value.
    expect(steppers(app)).toEqual(['0', '1'])
    await tap(app, qa(app, '.van-stepper__minus')[1])
    expect(steppers(app)).toEqual(['0', '0'])

    await tap(app, action(app))
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    // The entered number replaces the loaded one and is not added to it: the first line was loaded
    // with 1 returned and goes out with 0, the same number repeated in the "false" field.
    expect(bodies[0]).toEqual({
      id: '5',
      materiallist: lines.map((l) => ({ ...l, returnsNumber: 0, falsereturnsNumber: 0 })),
    })
  })

  it('a failure keeps edit mode and the entries; a retry sends them, and success reloads in view mode', async () => {
    // Promises and Vue's updates run on microtasks, which are not in this list, so the page still
    // renders while the toast's timeout waits to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const after = order({ reworkMaterialList: [line({ returnsNumber: 3, toBeReturnsNumber: 0 }), lines[1]] })
    serveInfo({ info: order(), isManager: false }, { info: after, isManager: false })
    const bodies = serveUpdate(failure('保存失败'), () => envelope(null))
    const app = await open()
    await tap(app, action(app))
    await tap(app, qa(app, '.van-stepper__plus')[0])
    await tap(app, qa(app, '.van-stepper__plus')[0])

    await tap(app, action(app))
    expect(await shownToast()).toBe('保存失败')
    expect(bodies).toHaveLength(1)
    expect([action(app)!.textContent!.trim(), steppers(app)]).toEqual(['保存', ['2', '0']])
    // Still one load: a rejected save must not reach the reload, which would wipe the entries.
    expect(callsTo(INFO)).toHaveLength(1)
    // the message has its time before the next overlay
    await vi.advanceTimersByTimeAsync(2000)

    // Holds the save open until update() is called, so the overlay and the unchanged edit mode can
    // be checked while it is under way.
    const update = hold('put', UPDATE)
    await tap(app, action(app))
    // the save overlay has no title and blocks taps
    expect(await shownLoading()).toBe('')
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    expect(action(app)!.textContent!.trim()).toBe('保存')
    // Has to be in place before the save is released, because the reload follows its success at
    // once and could be answered before the old counts are checked.
    const reload = hold('get', INFO)
    update()
    await vi.waitFor(() => expect(bodies).toHaveLength(2))
    expect(bodies[1].materiallist).toEqual([
      { ...lines[0], returnsNumber: 2, falsereturnsNumber: 2 },
      { ...lines[1], returnsNumber: 0, falsereturnsNumber: 0 },
    ])
    expect(await shownToast()).toBe('操作成功')
    await vi.waitFor(() => expect(callsTo(INFO)).toHaveLength(2))
    await app.settle()
    // view mode shows the loaded counts, never the entered ones
    expect([action(app)!.textContent!.trim(), numbers(app)[0]]).toEqual(['确认寄回', '返修数： 3 寄回数： 1 待寄回： 2'])
    reload()
    await vi.waitFor(() => expect(numbers(app)[0]).toBe('返修数： 3 寄回数： 3 待寄回： 0'))
    await tap(app, action(app))
    // The 2 entered before is gone: after a reload, edit mode starts from 0 again.
    expect(steppers(app)).toEqual(['0', '0'])
  })
})

describe('tracking', () => {
  const sheet = () => document.querySelector<HTMLElement>('.tracking-sheet')
  // A closed popup can stay in the document with display none, so finding the sheet is not enough.
  const sheetShown = () => {
    const el = sheet()
    return !!el && el.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
  }
  const sheetRows = () => [...sheet()!.querySelectorAll('.tracking-row')].map((r) => r.textContent)
  // One tuple for each node: station, time, picture, newest flag, first flag.
  const nodes = () =>
    [...sheet()!.querySelectorAll<HTMLElement>('.timeline-node')].map((n) => [
      n.querySelector('.timeline-station')!.textContent,
      n.querySelector('.timeline-time')!.textContent,
      n.querySelector('img')?.getAttribute('src'),
      n.classList.contains('is-newest'),
      n.classList.contains('is-first'),
    ])

  const serveTracking = (...replies: unknown[]) => serveInTurn('get', TRACKING, ...replies)

  const INFO_ONE = { deliveryStatusName: '运输中', expName: '顺丰速运', number: 'SF123', list: [{ status: '已揽收', time: '2026-04-01 10:00' }] }
  // Newest node on top: the upper one is expected as newest and the lower as first, whereas a
  // single node is both.
  const INFO_TWO = {
    deliveryStatusName: '已签收',
    expName: '顺丰速运',
    number: 'SF123',
    list: [
      { status: '已签收', time: '2026-04-03 09:00', imgUrl: '/oss/sign.jpg' },
      { status: '已揽收', time: '2026-04-01 10:00' },
    ],
  }
  const ROWS_ONE = ['物流状态：运输中', '承运公司：顺丰速运', '运单编号：SF123']
  const EMPTY_ROWS = ['物流状态：', '承运公司：', '运单编号：']
  const NODE_ONE = ['已揽收', '2026-04-01 10:00', '/static/icons/Placeholderfigure.png', true, true]

  // Each row lists one reply per opening; the expected rows and nodes are those after the last
  // one.
  it.each<[string, unknown[], string[], unknown[][]]>([
    ['one node: first and newest, with the placeholder picture', [{ info: INFO_ONE }], ROWS_ONE, [NODE_ONE]],
    [
      'a second reply replaces the first',
      [{ info: INFO_ONE }, { info: INFO_TWO }],
      ['物流状态：已签收', '承运公司：顺丰速运', '运单编号：SF123'],
      [
        ['已签收', '2026-04-03 09:00', '/oss/sign.jpg', true, false],
        ['已揽收', '2026-04-01 10:00', '/static/icons/Placeholderfigure.png', false, true],
      ],
    ],
    ['a reply without info keeps what it held', [{ info: INFO_ONE }, {}], ROWS_ONE, [NODE_ONE]],
    ['a failed call keeps what it held', [{ info: INFO_ONE }, failure('查询失败')], ROWS_ONE, [NODE_ONE]],
    ['no info on the first opening: empty texts, no nodes', [{}], EMPTY_ROWS, []],
    ['a list that is not an array: no nodes', [{ info: { ...INFO_ONE, list: 'x' } }], ROWS_ONE, []],
  ])('%s', async (_name, replies, expectedRows, expectedNodes) => {
    serveInfo({ info: order(), isManager: false })
    serveTracking(...replies)
    const app = await open()
    for (let i = 0; i < replies.length; i++) {
      if (i > 0) {
        // Closes the sheet through the overlay now visible; hidden ones stay in the document and
        // are passed over.
        document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')?.click()
        await app.settle()
      }
      await tap(app, q(app, '[data-row="waybill"]'))
      expect(sheetShown()).toBe(true)
      // Each reply has to land before the next opening, or "keeps what it held" would have nothing
      // held to test.
      await vi.waitFor(() => expect(callsTo(TRACKING)).toHaveLength(i + 1))
      await app.settle()
    }
    // One query per opening shows that the sheet asks again each time, even when it already has
    // content.
    expect(sentQuery(TRACKING, 'id')).toEqual(replies.map(() => '5'))
    expect(sheetShown()).toBe(true)
    expect(sheetRows()).toEqual(expectedRows)
    expect(nodes()).toEqual(expectedNodes)
  })
})
