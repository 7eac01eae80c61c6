/*
 * Checks the phone rule from two sides: the 100 pairs of second and third digits are tried against
 * a table of allowed ones, and a list of whole texts covers length, separators, prefixes and
 * letters.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneNumber } from './phone'

// Second and third digits allowed by the rule; every other pair must fail.
const allowed: Record<string, string> = {
  '3': '0123456789',
  '4': '01456789',
  '5': '012356789',
  '6': '2567',
  '7': '012345678',
  '8': '0123456789',
  '9': '012356789',
}

describe('phone rule', () => {
  it('accepts exactly the allowed second and third digits', () => {
    const accepted: string[] = []
    // Pairs are tried in ascending order and toEqual compares order, so the digits in the allowed
    // table must stay ascending too.
    for (let a = 0; a <= 9; a++) for (let b = 0; b <= 9; b++) if (isPhoneNumber(`1${a}${b}12345678`)) accepted.push(`${a}${b}`)
    const expected = Object.entries(allowed).flatMap(([a, bs]) => [...bs].map((b) => a + b))
    expect(accepted).toEqual(expected)
  })

  it.each([
    ['13800000001', true],
    ['16212345678', true],
    ['16312345678', false],
    ['14212345678', false],
    ['12812345678', false],
    ['1380000000', false], // ten digits
    ['138000000012', false], // twelve digits
    ['138 0000 0001', false],
    ['+8613800000001', false],
    ['8613800000001', false],
    ['23800000001', false],
    ['1380000000a', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok)
  })
})
