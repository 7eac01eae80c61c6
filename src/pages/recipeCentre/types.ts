// Records of the recipe centre: the recipe configuration and groups, recipes with their versions,
// ingredient boxes and cooking steps, the robot models, and what the editors hand each other.

/** One entry of a configuration list. Codes arrive as numbers; the editors turn them into
 *  texts (`CommonUtils.formatIntToString`) before copying them into boxes and steps. */
export interface EnumEntry<C extends number | string = number | string> {
  code: C
  msg: string
}

export interface ConfigEnum<C extends number | string = number | string> {
  name: string
  list: EnumEntry<C>[]
}

/** The keys the screens read; the reply carries others too. */
export type ConfigKey =
  | 'cookingMode'
  | 'menuBox'
  | 'menuSeries'
  | 'menuStep'
  | 'menuUnit'
  | 'atirringClaw'
  | 'oilType'
  | 'rotationDirection'
  | 'jitter'
  | 'speed'
  | 'menuStatus'

export type CookbookConfig<C extends number | string = number | string> = Partial<Record<ConfigKey, ConfigEnum<C>>> & Record<string, ConfigEnum<C> | undefined>

export interface RecipeGroup {
  id: number | string
  name: string
}

export interface RobotModel {
  id: number | string
  name: string
}

/** What a card of the recipe list reads of a recipe. */
export interface RecipeCard {
  id: number | string
  name: string
  imgUrl: string
  statusName: string
  groupName: string
  seriesName: string
}

export interface Ingredient {
  name: string
  /** the amount as typed */
  number: string
  /** a `menuUnit` label */
  unit: string
}

export interface BoxSetting {
  id?: number | string
  /** a `menuBox` code */
  boxId: number | string
  boxName: string
  boxInfoList: Ingredient[]
  remark: string
  /** the box's ingredients in one line, built by the details for the chosen version */
  describes?: string
}

/** One cooking step: the fields every step has, and those of its kind (water, oil, lid, box). */
export interface CookingStep {
  id?: number | string
  /** the `menuStep` code of its kind, as text */
  actionId: string
  actionName: string
  describe: string
  // water and oil
  waterVolume?: string | number
  atirringClawId?: string | number
  atirringClawName?: string
  temperature?: string | number
  // oil
  oilTypeId?: string | number
  oilTypeName?: string
  // lid
  rotationDirectionId?: string | number
  rotationDirectionName?: string
  pauseTime?: string | number
  /** seconds */
  time?: string | number
  // box
  /** the box's position in the version's box list, from 0 */
  boxId?: string | number
  boxName?: string
  pourInModeId?: string | number
  pourInModeName?: string
  pourInModeJitterNum?: string | number
  speedId?: string | number
  speedName?: string
}

export interface RecipeVersion {
  id?: number | string
  name: string
  cookingTime: number | string
  boxList: BoxSetting[]
  stepList: CookingStep[]
}

export interface Recipe {
  id?: number | string
  name: string
  imgUrl: string
  statusName?: string
  brandId: number | string
  brandName?: string
  cookingModeId: number | string
  cookingModeName?: string
  groupId: number | string
  groupName?: string
  seriesId: number | string
  seriesName?: string
  seriesModelId: number | string
  seriesModelName?: string
  /** spelled so on the wire */
  versoinList: RecipeVersion[]
}

/** The query value `data` that opens the recipe editor for an edit or a copy. */
export interface RecipeHandOff {
  recipeInfo: Recipe
  /** true: saved as a new recipe; false: the recipe is updated */
  isAdd: boolean
}

/** What the recipe editor hands the version editor (`params`). */
export interface VersionHandOff {
  /** 0: a new version (blank or a copy); 1: a change */
  editType: 0 | 1
  index: number
  item: RecipeVersion | ''
}

/** What the step editor is told about one box. */
export interface BoxSummary {
  /** the box's position in the box list, from 0 */
  code: number
  msg: string
}

/** What the version editor hands the step editor (`params`). */
export interface StepHandOff {
  data: BoxSummary[]
  index: number | ''
  item: CookingStep | ''
  isAdd: boolean
}

/** What "updateVersionList" carries, in this order: the hand-off's `editType` and `index`, and
 *  the finished version as JSON text. */
export type VersionListUpdate = [editType: 0 | 1, index: number, version: string]

/** What "updateStepList" carries, in this order: whether the step is new, the position handed
 *  to the step editor (or the empty text), and the finished step. */
export type StepListUpdate = [isAdd: boolean, index: number | '', step: CookingStep]

/** The query of the recipe list call. */
export interface RecipeListQuery {
  name: string
  groupId: number | string
  seriesId: number | string
  status: number | string
}
