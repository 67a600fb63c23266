import { platform } from '@/platform'
import type { StorageKey } from './storageKeys'

function copy<T>(value: T): T {
  return value !== null && typeof value === 'object' ? (JSON.parse(JSON.stringify(value)) as T) : value
}

/** The device store. Values keep their type; what `get` gives is a copy. */
export const $storage = {
  /** the stored value; for a missing key the fallback, else the empty text */
  get<T = unknown>(key: StorageKey, fallback?: T): T | '' {
    const value = platform.storage.read(key)
    if (value === undefined) return fallback === undefined ? '' : fallback
    return copy(value) as T
  },

  set(key: StorageKey, value: unknown): void {
    platform.storage.write(key, copy(value))
  },

  /** the record parsed from the JSON text under the key; undefined when missing, blank or not JSON */
  getJson<T = unknown>(key: StorageKey): T | undefined {
    const text = platform.storage.read(key)
    if (typeof text !== 'string' || text.trim() === '') return undefined
    try {
      const parsed: unknown = JSON.parse(text)
      return parsed === null ? undefined : (parsed as T)
    } catch {
      return undefined
    }
  },

  remove(key: StorageKey): void {
    platform.storage.remove(key)
  },
}

export type Storage = typeof $storage
