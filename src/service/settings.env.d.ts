interface ImportMetaEnv {
  /** The service hotline the screens show and dial; none when unset. */
  readonly VITE_SERVICE_HOTLINE?: string
  /** The service's web host of its web pages (the map page). */
  readonly VITE_WEB_URL?: string
}
