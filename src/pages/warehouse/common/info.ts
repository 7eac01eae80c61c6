// What the four record details screens show of a record: its facts, its lines in order, the
// linked order, and a transfer's status; plus the loading they share.
import { ref } from 'vue'
import { PLACEHOLDER_PICTURE } from '../../../core/lookups'
import { numberOf, objectOf, objectsOf } from '../../../core/replies'
import { onLoad } from '../../../core/navigation/lifecycle'
import type { MaterialLine, OperationType, WarehouseRecord } from '../types'
import { warehouseApi } from '../api'
import { formatTimeYmd } from './index'

export interface DetailsScreen {
  title: string
  factsHeading: string
  linesHeading: string
  /** the form "编辑" opens, relative to the screen; null: no "编辑" */
  form: string | null
  /** the "关联" row, "备注" and "图片补充" */
  linked: boolean
  /** the text around a line's figure; a count lays its figures out itself */
  figure: [string, string]
}

export const SCREENS: Record<OperationType, DetailsScreen> = {
  1: { title: '入库详情', factsHeading: '入库信息', linesHeading: '入库原料', form: './putin', linked: true, figure: ['入库数:', '个'] },
  2: { title: '出库详情', factsHeading: '出库信息', linesHeading: '出库原料', form: './takeout', linked: true, figure: ['出库数:', '个'] },
  3: { title: '调拨详情', factsHeading: '调拨信息', linesHeading: '调拨原料', form: null, linked: true, figure: ['调拨数: ', ' 个'] },
  4: { title: '盘点详情', factsHeading: '盘点信息', linesHeading: '盘点原料', form: null, linked: false, figure: ['', ''] },
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const time = (v: unknown): string => (typeof v === 'string' ? (formatTimeYmd(v) ?? '') : '')

/** The facts rows above the linked order, label first. */
export function factRows(opType: OperationType, record: Partial<WarehouseRecord>): [string, string][] {
  const warehouses: [string, string][] = {
    1: [['入库仓库', text(record.whInName)]],
    2: [['出库仓库', text(record.whOutName)]],
    3: [
      ['调出仓库', text(record.whOutName)],
      ['调入仓库', text(record.whInName)],
    ],
    4: [['盘点仓库', text(record.whInName)]],
  }[opType] as [string, string][]
  return [...warehouses, ['操作流水号', text(record.sn)], ['操作人', text(record.createrName)], ['操作时间', time(record.createTime)]]
}

export type VaryStyle = 'my_vary_a' | 'my_vary_b'

/** A count's difference with its sign: "+" from 0 up in green, the minus sign below 0 in red. */
export function signedDiff(value: unknown): { text: string; style: VaryStyle | '' } {
  const n = numberOf(value)
  if (!Number.isFinite(n)) return { text: '', style: '' }
  return n >= 0 ? { text: '+' + n, style: 'my_vary_a' } : { text: String(n), style: 'my_vary_b' }
}

export interface DisplayLine {
  key: string | number
  mtId?: number
  mtName: string
  url: string
  /** the figure the lines are ordered by */
  num: number | undefined
  /** the figure after the line's label ("入库数:", "出库数:", "调拨数: "); a count shows its own */
  shown: string
  mtCheckNum?: string
  mtCheckRemark?: string
  mtDiffNum?: string
  myvary?: VaryStyle | ''
}

const FIGURE: Record<OperationType, (l: MaterialLine) => unknown> = {
  // stock-in and transfer show the quantity moved and are ordered by it
  1: (l) => l.mtOpNum,
  // stock-out is ordered by the stock after it, which it does not show
  2: (l) => l.num,
  3: (l) => l.mtOpNum,
  // a count is ordered by the book stock
  4: (l) => l.num,
}

/** The record's lines as the screen shows them, ascending by their `num`; lines without a
 *  figure go last, in the server's order. */
export function displayLines(opType: OperationType, materials: unknown): DisplayLine[] {
  const lines = objectsOf<MaterialLine>(materials)
  const shown = lines.map((l, i): DisplayLine => {
    const order = numberOf(FIGURE[opType](l))
    const url = typeof l.imgUrl === 'string' && l.imgUrl.trim() !== '' ? l.imgUrl : PLACEHOLDER_PICTURE
    const line: DisplayLine = {
      key: l.id ?? `line-${i}`,
      mtId: l.mtId,
      mtName: text(l.mtName),
      url,
      num: Number.isFinite(order) ? order : undefined,
      shown: text(opType === 4 ? l.num : l.mtOpNum),
    }
    if (opType === 4) {
      const diff = signedDiff(l.mtDiffNum)
      Object.assign(line, { mtCheckNum: text(l.mtCheckNum), mtCheckRemark: text(l.mtCheckRemark), mtDiffNum: diff.text, myvary: diff.style })
    }
    return line
  })
  const rank = (l: DisplayLine) => l.num ?? Infinity
  return shown.sort((a, b) => (rank(a) === rank(b) ? 0 : rank(a) - rank(b)))
}

const isRework = (record: Partial<WarehouseRecord>) => numberOf(record.isRework) === 1
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** "编辑" is offered unless the record hangs on a fault-repair order. */
export const canEdit = (record: Partial<WarehouseRecord>): boolean => !isRework(record)

/** The value of the "关联" row: empty without a linked order. */
export function linkText(record: Partial<WarehouseRecord>): string {
  if (!filled(record.woSn)) return ''
  const head = isRework(record) ? '故障返修:' : text(record.woName) + ':'
  return `${head}(${text(record.woSn)})`
}

/** Where the "关联" row leads, or null when there is nothing to open. */
export function linkTarget(record: Partial<WarehouseRecord>): { url: string; id: string } | null {
  if (!filled(record.woSn) || !filled(record.woId)) return null
  const url = isRework(record) ? '../../afterSale/afterSaleInfo/afterSaleInfo' : '../../workOrder/orderDetails/orderDetails'
  return { url, id: text(record.woId) }
}

export interface TransferState {
  label: string
  style: 'color_red' | 'color_org' | 'color_grn'
}

const STATES: Record<number, TransferState> = {
  0: { label: '待确认', style: 'color_red' },
  1: { label: '已驳回', style: 'color_org' },
  2: { label: '已确认', style: 'color_grn' },
}

/** A transfer's status label and colour; null for any other value. */
export function formatState(reCheck: unknown): TransferState | null {
  const n = numberOf(reCheck)
  return STATES[n] ?? null
}

export const REASON_HINT = '输入备注(必填),最多20字'
const REASON_MAX = 20

/** The reason a rejection sends: trimmed; null when blank or longer than 20 characters. */
export function rejectReason(typed: string): string | null {
  const reason = typed.trim()
  return reason === '' || [...reason].length > REASON_MAX ? null : reason
}

/** Loads the record of the screen's `id` once it opens; `getInfo` loads it again. */
export function useInfoData() {
  const option = ref<Record<string, string>>({})
  const infoData = ref<Partial<WarehouseRecord>>({})
  const loaded = ref(false)

  function getInfo() {
    const id = option.value.id
    if (id === undefined || id === '') return
    warehouseApi
      .info(id)
      .then(({ data }) => {
        infoData.value = objectOf<WarehouseRecord>(data.data)
        loaded.value = true
      })
      // the request client has told the user; the screen keeps what it showed
      .catch(() => {})
  }

  onLoad((query) => {
    option.value = query
    getInfo()
  })

  /** The record's id as the server gave it, or the screen's while it is not loaded. */
  const recordId = (): number | string => infoData.value.id ?? option.value.id ?? ''

  return { option, infoData, loaded, getInfo, recordId }
}
