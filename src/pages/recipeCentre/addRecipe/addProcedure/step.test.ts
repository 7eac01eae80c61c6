/*
 * Tests the step editor's logic on plain values, without mounting a screen. Tables feed
 * `checkStep`, `clampAmount`, `openingOf` and `timeTextOf` and compare what they return, while
 * `applyKinds` is judged by the forms it changes in place. For that reason its tests call
 * `startForms` anew, and the forms shared at the top are just read or spread into copies.
 */
import { describe, expect, it } from 'vitest'
import type { CookingStep } from '../../types'
import { applyKinds, checkStep, clampAmount, openingOf, startForms, timeTextOf } from './step'

/**
 * The fifth kind is there to be left out, as the editor has forms for the first four places.
 */
const KINDS = [
  { code: '1', msg: '加水' },
  { code: '2', msg: '加油' },
  { code: '3', msg: '盖锅盖' },
  { code: '4', msg: '加料盒' },
  { code: '5', msg: '翻炒' },
]
const BOXES = [{ code: 1, msg: '料盒二( 盐5克 )' }]
const [water, oil, lid, box] = startForms()

describe('each kind tests its fields in order', () => {
  // Within a kind, each row mostly fills the field the row before failed on, which pins the order
  // of the tests. Empty means exactly '': an amount of 0, box 0 and an absent field all pass.
  it.each<[string, number, CookingStep, typeof BOXES, string]>([
    ['a new water step', 0, water, BOXES, '请选择温度'],
    ['water with a temperature', 0, { ...water, temperature: 100 }, BOXES, '请选择搅拌爪转速'],
    ['water with a speed', 0, { ...water, temperature: 100, atirringClawId: '0' }, BOXES, '请输入加水量'],
    ['water with an amount clamped to 0', 0, { ...water, temperature: 100, atirringClawId: '0', waterVolume: 0 }, BOXES, ''],
    ['a new oil step (180 ℃)', 1, oil, BOXES, '请选择搅拌爪转速'],
    ['oil with a speed', 1, { ...oil, atirringClawId: '1' }, BOXES, '请输入加入量'],
    ['oil with an amount', 1, { ...oil, atirringClawId: '1', waterVolume: '20' }, BOXES, '请选择油类型'],
    ['oil complete', 1, { ...oil, atirringClawId: '1', waterVolume: '20', oilTypeId: '2' }, BOXES, ''],
    ['a new lid step', 2, lid, BOXES, '请选择温度'],
    ['lid with a temperature', 2, { ...lid, temperature: 120 }, BOXES, '请选择搅拌爪转速'],
    ['lid without direction, pause or time', 2, { ...lid, temperature: 120, atirringClawId: '2', time: '' }, BOXES, ''],
    ['a new box step', 3, box, BOXES, '请选择倒入速度'],
    ['box with a speed and no summaries', 3, { ...box, speedId: '3' }, [], '请先添加食材到料盒中'],
    ['box with a speed and summaries', 3, { ...box, speedId: '3' }, BOXES, '请选择料盒'],
    ['box 0 without shaking', 3, { ...box, speedId: '3', boxId: 0, pourInModeJitterNum: '' }, BOXES, ''],
    ['a field the step lacks is no empty text', 0, { actionId: '1', actionName: '加水', describe: '' }, BOXES, ''],
  ])('%s', (_name, kind, step, boxes, message) => {
    expect(checkStep(kind, step, boxes)).toBe(message)
  })
})

describe('amount clamp', () => {
  // Clamped results are numbers and kept ones are the typed text, so '5001' gives 5000 but '5000'
  // stays '5000'. `Number('')` is 0, which is below 1, so an emptied field becomes 0; '12a' is not
  // a number and is returned unchanged.
  it.each([
    ['7000', 5000],
    ['5001', 5000],
    ['5000', '5000'],
    ['1', '1'],
    ['0', 0],
    ['0.5', 0],
    ['-3', 0],
    ['', 0],
    ['12a', '12a'],
  ])('%j becomes %j', (text, value) => {
    expect(clampAmount(text)).toBe(value)
  })
})

describe('opening', () => {
  const step = { id: 5, actionId: '3', actionName: '盖锅盖', time: 5400, describe: '' }
  // The text is parsed as it stands first and URL-decoded second. The row with a bare % parses at
  // once, yet decoding it is still attempted and throws, which `decoded` has to catch. An `item`
  // of '' is no object and becomes null.
  it.each([
    ['a change at 0', JSON.stringify({ data: BOXES, index: 0, item: step, isAdd: false }), { data: BOXES, isAdd: false, index: 0, item: step }],
    ['a new step at the end', JSON.stringify({ data: [], index: '', item: '', isAdd: true }), { data: [], isAdd: true, index: '', item: null }],
    ['a URL-encoded text', encodeURIComponent(JSON.stringify({ data: BOXES, index: 2, item: '', isAdd: true })), { data: BOXES, isAdd: true, index: 2, item: null }],
    ['a text with % and &', JSON.stringify({ data: [{ code: 0, msg: '料盒一( 盐5% & 糖 )' }], index: 1, item: '', isAdd: true }), { data: [{ code: 0, msg: '料盒一( 盐5% & 糖 )' }], isAdd: true, index: 1, item: null }],
    ['no summaries list', JSON.stringify({ data: 'x', isAdd: true }), { data: [], isAdd: true, index: '', item: null }],
    ['an unreadable text', '{"data":', { data: [], isAdd: true, index: '', item: null }],
    ['nothing', undefined, { data: [], isAdd: true, index: '', item: null }],
  ])('%s', (_name, params, opening) => {
    expect(openingOf(params)).toEqual(opening)
  })
})

describe('kinds from the configuration', () => {
  it('gives the first four kinds to the forms by place and the handed-in step to its own', () => {
    const forms = startForms()
    const item: CookingStep = { id: 8, actionId: '3', actionName: '盖锅盖', atirringClawId: '2', atirringClawName: '慢速转动（2X）', temperature: 120, time: 5400, describe: '' }
    // The item's '3' equals the code at place 2, so that form is replaced by a copy of the item
    // and 2 is returned.
    expect(applyKinds(forms, KINDS, item)).toBe(2)
    expect(forms.map((f) => [f.actionId, f.actionName])).toEqual([
      ['1', '加水'],
      ['2', '加油'],
      ['3', '盖锅盖'],
      ['4', '加料盒'],
    ])
    // The item came with an empty `describe`; the text is rebuilt from its fields, 5400 seconds
    // reading as 1小时30分钟.
    expect(forms[2]).toMatchObject({ id: 8, temperature: 120, time: 5400, describe: '盖锅盖：搅拌爪慢速转动（2X），120℃，时长1小时30分钟' })
    expect(forms[0]).toMatchObject({ temperature: '', waterVolume: '' })
  })

  // '5' is a code in `KINDS` but lies past the fourth place, so no form takes the step and its
  // temperature of 99 appears nowhere.
  it.each([
    ['of a kind past the fourth', '5'],
    ['of no kind', ''],
  ])('a handed-in step %s opens the water form as new', (_name, actionId) => {
    const forms = startForms()
    expect(applyKinds(forms, KINDS, { actionId, actionName: '', describe: '', temperature: 99 })).toBe(0)
    expect(forms[0]).toMatchObject({ actionId: '1', temperature: '' })
  })
})

describe('lid time text', () => {
  // Seconds may be a number or a text: 5400 is 01:30 and '600' is ten minutes. No step and an
  // empty time both give 00:00.
  it.each<[CookingStep | null, string]>([
    [null, '00:00'],
    [{ ...lid, time: 5400 }, '01:30'],
    [{ ...lid, time: '600' }, '00:10'],
    [{ ...lid, time: '' }, '00:00'],
  ])('%j shows %s', (item, text) => {
    expect(timeTextOf(item)).toBe(text)
  })
})
