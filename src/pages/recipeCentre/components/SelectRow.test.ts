/*
 * Covers a labelled row whose button shows the chosen entry's text and opens a picker. The options
 * come in several shapes, and the bound value may differ in type from their codes, so the first
 * group checks matching and the placeholder. The second group opens the picker, confirms, and
 * compares both emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectRow from './SelectRow.vue'

const series = [
  { code: 1, msg: '川菜' },
  { code: 2, msg: '粤菜' },
  { code: 3, msg: '湘菜' },
]
const models = [
  { id: '11', name: 'R1' },
  { id: '12', name: 'R2' },
]

/**
 * Attached to the body because the picker is looked up through document; each test unmounts so
 * that its picker is not found by the next.
 */
const row = (props: Record<string, unknown>) => mount(SelectRow, { props: { label: '菜系', placeholder: '请选择菜系', ...props }, attachTo: document.body })

describe('SelectRow shows', () => {
  it.each([
    ['a text value against number codes', '3', series, '湘菜'],
    ['a number against text ids', 12, models, 'R2'],
    ['a value/text entry', 'b', [{ value: 'a', text: '甲' }, { value: 'b', text: '乙' }], '乙'],
    ['the code 0 as 0', 0, [{ code: 0, msg: '无' }], '无'],
    ['the empty text as nothing chosen', '', [{ code: 0, msg: '无' }], '请选择菜系'],
    ['null as nothing chosen', null, series, '请选择菜系'],
    ['a value no entry has', 9, series, '请选择菜系'],
    ['a list not yet arrived', '3', [], '请选择菜系'],
  ])('%s', (_name, modelValue, options, text) => {
    // Text and number match, yet '' must not match the code 0, although '' == 0 is true in
    // JavaScript.
    const w = row({ modelValue, options })
    expect(w.get('button').text()).toBe(text)
    w.unmount()
  })
})

describe('SelectRow chooses', () => {
  it('hands back the picked value and reports the entry as given', async () => {
    const w = row({ modelValue: '', options: series })
    await w.get('button').trigger('click')
    const items = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect([...items].map((i) => i.textContent)).toEqual(['川菜', '粤菜', '湘菜'])
    items[1].click()
    await w.vm.$nextTick()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await w.vm.$nextTick()
    // The model receives the entry's own code, the number 2, while change carries the whole entry.
    expect(w.emitted('update:modelValue')).toEqual([[2]])
    expect(w.emitted('change')).toEqual([[series[1]]])
    w.unmount()
  })

  it('opens at the bound entry, so confirming at once keeps it', async () => {
    const w = row({ modelValue: '12', options: models })
    await w.get('button').trigger('click')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await w.vm.$nextTick()
    // Opening at the first entry instead would report R1 here.
    expect(w.emitted('change')).toEqual([[models[1]]])
    w.unmount()
  })

  it('opens nothing while the list is empty', async () => {
    const w = row({ modelValue: '', options: [] })
    await w.get('button').trigger('click')
    expect(document.querySelector('.van-picker')).toBeNull()
    expect(w.emitted('change')).toBeUndefined()
    w.unmount()
  })
})
