// Shared steps of the browser tests.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import forge from 'node-forge'
import { ensureDemoKeys } from '../server/keys'

export const DEMO = { admin: '13800000001', operator: '13900000002', warehouse: '13700000003', password: 'demo1234' }

function encrypt(text: string): string {
  const der = forge.util.decode64(ensureDemoKeys().publicKey)
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
}

/** Signs in through the server and opens the app with the token stored, as after a restart. */
export async function openSignedIn(page: Page, request: APIRequestContext, mobile = DEMO.admin): Promise<string> {
  const res = await request.post('/api/auth/mobile/login', { data: { mobile, password: encrypt(DEMO.password), loginFlag: 1 } })
  const body = (await res.json()) as { code: number; data: string }
  if (body.code !== 0) throw new Error('stand-in refused the demo sign-in')
  await page.addInitScript((token) => {
    if (!sessionStorage.getItem('e2e-seeded')) {
      localStorage.setItem('token', token)
      sessionStorage.setItem('e2e-seeded', '1')
    }
  }, 'Bearer ' + body.data)
  await page.goto('/')
  return body.data
}

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('.screen:visible').last()

const screenOf = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
const LIST = 'pages/workOrder/workOrder'
const DETAILS = 'pages/workOrder/orderDetails/orderDetails'

const TAB_STATUS: Record<string, string> = { 待指派: '0', 待处理: '1', 待完成: '2', 已完成: '4' }
const LIST_NAME: Record<string, string> = { 待指派: 'designate', 待处理: 'dispose', 待完成: 'beCompleted', 已完成: 'completed' }

/** The order titled so in the tab's list, as the server lists it. */
export async function findOrder(request: APIRequestContext, token: string, tab: string, title: string) {
  const res = await request.get('/api/workorder/app/getList', {
    params: { status: TAB_STATUS[tab], pageSize: '200', customerContactsPhone: '' },
    headers: { Authorization: 'Bearer ' + token },
  })
  const list = ((await res.json()) as { data: { list: { id: number; sn: string; title: string }[] } }).data.list
  const order = list.find((o) => o.title === title)
  expect(order).toBeTruthy()
  return order!
}

/** Dashboard → "工单管理" → the tab → the order's card; returns the order. */
export async function openOrder(page: Page, request: APIRequestContext, token: string, tab: string, title: string) {
  await screenOf(page, 'pages/index/index').locator('.card-title', { hasText: '工单管理' }).tap()
  const list = screenOf(page, LIST)
  await list.getByRole('tab', { name: new RegExp('^' + tab) }).tap()
  const order = await findOrder(request, token, tab, title)
  await list.locator(`.order-list[data-list="${LIST_NAME[tab]}"] .order-card[data-id="${order.id}"] .order-main`).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', DETAILS)
  await expect(screenOf(page, DETAILS).locator('.sn-text')).toHaveText(order.sn)
  return order
}


/** Sends a notification to `alias` until the page shows its banner, then taps it. The push channel
 *  connects once the account reply is in, so the first sends may reach nobody. */
export async function tapPushed(page: Page, request: APIRequestContext, alias: string, note: { title: string; content: string; extras: Record<string, unknown> }) {
  const banners = page.locator('.push-banner .push-body')
  await expect
    .poll(async () => {
      await request.post('/push/send', { data: { alias, ...note } })
      return banners.count()
    })
    .toBeGreaterThan(0)
  await banners.first().tap()
}
