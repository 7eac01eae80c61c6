/*
 * Covers the personal page and the screens reached from it: the account with its counts, sign-out,
 * the two legal documents and the message centre. Tests inside the group start signed in on that
 * page, and each gets a fresh browser page, so signing out in one doesn't touch the others. The
 * last test stands outside the group because it asks the server directly and needs no page.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, openSignedIn, topScreen } from './helpers'
import { expectNoSeriousA11y } from './a11y'

/**
 * Looks for the badge within its shortcut, so a shortcut without one gives a count of 0 and not
 * the badge of a neighbour.
 */
const shortcutBadge = (page: Page, label: string) => page.locator('.user-shortcut', { hasText: label }).locator('.user-badge')

test.describe('my page', () => {
  test.beforeEach(async ({ page, request }) => {
    await openSignedIn(page, request, DEMO.admin)
    await page.getByRole('tab', { name: '我的' }).tap()
    // The tests tap entries of this view at once, so it must be visible before they start.
    await expect(page.locator('.user-view')).toBeVisible()
  })

  test('shows the account and its counts', async ({ page }) => {
    await expect(page.locator('.user-name')).toHaveText('张伟')
    await expect(page.locator('.user-mobile')).toHaveText(DEMO.admin)
    // A long queue is shown shortened to "99+", a small one as its plain number.
    await expect(shortcutBadge(page, '待审核')).toHaveText('99+')
    await expect(shortcutBadge(page, '待发货')).toHaveText('7')
    // These two shortcuts are there but carry no badge.
    await expect(shortcutBadge(page, '全部订单')).toHaveCount(0)
    await expect(shortcutBadge(page, '已发货')).toHaveCount(0)
    await expect(page.locator('[data-entry="message"] .user-badge')).toHaveText('99+')
    await expectNoSeriousA11y(page)
  })

  test('sign-out opens the login screen with the number filled in', async ({ page }) => {
    // The number is put into storage here, so the test doesn't depend on an earlier login through
    // the form. It is passed as an argument because the function runs in the browser and can't see
    // this module's values.
    await page.evaluate((mobile) => localStorage.setItem('Umobile', mobile), DEMO.admin)
    await page.getByText('退出登录').tap()
    await expect(page.locator('.screen[data-route="pages/login/login"]')).toBeVisible()
    // The home screen has to be gone altogether, not merely hidden beneath the login.
    await expect(page.locator('.screen[data-route="pages/index/index"]')).toHaveCount(0)
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(DEMO.admin)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('')
  })

  test('the user agreement shows its document below the navigation bar and goes back', async ({ page }) => {
    await page.getByText('用户协议').tap()
    const screen = page.locator('.screen[data-route="pages/privacy/userAgreement"]')
    await expect(screen.locator('.nav-bar-title')).toHaveText('用户协议')
    // The text lives in a frame of its own, which ordinary locators on the screen don't enter.
    const doc = screen.frameLocator('iframe')
    await expect(doc.locator('h1')).toHaveText('岚鹊大师运营版用户协议')
    await expect(doc.getByText('本公司客服').first()).toBeVisible()
    await screen.getByRole('button', { name: '返回' }).tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Going back must land on the personal page again and not on the home screen's first tab.
    await expect(page.locator('.user-view')).toBeVisible()
  })

  test('the privacy policy fills the screen and its own back button leaves it', async ({ page }) => {
    await page.getByText('隐私政策').tap()
    const screen = page.locator('.screen[data-route="pages/privacy/privacy"]')
    await expect(screen.frameLocator('iframe').locator('h1')).toHaveText('岚鹊大师运营版隐私政策')
    await expect(screen.locator('.nav-bar')).toHaveCount(0)
    // With no navigation bar here, the button belongs to the screen itself. It is not part of the
    // framed document, since this locator doesn't look into frames.
    await screen.getByRole('button', { name: '返回' }).tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('the message centre shows its empty state', async ({ page }) => {
    // Exact, so that longer texts containing the same word are not matched.
    await page.getByText('信息', { exact: true }).tap()
    const screen = page.locator('.screen[data-route="pages/messageCenter/messageCenter"]')
    await expect(screen.locator('.nav-bar-title')).toHaveText('消息中心')
    await expect(screen.getByText('暂无数据')).toBeVisible()
    await expectNoSeriousA11y(page)
  })
})

test('the agreement documents are served as HTML', async ({ request }) => {
  for (const doc of ['/static/useragreement', '/static/Privacyagreement']) {
    const res = await request.get(doc)
    expect(res.status()).toBe(200)
    // The paths have no file extension to tell the type from, and a browser would not draw the
    // page under a wrong one. The pattern leaves the end open for a charset.
    expect(res.headers()['content-type']).toMatch(/^text\/html/)
  }
})
