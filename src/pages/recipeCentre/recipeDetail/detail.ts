// Rules of the recipe details: the record as loaded, the texts built for a chosen version, and
// what the recipe editor is handed for an edit or a copy.
import { objectOf, objectsOf, textOf } from '../../../core/replies'
import { CommonUtils } from '../commonUtils'
import type { BoxSetting, Recipe, RecipeHandOff, RecipeVersion } from '../types'

/** The reply's recipe with its lists made lists, so that nothing odd in it can break the screen;
 *  every field the server sent stays. */
export function recipeOf(info: unknown): Recipe {
  const recipe = { ...objectOf<Recipe>(info) } as Recipe
  recipe.versoinList = objectsOf<RecipeVersion>(recipe.versoinList).map((v) => ({
    ...v,
    boxList: objectsOf<BoxSetting>(v.boxList).map((b) => ({ ...b, boxInfoList: objectsOf(b.boxInfoList) })),
    stepList: objectsOf(v.stepList),
  }))
  return recipe
}

/** What a box holds, in one line: each ingredient's name, amount and unit, joined by "、". */
export const boxText = (box: BoxSetting): string => box.boxInfoList.map((r) => textOf(r.name) + textOf(r.number) + textOf(r.unit)).join('、')

/** Builds the texts of a chosen version on its own records: they travel on to the editor. */
export function describeVersion(version: RecipeVersion): void {
  for (const box of version.boxList) box.describes = boxText(box)
  for (const step of version.stepList) CommonUtils.formatRecipeDesByAct(step)
}

/** A cooking time that is neither empty nor 0 gets its icon. */
export const timed = (cookingTime: unknown): boolean => !CommonUtils.checkNull(cookingTime) && Number(cookingTime) !== 0

/** What "复制" and "编辑" hand the editor. A copy keeps every value and text but none of the
 *  stored records' ids, so that saving it makes new records instead of taking over these. */
export function handOff(recipe: Recipe, isAdd: boolean): RecipeHandOff {
  const whole = JSON.parse(JSON.stringify(recipe)) as Recipe
  if (!isAdd) return { recipeInfo: whole, isAdd }
  delete whole.id
  for (const v of whole.versoinList) {
    delete v.id
    for (const b of v.boxList) delete b.id
    for (const s of v.stepList) delete s.id
  }
  return { recipeInfo: whole, isAdd }
}
