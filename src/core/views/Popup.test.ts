/*
 * Checks a bottom popup whose visibility is the `ispopup` prop and whose height comes from
 * `location`, a percentage turned into vh. The content is rendered on first showing and afterwards
 * only hidden. A tap on the mask asks the parent to close through "update:ispopup"; the prop stays
 * the parent's to change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Popup from './Popup.vue'

const open = (props: Record<string, unknown>) =>
  mount(Popup, { props: { ispopup: true, ...props }, slots: { default: () => h('p', { class: 'content' }, '内容') }, attachTo: document.body })

describe('Popup', () => {
  it('draws nothing of its content until first shown, then a modal dialog of the given height', async () => {
    const w = mount(Popup, { props: { ispopup: false }, slots: { default: () => h('p', { class: 'content' }, '内容') }, attachTo: document.body })
    expect(w.find('.content').exists()).toBe(false)
    await w.setProps({ ispopup: true, location: '40%' })
    const dialog = w.get('[role="dialog"]')
    expect(dialog.attributes('aria-modal')).toBe('true')
    expect((dialog.element as HTMLElement).style.height).toBe('40vh')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.find('.content').text()).toBe('内容')
    await w.setProps({ ispopup: false })
    // The same dialog element is still there, hidden by style rather than removed.
    expect((dialog.element as HTMLElement).style.display).toBe('none')
    w.unmount()
  })

  // Text that is not a percentage gives the default of half the screen, while 140% is capped at
  // 100vh instead of falling back to 50vh.
  it.each([
    ['an unreadable share', 'half', '50vh'],
    ['a share over the whole screen', '140%', '100vh'],
    ['the default', undefined, '50vh'],
  ])('falls back for %s', (_name, location, height) => {
    const w = open({ location })
    expect((w.get('[role="dialog"]').element as HTMLElement).style.height).toBe(height)
    w.unmount()
  })

  // With `istouch` false the mask swallows the tap, so nothing is emitted at all.
  it.each([
    ['istouch (default)', {}, [[false]]],
    ['istouch false', { istouch: false }, undefined],
  ])('a tap on the mask with %s', async (_name, props, emitted) => {
    const w = open(props)
    await w.get('.van-overlay').trigger('click')
    expect(w.emitted('update:ispopup')).toEqual(emitted)
    w.unmount()
  })

})
