// Every test starts on a fresh fake platform: each capability's fake.ts exports installFake().
import { beforeEach } from 'vitest'

const fakes = import.meta.glob<{ installFake: () => unknown }>('../src/platform/*/fake.ts', { eager: true })

beforeEach(() => {
  for (const mod of Object.values(fakes)) mod.installFake()
})
