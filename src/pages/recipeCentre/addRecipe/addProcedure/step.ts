// The step editor's logic: the four forms and their start values, the hand-off it opens with,
// the configuration's kinds, the amount clamp and each kind's tests.
import { CommonUtils } from '../../commonUtils'
import type { BoxSummary, CookingStep, EnumEntry, StepHandOff } from '../../types'

const { checkNull, formatRecipeDesByAct } = CommonUtils

/** The kinds by their place in `menuStep`. */
export const WATER = 0
export const OIL = 1
export const LID = 2
export const BOX = 3
export const KIND_COUNT = 4

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** A new step of each kind, in kind order; fields that start absent are left out. */
export function startForms(): CookingStep[] {
  const base = () => ({ actionId: '', actionName: '', describe: '' })
  return [
    { ...base(), waterVolume: '', atirringClawId: '', temperature: '' },
    { ...base(), oilTypeId: '', waterVolume: '', atirringClawId: '', temperature: '180' },
    { ...base(), atirringClawId: '', rotationDirectionId: '', rotationDirectionName: '', pauseTime: '0', temperature: '', time: '0' },
    { ...base(), boxId: '', boxName: '', pourInModeId: '', pourInModeName: '', pourInModeJitterNum: '0', speedId: '', speedName: '' },
  ]
}

export interface Opening {
  data: BoxSummary[]
  isAdd: boolean
  index: number | string
  item: CookingStep | null
}

/** What the query `params` opens: the JSON text as the navigator hands it, or URL-encoded once
 *  more. Anything unreadable opens a new step without box summaries. */
export function openingOf(params: string | undefined): Opening {
  const opening: Opening = { data: [], isAdd: true, index: '', item: null }
  const handed = parse(params)
  if (!handed) return opening
  if (Array.isArray(handed.data)) opening.data = handed.data.filter((s): s is BoxSummary => isObject(s))
  if (handed.isAdd !== undefined && handed.isAdd !== null) opening.isAdd = String(handed.isAdd) === 'true'
  // a position of 0 is a position
  if (!checkNull(handed.index) && (typeof handed.index === 'number' || typeof handed.index === 'string')) opening.index = handed.index
  if (isObject(handed.item)) opening.item = handed.item as unknown as CookingStep
  return opening
}

function parse(params: string | undefined): Partial<Record<keyof StepHandOff, unknown>> | null {
  if (!params) return null
  for (const text of [params, decoded(params)]) {
    try {
      const value: unknown = JSON.parse(text)
      if (isObject(value)) return value
    } catch {
      // try the next reading
    }
  }
  return null
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The kinds offered: the first four `menuStep` entries; until they arrive, one empty chip. */
export function kindsOf(menuStep: EnumEntry<string>[] | undefined): EnumEntry<string>[] {
  const kinds = (menuStep ?? []).slice(0, KIND_COUNT)
  return kinds.length ? kinds : [{ code: '', msg: '' }]
}

/** Gives each form its kind, and the handed-in step to the form of its kind. Returns the kind
 *  to show: that of the handed-in step, else water. */
export function applyKinds(forms: CookingStep[], kinds: EnumEntry<string>[], item: CookingStep | null): number {
  let chosen = WATER
  kinds.slice(0, KIND_COUNT).forEach((kind, p) => {
    if (item && !checkNull(item.actionId) && String(item.actionId) === String(kind.code)) {
      forms[p] = clone(item)
      chosen = p
    } else {
      forms[p].actionId = kind.code
      forms[p].actionName = kind.msg
    }
    formatRecipeDesByAct(forms[p])
  })
  return chosen
}

/** Marks a form as of this kind again (a chip tapped) and rebuilds its text. */
export function setKind(form: CookingStep, kind: EnumEntry<string> | undefined): void {
  if (kind) {
    form.actionId = kind.code
    form.actionName = kind.msg
  }
  formatRecipeDesByAct(form)
}

/** The amount as the field keeps it: above 5000 is 5000, below 1 (and an emptied field) is 0,
 *  anything else, a text that is not a number too, stays as typed. */
export function clampAmount(text: string): string | number {
  const n = Number(text)
  if (Number.isNaN(n)) return text
  if (n > 5000) return 5000
  if (n < 1) return 0
  return text
}

/** The picker's text for a changed lid step's time, "00:00" for none. */
export const timeTextOf = (item: CookingStep | null): string => (item && !checkNull(item.time) ? CommonUtils.secondsToHm(item.time) : '00:00')

const empty = (v: unknown) => v === ''

/** Each kind's tests in order: a field that holds exactly the empty text fails. */
const TESTS: ((step: CookingStep, boxes: BoxSummary[]) => string)[] = [
  (s) => (empty(s.temperature) ? '请选择温度' : empty(s.atirringClawId) ? '请选择搅拌爪转速' : empty(s.waterVolume) ? '请输入加水量' : ''),
  (s) =>
    empty(s.temperature) ? '请选择温度' : empty(s.atirringClawId) ? '请选择搅拌爪转速' : empty(s.waterVolume) ? '请输入加入量' : empty(s.oilTypeId) ? '请选择油类型' : '',
  (s) => (empty(s.temperature) ? '请选择温度' : empty(s.atirringClawId) ? '请选择搅拌爪转速' : ''),
  (s, boxes) => (empty(s.speedId) ? '请选择倒入速度' : !boxes.length ? '请先添加食材到料盒中' : empty(s.boxId) ? '请选择料盒' : ''),
]

/** The message of the first failing test of this kind, or ''. */
export function checkStep(kind: number, step: CookingStep, boxes: BoxSummary[]): string {
  return TESTS[kind]?.(step, boxes) ?? ''
}

/** The step as it is handed back: a copy, its text rebuilt. */
export function finishStep(step: CookingStep): CookingStep {
  return formatRecipeDesByAct(clone(step))
}
