// The one request client: sends the stored token, stores renewed tokens, tests the reply
// envelope, shows failures itself and ends the sign-in on HTTP 401 with a sign-in end code.
// Callers handle success only; on failure they just clear their busy state.
import { settings } from './settings'
import { getToken, setToken } from './session'
import { toast } from './ui'
import { reLaunch } from './navigation/stack'

export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface Reply<T = unknown> {
  status: number
  headers: Headers
  data: ResponseEnvelope<T>
}

/** The reason a call failed; the user has already been told. */
export class RequestFailure extends Error {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {
    super(status ? `HTTP ${status}` : 'no reply')
  }
}

export type Query = Record<string, string | number | boolean | null | undefined>

export const SIGN_IN_END_CODES: readonly number[] = [10000025, 10000010, 1200002, 1200001, -2, -3, -4]
const LOGIN_ROUTE = '/pages/login/login'

export function requestUrl(path: string, query?: Query): string {
  const base = /^https?:\/\//.test(path) ? path : settings.apiBaseUrl + path
  if (!query) return base
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) params.append(k, String(v))
  const qs = params.toString()
  return qs ? base + (base.includes('?') ? '&' : '?') + qs : base
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

function messageOf(body: unknown): string {
  return isObject(body) && typeof body.msg === 'string' && body.msg ? body.msg : '请求错误'
}

async function request<T>(method: string, path: string, query?: Query, body?: unknown): Promise<Reply<T>> {
  const headers: Record<string, string> = { Authorization: getToken() }
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), settings.requestTimeout)
  let res: Response
  let parsed: unknown
  try {
    res = await fetch(requestUrl(path, query), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    })
    const text = await res.text()
    try {
      parsed = text ? JSON.parse(text) : undefined
    } catch {
      parsed = undefined
    }
  } catch {
    toast('请求错误')
    throw new RequestFailure(0, undefined)
  } finally {
    clearTimeout(timer)
  }

  if (res.status >= 200 && res.status < 300) {
    const renewed = res.headers.get('renew_tk')
    if (renewed) setToken('Bearer ' + renewed)
    if (!isObject(parsed)) {
      toast('请求错误')
      throw new RequestFailure(res.status, parsed)
    }
    // JSON numbers only: a code sent as the text "200" is a failure.
    if (parsed.code === 0 || parsed.code === 200) {
      return { status: res.status, headers: res.headers, data: parsed as unknown as ResponseEnvelope<T> }
    }
    toast(messageOf(parsed))
    throw new RequestFailure(res.status, parsed)
  }

  if (res.status === 401) {
    toast(messageOf(parsed))
    // Compared by value: "-2" sent as text ends the sign-in too.
    const code = isObject(parsed) ? parsed.code : undefined
    if ((typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) && SIGN_IN_END_CODES.includes(Number(code))) {
      setToken('')
      reLaunch(LOGIN_ROUTE)
    }
    throw new RequestFailure(401, parsed)
  }

  toast('请求错误')
  throw new RequestFailure(res.status, parsed)
}

export const http = {
  get: <T = unknown>(path: string, query?: Query) => request<T>('GET', path, query),
  post: <T = unknown>(path: string, body?: unknown) => request<T>('POST', path, undefined, body),
  put: <T = unknown>(path: string, body?: unknown) => request<T>('PUT', path, undefined, body),
  delete: <T = unknown>(path: string, body?: unknown) => request<T>('DELETE', path, undefined, body),
}
export type Http = typeof http
