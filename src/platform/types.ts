import type { HttpMethod } from '@/types/api'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** GET: sent as the query; other methods: the body in the header's content type */
  data?: Record<string, unknown> | unknown[]
  header: Record<string, string>
  timeout: number
}

export interface HttpReply {
  statusCode: number
  /** parsed JSON when the body is JSON, else the body text */
  data: unknown
}

/** Rejection value of a request that got no reply at all. */
export interface TransportError {
  errMsg: string
}

export interface UploadRequest {
  url: string
  filePath: string
  /** multipart field name of the file */
  name: string
  header: Record<string, string>
  timeout: number
}

export interface UploadReply {
  statusCode: number
  /** the reply body as text */
  data: string
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout: number
  /** file name offered where the platform saves through the browser */
  fileName?: string
  onProgress?: (percent: number) => void
}

export interface DownloadReply {
  statusCode: number
  tempFilePath: string
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; the platform's default when absent */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** the typed text of an editable modal */
  content?: string
}

export interface DeviceInfo {
  brand: string
  system: string
  platform: string
  statusBarHeight: number
  /** height of the window's safe area (below the status bar, above the home indicator) */
  safeAreaHeight: number
  windowWidth: number
  windowHeight: number
}

export interface AppVersion {
  versionName: string
  versionCode: number
}

export interface PushPayload {
  id?: string | number
  [field: string]: unknown
}

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'

export interface PickedImage {
  path: string
}

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
  /** the name and address were typed by the user, not read from a map */
  typed?: boolean
}

export interface MiniProgramLaunch {
  /** original id of the mini-program ("gh_...") */
  id: string
  path: string
  /** 0 release, 1 development, 2 trial */
  type: number
}

/** Rejection of a mini-program launch: which step failed. */
export interface MiniProgramLaunchFailure {
  errMsg: string
  /** 'services': the share services could not be listed; 'weixin': none is WeChat; 'launch': the launch itself */
  step: 'services' | 'weixin' | 'launch'
}

/** What the platform's WeChat login answers; the login code sits in one of these places. */
export interface WechatLoginResult {
  code?: unknown
  authResult?: { code?: unknown } | null
  result?: { code?: unknown } | null
}

/** A picture of filled rectangles on a plain background, in px of the canvas. */
export interface CanvasPicture {
  width: number
  height: number
  background: string
  color: string
  /** [x, y, width, height] */
  rects: Array<[number, number, number, number]>
}

/** The drawing operations of a `<canvas canvas-id>` that the client uses (the framework's canvas context). */
export interface DrawingContext {
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setLineCap(cap: 'butt' | 'round' | 'square'): void
  setLineJoin(join: 'bevel' | 'round' | 'miter'): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  clearRect(x: number, y: number, width: number, height: number): void
  /** puts what was drawn on screen; `reserve` keeps what was there before */
  draw(reserve?: boolean, done?: () => void): void
}

/** Where the runtime draws its own menu button over the top of the screen, in px of the window. */
export interface MenuButtonRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/** Where the web view of the screen on top sits, in px of the window. */
export interface WebViewFrame {
  top: number
  height: number
}

/** A picture put into the rich-text editor. */
export interface EditorImage {
  src: string
  width: string
  height: string
  alt: string
}

/** The rich-text editor of a screen, once it is ready. */
export interface RichEditor {
  /** applies a format to the selection ("bold", "color" with "#be0003", "align" with "center", "list" with "bullet") */
  format(name: string, value?: string): void
  insertImage(image: EditorImage): Promise<void>
  setHtml(html: string): Promise<void>
  /** the content as HTML, when the editor's read completes */
  getHtml(): Promise<string>
  clear(): void
  undo(): void
  redo(): void
}

/** The live camera preview of a `<live-pusher>` on the screen (the app build only). */
export interface LiveCamera {
  startPreview(): Promise<void>
  switchCamera(): void
  /** the still picture of the preview, as a path for the upload */
  snapshot(): Promise<string>
}

/**
 * A screen's own privacy popup, asked by the runtime before a private call: it shows itself and
 * answers through `decide` (agreed only by its agree button).
 */
export type PrivacyAsker = (decide: (agreed: boolean) => void) => void

/** Which build is running. */
export type AppKind = 'app' | 'h5' | 'mp-weixin'

/** A scroll followed by `ui.followScroll`. */
export interface ScrollFollow {
  /** reads where the element stands now (after a change of the list that moved it without a scroll) */
  read(): void
  stop(): void
}

/**
 * Everything the client needs from the runtime. Each build has one implementation;
 * tests swap in a fake with `usePlatform`.
 */
export interface Platform {
  request(req: HttpRequest): Promise<HttpReply>
  uploadFile(req: UploadRequest): Promise<UploadReply>
  downloadFile(req: DownloadRequest): Promise<DownloadReply>

  /** Device store. `read` gives undefined for a key never stored. */
  storage: {
    read(key: string): unknown
    write(key: string, value: unknown): void
    remove(key: string): void
  }
  /** Encrypted store readable only by this app on this device (remembered sign-ins). */
  secureStore: {
    get(key: string): Promise<string | null>
    set(key: string, value: string): Promise<void>
    remove(key: string): Promise<void>
  }

  navigation: {
    navigateTo(url: string): Promise<void>
    redirectTo(url: string): Promise<void>
    reLaunch(url: string): Promise<void>
    switchTab(url: string): Promise<void>
    navigateBack(delta?: number): Promise<void>
    /** route of the screen on top, without a leading "/" */
    currentRoute(): string
    /** turns a value into its query text so that the next screen gets back exactly `text` */
    encodeQueryValue(text: string): string
    /** restores a query value as the framework hands it to a screen */
    decodeQueryValue(raw: string): string
  }

  ui: {
    showToast(opts: ToastOptions): void
    showModal(opts: ModalOptions): Promise<ModalResult>
    showLoading(title: string): void
    hideLoading(): void
    setTabBarBadge(index: number, text: string): void
    removeTabBarBadge(index: number): void
    stopPullDownRefresh(): void
    hideTabBar(): void
    showTabBar(): void
    setNavigationBarTitle(title: string): void
    /** whether the title bar shows the buttons of the screen table (the mini-program draws none) */
    hasTitleBarButtons(): boolean
    /** the runtime's menu button drawn over screens with their own title bar (the mini-program); undefined elsewhere */
    menuButton(): MenuButtonRect | undefined
    /** renames a title-bar button of the screen on top */
    setTitleBarButtonText(index: number, text: string): void
    /** heights (px) of the elements matching `selector` inside the component `owner`, in page order */
    measureHeights(selector: string, owner: unknown): Promise<number[]>
    /**
     * Follows the first element matching `selector` inside the component `owner` as anything
     * scrolls: `onScroll(top, height)` at most once an animation frame, `top` being how far (px)
     * the element is scrolled past the top of the area it scrolls in (its scroll-view, or the
     * page) and `height` that area's height. Undefined where the build has no such signal.
     */
    followScroll(owner: unknown, selector: string, onScroll: (top: number, height: number) => void): ScrollFollow | undefined
  }

  device: {
    info(): DeviceInfo
    /** the phone's system as `info().platform` names it ("ios", "android", …), without the rest of `info()` */
    os(): string
    /** the status bar's height (px), as `info()` gives it, without the rest of `info()` */
    statusBarHeight(): number
    makePhoneCall(phoneNumber: string): Promise<void>
    setClipboard(text: string): Promise<void>
    vibrate(): void
    /** a long vibration; the browser build vibrates where the browser can, else nothing */
    vibrateLong(): void
    /** calls back with the keyboard's height (px, 0 when it closes); answers the function that stops it */
    onKeyboardHeightChange(listener: (height: number) => void): () => void
  }

  network: {
    /** calls back on each change of the network type */
    onStatusChange(listener: (type: NetworkType) => void): void
  }

  app: {
    kind(): AppKind
    closeSplashScreen(): void
    version(): AppVersion
    cacheSize(): Promise<number>
    clearCache(): Promise<void>
    installPackage(filePath: string): Promise<void>
    restart(): void
    quit(): void
    /** hands `url` to the system (a browser, the App Store); rejects when nothing can open it */
    openUrl(url: string): Promise<void>
    /** leaves for `url` in place of the client (the browser build); rejects where there is no browser */
    openUrlInPlace(url: string): Promise<void>
    /**
     * before the app starts: where the address names no screen (the browser build's bare
     * address), `route` becomes the first screen in place of the entry screen; whether it did
     */
    startAt(route: string): boolean
  }

  push: {
    /** the device's push client id; "" when it has none */
    clientId(): Promise<string>
    onNotificationTap(listener: (payload: PushPayload) => void): void
  }

  /** drawing on a `<canvas canvas-id>` of a component; `owner` is that component's instance */
  canvas: {
    draw(canvasId: string, owner: unknown, picture: CanvasPicture): Promise<void>
    /** the canvas as a picture file for `media.saveImageToAlbum` (the browser build: a data address) */
    toImage(canvasId: string, owner: unknown, size: { width: number; height: number }): Promise<string>
    /** the canvas's drawing context, for our charts and the signature pad */
    context(canvasId: string, owner: unknown): Promise<DrawingContext>
    /**
     * where a point of a mouse or touch event, in the framework's coordinates (which start below
     * the title bar), falls on the canvas (the browser build); undefined elsewhere
     */
    pointOnCanvas(canvasId: string, clientX: number, clientY: number): { x: number; y: number } | undefined
  }

  camera: {
    /** whether this build has a live preview; the others take a picture with the system camera (`capture`) */
    hasLivePreview(): boolean
    /** Android: asks for the camera permission and answers 1 when granted, less than 1 when refused */
    requestAndroidPermission(): Promise<number>
    /** iOS: whether the camera may be used */
    iosPermitted(): boolean
    /** opens the app's own page of the system settings */
    openSettings(): void
    /** the preview of the `<live-pusher id>` of a component; `owner` is that component's instance */
    openLive(viewId: string, owner: unknown): LiveCamera
    /** one picture from the system camera; rejects when none was taken */
    capture(): Promise<string>
  }

  media: {
    chooseImage(count: number, sourceType?: Array<'album' | 'camera'>): Promise<PickedImage[]>
    previewImage(urls: string[], current?: number): void
    saveImageToAlbum(filePath: string): Promise<void>
    openDocument(filePath: string): Promise<void>
    /**
     * keeps a downloaded file among the app's saved files and answers its lasting path; the browser
     * build has handed the file to the browser already and answers the path unchanged
     */
    saveFile(tempFilePath: string): Promise<string>
  }

  location: {
    /** rejects when the user leaves the chooser without a place */
    chooseLocation(): Promise<PickedPlace>
    /** where the build has no chooser of its own, our locate screen hands back its place (null: left without one) */
    settleChoice(place: PickedPlace | null): void
  }

  webView: {
    /**
     * Calls back with the messages that the page shown in a web view posts, as the list that the
     * web-view component's message event carries, and only while that page is of `pageUrl`'s origin.
     * Answers the function that stops listening. The browser build's web view reports nothing, so
     * its frame is listened to here; the other builds deliver through the component's event.
     */
    onMessage(pageUrl: string, listener: (messages: unknown[]) => void): () => void
    /** places the web view of the screen on top (the app's web view is a window of its own) */
    place(frame: WebViewFrame): void
    /**
     * Whether a web view opens the pages shipped under `static/` by their path. The mini-program's
     * web view opens network addresses only.
     */
    opensPackagePages(): boolean
    /** whether a web view opens `url`: the mini-program's opens https addresses only (and the developer's own machine) */
    opensAddress(url: string): boolean
  }

  wechat: {
    /** rejects with a `MiniProgramLaunchFailure` */
    launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
    /** the WeChat login (a login code for the payment gateway); rejects where WeChat cannot sign in */
    login(): Promise<WechatLoginResult>
    /** runs the WeChat payment with the payment parameters as the gateway gave them; only the mini-program can */
    requestPayment(orderInfo: Record<string, unknown>): Promise<void>
    /** whether WeChat is among the build's sign-in providers (the browser build has none) */
    canSignIn(): Promise<boolean>
    /** the WeChat sign-in of the app, asked of the WeChat app; rejects when the user refuses or it fails */
    signIn(): Promise<WechatLoginResult>
    /** the signed-in WeChat user's profile */
    userProfile(): Promise<unknown>
  }

  privacy: {
    /**
     * Where the runtime asks for the user's agreement to the privacy guideline before a private
     * call (the mini-program), a popup of the screen on top answers from now on; a screen without
     * one refuses. Answers the function that stops it.
     */
    onNeedAuthorization(asker: PrivacyAsker): () => void
    /**
     * for a private call made outside the platform (the control kit's picture picker): tells the
     * user when its failure was a refusal for the privacy guideline; whether it was one
     */
    tellRefusal(failure: unknown): boolean
  }

  richEditor: {
    /** loads what the build's editor needs before an `<editor>` is shown */
    prepare(): Promise<void>
    /** the `<editor id>` of a component (`owner` is its instance), after its ready event */
    context(editorId: string, owner: unknown): Promise<RichEditor>
  }
}
