/*
 * Drives the stock-out form through its checks, its material lines and its save, for a new record
 * and for an edit started from the details screen. Stock comes from the shared fixture, which can
 * hold single replies back, and posted bodies are captured and compared with what the screen
 * showed. The save tests follow the whole way out as well: request, toast, refresh event and,
 * after a delay driven by fake timers, the return to the home on the matching tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '../../../../tests/setup'
import { shownToast } from '../../../../tests/ui'
import { callsTo, captureBodies, envelope, hold } from '../../../../tests/serve'
import { busy, choose, field, openForm, shownSheet, submit, tap, type } from '../../../../tests/form'
import { q } from '../../../../tests/screen'
import { sizeLists } from '../../../../tests/virtualList'
import type { Mounted } from '../../../../tests/app'
import { listen } from '../../../core/events'
import { navigateTo } from '../../../core/navigation/stack'
import { preloadScreen } from '../../../core/navigation/loaders'
import { HOME, currentTab, lineFigures, openFromHome, pickMaterials, removeLine, serveStock, serveWarehouses, setQuantity, sheetState } from '../common/stockForm.fixture'

const FORM = 'pages/warehouse/takeout/takeout'
const TAKE_OUT = '/api/material/warehouseRecord/takeOutStorage'
const MODIFY = '/api/material/warehouseRecord/modifyOutStorage'
const ORDERS = [
  { id: 3012, sn: 'GD1', title: '机器人搬迁', customerRobotSn: 'RC1' },
  { id: 3013, sn: 'GD2', title: '设备巡检' },
]
/**
 * While editing, the quantity already taken out counts as available again, so the line shows 7 + 3
 * = 10. That is the reverse of stock-in, where the saved quantity is subtracted.
 */
const RECORD = {
  id: 61001,
  opType: 2,
  whOutId: 11,
  whOutName: '成都维修中心',
  remark: '旧备注',
  imgs: ['/oss/a.jpg'],
  woId: 3013,
  woSn: 'GD2',
  woName: '设备巡检',
  isRework: 0,
  materials: [{ id: 71, mtId: 502, mtName: '导热硅脂', code: 'MT-TG', imgUrl: '', mtOpNum: 3, num: 7 }],
}

let unsize: () => void
beforeEach(() => {
  unsize = sizeLists()
  serveWarehouses()
  server.use(
    mock.get('*/api/workorder/app/getList', () => envelope({ list: ORDERS })),
    mock.get('*/api/material/warehouseRecord/getInfo/:id', () => envelope(RECORD)),
  )
})
afterEach(() => {
  unsize()
  vi.useRealTimers()
})

/**
 * A closed popup may remain in the DOM, so its display style decides whether the sheet counts as
 * open.
 */
const sheetOpen = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none' && p.querySelector('.material-sheet'))
const open = (query?: Record<string, string>) => openForm(FORM, '.takeout-form', { query, account: 1003 })

/**
 * Picks a work order by a part of its row's text; the choice takes effect with the sheet's confirm
 * button.
 */
async function link(app: Mounted, title: string) {
  await tap(app, field(app, 'link'))
  const sheet = await shownSheet('.order-sheet')
  await tap(app, [...sheet.querySelectorAll('.order-row')].find((r) => r.textContent?.includes(title)))
  await tap(app, sheet.querySelector('.sheet-confirm'))
}

describe('stock-out form: checks', () => {
  it.each<[string, (app: Mounted) => Promise<void>, string]>([
    ['"+添加" without a warehouse', (app) => tap(app, field(app, 'materials')), '请选择出库仓库'],
    ['"提交" without a warehouse', submit, '请选择出库仓库'],
    [
      'a warehouse without lines',
      async (app) => {
        await choose(app, 'whId', '成都维修中心')
        await submit(app)
      },
      '请添加出库原料',
    ],
    [
      '5 of a stock of 4',
      async (app) => {
        await choose(app, 'whId', '成都维修中心')
        await pickMaterials(app, '加热线圈')
        // The stock of 501 is 4, so 5 is one too many and the message names the material.
        await setQuantity(app, 501, '5')
        await submit(app)
      },
      '加热线圈的出库数大于了库存数量',
    ],
  ])('%s', async (_n, act, message) => {
    serveStock()
    const saved = captureBodies('post', TAKE_OUT)
    const app = await open()
    await act(app)
    expect(await shownToast()).toBe(message)
    // In the first row this also shows that the material sheet stays closed until a warehouse is
    // chosen.
    expect([saved.length, busy(app), sheetOpen()]).toEqual([0, false, false])
  })
})

describe('stock-out form: warehouse and lines', () => {
  it("a former warehouse's stock reply is dropped, and picking another warehouse removes the lines", async () => {
    // Counts requests for warehouse 11 alone, as the counter is not reached for others. The
    // increment comes after the comparison, so the first request sees 0 and passes, and the second
    // sees 1 and is held.
    let asksOf11 = 0
    // the second ask for 11 answers last
    const stock = serveStock(undefined, (b) => b.whId === 11 && asksOf11++ === 1)
    const app = await open()
    await choose(app, 'whId', '成都维修中心')
    await pickMaterials(app, '加热线圈', '导热硅脂')
    expect(lineFigures(app)).toEqual([
      ['加热线圈', '1', '库存:4 个'],
      ['导热硅脂', '1', '库存:6 个'],
    ])
    await choose(app, 'whId', '成都备件仓')
    await choose(app, 'whId', '成都维修中心')
    await choose(app, 'whId', '成都备件仓')
    // The held reply for warehouse 11 arrives while 13 is selected, so it must change neither the
    // lines nor the sheet.
    stock.release()
    await app.settle()
    expect(lineFigures(app)).toEqual([])
    // The sheet offers what the current warehouse holds, here 送料电机 alone, and the ticks made for
    // 11 are gone.
    expect(await sheetState(app)).toEqual({ names: ['送料电机'], ticked: [] })
    // Picking a warehouse asks for its stock once, even when it was picked before; nothing is
    // reused from the first visit to 11.
    expect(stock.bodies.map((b) => [b.whId, b.pageSize])).toEqual([
      [11, 1000],
      [13, 1000],
      [11, 1000],
      [13, 1000],
    ])
  })

  it('a quantity set before another material is added stays; a swiped-away line is unticked', async () => {
    serveStock()
    const app = await open()
    await choose(app, 'whId', '成都维修中心')
    await pickMaterials(app, '导热硅脂')
    await setQuantity(app, 502, '5')
    await pickMaterials(app, '加热线圈')
    expect(lineFigures(app)).toEqual([
      ['加热线圈', '1', '库存:4 个'],
      ['导热硅脂', '5', '库存:6 个'],
    ])
    // Lines and ticks have to agree, or the next confirmation would bring the removed line back.
    await removeLine(app, 502)
    expect((await sheetState(app)).ticked).toEqual(['加热线圈'])
  })
})

describe('stock-out form: save', () => {
  it('sends the entry ids, the link and the remark typed just before "提交", once for a double tap; then goes back down to the home on "出库"', async () => {
    serveStock()
    const saved = captureBodies('post', TAKE_OUT)
    // Keeps the save running, so that the second tap below falls into the time when the form is
    // busy.
    const release = hold('post', TAKE_OUT)
    const raised: unknown[] = []
    listen('my_refresh', (p) => raised.push(p))
    const app = await openFromHome(FORM, '.takeout-form')
    // The work order field appears only after a warehouse has been chosen.
    expect(q(app, '[data-field="link"]')).toBeNull()
    await choose(app, 'whId', '成都维修中心')
    await pickMaterials(app, '加热线圈', '导热硅脂')
    await setQuantity(app, 501, '4')
    await link(app, '机器人搬迁')
    expect(field(app, 'link').textContent).toBe('工单: 机器人搬迁 (GD1)')
    await type(app, field(app, 'remark'), '随车带走')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    await submit(app)
    expect(busy(app)).toBe(true)
    release()
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    // The line ids are those of the stock entries, 901 and 902, not of the materials. A work order
    // picked in the sheet sends its id as text, '3012', although the order list has it as a
    // number.
    expect(saved[0]).toEqual({
      id: null,
      whId: 11,
      whName: '成都维修中心',
      remark: '随车带走',
      imgUrls: [],
      // in line order: a stepper does not sort the lines again
      materials: [
        { id: 901, mtId: 501, mtName: '加热线圈', num: 4 },
        { id: 902, mtId: 502, mtName: '导热硅脂', num: 1 },
      ],
      woSn: 'GD1',
      woName: '机器人搬迁',
      woId: '3012',
    })
    // The form stays busy after the success toast until it leaves, which keeps a further tap from
    // saving again. The event carries 2, the stock-out type, and leads the home to 出库.
    expect([await shownToast(), raised, busy(app)]).toEqual(['操作成功', [2], true])
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect([app.routes(), callsTo(TAKE_OUT).length, currentTab(app)]).toEqual([[HOME], 1, ['出库']])
  })

  it.each<[string, boolean, string, { id?: number; mtId: number; mtName: string; num: number }]>([
    ['as loaded: stock 7 + 3, no line id', false, '库存:10 个', { mtId: 502, mtName: '导热硅脂', num: 3 }],
    ['after "确定" with the stock now 6: 6 + 3, the entry id', true, '库存:9 个', { id: 902, mtId: 502, mtName: '导热硅脂', num: 3 }],
  ])('editing from the details, %s; the save goes down to the home past the details', async (_n, reconfirm, stock, sent) => {
    // Warehouse 11 now holds 6 of material 502. Confirming the sheet therefore changes the shown
    // stock from 7 + 3 = 10 to 6 + 3 = 9 and gives the line the entry's id, 902; without
    // confirming, the line is sent without an id.
    serveStock()
    const saved = captureBodies('post', MODIFY)
    const app = await openFromHome(FORM, '.takeout-form')
    await preloadScreen('pages/warehouse/takeout/info')
    // The details open on top of the form, and the edit button opens another form above them, so
    // the save has several screens to pass on its way down to the home.
    navigateTo('/pages/warehouse/takeout/info', { id: '61001' })
    await vi.waitFor(() => expect(q(app, '.nav-edit')).not.toBeNull())
    await tap(app, q(app, '.nav-edit'))
    await vi.waitFor(() => expect(q(app, '.takeout-form .stock-line')).not.toBeNull())
    await app.settle()
    expect([q(app, '.nav-bar-title')!.textContent, field(app, 'whId').hasAttribute('disabled'), field(app, 'whId').textContent, field(app, 'link').textContent]).toEqual([
      '编辑',
      true,
      '成都维修中心',
      '工单: 设备巡检 (GD2)',
    ])
    // The linked order must already be selected when the sheet opens; cancelling then leaves the
    // link as it was.
    await tap(app, field(app, 'link'))
    expect((await shownSheet('.order-sheet')).querySelector('.van-radio__icon--checked')?.closest('.order-row')?.textContent).toContain('设备巡检')
    await tap(app, document.querySelector('.order-sheet .sheet-cancel'))
    // With no names given, this only confirms the ticks the sheet already has.
    if (reconfirm) await pickMaterials(app)
    expect(lineFigures(app)).toEqual([['导热硅脂', '3', stock]])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    // An untouched link goes back with the record's own id, the number 3013, and not as text.
    expect(saved[0]).toEqual({ id: 61001, whId: 11, whName: '成都维修中心', remark: '旧备注', imgUrls: ['/oss/a.jpg'], materials: [sent], woSn: 'GD2', woName: '设备巡检', woId: 3013 })
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.routes()).toEqual([HOME])
  })
})
