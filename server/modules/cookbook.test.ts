/*
 * Exercises the recipe calls from the pick lists through list, details, delete, save and update.
 * The tests send bodies as the editor would and then read the result back, either through the
 * details call or straight from the store of the same server. Refusal cases copy the recipes first
 * and compare them afterwards, so a change made before the error was noticed fails the test.
 * Several tests rely on seeded recipes: 7001 with at least two versions, and 7002 as a second
 * recipe to delete or to borrow a version from.
 */
import { describe, expect, it, vi } from 'vitest'
import { standIn } from './harness'
import { createStandIn } from '../app'
import type { Recipe, RecipeVersion } from '../seed/cookbook'

const LIST = '/cookbook/menu/getList'
/**
 * Blank filters are sent along as empty texts, which the server has to treat as no filter; the
 * entries of q replace them.
 */
const query = (q: Record<string, string> = {}) => ({ pageSize: 2000, name: '', groupId: '', seriesId: '', status: '', ...q })
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

/** A version as the version editor hands it back: codes as texts, no ids. */
const blankVersion = (name = '标准版'): Record<string, unknown> => ({
  name,
  cookingTime: 90,
  boxList: [{ boxId: '1', boxName: '料盒一', boxInfoList: [{ name: '土豆', number: '200', unit: '克' }], remark: '切丝' }],
  stepList: [
    { actionId: '1', actionName: '加水', waterVolume: '300', atirringClawId: '1', atirringClawName: '慢速转动（1X）', temperature: '100', describe: '加水' },
    { actionId: '3', actionName: '盖锅盖', atirringClawId: '2', rotationDirectionId: '', pauseTime: '0', temperature: '120', time: '90', describe: '盖锅盖' },
    { actionId: '4', actionName: '加料盒', boxId: 0, boxName: '料盒一( 土豆200克 )', pourInModeId: '1', pourInModeJitterNum: '0', speedId: '3', describe: '倒入' },
  ],
})
/** A new recipe as the editor sends it. */
const newRecipe = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  brandId: '0',
  cookingModeId: 2,
  groupId: 2,
  name: '干煸四季豆',
  seriesId: 1,
  seriesModelId: 1,
  imgUrl: '',
  versoinList: [blankVersion()],
  ...over,
})

/**
 * Reads a recipe back through the details call, so a test sees what a client would get. It expects
 * the recipe to exist: a refused call has null data and makes this throw.
 */
const loaded = async (get: ReturnType<typeof standIn>['get'], id: number | string) => ((await get('/cookbook/menu/info', { id })).data as { info: Recipe }).info

describe('recipe configuration and pick lists', () => {
  it.each<[string, string, number, string, string]>([
    ['cookingMode', '烹饪方式', 17, '煮', '其他'],
    ['menuBox', '料盒配置', 4, '料盒一', '料盒四'],
    ['menuSeries', '菜系', 9, '川菜', '其他'],
    ['menuStep', '步骤配置', 4, '加水', '加料盒'],
    ['menuUnit', '单位', 3, '克', '包'],
    ['atirringClaw', '搅拌爪(转速)', 11, '不转动', '高速转动（10X）'],
    ['oilType', '油类型', 2, '色拉油（2号入口）', '菜籽油（3号入口）'],
    ['rotationDirection', '方向', 2, '顺时针', '正反（先顺时针转动然后逆时针转动）'],
    ['jitter', '倒入前摇晃', 2, '摇晃', '不摇晃'],
    ['speed', '倒入速度', 10, '慢速（1X）', '高速（10X）'],
    ['menuStatus', '菜谱状态', 3, '研发中', '已下架'],
  ])('%s is the sample configuration’s', async (key, name, count, first, last) => {
    const { get } = standIn()
    const config = (await get('/cookbook/config/getConfig', { pageSize: 2000 })).data as Record<string, { name: string; list: { code: number; msg: string }[] }>
    const { list } = config[key]
    // Name, length, first and last label are compared in one array, so a failure shows all four
    // together.
    expect([config[key].name, list.length, list[0].msg, list.at(-1)!.msg]).toEqual([name, count, first, last])
    expect(list.every((e) => Number.isInteger(e.code))).toBe(true)
    // For these four lists it is enough that they are present and not empty; their entries are not
    // pinned down.
    for (const extra of ['pauseTime', 'authType', 'authMode', 'menuType']) expect(config[extra].list.length).toBeGreaterThan(0)
  })

  it.each([LIST, '/cookbook/menuGroup/getList', '/robotmanage/robotSeriesModel/getList'])('%s refuses a page size of 0', async (path) => {
    const { get } = standIn()
    expect(await get(path, { pageSize: 0 })).toEqual({ code: 400, msg: '参数错误 pageSize', data: null })
  })
})

describe('recipe list', () => {
  // Each case pairs the query with a predicate that picks the same recipes from the store. Codes
  // are compared as numbers, so '06' finds the recipes whose seriesId is 6.
  it.each<[string, Record<string, string>, (r: Recipe) => boolean]>([
    ['no filter lists every recipe', {}, () => true],
    ['a group', { groupId: '4' }, (r) => r.groupId === 4],
    ['a status', { status: '3' }, (r) => r.status === 3],
    ['a cuisine', { seriesId: '6' }, (r) => r.seriesId === 6],
    ['a code written with a leading zero is the same code', { seriesId: '06' }, (r) => r.seriesId === 6],
    ['status and cuisine together', { status: '2', seriesId: '1' }, (r) => r.status === 2 && r.seriesId === 1],
    ['all three filters and a name', { groupId: '1', status: '2', seriesId: '1', name: '鸡' }, (r) => r.groupId === 1 && r.status === 2 && r.seriesId === 1 && r.name.includes('鸡')],
    ['a part of a name', { name: '红烧' }, (r) => r.name.includes('红烧')],
    ['"%" and "&" are plain characters', { name: '100%）&' }, (r) => r.name.includes('100%）&')],
  ])('%s', async (_name, q, fits) => {
    const { list, store } = standIn()
    const found = await list<Recipe>(LIST, query(q))
    // Without this, a filter that matches nothing on both sides would pass the comparison below.
    expect(found.length).toBeGreaterThan(0)
    // sort() without a comparer orders the ids as texts, which does no harm here because both
    // sides are sorted alike; the order of the list has its own test.
    expect(ids(found).sort()).toEqual(ids(store.recipes.filter(fits)).sort())
    // List rows leave the versions out; they come with the details call.
    expect(found.every((r) => !('versoinList' in r))).toBe(true)
  })

  it('lists the newest first and leaves the list out when nothing matches', async () => {
    const { list, get } = standIn()
    const times = (await list<Recipe>(LIST, query())).map((r) => r.createTime)
    // Reversing the sorted texts gives newest first only while createTime is written so that text
    // order is time order.
    expect(times).toEqual([...times].sort().reverse())
    expect((await get(LIST, query({ name: '不存在的菜' }))).data).toEqual({})
  })

  it.each(['groupId', 'seriesId', 'status'])('a %s that is no code is refused', async (field) => {
    // Unlike the details call, which answers 菜谱不存在 for such an id, the list refuses a malformed
    // code with 400 and names the field.
    const { get } = standIn()
    expect(await get(LIST, query({ [field]: 'abc' }))).toEqual({ code: 400, msg: `参数错误 ${field}`, data: null })
  })

  it('STANDIN_RECIPES=2000 fills the list to 2,000 recipes with their own ids', async () => {
    // The variable has to be set before createStandIn runs, as the recipes are filled while the
    // store is seeded.
    vi.stubEnv('STANDIN_RECIPES', '2000')
    const s = createStandIn()
    // Restored before the first expectation, so a failing one cannot leave the large list switched
    // on for later tests.
    vi.unstubAllEnvs()
    const { recipes } = s.svc.store
    expect(recipes).toHaveLength(2000)
    expect(new Set(ids(recipes)).size).toBe(2000)
    // A server made after the variable is restored has the short list again, so the setting is
    // read for each server and not kept from the first.
    expect(standIn().store.recipes.length).toBeLessThan(100)
  })
})

describe('recipe details', () => {
  // Guards the seed itself: later tests and the screens need these special recipes, and removing
  // one from the seed should fail here rather than somewhere less obvious.
  it('holds the recipes the screens are tried on', async () => {
    const { get, store } = standIn()
    const thirty = await loaded(get, store.recipes.find((r) => r.name === '三十步红烧肉')!.id)
    const steps = thirty.versoinList[0].stepList
    expect(steps).toHaveLength(30)
    expect(new Set(steps.map((s) => s.actionId))).toEqual(new Set(['1', '2', '3', '4']))
    // The cooking time is the sum of the step times. A step without a time adds 0, and Number
    // covers times held as texts such as '90'.
    expect(thirty.versoinList[0].cookingTime).toBe(steps.reduce((sum, s) => sum + Number(s.time ?? 0), 0))
    const all = store.recipes
    expect(all.some((r) => r.versoinList.length === 3)).toBe(true)
    // The recipe without versions and the one without a cover may be two different recipes.
    expect(all.some((r) => r.versoinList.length === 0) && all.some((r) => r.imgUrl === '')).toBe(true)
    expect(all.some((r) => r.versoinList.some((v) => v.boxList.some((b) => b.remark !== '')))).toBe(true)
    // A box outside the four configured ones has to exist in the seed, because the update tests
    // expect such a recipe to be refused.
    expect(all.some((r) => r.versoinList.some((v) => v.boxList.some((b) => !['1', '2', '3', '4'].includes(b.boxId))))).toBe(true)
    for (const [key, field] of [['menuStatus', 'status'], ['menuSeries', 'seriesId']] as const) {
      // Equal sets check both directions: each configured code is used by some recipe, and no
      // recipe has a code the configuration lacks.
      expect(new Set(all.map((r) => r[field]))).toEqual(new Set(store.cookbookConfig[key].list.map((e) => e.code)))
    }
    expect(new Set(all.map((r) => r.groupId))).toEqual(new Set(ids(store.recipeGroups)))
  })

  it.each([
    ['an unknown id', '999999'],
    ['an id that is no number', 'abc'],
    ['no id', ''],
  ])('%s fails', async (_name, id) => {
    const { get } = standIn()
    // All three share one answer: a malformed or empty id is treated as a recipe that does not
    // exist, not as a 400.
    expect(await get('/cookbook/menu/info', { id })).toEqual({ code: 500, msg: '菜谱不存在', data: null })
  })
})

describe('recipe delete', () => {
  it.each<[string, (id: number) => unknown]>([
    ['by the id as text, as the details send it', (id) => String(id)],
    ['by the id as a number', (id) => id],
  ])('%s removes the recipe for good', async (_name, asSent) => {
    const { call, get, list } = standIn()
    expect(await call('DELETE', '/cookbook/menu/delete', { ids: [asSent(7002)] })).toEqual({ code: 0, msg: '删除成功', data: null })
    expect((await get('/cookbook/menu/info', { id: 7002 })).msg).toBe('菜谱不存在')
    expect(ids(await list(LIST, query()))).not.toContain(7002)
    // Deleting again has to fail, which shows the recipe is gone from the store and not just
    // hidden from the list.
    expect((await call('DELETE', '/cookbook/menu/delete', { ids: ['7002'] })).msg).toBe('菜谱不存在')
  })

  // In the mixed case 7001 exists and 999999 does not, yet 7001 has to stay: all ids must be
  // checked before the first is removed. Malformed ids give 400, well-formed unknown ones 500.
  it.each<[string, unknown, number, string]>([
    ['an unknown id', { ids: ['999999'] }, 500, '菜谱不存在'],
    ['a known id along with an unknown one', { ids: ['7001', '999999'] }, 500, '菜谱不存在'],
    ['no ids', { ids: [] }, 400, '参数错误 ids'],
    ['an id that is no number', { ids: ['7001x'] }, 400, '参数错误 ids'],
    ['ids that are no list', { ids: '7001' }, 400, '参数错误 ids'],
    ['a body that is not JSON', 'ids=7001', 400, '请求参数错误'],
  ])('%s is refused and nothing is removed', async (_name, body, code, msg) => {
    const { call, store } = standIn()
    const before = ids(store.recipes)
    expect(await call('DELETE', '/cookbook/menu/delete', body)).toEqual({ code, msg, data: null })
    expect(ids(store.recipes)).toEqual(before)
  })
})

describe('recipe save', () => {
  it('stores a new recipe under new ids, "研发中", with labels of its own records, first in the list', async () => {
    const { call, get, list } = standIn()
    // The two labels contradict the codes on purpose. groupId 2 is 家常菜 and a new recipe starts as
    // 研发中, so seeing either sent label again would mean the server trusted the client's text.
    const sent = newRecipe({ statusName: '已上架', groupName: '别的分组', name: '干煸四季豆' })
    const reply = await call('PUT', '/cookbook/menu/save', sent)
    expect(reply).toMatchObject({ code: 0, msg: '保存成功' })
    const { id } = reply.data as { id: number }
    const stored = await loaded(get, id)
    // brandId was sent as the text '0' and has to come back as the number 0, which also shows that
    // a zero code is not taken for a missing one.
    expect(stored).toMatchObject({ name: '干煸四季豆', status: 1, statusName: '研发中', brandId: 0, brandName: '自研', groupName: '家常菜', seriesName: '川菜', cookingModeName: '炒', seriesModelName: 'S1 桌面款' })
    const [version] = stored.versoinList
    // toMatchObject ignores the ids the server adds to the version and its boxes; those are
    // checked further down.
    expect(version).toMatchObject({ name: '标准版', cookingTime: 90, boxList: [{ boxId: '1', boxName: '料盒一', remark: '切丝', boxInfoList: [{ name: '土豆', number: '200', unit: '克' }] }] })
    // the lid step's label is ours, a step keeps the fields of its kind only, the box step its box's place
    expect(version.stepList.map((s) => [s.actionName, s.atirringClawName ?? null])).toEqual([
      ['加水', '慢速转动（1X）'],
      ['盖锅盖', '慢速转动（2X）'],
      ['加料盒', null],
    ])
    // boxId in a step counts from 0, so 0 is the first box, whereas the boxList entry for that box
    // has boxId '1'. The names for pouring mode '1' and speed '3' were not sent and come from the
    // configuration.
    expect(version.stepList[2]).toMatchObject({ boxId: 0, boxName: '料盒一( 土豆200克 )', pourInModeName: '摇晃', speedName: '慢速（3X）' })
    // Versions, boxes and steps must not share an id even across kinds, so all of them go into one
    // set.
    const partIds = [version.id, ...version.boxList.map((b) => b.id), ...version.stepList.map((s) => s.id)]
    expect(new Set(partIds).size).toBe(partIds.length)
    expect((await list<Recipe>(LIST, query()))[0].id).toBe(id)
  })

  it('saves a recipe without versions or cover', async () => {
    const { call, get } = standIn()
    const reply = await call('PUT', '/cookbook/menu/save', newRecipe({ versoinList: [], imgUrl: undefined }))
    // A recipe may be saved unfinished: no versions are accepted, and a cover left undefined is
    // stored as an empty text.
    expect(await loaded(get, (reply.data as { id: number }).id)).toMatchObject({ imgUrl: '', versoinList: [] })
  })

  // First version of a seeded recipe, from which the copy cases below borrow ids that are already
  // in use.
  const stored = (r: Recipe) => r.versoinList[0]
  // The bodies are functions because the copy cases need ids from the seeded recipe, which exists
  // only once the test has its server. Mostly 400 marks a missing or malformed field and 500 a
  // well-formed code with no record. seriesId 0 falls in the second group: it counts as sent, but
  // no cuisine has it.
  it.each<[string, (seed: Recipe) => unknown, number, string]>([
    ['no brand', () => newRecipe({ brandId: '' }), 400, '缺少参数 brandId'],
    ['neither cooking method nor group: the method is named first', () => newRecipe({ cookingModeId: '', groupId: '' }), 400, '缺少参数 cookingModeId'],
    ['no group', () => newRecipe({ groupId: null }), 400, '缺少参数 groupId'],
    ['a blank name', () => newRecipe({ name: '  ' }), 400, '缺少参数 name'],
    ['no cuisine', () => newRecipe({ seriesId: undefined }), 400, '缺少参数 seriesId'],
    ['no robot model', () => newRecipe({ seriesModelId: '' }), 400, '缺少参数 seriesModelId'],
    ['a name of 31 characters', () => newRecipe({ name: '菜'.repeat(31) }), 400, '菜谱名称不能超过30个字'],
    ['an unknown brand', () => newRecipe({ brandId: '9' }), 500, '品牌不存在'],
    ['an unknown cooking method', () => newRecipe({ cookingModeId: 18 }), 500, '烹饪方式不存在'],
    ['an unknown group', () => newRecipe({ groupId: '99' }), 500, '分组不存在'],
    ['an unknown cuisine', () => newRecipe({ seriesId: 0 }), 500, '菜系不存在'],
    ['an unknown robot model', () => newRecipe({ seriesModelId: 9 }), 500, '机器人型号不存在'],
    ['a group that is no code', () => newRecipe({ groupId: '热销菜' }), 400, '参数错误 groupId'],
    ['versions that are no list', () => newRecipe({ versoinList: {} }), 400, '参数错误 versoinList'],
    ['a version without a name', () => newRecipe({ versoinList: [{ ...blankVersion(), name: '' }] }), 400, '版本名称不能为空'],
    ['a box the configuration lacks', () => newRecipe({ versoinList: [{ ...blankVersion(), boxList: [{ boxId: '5', boxInfoList: [] }] }] }), 500, '料盒不存在'],
    ['a step of no known kind', () => newRecipe({ versoinList: [{ ...blankVersion(), stepList: [{ actionId: '5' }] }] }), 500, '步骤类型不存在'],
    ['a stirring speed the configuration lacks', () => newRecipe({ versoinList: [{ ...blankVersion(), stepList: [{ actionId: '1', atirringClawId: '11' }] }] }), 400, '参数错误 atirringClawId'],
    ['a box step naming a fifth box', () => newRecipe({ versoinList: [{ ...blankVersion(), stepList: [{ actionId: '4', boxId: 4, speedId: '1' }] }] }), 400, '参数错误 boxId'],
    ['a copy carrying the recipe’s id', (seed) => newRecipe({ id: seed.id }), 500, '新菜谱不能使用已有记录的ID'],
    ['a copy carrying a version’s id', (seed) => newRecipe({ versoinList: [{ ...blankVersion(), id: stored(seed).id }] }), 500, '新菜谱不能使用已有记录的ID'],
    ['a copy carrying a box setting’s id', (seed) => newRecipe({ versoinList: [{ ...blankVersion(), boxList: [stored(seed).boxList[0]] }] }), 500, '新菜谱不能使用已有记录的ID'],
    ['a copy carrying a step’s id', (seed) => newRecipe({ versoinList: [{ ...blankVersion(), stepList: [stored(seed).stepList[0]] }] }), 500, '新菜谱不能使用已有记录的ID'],
    ['a body that is not JSON', () => 'name=干煸四季豆', 400, '请求参数错误'],
  ])('%s is refused and nothing is stored', async (_name, body, code, msg) => {
    const { call, store } = standIn()
    // A deep copy is needed: a second reference to the same array would change along with the
    // store and the comparison below would always pass.
    const before = structuredClone(store.recipes)
    // toEqual on the reply also fixes which error wins when a body has two faults, as with the
    // missing cooking method and group.
    expect(await call('PUT', '/cookbook/menu/save', body(store.recipes.find((r) => r.id === 7001)!))).toEqual({ code, msg, data: null })
    expect(store.recipes).toEqual(before)
  })

  it('takes a name of exactly 30 characters and codes sent as numbers or texts alike', async () => {
    const { call } = standIn()
    // The upper limit itself is accepted; the 31-character case above is the first length refused.
    expect((await call('PUT', '/cookbook/menu/save', newRecipe({ name: '菜'.repeat(30), brandId: 0, groupId: '2', seriesId: '1' }))).code).toBe(0)
  })
})

describe('recipe update', () => {
  // call is a parameter because it belongs to one server; each test passes the one it started.
  const update = (call: ReturnType<typeof standIn>['call'], body: unknown) => call('PUT', '/cookbook/menu/update', body)

  it('every seeded recipe goes back as loaded, but for the one holding a box the configuration lacks', async () => {
    const { call, get, store } = standIn()
    // The configuration has four boxes, so a boxId above 4 has no entry there.
    const lacking = (r: Recipe) => r.versoinList.some((v) => v.boxList.some((b) => Number(b.boxId) > 4))
    for (const { id } of store.recipes) {
      const recipe = await loaded(get, id)
      // A recipe with an unknown box is refused as a whole, although nothing in it was edited.
      expect((await update(call, recipe)).msg, recipe.name).toBe(lacking(recipe) ? '料盒不存在' : '修改成功')
      // Equality covers the ids of versions, boxes and steps, so saving an unedited recipe must
      // not renumber its parts.
      if (!lacking(recipe)) expect(await loaded(get, id), recipe.name).toEqual(recipe)
    }
  })

  it('replaces the versions whole: a sent version keeps its id, a new one gets one, one left out is gone', async () => {
    const { call, get } = standIn()
    const recipe = await loaded(get, 7001)
    const [first, second] = recipe.versoinList
    // Keeps its id along with the new name, so the server has to treat it as the same version.
    const changed: RecipeVersion = { ...second, name: '特辣版' }
    // Cloned deeply, so that deleting the id below leaves first whole for the comparisons at the
    // end.
    const copy = { ...structuredClone(first), name: '复制版' } as Partial<RecipeVersion>
    delete copy.id // the copy keeps its parts' ids, as the Part's copy does
    // first itself is not sent, only its copy without an id, so the original version has to
    // disappear. Status 3 is sent as well, to show below that an update does not take it over.
    expect(await update(call, { ...recipe, name: '宫保鸡丁（新）', status: 3, versoinList: [changed, copy] })).toEqual({ code: 0, msg: '修改成功', data: { id: 7001 } })
    const after = await loaded(get, 7001)
    // The status is still 2 although 3 was sent, while the name has changed.
    expect(after).toMatchObject({ name: '宫保鸡丁（新）', status: 2, statusName: '已上架' })
    // The versions follow the order in which they were sent, not the order they had before.
    expect(after.versoinList.map((v) => v.name)).toEqual(['特辣版', '复制版'])
    expect(after.versoinList[0]).toEqual(changed)
    const [kept, made] = after.versoinList
    expect(made.id).not.toBe(first.id)
    // the copy's parts get ids of their own, never the original's again
    const partIds = after.versoinList.flatMap((v) => [v.id, ...v.boxList.map((b) => b.id), ...v.stepList.map((s) => s.id)])
    // The copy arrived with the box and step ids of first; a set smaller than the list would mean
    // two parts share an id.
    expect(new Set(partIds).size).toBe(partIds.length)
    expect(made.boxList.map((b) => b.id)).not.toContain(first.boxList[0].id)
    // Only the parts of a new version are renumbered; the kept version's boxes have the ids they
    // had before.
    expect(kept.boxList.map((b) => b.id)).toEqual(second.boxList.map((b) => b.id))
  })

  // own and other are both loaded recipes. A version id counts as known only within its own
  // recipe, so one taken from 7002 is refused in 7001, and the same id twice in one body is
  // refused as well.
  it.each<[string, (own: Recipe, other: Recipe) => unknown, number, string]>([
    ['no id', (own) => ({ ...own, id: '' }), 400, '缺少参数 id'],
    ['an unknown id', (own) => ({ ...own, id: 999999 }), 500, '菜谱不存在'],
    ['an id that is no number', (own) => ({ ...own, id: '7001a' }), 400, '参数错误 id'],
    ['a version of another recipe', (own, other) => ({ ...own, versoinList: [...own.versoinList, other.versoinList[0]] }), 500, '版本不属于该菜谱'],
    ['a version sent twice', (own) => ({ ...own, versoinList: [own.versoinList[0], own.versoinList[0]] }), 500, '版本重复'],
    ['a form missing its group', (own) => ({ ...own, groupId: '' }), 400, '缺少参数 groupId'],
  ])('%s is refused and nothing changes', async (_name, body, code, msg) => {
    const { call, get, store } = standIn()
    // Both are loaded through the details call, so each body starts as a complete recipe that
    // differs from a valid one in just the part its case changes.
    const [own, other] = [await loaded(get, 7001), await loaded(get, 7002)]
    const before = structuredClone(store.recipes)
    expect(await update(call, body(own, other))).toEqual({ code, msg, data: null })
    // The whole recipe list is compared, so a failed update may leave no trace in the other recipe
    // either.
    expect(store.recipes).toEqual(before)
  })
})
