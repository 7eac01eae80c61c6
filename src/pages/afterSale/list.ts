// The fault-repair list and the replacement list are one screen with different settings; the
// query and what each card shows are worked out here, once per reply, out of the template.
import type { AppEvent } from '../../core/events'
import type { Reply } from '../../core/http'
import { listOf, objectOf, objectsOf, replyList } from '../../core/replies'
import { materialUseApi, reworkApi, type ListQuery } from './api'
import type { MaterialUse, ReworkOrder, ReworkPartLine } from './types'

export const STATUS_OPTIONS = ['全部', '未完成', '已完成'] as const
// "全部" goes out as one space: the server reads an empty text as "not given"
const STATUS_VALUES: readonly ListQuery['status'][] = [' ', '1', '2']

export interface SortOption {
  label: string
  field: string
}

export interface CardLine {
  caption: string
  value: string
  /** one line, cut with an ellipsis */
  clip?: boolean
}

export type StatusTone = 'blue' | 'orange'

export interface Card {
  id: number | string | undefined
  sn: string
  /** the server's status text, shown only for the two known statuses */
  status: { text: string; tone: StatusTone } | null
  lines: CardLine[]
}

export interface ListSettings {
  title: string
  placeholder: string
  list: (query: ListQuery) => Promise<Reply<unknown>>
  sorts: readonly [SortOption, SortOption]
  event: AppEvent
  /** card tap, relative to the list's route; the record's id goes with it */
  info: string
  /** the "+" button */
  add: string
  addLabel: string
  lines: (record: Record<string, unknown>) => CardLine[]
}

export function listQuery(keyWord: string, statusIndex: number, sortIndex: number, sorts: readonly SortOption[]): ListQuery {
  return {
    keyWord,
    pageSize: 200,
    status: STATUS_VALUES[statusIndex] ?? ' ',
    orderField: (sorts[sortIndex] ?? sorts[0]).field,
    ordertype: 'desc',
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const orDash = (v: unknown): string => (text(v) === '' ? '--' : text(v))

export function statusOf(status: unknown, statusName: unknown): Card['status'] {
  if (status === 1) return { text: text(statusName), tone: 'blue' }
  if (status === 2) return { text: text(statusName), tone: 'orange' }
  return null
}

function reworkLines(record: Record<string, unknown>): CardLine[] {
  const order = record as Partial<ReworkOrder>
  const first = objectOf<ReworkPartLine>(listOf(order.reworkMaterialList)?.[0])
  return [
    { caption: '机器人编码：', value: orDash(first.workOrderRobotSn) },
    { caption: '返修备件：', value: orDash(order.materialList), clip: true },
    { caption: '故障描述：', value: orDash(order.remark), clip: true },
    { caption: '返修到仓库：', value: orDash(order.warehouseName) },
    { caption: '期望寄回时间：', value: text(order.hopeReturnDate) },
    { caption: '返修人：', value: text(order.createrName) },
    { caption: '创建时间：', value: text(order.createTime) },
  ]
}

function materialUseLines(record: Record<string, unknown>): CardLine[] {
  const use = record as Partial<MaterialUse>
  return [
    { caption: '关联工单：', value: orDash(use.workOrderName), clip: true },
    { caption: '领用备件：', value: orDash(use.materialList), clip: true },
    { caption: '需要时间：', value: text(use.needDate) },
    { caption: '申请人：', value: text(use.createrName) },
    { caption: '创建时间：', value: text(use.createTime) },
  ]
}

export const REWORK_LIST: ListSettings = {
  title: '故障返修',
  placeholder: '请输入操作流水号/创建人',
  list: reworkApi.list,
  sorts: [
    { label: '按最近创建时间（默认）', field: 'createTime' },
    { label: '按期望寄回时间', field: 'hopeReturnDate' },
  ],
  event: 'upafterSale',
  info: './afterSaleInfo/afterSaleInfo',
  add: './addAfterSale/addAfterSale',
  addLabel: '新建故障返修',
  lines: reworkLines,
}

export const MATERIAL_USE_LIST: ListSettings = {
  title: '备件领用',
  placeholder: '请输入操作流水号/创建人',
  list: materialUseApi.list,
  sorts: [
    { label: '按最近创建时间（默认）', field: 'createTime' },
    { label: '按最近需要时间', field: 'needDate' },
  ],
  event: 'upreplacement',
  info: './replacementInfo/replacementInfo',
  add: './addReplacement/addReplacement',
  addLabel: '添加备件领用',
  lines: materialUseLines,
}

/** The cards of a list reply, or undefined when it has no list (the empty state shows). */
export function cardsOf(settings: ListSettings, data: unknown): Card[] | undefined {
  const entries = replyList(data)
  if (!entries) return undefined
  return objectsOf(entries)
    .map((record) => {
      const id = record.id
      return {
        id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
        sn: text(record.sn),
        status: statusOf(record.status, record.statusName),
        lines: settings.lines(record),
      }
    })
}
