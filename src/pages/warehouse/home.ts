// The warehouse home's plain logic: tabs and buttons, the labels, the record cards, the
// hand-off keys a form leaves after a save, and the paging of the record list.
import { objectsOf } from '../../core/replies'
import { emit } from '../../core/events'
import { StorageKey, storage } from '../../core/session'
import { formatTimeYmd } from './common'
import type { OperationType, WarehouseRecord } from './types'

export type TabName = '出库' | '入库' | '调拨' | '盘点'

export const TABS: readonly { name: TabName; opType: OperationType }[] = [
  { name: '出库', opType: 2 },
  { name: '入库', opType: 1 },
  { name: '调拨', opType: 3 },
  { name: '盘点', opType: 4 },
]
export const TAB_OF: Record<OperationType, TabName> = { 1: '入库', 2: '出库', 3: '调拨', 4: '盘点' }
export const FIRST_TYPE: OperationType = 2

export const OPERATIONS: readonly { name: TabName; icon: string; url: string }[] = [
  { name: '出库', icon: '/static/icons/ck.png', url: './takeout/takeout' },
  { name: '入库', icon: '/static/icons/rk.png', url: './putin/putin' },
  { name: '调拨', icon: '/static/icons/db.png', url: './allot/allot' },
  { name: '盘点', icon: '/static/icons/pd.png', url: './check/check' },
]

const INFO_OF: Record<OperationType, string> = { 1: './putin/info', 2: './takeout/info', 3: './allot/info', 4: './check/info' }

export const PAGE_SIZE = 1000
const EMPTY = '--'

/** 1 to 4 from a number or its text ("3" comes back from storage), else null. */
export function opTypeOf(value: unknown): OperationType | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

/** The details screen of a record, by its own type; null for any other type. */
export function infoTarget(opType: unknown): string | null {
  const t = opTypeOf(opType)
  return t === null ? null : INFO_OF[t]
}

const chars = (text: string) => Array.from(text)

/** A card's material label: the first three names joined by "、", cut after 16 characters. */
export function recordLabel(materials: unknown): string {
  if (!Array.isArray(materials)) return EMPTY
  const names = materials
    .slice(0, 3)
    .map((m: unknown) => (typeof m === 'string' ? m : typeof m === 'object' && m && typeof (m as { mtName?: unknown }).mtName === 'string' ? (m as { mtName: string }).mtName : ''))
  const label = chars(names.join('、'))
  if (label.length === 0) return EMPTY
  return label.length > 16 ? label.slice(0, 16).join('') + '...' : label.join('')
}

/** The material filter's label from the ticked entries, in order: names joined by "、" until
 *  the label passes 4 characters, which cuts it to 4 and "...". */
export function sheetLabel(ticked: readonly { name: string }[]): string {
  let label = ''
  for (let i = 0; i < ticked.length; i++) {
    label += ticked[i].name
    if (chars(label).length > 4) return chars(label).slice(0, 4).join('') + '...'
    if (ticked.length >= 2 && i < ticked.length - 1) label += '、'
  }
  return label
}

export interface CardRow {
  caption: string
  value: string
}

export interface Card {
  /** the record's id as text: shown ids are compared this way */
  id: string
  opType: unknown
  sn: string
  rows: CardRow[]
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : EMPTY)

/** A record's card; the warehouse rows follow the listed type (the tab's). */
export function cardOf(record: WarehouseRecord, listType: OperationType): Card {
  const rows: CardRow[] = [{ caption: '原料：', value: recordLabel(record.materials) }]
  if (listType === 1) rows.push({ caption: '入库仓库：', value: text(record.whInName) })
  if (listType === 2) rows.push({ caption: '出库仓库：', value: text(record.whOutName) })
  if (listType === 3) rows.push({ caption: '调入仓库：', value: text(record.whInName) }, { caption: '调出仓库：', value: text(record.whOutName) })
  if (listType === 4) rows.push({ caption: '盘点仓库：', value: text(record.whInName) })
  rows.push({ caption: '操作人：', value: text(record.createrName) }, { caption: '操作时间：', value: text(formatTimeYmd(record.createTime)) })
  return { id: String(record.id), opType: record.opType, sn: typeof record.sn === 'string' ? record.sn : '', rows }
}

// ---- hand-off after a form's save -------------------------------------------------------

/** "my_refresh": keeps the saved type and its tab for the home that shows next. The payload is
 *  the type, or an object carrying it as `opType`. */
export function storeHandOff(payload: unknown): void {
  const raw = typeof payload === 'object' && payload !== null ? (payload as { opType?: unknown }).opType : payload
  const opType = opTypeOf(raw)
  storage.set(StorageKey.curOpType, opType === null ? String(raw ?? '') : String(opType))
  storage.set(StorageKey.curTab, opType === null ? '' : TAB_OF[opType])
}

/** After a form's save: "my_refresh" for the home below, and the keys left also for a home
 *  opened afresh when none is below. */
export function raiseSaved(opType: OperationType): void {
  emit('my_refresh', opType)
  storeHandOff(opType)
}

/** Reads and removes the hand-off keys: null when there are none; the type to show otherwise,
 *  "出库"'s when the stored one is not 1 to 4. The tab follows the type, so both always agree. */
export function takeHandOff(): OperationType | null {
  const type = storage.get(StorageKey.curOpType)
  const tab = storage.get(StorageKey.curTab)
  storage.remove(StorageKey.curOpType)
  storage.remove(StorageKey.curTab)
  if (type === '' && tab === '') return null
  return opTypeOf(type) ?? FIRST_TYPE
}

// ---- paging -------------------------------------------------------------------------------

export interface ListQuery {
  opType: OperationType
  mtIds: string[]
  whId: number | null
}

/** One page of records; rejects when the call failed (the user has been told). */
export type PageLoader = (query: ListQuery, pageNumber: number) => Promise<unknown>

export interface PagerState {
  cards: Card[]
  hasRecords: boolean
  /** the last page shown */
  page: number
  /** a load of the shown query is running */
  loading: boolean
  /** counts the lists that replaced the one shown: a new list is shown from its top */
  replaced: number
}

const recordsOf = (records: unknown): WarehouseRecord[] =>
  objectsOf<WarehouseRecord>(records)

/**
 * The record list: a new query replaces the list with its page 1; the bottom appends the next
 * page while the last one came back full; the top reloads page 1. One load at a time: the
 * bottom and the top wait for the running one, a new query makes any running one stale.
 */
export function createPager(load: PageLoader, onChange: (state: PagerState) => void) {
  const state: PagerState = { cards: [], hasRecords: true, page: 1, loading: false, replaced: 0 }
  // the latest query asked for, and the one the shown list belongs to (they differ after a
  // failed reload: the list stays, and its next page is still its own)
  let asked: ListQuery | null = null
  let listed: ListQuery | null = null
  let full = false
  let shown = new Set<string>()
  let run = 0

  const changed = () => onChange({ ...state })

  function fetch(q: ListQuery, pageNumber: number, take: (records: WarehouseRecord[]) => void) {
    const mine = ++run
    state.loading = true
    changed()
    load(q, pageNumber).then(
      (records) => {
        if (mine !== run) return
        const page = recordsOf(records)
        full = page.length >= PAGE_SIZE
        state.page = pageNumber
        state.loading = false
        take(page)
        changed()
      },
      () => {
        if (mine !== run) return
        // list, page and flag stay as they were
        state.loading = false
        changed()
      },
    )
  }

  function reload(next: ListQuery) {
    const q = { ...next, mtIds: [...next.mtIds] }
    asked = q
    fetch(q, 1, (page) => {
      listed = q
      state.cards = page.map((r) => cardOf(r, q.opType))
      shown = new Set(state.cards.map((c) => c.id))
      state.hasRecords = page.length > 0
      state.replaced++
    })
  }

  function next() {
    if (!listed || state.loading || !full) return
    const q = listed
    fetch(q, state.page + 1, (page) => {
      const fresh = page.filter((r) => !shown.has(String(r.id))).map((r) => cardOf(r, q.opType))
      fresh.forEach((c) => shown.add(c.id))
      if (fresh.length) state.cards = [...state.cards, ...fresh]
    })
  }

  function top() {
    if (asked && !state.loading) reload(asked)
  }

  return { reload, next, top, state: () => ({ ...state }) }
}
