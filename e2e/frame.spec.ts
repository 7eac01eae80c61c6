/*
 * Tests behaviour that belongs to the frame around the screens: the browser's back button at the
 * bottom of the stack, the navigation bar's back button by keyboard, and pull to refresh. The
 * refresh test records the path of each request the page makes and compares counts before and
 * after the pull. The pull itself is a series of raw touch events.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn } from './helpers'

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)

/** A finger pulling the screen down from y 200 to y 500. */
async function pullDown(page: Page) {
  // Playwright's touchscreen offers a tap but no drag here, so the gesture goes through the
  // DevTools protocol, which ties it to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] })
  // Fifteen moves of 20 pixels each, so the page sees a gradual pull of 300 pixels and not one
  // jump.
  for (let y = 220; y <= 500; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('app frame', () => {
  test('the back button on the login screen keeps the user there', async ({ page }) => {
    await page.goto('/')
    await expect(screen(page, 'pages/login/login').getByPlaceholder('请输入手机号')).toBeVisible()
    await page.goBack()
    await expect(screen(page, 'pages/login/login').getByPlaceholder('请输入手机号')).toBeVisible()
    // A single screen means that going back did not stack a second login screen on the first.
    await expect(page.locator('.screen')).toHaveCount(1)
  })

  test("the navigation bar's back button is in the tab order and works from the keyboard", async ({ page, request }) => {
    await openSignedIn(page, request)
    await screen(page, 'pages/index/index').locator('.card-title', { hasText: '工单管理' }).tap()
    const back = screen(page, 'pages/workOrder/workOrder').getByRole('button', { name: '返回' })
    await expect(back).toHaveAttribute('tabindex', '0')
    await back.focus()
    await page.keyboard.press('Enter')
    await expect(screen(page, 'pages/workOrder/workOrder')).toHaveCount(0)
    await expect(screen(page, 'pages/index/index')).toBeVisible()
  })

  test('pulling down the tab host reloads the counts, not the account', async ({ page, request }) => {
    const calls: string[] = []
    // Attached before sign-in so that the calls made while loading count too. The login request
    // goes through the separate request fixture and does not appear here.
    page.on('request', (r) => calls.push(new URL(r.url()).pathname))
    await openSignedIn(page, request)
    const host = screen(page, 'pages/index/index')
    await host.locator('.tab-item', { hasText: '我的' }).tap()
    await expect(host.getByText('张伟')).toBeVisible()
    const count = (path: string) => calls.filter((p) => p === path).length
    // Taken once the account's name is shown, so its loading call is already in the count.
    const before = { stats: count('/api/material/order/statistics'), base: count('/api/system/sysAccount/base') }

    await pullDown(page)
    await expect.poll(() => count('/api/material/order/statistics')).toBe(before.stats + 1)
    // An absolute count: one call from loading and one from the pull.
    await expect.poll(() => count('/api/system/Msg/statistics')).toBe(2)
    // Checked after both count requests have been seen, when the reload is known to have started.
    expect(count('/api/system/sysAccount/base')).toBe(before.base)
    // the indicator ends on its own
    await expect(host.locator('.van-pull-refresh__head')).toHaveText('', { timeout: 5000 })
  })
})
