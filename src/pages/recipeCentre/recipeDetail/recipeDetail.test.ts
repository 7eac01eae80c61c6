/*
 * Mounts the recipe details screen in the test app against canned server replies and checks what
 * it draws, how a delete runs, and what the editor receives. Most tests begin with `open`, which
 * serves the info reply and waits until the screen has taken it in. Small readers then turn the
 * page into plain arrays, so that one assertion compares a whole section. The delete tests switch
 * to fake timers before the reply arrives, because the toast and the way back are timed from it.
 * The copy and edit tests read the hand-off from the top entry of the navigation stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BELOW, openForm } from '../../../../tests/form'
import { q, qa, rowsIn, tap } from '../../../../tests/screen'
import type { Mounted as App } from '../../../../tests/app'
import { callsTo, captureBodies, failure, hold, serveInTurn } from '../../../../tests/serve'
import { shownToast } from '../../../../tests/ui'
import { emit, listen } from '../../../core/events'
import { navigateBack, navigateTo, stack } from '../../../core/navigation/stack'
import type { Ingredient, Recipe, RecipeHandOff } from '../types'

const ROUTE = 'pages/recipeCentre/recipeDetail/recipeDetail'
const EDITOR = 'pages/recipeCentre/addRecipe/addRecipe'
const INFO = '/api/cookbook/menu/info'
const DELETE = '/api/cookbook/menu/delete'

/**
 * Builds a fresh record on each call, so a test may change its own without touching another's. The
 * edge cases sit in the data: "盐" has neither amount nor unit, "糖" an empty unit, the second box
 * an empty remark, and the second version a cooking time of 0 and an old step text that choosing
 * the version replaces.
 */
const recipe = (over: Partial<Recipe> = {}): Recipe => ({
  id: 9,
  name: '土豆烧肉',
  imgUrl: '',
  statusName: '研发中',
  brandId: 0,
  brandName: '自研',
  cookingModeId: 9,
  cookingModeName: '烧',
  groupId: 2,
  groupName: '家常菜',
  seriesId: 1,
  seriesName: '川菜',
  seriesModelId: 1,
  seriesModelName: 'S1 桌面款',
  versoinList: [
    {
      id: 91,
      name: '标准版',
      cookingTime: 90,
      boxList: [
        { id: 911, boxId: '1', boxName: '料盒一', boxInfoList: [{ name: '土豆', number: '200', unit: '克' }, { name: '葱', number: '1', unit: '个' }], remark: '土豆切块' },
        { id: 912, boxId: '2', boxName: '料盒二', boxInfoList: [{ name: '盐' } as Ingredient, { name: '糖', number: '5', unit: '' }], remark: '' },
      ],
      stepList: [
        { id: 913, actionId: '1', actionName: '加水', waterVolume: '300', temperature: '100', describe: '' },
        { id: 914, actionId: '4', actionName: '加料盒', boxId: 0, boxName: '料盒一( 土豆200克、葱1个 )', describe: '' },
      ],
    },
    {
      id: 92,
      name: '微辣版',
      cookingTime: 0,
      boxList: [{ id: 921, boxId: '3', boxName: '料盒三', boxInfoList: [{ name: '辣椒', number: '3', unit: '克' }], remark: '去籽' }],
      stepList: [{ id: 922, actionId: '3', actionName: '盖锅盖', time: '60', temperature: '200', describe: '旧的描述' }],
    },
  ],
  ...over,
})

/**
 * The reply must be registered before the form opens, since the screen asks for the recipe while
 * it loads. A failed reply counts as a call too, so `open` also serves the test where the load
 * fails.
 */
async function open(data: unknown = { info: recipe() }, id = '9'): Promise<App> {
  serveInTurn('get', INFO, data)
  const app = await openForm(ROUTE, '.recipe-detail', { query: { id } })
  await vi.waitFor(() => expect(callsTo(INFO)).toHaveLength(1))
  await app.settle()
  return app
}

const button = (app: App, label: string) => qa(app, '.foot-button').find((b) => b.textContent === label)
const chips = (app: App) => qa(app, '.chip').map((c) => [c.textContent?.trim(), c.classList.contains('cur')])
/**
 * Each box reads as badge, text and remark; the remark is null when its element is not drawn,
 * which differs from one drawn empty.
 */
const boxes = (app: App) => qa(app, '.box').map((b) => [b.querySelector('.box-badge')?.textContent, b.querySelector('.box-text')?.textContent, b.querySelector('.box-remark')?.textContent ?? null])
const steps = (app: App) => qa(app, '.step-text').map((s) => s.textContent)
/**
 * Searches the whole document and skips dialogs with display none, so one that has closed but is
 * still in the page counts as not shown.
 */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null

/** Taps "删除" and answers the question. */
async function del(app: App, answer: 'confirm' | 'cancel') {
  await tap(app, button(app, '删除'))
  // The rejection makes `waitFor` try again until the dialog is up; a plain null would end the
  // wait at once.
  const dialog = await vi.waitFor(() => shownDialog() ?? Promise.reject(new Error('no dialog')))
  expect([dialog.querySelector('.van-dialog__header'), dialog.querySelector('.van-dialog__message')?.textContent]).toEqual([null, '确认删除这个菜谱吗？'])
  dialog.querySelector<HTMLElement>('.van-dialog__' + answer)!.click()
  await app.settle()
}

/** Lets the screen work until `done` holds, without moving fake clocks on. */
async function until(app: App, done: () => boolean) {
  // Gives up after 50 rounds, so a condition that never holds fails at the next line instead of
  // hanging the run.
  for (let i = 0; i < 50 && !done(); i++) await app.settle()
  expect(done()).toBe(true)
}

// Restores the real clock even when a test fails halfway, or the next test's waits would run on
// faked timers.
afterEach(() => vi.useRealTimers())

describe('recipe details: what shows', () => {
  it.each<[string, string, string | null, string | null]>([
    ['a recipe without a cover shows the bar titled "菜谱详情"', '', null, '菜谱详情'],
    ['a recipe with a cover shows it with the floating back arrow', '/oss/cover.png', '/oss/cover.png', null],
  ])('%s', async (_name, imgUrl, cover, title) => {
    const app = await open({ info: recipe({ imgUrl }) })
    expect([q(app, '.cover-img')?.getAttribute('src') ?? null, q(app, '.nav-bar-title')?.textContent ?? null]).toEqual([cover, title])
    // Each layout has its own back control, so the one tapped depends on whether a cover shows;
    // both must leave just the screen below.
    await tap(app, q(app, cover ? '.cover-back' : '.nav-bar-back'))
    expect(app.routes()).toEqual([BELOW])
  })

  it("shows the basic information and the first version's boxes and steps", async () => {
    const app = await open()
    expect(rowsIn(qa(app, '.card')[0])).toEqual([
      ['菜谱名称', '土豆烧肉'],
      ['状态', '研发中'],
      ['适用机器人型号', 'S1 桌面款'],
      ['分组', '家常菜'],
      ['品牌', '自研'],
      ['菜系', '川菜'],
      ['烹饪方式', '烧'],
    ])
    expect(chips(app)).toEqual([
      ['标准版', true],
      ['微辣版', false],
    ])
    // a missing amount or unit adds nothing; an empty remark shows no line
    expect(boxes(app)).toEqual([
      ['1', '土豆200克、葱1个', '土豆切块'],
      ['2', '盐、糖5', null],
    ])
    expect(steps(app)).toEqual(['加水：300ml，100℃', '加料盒：料盒一( 土豆200克、葱1个 )'])
  })

  it('a chip shows its version; "updateRecipe" loads the recipe again and chooses the first version; after the unload it is not heard', async () => {
    const app = await open()
    await tap(app, qa(app, '.chip')[1])
    expect([chips(app), boxes(app), steps(app)]).toEqual([
      [
        ['标准版', false],
        ['微辣版', true],
      ],
      [['3', '辣椒3克', '去籽']],
      ['盖锅盖：200℃，时长1分钟'],
    ])
    emit('updateRecipe')
    await vi.waitFor(() => expect(callsTo(INFO)).toHaveLength(2))
    await app.settle()
    // The second version was chosen before the event, so the first chip being current again shows
    // that the reload resets the choice.
    expect([chips(app)[0], boxes(app)[0][1]]).toEqual([['标准版', true], '土豆200克、葱1个'])
    navigateBack(1)
    await app.settle()
    // Raised once more after the screen has left the stack; a listener left behind would send a
    // third info call.
    emit('updateRecipe')
    await app.settle()
    expect(callsTo(INFO)).toHaveLength(2)
  })

  it.each<[unknown, boolean]>([
    [90, true],
    ['300', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('a cooking time of %o shows as sent, with an icon: %s', async (cookingTime, icon) => {
    const r = recipe()
    r.versoinList[0].cookingTime = cookingTime as number
    const app = await open({ info: r })
    // Text and icon are judged apart: 0 still shows as "0" but without an icon, while null shows
    // as empty text.
    expect([q(app, '.time-text')?.textContent, q(app, '.time-icon') !== null]).toEqual([cookingTime === null ? '' : String(cookingTime), icon])
  })

  // In the second case the list is a string, and in the last the reply has no recipe; both must
  // end as an empty version list rather than an error.
  it.each<[string, unknown]>([
    ['no versions', { info: recipe({ versoinList: [] }) }],
    ['versions that are not a list', { info: { ...recipe(), versoinList: 'none' } }],
    ['no info at all', {}],
  ])('a recipe with %s shows no chips, boxes or steps', async (_name, data) => {
    const app = await open(data)
    expect([chips(app), boxes(app), steps(app)]).toEqual([[], [], []])
  })
})

describe('recipe details: delete', () => {
  it('cancel sends nothing; confirm closes the dialog before the reply, then "删除成功" for 1500 ms, the list reloads and the screen goes back 2000 ms after the reply', async () => {
    const bodies = captureBodies('delete', DELETE)
    const raised: unknown[] = []
    listen('updateRecipeList', (p) => raised.push(p))
    const app = await open({ info: recipe() }, '9')
    await del(app, 'cancel')
    expect(callsTo(DELETE)).toHaveLength(0)

    // Holds the reply back until `release()`, which makes the time between the confirm and the
    // answer observable.
    const release = hold('delete', DELETE)
    await del(app, 'confirm')
    await vi.waitFor(() => expect(callsTo(DELETE)).toHaveLength(1))
    expect(shownDialog()).toBeNull()
    // Faked before the release, so that the timers started by the reply run on the fake clock and
    // can be stepped exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    release()
    // `vi.waitFor` would move the faked timers on at each check and spoil the millisecond counts
    // below, hence `until`.
    await until(app, () => raised.length > 0)
    // The id sent is the text "9" from the page's query, not the number 9 of the loaded record.
    expect([bodies, await shownToast(), raised]).toEqual([[{ ids: ['9'] }], '删除成功', [{}]])
    await vi.advanceTimersByTimeAsync(1400)
    expect(await shownToast()).toBe('删除成功')
    // the toast's time ends at 1500 ms; its leaving takes a frame more
    await vi.advanceTimersByTimeAsync(100)
    await vi.advanceTimersByTimeAsync(100)
    expect(await shownToast()).toBeNull()
    // The steps so far add up to 1400 + 100 + 100 + 399 = 1999 ms, so the details must still be on
    // top; the last millisecond takes the screen back.
    await vi.advanceTimersByTimeAsync(399)
    expect(app.routes()).toEqual([BELOW, ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.routes()).toEqual([BELOW])
  })

  it('from the confirm to the back, "删除", "复制" and "编辑" do nothing: one DELETE goes out', async () => {
    serveInTurn('delete', DELETE, null)
    const release = hold('delete', DELETE)
    const app = await open()
    await del(app, 'confirm')
    for (const label of ['删除', '复制', '编辑']) await tap(app, button(app, label))
    // With the DELETE still unanswered, the taps have opened neither a second question nor the
    // editor.
    expect([shownDialog(), app.routes()]).toEqual([null, [BELOW, ROUTE]])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    release()
    await vi.waitFor(() => expect(shownToast()).resolves.toBe('删除成功'))
    // The reply is in but the way back is still pending; the lock has to cover this stretch as
    // well, or a second DELETE could go out.
    await tap(app, button(app, '删除'))
    await vi.advanceTimersByTimeAsync(2000)
    expect([callsTo(DELETE).length, app.routes()]).toEqual([1, [BELOW]])
  })

  it('goes back only while the details are still on top', async () => {
    serveInTurn('delete', DELETE, null)
    const app = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await del(app, 'confirm')
    await vi.waitFor(() => expect(shownToast()).resolves.toBe('删除成功'))
    // Puts another page over the details before the timer fires. A back step made regardless would
    // close that page, so the stack must keep its three entries.
    navigateTo('/' + BELOW)
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack.map((s) => s.route.path)).toEqual([BELOW, ROUTE, BELOW])
  })

  it('a failed delete shows the server message, raises nothing and leaves the screen working', async () => {
    serveInTurn('delete', DELETE, failure('菜谱不存在'))
    const raised: unknown[] = []
    listen('updateRecipeList', (p) => raised.push(p))
    const app = await open()
    await del(app, 'confirm')
    expect([await shownToast(), raised, app.routes()]).toEqual(['菜谱不存在', [], [BELOW, ROUTE]])
    // Success keeps the buttons locked until the screen leaves, but a failure must release them;
    // reaching the editor proves it.
    await tap(app, button(app, '编辑'))
    expect(app.routes()).toEqual([BELOW, ROUTE, EDITOR])
  })
})

describe('recipe details: copy and edit', () => {
  // The hand-off travels as JSON text in the query value `data`, so this works once the editor is
  // the top entry.
  const handed = (): RecipeHandOff => JSON.parse(stack[stack.length - 1].query.data)
  // Nests the ids as the record does: the recipe's id, then for each version its own id, its
  // boxes' ids and its steps' ids.
  const ids = (r: Recipe) => [r.id, r.versoinList.map((v) => [v.id, v.boxList.map((b) => b.id), v.stepList.map((s) => s.id)])]

  it('"编辑" hands the recipe whole, with the texts built for the versions chosen so far', async () => {
    const app = await open()
    await tap(app, button(app, '编辑'))
    expect(app.routes()).toEqual([BELOW, ROUTE, EDITOR])
    const { recipeInfo, isAdd } = handed()
    expect(isAdd).toBe(false)
    expect(ids(recipeInfo)).toEqual([
      9,
      [
        [91, [911, 912], [913, 914]],
        [92, [921], [922]],
      ],
    ])
    const [first, second] = recipeInfo.versoinList
    // Opening the screen chose the first version, so its texts are already built although no chip
    // was tapped.
    expect([first.boxList.map((b) => b.describes), first.stepList.map((s) => s.describe)]).toEqual([['土豆200克、葱1个', '盐、糖5'], ['加水：300ml，100℃', '加料盒：料盒一( 土豆200克、葱1个 )']])
    // the second version was never chosen
    expect([second.boxList[0].describes, second.stepList[0].describe]).toEqual([undefined, '旧的描述'])
  })

  it('"复制" hands it without any id of recipe, versions, boxes or steps, every value and text kept', async () => {
    const app = await open()
    // Choosing the second version first builds its texts, which the copy must then carry along.
    await tap(app, qa(app, '.chip')[1])
    await tap(app, button(app, '复制'))
    const { recipeInfo, isAdd } = handed()
    expect(isAdd).toBe(true)
    // Keys deleted from the copy are absent after the JSON round trip and read as undefined; the
    // shape still shows two boxes and two steps, then one of each.
    expect(ids(recipeInfo)).toEqual([undefined, [[undefined, [undefined, undefined], [undefined, undefined]], [undefined, [undefined], [undefined]]]])
    const whole = recipe()
    expect(recipeInfo).toMatchObject({ name: whole.name, brandId: 0, groupId: 2, seriesModelName: 'S1 桌面款' })
    // `boxId` stays "3": it says which box is meant and is no stored record's id, so a copy needs
    // it.
    expect(recipeInfo.versoinList[1]).toMatchObject({ name: '微辣版', boxList: [{ boxId: '3', describes: '辣椒3克', boxInfoList: [{ name: '辣椒', number: '3', unit: '克' }] }], stepList: [{ time: '60', describe: '盖锅盖：200℃，时长1分钟' }] })
  })

  it('before a load has succeeded "复制" and "编辑" do nothing', async () => {
    const app = await open(failure('菜谱不存在'))
    expect(await shownToast()).toBe('菜谱不存在')
    await tap(app, button(app, '复制'))
    await tap(app, button(app, '编辑'))
    expect(app.routes()).toEqual([BELOW, ROUTE])
  })
})
