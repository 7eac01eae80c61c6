// What the stock-out, stock-in and transfer forms share as plain logic: the material sheet's
// entries, the lines "确定" builds from them, the stock each line shows, the checks before a save
// and the bodies it sends.
import { PLACEHOLDER_PICTURE } from '../../../core/lookups'
import { numberOf, objectsOf } from '../../../core/replies'
import { sheetEntries, type SheetMaterial } from './MaterialSheet.vue'
import type { MaterialLine, MaterialLineInput, StockEntry, StockInRequest, StockOutRequest, TransferRequest } from '../types'

/** A sheet entry: `id` is the stock entry's id (stock-out, transfer) or the material's (stock-in). */
export interface StockSheetEntry extends SheetMaterial {
  /** the material's id, as text */
  mtId: string
  /** units in the warehouse; the catalogue's entries hold none */
  stockNum: number
}

/** A chosen material: `num` is the quantity as the stepper gives it, `stockNum` the stock shown. */
export interface StockLine {
  id?: number
  mtId: number
  mtName: string
  picture: string
  num: number | string
  stockNum: number
}

export const MAX_PICTURES = 6

const orZero = (value: unknown) => {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : 0
}
const isId = (value: unknown) => Number.isFinite(numberOf(value))
const pictureOf = (url: unknown) => (typeof url === 'string' && url.trim() !== '' ? url : PLACEHOLDER_PICTURE)

/** A warehouse's stock reply as sheet entries, unticked; entries without ids are left out. */
export function stockEntries(records: unknown): StockSheetEntry[] {
  return objectsOf<StockEntry>(records)
    .filter((e) => isId(e.id) && isId(e.mtId))
    .map((e) => ({
      id: String(e.id),
      mtId: String(e.mtId),
      name: typeof e.mtName === 'string' ? e.mtName : '',
      code: typeof e.code === 'string' ? e.code : '',
      picture: pictureOf(e.imgUrl),
      stockNum: orZero(e.num),
      ticked: false,
    }))
}

/** The catalogue as sheet entries: the material's id is the entry's. */
export const catalogueEntries = (list: unknown): StockSheetEntry[] => sheetEntries(list).map((m) => ({ ...m, mtId: m.id, stockNum: 0 }))

/** With lines, exactly their materials ticked; without, the ticks as they were left. */
export function ticksFor(entries: StockSheetEntry[], lines: StockLine[]): StockSheetEntry[] {
  if (!lines.length) return entries
  const chosen = new Set(lines.map((l) => String(l.mtId)))
  return entries.map((e) => (e.ticked === chosen.has(e.mtId) ? e : { ...e, ticked: !e.ticked }))
}

export const untick = (entries: StockSheetEntry[], mtId: number): StockSheetEntry[] =>
  entries.map((e) => (e.mtId === String(mtId) && e.ticked ? { ...e, ticked: false } : e))

/** Smallest quantity first; equal quantities keep their order. */
export const byQuantity = (lines: StockLine[]): StockLine[] => [...lines].sort((a, b) => orZero(a.num) - orZero(b.num))

/** What a form's rule gives a line built from an entry (`kept`: the material's line before). */
export type LineRule = (entry: StockSheetEntry, kept: StockLine | undefined) => { id?: number; stockNum: number }

/** "确定": one line per ticked entry in sheet order, a kept material keeping its quantity, a new
 *  one at 1; then sorted by quantity. */
export function confirmLines(ticked: StockSheetEntry[], lines: StockLine[], rule: LineRule): StockLine[] {
  const built = ticked.map((entry) => {
    const kept = lines.find((l) => String(l.mtId) === entry.mtId)
    const { id, stockNum } = rule(entry, kept)
    return {
      ...(id === undefined ? {} : { id }),
      mtId: Number(entry.mtId),
      mtName: entry.name,
      picture: entry.picture,
      num: kept ? kept.num : 1,
      stockNum,
    }
  })
  return byQuantity(built)
}

/** Quantities of a loaded record by material; a material not on it counts 0. */
export type Saved = Map<number, number>
export const savedOf = (materials: unknown): Saved => new Map(recordRows(materials).map((l) => [numberOf(l.mtId), orZero(l.mtOpNum)]))
const savedFor = (saved: Saved, mtId: number | string) => saved.get(Number(mtId)) ?? 0

/** Stock-out: the entry's id; its stock plus the quantity the edited record took out. */
export const outRule =
  (saved: Saved): LineRule =>
  (entry) => ({ id: Number(entry.id), stockNum: entry.stockNum + savedFor(saved, entry.mtId) })

/** Stock-in: 0 until the stock reply; an edited record's kept line keeps its stock and its id. */
export const inRule =
  (editMode: boolean): LineRule =>
  (_entry, kept) =>
    editMode && kept ? { ...(kept.id === undefined ? {} : { id: kept.id }), stockNum: kept.stockNum } : { stockNum: 0 }

/** Transfer: the source's stock, no id. */
export const allotRule: LineRule = (entry) => ({ stockNum: entry.stockNum })

const recordRows = (materials: unknown) => objectsOf<MaterialLine>(materials).filter((l) => isId(l.mtId))

/** A loaded record's lines: a stock-out shows the stock without it (`num` + `mtOpNum`) and sends
 *  no line id; a stock-in shows `num` − `mtOpNum` and keeps the record line's id. */
export function recordLines(kind: 'out' | 'in', materials: unknown): StockLine[] {
  const lines = recordRows(materials).map((l): StockLine => {
    const quantity = orZero(l.mtOpNum)
    const after = orZero(l.num)
    return {
      ...(kind === 'in' && isId(l.id) ? { id: numberOf(l.id) } : {}),
      mtId: numberOf(l.mtId),
      mtName: typeof l.mtName === 'string' ? l.mtName : '',
      picture: pictureOf(l.imgUrl),
      num: quantity,
      stockNum: kind === 'out' ? after + quantity : after - quantity,
    }
  })
  return byQuantity(lines)
}

/** The stock-in's stock reply: a line whose material is held (stock other than 0) shows that
 *  stock less the saved quantity; the others keep theirs. */
export function applyStock(lines: StockLine[], records: unknown, saved: Saved): StockLine[] {
  const held = new Map(objectsOf<StockEntry>(records).map((e) => [String(e.mtId), orZero(e.num)]))
  return lines.map((l) => {
    const stock = held.get(String(l.mtId)) ?? 0
    return stock === 0 ? l : { ...l, stockNum: stock - savedFor(saved, l.mtId) }
  })
}

// ---- checks: the first failing one's message, or null

const quantityMissing = (l: StockLine) => !(numberOf(l.num) > 0)

function lineCheck(lines: StockLine[], label: string, over: (l: StockLine) => string | null): string | null {
  for (const l of lines) {
    if (quantityMissing(l)) return '请输入' + l.mtName + label
    const message = over(l)
    if (message) return message
  }
  return null
}

export function checkStockOut(whId: number | null, lines: StockLine[]): string | null {
  if (whId === null) return '请选择出库仓库'
  if (!lines.length) return '请添加出库原料'
  return lineCheck(lines, '出库数', (l) => (numberOf(l.num) > l.stockNum ? l.mtName + '的出库数大于了库存数量' : null))
}

export function checkStockIn(whId: number | null, lines: StockLine[], editMode: boolean): string | null {
  if (whId === null) return '请选择入库仓库'
  if (!lines.length) return '请添加入库原料'
  return lineCheck(lines, '入库数', (l) => (editMode && l.stockNum + numberOf(l.num) < 0 ? l.mtName + '库存数不能小于0' : null))
}

export function checkTransfer(whInId: number | null, whOutId: number | null, lines: StockLine[]): string | null {
  if (whInId === null) return '请选择调入仓库'
  if (whOutId === null) return '请选择调出仓库'
  if (whInId === whOutId) return '调出仓库与调入仓库不能相同'
  if (!lines.length) return '请添选择调出原料'
  return lineCheck(lines, '调拨数', (l) => (numberOf(l.num) > l.stockNum ? l.mtName + '的调拨数大于了库存数量' : null))
}

// ---- bodies

/** The lines as sent, in line order; a line without an id sends no `id` key. */
export const lineInputs = (lines: StockLine[]): MaterialLineInput[] =>
  lines.map((l) => ({ ...(l.id === undefined ? {} : { id: l.id }), mtId: l.mtId, mtName: l.mtName, num: numberOf(l.num) }))

const remarkOf = (remark: string) => (remark === '' ? null : remark)

export interface StockOutDraft {
  id: number | null
  whId: number | null
  whName: string | null
  woSn: string | null
  woName: string | null
  woId: number | string | null
}

export function stockOutBody(draft: StockOutDraft, remark: string, imgUrls: string[], lines: StockLine[]): StockOutRequest {
  return {
    id: draft.id,
    whId: draft.whId,
    whName: draft.whName,
    remark: remarkOf(remark),
    imgUrls,
    materials: lineInputs(lines),
    woSn: draft.woSn,
    woName: draft.woName,
    woId: draft.woId,
  }
}

export type StockInDraft = Pick<StockInRequest, 'id' | 'whId' | 'whName' | 'woSn'>

export function stockInBody(draft: StockInDraft, remark: string, imgUrls: string[], lines: StockLine[]): StockInRequest {
  return { id: draft.id, whId: draft.whId, whName: draft.whName, remark: remarkOf(remark), imgUrls, materials: lineInputs(lines), woSn: draft.woSn }
}

export type TransferDraft = Pick<TransferRequest, 'whInId' | 'whInName' | 'whOutId' | 'whOutName'>

export function transferBody(draft: TransferDraft, remark: string, imgUrls: string[], lines: StockLine[]): TransferRequest {
  return {
    id: null,
    whInId: draft.whInId,
    whInName: draft.whInName,
    whOutId: draft.whOutId,
    whOutName: draft.whOutName,
    remark: remarkOf(remark),
    imgUrls,
    materials: lineInputs(lines),
    woSn: null,
  }
}

/** The query's record id, when it names one (above 0). */
export function editId(query: Record<string, string | undefined>): number | null {
  const id = numberOf(query.id)
  return Number.isFinite(id) && id > 0 ? id : null
}
