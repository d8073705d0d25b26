// Reverse geocoding: a point to its province, district, township and full address.
import { http, location } from '@/platform'

export interface GeocodeQuery {
  /** Always "city". */
  infos: string
  /** Longitude and latitude joined by ",". */
  location: string
}

export interface GeocodeResult {
  addressComponent: { province: string; district: string; township: string }
  formatted_address: string
}

/** The geocoding address; the local service answers under /api/geocode/regeo. */
export const geocodeUrl: string = import.meta.env.VITE_GEOCODE_URL || '/api/geocode/regeo'

/** Only texts count here: a part of any other type reads as empty. */
function textOnly(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/**
 * The place at a point, or null when the geocoder gives nothing (no answer, an error status or a
 * body without an address); callers then leave their address fields empty.
 */
export async function $getMap(query: GeocodeQuery): Promise<GeocodeResult | null> {
  const sep = geocodeUrl.includes('?') ? '&' : '?'
  const url = `${geocodeUrl}${sep}infos=${encodeURIComponent(query.infos)}&location=${encodeURIComponent(query.location)}`
  const answer = await http.request({ method: 'GET', url })
  if (!answer.ok || answer.status !== 200) return null
  let body: unknown
  try {
    body = JSON.parse(answer.body)
  } catch {
    return null
  }
  const b = body as { addressComponent?: Record<string, unknown>; formatted_address?: unknown } | null
  if (!b || typeof b !== 'object' || !b.addressComponent || typeof b.addressComponent !== 'object')
    return null
  return {
    addressComponent: {
      province: textOnly(b.addressComponent.province),
      district: textOnly(b.addressComponent.district),
      township: textOnly(b.addressComponent.township),
    },
    formatted_address: textOnly(b.formatted_address),
  }
}

/** The point fields a location pick fills. */
export interface PickedPoint {
  placeName?: unknown
  lon?: unknown
  lat?: unknown
}

/**
 * Lets the user pick a point: the street and the point are emptied first, so a cancelled pick leaves
 * them empty; the place at the picked point, or null when cancelled or not geocoded.
 */
export async function pickPoint(r: PickedPoint): Promise<GeocodeResult | null> {
  r.placeName = ''
  r.lon = null
  r.lat = null
  const point = await location.chooseLocation({})
  if (point.cancelled) return null
  r.lon = point.longitude
  r.lat = point.latitude
  return $getMap({ infos: 'city', location: `${point.longitude},${point.latitude}` })
}
