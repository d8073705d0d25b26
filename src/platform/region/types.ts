/** A province, city or district with its national division code (six digits). */
export interface Region {
  code: string
  name: string
  children?: Region[]
}

export interface PickRegionOptions {
  title?: string
  /** Code of the district chosen before; the picker opens on it. */
  value?: string
}

export type PickRegionResult =
  { cancelled: false; province: Region; city: Region; district: Region } | { cancelled: true }

export interface RegionApi {
  /** Opens the province / city / district picker; its data load when it first opens. */
  pick(options: PickRegionOptions): Promise<PickRegionResult>
}
