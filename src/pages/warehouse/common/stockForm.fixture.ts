// Small fixtures and steps of the stock forms' screen tests.
import { expect, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '../../../../tests/setup'
import { envelope } from '../../../../tests/serve'
import { shownSheet, type } from '../../../../tests/form'
import { openRoute, q, qa, tap } from '../../../../tests/screen'
import type { Mounted } from '../../../../tests/app'
import { navigateTo } from '../../../core/navigation/stack'
import { preloadScreen } from '../../../core/navigation/loaders'
import type { StockEntry } from '../types'

export const HOME = 'pages/warehouse/index'
export const STOCK = '/api/material/warehouseRecord/getstocknum'
export const WAREHOUSES = [
  { id: 11, name: '成都维修中心' },
  { id: 13, name: '成都备件仓' },
]
/** the stock of each fixture warehouse */
export const STOCKS: Record<number, StockEntry[]> = {
  11: [
    { id: 901, mtId: 501, mtName: '加热线圈', code: 'MT-HC', imgUrl: '', num: 4 },
    { id: 902, mtId: 502, mtName: '导热硅脂', code: 'MT-TG', imgUrl: '/oss/g.png', num: 6 },
  ],
  13: [{ id: 931, mtId: 503, mtName: '送料电机', code: 'MT-FM', num: 8 }],
}

export interface StockBody {
  whId: number
  pageSize: number
  mtIds?: string[]
}

/** Answers the stock call from `reply`; a call that `held` picks waits for the returned release. */
export function serveStock(reply: (body: StockBody) => unknown = (b) => STOCKS[b.whId] ?? [], held: (body: StockBody) => boolean = () => false) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const bodies: StockBody[] = []
  server.use(
    mock.post('*' + STOCK, async ({ request }) => {
      const body = (await request.json()) as StockBody
      bodies.push(body)
      if (held(body)) await gate
      return envelope({ records: reply(body) })
    }),
  )
  return { bodies, release: () => release() }
}

export const serveWarehouses = () => server.use(mock.get('*/api/material/warehouse/getList', () => envelope({ list: WAREHOUSES })))

/** Opens the warehouse home, then the form from it, as its button does. */
export async function openFromHome(form: string, root: string): Promise<Mounted> {
  const app = await openRoute(HOME, '/api/material/warehouseRecord/list', 1003)
  await preloadScreen(form)
  navigateTo('/' + form)
  await vi.waitFor(() => expect(app.top().querySelector(root)).not.toBeNull())
  await app.settle()
  return app
}

const sheetRows = () => [...document.querySelectorAll<HTMLElement>('.material-sheet .material-item')]

/** Opens the material sheet by "+添加", taps the named entries, confirms. */
export async function pickMaterials(app: Mounted, ...names: string[]) {
  await tap(app, q(app, '[data-field="materials"]'))
  const sheet = await shownSheet('.material-sheet')
  for (const name of names) await tap(app, sheetRows().find((r) => r.querySelector('.material-name')?.textContent === name)?.querySelector('.material-row'))
  await tap(app, sheet.querySelector('.sheet-confirm'))
}

/** The names the open material sheet lists, and those of them ticked. */
export async function sheetState(app: Mounted) {
  await tap(app, q(app, '[data-field="materials"]'))
  await shownSheet('.material-sheet')
  const rows = sheetRows()
  const name = (r: HTMLElement) => r.querySelector('.material-name')!.textContent
  return { names: rows.map(name), ticked: rows.filter((r) => r.querySelector('.van-checkbox__icon--checked')).map(name) }
}

/** Each line as the user reads it: name, quantity, stock text. */
export const lineFigures = (app: Mounted) =>
  qa(app, '.stock-line').map((r) => [r.querySelector('.line-name')!.textContent, r.querySelector<HTMLInputElement>('.van-stepper__input')!.value, r.querySelector('.line-stock')!.textContent])

/** Types a quantity into a line's stepper and leaves the field. */
export async function setQuantity(app: Mounted, mtId: number, value: string) {
  const input = q(app, `[data-line="${mtId}"] .van-stepper__input`) as HTMLInputElement
  await type(app, input, value)
  input.dispatchEvent(new Event('blur'))
  await app.settle()
}

export const removeLine = (app: Mounted, mtId: number) => tap(app, q(app, `[data-line="${mtId}"] .swipe-remove`))

/** The tab the home marks. */
export const currentTab = (app: Mounted) => qa(app, '[role="tab"][aria-selected="true"]').map((t) => t.textContent!.trim())
