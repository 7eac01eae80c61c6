/*
 * Tests the transfer's detail screen, where a transfer is shown with its status and can be
 * confirmed or rejected in a dialog. Replies are queued per test: the first record is what the
 * screen opens with, the second is what a reload after a successful action reads. The helpers then
 * count the GET and PUT requests recorded so far, which tells a reload from a refused or failed
 * action. Dialog state is read from the document, status and buttons from the top screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, type JsonBodyType } from 'msw'
import { sent } from '../../../../tests/setup'
import type { Mounted } from '../../../../tests/app'
import { shownToast } from '../../../../tests/ui'
import { callsTo, failure, hold, serveInTurn } from '../../../../tests/serve'
import { openRoute, q, tap } from '../../../../tests/screen'

const ROUTE = 'pages/warehouse/allot/info'
const BASE = '/api/material/warehouseRecord'
const HINT = '输入备注(必填),最多20字'

/**
 * A transfer still awaiting its answer, since reCheck is 0. The given fields are spread last and
 * so replace the defaults.
 */
const transfer = (fields: Record<string, unknown> = {}) => ({
  id: 31,
  sn: 'DB0031',
  opType: 3,
  whOutName: '成都仓',
  whInName: '重庆仓',
  createrName: '王强',
  createTime: '2027-01-05 08:03:09',
  varietyNum: 1,
  materials: [{ id: 1, mtId: 11, mtName: '加热管', mtOpNum: 2, num: 8 }],
  reCheck: 0,
  ...fields,
})
const CONFIRMED = transfer({ reCheck: 2, confirmName: '李娜', confirmTime: '2027-01-06 09:00:00' })
const REJECTED = transfer({ reCheck: 1, reOperateName: '李娜', reOperateTime: '2027-01-06 09:00:00', reCheckRemark: '数量不符' })

/** The record loads as these in turn (the last repeats). */
const serveInfo = (...records: unknown[]) => serveInTurn('get', `${BASE}/getInfo/:id`, ...records)

/** Answers confirm or reject with this whole reply; held until the returned call when `held`. */
function serveAction(name: 'allotConfirm/:id' | 'allotReject', reply: Record<string, unknown> | (() => Response), held = false) {
  const path = `${BASE}/${name}`
  // A function is served as it stands, which lets the failure replies through; a plain object is
  // wrapped as JSON.
  serveInTurn('put', path, typeof reply === 'function' ? reply : () => HttpResponse.json(reply as JsonBodyType))
  // Both branches return a function, so a caller may call the result whether or not the reply was
  // held.
  return held ? hold('put', path) : () => {}
}

const pathOf = (r: Request) => new URL(r.url).pathname
const gets = () => callsTo(`${BASE}/getInfo/31`).length
const puts = () => sent.filter((r) => r.method === 'PUT')
/**
 * Each request is cloned because a body can be read only once. An empty body becomes null, as
 * JSON.parse would throw on an empty text.
 */
const bodies = () => Promise.all(puts().map((r) => r.clone().text().then((t) => (t ? JSON.parse(t) : null))))

const open = () => openRoute(`${ROUTE}?id=31`, `${BASE}/getInfo/31`, 1003)

/**
 * The first row of the status block is skipped; only the rows below it are compared.
 */
const statusRows = (app: Mounted) => [...app.top().querySelectorAll('.status .row')].slice(1).map((r) => r.textContent!.trim())
/**
 * Gives null when no button has this label, which lets a test assert that the button is gone.
 */
const button = (app: Mounted, label: string) => [...app.top().querySelectorAll<HTMLElement>('.status button')].find((b) => b.textContent === label) ?? null

/** The dialog while it is open: a closed one stays in the page, hidden. */
const dialog = () => [...document.querySelectorAll<HTMLElement>('.allot-dialog')].find((d) => d.style.display !== 'none' && !d.className.includes('leave')) ?? null
const input = () => dialog()!.querySelector<HTMLInputElement>('.popup-input')!
const dialogButton = (kind: 'confirm' | 'cancel') => dialog()!.querySelector<HTMLElement>(`.popup-${kind}`)!

/**
 * Setting value from script fires no event, so the input event is dispatched by hand for the
 * screen to notice the text.
 */
async function type(app: Mounted, value: string) {
  input().value = value
  input().dispatchEvent(new Event('input'))
  await app.settle()
}

describe('the transfer status', () => {
  it.each<[string, unknown, string | null, string | null, string[]]>([
    ['awaiting', 0, '待确认', 'color_red', ['操作驳回确认到库']],
    ['rejected', 1, '已驳回', 'color_org', ['驳回人李娜', '驳回时间2027-01-6 09:00:00', '备注数量不符']],
    ['confirmed', 2, '已确认', 'color_grn', ['确认人李娜', '确认时间2027-01-6 09:00:00']],
    ['another value', 7, null, null, []],
    ['missing', null, null, null, []],
  ])('%s', async (_name, reCheck, label, style, rows) => {
    // The record carries the names and times of both outcomes at once, so the rows shown can
    // depend on reCheck alone.
    serveInfo({ ...REJECTED, ...CONFIRMED, reCheckRemark: '数量不符', reOperateName: '李娜', reOperateTime: '2027-01-06 09:00:00', reCheck })
    const app = await open()
    const state = q(app, '.state')
    expect(state?.textContent ?? null).toBe(label)
    // Without a status element the optional chain yields null, matching the rows that expect no
    // label and no style.
    expect(state?.classList.contains(style!) ?? null).toBe(style ? true : null)
    // Blanks are removed on both sides, so the layout's spacing does not matter. The expected
    // times show the day without its leading zero: 2027-01-06 reads 2027-01-6.
    expect(statusRows(app).map((r) => r.replace(/\s+/g, ''))).toEqual(rows.map((r) => r.replace(/\s+/g, '')))
  })
})

describe('confirming arrival', () => {
  it.each<[string, number]>([
    ['code 0', 0],
    ['code 200', 200],
  ])('%s closes the dialog, reloads and shows the message', async (_name, code) => {
    // The first load offers the buttons; the second, after the confirmation, must switch the
    // status to 已确认.
    serveInfo(transfer(), CONFIRMED)
    serveAction('allotConfirm/:id', { code, msg: '确认成功' })
    const app = await open()
    await tap(app, button(app, '确认到库'))
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe('确认提示')
    expect(dialog()!.querySelector('.popup-text')!.textContent).toBe('请确认原料已经调拨到库?')
    expect(dialog()!.querySelector('.popup-input')).toBeNull()

    await tap(app, dialogButton('confirm'))
    // The second GET is the reload. Waiting for it keeps the later checks from reading the old
    // record.
    await vi.waitFor(() => expect(gets()).toBe(2))
    await app.settle()
    expect(puts().map(pathOf)).toEqual([`${BASE}/allotConfirm/31`])
    // Confirming names the transfer in the path and sends no body, unlike rejecting, which sends
    // both id and reason in the body.
    expect(await bodies()).toEqual([null])
    expect(await shownToast()).toBe('确认成功')
    expect(dialog()).toBeNull()
    expect(q(app, '.state')!.textContent).toBe('已确认')
    expect(statusRows(app)[0].replace(/\s+/g, '')).toBe('确认人李娜')
    expect(button(app, '确认到库')).toBeNull()
  })

  it('a failure keeps the dialog open; a second tap while the call runs sends nothing more', async () => {
    serveInfo(transfer())
    // The reply is held back so the loading button and the second tap can be checked while the
    // call is still running.
    const release = serveAction('allotConfirm/:id', failure('调出仓库存不足'), true)
    const app = await open()
    await tap(app, button(app, '确认到库'))
    await tap(app, dialogButton('confirm'))
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    expect(dialogButton('confirm').classList.contains('van-button--loading')).toBe(true)
    await tap(app, dialogButton('confirm'))
    release()
    // A missing toast is turned into a rejection, because waitFor tries again only when its
    // callback throws or rejects.
    expect(await vi.waitFor(async () => (await shownToast()) ?? Promise.reject(new Error('no toast')))).toBe('调出仓库存不足')
    await app.settle()
    expect(puts()).toHaveLength(1)
    // One GET means the failure caused no reload.
    expect(gets()).toBe(1)
    expect(dialog()).not.toBeNull()
    expect(dialogButton('confirm').classList.contains('van-button--loading')).toBe(false)

    await tap(app, dialogButton('cancel'))
    expect(dialog()).toBeNull()
  })
})

describe('rejecting', () => {
  const TWENTY = '一二三四五六七八九十一二三四五六七八九十'

  // The third column is the reason expected in the request, or null where the form must refuse. In
  // the last row 23 characters are typed, 1 + 20 + 2, and 20 remain after trimming, which is still
  // allowed.
  it.each<[string, string, string | null]>([
    ['empty', '', null],
    ['blanks only', '   ', null],
    ['21 characters', TWENTY + '多', null],
    ['20 characters', TWENTY, TWENTY],
    ['blanks around', '  数量不符 ', '数量不符'],
    // the limit counts what is left after trimming
    ['20 characters with blanks', ` ${TWENTY}  `, TWENTY],
  ])('%s', async (_name, typed, sentReason) => {
    serveInfo(transfer(), REJECTED)
    // The reply has a message with code 0, yet no toast is expected for it below. Confirming with
    // code 0 does show its message, so the two actions differ here.
    serveAction('allotReject', { code: 0, msg: '驳回成功' })
    const app = await open()
    await tap(app, button(app, '驳回'))
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe('驳回提示')
    expect(dialog()!.querySelector('.popup-text')!.textContent).toBe('请确认驳回此次调拨?')
    expect(input().placeholder).toBe(HINT)
    await type(app, typed)
    // typing is not cut off at 20
    expect(input().value).toBe(typed)
    await tap(app, dialogButton('confirm'))

    // A refused reason shows the placeholder text as a toast and marks the input with must.
    // Focusing the input removes the mark, and nothing has been sent.
    if (sentReason === null) {
      expect(await shownToast()).toBe(HINT)
      expect(input().classList.contains('must')).toBe(true)
      expect(puts()).toHaveLength(0)
      input().dispatchEvent(new Event('focus'))
      await app.settle()
      expect(input().classList.contains('must')).toBe(false)
      return
    }
    // An accepted reason leads to a reload, so the record read next is the rejected one.
    await vi.waitFor(() => expect(gets()).toBe(2))
    await app.settle()
    expect(puts().map(pathOf)).toEqual([`${BASE}/allotReject`])
    expect(await bodies()).toEqual([{ id: 31, reCheckRemark: sentReason }])
    expect(dialog()).toBeNull()
    // code 0 brings no toast
    expect(await shownToast()).toBeNull()
    expect(q(app, '.state')!.textContent).toBe('已驳回')
    expect(statusRows(app).map((r) => r.replace(/\s+/g, ''))).toEqual(['驳回人李娜', '驳回时间2027-01-609:00:00', '备注数量不符'])
  })

  it('code 200 closes, empties the reason and reloads, with its message', async () => {
    // the reload still reads 待确认, so the dialog can be opened again
    serveInfo(transfer())
    serveAction('allotReject', { code: 200, msg: '已驳回' })
    const app = await open()
    await tap(app, button(app, '驳回'))
    await type(app, '数量不符')
    await tap(app, dialogButton('confirm'))
    await vi.waitFor(() => expect(gets()).toBe(2))
    expect(await shownToast()).toBe('已驳回')
    expect(dialog()).toBeNull()
    await tap(app, button(app, '驳回'))
    expect(input().value).toBe('')
  })

  it('a failure keeps the dialog and the reason; cancel empties it, the red border waits for focus', async () => {
    serveInfo(transfer())
    serveAction('allotReject', failure('记录已处理'))
    const app = await open()
    await tap(app, button(app, '驳回'))
    await type(app, '数量不符')
    await tap(app, dialogButton('confirm'))
    expect(await vi.waitFor(async () => (await shownToast()) ?? Promise.reject(new Error('no toast')))).toBe('记录已处理')
    await app.settle()
    // After a failure the typed reason is still there for another try, and the record was loaded
    // only once.
    expect([dialog() !== null, input().value, gets()]).toEqual([true, '数量不符', 1])

    // Emptying the reason and confirming again brings up the must mark needed for the steps below.
    await type(app, '')
    await tap(app, dialogButton('confirm'))
    expect(input().classList.contains('must')).toBe(true)
    await tap(app, dialogButton('cancel'))
    expect(dialog()).toBeNull()
    await tap(app, button(app, '驳回'))
    expect(input().value).toBe('')
    // Cancelling clears the text but not the mark; only focus, tested above, takes it away.
    expect(input().classList.contains('must')).toBe(true)
    // The single PUT is the failed one; the empty reason was stopped before sending.
    expect(puts()).toHaveLength(1)
  })
})
