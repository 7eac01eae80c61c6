// Accessibility check of the page as it is drawn: no serious or critical axe violation.
import { expect, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]

/** Texts whose colour the app's design fixes; only the contrast rule leaves them out. */
const FIXED_COLOUR = ['.no-data-text', '[data-fixed-colour]', '.text-orange', '.tab-item.current .tab-label']

const BLOCKING = new Set(['serious', 'critical'])

function summary(v: Result): string {
  const targets = v.nodes.map((n) => '    ' + n.target.join(' ')).join('\n')
  return `${v.id} (${v.impact}): ${v.help}\n${targets}`
}

async function run(page: Page, exclude: string[], configure: (b: AxeBuilder) => AxeBuilder): Promise<Result[]> {
  const builder = configure(new AxeBuilder({ page }))
  for (const selector of exclude) builder.exclude(selector)
  return (await builder.analyze()).violations
}

export async function expectNoSeriousA11y(page: Page, { exclude = [] }: { exclude?: string[] } = {}): Promise<void> {
  // The check is of the screen: a toast still fading out is half transparent.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // Two runs, so that a fixed colour skips the contrast rule and nothing else.
  const violations = [
    ...(await run(page, exclude, (b) => b.disableRules(['color-contrast']))),
    ...(await run(page, [...exclude, ...FIXED_COLOUR], (b) => b.withRules(['color-contrast']))),
  ].filter((v) => BLOCKING.has(v.impact ?? ''))
  expect(violations.map(summary), 'serious or critical accessibility violations').toEqual([])
}
