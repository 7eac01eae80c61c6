/*
 * Drags a slide-to-confirm control with synthetic pointer events and checks when it emits
 * "result", what text it shows and what its slider role reports. Sizes come from a mocked
 * `getBoundingClientRect`, so pixel offsets translate into known percentages. The mounted wrapper
 * is shared through `w`: `control` must run before `knob`, `pointer` or `drag`, and the wrapper is
 * unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MoveVerify from './MoveVerify.vue'

// A 300 px track with a 50 px knob: 250 px of travel, 225 px counts as through.
beforeEach(() => {
  // The width is chosen by class, and any element other than track and knob measures 0. A regular
  // function is needed here because `this` is the measured element.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('move-verify') ? 300 : this.classList.contains('move-verify-knob') ? 50 : 0
    return { x: 0, y: 0, top: 0, left: 0, right: width, bottom: 40, width, height: 40, toJSON: () => ({}) } as DOMRect
  })
})

let w: VueWrapper
afterEach(() => w?.unmount())

const control = () => {
  w = mount(MoveVerify, { props: { tit: '右滑开始处理', verificationTit: '处理成功' }, attachTo: document.body })
  return w
}
const knob = () => w.get('[role="slider"]')
const pointer = (type: string, clientX: number, pointerId = 1) =>
  knob().element.dispatchEvent(new PointerEvent(type, { clientX, pointerId, pointerType: 'touch', bubbles: true }))

/**
 * The offsets are distances from the press at x = 10, and the pointer is released at the last of
 * them.
 */
async function drag(...xs: number[]) {
  pointer('pointerdown', 10)
  for (const x of xs) pointer('pointermove', 10 + x)
  pointer('pointerup', 10 + xs[xs.length - 1])
  await w.vm.$nextTick()
}

describe('MoveVerify', () => {
  // The position at release decides, not the furthest point reached: 225 of 250 px is 90 % and
  // passes, 224 is 89.6 % and springs back, and 300 followed by 120 ends at 48 %.
  it.each([
    ['through the end', [100, 300], [[{ flag: true }]], '处理成功', '100'],
    ['to exactly 90 %', [225], [[{ flag: true }]], '处理成功', '100'],
    ['short of 90 %', [100, 224], undefined, '右滑开始处理', '0'],
    ['to the end and back', [300, 120], undefined, '右滑开始处理', '0'],
  ])('dragged %s', async (_name, xs, emitted, text, now) => {
    control()
    await drag(...xs)
    expect(w.emitted('result')).toEqual(emitted)
    expect(w.get('.move-verify-text').text()).toBe(text)
    expect(knob().attributes('aria-valuenow')).toBe(now)
  })

  it('shows the progress while dragging and ignores a second pointer', async () => {
    control()
    pointer('pointerdown', 10)
    // 135 - 10 = 125 px, half of the 250 px of travel, hence "50" below.
    pointer('pointermove', 135)
    // Pointer 2 did not start the drag; if it were followed, the knob would jump to the end.
    pointer('pointermove', 300, 2)
    await w.vm.$nextTick()
    expect(knob().attributes('aria-valuenow')).toBe('50')
    // A cancelled drag resets the knob even though its coordinate, 290 px from the press, lies
    // past the threshold.
    pointer('pointercancel', 300)
    await w.vm.$nextTick()
    expect(knob().attributes('aria-valuenow')).toBe('0')
    expect(w.emitted('result')).toBeUndefined()
  })

  it('ignores drags once through, until reset', async () => {
    control()
    await drag(300)
    await drag(300)
    expect(w.emitted('result')).toHaveLength(1)
    ;(w.vm as unknown as { reset(): void }).reset()
    await w.vm.$nextTick()
    expect(w.get('.move-verify-text').text()).toBe('右滑开始处理')
    expect(knob().attributes('aria-valuenow')).toBe('0')
    await drag(300)
    expect(w.emitted('result')).toHaveLength(2)
  })

  // ArrowLeft must do nothing, and the repeated key shows that a finished control does not emit
  // again.
  it.each(['ArrowRight', 'End', 'Enter'])('%s completes it from the keyboard, once', async (key) => {
    control()
    expect(knob().attributes()).toMatchObject({ tabindex: '0', 'aria-label': '右滑开始处理', 'aria-valuemin': '0', 'aria-valuemax': '100' })
    await knob().trigger('keydown', { key: 'ArrowLeft' })
    expect(w.emitted('result')).toBeUndefined()
    await knob().trigger('keydown', { key })
    await knob().trigger('keydown', { key })
    expect(w.emitted('result')).toEqual([[{ flag: true }]])
    expect(w.get('.move-verify').classes()).toContain('is-done')
  })
})
