// Province / city / district tree built from the division table of @vant/area-data.
// This module is imported lazily, so the table is its own chunk.
import { areaList } from '@vant/area-data'
import type { Region } from './types'

interface DivisionTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

// Municipalities directly under the central government: the table splits their districts over
// several "cities" (e.g. "重庆市" and "县"); they form one city bearing the municipality's name.
const MUNICIPALITIES = new Set(['11', '12', '31', '50'])

const byCode = (a: Region, b: Region) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0)

export function buildRegionTree(table: DivisionTable): Region[] {
  const districts = new Map<string, Region[]>()
  for (const [code, name] of Object.entries(table.county_list)) {
    const key = code.slice(0, 4)
    if (!districts.has(key)) districts.set(key, [])
    districts.get(key)!.push({ code, name })
  }
  const cities = new Map<string, Region[]>()
  for (const [code, name] of Object.entries(table.city_list)) {
    const key = code.slice(0, 2)
    const children = (districts.get(code.slice(0, 4)) ?? []).sort(byCode)
    if (!cities.has(key)) cities.set(key, [])
    cities.get(key)!.push({ code, name, children })
  }
  return Object.entries(table.province_list)
    .map(([code, name]) => {
      const key = code.slice(0, 2)
      let children = (cities.get(key) ?? []).sort(byCode)
      if (MUNICIPALITIES.has(key) && children.length) {
        children = [{ code: children[0].code, name, children: children.flatMap((c) => c.children ?? []) }]
      }
      return { code, name, children }
    })
    .sort(byCode)
}

let cached: Region[] | undefined

export function regionTree(): Region[] {
  return (cached ??= buildRegionTree(areaList))
}
