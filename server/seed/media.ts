// Small media files drawn in code for the seeded bucket, so the repo carries no binary blobs.
import { deflateSync } from 'node:zlib'
import { pngChunk as chunk } from '../png'

/** A PNG photo stand-in: a vertical shade of `rgb` with a lighter band across the middle. */
export function picture(rgb: [number, number, number], width = 160, height = 120): Uint8Array {
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const band = Math.abs(y - height / 2) < height / 8
    const shade = band ? 1.35 : 0.7 + (0.5 * y) / height
    const row = y * (width * 3 + 1) // each row starts with filter byte 0
    for (let x = 0; x < width; x++) {
      for (let i = 0; i < 3; i++) rows[row + 1 + x * 3 + i] = Math.min(255, Math.round(rgb[i] * shade))
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array())])
}

/** An MP3 of silence: MPEG-1 layer III frames, 128 kbit/s, 44.1 kHz, mono, all-zero side info. */
export function silentMp3(seconds = 1): Uint8Array {
  const frameBytes = 417 // 144 * 128000 / 44100, no padding
  const frames = Math.ceil((seconds * 44100) / 1152)
  const out = new Uint8Array(frameBytes * frames)
  for (let f = 0; f < frames; f++) out.set([0xff, 0xfb, 0x90, 0xc4], f * frameBytes)
  return out
}

/** The file-type box of an MP4: enough for the object to be recognised as one, not to play. */
export function mp4Header(): Uint8Array {
  const box = Buffer.alloc(24)
  box.writeUInt32BE(24, 0)
  box.write('ftypisom', 4, 'latin1')
  box.writeUInt32BE(0x200, 12)
  box.write('isommp41', 16, 'latin1')
  return box
}
