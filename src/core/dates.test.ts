/*
 * Pins down how dates are parsed, formatted, subtracted and tested for being overdue. Inputs are
 * read as local time and the overdue cases pass their own clock, so results depend neither on the
 * machine's time zone nor on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { diffSeconds, formatDate, istimeout, parseDate } from './dates'

describe('date facility', () => {
  it.each([
    ['2026-03-05 08:04:09', 'YYYY-MM-D HH:mm:ss', '2026-03-5 08:04:09'],
    ['2026/12/25 23:59:01', 'MM/D HH:mm', '12/25 23:59'],
    ['2026-1-9', 'YYYY/MM/D', '2026/01/9'],
    ['2026-01-09 7:05', 'HH:mm:ss', '07:05:00'],
    ['2026-01-09', 'D日 at YYYY', '9日 at 2026'],
  ])('formats %s with %s as %s', (text, pattern, shown) => {
    expect(formatDate(text, pattern)).toBe(shown)
  })

  it('parses as local time and rejects what is not a date', () => {
    const d = parseDate('2026-02-03 04:05:06')
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2026, 1, 3, 4, 5, 6])
    // `2026-02-30` has the right shape but would roll over to 2 March, so it tests the month and
    // day check; `03-02-2026` already fails the pattern, which wants the year first.
    for (const bad of ['', 'soon', '2026-02-30', '03-02-2026']) expect(Number.isNaN(parseDate(bad).getTime())).toBe(true)
    expect(formatDate('soon', 'YYYY')).toBe('')
  })

  it('counts whole seconds between two date-times', () => {
    expect(diffSeconds('2026-01-01 00:01:00', '2026-01-01 00:00:00')).toBe(60)
    expect(diffSeconds('2026-01-01 00:00:00', '2026-01-02 00:00:00')).toBe(-86400)
  })

  it.each([
    ['2027-01-01 09:59:59', true],
    ['2027-01-01 10:00:00', false],
    ['2027/01/01 09:59:59', true],
    ['2027-01-01 10:00:01', false],
    ['', false],
    [null, false],
    ['soon', false],
  ])('end time %s is overdue at 10:00:00.900: %s', (end, overdue) => {
    // now is cut to whole seconds, so the very second of the end is not overdue
    expect(istimeout(end, new Date(2027, 0, 1, 10, 0, 0, 900))).toBe(overdue)
  })
})
