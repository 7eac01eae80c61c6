// Rules of the recipe editor: the form it starts from, the test before a save, what the version
// editor is handed and what it hands back, and what a save's reply leads to.
import { objectOf, objectsOf, textOf } from '../../../core/replies'
import type { BoxSetting, CookingStep, Recipe, RecipeVersion, VersionHandOff } from '../types'

export const NAME_MAX = 30
export const COVER_FAILED = '菜谱图片上传失败，请重新选择上传'
/** The pause between a save's toast and the back. */
export const BACK_DELAY = 1000

export function blankRecipe(): Recipe {
  return { brandId: '0', cookingModeId: '', groupId: '', imgUrl: '', name: '', seriesId: '', seriesModelId: '', versoinList: [] }
}

/** A handed-in recipe with every field it carries, its lists made lists so nothing odd in it can
 *  break the screen. */
export function recipeOf(raw: unknown): Recipe {
  const recipe = { ...objectOf<Recipe>(raw) } as Recipe
  recipe.versoinList = objectsOf<RecipeVersion>(recipe.versoinList).map(versionOf)
  return recipe
}

function versionOf(raw: RecipeVersion): RecipeVersion {
  return {
    ...raw,
    boxList: objectsOf<BoxSetting>(raw.boxList).map((b) => ({ ...b, boxInfoList: objectsOf(b.boxInfoList) })),
    stepList: objectsOf<CookingStep>(raw.stepList),
  }
}

export interface Opening {
  form: Recipe
  isAdd: boolean
  title: string
}

/** What the query `data` opens: the handed recipe to update or to save anew, or, without a
 *  readable hand-off, a new recipe. */
export function openingOf(data: string | undefined): Opening {
  let handed: Record<string, unknown> = {}
  if (data) {
    try {
      handed = objectOf(JSON.parse(data))
    } catch {
      handed = {}
    }
  }
  if (!('recipeInfo' in handed)) return { form: blankRecipe(), isAdd: true, title: '添加菜谱' }
  const isAdd = handed.isAdd === true
  return { form: recipeOf(handed.recipeInfo), isAdd, title: isAdd ? '添加菜谱' : '编辑菜谱' }
}

/** The fields tested before a save, in this order. */
const REQUIRED: [field: keyof Recipe, message: string][] = [
  ['brandId', '未找到品牌方信息'],
  ['cookingModeId', '请选择烹饪方式'],
  ['groupId', '请选择分组'],
  ['name', '请输入菜谱名称'],
  ['seriesId', '请选择菜系'],
  ['seriesModelId', '请选择适用机器人型号'],
]

/** The message of the first field that is the empty text, or ''. Only the empty text fails: a
 *  number or a null taken over from a loaded record passes. */
export function checkData(form: Recipe): string {
  return REQUIRED.find(([field]) => form[field] === '')?.[1] ?? ''
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** A version to save as another one: its values, none of the stored records' ids. */
export function copyOfVersion(version: RecipeVersion): RecipeVersion {
  const copy = versionOf(clone(version))
  delete copy.id
  for (const b of copy.boxList) delete b.id
  for (const s of copy.stepList) delete s.id
  return copy
}

export type VersionOpen = 'add' | 'copy' | 'edit'

/** What the version editor is handed. A blank version takes the next place, so only the first
 *  one of a recipe starts as "标准版". */
export function versionHandOff(list: RecipeVersion[], open: VersionOpen, index = 0): VersionHandOff {
  if (open === 'add') return { editType: 0, index: list.length, item: '' }
  const version = list[index]
  if (open === 'copy') return { editType: 0, index, item: copyOfVersion(version) }
  return { editType: 1, index, item: versionOf(clone(version)) }
}

/** Takes a version handed back as [editType, index, the version's JSON text] into the list:
 *  editType 0 appends it, otherwise it replaces the version at index. Anything unreadable
 *  changes nothing; returns whether the list changed. */
export function applyVersion(list: RecipeVersion[], payload: unknown): boolean {
  if (!Array.isArray(payload)) return false
  const [editType, index, text] = payload as unknown[]
  let raw: unknown = text
  if (typeof text === 'string') {
    try {
      raw = JSON.parse(text)
    } catch {
      return false
    }
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return false
  const version = versionOf(raw as RecipeVersion)
  if (Number(editType) === 0) {
    list.push(version)
    return true
  }
  const at = Number(index)
  if (!Number.isInteger(at) || at < 0 || at >= list.length) return false
  list.splice(at, 1, version)
  return true
}

/** What a save's passed reply (`code` 0 or 200) leads to: its toast, and whether the editor
 *  leaves. Only `code` 0 is a stored recipe. */
export function saveOutcome(code: unknown, msg: unknown): { message: string; leave: boolean } {
  const text = textOf(msg)
  if (code === 0) return { message: text || '操作成功', leave: true }
  return { message: text || '操作失败', leave: false }
}

/** How many screens a save goes back: the details close too after a copy. */
export const backSteps = (isAdd: boolean): number => (isAdd ? 2 : 1)
