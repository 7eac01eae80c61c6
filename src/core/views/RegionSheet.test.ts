/*
 * Checks the province, city and district picker: its starting selection, the value given on
 * confirming, and closing without one. The region data arrives asynchronously, so the tests go
 * through `opened`, which waits until the picker's buttons exist.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RegionSheet from './RegionSheet.vue'

async function opened() {
  const w = mount(RegionSheet, { props: { show: false, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) }, attachTo: document.body })
  await w.setProps({ show: true })
  // the region data loads with the first opening
  await vi.waitFor(() => expect(w.find('.van-picker__confirm').exists()).toBe(true))
  return w
}

describe('RegionSheet', () => {
  it('starts at 四川省 成都市 武侯区 and hands back the three levels on "确定"', async () => {
    const w = await opened()
    const confirm = w.get('.van-picker__confirm')
    expect(confirm.text()).toBe('确定')
    await confirm.trigger('click')
    // The outer arrays are the list of emits and the argument list of one emit; the single
    // argument is an array ordered from province down to district.
    expect(w.emitted('confirm')).toEqual([
      [
        [
          { code: '510000', name: '四川省' },
          { code: '510100', name: '成都市' },
          { code: '510107', name: '武侯区' },
        ],
      ],
    ])
    expect(w.props('show')).toBe(false)
    w.unmount()
  })

  it('"取消" closes without a pick', async () => {
    const w = await opened()
    await w.get('.van-picker__cancel').trigger('click')
    expect(w.props('show')).toBe(false)
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })
})
