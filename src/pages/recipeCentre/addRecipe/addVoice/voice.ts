// Press and hold to speak: a press held long enough starts listening for one phrase, lifting
// the finger stops it. A phrase still on its way when the finger is lifted is kept.
import { SpeechError, speechAvailable, startSpeech, type Listening, type SpeechOptions } from '../../../../core/platform/speech'

export const LONG_PRESS_MS = 350
export const SPEECH_OPTIONS: SpeechOptions = { engine: 'baidu', continue: false, userInterface: true, punctuation: false }
export const NOT_SUPPORTED = '当前浏览器不支持语音识别'
export const FAILED = '语音识别失败'

export interface VoiceHandlers {
  listening(on: boolean): void
  phrase(text: string): void
  message(text: string): void
}

export interface VoiceInput {
  press(): void
  release(): void
  /** the screen is gone: stop, and report nothing more */
  close(): void
}

export function createVoiceInput(on: VoiceHandlers): VoiceInput {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pressed = false
  let closed = false
  /** the round the screen shows as listening */
  let current: Listening | null = null

  function listen() {
    if (!speechAvailable()) return on.message(NOT_SUPPORTED)
    const round = startSpeech(SPEECH_OPTIONS)
    current = round
    on.listening(true)
    round.result.then(
      (text) => {
        if (closed) return
        if (text) on.phrase(text)
        if (current === round) {
          current = null
          on.listening(false)
        }
        round.stop()
      },
      (e: unknown) => {
        if (closed) return
        if (current === round) {
          current = null
          on.listening(false)
        }
        on.message(e instanceof SpeechError && e.reason === 'unsupported' ? NOT_SUPPORTED : FAILED)
      },
    )
  }

  function release() {
    pressed = false
    clearTimeout(timer)
    timer = undefined
    const round = current
    if (!round) return
    current = null
    on.listening(false)
    round.stop()
  }

  return {
    press() {
      if (closed || pressed) return
      pressed = true
      timer = setTimeout(() => {
        timer = undefined
        if (pressed && !closed) listen()
      }, LONG_PRESS_MS)
    },
    release,
    close() {
      release()
      closed = true
    },
  }
}
