// The work-order form's record and the rules it is checked by, the fault-type tree and what a
// search result fills in.
import type { FileRecord } from '../../../core/types'
import type { WorkOrder } from '../types'

export interface FormRecord {
  customerRobotSn: string
  customerName: string
  customerContactsName: string
  customerContactsPhone: string
  customerStoreAddress: string
  faultType: number | string
  faultTypeChild: number | string
  /** position in the configuration's list (= its code); null until chosen */
  warrantyType: number | null
  type: number | string
  title: string
  remark: string
  priorityLevel: number | null
  orderEndTime: string
  customerStoreName: string
  workOrderRecord?: { workOrderFile: FileRecord[] }
  customerId?: number | string
  brandStoreId?: number | string
  customerStoreAddressLat?: number | string
  customerStoreAddressLon?: number | string
  [field: string]: unknown
}

export function blankRecord(type: string, create: boolean): FormRecord {
  return {
    customerRobotSn: '',
    customerName: '',
    customerContactsName: '',
    customerContactsPhone: '',
    customerStoreAddress: '',
    faultType: '',
    faultTypeChild: '',
    warrantyType: null,
    type,
    title: '',
    remark: '',
    priorityLevel: null,
    orderEndTime: '',
    customerStoreName: '',
    ...(create ? { workOrderRecord: { workOrderFile: [] } } : {}),
  }
}

/** Fields in the order they are checked, with the name their message uses. */
const CHECKED: [field: keyof FormRecord & string, name: string, repairOnly?: true][] = [
  ['customerRobotSn', '机器人编码', true],
  ['customerName', '客户名称'],
  ['customerContactsName', '联系人名称'],
  ['customerContactsPhone', '联系人电话'],
  ['customerStoreAddress', '地址'],
  ['faultType', '故障类型', true],
  ['faultTypeChild', '故障细分', true],
  ['warrantyType', '保修类型'],
  ['type', '工单类型'],
  ['title', '工单标题'],
  ['remark', '工单描述'],
  ['priorityLevel', '优先级'],
  ['orderEndTime', ''],
  ['customerStoreName', '门店名称'],
]

export const END_TIME_MISSING = '请选择计划完成时间'
export const BAD_PHONE = '请输入正确的手机号'
const PHONE = /^1[0-9][0-9]{9}$/

export function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (typeof v === 'string' || Array.isArray(v)) return v.length === 0
  return typeof v === 'number' && Number.isNaN(v)
}

/** The message that stops a submission, or null when the record may be sent. */
export function checkRecord(record: FormRecord, repair: boolean): string | null {
  for (const [field, name, repairOnly] of CHECKED) {
    if (repairOnly && !repair) continue
    if (!isEmpty(record[field])) continue
    return name ? name + '不可为空' : END_TIME_MISSING
  }
  if (!PHONE.test(String(record.customerContactsPhone))) return BAD_PHONE
  return null
}

/** A loaded order as the form edits it: the form's fields overlaid by every field of the order. */
export function editedRecord(order: WorkOrder): FormRecord {
  const base = blankRecord('', false)
  const merged: FormRecord = { ...base, ...(order as unknown as Partial<FormRecord>) }
  // an order may come with null where the form keeps an empty text
  for (const key of Object.keys(base) as (keyof FormRecord & string)[]) {
    if (merged[key] === null && typeof base[key] === 'string') merged[key] = ''
  }
  for (const key of ['warrantyType', 'priorityLevel'] as const) {
    const v = merged[key] as unknown
    merged[key] = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null
  }
  return merged
}

// ---- fault types ----

export interface FaultTypeEntry {
  id: number | string
  parentId?: number | string | null
  name?: string | null
}

export interface FaultNode {
  id: number | string
  name: string
  children: FaultNode[]
}

const CHILD_NAME_MAX = 10
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && String(a) === String(b)

/** First-level entries in list order, each with its children; deeper levels are kept but never offered. */
export function faultTree(list: unknown): FaultNode[] {
  const entries = (Array.isArray(list) ? list : []).filter(
    (e): e is FaultTypeEntry => typeof e === 'object' && e !== null && (typeof e.id === 'number' || typeof e.id === 'string'),
  )
  const nodes = new Map<string, FaultNode>()
  for (const e of entries) {
    if (!nodes.has(String(e.id))) nodes.set(String(e.id), { id: e.id, name: typeof e.name === 'string' ? e.name : '', children: [] })
  }
  const roots: FaultNode[] = []
  for (const e of entries) {
    const node = nodes.get(String(e.id))!
    const parent = e.parentId !== null && e.parentId !== undefined && !same(e.id, e.parentId) ? nodes.get(String(e.parentId)) : undefined
    if (parent) parent.children.push({ ...node, name: Array.from(node.name).slice(0, CHILD_NAME_MAX).join(''), children: node.children })
    else roots.push(node)
  }
  return roots
}

/** Positions of the order's fault type and subtype in the tree; [0, 0] when not found. */
export function faultPositions(tree: FaultNode[], faultType: unknown, faultTypeChild: unknown): [number, number] {
  const first = Math.max(0, tree.findIndex((n) => same(n.id, faultType)))
  const second = Math.max(0, tree[first]?.children.findIndex((n) => same(n.id, faultTypeChild)) ?? 0)
  return [first, second]
}

// ---- search sheet ----

export type SearchKind = 0 | 1 | 2

export const SEARCH_PATHS: Record<SearchKind, string> = {
  0: '/business/brandStoreRobot/getListBySn',
  1: '/system/enterpriseCustomers/getList',
  2: '/business/brandStore/getList',
}

export type SearchResult = Record<string, unknown>

const text = (v: unknown) => (v === null || v === undefined ? '' : (v as string))

/** The record's fields a picked result sets; a null field of the result counts as "". */
export function fillsOf(kind: SearchKind, r: SearchResult): Partial<FormRecord> {
  switch (kind) {
    case 0:
      return {
        customerContactsName: text(r.leaderName),
        customerName: text(r.customerName),
        customerRobotSn: text(r.robotSn),
        customerStoreName: text(r.brandStoreName),
        customerContactsPhone: text(r.contactDetails),
        customerStoreAddress: text(r.address),
        customerId: text(r.customerId),
        brandStoreId: text(r.brandStoreId),
        customerStoreAddressLat: text(r.addressLat),
        customerStoreAddressLon: text(r.addressLon),
      }
    case 1:
      return {
        customerId: text(r.id),
        customerName: text(r.name),
        customerStoreAddressLat: text(r.addressLat),
        customerStoreAddressLon: text(r.addressLon),
      }
    case 2:
      return {
        brandStoreId: text(r.id),
        customerStoreName: text(r.name),
        customerContactsName: text(r.leaderName),
        customerContactsPhone: text(r.contactDetails),
        customerStoreAddress: text(r.address),
        customerStoreAddressLat: text(r.addressLat),
        customerStoreAddressLon: text(r.addressLon),
      }
  }
}

/** A scanned robot label carries 12 characters of prefix before the robot's code. */
export const scannedRobotSn = (scanned: string): string => Array.from(scanned).slice(12).join('')

// ---- planned end ----

/** The latest planned end the picker offers: five years after the form opened. */
export function latestEnd(opened: Date): Date {
  const d = new Date(opened)
  d.setFullYear(d.getFullYear() + 5)
  return d
}
