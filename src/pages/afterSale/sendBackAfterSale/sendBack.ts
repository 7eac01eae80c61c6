// The send-back's candidate lines (the order's parts), its rules in their order and its body.
import { countedLines, isLinked, type CountedLine } from '../../../core/partLines'
import type { FileRecord } from '../../../core/types'
import type { ReworkPartLine } from '../types'

/** One of the order's parts as a line of this return; `returnsNumber` is sent back in it. */
export type ReturnLine = CountedLine<ReworkPartLine, 'returnsNumber'> & { code: string }

/** The order's part lines, each starting at 1 whatever was sent back before. */
export const returnLines = (list: unknown): ReturnLine[] =>
  countedLines<ReworkPartLine, 'returnsNumber'>(list, 'returnsNumber').map((line) => ({ ...line, code: typeof line.code === 'string' ? line.code : '' }))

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
