/*
 * Exercises the login screen through its real form, without the token shortcut other tests use.
 * Each test starts on the freshly opened screen; together they cover a successful sign-in, a
 * refused one, a repeated tap while the error toast is up, and accessibility in both login modes.
 */
import { expect, test } from '@playwright/test'
import { DEMO } from './helpers'
import { expectNoSeriousA11y } from './a11y'

test.describe('login screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('.screen[data-route="pages/login/login"]')).toBeVisible()
  })

  test('signs in with the demo password and opens the tab host', async ({ page }) => {
    await page.getByPlaceholder('请输入手机号').fill(DEMO.admin)
    await page.getByPlaceholder('请输入密码').fill(DEMO.password)
    // Without exact matching the name would also fit the mode button "验证码登录", which contains the
    // same word.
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
    // The refused password stays in its field, so the user can correct it without typing it anew.
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-password')
  })

  test('a second tap on "登录" while the error toast shows sends the login again', async ({ page }) => {
    let logins = 0
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/auth/mobile/login') logins++
    })
    await page.getByPlaceholder('请输入手机号').fill(DEMO.admin)
    await page.getByPlaceholder('请输入密码').fill('wrong-password')
    const submit = page.getByRole('button', { name: '登录', exact: true })
    await submit.tap()
    const toast = page.locator('.van-toast').filter({ hasText: '账号或密码错误' })
    await expect(toast).toBeVisible()
    // No polling is needed: the toast shows the server's answer, so the request behind it has been
    // counted.
    expect(logins).toBe(1)

    // A raw tap at the button's centre, which the toast covers: no waiting for the toast to go.
    const button = (await submit.boundingBox())!
    const over = (await toast.boundingBox())!
    const x = button.x + button.width / 2
    const y = button.y + button.height / 2
    // Proves that the toast really covers the button's centre; otherwise the tap below would
    // succeed without testing anything.
    expect(x >= over.x && x <= over.x + over.width && y >= over.y && y <= over.y + over.height).toBe(true)
    // A tap by coordinates goes to whatever lies there, while a locator's tap would wait until the
    // button itself could receive it.
    await page.touchscreen.tap(x, y)
    await expect.poll(() => logins).toBe(2)
  })

  // Registers one test per mode, so a fault in one does not hide the result of the other.
  for (const mode of ['密码登录', '验证码登录']) {
    test(`${mode} has no serious accessibility fault`, async ({ page }) => {
      // The screen opens in password mode, so only the code mode needs a switch.
      if (mode === '验证码登录') await page.getByRole('button', { name: '验证码登录' }).tap()
      // The mode's own field must be visible first, or the scan could run on the other form.
      await expect(page.getByPlaceholder(mode === '验证码登录' ? '请输入验证码' : '请输入密码')).toBeVisible()
      await expectNoSeriousA11y(page)
    })
  }
})
