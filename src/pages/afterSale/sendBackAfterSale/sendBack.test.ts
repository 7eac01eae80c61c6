/*
 * Checks the send-back form's plain functions without mounting a screen. Loaded part lines become
 * selectable lines, the form and the chosen lines are checked for the first broken rule, and the
 * same two go into the request body with the uploaded files. A null message means the form may be
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { PLACEHOLDER_PICTURE } from '../../../core/lookups'
import { blankSendBack, checkSendBack, returnLines, sendBackBody, type SendBackForm } from './sendBack'

const LINK = { workOrderId: 3008, workOrderSn: 'WO-8', workOrderName: '锅体不加热' }
/**
 * The second part has no work order and no picture, so it serves both the unlinked rule and the
 * placeholder.
 */
const [LINKED, FREE] = returnLines([
  { id: 71, materialId: 501, name: '主控板', code: 'ZK-021', imgUrl: 'https://b/zk.png', reworkNumber: 4, returnsNumber: 2, toBeReturnsNumber: 2, ...LINK },
  { id: 72, materialId: 502, name: '搅拌电机', code: 'JB-7', reworkNumber: 1, returnsNumber: 0 },
])

const filled = (over: Partial<SendBackForm> = {}): SendBackForm => ({
  ...blankSendBack(),
  waybillNumber: 'sf0001',
  consignee: '周明',
  consigneePhone: '13551230001',
  consigneeAddress: '春熙路98号',
  remark: '已修复',
  ...over,
})

describe('send-back lines', () => {
  it('start at 1 whatever was sent back before, with the placeholder when there is no picture', () => {
    expect([LINKED, FREE].map((l) => [l.returnsNumber, l.reworkNumber, l.imgUrl, l.ischecked, l.validischecked])).toEqual([
      [1, 4, 'https://b/zk.png', false, false],
      [1, 1, PLACEHOLDER_PICTURE, false, false],
    ])
  })

  it('an order without lines gives none', () => {
    expect([returnLines(undefined), returnLines('x')]).toEqual([[], []])
  })
})

describe('send-back rules', () => {
  // The number says how many lines are passed, linked one first: 2 adds the unlinked line. Empty
  // fields are reported before a missing link, and an empty region is accepted.
  it.each<[string, Partial<SendBackForm>, number, string | null]>([
    ['a linked line and every field', {}, 1, null],
    ['no line chosen', {}, 0, '有必填项为空'],
    ['an unlinked line with every field', {}, 2, '备件未关联工单'],
    ['an unlinked line and an empty field: the field first', { consignee: '' }, 2, '有必填项为空'],
    ['no address', { consigneeAddress: '' }, 1, '有必填项为空'],
    ['no phone', { consigneePhone: '' }, 1, '有必填项为空'],
    ['no waybill number', { waybillNumber: '' }, 1, '有必填项为空'],
    ['no remark', { remark: '' }, 1, '有必填项为空'],
    ['no region', { consigneeAreas: '' }, 1, null],
  ])('%s', (_n, over, lines, message) => {
    expect(checkSendBack(filled(over), [LINKED, FREE].slice(0, lines))).toBe(message)
  })
})

describe('send-back body', () => {
  it('carries the order id, the whole lines with the numbers now, the waybill as typed and no carrier', () => {
    const files = [{ fileName: 'a.jpg', fileUrl: 'https://b/a.jpg', type: 4 }]
    const line = { ...LINKED, returnsNumber: 2, validischecked: true }
    const body = sendBackBody('9001', filled(), [line], files)
    expect(body).toEqual({ id: '9001', ...filled(), consigneeAreas: '', returnsList: [line], fileList: files })
    // toEqual ignores keys whose value is undefined, so the carrier's absence needs its own check.
    expect(body).not.toHaveProperty('waybillName')
  })
})
