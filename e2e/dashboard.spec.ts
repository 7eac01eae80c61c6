/*
 * Checks the tab host, the first screen after sign-in: which cards an account gets, how the tabs
 * switch by touch and keyboard, and where cards, a push notification and a refused token lead.
 * Most tests sign in through openSignedIn and then look at screens by their route attribute. A
 * screen opened from the host hides it and leaves it in the page, so the tests tell hidden screens
 * from removed ones. Absence and accessibility are checked after the cards have appeared, because
 * a dashboard still loading would pass too easily.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, openSignedIn, tapPushed } from './helpers'
import { expectNoSeriousA11y } from './a11y'

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
const host = (page: Page) => screen(page, 'pages/index/index')
const cardTitles = (page: Page) => host(page).locator('.card-title')

test.describe('tab host and home dashboard', () => {
  test('shows the cards the admin account may use', async ({ page, request }) => {
    await openSignedIn(page, request, DEMO.admin)
    // Given an array, toHaveText compares the number and order of the elements as well as their
    // texts, so an extra card fails too.
    await expect(cardTitles(page)).toHaveText(['工单管理', '故障返修', '库存管理', '知识库', '生产发货计划'])
    await expect(host(page).locator('.section-title')).toHaveText(['运维管理', '库存管理', '知识库', '生产发货计划'])
    await expect(host(page).locator('.home-title')).toHaveText('首页')
  })

  test('the warehouse account sees no work-order card', async ({ page, request }) => {
    await openSignedIn(page, request, DEMO.warehouse)
    await expect(cardTitles(page)).toHaveText(['库存管理', '生产发货计划'])
    // This runs after the exact card list has matched; on a page not yet drawn a count of zero
    // would prove nothing.
    await expect(host(page).getByText('工单管理')).toHaveCount(0)
  })

  test('switches to "我的" and back to "首页"', async ({ page, request }) => {
    await openSignedIn(page, request, DEMO.admin)
    const home = host(page).locator('.tab-view[data-tab="home"]')
    const my = host(page).locator('.tab-view[data-tab="my"]')
    await expect(cardTitles(page).first()).toBeVisible()

    await host(page).locator('.tab-item', { hasText: '我的' }).tap()
    await expect(my).toBeVisible()
    // The tab left behind is expected to be hidden, and the same locator finds it again when
    // switching back.
    await expect(home).toBeHidden()
    await expect(host(page).locator('.tab-item.current')).toHaveText('我的')

    await host(page).locator('.tab-item', { hasText: '首页' }).tap()
    await expect(home).toBeVisible()
    await expect(my).toBeHidden()
    await expect(cardTitles(page).first()).toBeVisible()
  })

  test('"库存管理" opens the warehouse home and the browser back button returns', async ({ page, request }) => {
    await openSignedIn(page, request, DEMO.admin)
    await host(page).locator('.card', { hasText: '出入库管理，物料全流程跟踪' }).tap()
    await expect(screen(page, 'pages/warehouse/index')).toBeVisible()
    // The host stays in the stack under the new screen. After going back, the warehouse screen
    // must be gone altogether, hence a count of zero there and a visibility check here.
    await expect(host(page)).toBeHidden()

    await page.goBack()
    await expect(screen(page, 'pages/warehouse/index')).toHaveCount(0)
    await expect(host(page)).toBeVisible()
  })

  test('a token the server rejects ends on the login screen', async ({ page }) => {
    // Stored before the app's own scripts run. The init script repeats on each page load, so a
    // reload would put the bogus token back.
    await page.addInitScript(() => localStorage.setItem('token', 'Bearer bogus'))
    await page.goto('/')
    // the login screen first goes on to the tab host with the stored token, whose calls are refused
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe('')
    await expect(screen(page, 'pages/login/login')).toBeVisible()
    // A count of zero demands that the host was removed from the stack, where a visibility check
    // would accept one lying hidden under the login screen.
    await expect(host(page)).toHaveCount(0)
  })

  test('a tapped push notification opens the work-order details', async ({ page, request }) => {
    // an account no other browser test signs in with: its pushes show on no other test's page
    const alias = '13600000005'
    await openSignedIn(page, request, alias)
    await expect(cardTitles(page).first()).toBeVisible()
    // The helper sends the notification repeatedly until a banner shows, so more than one banner
    // may appear; it taps the first.
    await tapPushed(page, request, alias, { title: '新工单', content: '您有一个新的工单', extras: { type: 1, id: '42' } })
    await expect(screen(page, 'pages/workOrder/orderDetails/orderDetails')).toBeVisible()
  })

  test('the dashboard with its cards has no serious accessibility fault', async ({ page, request }) => {
    await openSignedIn(page, request, DEMO.admin)
    // Waits for all five cards, so that the accessibility scan sees the finished dashboard.
    await expect(cardTitles(page)).toHaveCount(5)
    await expectNoSeriousA11y(page)
  })

  test('the tabs are reached and switched from the keyboard', async ({ page, request }) => {
    await openSignedIn(page, request, DEMO.admin)
    await expect(cardTitles(page).first()).toBeVisible()
    // Looked up by role and name, so the keyboard steps also depend on the tabs being exposed as
    // tabs inside a tablist.
    const tab = (name: string) => host(page).getByRole('tablist').getByRole('tab', { name })
    await tab('我的').focus()
    await page.keyboard.press('Enter')
    await expect(tab('我的')).toHaveAttribute('aria-selected', 'true')
    await expect(host(page).locator('.user-view')).toBeVisible()
    // Shift+Tab walks back to the first tab: all three are in the tab order
    await page.keyboard.press('Shift+Tab')
    // Two steps back from the last of three tabs: third to second, then second to first.
    await page.keyboard.press('Shift+Tab')
    await expect(tab('首页')).toBeFocused()
    // The first switch used Enter and this one uses Space, so both activation keys are covered.
    await page.keyboard.press(' ')
    await expect(tab('首页')).toHaveAttribute('aria-selected', 'true')
    await expect(cardTitles(page).first()).toBeVisible()
  })

  test('the plan card opens the plans and its "发货记录" button the delivery records', async ({ page, request }) => {
    await openSignedIn(page, request, DEMO.admin)
    const planCard = host(page).locator('.card', { hasText: '生产发货计划' })
    await planCard.getByRole('button', { name: '发货记录' }).tap()
    await expect(screen(page, 'pages/shipmentsPlan/release/release')).toBeVisible()
    // The button sits inside the plan card; its tap must not open the card's own target as well.
    await expect(screen(page, 'pages/shipmentsPlan/shipmentsPlan')).toHaveCount(0)

    await page.goBack()
    await expect(host(page)).toBeVisible()
    // Anchored to the start of the name, so it matches the button that begins with the card's
    // title and not the delivery records button beside it.
    await planCard.getByRole('button', { name: /^生产发货计划/ }).tap()
    await expect(screen(page, 'pages/shipmentsPlan/shipmentsPlan')).toBeVisible()
  })
})
