/*
 * Two tests book stock through the warehouse forms as the demo warehouse user and check each
 * result both on screen and through the API. The helpers drive the shared sheets, while `api`,
 * `stockOf` and `newest` read the server's state with the token that signing in returned. Each
 * test reads the stock before booking and compares against it afterwards, so no fixed stock figure
 * is needed, but nothing else may move that material in that warehouse meanwhile. The two tests
 * use different warehouses, which lets them run side by side.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import path from 'node:path'
import { DEMO, openSignedIn, topScreen } from './helpers'
import { expectNoSeriousA11y } from './a11y'

const HOME = 'pages/warehouse/index'
const PUTIN = 'pages/warehouse/putin/putin'
const PUTIN_INFO = 'pages/warehouse/putin/info'
const TAKEOUT = 'pages/warehouse/takeout/takeout'
const TAKEOUT_INFO = 'pages/warehouse/takeout/info'
const ORDER = 'pages/workOrder/orderDetails/orderDetails'
const PHOTO = path.join(import.meta.dirname, '..', 'public', 'static', 'order', 'camera.png')
/** 成都备件仓 and 成都维修中心: no other browser test books stock there */
const SPARES = { id: 13, name: '成都备件仓' }
const REPAIRS = { id: 11, name: '成都维修中心' }

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
const shownSheet = (page: Page) => page.locator('.van-popup:visible')

/**
 * Hands back the reply's `data` field without looking at the HTTP status or the reply code, and
 * `T` is an unchecked cast. A refused call therefore surfaces later, where the caller reads a
 * field of the result.
 */
async function api<T>(request: APIRequestContext, token: string, method: 'GET' | 'POST', url: string, data?: unknown): Promise<T> {
  const res = await request.fetch('/api' + url, { method, data, headers: { Authorization: 'Bearer ' + token } })
  return ((await res.json()) as { data: T }).data
}

/**
 * A material without a row in the reply counts as 0, so the before-and-after sums also work for
 * one never stocked in that warehouse.
 */
const stockOf = async (request: APIRequestContext, token: string, whId: number, mtId: number) =>
  (await api<{ records: { mtId: number; num: number }[] }>(request, token, 'POST', '/material/warehouseRecord/getstocknum', { whId, mtIds: [String(mtId)], pageSize: 99999 })).records.find((r) => r.mtId === mtId)?.num ?? 0

/**
 * With a page size of 1 this relies on the server listing the latest record first. The tests pass
 * 1 for a stock-in and 2 for a stock-out. An empty list gives undefined.
 */
const newest = async (request: APIRequestContext, token: string, opType: number, whId: number) =>
  (await api<{ records: { id: number; sn: string }[] }>(request, token, 'POST', '/material/warehouseRecord/list', { opType, whId, pageSize: 1, pageNumber: 1 })).records[0]

/** Dashboard → "库存管理" → the operation's button; waits for the form. */
async function openForm(page: Page, operation: string, route: string) {
  await screen(page, 'pages/index/index').locator('.card-title', { hasText: '库存管理' }).tap()
  await screen(page, HOME).locator('.operation', { hasText: operation }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
  return screen(page, route)
}

async function pickWarehouse(page: Page, form: ReturnType<typeof screen>, name: string) {
  await form.locator('[data-field="whId"]').tap()
  // The anchors make the match exact, so a longer warehouse name containing this one is not
  // tapped. The name goes into the pattern unescaped and must hold no special characters.
  await shownSheet(page).locator('.van-picker-column__item', { hasText: new RegExp('^' + name + '$') }).tap()
  await shownSheet(page).locator('.van-picker__confirm').tap()
  await expect(form.locator('[data-field="whId"]')).toHaveText(name)
}

async function pickMaterial(page: Page, form: ReturnType<typeof screen>, name: string) {
  await form.locator('[data-field="materials"]').tap()
  const sheet = shownSheet(page)
  await sheet.locator('.van-search input').fill(name)
  // `hasText` matches part of a text, so after the search the name must fit a single row; with
  // two, the tap fails as ambiguous.
  await sheet.locator('.material-item', { hasText: name }).locator('.material-row').tap()
  await sheet.locator('.sheet-confirm').tap()
  // `shownSheet` matches whichever popup is visible, so the next step must not start until this
  // one has gone.
  await expect(sheet).toHaveCount(0)
}

test('a stock-in with a picture, seen on the home\'s "入库" tab and in its details', async ({ page, request }) => {
  test.setTimeout(60000)
  const token = await openSignedIn(page, request, DEMO.warehouse)
  const form = await openForm(page, '入库', PUTIN)
  // The last five digits of the millisecond clock (1700000012345 gives 12345) tell this run's
  // remark from earlier ones.
  const remark = '供应商到货' + String(Date.now()).slice(-5)

  await pickWarehouse(page, form, SPARES.name)
  const before = await stockOf(request, token, SPARES.id, 503)
  await pickMaterial(page, form, '送料电机')
  const line = form.locator('.stock-line[data-line="503"]')
  await expect(line.locator('.line-stock')).toHaveText(`库存:${before} 个`)
  // The line starts at a quantity of 1, so one tap on plus makes the 2 that the stock and details
  // checks below expect.
  await line.locator('.van-stepper__plus').tap()
  await form.locator('[data-field="remark"]').fill(remark)
  // The wait is set up before the taps; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).tap()
  await page.locator('.van-action-sheet__item', { hasText: '上传图片' }).tap()
  await (await chooser).setFiles(PHOTO)
  // The thumbnail reaches "done" before the form is submitted, so the record is not sent while its
  // picture is still uploading.
  await expect(form.locator('.thumb[data-state="done"]')).toHaveCount(1)
  await expect(form.locator('.pictures-count')).toHaveText('1/6')
  await expectNoSeriousA11y(page)

  await form.locator('.submit').tap()
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 5000 })
  const home = screen(page, HOME)
  await expect(home.getByRole('tab', { name: '入库' })).toHaveAttribute('aria-selected', 'true')
  expect(await stockOf(request, token, SPARES.id, 503)).toBe(before + 2)

  const record = await newest(request, token, 1, SPARES.id)
  await home.locator(`.card[data-id="${record.id}"]`).tap()
  const info = screen(page, PUTIN_INFO)
  await expect(topScreen(page)).toHaveAttribute('data-route', PUTIN_INFO)
  await expect(info).toContainText(record.sn)
  await expect(info).toContainText(remark)
  await expect(info.locator('.line', { hasText: '送料电机' })).toContainText('入库数:2个')
  const picture = info.locator('.photo img')
  await expect(picture).toHaveCount(1)
  // A broken image is also `complete` but has a natural width of 0, so this passes once the
  // picture has really been decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await expectNoSeriousA11y(page)
})

test("a stock-out above the stock is refused, then booked for a work order and seen in that order's details", async ({ page, request }) => {
  test.setTimeout(60000)
  const token = await openSignedIn(page, request, DEMO.warehouse)
  const form = await openForm(page, '出库', TAKEOUT)
  const orders = await api<{ list: { id: number; sn: string; title: string }[] }>(request, token, 'GET', '/workorder/app/getList?pageSize=99999&title=&isFinished=1')
  const order = orders.list.find((o) => o.title === '机器人搬迁')!
  expect(order).toBeTruthy()

  await pickWarehouse(page, form, REPAIRS.name)
  const stock = await stockOf(request, token, REPAIRS.id, 514)
  await pickMaterial(page, form, '搅拌臂')
  const line = form.locator('.stock-line[data-line="514"]')
  await expect(line.locator('.line-stock')).toHaveText(`库存:${stock} 个`)
  const quantity = line.locator('.van-stepper__input')
  // One above the stock is the smallest quantity that must be refused: with 7 in stock, 8 is tried
  // here, 1 is booked below and 6 must remain.
  await quantity.fill(String(stock + 1))
  await quantity.blur()
  await form.locator('.submit').tap()
  await expect(page.locator('.van-toast', { hasText: '搅拌臂的出库数大于了库存数量' })).toBeVisible()
  // Still being on the form shows the refusal did not navigate away; the final stock check also
  // proves that the refused attempt took nothing.
  await expect(topScreen(page)).toHaveAttribute('data-route', TAKEOUT)

  await quantity.fill('1')
  await quantity.blur()
  await form.locator('[data-field="link"]').tap()
  const sheet = shownSheet(page)
  await sheet.locator('.van-search input').fill('搬迁')
  // The row is found by the order's number, as the search text could match several orders with
  // similar titles.
  await sheet.locator('.order-row', { hasText: order.sn }).tap()
  await sheet.locator('.sheet-confirm').tap()
  await expect(form.locator('[data-field="link"]')).toHaveText(`工单: 机器人搬迁 (${order.sn})`)
  await expectNoSeriousA11y(page)
  await form.locator('.submit').tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 5000 })
  const home = screen(page, HOME)
  await expect(home.getByRole('tab', { name: '出库' })).toHaveAttribute('aria-selected', 'true')
  expect(await stockOf(request, token, REPAIRS.id, 514)).toBe(stock - 1)

  const record = await newest(request, token, 2, REPAIRS.id)
  await home.locator(`.card[data-id="${record.id}"]`).tap()
  const info = screen(page, TAKEOUT_INFO)
  await expect(topScreen(page)).toHaveAttribute('data-route', TAKEOUT_INFO)
  await expect(info.locator('[data-row="link"]')).toContainText(`机器人搬迁:(${order.sn})`)
  await expectNoSeriousA11y(page)
  await info.locator('[data-row="link"] .link').tap()
  const details = screen(page, ORDER)
  await expect(topScreen(page)).toHaveAttribute('data-route', ORDER)
  await details.getByRole('tab', { name: '配件出库' }).tap()
  const block = details.locator('.tab-card .block').first()
  await expect(block).toContainText('搅拌臂')
  await expect(block).toContainText('出库数: 1')
  await block.locator('.switch-link').tap()
  await expect(block).toContainText('操作流水号：' + record.sn)
})
