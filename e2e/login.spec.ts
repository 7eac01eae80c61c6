import { expect, test } from '@playwright/test'
import { DEMO } from './helpers'

test.describe('login screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('.screen[data-route="pages/login/login"]')).toBeVisible()
  })

  test('signs in with the demo password and opens the tab host', async ({ page }) => {
    await page.getByPlaceholder('请输入手机号').fill(DEMO.admin)
    await page.getByPlaceholder('请输入密码').fill(DEMO.password)
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.locator('.screen[data-route="pages/index/index"]')).toBeVisible()
    await expect(page.locator('.screen[data-route="pages/login/login"]')).toHaveCount(0)
    expect(await page.evaluate(() => [localStorage.getItem('token')?.startsWith('Bearer '), localStorage.getItem('Umobile')])).toEqual([true, DEMO.admin])
  })

  test('a wrong password shows the server message and stays', async ({ page }) => {
    await page.getByPlaceholder('请输入手机号').fill(DEMO.admin)
    await page.getByPlaceholder('请输入密码').fill('wrong-password')
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.locator('.van-toast').getByText('账号或密码错误')).toBeVisible()
    await expect(page.locator('.screen[data-route="pages/login/login"]')).toBeVisible()
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-password')
  })
})
