/*
 * Drives the mounted fault-repair form as a user would, against a mock server, and checks the
 * toasts, the codes looked up and the body saved. fakeServer answers the lookups and hands back
 * the array that save bodies are captured into, so it runs before the form opens. fill then enters
 * what checkForm requires, and submit sets off the waybill lookup, the rules and the save, in that
 * order. Tests read the outcome from the page, from sent and from the captured bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { holdBucket, sent, server } from '../../../../tests/setup'
import { shownToast } from '../../../../tests/ui'
import { captureBodies, envelope, hold } from '../../../../tests/serve'
import { busy, choose, field, openForm, pickedFile, pickParts, q, shownSheet, submit, tap, type } from '../../../../tests/form'
import type { Mounted } from '../../../../tests/app'
import { listen } from '../../../core/events'
import { PLACEHOLDER_PICTURE } from '../../../core/lookups'
import { usePicker, webPicker } from '../../../core/platform/media'
import { sizeLists } from '../../../../tests/virtualList'

// the work-order sheet draws only the rows its viewport holds
let unsize: () => void
// sizeLists hands back its own undo, kept here so that afterEach can run it before the next test.
beforeEach(() => {
  unsize = sizeLists()
})
afterEach(() => unsize())

const FORM = 'pages/afterSale/addAfterSale/addAfterSale'
/**
 * 501 and 502 have a picture, 503 has no imgUrl and 504 an empty one, so both ways of lacking a
 * picture occur. Only 501 has a bracket in its name, and only 501 and 504 have a dot, which the
 * search cases rely on.
 */
const MATERIALS = [
  { id: 501, name: '主控板(V2.1)', code: 'ZK-021', imgUrl: 'https://b/zk.png' },
  { id: 502, name: '主控板V21', code: 'ZK-020', imgUrl: 'https://b/zk0.png' },
  { id: 503, name: '搅拌电机', code: 'JB-7' },
  { id: 504, name: '温度传感器.A', code: 'WD-1', imgUrl: '' },
]
/**
 * The second id is 0, which is falsy: a truthiness test on the picked id would take it for no
 * choice.
 */
const WAREHOUSES = [
  { id: 11, name: '成都维修中心', leaderId: 1003, leaderName: '王强', leaderPhone: '13900000003' },
  { id: 0, name: '总仓', leaderId: 1004, leaderPhone: '13900000004' },
]
const ORDERS = [
  { id: 3008, sn: 'WO-8', title: '锅体不加热', customerRobotSn: 'RC1', customerId: 201, customerName: '蜀香记', brandStoreId: 301, brandStoreName: '春熙路店' },
  { id: 3009, sn: 'WO-9', title: '投料口卡料', customerRobotSn: 'RC2', customerId: 202, customerName: '巴渝小厨', brandStoreId: 302, brandStoreName: '解放碑店' },
]

/** Lookups answer from the fixtures; `known` waybill codes are found, any code when it is absent. */
function fakeServer(known?: string[]) {
  server.use(
    mock.get('*/api/material/material/getList', () => envelope({ list: MATERIALS })),
    mock.get('*/api/material/warehouse/getList', () => envelope({ list: WAREHOUSES })),
    mock.get('*/api/workorder/app/getList', () => envelope({ list: ORDERS })),
    mock.get('*/api/common/waybill/getWaybillInfo', ({ request }) => {
      const code = new URL(request.url).searchParams.get('code') ?? ''
      // An unknown code still gets a successful reply, with data {}. lookupWaybill turns the
      // missing list into null, so the form sees an unknown number and not a failed call.
      return envelope(!known || known.includes(code) ? { list: { expName: '顺丰速运' } } : {})
    }),
  )
  // The array grows as saves arrive, so a test takes it before opening the form and reads its
  // length at the end.
  return captureBodies('put', '/api/workorder/workOrderRework/save')
}

beforeEach(() => {
  // The fake picker returns as many pictures as it is asked for, so a single tap on the add tile
  // yields all six records of the save test.
  usePicker({ chooseImage: async (o) => Array.from({ length: o.count }, (_, i) => pickedFile('p' + i)), chooseVideo: async () => null })
})
afterEach(() => {
  // The picker and the timers outlive a test, so both are put back here even when a test fails
  // halfway.
  usePicker(webPicker)
  vi.useRealTimers()
})

const open = () => openForm(FORM, '.rework-form')
const partRow = (app: Mounted, id: number) => q(app, `[data-part="${id}"]`)!
/**
 * Without a title no row is tapped and the sheet is confirmed as it stands, which is how a test
 * shows that an existing link survives.
 */
async function link(app: Mounted, id: number, title?: string) {
  await tap(app, partRow(app, id).querySelector('.tag'))
  const sheet = await shownSheet('.order-sheet')
  if (title) await tap(app, [...sheet.querySelectorAll('.order-row')].find((r) => r.textContent?.includes(title)))
  await tap(app, sheet.querySelector('.sheet-confirm'))
}
/**
 * Meets every rule of checkForm: the return target stays the customer, so no return warehouse is
 * needed. With the defaults the code looked up is "SF1234567890:0001". The date is chosen without
 * naming an option, so tests can check only its shape.
 */
async function fill(app: Mounted, waybill = 'SF1234567890', phone = '13551230001') {
  await type(app, 'waybillNumber', waybill)
  await choose(app, 'warehouse', '成都维修中心')
  await pickParts(app, '搅拌电机')
  await choose(app, 'hopeReturnDate')
  await type(app, 'consignee', '周明')
  await type(app, 'consigneePhone', phone)
  await type(app, 'consigneeAddress', '春熙路98号')
}
/**
 * The codes asked for so far, in sending order and decoded, so they compare directly with text
 * such as "SF1234:0001".
 */
const lookedUp = () => sent.filter((r) => r.url.includes('/common/waybill/getWaybillInfo')).map((r) => new URL(r.url).searchParams.get('code'))
async function setTarget(app: Mounted, label: string) {
  await tap(app, [...field(app, 'hopeReturnObj').querySelectorAll('.van-radio')].find((r) => r.textContent === label))
}

describe('fault-repair form: saving rules', () => {
  // The third column lists the codes the server knows; undefined means it finds any. With ["SF1"],
  // neither "" nor "YT998" is found, so the lookup's message wins over the empty fields. Once the
  // number is found, the rules of checkForm decide the message.
  it.each<[string, (app: Mounted) => Promise<void>, string[] | undefined, string]>([
    ['an empty form with an unknown number: the empty number is looked up, its message alone shows', async () => {}, ['SF1'], '物流编码有误，请重新输入'],
    ['a filled form with an unknown number', (app) => fill(app, 'YT998'), ['SF1'], '物流编码有误，请重新输入'],
    ['a known number and nothing else', (app) => type(app, 'waybillNumber', 'YT998'), undefined, '有必填项为空'],
    [
      'the target warehouse with none picked',
      async (app) => {
        // Nothing required is empty after fill, so the change of target is the one rule broken.
        await fill(app)
        await setTarget(app, '寄回仓库')
      },
      undefined,
      '请选择寄回仓库',
    ],
  ])('%s', async (_n, setup, known, message) => {
    const saved = fakeServer(known)
    const app = await open()
    await setup(app)
    await submit(app)
    expect(await shownToast()).toBe(message)
    // A single lookup in each row, even for the empty form, shows that the rules run after it and
    // not before. busy is back to false, so the user can correct the form and submit again.
    expect([saved.length, busy(app), lookedUp().length]).toEqual([0, false, 1])
  })

  // The phone tail goes into the lookup code and never into the saved number: "SF1234" is asked
  // for as "SF1234:0001" but saved as "SF1234". A phone of three digits is used whole.
  it.each([
    ['SF1234', '13551230001', 'SF1234:0001'],
    ['sf1234', '135', 'sf1234:135'],
    ['Sf1234', '13551230001', 'Sf1234'],
    ['sF1234', '13551230001', 'sF1234'],
    ['YT1234', '13551230001', 'YT1234'],
  ])('%s with phone %s is looked up as %s and saved as typed', async (number, phone, code) => {
    const saved = fakeServer()
    const app = await open()
    await fill(app, number, phone)
    await submit(app)
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    expect(lookedUp()).toEqual([code])
    expect([saved[0].waybillNumber, saved[0].waybillName]).toEqual([number, '顺丰速运'])
  })

  // The empty phone gives an empty tail, yet the lookup still runs and finds a carrier; checkForm
  // then stops at consigneePhone.
  it('an SF number with an empty phone is looked up ending in ":", then the phone is missing', async () => {
    const saved = fakeServer()
    const app = await open()
    await fill(app, 'SF1234', '')
    await submit(app)
    expect(await shownToast()).toBe('有必填项为空')
    expect([lookedUp(), saved.length]).toEqual([['SF1234:'], 0])
  })
})

describe('fault-repair form: parts', () => {
  // Read as a regular expression, "(" would be invalid and "." would match every name, so these
  // rows fail unless the text is compared literally. The empty text is contained in each name and
  // filters nothing out.
  it.each([
    ['(', ['主控板(V2.1)']],
    ['.', ['主控板(V2.1)', '温度传感器.A']],
    ['', MATERIALS.map((m) => m.name)],
  ])('searching "%s" shows the names containing it as plain text', async (text, names) => {
    fakeServer()
    const app = await open()
    await tap(app, field(app, 'parts'))
    const sheet = await shownSheet('.part-sheet')
    await type(app, sheet.querySelector('input')!, text)
    expect([...sheet.querySelectorAll('.part-name')].map((n) => n.textContent)).toEqual(names)
  })

  it('a part removed by swiping and chosen again keeps its number and link; a link is replaced, not removed', async () => {
    fakeServer()
    const app = await open()
    await pickParts(app, '搅拌电机')
    await link(app, 503, '锅体不加热')
    // Looked up again for each tap, so a row redrawn after the first tap cannot leave a stale
    // button behind.
    const plus = () => partRow(app, 503).querySelector('.van-stepper__plus')
    // A line starts at 1, so two taps make the 3 expected after the part is removed and chosen
    // again.
    await tap(app, plus())
    await tap(app, plus())
    await tap(app, partRow(app, 503).querySelector('.swipe-remove'))
    expect(q(app, '[data-part="503"]')).toBeNull()
    await pickParts(app, '搅拌电机')
    const row = partRow(app, 503)
    expect([row.querySelector('.tag')?.textContent?.trim(), row.querySelector('input')?.value]).toEqual(['关联工单锅体不加热 ( WO-8 )', '3'])
    // No title is given, so the sheet is confirmed untouched and the link to WO-8 must still be
    // there.
    await link(app, 503)
    expect(partRow(app, 503).querySelector('.tag')?.textContent?.trim()).toBe('关联工单锅体不加热 ( WO-8 )')
    await link(app, 503, '投料口卡料')
    expect(partRow(app, 503).querySelector('.tag')?.textContent?.trim()).toBe('关联工单投料口卡料 ( WO-9 )')
  })
})

describe('fault-repair form: save', () => {
  it('sends lines in catalogue order, the placeholder picture, null return fields for the customer and "" for no region; then reports and leaves', async () => {
    const saved = fakeServer()
    const raised = { n: 0 }
    listen('upafterSale', () => raised.n++)
    const app = await open()
    await fill(app)
    // 501 is picked after the 503 that fill chose, yet it comes first in the list below, so
    // picking order does not matter.
    await pickParts(app, '主控板(V2.1)')
    await link(app, 501, '投料口卡料')
    // A return warehouse is picked and the target then set back to the customer. The form may
    // still hold that choice, and the null fields expected below show that it does not reach the
    // body.
    await setTarget(app, '寄回仓库')
    await choose(app, 'returnWarehouse', '总仓')
    await setTarget(app, '寄回客户')
    await tap(app, q(app, '.add-tile'))
    // The uploads finish while the timers are still real; once timeouts are faked, anything
    // waiting on one would stand still.
    await vi.waitFor(() => expect(q(app, '.thumb[data-state="uploading"]')).toBeNull())
    // Only timeouts are faked, to step through the delay before the form leaves; Date and the
    // other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    const body = saved[0]
    expect(body).toMatchObject({
      warehouseId: 11,
      warehouseName: '成都维修中心',
      warehouseLeaderId: 1003,
      warehouseLeaderPhone: '13900000003',
      hopeReturnObj: 1,
      hopeReturnWhId: null,
      hopeReturnWhName: null,
      consignee: '周明',
      consigneePhone: '13551230001',
      consigneeAreas: '',
      consigneeAddress: '春熙路98号',
      remark: '',
    })
    expect(body.hopeReturnDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Lines go out whole, with the catalogue fields beside the added ones. The linked line takes
    // workOrderSn from the order's sn and workOrderName from its title, while the unlinked one has
    // no workOrder fields at all.
    expect(body.materiallist).toEqual([
      { ...MATERIALS[0], materialId: 501, reworkNumber: 1, ischecked: true, validischecked: true, workOrderId: 3009, workOrderSn: 'WO-9', workOrderName: '投料口卡料', workOrderRobotSn: 'RC2', workOrderCustomerId: 202, workOrderCustomerName: '巴渝小厨', workOrderBrandStoreId: 302, workOrderBrandStoreName: '解放碑店' },
      { ...MATERIALS[2], imgUrl: PLACEHOLDER_PICTURE, materialId: 503, reworkNumber: 1, ischecked: true, validischecked: true },
    ])
    expect((body.filelist as { type: number }[]).map((f) => f.type)).toEqual([4, 4, 4, 4, 4, 4])
    // busy stays true after a successful save, which keeps the button blocked during the pause
    // before the form leaves.
    expect([await shownToast(), raised.n, busy(app)]).toEqual(['操作成功', 1, true])
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.routes()).toEqual(['pages/messageCenter/messageCenter'])
  })

  it('taps during the lookup and the save send nothing more; a warehouse of id 0 counts as picked', async () => {
    const saved = fakeServer()
    // The lookup hangs until release is called, which leaves room for a second tap while it is
    // pending.
    const release = hold('get', '/api/common/waybill/getWaybillInfo')
    const app = await open()
    await fill(app)
    await setTarget(app, '寄回仓库')
    await choose(app, 'returnWarehouse', '总仓')
    expect(field(app, 'returnWarehouse').textContent?.trim()).toBe('总仓')
    await submit(app)
    await submit(app)
    expect(busy(app)).toBe(true)
    release()
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    // This tap comes once the save has been captured, so it covers the stretch after the lookup.
    // The counts of 1 below include all three taps.
    await submit(app)
    await app.settle()
    expect([lookedUp().length, saved.length, saved[0].hopeReturnWhId, saved[0].hopeReturnWhName]).toEqual([1, 1, 0, '总仓'])
  })

  // arrange may return a function that lets a held upload go on; the failing save returns nothing,
  // hence the optional call further down.
  it.each<[string, () => (() => void) | void, string]>([
    ['the save fails', () => void server.use(mock.put('*/api/workorder/workOrderRework/save', () => HttpResponse.json({ code: 500, msg: '保存失败', data: null }))), '保存失败'],
    ['a photo still uploading fails', () => holdBucket(403), '上传失败，请重新上传'],
  ])('%s: nothing more is sent, the button is free again and the form keeps its values', async (_n, arrange, message) => {
    const saved = fakeServer()
    const app = await open()
    await fill(app)
    // This must come after fakeServer: msw tries the handler added last first, so the failing save
    // answers in place of the capturing one and saved stays empty.
    const release = arrange()
    await tap(app, q(app, '.add-tile'))
    // Submitted straight after the tap, so in the photo row the upload is still held and the save
    // has to wait for it.
    await submit(app)
    release?.()
    await vi.waitFor(async () => expect(await shownToast()).toBe(message))
    await app.settle()
    expect([saved.length, busy(app), (field(app, 'consignee') as HTMLInputElement).value, q(app, '[data-part="503"]') !== null]).toEqual([0, false, '周明', true])
  })
})
