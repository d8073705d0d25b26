interface ImportMetaEnv {
  /** Map tile address with {z}, {x} and {y}; the location picker shows a map only when it is set. */
  readonly VITE_MAP_TILE_URL?: string
  /** Reverse-geocoding address behind $getMap. */
  readonly VITE_GEOCODE_URL?: string
}
