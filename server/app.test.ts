import { describe, expect, it } from 'vitest'
import { useStandIn } from '../tests/setup'
import { issueToken } from './modules/auth'
import { http } from '../src/core/http'
import { storage } from '../src/core/session'
import { stack } from '../src/core/navigation/stack'

describe('stand-in sign-in tokens', () => {
  it('renews an old token through renew_tk, and the app keeps the new one working', async () => {
    let clock = 1_000_000
    const standIn = useStandIn({ renewAfterMs: 60_000, tokenTtlMs: 120_000, now: () => clock })
    storage.set('token', 'Bearer ' + issueToken(standIn.svc, 1001))
    await http.get('/system/sysAccount/base')
    expect(storage.get('token')).toMatch(/^Bearer /)
    const first = storage.get('token')

    // Age 90,000 is past the renewal threshold but within the 120,000 lifetime.
    clock += 90_000
    await http.get('/system/sysAccount/base')
    const renewed = storage.get('token')
    expect(renewed).not.toBe(first)

    // Now 1,150,000: the first token ended at 1,120,000, the renewed one lasts until 1,210,000.
    clock += 60_000 // past the first token's life, within the renewed one's
    const reply = await http.get<{ name: string }>('/system/sysAccount/base')
    expect(reply.data.data.name).toBe('张伟')
  })

  it.each([
    ['an unknown token', 'Bearer nobody'],
    ['no token', ''],
  ])('answers %s with HTTP 401 and a sign-in end code', async (_name, token) => {
    storage.set('token', token)
    await expect(http.get('/system/sysAccount/base')).rejects.toMatchObject({ status: 401, data: { code: 10000010 } })
    expect(stack.map((s) => s.route.path)).toEqual(['pages/login/login'])
  })

  it('ends an expired token', async () => {
    let clock = 0
    const standIn = useStandIn({ tokenTtlMs: 1000, renewAfterMs: 10_000, now: () => clock })
    storage.set('token', 'Bearer ' + issueToken(standIn.svc, 1001))
    // Age equal to the lifetime already counts as expired.
    clock = 1000
    await expect(http.get('/workorder/config/getConfig')).rejects.toMatchObject({ status: 401 })
    expect(storage.get('token')).toBe('')
  })
})
