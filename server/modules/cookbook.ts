// /cookbook: the recipe configuration and groups, the recipe list with its filters, one recipe,
// and saving, updating and deleting recipes; /robotmanage: the robot models a recipe is for.
import { Hono, type Context } from 'hono'
import type { Env, Service } from '../context'
import { dateTimeText } from '../context'
import { fail, jsonBody, ok } from '../envelope'
import { nextId, type Store } from '../store'
import type { BoxSetting, CookbookConfig, CookingStep, Ingredient, Recipe, RecipeVersion } from '../seed/cookbook'
import { newestFirst } from './workorder'

const NO_RECIPE = '菜谱不存在'
const BAD_BODY = '请求参数错误'
const NAME_MAX = 30

/** A code or id: a whole number from 0, as a number or as its decimal text; null otherwise. */
const codeOf = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? v : null
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null
}
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/** A text field as kept: numbers become their text, anything else the empty text. */
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The page size a list asks for (none: no limit), or the message that refuses it. */
function pageSizeOf(c: Context): number | string {
  const v = c.req.query('pageSize')
  if (v === undefined) return Infinity
  return /^\d+$/.test(v) && Number(v) > 0 ? Number(v) : '参数错误 pageSize'
}

/** The fields of each step kind, by the kind's position in `menuStep`: water, oil, lid, box. */
const KIND_FIELDS = [
  ['waterVolume', 'atirringClawId', 'atirringClawName', 'temperature'],
  ['oilTypeId', 'oilTypeName', 'waterVolume', 'atirringClawId', 'atirringClawName', 'temperature'],
  ['atirringClawId', 'atirringClawName', 'rotationDirectionId', 'rotationDirectionName', 'pauseTime', 'temperature', 'time'],
  ['boxId', 'boxName', 'pourInModeId', 'pourInModeName', 'pourInModeJitterNum', 'speedId', 'speedName'],
]
/** A step's code fields, the configuration list each names an entry of, and its label field. */
const STEP_CODES: [field: string, key: string, labelField: string][] = [
  ['atirringClawId', 'atirringClaw', 'atirringClawName'],
  ['oilTypeId', 'oilType', 'oilTypeName'],
  ['rotationDirectionId', 'rotationDirection', 'rotationDirectionName'],
  ['pourInModeId', 'jitter', 'pourInModeName'],
  ['speedId', 'speed', 'speedName'],
]

interface Refusal {
  refused: string
  code: number
}
const refuse = (msg: string, code = 500): Refusal => ({ refused: msg, code })
const isRefusal = (v: unknown): v is Refusal => isObject(v) && typeof v.refused === 'string'

/** A part as sent: its fields, and the id it came with (null when none). */
type Sent<T> = { given: number | null; part: Omit<T, 'id'> }
interface SentVersion {
  given: number | null
  name: string
  cookingTime: number | string
  boxList: Sent<BoxSetting>[]
  stepList: Sent<CookingStep>[]
}
interface SentRecipe {
  given: number | null
  fields: Omit<Recipe, 'id' | 'versoinList' | 'status' | 'statusName' | 'createTime'>
  versions: SentVersion[]
}

const entryOf = (config: CookbookConfig, key: string, code: number | null) => (code === null ? undefined : config[key]?.list.find((e) => e.code === code))

function readStep(config: CookbookConfig, raw: unknown): Sent<CookingStep> | Refusal {
  if (!isObject(raw)) return refuse('参数错误 stepList', 400)
  const kinds = config.menuStep.list.slice(0, KIND_FIELDS.length)
  const kind = kinds.findIndex((e) => e.code === codeOf(raw.actionId))
  if (kind < 0) return refuse('步骤类型不存在')
  const step: Record<string, unknown> = { actionId: String(kinds[kind].code), actionName: kinds[kind].msg, describe: textOf(raw.describe) }
  // a step keeps only the fields of its own kind
  for (const field of KIND_FIELDS[kind]) if (field in raw) step[field] = field === 'boxId' && typeof raw.boxId === 'number' ? raw.boxId : textOf(raw[field])
  for (const [field, key, labelField] of STEP_CODES) {
    if (!(field in step) || !given(step[field])) continue
    const entry = entryOf(config, key, codeOf(step[field]))
    if (!entry) return refuse(`参数错误 ${field}`, 400)
    step[labelField] = entry.msg
  }
  // a box step names the box by its place in the configured box list
  if (given(step.boxId)) {
    const at = codeOf(step.boxId)
    if (at === null || at >= config.menuBox.list.length) return refuse('参数错误 boxId', 400)
  }
  const id = given(raw.id) ? codeOf(raw.id) : null
  if (given(raw.id) && id === null) return refuse('参数错误 id', 400)
  return { given: id, part: step as Omit<CookingStep, 'id'> }
}

function readBox(config: CookbookConfig, raw: unknown): Sent<BoxSetting> | Refusal {
  if (!isObject(raw)) return refuse('参数错误 boxList', 400)
  const entry = entryOf(config, 'menuBox', codeOf(raw.boxId))
  if (!entry) return refuse('料盒不存在')
  const rows = raw.boxInfoList ?? []
  if (!Array.isArray(rows) || !rows.every(isObject)) return refuse('参数错误 boxInfoList', 400)
  const boxInfoList: Ingredient[] = rows.map((r) => ({ name: textOf(r.name), number: textOf(r.number), unit: textOf(r.unit) }))
  const id = given(raw.id) ? codeOf(raw.id) : null
  if (given(raw.id) && id === null) return refuse('参数错误 id', 400)
  return { given: id, part: { boxId: textOf(raw.boxId), boxName: entry.msg, boxInfoList, remark: textOf(raw.remark) } }
}

function readVersion(config: CookbookConfig, raw: unknown): SentVersion | Refusal {
  if (!isObject(raw)) return refuse('参数错误 versoinList', 400)
  if (typeof raw.name !== 'string' || raw.name.trim() === '') return refuse('版本名称不能为空', 400)
  const id = given(raw.id) ? codeOf(raw.id) : null
  if (given(raw.id) && id === null) return refuse('参数错误 id', 400)
  const boxes = raw.boxList ?? []
  const steps = raw.stepList ?? []
  if (!Array.isArray(boxes)) return refuse('参数错误 boxList', 400)
  if (!Array.isArray(steps)) return refuse('参数错误 stepList', 400)
  const boxList: Sent<BoxSetting>[] = []
  for (const b of boxes) {
    const box = readBox(config, b)
    if (isRefusal(box)) return box
    boxList.push(box)
  }
  const stepList: Sent<CookingStep>[] = []
  for (const s of steps) {
    const step = readStep(config, s)
    if (isRefusal(step)) return step
    stepList.push(step)
  }
  const cookingTime = typeof raw.cookingTime === 'number' || typeof raw.cookingTime === 'string' ? raw.cookingTime : ''
  return { given: id, name: raw.name, cookingTime, boxList, stepList }
}

/** The recipe form as the editor sends it, checked; labels come from our own records. */
function readRecipe(store: Store, body: Record<string, unknown>): SentRecipe | Refusal {
  const config = store.cookbookConfig
  for (const f of ['brandId', 'cookingModeId', 'groupId', 'name', 'seriesId', 'seriesModelId']) {
    if (!given(body[f]) || (typeof body[f] === 'string' && body[f].trim() === '')) return refuse(`缺少参数 ${f}`, 400)
  }
  if (typeof body.name !== 'string') return refuse('参数错误 name', 400)
  if (Array.from(body.name).length > NAME_MAX) return refuse(`菜谱名称不能超过${NAME_MAX}个字`, 400)
  const codes: Record<string, number> = {}
  for (const f of ['brandId', 'cookingModeId', 'groupId', 'seriesId', 'seriesModelId']) {
    const code = codeOf(body[f])
    if (code === null) return refuse(`参数错误 ${f}`, 400)
    codes[f] = code
  }
  const brand = store.brands.find((b) => b.id === codes.brandId)
  if (!brand) return refuse('品牌不存在')
  const mode = entryOf(config, 'cookingMode', codes.cookingModeId)
  if (!mode) return refuse('烹饪方式不存在')
  const group = store.recipeGroups.find((g) => g.id === codes.groupId)
  if (!group) return refuse('分组不存在')
  const series = entryOf(config, 'menuSeries', codes.seriesId)
  if (!series) return refuse('菜系不存在')
  const model = store.robotModels.find((m) => m.id === codes.seriesModelId)
  if (!model) return refuse('机器人型号不存在')
  if (given(body.imgUrl) && typeof body.imgUrl !== 'string') return refuse('参数错误 imgUrl', 400)
  const list = body.versoinList ?? []
  if (!Array.isArray(list)) return refuse('参数错误 versoinList', 400)
  const versions: SentVersion[] = []
  for (const raw of list) {
    const v = readVersion(config, raw)
    if (isRefusal(v)) return v
    versions.push(v)
  }
  const id = given(body.id) ? codeOf(body.id) : null
  if (given(body.id) && id === null) return refuse('参数错误 id', 400)
  return {
    given: id,
    fields: {
      name: body.name,
      imgUrl: textOf(body.imgUrl),
      brandId: brand.id,
      brandName: brand.name,
      cookingModeId: mode.code,
      cookingModeName: mode.msg,
      groupId: group.id,
      groupName: group.name,
      seriesId: series.code,
      seriesName: series.msg,
      seriesModelId: model.id,
      seriesModelName: model.name,
    },
    versions,
  }
}

/** The list's card of a recipe: every field but the versions. */
const card = ({ versoinList: _versions, ...rest }: Recipe) => rest

export function cookbookRoutes(svc: Service) {
  const app = new Hono<Env>()
  const { store } = svc
  const recipeById = (v: unknown) => {
    const id = codeOf(v)
    return id === null ? undefined : store.recipes.find((r) => r.id === id)
  }

  app.get('/config/getConfig', (c) => ok(c, structuredClone(store.cookbookConfig)))

  app.get('/menuGroup/getList', (c) => {
    const size = pageSizeOf(c)
    if (typeof size === 'string') return fail(c, size, 400)
    return ok(c, { list: store.recipeGroups.slice(0, size).map((g) => ({ ...g })) })
  })

  // The filters compare by value ("2" is 2) and "" sets none; the name matches as plain text.
  // Like the other lists, the list is left out when nothing matched.
  app.get('/menu/getList', (c) => {
    const size = pageSizeOf(c)
    if (typeof size === 'string') return fail(c, size, 400)
    const filters: [keyof Recipe, number][] = []
    for (const field of ['groupId', 'seriesId', 'status'] as const) {
      const v = c.req.query(field) ?? ''
      if (v === '') continue
      if (!/^\d+$/.test(v)) return fail(c, `参数错误 ${field}`, 400)
      filters.push([field, Number(v)])
    }
    const name = (c.req.query('name') ?? '').trim().toLowerCase()
    const list = newestFirst(store.recipes)
      .filter((r) => r.name.toLowerCase().includes(name) && filters.every(([f, v]) => r[f] === v))
      .slice(0, size)
      .map(card)
    return ok(c, list.length ? { list } : {})
  })

  app.get('/menu/info', (c) => {
    const recipe = recipeById(c.req.query('id'))
    return recipe ? ok(c, { info: structuredClone(recipe) }) : fail(c, NO_RECIPE)
  })

  app.delete('/menu/delete', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    const ids = body.ids
    if (!Array.isArray(ids) || !ids.length || ids.some((id) => codeOf(id) === null)) return fail(c, '参数错误 ids', 400)
    const doomed = ids.map(recipeById)
    if (doomed.some((r) => !r)) return fail(c, NO_RECIPE)
    store.recipes = store.recipes.filter((r) => !doomed.includes(r))
    return ok(c, null, '删除成功')
  })

  /** The stored ids of every recipe's versions, box settings and steps. */
  const storedPartIds = () => {
    const ids = { versions: new Set<number>(), boxes: new Set<number>(), steps: new Set<number>() }
    for (const r of store.recipes) {
      for (const v of r.versoinList) {
        ids.versions.add(v.id)
        for (const b of v.boxList) ids.boxes.add(b.id)
        for (const s of v.stepList) ids.steps.add(s.id)
      }
    }
    return ids
  }

  /** Gives each part its id: the one it came with when `keep` allows it, else a new one. */
  const withIds = <T>(parts: Sent<T>[], keep: (id: number) => boolean) => {
    const used = new Set<number>()
    return parts.map(({ given: id, part }) => {
      const kept = id !== null && !used.has(id) && keep(id) ? id : nextId(store)
      used.add(kept)
      return { id: kept, ...part } as T
    })
  }

  const versionOf = (v: SentVersion, id: number, before?: RecipeVersion): RecipeVersion => ({
    id,
    name: v.name,
    cookingTime: v.cookingTime,
    boxList: withIds(v.boxList, (bid) => !!before?.boxList.some((b) => b.id === bid)),
    stepList: withIds(v.stepList, (sid) => !!before?.stepList.some((s) => s.id === sid)),
  })

  // A new recipe (or a copy) gets new ids throughout; ids of stored records mean the copy
  // would take them over, so they are refused.
  app.put('/menu/save', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    const sent = readRecipe(store, body)
    if (isRefusal(sent)) return fail(c, sent.refused, sent.code)
    const stored = storedPartIds()
    const taken =
      (sent.given !== null && store.recipes.some((r) => r.id === sent.given)) ||
      sent.versions.some((v) => (v.given !== null && stored.versions.has(v.given)) || v.boxList.some((b) => b.given !== null && stored.boxes.has(b.given)) || v.stepList.some((s) => s.given !== null && stored.steps.has(s.given)))
    if (taken) return fail(c, '新菜谱不能使用已有记录的ID')
    const status = 1
    const recipe: Recipe = {
      id: nextId(store),
      ...sent.fields,
      status,
      statusName: entryOf(store.cookbookConfig, 'menuStatus', status)?.msg ?? '',
      versoinList: sent.versions.map((v) => versionOf(v, nextId(store))),
      createTime: dateTimeText(svc.options.now()),
    }
    store.recipes.push(recipe)
    return ok(c, { id: recipe.id }, '保存成功')
  })

  // The versions are replaced whole: a version sent with its id keeps it (and its parts theirs),
  // one without becomes a new version, a stored version not sent is gone.
  app.put('/menu/update', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    if (!given(body.id)) return fail(c, '缺少参数 id', 400)
    if (codeOf(body.id) === null) return fail(c, '参数错误 id', 400)
    const recipe = recipeById(body.id)
    if (!recipe) return fail(c, NO_RECIPE)
    const sent = readRecipe(store, body)
    if (isRefusal(sent)) return fail(c, sent.refused, sent.code)
    const seen = new Set<number>()
    for (const v of sent.versions) {
      if (v.given === null) continue
      if (!recipe.versoinList.some((old) => old.id === v.given)) return fail(c, '版本不属于该菜谱')
      if (seen.has(v.given)) return fail(c, '版本重复')
      seen.add(v.given)
    }
    const versoinList = sent.versions.map((v) => {
      const before = recipe.versoinList.find((old) => old.id === v.given)
      return versionOf(v, before?.id ?? nextId(store), before)
    })
    Object.assign(recipe, sent.fields, { versoinList })
    return ok(c, { id: recipe.id }, '修改成功')
  })

  return app
}

export function robotmanageRoutes(svc: Service) {
  const app = new Hono<Env>()
  app.get('/robotSeriesModel/getList', (c) => {
    const size = pageSizeOf(c)
    if (typeof size === 'string') return fail(c, size, 400)
    return ok(c, { list: svc.store.robotModels.slice(0, size).map((m) => ({ ...m })) })
  })
  return app
}
