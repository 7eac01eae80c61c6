import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WorkOrderSheet from './WorkOrderSheet.vue'
import type { LinkableOrder } from '../lookups'

const orders: LinkableOrder[] = [
  { id: 11, title: '电机异响', sn: 'WO-11', customerRobotSn: 'R-1' },
  { id: 12, title: '无法充电', sn: 'WO-12', customerRobotSn: 'R-2' },
]

function sheet(props: Record<string, unknown> = {}) {
  const w = mount(WorkOrderSheet, {
    props: { show: false, orders, placeholder: '请输入工单标题', ...props, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) },
    attachTo: document.body,
  })
  return w
}
type Sheet = ReturnType<typeof sheet>
const radios = (w: Sheet) => w.findAll('[role="radio"]')
const checked = (w: Sheet) => radios(w).map((r) => r.attributes('aria-checked'))
const button = (w: Sheet, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('WorkOrderSheet', () => {
  it.each([
    ['a linked line', 12, ['false', 'true'], orders[1]],
    ['an unlinked line', null, ['false', 'false'], null],
    ['a link to an order that is not listed', 99, ['false', 'false'], null],
  ])('opened for %s preselects its order and "确定" hands it back', async (_name, selectedId, ticks, confirmed) => {
    const w = sheet({ selectedId })
    await w.setProps({ show: true })
    expect(checked(w)).toEqual(ticks)
    await button(w, '确定').trigger('click')
    expect(w.emitted('confirm')).toEqual([[confirmed]])
    expect(w.props('show')).toBe(false)
    w.unmount()
  })

  it('a tap picks an order; "取消" hands nothing back and the next opening starts again from the preselection', async () => {
    const w = sheet({ selectedId: 11 })
    await w.setProps({ show: true })
    await radios(w)[1].trigger('click')
    expect(checked(w)).toEqual(['false', 'true'])
    await button(w, '取消').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    await w.setProps({ show: true })
    expect(checked(w)).toEqual(['true', 'false'])
    await radios(w)[1].trigger('keydown', { key: 'Enter' })
    // a search that drops the picked order from the list keeps the pick
    await w.setProps({ orders: [orders[0]] })
    await button(w, '确定').trigger('click')
    expect(w.emitted('confirm')).toEqual([[orders[1]]])
    w.unmount()
  })

  it('sends the search text on the keyboard search key only', async () => {
    const w = sheet()
    await w.setProps({ show: true })
    const field = w.get('input[type="search"]')
    expect(field.attributes('placeholder')).toBe('请输入工单标题')
    await field.setValue('电机(')
    expect(w.emitted('search')).toBeUndefined()
    await field.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('search')).toEqual([['电机(']])
    w.unmount()
  })

  it.each([
    [true, ['工单标题：电机异响(WO-11)', '机器人编码：R-1']],
    [false, ['电机异响', 'WO-11']],
  ])('detailed %s draws the row as %j', async (detailed, lines) => {
    const w = sheet({ detailed })
    await w.setProps({ show: true })
    expect(radios(w)[0].findAll('.order-text > span').map((s) => s.text())).toEqual(lines)
    w.unmount()
  })
})
