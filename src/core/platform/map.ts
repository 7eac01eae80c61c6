// Showing a place on a map. The phone shell hands the place to the platform's map view; the
// web build shows it in a bottom sheet (drawn by UiHost) with a link to the device's map app.
import { reactive } from 'vue'

export interface MapLocation {
  latitude: number
  longitude: number
  address?: string
  name?: string
}

export interface MapService {
  openLocation(location: MapLocation): void
}

/** The place the web sheet shows; `drawn` keeps the sheet mounted once used, so it can animate. */
export const mapSheet = reactive({
  location: null as MapLocation | null,
  drawn: false,
})

export const hasPosition = (l: MapLocation): boolean =>
  typeof l.latitude === 'number' && typeof l.longitude === 'number' && Number.isFinite(l.latitude) && Number.isFinite(l.longitude)

/** A `geo:` link that the device's map app opens, pinned at the place and labelled with its address. */
export function geoLink(l: MapLocation): string | null {
  if (!hasPosition(l)) return null
  const at = `${l.latitude},${l.longitude}`
  const label = typeof l.address === 'string' && l.address ? `(${encodeURIComponent(l.address)})` : ''
  return `geo:${at}?q=${at}${label}`
}

export const webMap: MapService = {
  openLocation(location) {
    const l = (typeof location === 'object' && location) || ({} as MapLocation)
    mapSheet.location = {
      latitude: l.latitude,
      longitude: l.longitude,
      address: typeof l.address === 'string' ? l.address : '',
      name: typeof l.name === 'string' ? l.name : '',
    }
    mapSheet.drawn = true
  },
}

export function closeLocation(): void {
  mapSheet.location = null
}

let service: MapService = webMap
/** The phone shell installs its own map view here. */
export function useMap(next: MapService): void {
  service = next
}

export function openLocation(location: MapLocation): void {
  service.openLocation(location)
}
