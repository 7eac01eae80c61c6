/*
 * Tests the helpers shared by the recipe screens: the empty test, the conversion of configuration
 * codes to texts, the one-line step text and the time conversions. The empty test matters to the
 * others, since it decides which codes turn into '' and which step fields are left out of the
 * text. The configuration is rebuilt as a new object, whereas a step is changed in place.
 */
import { describe, expect, it } from 'vitest'
import { CommonUtils } from './commonUtils'
import type { CookingStep } from './types'

describe('CommonUtils', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    [false, false],
    [' ', false],
    ['0', false],
  ])('checkNull(%o) is %s', (value, empty) => {
    expect(CommonUtils.checkNull(value)).toBe(empty)
  })

  it('formatIntToString writes every code as its text and keeps names, labels and order', () => {
    // Number and text codes are mixed on purpose, and 0 is among them: it has to become '0', not
    // the empty text given to an absent code.
    const config = {
      menuBox: { name: '料盒配置', list: [{ code: 2, msg: '料盒二' }, { code: 1, msg: '料盒一' }] },
      atirringClaw: { name: '搅拌爪(转速)', list: [{ code: 0, msg: '不转动' }] },
      menuStep: { name: '步骤配置', list: [{ code: '3', msg: '盖锅盖' }] },
    }
    expect(CommonUtils.formatIntToString(config)).toEqual({
      menuBox: { name: '料盒配置', list: [{ code: '2', msg: '料盒二' }, { code: '1', msg: '料盒一' }] },
      atirringClaw: { name: '搅拌爪(转速)', list: [{ code: '0', msg: '不转动' }] },
      menuStep: { name: '步骤配置', list: [{ code: '3', msg: '盖锅盖' }] },
    })
    // the configuration handed in stays as it was
    expect(config.menuBox.list[0].code).toBe(2)
  })

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'config'],
  ])('formatIntToString of %s is an empty configuration', (_name, config) => {
    expect(CommonUtils.formatIntToString(config)).toEqual({})
  })

  it('formatIntToString leaves out keys without a list and entries that are not objects', () => {
    expect(CommonUtils.formatIntToString({ pauseTime: { name: 'x', list: 'none' }, menuUnit: { name: '单位', list: [null, { code: 1, msg: '克' }, 3] } })).toEqual({
      menuUnit: { name: '单位', list: [{ code: '1', msg: '克' }] },
    })
  })

  // The pieces follow the formatter's own order, not the order of the step's fields, and ids are
  // never written. For the lid step, 5400 seconds split into 1 hour, 30 minutes and 0 seconds, and
  // the zero part is dropped. A pause or time of '0' is not empty, yet it writes nothing because
  // its number is 0.
  it.each<[string, Partial<CookingStep>, string]>([
    ['water', { actionId: '1', actionName: '加水', waterVolume: '300', atirringClawId: '1', atirringClawName: '慢速转动（1X）', temperature: '100' }, '加水：300ml，搅拌爪慢速转动（1X），100℃'],
    ['oil', { actionId: '2', actionName: '加油', oilTypeId: '1', oilTypeName: '色拉油（2号入口）', waterVolume: '30', atirringClawId: '0', atirringClawName: '不转动', temperature: '180' }, '加油：色拉油（2号入口），30ml，搅拌爪不转动，180℃'],
    [
      'lid',
      { actionId: '3', actionName: '盖锅盖', atirringClawName: '中速转动（5X）', rotationDirectionName: '顺时针', pauseTime: '5', temperature: '200', time: '5400' },
      '盖锅盖：搅拌爪中速转动（5X），方向顺时针，间隙停顿5秒，200℃，时长1小时30分钟',
    ],
    ['box', { actionId: '4', actionName: '加料盒', boxId: 1, boxName: '料盒二( 盐5克 )', pourInModeName: '摇晃', pourInModeJitterNum: '3', speedName: '慢速（2X）' }, '加料盒：料盒二( 盐5克 )，倒入前摇晃，倒入后抖动3次，倒入速度慢速（2X）'],
    ['a new water step (empty fields add nothing)', { actionId: '1', actionName: '加水', waterVolume: '', atirringClawId: '', temperature: '' }, '加水'],
    ['a lid step without pause or time', { actionId: '3', actionName: '盖锅盖', atirringClawName: '不转动', pauseTime: '0', time: '0', temperature: '' }, '盖锅盖：搅拌爪不转动'],
    ['a lid step of 45 seconds', { actionId: '3', actionName: '盖锅盖', time: '45' }, '盖锅盖：时长45秒'],
  ])('formatRecipeDesByAct writes a %s step', (_kind, step, text) => {
    const out = CommonUtils.formatRecipeDesByAct(step)
    // The same object has to come back, so a caller holding the step sees the new `describe`
    // without using the return value.
    expect(out).toBe(step)
    expect(out.describe).toBe(text)
    // the same step always gets the same text, whatever it said before
    expect(CommonUtils.formatRecipeDesByAct({ ...step, describe: 'old' }).describe).toBe(text)
  })

  // 23:59 gives 23 × 3600 + 59 × 60 = 86340. In 'ab:05' the hours count as 0 and the minutes still
  // give 300.
  it.each<[string, number]>([
    ['00:00', 0],
    ['00:01', 60],
    ['01:30', 5400],
    ['23:59', 86340],
    ['', 0],
    ['ab:05', 300],
  ])('hmsToSecondsOnly(%o) is %i, and the inverse gives the text back', (text, seconds) => {
    expect(CommonUtils.hmsToSecondsOnly(text)).toBe(seconds)
    // Only a two-digit pair can be restored: '' also gives 0 seconds, which is written back as
    // 00:00.
    if (/^\d\d:\d\d$/.test(text)) expect(CommonUtils.secondsToHm(seconds)).toBe(text)
  })
})
