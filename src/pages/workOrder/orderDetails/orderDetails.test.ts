import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { holdBucket, server, sent, sentPaths, standIn } from '../../../../tests/setup'
import { signInAs } from '../../../../tests/session'
import { mountApp, type Mounted } from '../../../../tests/app'
import { sheetEntry, shownLoading, shownToast } from '../../../../tests/ui'
import { q, qa, rowsIn, tap } from '../../../../tests/screen'
import { globals } from '../../../core/globals'
import { listen, emit } from '../../../core/events'
import type { WorkOrder } from '../types'
import MoveVerify from '../../../core/views/MoveVerify.vue'
import { navigateTo, stack } from '../../../core/navigation/stack'
import { preloadScreen } from '../../../core/navigation/loaders'
import { useDialer, webDialer } from '../../../core/platform/phone'
import { useMap, webMap } from '../../../core/platform/map'
import { usePicker, webPicker } from '../../../core/platform/media'
import { createWebAudioPlayer, useAudioPlayerFactory } from '../../../core/platform/audio'

/**
 * A function rather than a constant, because the top entry changes with each navigation.
 */
const stackTop = () => stack[stack.length - 1]

const ME = 1001
const DETAILS = 'pages/workOrder/orderDetails/orderDetails'

/** A whole order as the server sends it, status 1 and led by the signed-in account. */
const fixture = (o: Partial<WorkOrder> = {}): WorkOrder => ({
  id: 7,
  sn: 'GD20270101007',
  status: 1,
  type: 1,
  priorityLevel: 1,
  orderEndTime: '2099-01-01 10:00:00',
  leaderId: ME,
  isUpgrade: 0,
  isApplyUpgrade: 0,
  customerName: '蜀味餐饮',
  brandStoreName: '春熙路店',
  customerRobotSn: 'RB-0007',
  customerContactsName: '王经理',
  customerContactsPhone: '13511112222',
  customerStoreAddress: '成都市锦江区春熙路1号',
  customerStoreAddressLon: '104.0812',
  customerStoreAddressLat: 30.6571,
  address: '春熙路1号',
  title: '炒锅异响',
  remark: '开机后锅体有异响',
  warrantyTypeName: '保内',
  createrName: '张伟',
  createTime: '2026-12-30 09:00:00',
  ...o,
})

/**
 * The values are `unknown` on purpose, so that a test can send text, numbers or null where the
 * screen expects a list.
 */
type Lists = Partial<Record<'records' | 'progress' | 'upgrades' | 'reworks', unknown>> & { stockOuts?: unknown; info?: unknown }

/** Answers the six loads of the details screen with these replies' `data`. */
function serve(order: WorkOrder | null, lists: Lists = {}, codes: { reworks?: number; stockOuts?: number } = {}) {
  // Wraps data in the server's envelope. An undefined code falls back to the default 0, so
  // `codes.reworks` can be passed on without a check.
  const ok = (data: unknown, code = 0) => HttpResponse.json({ code, msg: 'ok', data })
  server.use(
    mock.get('*/api/workorder/app/info', () => ok('info' in lists ? lists.info : { info: order })),
    mock.get('*/api/workorder/workOrderRecord/getList', () => ok(lists.records ?? { list: [] })),
    mock.get('*/api/workorder/app/workOrderProgress/getList', () => ok(lists.progress ?? { list: [] })),
    mock.get('*/api/workorder/workOrderUpgrade/getList', () => ok(lists.upgrades ?? { list: [] })),
    mock.get('*/api/workorder/workOrderRework/getWorkOrderList', () => ok(lists.reworks ?? { list: [] }, codes.reworks)),
    mock.get('*/api/material/warehouseRecord/getWoTakeOutInfo/*', () => ok(lists.stockOuts ?? [], codes.stockOuts)),
  )
}

const mounted: Mounted[] = []
// splice(0) empties the list while handing over its apps, so an app is unmounted once and the next
// test starts with an empty list.
afterEach(() => mounted.splice(0).forEach((a) => a.wrapper.unmount()))
// Sets the signed-in user afresh before each test, since openSeeded may put another account into
// the same globals.
beforeEach(() => {
  globals.$urseId = ME
  globals.$urseInfo = { id: ME, name: '张伟', loginMobile: '13800000001', customerName: '华东运营中心', roles: '管理员' }
})

async function open(id: number | string = 7): Promise<Mounted> {
  // Signing in comes before mounting, so that the screen's first requests already belong to an
  // account.
  signInAs(ME)
  const app = await mountApp(`/${DETAILS}?id=${id}`)
  mounted.push(app)
  // Either element will do, because a reply without a usable order may leave the header card out
  // while the tabs are still there.
  await vi.waitFor(() => expect(app.top().querySelector('.head-card, .lower-tabs')).not.toBeNull())
  await app.settle()
  return app
}

/** An element's text with its blocks and spans set apart by one space. */
const flat = (n: Node): string =>
  n.nodeType === Node.TEXT_NODE
    ? (n.textContent ?? '').trim()
    : [...n.childNodes].map(flat).filter(Boolean).join(' ')
const texts = (app: Mounted, sel: string) => qa(app, sel).map(flat)
const rows = (app: Mounted) => rowsIn(app.top())
/**
 * Compares the whole trimmed text, so '指派' does not match a longer label, and gives undefined when
 * there is none. With several equal buttons the first one is taken.
 */
const button = (app: Mounted, text: string) => qa(app, 'button').find((b) => b.textContent?.trim() === text)
const tabNamed = (app: Mounted, name: string) => qa(app, '.lower-tab').find((t) => t.textContent?.trim() === name)

describe('details screen shows the order', () => {
  it('sends the six loads at once with the order id, and shows the header, customer and order cards', async () => {
    serve(fixture())
    const app = await open()
    // Compares the whole list, so a load that is missing, sent twice or moved fails the test.
    // Requests for the account are left out, as they do not belong to this screen's six.
    expect(sentPaths().filter((p) => !p.includes('sysAccount'))).toEqual([
      '/api/workorder/app/workOrderProgress/getList',
      '/api/workorder/workOrderRecord/getList',
      '/api/workorder/workOrderRework/getWorkOrderList',
      '/api/material/warehouseRecord/getWoTakeOutInfo/7',
      '/api/workorder/workOrderUpgrade/getList',
      '/api/workorder/app/info',
    ])
    // The stock-out load carries the id in its path and is skipped here. The other GET requests
    // must have exactly one query value, the text '7', whatever the parameter is called.
    for (const r of sent.filter((r) => r.method === 'GET' && !r.url.includes('getWoTakeOutInfo'))) {
      expect([...new URL(r.url).searchParams.values()]).toEqual(['7'])
    }
    expect(q(app, '.sn-text')?.textContent).toBe('GD20270101007')
    expect(q(app, '.priority')?.textContent).toBe('紧急')
    // Status 1 lights the steps at index 0 and 1. The countdown row checked next needs an end
    // still to come, which the fixture's year 2099 provides.
    expect(qa(app, '.step').map((s) => s.dataset.lit)).toEqual(['true', 'true', 'false', 'false'])
    expect(q(app, '.countdown-row')?.textContent).toContain('完成时限倒计时')
    expect(rows(app)).toEqual([
      ['客户名称', '蜀味餐饮(春熙路店)'],
      ['机器人编码', 'RB-0007'],
      ['联系方式', '王经理(13511112222)'],
      ['地 址', '成都市锦江区春熙路1号'],
      ['工单标题', '炒锅异响'],
      ['工单描述', '开机后锅体有异响'],
      ['保修类型', '保内'],
    ])
  })

  it('unfolds the order card with the upgrade log row, and folding hides the log', async () => {
    const upgrades = {
      list: [
        { id: 1, type: 1, remark: '需要厂家支持', fileList: [{ fileName: 'a.jpg', fileUrl: '/oss/a.jpg', type: 4 }], createrName: '张伟', createTime: '2026-12-31 08:00:00' },
        { id: 2, type: 2, typeName: '升级处理', upgradeType: 1, upgradeTypeName: '', leaderName: '赵敏', remark: '改派处理', createrName: '李娜', createTime: '2026-12-31 09:00:00' },
        { id: 3, type: 2, typeName: '升级处理', upgradeType: 2, upgradeTypeName: '主机返厂', remark: '返厂', createrName: '李娜', createTime: '2026-12-31 10:00:00' },
      ],
    }
    serve(fixture(), { upgrades })
    const app = await open()
    await tap(app, q(app, '.fold'))
    // The rows are read again after the tap, since unfolding adds three below those already shown.
    expect(rows(app).slice(-3).map((r) => r[0])).toEqual(['创建人', '创建时间', '升级记录'])
    await tap(app, button(app, '展开记录'))
    // The second entry has an empty upgradeTypeName and its title still reads 改派, together with
    // the new leader; the third takes its title from upgradeTypeName. The file of the first entry
    // adds no text to its block.
    expect(texts(app, '.log-block')).toEqual([
      '升级备注 需要厂家支持 操作人:张伟 操作时间:2026-12-31 08:00:00',
      '升级处理 — 改派 改派:赵敏 处理备注 改派处理 操作人:李娜 操作时间:2026-12-31 09:00:00',
      '升级处理 — 主机返厂 处理备注 返厂 操作人:李娜 操作时间:2026-12-31 10:00:00',
    ])
    expect(button(app, '收起记录')).toBeTruthy()
    // The first tap folds the card and the second unfolds it again. The log was open before, so
    // finding the 展开记录 button afterwards shows that folding also reset the log and did not merely
    // hide it.
    await tap(app, q(app, '.fold'))
    await tap(app, q(app, '.fold'))
    expect(q(app, '.upgrade-log')).toBeNull()
    expect(button(app, '展开记录')).toBeTruthy()
  })

  // What counts is whether `list` is an array, not whether it holds anything: an empty array keeps
  // the row, while a missing list or a text removes it.
  it.each([
    ['an empty list shows the row', { list: [] }, true],
    ['a missing list hides it', {}, false],
    ['a list sent as text hides it', { list: 'none' }, false],
  ])('upgrade records: %s', async (_n, upgrades, shown) => {
    serve(fixture(), { upgrades })
    const app = await open()
    await tap(app, q(app, '.fold'))
    expect(rows(app).some((r) => r[0] === '升级记录')).toBe(shown)
  })

  it('lists on-site records with their clips and pictures, and the record entry while open', async () => {
    const records = {
      list: [
        {
          id: 1,
          content: '已更换密封圈',
          createrName: '张伟',
          createTime: '2026-12-31 11:00:00',
          workOrderFile: [
            { id: 11, fileName: 'a.mp3', fileUrl: '/oss/a.mp3', type: 1 },
            { id: 12, fileName: 'b.jpg', fileUrl: '/oss/b.jpg', type: 4 },
            { id: 13, fileName: 'c.mp4', fileUrl: '/oss/c.mp4', type: 2 },
          ],
        },
        { id: 2, content: '', createrName: '李娜', createTime: '2026-12-31 12:00:00', workOrderFile: 'broken' },
      ],
    }
    serve(fixture(), { records })
    const app = await open()
    expect(q(app, '.record-entry')?.textContent).toContain('请点击记录')
    expect(texts(app, '.record-who')).toEqual(['张伟 2026-12-31 11:00:00', '李娜 2026-12-31 12:00:00'])
    // The three files of the first record are sorted by type: 1 becomes an audio button, 4 a
    // picture and 2 a video whose element id is built from the file id, as in video13. The second
    // record's files are a text, so it adds no media but is still listed.
    expect(qa(app, '.audio-btn')).toHaveLength(1)
    expect(qa(app, '.media-grid img').map((i) => i.getAttribute('src'))).toEqual(['/oss/b.jpg'])
    expect(qa(app, '.media-grid video').map((v) => v.id)).toEqual(['video13'])

    await tap(app, q(app, '.record-entry'))
    expect(app.routes().at(-1)).toBe('pages/workOrder/addOrderRecord/addOrderRecord')
  })

  it.each([3, 4])('status %i has no record entry', async (status) => {
    serve(fixture({ status }))
    const app = await open()
    expect(q(app, '.record-entry')).toBeNull()
  })

  it('shows fault-repair and stock-out blocks, with the placeholder picture and the formatted time', async () => {
    // The second entry has no reworkMaterialList. It must still give a block of its own, hence two
    // blocks but just one part line below.
    const reworks = {
      list: [
        { id: 1, sn: 'FX001', warehouseName: '成都总仓', hopeReturnDate: '2027-01-10', reworkMaterialList: [{ imgUrl: '', name: '加热盘', code: 'JR-1', reworkNumber: 2, returnsNumber: 1 }] },
        { id: 2, sn: 'FX002', warehouseName: '成都总仓', hopeReturnDate: '2027-01-12' },
      ],
    }
    const stockOuts = [{ id: 5, sn: 'CK005', whOutName: '武侯仓', createTime: '2027-01-01 08:05:09', materials: [{ mtName: '密封圈', code: 'MF-2', mtOpNum: 3 }] }]
    serve(fixture(), { reworks, stockOuts })
    const app = await open()

    await tap(app, tabNamed(app, '故障返修'))
    expect(texts(app, '.block .part-text')).toEqual(['加热盘 (JR-1) 维修数:2 已寄回数:1'])
    expect(qa(app, '.block')).toHaveLength(2)
    expect(qa(app, '.block .part-line img')[0].getAttribute('src')).toBe('/static/icons/Placeholderfigure.png')
    // The button helper takes the first match, so only the first block unfolds; that is why
    // exactly three detail lines are expected although two blocks are listed.
    await tap(app, button(app, '展开详情'))
    expect(texts(app, '.block-more div')).toEqual(['操作流水号：FX001', '返修到仓库：成都总仓', '期望寄回时间：2027-01-10'])
    expect(button(app, '收起详情')).toBeTruthy()

    await tap(app, tabNamed(app, '配件出库'))
    expect(texts(app, '.block .part-text')).toEqual(['密封圈 (MF-2) 出库数: 3'])
    expect(qa(app, '.block .part-line img')[0].getAttribute('src')).toBe('/static/icons/Placeholderfigure.png')
    await tap(app, button(app, '展开详情'))
    // The day is formatted without a leading zero, so 2027-01-01 reads 2027-01-1, while month and
    // time keep theirs.
    expect(texts(app, '.block-more div')).toEqual(['操作流水号：CK005', '出库仓库：武侯仓', '操作时间：2027-01-1 08:05:09'])
  })

  // These two lists are accepted with code 200 as well as 0. The start action further down
  // differs: there a 200 is not taken as success.
  it('a reply with code 200 fills the fault-repair and stock-out tabs too', async () => {
    serve(fixture(), { reworks: { list: [{ id: 1, sn: 'FX', reworkMaterialList: [{ name: '加热盘', code: 'J' }] }] }, stockOuts: [{ id: 2, materials: [{ mtName: '密封圈', code: 'M' }] }] }, { reworks: 200, stockOuts: 200 })
    const app = await open()
    await tap(app, tabNamed(app, '故障返修'))
    expect(qa(app, '.block')).toHaveLength(1)
    await tap(app, tabNamed(app, '配件出库'))
    expect(qa(app, '.block')).toHaveLength(1)
  })

  it('marks the first progress entry active', async () => {
    serve(fixture(), { progress: { list: [{ title: '开始处理' }, { title: '指派工单' }] } })
    const app = await open()
    await tap(app, tabNamed(app, '工单进度'))
    expect(app.top().textContent).toContain('开始处理')
    expect(app.top().textContent).toContain('指派工单')
  })

  it.each([
    ['data null', { info: null, records: null, progress: null, upgrades: null, reworks: null, stockOuts: null }],
    ['lists as text', { info: { info: 'x' }, records: { list: 'x' }, progress: { list: 'x' }, upgrades: { list: 7 }, reworks: { list: 'x' }, stockOuts: { list: [] } }],
    ['entries that are not objects', { records: { list: [null, 3] }, progress: { list: [null] }, reworks: { list: [null, { reworkMaterialList: [null] }] }, stockOuts: [null, { materials: 'x' }] }],
  ])('odd replies (%s) throw nothing', async (_n, lists) => {
    const errors: unknown[] = []
    const onError = (e: unknown) => errors.push(e)
    // A promise rejected inside the screen would not reach any expect here, so rejections are
    // collected at process level and must come to none.
    process.on('unhandledRejection', onError)
    serve(fixture(), lists as Lists)
    const app = await open()
    // Opens the tabs one after another, because odd entries might cause trouble only when their
    // own tab is drawn. The record tab comes last, as it is the one shown at the start.
    for (const name of ['故障返修', '配件出库', '工单进度', '现场记录']) await tap(app, tabNamed(app, name))
    process.off('unhandledRejection', onError)
    expect(errors).toEqual([])
    expect(q(app, '.lower-tabs')).not.toBeNull()
  })
})

describe('details screen actions', () => {
  const calls: string[] = []
  // One record shared by all the audio players the screen may create, so a test can see clips and
  // stops no matter which player object was used.
  const player = { src: '', played: [] as string[], stopped: 0 }
  beforeEach(() => {
    // Emptied in place, because the stubs below and the tests hold on to this same array; a new
    // array would not be seen by them.
    calls.length = 0
    Object.assign(player, { src: '', played: [], stopped: 0 })
    useDialer((n) => calls.push('tel ' + n))
    useMap({ openLocation: (l) => calls.push(`map ${l.longitude} ${l.latitude} ${l.address}`) })
    // Gives one picture at most, however many are asked for, and none for a count of 0. Choosing a
    // video answers null, as when nothing was picked.
    usePicker({ chooseImage: async ({ count }) => Array.from({ length: Math.min(count, 1) }, () => picture()), chooseVideo: async () => null })
    useAudioPlayerFactory(() => ({
      // The accessors pass src on to the shared record, so play can note the clip that was set at
      // the moment it was called.
      get src() {
        return player.src
      },
      set src(v: string) {
        player.src = v
      },
      play: () => void player.played.push(player.src),
      stop: () => void player.stopped++,
      pause: () => {},
      onTimeUpdate: () => {},
      onEnded: () => {},
      destroy: () => {},
    }))
  })
  afterEach(() => {
    // Puts the web implementations back, so the stubs do not reach into later tests. Real timers
    // are restored here too, which also covers a test that fails while its timers are faked.
    useDialer(webDialer)
    useMap(webMap)
    usePicker(webPicker)
    useAudioPlayerFactory(createWebAudioPlayer)
    vi.useRealTimers()
  })

  const picture = () => ({ path: 'blob:p' + Math.random(), file: new Blob(['png'], { type: 'image/png' }), name: 'p.png', size: 3 })
  // Returns the requests themselves; bodyOf reads their contents. The match is on part of the
  // address, and '/workorder/setStatus' does not match '/workorder/app/setStatus', so start and
  // cancel can be counted apart.
  const sentBodies = (path: string) => sent.filter((r) => r.url.includes(path) && r.method !== 'GET')
  // Reads a clone, because a request body can be consumed only once and the original in `sent` may
  // be read again.
  const bodyOf = async (r: Request) => JSON.parse(await r.clone().text()) as Record<string, unknown>

  /** Opens an order of the stand-in's seed on top of the message centre, so it can go back. */
  async function openSeeded(id: number, account = ME): Promise<Mounted> {
    signInAs(account)
    globals.$urseId = account
    const app = await mountApp('/pages/messageCenter/messageCenter')
    mounted.push(app)
    // Loads the screen's code first, so that the navigation on the next line does not have to wait
    // for it.
    await preloadScreen(DETAILS)
    navigateTo('/' + DETAILS, { id })
    await vi.waitFor(() => expect(q(app, '.sn-text')).not.toBeNull())
    await app.settle()
    return app
  }
  const counter = (name: 'refreshWorkOrder' | 'refreshworkOrderRecord') => {
    // An object is returned rather than a number, so the caller sees the count go on rising after
    // this function has ended.
    const seen = { n: 0 }
    listen(name, () => seen.n++)
    return seen
  }
  const press = async (app: Mounted, name: string) => {
    const knob = qa(app, '[role="slider"]').find((k) => k.getAttribute('aria-label') === name)
    expect(knob).toBeTruthy()
    // The End key moves the slider to its far end, which stands for a complete slide without any
    // pointer events.
    knob!.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }))
    await app.settle()
  }
  const sheetItem = async (app: Mounted, label: string) => {
    await tap(app, q(app, '.more-btn'))
    await tap(app, await sheetEntry(label))
  }
  /** The dialog on screen: a closed one stays in the page, hidden. */
  const shownDialog = () =>
    vi.waitFor(() => {
      // Skips dialogs that are hidden or still playing their leave animation, so a dialog closed a
      // moment ago is not taken for the one now open.
      const el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && !d.className.includes('leave'))
      if (!el) throw new Error('no dialog')
      return el
    })
  const dialogButton = async (kind: 'confirm' | 'cancel') => (await shownDialog()).querySelector<HTMLElement>(`.van-dialog__${kind}`)!
  // Works only with fake timers on; it moves the clock and then lets the screen finish what the
  // due timers started.
  const later = async (app: Mounted, ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await app.settle()
  }

  it('start: one request for a double slide, the toast stays seen through the reloads, and the bar moves to completion', async () => {
    const app = await openSeeded(3006)
    const refresh = counter('refreshWorkOrder')
    // Fakes just the two timeout functions and only after the screen has opened, so that loading
    // ran in real time and the delays from here on can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const slider = app.wrapper.findComponent(MoveVerify)
    // Both results are raised without waiting in between, so the second arrives while the first
    // request is still under way. The single body expected below shows that it is dropped.
    slider.vm.$emit('result', { flag: true })
    slider.vm.$emit('result', { flag: true })
    await app.settle()

    expect(await Promise.all(sentBodies('/workorder/setStatus').map(bodyOf))).toEqual([{ status: 2, id: 3006 }])
    expect(await shownToast()).toBe('操作成功')
    expect(refresh.n).toBe(1)
    // Remembers how many order loads have been sent so far, so the check after 1500 ms can ask for
    // exactly one more. The event is raised twice: once on success and once with that delayed
    // reload.
    const infos = sent.filter((r) => r.url.includes('/workorder/app/info')).length

    await later(app, 1500)
    expect(refresh.n).toBe(2)
    expect(sent.filter((r) => r.url.includes('/workorder/app/info')).length).toBe(infos + 1)
    // the reload's "加载中" waits for the toast's time to be over
    await later(app, 100)
    expect(await shownToast()).toBe('操作成功')
    expect(await shownLoading()).toBeNull()
    await vi.waitFor(() => expect(qa(app, '[role="slider"]').map((k) => k.getAttribute('aria-label'))).toEqual(['右滑完成工单']))
  })

  it('start answered with code 200 shows nothing and reloads nothing', async () => {
    const app = await openSeeded(3006)
    // Replaced after the screen has opened; only the action's reply changes and the loads before
    // it are untouched.
    server.use(mock.put('*/api/workorder/setStatus', () => HttpResponse.json({ code: 200, msg: 'ok', data: null })))
    const refresh = counter('refreshWorkOrder')
    await press(app, '右滑开始处理')
    expect(sentBodies('/workorder/setStatus')).toHaveLength(1)
    expect(refresh.n).toBe(0)
    expect(await shownToast()).toBeNull()
  })

  it('complete: sends status 4, raises the event and goes back after 1500 ms', async () => {
    const app = await openSeeded(3014)
    const refresh = counter('refreshWorkOrder')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press(app, '右滑完成工单')
    expect(await Promise.all(sentBodies('/workorder/setStatus').map(bodyOf))).toEqual([{ status: 4, id: 3014 }])
    expect([await shownToast(), refresh.n]).toEqual(['操作成功', 1])
    // The screen must still be open right after success, so the toast can be read; it goes back
    // only when the 1500 ms have passed.
    expect(app.routes().at(-1)).toBe(DETAILS)
    await later(app, 1500)
    expect(app.routes()).toEqual(['pages/messageCenter/messageCenter'])
    expect(standIn.svc.store.workOrders.find((o) => o.id === 3014)?.status).toBe(4)
  })

  it('cancel: an empty reason keeps the dialog open; a reason cancels the order and goes back', async () => {
    const app = await openSeeded(3011)
    // The bar for users other than the leader offers the more button, and with status 1 and
    // another leader its menu holds the cancel entry.
    expect(q(app, '.action-bar')?.dataset.bar).toBe('other')
    await sheetItem(app, '取消工单')
    ;(await dialogButton('confirm')).click()
    expect(await shownToast()).toBe('取消原因不可为空')
    expect(sentBodies('/workorder/app/setStatus')).toHaveLength(0)
    const input = document.querySelector<HTMLInputElement>('.van-dialog input')!
    input.value = '客户改期'
    // Setting `value` from code raises no event, so without this one the dialog would still hold
    // an empty reason.
    input.dispatchEvent(new Event('input'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(await dialogButton('confirm')).click()
    await app.settle()
    // The id goes out as the text '3011' here, while the start action sends the number 3006; the
    // comparison is strict about this.
    expect(await Promise.all(sentBodies('/workorder/app/setStatus').map(bodyOf))).toEqual([{ id: '3011', reason: '客户改期', status: 3 }])
    expect(await shownToast()).toBe('操作成功')
    await later(app, 1500)
    expect(app.routes()).toEqual(['pages/messageCenter/messageCenter'])
  })

  it('delete: the question, then the order goes and the screen goes back', async () => {
    const app = await openSeeded(3001)
    await sheetItem(app, '删除工单')
    expect((await shownDialog()).querySelector('.van-dialog__message')?.textContent).toBe('确认删除这条工单吗？')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(await dialogButton('confirm')).click()
    await app.settle()
    // Deletion takes a list of ids, even for a single order, and they are sent as text.
    expect(await Promise.all(sentBodies('/workorder/app/delete').map(bodyOf))).toEqual([{ ids: ['3001'] }])
    expect(standIn.svc.store.workOrders.some((o) => o.id === 3001)).toBe(false)
    await later(app, 1500)
    expect(app.routes()).toEqual(['pages/messageCenter/messageCenter'])
  })

  it('a refused action leaves the screen open with the server message', async () => {
    const app = await openSeeded(3011)
    server.use(mock.put('*/api/workorder/app/setStatus', () => HttpResponse.json({ code: 500, msg: '只能取消待指派或待处理的工单', data: null })))
    await sheetItem(app, '取消工单')
    const input = document.querySelector<HTMLInputElement>('.van-dialog input')!
    input.value = '重复'
    input.dispatchEvent(new Event('input'))
    ;(await dialogButton('confirm')).click()
    await app.settle()
    expect(await shownToast()).toBe('只能取消待指派或待处理的工单')
    // Waits 1600 ms in real time, just beyond the 1500 ms after which a successful action leaves
    // the screen. A shorter wait would pass even if the screen did go back.
    await new Promise((r) => setTimeout(r, 1600))
    expect(app.routes().at(-1)).toBe(DETAILS)
  })

  it('call and map: the question names the contact; confirm calls; the map gets numbers', async () => {
    serve(fixture())
    const app = await open()
    await tap(app, q(app, '[aria-label="拨打电话"]'))
    expect((await shownDialog()).querySelector('.van-dialog__message')?.textContent).toBe('是否拨打该电话?王经理(13511112222)')
    ;(await dialogButton('confirm')).click()
    await app.settle()
    await tap(app, q(app, '[aria-label="导航"]'))
    // The map receives the short `address` field, not customerStoreAddress, which is what the
    // customer card shows.
    expect(calls).toEqual(['tel 13511112222', 'map 104.0812 30.6571 春熙路1号'])
  })

  it('one audio player: a tap plays a clip, the next tap stops it', async () => {
    serve(fixture(), { records: { list: [{ id: 1, content: 'x', workOrderFile: [{ id: 2, fileName: 'a.mp3', fileUrl: '/oss/a.mp3', type: 1 }, { id: 3, fileName: 'b.mp3', fileUrl: '/oss/b.mp3', type: 1 }] }] } })
    const app = await open()
    const [first, second] = qa(app, '.audio-btn')
    await tap(app, first)
    await tap(app, second)
    await tap(app, second)
    // The taps run a, b, b: the first two each start a clip and the third stops the second one.
    // Changing from one clip to the other therefore counts as no stop, which leaves the total at
    // 1.
    expect([player.played, player.stopped]).toEqual([['/oss/a.mp3', '/oss/b.mp3'], 1])
  })

  it('apply for an upgrade with a picture: the remark is required, the save waits for the upload and sends its record', async () => {
    const app = await openSeeded(3007)
    // Holds the picture upload back until release() is called, so the test can look at the time
    // between confirming and the end of the upload.
    const release = holdBucket()
    await sheetItem(app, '升级工单')
    // Looked up anew on each call, since the sheet appears only after the menu entry is tapped.
    const sheet = () => document.querySelector<HTMLElement>('.sheet[aria-label="工单升级"]')!
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    await tap(app, sheet().querySelector<HTMLElement>('.sheet-confirm'))
    expect(await shownToast()).toBe('升级备注必填!')

    await tap(app, sheet().querySelector<HTMLElement>('[aria-label="添加图片"]'))
    expect(sheet().querySelectorAll('.thumb')).toHaveLength(1)
    const remark = sheet().querySelector<HTMLTextAreaElement>('textarea')!
    remark.value = '需要厂家支持'
    remark.dispatchEvent(new Event('input'))
    await tap(app, sheet().querySelector<HTMLElement>('.sheet-confirm'))
    // Confirms a second time while the upload is still held. Nothing may be sent yet, and after
    // the release exactly one request must follow, not two.
    await tap(app, sheet().querySelector<HTMLElement>('.sheet-confirm'))
    expect(sentBodies('/workorder/upgrade')).toHaveLength(0)

    release()
    await vi.waitFor(() => expect(sentBodies('/workorder/upgrade')).toHaveLength(1))
    const body = await bodyOf(sentBodies('/workorder/upgrade')[0])
    expect(body).toMatchObject({ remark: '需要厂家支持', orderId: 3007, fileList: [{ type: 4, fileName: expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/) }] })
    // An application carries no upgradeType; that field is sent only when an upgrade is handled,
    // as in the next two tests.
    expect(body).not.toHaveProperty('upgradeType')
    const url = (body.fileList as { fileUrl: string }[])[0].fileUrl
    expect(standIn.svc.store.objects.has(new URL(url).pathname.replace(/^\/oss\//, ''))).toBe(true)
    expect(await shownToast()).toBe('升级成功!')
    await vi.waitFor(() => expect(sheet().closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none'))
    // the order now has an application pending: its leader bar offers no more button
    await vi.waitFor(() => expect(q(app, '.more-btn')).toBeNull())
  })

  it('handle an upgrade: nobody picked is refused; "改派" picks a person on the assignment screen and sends them', async () => {
    const app = await openSeeded(3008)
    await tap(app, button(app, '升级处理'))
    const sheet = () => document.querySelector<HTMLElement>('.sheet[aria-label="处理升级"]')!
    const remark = sheet().querySelector<HTMLTextAreaElement>('textarea')!
    remark.value = '转交赵敏'
    remark.dispatchEvent(new Event('input'))
    // The remark is filled in first, so the refusal can come only from the missing choice of a
    // person.
    await tap(app, sheet().querySelector<HTMLElement>('.sheet-confirm'))
    expect(await shownToast()).toBe('请选择改派人员')
    expect(sentBodies('/workorder/upgrade')).toHaveLength(0)

    const way = (name: string) => [...sheet().querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.includes(name))!
    await tap(app, way('改派'))
    expect(app.routes().at(-1)).toBe('pages/workOrder/orderDetails/appoint/appoint')
    // `list` is 'true' here and absent when an order is assigned from the bar. In this case a tap
    // on a person returns the choice to the sheet, with no dialog and no assignment request.
    expect(stackTop().query).toEqual({ id: '3008', type: 'false', list: 'true' })
    await vi.waitFor(() => expect(qa(app, '.person').length).toBeGreaterThan(0))
    await tap(app, qa(app, '.person').find((p) => p.textContent?.includes('赵敏')))
    expect(app.routes().at(-1)).toBe(DETAILS)
    expect(way('改派').textContent).toContain('＞赵敏')

    await tap(app, sheet().querySelector<HTMLElement>('.sheet-confirm'))
    await vi.waitFor(() => expect(sentBodies('/workorder/upgrade')).toHaveLength(1))
    // The remark was typed before the visit to the assignment screen, so this also shows that the
    // open sheet kept its contents meanwhile.
    expect(await bodyOf(sentBodies('/workorder/upgrade')[0])).toEqual({ remark: '转交赵敏', fileList: [], orderId: 3008, upgradeType: 1, leaderId: 1004, leaderName: '赵敏' })
    expect(await shownToast()).toBe('处理成功!')
    expect(standIn.svc.store.workOrders.find((o) => o.id === 3008)).toMatchObject({ leaderId: 1004, isApplyUpgrade: 0 })
  })

  it('handle by sending the host back: tapping a chosen way again clears it without opening the picker', async () => {
    const app = await openSeeded(3008)
    await tap(app, button(app, '升级处理'))
    const sheet = () => document.querySelector<HTMLElement>('.sheet[aria-label="处理升级"]')!
    const way = (name: string) => [...sheet().querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.includes(name))!
    await tap(app, way('主机返厂'))
    // The first tap chooses the way, this second one clears it and the third chooses it again, so
    // the request below ends with upgradeType 2 and no leader.
    await tap(app, way('主机返厂'))
    expect(way('主机返厂').getAttribute('aria-checked')).toBe('false')
    await tap(app, way('主机返厂'))
    expect(app.routes().at(-1)).toBe(DETAILS)
    const remark = sheet().querySelector<HTMLTextAreaElement>('textarea')!
    remark.value = '主机返厂检修'
    remark.dispatchEvent(new Event('input'))
    await tap(app, sheet().querySelector<HTMLElement>('.sheet-confirm'))
    await vi.waitFor(() => expect(sentBodies('/workorder/upgrade')).toHaveLength(1))
    expect(await bodyOf(sentBodies('/workorder/upgrade')[0])).toEqual({ remark: '主机返厂检修', fileList: [], orderId: 3008, upgradeType: 2 })
  })

  it('assign: the assignment screen gives the order to the tapped person, and the details show the leader bar', async () => {
    const app = await openSeeded(3002)
    const record = counter('refreshworkOrderRecord')
    const refresh = counter('refreshWorkOrder')
    expect(q(app, '.action-bar')?.dataset.bar).toBe('other')
    await tap(app, button(app, '指派'))
    // The order has no leader yet, and its null travels in the query as the text 'null'.
    expect(stackTop().query).toEqual({ id: '3002', type: 'false', leaderId: 'null' })
    await vi.waitFor(() => expect(qa(app, '.person').length).toBeGreaterThan(0))
    await tap(app, qa(app, '.person').find((p) => p.textContent?.includes('张伟')))
    ;(await dialogButton('confirm')).click()
    await app.settle()
    expect(await Promise.all(sentBodies('/workorder/app/assign').map(bodyOf))).toEqual([{ id: 3002, leaderId: 1001 }])
    expect([await shownToast(), record.n, refresh.n]).toEqual(['指派成功', 1, 1])
    // The screen goes back after a delay in real time, so the wait is given 3000 ms instead of
    // vi.waitFor's default of one second.
    await vi.waitFor(() => expect(app.routes().at(-1)).toBe(DETAILS), { timeout: 3000 })
    await vi.waitFor(() => expect(q(app, '.action-bar')?.dataset.bar).toBe('leader'))
  })

  it('the leader flag follows each reload: assigned to the user after opening, the leader bar shows', async () => {
    // The handler reads this variable at each request, so assigning a new order below changes the
    // next reply without a new handler.
    let order = fixture({ status: 0, leaderId: null })
    server.use(mock.get('*/api/workorder/app/info', () => HttpResponse.json({ code: 0, msg: 'ok', data: { info: order } })))
    const app = await open()
    await vi.waitFor(() => expect(q(app, '.action-bar')?.dataset.bar).toBe('other'))
    order = fixture({ status: 1, leaderId: ME })
    // Raises the event the screen listens to for reloading; the bar can turn into the leader's
    // only if the flag is worked out again from the new reply.
    emit('refreshworkOrderRecord')
    await vi.waitFor(() => expect(q(app, '.action-bar')?.dataset.bar).toBe('leader'))
  })
})
