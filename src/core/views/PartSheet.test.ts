/*
 * Checks a multi-select part list that works on two flags per line: `ischecked` holds the ticks of
 * the current opening and `validischecked` the choice already applied. Opening copies the applied
 * choice into the ticks, "确定" copies the ticks back and emits "confirm", and "取消" leaves the
 * applied choice alone. Search filters the rows shown without touching either flag.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, reactive } from 'vue'
import PartSheet, { type PartSheetLine } from './PartSheet.vue'

interface Line {
  id: number
  name: string
  code: string
  imgUrl: string
  ischecked: boolean
  validischecked: boolean
}

/**
 * `chosen` sets only the applied flag; `ischecked` starts false so that a tick seen after opening
 * must come from the sheet.
 */
const line = (id: number, name: string, chosen = false): Line => ({ id, name, code: 'C' + id, imgUrl: '', ischecked: false, validischecked: chosen })

function sheet(lines: Line[]) {
  // The handler mentions `w` before the assignment is complete, which works because it runs only
  // on a later update.
  const w = mount(PartSheet, {
    props: { show: false, lines, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) },
    slots: { extra: ({ line }: { line: PartSheetLine }) => h('em', { class: 'extra' }, 'tag ' + (line as Line).id) },
    attachTo: document.body,
  })
  return w
}
const rows = (w: ReturnType<typeof sheet>) => w.findAll('[role="checkbox"]')
const names = (w: ReturnType<typeof sheet>) => w.findAll('.part-name').map((n) => n.text())
const button = (w: ReturnType<typeof sheet>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('PartSheet', () => {
  it('starts each opening from the chosen parts, drops ticks on "取消" and applies them on "确定"', async () => {
    // The lines are reactive because the sheet changes the flags on these very objects: the change
    // must redraw the rows and be readable here.
    const lines = reactive([line(1, '电机', true), line(2, '电池'), line(3, '雷达')])
    const w = sheet(lines)
    await w.setProps({ show: true })
    expect(rows(w).map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    expect(w.findAll('.extra').map((e) => e.text())).toEqual(['tag 1', 'tag 2', 'tag 3'])

    await rows(w)[1].trigger('click')
    await rows(w)[0].trigger('keydown', { key: ' ' })
    expect(lines.map((l) => l.ischecked)).toEqual([false, true, false])
    await button(w, '取消').trigger('click')
    expect(w.props('show')).toBe(false)
    expect(lines.map((l) => l.validischecked)).toEqual([true, false, false])
    expect(w.emitted('confirm')).toBeUndefined()

    await w.setProps({ show: true })
    expect(lines.map((l) => l.ischecked)).toEqual([true, false, false])
    await rows(w)[2].trigger('keydown', { key: 'Enter' })
    await button(w, '确定').trigger('click')
    expect(lines.map((l) => l.validischecked)).toEqual([true, false, true])
    expect(w.props('show')).toBe(false)
    expect(w.emitted('confirm')).toHaveLength(1)
    w.unmount()
  })

  // Typed text is matched literally. Read as a regular expression, "(" and "*" would be syntax
  // errors and "." would match all four names. An empty search lists everything.
  it.each([
    ['(', ['轴承(大)']],
    ['.', ['M3.5 螺丝']],
    ['*', ['滤网*2']],
    ['', ['轴承(大)', 'M3.5 螺丝', '滤网*2', '轴承大号']],
  ])('searching %j matches the text as typed', async (text, shown) => {
    const w = sheet(reactive([line(1, '轴承(大)'), line(2, 'M3.5 螺丝'), line(3, '滤网*2'), line(4, '轴承大号')]))
    await w.setProps({ show: true })
    await w.get('input[type="search"]').setValue(text)
    expect(names(w)).toEqual(shown)
    w.unmount()
  })

  it('keeps ticks of rows hidden by the search', async () => {
    const lines = reactive([line(1, '电机'), line(2, '电池')])
    const w = sheet(lines)
    await w.setProps({ show: true })
    await rows(w)[0].trigger('click')
    await w.get('input[type="search"]').setValue('电池')
    await rows(w)[0].trigger('click')
    await button(w, '确定').trigger('click')
    expect(lines.map((l) => l.validischecked)).toEqual([true, true])
    w.unmount()
  })
})
