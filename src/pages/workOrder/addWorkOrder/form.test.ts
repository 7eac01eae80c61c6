/*
 * Checks the plain functions behind the work-order form with literal inputs and expected values.
 * The check cases start from `filled`, a record that passes as an installation order, and override
 * a field or two to provoke one message. The fault-type cases share one flat list: `faultTree`
 * nests it, and `faultPositions` then searches that result for an order's type and subtype. The
 * remaining cases cover loading an order for editing, the fields a picked search result sets,
 * cutting a scanned code and the latest planned end.
 */
import { describe, expect, it } from 'vitest'
import { blankRecord, checkRecord, editedRecord, faultPositions, faultTree, fillsOf, latestEnd, scannedRobotSn, type FormRecord } from './form'
import type { WorkOrder } from '../types'

/** A record that passes every check, as an installation order. */
const filled = (over: Partial<FormRecord> = {}): FormRecord => ({
  ...blankRecord('0', true),
  customerName: '成都蜀香记餐饮管理有限公司',
  customerContactsName: '周明',
  customerContactsPhone: '13551230001',
  customerStoreAddress: '春熙路98号',
  warrantyType: 0,
  title: '新店安装',
  remark: '开业前完成',
  priorityLevel: 0,
  orderEndTime: '2027-01-05 10:00:00',
  customerStoreName: '蜀香记春熙路店',
  ...over,
})

describe('form checks', () => {
  // A row gives its title, the overrides, the repair flag and the expected message. `checkRecord`
  // stops at the first empty field in its own order, so a row expecting a later message must leave
  // the earlier fields filled. The phone pattern runs after all the emptiness checks: '' gives the
  // empty-field message, '1355123000' the format one.
  it.each<[string, Partial<FormRecord>, boolean, string | null]>([
    ['an installation without robot code or fault type', {}, false, null],
    ['the same as a repair order', {}, true, '机器人编码不可为空'],
    ['a repair order without fault type', { customerRobotSn: 'RC1' }, true, '故障类型不可为空'],
    ['a repair order without fault subtype', { customerRobotSn: 'RC1', faultType: 1 }, true, '故障细分不可为空'],
    ['a complete repair order', { customerRobotSn: 'RC1', faultType: 1, faultTypeChild: 101 }, true, null],
    ['customer name and title empty: the first in order', { customerName: '', title: '' }, false, '客户名称不可为空'],
    ['no contact person: the message name, not the row label', { customerContactsName: '' }, false, '联系人名称不可为空'],
    ['no phone', { customerContactsPhone: '' }, false, '联系人电话不可为空'],
    ['no address', { customerStoreAddress: '' }, false, '地址不可为空'],
    ['warranty unset', { warrantyType: null }, false, '保修类型不可为空'],
    ['warranty NaN', { warrantyType: NaN }, false, '保修类型不可为空'],
    ['no type', { type: '' }, false, '工单类型不可为空'],
    ['no title', { title: '' }, false, '工单标题不可为空'],
    ['no description', { remark: '' }, false, '工单描述不可为空'],
    ['priority unset', { priorityLevel: null }, false, '优先级不可为空'],
    ['no planned end', { orderEndTime: '' }, false, '请选择计划完成时间'],
    ['no store, the last of all', { customerStoreName: '' }, false, '门店名称不可为空'],
    ['ten digits', { customerContactsPhone: '1355123000' }, false, '请输入正确的手机号'],
    ['eleven digits beginning with 2', { customerContactsPhone: '23551230001' }, false, '请输入正确的手机号'],
    ['a letter in the phone', { customerContactsPhone: '1355123000a' }, false, '请输入正确的手机号'],
    ['position 0 of both lists counts as chosen', { warrantyType: 0, priorityLevel: 0 }, false, null],
    ['the pick ids are not checked', { customerId: '', brandStoreId: undefined }, false, null],
  ])('%s', (_n, over, repair, message) => {
    expect(checkRecord(filled(over), repair)).toBe(message)
  })

  it('an edited order takes every loaded field; nulls become the empty text and codes numbers', () => {
    // The cast lets a partial order stand in for a WorkOrder. It carries the two shapes that need
    // converting: a null title and a warranty code sent as text.
    const order = { id: 3008, status: 1, leaderId: 1002, customerName: '重庆巴渝小厨', title: null, warrantyType: '1', priorityLevel: 2 } as unknown as WorkOrder
    const r = editedRecord(order)
    // id, status and leaderId are not among the blank record's fields; they survive because the
    // order is spread over it.
    expect(r).toMatchObject({ id: 3008, status: 1, leaderId: 1002, customerName: '重庆巴渝小厨', title: '', warrantyType: 1, priorityLevel: 2 })
    expect(r.workOrderRecord).toBeUndefined()
  })
})

describe('fault types', () => {
  // parentId 0 and null both lead to the first level, since no entry has id 0. Entry 301 sits
  // below 201, itself a child, so it must not surface among the first-level entries.
  const LIST = [
    { id: 1, parentId: 0, name: '加热故障' },
    { id: 101, parentId: 1, name: '锅体不加热' },
    { id: 2, parentId: null, name: '机械故障类问题的统称超过十个字' },
    { id: 201, parentId: 2, name: '投料口卡料' },
    { id: 202, parentId: 2, name: '搅拌臂异响并伴随明显震动' },
    { id: 7, parentId: 99, name: '上级不存在' },
    { id: 8, parentId: 8, name: '自己是上级' },
    { id: 9, parentId: 0, name: '' },
    { id: 301, parentId: 201, name: '第三级' },
  ]

  it('builds first-level entries in list order with their children; orphans and self-parents stay on top', () => {
    const tree = faultTree(LIST)
    // Only child names are cut, to ten characters: the twelve of 202 lose their last two, while
    // the fifteen of entry 2 stay whole.
    expect(tree.map((n) => [n.id, n.name, n.children.map((c) => c.name)])).toEqual([
      [1, '加热故障', ['锅体不加热']],
      [2, '机械故障类问题的统称超过十个字', ['投料口卡料', '搅拌臂异响并伴随明显']],
      [7, '上级不存在', []],
      [8, '自己是上级', []],
      [9, '', []],
    ])
  })

  it('a reply that is no list, or entries without ids, give an empty or smaller tree', () => {
    expect(faultTree(undefined)).toEqual([])
    expect(faultTree({ list: [] })).toEqual([])
    // Null, the bare string and the object without an id are dropped before nesting; the entry
    // left has no parentId and so becomes first-level.
    expect(faultTree([null, 'x', { name: 'no id' }, { id: 1, name: 'ok' }]).map((n) => n.id)).toEqual([1])
  })

  // Results are list positions, not ids: type 2 is the second first-level entry and 202 its second
  // child, hence [1, 1]. A failed search gives -1, which is raised to 0, so an unknown type falls
  // back to the first entry.
  it.each([
    ['the loaded type and subtype', 2, 202, [1, 1]],
    ['ids sent as text', '2', '201', [1, 0]],
    ['a type missing from the list', 42, 1, [0, 0]],
    ['a subtype missing under its type', 1, 999, [0, 0]],
  ])('preselects %s', (_n, type, child, at) => {
    expect(faultPositions(faultTree(LIST), type, child)).toEqual(at)
  })
})

describe('search results', () => {
  // `as const` keeps each kind a literal 0, 1 or 2, as `fillsOf` requires; a plain number would
  // not type-check.
  it.each([
    [
      0,
      { robotSn: 'RC1', customerName: 'C', brandStoreName: 'S', leaderName: null, contactDetails: '135', address: 'A', customerId: 201, brandStoreId: null, addressLat: 30.6, addressLon: '104.1', useTime: '3天' },
      {
        customerContactsName: '',
        customerName: 'C',
        customerRobotSn: 'RC1',
        customerStoreName: 'S',
        customerContactsPhone: '135',
        customerStoreAddress: 'A',
        customerId: 201,
        brandStoreId: '',
        customerStoreAddressLat: 30.6,
        customerStoreAddressLon: '104.1',
      },
    ],
    [1, { id: 202, name: 'C2', addressLat: null, addressLon: 106.5, leaderName: 'ignored' }, { customerId: 202, customerName: 'C2', customerStoreAddressLat: '', customerStoreAddressLon: 106.5 }],
    [
      2,
      { id: 302, name: 'S2', leaderName: '郑浩', contactDetails: null, address: '民族路', addressLat: 29.5, addressLon: 106.5 },
      { brandStoreId: 302, customerStoreName: 'S2', customerContactsName: '郑浩', customerContactsPhone: '', customerStoreAddress: '民族路', customerStoreAddressLat: 29.5, customerStoreAddressLon: 106.5 },
    ],
  ] as const)('kind %i fills exactly its fields, nulls as ""', (kind, result, fills) => {
    // `toEqual` fails on an extra defined field, so useTime or the ignored leaderName leaking
    // through would be caught. Numbers and numeric text must also pass unconverted.
    expect(fillsOf(kind, result)).toEqual(fills)
  })
})

describe('robot code and planned end', () => {
  // Twelve characters are cut from the front, so a text of exactly twelve, or fewer, leaves ''
  // rather than throwing.
  it.each([
    ['ABCDEFGHIJKLRC2403A0', 'RC2403A0'],
    ['ABCDEFGHIJKL', ''],
    ['short', ''],
  ])('scanned %s gives %s', (text, sn) => {
    expect(scannedRobotSn(text)).toBe(sn)
  })

  it('the latest planned end is five years after opening', () => {
    expect(latestEnd(new Date(2027, 0, 1, 9, 30)).getTime()).toBe(new Date(2032, 0, 1, 9, 30).getTime())
  })
})
