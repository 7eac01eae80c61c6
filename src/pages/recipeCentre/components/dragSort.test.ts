/*
 * Tests the drag rules as plain functions, with no component or DOM involved. Numbers go in for
 * places, sizes and scroll positions, and the expected place, shift or speed comes out. The key
 * tests are the exception to pure input and output: keys are remembered per object across calls,
 * so they are compared with each other and not with fixed numbers.
 */
import { describe, expect, it } from 'vitest'
import { dropIndex, edgeSpeed, moveItem, rowKeys, shiftOf, timeText } from './dragSort'

// rows of 40, 80 and 40 px, one after the other
const SLOTS = [
  { top: 0, height: 40 },
  { top: 40, height: 80 },
  { top: 120, height: 40 },
]

describe('moveItem', () => {
  it.each([
    ['the third to the top', 2, 0, ['c', 'a', 'b', 'd']],
    ['the first to the end', 0, 3, ['b', 'c', 'd', 'a']],
    ['one down', 1, 2, ['a', 'c', 'b', 'd']],
    ['onto its own place', 1, 1, ['a', 'b', 'c', 'd']],
    ['past the end', 0, 9, ['b', 'c', 'd', 'a']],
    ['from nowhere', 7, 0, ['a', 'b', 'c', 'd']],
  ])('%s', (_n, from, to, order) => {
    const list = ['a', 'b', 'c', 'd']
    expect(moveItem(list, from, to)).toEqual(order)
    // The move works on a copy; the caller's array must stay as it was.
    expect(list).toEqual(['a', 'b', 'c', 'd'])
  })
})

describe('dropIndex', () => {
  it.each([
    ['the last row held where it was', 2, 120, 2],
    ['the last row raised past the tall row\'s middle', 2, 59, 1],
    ['the last row short of that middle', 2, 61, 2],
    ['the last row above the list', 2, -300, 0],
    ['the first row lowered past the tall row\'s middle', 0, 61, 1],
    ['the first row below the list', 0, 900, 2],
  ])('%s', (_n, from, top, at) => {
    // The tall row's middle is 40 + 40 = 80. The last row at top 59 has its middle at 79, so only
    // the first row lies above it and it lands at 1; at top 61 the middle is 81 and it stays at 2.
    expect(dropIndex(SLOTS, from, top)).toBe(at)
  })
})

describe('shiftOf', () => {
  it.each([
    ['down: the rows passed move up', 0, 2, [0, -40, -40, 0]],
    ['up: the rows passed move down', 3, 1, [0, 40, 40, 0]],
    ['held in place: nothing moves', 1, 1, [0, 0, 0, 0]],
  ])('%s', (_n, from, to, shifts) => {
    // The size is the held row's: from 0 to 2, rows 1 and 2 close its gap by 40 px each, and row 3
    // lies past the target.
    expect([0, 1, 2, 3].map((i) => (i === from ? 0 : shiftOf(i, from, to, 40)))).toEqual(shifts)
  })
})

describe('edgeSpeed', () => {
  // an 800 px view: a band of 96 px at either end
  const view = { top: 0, bottom: 800 }
  it.each([
    ['in the middle', 400, 300, 0],
    ['at the top edge', 0, 300, -16],
    ['half into the top band', 48, 300, -8],
    ['near the top, with 3 px left to scroll', 0, 3, -3],
    ['near the top, already at the top', 10, 0, 0],
    ['at the bottom edge', 800, 300, 16],
    ['near the bottom, with 5 px left to scroll', 790, 995, 5],
    ['near the bottom, already at the end', 790, 1000, 0],
  ])('%s', (_n, y, top, speed) => {
    // At y 48 the depth is (96 - 48) / 96 = 0.5, half of the top speed of 16. At 790 the depth
    // alone would give 14, but 995 of 1000 leaves 5.
    expect(edgeSpeed(y, view, { top, max: 1000 })).toBe(speed)
  })
})

describe('rowKeys', () => {
  it('keeps a row its key wherever it moves, and tells equal rows apart', () => {
    const a = { describe: '洗锅' }
    const b = { describe: '洗锅' }
    const c = { describe: '下蒜末' }
    const [ka, kb, kc] = rowKeys([a, b, c])
    expect(new Set([ka, kb, kc]).size).toBe(3)
    expect(rowKeys([c, a, b])).toEqual([kc, ka, kb])
    // The second mention of a and both nulls need fresh keys, or one list would hold duplicates;
    // the first mention keeps the key remembered for a.
    const twice = rowKeys([a, a, null, null])
    expect(twice[0]).toBe(ka)
    expect(new Set(twice).size).toBe(4)
  })
})

describe('timeText', () => {
  it.each([
    [{ time: '0' }, '0'],
    [{ time: 0 }, '0'],
    [{ time: '30' }, '30'],
    [{ time: '' }, ''],
    [{}, ''],
    [{ time: null }, ''],
    [{ time: Number.NaN }, ''],
    [null, ''],
  ])('%j shows %j', (row, text) => {
    expect(timeText(row)).toBe(text)
  })
})
