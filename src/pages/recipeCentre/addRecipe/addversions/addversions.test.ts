/*
 * Opens the version editor with a hand-off in the route's query, works its fields and buttons, and
 * checks what it passes on. Data leaves it in two ways: as an 'updateVersionList' event, collected
 * by handedBack and decoded by versionIn, and as the query of the step editor opened on top, read
 * by stepHandOff. The step editor is not operated; a test emits 'updateStepList' itself and
 * navigates back. Call handedBack before tapping "完成", since it records just the events sent after
 * it starts listening.
 */
import { describe, expect, it, vi } from 'vitest'
import { BELOW, choose, field, openForm, type } from '../../../../../tests/form'
import { q, qa, tap } from '../../../../../tests/screen'
import type { Mounted as App } from '../../../../../tests/app'
import { callsTo, failure, serveInTurn } from '../../../../../tests/serve'
import { shownToast } from '../../../../../tests/ui'
import { emit, listen } from '../../../../core/events'
import { navigateBack, stack } from '../../../../core/navigation/stack'
import QZDragSorts from '../../components/QZDragSorts.vue'
import { CommonUtils } from '../../commonUtils'
import type { BoxSetting, CookingStep, RecipeVersion, StepHandOff, VersionHandOff } from '../../types'

const ROUTE = 'pages/recipeCentre/addRecipe/addversions/addversions'
const STEP = 'pages/recipeCentre/addRecipe/addProcedure/addProcedure'
const CONFIG = '/api/cookbook/config/getConfig'

/** A water step as the step editor writes it. */
const water = (ml: number, time?: string, id?: number): CookingStep =>
  CommonUtils.formatRecipeDesByAct({
    ...(id === undefined ? {} : { id }),
    actionId: '1',
    actionName: '加水',
    waterVolume: String(ml),
    ...(time === undefined ? {} : { time }),
    describe: '',
  })
/**
 * Picks the character at the index of the box id, so both 2 and '2' give 料盒二. An id beyond 4, like
 * the '9' used below, gets a name ending in "undefined", which does no harm where that box is
 * dropped. A row without a unit gets an empty one.
 */
const box = (boxId: number | string, rows: [string, string, string?][], extra: Partial<BoxSetting> = {}): BoxSetting => ({
  boxId,
  boxName: '料盒' + '零一二三四'[Number(boxId)],
  boxInfoList: rows.map(([name, number, unit = '']) => ({ name, number, unit })),
  remark: '',
  ...extra,
})
const version = (over: Partial<RecipeVersion> = {}): RecipeVersion => ({ id: 91, name: '微辣版', cookingTime: 500, boxList: [], stepList: [water(100)], ...over })
/**
 * Edit type 1 marks a change of a stored version; the tests use 0 for a blank version and for a
 * copy. The index is handed back with the result.
 */
const edit = (item: RecipeVersion, index = 1): VersionHandOff => ({ editType: 1, index, item })

/** Opens the editor with this hand-off over the message centre, once the configuration has
 *  arrived (or failed). */
async function open(handOff: VersionHandOff | string, configured = true): Promise<App> {
  // A string goes into the query as it stands, which lets a test pass text that is not valid JSON.
  const app = await openForm(ROUTE, '.version-editor', { query: { params: typeof handOff === 'string' ? handOff : JSON.stringify(handOff) } })
  await vi.waitFor(() => expect(callsTo(CONFIG)).toHaveLength(1))
  // A test that makes the configuration fail passes false and so waits for the request alone.
  if (configured) await vi.waitFor(() => expect(qa(app, '.box').length).toBeGreaterThan(0))
  await app.settle()
  return app
}

const inputs = (root: ParentNode, sel: string) => [...root.querySelectorAll<HTMLInputElement>(sel)].map((i) => i.value)
/**
 * Gives one entry per box: label, names, amounts and remark. Names and amounts are parallel lists,
 * so the same position in both means the same row.
 */
const boxes = (app: App) => qa(app, '.box').map((b) => [b.querySelector('.box-name')?.textContent, inputs(b, '.ing-name'), inputs(b, '.ing-number'), inputs(b, '.box-remark')[0]])
/**
 * One flat list over all boxes in screen order; a box with two rows adds two entries.
 */
const units = (app: App) => qa(app, '.ing-unit').map((u) => u.textContent?.trim())
const stepTexts = (app: App) => qa(app, '.step-text').map((s) => s.textContent)
const nameField = (app: App) => field(app, 'name') as HTMLInputElement
const addTag = (app: App) => q(app, '.qz-add')
const done = (app: App) => tap(app, q(app, '.submit'))

/**
 * The returned array fills in place as events arrive, so a refused version leaves it empty.
 */
function handedBack() {
  const got: unknown[] = []
  listen('updateVersionList', (p) => got.push(p))
  return got
}
/** The one version handed back, read from its JSON text. */
const versionIn = (got: unknown[]): RecipeVersion => {
  // Also catches a version that is sent twice, as a double tap might do.
  expect(got).toHaveLength(1)
  // The event carries edit type, index and JSON text in this order; tests that care about the
  // first two check them on their own.
  const [, , text] = got[0] as [unknown, unknown, unknown]
  expect(typeof text).toBe('string')
  return JSON.parse(text as string) as RecipeVersion
}
/** What the step editor on top was handed. */
const stepHandOff = (): StepHandOff => JSON.parse(stack[stack.length - 1].query.params) as StepHandOff

describe('version editor: opening', () => {
  // The name depends on edit type, index and item together: a blank hand-off gives 标准版 at index 0
  // but an empty name at index 2, and a copy loses its name even at index 0.
  it.each<[string, VersionHandOff | string, string, boolean]>([
    ["a recipe's first blank version is the read-only standard version", { editType: 0, index: 0, item: '' }, '标准版', true],
    ['a later blank version starts without a name', { editType: 0, index: 2, item: '' }, '', false],
    ['a copy starts without a name', { editType: 0, index: 0, item: version() }, '', false],
    ['a change keeps the name', edit(version()), '微辣版', false],
    ['a change of the standard version keeps it read-only', edit(version({ name: '标准版' }), 0), '标准版', true],
    ['an unreadable hand-off opens a blank standard version', '{"editType":', '标准版', true],
  ])('%s', async (_name, handOff, name, readOnly) => {
    const app = await open(handOff)
    expect([q(app, '.nav-bar-title')?.textContent, nameField(app).value, nameField(app).readOnly]).toEqual(['菜谱版本', name, readOnly])
  })

  it('a blank version shows the four configured boxes with one empty row each, the default unit shown; typing "标准版" turns the name read-only', async () => {
    const app = await open({ editType: 0, index: 1, item: '' })
    // The labels on screen end in a colon, which the box names handed back do not have.
    expect(boxes(app)).toEqual(['料盒一：', '料盒二：', '料盒三：', '料盒四：'].map((n) => [n, [''], [''], '']))
    expect(units(app)).toEqual(['克', '克', '克', '克'])
    // The index is 1 here, so it is the typed text that locks the field, not the place in the
    // list.
    await type(app, nameField(app), '标准版')
    expect(nameField(app).readOnly).toBe(true)
  })

  it('stored boxes take their configured places: an unknown box is dropped, a missing one is new, of two with one box the last counts', async () => {
    // Box 4 comes twice, once as a number and once as a string. Both ids mean the same place, and
    // the later entry wins, so 旧汁 disappears. Box 9 has no configured place, and boxes 1 and 3 are
    // filled in blank.
    const item = version({
      boxList: [
        box('9', [['蒜', '5', '克']]),
        box(4, [['旧汁', '1', '包']]),
        box('2', [['花生米', '50', '克'], ['', '', '']], { id: 5, remark: '去皮' }),
        box('4', [['宫保汁', '1', '包']]),
      ],
    })
    const app = await open(edit(item))
    expect(boxes(app)).toEqual([
      ['料盒一：', [''], [''], ''],
      ['料盒二：', ['花生米', ''], ['50', ''], '去皮'],
      ['料盒三：', [''], [''], ''],
      ['料盒四：', ['宫保汁'], ['1'], ''],
    ])
    // Five units for four boxes, because the second box has two rows; its blank row shows the
    // default.
    expect(units(app)).toEqual(['克', '克', '克', '克', '包'])
  })
})

describe('version editor: ingredient rows', () => {
  it('"添加" appends an empty row to its box; the minus removes its own row but keeps the last one with "请至少保留一个食材名称"', async () => {
    const app = await open(edit(version({ boxList: [box(1, [['土豆', '200', '克']])] })))
    await tap(app, qa(app, '.add-tag')[0])
    // Field names count box place and row from zero, so 0-1 is the row just added to the first
    // box.
    await type(app, 'ing-name-0-1', '葱')
    expect(boxes(app)[0][1]).toEqual(['土豆', '葱'])
    await tap(app, field(app, 'ing-minus-0-0'))
    expect(boxes(app)[0][1]).toEqual(['葱'])
    // Once the first row is gone the remaining one moves up to 0-0, so the same minus now belongs
    // to 葱.
    await tap(app, field(app, 'ing-minus-0-0'))
    expect([await shownToast(), boxes(app)[0][1]]).toEqual(['请至少保留一个食材名称', ['葱']])
  })
})

describe('version editor: "完成" refused', () => {
  // Boxes are checked in order, and rows in order inside a box, so the message names the first
  // failing row of the first failing box. In the fifth case that is the second row, ahead of 盐
  // without an amount.
  it.each<[string, RecipeVersion, string]>([
    ['a copy without a name', version({ name: '' }), '请输入版本名称'],
    ['a name and no amount', version({ boxList: [box(2, [['盐', '']])] }), '请为料盒二的食材盐填入数量'],
    ['an amount and no name', version({ boxList: [box(2, [['', '5']])] }), '请为料盒二的食材填入名称'],
    ['two failing boxes: the first box', version({ boxList: [box(1, [['葱', '']]), box(3, [['', '5']])] }), '请为料盒一的食材葱填入数量'],
    ['two failing rows in one box: the first row', version({ boxList: [box(2, [['姜', '3'], ['', '5'], ['盐', '']])] }), '请为料盒二的食材填入名称'],
    ['a filled box and no step', version({ boxList: [box(1, [['土豆', '200']])], stepList: [] }), '请至少添加一个烹饪步骤'],
  ])('%s: %s', async (_name, item, message) => {
    const got = handedBack()
    const app = await open(edit(item))
    await done(app)
    // A refusal shows its message, sends no event and leaves the editor open.
    expect([await shownToast(), got, app.routes()]).toEqual([message, [], [BELOW, ROUTE]])
  })
})

describe('version editor: "完成" hands the version back', () => {
  it('once on a double tap, with the edit type, the place and the JSON text: the time is the steps\' sum, only boxes with a complete row stay, a missing unit becomes the first unit', async () => {
    const got = handedBack()
    // The stored time of 500 differs from the sum of the steps, 30 + 60 = 90 with nothing from the
    // step without a time, so the result shows which of the two was used.
    const item = version({
      cookingTime: 500,
      boxList: [box(1, [['土豆', '200'], ['', '']], { id: 11, remark: '切块' }), box(2, [['', '']]), box(3, [['葱', '1', '个']])],
      stepList: [water(100, '30', 21), water(200, '60', 22), water(300, undefined, 23)],
    })
    const app = await open(edit(item, 2))
    // Changes the unit in the first row of the third box from 个 to 包.
    await choose(app, 'unit-2-0', '包')
    const button = q(app, '.submit')!
    // Both clicks come before anything can settle, so the second one meets an editor that is still
    // on screen.
    button.click()
    button.click()
    await app.settle()
    const sent = versionIn(got)
    expect((got[0] as unknown[]).slice(0, 2)).toEqual([1, 2])
    // The second box is dropped because its one row is blank, while the first keeps its blank row
    // next to the complete one. Filling in 克 touches just the row with a name and an amount; the
    // blank row's unit stays empty.
    expect(sent).toEqual({
      id: 91,
      name: '微辣版',
      cookingTime: 90,
      boxList: [
        { id: 11, boxId: 1, boxName: '料盒一', boxInfoList: [{ name: '土豆', number: '200', unit: '克' }, { name: '', number: '', unit: '' }], remark: '切块' },
        { boxId: 3, boxName: '料盒三', boxInfoList: [{ name: '葱', number: '1', unit: '包' }], remark: '' },
      ],
      stepList: item.stepList,
    })
    expect(app.routes()).toEqual([BELOW])
  })

  it('a copy typed into hands back the new values and none of the stored ids', async () => {
    const got = handedBack()
    const item = version({ boxList: [box(1, [['土豆', '200', '克']], { id: 11 })], stepList: [water(100, '30', 21)] })
    const app = await open({ editType: 0, index: 1, item })
    await type(app, nameField(app), '少油版')
    await type(app, 'ing-number-0-0', '150')
    await type(app, 'remark-0', '切丝')
    await done(app)
    const sent = versionIn(got)
    expect((got[0] as unknown[]).slice(0, 2)).toEqual([0, 1])
    // The version, its box and its step all came in with an id. One left in any of these places
    // would be an extra key, and the comparison would fail.
    expect(sent).toEqual({
      name: '少油版',
      cookingTime: 30,
      boxList: [{ boxId: 1, boxName: '料盒一', boxInfoList: [{ name: '土豆', number: '150', unit: '克' }], remark: '切丝' }],
      stepList: [water(100, '30')],
    })
  })

  it('the new order of a drag is the order handed back', async () => {
    const got = handedBack()
    const app = await open(edit(version({ stepList: [water(100), water(200), water(300)] })))
    await tap(app, q(app, '.sort-switch'))
    expect(qa(app, '.qz-plus')).toHaveLength(0)
    // No drag is performed: the component's confirm event is raised directly with the list in its
    // new order.
    app.wrapper.findComponent(QZDragSorts).vm.$emit('confirm', { list: [water(300), water(100), water(200)] })
    await app.settle()
    await done(app)
    expect(versionIn(got).stepList.map((s) => s.waterVolume)).toEqual(['300', '100', '200'])
  })
})

describe('version editor: steps', () => {
  const two = () => version({ stepList: [water(100), water(200)] })
  // The number in front of "ml" in a row's text tells the steps apart.
  const volumes = (app: App) => stepTexts(app).map((t) => t?.match(/(\d+)ml/)?.[1])

  // Each case lists the control to tap, the expected hand-off, the event sent back and the volumes
  // afterwards. The event holds the add flag, the index and the step. With the flag set, an empty
  // index appends and index 0 inserts after the first row; without it, index 1 replaces the second
  // row, so 100, 200 becomes 100, 300.
  it.each<[string, (app: App) => HTMLElement | null, Omit<StepHandOff, 'data'>, unknown[], (string | undefined)[]]>([
    ['the add tag appends', addTag, { index: '', item: '', isAdd: true }, [true, '', water(300)], ['100', '200', '300']],
    ["the first row's plus inserts as the second step", (app) => qa(app, '.qz-plus')[0], { index: 0, item: '', isAdd: true }, [true, 0, water(300)], ['100', '300', '200']],
    ['a tapped row is changed in its place', (app) => qa(app, '.qz-content')[1], { index: 1, item: water(200), isAdd: false }, [false, 1, water(300)], ['100', '300']],
  ])('%s', async (_name, control, handOff, back, after) => {
    const app = await open(edit(two()))
    await tap(app, control(app))
    expect(app.routes()).toEqual([BELOW, ROUTE, STEP])
    // The summaries are empty because this version has no boxes.
    expect(stepHandOff()).toEqual({ data: [], ...handOff })
    // Sent while the version editor lies under the step editor, so it has to keep listening there.
    emit('updateStepList', back)
    navigateBack(1)
    await app.settle()
    expect(volumes(app)).toEqual(after)
  })

  it("a row's minus removes it at once; a double tap opens one step editor", async () => {
    const app = await open(edit(two()))
    await tap(app, qa(app, '.qz-minus')[0])
    expect(volumes(app)).toEqual(['200'])
    // After the removal the step of 200 ml is the first row.
    const row = qa(app, '.qz-content')[0]
    row.click()
    row.click()
    await app.settle()
    expect(app.routes()).toEqual([BELOW, ROUTE, STEP])
  })

  // The code is the box's configured place counted from zero. Boxes 3 and 4 alone therefore give 2
  // and 3, not their places 0 and 1 in the stored list. A named row without an amount still counts
  // and shows just name and unit, and the name with %, & and # has to come through the query
  // unchanged.
  it.each<[string, BoxSetting[], StepHandOff['data']]>([
    [
      'named rows with their amounts and units, the default for none; empty and unnamed rows count not',
      [box(1, [['土豆', '200', '克'], ['', '3'], ['葱', '1']]), box(2, [['', '']])],
      [{ code: 0, msg: '料盒一( 土豆200克、葱1克 )' }],
    ],
    [
      'a box of a cut list is counted at its configured place',
      [box(3, [['辣椒', '3', '克']]), box(4, [['宫保汁', '1', '包'], ['100%糖&=#', '']])],
      [
        { code: 2, msg: '料盒三( 辣椒3克 )' },
        { code: 3, msg: '料盒四( 宫保汁1包、100%糖&=#克 )' },
      ],
    ],
  ])('the box summaries: %s', async (_name, boxList, data) => {
    const app = await open(edit(version({ boxList })))
    await tap(app, addTag(app))
    expect(stepHandOff().data).toEqual(data)
  })

  it('typed rows reach the summaries', async () => {
    const app = await open({ editType: 0, index: 0, item: '' })
    await type(app, 'ing-name-0-0', '土豆')
    await type(app, 'ing-number-0-0', '200')
    // The second row has to be added before its fields 0-1 can be typed into.
    await tap(app, qa(app, '.add-tag')[0])
    await type(app, 'ing-name-0-1', '葱')
    await type(app, 'ing-number-0-1', '1')
    await choose(app, 'unit-0-1', '个')
    await tap(app, addTag(app))
    expect(stepHandOff().data).toEqual([{ code: 0, msg: '料盒一( 土豆200克、葱1个 )' }])
  })

  it.each<[string, BoxSetting[], string[]]>([
    ['with a named ingredient the step editor stays shut', [box(1, [['土豆', '200', '克']])], [BELOW, ROUTE]],
    ['without one it opens with no summaries', [box(1, [['', '']])], [BELOW, ROUTE, STEP]],
  ])('without the configuration the boxes stay as handed in; %s', async (_name, boxList, routes) => {
    // Set up before opening, because the editor requests the configuration as it opens.
    serveInTurn('get', CONFIG, failure('配置获取失败'))
    const app = await open(edit(version({ boxList })), false)
    expect(await shownToast()).toBe('配置获取失败')
    // One box, not four: without the configuration no blank boxes are filled in around the stored
    // one.
    expect(boxes(app).map((b) => b[0])).toEqual(['料盒一：'])
    await tap(app, addTag(app))
    expect(app.routes()).toEqual(routes)
    // When the step editor stays shut, the top of the stack is still the version editor, so there
    // is no step hand-off to read.
    if (routes.length === 3) expect(stepHandOff().data).toEqual([])
  })
})
