interface ImportMetaEnv {
  /** The service hotline the screens show and dial; none when unset. */
  readonly VITE_SERVICE_HOTLINE?: string
}
