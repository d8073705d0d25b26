interface ImportMetaEnv {
  /** Map tile address with {z}, {x} and {y}; the location picker shows a map only when it is set. */
  readonly VITE_MAP_TILE_URL?: string
  /** Reverse-geocoding address behind $getMap. */
  readonly VITE_GEOCODE_URL?: string
  /** City of a new second-hand listing when the stored user info has none ("重庆"). */
  readonly VITE_DEFAULT_CITY?: string
  /** Point given to a listing draft saved without one (29.519195, 106.540717). */
  readonly VITE_DRAFT_LAT?: string
  readonly VITE_DRAFT_LNG?: string
}
