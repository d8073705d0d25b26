import { afterAll } from 'vitest'

/**
 * Vant's fixed bars with a safe-area placeholder (the agent's tab bar) measure themselves 100, 200
 * and 300 ms after they mount. A test file that mounts one calls this, so that the measuring runs
 * before the file's DOM environment is gone.
 */
export function settleFixedBars(): void {
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
}
