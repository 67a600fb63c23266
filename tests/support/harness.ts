import { usePlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from './fakePlatform'

let current: FakePlatform | undefined

/** a fresh fake platform, made active */
export function resetFake(): FakePlatform {
  current = createFakePlatform()
  usePlatform(current)
  return current
}

/** the fake platform of the running test */
export function fake(): FakePlatform {
  return current ?? resetFake()
}

/** lets pending promise callbacks run (also under fake timers) */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}
