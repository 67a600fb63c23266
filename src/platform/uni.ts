// The one place that talks to the framework's globals. Platform-specific parts sit in
// conditional-compilation blocks; each build keeps only its own.
import type {
  Platform, HttpReply, ModalResult, NetworkType, PickedPlace, PushPayload, AppVersion, AppKind,
  MiniProgramLaunchFailure, WechatLoginResult, RichEditor, DeviceInfo, MenuButtonRect,
} from './types'
import { h5SecureStore } from './secureStore-h5'
import { h5Push } from './push-h5'
import { h5Splash } from './splash-h5'
import { appVersionInfo } from './appVersion'
import { h5LocationChooser } from './location-h5'
import { onFrameMessage } from './webView-h5'
import { startAtH5 } from './startAt-h5'
import { followScroll } from './scrollFollow-h5'
import { appCamera } from './camera-app'
import { call, failure } from './call'
import { addPrivacyAsker, answerPrivacyQuestion, privateCall, tellPrivacyRefusal } from './privacy'
// #ifndef H5
import * as mediaNow from './media'
// #endif

// files, pictures and canvases: the browser build loads them with the first call
type Media = typeof import('./media')
function media(): Promise<Media> {
  // #ifdef H5
  return import('./media')
  // #endif
  // #ifndef H5
  return Promise.resolve(mediaNow)
  // #endif
}

// the parts of the mini-program and app runtimes that their bundled typings leave out
declare const wx: {
  getStorage(o: { key: string; encrypt: boolean; success: (r: { data: unknown }) => void; fail: () => void }): void
  onNeedPrivacyAuthorization?(listener: (resolve: Parameters<typeof answerPrivacyQuestion>[0]) => void): void
  setStorage(o: { key: string; data: string; encrypt: boolean; success: () => void; fail: (e: unknown) => void }): void
  removeStorage(o: { key: string; success: () => void; fail: () => void }): void
}
interface PlusExtras {
  cache: { calculate(done: (size: number) => void): void; clear(done: () => void): void }
  push: { addEventListener(event: 'click', cb: (msg: { payload?: unknown }) => void, capture: boolean): void }
}
// #ifdef APP-PLUS
const plusExtras = () => plus as unknown as PlusExtras
// #endif

function editorOf(ctx: UniApp.EditorContext): RichEditor {
  return {
    format: (name, value) => ctx.format(name, value as string),
    insertImage: (image) => call<void>((ok, fail) => ctx.insertImage({ ...image, success: () => ok(), fail })),
    setHtml: (html) => call<void>((ok, fail) => ctx.setContents({ html, success: () => ok(), fail })),
    getHtml: () => call<string>((ok, fail) => ctx.getContents({ success: (r: { html?: string }) => ok(r.html ?? ''), fail })),
    clear: () => ctx.clear({}),
    undo: () => ctx.undo({}),
    redo: () => ctx.redo({}),
  }
}

const MODAL_CANCEL_TEXT = '取消'
const MODAL_CONFIRM_TEXT = '确定'

function encodeQueryValue(text: string): string {
  return encodeURIComponent(text)
}

// The browser and app builds hand a screen its query decoded; the mini-program hands it raw.
function decodeQueryValue(raw: string): string {
  // #ifdef MP-WEIXIN
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
  // #endif
  // #ifndef MP-WEIXIN
  return raw
  // #endif
}

const secureStore: Platform['secureStore'] = (() => {
  // #ifdef H5
  return h5SecureStore
  // #endif
  // #ifdef MP-WEIXIN
  return {
    get: (key: string) => call<string | null>((ok) =>
      wx.getStorage({ key, encrypt: true, success: (r: { data: unknown }) => ok(typeof r.data === 'string' ? r.data : null), fail: () => ok(null) })),
    set: (key: string, value: string) => call<void>((ok, fail) =>
      wx.setStorage({ key, data: value, encrypt: true, success: () => ok(), fail })),
    remove: (key: string) => call<void>((ok) => wx.removeStorage({ key, success: () => ok(), fail: () => ok() })),
  }
  // #endif
  // #ifdef APP-PLUS
  return appSecureStore()
  // #endif
})()

// #ifdef APP-PLUS
function appSecureStore(): Platform['secureStore'] {
  // plus.storage lives in the app's private data, readable by this app only
  const prefix = 'secure:'
  return {
    get: async (key) => plus.storage.getItem(prefix + key),
    set: async (key, value) => { plus.storage.setItem(prefix + key, value) },
    remove: async (key) => { plus.storage.removeItem(prefix + key) },
  }
}
// #endif

const push: Platform['push'] = (() => {
  // #ifdef APP-PLUS
  return {
    clientId: () => new Promise<string>((resolve) => {
      try {
        plus.push.getClientInfoAsync((info: { clientid?: string }) => resolve(info.clientid ?? ''), () => resolve(''))
      } catch {
        resolve('')
      }
    }),
    onNotificationTap(listener: (payload: PushPayload) => void) {
      plusExtras().push.addEventListener('click', (msg: { payload?: unknown }) => {
        let payload = msg.payload
        if (typeof payload === 'string') {
          try { payload = JSON.parse(payload) } catch { payload = { id: payload } }
        }
        listener((payload ?? {}) as PushPayload)
      }, false)
    },
  }
  // #endif
  // #ifndef APP-PLUS
  return h5Push
  // #endif
})()

/**
 * End-to-end tests may shorten, never lengthen, the time-out of requests: `__requestTimeoutMs`
 * set on the page before the app starts.
 */
function requestTimeout(ms: number): number {
  // #ifdef H5
  const shorter = typeof window === 'undefined' ? undefined : (window as unknown as { __requestTimeoutMs?: unknown }).__requestTimeoutMs
  if (typeof shorter === 'number' && shorter > 0 && shorter < ms) return shorter
  // #endif
  return ms
}

// #ifdef H5
// the routes of the page stack, for the browser's own tools and end-to-end tests
if (typeof window !== 'undefined') {
  (window as unknown as { __pageRoutes?: () => string[] }).__pageRoutes = () => getCurrentPages().map((p) => p.route ?? '')
}
// #endif

/** the mini-program cuts the text of a toast with an icon after this many characters */
const MP_ICON_TOAST_MAX = 7

// A longer text goes without its icon in the mini-program, whole on up to two lines.
function toastIcon<I extends string>(icon: I, title: string): I | 'none' {
  // #ifdef MP-WEIXIN
  if (icon !== 'none' && Array.from(title).length > MP_ICON_TOAST_MAX) return 'none'
  // #endif
  return icon
}

/** a page of a server on the developer's own machine */
const LOOPBACK_PAGE = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//i

// #ifdef H5
/** the framework's own time for a toast that names none */
const TOAST_DEFAULT_MS = 1500
/** when the toast on screen is due to go (ms since the epoch) */
let toastUntil = 0

// The browser build keeps a replaced toast's timer when the new one asks for the same time, so
// the new one would go early: the standing one goes first, and the new one runs its own time.
function replaceStandingToast(duration: number | undefined, spinnerUp: boolean): void {
  const now = Date.now()
  // a spinner in the toast's place is replaced by the framework itself
  if (now < toastUntil && !spinnerUp) uni.hideToast()
  toastUntil = now + (duration ?? TOAST_DEFAULT_MS)
}
// #endif

/** whether the last loading call was a show */
let loadingShown = false
let loadingShownAt = 0
/** a request answered within this shows no spinner at all */
export const LOADING_DELAY_MS = 400
/** the spinner asked for, not yet handed to the framework */
let pendingLoading: ReturnType<typeof setTimeout> | undefined
/** whether the framework's spinner is up (asked for and not yet hidden) */
let frameworkLoading = false
const LOADING_FADE_MS = 400
/** the framework's spinner takes 10 ms to be asked and 250 ms to fade in */
const LOADING_SETTLE_MS = 300

// #ifdef H5
/** while set, the framework's spinner, fading or held until it has come in, lets taps through */
const LOADING_ENDED_ATTR = 'data-loading-ended'
let endedStyleAdded = false

function markLoadingEnded(ended: boolean): void {
  if (typeof document === 'undefined') return
  if (!endedStyleAdded) {
    endedStyleAdded = true
    const style = document.createElement('style')
    style.textContent = `html[${LOADING_ENDED_ATTR}] uni-toast .uni-mask { pointer-events: none; }`
    document.head.appendChild(style)
  }
  document.documentElement.toggleAttribute(LOADING_ENDED_ATTR, ended)
}
// #endif

function showFrameworkLoading(title: string): void {
  frameworkLoading = true
  loadingShownAt = Date.now()
  // #ifdef H5
  markLoadingEnded(false)
  // #endif
  uni.showLoading({ title, mask: true })
}

function cancelPendingLoading(): boolean {
  if (pendingLoading === undefined) return false
  clearTimeout(pendingLoading)
  pendingLoading = undefined
  return true
}

/** toasts shown so far: a hide meant for a spinner leaves a toast that took its place */
let toastsShown = 0

function hideLoadingNow(): void {
  frameworkLoading = false
  uni.hideLoading()
  // #ifdef H5
  // a spinner shown again while the last one fades out can stay up, mask and all: hide it
  // once more after the fade unless a new one or a toast was asked for meanwhile
  const toastsThen = toastsShown
  setTimeout(() => {
    if (!loadingShown && toastsShown === toastsThen) uni.hideLoading()
  }, LOADING_FADE_MS)
  // #endif
}

let menuButtonCache: MenuButtonRect | null = null

// #ifdef MP-WEIXIN
/** the menu button stays where it is for the whole run: read once */
function readMenuButton(): MenuButtonRect | undefined {
  if (menuButtonCache) return menuButtonCache
  try {
    const r = uni.getMenuButtonBoundingClientRect()
    if (!r || !(r.width > 0) || !(r.height > 0)) return undefined
    menuButtonCache = { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
    return menuButtonCache
  } catch {
    return undefined
  }
}
// #endif

let deviceInfoCache: DeviceInfo | null = null
let statusBarCache: number | null = null
let watchingResize = false

// #ifdef H5
/** the browser build's status bar is the window's top safe-area inset, which CSS knows */
function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position: fixed; visibility: hidden; padding-top: env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const top = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(top) ? top : 0
}
// #endif

// #ifdef H5
/**
 * The system as the framework's system information names it (`platform`), told from the
 * browser's description the same way and in the same order: "ios", "android", "windows",
 * "macos", "linux", "harmony" or "other".
 */
export function browserOs(ua = navigator.userAgent, ipadLike = /Macintosh|Mac/i.test(ua) && navigator.maxTouchPoints > 0): string {
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/android/i.test(ua)) return 'android'
  if (ipadLike) return 'ios'
  if (/Windows NT/i.test(ua)) return 'windows'
  if (/Macintosh|Mac/i.test(ua)) return 'macos'
  if (/Linux|X11/i.test(ua)) return 'linux'
  if (/OpenHarmony/i.test(ua)) return 'harmony'
  return 'other'
}
// #endif

function forgetOnResize(): void {
  if (watchingResize || typeof window === 'undefined') return
  watchingResize = true
  window.addEventListener('resize', () => {
    deviceInfoCache = null
    statusBarCache = null
  })
}

const LONG_VIBRATION_MS = 400

// #ifdef MP-WEIXIN
// the runtime asks before the first private call; the screen on top answers with its own popup
if (typeof wx !== 'undefined' && typeof wx.onNeedPrivacyAuthorization === 'function') {
  wx.onNeedPrivacyAuthorization((resolve) => answerPrivacyQuestion(resolve, uniPlatform.navigation.currentRoute()))
}
// #endif

export const uniPlatform: Platform = {
  request: (req) => call<HttpReply>((ok, fail) => uni.request({
    url: req.url,
    method: req.method,
    data: req.data as UniApp.RequestOptions['data'],
    header: req.header,
    timeout: requestTimeout(req.timeout),
    success: (r) => ok({ statusCode: r.statusCode, data: r.data }),
    fail,
  })),

  uploadFile: async (req) => (await media()).uploadFile(req),

  downloadFile: async (req) => (await media()).downloadFile(req),

  storage: {
    read(key) {
      const value: unknown = uni.getStorageSync(key)
      if (value === '' && !uni.getStorageInfoSync().keys.includes(key)) return undefined
      return value
    },
    write: (key, value) => uni.setStorageSync(key, value),
    remove: (key) => uni.removeStorageSync(key),
  },

  secureStore,

  navigation: {
    navigateTo: (url) => call<void>((ok, fail) => uni.navigateTo({ url, success: () => ok(), fail })),
    redirectTo: (url) => call<void>((ok, fail) => uni.redirectTo({ url, success: () => ok(), fail })),
    reLaunch: (url) => call<void>((ok, fail) => uni.reLaunch({ url, success: () => ok(), fail })),
    switchTab: (url) => call<void>((ok, fail) => uni.switchTab({ url, success: () => ok(), fail })),
    navigateBack: (delta = 1) => call<void>((ok, fail) => uni.navigateBack({ delta, success: () => ok(), fail })),
    currentRoute() {
      const pages = getCurrentPages()
      return pages.length ? (pages[pages.length - 1].route ?? '') : ''
    },
    encodeQueryValue,
    decodeQueryValue,
  },

  ui: {
    showToast: (o) => {
      // #ifdef H5
      replaceStandingToast(o.duration || undefined, frameworkLoading)
      // #endif
      // a toast takes the spinner's place, as the framework's own toast would
      cancelPendingLoading()
      frameworkLoading = false
      toastsShown++
      uni.showToast({ title: o.title, icon: toastIcon(o.icon ?? 'none', o.title), ...(o.duration ? { duration: o.duration } : {}) })
    },
    showModal: (o) => new Promise<ModalResult>((resolve) => uni.showModal({
      ...o,
      // the system's own button words follow the phone's language; these are the app's
      cancelText: o.cancelText ?? MODAL_CANCEL_TEXT,
      confirmText: o.confirmText ?? MODAL_CONFIRM_TEXT,
      success: (r) => resolve({ confirm: r.confirm, cancel: r.cancel, content: r.content }),
      fail: () => resolve({ confirm: false, cancel: true }),
    })),
    showLoading: (title) => {
      loadingShown = true
      // a spinner already up takes the new text at once (a download's progress)
      if (frameworkLoading) {
        showFrameworkLoading(title)
        return
      }
      cancelPendingLoading()
      pendingLoading = setTimeout(() => {
        pendingLoading = undefined
        showFrameworkLoading(title)
      }, LOADING_DELAY_MS)
    },
    hideLoading: () => {
      loadingShown = false
      // a request that answered quickly never showed its spinner
      if (cancelPendingLoading()) return
      // a toast took the spinner's place: there is nothing to hide
      if (!frameworkLoading) return
      // #ifdef H5
      // nothing of an ended spinner stands in the way of a tap, even while it fades
      markLoadingEnded(true)
      // a spinner hidden while it is still fading in can stay up: it goes once it has fully
      // come in, unless a new one was asked for
      const early = LOADING_SETTLE_MS - (Date.now() - loadingShownAt)
      if (early > 0) {
        setTimeout(() => {
          if (!loadingShown && frameworkLoading) hideLoadingNow()
        }, early)
        return
      }
      // #endif
      hideLoadingNow()
    },
    setTabBarBadge: (index, text) => uni.setTabBarBadge({ index, text, fail: () => undefined }),
    removeTabBarBadge: (index) => uni.removeTabBarBadge({ index, fail: () => undefined }),
    stopPullDownRefresh: () => uni.stopPullDownRefresh(),
    hideTabBar: () => uni.hideTabBar({ fail: () => undefined }),
    showTabBar: () => uni.showTabBar({ fail: () => undefined }),
    setNavigationBarTitle: (title) => uni.setNavigationBarTitle({ title }),
    hasTitleBarButtons() {
      // #ifdef MP
      return false
      // #endif
      // #ifndef MP
      return true
      // #endif
    },
    menuButton() {
      // #ifdef MP-WEIXIN
      return readMenuButton()
      // #endif
      // #ifndef MP-WEIXIN
      return undefined
      // #endif
    },
    measureHeights(selector, owner) {
      return new Promise<number[]>((resolve) => {
        uni.createSelectorQuery().in(owner as never).selectAll(selector).boundingClientRect((r) => {
          const rects = Array.isArray(r) ? r : []
          resolve(rects.map((rect) => (typeof rect?.height === 'number' ? rect.height : 0)))
        }).exec()
      })
    },
    followScroll(owner, selector, onScroll) {
      // #ifdef H5
      return followScroll(owner, selector, onScroll)
      // #endif
      // #ifndef H5
      // the page's elements are out of the script's reach: the lists keep every page mounted
      return undefined
      // #endif
    },
    setTitleBarButtonText(index, text) {
      const pages = getCurrentPages()
      const page = pages[pages.length - 1] as unknown as {
        $getAppWebview?: () => { setTitleNViewButtonStyle(index: number, style: object): void }
        $page?: { meta?: { navigationBar?: { buttons?: Array<{ text?: string }> } } }
      } | undefined
      // #ifdef APP-PLUS
      page?.$getAppWebview?.().setTitleNViewButtonStyle(index, { text })
      // #endif
      // #ifdef H5
      // the browser's title bar draws its buttons from the page's (reactive) description
      const button = page?.$page?.meta?.navigationBar?.buttons?.[index]
      if (button) button.text = text
      // #endif
    },
  },

  device: {
    info() {
      // #ifdef H5
      // the browser build works the safe area out through a layout of its own each time: the
      // answer is kept until the window changes size
      if (deviceInfoCache) return { ...deviceInfoCache }
      forgetOnResize()
      // #endif
      const s = uni.getSystemInfoSync()
      const info = {
        brand: s.brand ?? '',
        system: s.system ?? '',
        platform: s.platform ?? '',
        statusBarHeight: s.statusBarHeight ?? 0,
        safeAreaHeight: s.safeArea?.height ?? s.windowHeight,
        windowWidth: s.windowWidth,
        windowHeight: s.windowHeight,
      }
      // #ifdef H5
      deviceInfoCache = { ...info }
      // #endif
      return info
    },
    os() {
      // #ifdef H5
      // the system information reads the window and the safe area too; the system is in the
      // browser's description, read as the framework reads it
      return browserOs()
      // #endif
      // #ifndef H5
      return uniPlatform.device.info().platform
      // #endif
    },
    statusBarHeight() {
      // #ifdef H5
      // the system information reads the browser, the window and every safe-area inset; the
      // status bar needs the top inset alone
      if (statusBarCache !== null) return statusBarCache
      if (typeof document === 'undefined') return 0
      forgetOnResize()
      statusBarCache = safeAreaTop()
      return statusBarCache
      // #endif
      // #ifndef H5
      return uni.getSystemInfoSync().statusBarHeight ?? 0
      // #endif
    },
    makePhoneCall: (phoneNumber) => call<void>((ok, fail) => uni.makePhoneCall({ phoneNumber, success: () => ok(), fail })),
    setClipboard: (data) => privateCall(() => call<void>((ok, fail) => uni.setClipboardData({ data, success: () => ok(), fail }))),
    vibrate: () => uni.vibrateShort({}),
    vibrateLong() {
      // #ifdef H5
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(LONG_VIBRATION_MS)
      // #endif
      // #ifndef H5
      uni.vibrateLong({})
      // #endif
    },
    onKeyboardHeightChange(listener) {
      // #ifdef APP-PLUS || MP-WEIXIN
      const report = (r: { height: number }) => listener(r.height)
      uni.onKeyboardHeightChange(report)
      return () => uni.offKeyboardHeightChange(report)
      // #endif
      // #ifndef APP-PLUS || MP-WEIXIN
      // the browser shrinks the page around its keyboard itself
      void listener
      return () => undefined
      // #endif
    },
  },

  network: {
    onStatusChange: (listener) => uni.onNetworkStatusChange((r) => listener((r.networkType || 'unknown') as NetworkType)),
  },

  app: {
    kind(): AppKind {
      // #ifdef APP-PLUS
      return 'app'
      // #endif
      // #ifdef MP-WEIXIN
      return 'mp-weixin'
      // #endif
      // #ifndef APP-PLUS || MP-WEIXIN
      return 'h5'
      // #endif
    },
    closeSplashScreen() {
      // #ifdef APP-PLUS
      plus.navigator.closeSplashscreen()
      // #endif
      // #ifdef H5
      h5Splash.close()
      // #endif
    },
    version(): AppVersion {
      // #ifdef APP-PLUS
      const info = plus.runtime
      return { versionName: info.version ?? '', versionCode: Number(info.versionCode ?? 0) }
      // #endif
      // #ifndef APP-PLUS
      return appVersionInfo
      // #endif
    },
    cacheSize: () => new Promise<number>((resolve) => {
      // #ifdef APP-PLUS
      plusExtras().cache.calculate((size: number) => resolve(size))
      // #endif
      // #ifndef APP-PLUS
      // the browser and the mini-program keep no cache of the app's own to measure or clear
      resolve(0)
      // #endif
    }),
    clearCache: () => new Promise<void>((resolve) => {
      // #ifdef APP-PLUS
      plusExtras().cache.clear(() => resolve())
      // #endif
      // #ifndef APP-PLUS
      resolve()
      // #endif
    }),
    installPackage: (filePath) => new Promise<void>((resolve, reject) => {
      // #ifdef APP-PLUS
      plus.runtime.install(filePath, { force: false }, () => resolve(), (e: unknown) => reject(failure(e)))
      // #endif
      // #ifndef APP-PLUS
      reject({ errMsg: `install not available: ${filePath}` })
      // #endif
    }),
    restart() {
      // #ifdef APP-PLUS
      plus.runtime.restart()
      // #endif
      // #ifdef H5
      window.location.reload()
      // #endif
    },
    quit() {
      // #ifdef APP-PLUS
      plus.runtime.quit()
      // #endif
    },
    openUrl: (url) => new Promise<void>((resolve, reject) => {
      // #ifdef APP-PLUS
      // the runtime calls back only on a failure; one reported within this turn rejects
      plus.runtime.openURL(url, (e: unknown) => reject(failure(e)))
      setTimeout(resolve, 0)
      // #endif
      // #ifdef H5
      window.open(url, '_blank', 'noopener')
      resolve()
      // #endif
      // #ifdef MP-WEIXIN
      reject({ errMsg: `no browser to open ${url}` })
      // #endif
    }),
    startAt(route) {
      // #ifdef H5
      return startAtH5(route)
      // #endif
      // #ifndef H5
      return false
      // #endif
    },
    openUrlInPlace: (url) => new Promise<void>((resolve, reject) => {
      // #ifdef H5
      window.location.assign(url)
      resolve()
      // #endif
      // #ifdef APP-PLUS
      plus.runtime.openURL(url)
      resolve()
      // #endif
      // #ifdef MP-WEIXIN
      reject({ errMsg: `no browser to open ${url}` })
      // #endif
    }),
  },

  push,

  canvas: {
    draw: async (canvasId, owner, picture) => (await media()).canvas.draw(canvasId, owner, picture),
    context: async (canvasId, owner) => (await media()).canvas.context(canvasId, owner),
    pointOnCanvas(canvasId, clientX, clientY) {
      // #ifdef H5
      // the framework's event coordinates start below its title bar, the canvas's box at the window's top
      const box = document.getElementById(canvasId)?.getBoundingClientRect()
      return box ? { x: clientX - box.left, y: clientY + uni.getWindowInfo().windowTop - box.top } : undefined
      // #endif
      // #ifndef H5
      void canvasId
      void clientX
      void clientY
      return undefined
      // #endif
    },
    toImage: async (canvasId, owner, size) => (await media()).canvas.toImage(canvasId, owner, size),
  },

  privacy: {
    onNeedAuthorization: (asker) => addPrivacyAsker(uniPlatform.navigation.currentRoute(), asker),
    tellRefusal: tellPrivacyRefusal,
  },

  richEditor: {
    prepare: async () => {
      // #ifdef H5
      await (await import('./richEditor-h5')).prepareH5Editor()
      // #endif
    },
    context: (editorId, owner) => new Promise<RichEditor>((resolve, reject) => {
      // every build's query takes the Vue instance (the mini-program's finds its own component in it)
      uni.createSelectorQuery().in(owner as never).select('#' + editorId).context((r) => {
        const ctx = (r as { context?: UniApp.EditorContext } | null)?.context
        if (!ctx) return reject(failure('editor not found: ' + editorId))
        resolve(editorOf(ctx))
      }).exec()
    }),
  },

  camera: (() => {
    // #ifdef APP-PLUS
    return appCamera
    // #endif
    // #ifndef APP-PLUS
    // no live preview here: the system camera through the image picker takes the picture
    const none = (what: string) => () => { throw new Error(`${what}: no live preview in this build`) }
    return {
      hasLivePreview: () => false,
      requestAndroidPermission: async () => 1,
      iosPermitted: () => true,
      openSettings: () => undefined,
      openLive: none('openLive'),
      capture: () => privateCall(async () => (await media()).takePicture()),
    }
    // #endif
  })(),

  media: {
    chooseImage: (count, sourceType = ['album', 'camera']) => privateCall(async () => (await media()).chooseImage(count, sourceType)),
    // a viewer whose code could not be loaded shows nothing, as a failed system viewer would
    previewImage: (urls, current = 0) => void media().then((m) => m.previewImage(urls, current), () => undefined),
    saveImageToAlbum: (filePath) => privateCall(async () => (await media()).saveImageToAlbum(filePath)),
    openDocument: (filePath) => call<void>((ok, fail) => {
      // #ifdef H5
      ok()
      // #endif
      // #ifndef H5
      uni.openDocument({ filePath, showMenu: true, success: () => ok(), fail })
      // #endif
    }),
    saveFile: (tempFilePath) => call<string>((ok, fail) => {
      // #ifdef H5
      ok(tempFilePath)
      // #endif
      // #ifndef H5
      uni.saveFile({ tempFilePath, success: (r) => ok(r.savedFilePath), fail })
      // #endif
    }),
  },

  location: {
    chooseLocation() {
      // #ifdef H5
      // our chooser is a page of the app: an overlay left up by the caller would cover it, as a
      // system chooser would (it stays while the browser is asked where the device is)
      return h5LocationChooser.choose((url) => {
        cancelPendingLoading()
        frameworkLoading = false
        uni.hideLoading()
        return call<void>((ok, fail) => uni.navigateTo({ url, success: () => ok(), fail }))
      })
      // #endif
      // #ifndef H5
      return privateCall(() => call<PickedPlace>((ok, fail) => uni.chooseLocation({
        success: (r) => ok({ name: r.name, address: r.address, latitude: r.latitude, longitude: r.longitude }),
        fail,
      })))
      // #endif
    },
    settleChoice(place) {
      // #ifdef H5
      h5LocationChooser.settle(place)
      // #endif
    },
  },

  webView: {
    onMessage(pageUrl, listener) {
      // #ifdef H5
      return onFrameMessage(pageUrl, listener)
      // #endif
      // #ifndef H5
      void pageUrl
      void listener
      return () => undefined
      // #endif
    },
    place(frame) {
      // #ifdef APP-PLUS
      const pages = getCurrentPages()
      const page = pages[pages.length - 1] as unknown as { $getAppWebview?: () => { children(): Array<{ setStyle(s: object): void }> } } | undefined
      page?.$getAppWebview?.().children()[0]?.setStyle({ top: `${frame.top}px`, height: `${frame.height}px` })
      // #endif
      // #ifndef APP-PLUS
      // the browser's and the mini-program's web view follow the page's layout
      void frame
      // #endif
    },
    opensPackagePages() {
      // #ifdef MP
      return false
      // #endif
      // #ifndef MP
      return true
      // #endif
    },
    opensAddress(url) {
      // #ifdef MP
      // a server on this machine is opened by the developer tool with its domain check off
      return /^https:\/\//i.test(url) || LOOPBACK_PAGE.test(url)
      // #endif
      // #ifndef MP
      return url !== ''
      // #endif
    },
  },

  wechat: {
    launchMiniProgram: (launch) => new Promise<void>((resolve, reject) => {
      const failed = (step: MiniProgramLaunchFailure['step'], e: unknown): MiniProgramLaunchFailure => ({ ...failure(e), step })
      // #ifdef APP-PLUS
      plus.share.getServices((services: PlusShareShareService[]) => {
        const weixin = services.find((s) => String(s.id) === 'weixin') as (PlusShareShareService & { launchMiniProgram?: (o: object, ok: () => void, fail: (e: unknown) => void) => void }) | undefined
        if (!weixin) return reject(failed('weixin', 'no weixin share service'))
        if (!weixin.launchMiniProgram) return reject(failed('launch', 'launchMiniProgram not available'))
        weixin.launchMiniProgram({ id: launch.id, path: launch.path, type: launch.type }, () => resolve(), (e) => reject(failed('launch', e)))
      }, (e: unknown) => reject(failed('services', e)))
      // #endif
      // #ifndef APP-PLUS
      reject(failed('launch', `mini-program launch not available: ${launch.path}`))
      // #endif
    }),
    login: () => new Promise<WechatLoginResult>((resolve, reject) => {
      // #ifdef H5 || MP-WEIXIN
      uni.login({ provider: 'weixin', success: (r) => resolve(r as WechatLoginResult), fail: (e) => reject(failure(e)) })
      // #endif
      // #ifndef H5 || MP-WEIXIN
      uni.login({ success: (r) => resolve(r as WechatLoginResult), fail: (e) => reject(failure(e)) })
      // #endif
    }),
    canSignIn: () => new Promise<boolean>((resolve) => {
      // #ifdef APP-PLUS || MP-WEIXIN
      uni.getProvider({
        service: 'oauth',
        success: (r) => resolve((r.provider as string[]).includes('weixin')),
        fail: () => resolve(false),
      })
      // #endif
      // #ifndef APP-PLUS || MP-WEIXIN
      resolve(false)
      // #endif
    }),
    signIn: () => call<WechatLoginResult>((ok, fail) =>
      uni.login({ provider: 'weixin', success: (r) => ok(r as WechatLoginResult), fail })),
    userProfile: () => call<unknown>((ok, fail) =>
      uni.getUserInfo({ provider: 'weixin', success: (r) => ok(r.userInfo), fail })),
    requestPayment: (orderInfo) => new Promise<void>((resolve, reject) => {
      // #ifdef MP-WEIXIN
      // the gateway's parameters (timeStamp, nonceStr, package, signType, paySign) go through unchanged
      uni.requestPayment({
        ...orderInfo,
        provider: 'wxpay',
        orderInfo,
        success: () => resolve(),
        fail: (e) => reject(failure(e)),
      } as UniApp.RequestPaymentOptions)
      // #endif
      // #ifndef MP-WEIXIN
      void orderInfo
      reject({ errMsg: 'requestPayment:fail WeChat payment runs only in the mini-program' })
      // #endif
    }),
  },
}
