// The parts of the mini-program's `wx` that the simulator only mocks and the client leans on:
// device storage (plain and encrypted), real HTTP requests, toasts, loading, modals and the tab
// bar. Page navigation is handed to the caller (the mini-program harness follows it).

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
}

export interface FakeWxOptions {
  /** the origin relative request paths go to: the build leaves its base URL empty */
  origin: () => string
  /** whether the current page is a tab page (the tab-bar calls fail on others) */
  onTabPage: () => boolean
  /** what the runtime would show otherwise than the client means it */
  onFault: (fault: string) => void
}

const ICON_TOAST_MAX = 7

/** the simulator's phone: its window and where WeChat draws the menu and close button on it */
export const PHONE = {
  windowWidth: 428,
  statusBarHeight: 47,
  menuButton: { top: 51, bottom: 83, left: 334, right: 421, width: 87, height: 32 },
}

export function createFakeWx(options: FakeWxOptions) {
  const storage = new Map<string, Entry>()
  const record: WxRecord = { toasts: [], modals: [], modalAnswers: [], loadingShown: false, titles: [], requests: [], payments: [], launches: [], tabBar: { hidden: false, badges: {} } }
  let pending = 0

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
    chooseLocation: (o: Options) => callStyle(o, (done) => {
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
    storage: {
      get: (key: string) => (storage.get(key)?.encrypted ? undefined : stored(storage.get(key)?.data)),
      set: (key: string, value: unknown) => wx.setStorageSync(key, value),
      has: (key: string) => storage.has(key),
      clear: () => storage.clear(),
    },
    /** requests sent and not yet answered */
    pending: () => pending,
  }
}

export type FakeWx = ReturnType<typeof createFakeWx>
