/*
 * Checks the replies of the sign-in and code-sending calls, for refused input and for one
 * successful password sign-in. Each case goes through call, which builds a new server, posts to it
 * in process and returns the parsed body; encrypt prepares passwords with the public half of the
 * key pair the server decrypts with. As no server outlives its case, a code sent in one could not
 * be used in another.
 */
import { describe, expect, it } from 'vitest'
import forge from 'node-forge'
import { createStandIn } from '../app'
import { ensureDemoKeys } from '../keys'

/**
 * The UTF-8 and PKCS#1 v1.5 steps have to mirror decryptPassword, or the server answers 密码解密失败
 * instead of comparing the password.
 */
function encrypt(text: string): string {
  const der = forge.util.decode64(ensureDemoKeys().publicKey)
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
}

async function call(path: string, body: unknown) {
  const { app } = createStandIn()
  // A string body is sent as it is, so 'not json' reaches the server as broken JSON rather than as
  // a quoted JSON text.
  const res = await app.fetch(new Request('http://x/api' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) }))
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

const mobile = '13800000001'

describe('stand-in sign-in calls check what they are sent', () => {
  it.each([
    ['/auth/mobile/login', 'not json', 400, '请求参数错误'],
    ['/auth/mobile/login', { password: 'x', loginFlag: 1 }, 400, '缺少参数 mobile'],
    ['/auth/mobile/login', { mobile: 13800000001, password: 'x', loginFlag: 1 }, 400, '缺少参数 mobile'],
    ['/auth/mobile/login', { mobile, loginFlag: 1 }, 400, '缺少参数 password'],
    ['/auth/mobile/login', { mobile, password: 'x' }, 400, '参数错误 loginFlag'],
    ['/auth/mobile/login', { mobile, password: 'x', loginFlag: '1' }, 400, '参数错误 loginFlag'],
    ['/auth/mobile/login', { mobile, password: 'demo1234', loginFlag: 1 }, 400, '密码解密失败'],
    ['/auth/mobile/login', { mobile, password: encrypt('wrong'), loginFlag: 1 }, 500, '账号或密码错误'],
    ['/auth/mobile/vc/login', { mobile, loginFlag: 1 }, 400, '缺少参数 vdCode'],
    ['/auth/mobile/vc/login', { mobile, vdCode: 123456, loginFlag: 1 }, 400, '缺少参数 vdCode'],
    ['/auth/mobile/vc/login', { mobile, vdCode: '123456' }, 400, '参数错误 loginFlag'],
    ['/auth/mobile/vc/login', { mobile, vdCode: '123456', loginFlag: 1 }, 500, '验证码错误或已过期'],
    ['/common/vdcode/send', { vf: 'LOGIN' }, 400, '缺少参数 mobile'],
    ['/common/vdcode/send', { mobile }, 400, '缺少参数 vf'],
    ['/common/vdcode/send', { mobile, vf: 'REGISTER' }, 400, '不支持的验证码类型'],
    ['/common/vdcode/send', { mobile: '13500000000', vf: 'LOGIN' }, 500, '该手机号未注册'],
  ])('%s %j → %i %s', async (path, body, code, msg) => {
    // The code compared is the one in the body; fail leaves the HTTP status of these replies at
    // 200.
    expect(await call(path, body)).toMatchObject({ code, msg })
  })

  it('signs in with the demo password', async () => {
    const reply = await call('/auth/mobile/login', { mobile, password: encrypt('demo1234'), loginFlag: 1 })
    expect(reply).toMatchObject({ code: 0 })
    // 24 random bytes written as hex make 48 characters.
    expect(reply.data).toMatch(/^[0-9a-f]{48}$/)
  })
})
