// Every test starts on a fresh fake platform (each capability's fake.ts exports installFake()),
// with no answer a screen asked for early in an earlier test.
import { beforeEach } from 'vitest'
import { loadTabBar } from '../src/platform/pages/view/tabBarPart'
import { forgetEarlyAnswers } from '../src/service/prefetch'
import { settleFixedBars } from './settle'

const fakes = import.meta.glob<{ installFake: () => unknown }>('../src/platform/*/fake.ts', { eager: true })

beforeEach(() => {
  for (const mod of Object.values(fakes)) mod.installFake()
  forgetEarlyAnswers()
})

// The tab bar is there before any page test mounts a tab page, as the page stack's loader has it
// in the app.
await loadTabBar()

// Any page test may mount a tab bar whose safe-area placeholder measures itself after a delay.
settleFixedBars()
