/*
 * Opens several less travelled screens, each by the path a user takes, and runs the accessibility
 * check once their content is there. The tests share no state and sign in with accounts of their
 * own choice. Waiting for a card, a heading or a button before the check matters, because a screen
 * that is still empty would pass it without proving much.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, openSignedIn, tapPushed, topScreen } from './helpers'
import { expectNoSeriousA11y } from './a11y'

// Screens the main roads pass by: each opens, draws its record and has no serious axe fault.
const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)

test('send-back records of a repair order, with the tracking of one send-back', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.admin)
  await screen(page, 'pages/index/index').locator('.card-title', { hasText: '故障返修' }).tap()
  // Picks a fixed record, which must have at least one send-back with a waybill row for the steps
  // below.
  await screen(page, 'pages/afterSale/afterSale').locator('.card[data-id="4003"]').tap()
  await screen(page, 'pages/afterSale/afterSaleInfo/afterSaleInfo').getByRole('button', { name: '寄回记录' }).tap()
  const records = screen(page, 'pages/afterSale/sendBackRecord/sendBackRecord')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/afterSale/sendBackRecord/sendBackRecord')
  await expect(records.locator('.card')).not.toHaveCount(0)
  await expectNoSeriousA11y(page)
  await records.locator('.card [data-row="waybill"]').first().tap()
  await expect(page.locator('.van-popup:visible')).toContainText('物流状态：')
  // Checked a second time, now with the tracking popup open over the list.
  await expectNoSeriousA11y(page)
})

test('a pushed material-use notification opens its details, whose confirm shows steppers', async ({ page, request }) => {
  // an account no other browser test signs in with, so its pushes show on this page only
  const alias = '13600000004'
  await openSignedIn(page, request, alias)
  // The app has to be up before the push is sent to it.
  await expect(screen(page, 'pages/index/index')).toBeVisible()
  // The push names no route, just a type and an id in its extras, and tapping it must lead to the
  // details screen. The alias is the number signed in with above.
  await tapPushed(page, request, alias, { title: '备件领用', content: '您有一条备件领用', extras: { type: 3, id: '4801' } })
  const info = screen(page, 'pages/replacement/replacementInfo/replacementInfo')
  await expect(info).toBeVisible()
  await expect(info.locator('[data-action="affirm"]')).toHaveText('确认领用')
  await info.locator('[data-action="affirm"]').tap()
  // The steppers are looked for after the tap, as it is the confirm action that brings them up.
  await expect(info.locator('.van-stepper')).not.toHaveCount(0)
  await expectNoSeriousA11y(page)
})

test('stock-count and stock-in details', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.warehouse)
  await screen(page, 'pages/index/index').locator('.card-title', { hasText: '库存管理' }).tap()
  const home = screen(page, 'pages/warehouse/index')
  // Both details are reached the same way, so one loop covers them with the tab, the route and the
  // heading as its values.
  for (const [tab, route, heading] of [
    ['盘点', 'pages/warehouse/check/info', '盘点信息'],
    ['入库', 'pages/warehouse/putin/info', '入库信息'],
  ]) {
    await home.getByRole('tab', { name: tab }).tap()
    await home.locator('.card').first().tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', route)
    await expect(screen(page, route)).toContainText(heading)
    await expectNoSeriousA11y(page)
    await page.goBack()
    // The next turn taps a tab of the warehouse home, so that screen must be on top again first.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/warehouse/index')
  }
})
