/*
 * Runs makePhoneCall on normal, spaced, blank and undefined numbers, with the anchor's click
 * replaced by a spy that records each href, so the links opened can be compared without leaving
 * the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from './phone'

describe('makePhoneCall', () => {
  it.each([
    ['13800000000', ['tel:13800000000']],
    [' 138 0000 0000 ', ['tel:13800000000']],
    ['', []],
    ['   ', []],
    [undefined as unknown as string, []],
  ])('%j opens %j', (number, opened) => {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    makePhoneCall(number)
    expect(hrefs).toEqual(opened)
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })
})
