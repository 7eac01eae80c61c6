// The object-storage bucket: browser form uploads under a signed policy, and the stored objects
// served back. It checks what such a bucket checks and answers its failures in XML.
import { Hono, type Context } from 'hono'
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Service } from '../context'
import { ensureDemoKeys } from '../keys'

/**
 * uploadSign hands this id out and the upload route demands the same one back.
 */
export const ACCESS_ID = 'STANDIN-ACCESS-ID'
/**
 * Equals 20971520 bytes. The upload route does not read this constant: the limit reaches it as a
 * condition inside the signed policy.
 */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
const SIGN_TTL_MS = 300 * 1000

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Used both to sign a policy and to check one that comes back, so the two sides cannot drift
 * apart.
 */
const hmac = (text: string) => createHmac('sha1', ensureDemoKeys().signingSecret).update(text).digest('base64')

/** The upload signature the operations server hands out for one file. */
export function uploadSign(svc: Service, origin: string) {
  const now = svc.options.now()
  const d = new Date(now)
  // The folder is year and month in the server's local time, with the month padded: May 2026 gives
  // 'ops/202605/'. getMonth() counts from 0, hence the + 1.
  const dir = `ops/${d.getFullYear()}${pad(d.getMonth() + 1)}/`
  const expires = now + SIGN_TTL_MS
  // Encoded once, and this exact text is what gets signed. The client has to return it unchanged,
  // since the same JSON encoded differently would give another signature.
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(expires).toISOString(),
      conditions: [
        ['content-length-range', 0, MAX_UPLOAD_BYTES],
        ['starts-with', '$key', dir],
      ],
    }),
  ).toString('base64')
  return { accessid: ACCESS_ID, host: origin + '/oss', policy, signature: hmac(policy), expire: Math.floor(expires / 1000), dir }
}

/**
 * In the message & is escaped before <; the other way round, the & of a fresh &lt; would be
 * escaped a second time. The code is inserted as it is, so callers pass plain names.
 */
function xmlError(c: Context, status: 400 | 403 | 404, code: string, message: string) {
  const body = `<?xml version="1.0" encoding="UTF-8"?>
<Error>
  <Code>${code}</Code>
  <Message>${message.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</Message>
  <RequestId>${randomBytes(12).toString('hex').toUpperCase()}</RequestId>
</Error>
`
  return c.body(body, status, { 'Content-Type': 'application/xml' })
}

const sameText = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))

/**
 * Gives null for text that is not JSON, for JSON that is not an object, for an expiration that is
 * no readable date and for conditions that are not a list. Decoding base64 does not throw on odd
 * characters, so it is JSON.parse that ends up in the catch.
 */
function readPolicy(text: string): { expiration: number; conditions: unknown[] } | null {
  try {
    const doc: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'))
    if (typeof doc !== 'object' || doc === null) return null
    const { expiration, conditions } = doc as Record<string, unknown>
    const at = typeof expiration === 'string' ? Date.parse(expiration) : NaN
    return Number.isNaN(at) || !Array.isArray(conditions) ? null : { expiration: at, conditions }
  } catch {
    return null
  }
}

type Refusal = [status: 400 | 403, code: string, message: string]

/** How the bucket refuses the first condition of the policy the upload breaks; null when none. */
function brokenCondition(conditions: unknown[], fields: Map<string, string>, size: number): Refusal | null {
  for (const cond of conditions) {
    if (!Array.isArray(cond)) continue
    const [op, a, b] = cond as unknown[]
    // Both ends of the range are allowed: with a maximum of 20971520 a file of that size passes
    // and one byte more is refused. A file below the minimum gets the same answer.
    if (op === 'content-length-range' && (size < Number(a) || size > Number(b))) {
      return [400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.']
    }
    if ((op === 'starts-with' || op === 'eq') && typeof a === 'string' && a.startsWith('$')) {
      // '$key' becomes 'key', lower-cased because the upload route stores field names that way. An
      // absent field is compared as ''.
      const value = fields.get(a.slice(1).toLowerCase()) ?? ''
      const expected = String(b ?? '')
      if (op === 'starts-with' ? !value.startsWith(expected) : value !== expected) {
        return [403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ${JSON.stringify(cond)}`]
      }
    }
  }
  return null
}

/**
 * The routes test the full request path for /oss, so this app has to be mounted there.
 */
export function ossRoutes(svc: Service) {
  const app = new Hono()

  const upload = async (c: Context) => {
    let form: Record<string, string | File | (string | File)[]>
    try {
      // With `all`, a repeated field arrives as an array instead of only its last value.
      form = await c.req.parseBody({ all: true })
    } catch {
      return xmlError(c, 400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.')
    }
    // Form field names are not case-sensitive for the bucket; a repeated field counts once.
    const fields = new Map<string, string>()
    let file: File | undefined
    for (const [name, raw] of Object.entries(form)) {
      const value = Array.isArray(raw) ? raw[0] : raw
      // A field named file that holds plain text counts as no file, and the check further down
      // refuses it.
      if (name.toLowerCase() === 'file') file = typeof value === 'string' ? undefined : value
      else if (typeof value === 'string') fields.set(name.toLowerCase(), value)
    }
    // Names are in lower case to match the map's keys, and an empty value counts as absent. After
    // this loop the four fields are known to be there, which the `!` marks below rely on.
    for (const name of ['key', 'policy', 'signature', 'ossaccesskeyid']) {
      if (!fields.get(name)) return xmlError(c, 400, 'InvalidArgument', `The form field ${name} is missing.`)
    }
    if (!file) return xmlError(c, 400, 'InvalidArgument', 'The file of your POST request is missing.')
    if (fields.get('ossaccesskeyid') !== ACCESS_ID) return xmlError(c, 403, 'InvalidAccessKeyId', 'The access key id you provided does not exist in our records.')
    const policyText = fields.get('policy')!
    // The signature is recomputed over the policy text as received, before that text is decoded,
    // so the expiry and conditions read next come from a policy this server signed.
    if (!sameText(hmac(policyText), fields.get('signature')!)) {
      return xmlError(c, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
    }
    const policy = readPolicy(policyText)
    if (!policy) return xmlError(c, 400, 'InvalidPolicyDocument', 'The content of the form does not meet the conditions specified in the policy document.')
    // A policy whose expiration equals the current time is already refused.
    if (policy.expiration <= svc.options.now()) return xmlError(c, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    const broken = brokenCondition(policy.conditions, fields, file.size)
    if (broken) return xmlError(c, ...broken)

    // Reached only when the checks above have passed, so a refused upload leaves the store alone.
    // A key already present is replaced.
    svc.store.objects.set(fields.get('key')!, { body: new Uint8Array(await file.arrayBuffer()), contentType: file.type || 'application/octet-stream' })
    return c.body(null, 204)
  }
  // Uploads go to the bucket's root, with or without the trailing slash.
  app.post('/*', (c) => (/^\/oss\/?$/.test(c.req.path) ? upload(c) : xmlError(c, 400, 'InvalidArgument', 'Form uploads go to the bucket root.')))

  app.get('/*', (c) => {
    // Turns the path back into the stored key: /oss/ops/202605/photo.jpg gives
    // ops/202605/photo.jpg.
    const key = decodeURIComponent(c.req.path.replace(/^\/oss\//, ''))
    const object = svc.store.objects.get(key)
    if (!object) return xmlError(c, 404, 'NoSuchKey', 'The specified key does not exist.')
    return c.body(new Uint8Array(object.body), 200, { 'Content-Type': object.contentType, 'Content-Length': String(object.body.length) })
  })

  return app
}
