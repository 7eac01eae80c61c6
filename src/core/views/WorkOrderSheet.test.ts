/*
 * Checks the sheet that links a work order to a line: preselection, picking by tap or key,
 * confirming, cancelling, and the two ways of searching. By default a search is emitted for the
 * parent to answer with new `orders`; with `localSearch` the sheet filters the given orders by
 * title itself. The rows are virtualised, so the lists get sizes before each test and lose them
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import WorkOrderSheet from './WorkOrderSheet.vue'
import type { LinkableOrder } from '../lookups'
import { sizeLists } from '../../../tests/virtualList'

// the work-order sheet draws only the rows its viewport holds
let unsize: () => void
beforeEach(() => {
  unsize = sizeLists()
})
afterEach(() => unsize())

const orders: LinkableOrder[] = [
  { id: 11, title: '电机异响', sn: 'WO-11', customerRobotSn: 'R-1' },
  { id: 12, title: '无法充电', sn: 'WO-12', customerRobotSn: 'R-2' },
]

/**
 * Extra props come after the defaults and can replace them, `orders` included, but not the `show`
 * handler that closes the sheet on its request.
 */
function sheet(props: Record<string, unknown> = {}) {
  const w = mount(WorkOrderSheet, {
    props: { show: false, orders, placeholder: '请输入工单标题', ...props, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) },
    attachTo: document.body,
  })
  return w
}
type Sheet = ReturnType<typeof sheet>
/**
 * Setting the prop only starts the opening; the flush lets pending promises settle before rows are
 * queried.
 */
async function open(w: Sheet) {
  await w.setProps({ show: true })
  await flushPromises()
}
const radios = (w: Sheet) => w.findAll('[role="radio"]')
const checked = (w: Sheet) => radios(w).map((r) => r.attributes('aria-checked'))
const button = (w: Sheet, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('WorkOrderSheet', () => {
  // An id that is not in the list, such as 99, behaves like no link: nothing is ticked and null is
  // confirmed. The `orderconfirm` of `useLineLink` ignores a null, so confirming then leaves the
  // line as it was.
  it.each([
    ['a linked line', 12, ['false', 'true'], orders[1]],
    ['an unlinked line', null, ['false', 'false'], null],
    ['a link to an order that is not listed', 99, ['false', 'false'], null],
  ])('opened for %s preselects its order and "确定" hands it back', async (_name, selectedId, ticks, confirmed) => {
    const w = sheet({ selectedId })
    await open(w)
    expect(checked(w)).toEqual(ticks)
    await button(w, '确定').trigger('click')
    expect(w.emitted('confirm')).toEqual([[confirmed]])
    expect(w.props('show')).toBe(false)
    w.unmount()
  })

  it('a tap picks an order; "取消" hands nothing back and the next opening starts again from the preselection', async () => {
    const w = sheet({ selectedId: 11 })
    await open(w)
    await radios(w)[1].trigger('click')
    expect(checked(w)).toEqual(['false', 'true'])
    await button(w, '取消').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    // `selectedId` is still 11, so the cancelled pick of order 12 must not survive into this
    // opening.
    await open(w)
    expect(checked(w)).toEqual(['true', 'false'])
    await radios(w)[1].trigger('keydown', { key: 'Enter' })
    // a search that drops the picked order from the list keeps the pick
    await w.setProps({ orders: [orders[0]] })
    await button(w, '确定').trigger('click')
    // The whole order object is handed back although the list now holds only order 11, so the pick
    // cannot be looked up again in `orders` on confirming.
    expect(w.emitted('confirm')).toEqual([[orders[1]]])
    w.unmount()
  })

  it('sends the search text on the keyboard search key only', async () => {
    const w = sheet()
    await open(w)
    const field = w.get('input[type="search"]')
    expect(field.attributes('placeholder')).toBe('请输入工单标题')
    // Typing alone must not emit, so the parent is not asked for a new list on every keystroke.
    await field.setValue('电机(')
    expect(w.emitted('search')).toBeUndefined()
    // `keyCode` is sent as well as `key`, so a handler reading either one recognises Enter.
    await field.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('search')).toEqual([['电机(']])
    w.unmount()
  })

  // The detailed row puts title and number on one labelled line and the robot code on the next;
  // the plain row gives title and number a line each.
  it.each([
    [true, ['工单标题：电机异响(WO-11)', '机器人编码：R-1']],
    [false, ['电机异响', 'WO-11']],
  ])('detailed %s draws the row as %j', async (detailed, lines) => {
    const w = sheet({ detailed })
    await open(w)
    expect(radios(w)[0].findAll('.order-text > span').map((s) => s.text())).toEqual(lines)
    w.unmount()
  })

  // "(A" would be an invalid regular expression, so finding order 13 shows that the text is
  // compared literally.
  it.each<[string, string, number[]]>([
    ['nothing typed', '', [11, 12, 13]],
    ['a part of a title', '充电', [12]],
    ['pattern characters, taken as text', '(A', [13]],
    ['no match', '漏水', []],
  ])('local search, %s: lists the orders whose title holds the text', async (_n, text, ids) => {
    const w = sheet({ localSearch: true, orders: [...orders, { id: 13, title: '电池(A', sn: 'WO-13' }] })
    await open(w)
    await w.get('input[type="search"]').setValue(text)
    await flushPromises()
    expect(radios(w).map((r) => r.find('.order-sn').text())).toEqual(ids.map((id) => `WO-${id}`))
    w.unmount()
  })

  it('with robotWhenPresent, an order without a robot code has no robot line', async () => {
    const w = sheet({ detailed: true, robotWhenPresent: true, orders: [orders[0], { id: 14, title: '漏油', sn: 'WO-14', customerRobotSn: '' }] })
    await open(w)
    // The first order keeps its robot line and has two; the empty code of the second leaves only
    // the title line.
    expect(radios(w).map((r) => r.findAll('.order-text > span').length)).toEqual([2, 1])
    w.unmount()
  })
})
