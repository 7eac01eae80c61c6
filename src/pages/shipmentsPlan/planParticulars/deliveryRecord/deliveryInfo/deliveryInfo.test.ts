/*
 * Mounts the app at the delivery page's route and checks the rendered cards, the copy and call
 * taps, and the empty state. Each test hands open() a query id and a list reply; open() serves the
 * reply, signs in, mounts and waits for the request, and the assertions then look up cards through
 * card(). The clipboard helper is mocked for the whole module, while the dialer is swapped before
 * each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '../../../../../../tests/setup'
import { signInAs } from '../../../../../../tests/session'
import { mountApp, type Mounted } from '../../../../../../tests/app'
import { callsTo, envelope, replyOf, sentQuery } from '../../../../../../tests/serve'
import { rowsIn } from '../../../../../../tests/screen'
import { copyAndTell } from '../../../../../core/platform/clipboard'
import { useDialer, webDialer } from '../../../../../core/platform/phone'
import type { Delivery } from '../../../../../core/shipments'

// Vitest hoists this call above the imports, so the page and the import in this test get the same
// stub.
vi.mock('../../../../../core/platform/clipboard', () => ({ copyAndTell: vi.fn() }))

const LIST = '/api/material/delivery/getList'
const ROUTE = 'pages/shipmentsPlan/planParticulars/deliveryRecord/deliveryInfo/deliveryInfo'

/**
 * The waybill number is built from the id (8 gives SF8), so a wrongly picked delivery shows up in
 * the rows. A field passed as undefined still overrides its default, because the spread copies it.
 */
const delivery = (id: number, fields: Partial<Delivery> = {}): Partial<Delivery> => ({
  id,
  deliveryPlanCode: 'FH01',
  planInfo: { id: 3, code: 'FH01', name: '华东门店补货' },
  waybillName: '顺丰速运',
  waybillNumber: `SF${id}`,
  statusName: '已签收',
  deliveryTime: '2027/3/2',
  deliveredNumber: 5,
  consigneeWarehouseName: '上海仓',
  consigneeWarehouseAddress: '上海市闵行区申长路100号',
  consigneeName: '王强',
  consigneePhone: '13900000001',
  consignorWarehouseName: '成都备件仓',
  consignorName: '张伟',
  consignorPhone: '13800000002',
  remark: '轻放',
  fileList: [{ fileName: 'a.jpg', fileUrl: 'https://bucket.example/a.jpg', type: 4 }],
  deliveryMaterialList: [{ id: 1, name: '加热线圈', code: 'WL-1', materialType: '物料', imgUrl: '', consignorNumber: 3, deliveryPrice: 2.5 }],
  ...fields,
})

const dialed = vi.fn<(phone: string) => void>()
beforeEach(() => {
  dialed.mockClear()
  useDialer(dialed)
})
afterEach(() => useDialer(webDialer))

/**
 * The reply has to be in place before the mount, as the page asks for its data on opening. Waiting
 * for exactly one call relies on a call log that starts empty in each test.
 */
async function open(id: string, reply: unknown): Promise<Mounted> {
  server.use(mock.get('*' + LIST, () => replyOf(reply)))
  signInAs(1001)
  const app = await mountApp(`/${ROUTE}?id=${id}`)
  await vi.waitFor(() => expect(callsTo(LIST)).toHaveLength(1))
  await app.settle()
  return app
}

const card = (app: Mounted, name: string) => app.top().querySelector<HTMLElement>(`[data-card="${name}"]`)

describe('one delivery', () => {
  it('shows the delivery with the id asked for, picked from the deliveries of all plans', async () => {
    const app = await open('8', { list: [delivery(7), delivery(8)] })
    // plansApi.deliveries sends no id, so the page's id can only select within the reply. Delivery
    // 7 comes first: taking the first entry would show SF7.
    expect(sentQuery(LIST, 'pageSize')).toEqual(['200'])
    expect(app.top().querySelector('.nav-bar-title')!.textContent).toBe('发货详情')
    expect(rowsIn(card(app, 'waybill')!)).toEqual([
      ['发货计划：', '华东门店补货 FH01'],
      ['物流单号：', '顺丰速运 SF8'],
      ['状态：', '已签收'],
      ['发货日期：', '2027/3/2'],
      ['发货数量：', '5'],
    ])
    expect(rowsIn(card(app, 'receiver')!)).toEqual([
      ['收货仓库：', '上海仓'],
      ['收货地址：', '上海市闵行区申长路100号'],
      ['收货人：', '王强/13900000001'],
    ])
    expect(rowsIn(card(app, 'sender')!)).toEqual([
      ['发货仓库：', '成都备件仓'],
      ['发货人：', '张伟/13800000002'],
    ])
    expect(card(app, 'remark')!.querySelector('.remark')!.textContent).toBe('轻放')
    expect([...card(app, 'remark')!.querySelectorAll('.photo img')].map((i) => i.getAttribute('src'))).toEqual(['https://bucket.example/a.jpg'])
    expect(card(app, 'lines')!.querySelector('.line-name')!.textContent).toBe('加热线圈')
    // textContent joins the two figures without a separator: consignorNumber 3, then deliveryPrice
    // 2.5.
    expect(card(app, 'lines')!.querySelector('.line-figures')!.textContent).toBe('发货数量：3单价（元）：2.5')
    expect(app.top().querySelector('.no-data')).toBeNull()
  })

  it('copies the waybill number and calls the receiver and the sender', async () => {
    const app = await open('8', { list: [delivery(8)] })
    card(app, 'waybill')!.querySelector<HTMLElement>('.copy')!.click()
    card(app, 'receiver')!.querySelector<HTMLElement>('.call')!.click()
    card(app, 'sender')!.querySelector<HTMLElement>('.call')!.click()
    await app.settle()
    expect(copyAndTell).toHaveBeenCalledWith('SF8')
    // Comparing the whole call list checks the order too, and that the copy tap dialled nothing.
    expect(dialed.mock.calls).toEqual([['13900000001'], ['13800000002']])
  })

  it('a delivery without a sender or a plan shows no sender and the plan code alone', async () => {
    const bare = delivery(8, { planInfo: undefined, consignorWarehouseName: undefined, consignorName: undefined, consignorPhone: undefined, remark: '', fileList: undefined })
    const app = await open('8', { list: [bare] })
    expect(card(app, 'sender')).toBeNull()
    expect(rowsIn(card(app, 'waybill')!)[0]).toEqual(['发货计划：', 'FH01'])
    expect(card(app, 'remark')!.querySelector('.photo')).toBeNull()
  })

  // In the last row the reply does hold delivery 8, so falling back to the first entry would fail
  // there.
  it.each([
    ['an id none has', '9', envelope({ list: [delivery(8)] })],
    ['a reply without a list', '8', envelope({})],
    ['no id', '', envelope({ list: [delivery(8)] })],
  ])('%s shows the empty state', async (_case, id, reply) => {
    const app = await open(id, () => reply)
    expect(app.top().querySelector('.no-data')).not.toBeNull()
    expect(card(app, 'waybill')).toBeNull()
  })
})
