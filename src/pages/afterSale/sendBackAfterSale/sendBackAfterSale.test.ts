/*
 * Mounts the send-back form against mocked replies and checks which rule stops a save, what body a
 * good save carries, and how the form behaves while a save runs or after it fails. A test
 * registers its replies first, since the form loads the order on opening, then picks parts, fills
 * the fields and submits. The outcome is read from the captured save bodies, the toast and the
 * busy state of the button. `LINES` feeds both the order reply and the expected body, so a change
 * to it moves both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { sent, server } from '../../../../tests/setup'
import { shownToast } from '../../../../tests/ui'
import { callsTo, captureBodies, envelope, failure, hold, serveInTurn } from '../../../../tests/serve'
import { busy, field, openForm, pickParts, pressEnter, q, shownSheet, submit, tap, type } from '../../../../tests/form'
import type { Mounted } from '../../../../tests/app'
import { listen } from '../../../core/events'
import { PLACEHOLDER_PICTURE } from '../../../core/lookups'
import { sizeLists } from '../../../../tests/virtualList'

// the work-order sheet draws only the rows its viewport holds
let unsize: () => void
beforeEach(() => {
  // sizeLists hands back its own undo, kept in `unsize` so that the hook below can drop the sizing
  // after each test.
  unsize = sizeLists()
})
afterEach(() => unsize())

const SCREEN = 'pages/afterSale/sendBackAfterSale/sendBackAfterSale'
const SAVE = '/api/workorder/workOrderReworkReturns/save'
/**
 * Spread into part 71 alone. Part 72 has none of these fields, which is what makes it break the
 * link rule until an order is picked for it.
 */
const LINK = { workOrderId: 3008, workOrderSn: 'WO-8', workOrderName: '锅体不加热', workOrderRobotSn: 'RC1', workOrderCustomerId: 201, workOrderCustomerName: '蜀香记', workOrderBrandStoreId: 301, workOrderBrandStoreName: '春熙路店' }
/**
 * Part 71 arrives with returnsNumber 2 and part 72 with 0, yet both must start at 1 in the form,
 * so a count leaking in from the order would show. Part 72 also has no imgUrl, which brings the
 * placeholder picture into the saved body.
 */
const LINES = [
  { id: 71, materialId: 501, name: '主控板', code: 'ZK-021', imgUrl: 'https://b/zk.png', reworkNumber: 4, returnsNumber: 2, toBeReturnsNumber: 2, ...LINK },
  { id: 72, materialId: 503, name: '搅拌电机', code: 'JB-7', reworkNumber: 2, returnsNumber: 0, toBeReturnsNumber: 2 },
]
const ORDERS = [{ id: 3011, sn: 'WO-11', title: '搅拌异响', customerRobotSn: 'RC3', customerId: 203, customerName: '川味坊', brandStoreId: 303, brandStoreName: '宽窄巷店' }]

function fakeServer() {
  server.use(
    mock.get('*/api/workorder/workOrderRework/info', () => envelope({ info: { id: 9001, status: 1, reworkMaterialList: LINES }, isManager: true })),
    mock.get('*/api/workorder/getList', () => envelope({ list: ORDERS })),
  )
  // The returned array gains a body for each save sent, so a length of 0 means that the form
  // stopped before calling.
  return captureBodies('put', SAVE)
}

afterEach(() => {
  // The save test fakes setTimeout; left in place, the fake clock would stall later tests that
  // wait on real time.
  vi.useRealTimers()
})

/**
 * The id is text here while the order reply carries the number 9001; the saved body is expected to
 * hold the text from the query.
 */
const open = () => openForm(SCREEN, '.send-back', { query: { id: '9001' }, account: 1003 })
const partRow = (app: Mounted, id: number) => q(app, `[data-part="${id}"]`)!
/**
 * Entries in `over` replace the defaults by field name, and an empty string leaves that field
 * blank. The region is not among them: it is picked from a sheet, and checkSendBack does not
 * require it.
 */
async function fill(app: Mounted, over: Record<string, string> = {}) {
  const values = { waybillNumber: 'sf0001', consignee: '周明', consigneePhone: '13551230001', consigneeAddress: '春熙路98号', remark: '已修复', ...over }
  for (const [name, text] of Object.entries(values)) await type(app, name, text)
}

describe('send-back: rules', () => {
  // The last row breaks two rules at once, an unlinked part and an empty remark. The empty-field
  // message wins because checkSendBack looks at the fields before the links. In the first row the
  // empty part list alone gives the same message, although every required field is filled.
  it.each<[string, string[], Record<string, string>, string]>([
    ['no part chosen', [], {}, '有必填项为空'],
    ['an unlinked part once every field is filled', ['主控板', '搅拌电机'], {}, '备件未关联工单'],
    ['an unlinked part with the remark empty', ['搅拌电机'], { remark: '' }, '有必填项为空'],
  ])('%s', async (_n, parts, over, message) => {
    const saved = fakeServer()
    const app = await open()
    if (parts.length) await pickParts(app, ...parts)
    await fill(app, over)
    await submit(app)
    expect(await shownToast()).toBe(message)
    expect([saved.length, busy(app)]).toEqual([0, false])
  })
})

describe('send-back: save', () => {
  it('links an unlinked part, sends the lines whole with the numbers now, the waybill as typed with no lookup, then reports and leaves', async () => {
    const saved = fakeServer()
    const raised = { n: 0 }
    listen('upafterSale', () => raised.n++)
    const app = await open()
    // Picked in the reverse of the order's sequence. The expected returnsList still has 71 before
    // 72, so the body follows the order's lines and not the sequence of picking.
    await pickParts(app, '搅拌电机', '主控板')
    expect([71, 72].map((id) => partRow(app, id).querySelector('input')?.value)).toEqual(['1', '1'])
    // a part linked when the order was made offers no way to relink it
    expect(partRow(app, 71).querySelector('button.tag')).toBeNull()
    await tap(app, partRow(app, 72).querySelector('button.tag'))
    const sheet = await shownSheet('.order-sheet')
    await type(app, sheet.querySelector('input')!, '异响')
    pressEnter(sheet.querySelector('input')!)
    await app.settle()
    // findLast takes the newest list call, so one sent before the search text was entered cannot
    // satisfy the check.
    expect(new URL(sent.findLast((r) => r.url.includes('/workorder/getList'))!.url).searchParams.get('title')).toBe('异响')
    await tap(app, sheet.querySelector('.order-row'))
    await tap(app, sheet.querySelector('.sheet-confirm'))
    expect(partRow(app, 72).querySelector('.tag')?.textContent).toBe('关联工单：搅拌异响 ( WO-11 )')
    // One step takes part 72 from 1 to 2, the number expected in the body; part 71 stays at 1.
    await tap(app, partRow(app, 72).querySelector('.van-stepper__plus'))
    await tap(app, field(app, 'consigneeAreas'))
    // Confirming without scrolling takes the region the picker already stands on.
    await tap(app, (await shownSheet('.van-picker')).querySelector('.van-picker__confirm'))
    expect(field(app, 'consigneeAreas').textContent?.trim()).toBe('四川省 成都市 武侯区')
    await fill(app)
    // Faked only once the form is filled, and only the timeout pair, so the delay before the
    // screen leaves can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    // Lines go out whole, with their link fields and the two check flags. Part 72 now carries the
    // picked order's data in place of its missing link, and the waybill keeps its lower-case
    // letters.
    expect(saved[0]).toEqual({
      id: '9001',
      waybillNumber: 'sf0001',
      consignee: '周明',
      consigneePhone: '13551230001',
      consigneeAreas: '四川省 成都市 武侯区',
      consigneeAddress: '春熙路98号',
      remark: '已修复',
      fileList: [],
      returnsList: [
        { ...LINES[0], returnsNumber: 1, ischecked: true, validischecked: true },
        {
          ...LINES[1],
          imgUrl: PLACEHOLDER_PICTURE,
          returnsNumber: 2,
          ischecked: true,
          validischecked: true,
          workOrderId: 3011,
          workOrderSn: 'WO-11',
          workOrderName: '搅拌异响',
          workOrderRobotSn: 'RC3',
          workOrderCustomerId: 203,
          workOrderCustomerName: '川味坊',
          workOrderBrandStoreId: 303,
          workOrderBrandStoreName: '宽窄巷店',
        },
      ],
    })
    expect(sent.some((r) => r.url.includes('getWaybillInfo'))).toBe(false)
    // The button is still busy after a successful save, which keeps a second tap from saving again
    // before the screen leaves.
    expect([await shownToast(), raised.n, busy(app)]).toEqual(['操作成功', 1, true])
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.routes()).toEqual(['pages/messageCenter/messageCenter'])
  })

  it('a tap while the save runs sends nothing more; a failed save frees the button with the form kept', async () => {
    fakeServer()
    serveInTurn('put', SAVE, failure('保存失败'))
    const release = hold('put', SAVE)
    const app = await open()
    await pickParts(app, '主控板')
    await fill(app)
    await submit(app)
    // The first call is held open, so this tap lands while it is running. One call in the log and
    // a busy button show that the tap was ignored.
    await submit(app)
    expect([callsTo(SAVE).length, busy(app)]).toEqual([1, true])
    release()
    await vi.waitFor(async () => expect(await shownToast()).toBe('保存失败'))
    await app.settle()
    // After the failure the picked part and the typed remark must both still be there, so the user
    // can submit again without refilling.
    expect([busy(app), (field(app, 'remark') as HTMLTextAreaElement).value, q(app, '[data-part="71"]') !== null]).toEqual([false, '已修复', true])
  })
})
