// The parts of the mini-program's `wx` that the simulator only mocks and the client leans on:
// device storage (plain and encrypted), real HTTP requests, toasts, loading, modals, the tab
// bar, the private calls held until the privacy guideline is agreed to, files (uploads, downloads,
// saved files, the document viewer, the pickers and the album) and canvases. Page navigation
// is handed to the caller (the mini-program harness follows it).

type Callbacks = { success?: (r: object) => void; fail?: (e: object) => void; complete?: (r: object) => void }
type Options = Callbacks & Record<string, unknown>

/** answers like the runtime: a turn later, success or fail, then complete */
export function answer(o: Callbacks, outcome: { ok: boolean; res: object }): void {
  setTimeout(() => {
    if (outcome.ok) o.success?.(outcome.res)
    else o.fail?.(outcome.res)
    o.complete?.(outcome.res)
  }, 0)
}

/** the runtime's call style: callbacks when given, otherwise a promise */
function callStyle(o: Options, run: (done: (outcome: { ok: boolean; res: object }) => void) => void): Promise<object> | undefined {
  if (o.success || o.fail || o.complete) {
    run((outcome) => answer(o, outcome))
    return undefined
  }
  return new Promise((resolve, reject) => run((outcome) => setTimeout(() => (outcome.ok ? resolve : reject)(outcome.res), 0)))
}

const ok = (name: string, extra: object = {}) => ({ ok: true, res: { errMsg: `${name}:ok`, ...extra } })
const fail = (name: string, why: string) => ({ ok: false, res: { errMsg: `${name}:fail ${why}` } })

interface Entry { data: unknown; encrypted: boolean }

/** values round-trip through text, as the device keeps them */
function stored(value: unknown): unknown {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value)) as unknown
}

export interface WxRecord {
  toasts: string[]
  modals: Array<{ title?: string; content?: string }>
  /** answers the next modals get, in turn; a modal with none left is confirmed */
  modalAnswers: boolean[]
  loadingShown: boolean
  titles: string[]
  requests: Array<{ method: string; url: string; body: string }>
  payments: object[]
  launches: object[]
  /** requests to paths that match get no answer, as without a network */
  unreachable?: RegExp
  /** the runtime's tab bar: hidden or not, and the badge text of each item */
  tabBar: { hidden: boolean; badges: Record<number, string> }
  /** the place the system's place chooser hands back next; none: the dealer cancels */
  chosenPlace?: { name: string; address: string; latitude: number; longitude: number }
  /**
   * the privacy guideline: whether the user agreed to it (a device that agreed before, unless a
   * road says otherwise), how often the app was asked, and when a refusal was last given
   */
  privacy: { agreed: boolean; asked: number; refusedAt?: number }
  /** ms the runtime's clock runs ahead of the test's, for what waits on time */
  clockAhead: number
  /** private calls made, by name, once allowed to run */
  privateCalls: string[]
  /** how many pictures the dealer picks in the next pickers (0: the dealer cancels), one picker each; then 1 */
  picks: number[]
  /** the pictures' pickers opened, with where they may take pictures from */
  pickers: Array<{ api: string; sourceType: string[] }>
  /** the files saved to the phone's album */
  album: string[]
  clipboard: string
  /** files uploaded: where to, under which field, which file */
  uploads: Array<{ url: string; name: string; filePath: string }>
  /** addresses downloaded */
  downloads: string[]
  /** files the document viewer showed, with their type */
  documents: Array<{ filePath: string; fileType: string }>
  /** numbers the phone called */
  phoneCalls: string[]
  /** each canvas by id: how often it was put on screen, and the drawing calls of the last time */
  canvases: Record<string, { draws: number; calls: string[] }>
}

/** the types the document viewer opens */
const DOCUMENT_TYPES = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf']
const EXTENSION_OF_TYPE: Array<[RegExp, string]> = [
  [/pdf/, 'pdf'], [/spreadsheetml/, 'xlsx'], [/ms-excel/, 'xls'], [/wordprocessingml/, 'docx'], [/msword/, 'doc'],
  [/png/, 'png'], [/jpe?g/, 'jpg'], [/html/, 'html'], [/json/, 'json'], [/^text\//, 'txt'],
]
/** what a downloaded file is called: by its content type, else by its address */
function extensionOf(contentType: string, url: URL): string {
  const byType = EXTENSION_OF_TYPE.find(([pattern]) => pattern.test(contentType))?.[1]
  return byType ?? /\.(\w{1,5})$/.exec(url.pathname)?.[1]?.toLowerCase() ?? 'unknown'
}

/** width of a text as the runtime measures it: this much of the font size per character */
const TEXT_WIDTH_PER_EM = 0.6

export interface FakeWxOptions {
  /** the origin relative request paths go to: the build leaves its base URL empty */
  origin: () => string
  /** whether the current page is a tab page (the tab-bar calls fail on others) */
  onTabPage: () => boolean
  /** what the runtime would show otherwise than the client means it */
  onFault: (fault: string) => void
}

const ICON_TOAST_MAX = 7
/** after a refusal of the privacy guideline, private calls fail without asking for this long */
const PRIVACY_QUIET_MS = 10_000
const PRIVACY_ERRNO = 104

/** a one-pixel PNG: what the pickers hand over */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

type PrivacyAnswer = { event?: string; buttonId?: string }
type PrivacyListener = (resolve: (answer: PrivacyAnswer) => void, info: { referrer: string }) => void

/** the simulator's phone: its window and where WeChat draws the menu and close button on it */
export const PHONE = {
  windowWidth: 428,
  statusBarHeight: 47,
  menuButton: { top: 51, bottom: 83, left: 334, right: 421, width: 87, height: 32 },
}

export function createFakeWx(options: FakeWxOptions) {
  const storage = new Map<string, Entry>()
  const record: WxRecord = {
    toasts: [], modals: [], modalAnswers: [], loadingShown: false, titles: [], requests: [], payments: [], launches: [],
    tabBar: { hidden: false, badges: {} }, privacy: { agreed: true, asked: 0 }, clockAhead: 0, privateCalls: [],
    picks: [], pickers: [], album: [], clipboard: '', uploads: [], downloads: [], documents: [], canvases: {}, phoneCalls: [],
  }
  /** the runtime's files: temporary and saved, by path */
  const files = new Map<string, Buffer>()
  let fileCount = 0
  const newFile = (kind: 'tmp' | 'store', ext: string, data: Buffer) => {
    const path = `wxfile://${kind}/${++fileCount}.${ext}`
    files.set(path, data)
    return path
  }
  /** the dealer's pick in a picker: the new files, none when cancelled */
  const pick = (api: string, o: Options): string[] => {
    record.pickers.push({ api, sourceType: (o.sourceType as string[] | undefined) ?? ['album', 'camera'] })
    const count = Math.min(record.picks.length ? record.picks.shift()! : 1, Number(o.count ?? 9))
    return Array.from({ length: count }, () => newFile('tmp', 'png', PNG))
  }
  let pending = 0
  let privacyListener: PrivacyListener | undefined
  /** the agree button the user tapped last (the runtime hears it from the button itself) */
  let agreeTapped: string | undefined
  const now = () => Date.now() + record.clockAhead

  /**
   * A private call as the runtime makes it: held until the user agrees through the app's popup,
   * failed at once within a while after a refusal.
   */
  const privately = (name: string, o: Options, run: (done: (outcome: { ok: boolean; res: object }) => void) => void) => callStyle(o, (done) => {
    const go = () => {
      record.privateCalls.push(name)
      run(done)
    }
    const refused = { ok: false, res: { errMsg: `${name}:fail privacy permission is not authorized`, errno: PRIVACY_ERRNO } }
    if (record.privacy.agreed) return go()
    if (record.privacy.refusedAt !== undefined && now() - record.privacy.refusedAt < PRIVACY_QUIET_MS) return done(refused)
    if (!privacyListener) {
      options.onFault(`${name}: the app answers no privacy question, so the runtime shows its own popup`)
      return done(refused)
    }
    record.privacy.asked++
    let settled = false
    let shown = false
    privacyListener((answer) => {
      if (answer.event === 'exposureAuthorization') shown = true
      if (settled || answer.event === 'exposureAuthorization') return
      settled = true
      // a refusal nobody was asked for: the page has no popup, and the user could never agree there
      if (!shown) options.onFault(`${name}: refused without a privacy popup on the page`)
      if (answer.event === 'agree') {
        if (!answer.buttonId || answer.buttonId !== agreeTapped) options.onFault(`${name}: agreed for "${answer.buttonId}", not by a tap on that agree button`)
        agreeTapped = undefined
        record.privacy.agreed = true
        return go()
      }
      record.privacy.refusedAt = now()
      done(refused)
    }, { referrer: name })
  })

  function readSync(key: string): unknown {
    const entry = storage.get(key)
    if (!entry) return ''
    // an encrypted value reads back as its cipher text without `encrypt`
    return entry.encrypted ? `encrypted:${Buffer.from(JSON.stringify(entry.data)).toString('base64')}` : stored(entry.data)
  }

  function queryText(data: unknown): string {
    if (data === null || typeof data !== 'object') return data === undefined || data === null ? '' : String(data)
    return Object.entries(data as Record<string, unknown>)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
      .join('&')
  }

  async function send(o: Options): Promise<{ ok: boolean; res: object }> {
    const method = String(o.method ?? 'GET').toUpperCase()
    const header: Record<string, string> = {}
    for (const [k, v] of Object.entries((o.header ?? {}) as Record<string, unknown>)) header[k] = String(v)
    const contentType = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? 'application/json'
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['content-type'] = contentType
    let url: URL
    try {
      url = new URL(String(o.url), options.origin())
    } catch {
      return fail('request', 'invalid url')
    }
    let body: string | undefined
    if (method === 'GET' || method === 'HEAD') {
      const q = queryText(o.data)
      if (q) url.search = url.search ? `${url.search}&${q}` : `?${q}`
    } else if (o.data !== undefined) {
      body = typeof o.data === 'string' ? o.data
        : contentType.includes('x-www-form-urlencoded') ? queryText(o.data) : JSON.stringify(o.data)
    }
    record.requests.push({ method, url: url.pathname + url.search, body: body ?? '' })
    if (record.unreachable?.test(url.pathname)) return fail('request', 'timeout')
    try {
      const res = await fetch(url, { method, headers: header, body, signal: AbortSignal.timeout(Number(o.timeout ?? 60_000)) })
      const text = await res.text()
      let data: unknown = text
      if (o.dataType === undefined || o.dataType === 'json') {
        try { data = JSON.parse(text) } catch { /* the text as it came */ }
      }
      const headers: Record<string, string> = {}
      res.headers.forEach((v, k) => { headers[k] = v })
      return ok('request', { statusCode: res.status, data, header: headers })
    } catch (e) {
      return fail('request', (e as Error).message)
    }
  }

  /** a task of the runtime's network calls: it can be aborted and reports progress */
  function networkTask(name: string, o: Options, work: (progress: (percent: number) => void) => Promise<{ ok: boolean; res: object }>) {
    pending++
    let aborted = false
    const listeners: Array<(p: object) => void> = []
    void work((progress) => listeners.forEach((l) => l({ progress, totalBytesWritten: progress, totalBytesExpectedToWrite: 100 }))).then((outcome) => {
      pending--
      answer(o, aborted ? fail(name, 'abort') : outcome)
    })
    return {
      abort: () => { aborted = true },
      onProgressUpdate: (l: (p: object) => void) => { listeners.push(l) },
      offProgressUpdate() {}, onHeadersReceived() {}, offHeadersReceived() {},
    }
  }

  /** headers as given, without a content type (a multipart body brings its own) */
  const headersOf = (o: Options) => Object.fromEntries(Object.entries((o.header ?? {}) as Record<string, unknown>)
    .filter(([k]) => k.toLowerCase() !== 'content-type').map(([k, v]) => [k, String(v)]))

  /** a canvas's context: records the drawing calls and puts them on screen with `draw` */
  function canvasContext(canvasId: string) {
    const canvas = (record.canvases[canvasId] ??= { draws: 0, calls: [] })
    let calls: string[] = []
    let fontSize = 10
    const target: Record<string, unknown> = {}
    return new Proxy(target, {
      get(_, name) {
        // no thenable: the context goes through promises
        if (typeof name !== 'string' || name === 'then') return undefined
        if (name in target) return target[name]
        if (name === 'draw') return (reserve?: boolean, done?: () => void) => {
          canvas.calls = reserve ? [...canvas.calls, ...calls] : calls
          calls = []
          canvas.draws++
          if (typeof done === 'function') setTimeout(done, 0)
        }
        if (name === 'measureText') return (text: string) => ({ width: Array.from(String(text)).length * fontSize * TEXT_WIDTH_PER_EM })
        return (...args: unknown[]) => {
          if (name === 'setFontSize') fontSize = Number(args[0]) || fontSize
          calls.push(name)
        }
      },
      set(_, name, value) {
        if (typeof name === 'string') {
          target[name] = value
          calls.push(`${name}=`)
        }
        return true
      },
    })
  }

  const tabBarCall = (name: string, effect: (o: Options) => void = () => undefined) => (o: Options = {}) => callStyle(o, (done) => {
    if (!options.onTabPage()) return done(fail(name, 'not TabBar page'))
    effect(o)
    done(ok(name))
  })

  const wx = {
    // storage
    getStorageSync: (key: string) => readSync(key),
    setStorageSync: (key: string, data: unknown) => { storage.set(key, { data: stored(data), encrypted: false }) },
    removeStorageSync: (key: string) => { storage.delete(key) },
    clearStorageSync: () => storage.clear(),
    getStorageInfoSync: () => ({ keys: [...storage.keys()], currentSize: 0, limitSize: 10240 }),
    getStorage: (o: Options) => callStyle(o, (done) => {
      const entry = storage.get(String(o.key))
      if (!entry) return done(fail('getStorage', 'data not found'))
      if (entry.encrypted !== Boolean(o.encrypt)) return done(fail('getStorage', 'encrypt mismatch'))
      done(ok('getStorage', { data: stored(entry.data) }))
    }),
    setStorage: (o: Options) => callStyle(o, (done) => {
      storage.set(String(o.key), { data: stored(o.data), encrypted: Boolean(o.encrypt) })
      done(ok('setStorage'))
    }),
    removeStorage: (o: Options) => callStyle(o, (done) => {
      storage.delete(String(o.key))
      done(ok('removeStorage'))
    }),

    request(o: Options) {
      pending++
      let aborted = false
      void send(o).then((outcome) => {
        pending--
        if (!aborted) answer(o, outcome)
      })
      return { abort: () => { aborted = true }, onHeadersReceived() {}, offHeadersReceived() {}, onChunkReceived() {}, offChunkReceived() {} }
    },

    uploadFile: (o: Options) => networkTask('uploadFile', o, async () => {
      const filePath = String(o.filePath ?? '')
      const data = files.get(filePath)
      if (!data) return fail('uploadFile', `file not found: ${filePath}`)
      const url = new URL(String(o.url), options.origin())
      const name = String(o.name ?? 'file')
      record.uploads.push({ url: url.pathname, name, filePath })
      record.requests.push({ method: 'POST', url: url.pathname + url.search, body: `<${name}: ${filePath}>` })
      if (record.unreachable?.test(url.pathname)) return fail('uploadFile', 'timeout')
      const form = new FormData()
      for (const [k, v] of Object.entries((o.formData ?? {}) as Record<string, unknown>)) form.append(k, String(v))
      form.append(name, new Blob([new Uint8Array(data)], { type: 'image/png' }), filePath.split('/').pop())
      try {
        const res = await fetch(url, { method: 'POST', headers: headersOf(o), body: form })
        return ok('uploadFile', { statusCode: res.status, data: await res.text() })
      } catch (e) {
        return fail('uploadFile', (e as Error).message)
      }
    }),
    downloadFile: (o: Options) => networkTask('downloadFile', o, async (progress) => {
      let url: URL
      try {
        url = new URL(String(o.url), options.origin())
      } catch {
        return fail('downloadFile', 'invalid url')
      }
      record.downloads.push(url.pathname + url.search)
      if (record.unreachable?.test(url.pathname)) return fail('downloadFile', 'timeout')
      try {
        const res = await fetch(url, { headers: headersOf(o) })
        const data = Buffer.from(await res.arrayBuffer())
        progress(100)
        return ok('downloadFile', { statusCode: res.status, tempFilePath: newFile('tmp', extensionOf(res.headers.get('content-type') ?? '', url), data) })
      } catch (e) {
        return fail('downloadFile', (e as Error).message)
      }
    }),
    saveFile: (o: Options) => callStyle(o, (done) => {
      const from = String(o.tempFilePath ?? '')
      const data = files.get(from)
      if (!data || !from.startsWith('wxfile://tmp/')) return done(fail('saveFile', `tempFilePath not found: ${from}`))
      files.delete(from)
      done(ok('saveFile', { savedFilePath: newFile('store', from.split('.').pop() ?? 'unknown', data) }))
    }),
    openDocument: (o: Options) => callStyle(o, (done) => {
      const filePath = String(o.filePath ?? '')
      if (!files.has(filePath)) return done(fail('openDocument', `file not found: ${filePath}`))
      const fileType = String(o.fileType ?? filePath.split('.').pop() ?? '')
      if (!DOCUMENT_TYPES.includes(fileType)) return done(fail('openDocument', `filetype not supported: ${fileType}`))
      record.documents.push({ filePath, fileType })
      done(ok('openDocument'))
    }),
    makePhoneCall: (o: Options) => callStyle(o, (done) => {
      record.phoneCalls.push(String(o.phoneNumber ?? ''))
      done(ok('makePhoneCall'))
    }),
    createCanvasContext: (canvasId: string) => canvasContext(String(canvasId)),
    canvasToTempFilePath: (o: Options) => callStyle(o, (done) => {
      const canvas = record.canvases[String(o.canvasId)]
      if (!canvas?.draws) return done(fail('canvasToTempFilePath', `canvas ${String(o.canvasId)} not drawn`))
      done(ok('canvasToTempFilePath', { tempFilePath: newFile('tmp', String(o.fileType ?? 'png'), PNG) }))
    }),

    // interface
    showToast: (o: Options) => callStyle(o, (done) => {
      const title = String(o.title ?? '')
      record.toasts.push(title)
      // with an icon the runtime shows seven characters of the text
      if ((o.icon ?? 'success') !== 'none' && Array.from(title).length > ICON_TOAST_MAX) options.onFault(`toast "${title}" is cut after ${ICON_TOAST_MAX} characters`)
      done(ok('showToast'))
    }),
    hideToast: (o: Options = {}) => callStyle(o, (done) => done(ok('hideToast'))),
    showLoading: (o: Options) => callStyle(o, (done) => { record.loadingShown = true; done(ok('showLoading')) }),
    hideLoading: (o: Options = {}) => callStyle(o, (done) => { record.loadingShown = false; done(ok('hideLoading')) }),
    showModal: (o: Options) => callStyle(o, (done) => {
      record.modals.push({ title: o.title as string | undefined, content: o.content as string | undefined })
      const confirm = record.modalAnswers.length ? Boolean(record.modalAnswers.shift()) : true
      done(ok('showModal', { confirm, cancel: !confirm, content: '' }))
    }),
    setNavigationBarTitle: (o: Options) => callStyle(o, (done) => { record.titles.push(String(o.title ?? '')); done(ok('setNavigationBarTitle')) }),
    setTabBarBadge: tabBarCall('setTabBarBadge', (o) => { record.tabBar.badges[Number(o.index)] = String(o.text) }),
    removeTabBarBadge: tabBarCall('removeTabBarBadge', (o) => { delete record.tabBar.badges[Number(o.index)] }),
    showTabBarRedDot: tabBarCall('showTabBarRedDot'),
    hideTabBarRedDot: tabBarCall('hideTabBarRedDot'),
    showTabBar: tabBarCall('showTabBar', () => { record.tabBar.hidden = false }),
    hideTabBar: tabBarCall('hideTabBar', () => { record.tabBar.hidden = true }),
    setTabBarItem: tabBarCall('setTabBarItem'),
    setTabBarStyle: tabBarCall('setTabBarStyle'),

    requestPayment: (o: Options) => callStyle(o, (done) => { record.payments.push({ ...o }); done(ok('requestPayment')) }),
    navigateToMiniProgram: (o: Options) => callStyle(o, (done) => { record.launches.push({ ...o }); done(ok('navigateToMiniProgram')) }),
    onNeedPrivacyAuthorization: (listener: PrivacyListener) => { privacyListener = listener },
    chooseImage: (o: Options) => privately('chooseImage', o, (done) => {
      const paths = pick('chooseImage', o)
      done(paths.length ? ok('chooseImage', { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: PNG.length })) }) : fail('chooseImage', 'cancel'))
    }),
    chooseMedia: (o: Options) => privately('chooseMedia', o, (done) => {
      const paths = pick('chooseMedia', o)
      done(paths.length ? ok('chooseMedia', { type: 'image', tempFiles: paths.map((tempFilePath) => ({ tempFilePath, size: PNG.length, fileType: 'image' })) }) : fail('chooseMedia', 'cancel'))
    }),
    saveImageToPhotosAlbum: (o: Options) => privately('saveImageToPhotosAlbum', o, (done) => {
      const path = String(o.filePath ?? '')
      if (!files.has(path)) return done(fail('saveImageToPhotosAlbum', `file not found: ${path}`))
      record.album.push(path)
      done(ok('saveImageToPhotosAlbum'))
    }),
    setClipboardData: (o: Options) => privately('setClipboardData', o, (done) => {
      record.clipboard = String(o.data ?? '')
      done(ok('setClipboardData'))
    }),
    getClipboardData: (o: Options) => privately('getClipboardData', o, (done) => done(ok('getClipboardData', { data: record.clipboard }))),
    chooseLocation: (o: Options) => privately('chooseLocation', o, (done) => {
      const place = record.chosenPlace
      done(place ? ok('chooseLocation', place) : fail('chooseLocation', 'cancel'))
    }),
    getMenuButtonBoundingClientRect: () => ({ ...PHONE.menuButton }),
    // nothing leaves this machine
    preloadAssets: (o: Options = {}) => callStyle(o, (done) => done(ok('preloadAssets'))),
  }

  return {
    wx,
    record,
    /** the user tapped the agree button of that id (open-type "agreePrivacyAuthorization") */
    agreeTappedOn: (id: string) => { agreeTapped = id },
    storage: {
      get: (key: string) => (storage.get(key)?.encrypted ? undefined : stored(storage.get(key)?.data)),
      set: (key: string, value: unknown) => wx.setStorageSync(key, value),
      has: (key: string) => storage.has(key),
      clear: () => storage.clear(),
    },
    /** the runtime's file at `path`, if there is one */
    file: (path: string) => files.get(path),
    /** requests sent and not yet answered */
    pending: () => pending,
  }
}

export type FakeWx = ReturnType<typeof createFakeWx>
