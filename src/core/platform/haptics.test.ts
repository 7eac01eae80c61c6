import { afterEach, describe, expect, it } from 'vitest'
import { hapticSignal, useHaptics, webHaptics, type HapticKind } from './haptics'

function vibration(fn: unknown) {
  Object.defineProperty(navigator, 'vibrate', { value: fn, configurable: true, writable: true })
}
afterEach(() => {
  Reflect.deleteProperty(navigator, 'vibrate')
  useHaptics(webHaptics)
})

describe('hapticSignal', () => {
  it('vibrates briefly where the browser can, a shorter pulse for passing a place', () => {
    const pulses: unknown[] = []
    vibration((ms: number) => (pulses.push(ms), true))
    hapticSignal('impact')
    hapticSignal('selection')
    expect(pulses).toEqual([15, 5])
  })

  it.each<[string, () => void]>([
    ['no vibration in the browser', () => {}],
    ['a vibration that throws', () => vibration(() => { throw new Error('blocked') })],
    ['an installed signal that throws', () => useHaptics(() => { throw new Error('no motor') })],
  ])('%s: nothing happens and nothing fails', (_n, arrange) => {
    arrange()
    expect(() => (['impact', 'selection'] as HapticKind[]).forEach(hapticSignal)).not.toThrow()
  })
})
