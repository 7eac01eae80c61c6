// Shared steps of the browser tests.
import type { APIRequestContext, Page } from '@playwright/test'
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
