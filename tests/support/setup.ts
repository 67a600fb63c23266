// Each unit test starts with a fresh fake platform and real timers.
import { afterEach, beforeEach, vi } from 'vitest'
import { resetFake } from './harness'

beforeEach(() => {
  resetFake()
})

afterEach(() => {
  vi.useRealTimers()
})
