/*
 * Drives the request client against mocked replies and checks what a caller and the user would
 * notice: the promise's outcome, the toast, the stored token and the screen stack. A test first
 * sets the token or stack it needs, then installs an answer, then makes the call and reads the
 * effects. The address test at the end of the group needs no reply, since it calls the address
 * builder directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http as mock, HttpResponse } from 'msw'
import { server, sent } from '../../tests/setup'
import { http, requestUrl } from './http'
import { stack, navigateTo, reLaunch } from './navigation/stack'
import { storage } from './session'

import { shownToast } from '../../tests/ui'

/**
 * Answers every HTTP method on the probe address, so one helper serves get and post alike. The
 * handler has to be installed before the call it should answer.
 */
function reply(status: number, body: unknown, headers: Record<string, string> = {}) {
  server.use(mock.all('*/api/probe', () => HttpResponse.json(body as object, { status, headers })))
}

describe('request client', () => {
  // Only the numbers 0 and 200 succeed; the text "200" fails the strict comparison. Code 401 under
  // HTTP 401 is not among the sign-in end codes, so it only toasts. For HTTP 500 the fixed text
  // wins even though the body carries its own msg.
  it.each([
    ['code 0 succeeds', 200, { code: 0, msg: 'ok', data: 1 }, null, 'ok'],
    ['code 200 succeeds', 200, { code: 200, msg: 'ok', data: 1 }, null, 'ok'],
    ['code "200" as text fails with its msg', 200, { code: '200', msg: '文本码' }, '文本码', 'fail'],
    ['other code fails with its msg', 200, { code: 500, msg: '操作失败' }, '操作失败', 'fail'],
    ['HTTP 401 other code only toasts', 401, { code: 401, msg: '无权限' }, '无权限', 'fail'],
    ['HTTP 500 hides the body', 500, { code: 500, msg: '内部错误' }, '请求错误', 'fail'],
    ['HTTP 404 without body', 404, null, '请求错误', 'fail'],
  ])('%s', async (_name, status, body, toastText, outcome) => {
    // A token and two screens are set up so that a wrongly ended sign-in would show: it would
    // empty the token and leave login alone on the stack.
    storage.set('token', 'Bearer t1')
    reLaunch('/pages/login/login')
    navigateTo('../index/index')
    reply(status, body)
    const result = await http.get('/probe').then(() => 'ok', () => 'fail')
    expect(result).toBe(outcome)
    expect(await shownToast()).toBe(toastText)
    expect(storage.get('token')).toBe('Bearer t1')
    expect(stack.map((s) => s.route.path)).toEqual(['pages/login/login', 'pages/index/index'])
  })

  // The text codes pass because the client converts with Number first: "-2" becomes -2, which is
  // in the list. Two screens are open beforehand, so a single login route at the end proves the
  // whole stack was replaced.
  it.each([10000025, 10000010, 1200002, 1200001, -2, -3, -4, '-2', '10000010'])('HTTP 401 with sign-in end code %j empties the token and relaunches login', async (code) => {
    storage.set('token', 'Bearer t1')
    reLaunch('/pages/index/index')
    navigateTo('../workOrder/workOrder')
    reply(401, { code, msg: '登录已过期' })
    await expect(http.get('/probe')).rejects.toBeTruthy()
    expect(await shownToast()).toBe('登录已过期')
    expect(storage.get('token')).toBe('')
    expect(stack.map((s) => s.route.path)).toEqual(['pages/login/login'])
  })

  // The end codes count only under HTTP 401. Here -2 is merely neither 0 nor 200, so the token
  // stays.
  it('HTTP 200 with a sign-in end code is a plain failure', async () => {
    storage.set('token', 'Bearer t1')
    reply(200, { code: -2, msg: 'x' })
    await expect(http.get('/probe')).rejects.toBeTruthy()
    expect(storage.get('token')).toBe('Bearer t1')
  })

  it.each([
    ['success', { code: 0, msg: 'ok' }],
    ['failure code', { code: 500, msg: '失败' }],
  ])('stores a renewed token before the code test (%s)', async (_n, body) => {
    storage.set('token', 'Bearer old')
    reply(200, body, { renew_tk: 'fresh' })
    // The failure row rejects; swallowing that lets the test reach the token check.
    await http.get('/probe').catch(() => undefined)
    expect(storage.get('token')).toBe('Bearer fresh')
  })

  it('sends the stored token, or an empty Authorization when none is stored', async () => {
    reply(200, { code: 0 })
    await http.get('/probe')
    storage.set('token', 'Bearer abc')
    await http.post('/probe', { a: 1 })
    // The exact two-item list holds only if no token was stored and no request recorded before
    // this test began.
    expect(sent.map((r) => r.headers.get('Authorization'))).toEqual(['', 'Bearer abc'])
    expect(await sent[1].json()).toEqual({ a: 1 })
  })

  it('shows "请求错误" when there is no reply at all', async () => {
    // A network error makes fetch itself reject, so the client fails before it has any status or
    // body to look at.
    server.use(mock.all('*/api/probe', () => HttpResponse.error()))
    await expect(http.get('/probe')).rejects.toBeTruthy()
    expect(await shownToast()).toBe('请求错误')
  })

  it('gives up after 60000 ms without a reply', async () => {
    // The fake clock must be in place before the request starts, because the client sets its abort
    // timer during the call.
    vi.useFakeTimers()
    try {
      server.use(mock.all('*/api/probe', async () => {
        await delay('infinite')
        return HttpResponse.json({ code: 0 })
      }))
      let outcome = 'pending'
      // Not awaited: the promise settles only once the clock below is moved, so waiting here would
      // hang. 59,000 ms leave it pending and 1,000 more reach the 60,000 ms limit.
      http.get('/probe').then(() => (outcome = 'ok'), () => (outcome = 'fail'))
      await vi.advanceTimersByTimeAsync(59_000)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1_000)
      expect(outcome).toBe('fail')
      expect(await shownToast()).toBe('请求错误')
    } finally {
      vi.useRealTimers()
    }
  })

  it('builds addresses: base plus path, absolute URLs unchanged, one parameter per field', () => {
    // An empty string is kept as "customerContactsPhone=", since only null and undefined are
    // dropped.
    expect(requestUrl('/workorder/app/getList', { status: '1', pageSize: 200, customerContactsPhone: '' })).toBe(
      '/api/workorder/app/getList?status=1&pageSize=200&customerContactsPhone=',
    )
    expect(requestUrl('https://other.example/x', { q: 'a b&c' })).toBe('https://other.example/x?q=a+b%26c')
  })

  it('requests an https:// path unchanged with the token', async () => {
    storage.set('token', 'Bearer abc')
    server.use(mock.get('https://files.example/x', ({ request }) => HttpResponse.json({ code: 0, data: request.headers.get('Authorization') })))
    const r = await http.get<string>('https://files.example/x')
    // The first data is the reply envelope and the second its payload, here the Authorization
    // header echoed by the handler.
    expect(r.data.data).toBe('Bearer abc')
  })
})
