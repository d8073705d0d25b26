import { join, resolve } from 'node:path'

export const ROOT = resolve(import.meta.dirname, '../..')
/** Screenshots and page logs of the end-to-end roads. */
export const ARTIFACTS = join(ROOT, '.e2e-artifacts')
