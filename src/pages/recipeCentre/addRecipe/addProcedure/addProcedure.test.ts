import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { BELOW, choose, field, shownSheet, type } from '../../../../../tests/form'
import { mountApp, type Mounted as App } from '../../../../../tests/app'
import { q, qa, tap } from '../../../../../tests/screen'
import { callsTo, failure, serveInTurn } from '../../../../../tests/serve'
import { signInAs } from '../../../../../tests/session'
import { shownToast } from '../../../../../tests/ui'
import { listen } from '../../../../core/events'
import { preloadScreen } from '../../../../core/navigation/loaders'
import { navigateTo } from '../../../../core/navigation/stack'
import type { BoxSummary, CookingStep, StepHandOff } from '../../types'

/**
 * Has no leading slash, the form in which `app.routes()` lists a screen; `navigateTo` gets the
 * slash put in front.
 */
const ROUTE = 'pages/recipeCentre/addRecipe/addProcedure/addProcedure'
const CONFIG = '/api/cookbook/config/getConfig'
/**
 * In the order of the editor's forms: `applyKinds` pairs chips and forms by place, so the order
 * matters as much as the texts.
 */
const KINDS = ['加水', '加油', '盖锅盖', '加料盒']
/** The version's second box holds salt; its first box holds nothing, so gives no summary. */
const BOXES: BoxSummary[] = [{ code: 1, msg: '料盒二( 盐5克 )' }]
/**
 * An `index` and `item` of '' stand for no position and no step, which `openingOf` turns into a
 * new step. `over` is spread last, so a test replaces just the fields it names.
 */
const handOff = (over: Partial<StepHandOff> = {}): StepHandOff => ({ data: BOXES, index: '', item: '', isAdd: true, ...over })
/**
 * Ids and counts are texts here, so a test can tell a value left alone ('5400') from one the
 * editor wrote anew (a number). 5400 seconds are 90 minutes, shown as 01:30.
 */
const lidStep: CookingStep = {
  id: 31,
  actionId: '3',
  actionName: '盖锅盖',
  atirringClawId: '2',
  atirringClawName: '慢速转动（2X）',
  rotationDirectionId: '1',
  rotationDirectionName: '顺时针',
  pauseTime: '5',
  temperature: '120',
  time: '5400',
  describe: '',
}

/** Opens the editor with this hand-off over `below` screens, once the configuration has
 *  arrived (or failed). */
async function open(h: StepHandOff | string = handOff(), { configured = true, below = 1 } = {}): Promise<App> {
  signInAs(1001)
  const app = await mountApp('/' + BELOW)
  // Starts at 1 because mounting has already put one screen there; `below = 2` therefore adds one
  // more.
  for (let i = 1; i < below; i++) navigateTo('/' + BELOW)
  await preloadScreen(ROUTE)
  // An object goes out as the JSON that `openingOf` parses; a string is passed on as it stands.
  navigateTo('/' + ROUTE, { params: typeof h === 'string' ? h : JSON.stringify(h) })
  await vi.waitFor(() => expect(callsTo(CONFIG)).toHaveLength(1))
  // A request that was sent has not yet been answered, so the chips are waited for as well. Tests
  // whose configuration never yields the four kinds turn this wait off, as it would time out.
  if (configured) await vi.waitFor(() => expect(chips(app)).toEqual(KINDS))
  await app.settle()
  return app
}

const chips = (app: App) => qa(app, '.kind-chip').map((c) => c.textContent?.trim())
const chosenChip = (app: App) => q(app, '.kind-chip.active')?.textContent?.trim()
const kind = (app: App, label: string) => tap(app, qa(app, '.kind-chip').find((c) => c.textContent?.trim() === label))
const stepper = (app: App, name: string) => q(app, `[data-field="${name}"]`)!
const shownCount = (app: App, name: string) => (stepper(app, name).querySelector('input') as HTMLInputElement).value
const plus = (app: App, name: string) => tap(app, stepper(app, name).querySelector('.empty-stepper__plus'))
/**
 * Sends a `change` after the typing, the event a browser fires when an edited field is left, so
 * the value can be read as the stepper holds it.
 */
async function typeCount(app: App, name: string, text: string) {
  const input = stepper(app, name).querySelector('input') as HTMLInputElement
  await type(app, input, text)
  input.dispatchEvent(new Event('change'))
  await app.settle()
}
const radio = (app: App, name: string, label: string) => tap(app, qa(app, `[data-field="${name}"] .van-radio`).find((r) => r.textContent?.trim() === label))
/**
 * Serves water and oil alike, since both forms keep their amount in `waterVolume`.
 */
const amount = (app: App) => field(app, 'waterVolume') as HTMLInputElement
const describeText = (app: App) => q(app, '.step-describe')?.textContent
const confirm = (app: App) => tap(app, q(app, '.submit'))

/**
 * Returns the live array, which fills later as events arrive. Each entry is one payload: `[isAdd,
 * index, step]`.
 */
function handedBack() {
  const got: unknown[] = []
  listen('updateStepList', (p) => got.push(p))
  return got
}
/** The one hand-back, its step read apart. */
function onlyHandBack(got: unknown[]): [unknown, unknown, CookingStep] {
  // Counting first makes a missing or doubled hand-back fail here, before its parts are read.
  expect(got).toHaveLength(1)
  return got[0] as [unknown, unknown, CookingStep]
}

describe('step editor: opening', () => {
  it('offers the four kinds and starts on a new water step', async () => {
    const app = await open()
    expect([q(app, '.nav-bar-title')?.textContent, chosenChip(app), describeText(app)]).toEqual(['添加步骤', '加水', '加水'])
    // an untouched temperature stays empty, so its test can fail
    expect([amount(app).value, amount(app).placeholder, shownCount(app, 'temperature')]).toEqual(['', '请输入1-5000的整数', ''])
  })

  it('opens a changed step on its own form with its values and its time', async () => {
    // `actionId` '3' matches the lid's kind, so the step's values go into that form and its chip
    // is the chosen one.
    const app = await open(handOff({ item: lidStep, index: 2, isAdd: false }))
    expect([chosenChip(app), field(app, 'atirringClaw').textContent?.trim(), shownCount(app, 'pauseTime'), shownCount(app, 'temperature'), field(app, 'time').textContent?.trim()]).toEqual([
      '盖锅盖',
      '慢速转动（2X）',
      '5',
      '120',
      '01:30',
    ])
    expect(q(app, '[data-field="rotationDirection"] .van-radio[aria-checked="true"]')?.textContent?.trim()).toBe('顺时针')
  })

  it('a failed configuration leaves one empty chip and empty selects', async () => {
    // Without a list, `kindsOf` offers a single entry with an empty text, which is the one chip
    // expected below.
    serveInTurn('get', CONFIG, failure('配置获取失败'))
    const app = await open(handOff(), { configured: false })
    expect(await shownToast()).toBe('配置获取失败')
    expect(chips(app)).toEqual([''])
    // Fills the temperature, the first field the water form tests, so "确定" gets as far as the
    // speed, whose select has nothing to offer.
    await plus(app, 'temperature')
    await confirm(app)
    expect(await shownToast()).toBe('请选择搅拌爪转速')
  })

  it('a configuration without lists opens as a failed one', async () => {
    // The reply succeeds with code 0; what is wrong is its shape, a text where a list belongs and
    // a null.
    serveInTurn('get', CONFIG, () => HttpResponse.json({ code: 0, msg: 'ok', data: { menuStep: { name: '步骤配置', list: 'x' }, atirringClaw: null } }))
    const app = await open(handOff(), { configured: false })
    await vi.waitFor(() => expect(chips(app)).toEqual(['']))
    await tap(app, field(app, 'atirringClaw'))
    expect(document.querySelector('.van-picker')).toBeNull()
  })
})

describe('step editor: "确定" tests', () => {
  // Each row fills the form up to the field whose message it expects, because the first failing
  // test decides the toast. Oil starts at '180', so its temperature passes untouched, while water
  // and lid start at '' and fail there. A box step tests its speed, then whether there are
  // summaries at all, then the box.
  it.each<[string, string, (app: App) => Promise<unknown>, BoxSummary[], string]>([
    ['an untouched water step', '加水', async () => {}, BOXES, '请选择温度'],
    ['water without a speed', '加水', (app) => plus(app, 'temperature'), BOXES, '请选择搅拌爪转速'],
    ['an untouched oil step (its 180 ℃ counts)', '加油', async () => {}, BOXES, '请选择搅拌爪转速'],
    ['oil without a type', '加油', async (app) => (await choose(app, 'atirringClaw', '不转动'), type(app, 'waterVolume', '20')), BOXES, '请选择油类型'],
    ['an untouched lid step', '盖锅盖', async () => {}, BOXES, '请选择温度'],
    ['a box step with a speed and no summaries', '加料盒', (app) => choose(app, 'speed', '慢速（3X）'), [], '请先添加食材到料盒中'],
    ['a box step with a speed and no box', '加料盒', (app) => choose(app, 'speed', '慢速（3X）'), BOXES, '请选择料盒'],
  ])('%s', async (_name, chip, fill, data, message) => {
    const got = handedBack()
    const app = await open(handOff({ data }))
    await kind(app, chip)
    await fill(app)
    await confirm(app)
    expect(await shownToast()).toBe(message)
    // A refused step must neither be handed back nor close the screen.
    expect(got).toEqual([])
    expect(app.routes().at(-1)).toBe(ROUTE)
  })
})

describe('step editor: amounts', () => {
  // The field cuts the text first, at 4 characters for water and 30 for oil, and `clampAmount`
  // then works on what is left. '12345' becomes '1234' and stays a text; 31 nines become 30 and
  // are clamped to the number 5000. 28 zeros and '123' lose the 3 and count as 12, which is in
  // range, so the zeros stay as typed.
  it.each([
    ['加水', '7000', '5000', 5000],
    ['加水', '0', '0', 0],
    ['加水', '', '0', 0],
    ['加水', '12345', '1234', '1234'],
    ['加油', '9'.repeat(31), '5000', 5000],
    ['加油', '0'.repeat(28) + '123', '0'.repeat(28) + '12', '0'.repeat(28) + '12'],
  ])('%s: %s shows %s', async (chip, text, shown, value) => {
    const app = await open()
    await kind(app, chip)
    expect(amount(app).maxLength).toBe(chip === '加水' ? 4 : 30)
    // Goes in first so that the '' row empties a filled field and does not just leave an untouched
    // one.
    await type(app, 'waterVolume', '300')
    await type(app, 'waterVolume', text)
    expect(amount(app).value).toBe(shown)
    await plus(app, 'temperature')
    await choose(app, 'atirringClaw', '不转动')
    // Oil has a fourth test, its type, without which "确定" would hand nothing back.
    if (chip === '加油') await radio(app, 'oilType', '色拉油（2号入口）')
    const got = handedBack()
    await confirm(app)
    // 0 passes the amount test
    expect(onlyHandBack(got)[2].waterVolume).toBe(value)
  })
})

describe('step editor: hand-back', () => {
  it('hands back a new water step of its own fields, once, and goes back one screen', async () => {
    const got = handedBack()
    // Position 0 is falsy and must still arrive as 0. Two screens below let the routes show
    // whether the double click went back once or twice.
    const app = await open(handOff({ index: 0 }), { below: 2 })
    await type(app, 'waterVolume', '300')
    await choose(app, 'atirringClaw', '慢速转动（1X）')
    await plus(app, 'temperature')
    expect(describeText(app)).toBe('加水：300ml，搅拌爪慢速转动（1X），40℃')
    const button = q(app, '.submit')!
    // Both clicks happen before the screen can update, so the second one meets a button that still
    // looks usable.
    button.click()
    button.click()
    await app.settle()
    expect(got).toEqual([
      [
        true,
        0,
        {
          actionId: '1',
          actionName: '加水',
          describe: '加水：300ml，搅拌爪慢速转动（1X），40℃',
          waterVolume: '300',
          atirringClawId: '1',
          atirringClawName: '慢速转动（1X）',
          temperature: 40,
        },
      ],
    ])
    expect(app.routes()).toEqual([BELOW, BELOW])
  })

  it('stores the chosen box by its place and its summary as the name', async () => {
    const got = handedBack()
    const app = await open()
    await kind(app, '加料盒')
    await choose(app, 'speed', '慢速（3X）')
    await choose(app, 'box', '料盒二( 盐5克 )')
    await radio(app, 'jitter', '摇晃')
    await confirm(app)
    // `boxId` is the summary's `code` and `boxName` its `msg`. The untouched shake count keeps its
    // start text '0' and adds nothing to `describe`.
    expect(onlyHandBack(got)).toEqual([
      true,
      '',
      {
        actionId: '4',
        actionName: '加料盒',
        describe: '加料盒：料盒二( 盐5克 )，倒入前摇晃，倒入速度慢速（3X）',
        boxId: 1,
        boxName: '料盒二( 盐5克 )',
        pourInModeId: '1',
        pourInModeName: '摇晃',
        pourInModeJitterNum: '0',
        speedId: '3',
        speedName: '慢速（3X）',
      },
    ])
  })

  // A picked time is stored in seconds as a number: 02:05 is 125 minutes, so 7500, and 00:45 gives
  // 2700. A time nobody picked goes back as it came, the text '5400' or the form's own '0'.
  it.each<[string, CookingStep | '', [string, string] | null, string, string | number]>([
    ['a changed lid step keeps its time when none is picked', lidStep, null, '01:30', '5400'],
    ['a changed lid step takes a picked time', lidStep, ['02', '05'], '02:05', 7500],
    ['a new lid step keeps its start time and pause', '', null, '00:00', '0'],
    ['a new lid step takes a picked time', '', ['00', '45'], '00:45', 2700],
  ])('%s', async (_name, item, pick, text, time) => {
    const got = handedBack()
    const app = await open(handOff({ item, index: item ? 1 : '', isAdd: !item }))
    // For a changed step this chip is already the chosen one, and tapping it again must leave the
    // step's values alone.
    await kind(app, '盖锅盖')
    // Temperature and speed are all that `checkStep` asks of a lid step; pause and time may stay
    // at their start values.
    if (!item) {
      await plus(app, 'temperature')
      await choose(app, 'atirringClaw', '不转动')
    }
    if (pick) await choose(app, 'time', ...pick)
    expect(field(app, 'time').textContent?.trim()).toBe(text)
    await confirm(app)
    const [isAdd, index, step] = onlyHandBack(got)
    expect([isAdd, index, step.time, step.pauseTime]).toEqual([!item, item ? 1 : '', time, item ? '5' : '0'])
  })

  it('a kind switched to while changing a step hands back a step of that kind in its place', async () => {
    const got = handedBack()
    const app = await open(handOff({ item: lidStep, index: 1, isAdd: false }))
    await kind(app, '加水')
    await type(app, 'waterVolume', '50')
    await kind(app, '加油')
    await kind(app, '加水')
    // what was typed into a form stays while the screen is open
    expect(amount(app).value).toBe('50')
    await plus(app, 'temperature')
    await choose(app, 'atirringClaw', '不转动')
    await confirm(app)
    // `isAdd` and `index` still come from the opening, so the step takes the old one's place. The
    // lid step's id 31 is absent, because the water form was never given that step.
    expect(onlyHandBack(got)).toEqual([
      false,
      1,
      { actionId: '1', actionName: '加水', describe: '加水：50ml，搅拌爪不转动，40℃', waterVolume: '50', atirringClawId: '0', atirringClawName: '不转动', temperature: 40 },
    ])
  })
})

describe('step editor: steppers', () => {
  // The columns are the start value, the value after one plus, a typed value outside the limits
  // and the limit it is held at. An empty temperature steps to its minimum of 40, while oil goes
  // from 180 to 190.
  it.each([
    ['加水', 'temperature', '', '40', '900', '300'],
    ['加油', 'temperature', '180', '190', '10', '40'],
    ['盖锅盖', 'pauseTime', '0', '1', '301', '300'],
    ['加料盒', 'shakes', '0', '1', '1001', '1000'],
  ])('%s %s starts at %j, steps to %s and holds typed values within its limits', async (chip, name, start, stepped, typed, held) => {
    const app = await open()
    await kind(app, chip)
    expect(shownCount(app, name)).toBe(start)
    await plus(app, name)
    expect(shownCount(app, name)).toBe(stepped)
    await typeCount(app, name, typed)
    expect(shownCount(app, name)).toBe(held)
    // Picks the button that points past the limit reached: oil falls from 190 to 40, so its minus
    // is tested, and the others end at their maximum. The values are compared as numbers, since as
    // texts '300' would sort before '40'.
    const atLimit = stepper(app, name).querySelector(Number(held) > Number(stepped) ? '.empty-stepper__plus' : '.empty-stepper__minus')
    expect(atLimit?.hasAttribute('disabled')).toBe(true)
  })

  it('the shake count goes back to 0, which adds no shaking to the text', async () => {
    const app = await open()
    await kind(app, '加料盒')
    await plus(app, 'shakes')
    expect(describeText(app)).toBe('加料盒：倒入后抖动1次')
    await tap(app, stepper(app, 'shakes').querySelector('.empty-stepper__minus'))
    // At 0 the shaking phrase goes away altogether, leaving the bare kind name.
    expect([shownCount(app, 'shakes'), describeText(app)]).toEqual(['0', '加料盒'])
  })
})

describe('step editor: the time picker', () => {
  it('opens at the shown time, so confirming at once keeps it', async () => {
    const app = await open(handOff({ item: lidStep, index: 0, isAdd: false }))
    await tap(app, field(app, 'time'))
    const sheet = await shownSheet('.van-picker')
    // If the columns opened at 00:00, confirming without a choice would overwrite the step's
    // 01:30.
    expect([...sheet.querySelectorAll('.van-picker-column__item--selected')].map((i) => i.textContent)).toEqual(['01', '30'])
    await tap(app, sheet.querySelector('.van-picker__confirm'))
    expect(field(app, 'time').textContent?.trim()).toBe('01:30')
  })
})
