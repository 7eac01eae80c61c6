// /common: text-message codes, the upload signature and the carriers' waybill lookup.
import { Hono } from 'hono'
import { randomInt } from 'node:crypto'
import type { Env, Service } from '../context'
import { fail, jsonBody, missingText, ok } from '../envelope'
import { uploadSign } from './oss'
import type { Waybill } from '../seed/waybills'

/** The known waybill a lookup code names: a plain number as it is, an SF number (either case of
 *  "SF") only with ":" and the last four digits of its receiver's phone. */
export function findWaybill(waybills: Waybill[], code: string): Waybill | undefined {
  const sep = code.indexOf(':')
  const number = sep < 0 ? code : code.slice(0, sep)
  const tail = sep < 0 ? undefined : code.slice(sep + 1)
  const normal = /^sf/i.test(number) ? 'SF' + number.slice(2) : number
  return waybills.find((w) => w.number === normal && w.phoneTail === tail)
}

/** The carrier of a shipped number, asked with the receiver's phone for an SF one; "" when unknown. */
export function carrierOf(waybills: Waybill[], number: string, phone: string): string {
  const code = /^sf/i.test(number) ? `${number}:${phone.slice(-4)}` : number
  return findWaybill(waybills, code)?.expName ?? ''
}

export function commonRoutes(svc: Service) {
  const app = new Hono<Env>()

  app.post('/vdcode/send', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, '请求参数错误', 400)
    const missing = missingText(body, ['mobile', 'vf'])
    if (missing) return fail(c, `缺少参数 ${missing}`, 400)
    if (body.vf !== 'LOGIN') return fail(c, '不支持的验证码类型', 400)
    const mobile = body.mobile as string
    if (!svc.store.accounts.some((a) => a.loginMobile === mobile)) return fail(c, '该手机号未注册')
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    svc.store.codes.set(mobile, { code, expiresAt: svc.options.now() + 5 * 60 * 1000 })
    svc.options.log(`[stand-in] 验证码 ${mobile}: ${code}`)
    return ok(c, null, '发送成功')
  })

  // The bucket is served by this same origin, so its address follows wherever we are reached.
  app.post('/oss/getSign', (c) => ok(c, { sign: uploadSign(svc, new URL(c.req.url).origin) }))

  // A number the carrier does not know (an empty one too) gets a reply without `list`.
  app.get('/waybill/getWaybillInfo', (c) => {
    const found = findWaybill(svc.store.waybills, c.req.query('code') ?? '')
    return ok(c, found ? { list: { expName: found.expName, number: found.number } } : {})
  })

  return app
}
