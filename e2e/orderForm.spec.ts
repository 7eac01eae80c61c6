/*
 * Takes one order waiting for approval through approval, shipping and tracking on its details
 * screen, then checks that the list has moved it to another tab. The counts and the order id read
 * at the start are what the list is compared with at the end. The steps depend on each other: the
 * status reached by one is what the next button is looked up in. At least one order must be
 * waiting when the test begins.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, openSignedIn, topScreen } from './helpers'
import { expectNoSeriousA11y } from './a11y'

const LIST = 'pages/orderForm/orderForm'
const INFO = 'pages/orderForm/orderformInfo/orderformInfo'
/** a known number with letters, and a tracking of its own */
const WAYBILL = 'DPK301234567890'

/**
 * Matches a screen by its route, so the list can still be addressed while the details screen lies
 * on top of it.
 */
const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
const sheet = (page: Page, title: string) => page.locator(`.van-popup[aria-label="${title}"]`)
/**
 * Anchored at the start only, because the tab's text goes on with a bracketed count.
 */
const tab = (page: Page, title: string) => screen(page, LIST).getByRole('tab', { name: new RegExp('^' + title) })

async function countOf(page: Page, title: string): Promise<number> {
  // "待审核(12)" gives 12. Without a bracketed number the match is null and the result is NaN, which
  // no comparison accepts, so a polling caller goes on waiting.
  const text = (await tab(page, title).textContent()) ?? ''
  return Number(/\((\d+)\)/.exec(text)?.[1])
}

test('an order approved as an exchange order, shipped, tracked, and found under "已发货"', async ({ page, request }) => {
  test.setTimeout(60000)
  await openSignedIn(page, request, DEMO.operator)
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.locator('.user-shortcut', { hasText: '待审核' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', LIST)
  await expect(tab(page, '待审核')).toHaveAttribute('aria-selected', 'true')
  const pending = screen(page, LIST).locator('.order-page[data-page="1"] .order-card')
  await expect(pending.first()).toBeVisible()
  // Must come before the snapshot below: a count read before it is drawn would be NaN, and the
  // comparisons at the end could not hold.
  await expect.poll(() => countOf(page, '待审核')).toBeGreaterThan(0)
  const before = { pending: await countOf(page, '待审核'), shipped: await countOf(page, '已发货') }
  await expectNoSeriousA11y(page)

  // Kept so that the same order, not just some order, is looked for in the list afterwards.
  const id = await pending.first().getAttribute('data-id')
  await pending.first().tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', INFO)
  const info = screen(page, INFO)
  await expect(info.locator('.status-text')).toHaveText('待审核')
  await expectNoSeriousA11y(page)

  // approve as an exchange order with a typed amount
  const put = page.waitForRequest((r) => r.url().endsWith('/api/material/order/setStatus'))
  await info.getByRole('button', { name: '通过', exact: true }).tap()
  const approve = sheet(page, '审核通过')
  await approve.getByRole('radio', { name: '换购订单' }).tap()
  await approve.locator('[data-field="payableAmount"]').fill('888.8')
  await approve.getByRole('button', { name: '确定' }).tap()
  // The wait was registered before the taps, since a request sent earlier than that would be
  // missed. The typed text "888.8" has to arrive as a number, while the type stays a string.
  expect((await put).postDataJSON()).toMatchObject({ status: 2, type: '2', payableAmount: 888.8, remark: '' })
  await expect(info.locator('.status-text')).toHaveText('待发货')
  await expect(info.locator('.amounts-end .money')).toHaveText('￥888.80')
  await expect(info.locator('.row', { hasText: '订单类型' }).locator('.value')).toHaveText('换购订单')

  // ship with a known number
  await info.getByRole('button', { name: '录入运单编号' }).tap()
  const waybill = sheet(page, '请输入运单编号')
  await waybill.getByRole('textbox', { name: '运单编号' }).fill(WAYBILL)
  await waybill.getByRole('button', { name: '确定' }).tap()
  await expect(info.locator('.status-text')).toHaveText('已发货')
  // An array compares the whole set of buttons, so this also proves that the earlier actions are
  // gone.
  await expect(info.locator('.bottom-bar .bar-btn')).toHaveText(['联系客户'])

  await info.getByRole('button', { name: '查看物流' }).tap()
  const tracking = page.locator('.van-popup[aria-label="物流信息"]')
  await expect(tracking.locator('.tracking-row').nth(1)).toHaveText('承运公司：德邦快递')
  await expect(tracking.locator('.tracking-row').nth(2)).toHaveText('运单编号：' + WAYBILL)
  await expect(tracking.locator('.timeline-node').first()).toBeVisible()
  await expectNoSeriousA11y(page)
  // Taps near the overlay's corner, because its centre may lie under the popup.
  await page.locator('.van-overlay[aria-label="关闭"]:visible').tap({ position: { x: 20, y: 20 } })
  await expect(tracking).toBeHidden()

  // back: the list has reloaded
  await info.getByRole('button', { name: '返回' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', LIST)
  // Polled, as the reload may end after the list is back on top. With 12 waiting and 30 shipped
  // before, 11 and 31 are expected.
  await expect.poll(() => countOf(page, '待审核')).toBe(before.pending - 1)
  await expect.poll(() => countOf(page, '已发货')).toBe(before.shipped + 1)
  await tab(page, '已发货').tap()
  await expect(screen(page, LIST).locator(`.order-page[data-page="3"] .order-card[data-id="${id}"]`)).toBeVisible()
  // Together with the line above this shows a move: the order is in the shipped page and no longer
  // in the pending one.
  await expect(screen(page, LIST).locator(`.order-page[data-page="1"] .order-card[data-id="${id}"]`)).toHaveCount(0)
})
