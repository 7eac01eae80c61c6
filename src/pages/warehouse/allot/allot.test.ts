/*
 * Drives the transfer form through its screen, from picking two warehouses and materials to the
 * body it posts. The checks open the form directly, run one scripted set of steps and expect a
 * toast with nothing sent. The save test starts from the home instead, so the return to it can be
 * observed. The hooks give both groups the same served warehouses, stock and list sizes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shownToast } from '../../../../tests/ui'
import { captureBodies } from '../../../../tests/serve'
import { busy, choose, field, openForm, shownSheet, submit, tap } from '../../../../tests/form'
import { sizeLists } from '../../../../tests/virtualList'
import type { Mounted } from '../../../../tests/app'
import { HOME, currentTab, lineFigures, openFromHome, pickMaterials, serveStock, serveWarehouses, setQuantity, sheetState } from '../common/stockForm.fixture'

const FORM = 'pages/warehouse/allot/allot'
const ALLOT = '/api/material/warehouseRecord/allot'

let unsize: () => void
beforeEach(() => {
  unsize = sizeLists()
  serveWarehouses()
  serveStock()
})
afterEach(() => {
  unsize()
  vi.useRealTimers()
})

const open = () => openForm(FORM, '.allot-form', { account: 1003 })

describe('transfer form: checks', () => {
  // The rows trace the order of the form's checks: destination, source, two different warehouses,
  // at least one line, then quantity against stock. With nothing picked, the toast therefore asks
  // for the destination first.
  it.each<[string, (app: Mounted) => Promise<void>, string]>([
    ['"+添加" without a source', (app) => tap(app, field(app, 'materials')), '请选择调出库仓库'],
    ['nothing picked', submit, '请选择调入仓库'],
    [
      'only the destination',
      async (app) => {
        await choose(app, 'whInId', '成都备件仓')
        await submit(app)
      },
      '请选择调出仓库',
    ],
    [
      'the same warehouse on both sides, with lines',
      async (app) => {
        await choose(app, 'whOutId', '成都维修中心')
        await pickMaterials(app, '加热线圈')
        await choose(app, 'whInId', '成都维修中心')
        await submit(app)
      },
      '调出仓库与调入仓库不能相同',
    ],
    [
      'no lines',
      async (app) => {
        await choose(app, 'whOutId', '成都维修中心')
        await choose(app, 'whInId', '成都备件仓')
        await submit(app)
      },
      '请添选择调出原料',
    ],
    [
      '5 of a stock of 4',
      async (app) => {
        await choose(app, 'whOutId', '成都维修中心')
        await choose(app, 'whInId', '成都备件仓')
        await pickMaterials(app, '导热硅脂', '加热线圈')
        await setQuantity(app, 501, '5')
        await submit(app)
      },
      '加热线圈的调拨数大于了库存数量',
    ],
  ])('%s', async (_n, act, message) => {
    const saved = captureBodies('post', ALLOT)
    const app = await open()
    await act(app)
    // Comparing the three together shows that a refused form sends no request and does not stay
    // busy.
    expect([await shownToast(), saved.length, busy(app)]).toEqual([message, 0, false])
  })
})

describe('transfer form: save', () => {
  it('keeps the lines when the destination is picked, ticks exactly their materials on reopening, sends no line ids; the home shows "调拨"', async () => {
    const saved = captureBodies('post', ALLOT)
    const app = await openFromHome(FORM, '.allot-form')
    await choose(app, 'whOutId', '成都维修中心')
    await pickMaterials(app, '加热线圈', '导热硅脂')
    // untick one and cancel: the ticks are left so
    await tap(app, field(app, 'materials'))
    const sheet = await shownSheet('.material-sheet')
    await tap(app, sheet.querySelector('.material-item[data-id="902"] .material-row'))
    await tap(app, sheet.querySelector('.sheet-cancel'))
    // The sheet was cancelled with 导热硅脂 unticked, so reopening must build the ticks from the two
    // lines again, not from the abandoned change.
    expect((await sheetState(app)).ticked).toEqual(['加热线圈', '导热硅脂'])
    await tap(app, document.querySelector('.material-sheet .sheet-cancel'))
    await choose(app, 'whInId', '成都备件仓')
    expect(lineFigures(app)).toEqual([
      ['加热线圈', '1', '库存:4 个'],
      ['导热硅脂', '1', '库存:6 个'],
    ])
    // Only the timeout functions are faked, and only from here on, so that the delay before
    // leaving the form can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    expect(saved[0]).toEqual({
      id: null,
      whInId: 13,
      whInName: '成都备件仓',
      whOutId: 11,
      whOutName: '成都维修中心',
      remark: null,
      imgUrls: [],
      materials: [
        { mtId: 501, mtName: '加热线圈', num: 1 },
        { mtId: 502, mtName: '导热硅脂', num: 1 },
      ],
      woSn: null,
    })
    // The form goes back 1500 ms after the save, to the home already below it, so one route
    // remains.
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect([app.routes(), currentTab(app)]).toEqual([[HOME], ['调拨']])
  })
})
