/*
 * One long walk through the warehouse home as its keeper: paging the stock-outs, following a
 * linked one to its work order and back, then confirming a transfer. Expected texts are read from
 * the API with the signed-in token, while the two records opened are named by fixed ids. The steps
 * build on each other, because each part starts from the home screen on which the previous part
 * ended.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO, openSignedIn, topScreen } from './helpers'
import { expectNoSeriousA11y } from './a11y'

const HOME = 'pages/warehouse/index'
const TAKEOUT_INFO = 'pages/warehouse/takeout/info'
const ALLOT_INFO = 'pages/warehouse/allot/info'
const ORDER = 'pages/workOrder/orderDetails/orderDetails'
/** a stock-out issued for work order 3013, and a transfer waiting for its destination */
const LINKED_STOCK_OUT = 61094
const WAITING_TRANSFER = 61097

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)

async function api<T>(request: APIRequestContext, token: string, method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
  const res = await request.fetch('/api' + path, { method, data, headers: { Authorization: 'Bearer ' + token } })
  return ((await res.json()) as { data: T }).data
}

test('the warehouse keeper pages through the stock-outs, follows a linked one to its work order, and confirms a transfer', async ({ page, request }) => {
  test.setTimeout(90000)
  const token = await openSignedIn(page, request, DEMO.warehouse)
  await screen(page, 'pages/index/index').locator('.card-title', { hasText: '库存管理' }).tap()
  const home = screen(page, HOME)
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME)
  await expect(home.getByRole('tab', { name: '出库' })).toHaveAttribute('aria-selected', 'true')
  await expect(home.locator('.card').first()).toBeVisible()
  await expectNoSeriousA11y(page)

  // the oldest stock-out is on the second page of 1000
  const second = await api<{ records: { sn: string }[] }>(request, token, 'POST', '/material/warehouseRecord/list', { opType: 2, pageSize: 1000, pageNumber: 2 })
  // The last record of page two is the oldest as long as there are between 1001 and 2000
  // stock-outs; with fewer, `at(-1)` is undefined and the test stops here.
  const oldest = second.records.at(-1)!.sn
  const list = home.locator('.record-list')
  // Scrolling is repeated in each poll because the end of the list moves once the second page has
  // been appended; a single scroll would stop at the old end.
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        return home.locator('.card-sn', { hasText: oldest }).count()
      },
      { timeout: 20000 },
    )
    .toBe(1)

  // a stock-out issued for a work order, and that work order
  const stockOut = await api<{ sn: string; woSn: string }>(request, token, 'GET', `/material/warehouseRecord/getInfo/${LINKED_STOCK_OUT}`)
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await home.locator(`.card[data-id="${LINKED_STOCK_OUT}"]`).tap()
  const info = screen(page, TAKEOUT_INFO)
  await expect(topScreen(page)).toHaveAttribute('data-route', TAKEOUT_INFO)
  await expect(info).toContainText(stockOut.sn)
  await expect(info.locator('.nav-edit')).toHaveText('编辑')
  await expectNoSeriousA11y(page)
  await info.locator('[data-row="link"] .link').tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', ORDER)
  await expect(screen(page, ORDER).locator('.sn-text')).toHaveText(stockOut.woSn)
  await page.goBack()
  // Two steps back undo two openings, from the work order to the stock-out's details and from
  // there to the home.
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME)

  // a transfer awaiting confirmation
  await home.getByRole('tab', { name: '调拨' }).tap()
  await home.locator(`.card[data-id="${WAITING_TRANSFER}"]`).tap()
  const transfer = screen(page, ALLOT_INFO)
  await expect(topScreen(page)).toHaveAttribute('data-route', ALLOT_INFO)
  await expect(transfer.locator('.state')).toHaveText('待确认')
  await transfer.getByRole('button', { name: '确认到库' }).tap()
  const dialog = page.locator('.allot-dialog')
  await expect(dialog).toContainText('请确认原料已经调拨到库?')
  // This changes the transfer on the server, so the record must still be unconfirmed when the test
  // starts; the "待确认" check above stops a run where it is not.
  await dialog.locator('.popup-confirm').tap()
  await expect(dialog).toBeHidden()
  await expect(transfer.locator('.state')).toHaveText('已确认')
  await expect(transfer.locator('.row', { hasText: '确认人' })).toContainText('王强')
  await expect(transfer.getByRole('button', { name: '确认到库' })).toHaveCount(0)
  await expectNoSeriousA11y(page)
})
