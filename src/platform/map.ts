// The map viewer: shows a place at a coordinate. A browser has no map control; its stand-in is a
// box with the place's name, address and coordinate, and a link to a web map (map-viewer.vue).
import { shallowRef } from 'vue'
import { device } from './device'

export interface MapRequest {
  /** degrees, WGS84 */
  latitude: number
  longitude: number
  /** zoom level, 5 to 18 */
  scale?: number
  name?: string
  address?: string
}

export interface MapService {
  /** Opens the viewer; false when the coordinate is not a place on earth (nothing opens). */
  openLocation(req: MapRequest): boolean
}

/** A web map at the coordinate; built from numbers only, so it is always an https address. */
export function webMapLink(req: MapRequest): string {
  const zoom = Math.min(18, Math.max(5, Math.round(Number(req.scale) || 15)))
  const lat = req.latitude.toFixed(6)
  const lng = req.longitude.toFixed(6)
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=${zoom}/${lat}/${lng}`
}

export function validPlace(req: MapRequest): boolean {
  const { latitude: lat, longitude: lng } = req
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
}

/** Only http(s) addresses are ever offered as links. */
export function webLink(address: string): string | null {
  return /^https?:\/\//i.test(address) ? address : null
}

/** What the browser viewer shows; null while closed. */
export const shownMap = shallowRef<(MapRequest & { link: string | null }) | null>(null)

export function webMap(): MapService {
  return {
    openLocation(req) {
      if (!validPlace(req)) return false
      shownMap.value = { ...req, link: webLink(webMapLink(req)) }
      return true
    },
  }
}

export function closeMap(): void {
  shownMap.value = null
}

let fallback: MapService | undefined

/** The service in force: the platform's, else the browser's, made on first use. */
export function map(): MapService {
  return (device as { map?: MapService }).map ?? (fallback ??= webMap())
}
