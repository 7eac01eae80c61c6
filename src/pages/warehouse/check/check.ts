// The stock count's plain logic: the material choices of a warehouse, its count lines (from the
// kept draft, from the picker, from the count sheet), the check before a save and its body.
import { PLACEHOLDER_PICTURE } from '../../../core/lookups'
import { finiteOf, objectsOf } from '../../../core/replies'
import type { SheetMaterial } from '../common/MaterialSheet.vue'
import type { MaterialLineInput, StockCountRequest } from '../types'

export const NO_WAREHOUSE = '请选择盘点仓库'
export const NO_LINES = '请添加盘点原料'
export const CHECKED = '已盘点'
export const SWITCH_QUESTION = '切换仓库将清空当前盘点数据，是否继续？'

/** green from 0 up, red below */
export type VaryStyle = 'my_vary_a' | 'my_vary_b'

/** A material of the picked warehouse as the picker lists it: `id` is the stock entry's, `ticked`
 *  is whether it is ticked. */
export interface Choice extends SheetMaterial {
  /** the material's id as text */
  mtId: string
  /** the book stock */
  stockNum: number
}

export interface CountLine {
  /** only on lines of a kept draft */
  id?: number
  mtId: number
  mtName: string
  url: string
  stockNum: number
  /** the count */
  mtOpNum: number
  diff: string
  myVary: VaryStyle
  checkFlag: '' | typeof CHECKED
  remark: string
  /** a count was entered: the count sheet was submitted, or the draft held one. A new line's 0
   *  is only a placeholder. */
  counted: boolean
}

const pictureOf = (url: unknown) => (typeof url === 'string' && url.trim() !== '' ? url : PLACEHOLDER_PICTURE)
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')


/** The difference count − stock, with its sign and colour. */
export function setDiff<T extends { mtOpNum: number; stockNum: number }>(line: T): T & { diff: string; myVary: VaryStyle } {
  const d = line.mtOpNum - line.stockNum
  return d < 0 ? { ...line, diff: String(d), myVary: 'my_vary_b' } : { ...line, diff: '+' + d, myVary: 'my_vary_a' }
}

/** The choices from a stock reply's `records`, in its order, none ticked; entries without a
 *  material are left out, and a material listed twice counts once. */
export function choicesOf(records: unknown): Choice[] {
  const seen = new Set<string>()
  const choices: Choice[] = []
  for (const e of objectsOf<Record<string, unknown>>(records)) {
    const mtId = finiteOf(e.mtId)
    if (mtId === null || seen.has(String(mtId))) continue
    seen.add(String(mtId))
    choices.push({
      id: e.id === undefined || e.id === null ? 'mt' + mtId : String(e.id),
      mtId: String(mtId),
      name: textOf(e.mtName),
      code: textOf(e.code),
      picture: pictureOf(e.imgUrl),
      stockNum: finiteOf(e.num) ?? 0,
      ticked: false,
    })
  }
  return choices
}

export const mtMapOf = (choices: readonly Choice[]): Map<string, Choice> => new Map(choices.map((c) => [c.mtId, c]))

/** A line of `choice` not counted yet. */
const freshLine = (choice: Choice): CountLine =>
  setDiff({ mtId: Number(choice.mtId), mtName: choice.name, url: choice.picture, stockNum: choice.stockNum, mtOpNum: 0, checkFlag: '', remark: '', counted: false })

/** The lines of a kept draft, in its order. A material without a stock entry has no stock: it
 *  shows 0, the draft's count and their difference. A line without a count waits for one. */
export function draftLines(materials: unknown, mtMap: Map<string, Choice>): CountLine[] {
  const lines: CountLine[] = []
  for (const d of objectsOf<Record<string, unknown>>(materials)) {
    const mtId = finiteOf(d.mtId)
    if (mtId === null || lines.some((l) => l.mtId === mtId)) continue
    const choice = mtMap.get(String(mtId))
    const num = finiteOf(d.num)
    const id = finiteOf(d.id)
    lines.push(
      setDiff({
        ...(id === null ? {} : { id }),
        mtId,
        mtName: textOf(d.mtName) || (choice?.name ?? ''),
        url: choice?.picture ?? PLACEHOLDER_PICTURE,
        stockNum: choice?.stockNum ?? 0,
        mtOpNum: num ?? 0,
        checkFlag: '',
        remark: textOf(d.remark),
        counted: num !== null,
      }),
    )
  }
  return lines
}

/** The choices ticked as the lines are, when there are lines; as they were otherwise. */
export function tickedAs(choices: Choice[], lines: readonly CountLine[]): Choice[] {
  if (!lines.length) return choices
  const ids = new Set(lines.map((l) => String(l.mtId)))
  return choices.map((c) => (c.ticked === ids.has(c.mtId) ? c : { ...c, ticked: ids.has(c.mtId) }))
}

/** The lines after the picker's "确定": one per ticked choice in the choices' order, each keeping
 *  what its earlier line had (count, mark, remark, id); then the lines of materials the
 *  warehouse has no stock entry for, which cannot be ticked and stay until swiped away. */
export function rebuild(choices: readonly Choice[], lines: readonly CountLine[]): CountLine[] {
  const byId = new Map(lines.map((l) => [String(l.mtId), l]))
  const ticked = choices
    .filter((c) => c.ticked)
    .map((c) => {
      const old = byId.get(c.mtId)
      return old ? setDiff({ ...old, mtName: c.name, url: c.picture, stockNum: c.stockNum }) : freshLine(c)
    })
  const listed = new Set(choices.map((c) => c.mtId))
  return [...ticked, ...lines.filter((l) => !listed.has(String(l.mtId)))]
}

export const MAX_COUNT = 1000

/** The stepper's value as a count: a whole number from 0 to 1000 (a typed value is not yet
 *  fitted while the field keeps its focus). */
export function countOf(value: unknown): number {
  const n = finiteOf(value) ?? 0
  return Math.min(MAX_COUNT, Math.max(0, Math.round(n)))
}

/** The count sheet's "提交": every line of that material takes the count and the remark, and
 *  is marked counted. */
export function setCount(lines: readonly CountLine[], mtId: number, count: number, remark: string): CountLine[] {
  return lines.map((l) => (l.mtId === mtId ? setDiff({ ...l, mtOpNum: count, remark, checkFlag: CHECKED, counted: true }) : l))
}

/** The first rule a save breaks, or null. */
export function checkData(whId: number | null, lines: readonly CountLine[]): string | null {
  if (whId === null) return NO_WAREHOUSE
  if (!lines.length) return NO_LINES
  const open = lines.find((l) => !l.counted)
  return open ? '请输入' + open.mtName + '盘点数' : null
}

/** What "暂存" and "提交" send: the lines in display order, a line's `id` only where it has one. */
export function countBody(whId: number, whName: string, lines: readonly CountLine[]): StockCountRequest {
  return {
    id: null,
    whId,
    whName,
    materials: lines.map((l): MaterialLineInput => ({ ...(l.id === undefined ? {} : { id: l.id }), mtId: l.mtId, mtName: l.mtName, num: l.mtOpNum, remark: l.remark })),
  }
}
