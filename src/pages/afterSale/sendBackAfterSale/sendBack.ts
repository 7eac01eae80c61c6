// The send-back's candidate lines (the order's parts), its rules in their order and its body.
import { PLACEHOLDER_PICTURE } from '../../../core/lookups'
import type { FileRecord } from '../../../core/types'
import type { ReworkPartLine } from '../types'

export type ReturnLine = ReworkPartLine & {
  name: string
  code: string
  imgUrl: string
  /** sent back in this return */
  returnsNumber: number
  ischecked: boolean
  validischecked: boolean
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The order's part lines, each starting at 1 whatever was sent back before. */
export function returnLines(list: unknown): ReturnLine[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((l) => {
    const line = l as unknown as ReworkPartLine
    return {
      ...line,
      name: text(line.name),
      code: text(line.code),
      imgUrl: line.imgUrl || PLACEHOLDER_PICTURE,
      returnsNumber: 1,
      ischecked: false,
      validischecked: false,
    }
  })
}

export interface SendBackForm {
  waybillNumber: string
  consignee: string
  consigneePhone: string
  /** "" until a region is picked */
  consigneeAreas: string
  consigneeAddress: string
  remark: string
}

export const blankSendBack = (): SendBackForm => ({ waybillNumber: '', consignee: '', consigneePhone: '', consigneeAreas: '', consigneeAddress: '', remark: '' })

export const SOME_EMPTY = '有必填项为空'
export const NOT_LINKED = '备件未关联工单'

const REQUIRED = ['consigneeAddress', 'consignee', 'consigneePhone', 'waybillNumber', 'remark'] as const

export const isLinked = (line: ReworkPartLine): boolean => line.workOrderId !== undefined && line.workOrderId !== null && line.workOrderId !== ''

/** The first rule the send-back breaks, or null when it may be saved. */
export function checkSendBack(form: SendBackForm, lines: ReturnLine[]): string | null {
  if (!lines.length) return SOME_EMPTY
  for (const field of REQUIRED) if (!form[field]) return SOME_EMPTY
  if (!lines.every(isLinked)) return NOT_LINKED
  return null
}

export function sendBackBody(id: string, form: SendBackForm, lines: ReturnLine[], fileList: FileRecord[]) {
  return { ...form, id, returnsList: lines.map((l) => ({ ...l })), fileList }
}
