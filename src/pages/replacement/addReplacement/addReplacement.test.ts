import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { sent, server } from '../../../../tests/setup'
import { signInAs } from '../../../../tests/session'
import { mountApp, type Mounted } from '../../../../tests/app'
import { shownToast } from '../../../../tests/ui'
import { listen } from '../../../core/events'
import { navigateTo } from '../../../core/navigation/stack'
import { preloadScreen } from '../../../core/navigation/loaders'
import { PLACEHOLDER_PICTURE } from '../../../core/lookups'

const FORM = 'pages/replacement/addReplacement/addReplacement'
const MATERIALS = [
  { id: 501, name: '主控板', code: 'ZK-021', imgUrl: 'https://b/zk.png' },
  { id: 503, name: '搅拌电机', code: 'JB-7' },
]
const ORDERS = [{ id: 3008, sn: 'WO-8', title: '锅体不加热', customerRobotSn: 'RC1', customerId: 201, customerName: '蜀香记', brandStoreId: 301, brandStoreName: '春熙路店' }]

type Body = Record<string, unknown>
const ok = (data: unknown = null) => HttpResponse.json({ code: 0, msg: 'ok', data })

function fakeServer() {
  const saved: Body[] = []
  server.use(
    mock.get('*/api/material/material/getList', () => ok({ list: MATERIALS })),
    mock.get('*/api/workorder/app/getList', () => ok({ list: ORDERS })),
    mock.put('*/api/workorder/workOrderMaterialUse/save', async ({ request }) => {
      saved.push((await request.json()) as Body)
      return ok()
    }),
  )
  return saved
}

const mounted: Mounted[] = []
afterEach(() => {
  mounted.splice(0).forEach((a) => a.wrapper.unmount())
  vi.useRealTimers()
})

async function open(): Promise<Mounted> {
  signInAs(1001)
  const app = await mountApp('/pages/messageCenter/messageCenter')
  mounted.push(app)
  await preloadScreen(FORM)
  navigateTo('/' + FORM)
  await vi.waitFor(() => expect(app.top().querySelector('.use-form')).not.toBeNull())
  await app.settle()
  return app
}

const q = (app: Mounted, sel: string) => app.top().querySelector<HTMLElement>(sel)
const field = (app: Mounted, name: string) => q(app, `[data-field="${name}"]`)!
async function tap(app: Mounted, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
const openSheet = (inside: string) =>
  vi.waitFor(() => {
    const el = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector(inside))
    if (!el) throw new Error('no sheet with ' + inside)
    return el
  })
async function pickOrder(app: Mounted) {
  await tap(app, field(app, 'order'))
  const sheet = await openSheet('.order-sheet')
  await tap(app, sheet.querySelector('.order-row'))
  await tap(app, sheet.querySelector('.sheet-confirm'))
}
async function pickParts(app: Mounted, ...names: string[]) {
  await tap(app, field(app, 'parts'))
  const sheet = await openSheet('.part-sheet')
  for (const name of names) await tap(app, [...sheet.querySelectorAll('.part-item')].find((r) => r.querySelector('.part-name')?.textContent === name)?.querySelector('.part-row'))
  await tap(app, sheet.querySelector('.sheet-confirm'))
}
async function pickDate(app: Mounted) {
  await tap(app, field(app, 'needDate'))
  await tap(app, (await openSheet('.van-picker')).querySelector('.van-picker__confirm'))
}
const submit = (app: Mounted) => tap(app, q(app, '.submit'))

describe('material-use form', () => {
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
    expect(new URL(sent.findLast((r) => r.url.includes('/workorder/app/getList'))!.url).searchParams.get('isFinished')).toBe('1')
    await pickParts(app, '搅拌电机', '主控板')
    await tap(app, q(app, '[data-part="503"] .van-stepper__plus'))
    await pickDate(app)
    const remark = field(app, 'remark') as HTMLTextAreaElement
    remark.value = '明早到店'
    remark.dispatchEvent(new Event('input'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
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
    expect(body.needDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect([await shownToast(), raised.n, saved.length]).toEqual(['操作成功', 1, 1])
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.routes()).toEqual(['pages/messageCenter/messageCenter'])
  })
})
