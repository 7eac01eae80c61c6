/*
 * Tests the work-order form in both its uses: creating an order of type 0 to 4, chosen by
 * `addflag`, and editing an existing one by `id`. Searches are answered from the fixtures at the
 * top, the helpers fill the form by picking and typing as a user would, and the captured save or
 * update body is compared with those fixtures. A repair (type 1) starts from a robot that brings
 * customer and store along; the other types pick customer and store themselves, in that order.
 * Photos upload when added and the clip on submit, so the save has to wait for both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { holdBucket, sent, server, standIn } from '../../../../tests/setup'
import { shownToast } from '../../../../tests/ui'
import { captureBodies, failure, hold, serveInTurn } from '../../../../tests/serve'
import { busy, choose, field, openForm, pickedFile, pressEnter, q, recordClip, signs, silencePlayer, submit, tap, type } from '../../../../tests/form'
import type { Mounted } from '../../../../tests/app'
import { globals } from '../../../core/globals'
import { listen } from '../../../core/events'
import { usePicker, webPicker, type ImageOptions } from '../../../core/platform/media'
import { createWebAudioPlayer, useAudioPlayerFactory } from '../../../core/platform/audio'
import { useScanner, webScanner } from '../../../core/platform/scanner'

const FORM = 'pages/workOrder/addWorkOrder/addWorkOrder'
const CUSTOMERS = '/api/system/enterpriseCustomers/getList'
/**
 * One pick of this robot fills the contact name from `leaderName`, the phone from
 * `contactDetails`, and the customer, store, address and coordinates from the rest.
 */
const ROBOT = {
  robotSn: 'RC2403A0128',
  customerName: '成都蜀香记餐饮管理有限公司',
  brandStoreName: '蜀香记春熙路店',
  leaderName: '周明',
  contactDetails: '13551230001',
  address: '春熙路98号',
  customerId: 201,
  brandStoreId: 301,
  addressLat: 30.657,
  addressLon: 104.0817,
  useTime: '426天',
}
/**
 * The coordinates are strings here but numbers in STORE. The create test expects the number
 * 29.5577, so the body must take them from the store, as a string would not match.
 */
const CUSTOMER = { id: 202, name: '重庆巴渝小厨餐饮有限公司', addressLat: '29.5577', addressLon: '106.577' }
/**
 * Contact name and address are null, so a pick leaves those two fields empty and `fillOrder` types
 * them; the phone does come from the store.
 */
const STORE = { id: 302, name: '巴渝小厨解放碑店', leaderName: null, contactDetails: '13883450003', address: null, addressLat: 29.5577, addressLon: 106.577 }
/**
 * A flat list in which `parentId` 0 marks a main type and the other rows point to theirs. Type 9
 * has no subtypes, and the name of 202 is long enough to be cut to its first ten characters on
 * screen.
 */
const FAULTS = [
  { id: 1, parentId: 0, name: '加热故障' },
  { id: 101, parentId: 1, name: '锅体不加热' },
  { id: 2, parentId: 0, name: '机械故障' },
  { id: 201, parentId: 2, name: '投料口卡料' },
  { id: 202, parentId: 2, name: '搅拌臂异响并伴随明显震动' },
  { id: 9, parentId: 0, name: '其他' },
]

// this server's envelope says success with 200
const ok = (data: unknown = null) => HttpResponse.json({ code: 200, msg: 'ok', data })

/** Searches answer from the fixtures above; the save and update calls are captured. */
function fakeServer() {
  server.use(
    mock.get('*/api/business/brandStoreRobot/getListBySn', () => ok({ list: [ROBOT] })),
    mock.get('*' + CUSTOMERS, () => ok({ list: [CUSTOMER] })),
    mock.get('*/api/business/brandStore/getList', () => ok({ list: [STORE] })),
    mock.get('*/api/workorder/workOrderFaultType/getList', () => ok({ list: FAULTS })),
  )
  // The id 4001 in the save answer is what the assign screen must later receive. Calling
  // `fakeServer` again gives new, empty arrays.
  return { save: captureBodies('put', '/api/workorder/app/save', () => ok({ id: 4001 })), update: captureBodies('put', '/api/workorder/app/update', () => ok()) }
}

const asked: ImageOptions[] = []
afterEach(() => {
  usePicker(webPicker)
  useScanner(webScanner)
  useAudioPlayerFactory(createWebAudioPlayer)
  vi.useRealTimers()
})
beforeEach(() => {
  // Emptied in place, since the constant array is shared by the picker and the tests.
  asked.splice(0)
  usePicker({
    chooseImage: async (o) => {
      asked.push(o)
      // Returns as many pictures as were asked for, so the `count` passed by the form decides how
      // many it gets.
      return Array.from({ length: o.count }, (_, i) => pickedFile('photo' + i))
    },
    chooseVideo: async () => null,
  })
  silencePlayer()
})

const open = (query: Record<string, string>) => openForm(FORM, '.order-form', { query })
/**
 * Reads the text of a row that is picked; typed fields are inputs, whose content the tests take
 * from `value` instead.
 */
const shown = (app: Mounted, name: string) => field(app, name).textContent?.trim()
const sheetEl = (sel: string) => document.querySelector<HTMLElement>(sel)
async function search(app: Mounted, name: string, text = '') {
  await tap(app, field(app, name))
  const input = await vi.waitFor(() => sheetEl('.search-sheet input') as HTMLInputElement)
  input.value = text
  // Setting `value` from code fires no event, so one is sent by hand; otherwise the form would
  // search with the old text.
  input.dispatchEvent(new Event('input'))
  pressEnter(input)
  await app.settle()
}
async function pickResult(app: Mounted, at = 0) {
  // Waits until there are more than `at` results, so that the index below exists: for 0 one result
  // is enough.
  await vi.waitFor(() => expect(document.querySelectorAll('.search-sheet .result').length).toBeGreaterThan(at))
  await tap(app, document.querySelectorAll('.search-sheet .result')[at])
}

/** Everything an order of any type needs, by customer and store picks; a repair adds robot and fault. */
async function fillOrder(app: Mounted, repair: boolean) {
  // The robot already supplies customer, store, contact, phone and address, which leaves only the
  // fault to choose.
  if (repair) {
    await search(app, 'customerRobotSn', 'RC')
    await pickResult(app)
    await choose(app, 'faultType', '机械故障', '投料口卡料')
  } else {
    // The customer has to come before the store, because the store row is not shown until a
    // customer is picked.
    await search(app, 'customerName', '巴渝')
    await pickResult(app)
    await search(app, 'customerStoreName', '解放碑')
    await pickResult(app)
    await type(app, 'customerContactsName', '郑浩')
    await type(app, 'customerStoreAddress', '民族路188号')
  }
  await choose(app, 'warrantyType', '保外')
  await type(app, 'title', '现场服务')
  await choose(app, 'priorityLevel', '紧急')
  await choose(app, 'orderEndTime')
  await type(app, 'remark', '请尽快处理')
}

describe('work-order form: create', () => {
  it.each([0, 1, 2, 3, 4])('type %i: the body carries the record as picked and typed', async (kind) => {
    const bodies = fakeServer()
    const app = await open({ addflag: String(kind) })
    await fillOrder(app, kind === 1)
    await submit(app)
    await vi.waitFor(() => expect(bodies.save).toHaveLength(1))
    const body = bodies.save[0]
    const end = body.orderEndTime as string
    // The picker decides the planned end, so only its form is checked: a full date and time with
    // the seconds at 00.
    expect(end).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    // `type` goes out as the string taken from `addflag`, such as '2', while the picks become
    // numbers: both '保外' and '紧急' are sent as 1. Without photos or clip the file list is present
    // but empty.
    expect(body).toMatchObject({ type: String(kind), warrantyType: 1, priorityLevel: 1, title: '现场服务', remark: '请尽快处理', workOrderRecord: { workOrderFile: [] } })
    if (kind === 1) {
      // The fault is sent as two ids: '机械故障' gives 2 and its subtype '投料口卡料' gives 201.
      expect(body).toMatchObject({
        customerRobotSn: 'RC2403A0128',
        customerName: ROBOT.customerName,
        customerStoreName: ROBOT.brandStoreName,
        customerContactsName: '周明',
        customerContactsPhone: '13551230001',
        customerStoreAddress: '春熙路98号',
        customerId: 201,
        brandStoreId: 301,
        customerStoreAddressLat: 30.657,
        customerStoreAddressLon: 104.0817,
        faultType: 2,
        faultTypeChild: 201,
      })
    } else {
      // Robot and fault are sent as empty strings, not left out, for an order that is no repair.
      // The typed name and address stand beside the phone and coordinates from the store.
      expect(body).toMatchObject({
        customerRobotSn: '',
        customerName: CUSTOMER.name,
        customerStoreName: STORE.name,
        customerContactsName: '郑浩',
        customerContactsPhone: '13883450003',
        customerStoreAddress: '民族路188号',
        customerId: 202,
        brandStoreId: 302,
        customerStoreAddressLat: 29.5577,
        customerStoreAddressLon: 106.577,
        faultType: '',
        faultTypeChild: '',
      })
    }
  })

  // The first required field depends on the type: a repair begins with the robot code, an
  // installation with the customer.
  it.each([
    ['an installation', '0', '客户名称不可为空'],
    ['a repair', '1', '机器人编码不可为空'],
  ])('an empty %s stops at its first field', async (_n, addflag, message) => {
    const bodies = fakeServer()
    const app = await open({ addflag })
    await submit(app)
    expect(await shownToast()).toBe(message)
    expect([bodies.save.length, busy(app)]).toEqual([0, false])
  })

  it('declining the assignment reloads the lists and leaves after 1500 ms; a second tap sends nothing more', async () => {
    const bodies = fakeServer()
    const reloads = { n: 0 }
    listen('refreshWorkOrder', () => reloads.n++)
    const app = await open({ addflag: '2' })
    await fillOrder(app, false)
    // The second submit comes before the question about assigning is answered and must not save
    // the order twice.
    await submit(app)
    await submit(app)
    const cancel = await vi.waitFor(() => sheetEl('.van-dialog__cancel')!)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否立即指派？')
    // Faked after the dialog has appeared but before it is declined, so that the delay starts on
    // the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(app, cancel)
    // The form stays busy during the 1500 ms before it closes, which keeps another tap from saving
    // the same order again.
    expect([bodies.save.length, reloads.n, busy(app)]).toEqual([1, 1, true])
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.routes()).toEqual(['pages/messageCenter/messageCenter'])
  })

  it('confirming opens the assign screen for the new order, the form stays busy below it', async () => {
    fakeServer()
    const app = await open({ addflag: '4' })
    await fillOrder(app, false)
    await submit(app)
    await tap(app, await vi.waitFor(() => sheetEl('.van-dialog__confirm')!))
    await vi.waitFor(() => expect(app.routes().at(-1)).toBe('pages/workOrder/orderDetails/appoint/appoint'))
    const { stack } = await import('../../../core/navigation/stack')
    // The id is the one the save answered with, in string form, and `type` is the word 'false',
    // since query values are strings.
    expect(stack.at(-1)!.query).toEqual({ id: '4001', type: 'false' })
    // The form is still in the stack below the assign screen; it is not replaced.
    expect(app.routes()).toContain(FORM)
  })
})

describe('work-order form: picks', () => {
  it('a robot fills customer, store, contact, phone and address at once, and shows its use time', async () => {
    fakeServer()
    const app = await open({ addflag: '1' })
    // A repair hides the store row too until a customer is known; here the robot will supply both.
    expect(q(app, '[data-field="customerStoreName"]')).toBeNull()
    await search(app, 'customerRobotSn', 'RC24')
    // The search and the use-time lookup share one endpoint, and `pageSize` is sent only by the
    // search, which tells the two apart.
    const query = new URL(sent.findLast((r) => r.url.includes('getListBySn') && r.url.includes('pageSize'))!.url).searchParams
    // The typed text goes out under both `robotSn` and `name`. With no customer picked,
    // `customerId` is left out rather than sent empty.
    expect([query.get('pageSize'), query.get('robotSn'), query.get('name'), query.has('customerId')]).toEqual(['2000', 'RC24', 'RC24', false])
    await pickResult(app)
    // A closed sheet stays in the document, hidden by its popup, so the test checks the display
    // style and not whether the sheet exists.
    expect(sheetEl('.search-sheet')?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
    expect(['customerRobotSn', 'customerName', 'customerStoreName'].map((f) => shown(app, f))).toEqual(['RC2403A0128', ROBOT.customerName, ROBOT.brandStoreName])
    expect((field(app, 'customerContactsPhone') as HTMLInputElement).value).toBe('13551230001')
    await vi.waitFor(() => expect(q(app, '.use-time')?.textContent).toBe('机器人使用时间:426天'))
  })

  it('after a customer is picked the store search is limited to it; the store row shows only then', async () => {
    fakeServer()
    const app = await open({ addflag: '0' })
    await search(app, 'customerName', '巴渝')
    await pickResult(app)
    await search(app, 'customerStoreName', '')
    const query = new URL(sent.findLast((r) => r.url.includes('brandStore/getList'))!.url).searchParams
    expect(query.get('customerId')).toBe('202')
    await pickResult(app)
    // The store's null contact and address must appear as empty inputs, never as the word "null".
    expect((field(app, 'customerContactsName') as HTMLInputElement).value).toBe('')
    expect((field(app, 'customerStoreAddress') as HTMLInputElement).value).toBe('')
  })

  it('a search while one runs sends nothing; after a failed search a new one goes out; the mask clears the sheet', async () => {
    fakeServer()
    // The first customer search fails and the second finds the customer.
    serveInTurn('get', CUSTOMERS, failure('查询失败'), () => ok({ list: [CUSTOMER] }))
    let calls = 0
    // The condition counts the searches and also holds back the first of them. While that one
    // hangs, a count still at 1 shows that the second Enter sent nothing.
    const release = hold('get', CUSTOMERS, () => calls++ === 0)
    const app = await open({ addflag: '0' })
    await search(app, 'customerName', '巴渝')
    const input = sheetEl('.search-sheet input') as HTMLInputElement
    pressEnter(input)
    await app.settle()
    expect(calls).toBe(1)
    release()
    expect(await shownToast()).toBe('查询失败')
    // The failed search has ended by now, so the same key press goes through; a form that still
    // believed it was searching would ignore it.
    pressEnter(input)
    await vi.waitFor(() => expect(document.querySelectorAll('.search-sheet .result')).toHaveLength(1))
    // Hidden overlays of other popups may remain in the document, so the last visible one is taken
    // as the mask of the open sheet.
    await tap(app, [...document.querySelectorAll<HTMLElement>('.van-overlay')].findLast((o) => o.style.display !== 'none'))
    await tap(app, field(app, 'customerName'))
    expect([(sheetEl('.search-sheet input') as HTMLInputElement).value, document.querySelectorAll('.search-sheet .result').length]).toEqual(['', 0])
  })

  it('a scanned label gives the robot code without its 12-character prefix, and looks up the use time', async () => {
    fakeServer()
    // 'SN:CRB-2024-' is 12 characters long; dropping it leaves 'RC2403A0128'.
    useScanner({ scanCode: async () => 'SN:CRB-2024-RC2403A0128' })
    const app = await open({ addflag: '1' })
    await tap(app, q(app, '.scan'))
    expect(shown(app, 'customerRobotSn')).toBe('RC2403A0128')
    // Unlike a pick from the search, a scan sets the code alone: the customer row still shows its
    // placeholder.
    expect(shown(app, 'customerName')).toBe('请输入客户名称')
    await vi.waitFor(() => expect(q(app, '.use-time')?.textContent).toBe('机器人使用时间:426天'))
    const lookup = new URL(sent.findLast((r) => r.url.includes('getListBySn'))!.url).searchParams
    expect([lookup.get('robotSn'), lookup.has('pageSize')]).toEqual(['RC2403A0128', false])
  })

  it('a fault type without subtypes clears the subtype chosen before', async () => {
    fakeServer()
    const app = await open({ addflag: '1' })
    // The subtype is asked for by its shortened name, the ten characters the picker shows.
    await choose(app, 'faultType', '机械故障', '搅拌臂异响并伴随明显')
    expect(shown(app, 'faultType')).toBe('机械故障,搅拌臂异响并伴随明显')
    await choose(app, 'faultType', '其他')
    expect(shown(app, 'faultType')).toBe('其他')
    await search(app, 'customerRobotSn', 'RC')
    await pickResult(app)
    await submit(app)
    // The subtype is required even for a type that offers none, so the submit stops here. Had 201
    // or 202 been kept from the earlier choice, this message would not appear.
    expect(await shownToast()).toBe('故障细分不可为空')
  })

  it('the planned end can be picked up to five years ahead', async () => {
    fakeServer()
    const app = await open({ addflag: '0' })
    await tap(app, field(app, 'orderEndTime'))
    const years = await vi.waitFor(() => {
      const col = document.querySelector('.van-picker-group .van-picker-column')
      if (!col) throw new Error('no date picker')
      // The first column of the picker group holds the years; opened in 2030 it would run from
      // 2030 to 2035.
      return [...col.querySelectorAll('.van-picker-column__item')].map((o) => Number(o.textContent))
    })
    const now = new Date().getFullYear()
    expect([years[0], years.at(-1)]).toEqual([now, now + 5])
  })
})

describe('work-order form: photos and clip', () => {
  it('the album offers what is left of six; six photos hide the add tile; a removed one records nothing', async () => {
    const bodies = fakeServer()
    const app = await open({ addflag: '0' })
    // Set after opening, since opening a form may reset it, and emptied again before the submit so
    // that no clip joins the photos.
    globals.$musicsrc = 'left over'
    await tap(app, q(app, '.add-tile'))
    // With no photo yet the whole limit of six is offered, and the fake picker returns all six.
    expect(asked[0]).toMatchObject({ count: 6, sourceType: ['album'] })
    await vi.waitFor(() => expect(q(app, '.thumb[data-state="uploading"]')).toBeNull())
    expect(q(app, '.add-tile')).toBeNull()
    expect(q(app, '.count')?.textContent).toBe('6/6')
    await tap(app, q(app, '.thumb-remove'))
    await tap(app, q(app, '.thumb-remove'))
    await tap(app, q(app, '.add-tile'))
    // Two of six were removed, so two may be added and the form is full again. Removing one more
    // leaves the five photos the body must carry.
    expect(asked[1].count).toBe(2)
    await tap(app, q(app, '.thumb-remove'))
    globals.$musicsrc = ''
    await fillOrder(app, false)
    await submit(app)
    await vi.waitFor(() => expect(bodies.save).toHaveLength(1))
    const files = (bodies.save[0].workOrderRecord as { workOrderFile: { type: number }[] }).workOrderFile
    expect(files.map((f) => f.type)).toEqual([4, 4, 4, 4, 4])
  })

  it('the clip is saved once the bucket stored it, with photos still uploading waited for', async () => {
    const bodies = fakeServer()
    const app = await open({ addflag: '0' })
    await recordClip(app)
    expect(q(app, '.clip-remove')).not.toBeNull()
    await fillOrder(app, false)
    // Held only after the clip is recorded and the form filled, so the six photos added next are
    // still uploading when the form is submitted.
    const release = holdBucket()
    await tap(app, q(app, '.add-tile'))
    await submit(app)
    expect(bodies.save).toHaveLength(0)
    release()
    await vi.waitFor(() => expect(bodies.save).toHaveLength(1))
    const files = (bodies.save[0].workOrderRecord as { workOrderFile: { type: number; fileName: string; fileUrl: string }[] }).workOrderFile
    // Sorted because the order is not the point here: one clip (1) and six photos (4) must all
    // have arrived.
    expect(files.map((f) => f.type).sort()).toEqual([1, 4, 4, 4, 4, 4, 4])
    for (const f of files) expect(standIn.svc.store.objects.has(new URL(f.fileUrl).pathname.replace(/^\/oss\//, ''))).toBe(true)
  })

  it.each([
    ['the clip signature is refused', () => server.use(mock.post('*/api/common/oss/getSign', () => HttpResponse.json({ code: 500, msg: '签名失败', data: null }))), '签名失败'],
    ['the bucket refuses the clip', () => server.use(mock.post('*/oss', () => new HttpResponse(null, { status: 403 }))), '上传失败，请重新上传'],
  ])('%s: nothing is saved, the form is free and keeps its values; the retry uploads the clip once', async (_n, fail, message) => {
    const bodies = fakeServer()
    const app = await open({ addflag: '0' })
    await fillOrder(app, false)
    await recordClip(app)
    // The failure is set up once everything is filled in; the clip meets it on submit, which is
    // when it is uploaded.
    fail()
    await submit(app)
    expect(await shownToast()).toBe(message)
    await app.settle()
    expect([bodies.save.length, busy(app), (field(app, 'title') as HTMLInputElement).value]).toEqual([0, false, '现场服务'])
    expect(q(app, '.clip-remove')).not.toBeNull()
    server.resetHandlers()
    // The reset also removed the search and save handlers, so they are installed again and the
    // retry has an array of its own.
    const retry = fakeServer()
    const before = signs()
    await submit(app)
    await vi.waitFor(() => expect(retry.save).toHaveLength(1))
    // Exactly one signature more: the clip, which never reached the bucket, is uploaded once on
    // the retry.
    expect(signs() - before).toBe(1)
    expect((retry.save[0].workOrderRecord as { workOrderFile: { type: number }[] }).workOrderFile.map((f) => f.type)).toEqual([1])
  })
})

describe('work-order form: edit', () => {
  it('a repair order: loaded fields, the fault preselected, the update sends the whole order and reloads the details', async () => {
    const bodies = fakeServer()
    const reloads = { n: 0 }
    listen('refreshworkOrderRecord', () => reloads.n++)
    const app = await open({ id: '3008' })
    const order = standIn.svc.store.workOrders.find((o) => o.id === 3008)!
    expect(q(app, '.nav-title, .navbar')?.textContent ?? app.top().textContent).toContain('编辑工单')
    // Editing shows no section for photos and clip, which fits the update body below, where
    // `workOrderRecord` is absent.
    expect(q(app, '#record-heading')).toBeNull()
    // A loaded order shows its two fault names one after the other with nothing added between
    // them; after a new pick they are joined by a comma.
    expect(shown(app, 'faultType')).toBe(order.faultTypeName + order.faultTypeChildName)
    expect((field(app, 'title') as HTMLInputElement).value).toBe(order.title)
    await tap(app, field(app, 'faultType'))
    const selected = await vi.waitFor(() => {
      const cols = [...document.querySelectorAll('.van-popup .van-picker-column')]
      // The picker counts as ready only when both columns are drawn; throwing makes `waitFor` try
      // again.
      if (cols.length < 2) throw new Error('no fault picker')
      return cols.map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent)
    })
    // Both columns open on the order's own fault, the subtype in its shortened form, so confirming
    // without scrolling would keep it.
    expect(selected).toEqual(['机械故障', '搅拌臂异响并伴随明显'])
    await tap(app, document.querySelector('.van-popup .van-picker__cancel'))
    await choose(app, 'faultType', '加热故障', '锅体不加热')
    expect(shown(app, 'faultType')).toBe('加热故障,锅体不加热')
    // this seeded order has no description, which the form requires
    await submit(app)
    expect(await shownToast()).toBe('工单描述不可为空')
    await type(app, 'remark', '复查后改为加热故障')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    await vi.waitFor(() => expect(bodies.update).toHaveLength(1))
    // Status, leader and number are not touched in this test but must go back as loaded, because
    // the update carries the whole order. `type` is the number 1 here, whereas a new order sends a
    // string.
    expect(bodies.update[0]).toMatchObject({ id: 3008, status: order.status, leaderId: order.leaderId, sn: order.sn, type: 1, faultType: 1, faultTypeChild: 101, remark: '复查后改为加热故障' })
    expect(bodies.update[0].workOrderRecord).toBeUndefined()
    // An edit announces itself with 'refreshworkOrderRecord', the event for the details, while
    // creating an order fires 'refreshWorkOrder' for the lists.
    expect([await shownToast(), reloads.n]).toEqual(['提交成功', 1])
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.routes()).toEqual(['pages/messageCenter/messageCenter'])
  })
})
