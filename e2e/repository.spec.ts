/*
 * Walks through the knowledge base in one go: a search on the second tab, a video that really
 * plays, and an article whose markup must come out harmless. The list is left twice and returned
 * to once, and its tab, search text and results have to be as they were, because the article is
 * opened from that same filtered list. Both the tile and the row are therefore located before the
 * first one is opened.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, topScreen } from './helpers'
import { expectNoSeriousA11y } from './a11y'

const LIST = 'pages/repository/repository'
const PLAYER = 'pages/repository/PlayVideo/PlayVideo'
const ARTICLE = 'pages/repository/article/article'

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)

test('"知识库": a video of the second tab plays; back on the same tab and search, an article shows its picture and none of its scripts', async ({ page, request }) => {
  await openSignedIn(page, request)
  await screen(page, 'pages/index/index').locator('.card-title', { hasText: '知识库' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', LIST)
  const list = screen(page, LIST)
  const tabs = list.getByRole('tab')
  await expect(tabs).toHaveCount(4)
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('.video-tile').first()).toBeVisible()
  await expectNoSeriousA11y(page)

  // the second tab, then a search over the titles
  await tabs.nth(1).tap()
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  const field = list.locator('.repository-search input')
  await field.fill('电机')
  await field.press('Enter')
  const tile = list.locator('.video-tile', { hasText: '搅拌电机更换教程' })
  const row = list.locator('.article-row', { hasText: '搅拌电机异响排查' })
  // Waiting for exactly one tile and one row proves that the search has taken effect before
  // anything is tapped.
  await expect(list.locator('.video-tile')).toHaveCount(1)
  await expect(list.locator('.article-row')).toHaveCount(1)
  await expect(tile).toBeVisible()

  // the player plays the clip
  await tile.tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', PLAYER)
  const player = screen(page, PLAYER)
  await expect(player.locator('.video-title')).toHaveText('搅拌电机更换教程')
  const video = player.locator('video')
  await expect(video).toHaveAttribute('poster', /\.png$/)
  // Muted first, since browsers may refuse to start sound that no user gesture asked for.
  // Returning the promise lets a refused start fail the test.
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true
    return v.play()
  })
  // A clock past zero shows that the clip is running, which an accepted play call alone does not.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
  await expectNoSeriousA11y(page)

  // back: the same tab and search, without a reload
  await player.getByRole('button', { name: '返回' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', LIST)
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  // The field and the results are checked apart: a list that had been rebuilt could keep one and
  // lose the other.
  await expect(field).toHaveValue('电机')
  await expect(list.locator('.video-tile')).toHaveCount(1)

  // the article with hostile parts: its picture shows, nothing of it ran, its link opens elsewhere
  await row.tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', ARTICLE)
  const article = screen(page, ARTICLE)
  await expect(article.locator('.article-title')).toHaveText('搅拌电机异响排查')
  const picture = article.locator('.article-content img[alt="搅拌电机位置"]')
  await expect(picture).toBeVisible()
  // A broken image also counts as complete, but its natural width is 0, so the width proves that
  // the picture loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  const box = await picture.boundingBox()
  // A picture wider than the screen would make the article scroll sideways.
  expect(box!.width).toBeLessThanOrEqual(page.viewportSize()!.width)
  await expect(article.locator('.article-content').locator('script, iframe, [onerror]')).toHaveCount(0)
  const link = article.locator('.article-content a[href^="https:"]')
  // The locator has to match exactly one link, as an assertion on several elements fails.
  await expect(link).toHaveAttribute('target', '_blank')
  await expect(link).toHaveAttribute('rel', 'noopener')
  await expect(article.locator('.article-content a[href^="javascript:"]')).toHaveCount(0)
  // Read inside the page itself, where a script of the article would have left its mark.
  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
  await expectNoSeriousA11y(page)
})
