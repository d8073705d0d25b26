// Records every share and answers the scripted outcomes in order; ok when none is left.
import type { ShareApi, ShareOptions, ShareResult } from './types'
import { share } from './index'

export class FakeShare implements ShareApi {
  readonly calls: ShareOptions[] = []
  answers: ShareResult[] = []

  async share(options: ShareOptions): Promise<ShareResult> {
    this.calls.push(options)
    return this.answers.shift() ?? { ok: true }
  }

  /** The next share fails with this reason. */
  refuse(reason: 'cancelled' | 'failed' | 'unavailable' = 'failed') {
    this.answers.push({ ok: false, reason, message: reason })
  }
}

export function installFake(): FakeShare {
  const fake = new FakeShare()
  share.use(fake)
  return fake
}
