import { platform } from '@/platform'
import type { PushPayload } from '@/platform'
import { $storage } from './storage'
import { LOGIN_ROUTE } from './request'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const NOTIFICATION_OPEN_DELAY_MS = 1500
export const OFFLINE_TOAST_MS = 5000
export const OFFLINE_TEXT = '当前网络不佳，请检查网络设置'
export const ORDER_DETAIL_ROUTE = '/pages/orderInfo/orderInfo'

/** Signed in is decided by reading "tokenInfo" now; an empty text counts as none. */
export function hasToken(): boolean {
  const token = $storage.get(STORAGE_KEYS.tokenInfo)
  return token !== '' && token !== null && token !== undefined
}

function closeSplash(): void {
  platform.app.closeSplashScreen()
}

/** Relaunches to sign-in and closes the splash screen once that screen has opened. */
function toSignIn(): void {
  void platform.navigation.reLaunch(LOGIN_ROUTE).catch(() => undefined).finally(closeSplash)
}

export function onNotificationTap(payload: PushPayload): void {
  if (!hasToken()) return toSignIn()
  $storage.set(STORAGE_KEYS.dealerOrderId, payload?.id)
  $storage.set(STORAGE_KEYS.type, false)
  setTimeout(() => {
    void platform.navigation.navigateTo(ORDER_DETAIL_ROUTE).catch(() => undefined).finally(closeSplash)
  }, NOTIFICATION_OPEN_DELAY_MS)
  closeSplash()
}

export function onLaunch(): void {
  if (hasToken()) closeSplash()
  else toSignIn()
  platform.push.onNotificationTap(onNotificationTap)
}

let watchingNetwork = false

/** One network watch for the whole run, started the first time the app is shown. */
export function onShow(): void {
  if (watchingNetwork) return
  watchingNetwork = true
  platform.network.onStatusChange((type) => {
    if (type === 'none') platform.ui.showToast({ title: OFFLINE_TEXT, icon: 'none', duration: OFFLINE_TOAST_MS })
  })
}

export function onHide(): void {
  // nothing to do when the app goes to the background
}

/** Forgets the network watch; tests start each run afresh. */
export function resetLaunchStateForTests(): void {
  watchingNetwork = false
}
