// The recorder's MP3 encoder, off the main thread: "start", then "pcm" chunks, then "end",
// which is answered with the whole clip as an audio/mpeg Blob.
import { createMp3Stream, type Mp3Stream } from './mp3'

export type EncoderMessage = { type: 'start'; sampleRate: number } | { type: 'pcm'; samples: Float32Array } | { type: 'end' }
export type EncoderReply = { type: 'done'; blob: Blob } | { type: 'error'; message: string }

const scope = self as unknown as { onmessage: ((e: MessageEvent<EncoderMessage>) => void) | null; postMessage(reply: EncoderReply): void }

let stream: Mp3Stream | null = null
let parts: Uint8Array[] = []

scope.onmessage = ({ data }) => {
  try {
    if (data.type === 'start') {
      stream = createMp3Stream(data.sampleRate)
      parts = []
    } else if (data.type === 'pcm') {
      if (stream) parts.push(stream.write(data.samples))
    } else if (data.type === 'end') {
      if (!stream) throw new Error('no recording started')
      parts.push(stream.end())
      stream = null
      scope.postMessage({ type: 'done', blob: new Blob(parts as BlobPart[], { type: 'audio/mpeg' }) })
      parts = []
    }
  } catch (e) {
    scope.postMessage({ type: 'error', message: e instanceof Error ? e.message : String(e) })
  }
}
