// PCM to MP3 with lamejs. Plain functions, so the encoder worker stays a thin shell around them
// and the encoding itself can be checked without a worker.
import { Mp3Encoder } from '@breezystack/lamejs'

/** Mono speech: 64 kbit/s keeps a minute of recording under half a megabyte. */
export const MP3_KBPS = 64

/** The sample rates an MP3 frame can carry. */
export const MP3_RATES = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000]

/** Float samples in [-1, 1] as 16-bit PCM; louder samples are clipped, never wrapped round. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i]
    const c = s > 1 ? 1 : s < -1 ? -1 : s || 0
    out[i] = c < 0 ? Math.round(c * 0x8000) : Math.round(c * 0x7fff)
  }
  return out
}

export interface Mp3Stream {
  /** Encodes the next mono samples; returns the MP3 bytes ready so far (often none). */
  write(samples: Float32Array): Uint8Array
  /** The last bytes; the stream is not written to again. */
  end(): Uint8Array
}

// lamejs hands back fresh signed-byte arrays: the same bytes, read unsigned.
const bytes = (a: Uint8Array | Int8Array) => new Uint8Array(a.buffer, a.byteOffset, a.byteLength)

export function createMp3Stream(sampleRate: number, kbps = MP3_KBPS): Mp3Stream {
  if (!MP3_RATES.includes(sampleRate)) throw new RangeError('MP3 cannot carry a sample rate of ' + sampleRate)
  const encoder = new Mp3Encoder(1, sampleRate, kbps)
  return {
    write: (samples) => bytes(encoder.encodeBuffer(toInt16(samples))),
    end: () => bytes(encoder.flush()),
  }
}
