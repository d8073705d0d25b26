// Typed access to the fakes that test/setup.ts installs before each test.
import type { Slot } from '@/platform/slot'

/** The fake currently installed in a capability slot. */
export function fakeOf<F>(capability: Slot<object>): F {
  return capability.impl() as F
}
