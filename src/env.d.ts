/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** Service base address, ending in "/api/house/". */
  readonly VITE_BASE_URL?: string
  /** Panorama upload address on the service's host. */
  readonly VITE_PANORAMA_URL?: string
  /** The panorama viewer page (the service's "/panora/"); the app's own viewer when absent. */
  readonly VITE_PANORA_URL?: string
  /** Host of fixed pictures and uploaded files. */
  readonly VITE_IMG_URL?: string
  /** Address answering the published app version; no check when absent. */
  readonly VITE_UPDATE_URL?: string
  /** The chat service's WebSocket address (ws:, wss: or a path on the app's origin). */
  readonly VITE_IM_URL?: string
  /** "fake" selects the test doubles of capabilities with no web peer (end-to-end runs). */
  readonly VITE_PLATFORM?: string
  /** The application's identifier, sent with the app-update check and shown by the system info. */
  readonly VITE_APPID?: string
  /** The service's web host (store fallback page, map page); the base address's host by default. */
  readonly VITE_WEB_URL?: string
  /** The chat app's identifier of the store mini-program. */
  readonly VITE_MP_APPID?: string
  /** "1" lets the payment sheet pay the local service's sandbox tickets (development and tests). */
  readonly VITE_PAY_SANDBOX?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
