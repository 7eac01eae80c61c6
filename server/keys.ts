// Demo key pair of the stand-in server. Generated on first run under .local/ (never committed);
// the public half is handed to the app build as VITE_RSA_PUBLIC_KEY.
import fs from 'node:fs'
import path from 'node:path'
import forge from 'node-forge'

export interface DemoKeys {
  publicKey: string // base64 DER SubjectPublicKeyInfo, one line
  privateKeyPem: string
  signingSecret: string
}

const dir = path.resolve(import.meta.dirname, '..', '.local')
const file = path.join(dir, 'demo-keys.json')
let cached: DemoKeys | undefined

export function ensureDemoKeys(): DemoKeys {
  if (cached) return cached
  if (fs.existsSync(file)) {
    cached = JSON.parse(fs.readFileSync(file, 'utf8')) as DemoKeys
    return cached
  }
  const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 })
  const spki = forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes()
  cached = {
    publicKey: forge.util.encode64(spki),
    privateKeyPem: forge.pki.privateKeyToPem(pair.privateKey),
    signingSecret: forge.util.bytesToHex(forge.random.getBytesSync(24)),
  }
  fs.mkdirSync(dir, { recursive: true })
  fs.writeFileSync(file, JSON.stringify(cached), { mode: 0o600 })
  return cached
}

/** Decrypts a base64 PKCS#1 v1.5 block; null when it is not one of ours. */
export function decryptPassword(b64: string): string | null {
  try {
    const key = forge.pki.privateKeyFromPem(ensureDemoKeys().privateKeyPem)
    const bytes = key.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5')
    return forge.util.decodeUtf8(bytes)
  } catch {
    return null
  }
}
