// /auth: sign-in by password (RSA-encrypted) or by a text-message code.
import { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Env, Service } from '../context'
import { fail, jsonBody, missingText, ok } from '../envelope'
import { decryptPassword } from '../keys'

/**
 * Stores a new session and returns its key. Earlier sessions of the account stay, so several
 * tokens can be valid at once; both times come from one clock reading, which keeps the lifetime at
 * exactly tokenTtlMs.
 */
export function issueToken(svc: Service, accountId: number): string {
  const token = randomBytes(24).toString('hex')
  const now = svc.options.now()
  svc.store.sessions.set(token, { token, accountId, issuedAt: now, expiresAt: now + svc.options.tokenTtlMs })
  return token
}

export function authRoutes(svc: Service) {
  const app = new Hono<Env>()

  app.post('/mobile/login', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, '请求参数错误', 400)
    const missing = missingText(body, ['mobile', 'password'])
    if (missing) return fail(c, `缺少参数 ${missing}`, 400)
    if (body.loginFlag !== 1) return fail(c, '参数错误 loginFlag', 400)
    const account = svc.store.accounts.find((a) => a.loginMobile === body.mobile)
    const password = decryptPassword(body.password as string)
    // Tested before the account, so a password that cannot be decrypted gives 400 even for an
    // unknown number.
    if (password === null) return fail(c, '密码解密失败', 400)
    // An unknown number and a wrong password get the same message.
    if (!account || account.password !== password) return fail(c, '账号或密码错误')
    return ok(c, issueToken(svc, account.id))
  })

  app.post('/mobile/vc/login', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, '请求参数错误', 400)
    const missing = missingText(body, ['mobile', 'vdCode'])
    if (missing) return fail(c, `缺少参数 ${missing}`, 400)
    if (body.loginFlag !== 1) return fail(c, '参数错误 loginFlag', 400)
    const account = svc.store.accounts.find((a) => a.loginMobile === body.mobile)
    const sent = svc.store.codes.get(body.mobile as string)
    if (!account) return fail(c, '该手机号未注册')
    // Codes are compared as texts, which keeps leading zeros such as those of 004211. A code still
    // counts at the exact millisecond it expires, while a session does not.
    if (!sent || sent.expiresAt < svc.options.now() || sent.code !== body.vdCode) return fail(c, '验证码错误或已过期')
    // Removing the code makes it good for one sign-in.
    svc.store.codes.delete(body.mobile as string)
    return ok(c, issueToken(svc, account.id))
  })

  return app
}
