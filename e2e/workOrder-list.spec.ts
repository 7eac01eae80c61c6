/*
 * Tests the work-order screen for two roles: which tabs each one sees, which list is open at
 * first, and the menu for creating an order. `openWorkOrders` signs in, opens the screen and
 * builds the expected tab texts from the server's counts, so the tests hold for whatever numbers
 * the server has. The tests then compare those texts with the tabs drawn.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO, openSignedIn, topScreen } from './helpers'
import { expectNoSeriousA11y } from './a11y'

const ROUTE = 'pages/workOrder/workOrder'
const screen = (page: Page) => page.locator(`.screen[data-route="${ROUTE}"]`)

/** Signs in, opens the screen from the dashboard card and returns the tab texts the counts call gives. */
async function openWorkOrders(page: Page, request: APIRequestContext, mobile: string): Promise<string[]> {
  const token = await openSignedIn(page, request, mobile)
  await page.locator('.screen[data-route="pages/index/index"] .card-title', { hasText: '工单管理' }).tap()
  await expect(screen(page)).toBeVisible()
  const res = await request.get('/api/workorder/app/getStatistics', { headers: { Authorization: 'Bearer ' + token } })
  const { data } = (await res.json()) as { data: { list: { title: string; nums: number }[] } }
  // A count of zero leaves the brackets off: 3 gives "待指派(3)", 0 gives just "待指派".
  return data.list.map((e) => (e.nums ? `${e.title}(${e.nums})` : e.title))
}

test.describe('work-order screen', () => {
  test('the admin sees four tabs with their counts and the "待指派" list', async ({ page, request }) => {
    const expected = await openWorkOrders(page, request, DEMO.admin)
    // Stripping the counts first checks the names and their order, which stay the same while the
    // numbers vary.
    expect(expected.map((t) => t.replace(/\(\d+\)$/, ''))).toEqual(['待指派', '待处理', '待完成', '已完成'])
    // Given an array, `toHaveText` also checks the number of tabs and their order, so an extra tab
    // fails here.
    await expect(screen(page).getByRole('tab')).toHaveText(expected)
    await expect(screen(page).getByRole('tab', { selected: true })).toHaveText(expected[0])
    await expect(screen(page).locator('.order-list[data-list="designate"]')).toBeVisible()
    await expect(screen(page).locator('.order-list:visible')).toHaveCount(1)
    await expectNoSeriousA11y(page)

    await screen(page).getByRole('tab', { name: /^已完成/ }).tap()
    await expect(screen(page).locator('.order-list[data-list="completed"]')).toBeVisible()
    await expect(screen(page).locator('.order-list:visible')).toHaveCount(1)
  })

  test('the operator sees three tabs with "待处理" selected', async ({ page, request }) => {
    const expected = await openWorkOrders(page, request, DEMO.operator)
    // The counts call still lists "待指派" first for the operator, who has no such tab; the first
    // text is dropped, and the second becomes the selected one.
    await expect(screen(page).getByRole('tab')).toHaveText(expected.slice(1))
    await expect(screen(page).getByRole('tab', { selected: true })).toHaveText(expected[1])
    await expect(screen(page).locator('.order-list[data-list="dispose"]')).toBeVisible()
    await expect(screen(page).locator('.order-list:visible')).toHaveCount(1)
  })

  test('the create menu slides in its five entries and "检修工单" opens the form', async ({ page, request }) => {
    await openWorkOrders(page, request, DEMO.admin)
    const button = screen(page).getByRole('button', { name: '新建工单' })
    await button.tap()
    const entries = screen(page).locator('.menu-entry')
    await expect(entries).toHaveText(['检修工单', '安装工单', '培训工单', '远程指导工单', '其他工单'])
    // The durations fall from the first entry to the last. They are read from the computed style,
    // so the check need not wait for the animation.
    expect(await entries.evaluateAll((els) => els.map((e) => getComputedStyle(e).animationDuration))).toEqual(['1s', '0.8s', '0.6s', '0.4s', '0.2s'])
    await expect(button).toHaveAttribute('aria-expanded', 'true')
    await expectNoSeriousA11y(page)

    await entries.filter({ hasText: '检修工单' }).tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workOrder/addWorkOrder/addWorkOrder')
  })
})
