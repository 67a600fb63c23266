/*
 * Types the four `$` properties that src/main.ts puts on `globalProperties`; a change there needs
 * the same change here.
 */
import type { Storage } from '@/core/storage'
import type { Utils } from '@/core/utils'
import type { Config } from '@/config'
import type { AppStateStore } from '@/core/appState'

declare module 'vue' {
  interface ComponentCustomProperties {
    $storage: Storage
    $utils: Utils
    $config: Config
    $appState: AppStateStore
  }
}

export {}
