/*
 * Exercises a number field with minus and plus buttons that may also stand empty. A single helper
 * mounts it, then the tests act on its buttons or its text input and read back the
 * update:modelValue events. Mounting displays the given value without rewriting it, even out of
 * range; a button step is held within the limits; typed text is settled when the change event
 * comes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyStepper from './EmptyStepper.vue'

const temperature = { min: 40, max: 300, step: 10, label: '温度' }
const stepper = (props: Record<string, unknown>) => mount(EmptyStepper, { props })
/**
 * Undefined while no update was raised, otherwise one argument list per event: [[190]] is a single
 * update carrying 190.
 */
const sent = (w: ReturnType<typeof stepper>) => w.emitted('update:modelValue')

describe('EmptyStepper left alone', () => {
  it.each([
    ['the empty text', ''],
    ['null', null],
    ['a value above the limit', '350'],
    ['a value below the limit', 20],
  ])('writes nothing for %s', (_name, modelValue) => {
    const w = stepper({ ...temperature, modelValue })
    expect(sent(w)).toBeUndefined()
    expect(w.get('input').element.value).toBe(modelValue == null ? '' : String(modelValue))
  })

  it('names its controls after what it counts', () => {
    const w = stepper({ ...temperature, modelValue: '' })
    expect(w.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['减少温度', '增加温度'])
    expect(w.get('input').attributes('aria-label')).toBe('温度')
  })
})

describe('EmptyStepper steps', () => {
  it.each([
    ['plus from empty starts at the minimum', '', 'plus', 40],
    ['plus adds a step', '180', 'plus', 190],
    ['minus takes a step', 180, 'minus', 170],
    ['plus stops at the maximum', 295, 'plus', 300],
    ['minus stops at the minimum', 45, 'minus', 40],
    ['minus brings a value above the limit back in', '350', 'minus', 300],
  ])('%s', async (_name, modelValue, button, value) => {
    // The result of a step is what gets limited: 295 + 10 gives 305 and becomes 300, while 350 -
    // 10 gives 340, still too high, and becomes 300 as well.
    const w = stepper({ ...temperature, modelValue })
    await w.get(`.empty-stepper__${button}`).trigger('click')
    expect(sent(w)).toEqual([[value]])
  })

  it.each([
    ['minus at the minimum', { ...temperature, modelValue: 40 }, 'minus'],
    ['plus at the maximum', { ...temperature, modelValue: 300 }, 'plus'],
    ['minus while empty', { ...temperature, modelValue: '' }, 'minus'],
    ['minus at 0 of a count from 0', { min: 0, max: 1000, modelValue: '0' }, 'minus'],
  ])('%s is off', async (_name, props, button) => {
    const w = stepper(props)
    expect(w.get(`.empty-stepper__${button}`).attributes('disabled')).toBeDefined()
    await w.get(`.empty-stepper__${button}`).trigger('click')
    expect(sent(w)).toBeUndefined()
  })

  it('counts from 0 to 1 by one', async () => {
    // No step is passed, so going from 0 to 1 pins the default step.
    const w = stepper({ min: 0, max: 1000, modelValue: '0' })
    await w.get('.empty-stepper__plus').trigger('click')
    expect(sent(w)).toEqual([[1]])
  })
})

describe('EmptyStepper typed', () => {
  it.each([
    ['a value in range', '120', 120],
    ['above the maximum', '900', 300],
    ['below the minimum', '5', 40],
    ['letters and a point dropped', '1a2.5', 125],
    ['emptied', '', ''],
  ])('%s', async (_name, text, value) => {
    const w = stepper({ ...temperature, modelValue: '180' })
    const input = w.get('input')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
    // Limiting during typing would spoil the entry: the 1 that begins 120 is below 40 and would be
    // replaced at once. Nothing may be sent before change.
    expect(sent(w)).toBeUndefined()
    await input.trigger('change')
    expect(sent(w)).toEqual([[value]])
  })
})
