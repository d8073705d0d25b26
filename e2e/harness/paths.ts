import { join, resolve } from 'node:path'

export const ROOT = resolve(import.meta.dirname, '../..')
/**
 * The service's web host in the roads: a name of the reserved test domain, which each road's
 * browser sends to its own local service, so the service's web pages run on an origin of their own.
 */
export const E2E_WEB_HOST = 'http://web.qlj.test'

/**
 * Settings the app is built with for the roads and the benchmark: everything on the page's own
 * origin but the service's web pages.
 */
export const E2E_BUILD_ENV = {
  VITE_BASE_URL: '/api/house/',
  VITE_PANORAMA_URL: '/api/uploadPanorama',
  VITE_IMG_URL: '',
  VITE_WEB_URL: E2E_WEB_HOST,
  VITE_SERVICE_HOTLINE: '400-000-0000',
  VITE_PAY_SANDBOX: '1',
}

/** Screenshots and page logs of the end-to-end roads. */
export const ARTIFACTS = join(ROOT, '.e2e-artifacts')
