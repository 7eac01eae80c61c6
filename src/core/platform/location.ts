// Choosing a place for an address field. The phone shell installs its map chooser; the web
// build asks for the address in a bottom sheet and adds the browser's position where the user
// grants it (never required).
import { h, reactive, render } from 'vue'

export interface ChosenLocation {
  address: string
  latitude?: number
  longitude?: number
}

export interface LocationChooser {
  /** The chosen place, or null when the user cancels. */
  chooseLocation(): Promise<ChosenLocation | null>
}

/** What the web sheet shows and offers. */
export interface LocationSession {
  show: boolean
  position: { latitude: number; longitude: number } | null
  confirm(address: string): void
  cancel(): void
}

function askPosition(onPosition: (p: { latitude: number; longitude: number }) => void): void {
  const geo = typeof navigator === 'object' ? navigator.geolocation : undefined
  if (!geo || typeof geo.getCurrentPosition !== 'function') return
  try {
    geo.getCurrentPosition(
      ({ coords }) => {
        if (Number.isFinite(coords?.latitude) && Number.isFinite(coords?.longitude)) onPosition({ latitude: coords.latitude, longitude: coords.longitude })
      },
      () => undefined, // refused or unavailable: the address alone will do
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 },
    )
  } catch {
    // some embedded browsers throw instead of reporting a refusal
  }
}

// The open sheet's way out: a new choice settles it as cancelled first.
let settleOpen: ((place: ChosenLocation | null) => void) | null = null

export const webLocationChooser: LocationChooser = {
  chooseLocation() {
    settleOpen?.(null)
    const view = import('./LocationSheet.vue')
    return new Promise<ChosenLocation | null>((resolve) => {
      const host = document.createElement('div')
      let open = true
      const settle = (place: ChosenLocation | null) => {
        if (!open) return
        open = false
        if (settleOpen === settle) settleOpen = null
        render(null, host)
        host.remove()
        resolve(place)
      }
      const session: LocationSession = reactive({
        show: false,
        position: null,
        confirm(address: string) {
          const p = session.position
          settle(p ? { address, latitude: p.latitude, longitude: p.longitude } : { address })
        },
        cancel: () => settle(null),
      })
      settleOpen = settle
      askPosition((p) => {
        if (open) session.position = p
      })
      view.then(
        ({ default: LocationSheet }) => {
          if (!open) return
          document.body.appendChild(host)
          render(h(LocationSheet, { session }), host)
          // shown after the first draw, so the sheet slides in
          requestAnimationFrame(() => {
            if (open) session.show = true
          })
        },
        () => settle(null),
      )
    })
  },
}

let chooser: LocationChooser = webLocationChooser
/** The phone shell and tests install their own chooser here. */
export function useLocationChooser(next: LocationChooser): void {
  chooser = next
}

/** The chosen place, or null when the user cancels or the chooser fails. */
export async function chooseLocation(): Promise<ChosenLocation | null> {
  try {
    const place = await chooser.chooseLocation()
    if (!place || typeof place !== 'object' || typeof place.address !== 'string') return null
    const out: ChosenLocation = { address: place.address }
    if (Number.isFinite(place.latitude) && Number.isFinite(place.longitude)) {
      out.latitude = place.latitude
      out.longitude = place.longitude
    }
    return out
  } catch {
    return null
  }
}
