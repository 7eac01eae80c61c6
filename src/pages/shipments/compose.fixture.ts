// Small fixtures and steps of the delivery composition's screen tests: one plan with four lines,
// two categories, two warehouses and one known waybill, served in place of the stand-in.
import { expect, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '../../../tests/setup'
import { envelope } from '../../../tests/serve'
import { BELOW, shownSheet } from '../../../tests/form'
import { signInAs } from '../../../tests/session'
import { mountApp, type Mounted } from '../../../tests/app'
import { q, qa, tap } from '../../../tests/screen'
import { navigateTo } from '../../core/navigation/stack'
import { preloadScreen } from '../../core/navigation/loaders'

export const PLANS = 'pages/shipmentsPlan/shipmentsPlan'
export const COMPOSE = 'pages/shipments/shipments'
export const PICKING = 'pages/shipments/shipmentsMaterial/shipmentsMaterial'
export const FORM = 'pages/shipments/shipments_form/shipments_form'
export const INFO = '/api/material/deliveryPlan/info'
export const CATEGORIES = '/api/material/materialCategory/getAll'
export const SAVE = '/api/material/delivery/save'
export const LOOKUP = '/api/common/waybill/getWaybillInfo'

export const PLAN = { id: 7001, code: 'FH-7001', name: '成都门店补货', status: '0', statusName: '未开始', deliveryTimePlanned: '2026-08-01', createrName: '王磊', remark: '计划备注' }
export const LINES = [
  { id: 81, name: '锅体组件', code: 'GT-01', materialType: '成品', plannedDeliveryNumber: 10, consignorNumber: 4, deliveryPrice: 2.5, imgUrl: '' },
  { id: 82, name: '加热线圈', code: 'JR-02', materialType: '物料', plannedDeliveryNumber: 3, consignorNumber: 0, deliveryPrice: '10' },
  { id: 83, name: '导热硅脂', code: 'DR-03', materialType: '物料', plannedDeliveryNumber: 5, deliveryPrice: 1.2 },
  { id: 84, name: '密封圈', code: 'MF-04', materialType: '物料', plannedDeliveryNumber: 2, consignorNumber: 2, deliveryPrice: 0.5 },
]
export const TYPES = [
  { id: 1, name: '物料' },
  { id: 3, name: '成品' },
]
export const WAREHOUSES = [
  { id: 21, name: '成都总仓', address: '成都市双流区物流大道8号', leaderName: '赵青', leaderPhone: '13800001111' },
  { id: 22, name: '重庆分仓', address: '重庆市渝北区港城路2号', leaderName: '钱峰', leaderPhone: '13900002222' },
]
export const KNOWN_WAYBILL = 'YT88001'

/** The plan calls; `info: null` makes the composition's plan request (the one without `name`)
 *  fail, the picking screen's still answers. */
export function servePlan({ info = PLAN as unknown, list = LINES as unknown, types = TYPES as unknown } = {}) {
  server.use(
    mock.get('*' + INFO, ({ request }) =>
      info === null && !new URL(request.url).searchParams.has('name')
        ? HttpResponse.json({ code: 500, msg: '计划不存在' })
        : envelope({ info: info ?? PLAN, plan: { list }, record: {} }),
    ),
    mock.get('*' + CATEGORIES, () => envelope({ list: types })),
    mock.get('*/api/material/deliveryPlan/getList', () => envelope({ list: [] })),
    mock.get('*/api/material/warehouse/getList', () => envelope({ list: WAREHOUSES })),
    mock.get('*' + LOOKUP, ({ request }) =>
      envelope({ list: new URL(request.url).searchParams.get('code') === KNOWN_WAYBILL ? { expName: '圆通速递', number: KNOWN_WAYBILL } : [] }),
    ),
  )
}

export async function onTop(app: Mounted, route: string) {
  await vi.waitFor(() => expect(app.top().dataset.route).toBe(route))
  await vi.waitFor(() => expect(app.top().firstElementChild).not.toBeNull())
  await app.settle()
}

/** The plans over the message centre, then the composition of the plan on top. */
export async function openComposition(): Promise<Mounted> {
  signInAs(1001)
  await Promise.all([PLANS, COMPOSE, PICKING, FORM].map(preloadScreen))
  const app = await mountApp('/' + BELOW)
  navigateTo('/' + PLANS)
  await app.settle()
  navigateTo('/' + COMPOSE, { id: PLAN.id })
  await onTop(app, COMPOSE)
  return app
}

export const lineOf = (app: Mounted, id: number) => q(app, `[data-line="${id}"]`)!
export const materialOf = (app: Mounted, id: number) => q(app, `[data-material="${id}"]`)!
export const quantityIn = (el: HTMLElement) => el.querySelector<HTMLInputElement>('.van-stepper__input')!.value
/** pieces and amount of the screen on top, as shown */
export const sums = (app: Mounted) => [q(app, '.pieces')?.textContent, q(app, '.amount')?.textContent]

/** Types a value into a stepper's field and leaves it, as the keyboard does. */
export async function typeInto(app: Mounted, stepper: Element, value: string) {
  const input = stepper.querySelector<HTMLInputElement>('.van-stepper__input')!
  input.dispatchEvent(new Event('focus'))
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await app.settle()
}

export async function selectTab(app: Mounted, name: string) {
  await tap(app, qa(app, '[role="tab"]').find((t) => t.textContent?.trim() === name))
}

/** The quantity pop-up of a material: its starting value, then `quantity` typed and confirmed. */
export async function setQuantity(app: Mounted, id: number, quantity?: number): Promise<string> {
  await tap(app, materialOf(app, id).querySelector('.quantity'))
  const sheet = await shownSheet('.quantity-sheet')
  const start = quantityIn(sheet)
  if (quantity !== undefined) await typeInto(app, sheet, String(quantity))
  await tap(app, sheet.querySelector('.sheet-confirm'))
  return start
}

/** From the composition to the picking screen and back, with these quantities set (a material
 *  named without one is only ticked). */
export async function pick(app: Mounted, picks: [id: number, tab: string, quantity?: number][]) {
  await tap(app, q(app, '.pick'))
  await onTop(app, PICKING)
  for (const [id, tab, quantity] of picks) {
    await selectTab(app, tab)
    if (quantity === undefined) await tap(app, materialOf(app, id).querySelector('.van-checkbox'))
    else await setQuantity(app, id, quantity)
  }
  await tap(app, q(app, '.finish'))
  await onTop(app, COMPOSE)
}

/** The composition with these picks, then its form. */
export async function openDeliveryForm(picks: [id: number, tab: string, quantity?: number][] = [[81, '成品', 4], [82, '物料', 1]]) {
  servePlan()
  const app = await openComposition()
  await pick(app, picks)
  await tap(app, q(app, '.next'))
  await onTop(app, FORM)
  return app
}
