// Each unit test starts with a fresh fake platform and real timers.
import { afterEach, beforeEach, vi } from 'vitest'
import { captureWarnings, resetFake } from './harness'

const originalWarn = console.warn.bind(console)
let warnSpy: ReturnType<typeof vi.spyOn> | undefined

beforeEach(() => {
  resetFake()
  warnSpy = vi.spyOn(console, 'warn').mockImplementation(captureWarnings(originalWarn))
})

afterEach(() => {
  vi.useRealTimers()
  warnSpy?.mockRestore()
})
