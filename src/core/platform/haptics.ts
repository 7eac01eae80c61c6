// Short haptic signals. The web build asks the browser to vibrate where it can (most phones'
// browsers; not every one, and never before the user has touched the page); elsewhere a signal
// is simply left out. The phone shell installs its own.

export type HapticKind = 'impact' | 'selection'

export type Haptics = (kind: HapticKind) => void

const PULSE_MS: Record<HapticKind, number> = { impact: 15, selection: 5 }

export const webHaptics: Haptics = (kind) => {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { vibrate?: (pattern: number) => boolean })
  if (typeof nav?.vibrate !== 'function') return
  nav.vibrate(PULSE_MS[kind])
}

let haptics: Haptics = webHaptics
export function useHaptics(next: Haptics): void {
  haptics = next
}

/** A short signal: `impact` when something is picked up, `selection` when it passes a place. */
export function hapticSignal(kind: HapticKind): void {
  try {
    haptics(kind)
  } catch {
    // a signal is never worth a failure
  }
}
