// The browser build's platform layer over a stubbed framework global: what the screens rely on
// from storage, navigation, toasts, dialogs, the loading overlay and requests.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Platform } from '@/platform'

type Options = Record<string, unknown> & { success?: (r: unknown) => void; fail?: (e: unknown) => void }

/** the framework's storage keeps values as given and answers "" for a missing key */
const stored = new Map<string, unknown>()
/** how the stub answers the next asynchronous call: success with a value, or failure */
let answer: { ok: true; value: unknown } | { ok: false; error: unknown } = { ok: true, value: {} }

/**
 * Makes a stub that records its options under the given name and then calls success or fail before
 * it returns, whichever the current answer says. The recording comes first, so a call that fails
 * can be looked up as well.
 */
function async(name: string) {
  return vi.fn((o: Options) => {
    calls.push([name, o])
    if (answer.ok) o.success?.(answer.value)
    else o.fail?.(answer.error)
    // The returned task reports 30 and then 100 as soon as a listener is attached to it, so no
    // timers are needed for progress.
    return { onProgressUpdate: (cb: (p: { progress: number }) => void) => [30, 100].forEach((progress) => cb({ progress })) }
  })
}

/**
 * The stubs made by async push into this array. It may stand below that function because the name
 * is only used when a stub is called, long after this line has run.
 */
const calls: Array<[string, Options]> = []
/**
 * Stands in for the framework global. Through getStorageSync a missing key and a stored empty text
 * look the same here; only the key list from getStorageInfoSync tells them apart. The toast and
 * spinner stubs do nothing but record their calls.
 */
const uniStub = {
  getStorageSync: vi.fn((key: string) => (stored.has(key) ? stored.get(key) : '')),
  getStorageInfoSync: vi.fn(() => ({ keys: [...stored.keys()] })),
  setStorageSync: vi.fn((key: string, value: unknown) => {
    stored.set(key, value)
  }),
  removeStorageSync: vi.fn((key: string) => {
    stored.delete(key)
  }),
  navigateTo: async('navigateTo'),
  redirectTo: async('redirectTo'),
  reLaunch: async('reLaunch'),
  switchTab: async('switchTab'),
  navigateBack: async('navigateBack'),
  request: async('request'),
  uploadFile: async('uploadFile'),
  downloadFile: async('downloadFile'),
  showModal: async('showModal'),
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  getSystemInfoSync: vi.fn(() => ({ statusBarHeight: 20, windowWidth: 390, windowHeight: 844, safeArea: { height: 800 } })),
}

let platform: Platform
let browserOs: typeof import('@/platform/uni').browserOs
let LOADING_DELAY_MS: number

// Puts the globals in place before the module is loaded, so that they are there for anything it
// reads while loading. That is also why the layer is imported here and kept in variables instead
// of at the top.
beforeAll(async () => {
  vi.stubGlobal('uni', uniStub)
  vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/index/index' }, { route: 'pages/mine/mine' }])
  // the module as the browser build compiles it (see vitest.config.mts)
  const path = '@/platform/uni.ts?h5'
  // TypeScript cannot resolve a module address with a query, so the path goes in as a variable and
  // the type is taken from the plain module.
  const layer = (await import(/* @vite-ignore */ path)) as typeof import('@/platform/uni')
  platform = layer.uniPlatform
  browserOs = layer.browserOs
  LOADING_DELAY_MS = layer.LOADING_DELAY_MS
})

afterAll(() => {
  vi.unstubAllGlobals()
})

beforeEach(() => {
  stored.clear()
  // Empties the array in place, because the stubs keep pushing into this same one.
  calls.length = 0
  answer = { ok: true, value: {} }
  // Forgets the recorded calls but keeps what the stubs do, so storage and the system information
  // go on answering.
  vi.clearAllMocks()
})

/**
 * Gives the options of the latest call of that name, or undefined when there was none.
 */
const lastCall = (name: string) => calls.filter(([n]) => n === name).at(-1)?.[1]

describe('browser platform layer', () => {
  it('is the browser build', () => {
    expect(platform.app.kind()).toBe('h5')
  })

  describe('storage', () => {
    it('keeps values as given, records and numbers included, and reads them back with their type', () => {
      platform.storage.write('userInfo', { id: 4, comeFrom: 0 })
      platform.storage.write('superiorId', 102)
      platform.storage.write('type', false)
      expect(uniStub.setStorageSync).toHaveBeenCalledWith('userInfo', { id: 4, comeFrom: 0 })
      expect(platform.storage.read('userInfo')).toEqual({ id: 4, comeFrom: 0 })
      expect(platform.storage.read('superiorId')).toBe(102)
      expect(platform.storage.read('type')).toBe(false)
    })

    it('tells a missing key from a stored empty text', () => {
      expect(platform.storage.read('signurl')).toBeUndefined()
      platform.storage.write('signurl', '')
      expect(platform.storage.read('signurl')).toBe('')
      platform.storage.remove('signurl')
      expect(platform.storage.read('signurl')).toBeUndefined()
    })
  })

  describe('navigation', () => {
    it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)(
      '%s passes the address unchanged and settles when the framework does',
      async (kind) => {
        // The address holds text that is escaped already. Encoding it once more would turn each %
        // into %25, and the comparison below would fail.
        const url = '/pages/index/productDetailss?spuId=7&name=%E6%B0%B4%E6%B3%A5'
        await expect(platform.navigation[kind](url)).resolves.toBeUndefined()
        expect(lastCall(kind)?.url).toBe(url)
        // The stubs read the answer at the moment they are called, so changing it halfway makes
        // the next call of the same kind fail.
        answer = { ok: false, error: { errMsg: `${kind}:fail page not found` } }
        await expect(platform.navigation[kind](url)).rejects.toEqual({ errMsg: `${kind}:fail page not found` })
      },
    )

    it('goes back one screen unless told how many', async () => {
      await platform.navigation.navigateBack()
      expect(lastCall('navigateBack')?.delta).toBe(1)
      await platform.navigation.navigateBack(2)
      expect(lastCall('navigateBack')?.delta).toBe(2)
    })

    it('encodes a query value once; the screen gets it back as the framework decoded it', () => {
      const value = 'a&b=c?d#e%f 水泥'
      const encoded = platform.navigation.encodeQueryValue(value)
      // These characters would split or end a value inside an address. The % sign may stay, since
      // the escapes themselves are written with it.
      expect(encoded).not.toMatch(/[&=?# ]/)
      expect(decodeURIComponent(encoded)).toBe(value)
      // the browser build hands the screen its query decoded already: no second decoding
      expect(platform.navigation.decodeQueryValue('100%25')).toBe('100%25')
      // The last escape here is cut short, and decodeURIComponent throws on such text. The layer
      // hands it back as it came.
      expect(platform.navigation.decodeQueryValue('%E0%A4%A')).toBe('%E0%A4%A')
    })

    it('names the route on top of the stack', () => {
      // The stubbed stack lists the lowest screen first, so the last entry is the one on top.
      expect(platform.navigation.currentRoute()).toBe('pages/mine/mine')
    })
  })

  describe('toasts and dialogs', () => {
    it('shows a toast without an icon unless told, and its duration only when given', () => {
      platform.ui.showToast({ title: '保存成功' })
      platform.ui.showToast({ title: '当前网络不佳，请检查网络设置', duration: 5000 })
      platform.ui.showToast({ title: '成功', icon: 'success' })
      expect(uniStub.showToast.mock.calls.map(([o]) => o)).toEqual([
        { title: '保存成功', icon: 'none' },
        { title: '当前网络不佳，请检查网络设置', icon: 'none', duration: 5000 },
        { title: '成功', icon: 'success' },
      ])
    })

    it('a toast that replaces a standing one hides it first, so that its own time starts', () => {
      vi.useFakeTimers()
      uniStub.hideToast.mockClear()
      // Ten seconds outlast the 5000 ms toast of the case before. The layer remembers a standing
      // toast across cases, and without this step the first toast here could count as a
      // replacement.
      vi.advanceTimersByTime(10_000)
      platform.ui.showToast({ title: '请勿重复提交' })
      expect(uniStub.hideToast).not.toHaveBeenCalled()
      // After 1000 ms the first toast still stands, so the next one is preceded by a hide. After a
      // further 1500 ms the second has run out, so the third needs none and the count stays at 1.
      vi.advanceTimersByTime(1000)
      platform.ui.showToast({ title: '修改成功' })
      expect(uniStub.hideToast).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(1500)
      platform.ui.showToast({ title: '保存成功' })
      expect(uniStub.hideToast).toHaveBeenCalledTimes(1)
      vi.useRealTimers()
    })

    it.each([
      ['no button words', {}, { cancelText: '取消', confirmText: '确定' }],
      ['its own words', { confirmText: '允许', cancelText: '拒绝' }, { cancelText: '拒绝', confirmText: '允许' }],
      ['only a confirm word', { confirmText: '更新' }, { cancelText: '取消', confirmText: '更新' }],
    ])('a dialog with %s shows Chinese buttons whatever the phone language', async (_name, given, shown) => {
      answer = { ok: true, value: { confirm: true, cancel: false } }
      await expect(platform.ui.showModal({ title: '提示', content: '确认取消该订单吗？', ...given })).resolves.toEqual({
        confirm: true,
        cancel: false,
        content: undefined,
      })
      expect(lastCall('showModal')).toMatchObject({ title: '提示', content: '确认取消该订单吗？', ...shown })
    })

    it('a dialog the framework could not show counts as cancelled', async () => {
      answer = { ok: false, error: { errMsg: 'showModal:fail' } }
      // A failed dialog resolves, unlike a failed navigation or request, so a caller that treats
      // cancel as no needs no separate error path for it.
      await expect(platform.ui.showModal({ content: '?' })).resolves.toEqual({ confirm: false, cancel: true })
    })
  })

  describe('the loading overlay', () => {
    /** the page's root element, whose mark lets taps through an ended spinner */
    const root = { marked: false, toggleAttribute: vi.fn((_name: string, on: boolean) => { root.marked = on }) }

    beforeEach(() => {
      vi.useFakeTimers()
      root.marked = false
      vi.stubGlobal('document', { documentElement: root, createElement: () => ({}), head: { appendChild: vi.fn() } })
    })
    afterEach(() => {
      // every case leaves the overlay hidden and its timers run out
      platform.ui.hideLoading()
      vi.runAllTimers()
      vi.unstubAllGlobals()
      // unstubAllGlobals also removes what beforeAll had set, so the framework and the page stack
      // are put back for the cases that follow.
      vi.stubGlobal('uni', uniStub)
      vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/index/index' }, { route: 'pages/mine/mine' }])
    })

    it('a request answered before the delay shows no spinner at all', () => {
      platform.ui.showLoading('请稍后...')
      // Stops one millisecond short of the delay. Hiding now cancels the waiting spinner, and the
      // extra second proves that it does not come up late.
      vi.advanceTimersByTime(LOADING_DELAY_MS - 1)
      platform.ui.hideLoading()
      vi.advanceTimersByTime(1000)
      expect(uniStub.showLoading).not.toHaveBeenCalled()
      expect(uniStub.hideLoading).not.toHaveBeenCalled()
    })

    it('a slower one shows a masked spinner after the delay; its end lets taps through at once', () => {
      platform.ui.showLoading('请稍后...')
      vi.advanceTimersByTime(LOADING_DELAY_MS)
      expect(uniStub.showLoading).toHaveBeenCalledWith({ title: '请稍后...', mask: true })
      expect(root.marked).toBe(false)
      // By 300 ms the spinner has come in fully, so hiding it reaches the framework at once.
      vi.advanceTimersByTime(300)
      platform.ui.hideLoading()
      expect(uniStub.hideLoading).toHaveBeenCalledTimes(1)
      expect(root.marked).toBe(true)
      // One ended spinner leads to two hides, the second following once it has faded. Several
      // counts in the cases below rest on this pair.
      vi.advanceTimersByTime(400)
      expect(uniStub.hideLoading).toHaveBeenCalledTimes(2)
    })

    it('a spinner ended while it fades in goes once it has come in, its mask letting taps through meanwhile', () => {
      platform.ui.showLoading('请稍后...')
      // At 12 ms the spinner is still coming in, so its hide is put off while the mark already
      // lets taps through. A further 288 ms makes 300, and only then does the first hide go out.
      vi.advanceTimersByTime(LOADING_DELAY_MS + 12)
      platform.ui.hideLoading()
      expect(uniStub.hideLoading).not.toHaveBeenCalled()
      expect(root.marked).toBe(true)
      vi.advanceTimersByTime(288)
      expect(uniStub.hideLoading).toHaveBeenCalledTimes(1)
    })

    it('leaves an overlay shown again while the last one fades', () => {
      platform.ui.showLoading('请稍后...')
      vi.advanceTimersByTime(LOADING_DELAY_MS + 300)
      platform.ui.hideLoading()
      // The new overlay comes while the old one still has its second hide to make. That hide must
      // be dropped, or it would take the new spinner away, so the count stays at 1 even after a
      // second. Ending the new spinner then adds its own pair, which makes 3.
      platform.ui.showLoading('加载中')
      vi.advanceTimersByTime(1000)
      expect(uniStub.hideLoading).toHaveBeenCalledTimes(1)
      expect(uniStub.showLoading).toHaveBeenLastCalledWith({ title: '加载中', mask: true })
      // Showing again takes the mark off, so the new mask holds taps back once more.
      expect(root.marked).toBe(false)
      platform.ui.hideLoading()
      vi.advanceTimersByTime(400)
      expect(uniStub.hideLoading).toHaveBeenCalledTimes(3)
    })

    // Both happen within the delay, before the first spinner is up. The framework therefore never
    // has a spinner to hide, and the expected list holds only the titles that did come up.
    it.each([
      ['a quick hide and a new overlay: the new one alone comes up', () => { platform.ui.hideLoading(); platform.ui.showLoading('加载中') }, ['加载中']],
      ['a toast in the meantime: the toast stands, no spinner comes over it', () => platform.ui.showToast({ title: '保存成功' }), []],
    ])('%s', (_name, meanwhile, shown) => {
      platform.ui.showLoading('请稍后...')
      meanwhile()
      vi.advanceTimersByTime(1000)
      expect(uniStub.showLoading.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(shown)
      expect(uniStub.hideLoading).not.toHaveBeenCalled()
    })

    // Toast and spinner share one place on the screen, so a hide meant for the spinner would take
    // the toast with it. In the first row the toast has already replaced the spinner and no hide
    // may follow. In the second the immediate hide goes out before the toast, and only its repeat
    // after the fade is dropped.
    it.each([
      ['a toast in the spinner\'s place stands when the wait ends', () => { platform.ui.showToast({ title: '保存失败' }); platform.ui.hideLoading() }, 0],
      ['a toast after the spinner ended is not hidden again after the fade', () => { platform.ui.hideLoading(); platform.ui.showToast({ title: '保存成功' }) }, 1],
    ])('%s', (_name, then, hides) => {
      platform.ui.showLoading('请稍后...')
      vi.advanceTimersByTime(LOADING_DELAY_MS + 300)
      then()
      vi.advanceTimersByTime(1000)
      expect(uniStub.hideLoading).toHaveBeenCalledTimes(hides)
    })

    it('a spinner already up takes a new text at once', () => {
      platform.ui.showLoading('请稍后...')
      vi.advanceTimersByTime(LOADING_DELAY_MS)
      // No time passes after this call: while a spinner is up its text changes without a second
      // delay, which suits a running percentage.
      platform.ui.showLoading('95%')
      expect(uniStub.showLoading).toHaveBeenLastCalledWith({ title: '95%', mask: true })
    })
  })

  describe('requests', () => {
    const request = {
      url: 'https://api.example/web-client-b/x',
      method: 'POST' as const,
      data: { a: 1 },
      header: { Authorization: 'Bearer t' },
      timeout: 60000,
    }

    it('sends the address, method, data, headers and time-out, and answers the status and body', async () => {
      // A status of 500 with a page of HTML is still an answer, so the promise resolves and
      // judging the status is left to the caller.
      answer = { ok: true, value: { statusCode: 500, data: '<html>' } }
      await expect(platform.request(request)).resolves.toEqual({ statusCode: 500, data: '<html>' })
      // toMatchObject passes over additional keys, such as the callbacks that settle the promise.
      expect(lastCall('request')).toMatchObject(request)
    })

    it.each([
      ['a time-out', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
      ['a reset connection', { errMsg: 'request:fail' }, 'request:fail'],
      ['a failure without words', 'aborted', 'aborted'],
    ])('%s rejects with its words', async (_name, error, errMsg) => {
      // The rejection has one shape whatever the framework reports: a record keeps its errMsg, and
      // a bare text becomes the errMsg.
      answer = { ok: false, error }
      await expect(platform.request(request)).rejects.toEqual({ errMsg })
    })

    it('uploads with the time-out and answers the body as text', async () => {
      // An answer without a body comes out as an empty text, so callers can go on treating it as a
      // string.
      answer = { ok: true, value: { statusCode: 200, data: undefined } }
      await expect(
        platform.uploadFile({ url: 'https://api.example/up', filePath: 'blob:1', name: '文件', header: {}, timeout: 60000 }),
      ).resolves.toEqual({ statusCode: 200, data: '' })
      expect(lastCall('uploadFile')).toMatchObject({ filePath: 'blob:1', name: '文件', timeout: 60000 })
    })

    it('downloads with the time-out and reports progress', async () => {
      // As with requests, a 404 resolves and carries its status along with the file path.
      answer = { ok: true, value: { statusCode: 404, tempFilePath: 'blob:2' } }
      const progress: number[] = []
      await expect(
        platform.downloadFile({ url: 'https://docs.example/a.xlsx', timeout: 60000, onProgress: (p) => progress.push(p) }),
      ).resolves.toEqual({ statusCode: 404, tempFilePath: 'blob:2' })
      expect(lastCall('downloadFile')).toMatchObject({ url: 'https://docs.example/a.xlsx', timeout: 60000 })
      // The stub calls success before it returns its task, so the listener is attached after the
      // answer is in. Both steps run without a pause, and the progress is complete by the time the
      // awaited result is checked.
      expect(progress).toEqual([30, 100])
    })
  })
})

describe('device', () => {
  // the layer listens to the first window it sees
  const win = new EventTarget()

  // The descriptions overlap, so the order of recognition matters: the iPhone's also mentions Mac
  // OS X and the Android phone's also mentions Linux. The touch-screen iPad and the Mac have the
  // very same text, and only the second argument separates ios from macos.
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', false, 'ios'],
    ['an iPad that says so', 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', false, 'ios'],
    ['an iPad that reads as a Mac with a touch screen', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', true, 'ios'],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120 Mobile', false, 'android'],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', false, 'macos'],
    ['a Windows computer', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', false, 'windows'],
    ['a Linux computer', 'Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/120', false, 'linux'],
    ['a Harmony phone', 'Mozilla/5.0 (Phone; OpenHarmony 4.1) ArkWeb/4.1.6.1 Mobile', false, 'harmony'],
    ['a browser it cannot place', 'SomeReader/1.0', false, 'other'],
  ])("tells %s from the browser's description", (_case, ua, ipadLike, os) => {
    expect(browserOs(ua, ipadLike)).toBe(os)
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/120', 'linux'],
  ])('answers the system of %s without reading the system information', (userAgent, os) => {
    // Five touch points are given to the Linux computer too, and it must still read as linux:
    // touch turns only a Mac's description into an iPad.
    vi.stubGlobal('navigator', { userAgent, maxTouchPoints: 5 })
    uniStub.getSystemInfoSync.mockClear()
    try {
      expect(platform.device.os()).toBe(os)
      expect(uniStub.getSystemInfoSync).not.toHaveBeenCalled()
    } finally {
      // Sets this one name to undefined instead of calling unstubAllGlobals, which would take the
      // stubbed framework away as well.
      vi.stubGlobal('navigator', undefined)
    }
  })

  it('reads the system information once until the window changes size', () => {
    vi.stubGlobal('window', win)
    try {
      const first = platform.device.info()
      // Spoils the record that was handed out. The next call still answers 390, so a caller's
      // change does not reach what the layer remembers.
      first.windowWidth = 1
      expect(platform.device.info()).toMatchObject({ statusBarHeight: 20, windowWidth: 390, safeAreaHeight: 800 })
      expect(uniStub.getSystemInfoSync).toHaveBeenCalledTimes(1)
      // Serves a single read, the first one after the resize, with the values of a phone turned on
      // its side. A read made before that would use it up.
      uniStub.getSystemInfoSync.mockReturnValueOnce({ statusBarHeight: 20, windowWidth: 844, windowHeight: 390, safeArea: { height: 370 } })
      win.dispatchEvent(new Event('resize'))
      expect(platform.device.info()).toMatchObject({ windowWidth: 844, safeAreaHeight: 370 })
      expect(uniStub.getSystemInfoSync).toHaveBeenCalledTimes(2)
    } finally {
      vi.stubGlobal('window', undefined)
    }
  })

  it('reads the status bar from the top inset alone, without the system information, once a window size', () => {
    let inset = '44px'
    const probes: Array<{ style: { cssText: string } }> = []
    // This has to be the same object as in the case above. With another window the resize sent
    // below would not reach the layer's listener, and the old height would stay.
    vi.stubGlobal('window', win)
    vi.stubGlobal('document', {
      createElement: () => {
        // Each measurement creates an element, and the stub collects these so that they can be
        // counted afterwards.
        const probe = { style: { cssText: '' }, remove: vi.fn() }
        probes.push(probe)
        return probe
      },
      body: { appendChild: vi.fn() },
    })
    vi.stubGlobal('getComputedStyle', () => ({ paddingTop: inset }))
    uniStub.getSystemInfoSync.mockClear()
    try {
      expect(platform.device.statusBarHeight()).toBe(44)
      // The new inset goes unnoticed at first, since the height is kept once measured. Only the
      // resize makes the layer measure again and find 0.
      inset = '0px'
      expect(platform.device.statusBarHeight()).toBe(44)
      win.dispatchEvent(new Event('resize'))
      expect(platform.device.statusBarHeight()).toBe(0)
      // Three reads needed two probes, one for the first read and one after the resize.
      expect(probes.map((p) => p.style.cssText)).toEqual(Array(2).fill(expect.stringContaining('padding-top: env(safe-area-inset-top)')))
      expect(uniStub.getSystemInfoSync).not.toHaveBeenCalled()
    } finally {
      vi.stubGlobal('window', undefined)
      vi.stubGlobal('document', undefined)
      vi.stubGlobal('getComputedStyle', undefined)
    }
  })
})
