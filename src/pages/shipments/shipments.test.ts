/*
 * Drives the composition screen through a mounted app with served answers, from loading the plan
 * to handing a draft to the form. Two shared holders carry the data: $deliveryPlan_plan has the
 * lines being composed, and $deliveryPlan has the draft for the form. Picks made on the picking
 * screen arrive in the first holder, stepper edits are written back to it, and the way forward
 * fills the second. Many cases therefore compare what is shown with what is held, since either
 * could change without the other.
 */
import { describe, expect, it } from 'vitest'
import { shownToast } from '../../../tests/ui'
import { callsTo, sentQuery } from '../../../tests/serve'
import { q, qa, tap } from '../../../tests/screen'
import { globals } from '../../core/globals'
import type { DeliveryLine } from '../../core/shipments'
import { navigateBack } from '../../core/navigation/stack'
import { COMPOSE, FORM, INFO, PICKING, PLAN, lineOf, materialOf, openComposition, pick, quantityIn, servePlan, sums, typeInto } from './compose.fixture'

/**
 * The cast is needed because the object leaves out fields of the type; its id 99 lets a leftover
 * line be told from the plan's materials.
 */
const stale = { id: 99, name: '旧物料', ispitch: true, tsconsignorNumber: 2, total: 2 } as DeliveryLine
/**
 * Reads the holder, whereas shownLines reads the page. Comparing both catches an edit that reaches
 * only one of them.
 */
const holderLines = () => globals.$deliveryPlan_plan.data.map((l) => [l.id, l.tsconsignorNumber, l.total])
const shownLines = (app: Awaited<ReturnType<typeof openComposition>>) => qa(app, '[data-line]').map((el) => [Number(el.dataset.line), quantityIn(el)])

describe('composition: opening', () => {
  it('asks for the plan by id, shows its header, and drops what an unsaved delivery left in both holders', async () => {
    servePlan()
    globals.$deliveryPlan_plan.data = [stale]
    globals.$deliveryPlan.data = { deliveryMaterialList: [stale] }
    const app = await openComposition()
    expect(sentQuery(INFO, 'id')).toEqual([String(PLAN.id)])
    // The composition sends no name parameter at all, unlike the picking screen, which sends an
    // empty one to the same address.
    expect(new URL(callsTo(INFO)[0].url).searchParams.has('name')).toBe(false)
    expect([q(app, '.plan-name')?.textContent, q(app, '.plan-code')?.textContent]).toEqual([PLAN.name, PLAN.code])
    // Both holders end as empty arrays, including $deliveryPlan, which started as an object with a
    // material list.
    expect([globals.$deliveryPlan_plan.data, globals.$deliveryPlan.data, qa(app, '[data-line]').length]).toEqual([[], [], 0])
  })
})

describe('composition: lines and sums', () => {
  it('2.5 × 4 and 10 × 1 make 5 pieces and 20.00; a line without a quantity adds nothing', async () => {
    servePlan()
    const app = await openComposition()
    await pick(app, [
      [81, '成品', 4],
      [82, '物料', 1],
      [83, '物料'],
    ])
    expect(shownLines(app)).toEqual([
      [81, '4'],
      [82, '1'],
      [83, ''],
    ])
    expect([lineOf(app, 81).querySelector('.line-total')?.textContent, lineOf(app, 83).querySelector('.line-total')?.textContent]).toEqual(['¥10.00', '¥0.00'])
    expect(sums(app)).toEqual(['5', '¥20.00'])
  })

  it('each stepper writes its own line, tapped or typed, and the holder follows every change', async () => {
    servePlan()
    const app = await openComposition()
    await pick(app, [
      [81, '成品', 4],
      [82, '物料', 1],
    ])
    await tap(app, lineOf(app, 81).querySelector('.van-stepper__plus'))
    expect([shownLines(app), holderLines()]).toEqual([
      [
        [81, '5'],
        [82, '1'],
      ],
      [
        [81, 5, 12.5],
        [82, 1, 10],
      ],
    ])
    await typeInto(app, lineOf(app, 82), '3')
    await tap(app, lineOf(app, 81).querySelector('.van-stepper__minus'))
    // After the minus, 4 × 2.5 + 3 × 10 = 40 for 4 + 3 = 7 pieces.
    expect([shownLines(app), sums(app)]).toEqual([
      [
        [81, '4'],
        [82, '3'],
      ],
      ['7', '¥40.00'],
    ])
    // a typed number beyond what the line has left is brought back to it
    await typeInto(app, lineOf(app, 82), '9')
    // The typed 9 becomes 3, and the held total is worked out from the corrected quantity, 3 × 10
    // = 30, not from 90.
    expect([quantityIn(lineOf(app, 82)), holderLines()[1]]).toEqual(['3', [82, 3, 30]])
    await tap(app, lineOf(app, 82).querySelector('.line-remove'))
    expect([shownLines(app), holderLines(), sums(app)]).toEqual([[[81, '4']], [[81, 4, 10]], ['4', '¥10.00']])
  })

  it('edits made after the picking are there on coming back from the form, and picking again marks the lines', async () => {
    servePlan()
    const app = await openComposition()
    await pick(app, [
      [81, '成品', 4],
      [82, '物料', 1],
      [83, '物料', 2],
    ])
    await tap(app, lineOf(app, 81).querySelector('.van-stepper__plus'))
    await tap(app, lineOf(app, 83).querySelector('.line-remove'))
    await tap(app, q(app, '.next'))
    expect(app.top().dataset.route).toBe(FORM)
    // the form has copies carrying this delivery's quantity; the screen keeps the plan's count
    const handed = globals.$deliveryPlan.data as { id?: number; deliveryMaterialList: DeliveryLine[] }
    expect([handed.id, handed.deliveryMaterialList.map((l) => [l.id, l.consignorNumber, l.tsconsignorNumber])]).toEqual([
      PLAN.id,
      [
        [81, 5, 5],
        [82, 1, 1],
      ],
    ])
    navigateBack(1)
    await app.settle()
    expect(shownLines(app)).toEqual([
      [81, '5'],
      [82, '1'],
    ])
    // The composing lines still hold the counts already shipped, 4 and 0. If the handed quantities
    // had overwritten them, the limits for further edits would be computed from wrong figures.
    expect(globals.$deliveryPlan_plan.data.map((l) => l.consignorNumber)).toEqual([4, 0])
    await tap(app, q(app, '.pick'))
    expect(app.top().dataset.route).toBe(PICKING)
    // Two marked lines with 5 + 1 = 6 pieces: the removed 83 does not come back as a pick, and 81
    // keeps its edited quantity.
    expect([q(app, '.count')?.textContent, q(app, '.pieces')?.textContent]).toEqual(['2', '6'])
    expect(materialOf(app, 82).querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('true')
  })
})

describe('composition: the way to the form', () => {
  // Both plan rows pick a line with a valid quantity, so their refusal can come only from the
  // header.
  it.each<[string, { info?: unknown }, [number, string, number?][], string]>([
    ['no line', {}, [], '请选择发货物料'],
    ['a line without a quantity', {}, [[81, '成品', 2], [83, '物料']], '请填写发货数量'],
    ['the plan did not come', { info: null }, [[81, '成品', 2]], '发货计划加载失败，请返回重试'],
    ['a plan without an id', { info: { name: PLAN.name } }, [[81, '成品', 2]], '发货计划加载失败，请返回重试'],
  ])('is refused with %s', async (_n, plan, picks, message) => {
    servePlan(plan)
    const app = await openComposition()
    if (picks.length) await pick(app, picks)
    await tap(app, q(app, '.next'))
    // The draft holder is still the empty array, so a refusal neither opens the form nor leaves a
    // partial draft behind.
    expect([await shownToast(), app.top().dataset.route, globals.$deliveryPlan.data]).toEqual([message, COMPOSE, []])
  })
})
