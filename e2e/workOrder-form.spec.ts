/*
 * One test follows a repair order through its first steps: filling the form, attaching a photo and
 * a recorded clip, saving, finding the order in the list and adding an on-site record. `choose`
 * and `pickPhoto` carry the repeated sheet and file steps. The saved request is caught on its way
 * out, so the test can check the attached files themselves and not just the screen. The order's
 * title is unique to the run and is what ties the form to the later list search.
 */
import { expect, test, type Page } from '@playwright/test'
import path from 'node:path'
import { openOrder, openSignedIn, topScreen } from './helpers'

import { expectNoSeriousA11y } from './a11y'

const FORM = 'pages/workOrder/addWorkOrder/addWorkOrder'
const RECORDER = 'pages/workOrder/addOrderRecord/addAudio/addAudio'
const RECORD_FORM = 'pages/workOrder/addOrderRecord/addOrderRecord'
const DETAILS = 'pages/workOrder/orderDetails/orderDetails'
const PHOTO = path.join(import.meta.dirname, '..', 'public', 'static', 'order', 'camera.png')

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
const shownSheet = (page: Page) => page.locator('.van-popup:visible')

/** Taps what opens the album and hands it the photo. */
async function pickPhoto(page: Page, tapTarget: () => Promise<void>) {
  // The listener must exist before the tap that opens the file dialog, which is why the tap is
  // passed in as a function and not done by the caller.
  const chooser = page.waitForEvent('filechooser')
  await tapTarget()
  await (await chooser).setFiles(PHOTO)
}

/** Opens a picker sheet from its row, taps the options by label, confirms. */
async function choose(page: Page, field: string, ...labels: string[]) {
  await screen(page, FORM).locator(`[data-field="${field}"]`).tap()
  const sheet = shownSheet(page)
  // Labels go to the picker's columns from left to right, one each. With no labels the loop does
  // nothing and the sheet is confirmed with the value it opened on, as done for `orderEndTime`.
  for (const [i, label] of labels.entries()) {
    // The anchored pattern avoids tapping a longer option that contains the label. Labels are not
    // escaped, so they must hold no special pattern characters.
    await sheet.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp('^' + label + '$') }).tap()
  }
  await sheet.locator('.van-picker__confirm').tap()
  await expect(sheet).toHaveCount(0)
}

test('create a repair order with a photo and a recorded clip, find it under "待指派", add an on-site record with a photo', async ({ page, request }) => {
  test.setTimeout(60000)
  const token = await openSignedIn(page, request)
  // Four digits of the clock keep the title apart from those of earlier runs, since the order is
  // looked up by this title later.
  const title = '锅体异响' + String(Date.now()).slice(-4)

  // the create menu's repair entry
  await screen(page, 'pages/index/index').locator('.card-title', { hasText: '工单管理' }).tap()
  await page.getByRole('button', { name: '新建工单' }).tap()
  await page.locator('.menu-entry[data-addflag="1"]').tap()
  const form = screen(page, FORM)
  await expect(topScreen(page)).toHaveAttribute('data-route', FORM)
  await expect(form.locator('.nav-bar, header').first()).toContainText('创建工单')

  // robot by search: it fills customer, store, contact, phone and address
  await form.locator('[data-field="customerRobotSn"]').tap()
  const search = shownSheet(page).locator('.search-sheet input')
  await search.fill('RC2403A0128')
  await search.press('Enter')
  await shownSheet(page).locator('.result').first().tap()
  await expect(form.locator('[data-field="customerRobotSn"]')).toHaveText(/^RC2403A0128/)
  // The row no longer showing its placeholder means that choosing the robot filled in the store.
  await expect(form.locator('[data-field="customerStoreName"]')).not.toHaveText('请输入门店名称')
  await expect(form.locator('.use-time')).toContainText('机器人使用时间:')

  await choose(page, 'faultType', '机械故障', '投料口卡料')
  await choose(page, 'warrantyType', '保内')
  await form.locator('[data-field="title"]').fill(title)
  await choose(page, 'priorityLevel', '紧急')
  await choose(page, 'orderEndTime')
  await form.locator('[data-field="remark"]').fill('投料时有异响')

  await pickPhoto(page, () => form.getByRole('button', { name: '添加图片' }).tap())
  await expect(form.locator('.thumb[data-state="done"]')).toHaveCount(1)
  await expect(form.locator('.count')).toHaveText('1/6')

  // a clip from Chromium's fake microphone
  await form.getByRole('button', { name: '上传音频' }).tap()
  const recorder = screen(page, RECORDER)
  await expect(topScreen(page)).toHaveAttribute('data-route', RECORDER)
  await recorder.locator('.record-btn').tap()
  // Waiting for the clock to reach two seconds ensures there is something recorded before the same
  // button is tapped again to stop.
  await expect(recorder.locator('.clock')).toHaveText('00:02', { timeout: 8000 })
  await recorder.locator('.record-btn').tap()
  await recorder.getByRole('button', { name: '使用' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', FORM)
  await expect(form.getByRole('button', { name: '删除录音' })).toBeVisible()

  await expectNoSeriousA11y(page)
  // Registered before submitting, so the save request cannot slip past unnoticed.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/workorder/app/save'))
  await form.locator('.submit').tap()
  const body = (await saved).postDataJSON() as { workOrderRecord: { workOrderFile: { type: number; fileUrl: string }[] } }
  // One file of each type, the clip and the photo; sorting makes the check independent of the
  // order in which they were attached.
  expect(body.workOrderRecord.workOrderFile.map((f) => f.type).sort()).toEqual([1, 4])
  // The files must already be downloadable by the addresses in the save request, so the uploads
  // have to finish before the form is sent.
  for (const f of body.workOrderRecord.workOrderFile) expect((await request.get(f.fileUrl)).status()).toBe(200)

  await expect(page.locator('.van-dialog__message')).toHaveText('是否立即指派？')
  // Declining the assignment leaves the order unassigned, which is why it is searched under "待指派"
  // below.
  await page.locator('.van-dialog__cancel').tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workOrder/workOrder', { timeout: 5000 })

  // the new order under "待指派"
  await page.goto('/')
  const order = await openOrder(page, request, token, '待指派', title)
  const details = screen(page, DETAILS)
  await expect(details).toContainText(title)

  // an on-site record with a photo
  await details.getByRole('tab', { name: '现场记录' }).tap()
  await details.locator('.record-entry').tap()
  const recordForm = screen(page, RECORD_FORM)
  await expect(topScreen(page)).toHaveAttribute('data-route', RECORD_FORM)
  await recordForm.locator('textarea').fill('到店检查投料口')
  await pickPhoto(page, async () => {
    await recordForm.getByRole('button', { name: '上传图片或视频' }).tap()
    await page.locator('.van-action-sheet__item', { hasText: '上传图片' }).tap()
  })
  await expect(recordForm.locator('.thumb[data-state="done"]')).toHaveCount(1)
  await recordForm.locator('.submit').tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', DETAILS, { timeout: 5000 })

  const record = details.locator('.records .record', { hasText: '到店检查投料口' })
  await expect(record).toHaveCount(1)
  const picture = record.locator('img').first()
  // An address under `/oss/` shows that the record displays the stored file and not a local
  // preview.
  await expect(picture).toHaveAttribute('src', /\/oss\//)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // Guards against having opened an order with an id up to 3024 instead of the one created above.
  expect(order.id).toBeGreaterThan(3024)
})
