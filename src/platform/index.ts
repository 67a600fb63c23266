import type { Platform } from './types'
import { uniPlatform } from './uni'

export type * from './types'

/** The active implementation; tests replace it with `usePlatform`. */
export let platform: Platform = uniPlatform

export function usePlatform(replacement: Platform): void {
  platform = replacement
}
