/*
 * Composes a delivery for a plan that has not been started, saves it and looks for it in two
 * record lists. The path leads from the plan list to the compose screen, out to the material
 * picker and back, then to the receiver form and to the plan list again. What was picked has to
 * survive each change of screen, so pieces and amount are checked on the way. The waybill number
 * is what identifies the delivery afterwards.
 */
import { expect, test, type Page } from '@playwright/test'
import path from 'node:path'
import { openSignedIn, topScreen } from './helpers'
import { expectNoSeriousA11y } from './a11y'

const PLANS = 'pages/shipmentsPlan/shipmentsPlan'
const COMPOSE = 'pages/shipments/shipments'
const PICKING = 'pages/shipments/shipmentsMaterial/shipmentsMaterial'
const FORM = 'pages/shipments/shipments_form/shipments_form'
const PHOTO = path.join(import.meta.dirname, '..', 'public', 'static', 'order', 'camera.png')
/** a plan the stand-in keeps not started for this test */
const PLAN = '蜀香记双楠店备件发货'
const WAYBILL = '9812345678906'
const RECEIVER = '广州备件仓'
/**
 * Never typed in by the test: it has to follow from the warehouse chosen as the receiver.
 */
const RECEIVER_ADDRESS = '广东省广州市白云区太和镇大源北路18号'

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
/**
 * Means one sheet at a time, so each sheet must be closed before the next is opened.
 */
const shownSheet = (page: Page) => page.locator('.van-popup:visible')

async function setQuantity(page: Page, tab: string, name: string, quantity: number) {
  const picking = screen(page, PICKING)
  await picking.getByRole('tab', { name: tab }).tap()
  // The name is given as plain text and not as a pattern, so brackets as in "加热管(220V)" need no
  // escaping.
  await picking.locator('.material', { hasText: name }).locator('.quantity').tap()
  const input = shownSheet(page).locator('.van-stepper__input')
  await input.fill(String(quantity))
  // Leaves the field so that the stepper settles the typed number before the sheet is confirmed.
  await input.blur()
  await shownSheet(page).locator('.sheet-confirm').tap()
  // Waits until the row shows the new quantity, so a following call for another tab starts from a
  // finished state.
  await expect(picking.locator('.material', { hasText: name }).locator('.quantity')).toHaveText('数量：' + quantity)
}

test('a delivery of a plan not started: composed, saved, and found in the plan\'s and in all records', async ({ page, request }) => {
  test.setTimeout(60000)
  await openSignedIn(page, request)
  await screen(page, 'pages/index/index').locator('.card-title', { hasText: '生产发货计划' }).tap()
  const plans = screen(page, PLANS)
  await plans.getByRole('tab', { name: '未开始' }).tap()
  // The plan must still be under "未开始". This test moves it to "进行中", so it can't run twice on the
  // same data.
  await plans.locator('.plan-card', { hasText: PLAN }).getByRole('button', { name: '去发货' }).tap()

  const compose = screen(page, COMPOSE)
  await expect(topScreen(page)).toHaveAttribute('data-route', COMPOSE)
  await expect(compose.locator('.plan-name')).toHaveText(PLAN)
  await compose.getByRole('button', { name: '+选择物料' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', PICKING)
  await setQuantity(page, '半成品', '加热管(220V)', 2)
  await setQuantity(page, '物料', '温控传感器', 3)
  // The total covers both tabs, which shows that the first pick was not lost on changing to the
  // second.
  await expect(screen(page, PICKING).locator('.sums')).toContainText('¥198.00')
  await expectNoSeriousA11y(page)
  await screen(page, PICKING).getByRole('button', { name: '完成' }).tap()

  await expect(topScreen(page)).toHaveAttribute('data-route', COMPOSE)
  await expect(compose.locator('[data-line]')).toHaveCount(2)
  // 2 heating tubes and 3 sensors make 5 pieces on two lines.
  await expect(compose.locator('.pieces')).toHaveText('5')
  await expect(compose.locator('.amount')).toHaveText('¥198.00')
  await expectNoSeriousA11y(page)
  await compose.getByRole('button', { name: '下一步' }).tap()

  const form = screen(page, FORM)
  await expect(topScreen(page)).toHaveAttribute('data-route', FORM)
  await form.locator('[data-field="consigneeWarehouse"]').tap()
  // Anchored at both ends, so a warehouse whose name merely contains this one is not picked.
  await shownSheet(page).locator('.van-picker-column__item', { hasText: new RegExp('^' + RECEIVER + '$') }).tap()
  await shownSheet(page).locator('.van-picker__confirm').tap()
  await expect(form.locator('[data-field="consigneeWarehouse"]')).toHaveText(RECEIVER)
  await form.locator('[data-field="waybillNumber"]').fill(WAYBILL)
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles(PHOTO)
  // The picture must be done before the form is submitted, otherwise the delivery could be sent
  // while the upload is still under way.
  await expect(form.locator('.thumb[data-state="done"]')).toHaveCount(1)
  await expectNoSeriousA11y(page)
  await form.locator('.submit').tap()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  // Submitting leaves the form and the compose screen behind in one go and ends on the plan list.
  await expect(topScreen(page)).toHaveAttribute('data-route', PLANS, { timeout: 5000 })

  // the plan is under way now, with the delivery among its records
  await plans.getByRole('tab', { name: '进行中' }).tap()
  await plans.locator('.plan-card', { hasText: PLAN }).getByRole('button', { name: '发货记录' }).tap()
  // Waits for the plan list to be covered, because `topScreen` below would otherwise still mean
  // that list.
  await expect(topScreen(page)).not.toHaveAttribute('data-route', PLANS)
  const delivery = topScreen(page).locator('.delivery-box', { hasText: WAYBILL })
  await expect(delivery).toContainText('发货数量：5')
  await expect(delivery).toContainText(RECEIVER_ADDRESS)

  // and among the records of all plans, from the dashboard
  await page.goBack()
  // Two steps back: from the records to the plan list, then from there to the dashboard.
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  await screen(page, 'pages/index/index').getByRole('button', { name: '发货记录' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shipmentsPlan/release/release')
  await expect(topScreen(page).getByText(PLAN).first()).toBeVisible()
  // The list of all plans holds other deliveries too, so the box is found by its waybill number.
  await expect(topScreen(page).locator('.delivery-box', { hasText: WAYBILL })).toContainText('发货数量：5')
})
