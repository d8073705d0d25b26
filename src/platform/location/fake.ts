import type { ChooseLocationOptions, ChooseLocationResult, LocationApi } from './types'
import { location } from './index'

/** The point the fake picker answers unless a test scripts another answer. */
export const FAKE_POINT = { longitude: 106.551557, latitude: 29.562993 } as const

type Answer = ChooseLocationResult | ((options: ChooseLocationOptions) => ChooseLocationResult)

/** Records every pick; answers scripted results in order, then the fixed point. */
export class FakeLocation implements LocationApi {
  readonly calls: ChooseLocationOptions[] = []
  answers: Answer[] = []

  chooseLocation(options: ChooseLocationOptions = {}): Promise<ChooseLocationResult> {
    this.calls.push(options)
    const next = this.answers.shift()
    if (next === undefined) return Promise.resolve({ cancelled: false, ...FAKE_POINT })
    return Promise.resolve(typeof next === 'function' ? next(options) : next)
  }
}

export function installFake(): FakeLocation {
  const fake = new FakeLocation()
  location.use(fake)
  return fake
}
