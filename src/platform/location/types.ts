export interface ChooseLocationOptions {
  /** Where the picker starts; the picker's own default when absent. */
  latitude?: number
  longitude?: number
}

export type ChooseLocationResult =
  { cancelled: false; longitude: number; latitude: number } | { cancelled: true }

/** The phone's location picker: the user chooses one point (longitude, latitude). */
export interface LocationApi {
  chooseLocation(options?: ChooseLocationOptions): Promise<ChooseLocationResult>
}
