/*
 * Tests the stock count form twice over: first its plain functions, which turn replies into
 * choices and lines, then the mounted screen. On the screen, picking a warehouse loads its stock
 * and then its draft, the material sheet decides which lines exist, and the count sheet sets a
 * line's number and remark. Saving goes to one of two paths, as a draft or as the final count. The
 * server helper can hold back a reply for one warehouse, which is how late answers are tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '../../../../tests/setup'
import { signInAs } from '../../../../tests/session'
import { mountApp, type Mounted } from '../../../../tests/app'
import { callsTo, captureBodies, envelope } from '../../../../tests/serve'
import { choose, field, openForm, q, shownSheet, tap, type } from '../../../../tests/form'
import { qa } from '../../../../tests/screen'
import { shownToast } from '../../../../tests/ui'
import { sizeLists } from '../../../../tests/virtualList'
import { PLACEHOLDER_PICTURE } from '../../../core/lookups'
import { navigateTo } from '../../../core/navigation/stack'
import { preloadScreen } from '../../../core/navigation/loaders'
import { choicesOf, countOf, draftLines, mtMapOf, rebuild, setDiff, type CountLine } from './check'

// ---- the plain logic --------------------------------------------------------------------

describe('count: the difference', () => {
  // The difference is the count minus the stock: 7 - 5 gives +2 and 2 - 5 gives -3. Zero takes a
  // plus sign and the same class as a surplus, so my_vary_b appears only for a shortage.
  it.each<[number, number, string, string]>([
    [0, 5, '-5', 'my_vary_b'],
    [0, 0, '+0', 'my_vary_a'],
    [7, 5, '+2', 'my_vary_a'],
    [2, 5, '-3', 'my_vary_b'],
  ])('%i counted of %i in stock shows %s in %s', (mtOpNum, stockNum, diff, myVary) => {
    expect(setDiff({ mtOpNum, stockNum })).toMatchObject({ diff, myVary })
  })
})

describe('count: odd replies', () => {
  // The last row mixes null, a text, a number, an object without mtId and one whose mtId is not
  // numeric. Each must be skipped without an error.
  it.each<[string, unknown]>([
    ['no list', undefined],
    ['a list that is no array', { 0: { mtId: 1 } }],
    ['entries that are no objects or lack a material', [null, 'x', 3, { id: 1 }, { mtId: 'abc' }]],
  ])('a stock or draft reply with %s gives nothing', (_name, list) => {
    expect(choicesOf(list)).toEqual([])
    expect(draftLines(list, new Map())).toEqual([])
  })

  it('null fields and numbers as text: a missing stock is 0, a missing count is no count', () => {
    // Both entries mean material 501, once as text and once as a number. One choice results, and
    // the first entry wins: its stock is 0, not the 4 of the second. With a null id, the choice's
    // id is built from the material as mt501.
    const choices = choicesOf([{ id: null, mtId: '501', mtName: null, code: null, imgUrl: null, num: null }, { id: 7, mtId: 501, num: 4 }])
    expect(choices).toEqual([{ id: 'mt501', mtId: '501', name: '', code: '', picture: PLACEHOLDER_PICTURE, stockNum: 0, ticked: false }])
    // The ids given as text become numbers. The missing count is shown as 0 but counted stays
    // false, so the line can still be told from one really counted as 0.
    expect(draftLines([{ id: '9', mtId: '501', mtName: null, num: null, remark: null }], mtMapOf(choices))).toEqual([
      { id: 9, mtId: 501, mtName: '', url: PLACEHOLDER_PICTURE, stockNum: 0, mtOpNum: 0, diff: '+0', myVary: 'my_vary_a', checkFlag: '', remark: '', counted: false },
    ])
  })

  // The stepper value is rounded and kept within 0 to 1000: 2.6 becomes 3, 2000 becomes 1000, and
  // -3 and an empty text become 0.
  it.each<[unknown, number]>([
    ['7', 7],
    [2000, 1000],
    [-3, 0],
    ['', 0],
    [2.6, 3],
  ])('the stepper value %j counts as %i', (value, count) => {
    expect(countOf(value)).toBe(count)
  })
})

describe('count: "确定" rebuilds the lines', () => {
  const choices = choicesOf([
    { id: 71, mtId: 501, mtName: '电机', num: 5 },
    { id: 72, mtId: 502, mtName: '主板', num: 1 },
    { id: 73, mtId: 503, mtName: '滤网', num: 2 },
  ])
  // Passing the fields through setDiff keeps diff and myVary in step with the counts a test sets.
  const line = (mtId: number, fields: Partial<CountLine>): CountLine =>
    setDiff({ mtId, mtName: '', url: '', stockNum: 0, mtOpNum: 0, checkFlag: '', remark: '', counted: false, ...fields })

  it("in the choices' order, kept lines keeping count, mark, remark and id; unticked ones dropped; lines without a stock entry last", () => {
    // The lines are deliberately not in the order of the choices, so the result shows that the
    // order comes from the choices.
    const lines = [
      line(521, { id: 10, mtName: '电磁阀', mtOpNum: 2, counted: true }),
      line(503, { id: 9, mtName: '滤网', stockNum: 2, mtOpNum: 7, checkFlag: '已盘点', remark: '复核', counted: true }),
      line(502, { mtName: '主板', stockNum: 1 }),
    ]
    // A choice holds mtId as text while a line holds it as a number, hence the comparison with
    // '502' here.
    const ticked = choices.map((c) => ({ ...c, ticked: c.mtId !== '502' }))
    // Material 501 is new, so 0 - 5 gives -5 and it has no id. Material 503 keeps its 7 against a
    // stock of 2, which gives +5. Material 521 has no choice to be ticked or unticked, so it
    // survives at the end.
    expect(rebuild(ticked, lines).map(({ id, mtId, mtOpNum, diff, checkFlag, remark, counted }) => ({ id, mtId, mtOpNum, diff, checkFlag, remark, counted }))).toEqual([
      { id: undefined, mtId: 501, mtOpNum: 0, diff: '-5', checkFlag: '', remark: '', counted: false },
      { id: 9, mtId: 503, mtOpNum: 7, diff: '+5', checkFlag: '已盘点', remark: '复核', counted: true },
      { id: 10, mtId: 521, mtOpNum: 2, diff: '+2', checkFlag: '', remark: '', counted: true },
    ])
  })
})

// ---- the screen -------------------------------------------------------------------------

const FORM = 'pages/warehouse/check/check'
const HOME = 'pages/warehouse/index'
const STOCK = '/api/material/warehouseRecord/getstocknum'
const DRAFT = '/api/material/warehouseRecord/getchecktemp'
const CHECK = '/api/material/warehouseRecord/check'
const KEEP = '/api/material/warehouseRecord/checktemp'

const WAREHOUSES = [
  { id: 1, name: '北仓' },
  { id: 2, name: '南仓' },
]
type Entry = { id: number; mtId: number; mtName: string; code: string; imgUrl?: string; num: number }
type Draft = { materials?: { id?: number; mtId: number; mtName: string; num?: number | null; remark?: string | null }[] }
const STOCKS: Record<number, Entry[]> = {
  1: [
    { id: 71, mtId: 501, mtName: '电机', code: 'M-1', imgUrl: 'https://b/dj.png', num: 5 },
    { id: 72, mtId: 502, mtName: '主板', code: 'M-2', num: 0 },
  ],
  2: [
    { id: 81, mtId: 503, mtName: '滤网', code: 'M-3', num: 3 },
    { id: 82, mtId: 504, mtName: '轮子', code: 'M-4', num: 2 },
  ],
}
/**
 * Warehouse 1 has an empty draft, so its lines come only from the sheet. Warehouse 2's draft names
 * material 521, which its stock does not have.
 */
const DRAFTS: Record<number, Draft> = {
  1: {},
  2: {
    materials: [
      { id: 9, mtId: 503, mtName: '滤网', num: 3, remark: '少1个' },
      { id: 10, mtId: 521, mtName: '电磁阀', num: 2, remark: '新到未入账' },
    ],
  },
}

/** Serves the warehouses, their stock and drafts; `hold` keeps one warehouse's reply back. */
function serveCount(drafts: Record<number, Draft> = DRAFTS) {
  // Keyed by path and warehouse id together. A reply whose key has no gate awaits undefined and
  // goes out at once.
  const gates = new Map<string, Promise<void>>()
  const whIdOf = async (request: Request) => ((await request.json()) as { whId: number }).whId
  server.use(
    mock.get('*/api/material/warehouse/getList', () => envelope({ list: WAREHOUSES })),
    mock.post('*' + STOCK, async ({ request }) => {
      const whId = await whIdOf(request)
      await gates.get(STOCK + whId)
      return envelope({ records: STOCKS[whId] })
    }),
    mock.post('*' + DRAFT, async ({ request }) => {
      const whId = await whIdOf(request)
      await gates.get(DRAFT + whId)
      return envelope(drafts[whId] ?? {})
    }),
  )
  return {
    // Must be called before the request arrives, because the handler looks up its gate only then.
    // The promise runs its callback immediately, so release is set by the time it is returned.
    hold(path: string, whId: number) {
      let release!: () => void
      gates.set(path + whId, new Promise((r) => (release = r)))
      return release
    },
  }
}

let unsize: () => void
beforeEach(() => {
  unsize = sizeLists()
})
afterEach(() => {
  unsize()
  vi.useRealTimers()
})

const open = () => openForm(FORM, '.count-form')

const pickWh = (app: Mounted, name: string) => choose(app, 'whName', name)

/** Opens "+添加", taps the named choices, ends with "确定" or "取消". */
async function tick(app: Mounted, names: string[], end: '确定' | '取消' = '确定') {
  await tap(app, field(app, 'materials'))
  const sheet = await shownSheet('.material-sheet')
  // The taps run one after another, and each toggles: naming a material that is already ticked
  // would untick it.
  for (const name of names) await tap(app, [...sheet.querySelectorAll('.material-item')].find((i) => i.querySelector('.material-name')!.textContent === name)?.querySelector('.material-row'))
  await tap(app, [...sheet.querySelectorAll('.sheet-head button')].find((b) => b.textContent === end))
}
const ticked = () =>
  [...document.querySelectorAll('.material-sheet .material-item')].filter((i) => i.querySelector('.van-checkbox__icon--checked')).map((i) => i.querySelector('.material-name')!.textContent)

/**
 * Only the first child of the name is compared, so a line is found with or without its (已盘点) mark.
 */
const lineOf = (app: Mounted, name: string) => qa(app, '.count-line').find((l) => l.querySelector('.line-name')!.firstChild!.textContent === name)
/** Each line as the user reads it: name (and mark), difference and its colour, stock, count, remark. */
const lines = (app: Mounted) =>
  qa(app, '.count-line').map((l) => {
    const diff = l.querySelector('.line-diff span')!
    return [l.querySelector('.line-name')!.textContent, diff.textContent, diff.className, l.querySelector('.line-stock')!.textContent, l.querySelector('.line-count')!.textContent, l.querySelector('.remark-text')!.textContent]
  })

/** Opens a line's count sheet, sets the stepper (and the remark), ends with "提交" or "取消". */
async function count(app: Mounted, name: string, value?: number, remark?: string, end: '提交' | '取消' = '提交') {
  await tap(app, lineOf(app, name)?.querySelector('.line-main'))
  const sheet = await shownSheet('.count-sheet')
  // Without a value the stepper is left as it opened. Submitting then counts the line with the
  // number already shown, which is how a count of 0 is confirmed.
  if (value !== undefined) await type(app, sheet.querySelector<HTMLInputElement>('.van-stepper__input')!, String(value))
  if (remark !== undefined) await type(app, 'pp_remark', remark)
  await tap(app, sheet.querySelector(end === '提交' ? '.count-submit' : '.count-cancel'))
}

const saveButton = (app: Mounted, name: '暂存' | '提交') => q(app, name === '暂存' ? '.save-temp' : '.foot .submit')!
const save = (app: Mounted, name: '暂存' | '提交') => tap(app, saveButton(app, name))
/**
 * One pair per button, 暂存 first: whether it is disabled, then whether it shows the loading state.
 */
const buttonState = (app: Mounted) => (['暂存', '提交'] as const).map((n) => [saveButton(app, n).hasAttribute('disabled'), saveButton(app, n).classList.contains('van-button--loading')])

/**
 * A closed dialog can stay in the document with display none, so it is the style that tells an
 * open one.
 */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((e) => e.style.display !== 'none') ?? null

async function answer(which: 'confirm' | 'cancel') {
  const dialog = await vi.waitFor(() => {
    const d = shownDialog()
    if (!d) throw new Error('no dialog')
    return d
  })
  expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe('切换仓库将清空当前盘点数据，是否继续？')
  dialog.querySelector<HTMLElement>('.van-dialog__' + which)!.click()
  // Waits until the dialog is hidden, so that later steps do not still find it open.
  await vi.waitFor(() => expect(dialog.style.display).toBe('none'))
}

/**
 * Clones each recorded request, which leaves its body readable for further checks.
 */
const whIds = async (path: string) => Promise.all(callsTo(path).map(async (r) => ((await r.clone().json()) as { whId: number }).whId))

describe('count screen: lines and the count sheet', () => {
  it('new lines start at 0 with their difference; the sheet sets count and remark and marks the line', async () => {
    serveCount()
    const app = await open()
    await pickWh(app, '北仓')
    expect(await whIds(STOCK)).toEqual([1])
    expect(await Promise.all(callsTo(STOCK).map((r) => r.clone().json()))).toEqual([{ whId: 1, pageSize: 9999 }])
    // 主板 is tapped first, yet the lines below follow the stock's order, with 电机 on top.
    await tick(app, ['主板', '电机'])
    expect(lines(app)).toEqual([
      ['电机', '-5', 'my_vary_b', '库存:5 个', '盘点数:0 个', '无'],
      ['主板', '+0', 'my_vary_a', '库存:0 个', '盘点数:0 个', '无'],
    ])

    await count(app, '电机', 7, '破损1个')
    // This sheet is cancelled, so neither the 4 nor the remark may reach the line, and it stays
    // unmarked.
    await count(app, '主板', 4, '看错', '取消')
    expect(lines(app)).toEqual([
      ['电机(已盘点)', '+2', 'my_vary_a', '库存:5 个', '盘点数:7 个', '破损1个'],
      ['主板', '+0', 'my_vary_a', '库存:0 个', '盘点数:0 个', '无'],
    ])
    // "取消" dropped the working values: the sheet starts from the line's own
    await tap(app, lineOf(app, '主板')?.querySelector('.line-main'))
    const sheet = await shownSheet('.count-sheet')
    expect([sheet.querySelector<HTMLInputElement>('.van-stepper__input')!.value, sheet.querySelector<HTMLInputElement>('.count-input')!.value]).toEqual(['0', ''])
    expect(sheet.querySelector('.count-stock')!.textContent).toBe('库存:0 个')
  })

  it('a draft comes back with its counts, unmarked; its material without stock entry shows stock 0 and stays until swiped away', async () => {
    serveCount()
    const bodies = captureBodies('post', KEEP)
    const app = await open()
    await pickWh(app, '南仓')
    expect(await whIds(DRAFT)).toEqual([2])
    // 滤网 has 3 counted of 3, giving +0. 电磁阀 has no stock entry, so its 2 counts against 0 and
    // gives +2.
    expect(lines(app)).toEqual([
      ['滤网', '+0', 'my_vary_a', '库存:3 个', '盘点数:3 个', '少1个'],
      ['电磁阀', '+2', 'my_vary_a', '库存:0 个', '盘点数:2 个', '新到未入账'],
    ])
    expect(lineOf(app, '电磁阀')!.querySelector('img')!.getAttribute('src')).toBe(PLACEHOLDER_PICTURE)

    // re-confirming keeps count, mark, remark and id of the kept lines
    await count(app, '滤网', 1)
    await tap(app, field(app, 'materials'))
    // 电磁阀 has a line but no choice in this sheet, so 滤网 is the only tick.
    expect(ticked()).toEqual(['滤网'])
    await tick(app, ['轮子'])
    // Entering 0 is a real count: the line gets its mark and the difference 0 - 2 = -2.
    await count(app, '轮子', 0)
    expect(lines(app)).toEqual([
      ['滤网(已盘点)', '-2', 'my_vary_b', '库存:3 个', '盘点数:1 个', '少1个'],
      ['轮子(已盘点)', '-2', 'my_vary_b', '库存:2 个', '盘点数:0 个', '无'],
      ['电磁阀', '+2', 'my_vary_a', '库存:0 个', '盘点数:2 个', '新到未入账'],
    ])
    await save(app, '暂存')
    // Only id, material, number and remark are sent for a line, not its stock or difference. 轮子
    // was added on the screen, so it has no id, while the draft lines keep 9 and 10.
    expect(bodies).toEqual([
      {
        id: null,
        whId: 2,
        whName: '南仓',
        materials: [
          { id: 9, mtId: 503, mtName: '滤网', num: 1, remark: '少1个' },
          { mtId: 504, mtName: '轮子', num: 0, remark: '' },
          { id: 10, mtId: 521, mtName: '电磁阀', num: 2, remark: '新到未入账' },
        ],
      },
    ])
  })

  it('"删除" removes a line and unticks its material', async () => {
    serveCount()
    const app = await open()
    await pickWh(app, '南仓')
    // Opening the sheet and cancelling without a tap changes no line, so both draft lines are
    // still there to be removed.
    await tick(app, [], '取消')
    await tap(app, lineOf(app, '电磁阀')?.querySelector('.swipe-remove'))
    await tap(app, lineOf(app, '滤网')?.querySelector('.swipe-remove'))
    expect(lines(app)).toEqual([])
    // with no lines, the sheet shows the ticks as "删除" left them
    await tap(app, field(app, 'materials'))
    expect(ticked()).toEqual([])
  })
})

describe('count screen: the check before a save', () => {
  type Step = (app: Mounted) => Promise<void>
  // Replaces only warehouse 2's draft with a single line, whose count may be 0 or null. That is
  // the difference the last two rows depend on.
  const draft = (num: number | null): Record<number, Draft> => ({ ...DRAFTS, 2: { materials: [{ id: 9, mtId: 503, mtName: '滤网', num, remark: null }] } })

  // Each row's steps run in order before the saves; a null message means the form must let the
  // save through. A line passes once it was counted on the sheet or came with a number in the
  // draft, even 0.
  it.each<[string, Record<number, Draft>, Step[], string | null]>([
    ['no warehouse', DRAFTS, [], '请选择盘点仓库'],
    ['no line', DRAFTS, [(app) => pickWh(app, '北仓')], '请添加盘点原料'],
    ['a line never counted after a counted one', DRAFTS, [(app) => pickWh(app, '北仓'), (app) => tick(app, ['电机', '主板']), (app) => count(app, '电机', 3)], '请输入主板盘点数'],
    ['a new line counted as 0', DRAFTS, [(app) => pickWh(app, '北仓'), (app) => tick(app, ['主板']), (app) => count(app, '主板')], null],
    ['a draft line of 0', draft(0), [(app) => pickWh(app, '南仓')], null],
    ['a draft line without a count', draft(null), [(app) => pickWh(app, '南仓')], '请输入滤网盘点数'],
  ])('%s', async (_name, drafts, steps, message) => {
    serveCount(drafts)
    const bodies = [captureBodies('post', KEEP), captureBodies('post', CHECK)]
    const app = await open()
    for (const step of steps) await step(app)
    // Both buttons are tried on the same form, because the same check guards both.
    for (const name of ['暂存', '提交'] as const) {
      await save(app, name)
      if (message) expect(await shownToast()).toBe(message)
    }
    // When the check passes, 暂存 sends one body and 提交 sends none, since both buttons stay disabled
    // after a successful save.
    expect(bodies.map((b) => b.length)).toEqual(message ? [0, 0] : [1, 0])
  })
})

describe('count screen: changing the warehouse', () => {
  // The last column lists the warehouses whose stock was requested. Cancelling the dialog or
  // picking the same warehouse must add no request, and the latter must raise no dialog.
  it.each<[string, string, 'confirm' | 'cancel' | null, string, number[]]>([
    ['another, confirmed', '北仓', 'confirm', '北仓', [2, 1]],
    ['another, cancelled', '北仓', 'cancel', '南仓', [2]],
    ['the same one', '南仓', null, '南仓', [2]],
  ])('%s', async (_name, next, reply, shown, asked) => {
    serveCount()
    const app = await open()
    await pickWh(app, '南仓')
    await count(app, '滤网', 5)
    await tap(app, field(app, 'whName'))
    const picker = await shownSheet('.van-picker')
    await tap(app, [...picker.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent === next))
    await tap(app, picker.querySelector('.van-picker__confirm'))
    if (reply) await answer(reply)
    await app.settle()
    expect(shownDialog()).toBeNull()
    expect(field(app, 'whName').textContent).toBe(shown)
    expect(await whIds(STOCK)).toEqual(asked)
    // 北仓 has an empty draft, so after the confirmed change no line is left. Otherwise the counted
    // line must survive with its mark.
    expect(lines(app).map((l) => l[0])).toEqual(reply === 'confirm' ? [] : ['滤网(已盘点)', '电磁阀'])
    await tap(app, field(app, 'materials'))
    // The sheet must offer the materials of the warehouse now shown, not those of the one that was
    // merely tried.
    expect([...document.querySelectorAll('.material-sheet .material-name')].map((n) => n.textContent)).toEqual(reply === 'confirm' ? ['电机', '主板'] : ['滤网', '轮子'])
  })

  it.each([STOCK, DRAFT])('a reply of %s for the warehouse picked before is dropped', async (path) => {
    // The drafts are swapped so that warehouse 1 would bring two lines and warehouse 2 brings one;
    // a late reply that was applied would show at once.
    const { hold } = serveCount({ 1: DRAFTS[2], 2: { materials: [{ mtId: 504, mtName: '轮子', num: 1 }] } })
    const release = hold(path, 1)
    const app = await open()
    await pickWh(app, '北仓')
    // The first request must be under way before the second pick, or there would be no late reply
    // to drop.
    await vi.waitFor(() => expect(callsTo(path)).toHaveLength(1))
    await pickWh(app, '南仓')
    await vi.waitFor(() => expect(lines(app)).toHaveLength(1))
    release()
    // Nothing visible marks a dropped reply, so a short real wait gives it time to arrive before
    // the lines are compared.
    await new Promise((r) => setTimeout(r, 20))
    await app.settle()
    expect(lines(app)).toEqual([['轮子', '-1', 'my_vary_b', '库存:2 个', '盘点数:1 个', '无']])
    await tap(app, field(app, 'materials'))
    expect([...document.querySelectorAll('.material-sheet .material-name')].map((n) => n.textContent)).toEqual(['滤网', '轮子'])
    // the draft of the warehouse picked before is never asked for once its stock comes late
    expect(await whIds(DRAFT)).toEqual(path === STOCK ? [2] : [1, 2])
  })
})

describe('count screen: saving', () => {
  it.each<['暂存' | '提交', string]>([
    ['暂存', KEEP],
    ['提交', CHECK],
  ])('"%s": one busy state for both buttons, one request for many taps, and a failure frees both', async (name, path) => {
    serveCount()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const bodies: unknown[] = []
    server.use(
      mock.post('*' + path, async ({ request }) => {
        // The body is stored before the gate, so requests can be counted while the reply is still
        // held.
        bodies.push(await request.json())
        await gate
        return HttpResponse.json({ code: 500, msg: '盘点已被他人提交' })
      }),
    )
    const other = captureBodies('post', path === KEEP ? CHECK : KEEP)
    const app = await open()
    await pickWh(app, '南仓')
    // Two clicks in a row, with no pause for the screen to redraw, so a disabled button alone
    // could not stop the second. The form has to note that it is busy at once.
    saveButton(app, name).click()
    saveButton(app, name).click()
    await app.settle()
    await save(app, '暂存')
    await save(app, '提交')
    // Both buttons are disabled during a save, but only the pressed one shows the loading state.
    expect(buttonState(app)).toEqual(name === '暂存' ? [[true, true], [true, false]] : [[true, false], [true, true]])
    expect([bodies.length, other.length]).toEqual([1, 0])

    release()
    await vi.waitFor(async () => expect(await shownToast()).toBe('盘点已被他人提交'))
    await app.settle()
    expect(buttonState(app)).toEqual([
      [false, false],
      [false, false],
    ])
    // The failed save leaves the lines and the warehouse in place, so the user can try again.
    expect(lines(app).map((l) => l[0])).toEqual(['滤网', '电磁阀'])
    expect(field(app, 'whName').textContent).toBe('南仓')
  })

  const OTHER = 'pages/messageCenter/messageCenter'
  // The last column is the expected stack of screens. When the home is already below, the form
  // returns to it and does not open a second one.
  it.each<['暂存' | '提交', string, string, string[]]>([
    ['暂存', KEEP, HOME, [HOME]],
    ['提交', CHECK, HOME, [HOME]],
    // no home below: a new one opens on top, and it too shows the count
    ['提交', CHECK, OTHER, [OTHER, FORM, HOME]],
  ])('after "%s" succeeds: "操作成功", and 1500 ms later the home, showing "盘点" (opened over %s)', async (name, path, below, routes) => {
    serveCount()
    const bodies = captureBodies('post', path)
    signInAs(1001)
    const app = await mountApp('/' + below)
    // The form's code is loaded first, so that the navigation does not have to wait for it.
    await preloadScreen(FORM)
    navigateTo('/' + FORM)
    await vi.waitFor(() => expect(app.top().querySelector('.count-form')).not.toBeNull())
    await app.settle()
    await pickWh(app, '南仓')
    // Faked only now, after the screens have opened and the warehouse has loaded on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save(app, name)
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(await shownToast()).toBe('操作成功')
    // Success does not free the buttons: they stay disabled for the 1500 ms until the form is
    // left, so the same count cannot be sent twice.
    expect(buttonState(app).map(([disabled]) => disabled)).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    vi.useRealTimers()
    expect(app.routes()).toEqual(routes)
    await vi.waitFor(() => {
      const selected = qa(app, '[role="tab"]').filter((t) => t.getAttribute('aria-selected') === 'true')
      expect(selected.map((t) => t.textContent!.trim())).toEqual(['盘点'])
    })
    expect(bodies).toHaveLength(1)
  })
})
