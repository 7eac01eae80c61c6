/*
 * Checks the list of an order's send-backs: how complete and malformed records are drawn, what
 * stands in place of the cards when there are none, and how the tracking sheet of each waybill
 * behaves. The list reply is registered before the screen opens, because opening it sends the list
 * call. Results are read from the drawn rows, the toast and the queries that were sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '../../../../tests/setup'
import type { Mounted } from '../../../../tests/app'
import { shownLoading, shownToast } from '../../../../tests/ui'
import { envelope, failure, sentQuery, serveInTurn } from '../../../../tests/serve'
import { openRoute, rowsIn } from '../../../../tests/screen'
import { previewImage } from '../../../core/platform/media'

// Only previewImage is replaced; importOriginal keeps the rest of the module real. Vitest hoists
// this call above the imports, so the previewImage imported here is already the mock.
vi.mock('../../../core/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), previewImage: vi.fn() }))

const ROUTE = 'pages/afterSale/sendBackRecord/sendBackRecord'
const LIST = '/api/workorder/workOrderReworkReturns/getList'
const TRACKING = '/api/workorder/workOrderReworkReturns/getReturnWaybillInfo'

/**
 * A complete record, with two photos and two parts so that order and index can be checked.
 */
const NEWER = {
  id: 32,
  waybillNumber: 'SF2002',
  waybillName: '顺丰速运',
  createTime: '2026-04-10 15:00:00',
  createrName: '王强',
  consignee: '李娜',
  consigneePhone: '13800000002',
  consigneeAreas: '四川省 成都市 武侯区',
  consigneeAddress: '科华北路1号',
  remark: '第二批',
  fileList: [
    { fileName: 'a.jpg', fileUrl: '/oss/a.jpg', type: 4 },
    { fileName: 'b.jpg', fileUrl: '/oss/b.jpg', type: 4 },
  ],
  returnsList: [
    { id: 1, name: '加热电机', code: 'DJ-01', returnsNumber: 2 },
    { id: 2, name: '主板', code: 'ZB-02', returnsNumber: 1 },
  ],
}
/**
 * A malformed record: text where the part list belongs, null for the files and most fields absent.
 * Its card must still be drawn, with empty values.
 */
const OLDER = { id: 31, waybillNumber: 'YT1001', consigneeAreas: '', consigneeAddress: '春熙路2号', returnsList: 'x', fileList: null }

const serveList = (reply: unknown) => serveInTurn('get', LIST, reply)
const open = () => openRoute(`${ROUTE}?id=5`, LIST)
const cards = (app: Mounted) => [...app.top().querySelectorAll<HTMLElement>('.card')]

describe('send-back records', () => {
  it('lists the order\'s send-backs in reply order with what each sent', async () => {
    serveList({ list: [NEWER, OLDER] })
    const app = await open()
    expect(app.top().querySelector('.nav-bar-title')!.textContent).toBe('寄回记录')
    // The page's own `id` goes out under the name reworkId.
    expect(sentQuery(LIST, 'reworkId')).toEqual(['5'])
    // The two parts of the first card follow each other with nothing between them in the row's
    // text, hence "× 2主板". In the second card the empty region adds no leading space to the
    // address.
    expect(cards(app).map(rowsIn)).toEqual([
      [
        ['运单编号', 'SF2002'],
        ['承运公司', '顺丰速运'],
        ['寄回时间', '2026-04-10 15:00:00'],
        ['寄回人', '王强'],
        ['寄回备件', '加热电机 ( DJ-01 ) × 2主板 ( ZB-02 ) × 1'],
        ['收货人', '李娜 13800000002'],
        ['收货地址', '四川省 成都市 武侯区 科华北路1号'],
        ['备注', '第二批'],
      ],
      [
        ['运单编号', 'YT1001'],
        ['承运公司', ''],
        ['寄回时间', ''],
        ['寄回人', ''],
        ['寄回备件', ''],
        ['收货人', ''],
        ['收货地址', '春熙路2号'],
        ['备注', ''],
      ],
    ])
    expect(app.top().querySelector('.no-data')).toBeNull()
    // Tapping the second photo must pass all the card's pictures and the zero-based index 1, so
    // the preview opens on the tapped one.
    cards(app)[0].querySelectorAll<HTMLElement>('.photos img')[1].click()
    expect(vi.mocked(previewImage).mock.calls).toEqual([[{ urls: ['/oss/a.jpg', '/oss/b.jpg'], current: 1 }]])
  })

  // The last column is the expected toast, and it also decides about the empty notice: null means
  // the call succeeded, so the notice is due.
  it.each<[string, unknown, string | null]>([
    ['a reply without a list', {}, null],
    ['an empty list', { list: [] }, null],
    ['a failed call', failure('查询失败'), '查询失败'],
  ])('%s: no cards', async (_name, reply, message) => {
    serveList(reply)
    const app = await open()
    expect(await shownToast()).toBe(message)
    expect(await shownLoading()).toBeNull()
    expect(cards(app)).toHaveLength(0)
    // A failed call must not look like an order without send-backs, so the empty notice appears
    // only when no error was shown.
    expect(app.top().querySelector('.no-data') !== null).toBe(message === null)
  })

  it('each waybill opens its own tracking, which keeps what it last showed', async () => {
    serveList({ list: [NEWER, OLDER] })
    server.use(
      mock.get('*' + TRACKING, ({ request }) => {
        const id = new URL(request.url).searchParams.get('id')
        // Waybill 31 gets a reply without `info`; any other id gets the signed-for shipment.
        if (id === '31') return envelope({})
        return envelope({ info: { deliveryStatusName: '已签收', expName: '顺丰速运', number: 'SF2002', list: [{ status: '已签收', time: '2026-04-12 09:00' }] } })
      }),
    )
    const app = await open()
    const sheetRows = () => [...document.querySelectorAll('.tracking-sheet .tracking-row')].map((r) => r.textContent)
    const stations = () => [...document.querySelectorAll('.tracking-sheet .timeline-station')].map((n) => n.textContent)
    const openFor = async (card: number) => {
      // Closes the sheet left open by the previous call, if there is one; on the first call
      // nothing matches and the optional click does nothing.
      document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')?.click()
      await app.settle()
      cards(app)[card].querySelector<HTMLElement>('[data-row="waybill"]')!.click()
      await app.settle()
    }

    await openFor(0)
    expect(sheetRows()).toEqual(['物流状态：已签收', '承运公司：顺丰速运', '运单编号：SF2002'])
    expect(stations()).toEqual(['已签收'])
    await openFor(1)
    // With tracking state shared between the cards, the SF2002 rows from the first card would
    // still show here.
    expect([sheetRows(), stations()]).toEqual([['物流状态：', '承运公司：', '运单编号：'], []])
    serveInTurn('get', TRACKING, failure('查询失败'))
    await openFor(0)
    // The newest call failed, so this station can only come from the first card's earlier reply,
    // which the failure must not wipe.
    expect(stations()).toEqual(['已签收'])
    // The second 32 proves that reopening a card asks the server again and does not just redraw
    // what it holds.
    expect(sentQuery(TRACKING, 'id')).toEqual(['32', '31', '32'])
  })
})
