/*
 * Stands in for the region picker in tests: `installFake` puts it into the `region` slot, and
 * `pick` logs its options and takes the next answer from a queue.
 */
import type { PickRegionOptions, PickRegionResult, Region, RegionApi } from './types'
import { region } from './index'

/**
 * A function answer runs at pick time, so it can depend on the options passed.
 */
type Answer = PickRegionResult | ((options: PickRegionOptions) => PickRegionResult)

/** Records each opening; plays scripted answers in order, then "cancelled". */
export class FakeRegion implements RegionApi {
  readonly picks: PickRegionOptions[] = []
  answers: Answer[] = []

  /** Scripts the next choice. */
  choose(province: Region, city: Region, district: Region): void {
    this.answers.push({ cancelled: false, province, city, district })
  }

  pick(options: PickRegionOptions): Promise<PickRegionResult> {
    this.picks.push(options)
    const next = this.answers.shift()
    if (next === undefined) return Promise.resolve({ cancelled: true })
    return Promise.resolve(typeof next === 'function' ? next(options) : next)
  }
}

/**
 * Each call starts with empty `picks` and `answers`.
 */
export function installFake(): FakeRegion {
  const fake = new FakeRegion()
  region.use(fake)
  return fake
}
