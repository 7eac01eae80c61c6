/*
 * Checks how a number and a phone become a lookup code, and how the lookup turns replies into a
 * carrier, null or a rejection. The first group calls a pure function; the second stubs the
 * endpoint through the mock server and reads the request back from sent.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { sent, server } from '../../tests/setup'
import { lookupWaybill, sfLookupCode } from './waybill'

/**
 * status is the HTTP status, apart from the code field in the body, so a reply can carry code 500
 * over HTTP 200.
 */
const answer = (body: unknown, status = 200) =>
  server.use(mock.get('*/api/common/waybill/getWaybillInfo', () => HttpResponse.json(body as object, { status })))

describe('sfLookupCode', () => {
  it.each([
    ['SF1234567', '13800001234', 'SF1234567:1234'],
    ['sf1234567', '13800001234', 'sf1234567:1234'],
    ['Sf1234567', '13800001234', 'Sf1234567'],
    ['sF1234567', '13800001234', 'sF1234567'],
    ['YT998877', '13800001234', 'YT998877'],
    ['SF1', '123', 'SF1:123'],
    ['SF1', '', 'SF1:'],
    ['', '13800001234', ''],
  ])('%j with phone %j is looked up as %j', (number, phone, code) => {
    expect(sfLookupCode(number, phone)).toBe(code)
  })
})

describe('lookupWaybill', () => {
  it('asks with the code as given and hands back the carrier', async () => {
    answer({ code: 200, msg: 'ok', data: { list: { expName: '顺丰速运', number: 'SF1' } } })
    await expect(lookupWaybill('SF1 2:34&5')).resolves.toEqual({ expName: '顺丰速运' })
    // searchParams decodes the query, so this holds only if & was encoded; sent raw, it would cut
    // the code to "SF1 2:34".
    expect(new URL(sent[0].url).searchParams.get('code')).toBe('SF1 2:34&5')
  })

  it.each([
    ['no list', { code: 200, msg: 'ok', data: {} }],
    ['no data', { code: 200, msg: 'ok' }],
    ['a list that is an array', { code: 200, msg: 'ok', data: { list: [{ expName: '顺丰速运' }] } }],
    ['a list that is text', { code: 200, msg: 'ok', data: { list: '顺丰速运' } }],
  ])('a reply with %s means the waybill is unknown', async (_name, body) => {
    answer(body)
    await expect(lookupWaybill('X1')).resolves.toBeNull()
  })

  it('rejects when the call fails', async () => {
    answer({ code: 500, msg: '查询失败' })
    await expect(lookupWaybill('X1')).rejects.toBeTruthy()
  })
})
