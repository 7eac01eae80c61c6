/*
 * Pins how reply values of uncertain shape are read: lists keep only their plain objects, and
 * numbers come from numbers or numeric text.
 */
import { describe, expect, it } from 'vitest'
import { finiteOf, numberOf, objectsOf } from './replies'

describe('objectsOf', () => {
  it.each([
    ['a list keeps its objects in order', [{ id: 1 }, null, 'x', 3, [1], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an object is not a list', { list: [{ id: 1 }] }, []],
    ['nothing', undefined, []],
    ['a text', 'list', []],
  ])('%s', (_n, value, objects) => {
    expect(objectsOf(value)).toEqual(objects)
  })
})

describe('numbers of a reply', () => {
  // Empty text must give NaN, although Number('') is 0. Infinity passes numberOf, but finiteOf
  // makes it null.
  it.each<[unknown, number, number | null]>([
    [3, 3, 3],
    ['2.5', 2.5, 2.5],
    [' 7 ', 7, 7],
    ['', NaN, null],
    ['abc', NaN, null],
    [null, NaN, null],
    [undefined, NaN, null],
    [true, NaN, null],
    [Infinity, Infinity, null],
  ])('%j reads as %d, finite %j', (value, number, finite) => {
    expect(numberOf(value)).toBe(number)
    expect(finiteOf(value)).toBe(finite)
  })
})
