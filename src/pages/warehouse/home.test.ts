/*
 * Covers the home's display helpers, which turn loosely typed values into material labels, record
 * cards and an operation type. The cases sit mostly on the boundaries: label lengths at and just
 * past the cut, empty or missing fields, and stored texts that are almost a valid type.
 */
import { describe, expect, it } from 'vitest'
import { cardOf, opTypeOf, recordLabel, sheetLabel } from './home'
import { record } from './home.fixture'

describe('the material labels', () => {
  // The separator counts towards the 16: 7 + 1 + 8 fits exactly, while 7 + 1 + 9 = 17 is cut.
  it.each<[string, unknown, string]>([
    ['one name', ['电机'], '电机'],
    ['four names: the first three', ['电机', '主板', '滤网', '轮子'], '电机、主板、滤网'],
    ['exactly 16 characters', ['一二三四五六七', '八九十一二三四五'], '一二三四五六七、八九十一二三四五'],
    ['17 characters: 16 and "..."', ['一二三四五六七', '八九十一二三四五六'], '一二三四五六七、八九十一二三四五...'],
    ['no names', [], '--'],
    ['missing', undefined, '--'],
    ['not a list', '电机', '--'],
  ])('a card: %s', (_name, materials, label) => {
    expect(recordLabel(materials)).toBe(label)
  })

  // The length is tested after each name is added, before its separator. "一二三四" alone therefore
  // passes at 4, and the cut comes once "、乙" makes it 6.
  it.each<[string, string[], string]>([
    ['one name of 3 characters', ['电机组'], '电机组'],
    ['two names of 1 character', ['甲', '乙'], '甲、乙'],
    ['a first name of 5 characters', ['一二三四五', '乙'], '一二三四...'],
    ['a first name of 4 characters and more', ['一二三四', '乙'], '一二三四...'],
    ['the second name passes 4', ['甲乙', '丙丁'], '甲乙、丙...'],
    ['three short names', ['甲', '乙', '丙'], '甲、乙、...'],
    ['nothing ticked', [], ''],
  ])('the filter: %s', (_name, names, label) => {
    expect(sheetLabel(names.map((name) => ({ name })))).toBe(label)
  })
})

describe('a record card', () => {
  const listed = record(7, { sn: 'CK20270105001' })
  const common = [
    ['操作人：', '王强'],
    ['操作时间：', '2027-01-5 08:03:09'],
  ]

  // The fixture fills both warehouses and has type 2 throughout, so the rows shown depend on the
  // listed type alone.
  it.each<[1 | 2 | 3 | 4, string[][]]>([
    [1, [['入库仓库：', '北仓']]],
    [2, [['出库仓库：', '南仓']]],
    [3, [['调入仓库：', '北仓'], ['调出仓库：', '南仓']]],
    [4, [['盘点仓库：', '北仓']]],
  ])('listed as type %i shows its warehouse rows', (type, warehouses) => {
    const card = cardOf(listed, type)
    expect(card.rows.map((r) => [r.caption, r.value])).toEqual([['原料：', '电机'], ...warehouses, ...common])
    expect(card).toMatchObject({ id: '7', sn: 'CK20270105001' })
  })

  // Type 3 is used because it has the most rows, two of them warehouses.
  it('shows "--" for every missing or empty value', () => {
    const card = cardOf({ id: 8, materials: [], whInName: '', whOutName: null, createrName: '', createTime: '' }, 3)
    expect(card.rows.map((r) => r.value)).toEqual(['--', '--', '--', '--', '--'])
  })
})

describe('a stored type', () => {
  // The empty text needs its own guard, as `Number('')` is 0 and not NaN; `Number` itself trims "
  // 4 ".
  it.each<[unknown, number | null]>([
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    ['1.5', null],
    ['0', null],
    ['5', null],
    ['', null],
    ['调拨', null],
    [null, null],
  ])('%j reads as %j', (value, type) => {
    expect(opTypeOf(value)).toBe(type)
  })
})
