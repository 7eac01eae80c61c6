/*
 * Tests the form's rules as plain functions, with no screen mounted. candidateLines turns a
 * catalogue reply into lines, checkForm judges a form together with its warehouse and lines, and
 * saveBody builds what is sent. filled gives a form that breaks no rule, so a case overrides only
 * the fields it is about and the result can be traced to them.
 */
import { describe, expect, it } from 'vitest'
import { PLACEHOLDER_PICTURE, type Warehouse } from '../../../core/lookups'
import { blankForm, candidateLines, checkForm, chosenLines, saveBody, warehouseList, type ReworkForm } from './form'

const REPAIR: Warehouse = { id: 11, name: '成都维修中心', leaderId: 1003, leaderName: '王强', leaderPhone: '13900000003' }
/**
 * Shared by several tests and left as built, unticked and not chosen; a test that needs a changed
 * line copies it first.
 */
const [BOARD, MOTOR] = candidateLines([
  { id: 501, name: '主控板(V2.1)', code: 'ZK-021', imgUrl: 'https://b/zk.png' },
  { id: 502, name: '搅拌电机', code: 'JB-7', imgUrl: '' },
])

/** A form that passes every rule. */
const filled = (over: Partial<ReworkForm> = {}): ReworkForm => ({
  ...blankForm(),
  waybillNumber: 'SF1234567890',
  hopeReturnDate: '2030-03-01',
  consignee: '周明',
  consigneePhone: '13551230001',
  consigneeAddress: '春熙路98号',
  ...over,
})

describe('fault-repair form rules', () => {
  // After the overrides come the repair warehouse, the number of parts and the message. Two rows
  // break several rules at once to pin the order: a missing part is reported before a missing
  // return warehouse, and that before an empty receiver or date. The id 0 row passes because
  // checkForm compares with null.
  it.each<[string, Partial<ReworkForm>, Warehouse | null, number, string | null]>([
    ['everything filled', {}, REPAIR, 1, null],
    ['no repair warehouse', {}, null, 1, '有必填项为空'],
    ['no part chosen', {}, REPAIR, 0, '有必填项为空'],
    ['no part before the missing return warehouse', { hopeReturnObj: 2 }, REPAIR, 0, '有必填项为空'],
    ['target warehouse, none picked, before the empty fields', { hopeReturnObj: 2, consignee: '', hopeReturnDate: '' }, REPAIR, 1, '请选择寄回仓库'],
    ['target warehouse with a warehouse of id 0', { hopeReturnObj: 2, hopeReturnWhId: 0, hopeReturnWhName: '总仓' }, REPAIR, 1, null],
    ['no address', { consigneeAddress: '' }, REPAIR, 1, '有必填项为空'],
    ['no receiver', { consignee: '' }, REPAIR, 1, '有必填项为空'],
    ['no phone', { consigneePhone: '' }, REPAIR, 1, '有必填项为空'],
    ['date never picked', { hopeReturnDate: '' }, REPAIR, 1, '有必填项为空'],
    ['no waybill number', { waybillNumber: '' }, REPAIR, 1, '有必填项为空'],
    ['region, remark and links are not required', { consigneeAreas: '', remark: '' }, REPAIR, 1, null],
  ])('%s', (_n, over, warehouse, parts, message) => {
    // parts is a count, so 0 passes [] and 1 passes [BOARD]. checkForm looks only at the length,
    // so it does not matter that BOARD is not marked chosen.
    expect(checkForm(filled(over), warehouse, [BOARD, MOTOR].slice(0, parts))).toBe(message)
  })
})

describe('fault-repair candidate lines', () => {
  it('every catalogue entry starts at 1, unticked, with the placeholder when it has no picture', () => {
    // MOTOR was given imgUrl "", which counts as having no picture.
    expect([BOARD, MOTOR].map((l) => [l.materialId, l.reworkNumber, l.imgUrl, l.ischecked, l.validischecked])).toEqual([
      [501, 1, 'https://b/zk.png', false, false],
      [502, 1, PLACEHOLDER_PICTURE, false, false],
    ])
  })

  it('malformed replies give no lines and no warehouses; a nameless entry is searchable as ""', () => {
    expect([candidateLines({ list: [] }), warehouseList(null)]).toEqual([[], []])
    // null and 3 are dropped for not being records, while { id: 7 } stays and gets a name, so a
    // search can rely on a string.
    expect(candidateLines([null, 3, { id: 7 }]).map((l) => [l.id, l.name])).toEqual([[7, '']])
  })

  it('chosen lines keep catalogue order whatever the order they were chosen in', () => {
    const lines = candidateLines([{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 3, name: 'c' }])
    // The third line is chosen before the first, yet the result is [1, 3]: a choice is a flag on
    // the line, not an entry in a list of picks.
    lines[2].validischecked = true
    lines[0].validischecked = true
    expect(chosenLines(lines).map((l) => l.id)).toEqual([1, 3])
  })
})

describe('fault-repair save body', () => {
  // The last row keeps 12 and "重庆仓" in the form with target 1. saveBody goes by hopeReturnObj
  // alone and sends null for both.
  it.each<[string, Partial<ReworkForm>, [number | null, string | null]]>([
    ['to the customer', {}, [null, null]],
    ['to a warehouse', { hopeReturnObj: 2, hopeReturnWhId: 12, hopeReturnWhName: '重庆仓' }, [12, '重庆仓']],
    ['back to the customer after a warehouse was picked', { hopeReturnObj: 1, hopeReturnWhId: 12, hopeReturnWhName: '重庆仓' }, [null, null]],
  ])('%s: return-warehouse fields', (_n, over, [whId, whName]) => {
    const body = saveBody(filled(over), REPAIR, [BOARD], '顺丰速运', [])
    expect([body.hopeReturnWhId, body.hopeReturnWhName]).toEqual([whId, whName])
  })

  it('carries the repair warehouse, the carrier, the whole lines and "" for a region never picked', () => {
    // BOARD is sent although its validischecked is false: saveBody copies the lines it is given,
    // so filtering them with chosenLines is up to the caller.
    const linked = { ...MOTOR, validischecked: true, reworkNumber: 3, workOrderId: 3008, workOrderSn: 'WO-8', workOrderName: '锅体不加热' }
    const files = [{ fileName: 'a.jpg', fileUrl: 'https://b/a.jpg', type: 4 as const }]
    // The whole body is compared, so a stray extra value fails the test just as a missing one
    // does.
    expect(saveBody(filled({ remark: '' }), REPAIR, [BOARD, linked], '顺丰速运', files)).toEqual({
      waybillNumber: 'SF1234567890',
      waybillName: '顺丰速运',
      warehouseId: 11,
      warehouseName: '成都维修中心',
      warehouseLeaderId: 1003,
      warehouseLeaderPhone: '13900000003',
      materiallist: [
        { ...BOARD },
        { id: 502, name: '搅拌电机', code: 'JB-7', imgUrl: PLACEHOLDER_PICTURE, materialId: 502, reworkNumber: 3, ischecked: false, validischecked: true, workOrderId: 3008, workOrderSn: 'WO-8', workOrderName: '锅体不加热' },
      ],
      hopeReturnObj: 1,
      hopeReturnWhId: null,
      hopeReturnWhName: null,
      hopeReturnDate: '2030-03-01',
      consignee: '周明',
      consigneePhone: '13551230001',
      consigneeAreas: '',
      consigneeAddress: '春熙路98号',
      remark: '',
      filelist: files,
    })
  })
})
