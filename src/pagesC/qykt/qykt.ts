import { text, type LooseRecord } from '@/service/fields'

export const DURATIONS = ['1个月', '3个月', '6个月', '12个月'] as const

export interface OpenRegion {
  id: string
  address: string
  isDefault: boolean
}

export const openRegionsOf = (list: LooseRecord[]): OpenRegion[] =>
  list.map((r) => ({ id: text(r.id), address: text(r.address), isDefault: Number(r.isDefault) === 1 }))

/** What choosing a county means: the free one is refused, an opened one is renewed, any other opened anew. */
export type CountyChoice = { kind: 'free' } | { kind: 'renew'; recordId: string } | { kind: 'new' }

export function countyChoice(opened: OpenRegion[], county: string): CountyChoice {
  const region = opened.find((r) => r.address === county)
  if (!region) return { kind: 'new' }
  return region.isDefault ? { kind: 'free' } : { kind: 'renew', recordId: region.id }
}

/** The price configuration of a duration: element i prices duration i. */
export interface RegionPrice {
  id: string | number
  price: number | string
  version: string | number
}
