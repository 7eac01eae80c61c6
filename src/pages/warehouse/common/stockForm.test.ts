/*
 * Exercises the pure logic behind the stock-out, stock-in and transfer forms in the order a form
 * uses it. Replies become sheet entries, ticked entries become lines, lines pass a check and then
 * turn into a request body. The small builders below make entries and lines from a few numbers, so
 * each case shows just the figures that matter. Nothing is mocked and no state is shared between
 * cases, since the functions return new values instead of changing their input.
 */
import { describe, expect, it } from 'vitest'
import { PLACEHOLDER_PICTURE } from '../../../core/lookups'
import {
  allotRule,
  applyStock,
  catalogueEntries,
  checkStockIn,
  checkStockOut,
  checkTransfer,
  confirmLines,
  inRule,
  outRule,
  recordLines,
  savedOf,
  stockEntries,
  stockInBody,
  stockOutBody,
  ticksFor,
  transferBody,
  type StockLine,
  type StockSheetEntry,
} from './stockForm'

/**
 * The entry id defaults to the material id plus 9000, so material 1 gets "9001" and an assertion
 * can tell which of the two ids a rule copied.
 */
const entry = (mtId: number, stockNum: number, id = mtId + 9000): StockSheetEntry => ({
  id: String(id),
  mtId: String(mtId),
  name: 'm' + mtId,
  code: '',
  picture: 'p' + mtId,
  stockNum,
  ticked: true,
})
/**
 * Without an id the key is left out altogether, as in real lines; the key-order checks on the
 * bodies depend on that.
 */
const line = (mtId: number, num: number | string, stockNum: number, id?: number): StockLine => ({ ...(id === undefined ? {} : { id }), mtId, mtName: 'm' + mtId, picture: 'p' + mtId, num, stockNum })
const figures = (lines: StockLine[]) => lines.map((l) => [l.mtId, l.num, l.stockNum, l.id])

describe('sheet entries from replies', () => {
  // An entry needs both ids to be kept: `{ mtId: 502 }` has no entry id and is dropped along with
  // the null and the text.
  it('takes stock entries with ids as texts and the placeholder for a blank picture, and never throws on odd replies', () => {
    expect(stockEntries([{ id: 7, mtId: 501, mtName: '电机', code: 'C', imgUrl: ' ', num: 4 }, { mtId: 502 }, null, 'x'])).toEqual([
      { id: '7', mtId: '501', name: '电机', code: 'C', picture: PLACEHOLDER_PICTURE, stockNum: 4, ticked: false },
    ])
    expect([stockEntries(null), stockEntries({ records: [] }), catalogueEntries('no list')]).toEqual([[], [], []])
    expect(catalogueEntries([{ id: 501, name: '电机', imgUrl: 'u' }])[0]).toMatchObject({ id: '501', mtId: '501', picture: 'u' })
  })

  it.each<[string, StockLine[], boolean[]]>([
    ['with lines, exactly their materials', [line(2, 1, 0)], [false, true, false]],
    ['without lines, the ticks as left', [], [true, false, true]],
  ])('the sheet opens ticked %s', (_n, lines, ticks) => {
    const left = [entry(1, 0), { ...entry(2, 0), ticked: false }, entry(3, 0)]
    expect(ticksFor(left, lines).map((e) => e.ticked)).toEqual(ticks)
  })
})

describe('lines built by "确定"', () => {
  // Material 9 has a line but no ticked entry, so it disappears: the result is built from the
  // ticks, and old lines only supply quantities. Materials 1, 2 and 4 tie at 1 and rely on the
  // sort being stable; 3 comes last with its kept 5.
  it('keeps a kept quantity, gives a new material 1, and sorts by quantity keeping the sheet order for ties', () => {
    const lines = confirmLines([entry(1, 9), entry(2, 9), entry(3, 9), entry(4, 9)], [line(3, 5, 9), line(9, 2, 9)], allotRule)
    expect(figures(lines)).toEqual([
      [1, 1, 9, undefined],
      [2, 1, 9, undefined],
      [4, 1, 9, undefined],
      [3, 5, 9, undefined],
    ])
  })

  // The same entry with stock 6 goes through each rule, so differences in id and stock come from
  // the rule alone. The earlier line's stock (10 or 15) survives only in stock-in edit mode;
  // elsewhere it is recomputed or reset.
  it.each<[string, Parameters<typeof confirmLines>[2], StockLine[], unknown[][]]>([
    ['stock-out: the entry id, entry stock', outRule(new Map()), [], [[1, 1, 6, 9001]]],
    ['stock-out edit: entry stock plus the saved quantity (6 + 3 = 9), quantity kept', outRule(new Map([[1, 3]])), [line(1, 3, 10)], [[1, 3, 9, 9001]]],
    ['stock-in: stock 0 until the reply, no id', inRule(false), [line(1, 2, 15, 70001)], [[1, 2, 0, undefined]]],
    ['stock-in edit: a kept line keeps its stock and record line id', inRule(true), [line(1, 2, 10, 70001)], [[1, 2, 10, 70001]]],
    ['transfer: the entry stock, no id', allotRule, [], [[1, 1, 6, undefined]]],
  ])('%s', (_n, rule, before, after) => {
    expect(figures(confirmLines([entry(1, 6)], before, rule))).toEqual(after)
  })
})

describe('stock figures of a loaded record and of the stock-in reply', () => {
  // `num` is the stock with the record already booked. Taking the record back out gives 7 + 3 = 10
  // for a stock-out and 7 − 3 = 4 for a stock-in. The third row has no material id and must yield
  // no line.
  const materials = [
    { id: 71, mtId: 1, mtName: 'a', imgUrl: '', mtOpNum: 3, num: 7 },
    { id: 72, mtId: 2, mtName: 'b', imgUrl: 'u', mtOpNum: 5, num: 15 },
    { id: 73, mtName: 'no material' },
  ]

  it.each<['out' | 'in', unknown[][]]>([
    ['out', [[1, 3, 10, undefined], [2, 5, 20, undefined]]],
    ['in', [[1, 3, 4, 71], [2, 5, 10, 72]]],
  ])('%s: quantity mtOpNum, stock without the record, sorted by quantity', (kind, shown) => {
    // The larger quantity is passed first, so the expected order can only come from the sort.
    expect(figures(recordLines(kind, [materials[1], materials[0], materials[2]]))).toEqual(shown)
    expect(recordLines(kind, materials)[0].picture).toBe(PLACEHOLDER_PICTURE)
  })

  // The saved quantities are 3 and 5. Material 1 shows 15 − 3 = 12, while material 2 keeps 4
  // because a reply of 0 skips the subtraction instead of giving −5.
  it('the reply sets held stock less the saved quantity; a material at 0 or without entry keeps its stock', () => {
    const lines = [line(1, 1, 0), line(2, 1, 4), line(3, 1, 0)]
    const reply = [{ mtId: 1, num: 15 }, { mtId: 2, num: 0 }]
    expect(applyStock(lines, reply, savedOf(materials)).map((l) => l.stockNum)).toEqual([12, 4, 0])
    expect(applyStock(lines, reply, new Map()).map((l) => l.stockNum)).toEqual([15, 4, 0])
    expect(applyStock(lines, 'odd', new Map())).toEqual(lines)
  })
})

describe('checks: the first failing message', () => {
  it.each<[string, number | null, StockLine[], string | null]>([
    ['no warehouse, no lines', null, [], '请选择出库仓库'],
    ['no lines', 11, [], '请添加出库原料'],
    ['an empty quantity before a line over stock', 11, [line(1, '', 9), line(2, 5, 4)], '请输入m1出库数'],
    ['5 of stock 4', 11, [line(1, 1, 9), line(2, 5, 4)], 'm2的出库数大于了库存数量'],
    ['4 of stock 4', 11, [line(2, 4, 4)], null],
    ['warehouse id 0 counts as picked', 0, [line(2, 4, 4)], null],
  ])('stock-out, %s', (_n, whId, lines, message) => {
    expect(checkStockOut(whId, lines)).toBe(message)
  })

  // The limit is on the resulting stock: −4 + 3 = −1 fails, −4 + 4 = 0 passes. It applies in edit
  // mode only, as a new record's line may still show 0 while its stock reply is pending.
  it.each<[string, number | null, StockLine[], boolean, string | null]>([
    ['no warehouse', null, [], false, '请选择入库仓库'],
    ['no lines', 13, [], false, '请添加入库原料'],
    ['a quantity of 0', 13, [line(1, 0, 0)], false, '请输入m1入库数'],
    ['stock −4 with 3 in edit mode', 13, [line(1, 3, -4)], true, 'm1库存数不能小于0'],
    ['stock −4 with 4 in edit mode', 13, [line(1, 4, -4)], true, null],
    ['stock −4 with 3 in a new record: no limit', 13, [line(1, 3, -4)], false, null],
    ['stock 10 raised to 12', 13, [line(1, 12, 10)], true, null],
  ])('stock-in, %s', (_n, whId, lines, edit, message) => {
    expect(checkStockIn(whId, lines, edit)).toBe(message)
  })

  // The destination is the first argument and is asked for first. Equal warehouses are reported
  // before missing lines, hence the empty list in that case.
  it.each<[string, number | null, number | null, StockLine[], string | null]>([
    ['nothing', null, null, [], '请选择调入仓库'],
    ['only the destination', 11, null, [], '请选择调出仓库'],
    ['the same warehouse twice, before the lines', 11, 11, [], '调出仓库与调入仓库不能相同'],
    ['no lines', 11, 13, [], '请添选择调出原料'],
    ['a missing quantity', 11, 13, [line(1, 'x', 9)], '请输入m1调拨数'],
    ['above the stock', 11, 13, [line(1, 10, 9)], 'm1的调拨数大于了库存数量'],
    ['at the stock', 11, 13, [line(1, 9, 9)], null],
  ])('transfer, %s', (_n, whInId, whOutId, lines, message) => {
    expect(checkTransfer(whInId, whOutId, lines)).toBe(message)
  })
})

describe('bodies', () => {
  // The second quantity is text, as the stepper may give it, and must be sent as the number 3;
  // picture and stock stay out of the body.
  const lines = [line(1, 2, 9, 9001), line(2, '3', 9)]
  const sentLines = [
    { id: 9001, mtId: 1, mtName: 'm1', num: 2 },
    { mtId: 2, mtName: 'm2', num: 3 },
  ]

  it('stock-out: fields in order, an empty remark as null, lines without id keep no id key', () => {
    const body = stockOutBody({ id: 61001, whId: 11, whName: '成都维修中心', woSn: 'GD1', woName: '搬迁', woId: '3012' }, '', ['a', 'b'], lines)
    expect(Object.keys(body)).toEqual(['id', 'whId', 'whName', 'remark', 'imgUrls', 'materials', 'woSn', 'woName', 'woId'])
    expect(body).toEqual({ id: 61001, whId: 11, whName: '成都维修中心', remark: null, imgUrls: ['a', 'b'], materials: sentLines, woSn: 'GD1', woName: '搬迁', woId: '3012' })
    // `toEqual` treats an undefined key like an absent one, so only the key list proves that no
    // `id` is sent.
    expect(Object.keys(body.materials[1])).toEqual(['mtId', 'mtName', 'num'])
  })

  it('stock-in and transfer: fields in order', () => {
    const stockIn = stockInBody({ id: null, whId: 13, whName: '成都备件仓', woSn: null }, '到货', [], lines)
    expect(Object.keys(stockIn)).toEqual(['id', 'whId', 'whName', 'remark', 'imgUrls', 'materials', 'woSn'])
    expect(stockIn).toMatchObject({ remark: '到货', materials: sentLines, woSn: null })
    const transfer = transferBody({ whInId: 13, whInName: '成都备件仓', whOutId: 11, whOutName: '成都维修中心' }, 'r', ['a'], lines)
    expect(Object.keys(transfer)).toEqual(['id', 'whInId', 'whInName', 'whOutId', 'whOutName', 'remark', 'imgUrls', 'materials', 'woSn'])
    expect(transfer).toMatchObject({ id: null, woSn: null, imgUrls: ['a'] })
  })
})
