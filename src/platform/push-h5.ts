// Builds without a push service: a stable per-device client id, and notification
// taps delivered as a "push-notification-tap" window event whose detail is the payload.
import type { PushPayload } from './types'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const PUSH_TAP_EVENT = 'push-notification-tap'

function randomId(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export const h5Push = {
  async clientId(): Promise<string> {
    if (typeof localStorage === 'undefined') return ''
    let id = localStorage.getItem(STORAGE_KEYS.pushClientId)
    if (!id) {
      id = `web-${randomId()}`
      localStorage.setItem(STORAGE_KEYS.pushClientId, id)
    }
    return id
  },
  onNotificationTap(listener: (payload: PushPayload) => void): void {
    if (typeof window === 'undefined') return
    window.addEventListener(PUSH_TAP_EVENT, (e) => listener(((e as CustomEvent).detail ?? {}) as PushPayload))
  },
}
