/*
 * Runs the countdown under fake timers: first the text drawn for a given number of seconds, then
 * the ticking itself. The timers are faked before mounting, so the component's own timer is a fake
 * one that the tests can advance and count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountDown from './CountDown.vue'

describe('CountDown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // 90061 s is 86400 + 3600 + 60 + 1, so without a day field the day folds into the hours as 25.
  // Negative and NaN input both read as zero.
  it.each([
    [90061, true, '1天01时01分01秒'],
    [90061, false, '25时01分01秒'],
    [59, true, '0天00时00分59秒'],
    [-5, true, '0天00时00分00秒'],
    [Number.NaN, true, '0天00时00分00秒'],
  ])('shows %s s (showDay %s) as %s', (seconds, showDay, text) => {
    const w = mount(CountDown, { props: { seconds, showDay } })
    expect(w.text()).toBe(text)
    expect(w.attributes()).toHaveProperty('data-fixed-colour')
    w.unmount()
  })

  it('ticks each second, stops at zero and restarts when the seconds change', async () => {
    const w = mount(CountDown, { props: { seconds: 3 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('0天00时00分02秒')
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('0天00时00分00秒')
    // Reaching zero must also release the timer, not just freeze the text.
    expect(vi.getTimerCount()).toBe(0)
    await w.setProps({ seconds: 3600 })
    expect(w.text()).toBe('0天01时00分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('0天00时59分59秒')
    w.unmount()
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
  })
})
