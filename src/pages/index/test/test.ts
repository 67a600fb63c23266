// The embedded web client: accounts that do not use the client's own screens work in an outside
// web application shown full-screen. It gets the login token in its address and may post back
// two requests: pay through the payment mini-program, and sign out.
import { session } from '@/core/session'
import { reactive } from 'vue'
import { logOut } from '@/api/document'
import { $config } from '@/config'
import { debugLog } from '@/core/debugLog'
import { authorization } from '@/core/request'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const TOKEN_QUERY = '/#/?blueToken='
export const RANDOM_QUERY = '&random='
export const RANDOM_MAX = 99
/** the app's web view is placed once the page has settled */
export const PLACE_DELAY_MS = 1000
export const SIGN_OUT_RELAUNCH_MS = 1000
/** the pay screen of the payment mini-program; no payment parameter is handed over */
export const PAY_PATH = 'pages/paypage/paypage?param='
export const PAY_LAUNCH_TYPE = 0

export enum WebClientMessage {
  Pay = 0,
  SignOut = 1,
}


/** a whole number from 1 to 99, varying the address from load to load */
export function randomTag(fraction = Math.random()): number {
  return Math.min(RANDOM_MAX, Math.max(1, Math.ceil(RANDOM_MAX * fraction)))
}

/** The web client's address: the token travels as one encoded query value, so it cannot change the address. */
export function webClientAddress(base: string, token: string, random: number): string {
  return base + TOKEN_QUERY + encodeURIComponent(token) + RANDOM_QUERY + random
}

/** `type` of the first posted message; undefined when there is none */
export function firstMessageType(messages: unknown): unknown {
  if (!Array.isArray(messages) || messages.length === 0) return undefined
  const first: unknown = messages[0]
  return first !== null && typeof first === 'object' ? (first as { type?: unknown }).type : undefined
}

/** the web-view component's message event */
export interface WebViewMessageEvent {
  detail?: { data?: unknown } | null
}

export function useWebClientScreen() {
  const state = reactive({ url: '' })
  let stopListening: (() => void) | undefined
  let placeTimer: ReturnType<typeof setTimeout> | undefined
  let signingOut = false
  let paying = false

  function listen(url: string): void {
    stopListening?.()
    stopListening = platform.webView.onMessage(url, onMessages)
  }

  function placeLater(): void {
    const { statusBarHeight, safeAreaHeight } = platform.device.info()
    clearTimeout(placeTimer)
    placeTimer = setTimeout(() => platform.webView.place({ top: statusBarHeight, height: safeAreaHeight }), PLACE_DELAY_MS)
  }

  function onLoad(): void {
    const token = authorization()
    // without a token the web client could do nothing; the sign-in screen can
    if (!token) {
      void $utils.reLaunch('login/index')
      return
    }
    state.url = webClientAddress($config.webClientUrl, token, randomTag())
    listen(state.url)
    placeLater()
  }

  function onUnload(): void {
    stopListening?.()
    stopListening = undefined
    clearTimeout(placeTimer)
  }

  async function signOut(): Promise<void> {
    signingOut = true
    try {
      await logOut()
    } catch {
      // reported by the request function; the screen and the stored sign-in stay
      signingOut = false
      return
    }
    session.signOut()
    // a signed-out page has nothing more to ask
    onUnload()
    setTimeout(() => { void $utils.reLaunch('login/index') }, SIGN_OUT_RELAUNCH_MS)
  }

  async function pay(): Promise<void> {
    if (paying) return
    paying = true
    try {
      if (platform.device.info().platform === 'ios') await platform.wechat.login()
      const id = $storage.get<unknown>(STORAGE_KEYS.wxAppOriginalId, '')
      // no payment mini-program is known until the orders tab has stored one
      if (typeof id !== 'string' || id === '') return
      await platform.wechat.launchMiniProgram({ id, path: PAY_PATH, type: PAY_LAUNCH_TYPE })
    } catch (error) {
      // a failed WeChat sign-in or a phone without WeChat launches nothing and shows nothing
      debugLog('warn', 'web client payment not launched', error)
    } finally {
      paying = false
    }
  }

  /** the messages the page posted; only the first is read */
  function onMessages(messages: unknown): void {
    // nothing more is acted on once a sign-out is under way
    if (signingOut) return
    const type = firstMessageType(messages)
    if (type === WebClientMessage.SignOut) void signOut()
    else if (type === WebClientMessage.Pay) void pay()
  }

  const onWebViewMessage = (event: WebViewMessageEvent) => onMessages(event?.detail?.data)

  return { state, onLoad, onUnload, onMessages, onWebViewMessage }
}
