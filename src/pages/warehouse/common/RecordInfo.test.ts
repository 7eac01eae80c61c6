/*
 * Mounts the stock-in, stock-out, transfer and count details screens against a stubbed record
 * reply and checks the text, links and buttons they show. Each screen test registers its reply
 * first and then opens the route, because the screen requests the record as soon as it loads. The
 * tables run the same steps over several routes, so differences between the screens sit in the
 * table rows. The last block calls the helpers directly with odd values and mounts nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { sentPaths } from '../../../../tests/setup'
import { signInAs } from '../../../../tests/session'
import { mountApp, type Mounted } from '../../../../tests/app'
import { shownToast } from '../../../../tests/ui'
import { failure, serveInTurn } from '../../../../tests/serve'
import { q, qa, rowsIn, tap } from '../../../../tests/screen'
import { stack } from '../../../core/navigation/stack'
import { previewImage } from '../../../core/platform/media'
import { displayLines, formatState, linkText } from './info'

// Only `previewImage` is replaced; the rest of the media module stays real, so screens importing
// other parts of it still work.
vi.mock('../../../core/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), previewImage: vi.fn() }))

/**
 * The trailing slash matters: `serveInfo` appends `:id` to this path and `infoCalls` cuts it off
 * to leave the bare id.
 */
const INFO = '/api/material/warehouseRecord/getInfo/'
const PLACEHOLDER = '/static/icons/Placeholderfigure.png'

// Every line carries every figure, so the order shows which one each screen sorts by:
// by the quantity 加热管, 风扇, 主板; by `num` 主板, 风扇, 加热管.
const LINES = [
  { id: 1, mtId: 11, mtName: '加热管', code: 'JR-1', imgUrl: '/oss/h.png', mtOpNum: 1, num: 9, mtCheckNum: 7, mtDiffNum: -2, mtCheckRemark: '少两件' },
  { id: 2, mtId: 12, mtName: '主板', code: 'ZB-2', imgUrl: '  ', mtOpNum: 5, num: 2, mtCheckNum: 5, mtDiffNum: 3, mtCheckRemark: null },
  { id: 3, mtId: 13, mtName: '风扇', code: 'FS-3', imgUrl: null, mtOpNum: 2, num: 4, mtCheckNum: 4, mtDiffNum: 0, mtCheckRemark: '' },
]

/**
 * `fields` is spread last, so a test overrides just what it is about. The two warehouses have
 * different names, so a screen that mixes up source and destination fails.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 21,
  sn: 'SN0021',
  whInId: 1,
  whInName: '重庆仓',
  whOutId: 2,
  whOutName: '成都仓',
  createrName: '王强',
  createTime: '2027-01-05 08:03:09',
  varietyNum: 3,
  woId: 3013,
  woSn: 'GD3013',
  woName: '炒锅异响',
  isRework: 0,
  remark: '急用\n第二行',
  imgs: ['/oss/a.jpg', '/oss/b.jpg'],
  materials: LINES,
  ...fields,
})

const serveInfo = (reply: unknown) => serveInTurn('get', INFO + ':id', reply)

/**
 * The ids requested so far, in order; an empty list means that no record was asked for.
 */
const infoCalls = () => sentPaths().filter((p) => p.startsWith(INFO)).map((p) => p.slice(INFO.length))

/**
 * Pass an empty `query` to open the screen without an id.
 */
async function open(route: string, query = '?id=21'): Promise<Mounted> {
  signInAs(1003)
  const app = await mountApp(`/${route}${query}`)
  await app.settle()
  return app
}

const texts = (app: Mounted, sel: string) => qa(app, sel).map((e) => e.textContent!.trim())
const facts = (app: Mounted) => rowsIn(q(app, '.facts')!)
const edit = (app: Mounted) => q(app, '.nav-edit')

/**
 * The record's `2027-01-05` as shown: the month keeps its zero, the day loses it.
 */
const TIME = '2027-01-5 08:03:09'
const LINK = '炒锅异响:(GD3013)'

describe('the four details screens', () => {
  // Columns: route, page title, facts heading, fact rows, lines heading, line texts in display
  // order.
  it.each<[string, string, string, string[][], string, string[]]>([
    [
      'pages/warehouse/putin/info',
      '入库详情',
      '入库信息',
      [['入库仓库', '重庆仓'], ['操作流水号', 'SN0021'], ['操作人', '王强'], ['操作时间', TIME], ['关联', LINK]],
      '入库原料',
      ['加热管入库数:1个', '风扇入库数:2个', '主板入库数:5个'],
    ],
    [
      'pages/warehouse/takeout/info',
      '出库详情',
      '出库信息',
      [['出库仓库', '成都仓'], ['操作流水号', 'SN0021'], ['操作人', '王强'], ['操作时间', TIME], ['关联', LINK]],
      '出库原料',
      // ordered by the stock after the operation, not by the quantity shown
      ['主板出库数:5个', '风扇出库数:2个', '加热管出库数:1个'],
    ],
    [
      'pages/warehouse/allot/info',
      '调拨详情',
      '调拨信息',
      [['调出仓库', '成都仓'], ['调入仓库', '重庆仓'], ['操作流水号', 'SN0021'], ['操作人', '王强'], ['操作时间', TIME], ['关联', LINK]],
      '调拨原料',
      ['加热管调拨数: 1 个', '风扇调拨数: 2 个', '主板调拨数: 5 个'],
    ],
    [
      'pages/warehouse/check/info',
      '盘点详情',
      '盘点信息',
      [['盘点仓库', '重庆仓'], ['操作流水号', 'SN0021'], ['操作人', '王强'], ['操作时间', TIME]],
      '盘点原料',
      ['主板库存:2个盈亏:+3盘点数:5个备注:无', '风扇库存:4个盈亏:+0盘点数:4个备注:无', '加热管库存:9个盈亏:-2盘点数:7个备注:少两件'],
    ],
  ])('%s: title, facts, lines in order', async (route, title, heading, rows, linesHeading, lines) => {
    serveInfo(record())
    const app = await open(route)
    expect(infoCalls()).toEqual(['21'])
    expect(q(app, '.nav-bar-title')!.textContent).toBe(title)
    expect(texts(app, '.card-title')).toContain(heading)
    expect(facts(app)).toEqual(rows)
    expect(q(app, '.card-head')!.textContent).toBe(linesHeading + '原料种类:3')
    // Whitespace is stripped on both sides so that template layout cannot fail the test, which is
    // why the blanks in the transfer figure need their own check below.
    expect(texts(app, '.line-body').map((t) => t.replace(/\s+/g, ''))).toEqual(lines.map((t) => t.replace(/\s+/g, '')))
    // the transfer figure keeps its blanks
    if (route.includes('allot')) expect(q(app, '.line-figure')!.textContent).toBe('调拨数: 1 个')
    // Line order differs between screens, so the pictures are compared sorted. The placeholder is
    // expected twice: once for the blank `imgUrl` and once for the null one.
    const pictures = qa(app, '.line-pic').map((i) => i.getAttribute('src'))
    expect(pictures.sort()).toEqual(['/oss/h.png', PLACEHOLDER, PLACEHOLDER].sort())

    // The count screen is the one with `linked: false`, so it shows neither the remark card nor
    // the photos although the record has both.
    const linked = !route.includes('check')
    expect(texts(app, '.card-title').includes('备注')).toBe(linked)
    expect(qa(app, '.photo').length).toBe(linked ? 2 : 0)
    if (linked) expect(q(app, '.notes')!.textContent).toBe('急用\n第二行')
  })

  // The rows follow the book stock 2, 4, 9, which puts the differences in the order +3, +0, -2.
  it('a count colours its differences: +0 and +3 green, -2 red', async () => {
    serveInfo(record())
    const app = await open('pages/warehouse/check/info')
    expect(qa(app, '.line-diff span').map((s) => [s.textContent, s.className])).toEqual([
      ['+3', 'my_vary_a'],
      ['+0', 'my_vary_a'],
      ['-2', 'my_vary_b'],
    ])
  })

  // `materials` is text here instead of a list, and must give no lines rather than an error. Fact
  // row 3 is the time, after warehouse, serial number and operator.
  it('an empty remark shows "空", no pictures, no lines; the time stays empty', async () => {
    serveInfo(record({ remark: null, imgs: null, materials: 'x', createTime: '' }))
    const app = await open('pages/warehouse/takeout/info')
    expect(q(app, '.notes')!.textContent).toBe('空')
    expect([qa(app, '.photo').length, qa(app, '.line').length]).toEqual([0, 0])
    expect(facts(app)[3]).toEqual(['操作时间', ''])
  })

  // The second photo is tapped, yet `current` is 0 because the list passed on holds that one
  // picture.
  it('a thumbnail previews only its own picture', async () => {
    serveInfo(record())
    const app = await open('pages/warehouse/putin/info')
    await tap(app, qa(app, '.photo')[1])
    expect(vi.mocked(previewImage).mock.calls).toEqual([[{ urls: ['/oss/b.jpg'], current: 0 }]])
  })

  // In both cases the record stays an empty object, so the fact rows keep their labels with empty
  // values, and "编辑" must not appear.
  it.each<[string, string, Record<string, unknown> | (() => Response)]>([
    ['without an id nothing loads', '', record()],
    ['a failed load keeps the empty labels', '?id=21', failure('记录不存在')],
  ])('%s', async (_name, query, reply) => {
    serveInfo(reply)
    const app = await open('pages/warehouse/takeout/info', query)
    expect(infoCalls()).toEqual(query ? ['21'] : [])
    if (query) expect(await shownToast()).toBe('记录不存在')
    expect(facts(app)).toEqual([['出库仓库', ''], ['操作流水号', ''], ['操作人', ''], ['操作时间', ''], ['关联', '']])
    expect(edit(app)).toBeNull()
  })
})

describe('the linked order and "编辑"', () => {
  // Columns: name, record overrides, link text, and the page the link opens as `route?id`, null
  // when there is no button. For the repair order the fixed label replaces `woName`.
  const cases: [string, Record<string, unknown>, string, string | null][] = [
    ['a fault-repair order', { isRework: 1, woId: 4003, woSn: 'FX4003', woName: '不加热' }, '故障返修:(FX4003)', 'pages/afterSale/afterSaleInfo/afterSaleInfo?4003'],
    ['a work order', {}, LINK, 'pages/workOrder/orderDetails/orderDetails?3013'],
    ['no order', { woId: null, woSn: null, woName: null }, '', null],
  ]
  // The two screens whose settings name a form; that form is where "编辑" must lead.
  const screens = [
    ['takeout', 'pages/warehouse/takeout/takeout'],
    ['putin', 'pages/warehouse/putin/putin'],
  ]

  // Crosses both screens with the three cases, six runs in all, with the form's route moved to the
  // end of each row.
  it.each(screens.flatMap(([screen, form]) => cases.map((c) => [screen, ...c, form] as const)))('%s, %s', async (screen, _name, fields, shown, target, form) => {
    const route = `pages/warehouse/${screen}/info`
    serveInfo(record(fields))
    const app = await open(route)
    const value = q(app, '[data-row="link"] .value')!
    expect(value.textContent!.trim()).toBe(shown)
    const button = value.querySelector<HTMLElement>('button')
    expect(!!button).toBe(target !== null)
    if (button) {
      await tap(app, button)
      expect(`${app.routes()[1]}?${stack[1].query.id}`).toBe(target)
      // Drops the linked page again; otherwise the form opened by "编辑" would not be at index 1,
      // where the checks below look for it.
      stack.splice(1)
      await app.settle()
    }
    // a record on a fault-repair order cannot be edited here
    const rework = fields.isRework === 1
    expect(!!edit(app)).toBe(!rework)
    if (!rework) {
      await tap(app, edit(app))
      expect(app.routes()).toEqual([route, form])
      expect(stack[1].query).toEqual({ id: '21' })
    }
  })

  it.each(['pages/warehouse/allot/info', 'pages/warehouse/check/info'])('%s offers no "编辑"', async (route) => {
    serveInfo(record())
    const app = await open(route)
    // Proves that the facts are rendered, so the missing button is not just a blank screen.
    expect(q(app, '.facts')).toBeTruthy()
    expect(edit(app)).toBeNull()
  })
})

describe('odd replies', () => {
  // Status text is converted to a number before the lookup, so "2" finds a label, while 3 and null
  // find none.
  it.each<[string, unknown, string | null]>([
    ['missing', null, null],
    ['numeric text', '2', '已确认'],
    ['another number', 3, null],
    ['0', 0, '待确认'],
  ])('status %s', (_name, reCheck, label) => {
    expect(formatState(reCheck)?.label ?? null).toBe(label)
  })

  // The ranks are d 1, b 3, and Infinity for a and c, whose tie keeps them in input order; the
  // stray text 'x' is dropped.
  it('lines without a figure go last in the server order; a text "1" counts as a repair link', () => {
    const lines = displayLines(2, [{ mtName: 'a' }, { mtName: 'b', num: 3 }, 'x', { mtName: 'c' }, { mtName: 'd', num: '1' }])
    expect(lines.map((l) => l.mtName)).toEqual(['d', 'b', 'a', 'c'])
    expect(linkText({ isRework: '1' as unknown as number, woSn: 'FX1', woName: '名' })).toBe('故障返修:(FX1)')
  })
})
