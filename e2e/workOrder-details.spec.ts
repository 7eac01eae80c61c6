/*
 * Two tests act on work orders from their details screen as the admin: one starts an order with
 * the slide control, the other escalates an order with a picture. After the screen has reacted,
 * each asks the server whether the change arrived. They work on different orders, found by title,
 * so neither depends on the other having run.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, findOrder, openOrder, openSignedIn } from './helpers'
import { expectNoSeriousA11y } from './a11y'

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
const LIST = 'pages/workOrder/workOrder'
const DETAILS = 'pages/workOrder/orderDetails/orderDetails'

/** Drags the slide control's knob to the end of its track. */
async function slideThrough(page: Page) {
  const knob = screen(page, DETAILS).getByRole('slider')
  // The knob's parent element is its track. `boundingBox` gives null for an element that is not
  // visible, which the `!` rules out for the compiler only.
  const track = (await knob.locator('xpath=..').boundingBox())!
  const box = (await knob.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Steps of 20 px make a real drag instead of one jump. The last x always lies past the track's
  // end, by 20 px at most: from 30 with the end at 380, the moves run 30, 50 … 390.
  for (let x = box.x; x <= track.x + track.width + 20; x += 20) await page.mouse.move(x, box.y + box.height / 2)
  await page.mouse.up()
}

test.describe('work-order details', () => {

  test('start an order with the slide: it shows under "待完成"', async ({ page, request }) => {
    const token = await openSignedIn(page, request, DEMO.admin)
    const order = await openOrder(page, request, token, '待处理', '触摸屏无响应')
    const details = screen(page, DETAILS)
    await expectNoSeriousA11y(page)

    await slideThrough(page)
    await expect(page.locator('.van-toast').getByText('操作成功')).toBeVisible()
    // after the reload the bar offers the completion slide
    await expect(details.getByRole('slider', { name: '右滑完成工单' })).toBeVisible()

    await page.goBack()
    const list = screen(page, LIST)
    await list.getByRole('tab', { name: /^待完成/ }).tap()
    const moved = await findOrder(request, token, '待完成', '触摸屏无响应')
    // The same id under the other status proves that this order moved, and not that another with
    // the same title was there.
    expect(moved.id).toBe(order.id)
    await expect(list.locator(`.order-list[data-list="beCompleted"] .order-card[data-id="${moved.id}"]`)).toBeVisible()
  })

  test('an escalation with a picture reaches the server with its file record, and the file is in the bucket', async ({ page, request }) => {
    const token = await openSignedIn(page, request, DEMO.admin)
    const order = await openOrder(page, request, token, '待处理', '炒菜机器人安装')
    const details = screen(page, DETAILS)

    await details.getByRole('button', { name: '更多' }).tap()
    await page.locator('.van-action-sheet__item', { hasText: '升级工单' }).tap()
    const sheet = page.locator('.sheet[aria-label="工单升级"]')
    await expect(sheet).toBeVisible()
    await sheet.getByLabel('升级备注').fill('需要厂家工程师上门')
    // The picture is held as bytes here so that the stored file can be compared with it at the
    // end.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet.getByRole('button', { name: '添加图片' }).tap()])
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })
    await expect(sheet.locator('.thumb')).toHaveCount(1)
    await expect(sheet.getByText('1/6')).toBeVisible()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.van-toast').getByText('升级成功!')).toBeVisible()
    await expect(sheet).toBeHidden()

    await expectNoSeriousA11y(page)
    const log = await request.get('/api/workorder/workOrderUpgrade/getList', { params: { orderId: String(order.id) }, headers: { Authorization: 'Bearer ' + token } })
    const records = ((await log.json()) as { data: { list: { remark: string; fileList: { fileName: string; fileUrl: string; type: number }[] }[] } }).data.list
    const applied = records.find((r) => r.remark === '需要厂家工程师上门')!
    expect(applied.fileList).toHaveLength(1)
    // The server record carries a generated name of 36 hex digits and hyphens with `.jpg`,
    // although the file was handed over as `photo.png`.
    expect(applied.fileList[0]).toMatchObject({ type: 4, fileName: expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/) })
    const stored = await request.get(applied.fileList[0].fileUrl)
    expect(stored.status()).toBe(200)
    // Equal bytes show that the upload neither converted nor shrank the picture, whatever its new
    // extension.
    expect(Buffer.from(await stored.body()).equals(png)).toBe(true)
  })
})
