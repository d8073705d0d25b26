// Service addresses, read once from the build settings (VITE_*).

const env = import.meta.env

/** The service's base address; every operation path is appended to it as text. */
export const baseUrl: string = env.VITE_BASE_URL || '/api/house/'

/** Panorama uploads go to the service's host, outside the base address. */
export const panoramaUrl: string = env.VITE_PANORAMA_URL || hostOf(baseUrl) + '/api/uploadPanorama'

/**
 * The panorama viewer page ("/panora/" on the service's web host); by default the app's own viewer
 * beside its page.
 */
export const panoraUrl: string = env.VITE_PANORA_URL || './panora/'

/** The viewer is the app's own page, not one of the service's (which is kept apart from the app). */
export const panoraIsOwn: boolean = !env.VITE_PANORA_URL

/** Prefix of relative picture paths and of the fixed pictures on the file host. */
export const imgUrl: string = env.VITE_IMG_URL ?? hostOf(baseUrl)

/**
 * The service's web host, where its web pages live (the map page, a shared store card's fallback
 * page); the base address's host by default.
 */
export const webUrl: string = (env.VITE_WEB_URL ?? hostOf(baseUrl)).replace(/\/+$/, '')

/** Time-out of requests and uploads, in milliseconds. */
export const networkTimeout = 60000

/** The application's identifier at the runtime vendor's services; nothing reads it at run time. */
export const vendor: { appid: string } = { appid: env.VITE_APPID || '__QLJ_AGENT__' }

/** The chat app's identifier of the store mini-program (15 characters). */
export const miniProgramId: string = env.VITE_MP_APPID || 'qljstoreminiapp'

/** Where a shared mini-program card leads on clients that cannot open mini-programs. */
export const miniProgramFallback: string = webUrl + '/pcback/#/'

/** Fixed pictures on the service's file host (addresses, not files of the app). */
export const hostPictures = {
  /** Default picture of a listing without pictures. */
  sampleGraph: imgUrl + '/userapp/default/sampleGraph.jpg',
  /** VR badge. */
  vrBadge: imgUrl + '/userapp/static/gif/load.gif',
  /** Call icon. */
  callIcon: imgUrl + '/userapp/static/imgs/my/find_agent-1.png',
  /** The platform's licences. */
  license: imgUrl + '/userapp/license/myLicense.jpg',
  exequatur: imgUrl + '/userapp/license/myExequatur.jpg',
  /** The row of the system messages on the broker's messages tab. */
  systemMessages: imgUrl + '/userapp/static/imgs/home/new_house-1.png',
  /** The sample rooms of the sample room trial (panorama base addresses). */
  sampleRoomA: imgUrl + '/userapp/panorama/2026-demo-a/',
  sampleRoomB: imgUrl + '/userapp/panorama/2026-demo-b/',
} as const

function hostOf(address: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/]+/i.exec(address)
  return m ? m[0] : ''
}

/** The service hotline (a phone number) that screens show and dial; empty when not set. */
export function serviceHotline(): string {
  return (import.meta.env.VITE_SERVICE_HOTLINE ?? '').trim()
}
