import { usePlatform } from '@/platform'
import { endAllLoading } from '@/core/loading'
import { createFakePlatform, type FakePlatform } from './fakePlatform'

let current: FakePlatform | undefined

/** a fresh fake platform, made active */
export function resetFake(): FakePlatform {
  // an overlay left under way by the last test ends with it
  if (current) endAllLoading()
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

/** what an upload control's ask before its picker was answered: true opens the picker */
export async function answerBeforeChoose(beforeChoose: (o: { resolve: (pass: boolean) => void }) => void): Promise<boolean[]> {
  const answers: boolean[] = []
  beforeChoose({ resolve: (pass) => answers.push(pass) })
  await flush()
  return answers
}

let warned: string[] = []

/** the debug-log warnings of the running test, kept out of the test log */
export const loggedWarnings = (): readonly string[] => warned

/** starts a test's capture of debug-log warnings; other console output passes through */
export function captureWarnings(original: (...args: unknown[]) => void): (...args: unknown[]) => void {
  warned = []
  return (...args: unknown[]) => {
    if (args[0] === '[warn]')
      warned.push(
        args
          .slice(1)
          .map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))
          .join(' '),
      )
    else original(...args)
  }
}
