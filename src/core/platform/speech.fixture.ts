// The browser's speech recognition as the web build sees it, put on `window` by tests, which
// speak through it.
export class FakeRecognition {
  static made: FakeRecognition[] = []
  lang = ''
  continuous = true
  interimResults = true
  maxAlternatives = 5
  onresult: ((e: unknown) => void) | null = null
  onerror: ((e: { error: string }) => void) | null = null
  onend: (() => void) | null = null
  calls: string[] = []
  constructor() {
    FakeRecognition.made.push(this)
  }
  start() {
    this.calls.push('start')
  }
  stop() {
    this.calls.push('stop')
  }
  abort() {
    this.calls.push('abort')
  }
  hear(text: string, isFinal = true) {
    this.onresult?.({ resultIndex: 0, results: [Object.assign([{ transcript: text }], { isFinal })] })
  }
  fail(error: string) {
    this.onerror?.({ error })
  }
  end() {
    this.onend?.()
  }
}

export type RecognitionSlot = 'SpeechRecognition' | 'webkitSpeechRecognition'

/** Puts `klass` on window under `slot`, or no recognition at all with null. */
export function installRecognition(slot: RecognitionSlot | null, klass: unknown = FakeRecognition): void {
  FakeRecognition.made = []
  const w = window as unknown as Record<RecognitionSlot, unknown>
  delete w.SpeechRecognition
  delete w.webkitSpeechRecognition
  if (slot) w[slot] = klass
}
