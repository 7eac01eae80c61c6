/*
 * Tests two rules of the version editor: how a handed-back step changes the step list, and how the
 * steps' times add up. The first table gives applyStep a fresh list of A and B for each row and
 * compares the names left in it, because the call edits the array in place.
 */
import { describe, expect, it } from 'vitest'
import type { CookingStep } from '../../types'
import { applyStep, cookingTimeOf } from './version'

const step = (actionName: string): CookingStep => ({ actionId: '1', actionName, describe: actionName })
const names = (steps: CookingStep[]) => steps.map((s) => s.actionName)

describe('a step handed back', () => {
  // A new step lands one place after its position: the text '0' is read as 0, so C goes in at 1
  // and gives A, C, B. A change needs a position below the length, so 2 does nothing to two steps.
  it.each<[string, unknown, string[]]>([
    ['new, no position: appended', [true, '', step('C')], ['A', 'B', 'C']],
    ['new after the last: appended', [true, 1, step('C')], ['A', 'B', 'C']],
    ['new after a position given as text', [true, '0', step('C')], ['A', 'C', 'B']],
    ['changed at 0', [false, 0, step('C')], ['C', 'B']],
    ['changed without a position: nothing', [false, '', step('C')], ['A', 'B']],
    ['changed past the end: nothing', [false, 2, step('C')], ['A', 'B']],
    ['new at a negative position: nothing', [true, -1, step('C')], ['A', 'B']],
    ['no step: nothing', [true, '', null], ['A', 'B']],
    ['not a list: nothing', step('C'), ['A', 'B']],
  ])('%s', (_name, payload, after) => {
    const steps = [step('A'), step('B')]
    applyStep(steps, payload)
    expect(names(steps)).toEqual(after)
  })

  it('is a copy: changing the sent step later changes no step of the list', () => {
    const sent = step('C')
    const steps: CookingStep[] = []
    applyStep(steps, [true, '', sent])
    sent.actionName = 'D'
    expect(names(steps)).toEqual(['C'])
  })
})

describe('the cooking time', () => {
  it.each<[string, CookingStep['time'][], number]>([
    ['times as texts and numbers, a step without one', ['30', 60, undefined], 90],
    ['an empty or unreadable time adds nothing', ['', 'abc', '15'], 15],
  ])('%s', (_name, times, total) => {
    expect(cookingTimeOf(times.map((time) => ({ ...step('A'), time })))).toBe(total)
  })
})
