/*
 * Drives the material-use form as a user would, with the material and work-order lists served from
 * constants and the save call's bodies captured. The table of incomplete forms pins the order in
 * which missing entries are reported and that nothing is sent. The last test fills in everything
 * and follows the save through to the page that comes next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { sent, server } from '../../../../tests/setup'
import { shownToast } from '../../../../tests/ui'
import { captureBodies, envelope } from '../../../../tests/serve'
import { choose, field, openForm, pickParts, q, shownSheet, submit, tap, type } from '../../../../tests/form'
import type { Mounted } from '../../../../tests/app'
import { listen } from '../../../core/events'
import { PLACEHOLDER_PICTURE } from '../../../core/lookups'
import { sizeLists } from '../../../../tests/virtualList'

// the work-order sheet draws only the rows its viewport holds
let unsize: () => void
beforeEach(() => {
  unsize = sizeLists()
})
afterEach(() => unsize())

const FORM = 'pages/replacement/addReplacement/addReplacement'
/**
 * The second material has no picture, so its saved line must carry the placeholder.
 */
const MATERIALS = [
  { id: 501, name: '主控板', code: 'ZK-021', imgUrl: 'https://b/zk.png' },
  { id: 503, name: '搅拌电机', code: 'JB-7' },
]
const ORDERS = [{ id: 3008, sn: 'WO-8', title: '锅体不加热', customerRobotSn: 'RC1', customerId: 201, customerName: '蜀香记', brandStoreId: 301, brandStoreName: '春熙路店' }]

/**
 * Call it before the form opens. The returned array grows with each save request, so its length
 * also tells how many were sent.
 */
function fakeServer() {
  server.use(
    mock.get('*/api/material/material/getList', () => envelope({ list: MATERIALS })),
    mock.get('*/api/workorder/app/getList', () => envelope({ list: ORDERS })),
  )
  return captureBodies('put', '/api/workorder/workOrderMaterialUse/save')
}

afterEach(() => {
  vi.useRealTimers()
})

const open = () => openForm(FORM, '.use-form')
/**
 * Tapping a row just marks it; the sheet's confirm button is what hands the order to the form.
 */
async function pickOrder(app: Mounted) {
  await tap(app, field(app, 'order'))
  const sheet = await shownSheet('.order-sheet')
  await tap(app, sheet.querySelector('.order-row'))
  await tap(app, sheet.querySelector('.sheet-confirm'))
}
const pickDate = (app: Mounted) => choose(app, 'needDate')

describe('material-use form', () => {
  // Each row names what is filled, the steps that fill it and the message expected. With nothing
  // filled all three rules are broken, and the missing work order is the one reported.
  it.each<[string, ((app: Mounted) => Promise<void>)[], string]>([
    ['nothing filled', [], '请选择关联工单'],
    ['parts and date but no work order', [(app) => pickParts(app, '主控板'), pickDate], '请选择关联工单'],
    ['a work order and a date', [pickOrder, pickDate], '请添加领用备件'],
    ['a work order and parts', [pickOrder, (app) => pickParts(app, '主控板')], '请选择需要时间'],
  ])('%s', async (_n, steps, message) => {
    const saved = fakeServer()
    const app = await open()
    for (const step of steps) await step(app)
    await submit(app)
    expect(await shownToast()).toBe(message)
    expect(saved).toHaveLength(0)
  })

  it('sends the link, the date, the remark and the lines in catalogue order, once; then reports and leaves', async () => {
    const saved = fakeServer()
    const raised = { n: 0 }
    listen('upreplacement', () => raised.n++)
    const app = await open()
    await pickOrder(app)
    // Reads the latest work-order request, as the sheet may have asked more than once, and checks
    // the filter it was sent with.
    expect(new URL(sent.findLast((r) => r.url.includes('/workorder/app/getList'))!.url).searchParams.get('isFinished')).toBe('1')
    // Picked in reverse on purpose: the body below must list 501 before 503, as the catalogue
    // does.
    await pickParts(app, '搅拌电机', '主控板')
    // Lines start at 1, so a single tap on plus makes the motor's `useNumber` 2.
    await tap(app, q(app, '[data-part="503"] .van-stepper__plus'))
    await pickDate(app)
    await type(app, 'remark', '明早到店')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    // A second submit straight after the first must not send another request; the count is checked
    // again after the toast.
    await submit(app)
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    const body = saved[0]
    expect(body).toMatchObject({
      workOrderId: 3008,
      workOrderSn: 'WO-8',
      workOrderName: '锅体不加热',
      workOrderBrandStoreName: '春熙路店',
      remark: '明早到店',
      materialUselist: [
        { materialId: 501, name: '主控板', code: 'ZK-021', imgUrl: 'https://b/zk.png', useNumber: 1 },
        { materialId: 503, name: '搅拌电机', code: 'JB-7', imgUrl: PLACEHOLDER_PICTURE, useNumber: 2 },
      ],
    })
    // The picked day depends on when the test runs, so just the year-month-day form is checked.
    expect(body.needDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect([await shownToast(), raised.n, saved.length]).toEqual(['操作成功', 1, 1])
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.routes()).toEqual(['pages/messageCenter/messageCenter'])
  })
})
