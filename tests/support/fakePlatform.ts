// A stand-in for the runtime, for screen-model and service tests: a per-test table of
// replies, an in-memory store with the framework's semantics, a recorded page stack and
// recorded toasts, modals and loading states.
import type {
  Platform, HttpRequest, HttpReply, ModalOptions, ModalResult, NetworkType, PushPayload,
  ToastOptions, UploadRequest, UploadReply, DownloadRequest, DownloadReply, PickedImage, PickedPlace,
  MiniProgramLaunch, DeviceInfo, AppKind, MiniProgramLaunchFailure, WechatLoginResult,
  CanvasPicture, WebViewFrame, EditorImage, RichEditor, DrawingContext, LiveCamera, MenuButtonRect, PrivacyAsker,
} from '@/platform'

/** A live preview under test: counts what the screen asked of it and lets the test raise its events. */
export interface FakeLiveCamera extends LiveCamera {
  readonly viewId: string
  starts: number
  switches: number
  /** what the next snapshots answer: a path, or null for a failed snapshot */
  snapshotPath: string | null
}

export interface FakeCamera {
  /** whether the build under test has a live preview (the app) */
  live: boolean
  /** what the Android permission request answers */
  androidAnswer: number
  readonly androidRequests: number[]
  iosAllowed: boolean
  settingsOpened: number
  readonly previews: FakeLiveCamera[]
  /** what the system camera answers: a path, or null when no picture was taken */
  capturePath: string | null
  captures: number
}

/** One scripted answer of the fake server. */
export type FakeReply =
  | { kind: 'body'; status: number; body: unknown; delayMs?: number }
  | { kind: 'transport'; errMsg: string; delayMs?: number }
  | { kind: 'pending' }

export const reply = {
  ok: (data: unknown = null, extra: Record<string, unknown> = {}): FakeReply =>
    ({ kind: 'body', status: 200, body: { success: true, errorMsg: '', data, code: 200, ...extra } }),
  fail: (errorMsg = '', code = 500, data: unknown = null): FakeReply =>
    ({ kind: 'body', status: 200, body: { success: false, errorMsg, data, code } }),
  body: (body: unknown, status = 200): FakeReply => ({ kind: 'body', status, body }),
  unauthorized: (code: number | string = 401): FakeReply =>
    ({ kind: 'body', status: 200, body: { success: false, errorMsg: '未登录', data: null, code } }),
  transport: (errMsg = 'request:fail'): FakeReply => ({ kind: 'transport', errMsg }),
  pending: (): FakeReply => ({ kind: 'pending' }),
  delayed: (delayMs: number, r: FakeReply): FakeReply => (r.kind === 'pending' ? r : { ...r, delayMs }),
}

type Responder = FakeReply | ((req: SentRequest) => FakeReply)

interface Route {
  method: string
  path: string | RegExp
  responders: Responder[]
}

export interface NavigationRecord {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url: string
}

/** A request as the fake server saw it; tests read its fields directly. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SentRequest = Omit<HttpRequest, 'data'> & { data?: Record<string, any> }

export interface FakePlatform extends Platform {
  /** scripts the answer(s) of one endpoint; several answers are used in turn, the last repeats */
  on(method: string, path: string | RegExp, ...responders: Responder[]): FakePlatform
  readonly requests: SentRequest[]
  /** requests whose path (after the base URL) ends with `path` */
  sent(path: string): SentRequest[]
  readonly uploads: UploadRequest[]
  uploadReply: UploadReply | { errMsg: string }
  /** answers of the next uploads, in turn, before `uploadReply` applies; 'pending' waits for `pendingUploads` */
  uploadQueue: Array<UploadReply | { errMsg: string } | 'pending'>
  /** settles uploads left pending by the queue, oldest first */
  readonly pendingUploads: Array<(r: UploadReply | { errMsg: string }) => void>
  readonly downloads: DownloadRequest[]
  downloadReply: DownloadReply | { errMsg: string }
  /** progress reports of each download, in turn, before it settles */
  downloadProgress: number[]
  readonly store: Map<string, unknown>
  readonly secrets: Map<string, string>
  readonly toasts: ToastOptions[]
  lastToast(): string | undefined
  readonly modals: ModalOptions[]
  /** answers of the next modals, in turn; confirm when none is queued */
  modalAnswers: ModalResult[]
  /** every loading change: the text shown, or null when hidden */
  readonly loadingLog: Array<string | null>
  readonly loading: string | null
  /** routes on the page stack, bottom first, without the leading "/" and query */
  readonly stack: string[]
  /** full urls of the stack */
  readonly stackUrls: string[]
  readonly navigations: NavigationRecord[]
  /** when set, navigations to these routes fail */
  failingRoutes: Set<string>
  splashClosings: number
  readonly networkListeners: Array<(type: NetworkType) => void>
  emitNetwork(type: NetworkType): void
  tapNotification(payload: PushPayload): void
  pushClientId: string
  device: Platform['device'] & { infoValue: DeviceInfo; calls: string[]; clipboard: string; longVibrations: number; keyboardListeners: Array<(height: number) => void> }
  badges: Map<number, string>
  pullDownStops: number
  pickedImages: PickedImage[]
  pickedPlace: PickedPlace | null
  /** what the locate screen handed back, in turn */
  readonly settledChoices: Array<PickedPlace | null>
  titleBarButtons: boolean
  /** the runtime's menu button (the mini-program's); none by default */
  menuButton?: MenuButtonRect
  /** the privacy popups that answer the runtime now, latest last */
  readonly privacyAskers: PrivacyAsker[]
  /** failures of private calls outside the platform that a screen handed over to be told */
  readonly privacyFailures: unknown[]
  /** off: no scroll can be followed, as in the mini-program; on: each follow is kept in `follows` */
  followsScroll: boolean
  readonly follows: Array<{ selector: string; onScroll: (top: number, height: number) => void; stopped: boolean }>
  /** what measuring answers: the heights of the elements matching the selector, as laid out */
  measure: (selector: string) => number[]
  launches: MiniProgramLaunch[]
  /** when set, mini-program launches fail at this step */
  launchFailure: MiniProgramLaunchFailure | null
  /** the build the code under test believes it runs in */
  appKind: AppKind
  /** addresses left for with `openUrlInPlace` */
  readonly openedInPlace: string[]
  /** whether the run starts at an address that names no screen, as a browser at the bare address */
  bareStart: boolean
  /** the first screen chosen before the start, if any */
  startedAt: string | null
  /** answers of the next WeChat logins, in turn (the last repeats); an `errMsg` record fails */
  loginAnswers: Array<WechatLoginResult | { errMsg: string }>
  /** the time (Date.now()) of each WeChat login */
  readonly logins: number[]
  /** payment parameters handed to WeChat payments */
  readonly payments: Array<Record<string, unknown>>
  /** when set, WeChat payments fail with this error text */
  paymentFailure: string | null
  /** pictures drawn on canvases */
  readonly drawings: Array<{ canvasId: string; picture: CanvasPicture }>
  /** drawing operations on each canvas context, as "name(args)" texts */
  readonly canvasOps: Map<string, string[]>
  /** when set, turning a canvas into a picture fails with this error text */
  canvasImageFailure: string | null
  /** files saved to the photo album */
  readonly albumImages: string[]
  /** when set, saving to the photo album fails with this error text */
  albumFailure: string | null
  /** what `media.saveFile` answers: the saved path is "saved/" + the temporary path, or this failure */
  saveFileFailure: { errMsg: string } | null
  readonly savedFiles: string[]
  readonly openedDocuments: string[]
  /** navigation-bar titles set by the screens, in turn */
  readonly titles: string[]
  /** web-view listeners by the page address they listen for */
  readonly webViewListeners: Array<{ pageUrl: string; listener: (messages: unknown[]) => void }>
  /** delivers messages as the web view of a page of `pageUrl`'s address would */
  postFromWebView(pageUrl: string, messages: unknown[]): void
  readonly webViewPlacements: WebViewFrame[]
  /** false: web views open network addresses only, as in the mini-program */
  webViewOpensPackagePages: boolean
  /** web views open https addresses only, as the mini-program's */
  webViewHttpsOnly: boolean
  /** the document viewer refuses every file */
  documentViewerRefuses: boolean
  tabBarHidden: boolean
  /** addresses handed to the system with `openUrl` */
  readonly openedUrls: string[]
  /** when set, `openUrl` fails with this error */
  openUrlFailure: { errMsg: string } | null
  /** packages handed to the installer */
  readonly installs: string[]
  /** when set, the installer refuses the package with this error */
  installFailure: { errMsg: string } | null
  restarts: number
  quits: number
  /** title-bar button texts set by the screens, by index */
  readonly titleBarButtonTexts: Map<number, string>
  /** whether WeChat is a sign-in provider (false, as in the browser build) */
  wechatSignIn: boolean
  /** answer of the WeChat sign-in; an `errMsg` record fails */
  signInAnswer: WechatLoginResult | { errMsg: string }
  signIns: number
  profileRequests: number
  /** the rich-text editor every screen gets */
  editor: FakeEditor
  camera: Platform['camera'] & FakeCamera
}

export interface FakeEditor {
  html: string
  readonly formats: Array<[string, string | undefined]>
  readonly images: EditorImage[]
  /** how long a read of the content takes (ms) */
  readDelayMs: number
  readonly reads: number[]
  clears: number
  undos: number
  redos: number
  prepared: number
}

const TAB_ROUTES = ['pages/index/index', 'pages/order/order', 'pages/mine/mine']

function routeOf(url: string): string {
  return url.replace(/^\//, '').split('?')[0]
}

function pathOf(url: string): string {
  return url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0]
}

export function createFakePlatform(): FakePlatform {
  const routes: Route[] = []
  const requests: SentRequest[] = []
  const store = new Map<string, unknown>()
  const secrets = new Map<string, string>()
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const loadingLog: Array<string | null> = []
  const stackUrls: string[] = []
  const navigations: NavigationRecord[] = []
  const networkListeners: Array<(type: NetworkType) => void> = []
  const tapListeners: Array<(p: PushPayload) => void> = []
  let loading: string | null = null

  const clone = <T>(v: T): T => (v !== null && typeof v === 'object' ? JSON.parse(JSON.stringify(v)) as T : v)

  function answer(req: HttpRequest): FakeReply {
    const path = pathOf(req.url)
    const route = routes.find((r) => r.method === req.method &&
      (typeof r.path === 'string' ? path.endsWith(r.path) : r.path.test(path)))
    if (!route) return reply.fail(`no fake reply for ${req.method} ${path}`)
    const responder = route.responders.length > 1 ? route.responders.shift()! : route.responders[0]
    return typeof responder === 'function' ? responder(req as SentRequest) : responder
  }

  function settle<T>(r: FakeReply, make: (status: number, body: unknown) => T): Promise<T> {
    if (r.kind === 'pending') return new Promise<T>(() => undefined)
    const run = () => (r.kind === 'transport' ? Promise.reject({ errMsg: r.errMsg }) : Promise.resolve(make(r.status, clone(r.body))))
    if (!r.delayMs) return run()
    return new Promise<T>((resolve, reject) => setTimeout(() => run().then(resolve, reject), r.delayMs))
  }

  function navigate(kind: NavigationRecord['kind'], url: string): Promise<void> {
    navigations.push({ kind, url })
    if (kind !== 'navigateBack' && fake.failingRoutes.has(routeOf(url))) return Promise.reject({ errMsg: `${kind}:fail page not found` })
    switch (kind) {
      case 'navigateTo': stackUrls.push(url); break
      case 'redirectTo': stackUrls.pop(); stackUrls.push(url); break
      case 'reLaunch': stackUrls.splice(0, stackUrls.length, url); break
      case 'switchTab': {
        if (!TAB_ROUTES.includes(routeOf(url))) return Promise.reject({ errMsg: 'switchTab:fail not a tab' })
        stackUrls.splice(0, stackUrls.length, url)
        break
      }
      case 'navigateBack': if (stackUrls.length > 1) stackUrls.pop(); break
    }
    return Promise.resolve()
  }

  const editor: FakeEditor = { html: '', formats: [], images: [], readDelayMs: 0, reads: [], clears: 0, undos: 0, redos: 0, prepared: 0 }
  const richEditor: RichEditor = {
    format: (name, value) => { editor.formats.push([name, value]) },
    insertImage: async (image) => {
      editor.images.push({ ...image })
      editor.html += `<p><img src="${image.src}" alt="${image.alt}" width="${image.width}"></p>`
    },
    setHtml: async (html) => { editor.html = html },
    getHtml: () => {
      editor.reads.push(Date.now())
      const html = editor.html
      return editor.readDelayMs ? new Promise((resolve) => setTimeout(() => resolve(html), editor.readDelayMs)) : Promise.resolve(html)
    },
    clear: () => { editor.clears++; editor.html = '' },
    undo: () => { editor.undos++ },
    redo: () => { editor.redos++ },
  }

  function recordingContext(canvasId: string): DrawingContext {
    const record = (name: string) => (...args: unknown[]) => {
      const ops = fake.canvasOps.get(canvasId) ?? []
      ops.push(`${name}(${args.filter((a) => typeof a !== 'function').join(',')})`)
      fake.canvasOps.set(canvasId, ops)
      const done = args.find((a) => typeof a === 'function') as (() => void) | undefined
      done?.()
    }
    return {
      setStrokeStyle: record('setStrokeStyle'),
      setLineWidth: record('setLineWidth'),
      setLineCap: record('setLineCap'),
      setLineJoin: record('setLineJoin'),
      beginPath: record('beginPath'),
      moveTo: record('moveTo'),
      lineTo: record('lineTo'),
      stroke: record('stroke'),
      clearRect: record('clearRect'),
      draw: record('draw'),
    }
  }

  function liveCamera(viewId: string): FakeLiveCamera {
    const live: FakeLiveCamera = {
      viewId,
      starts: 0,
      switches: 0,
      snapshotPath: 'file:///_doc/snapshot.jpg',
      startPreview: async () => { live.starts++ },
      switchCamera: () => { live.switches++ },
      snapshot: async () => {
        if (live.snapshotPath === null) throw { errMsg: 'snapshot:fail' }
        return live.snapshotPath
      },
    }
    return live
  }

  const fake: FakePlatform = {
    camera: {
      live: false,
      androidAnswer: 1,
      androidRequests: [],
      iosAllowed: true,
      settingsOpened: 0,
      previews: [],
      capturePath: 'blob:camera-1',
      captures: 0,
      hasLivePreview: () => fake.camera.live,
      requestAndroidPermission: async () => {
        fake.camera.androidRequests.push(Date.now())
        return fake.camera.androidAnswer
      },
      iosPermitted: () => fake.camera.iosAllowed,
      openSettings: () => { fake.camera.settingsOpened++ },
      openLive: (viewId) => {
        const live = liveCamera(viewId)
        fake.camera.previews.push(live)
        return live
      },
      capture: async () => {
        fake.camera.captures++
        if (fake.camera.capturePath === null) throw { errMsg: 'chooseImage:fail cancel' }
        return fake.camera.capturePath
      },
    },
    on(method, path, ...responders) {
      routes.unshift({ method: method.toUpperCase(), path, responders })
      return fake
    },
    requests,
    sent: (path) => requests.filter((r) => pathOf(r.url).endsWith(path)),
    uploads: [],
    uploadReply: { statusCode: 200, data: JSON.stringify({ success: true, errorCode: 200, data: 'https://files.example/1.png' }) },
    uploadQueue: [],
    pendingUploads: [],
    downloads: [],
    downloadReply: { statusCode: 200, tempFilePath: '_doc/download/file.xlsx' },
    downloadProgress: [100],
    store,
    secrets,
    toasts,
    lastToast: () => toasts[toasts.length - 1]?.title,
    modals,
    modalAnswers: [],
    loadingLog,
    get loading() { return loading },
    get stack() { return stackUrls.map(routeOf) },
    stackUrls,
    navigations,
    failingRoutes: new Set(),
    splashClosings: 0,
    networkListeners,
    emitNetwork: (type) => networkListeners.forEach((l) => l(type)),
    tapNotification: (payload) => tapListeners.forEach((l) => l(payload)),
    pushClientId: 'fake-client-id',
    badges: new Map(),
    pullDownStops: 0,
    pickedImages: [{ path: 'blob:picked-1' }],
    pickedPlace: null,
    settledChoices: [],
    titleBarButtons: false,
    privacyAskers: [],
    privacyFailures: [],
    followsScroll: false,
    follows: [],
    // nothing is laid out here
    measure: () => [],
    launches: [],
    launchFailure: null,
    appKind: 'h5',
    openedInPlace: [],
    bareStart: false,
    startedAt: null,
    loginAnswers: [{ code: 'fake-login-code' }],
    logins: [],
    payments: [],
    paymentFailure: null,
    drawings: [],
    canvasOps: new Map(),
    canvasImageFailure: null,
    albumImages: [],
    albumFailure: null,
    saveFileFailure: null,
    savedFiles: [],
    openedDocuments: [],
    titles: [],
    webViewListeners: [],
    postFromWebView: (pageUrl, messages) => {
      for (const l of [...fake.webViewListeners]) if (l.pageUrl === pageUrl) l.listener(clone(messages))
    },
    webViewPlacements: [],
    webViewOpensPackagePages: true,
    webViewHttpsOnly: false,
    documentViewerRefuses: false,
    tabBarHidden: false,
    openedUrls: [],
    openUrlFailure: null,
    installs: [],
    installFailure: null,
    restarts: 0,
    quits: 0,
    titleBarButtonTexts: new Map(),
    wechatSignIn: false,
    signInAnswer: { code: 'fake-wechat-code' },
    signIns: 0,
    profileRequests: 0,
    editor,

    request(req) {
      requests.push(clone(req))
      return settle<HttpReply>(answer(req), (statusCode, data) => ({ statusCode, data }))
    },
    uploadFile(req) {
      fake.uploads.push(clone(req))
      const queued = fake.uploadQueue.shift()
      if (queued === 'pending') {
        return new Promise<UploadReply>((resolve, reject) => {
          fake.pendingUploads.push((r) => ('errMsg' in r ? reject(r) : resolve(clone(r))))
        })
      }
      const r = queued ?? fake.uploadReply
      return 'errMsg' in r ? Promise.reject(r) : Promise.resolve(clone(r))
    },
    downloadFile(req) {
      fake.downloads.push(req)
      const r = fake.downloadReply
      if ('errMsg' in r) return Promise.reject(r)
      for (const p of fake.downloadProgress) req.onProgress?.(p)
      return Promise.resolve(clone(r))
    },

    storage: {
      read: (key) => (store.has(key) ? clone(store.get(key)) : undefined),
      write: (key, value) => { store.set(key, clone(value)) },
      remove: (key) => { store.delete(key) },
    },
    secureStore: {
      get: async (key) => secrets.get(key) ?? null,
      set: async (key, value) => { secrets.set(key, value) },
      remove: async (key) => { secrets.delete(key) },
    },

    navigation: {
      navigateTo: (url) => navigate('navigateTo', url),
      redirectTo: (url) => navigate('redirectTo', url),
      reLaunch: (url) => navigate('reLaunch', url),
      switchTab: (url) => navigate('switchTab', url),
      navigateBack: () => navigate('navigateBack', ''),
      currentRoute: () => routeOf(stackUrls[stackUrls.length - 1] ?? ''),
      encodeQueryValue: (text) => encodeURIComponent(text),
      decodeQueryValue: (raw) => raw,
    },

    ui: {
      showToast: (o) => { toasts.push({ ...o }) },
      showModal: (o) => {
        modals.push({ ...o })
        return Promise.resolve(fake.modalAnswers.shift() ?? { confirm: true, cancel: false })
      },
      showLoading: (title) => { loading = title; loadingLog.push(title) },
      hideLoading: () => { loading = null; loadingLog.push(null) },
      setTabBarBadge: (index, text) => { fake.badges.set(index, text) },
      removeTabBarBadge: (index) => { fake.badges.delete(index) },
      stopPullDownRefresh: () => { fake.pullDownStops++ },
      hideTabBar: () => { fake.tabBarHidden = true },
      showTabBar: () => { fake.tabBarHidden = false },
      setNavigationBarTitle: (title) => { fake.titles.push(title) },
      hasTitleBarButtons: () => fake.titleBarButtons,
      menuButton: () => (fake.menuButton ? { ...fake.menuButton } : undefined),
      setTitleBarButtonText: (index, text) => { fake.titleBarButtonTexts.set(index, text) },
      measureHeights: (selector) => Promise.resolve(fake.measure(selector)),
      followScroll: (_owner, selector, onScroll) => {
        if (!fake.followsScroll) return undefined
        const follow = { selector, onScroll, stopped: false }
        fake.follows.push(follow)
        return { read: () => undefined, stop: () => { follow.stopped = true } }
      },
    },

    device: {
      infoValue: { brand: 'FakeBrand', system: 'FakeOS 1.0', platform: 'android', statusBarHeight: 24, safeAreaHeight: 619, windowWidth: 375, windowHeight: 667 },
      calls: [],
      clipboard: '',
      info: () => ({ ...fake.device.infoValue }),
      os: () => fake.device.infoValue.platform,
      statusBarHeight: () => fake.device.infoValue.statusBarHeight,
      makePhoneCall: async (n) => { fake.device.calls.push(n) },
      setClipboard: async (t) => { fake.device.clipboard = t },
      vibrate: () => undefined,
      longVibrations: 0,
      vibrateLong: () => { fake.device.longVibrations++ },
      keyboardListeners: [],
      onKeyboardHeightChange: (l) => {
        fake.device.keyboardListeners.push(l)
        return () => { fake.device.keyboardListeners.splice(fake.device.keyboardListeners.indexOf(l), 1) }
      },
    },

    network: { onStatusChange: (l) => { networkListeners.push(l) } },

    app: {
      kind: () => fake.appKind,
      closeSplashScreen: () => { fake.splashClosings++ },
      version: () => ({ versionName: '1.0.47', versionCode: 1047 }),
      cacheSize: async () => 0,
      clearCache: async () => undefined,
      installPackage: async (filePath) => {
        fake.installs.push(filePath)
        if (fake.installFailure) throw { ...fake.installFailure }
      },
      restart: () => { fake.restarts++ },
      quit: () => { fake.quits++ },
      openUrl: async (url) => {
        if (fake.openUrlFailure) throw { ...fake.openUrlFailure }
        fake.openedUrls.push(url)
      },
      openUrlInPlace: async (url) => { fake.openedInPlace.push(url) },
      startAt: (route) => {
        if (!fake.bareStart) return false
        fake.startedAt = route
        return true
      },
    },

    push: {
      clientId: async () => fake.pushClientId,
      onNotificationTap: (l) => { tapListeners.push(l) },
    },

    canvas: {
      draw: async (canvasId, _owner, picture) => { fake.drawings.push({ canvasId, picture: clone(picture) }) },
      context: async (canvasId) => recordingContext(canvasId),
      pointOnCanvas: (_canvasId, clientX, clientY) => ({ x: clientX, y: clientY }),
      toImage: async (canvasId) => {
        if (fake.canvasImageFailure) throw { errMsg: fake.canvasImageFailure }
        return `canvas/${canvasId}.png`
      },
    },

    media: {
      chooseImage: async () => fake.pickedImages,
      previewImage: () => undefined,
      saveImageToAlbum: async (filePath) => {
        if (fake.albumFailure) throw { errMsg: fake.albumFailure }
        fake.albumImages.push(filePath)
      },
      openDocument: async (filePath) => {
        if (fake.documentViewerRefuses) throw { errMsg: 'openDocument:fail filetype not supported' }
        fake.openedDocuments.push(filePath)
      },
      saveFile: async (tempFilePath) => {
        if (fake.saveFileFailure) throw fake.saveFileFailure
        const saved = 'saved/' + tempFilePath
        fake.savedFiles.push(saved)
        return saved
      },
    },

    location: {
      chooseLocation: async () => {
        if (!fake.pickedPlace) throw { errMsg: 'chooseLocation:fail cancel' }
        return fake.pickedPlace
      },
      settleChoice: (place) => { fake.settledChoices.push(place) },
    },

    webView: {
      onMessage: (pageUrl, listener) => {
        const entry = { pageUrl, listener }
        fake.webViewListeners.push(entry)
        return () => { fake.webViewListeners.splice(fake.webViewListeners.indexOf(entry), 1) }
      },
      place: (frame) => { fake.webViewPlacements.push({ ...frame }) },
      opensPackagePages: () => fake.webViewOpensPackagePages,
      opensAddress: (url) => url !== '' && (!fake.webViewHttpsOnly || /^https:\/\//i.test(url)),
    },

    wechat: {
      launchMiniProgram: async (l) => {
        if (fake.launchFailure) throw { ...fake.launchFailure }
        fake.launches.push(l)
      },
      login: async () => {
        fake.logins.push(Date.now())
        const answer = fake.loginAnswers.length > 1 ? fake.loginAnswers.shift()! : fake.loginAnswers[0]
        if (answer && 'errMsg' in answer) throw { ...answer }
        return clone(answer ?? {})
      },
      requestPayment: async (orderInfo) => {
        fake.payments.push(clone(orderInfo))
        if (fake.paymentFailure) throw { errMsg: fake.paymentFailure }
      },
      canSignIn: async () => fake.wechatSignIn,
      signIn: async () => {
        fake.signIns++
        const answer = fake.signInAnswer
        if ('errMsg' in answer) throw { ...answer }
        return clone(answer)
      },
      userProfile: async () => {
        fake.profileRequests++
        return { nickName: '微信用户' }
      },
    },

    privacy: {
      onNeedAuthorization: (asker) => {
        fake.privacyAskers.push(asker)
        return () => {
          const at = fake.privacyAskers.indexOf(asker)
          if (at >= 0) fake.privacyAskers.splice(at, 1)
        }
      },
      tellRefusal: (failure) => {
        fake.privacyFailures.push(failure)
        return /privacy/.test(String((failure as { errMsg?: unknown } | null)?.errMsg ?? ''))
      },
    },

    richEditor: {
      prepare: async () => { editor.prepared++ },
      context: async () => richEditor,
    },
  }
  return fake
}

/** The query a screen would receive from a navigation url (values as passed). */
export function queryOf(url: string): Record<string, string> {
  const q = url.split('?')[1] ?? ''
  const out: Record<string, string> = {}
  for (const part of q.split('&').filter(Boolean)) {
    const [k, v = ''] = part.split('=')
    out[decodeURIComponent(k)] = decodeURIComponent(v)
  }
  return out
}
