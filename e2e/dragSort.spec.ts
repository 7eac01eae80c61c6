import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test'
import { openSignedIn, topScreen } from './helpers'
import { expectNoSeriousA11y } from './a11y'

const HOST = 'pages/index/index'
const DETAIL = 'pages/recipeCentre/recipeDetail/recipeDetail'
const RECIPE = '三十步红烧肉'

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)

interface Point {
  x: number
  y: number
}

/** A finger through the browser's own touch input. */
function finger(cdp: CDPSession) {
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] })
  return {
    down: (at: Point) => send('touchStart', at),
    /** moves in small steps, as a finger does */
    async move(from: Point, to: Point) {
      const steps = Math.max(1, Math.ceil(Math.abs(to.y - from.y) / 10))
      for (let i = 1; i <= steps; i++) await send('touchMove', { x: to.x, y: from.y + ((to.y - from.y) * i) / steps })
    },
    up: () => send('touchEnd'),
  }
}

async function middleOf(row: Locator): Promise<Point> {
  const box = await row.boundingBox()
  if (!box) throw new Error('row not drawn')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Scrolls the screen so that the row stands at `y` on the page, once a fling is over. */
async function bringTo(row: Locator, y: number) {
  const top = () => row.evaluate((el) => el.closest('.screen')!.scrollTop)
  let last = NaN
  await expect.poll(async () => last === (last = await top()), { intervals: [150] }).toBe(true)
  await row.evaluate((el, at) => {
    const scroller = el.closest('.screen')!
    scroller.scrollTop += el.getBoundingClientRect().top - at
  }, y)
}

test.describe('the step list on the recipe details', () => {
  test('a finger and the mouse reorder the 30 steps, a held row scrolls the screen; nothing is sent', async ({ page, request }) => {
    await openSignedIn(page, request)
    const host = screen(page, HOST)
    await host.locator('.tab-item', { hasText: '菜谱' }).tap()
    const tab = host.locator('#tab-view-plugin')
    await tab.getByPlaceholder('请输入菜谱名称').fill('三十步')
    await tab.getByPlaceholder('请输入菜谱名称').press('Enter')
    await expect(tab.locator('.recipe-card')).toHaveCount(1)
    await tab.locator('.recipe-card', { hasText: RECIPE }).tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', DETAIL)

    const details = screen(page, DETAIL)
    const rows = details.locator('.qz-rows > .qz-row:not(.qz-float)')
    await expect(rows).toHaveCount(30)
    const texts = () => rows.locator('.qz-content').allTextContents()
    const stored = await texts()
    expect(new Set(stored).size).toBe(30)
    // the list's own part of the screen (the version chips are checked with the details)
    await expectNoSeriousA11y(page, { exclude: ['.chips'] })

    const calls: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) calls.push(r.method() + ' ' + new URL(r.url()).pathname)
    })
    const touch = finger(await page.context().newCDPSession(page))
    const scrollTop = () => details.evaluate((el) => el.scrollTop)

    // a quick swipe over the rows scrolls the screen and moves no row
    await bringTo(rows.nth(0), 300)
    const before = await scrollTop()
    const start = await middleOf(rows.nth(4))
    await touch.down(start)
    await touch.move(start, { x: start.x, y: start.y - 200 })
    await touch.up()
    await expect.poll(scrollTop).toBeGreaterThan(before + 100)
    expect(await texts()).toEqual(stored)

    // a long touch on the third row, then up to the top
    await bringTo(rows.nth(0), 300)
    const third = await middleOf(rows.nth(2))
    const first = await middleOf(rows.nth(0))
    await touch.down(third)
    await page.waitForTimeout(600)
    await touch.move(third, { x: third.x, y: first.y - 20 })
    await touch.up()
    const afterFinger = [stored[2], stored[0], stored[1], ...stored.slice(3)]
    await expect.poll(texts).toEqual(afterFinger)
    await expect(rows.nth(0).locator('.qz-node')).toHaveText('1')

    // the mouse takes the new first row one place down
    const top = await middleOf(rows.nth(0))
    const second = await middleOf(rows.nth(1))
    await page.mouse.move(top.x, top.y)
    await page.mouse.down()
    for (let y = top.y; y <= second.y + 10; y += 10) await page.mouse.move(top.x, y)
    await page.mouse.up()
    const afterMouse = [afterFinger[1], afterFinger[0], ...afterFinger.slice(2)]
    await expect.poll(texts).toEqual(afterMouse)

    // a row held at the bottom edge scrolls the screen, and is dropped far below its place
    await bringTo(rows.nth(3), 300)
    const heldAt = await scrollTop()
    const fourth = await middleOf(rows.nth(3))
    const bottom = page.viewportSize()!.height - 15
    await touch.down(fourth)
    await page.waitForTimeout(600)
    await touch.move(fourth, { x: fourth.x, y: bottom })
    await expect.poll(scrollTop).toBeGreaterThan(heldAt + 400)
    await touch.up()
    await expect.poll(async () => (await texts()).indexOf(afterMouse[3])).toBeGreaterThan(15)
    expect((await texts()).slice(0, 3)).toEqual(afterMouse.slice(0, 3))

    // the drags changed only what is shown: nothing was sent, and the details open again as stored
    expect(calls).toEqual([])
    await details.getByRole('button', { name: '返回' }).first().tap()
    await tab.locator('.recipe-card', { hasText: RECIPE }).tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', DETAIL)
    await expect.poll(texts).toEqual(stored)
  })
})
