/*
 * Checks the hand-written encryption against node-forge and the server's own decryptPassword,
 * using the demo key pair. Round trips show that the output can be read back, the raw block shows
 * the padding itself, and the remaining cases cover texts that are too long and malformed keys.
 */
import { describe, expect, it, vi } from 'vitest'
import forge from 'node-forge'
import { decryptPassword, ensureDemoKeys } from '../../server/keys'
import { parseSpki, rsaEncrypt, RsaMessageTooLongError } from './rsa'
import { settings } from './settings'

const key = settings.rsaPublicKey
const utf8Bytes = (s: string) => new TextEncoder().encode(s).length

/** The padded block as the private key sees it before unpadding. */
function rawBlock(b64: string): Uint8Array {
  const priv = forge.pki.privateKeyFromPem(ensureDemoKeys().privateKeyPem)
  // 'RAW' skips the unpadding, so the leading 0 and 2 and the random bytes stay visible.
  const raw = priv.decrypt(forge.util.decode64(b64), 'RAW')
  return Uint8Array.from(raw, (c) => c.charCodeAt(0))
}

describe('RSA PKCS#1 v1.5 encryption', () => {
  it('uses the stand-in key as the app setting: one 216-character line, 1024 bits, e 65537', () => {
    expect(key).toBe(ensureDemoKeys().publicKey)
    expect(key).toHaveLength(216)
    const parsed = parseSpki(Uint8Array.from(atob(key), (c) => c.charCodeAt(0)))
    expect(parsed.k).toBe(128)
    expect(parsed.e).toBe(65537n)
  })

  // The longest text is 128 - 11 = 117 bytes; '锅' takes 3 bytes in UTF-8, so 39 of them fill it
  // exactly.
  it.each([
    ['ascii', 'demo1234'],
    ['empty', ''],
    ['chinese and emoji', '密码：岚鹊🔒 ok'],
    ['117 ascii bytes', 'a'.repeat(117)],
    ['117 bytes of chinese', '锅'.repeat(39)],
  ])('round-trips %s through the demo private key', (_name, text) => {
    const out = rsaEncrypt(text, key)
    expect(out).toMatch(/^[A-Za-z0-9+/]{171}=$/) // 128 bytes in standard base64
    expect(decryptPassword(out)).toBe(text)
  })

  it('pads with type 2 and non-zero random bytes, fresh each time', () => {
    // Bound before the spy replaces it, because the mock passes later calls on to it.
    const real = crypto.getRandomValues.bind(crypto)
    // The first fill comes back all zero: every byte must be drawn again.
    let first = true
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(arr: T): T => {
      // The first call is the bulk fill of the padding; the single-byte redraws that follow get
      // real random values.
      if (first && arr instanceof Uint8Array) {
        first = false
        arr.fill(0)
        return arr
      }
      return real(arr as Uint8Array) as unknown as T
    })
    const text = 'pw'
    const out = rsaEncrypt(text, key)
    const block = rawBlock(out)
    // For the 2 bytes of 'pw' the padding runs from 2 up to 125, which is 123 bytes, and the zero
    // separator sits at 125.
    const ps = block.subarray(2, 128 - utf8Bytes(text) - 1)
    expect([block[0], block[1], block[128 - utf8Bytes(text) - 1]]).toEqual([0, 2, 0])
    expect(ps.length).toBe(123)
    expect(ps.every((b) => b !== 0)).toBe(true)
    expect(decryptPassword(out)).toBe(text)
    expect(rsaEncrypt(text, key)).not.toBe(out)
  })

  // The limit counts bytes, not characters: 40 characters of 3 bytes make 120.
  it.each([
    ['118 ascii bytes', 'a'.repeat(118), 118],
    ['40 chinese characters', '锅'.repeat(40), 120],
  ])('refuses %s with a clear error', (_name, text, bytes) => {
    expect(() => rsaEncrypt(text, key)).toThrow(RsaMessageTooLongError)
    expect(() => rsaEncrypt(text, key)).toThrow(`${bytes} bytes is too long for this key (at most 117 bytes)`)
  })

  // The cases fail at different steps: '%%%' in the base64 decoding, the cut key because its outer
  // length points past the end, the plain sentence at the first tag.
  it.each([
    ['empty', ''],
    ['not base64', '%%%'],
    ['truncated', key.slice(0, 100)],
    ['not a key', btoa('hello world, this is no key')],
  ])('rejects a %s key', (_name, bad) => {
    expect(() => rsaEncrypt('x', bad)).toThrow(/invalid public key/)
  })
})
