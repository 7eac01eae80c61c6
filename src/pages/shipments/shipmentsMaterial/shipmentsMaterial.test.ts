/*
 * Exercises the picking screen, reached each time through the composition, because the picks pass
 * between the two by way of a shared holder. The plan's materials are sorted under category tabs,
 * narrowed by a search on the screen, and given quantities through a pop-up that also marks them.
 * Finishing writes the marked lines to $deliveryPlan_plan, while going back leaves the
 * composition's lines as they were. The cases check the running counts after each change and the
 * order and content of what is handed back.
 */
import { describe, expect, it } from 'vitest'
import { http as mock } from 'msw'
import { server } from '../../../../tests/setup'
import { callsTo, failure } from '../../../../tests/serve'
import { type } from '../../../../tests/form'
import { q, qa, tap } from '../../../../tests/screen'
import type { Mounted } from '../../../../tests/app'
import { globals } from '../../../core/globals'
import { CATEGORIES, COMPOSE, INFO, PICKING, PLAN, materialOf, onTop, openComposition, pick, selectTab, servePlan, setQuantity, sums } from '../compose.fixture'

const shownIds = (app: Mounted) => qa(app, '[data-material]').map((el) => Number(el.dataset.material))
const tabs = (app: Mounted) => qa(app, '[role="tab"]').map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])
const ticked = (app: Mounted, id: number) => materialOf(app, id).querySelector('[role="checkbox"]')?.getAttribute('aria-checked')
/**
 * Gives the number of picks followed by the pieces and the amount that sums reads, so one
 * comparison covers the whole footer.
 */
const counts = (app: Mounted) => [q(app, '.count')?.textContent, ...sums(app)]
const toggle = (app: Mounted, id: number) => tap(app, materialOf(app, id).querySelector('.van-checkbox'))

/**
 * The arrange step runs after servePlan, because msw tries handlers added later first, and before
 * the app opens, so that its answers are in place for the first request.
 */
async function openPicking(arrange = () => {}): Promise<Mounted> {
  servePlan()
  arrange()
  const app = await openComposition()
  await tap(app, q(app, '.pick'))
  await onTop(app, PICKING)
  return app
}

describe('picking: the list', () => {
  it('loads the plan once with an empty search, shows the plan and the categories by name, each material under its type', async () => {
    const app = await openPicking()
    expect(app.top().dataset.route).toBe(PICKING)
    // Index 1 is the picking screen's own request; index 0 was made by the composition opened
    // before it.
    const asked = new URL(callsTo(INFO)[1].url).searchParams
    expect([asked.get('id'), asked.get('name'), callsTo(CATEGORIES).length]).toEqual([String(PLAN.id), '', 1])
    expect([q(app, '.plan-name')?.textContent, q(app, '.plan-code')?.textContent]).toEqual([PLAN.name, PLAN.code])
    // Material 84 is listed although nothing of it is left to ship, and 81 is missing because it
    // belongs to the other tab.
    expect([tabs(app), shownIds(app)]).toEqual([
      [
        ['物料', 'true'],
        ['成品', 'false'],
      ],
      [82, 83, 84],
    ])
    await selectTab(app, '成品')
    expect(shownIds(app)).toEqual([81])
    // the search narrows the screen only
    await selectTab(app, '物料')
    await type(app, q(app, '.van-search input')!, '线圈')
    // The count of 2 is the one request from each screen; typing a search has added none.
    expect([shownIds(app), callsTo(INFO).length]).toEqual([[82], 2])
  })

  it('keeps the default tabs when the categories do not come', async () => {
    const app = await openPicking(() => server.use(mock.get('*' + CATEGORIES, failure('分类加载失败'))))
    // Four default names stand in for the two served ones, and the first tab still selects the
    // same three materials.
    expect(tabs(app).map(([name]) => name)).toEqual(['物料', '半成品', '成品', '低值易耗品'])
    expect(shownIds(app)).toEqual([82, 83, 84])
  })

  it('a line with nothing left to ship cannot be picked', async () => {
    const app = await openPicking()
    await toggle(app, 84)
    // The tap leaves the box unticked, and the line shows its finished mark where a quantity would
    // stand.
    expect([ticked(app, 84), materialOf(app, 84).querySelector('.quantity'), materialOf(app, 84).querySelector('.material-done')?.textContent]).toEqual([
      'false',
      null,
      '已发完',
    ])
    expect(counts(app)).toEqual(['0', '0', '¥0.00'])
  })
})

describe('picking: picks and quantities', () => {
  it('a toggle recounts the picks, pieces and amount at once', async () => {
    const app = await openPicking()
    await setQuantity(app, 82, 2)
    await setQuantity(app, 83, 3)
    // The amount is 2 × 10 + 3 × 1.2 = 23.60, and setting a quantity has also marked both lines.
    expect(counts(app)).toEqual(['2', '5', '¥23.60'])
    await toggle(app, 82)
    expect([ticked(app, 82), ...counts(app)]).toEqual(['false', '1', '3', '¥3.60'])
    await toggle(app, 82)
    // Marking 82 again brings back its quantity of 2, so taking a pick off must not clear the
    // number.
    expect(counts(app)).toEqual(['2', '5', '¥23.60'])
  })

  it('the pop-up starts at the material\'s own quantity, 1 when none, and confirms for that material only', async () => {
    const app = await openPicking()
    // setQuantity returns the value the pop-up opened with. Opening it for 82 after 83 was set to
    // 3 still gives 1, which shows that no value carries over between materials.
    expect(await setQuantity(app, 83, 3)).toBe('1')
    expect(await setQuantity(app, 82)).toBe('1')
    expect(await setQuantity(app, 83)).toBe('3')
    expect([materialOf(app, 82).querySelector('.quantity')?.textContent?.trim(), materialOf(app, 83).querySelector('.quantity')?.textContent?.trim()]).toEqual([
      '数量：1',
      '数量：3',
    ])
    // more than the line has left is brought back to it
    await setQuantity(app, 82, 9)
    // The 9 is cut to 3, which makes 3 + 3 = 6 pieces and 3 × 10 + 3 × 1.2 = 33.60.
    expect(counts(app)).toEqual(['2', '6', '¥33.60'])
  })

  it('earlier picks come back marked; a third makes 3; the finish keeps picks outside the search, in list order', async () => {
    servePlan()
    const app = await openComposition()
    // Picked as 82 then 81 on purpose: the finish has to return them as 81, 82, following the list
    // and not the order of picking.
    await pick(app, [
      [82, '物料', 2],
      [81, '成品', 4],
    ])
    await tap(app, q(app, '.pick'))
    expect([ticked(app, 82), ...counts(app)]).toEqual(['true', '2', '6', '¥30.00'])
    await setQuantity(app, 83, 1)
    expect(counts(app)).toEqual(['3', '7', '¥31.20'])
    // The search is still active when finishing, so collecting only the visible lines would lose
    // picks.
    await type(app, q(app, '.van-search input')!, '导热')
    await tap(app, q(app, '.finish'))
    expect(app.top().dataset.route).toBe(COMPOSE)
    expect(globals.$deliveryPlan_plan.data.map((l) => [l.id, l.ispitch, l.tsconsignorNumber])).toEqual([
      [81, true, 4],
      [82, true, 2],
      [83, true, 1],
    ])
  })

  it('leaving without finishing keeps the lines the composition handed over', async () => {
    servePlan()
    const app = await openComposition()
    await pick(app, [[81, '成品', 4]])
    await tap(app, q(app, '.pick'))
    await setQuantity(app, 82, 1)
    await tap(app, q(app, '.nav-bar-back'))
    // Material 82 was given a quantity but never finished, so it must not appear; this fails if
    // picking edits the composition's lines in place.
    expect([app.top().dataset.route, qa(app, '[data-line]').map((el) => el.dataset.line)]).toEqual([COMPOSE, ['81']])
  })
})
