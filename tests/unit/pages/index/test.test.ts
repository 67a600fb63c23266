/*
 * Tests the page that embeds the web client. On load it builds an address from the stored token
 * and a random tag, starts listening for messages from that address and places the web view after
 * a delay; without a token it goes to sign-in instead. The first message of a list decides what
 * happens: type 1 signs out on the server and then clears the stored session, type 0 launches the
 * payment mini-program. Both the placing and the relaunch after signing out run on timers, so
 * tests that check them use a fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import {
  RANDOM_MAX, randomTag, useWebClientScreen, webClientAddress,
} from '@/pages/index/test/test'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply } from '../../../support/fakePlatform'

const LOGOUT = '/web-client-b/usrDealerUser/logout'
/**
 * The token contains &, = and #, each of which would cut or split the address if it were not
 * encoded.
 */
const TOKEN = { tokenHead: 'Bearer ', token: 'a&b=c#d' }
const SIGNED_IN = {
  tokenInfo: JSON.stringify(TOKEN),
  userInfo: { id: 2, dealerId: 20, comeFrom: 1 },
  superiorId: 10,
  mimeData: { name: '黔南建材' },
  wxAppOriginalId: 'gh_pay',
}

function signedIn(values: Record<string, unknown> = SIGNED_IN) {
  for (const [k, v] of Object.entries(values)) fake().store.set(k, v)
}

function open() {
  const screen = useWebClientScreen()
  screen.onLoad()
  return screen
}

/**
 * Posts under the screen's own address, so messages reach it through the listener registered by
 * onLoad().
 */
const post = (screen: ReturnType<typeof open>, messages: unknown) => fake().postFromWebView(screen.state.url, messages as unknown[])

describe('web client: address', () => {
  it('is the configured web client with the token as one encoded value and a random tag', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    signedIn()
    const screen = open()
    expect(screen.state.url).toBe($config.webClientUrl + '/#/?blueToken=Bearer%20a%26b%3Dc%23d&random=50')
    // The query stands behind the #, where the URL's own search part does not reach, so it is cut
    // out of the hash. Decoding it must give back the token unchanged.
    const query = new URL(screen.state.url, 'http://client.test').hash.split('?')[1]
    expect(new URLSearchParams(query).get('blueToken')).toBe('Bearer a&b=c#d')
    vi.restoreAllMocks()
  })

  it('puts the token after any base', () => {
    expect(webClientAddress('https://web.example:8443', 'T k', 7)).toBe('https://web.example:8443/#/?blueToken=T%20k&random=7')
  })

  // The ends of the range matter: 0 is lifted to 1, and a fraction just under 1 still gives 99,
  // not 100.
  it.each([
    [0, 1], [1e-9, 1], [0.01, 1], [0.5, 50], [0.99, 99], [0.999999, 99],
  ])('a random fraction of %s gives %s', (fraction, tag) => {
    expect(randomTag(fraction)).toBe(tag)
  })

  it('two loads differ at most in the random tag, which lies between 1 and 99', () => {
    signedIn()
    const urls = Array.from({ length: 50 }, () => open().state.url)
    const tags = urls.map((u) => Number(u.split('&random=')[1]))
    expect(new Set(urls.map((u) => u.split('&random=')[0])).size).toBe(1)
    expect(tags.every((t) => Number.isInteger(t) && t >= 1 && t <= RANDOM_MAX)).toBe(true)
  })

  it('without a stored token loads nothing and relaunches to the sign-in screen', () => {
    const screen = open()
    expect(screen.state.url).toBe('')
    expect(fake().webViewListeners).toEqual([])
    expect(fake().navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/index' }])
  })

  it('places the web view below the status bar, the safe area high, 1000 ms after the load', () => {
    vi.useFakeTimers()
    signedIn()
    open()
    // Stopping at 999 and then adding 1 pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(fake().webViewPlacements).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake().webViewPlacements).toEqual([{ top: 24, height: 619 }])
  })

  it('listens for the page of its own address only, and no longer once unloaded', () => {
    signedIn()
    const screen = open()
    expect(fake().webViewListeners.map((l) => l.pageUrl)).toEqual([screen.state.url])
    screen.onUnload()
    expect(fake().webViewListeners).toEqual([])
  })
})

/**
 * The optional fields prepare the fake platform; when left out, the sign-out succeeds, the system
 * is Android and the stored mini-program id is used.
 */
interface Case {
  messages: unknown
  system?: 'ios' | 'android'
  logout?: FakeReply
  login?: { errMsg: string }
  noWeixin?: boolean
  storedMiniProgram?: string
  /** expected */
  signOutSent: number
  signedOut: boolean
  launched: boolean
  logins: number
}

/**
 * Spread into each row before the row's own expectations, so that the later values win.
 */
const nothing = { signOutSent: 0, signedOut: false, launched: false, logins: 0 }

describe('web client: messages', () => {
  // Two rows show that the first message alone counts: type 2 followed by type 1 does nothing, and
  // type 0 followed by type 1 pays without signing out. The type is compared strictly, so the text
  // "1" is ignored. On iOS a WeChat sign-in comes before the launch, and if it fails nothing is
  // launched.
  it.each<[string, Case]>([
    ['an empty list', { messages: [], ...nothing }],
    ['no list at all', { messages: null, ...nothing }],
    ['type 2 first, type 1 later', { messages: [{ type: 2 }, { type: 1 }], ...nothing }],
    ['type as the text "1"', { messages: [{ type: '1' }], ...nothing }],
    ['sign out', { messages: [{ type: 1, data: 'x' }], ...nothing, signOutSent: 1, signedOut: true }],
    ['sign out refused by the server', { messages: [{ type: 1 }], logout: reply.fail('退出失败'), ...nothing, signOutSent: 1 }],
    ['pay on Android', { messages: [{ type: 0 }, { type: 1 }], ...nothing, launched: true }],
    ['pay on iOS signs in to WeChat first', { messages: [{ type: 0 }], system: 'ios', ...nothing, logins: 1, launched: true }],
    ['pay on iOS with a failed WeChat sign-in', { messages: [{ type: 0 }], system: 'ios', login: { errMsg: 'login:fail' }, ...nothing, logins: 1 }],
    ['pay without the WeChat service', { messages: [{ type: 0 }], noWeixin: true, ...nothing }],
    ['pay before any payment mini-program is stored', { messages: [{ type: 0 }], storedMiniProgram: '', ...nothing }],
  ])('%s', async (_name, c) => {
    vi.useFakeTimers()
    signedIn(c.storedMiniProgram === undefined ? SIGNED_IN : { ...SIGNED_IN, wxAppOriginalId: c.storedMiniProgram })
    fake().on('POST', LOGOUT, c.logout ?? reply.ok(true))
    fake().device.infoValue = { ...fake().device.infoValue, platform: c.system ?? 'android' }
    if (c.login) fake().loginAnswers = [c.login]
    if (c.noWeixin) fake().launchFailure = { errMsg: 'no weixin share service', step: 'weixin' }
    const screen = open()
    // Forgets whatever opening the screen recorded, so that the checks below see just what the
    // message caused.
    fake().navigations.length = 0

    post(screen, c.messages)
    // The server's answer has to be handled before the clock moves. The relaunch is then expected
    // exactly 1000 ms later, not at 999.
    await flush()
    vi.advanceTimersByTime(999)
    expect(fake().navigations).toEqual([])
    vi.advanceTimersByTime(1)

    expect(fake().sent(LOGOUT)).toHaveLength(c.signOutSent)
    if (c.signOutSent) expect(fake().sent(LOGOUT)[0].data).toBeUndefined()
    expect(fake().navigations).toEqual(c.signedOut ? [{ kind: 'reLaunch', url: '/pages/login/index' }] : [])
    // The four session records go together on a successful sign-out, and all stay when the server
    // refuses it.
    for (const key of ['tokenInfo', 'userInfo', 'superiorId', 'mimeData']) expect(fake().store.has(key)).toBe(!c.signedOut)
    expect(fake().launches).toEqual(c.launched ? [{ id: 'gh_pay', path: 'pages/paypage/paypage?param=', type: 0 }] : [])
    expect(fake().logins).toHaveLength(c.logins)
    // the request function's toast is the only message
    expect(fake().toasts.map((t) => t.title)).toEqual(c.logout ? ['退出失败'] : [])
  })

  it('after a sign-out has started, no further message is acted on', async () => {
    vi.useFakeTimers()
    signedIn()
    fake().on('POST', LOGOUT, reply.ok(true))
    const screen = open()
    post(screen, [{ type: 1 }])
    // Called directly, because the listener is removed once the sign-out starts and posting would
    // no longer reach the screen. Nothing has been awaited yet, so the guard must already be set
    // while the request is on its way.
    screen.onMessages([{ type: 1 }])
    screen.onMessages([{ type: 0 }])
    await flush()
    expect(fake().sent(LOGOUT)).toHaveLength(1)
    expect(fake().launches).toEqual([])
    expect(fake().webViewListeners).toEqual([])
  })

  it('the web-view event hands on its list of messages', async () => {
    signedIn()
    const screen = open()
    screen.onWebViewMessage({ detail: { data: [{ type: 0 }] } })
    // An event without details must be ignored; the single launch expected below comes from the
    // first event.
    screen.onWebViewMessage({})
    await flush()
    expect(fake().launches).toHaveLength(1)
  })
})
