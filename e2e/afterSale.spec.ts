/*
 * Follows one repair order through two accounts. The admin creates it with a part, a linked work
 * order and a photo, finds it on the list and confirms one of its two pieces as sent back; the
 * manager then returns the rest from a second browser context. Both sides find the order by the
 * same generated remark, and the quantities entered early decide the later checks, so the steps
 * must run in this order. Popups are all reached through one locator for whatever sheet is
 * visible, which needs the previous sheet to be gone.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import path from 'node:path'
import { DEMO, openSignedIn, topScreen } from './helpers'
import { expectNoSeriousA11y } from './a11y'

const LIST = 'pages/afterSale/afterSale'
const FORM = 'pages/afterSale/addAfterSale/addAfterSale'
const INFO = 'pages/afterSale/afterSaleInfo/afterSaleInfo'
const SEND_BACK = 'pages/afterSale/sendBackAfterSale/sendBackAfterSale'
/**
 * Built from this module's own directory, so the photo is found whatever directory the tests are
 * started from.
 */
const PHOTO = path.join(import.meta.dirname, '..', 'public', 'static', 'order', 'camera.png')
/** the leader of the repair warehouse "成都维修中心" */
const MANAGER = '13600000006'

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
/**
 * A locator is evaluated anew on each use, so the same expression means whichever popup is open at
 * that moment. Two visible popups at once would make a tap on it ambiguous.
 */
const shownSheet = (page: Page) => page.locator('.van-popup:visible')

/** Opens a picker sheet from its row, taps the option by label, confirms. */
async function choose(page: Page, field: string, label: string) {
  // The row is looked up on the creation form, so this helper works on that screen and no other.
  await screen(page, FORM).locator(`[data-field="${field}"]`).tap()
  const sheet = shownSheet(page)
  // The pattern is anchored at both ends, so an option whose text merely contains the label is not
  // taken. The label goes into the pattern unescaped and must hold no regular expression
  // characters.
  await sheet.locator('.van-picker-column__item', { hasText: new RegExp('^' + label + '$') }).tap()
  await sheet.locator('.van-picker__confirm').tap()
  // Waits out the closing animation; otherwise the next use of shownSheet could still match this
  // popup.
  await expect(sheet).toHaveCount(0)
}

async function openList(page: Page) {
  await screen(page, 'pages/index/index').locator('.card-title', { hasText: '故障返修' }).tap()
  // Waiting for the top screen keeps callers from tapping on the list while the dashboard is still
  // in front.
  await expect(topScreen(page)).toHaveAttribute('data-route', LIST)
}

async function asManager(browser: Browser, request: Parameters<typeof openSignedIn>[1]): Promise<Page> {
  // A separate context has its own storage, so the manager's token does not replace the admin's.
  // The project's settings are passed on by hand, which keeps touch input and viewport the same;
  // the test closes this context itself at the end.
  const context = await browser.newContext({ ...test.info().project.use })
  const page = await context.newPage()
  await openSignedIn(page, request, MANAGER)
  return page
}

test('a repair order: created with a photo, listed, returns confirmed, the rest sent back by the manager', async ({ page, request, browser }) => {
  test.setTimeout(90000)
  await openSignedIn(page, request, DEMO.admin)
  await openList(page)
  await expectNoSeriousA11y(page)
  await screen(page, LIST).getByRole('button', { name: '新建故障返修' }).tap()
  const form = screen(page, FORM)
  await expect(topScreen(page)).toHaveAttribute('data-route', FORM)

  // The last five digits of the millisecond clock set this order apart from those of earlier runs:
  // 1700000012345 gives 12345. The digits repeat after 100 seconds.
  const remark = '主板烧毁' + String(Date.now()).slice(-5)
  await form.locator('[data-field="waybillNumber"]').fill('YT7412589630')
  await choose(page, 'warehouse', '成都维修中心')

  // one part, two of it, linked to a work order
  await form.locator('[data-field="parts"]').tap()
  const parts = shownSheet(page)
  await parts.getByRole('searchbox').fill('加热管')
  await parts.locator('.part-row').first().tap()
  await parts.locator('.sheet-confirm').tap()
  const line = form.locator('.part').first()
  await expect(line).toBeVisible()
  // One tap takes the quantity from one to two, the number expected in the saved request and split
  // between the two accounts later.
  await line.locator('.van-stepper__plus').tap()
  await line.locator('.tag').tap()
  const orders = shownSheet(page)
  await orders.locator('.order-row').first().tap()
  await orders.locator('.sheet-confirm').tap()
  await expect(line.locator('.tag.linked')).toBeVisible()

  await form.locator('[data-field="hopeReturnDate"]').tap()
  await shownSheet(page).locator('.van-picker__confirm').tap()
  await form.locator('[data-field="consignee"]').fill('周明')
  await form.locator('[data-field="consigneePhone"]').fill('13551230001')
  await form.locator('[data-field="consigneeAddress"]').fill('春熙路98号后厨')
  await form.locator('[data-field="remark"]').fill(remark)
  // The wait is started before the tap and awaited after it, so a chooser that opens at once is
  // not missed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles(PHOTO)
  // The photo must reach its done state before the form is submitted, since the request is
  // expected to list one file.
  await expect(form.locator('.thumb[data-state="done"]')).toHaveCount(1)
  await expectNoSeriousA11y(page)

  // Registered before the submit tap for the same reason as the file chooser: the request may
  // leave immediately.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/workorder/workOrderRework/save'))
  await form.locator('.submit').tap()
  const body = (await saved).postDataJSON() as { filelist: { type: number }[]; materiallist: { reworkNumber: number }[]; consigneeAreas: string }
  expect([body.filelist.map((f) => f.type), body.materiallist.map((l) => l.reworkNumber), body.consigneeAreas]).toEqual([[4], [2], ''])

  // back on the reloaded list, the new order first
  await expect(topScreen(page)).toHaveAttribute('data-route', LIST, { timeout: 5000 })
  const card = screen(page, LIST).locator('.card', { hasText: remark })
  await expect(card).toHaveCount(1)
  await expect(card.locator('.card-status')).toHaveText('未完成')

  // the creator is not the warehouse's manager: confirm one part sent back
  await card.tap()
  const info = screen(page, INFO)
  await expect(topScreen(page)).toHaveAttribute('data-route', INFO)
  await expect(info.locator('[data-action="affirm"]')).toHaveText('确认寄回')
  await expect(info.locator('.photos img')).toHaveCount(1)
  // The same button is tapped twice, with the stepper used in between: the quantity is set after
  // the first tap and confirmed by the second.
  await info.locator('[data-action="affirm"]').tap()
  await info.locator('.part .van-stepper__plus').tap()
  await info.locator('[data-action="affirm"]').tap()
  await expect(info.locator('[data-action="affirm"]')).toHaveText('确认寄回')
  // Two pieces were ordered and one is now confirmed, which leaves 2 - 1 = 1 to be sent back.
  await expect(info.locator('.part-numbers')).toContainText('待寄回： 1')
  const orderUrl = page.url()
  expect(orderUrl).toBeTruthy()

  // the manager sends the rest back
  const manager = await asManager(browser, request)
  await openList(manager)
  await screen(manager, LIST).locator('.card', { hasText: remark }).tap()
  const managed = screen(manager, INFO)
  await managed.locator('[data-action="sendBack"]').tap()
  const back = screen(manager, SEND_BACK)
  await expect(topScreen(manager)).toHaveAttribute('data-route', SEND_BACK)
  await back.locator('[data-field="waybillNumber"]').fill('SF1400012345678')
  await back.locator('[data-field="parts"]').tap()
  const sheet = shownSheet(manager)
  await sheet.locator('.part-row').first().tap()
  await sheet.locator('.sheet-confirm').tap()
  await back.locator('[data-field="consignee"]').fill('周明')
  await back.locator('[data-field="consigneePhone"]').fill('13551230001')
  await back.locator('[data-field="consigneeAddress"]').fill('春熙路98号后厨')
  await back.locator('[data-field="remark"]').fill('已更换加热丝')
  await expectNoSeriousA11y(manager)
  await back.locator('.submit').tap()
  await expect(topScreen(manager)).toHaveAttribute('data-route', INFO, { timeout: 5000 })
  // The quantity on the return form is left as offered; the finished status shows that it covered
  // the remaining piece.
  await expect(managed.locator('.status-text')).toHaveText('已完成')
  // A finished order offers the manager no further action.
  await expect(managed.locator('[data-action]')).toHaveCount(0)
  await manager.context().close()
})
