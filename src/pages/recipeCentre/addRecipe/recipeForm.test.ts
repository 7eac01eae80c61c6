/*
 * Tests the recipe editor's rules as plain functions, without a screen: the check before a save,
 * what a query opens, the exchange with the version editor, and the outcome of a save. The two
 * builders below supply a recipe that passes checkData and versions with nested boxes and steps.
 * Versions go out through versionHandOff as separate copies and come back through applyVersion,
 * which edits the list it is given.
 */
import { describe, expect, it } from 'vitest'
import type { Recipe, RecipeVersion, VersionListUpdate } from '../types'
import { applyVersion, blankRecipe, checkData, openingOf, saveOutcome, versionHandOff } from './recipeForm'

/**
 * `over` is spread last so that a row can blank one field of a recipe that otherwise passes. The
 * brand needs no value here because blankRecipe already sets it to '0'.
 */
const filled = (over: Partial<Recipe> = {}): Recipe => ({ ...blankRecipe(), name: '土豆丝', cookingModeId: 2, groupId: 1, seriesId: 9, seriesModelId: 1, ...over })

/**
 * The ids differ by level: version 2 holds box 20 and step 200. An id left in a copy therefore
 * shows which level it came from.
 */
const version = (name: string, id = 1): RecipeVersion => ({
  id,
  name,
  cookingTime: 90,
  boxList: [{ id: id * 10, boxId: '1', boxName: '料盒一', boxInfoList: [{ name: '土豆', number: '200', unit: '克' }], remark: '' }],
  stepList: [{ id: id * 100, actionId: '1', actionName: '加水', waterVolume: '300', describe: '' }],
})

describe('checkData', () => {
  // checkData compares with the empty text strictly and stops at the first match in its own field
  // order. With both cookingModeId and groupId blank, the cooking method's message shows because
  // that field is tested first.
  it.each<[string, Partial<Recipe>, string]>([
    ['no brand', { brandId: '' }, '未找到品牌方信息'],
    ['neither cooking method nor group: the earlier test wins', { cookingModeId: '', groupId: '' }, '请选择烹饪方式'],
    ['no group', { groupId: '' }, '请选择分组'],
    ['no name', { name: '' }, '请输入菜谱名称'],
    ['no cuisine', { seriesId: '' }, '请选择菜系'],
    ['no robot model', { seriesModelId: '' }, '请选择适用机器人型号'],
    ['nulls and 0 taken over from a loaded record', { brandId: 0, cookingModeId: null as unknown as string, seriesModelId: 0 }, ''],
    ['every field and no version', {}, ''],
  ])('%s', (_name, over, message) => {
    expect(checkData(filled(over))).toBe(message)
  })

  it('a blank recipe fails first on the cooking method (its brand is "0")', () => {
    expect([blankRecipe().brandId, checkData(blankRecipe())]).toEqual(['0', '请选择烹饪方式'])
  })
})

describe('openingOf', () => {
  const recipe = { id: 7, name: '宫保鸡丁', brandName: '自研', versoinList: [version('标准版')] }
  // The cut-off JSON makes the parse throw, which leaves an empty hand-off without `recipeInfo`,
  // the same case as no query. `brandName` is absent from a blank recipe, so these rows also show
  // that a handed recipe keeps its extra fields.
  it.each([
    ['no query: a new recipe', undefined, { form: blankRecipe(), isAdd: true, title: '添加菜谱' }],
    ['unreadable JSON: a new recipe', '{"recipeInfo":', { form: blankRecipe(), isAdd: true, title: '添加菜谱' }],
    ['a copy', JSON.stringify({ recipeInfo: recipe, isAdd: true }), { form: recipe, isAdd: true, title: '添加菜谱' }],
    ['an edit', JSON.stringify({ recipeInfo: recipe, isAdd: false }), { form: recipe, isAdd: false, title: '编辑菜谱' }],
  ])('%s', (_name, data, opening) => {
    expect(openingOf(data)).toEqual(opening)
  })

  it('makes odd lists of a handed recipe lists, keeping every other field', () => {
    const data = JSON.stringify({ recipeInfo: { id: 7, statusName: '研发中', versoinList: [{ name: 'A', boxList: null }, 3] }, isAdd: false })
    expect(openingOf(data).form).toEqual({ id: 7, statusName: '研发中', versoinList: [{ name: 'A', boxList: [], stepList: [] }] })
  })
})

describe('versionHandOff', () => {
  const list = [version('标准版', 1), version('微辣版', 2)]

  it.each([
    ['a blank version takes the next place', [] as RecipeVersion[], 0],
    ['a blank version after two versions', list, 2],
  ])('%s', (_name, versions, index) => {
    expect(versionHandOff(versions, 'add')).toEqual({ editType: 0, index, item: '' })
  })

  it('a copy carries no id of the version, its boxes or steps, and is not the listed version', () => {
    const handOff = versionHandOff(list, 'copy', 1)
    // A replacer that returns undefined drops that key at every depth, so the ids of the version,
    // its box and its step all go. `boxId` and `actionId` are other keys and stay, as they must in
    // a copy.
    const withoutIds = JSON.parse(JSON.stringify(version('微辣版', 2), (key, value) => (key === 'id' ? undefined : value)))
    expect(handOff).toEqual({ editType: 0, index: 1, item: withoutIds })
    ;(handOff.item as RecipeVersion).boxList[0].boxInfoList[0].name = '改'
    expect(list[1].boxList[0].boxInfoList[0].name).toBe('土豆')
  })

  it('a change keeps the ids', () => {
    expect(versionHandOff(list, 'edit', 1)).toEqual({ editType: 1, index: 1, item: version('微辣版', 2) })
  })
})

describe('applyVersion', () => {
  const handed = { name: '新版', cookingTime: 300, boxList: [], stepList: [] }
  const names = (list: RecipeVersion[]) => list.map((v) => v.name)

  // Appending ignores the index: the first row passes 0 and the version still lands last.
  // Replacing needs an index below the length, so 3 is refused for a list of three.
  it.each<[string, unknown, boolean, string[]]>([
    ['editType 0 appends', [0, 0, JSON.stringify(handed)] satisfies VersionListUpdate, true, ['A', 'B', 'C', '新版']],
    ['editType 1 replaces at index', [1, 2, JSON.stringify(handed)] satisfies VersionListUpdate, true, ['A', 'B', '新版']],
    ['a version as an object', [1, 0, handed], true, ['新版', 'B', 'C']],
    ['an index past the list', [1, 3, JSON.stringify(handed)], false, ['A', 'B', 'C']],
    ['unreadable JSON', [0, 0, '{'], false, ['A', 'B', 'C']],
    ['a payload that is not a list', { editType: 0, index: 0 }, false, ['A', 'B', 'C']],
  ])('%s', (_name, payload, changed, after) => {
    const list = [version('A', 1), version('B', 2), version('C', 3)]
    // Array elements are evaluated left to right, so the names are read after applyVersion has
    // changed the list. Swapping the two would compare the list as it was before.
    expect([applyVersion(list, payload), names(list)]).toEqual([changed, after])
  })
})

describe('saveOutcome', () => {
  // An empty or null message falls back to a text chosen by the code. Only 0 leaves the editor;
  // 200 keeps it open even when the reply brings its own message.
  it.each([
    [0, '保存成功', { message: '保存成功', leave: true }],
    [0, '', { message: '操作成功', leave: true }],
    [0, null, { message: '操作成功', leave: true }],
    [200, '已保存草稿', { message: '已保存草稿', leave: false }],
    [200, '', { message: '操作失败', leave: false }],
  ])('code %j, msg %j', (code, msg, outcome) => {
    expect(saveOutcome(code, msg)).toEqual(outcome)
  })
})
