// Every test starts on a fresh fake platform: each capability's fake.ts exports installFake().
import { beforeEach } from 'vitest'
import { settleFixedBars } from './settle'

const fakes = import.meta.glob<{ installFake: () => unknown }>('../src/platform/*/fake.ts', { eager: true })

beforeEach(() => {
  for (const mod of Object.values(fakes)) mod.installFake()
})

// Any page test may mount a tab bar whose safe-area placeholder measures itself after a delay.
settleFixedBars()
