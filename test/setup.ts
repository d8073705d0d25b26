// Every test starts on a fresh fake platform (each capability's fake.ts exports installFake()),
// with no answer a screen asked for early in an earlier test.
import { beforeEach } from 'vitest'
import { forgetEarlyAnswers } from '../src/service/prefetch'
import { settleFixedBars } from './settle'

const fakes = import.meta.glob<{ installFake: () => unknown }>('../src/platform/*/fake.ts', { eager: true })

beforeEach(() => {
  for (const mod of Object.values(fakes)) mod.installFake()
  forgetEarlyAnswers()
})

// Any page test may mount a tab bar whose safe-area placeholder measures itself after a delay.
settleFixedBars()
