/*
 * Checks that warehouse times drop the day's leading zero but keep the month's, and that empty,
 * null or unparseable values give null.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, formatTimeYmd } from './index'

describe('warehouse times', () => {
  it.each([
    ['2027-01-05 08:03:09', '2027-01-5 08:03:09'],
    ['2027-11-25 23:59:00', '2027-11-25 23:59:00'],
    ['', null],
    [null, null],
    ['not a date', null],
  ])('%j shows as %j', (value, shown) => {
    expect(formatTimeYmd(value)).toBe(shown)
  })

  it('takes another pattern', () => {
    expect(formatTime('2027-01-05 08:03:09', 'MM/D HH:mm')).toBe('01/5 08:03')
  })
})
