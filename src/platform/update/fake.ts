/*
 * Replaces the update check in tests: published decides the outcome, using the shared version
 * comparison and prompt from check.ts. installFake puts a new instance into the update slot and
 * returns it for scripting and counting.
 */
import { isNewer, openPrompt } from './check'
import { update } from './index'
import type { PublishedVersion, UpdateApi, UpdateCheckResult } from './types'

/** Counts checks; `published` scripts what the update address answers (none: not configured). */
export class FakeUpdate implements UpdateApi {
  checks = 0
  published: PublishedVersion | null = null
  installs = 0

  async check(): Promise<UpdateCheckResult> {
    this.checks++
    if (!this.published) return { outcome: 'not-configured' }
    if (!isNewer(this.published)) return { outcome: 'latest', published: this.published }
    // Awaited, so the outcome is reported only after the prompt's navigation has settled.
    await openPrompt(this.published)
    return { outcome: 'available', published: this.published }
  }
  install() {
    this.installs++
    return Promise.resolve({ ok: true })
  }
}

export function installFake(): FakeUpdate {
  const fake = new FakeUpdate()
  update.use(fake)
  return fake
}
