/*
 * Counts two materials of one warehouse, first as a draft and then as a booking, and follows the
 * result into the count's details, the stock levels and the stock-out form. Screens do the work,
 * while direct requests with the same account's token read the stock before and after. Expected
 * numbers are worked out from the stock found at the start, so the test doesn't depend on fixed
 * levels. It does depend on nobody else changing them meanwhile.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO, openSignedIn, topScreen } from './helpers'
import { expectNoSeriousA11y } from './a11y'

const HOME = 'pages/warehouse/index'
const COUNT = 'pages/warehouse/check/check'
const TAKEOUT = 'pages/warehouse/takeout/takeout'
const INFO = 'pages/warehouse/check/info'
/** 华东中心仓: no other browser test counts or moves its stock */
const WAREHOUSE = { id: 14, name: '华东中心仓' }
const FIRST = { id: 505, name: '加热管(220V)' }
const SECOND = { id: 520, name: '锅体组件' }

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
/**
 * Finds whatever popup is showing, which is why the helpers wait for their own to disappear before
 * they return.
 */
const shownSheet = (page: Page) => page.locator('.van-popup:visible')

/**
 * Posts with the token and unwraps the `data` field of the reply. The type is the caller's claim
 * and is not checked at run time.
 */
async function api<T>(request: APIRequestContext, token: string, path: string, data: unknown): Promise<T> {
  const res = await request.post('/api' + path, { data, headers: { Authorization: 'Bearer ' + token } })
  return ((await res.json()) as { data: T }).data
}

/**
 * Turns the records into a map from material id to stock, such as 505 to 10 and 520 to 4. Just
 * these two ids are asked for, so the final comparison can demand an exact match. Both need a
 * stock record, since a missing one would turn the expected counts into NaN.
 */
const levels = async (request: APIRequestContext, token: string) => {
  const { records } = await api<{ records: { mtId: number; num: number }[] }>(request, token, '/material/warehouseRecord/getstocknum', {
    whId: WAREHOUSE.id,
    pageSize: 9999,
    mtIds: [String(FIRST.id), String(SECOND.id)],
  })
  return Object.fromEntries(records.map((r) => [r.mtId, r.num]))
}

/** From the home: "盘点", then the warehouse. */
async function openCount(page: Page) {
  await screen(page, HOME).locator('.operation', { hasText: '盘点' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', COUNT)
  const form = screen(page, COUNT)
  await form.locator('[data-field="whName"]').tap()
  const picker = shownSheet(page)
  // The whole name must match, so a warehouse with a longer name can't be taken by mistake.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp('^' + WAREHOUSE.name + '$') }).tap()
  await picker.locator('.van-picker__confirm').tap()
  await expect(picker).toHaveCount(0)
  // The form is handed back only after it shows the warehouse, because the count lines belong to
  // that choice.
  await expect(form.locator('[data-field="whName"]')).toHaveText(WAREHOUSE.name)
  return form
}

async function addMaterial(page: Page, name: string) {
  await screen(page, COUNT).locator('[data-field="materials"]').tap()
  const sheet = shownSheet(page)
  // Narrows the list first, so the wanted material is at hand without scrolling.
  await sheet.getByRole('searchbox').fill(name)
  await sheet.locator('.material-item', { hasText: name }).locator('.material-row').tap()
  await sheet.locator('.sheet-confirm').tap()
  await expect(sheet).toHaveCount(0)
}

/**
 * Finds a line by the name inside it. The name matches as a part of the text, so the line is still
 * found once "(已盘点)" has been added to it.
 */
const lineOf = (page: Page, name: string) => screen(page, COUNT).locator('.count-line', { has: page.locator('.line-name', { hasText: name }) })

async function countLine(page: Page, name: string, count: number, remark: string, beforeSubmit?: () => Promise<void>) {
  await lineOf(page, name).locator('.line-main').tap()
  const sheet = shownSheet(page)
  // Makes sure the sheet belongs to the tapped line before anything is written into it.
  await expect(sheet.locator('.count-name')).toHaveText(name)
  await sheet.locator('.van-stepper__input').fill(String(count))
  await sheet.locator('[data-field="pp_remark"]').fill(remark)
  // Runs while the sheet is open and filled, which lets the caller check it in that state.
  await beforeSubmit?.()
  await sheet.locator('.count-submit').tap()
  await expect(sheet).toHaveCount(0)
}

/** Saves, and waits until the home is back on top showing "盘点". */
async function save(page: Page, button: '暂存' | '提交') {
  await screen(page, COUNT).locator('.foot').getByRole('button', { name: button }).tap()
  // The toast is checked before the screen change, as it may be gone by the time the home is back.
  await expect(page.locator('.van-toast:visible')).toHaveText('操作成功')
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME)
  await expect(screen(page, HOME).getByRole('tab', { name: '盘点' })).toHaveAttribute('aria-selected', 'true')
}

test('a count of 华东中心仓: one line kept as a draft, the draft reopened, a second line added, booked and seen in its details and the stock', async ({ page, request }) => {
  test.setTimeout(90000)
  const token = await openSignedIn(page, request, DEMO.warehouse)
  const before = await levels(request, token)
  // Fixed surpluses on top of the present stock: with 10 and 4 in stock the counts are 12 and 7.
  // The difference shown is then +2 for the first material at any level.
  const counts = { first: before[FIRST.id] + 2, second: before[SECOND.id] + 3 }

  await screen(page, 'pages/index/index').locator('.card-title', { hasText: '库存管理' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME)
  const form = await openCount(page)
  await addMaterial(page, FIRST.name)
  // A line just added starts at 0 and not at the current stock.
  await expect(lineOf(page, FIRST.name).locator('.line-count')).toHaveText('盘点数:0 个')
  await countLine(page, FIRST.name, counts.first, '多出2个', () => expectNoSeriousA11y(page))
  // The mark appears once the line has been counted in this sitting.
  await expect(lineOf(page, FIRST.name).locator('.line-name')).toHaveText(FIRST.name + '(已盘点)')
  await expect(lineOf(page, FIRST.name).locator('.line-diff')).toHaveText('盈亏:+2')
  await expectNoSeriousA11y(page)
  await save(page, '暂存')

  // the draft comes back with its count and remark, unmarked
  await openCount(page)
  // Found without adding the material again, so the line can only have come from the draft.
  await expect(lineOf(page, FIRST.name).locator('.line-count')).toHaveText(`盘点数:${counts.first} 个`)
  await expect(lineOf(page, FIRST.name).locator('.line-name')).toHaveText(FIRST.name)
  await expect(lineOf(page, FIRST.name).locator('.remark-text')).toHaveText('多出2个')
  await addMaterial(page, SECOND.name)
  await countLine(page, SECOND.name, counts.second, '新到未入账')
  // `form` dates from the first opening but still works, since a locator is looked up afresh at
  // each use. Two lines mean the draft's line was kept and not replaced.
  await expect(form.locator('.count-line')).toHaveCount(2)
  await save(page, '提交')

  // the newest count of the warehouse, in its details
  const { records } = await api<{ records: { id: number }[] }>(request, token, '/material/warehouseRecord/list', { opType: 4, pageSize: 1, pageNumber: 1, whId: WAREHOUSE.id })
  // The form doesn't tell the id of the booked count, so it comes from the list request above and
  // picks the right card.
  await screen(page, HOME).locator(`.card[data-id="${records[0].id}"]`).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', INFO)
  const info = screen(page, INFO)
  await expect(info.locator('.nav-bar-title')).toHaveText('盘点详情')
  await expect(info.locator('.row', { hasText: '盘点仓库' })).toContainText(WAREHOUSE.name)
  // The same lookup as `lineOf`, but within the details screen, which has line markup of its own.
  const infoLine = (name: string) => info.locator('.line', { has: page.locator('.line-name', { hasText: name }) })
  // The details write the unit directly after the number, where the form leaves a space, so the
  // two texts differ on purpose in this test.
  await expect(infoLine(FIRST.name).locator('.line-count')).toHaveText(`盘点数:${counts.first}个`)
  await expect(infoLine(FIRST.name).locator('.line-diff')).toHaveText('盈亏:+2')
  await expect(infoLine(SECOND.name).locator('.line-count')).toHaveText(`盘点数:${counts.second}个`)
  await expect(infoLine(SECOND.name).locator('.remark-text')).toHaveText('新到未入账')
  await expectNoSeriousA11y(page)

  // the count is the new stock level, also as the stock-out form shows it
  expect(await levels(request, token)).toEqual({ [FIRST.id]: counts.first, [SECOND.id]: counts.second })
  await page.goBack()
  // The home must be on top again before its stock-out button can be tapped.
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME)
  await screen(page, HOME).locator('.operation', { hasText: '出库' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', TAKEOUT)
  const takeout = screen(page, TAKEOUT)
  await takeout.locator('[data-field="whId"]').tap()
  const picker = shownSheet(page)
  await picker.locator('.van-picker-column__item', { hasText: new RegExp('^' + WAREHOUSE.name + '$') }).tap()
  await picker.locator('.van-picker__confirm').tap()
  // The warehouse is chosen before the material, because the stock shown on the line is that of
  // the chosen warehouse.
  await expect(takeout.locator('[data-field="whId"]')).toHaveText(WAREHOUSE.name)
  await takeout.locator('[data-field="materials"]').tap()
  const sheet = shownSheet(page)
  await sheet.getByRole('searchbox').fill(FIRST.name)
  await sheet.locator('.material-item', { hasText: FIRST.name }).locator('.material-row').tap()
  await sheet.locator('.sheet-confirm').tap()
  // With 10 in stock at the start this reads 12: the booked count itself, not the count added to
  // the old level.
  await expect(takeout.locator('.line-stock')).toHaveText(`库存:${counts.first} 个`)
})
