/*
 * Renders the time axis from various `dataArray` values and compares a plain summary of what was
 * drawn. Malformed input is passed on purpose: it must give fewer rows or fields, not an error.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TimeAxis from './TimeAxis.vue'

/**
 * Searching from the parent works even if the root is not an element. Only leaf elements are read,
 * so nested text is not counted twice, and the dot is left out.
 */
const drawn = (dataArray: unknown) => {
  const w = mount(TimeAxis, { props: { dataArray: dataArray as never } })
  return [...w.element.parentElement!.querySelectorAll('.time-axis-item')].map((li) => ({
    active: li.classList.contains('is-active'),
    text: [...li.querySelectorAll('div, span:not(.time-axis-dot)')].filter((e) => !e.children.length).map((e) => e.textContent),
  }))
}

describe('TimeAxis', () => {
  it('draws each entry in the given order, the active one marked', () => {
    expect(
      drawn([
        { title: '已完成', content: '工单已完成', createrName: '张三', createTime: '2024-05-02 10:00', active: true },
        { title: '已接单', createTime: '2024-05-01 09:00', active: false, extra: { x: 1 } },
      ]),
    ).toEqual([
      { active: true, text: ['已完成', '工单已完成', '张三', '2024-05-02 10:00'] },
      { active: false, text: ['已接单', '2024-05-01 09:00'] },
    ])
  })

  it.each([
    ['not an array', { list: [] }],
    ['null', null],
    ['empty', []],
  ])('draws nothing when the list is %s', (_name, dataArray) => {
    expect(drawn(dataArray)).toEqual([])
  })

  it('skips entries that are not records and fields that are not text', () => {
    // A number is still drawn, so content 3 reads "3", but an object title is dropped. Only the
    // record survives, and "yes" does not count as active.
    expect(drawn([null, 7, 'x', { title: { a: 1 }, content: 3, active: 'yes' }])).toEqual([{ active: false, text: ['3'] }])
  })
})
