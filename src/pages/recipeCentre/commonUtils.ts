// Helpers every recipe screen shares: empty tests, fresh ids for uploads, configuration codes as
// texts, the one-line text of a cooking step, and the step editor's time text in seconds.
import { getUUID } from '../../core/upload'
import type { CookbookConfig, CookingStep, EnumEntry } from './types'

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Absent, null or the empty text; 0 and false are values. */
function checkNull(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The configuration with every entry's `code` as its decimal text, so that codes copied into
 *  boxes and steps travel as texts. Whatever is not a list of entries is left out. */
function formatIntToString(config: unknown): CookbookConfig<string> {
  const out: CookbookConfig<string> = {}
  if (!isObject(config)) return out
  for (const [key, value] of Object.entries(config)) {
    if (!isObject(value) || !Array.isArray(value.list)) continue
    const list: EnumEntry<string>[] = value.list.filter(isObject).map((e) => ({ ...e, code: checkNull(e.code) ? '' : String(e.code), msg: typeof e.msg === 'string' ? e.msg : '' }))
    out[key] = { ...value, name: typeof value.name === 'string' ? value.name : '', list }
  }
  return out
}

const text = (v: unknown) => (checkNull(v) ? '' : String(v))

/** Seconds as the time picker's text: "HH:mm" (hours, then minutes). */
function secondsToHm(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}`
}

/** The time picker's text, hours and minutes joined by ":", in seconds: "01:30" is 5400.
 *  A field that is not a number counts as 0. */
function hmsToSecondsOnly(value: unknown): number {
  const [h = '', m = ''] = text(value).split(':')
  const part = (s: string) => (/^\s*\d+\s*$/.test(s) ? Number(s) : 0)
  return part(h) * 3600 + part(m) * 60
}

/** A step's time in seconds as the step text says it: "1小时30分钟", "45秒"; none for 0. */
function durationText(seconds: string): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const parts: [number, string][] = [
    [Math.floor(total / 3600), '小时'],
    [Math.floor((total % 3600) / 60), '分钟'],
    [total % 60, '秒'],
  ]
  const text = parts.map(([n, unit]) => (n ? n + unit : '')).join('')
  return text ? '时长' + text : ''
}

// Each piece of a step's text, in this order; a field the step lacks or holds empty adds nothing.
const PIECES: [field: keyof CookingStep, write: (v: string) => string][] = [
  ['oilTypeName', (v) => v],
  ['waterVolume', (v) => `${v}ml`],
  ['boxName', (v) => v],
  ['pourInModeName', (v) => `倒入前${v}`],
  ['pourInModeJitterNum', (v) => (Number(v) ? `倒入后抖动${v}次` : '')],
  ['speedName', (v) => `倒入速度${v}`],
  ['atirringClawName', (v) => `搅拌爪${v}`],
  ['rotationDirectionName', (v) => `方向${v}`],
  ['pauseTime', (v) => (Number(v) ? `间隙停顿${v}秒` : '')],
  ['temperature', (v) => `${v}℃`],
  ['time', durationText],
]

/** Sets the step's `describe` to one line built from its own fields alone, and returns it. */
function formatRecipeDesByAct<T extends Partial<CookingStep>>(step: T): T {
  const pieces = PIECES.map(([field, write]) => (checkNull(step[field]) ? '' : write(String(step[field])))).filter(Boolean)
  const kind = text(step.actionName)
  step.describe = pieces.length ? (kind ? `${kind}：` : '') + pieces.join('，') : kind
  return step
}

export const CommonUtils = { checkNull, getUUID, formatIntToString, formatRecipeDesByAct, hmsToSecondsOnly, secondsToHm }
