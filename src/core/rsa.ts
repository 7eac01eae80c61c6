// RSA PKCS#1 v1.5 encryption (type 2 padding) for the login password. Hand-written with BigInt
// because it sits on the first screen's load path, where a crypto library would weigh more.

/** The text does not fit one block of the key: at most k - 11 bytes of UTF-8. */
export class RsaMessageTooLongError extends Error {
  constructor(
    readonly bytes: number,
    readonly maxBytes: number,
  ) {
    super(`RSA: message of ${bytes} bytes is too long for this key (at most ${maxBytes} bytes)`)
    this.name = 'RsaMessageTooLongError'
  }
}

export interface RsaPublicKey {
  n: bigint
  e: bigint
  /** modulus length in bytes */
  k: number
}

// rsaEncryption, 1.2.840.113549.1.1.1
const RSA_OID = '2a864886f70d010101'

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
const toBigInt = (bytes: Uint8Array) => (bytes.length ? BigInt('0x' + hex(bytes)) : 0n)

function invalid(why: string): never {
  throw new Error('RSA: invalid public key (' + why + ')')
}

/** Reads one DER element at `pos`: its tag, and where its contents start and end. */
function readTlv(der: Uint8Array, pos: number, tag: number): { start: number; end: number } {
  if (der[pos] !== tag) invalid(`expected tag 0x${tag.toString(16)} at ${pos}`)
  let len = der[pos + 1]
  let start = pos + 2
  if (len & 0x80) {
    const count = len & 0x7f
    if (count < 1 || count > 4) invalid('bad length')
    len = 0
    for (let i = 0; i < count; i++) len = len * 256 + der[start + i]
    start += count
  }
  const end = start + len
  if (!(end <= der.length)) invalid('truncated')
  return { start, end }
}

/** Modulus and exponent of a DER SubjectPublicKeyInfo holding an RSA key. */
export function parseSpki(der: Uint8Array): RsaPublicKey {
  const spki = readTlv(der, 0, 0x30)
  const algorithm = readTlv(der, spki.start, 0x30)
  const oid = readTlv(der, algorithm.start, 0x06)
  if (hex(der.subarray(oid.start, oid.end)) !== RSA_OID) invalid('not an RSA key')
  const bits = readTlv(der, algorithm.end, 0x03)
  if (der[bits.start] !== 0) invalid('unused bits in key')
  const rsaKey = readTlv(der, bits.start + 1, 0x30)
  const nTlv = readTlv(der, rsaKey.start, 0x02)
  const eTlv = readTlv(der, nTlv.end, 0x02)
  let nBytes = der.subarray(nTlv.start, nTlv.end)
  while (nBytes.length && nBytes[0] === 0) nBytes = nBytes.subarray(1)
  const n = toBigInt(nBytes)
  const e = toBigInt(der.subarray(eTlv.start, eTlv.end))
  if (nBytes.length < 64 || e < 3n) invalid('key too small')
  return { n, e, k: nBytes.length }
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n
  base %= mod
  while (exp > 0n) {
    if (exp & 1n) result = (result * base) % mod
    base = (base * base) % mod
    exp >>= 1n
  }
  return result
}

function fromBase64(text: string): Uint8Array {
  // Also takes PEM: armour lines and line breaks are dropped.
  const body = text.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '')
  let bin: string
  try {
    bin = atob(body)
  } catch {
    invalid('not base64')
  }
  return Uint8Array.from(bin, (c) => c.charCodeAt(0))
}

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

/** Fills `out` with random bytes none of which is zero. */
function nonZeroRandom(out: Uint8Array): void {
  crypto.getRandomValues(out)
  const one = new Uint8Array(1)
  for (let i = 0; i < out.length; i++) {
    while (out[i] === 0) out[i] = crypto.getRandomValues(one)[0]
  }
}

const parsed = new Map<string, RsaPublicKey>()

/** Encrypts the UTF-8 bytes of `text` under a base64 DER SubjectPublicKeyInfo; standard base64 out. */
export function rsaEncrypt(text: string, publicKeyBase64: string): string {
  let key = parsed.get(publicKeyBase64)
  if (!key) {
    key = parseSpki(fromBase64(publicKeyBase64))
    parsed.set(publicKeyBase64, key)
  }
  const message = new TextEncoder().encode(text)
  const { k } = key
  if (message.length > k - 11) throw new RsaMessageTooLongError(message.length, k - 11)

  // EM = 0x00 || 0x02 || PS (non-zero, at least 8 bytes) || 0x00 || M
  const em = new Uint8Array(k)
  em[1] = 2
  nonZeroRandom(em.subarray(2, k - message.length - 1))
  em.set(message, k - message.length)

  const c = modPow(toBigInt(em), key.e, key.n)
  const out = new Uint8Array(k)
  const cHex = c.toString(16).padStart(k * 2, '0')
  for (let i = 0; i < k; i++) out[i] = parseInt(cHex.slice(i * 2, i * 2 + 2), 16)
  return toBase64(out)
}
