import { describe, expect, it } from 'vitest'
import { createHmac } from 'node:crypto'
import { ensureDemoKeys } from '../keys'
import { CLOCK, standIn } from './harness'
import { signInAs } from '../../tests/session'
import { uploadFile } from '../../src/core/upload'

const ORIGIN = 'http://ops.test'

/**
 * expire is in whole seconds, whereas the expiration inside the policy is an ISO time.
 */
interface Sign {
  accessid: string
  host: string
  policy: string
  signature: string
  expire: number
  dir: string
}

async function bucket() {
  // later() moves `now` on this same object, so a policy can run out without the test waiting.
  const clock = { now: CLOCK }
  const { s, call } = standIn(clock)
  const sign = ((await call('POST', '/common/oss/getSign')).data as { sign: Sign }).sign
  return {
    s,
    sign,
    later: (ms: number) => (clock.now += ms),
    /** Posts the form the app posts, every field of the signature included; `fields` replaces or (undefined) drops one. */
    post: (fields: Record<string, string | Blob | undefined> = {}, path = '/oss') => {
      // The overrides are spread last and so win over the signed fields. Dropping a field works by
      // setting it to undefined, which the loop below skips; append would otherwise send the text
      // "undefined".
      const all: Record<string, string | Blob | undefined> = {
        ...Object.fromEntries(Object.entries(sign).map(([k, v]) => [k, String(v)])),
        ossaccessKeyId: sign.accessid,
        key: sign.dir + 'photo.jpg',
        file: new Blob(['jpeg bytes'], { type: 'image/jpeg' }),
        ...fields,
      }
      const form = new FormData()
      for (const [k, v] of Object.entries(all)) if (v !== undefined) form.append(k, v)
      return s.app.fetch(new Request(ORIGIN + path, { method: 'POST', body: form }))
    },
    read: (key: string) => s.app.fetch(new Request(`${ORIGIN}/oss/${key}`)),
  }
}

describe('upload signature', () => {
  it('signs a policy for this origin’s bucket, this month’s folder and five minutes', async () => {
    const { sign } = await bucket()
    // The clock stands in May 2026, hence the folder 202605, and 300 is the five minutes in
    // seconds.
    expect(sign).toMatchObject({ accessid: 'STANDIN-ACCESS-ID', host: ORIGIN + '/oss', dir: 'ops/202605/', expire: Math.floor(CLOCK / 1000) + 300 })
    // The whole policy is compared, so an added condition fails here too. 20971520 is 20 × 1024 ×
    // 1024 bytes.
    expect(JSON.parse(Buffer.from(sign.policy, 'base64').toString())).toEqual({
      expiration: new Date(CLOCK + 300_000).toISOString(),
      conditions: [
        ['content-length-range', 0, 20971520],
        ['starts-with', '$key', 'ops/202605/'],
      ],
    })
    // The signature covers the base64 text of the policy, not the JSON inside it.
    expect(sign.signature).toBe(createHmac('sha1', ensureDemoKeys().signingSecret).update(sign.policy).digest('base64'))
  })
})

describe('bucket', () => {
  // The second case drops the usual spellings and sends the same values under other ones, so it
  // passes only if the bucket ignores case in field names.
  it.each<[string, (sign: Sign) => Record<string, string | undefined>, string]>([
    ['the access id field as the app spells it', () => ({}), '/oss'],
    ['field names in another case, to the root with a slash', (sign) => ({ ossaccessKeyId: undefined, OSSAccessKeyId: sign.accessid, policy: undefined, Policy: sign.policy }), '/oss/'],
  ])('stores an upload and serves it back: %s', async (_name, change, path) => {
    const b = await bucket()
    const fields = change(b.sign)
    const res = await b.post(fields, path)
    expect(res.status).toBe(204)
    expect(await res.text()).toBe('')

    const served = await b.read(b.sign.dir + 'photo.jpg')
    expect(served.status).toBe(200)
    expect(served.headers.get('Content-Type')).toBe('image/jpeg')
    expect(await served.text()).toBe('jpeg bytes')
  })

  // Each case gets the whole bucket, so it can move the clock as well as return fields. The
  // expired case goes 301 seconds on, one past the policy's life, and overrides nothing. The
  // changed policy keeps its old signature, and the large file is one byte over the limit.
  it.each<[string, number, string, (b: Awaited<ReturnType<typeof bucket>>) => Record<string, string | Blob | undefined>]>([
    ['an expired policy', 403, 'AccessDenied', (b) => (b.later(301_000), {})],
    ['a wrong signature', 403, 'SignatureDoesNotMatch', () => ({ signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' })],
    ['a policy changed after signing', 403, 'SignatureDoesNotMatch', (b) => ({ policy: Buffer.from(Buffer.from(b.sign.policy, 'base64').toString().replace('ops/', '')).toString('base64') })],
    ['another access id', 403, 'InvalidAccessKeyId', () => ({ ossaccessKeyId: 'SOMEONE-ELSE' })],
    ['a key outside the signed folder', 403, 'AccessDenied', () => ({ key: 'other/photo.jpg' })],
    ['a file over 20 MB', 400, 'EntityTooLarge', () => ({ file: new Blob([new Uint8Array(20971521)]) })],
    ['no file', 400, 'InvalidArgument', () => ({ file: undefined })],
    ['no signature', 400, 'InvalidArgument', () => ({ signature: undefined })],
    ['no key', 400, 'InvalidArgument', () => ({ key: undefined })],
  ])('refuses %s with %i %s and stores nothing', async (_name, status, code, change) => {
    const b = await bucket()
    // Compared with the keys held before the post, so the check does not depend on the store
    // starting empty.
    const before = [...b.s.svc.store.objects.keys()]
    const res = await b.post(change(b))
    expect(res.status).toBe(status)
    expect(res.headers.get('Content-Type')).toMatch(/xml/)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
    expect([...b.s.svc.store.objects.keys()]).toEqual(before)
  })

  it('answers 404 for a key it does not hold', async () => {
    const b = await bucket()
    expect((await b.read(b.sign.dir + 'missing.jpg')).status).toBe(404)
  })

  it("takes the app's own upload, whose address then serves the file", async () => {
    signInAs()
    // Uses the session from signInAs and the global fetch, so the address in the record must work
    // as it stands.
    const { record, status } = await uploadFile(new Blob(['voice'], { type: 'audio/mpeg' }), 'audio')
    expect(status).toBe(204)
    const served = await fetch(record.fileUrl)
    expect(served.headers.get('Content-Type')).toBe('audio/mpeg')
    expect(await served.text()).toBe('voice')
  })
})
