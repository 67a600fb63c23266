/*
 * Checks the app's start: which screen opens first, when the splash closes, what a tapped
 * notification leads to and how lost network is reported. The tests call the launch functions in
 * the order the app would, then read navigations, page stack, store and splash count from the fake
 * platform. chooseFirstScreen and onLaunch share state inside the module, so that state is reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as launch from '@/core/launch'
import { fake, flush } from '../../support/harness'

const TOKEN = JSON.stringify({ tokenHead: 'Bearer ', token: 'abc' })

beforeEach(() => launch.resetLaunchStateForTests())

describe('launch', () => {
  it.each([['no token', undefined], ['an empty token text', '']])(
    'with %s relaunches to sign-in and closes the splash only once it has opened', async (_name, token) => {
      if (token !== undefined) fake().store.set('tokenInfo', token)
      launch.onLaunch()
      // The relaunch is asked for synchronously, but the splash stays until the page has opened;
      // closing it earlier would bare the screen beneath.
      expect(fake().navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/index' }])
      expect(fake().splashClosings).toBe(0)
      await flush()
      expect(fake().splashClosings).toBe(1)
      expect(fake().stack).toEqual(['pages/login/index'])
    })

  it('with a token closes the splash at once and stays', () => {
    fake().store.set('tokenInfo', TOKEN)
    launch.onLaunch()
    expect(fake().splashClosings).toBe(1)
    expect(fake().navigations).toEqual([])
  })
})

describe('first screen', () => {
  const USER = { id: 1, dealerId: 2, comeFrom: 0 }
  // Sign-in opens unless both the token and the login record exist. A comeFrom of 1, as number or
  // text, leaves the start address alone, with or without a token.
  it.each([
    ['no token', undefined, USER, '/pages/login/index'],
    ['a token without a login record', TOKEN, undefined, '/pages/login/index'],
    ['a token and a login record', TOKEN, USER, '/pages/index/index'],
    ['the web client\'s user', TOKEN, { ...USER, comeFrom: 1 }, null],
    ['the web client\'s user without a token', undefined, { ...USER, comeFrom: '1' }, null],
  ])('a start at the bare address with %s opens %s first', (_, token, user, route) => {
    fake().bareStart = true
    if (token) fake().store.set('tokenInfo', token)
    if (user) fake().store.set('userInfo', user)
    launch.chooseFirstScreen()
    expect(fake().startedAt).toBe(route)
  })

  // chooseFirstScreen has already put sign-in first, so onLaunch must remember that and only close
  // the splash. A second relaunch would load the same page again.
  it('a start that opened sign-in first does not relaunch to it', async () => {
    fake().bareStart = true
    launch.chooseFirstScreen()
    launch.onLaunch()
    await flush()
    expect(fake().navigations).toEqual([])
    expect(fake().splashClosings).toBe(1)
  })

  it('a start at an address that names a screen keeps the relaunch to sign-in', () => {
    // bareStart is not set here, so the call changes nothing and onLaunch still has to send the
    // user to sign-in.
    launch.chooseFirstScreen()
    expect(fake().startedAt).toBeNull()
    launch.onLaunch()
    expect(fake().navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/index' }])
  })
})

describe('notification tap', () => {
  beforeEach(() => vi.useFakeTimers())

  it('while signed in stores the order and opens the detail after 1500 ms', async () => {
    fake().store.set('tokenInfo', TOKEN)
    fake().stackUrls.push('/pages/index/index')
    launch.onLaunch()
    fake().tapNotification({ id: '9001' })
    // The order id travels through the store, not the address, so it must be written before the
    // detail page opens.
    expect(fake().store.get('dealerOrderId')).toBe('9001')
    expect(fake().store.get('type')).toBe(false)
    // One closing comes from onLaunch and one from the tap; the third follows once the detail has
    // opened.
    expect(fake().splashClosings).toBe(2)
    // At 1499 ms nothing may have opened; the next millisecond completes the 1500.
    vi.advanceTimersByTime(1499)
    expect(fake().navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await flush()
    expect(fake().stack).toEqual(['pages/index/index', 'pages/orderInfo/orderInfo'])
    expect(fake().splashClosings).toBe(3)
  })

  it('closes the splash even when the detail cannot be opened', async () => {
    fake().store.set('tokenInfo', TOKEN)
    fake().failingRoutes.add('pages/orderInfo/orderInfo')
    launch.onNotificationTap({ id: 1 })
    vi.advanceTimersByTime(1500)
    await flush()
    // onLaunch did not run here, so the two closings are the tap itself and the failed opening.
    expect(fake().splashClosings).toBe(2)
  })

  it('reads the token when the tap arrives: signed out during the run goes to sign-in', async () => {
    fake().store.set('tokenInfo', TOKEN)
    launch.onLaunch()
    // Removing the token after launch shows that the tap handler reads the store again and does
    // not rely on what launch found.
    fake().store.delete('tokenInfo')
    fake().tapNotification({ id: 5 })
    await flush()
    expect(fake().stack).toEqual(['pages/login/index'])
    expect(fake().store.has('dealerOrderId')).toBe(false)
    // This goes past the 1500 ms delay to show that no detail page was left waiting on a timer.
    vi.advanceTimersByTime(2000)
    expect(fake().navigations.map((n) => n.kind)).toEqual(['reLaunch'])
  })

  it('a second tap within 1500 ms opens two details that both read the last id', async () => {
    fake().store.set('tokenInfo', TOKEN)
    launch.onNotificationTap({ id: 1 })
    vi.advanceTimersByTime(500)
    launch.onNotificationTap({ id: 2 })
    // The clock reaches 2000 ms, where the first tap's timer (due at 1500) and the second's (due
    // at 2000) have both fired. Neither cancels the other, and by then the store holds id 2 alone.
    vi.advanceTimersByTime(1500)
    await flush()
    expect(fake().stack).toEqual(['pages/orderInfo/orderInfo', 'pages/orderInfo/orderInfo'])
    expect(fake().store.get('dealerOrderId')).toBe(2)
  })
})

describe('network watch', () => {
  it('starts once however often the app is shown, and reports each loss for 5000 ms', () => {
    // Hiding the app does not end the watch, so a later onShow must not add a listener; with two
    // of them each loss would be reported twice.
    launch.onShow()
    launch.onHide()
    launch.onShow()
    launch.onShow()
    expect(fake().networkListeners).toHaveLength(1)
    // Only 'none' counts as a loss. Four changes with two losses give two toasts, so an earlier
    // report does not silence a later one.
    fake().emitNetwork('wifi')
    fake().emitNetwork('none')
    fake().emitNetwork('4g')
    fake().emitNetwork('none')
    expect(fake().toasts).toEqual([
      { title: '当前网络不佳，请检查网络设置', icon: 'none', duration: 5000 },
      { title: '当前网络不佳，请检查网络设置', icon: 'none', duration: 5000 },
    ])
  })
})
