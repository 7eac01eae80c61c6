import { describe, expect, it } from 'vitest'
import { createMp3Stream, MP3_KBPS, toInt16 } from './mp3'

/** One second of a 440 Hz tone, handed over in the recorder's chunk size. */
function encodeTone(sampleRate: number): Uint8Array {
  const stream = createMp3Stream(sampleRate)
  const parts: Uint8Array[] = []
  for (let start = 0; start < sampleRate; start += 2048) {
    const chunk = new Float32Array(Math.min(2048, sampleRate - start))
    for (let i = 0; i < chunk.length; i++) chunk[i] = 0.5 * Math.sin((2 * Math.PI * 440 * (start + i)) / sampleRate)
    parts.push(stream.write(chunk))
  }
  parts.push(stream.end())
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

// The first frame header: sync, MPEG version, layer, bitrate and sample-rate fields.
function header(b: Uint8Array) {
  const version = (b[1] >> 3) & 3 // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (b[1] >> 1) & 3 // 1: layer III
  const bitrates = version === 3 ? [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320] : [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]
  const rates = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] }[version] ?? []
  const channelMode = b[3] >> 6 // 3: mono
  return { sync: b[0] === 0xff && (b[1] & 0xe0) === 0xe0, layer, kbps: bitrates[b[2] >> 4], rate: rates[(b[2] >> 2) & 3], mono: channelMode === 3 }
}

describe('MP3 encoding', () => {
  it.each([44100, 48000, 16000])('one second of a tone at %i Hz is a mono layer III stream of about a second', (rate) => {
    const mp3 = encodeTone(rate)
    expect(header(mp3)).toEqual({ sync: true, layer: 1, kbps: MP3_KBPS, rate, mono: true })
    // 64 kbit/s for one second is 8000 bytes; the encoder's delay and padding add a frame or two
    expect(mp3.length).toBeGreaterThan(7000)
    expect(mp3.length).toBeLessThan(10000)
  })

  it('refuses a sample rate no MP3 frame can carry', () => {
    expect(() => createMp3Stream(96000)).toThrow(RangeError)
  })

  it('clips loud samples instead of wrapping them round', () => {
    expect([...toInt16(new Float32Array([-2, -1, -0.5, 0, 0.5, 1, 3, Number.NaN]))]).toEqual([-32768, -32768, -16384, 0, 16384, 32767, 32767, 0])
  })
})
