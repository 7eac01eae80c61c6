/*
 * Checks the parcel tracking sheet: its three summary rows, the marks on the timeline's two ends,
 * and closing by a tap on the backdrop. Nodes are ordered newest first.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TrackingSheet from './TrackingSheet.vue'
import { rewriteNodes } from '../tracking'

/**
 * Dates fall as the index rises: with a count of 3, entry 0 is 2024-05-03 and entry 2 is
 * 2024-05-01. The single-digit day limits the count to 9.
 */
const info = (count: number) => ({
  deliveryStatusName: '运输中',
  expName: '顺丰速运',
  number: 'SF100',
  nodes: rewriteNodes(Array.from({ length: count }, (_, i) => ({ status: '事件' + i, time: '2024-05-0' + (count - i) }))),
})

describe('TrackingSheet', () => {
  // A lone node is both newest and first, so it carries both marks; middle nodes carry none.
  it.each([
    [1, [['newest', 'first']]],
    [3, [['newest'], [], ['first']]],
  ])('with %i nodes marks the newest (entry 0) and the first (the last entry)', (count, marks) => {
    const w = mount(TrackingSheet, { props: { show: true, info: info(count) }, attachTo: document.body })
    expect(w.findAll('.tracking-row').map((r) => r.text())).toEqual(['物流状态：运输中', '承运公司：顺丰速运', '运单编号：SF100'])
    const nodes = w.findAll('.timeline-node')
    expect(nodes.map((n) => ['newest', 'first'].filter((m) => n.classes('is-' + m)))).toEqual(marks)
    expect(nodes[0].text()).toBe('事件0' + '2024-05-0' + count)
    w.unmount()
  })

  it('a tap on the backdrop closes it', async () => {
    const w = mount(TrackingSheet, { props: { show: true, info: info(0) }, attachTo: document.body })
    await w.get('.van-overlay').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })
})
