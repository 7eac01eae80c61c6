import { describe, expect, it } from 'vitest'
import { regexNum } from './money'

describe('regexNum', () => {
  it.each<[unknown, string]>([
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    ['0.00', '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['12abc', '0.00'],
    [Number.NaN, '0.00'],
    // no fraction: ".00" appended, no grouping
    [1234, '1234.00'],
    ['1234567', '1234567.00'],
    // a fraction: grouped, one decimal padded, more cut without rounding
    [1234.5, '1,234.50'],
    [12.5, '12.50'],
    [12.345, '12.34'],
    [12.999, '12.99'],
    [1234567.891, '1,234,567.89'],
    ['89.90', '89.90'],
    ['1000.05', '1,000.05'],
    // decimal text, not multiplying: 0.29 * 100 is 28.999...
    [0.29, '0.29'],
    [1.005, '1.00'],
    ['12.', '12.00'],
    [' 12.5 ', '12.50'],
    [-1234.5, '-1,234.50'],
    [1e-7, '0.00'],
  ])('%j gives %s', (amount, expected) => {
    expect(regexNum(amount)).toBe(expected)
  })
})
