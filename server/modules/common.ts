// /common: text-message codes and the upload signature (later: waybill lookup).
import { Hono } from 'hono'
import { randomInt } from 'node:crypto'
import type { Env, Service } from '../context'
import { fail, jsonBody, missingText, ok } from '../envelope'
import { uploadSign } from './oss'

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

  return app
}
