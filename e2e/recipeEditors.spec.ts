/*
 * Runs the recipe editing screens through two round trips: a recipe built from nothing, and a copy
 * made of a stored recipe's version. Both go down from the list to the editor and the version
 * screen, then come back up with one "完成" on each level. Texts read on one screen serve as the
 * expected values on a later one, so a loss or a change of order on the way shows up. The helpers
 * carry the parts both tests or several steps need: pickers, step forms, touch input and reading
 * rows.
 */
import path from 'node:path'
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test'
import { openSignedIn, topScreen } from './helpers'
import { expectNoSeriousA11y } from './a11y'

const HOST = 'pages/index/index'
const DETAIL = 'pages/recipeCentre/recipeDetail/recipeDetail'
const EDITOR = 'pages/recipeCentre/addRecipe/addRecipe'
const VERSIONS = 'pages/recipeCentre/addRecipe/addversions/addversions'
const STEP = 'pages/recipeCentre/addRecipe/addProcedure/addProcedure'
/**
 * Built from this folder, so the picture is found whatever directory the tests are started in.
 */
const PHOTO = path.join(import.meta.dirname, '..', 'public', 'static', 'order', 'camera.png')

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)

async function onTop(page: Page, route: string): Promise<Locator> {
  // Waits for the route to be on top before handing out the screen, so callers don't act on one
  // that is still covered or sliding in.
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
  return screen(page, route)
}

/** Opens a select row and picks the option with this label. */
async function choose(page: Page, form: Locator, field: Locator | string, label: string) {
  // Rows with a data-field are given by that name. Rows of the step form are passed as locators,
  // found by their button text.
  await (typeof field === 'string' ? form.locator(`[data-field="${field}"]`) : field).tap()
  const sheet = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  // The label matches as a part of the option's text, so the first hit is taken where several
  // options contain it.
  await sheet.locator('.van-picker-column__item', { hasText: label }).first().tap()
  await sheet.locator('.van-picker__confirm').tap()
  // Waits for the picker to be gone. Otherwise the next call could find this one while it is still
  // closing.
  await expect(sheet).toHaveCount(0)
}

/** The recipe tab, its list narrowed to recipes named so. */
async function recipeTab(page: Page, name: string): Promise<Locator> {
  const host = screen(page, HOST)
  await host.locator('.tab-item', { hasText: '菜谱' }).tap()
  const tab = host.locator('#tab-view-plugin')
  await tab.getByPlaceholder('请输入菜谱名称').fill(name)
  // The list is searched on Enter, so filling the field is followed by the key press.
  await tab.getByPlaceholder('请输入菜谱名称').press('Enter')
  return tab
}

/** A finger through the browser's own touch input. */
function finger(cdp: CDPSession) {
  // The end of a touch is sent with an empty list of points, as the protocol requires: the finger
  // has left the glass.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] })
  return {
    async drag(from: { x: number; y: number }, to: { x: number; y: number }) {
      await send('touchStart', from)
      // Splits the way into moves of at most 10 pixels, so the page sees a travelling finger and
      // not a jump. From y 500 to 295 is 205 pixels, which makes 21 moves, the last exactly on the
      // target. A drag without vertical distance still sends one move.
      const steps = Math.max(1, Math.ceil(Math.abs(to.y - from.y) / 10))
      for (let i = 1; i <= steps; i++) await send('touchMove', { x: to.x, y: from.y + ((to.y - from.y) * i) / steps })
      await send('touchEnd')
    },
  }
}

async function middleOf(el: Locator) {
  // The box is relative to the viewport and is null for an element that isn't visible, so the
  // point is valid only until the page scrolls.
  const box = await el.boundingBox()
  if (!box) throw new Error('not drawn')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Leaves out the floating row, which would otherwise add to the count and upset the order of the
 * texts.
 */
const stepRows = (form: Locator) => form.locator('.qz-rows > .qz-row:not(.qz-float) .qz-content')
const boxTexts = (details: Locator) => details.locator('.box').allInnerTexts()

/** Adds a step through the step list's add tag: the kind's chip, its form, "确定". */
async function addStep(page: Page, versions: Locator, kind: string, fill: (step: Locator) => Promise<void>) {
  await versions.locator('.qz-add').tap()
  const step = await onTop(page, STEP)
  // The kind is chosen before `fill` runs, because the fields that `fill` looks for belong to that
  // kind's form.
  await step.getByRole('button', { name: kind, exact: true }).tap()
  await fill(step)
  await step.getByRole('button', { name: '确定' }).tap()
  await onTop(page, VERSIONS)
}

/** Steps a stepper up from empty until it shows a value. */
const stepUp = (step: Locator, label: string) => step.getByRole('button', { name: new RegExp('增加' + label.replace(/[()]/g, '\\$&')) }).first().tap()

test('a new recipe: a cover, a version with a box and three steps, the box step dragged to the top', async ({ page, request }) => {
  test.setTimeout(90000)
  // The last five digits of the clock in milliseconds tell this run's recipe from those of earlier
  // runs. They repeat after 100 seconds, which is enough to keep nearby runs apart.
  const name = '土豆烧牛腩' + String(Date.now()).slice(-5)
  await openSignedIn(page, request)
  const tab = await recipeTab(page, '')
  await tab.getByRole('button', { name: '添加', exact: true }).tap()
  await tab.getByRole('button', { name: '添加菜谱' }).tap()
  const editor = await onTop(page, EDITOR)
  await expect(editor.locator('.nav-bar-title')).toHaveText('添加菜谱')

  // Registered before the tap, since the chooser event is not replayed for a late listener.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: /菜谱封面/ }).tap()
  await (await chooser).setFiles(PHOTO)
  // The chosen file is a PNG, yet the address ends in a 36-character name with .jpg. The match
  // therefore proves that the cover shown is the stored picture and not a local preview of the
  // file.
  await expect(editor.locator('.cover-img')).toHaveAttribute('src', /\/[0-9a-f-]{36}\.jpg$/)
  await editor.getByPlaceholder('请输入菜谱名称').fill(name)
  await choose(page, editor, 'seriesModelId', 'S1 桌面款')
  await choose(page, editor, 'groupId', '家常菜')
  await choose(page, editor, 'seriesId', '川菜')
  await choose(page, editor, 'cookingModeId', '炖')
  await expectNoSeriousA11y(page)

  await editor.getByRole('button', { name: '添加菜谱版本' }).tap()
  const versions = await onTop(page, VERSIONS)
  await expect(versions.getByLabel('版本名称')).toHaveValue('标准版')
  // The first version comes with its name given and locked. The copy in the second test has to be
  // named by hand.
  await expect(versions.getByLabel('版本名称')).toHaveAttribute('readonly', '')
  const firstBox = versions.locator('.box').first()
  await expect(firstBox.locator('.box-name')).toHaveText('料盒一：')
  await firstBox.getByPlaceholder('请输入食材名称').first().fill('土豆')
  // The name and amount entered here come back in the box step's option label, "料盒一( 土豆200克 )",
  // and later on the details screen.
  await firstBox.locator('.ing-number').first().fill('200')

  await addStep(page, versions, '加水', async (step) => {
    await step.getByPlaceholder('请输入1-5000的整数').fill('300')
    // The row is found by a pattern, so the brackets in its label are escaped.
    await choose(page, step, step.getByRole('button', { name: /搅拌爪\(转速\)/ }), '慢速转动（1X）')
    await stepUp(step, '温度')
  })
  await addStep(page, versions, '盖锅盖', async (step) => {
    await choose(page, step, step.getByRole('button', { name: /搅拌爪\(转速\)/ }), '中速转动（5X）')
    await stepUp(step, '温度')
    await step.getByRole('button', { name: /时间/ }).tap()
    // Done by hand instead of through `choose`, which takes the first hit over all columns. The
    // five has to be set in the second column, and the anchored pattern keeps out longer texts
    // that contain 05.
    const sheet = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
    await sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^05$/ }).tap()
    await sheet.locator('.van-picker__confirm').tap()
  })
  await addStep(page, versions, '加料盒', async (step) => {
    await choose(page, step, step.getByRole('button', { name: /选择料盒/ }), '料盒一( 土豆200克 )')
    await choose(page, step, step.getByRole('button', { name: /倒入速度/ }), '慢速（1X）')
  })
  const rows = stepRows(versions)
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(2)).toContainText('料盒一( 土豆200克 )')
  // Taken before sorting starts, as the base from which the expected order is built.
  const written = await rows.allInnerTexts()

  // sort mode: a finger takes the box step to the top at once
  await versions.getByRole('switch', { name: '排序' }).tap()
  // Scrolling comes before both measurements, because it would shift the points.
  await rows.nth(2).scrollIntoViewIfNeeded()
  const touch = finger(await page.context().newCDPSession(page))
  const from = await middleOf(rows.nth(2))
  const top = await middleOf(rows.nth(0))
  // Ends 20 pixels above the first row's middle, so the dragged row clearly passes it. The x stays
  // the same, which makes the drag purely vertical.
  await touch.drag(from, { x: from.x, y: top.y - 20 })
  // Steps A, B, C become C, A, B: the box step leads and the other two keep their order.
  const dragged = [written[2], written[0], written[1]]
  await expect.poll(() => rows.allInnerTexts()).toEqual(dragged)
  await expectNoSeriousA11y(page)

  await versions.getByRole('button', { name: '完成' }).tap()
  await onTop(page, EDITOR)
  await expect(editor.locator('.version-name')).toHaveText(['标准版'])
  // 5 minutes of lid time, in seconds
  await expect(editor.locator('.version-time')).toHaveText(['300'])
  // With a single version there is no delete button.
  await expect(editor.locator('.version-delete')).toHaveCount(0)
  await editor.getByRole('button', { name: '完成' }).tap()
  // Looked for right after the save, as a toast stays for a short time only.
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  await onTop(page, HOST)

  // the list has reloaded with the new recipe first
  await expect(tab.locator('.recipe-card').first()).toContainText(name)
  // the add menu is still open, as it was left
  await tab.getByRole('button', { name: '添加', exact: true }).tap()
  await tab.locator('.recipe-card', { hasText: name }).tap()
  const details = await onTop(page, DETAIL)
  await expect(details.locator('.cover-img')).toHaveAttribute('src', /\.jpg$/)
  await expect(details.locator('.chip')).toHaveText(['标准版'])
  // One box with its number and content on separate lines. This read does not retry, so it relies
  // on the chip check above to have waited for the recipe.
  expect(await boxTexts(details)).toEqual(['1\n土豆200克'])
  // The details draw their steps with the same row markup, so the texts compare directly with
  // those from the version screen.
  await expect.poll(() => stepRows(details).allInnerTexts()).toEqual(dragged)
})

test('"编辑" a stored recipe, "复制此版本" under a new name: the details show both versions, the first unchanged', async ({ page, request }) => {
  test.setTimeout(60000)
  await openSignedIn(page, request)
  const tab = await recipeTab(page, '番茄炒蛋')
  await tab.locator('.recipe-card', { hasText: '番茄炒蛋' }).tap()
  const details = await onTop(page, DETAIL)
  await expect(details.locator('.chip').first()).toBeVisible()
  // The reads below take what is there at that moment, so the steps must have been drawn first. An
  // empty snapshot would make the later comparisons worthless.
  await expect(stepRows(details)).not.toHaveCount(0)
  const chips = await details.locator('.chip').allInnerTexts()
  const boxes = await boxTexts(details)
  const steps = await stepRows(details).allInnerTexts()

  await details.getByRole('button', { name: '编辑' }).tap()
  const editor = await onTop(page, EDITOR)
  await expect(editor.locator('.nav-bar-title')).toHaveText('编辑菜谱')
  // The editor must list the same versions in the same order as the details did.
  await expect(editor.locator('.version-name')).toHaveText(chips)
  await expectNoSeriousA11y(page)
  await editor.locator('.version-card').first().getByRole('button', { name: '复制此版本' }).tap()
  const versions = await onTop(page, VERSIONS)
  const versionName = versions.getByLabel('版本名称')
  await expect(versionName).toHaveValue('')
  // The copy brings its steps along, while the name has to be filled in before "完成".
  await expect(stepRows(versions)).toHaveText(steps)
  await versionName.fill('清淡版')
  await versions.getByRole('button', { name: '完成' }).tap()

  await onTop(page, EDITOR)
  // The copy is added at the end, so the first version keeps its place.
  await expect(editor.locator('.version-name')).toHaveText([...chips, '清淡版'])
  await editor.getByRole('button', { name: '完成' }).tap()
  await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
  await onTop(page, DETAIL)
  await expect(details.locator('.chip')).toHaveText([...chips, '清淡版'])
  // The first version is still the selected one after the reload, so the comparison below reads
  // the original and not the copy.
  await expect(details.locator('.chip.cur')).toHaveText(chips[0])
  expect([await boxTexts(details), await stepRows(details).allInnerTexts()]).toEqual([boxes, steps])
  await details.locator('.chip', { hasText: '清淡版' }).tap()
  await expect(stepRows(details)).toHaveText(steps)
  // The boxes are compared as well, since the steps alone would not show that the ingredients were
  // copied.
  expect(await boxTexts(details)).toEqual(boxes)
})
