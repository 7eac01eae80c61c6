// Rules of the version editor: the version it starts from, its boxes laid over the configured
// ones, what the step editor is told about the boxes, the steps it hands back, the test before
// "完成" and the version handed back.
import { objectOf, objectsOf, textOf } from '../../../../core/replies'
import { CommonUtils } from '../../commonUtils'
import type { BoxSetting, BoxSummary, CookingStep, EnumEntry, Ingredient, RecipeVersion, StepHandOff } from '../../types'

export const STANDARD = '标准版'

const { checkNull } = CommonUtils
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export const blankVersion = (): RecipeVersion => ({ name: '', cookingTime: '', boxList: [], stepList: [] })
export const emptyRow = (): Ingredient => ({ name: '', number: '', unit: '' })

function rowOf(raw: Ingredient): Ingredient {
  return { ...raw, name: textOf(raw.name), number: textOf(raw.number), unit: textOf(raw.unit) }
}

/** A handed-in version with lists that are lists, so nothing odd in it can break the screen. */
function versionOf(raw: Partial<RecipeVersion>): RecipeVersion {
  return {
    ...raw,
    name: raw.name ?? '',
    cookingTime: raw.cookingTime ?? '',
    boxList: objectsOf<BoxSetting>(raw.boxList).map((b) => ({ ...b, boxInfoList: objectsOf<Ingredient>(b.boxInfoList).map(rowOf) })),
    stepList: objectsOf<CookingStep>(raw.stepList).map((s) => CommonUtils.formatRecipeDesByAct(s)),
  }
}

export interface Opening {
  editType: unknown
  index: unknown
  form: RecipeVersion
}

/** What the query `params` opens. A new version (a copy) starts without a name and carries no
 *  stored record's id; a blank version in the first place is the standard version. */
export function openingOf(params: string | undefined): Opening {
  let handed: Record<string, unknown> = {}
  if (params) {
    try {
      handed = objectOf(JSON.parse(params))
    } catch {
      handed = {}
    }
  }
  const editType = handed.editType ?? 0
  const index = handed.index ?? 0
  const item = handed.item
  const given = typeof item === 'object' && item !== null && !Array.isArray(item)
  const form = given ? versionOf(clone(item) as Partial<RecipeVersion>) : blankVersion()
  if (String(editType) === '0') {
    form.name = ''
    delete form.id
    for (const b of form.boxList) delete b.id
    for (const s of form.stepList) delete s.id
  }
  if (String(index) === '0' && !given) form.name = STANDARD
  return { editType, index, form }
}

const sameCode = (a: unknown, b: unknown) => !checkNull(a) && !checkNull(b) && String(a) === String(b)

/** One box setting per configured box, in configuration order: the version's own (of several
 *  with that box, the last) or a new one. Boxes the configuration lacks are dropped. */
export function rebuildBoxes(boxList: BoxSetting[], menuBox: EnumEntry<string>[]): BoxSetting[] {
  return menuBox.map(
    (entry) =>
      boxList.findLast((b) => sameCode(b.boxId, entry.code)) ?? { boxId: entry.code, boxName: entry.msg, boxInfoList: [emptyRow()], remark: '' },
  )
}

const named = (row: Ingredient) => !checkNull(row.name)
const counted = (row: Ingredient) => !checkNull(row.number)
const complete = (row: Ingredient) => named(row) && counted(row)

export const holdsNamed = (boxList: BoxSetting[]) => boxList.some((b) => b.boxInfoList.some(named))

/** What each box holds, for the box step: a box's `code` is its place in the box list the screen
 *  shows (the configured order), which stored box steps rely on. Boxes without a named
 *  ingredient give none. */
export function boxSummaries(boxList: BoxSetting[], menuBox: EnumEntry<string>[], defaultUnit: string): BoxSummary[] {
  const out: BoxSummary[] = []
  boxList.forEach((box, p) => {
    const rows = box.boxInfoList.filter(named)
    if (!rows.length) return
    const items = rows.map((r) => textOf(r.name) + textOf(r.number) + (checkNull(r.unit) ? defaultUnit : textOf(r.unit)))
    out.push({ code: p, msg: `${textOf(menuBox[p]?.msg)}( ${items.join('、')} )` })
  })
  return out
}

/** What the step editor is handed: for a change, a copy of the step at `index`; undefined when
 *  there is no such step. */
export function stepHandOff(steps: CookingStep[], data: BoxSummary[], index: number | '', isAdd: boolean): StepHandOff | undefined {
  if (isAdd) return { data, index, item: '', isAdd }
  const step = index === '' ? undefined : steps[index]
  return step ? { data, index, item: clone(step), isAdd } : undefined
}

const position = (v: unknown): number | null => {
  if (checkNull(v) || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : null
}

/** Takes a step handed back as [isAdd, index or '', step]: a new one is appended (no position)
 *  or goes right after the step at its position; a changed one replaces the step at `index`.
 *  Anything unreadable changes nothing; returns whether the list changed. */
export function applyStep(steps: CookingStep[], payload: unknown): boolean {
  if (!Array.isArray(payload)) return false
  const [isAdd, index, raw] = payload as unknown[]
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return false
  const step = clone(raw) as CookingStep
  const at = position(index)
  if (String(isAdd) === 'true') {
    if (checkNull(index)) steps.push(step)
    else if (at !== null) steps.splice(Math.min(at + 1, steps.length), 0, step)
    else return false
    return true
  }
  if (at === null || at >= steps.length) return false
  steps.splice(at, 1, step)
  return true
}

/** The message of the first failing test, or ''. Rows are tested box by box, row by row, and
 *  the first failing row's message shows. */
export function checkVersion(form: RecipeVersion): string {
  if (checkNull(form.name)) return '请输入版本名称'
  for (const box of form.boxList) {
    for (const row of box.boxInfoList) {
      if (named(row) && !counted(row)) return `请为${textOf(box.boxName)}的食材${textOf(row.name)}填入数量`
      if (counted(row) && !named(row)) return `请为${textOf(box.boxName)}的食材填入名称`
    }
  }
  if (!form.stepList.length) return '请至少添加一个烹饪步骤'
  return ''
}

/** The sum of the steps' times, in seconds; a step without a time adds nothing. */
export function cookingTimeOf(steps: CookingStep[]): number {
  return steps.reduce((sum, s) => {
    const t = checkNull(s.time) ? 0 : Number(s.time)
    return sum + (Number.isFinite(t) ? t : 0)
  }, 0)
}

/** The version as handed back: its time computed afresh, and only the boxes holding a complete
 *  row, whose complete rows without a unit take the default one. The screen's own form keeps
 *  every box. */
export function finishVersion(form: RecipeVersion, defaultUnit: string): RecipeVersion {
  const version = clone(form)
  version.cookingTime = cookingTimeOf(version.stepList)
  version.boxList = version.boxList.filter((b) => b.boxInfoList.some(complete))
  for (const box of version.boxList) for (const row of box.boxInfoList) if (complete(row) && checkNull(row.unit)) row.unit = defaultUnit
  return version
}
