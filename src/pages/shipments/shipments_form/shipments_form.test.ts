/*
 * Runs the delivery form from its fields to the saved request and the move to the plans. A submit
 * checks the waybill field, looks up the carrier, checks the receiver and then sends the plan,
 * warehouses, photos and lines as one body. After a success the plans are told at once, but the
 * screen changes only after a delay, during which the form stays busy. Replaced pickers and fake
 * clocks are shared by the whole process, so each case starts with the same two photos and ends
 * with both restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '../../../../tests/setup'
import { shownToast } from '../../../../tests/ui'
import { callsTo, captureBodies, failure, hold } from '../../../../tests/serve'
import { BELOW, busy, choose, field, pickedFile, shownSheet, submit, type } from '../../../../tests/form'
import { q, qa, tap } from '../../../../tests/screen'
import type { Mounted } from '../../../../tests/app'
import { listen } from '../../../core/events'
import { globals } from '../../../core/globals'
import { usePicker, webPicker } from '../../../core/platform/media'
import { navigateBack } from '../../../core/navigation/stack'
import { COMPOSE, KNOWN_WAYBILL, LINES, LOOKUP, PLAN, PLANS, SAVE, WAREHOUSES, openDeliveryForm } from '../compose.fixture'

/**
 * The first warehouse serves as the sender and the second as the receiver, so a mix-up of the two
 * shows in the body.
 */
const [CHENGDU, CHONGQING] = WAREHOUSES
/**
 * The warehouse address is expected under two keys, once as the receiver's and once as the
 * warehouse's.
 */
const RECEIVER = {
  consigneeAddress: CHONGQING.address,
  consigneeName: CHONGQING.leaderName,
  consigneePhone: CHONGQING.leaderPhone,
  consigneeWarehouseAddress: CHONGQING.address,
  consigneeWarehouseId: CHONGQING.id,
  consigneeWarehouseName: CHONGQING.name,
}
const SENDER = {
  consignorWarehouseAddress: CHENGDU.address,
  consignorName: CHENGDU.leaderName,
  consignorPhone: CHENGDU.leaderPhone,
  consignorWarehouseId: CHENGDU.id,
  consignorWarehouseName: CHENGDU.name,
}

beforeEach(() => {
  usePicker({ chooseImage: async () => [pickedFile('p1'), pickedFile('p2')], chooseVideo: async () => null })
})
// Without this, a fake clock left by one case would stall or misdate the next.
afterEach(() => {
  usePicker(webPicker)
  vi.useRealTimers()
})

/**
 * By default the sender is left out, as it is optional, while the waybill number is typed in each
 * case, even when empty.
 */
async function fill(app: Mounted, { waybill = KNOWN_WAYBILL, receiver = true, sender = false } = {}) {
  if (sender) await choose(app, 'consignorWarehouse', CHENGDU.name)
  if (receiver) await choose(app, 'consigneeWarehouse', CHONGQING.name)
  await type(app, 'waybillNumber', waybill)
}

describe('delivery form: refusals, in their order', () => {
  // The last number counts the lookups and so shows how far a submit got: 0 means it stopped
  // before asking for the carrier, 1 that it stopped afterwards.
  it.each<[string, { waybill: string; receiver: boolean }, string, number]>([
    ['an empty waybill number, without a lookup', { waybill: '', receiver: true }, '有必填项为空', 0],
    ['an unknown waybill, before the missing receiver', { waybill: 'ZZ404', receiver: false }, '物流编码有误，请重新输入', 1],
    ['a known waybill without a receiver', { waybill: KNOWN_WAYBILL, receiver: false }, '有必填项为空', 1],
  ])('%s', async (_n, values, message, lookups) => {
    const saved = captureBodies('put', SAVE)
    const app = await openDeliveryForm()
    await fill(app, values)
    await submit(app)
    expect([await shownToast(), callsTo(LOOKUP).length, saved.length, busy(app)]).toEqual([message, lookups, 0, false])
  })
})

describe('delivery form: the body', () => {
  it('sends the plan under its own fields without its id, the receiver, no sender fields, today, the photos left and the lines', async () => {
    // Only Date is faked; timers keep running, so the uploads and the waiting below can proceed.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March. The expected text is 2026/03/5, with the month padded
    // and the day not.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 30))
    const saved = captureBodies('put', SAVE)
    const keyOf = new Map<string, string>()
    // Notes the storage key under which each photo's content was sent. Returning undefined lets
    // msw pass the request on to the next matching handler, and reading a clone leaves the body
    // unread for it.
    server.use(
      mock.post('*/oss', async ({ request }) => {
        const form = await request.clone().formData()
        keyOf.set(await (form.get('file') as Blob).text(), String(form.get('key')))
        return undefined
      }),
    )
    const app = await openDeliveryForm()
    await fill(app)
    await type(app, 'remark', '轻放')
    await tap(app, q(app, '.add-tile'))
    // Both uploads must have finished before one is removed, or the body could be sent while a
    // photo has no address yet.
    await vi.waitFor(() => expect(qa(app, '.thumb[data-state="done"]')).toHaveLength(2))
    // the first photo goes, with its own record, whichever finished first
    await tap(app, qa(app, '.thumb-remove')[0])
    await submit(app)
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    // The photo records are split off because their names and addresses are generated; the rest
    // can be compared exactly.
    const { fileList, ...rest } = saved[0] as { fileList: { fileName: string; fileUrl: string; type: number }[] }
    // The undefined id cancels the one spread in from PLAN. Each line carries its quantity as the
    // shipped count, 4 and 1, in place of the plan's figure.
    expect(rest).toEqual({
      ...PLAN,
      id: undefined,
      ...RECEIVER,
      waybillNumber: KNOWN_WAYBILL,
      waybillName: '圆通速递',
      deliveryTime: '2026/03/5',
      remark: '轻放',
      deliveryPlanCode: PLAN.code,
      deliveryPlanId: PLAN.id,
      deliveryMaterialList: [
        { ...LINES[0], ispitch: true, tsconsignorNumber: 4, total: 10, consignorNumber: 4 },
        { ...LINES[1], ispitch: true, tsconsignorNumber: 1, total: 10, consignorNumber: 1 },
      ],
    })
    expect(rest).not.toHaveProperty('id')
    // The address must end with the key noted for p2, which shows that removing the first photo
    // kept the record belonging to the second.
    expect(fileList).toEqual([{ fileName: expect.stringMatching(/\.jpg$/), fileUrl: expect.stringMatching(new RegExp('/' + keyOf.get('p2') + '$')), type: 4 }])
    expect(globals.$deliveryPlan.data).toEqual(saved[0])
  })

  it('a picked date replaces today in the same form, within a year either way', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 9, 30))
    const saved = captureBodies('put', SAVE)
    const app = await openDeliveryForm()
    expect(field(app, 'deliveryTime').textContent?.trim()).toBe('2026/03/5')
    await tap(app, field(app, 'deliveryTime'))
    // The first column of the picker holds the years; with the clock fixed in 2026 it runs from
    // 2025 to 2027.
    const years = [...(await shownSheet('.van-picker')).querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')]
    expect(years.map((y) => y.textContent)).toEqual(['2025', '2026', '2027'])
    // Cancelled without a pick, so the date sent later can come only from the choice on the next
    // line.
    await tap(app, (await shownSheet('.van-picker')).querySelector('.van-picker__cancel'))
    await choose(app, 'deliveryTime', '2027', '01', '09')
    await fill(app)
    await submit(app)
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    // The picked parts are padded as 01 and 09, yet the field and the body read 2027/01/9, the
    // same form as today's date.
    expect([field(app, 'deliveryTime').textContent?.trim(), saved[0].deliveryTime]).toEqual(['2027/01/9', '2027/01/9'])
  })
})

describe('delivery form: the save', () => {
  it('a double tap looks up and saves once; "提交成功", the plans told at once, and the plans on top 1500 ms later', async () => {
    const saved = captureBodies('put', SAVE)
    const told = { n: 0 }
    listen('refreshshipmentsPlan', () => told.n++)
    const app = await openDeliveryForm()
    await fill(app, { sender: true })
    // Holding the lookup keeps the first submit pending, so the second tap falls in the gap before
    // anything has been saved.
    const release = hold('get', LOOKUP)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    await submit(app)
    expect([callsTo(LOOKUP).length, busy(app)]).toEqual([1, true])
    release()
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    expect(saved[0]).toMatchObject({ ...RECEIVER, ...SENDER })
    // Still busy after the success: the form stays locked through the delay, so a further tap
    // cannot save the delivery twice.
    expect([await shownToast(), told.n, busy(app)]).toEqual(['提交成功', 1, true])
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    // The composition and the form are both gone from the stack, so going back from the plans
    // cannot reach a delivery already saved.
    expect([app.routes(), saved.length]).toEqual([[BELOW, PLANS], 1])
  })

  it('a user gone back to the composition is taken on to the plans too', async () => {
    captureBodies('put', SAVE)
    const app = await openDeliveryForm()
    await fill(app)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    await vi.waitFor(async () => expect(await shownToast()).toBe('提交成功'))
    // Leaves the form within the 1500 ms, while the move to the plans is still waiting.
    navigateBack(1)
    await app.settle()
    // The way forward is disabled here as well, so the saved lines cannot be handed to the form
    // again before the plans open.
    expect([app.top().dataset.route, q(app, '.next')?.hasAttribute('disabled')]).toEqual([COMPOSE, true])
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.routes()).toEqual([BELOW, PLANS])
  })

  it('a failed save leaves the form as it was; the next attempt sends the same delivery', async () => {
    // The answers are used in turn: the first save gets the failure, and the second gets null and
    // goes through.
    const saved = captureBodies('put', SAVE, failure('库存不足'), null)
    const app = await openDeliveryForm()
    await fill(app, { sender: true })
    await type(app, 'remark', '轻放')
    await submit(app)
    await vi.waitFor(async () => expect(await shownToast()).toBe('库存不足'))
    await app.settle()
    // The form is free again and keeps its remark and receiver, so the user can retry without
    // filling it in once more.
    expect([busy(app), (field(app, 'remark') as HTMLTextAreaElement).value, field(app, 'consigneeWarehouse').textContent?.trim()]).toEqual([false, '轻放', CHONGQING.name])
    await submit(app)
    await vi.waitFor(() => expect(saved).toHaveLength(2))
    // Equal bodies mean the first attempt changed nothing it was built from. deliveryBody takes
    // the id off a copy; taking it off the draft would leave the second attempt without
    // deliveryPlanId.
    expect(saved[1]).toEqual(saved[0])
    expect(saved[1]).not.toHaveProperty('id')
  })
})
