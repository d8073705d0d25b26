import { join, resolve } from 'node:path'

export const ROOT = resolve(import.meta.dirname, '../..')
/** Settings the app is built with for the roads and the benchmark: everything on the page's own origin. */
export const E2E_BUILD_ENV = {
  VITE_BASE_URL: '/api/house/',
  VITE_PANORAMA_URL: '/api/uploadPanorama',
  VITE_IMG_URL: '',
  VITE_SERVICE_HOTLINE: '400-000-0000',
  VITE_PAY_SANDBOX: '1',
}

/** Screenshots and page logs of the end-to-end roads. */
export const ARTIFACTS = join(ROOT, '.e2e-artifacts')
