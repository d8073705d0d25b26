// The city and county tables of the service: business areas per county (businessAreas), metro
// stations per city (stations), the points of reverse geocoding (geocodePoints) and the counties a
// broker has opened (openRegions, by userId). Cities come as "重庆" from the listing forms and as
// "重庆市" from the stored user record: both name the same city.
import { same, text } from '../kit.ts'
import type { Row, Store } from '../store.ts'

/** A city's name without "市". */
export const cityName = (v: unknown): string => text(v).trim().split('市')[0]

export function sameCity(a: unknown, b: unknown): boolean {
  return cityName(a) !== '' && cityName(a) === cityName(b)
}

/** The business areas of a county. */
export function businessAreas(store: Store, city: unknown, county: unknown): unknown[] {
  const entry = store.table('businessAreas').find((b) => b.city === text(city) && b.address === text(county))
  return entry && Array.isArray(entry.names) ? entry.names : []
}

/** The stations of a city whose name holds the keyword (none for an empty keyword). */
export function stations(store: Store, city: unknown, keyword: unknown): Row[] {
  const k = text(keyword)
  return store
    .table('stations')
    .filter((s) => (!text(city) || s.city === text(city)) && k !== '' && text(s.stationName).includes(k))
}

/** The place nearest to a point among the geocoding points, within about 5 km. */
export function nearestPlace(store: Store, lon: number, lat: number): Row | null {
  let best: Row | null = null
  let bestD = Infinity
  for (const p of store.table('geocodePoints')) {
    const dx = (Number(p.lon) - lon) * Math.cos((lat * Math.PI) / 180)
    const dy = Number(p.lat) - lat
    const d = Math.hypot(dx, dy) * 111
    if (d < bestD) {
      bestD = d
      best = p
    }
  }
  return best && bestD <= 5 ? best : null
}

/** The counties a broker has opened. */
export function openRegionsOf(store: Store, userId: string): Row[] {
  return store.table('openRegions').filter((o) => o.userId === userId)
}

export function isOpenRegion(store: Store, userId: string, county: unknown): boolean {
  return openRegionsOf(store, userId).some((o) => same(o.address, county))
}

/** A city of the county table by its name ("重庆" or "重庆市"). */
export function cityByName(store: Store, name: unknown): Row | null {
  return store.table('cities').find((c) => sameCity(c.name, name)) ?? null
}

/** The counties of a city code, in table order. */
export function countiesOf(store: Store, cityCode: unknown): Row[] {
  return store.table('counties').filter((c) => text(c.cityCode) === text(cityCode) && text(cityCode) !== '')
}
