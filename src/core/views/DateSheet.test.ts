/*
 * Drives the date picker sheet from opening to "confirm" and checks which date string it emits.
 * The clock is pinned to 5 January 2025, because an empty value, an unreadable value and the
 * default range all depend on today. Real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DateSheet from './DateSheet.vue'

afterEach(() => vi.useRealTimers())

/**
 * Mounts closed and then opens, so the sheet goes through a real opening. The update handler feeds
 * `show` back as v-model would, which lets the result tell whether confirming closed the sheet.
 */
async function confirmed(props: Record<string, unknown>) {
  const w = mount(DateSheet, { props: { show: false, ...props, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) }, attachTo: document.body })
  await w.setProps({ show: true })
  await w.get('.van-picker__confirm').trigger('click')
  const out = { text: w.emitted('confirm'), show: w.props('show') }
  w.unmount()
  return out
}

describe('DateSheet', () => {
  // Out-of-range dates clamp to the nearer bound: 2030-02-01 becomes 2030-01-05, five years from
  // today. Months in `new Date` count from 0, so (2025, 6, 1) is 1 July.
  it.each([
    ['no date: today', '', {}, '2025-01-05'],
    ['a date in range', '2026-03-09', {}, '2026-03-09'],
    ['a date before today', '2024-12-31', {}, '2025-01-05'],
    ['a date past five years ahead', '2030-02-01', {}, '2030-01-05'],
    ['an unreadable date', '2026-02-30', {}, '2025-01-05'],
    ['a date under a given range', '2025-06-01', { min: new Date(2025, 6, 1), max: new Date(2025, 7, 1) }, '2025-07-01'],
  ])('%s hands back %j as "YYYY-MM-DD"', async (_name, value, range, text) => {
    // Only `Date` is faked; promises and timers keep running, so the awaits still resolve.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 5, 15, 30))
    const out = await confirmed({ value, ...range })
    expect(out).toEqual({ text: [[text]], show: false })
  })
})

describe('DateSheet by keyboard', () => {
  it.each(['Enter', ' '])('%j on a focused option picks it', async (key) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 5, 15, 30))
    const w = mount(DateSheet, { props: { show: true, value: '2025-03-01' }, attachTo: document.body })
    const day = w.findAll('.van-picker-column')[2].findAll('.van-picker-column__item').find((o) => o.text() === '09')!
    await day.trigger('keydown', { key })
    await w.get('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([['2025-03-09']])
    expect(w.findAll('.van-picker-column > ul').every((ul) => ul.attributes('role') === 'none')).toBe(true)
    w.unmount()
  })
})
