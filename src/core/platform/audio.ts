// One audio player for a screen (recordings in the records list). The web build plays through
// an HTMLAudioElement; tests and the phone shell install their own factory.

export interface AudioPlayer {
  src: string
  play(): void
  /** Pauses and rewinds to the start. */
  stop(): void
  onTimeUpdate(cb: (duration: number, currentTime: number) => void): void
  onEnded(cb: () => void): void
  /** Stops and lets go of the media; the player is not used again. */
  destroy(): void
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0)

function quietly(run: () => void) {
  try {
    run()
  } catch {
    // a media element without a source refuses some calls: nothing to do
  }
}

export function createWebAudioPlayer(): AudioPlayer {
  const el: HTMLAudioElement | null = typeof Audio === 'function' ? new Audio() : null
  let src = ''
  const off: (() => void)[] = []
  const on = (type: string, handler: () => void) => {
    el?.addEventListener(type, handler)
    off.push(() => el?.removeEventListener(type, handler))
  }
  if (el) el.preload = 'metadata'
  return {
    get src() {
      return src
    },
    set src(value: string) {
      const next = typeof value === 'string' ? value : ''
      // the same source again must not reload it: a screen sets it before every play and stop
      if (next === src) return
      src = next
      quietly(() => {
        if (el) el.src = src
      })
    },
    play() {
      if (!el || !src) return
      quietly(() => {
        // autoplay rules or a bad source reject the promise: the button simply shows stopped later
        void el.play()?.catch(() => {})
      })
    },
    stop() {
      if (!el) return
      quietly(() => el.pause())
      quietly(() => {
        el.currentTime = 0
      })
    },
    onTimeUpdate(cb) {
      on('timeupdate', () => cb(finite(el!.duration), finite(el!.currentTime)))
    },
    onEnded(cb) {
      on('ended', () => cb())
    },
    destroy() {
      off.splice(0).forEach((f) => f())
      if (!el) return
      quietly(() => el.pause())
      quietly(() => {
        el.removeAttribute('src')
        el.load()
      })
      src = ''
    },
  }
}

let factory: () => AudioPlayer = createWebAudioPlayer
export function useAudioPlayerFactory(next: () => AudioPlayer): void {
  factory = next
}

export function createAudioPlayer(): AudioPlayer {
  return factory()
}
