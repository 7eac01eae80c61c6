/*
 * Mounts the details screen of record 9 on served replies and checks what it displays, where the
 * work order row leads and how received numbers are saved. Replies have to be set up before
 * `open`, because opening the route already requests the record. The small readers query the DOM
 * again on each call, so the tests call them anew after a tap or a reply instead of keeping
 * elements. The save test runs on a faked clock to step through the toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Mounted } from '../../../../tests/app'
import { shownLoading, shownToast } from '../../../../tests/ui'
import { callsTo, captureBodies, envelope, failure, hold, serveInTurn } from '../../../../tests/serve'
import { openRoute, q, qa, rowsIn, tap } from '../../../../tests/screen'
import { stack } from '../../../core/navigation/stack'

const ROUTE = 'pages/replacement/replacementInfo/replacementInfo'
const INFO = '/api/workorder/workOrderMaterialUse/info'
const UPDATE = '/api/workorder/workOrderMaterialUse/update'

/**
 * In both lines the used number is the received plus the outstanding one: 3 = 1 + 2 and 1 = 0 + 1.
 * The save test relies on the outstanding 2 as the upper limit of the first stepper.
 */
const LINES = [
  { id: 1, materialId: 301, name: '加热电机', code: 'DJ-01', imgUrl: '/oss/dj.png', useNumber: 3, receiveNumber: 1, toBeReceiveNumber: 2 },
  { id: 2, materialId: 302, name: '主板', code: 'ZB-02', imgUrl: null, useNumber: 1, receiveNumber: 0, toBeReceiveNumber: 1 },
]
/**
 * `fields` is spread last, so it overrides any default. `LINES` is shared by reference between
 * records, so a test passes a new list instead of changing the shared one.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 9,
  sn: 'LY0009',
  status: 1,
  needDate: '2026-05-02',
  workOrderId: 77,
  workOrderName: '炒锅异响',
  createrName: '李娜',
  createTime: '2026-04-02 10:00:00',
  remark: '急用',
  materialUselist: LINES,
  ...fields,
})

const serveInfo = (...replies: unknown[]) => serveInTurn('get', INFO, ...replies)
const serveUpdate = (...replies: unknown[]) => captureBodies('put', UPDATE, ...replies)

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const open = () => openRoute(`${ROUTE}?id=9`, INFO)
const action = (app: Mounted) => q(app, '.action')
/**
 * Joins the trimmed child texts of each block with one space, so whitespace in the markup does not
 * matter.
 */
const numbers = (app: Mounted) => qa(app, '.part-numbers').map((n) => [...n.children].map((c) => c.textContent!.trim()).join(' '))
const steppers = (app: Mounted) => qa(app, '.van-stepper__input').map((i) => (i as HTMLInputElement).value)

describe('replacement details', () => {
  it.each<[number, string | null, string]>([
    [1, '确认领用', '未完成'],
    [2, null, '已完成'],
  ])('status %s: the toggle %s, head %s', async (status, toggle, head) => {
    serveInfo({ info: record({ status }) })
    const app = await open()
    // A button that is not rendered reads as null, an empty one as "", so the status 2 row proves
    // the toggle is absent.
    expect(action(app)?.textContent?.trim() ?? null).toBe(toggle)
    expect([q(app, '.status-text')!.textContent, q(app, '.head-date')!.textContent]).toEqual([head, '需要时间：2026-05-02'])
  })

  it('shows the lines and the record; "关联工单" opens its work order', async () => {
    serveInfo({ info: record() })
    const app = await open()
    expect(q(app, '.nav-bar-title')!.textContent).toBe('备件领用详情')
    expect(q(app, '.card-title')!.textContent).toBe('领用备件')
    expect(qa(app, '.part-name').map((n) => n.textContent)).toEqual(['加热电机 ( DJ-01 )', '主板 ( ZB-02 )'])
    expect(numbers(app)).toEqual(['领用数：3 已领数：1 待领取：2', '领用数：1 已领数：0 待领取：1'])
    expect(rowsIn(app.top())).toEqual([
      ['操作流水号', 'LY0009'],
      ['关联工单', '炒锅异响'],
      ['创建人', '李娜'],
      ['创建时间', '2026-04-02 10:00:00'],
      ['备注', '急用'],
    ])
    await tap(app, q(app, '[data-row="workOrder"]'))
    expect(app.routes()).toEqual([ROUTE, 'pages/workOrder/orderDetails/orderDetails'])
    // The record holds the number 77; in the route's query it is text.
    expect(stack[1].query).toEqual({ id: '77' })
  })

  it('confirms received numbers: a failure keeps the entries, success reloads in view mode', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The first reply serves the opening, the second the reload after the successful save, with
    // line one at 1 + 2 = 3 received and 0 due.
    serveInfo({ info: record() }, { info: record({ materialUselist: [{ ...LINES[0], receiveNumber: 3, toBeReceiveNumber: 0 }, LINES[1]] }) })
    const bodies = serveUpdate(failure('保存失败'), () => envelope(null))
    const app = await open()
    await tap(app, action(app))
    expect([action(app)!.textContent!.trim(), steppers(app)]).toEqual(['保存', ['0', '0']])
    // up to what is still due
    for (let i = 0; i < 3; i++) await tap(app, qa(app, '.van-stepper__plus')[0])
    expect(steppers(app)).toEqual(['2', '0'])

    await tap(app, action(app))
    expect(await shownToast()).toBe('保存失败')
    // Still one info request: a refused save does not reload, which would wipe the entries.
    expect([action(app)!.textContent!.trim(), steppers(app), callsTo(INFO).length]).toEqual(['保存', ['2', '0'], 1])
    await vi.advanceTimersByTimeAsync(2000)

    // Holding the reply keeps the save pending long enough to see the loading toast.
    const release = hold('put', UPDATE)
    await tap(app, action(app))
    expect(await shownLoading()).toBe('loading')
    release()
    await vi.waitFor(() => expect(bodies).toHaveLength(2))
    // `receiveNumber` goes out as the quantity entered now, not as the new total: line one sends 2
    // although 1 was received before. The untouched line is sent as well, with 0, and the
    // remaining fields go back unchanged.
    const sentLines = [
      { ...LINES[0], receiveNumber: 2, falsereceiveNumber: 2 },
      { ...LINES[1], receiveNumber: 0, falsereceiveNumber: 0 },
    ]
    // Both attempts carry the same body, so the failure altered nothing. The id is the text "9"
    // from the route, not the record's number.
    expect(bodies).toEqual([
      { id: '9', materialUselist: sentLines },
      { id: '9', materialUselist: sentLines },
    ])
    expect(await shownToast()).toBe('操作成功')
    await vi.waitFor(() => expect(numbers(app)[0]).toBe('领用数：3 已领数：3 待领取：0'))
    expect(action(app)!.textContent!.trim()).toBe('确认领用')
    // the toast lasts 1500 ms
    await vi.advanceTimersByTimeAsync(1400)
    expect(await shownToast()).toBe('操作成功')
    // 1400 + 200 = 1600 ms, just past the toast's life.
    await vi.advanceTimersByTimeAsync(200)
    expect(await shownToast()).toBeNull()
  })
})
