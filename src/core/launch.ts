import { platform } from '@/platform'
import type { PushPayload } from '@/platform'
import { $storage } from './storage'
import { LOGIN_ROUTE } from './request'
import { STORAGE_KEYS } from '@/core/storageKeys'
import type { UserInfo } from '@/types/account'

export const NOTIFICATION_OPEN_DELAY_MS = 1500
export const OFFLINE_TOAST_MS = 5000
export const OFFLINE_TEXT = '当前网络不佳，请检查网络设置'
export const ORDER_DETAIL_ROUTE = '/pages/orderInfo/orderInfo'

/** Signed in is decided by reading "tokenInfo" now; an empty text counts as none. */
export function hasToken(): boolean {
  const token = $storage.get(STORAGE_KEYS.tokenInfo)
  return token !== '' && token !== null && token !== undefined
}

export const HOME_ROUTE = '/pages/index/index'
export const WEB_CLIENT_ROUTE = '/pages/index/test/test'

/**
 * Where the entry screen leads: the embedded web client for `comeFrom` 1; sign-in without a
 * token or with a token but no login record; else the home tab.
 */
export function firstScreen(): string {
  const user = $storage.get<UserInfo>(STORAGE_KEYS.userInfo)
  const comeFrom = user ? user.comeFrom : undefined
  if (comeFrom === 1 || comeFrom === '1') return WEB_CLIENT_ROUTE
  if (!hasToken() || !user || typeof user !== 'object') return LOGIN_ROUTE
  return HOME_ROUTE
}

let startedAt: string | null = null

/**
 * Before the app starts: where the build can, the first screen is where the entry screen would
 * relaunch to at once, so the entry screen is not loaded first. The web client's users still go
 * through it, since their way does not depend on the token.
 */
export function chooseFirstScreen(): void {
  const route = firstScreen()
  startedAt = route !== WEB_CLIENT_ROUTE && platform.app.startAt(route) ? route : null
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
  // a start that opened sign-in first has nothing to relaunch
  if (hasToken() || startedAt === LOGIN_ROUTE) closeSplash()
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
  startedAt = null
}
