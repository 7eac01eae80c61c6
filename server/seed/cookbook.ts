// The recipe centre: the recipe configuration, groups, robot models, brands and recipes with
// their versions, ingredient boxes and cooking steps. Codes inside versions travel as texts, as
// the editors write them; a step's `boxId` is the box's position in the configured box list.
import { dateTimeText } from '../context'
import type { StoredObject } from '../store'
import { drawOnce } from './knowledgebase'

/**
 * `code` is the number that recipes and steps refer to, and `msg` is the text shown for it. Codes
 * may start at 0 and may have gaps, as the pause times 0, 5, 10 and 30 do, so look entries up by
 * code and not by position.
 */
export interface EnumEntry {
  code: number
  msg: string
}
export interface ConfigEnum {
  name: string
  list: EnumEntry[]
}
/**
 * Keyed by the name of the setting, such as `menuBox` or `speed`. The string key lets a misspelt
 * name compile, and `label` then throws on it.
 */
export type CookbookConfig = Record<string, ConfigEnum>

/**
 * `number` is the amount, kept as text. An empty `unit` is read as 克 when a box is summed up.
 */
export interface Ingredient {
  name: string
  number: string
  unit: string
}
/**
 * `boxId` is the code from `menuBox` written as text, counted from 1. A box step's `boxId` is a
 * position counted from 0, so box "1" is the one that a step with `boxId` 0 pours.
 */
export interface BoxSetting {
  id: number
  boxId: string
  boxName: string
  boxInfoList: Ingredient[]
  remark: string
}
/** One cooking step: the fields every step has and those of its own kind. */
export type CookingStep = { id: number; actionId: string; actionName: string; describe: string } & Record<string, unknown>
/**
 * `cookingTime` is in seconds when it is summed from the steps. A stored value is kept as it
 * stands, which is why the type also admits text, even an empty one.
 */
export interface RecipeVersion {
  id: number
  name: string
  cookingTime: number | string
  boxList: BoxSetting[]
  stepList: CookingStep[]
}
/**
 * Each name beside an id is a copy of the label made when the record is built. It does not follow
 * a later change to the configuration, the groups, the models or the brands.
 */
export interface Recipe {
  id: number
  name: string
  imgUrl: string
  status: number
  statusName: string
  brandId: number
  brandName: string
  cookingModeId: number
  cookingModeName: string
  groupId: number
  groupName: string
  seriesId: number
  seriesName: string
  seriesModelId: number
  seriesModelName: string
  /** spelled so on the wire */
  versoinList: RecipeVersion[]
  createTime: string
}
export interface Named {
  id: number
  name: string
}

export interface CookbookData {
  cookbookConfig: CookbookConfig
  recipeGroups: Named[]
  robotModels: Named[]
  brands: Named[]
  recipes: Recipe[]
}

/**
 * Codes follow the order of the labels, so 炒, second among the cooking modes, has code 2. Putting
 * a label in the middle shifts the codes after it, and the seeded recipes that use those numbers
 * would then take other labels.
 */
const entries = (labels: string[], from = 1): EnumEntry[] => labels.map((msg, i) => ({ code: i + from, msg }))
/**
 * Gives ten entries with codes 1 to 10, and the label is made from the code itself. Callers that
 * need a 0 entry put it in front themselves.
 */
const paced = (label: (n: number) => string): EnumEntry[] => Array.from({ length: 10 }, (_, i) => ({ code: i + 1, msg: label(i + 1) }))
/**
 * 1 to 3 is slow, 4 to 7 medium and 8 upwards fast, so code 8 in `speed` reads 高速（8X）.
 */
const pace = (n: number) => (n <= 3 ? '慢速' : n <= 7 ? '中速' : '高速')

/** The sample configuration: every key the operations server sends, in its order. */
export function sampleConfig(): CookbookConfig {
  // Every call builds new objects, so a caller may change its result without touching the copy
  // that `label` reads.
  return {
    cookingMode: { name: '烹饪方式', list: entries(['煮', '炒', '爆', '熘', '炸', '烹', '煎', '贴', '烧', '焖', '炖', '蒸', '汆', '烩', '炝', '拌', '其他']) },
    menuBox: { name: '料盒配置', list: entries(['料盒一', '料盒二', '料盒三', '料盒四']) },
    menuSeries: { name: '菜系', list: entries(['川菜', '鲁菜', '苏菜', '浙菜', '闽菜', '湘菜', '徽菜', '粤菜', '其他']) },
    menuStep: { name: '步骤配置', list: entries(['加水', '加油', '盖锅盖', '加料盒']) },
    menuUnit: { name: '单位', list: entries(['克', '个', '包']) },
    atirringClaw: { name: '搅拌爪(转速)', list: [{ code: 0, msg: '不转动' }, ...paced((n) => `${pace(n)}转动（${n}X）`)] },
    oilType: { name: '油类型', list: entries(['色拉油（2号入口）', '菜籽油（3号入口）']) },
    rotationDirection: { name: '方向', list: entries(['顺时针', '正反（先顺时针转动然后逆时针转动）']) },
    jitter: { name: '倒入前摇晃', list: entries(['摇晃', '不摇晃']) },
    speed: { name: '倒入速度', list: paced((n) => `${pace(n)}（${n}X）`) },
    menuStatus: { name: '菜谱状态', list: entries(['研发中', '已上架', '已下架']) },
    pauseTime: { name: '间隙停顿时间', list: [{ code: 0, msg: '不停顿' }, { code: 5, msg: '5秒' }, { code: 10, msg: '10秒' }, { code: 30, msg: '30秒' }] },
    authType: { name: '授权类型', list: entries(['永久授权', '限时授权']) },
    authMode: { name: '授权方式', list: entries(['按门店授权', '按机器人授权']) },
    menuType: { name: '菜谱类型', list: entries(['自研菜谱', '客户菜谱']) },
  }
}

/**
 * Recipes refer to these by id, and the lookup in `Builder.recipe` throws on an id that is not
 * listed. The filled-up recipes compute ids as 1 to the length of the list, so the ids must run
 * from 1 without gaps.
 */
const GROUPS: Named[] = [
  { id: 1, name: '热销菜' },
  { id: 2, name: '家常菜' },
  { id: 3, name: '汤羹' },
  { id: 4, name: '凉菜' },
  { id: 5, name: '新品研发' },
]
/**
 * The same rule as for the groups holds here: ids run from 1 without gaps, because the filled-up
 * recipes count through them.
 */
const MODELS: Named[] = [
  { id: 1, name: 'S1 桌面款' },
  { id: 2, name: 'S2 商用款' },
  { id: 3, name: 'M1 大锅款' },
]
/** Brand 0 holds the recipes written in-house; a new recipe is sent with it. */
const BRANDS: Named[] = [
  { id: 0, name: '自研' },
  { id: 1, name: '蜀香记' },
  { id: 2, name: '湘味坊' },
  { id: 3, name: '粤点轩' },
]

/**
 * The module's own copy, read by `label` and `boxSummary`. It must stand above `RECIPES`, because
 * building that list calls `label` while the module loads.
 */
const config = sampleConfig()
/**
 * A code that is not listed gives an empty text, which `box` relies on for its fallback name. An
 * unknown key throws instead.
 */
const label = (key: string, code: number) => config[key].list.find((e) => e.code === code)?.msg ?? ''

// ---- steps, written as the step editor writes them ----------------------------------------

type Draft = { actionId: string; actionName: string } & Record<string, unknown>
/**
 * A box before it has an id; `Builder.version` gives it one.
 */
type Box = Omit<BoxSetting, 'id'>

/**
 * Numbers become texts here, and the claw's label is stored beside its code. The step has no
 * `time`, so it adds nothing to the cooking time.
 */
const water = (ml: number, claw: number, temp: number): Draft => ({
  actionId: '1',
  actionName: '加水',
  waterVolume: String(ml),
  atirringClawId: String(claw),
  atirringClawName: label('atirringClaw', claw),
  temperature: String(temp),
})
/**
 * The amount of oil goes into `waterVolume`, the same field a water step uses, and `describe`
 * reads it from there for both kinds.
 */
const oil = (type: number, ml: number, claw: number, temp: number): Draft => ({
  actionId: '2',
  actionName: '加油',
  oilTypeId: String(type),
  oilTypeName: label('oilType', type),
  waterVolume: String(ml),
  atirringClawId: String(claw),
  atirringClawName: label('atirringClaw', claw),
  temperature: String(temp),
})
/**
 * The one kind of step that carries a `time`, in seconds, so the summed cooking time of a version
 * comes from its lid steps alone. A null direction leaves both the code and the name empty, as for
 * a lid whose claw stands still.
 */
const lid = (claw: number, direction: number | null, pause: number, temp: number, seconds: number): Draft => ({
  actionId: '3',
  actionName: '盖锅盖',
  atirringClawId: String(claw),
  atirringClawName: label('atirringClaw', claw),
  rotationDirectionId: direction === null ? '' : String(direction),
  rotationDirectionName: direction === null ? '' : label('rotationDirection', direction),
  pauseTime: String(pause),
  temperature: String(temp),
  time: String(seconds),
})
/** `position`: the box's place in the configured box list, from 0. */
const pour = (position: number, jitter: number | null, shakes: number, speed: number): Draft => ({
  actionId: '4',
  actionName: '加料盒',
  boxId: position,
  boxName: '',
  pourInModeId: jitter === null ? '' : String(jitter),
  pourInModeName: jitter === null ? '' : label('jitter', jitter),
  pourInModeJitterNum: String(shakes),
  speedId: String(speed),
  speedName: label('speed', speed),
})

/** One line about a step, as the screens write it. */
function describe(s: Draft): string {
  // A field that the step lacks, or that is null, becomes an empty text, so the word "undefined"
  // never gets into the line.
  const v = (k: string) => String(s[k] ?? '')
  switch (s.actionId) {
    case '1':
      return `加水${v('waterVolume')}ml，${v('atirringClawName')}，${v('temperature')}℃`
    case '2':
      return `加${v('oilTypeName')}${v('waterVolume')}ml，${v('atirringClawName')}，${v('temperature')}℃`
    case '3':
      // The stored seconds are shown as minutes without rounding: 120 gives 2, 90 gives 1.5 and 45
      // gives 0.75.
      return `盖锅盖${Number(v('time')) / 60}分钟，${v('atirringClawName')}，${v('temperature')}℃`
    default:
      // Box steps end up here. Their `boxName` must already hold the summary of the box; the
      // draft's empty name would leave a gap after 倒入.
      return `倒入${v('boxName')}，${v('speedName')}`
  }
}

/** What a box holds, as the version editor sums it up for a box step: "料盒一( 土豆200克、葱1克 )". */
function boxSummary(boxes: Box[], position: number): string {
  // The position picks a configured entry, and that entry's code then finds the box. Position 1
  // gives the entry with code 2, hence the box whose `boxId` is "2", wherever it stands in
  // `boxes`.
  const entry = config.menuBox.list[position]
  const box = boxes.find((b) => Number(b.boxId) === entry?.code)
  // Rows without a name are dropped, so a box holding nothing but blank rows counts as empty.
  const named = box?.boxInfoList.filter((r) => r.name) ?? []
  // The summary is empty when the position lies outside the configured list, when the version has
  // no such box, or when the box has no named row.
  if (!entry || !named.length) return ''
  return `${entry.msg}( ${named.map((r) => r.name + r.number + (r.unit || '克')).join('、')} )`
}

/**
 * Amounts may be given as numbers, but they are stored as texts like the other values inside a
 * version.
 */
const row = (name: string, number: number | string, unit = '克'): Ingredient => ({ name, number: String(number), unit })
/**
 * The name comes from the configuration. `||` is needed because `label` answers an unknown code
 * with an empty text, not null: code 5 is not among the four configured boxes, so its name becomes
 * 料盒5.
 */
const box = (code: number, rows: Ingredient[], remark = ''): Box => ({
  boxId: String(code),
  boxName: label('menuBox', code) || `料盒${code}`,
  boxInfoList: rows,
  remark,
})

/**
 * A version before ids, step lines and box summaries are added. Box steps refer to `boxes` through
 * the configured list, so the order of `boxes` does not matter to them.
 */
interface VersionDraft {
  name: string
  boxes: Box[]
  steps: Draft[]
  /** the time as stored when it is not the sum of the steps' times */
  cookingTime?: number | string
}

// ---- the seeded recipes --------------------------------------------------------------------

type Rgb = [number, number, number]
/**
 * The ids must exist in the configuration and the lists above. A null `cover` means a recipe
 * without a picture, and `versions` may be empty.
 */
interface RecipeDraft {
  id: number
  name: string
  cover: Rgb | null
  status: number
  brandId: number
  cookingModeId: number
  groupId: number
  seriesId: number
  seriesModelId: number
  versions: VersionDraft[]
}

/**
 * `scale` multiplies every amount, but not the remark. `chickenBoxes(8, 2)` gives 600 of 鸡腿肉, 16
 * of 干辣椒 and 2 包 of 宫保汁.
 */
const chickenBoxes = (hot: number, scale = 1): Box[] => [
  box(1, [row('鸡腿肉', 300 * scale), row('料酒', 10 * scale)], '鸡腿肉切1.5厘米丁，用料酒腌制10分钟'),
  box(2, [row('花生米', 50 * scale), row('干辣椒', hot * scale)]),
  box(3, [row('葱段', 20 * scale), row('姜片', 5 * scale), row('蒜片', 5 * scale)]),
  box(4, [row('宫保汁', 1 * scale, '包')]),
]
/**
 * Returns a new list on each call, so the versions do not share steps. The two lid steps take 120
 * and 60 seconds, which makes 180; the large version adds another 60 and comes to 240.
 */
const chickenSteps = (): Draft[] => [
  oil(1, 30, 0, 180),
  pour(0, 2, 0, 5),
  lid(6, 1, 0, 200, 120),
  pour(1, 1, 2, 3),
  pour(2, 2, 0, 3),
  pour(3, 1, 0, 8),
  lid(8, 2, 5, 220, 60),
]

/** Thirty steps of all four kinds, for a long step list. */
function thirtySteps(): Draft[] {
  const steps: Draft[] = []
  // Six rounds of five steps make the thirty. The lid times grow from 60 to 360 seconds, so the
  // version's cooking time sums to 1260.
  for (let i = 0; i < 6; i++) {
    steps.push(oil(1 + (i % 2), 20 + i * 5, i % 3, 160 + i * 10))
    // This pour takes positions 0, 1, 2, 3, 0, 1 and the one at the end of the round 2, 3, 0, 1,
    // 2, 3, so each of the four boxes is poured three times.
    steps.push(pour(i % 4, i % 2 ? 1 : 2, i, 1 + i))
    steps.push(lid(2 + i, 1 + (i % 2), i * 5, 180 + i * 10, 60 * (i + 1)))
    steps.push(water(100 + i * 50, 1 + i, 100))
    // The null leaves the shaking mode and its name empty, so the list also has box steps where
    // nothing was chosen.
    steps.push(pour((i + 2) % 4, null, 0, 10 - i))
  }
  return steps
}

/**
 * The order counts: `seedCookbook` dates each recipe one day before the one above it, and the
 * filled-up recipes reuse the covers in this order.
 */
const RECIPES: RecipeDraft[] = [
  {
    id: 7001,
    name: '宫保鸡丁',
    cover: [230, 120, 60],
    status: 2,
    brandId: 0,
    cookingModeId: 2,
    groupId: 1,
    seriesId: 1,
    seriesModelId: 1,
    versions: [
      { name: '标准版', boxes: chickenBoxes(8), steps: chickenSteps() },
      { name: '微辣版', boxes: chickenBoxes(3), steps: chickenSteps() },
      { name: '大份版', boxes: chickenBoxes(8, 2), steps: [...chickenSteps(), lid(8, 2, 5, 220, 60)] },
    ],
  },
  {
    id: 7002,
    name: '酸辣土豆丝',
    cover: null,
    status: 1,
    brandId: 0,
    cookingModeId: 2,
    groupId: 2,
    seriesId: 9,
    seriesModelId: 2,
    versions: [
      {
        name: '标准版',
        boxes: [box(1, [row('土豆', 200), row('葱', 1)], '土豆切丝后泡水去淀粉'), box(2, [row('白醋', 15), row('干辣椒', 3)])],
        steps: [oil(2, 25, 0, 180), pour(1, 2, 0, 6), pour(0, 2, 0, 4), lid(7, 1, 0, 220, 60)],
      },
    ],
  },
  {
    id: 7003,
    name: '三十步红烧肉',
    cover: [170, 80, 50],
    status: 2,
    brandId: 0,
    cookingModeId: 9,
    groupId: 1,
    seriesId: 6,
    seriesModelId: 3,
    versions: [
      {
        name: '标准版',
        boxes: [
          box(1, [row('五花肉', 500)], '五花肉切3厘米方块，冷水下锅焯水'),
          box(2, [row('冰糖', 30), row('姜', 3, '个')]),
          box(3, [row('生抽', 20), row('老抽', 10)]),
          box(4, [row('八角', 2, '个'), row('桂皮', 1, '个')]),
        ],
        steps: thirtySteps(),
      },
    ],
  },
  {
    id: 7004,
    name: '鱼香肉丝',
    cover: [200, 90, 70],
    status: 3,
    brandId: 0,
    cookingModeId: 2,
    groupId: 1,
    seriesId: 1,
    seriesModelId: 1,
    versions: [
      {
        name: '标准版',
        // box 5 belonged to a robot model the configuration no longer lists
        boxes: [box(1, [row('里脊肉', 250)]), box(2, [row('木耳', 50), row('胡萝卜', 50)]), box(5, [row('鱼香汁', 1, '包')], '旧机型的第五料盒')],
        steps: [oil(1, 30, 0, 180), pour(0, 2, 0, 5), pour(1, 2, 0, 5), lid(6, 1, 0, 200, 90)],
      },
    ],
  },
  {
    id: 7005,
    name: '西湖牛肉羹',
    cover: [120, 170, 120],
    status: 2,
    brandId: 0,
    cookingModeId: 14,
    groupId: 3,
    seriesId: 4,
    seriesModelId: 2,
    versions: [
      {
        name: '标准版',
        boxes: [box(1, [row('牛肉末', 150)]), box(2, [row('豆腐', 100), row('香菇', 2, '个')]), box(3, [row('水淀粉', 30)])],
        steps: [water(800, 1, 100), pour(0, 2, 0, 3), pour(1, 2, 0, 3), lid(2, 1, 10, 100, 300), pour(2, 1, 3, 2)],
      },
    ],
  },
  { id: 7006, name: '糖醋里脊', cover: [240, 150, 80], status: 1, brandId: 0, cookingModeId: 5, groupId: 1, seriesId: 2, seriesModelId: 1, versions: [] },
  { id: 7007, name: '松鼠鳜鱼', cover: null, status: 1, brandId: 0, cookingModeId: 5, groupId: 5, seriesId: 3, seriesModelId: 3, versions: [] },
  {
    id: 7008,
    name: '荔枝肉',
    cover: [220, 100, 110],
    status: 3,
    brandId: 0,
    cookingModeId: 5,
    groupId: 2,
    seriesId: 5,
    seriesModelId: 2,
    versions: [{ name: '标准版', boxes: [box(1, [row('猪里脊', 300)]), box(2, [row('荔枝汁', 1, '包')])], steps: [oil(2, 40, 0, 190), pour(0, 2, 0, 4), pour(1, 1, 0, 2), lid(4, 1, 0, 180, 120)] }],
  },
  {
    id: 7009,
    name: '臭鳜鱼',
    cover: [150, 140, 100],
    status: 1,
    brandId: 0,
    cookingModeId: 9,
    groupId: 5,
    seriesId: 7,
    seriesModelId: 3,
    versions: [{ name: '标准版', boxes: [box(1, [row('鳜鱼', 1, '个')], '提前腌制三天')], steps: [oil(1, 40, 0, 180), pour(0, 2, 0, 1), water(300, 0, 100), lid(1, 1, 30, 160, 600)] }],
  },
  {
    id: 7010,
    name: '白切鸡',
    cover: [250, 220, 160],
    status: 2,
    brandId: 0,
    cookingModeId: 1,
    groupId: 4,
    seriesId: 8,
    seriesModelId: 2,
    versions: [{ name: '标准版', boxes: [box(1, [row('三黄鸡', 1, '个')])], steps: [water(2000, 0, 100), pour(0, 2, 0, 1)], cookingTime: 0 }],
  },
  {
    id: 7011,
    name: '蚝油生菜',
    cover: null,
    status: 2,
    brandId: 0,
    cookingModeId: 2,
    groupId: 2,
    seriesId: 8,
    seriesModelId: 1,
    versions: [{ name: '标准版', boxes: [box(1, [row('生菜', 300)]), box(2, [row('蚝油', 15), row('蒜末', 10)])], steps: [oil(1, 20, 0, 200), pour(0, 2, 0, 6), pour(1, 2, 0, 6), lid(8, 1, 0, 220, 60)] }],
  },
  {
    id: 7012,
    name: '拍黄瓜',
    cover: [120, 200, 110],
    status: 2,
    brandId: 0,
    cookingModeId: 16,
    groupId: 4,
    seriesId: 9,
    seriesModelId: 1,
    versions: [{ name: '标准版', boxes: [box(1, [row('黄瓜', 2, '个'), row('蒜末', 10)])], steps: [pour(0, 2, 0, 2)], cookingTime: '' }],
  },
  {
    id: 7013,
    name: '番茄炒蛋',
    cover: [240, 90, 70],
    status: 2,
    brandId: 1,
    cookingModeId: 2,
    groupId: 2,
    seriesId: 9,
    seriesModelId: 1,
    versions: [
      { name: '标准版', boxes: [box(1, [row('鸡蛋', 3, '个')]), box(2, [row('番茄', 2, '个'), row('白糖', 5)])], steps: [oil(1, 30, 0, 180), pour(0, 2, 0, 4), pour(1, 2, 0, 4), lid(5, 1, 0, 190, 120)] },
      { name: '少油版', boxes: [box(1, [row('鸡蛋', 3, '个')]), box(2, [row('番茄', 2, '个'), row('白糖', 5)])], steps: [oil(1, 15, 0, 180), pour(0, 2, 0, 4), pour(1, 2, 0, 4), lid(5, 1, 0, 190, 120)] },
    ],
  },
  {
    id: 7014,
    name: '回锅肉',
    cover: [190, 110, 80],
    status: 3,
    brandId: 1,
    cookingModeId: 2,
    groupId: 1,
    seriesId: 1,
    seriesModelId: 2,
    versions: [{ name: '标准版', boxes: [box(1, [row('熟五花肉', 300)]), box(2, [row('蒜苗', 100), row('郫县豆瓣', 20)])], steps: [oil(2, 20, 0, 200), pour(0, 2, 0, 5), pour(1, 2, 0, 5), lid(7, 2, 0, 220, 90)] }],
  },
  {
    id: 7015,
    name: '剁椒鱼头',
    cover: [230, 60, 50],
    status: 2,
    brandId: 2,
    cookingModeId: 12,
    groupId: 1,
    seriesId: 6,
    seriesModelId: 3,
    versions: [{ name: '标准版', boxes: [box(1, [row('鱼头', 1, '个')]), box(2, [row('剁椒', 80)])], steps: [water(500, 0, 100), pour(0, 2, 0, 1), pour(1, 1, 0, 2), lid(0, null, 0, 120, 900)] }],
  },
  {
    id: 7016,
    name: '小炒黄牛肉',
    cover: [160, 100, 70],
    status: 1,
    brandId: 2,
    cookingModeId: 2,
    groupId: 2,
    seriesId: 6,
    seriesModelId: 2,
    versions: [{ name: '标准版', boxes: [box(1, [row('黄牛肉', 250)]), box(2, [row('小米辣', 20), row('香菜', 10)])], steps: [oil(1, 40, 0, 220), pour(0, 2, 0, 8), pour(1, 2, 0, 8), lid(9, 1, 0, 240, 60)] }],
  },
  {
    id: 7017,
    name: '干炒牛河',
    cover: [180, 130, 90],
    status: 2,
    brandId: 3,
    cookingModeId: 2,
    groupId: 1,
    seriesId: 8,
    seriesModelId: 2,
    versions: [{ name: '标准版', boxes: [box(1, [row('河粉', 300)]), box(2, [row('牛肉片', 150), row('豆芽', 50)])], steps: [oil(1, 30, 0, 220), pour(1, 2, 0, 7), pour(0, 2, 0, 7), lid(10, 1, 0, 240, 90)] }],
  },
  {
    id: 7018,
    name: '酸菜鱼',
    cover: [210, 200, 120],
    status: 2,
    brandId: 0,
    cookingModeId: 1,
    groupId: 3,
    seriesId: 1,
    seriesModelId: 3,
    versions: [{ name: '标准版', boxes: [box(1, [row('鱼片', 400)], '鱼片用蛋清和淀粉上浆'), box(2, [row('酸菜', 200)])], steps: [oil(2, 30, 0, 180), pour(1, 2, 0, 5), water(1000, 1, 100), pour(0, 2, 0, 2), lid(2, 1, 0, 100, 240)] }],
  },
  {
    id: 7019,
    name: '葱爆羊肉',
    cover: [200, 160, 120],
    status: 2,
    brandId: 0,
    cookingModeId: 3,
    groupId: 2,
    seriesId: 2,
    seriesModelId: 1,
    versions: [{ name: '标准版', boxes: [box(1, [row('羊肉片', 250)]), box(2, [row('大葱', 150)])], steps: [oil(1, 30, 0, 240), pour(0, 2, 0, 9), pour(1, 2, 0, 9), lid(10, 1, 0, 260, 45)] }],
  },
  {
    id: 7020,
    name: '东坡肉',
    cover: [150, 70, 40],
    status: 3,
    brandId: 0,
    cookingModeId: 11,
    groupId: 5,
    seriesId: 4,
    seriesModelId: 3,
    versions: [{ name: '标准版', boxes: [box(1, [row('五花肉', 600)]), box(2, [row('黄酒', 200), row('冰糖', 40)])], steps: [water(600, 0, 100), pour(0, 2, 0, 1), pour(1, 2, 0, 2), lid(1, 1, 30, 110, 3600)] }],
  },
  { id: 7021, name: '凉拌木耳', cover: null, status: 1, brandId: 0, cookingModeId: 16, groupId: 4, seriesId: 9, seriesModelId: 1, versions: [] },
  {
    id: 7022,
    name: '紫菜蛋花汤',
    cover: [110, 120, 90],
    status: 1,
    brandId: 0,
    cookingModeId: 1,
    groupId: 3,
    seriesId: 9,
    seriesModelId: 1,
    versions: [{ name: '标准版', boxes: [box(1, [row('紫菜', 10), row('鸡蛋', 2, '个')])], steps: [water(800, 0, 100), lid(1, 1, 0, 100, 180), pour(0, 1, 0, 2)] }],
  },
  {
    id: 7023,
    name: '麻婆豆腐（辣度100%）& 米饭 #套餐',
    cover: [220, 80, 40],
    status: 2,
    brandId: 1,
    cookingModeId: 9,
    groupId: 1,
    seriesId: 1,
    seriesModelId: 2,
    versions: [{ name: '标准版', boxes: [box(1, [row('豆腐', 400)]), box(2, [row('牛肉末', 80), row('豆瓣酱', 20)])], steps: [oil(1, 30, 0, 180), pour(1, 2, 0, 5), pour(0, 1, 0, 2), lid(3, 1, 0, 160, 180)] }],
  },
]

const DAY = 24 * 60 * 60 * 1000
/**
 * Names for the filled-up recipes, used in turn. A running number follows the name, so repeated
 * dishes stay distinct: the first is 青椒肉丝 0001 and the eleventh 青椒肉丝 0011.
 */
const DISHES = ['青椒肉丝', '麻婆豆腐', '水煮牛肉', '地三鲜', '可乐鸡翅', '蒜蓉西兰花', '鱼香茄子', '辣子鸡', '清炒时蔬', '黑椒牛柳']

/** Builds the stored records: the parts' ids counted up from `first`, labels from the configuration. */
class Builder {
  /**
   * The id that will be handed out next, shared by boxes, steps and versions.
   */
  private id: number
  constructor(first: number) {
    this.id = first
  }
  next = () => this.id++

  /**
   * Ids are drawn in a fixed order: the boxes, then the steps, then the version itself. With a
   * start of 71000, a first version with 4 boxes and 7 steps uses 71000 to 71003, 71004 to 71010
   * and 71011. Changing the order of these statements would change the seeded ids.
   */
  version(v: VersionDraft): RecipeVersion {
    // The copy keeps the stored boxes and their ingredient rows apart from the draft, so editing a
    // record leaves the draft as it was.
    const boxList = v.boxes.map((b) => ({ id: this.next(), ...structuredClone(b) }))
    const stepList = v.steps.map((s): CookingStep => {
      const step: CookingStep = { ...structuredClone(s), id: this.next(), describe: '' }
      // The summary has to be in place before `describe` runs, because the line for a box step
      // quotes it.
      if (step.actionId === '4') step.boxName = boxSummary(v.boxes, Number(step.boxId))
      step.describe = describe(step)
      return step
    })
    // `??` and not `||`, so that a stored 0 or empty text is kept, as 白切鸡 and 拍黄瓜 have. Only a
    // version without a stored time gets the sum, in which steps without `time` count as 0.
    const cookingTime = v.cookingTime ?? v.steps.reduce((sum, s) => sum + (s.time === undefined ? 0 : Number(s.time)), 0)
    return { id: this.next(), name: v.name, cookingTime, boxList, stepList }
  }

  /**
   * Labels are resolved here from the ids. An unlisted status, cooking mode or series gives an
   * empty name, while an unlisted brand, group or model throws.
   */
  recipe(d: RecipeDraft, imgUrl: string, createTime: string): Recipe {
    return {
      id: d.id,
      name: d.name,
      imgUrl,
      status: d.status,
      statusName: label('menuStatus', d.status),
      brandId: d.brandId,
      brandName: BRANDS.find((b) => b.id === d.brandId)!.name,
      cookingModeId: d.cookingModeId,
      cookingModeName: label('cookingMode', d.cookingModeId),
      groupId: d.groupId,
      groupName: GROUPS.find((g) => g.id === d.groupId)!.name,
      seriesId: d.seriesId,
      seriesName: label('menuSeries', d.seriesId),
      seriesModelId: d.seriesModelId,
      seriesModelName: MODELS.find((m) => m.id === d.seriesModelId)!.name,
      versoinList: d.versions.map((v) => this.version(v)),
      createTime,
    }
  }
}

/** How many recipes the run holds: STANDIN_RECIPES=2000 fills the list up for the bench. */
export const bulkRecipeCount = () => Math.max(0, Math.floor(Number(process.env.STANDIN_RECIPES ?? 0)) || 0)

/**
 * Besides returning the records, this puts the cover pictures into `objects`. `total` is the
 * wanted length of the whole list, not a number to add: 2000 fills up what `RECIPES` leaves open,
 * and a total below its length removes nothing. The default is read from the environment at each
 * call.
 */
export function seedCookbook(now: number, objects: Map<string, StoredObject>, total = bulkRecipeCount()): CookbookData {
  // A new builder for each call starts the ids at 71000 again, so the same drafts get the same
  // part ids every time.
  const build = new Builder(71000)
  const covers: string[] = []
  const recipes = RECIPES.map((d, i) => {
    let imgUrl = ''
    if (d.cover) {
      const key = `ops/seed/cookbook/cover-${d.id}.png`
      objects.set(key, { body: drawOnce(d.cover, 320, 240), contentType: 'image/png' })
      // The address is the storage key behind `/oss/`, so the two must change together.
      imgUrl = '/oss/' + key
      covers.push(imgUrl)
    }
    // The first recipe is dated one day before `now`, the second two days, and so on, so the list
    // starts with the newest.
    return build.recipe(d, imgUrl, dateTimeText(now - (i + 1) * DAY))
  })
  for (let i = recipes.length; i < total; i++) {
    // Counts the filled-up recipes from 0, whatever the length of `RECIPES`.
    const n = i - RECIPES.length
    // The remainders run through the listed ids at different lengths, which varies the
    // combinations. For n = 5 this gives id 80006, status 3, brand 1, cooking mode 6, group 1,
    // series 6 and model 3. The divisors 3, 4, 17 and 9 are written out and must match the sizes
    // of the status, brand, cooking mode and series lists.
    const draft: RecipeDraft = {
      id: 80001 + n,
      name: `${DISHES[n % DISHES.length]} ${String(n + 1).padStart(4, '0')}`,
      cover: null,
      status: 1 + (n % 3),
      brandId: n % 4,
      cookingModeId: 1 + (n % 17),
      groupId: 1 + (n % GROUPS.length),
      seriesId: 1 + (n % 9),
      seriesModelId: 1 + (n % MODELS.length),
      versions: [{ name: '标准版', boxes: [box(1, [row('主料', 200)])], steps: [oil(1, 20, 0, 180), pour(0, 2, 0, 5), lid(5, 1, 0, 200, 120)] }],
    }
    // Every third recipe has no picture; the others reuse the covers already stored, so filling up
    // draws nothing new. This needs at least one seeded recipe with a cover. The dates go on where
    // the seeded ones end, one more day back for each recipe.
    recipes.push(build.recipe(draft, n % 3 === 2 ? '' : covers[n % covers.length], dateTimeText(now - (RECIPES.length + n + 1) * DAY)))
  }
  // The lists are copied so that changes to the returned data do not reach the constants, which
  // later calls and the name lookups still read.
  return { cookbookConfig: sampleConfig(), recipeGroups: structuredClone(GROUPS), robotModels: structuredClone(MODELS), brands: structuredClone(BRANDS), recipes }
}
