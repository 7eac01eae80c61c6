// Speech recognition: one start listens for one phrase, which arrives as text or as a failure.
// The web build uses the browser's own recognition (Mandarin), which may send the sound to its
// maker's service; the phone shell installs its engine with the options given.

export interface SpeechOptions {
  /** the recognition engine the phone shell uses */
  engine: string
  /** keep listening after the first phrase */
  continue: boolean
  /** show the engine's own listening interface */
  userInterface: boolean
  /** let the engine add punctuation to the text */
  punctuation: boolean
}

export type SpeechFailure = 'unsupported' | 'denied' | 'failed'

export class SpeechError extends Error {
  readonly reason: SpeechFailure
  constructor(reason: SpeechFailure, message: string = reason) {
    super(message)
    this.name = 'SpeechError'
    this.reason = reason
  }
}

/** One round of listening. */
export interface Listening {
  /** The phrase heard; the empty text when stopped before anything was heard. Rejects with a
   *  SpeechError. */
  result: Promise<string>
  /** Stops listening; what was heard until now is still delivered. Safe at any time. */
  stop(): void
}

export interface Speech {
  /** whether this device can recognise speech at all */
  available(): boolean
  start(options: SpeechOptions): Listening
}

// What the web build uses of the browser's recognition.
interface RecognitionAlternative {
  transcript: string
}
interface RecognitionResult {
  readonly isFinal: boolean
  readonly length: number
  [index: number]: RecognitionAlternative
}
interface RecognitionEvent {
  resultIndex: number
  results: { readonly length: number; [index: number]: RecognitionResult }
}
interface Recognition {
  lang: string
  continuous: boolean
  interimResults: boolean
  maxAlternatives: number
  onresult: ((e: RecognitionEvent) => void) | null
  onerror: ((e: { error: string }) => void) | null
  onend: (() => void) | null
  start(): void
  stop(): void
  abort(): void
}
type RecognitionClass = new () => Recognition

function recognitionClass(): RecognitionClass | undefined {
  if (typeof window === 'undefined') return undefined
  const w = window as unknown as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass }
  return w.SpeechRecognition ?? w.webkitSpeechRecognition
}

/** The text without punctuation marks, as the engine gives it when asked for none. */
export function stripPunctuation(text: string): string {
  return text.replace(/\p{P}/gu, '').trim()
}

// Errors that only say nothing was heard, or that we stopped it ourselves.
const QUIET = new Set(['no-speech', 'aborted'])
const DENIED = new Set(['not-allowed', 'service-not-allowed'])

function refused(reason: SpeechFailure, message?: string): Listening {
  const result = Promise.reject(new SpeechError(reason, message))
  // the caller may drop it without reading
  result.catch(() => {})
  return { result, stop() {} }
}

export const webSpeech: Speech = {
  available: () => recognitionClass() !== undefined,
  start(options) {
    const Klass = recognitionClass()
    if (!Klass) return refused('unsupported')
    let rec: Recognition
    try {
      rec = new Klass()
    } catch (e) {
      return refused('unsupported', e instanceof Error ? e.message : String(e))
    }
    const tidy = (text: string) => (options.punctuation ? text.trim() : stripPunctuation(text))
    let heard = ''
    let error = ''
    let stopped = false
    let done = false
    let settle: (text: string | SpeechError) => void = () => {}

    const result = new Promise<string>((resolve, reject) => {
      settle = (outcome) => {
        if (done) return
        done = true
        rec.onresult = rec.onerror = rec.onend = null
        if (outcome instanceof SpeechError) reject(outcome)
        else resolve(outcome)
      }
    })
    result.catch(() => {})

    const finish = () => {
      const text = tidy(heard)
      if (text) settle(text)
      else if (error && !(stopped && QUIET.has(error))) settle(new SpeechError(DENIED.has(error) ? 'denied' : 'failed', error))
      else if (stopped) settle('')
      else settle(new SpeechError('failed', 'nothing heard'))
    }

    rec.lang = 'zh-CN'
    rec.continuous = false
    rec.interimResults = false
    rec.maxAlternatives = 1
    rec.onresult = (e) => {
      const results = e?.results
      if (!results) return
      for (let i = Math.max(0, e.resultIndex || 0); i < results.length; i++) {
        const r = results[i]
        if (r && r.isFinal !== false) heard += r[0]?.transcript ?? ''
      }
      // one phrase per start: the first final text ends the round
      if (tidy(heard)) {
        finish()
        try {
          rec.stop()
        } catch {
          // already over
        }
      }
    }
    rec.onerror = (e) => {
      error = typeof e?.error === 'string' && e.error ? e.error : 'failed'
    }
    rec.onend = finish
    try {
      rec.start()
    } catch (e) {
      settle(new SpeechError('failed', e instanceof Error ? e.message : String(e)))
    }

    return {
      result,
      stop() {
        if (done || stopped) return
        stopped = true
        try {
          rec.stop()
        } catch {
          finish()
        }
      },
    }
  },
}

let speech: Speech = webSpeech
export function useSpeech(next: Speech): void {
  speech = next
}

export function speechAvailable(): boolean {
  try {
    return speech.available()
  } catch {
    return false
  }
}

/** Starts listening for one phrase. */
export function startSpeech(options: SpeechOptions): Listening {
  try {
    return speech.start(options)
  } catch (e) {
    return refused('failed', e instanceof Error ? e.message : String(e))
  }
}
