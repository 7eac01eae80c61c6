// Recording from the microphone into an MP3 clip. The web build taps the microphone's mono PCM
// with an AudioWorklet (a ScriptProcessor where there is none) and encodes it in a worker; the
// phone shell and tests install their own recorder.
import { registerLocalFile } from './files'
import type { EncoderMessage, EncoderReply } from './mp3.worker'

export interface Recording {
  /** local path of the audio/mpeg clip (see files.ts) */
  path: string
  /** seconds of sound in the clip */
  duration: number
}

export type RecorderFailure = 'denied' | 'missing' | 'cancelled' | 'failed'

/** Why recording could not start or finish: the user refused, there is no microphone, the
 *  recording was cancelled while it started, or something else went wrong. */
export class RecorderError extends Error {
  readonly reason: RecorderFailure
  constructor(reason: RecorderFailure, message: string = reason) {
    super(message)
    this.name = 'RecorderError'
    this.reason = reason
  }
}

/** One recording: start once, then stop or cancel. */
export interface Recorder {
  /** Resolves once sound is being recorded; rejects with a RecorderError. */
  start(): Promise<void>
  /** Ends the recording and hands back the clip; rejects with a RecorderError. */
  stop(): Promise<Recording>
  /** Ends the recording and drops it. Safe at any time, also while start is pending. */
  cancel(): void
  /** Milliseconds recorded so far. */
  elapsed(): number
}

const CHUNK = 2048

// Collects the first input's samples (mixed to mono by the node) and posts them in chunks.
const TAP_SOURCE = `
class PcmTap extends AudioWorkletProcessor {
  constructor() { super(); this.buf = new Float32Array(${CHUNK}); this.n = 0 }
  process(inputs) {
    const ch = inputs[0] && inputs[0][0]
    if (ch) for (let i = 0; i < ch.length; i++) {
      this.buf[this.n++] = ch[i]
      if (this.n === this.buf.length) { this.port.postMessage(this.buf, [this.buf.buffer]); this.buf = new Float32Array(${CHUNK}); this.n = 0 }
    }
    return true
  }
}
registerProcessor('pcm-tap', PcmTap)
`

function failureOf(e: unknown): RecorderError {
  const name = (e as { name?: string } | null)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return new RecorderError('denied')
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') return new RecorderError('missing')
  return new RecorderError('failed', e instanceof Error ? e.message : String(e))
}

/** Connects the microphone to a node that hands over its PCM; returns a function that unhooks it. */
async function tapPcm(ctx: AudioContext, source: MediaStreamAudioSourceNode, onPcm: (samples: Float32Array) => void): Promise<() => void> {
  if (ctx.audioWorklet && typeof AudioWorkletNode === 'function') {
    const url = URL.createObjectURL(new Blob([TAP_SOURCE], { type: 'text/javascript' }))
    try {
      await ctx.audioWorklet.addModule(url)
    } finally {
      URL.revokeObjectURL(url)
    }
    const node = new AudioWorkletNode(ctx, 'pcm-tap', { numberOfInputs: 1, numberOfOutputs: 1, channelCount: 1, channelCountMode: 'explicit' })
    node.port.onmessage = (e: MessageEvent<Float32Array>) => onPcm(e.data)
    source.connect(node)
    // an unconnected node may never be pulled; its output is silence
    node.connect(ctx.destination)
    return () => {
      node.port.onmessage = null
      source.disconnect()
      node.disconnect()
    }
  }
  const node = ctx.createScriptProcessor(CHUNK, 1, 1)
  node.onaudioprocess = (e) => {
    onPcm(new Float32Array(e.inputBuffer.getChannelData(0)))
    e.outputBuffer.getChannelData(0).fill(0)
  }
  source.connect(node)
  node.connect(ctx.destination)
  return () => {
    node.onaudioprocess = null
    source.disconnect()
    node.disconnect()
  }
}

export function createWebRecorder(): Recorder {
  let state: 'idle' | 'starting' | 'recording' | 'done' = 'idle'
  let stream: MediaStream | null = null
  let ctx: AudioContext | null = null
  let worker: Worker | null = null
  let untap: (() => void) | null = null
  let samples = 0
  let rate = 0
  let startedAt = 0
  let stoppedAt = 0

  function release() {
    untap?.()
    untap = null
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    void ctx?.close().catch(() => {})
    ctx = null
  }

  function drop() {
    release()
    worker?.terminate()
    worker = null
  }

  const send = (message: EncoderMessage, transfer: Transferable[] = []) => worker?.postMessage(message, transfer)

  return {
    async start() {
      if (state !== 'idle') throw new RecorderError('failed', 'a recorder records once')
      state = 'starting'
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      if (!media || typeof media.getUserMedia !== 'function' || typeof AudioContext !== 'function') {
        state = 'done'
        throw new RecorderError('missing')
      }
      // cancel() may come during any wait below: it releases what is held so far
      const cancelled = () => state !== 'starting'
      try {
        const got = await media.getUserMedia({ audio: true })
        if (cancelled()) {
          got.getTracks().forEach((t) => t.stop())
          throw new RecorderError('cancelled')
        }
        stream = got
        let context = new AudioContext()
        // MP3 frames carry at most 48 kHz
        if (context.sampleRate > 48000) {
          void context.close()
          context = new AudioContext({ sampleRate: 48000 })
        }
        ctx = context
        await context.resume()
        if (cancelled()) throw new RecorderError('cancelled')
        rate = context.sampleRate
        worker = new Worker(new URL('./mp3.worker.ts', import.meta.url), { type: 'module' })
        send({ type: 'start', sampleRate: rate })
        const source = context.createMediaStreamSource(got)
        const tap = await tapPcm(context, source, (pcm) => {
          samples += pcm.length
          send({ type: 'pcm', samples: pcm }, [pcm.buffer])
        })
        if (cancelled()) {
          tap()
          throw new RecorderError('cancelled')
        }
        untap = tap
        startedAt = Date.now()
        state = 'recording'
      } catch (e) {
        const reason = cancelled() ? new RecorderError('cancelled') : e instanceof RecorderError ? e : failureOf(e)
        drop()
        state = 'done'
        throw reason
      }
    },

    stop() {
      if (state !== 'recording' || !worker) return Promise.reject(new RecorderError('failed', 'not recording'))
      state = 'done'
      stoppedAt = Date.now()
      release()
      const encoder = worker
      return new Promise<Recording>((resolve, reject) => {
        const fail = (message: string) => {
          encoder.terminate()
          worker = null
          reject(new RecorderError('failed', message))
        }
        encoder.onmessage = ({ data }: MessageEvent<EncoderReply>) => {
          if (data.type === 'error') return fail(data.message)
          encoder.terminate()
          worker = null
          resolve({ path: registerLocalFile(data.blob), duration: rate ? samples / rate : 0 })
        }
        encoder.onerror = (e) => fail(e.message || 'encoder failed')
        send({ type: 'end' })
      })
    },

    cancel() {
      const was = state
      state = 'done'
      if (was !== 'done') drop()
      stoppedAt ||= Date.now()
    },

    elapsed() {
      if (!startedAt) return 0
      return (state === 'recording' ? Date.now() : stoppedAt) - startedAt
    },
  }
}

let factory: () => Recorder = createWebRecorder
/** The phone shell and tests install their own recorder here. */
export function useRecorder(next: () => Recorder): void {
  factory = next
}

/** A new recorder for one recording. */
export function createRecorder(): Recorder {
  return factory()
}
