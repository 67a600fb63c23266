/*
 * Covers the personal centre: its text helpers, the dealer record loaded at a show, the menu,
 * sign-out and switching to another dealer account. A test seeds the store with signedIn, scripts
 * the getDealer route and lets shown build the screen, call onShow and flush. Screen state, store,
 * request log and navigations are then compared, because sign-out and switch must change the
 * stored login together with the data that belongs to it. Fake timers control the delayed
 * navigations and the late replies, which must not write over newer data.
 */
import { describe, expect, it, vi } from 'vitest'
import { badgeText, cacheSizeText, money, nameLine, useMineScreen, MENU_GROUPS } from '@/pages/mine/mine'
import type { DealerProfile } from '@/types/dealerProfile'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply } from '../../../support/fakePlatform'

const B = '/web-client-b/'
/**
 * passAudit and hidePrice are 0 here but 2 and 1 in PROFILE, so a test can see whether loading the
 * dealer record copied them into the stored login.
 */
const LOGIN = { id: 1, dealerId: 102, tier: 2, passAudit: 0, hidePrice: 0, serviceCharge: 1, comeFrom: 0, token: 'old' }
const PROFILE: DealerProfile = {
  id: 102, name: '鑫源建材经营部', image: '', userName: '张明', userPhone: '13800000001', passAudit: 2, hidePrice: 1,
  frozenMoney: 10000, balance: 25000.5, credit: 5000, payOnline: 1, csPhone: '4008001234',
}
/**
 * The token is a JSON text inside the login record. A switch must store this text unchanged under
 * tokenInfo, so it is compared as a string.
 */
const NEW_TOKEN = '{"tokenHead":"Bearer ","token":"t-4"}'
const NEW_LOGIN = { id: 4, dealerId: 103, tier: 3, passAudit: 2, hidePrice: 1, comeFrom: 0, token: NEW_TOKEN }
const USERS = [{ id: 3, name: '黔通建材商贸有限公司' }, { id: 4, name: '宏达建材店', image: 'https://img/4.png' }, { id: 5, name: '安居建材' }]

/**
 * A copy of LOGIN is stored so that a write to the stored object cannot change the shared
 * constant. The extras are set last and can therefore override the three defaults.
 */
function signedIn(extra: Record<string, unknown> = {}) {
  fake().store.set('userInfo', { ...LOGIN })
  fake().store.set('tokenInfo', '{"tokenHead":"Bearer ","token":"old"}')
  fake().store.set('superiorId', 101)
  for (const [k, v] of Object.entries(extra)) fake().store.set(k, v)
}

/**
 * The route is scripted before onShow because the show sends the request. onShow is not awaited,
 * so flush lets the reply settle before the screen is handed to the test.
 */
async function shown(profile: FakeReply = reply.ok(PROFILE)) {
  fake().on('GET', B + 'usrDealer/getDealer', profile)
  const screen = useMineScreen()
  screen.onShow()
  await flush()
  return screen
}

describe('personal centre: what it shows', () => {
  // Units step by 1024 and decimals are cut, not rounded: 3000 / 1024 = 2.9297 shows as 2.92KB,
  // and 1048575 bytes stay at 1023.99KB instead of becoming 1024KB. M is the largest unit, so 1.5
  // GiB reads 1536M.
  it.each([
    [0, '0B'], [1023, '1023B'], [1024, '1KB'], [1536, '1.5KB'], [3000, '2.92KB'], [1048575, '1023.99KB'],
    [1048576, '1M'], [1.5 * 1024 ** 3, '1536M'],
  ])('a cache of %d bytes shows as %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })

  // Value 3 reads the same as 1, so the badge has three texts for these four states.
  it.each([[0, '未认证'], [1, '待审核'], [2, '已认证'], [3, '待审核']])('passAudit %d reads "%s"', (passAudit, text) => {
    expect(badgeText(passAudit)).toBe(text)
  })

  it('names the user, or the phone when the user\'s name is the dealer\'s', () => {
    expect(nameLine(PROFILE)).toBe('张明')
    expect(nameLine({ ...PROFILE, userName: PROFILE.name })).toBe('13800000001')
    expect(nameLine(null)).toBe('')
  })

  it('before the record arrives nothing is guessed: blank figures, no "游客", no certification state', async () => {
    signedIn()
    // A reply that stays pending keeps the profile unset, which is the state between opening the
    // screen and the answer. Texts stay blank here, while the avatar already has its default
    // picture.
    const screen = await shown(reply.pending())
    expect([screen.dealerName.value, screen.badge.value, screen.certified.value]).toEqual(['', '', false])
    expect(screen.avatar.value).toBe('/static/image/appLogo/melogo.jpg')
    // a figure not yet in shows nothing, not a lone unit
    expect([money(undefined), money(null), money(0), money(25000.5)]).toEqual(['', '', '￥0', '￥25000.5'])
  })
})

describe('personal centre: every show', () => {
  it('loads the record with the stored superior, stores it whole and copies certification and price hiding into the login record', async () => {
    signedIn()
    // cacheSize has to be replaced before shown, because the show reads it. The same text then
    // appears in the state and in the cache row of the third menu group.
    fake().app.cacheSize = async () => 3000
    const screen = await shown()
    expect(fake().sent('getDealer')[0].data).toEqual({ userId: 1, superDealerId: 101 })
    expect(fake().store.get('mimeData')).toEqual(PROFILE)
    // The whole record goes to mimeData, but just two of its fields reach userInfo. The id, the
    // token and the rest of the login must survive the merge.
    expect(fake().store.get('userInfo')).toEqual({ ...LOGIN, passAudit: 2, hidePrice: 1 })
    expect([screen.dealerName.value, screen.badge.value, screen.certified.value]).toEqual(['鑫源建材经营部', '已认证', true])
    expect(screen.state.cacheText).toBe('2.92KB')
    expect(screen.menuGroups.value[2].find((r) => r.title === '清除缓存')?.value).toBe('2.92KB')
  })

  it('a record asked for by an earlier show that arrives last is not shown or stored', async () => {
    signedIn()
    // Replies are handed out in request order: the first show gets the one delayed by 50 ms, the
    // second an immediate one. The older record therefore arrives last and must be dropped.
    fake().on('GET', B + 'usrDealer/getDealer', reply.delayed(50, reply.ok({ ...PROFILE, name: '旧' })), reply.ok(PROFILE))
    // Fake timers go in before the shows so that the delayed reply is scheduled on the clock the
    // test controls.
    vi.useFakeTimers()
    const screen = useMineScreen()
    screen.onShow()
    screen.onShow()
    await flush()
    vi.advanceTimersByTime(50)
    await flush()
    expect(screen.state.profile?.name).toBe('鑫源建材经营部')
    expect((fake().store.get('mimeData') as DealerProfile).name).toBe('鑫源建材经营部')
  })
})

describe('personal centre: menu', () => {
  it('each row opens its screen; "车辆管理" first sets the vehicle list to plain management', async () => {
    // The stored value starts at 1, so the 0 found at the end can come only from tapping the
    // vehicle row.
    signedIn({ vehicleCarInformationStatus: 1 })
    const screen = await shown()
    // Rows without a route, such as clearing the cache or signing out, run an action behind a
    // question and are left out here.
    const rows = MENU_GROUPS.flat().filter((r) => r.route)
    for (const row of rows) screen.tapRow(row)
    expect(fake().navigations.map((n) => n.url)).toEqual(rows.map((r) => '/pages/' + r.route))
    expect(fake().store.get('vehicleCarInformationStatus')).toBe(0)
    expect(fake().navigations.find((n) => n.url.includes('receivingGoodsAddress'))?.url).toBe('/pages/receivingGoodsAddress/receivingGoodsAddress')
  })

  it('the avatar, the badge and the money cells open their screens; the deposit cell has no handler', async () => {
    signedIn()
    const screen = await shown()
    screen.openPersonalData()
    screen.openCertification()
    screen.openWallet()
    expect(fake().stack).toEqual(['pages/personalData/personalData', 'pages/authenticationDriver/authenticationDriver', 'pages/bankCard/walletAccount'])
  })

  it('clearing the cache asks first, then clears, says "清除成功!" and shows 0B', async () => {
    signedIn()
    let cleared = 0
    fake().app.cacheSize = async () => 5000
    fake().app.clearCache = async () => { cleared++ }
    const screen = await shown()
    // A tap on this row just opens the question; the action runs in confirmModal. Closing the
    // modal must leave the counter at 0, so the row is tapped again before confirming.
    screen.tapRow({ id: 'cache', title: '清除缓存' })
    expect([screen.state.modalOpen, screen.state.modalText]).toEqual([true, '确定要清除缓存吗？'])
    screen.closeModal()
    expect(cleared).toBe(0)
    screen.tapRow({ id: 'cache', title: '清除缓存' })
    await screen.confirmModal()
    expect(cleared).toBe(1)
    expect(screen.state.modalOpen).toBe(false)
    // toContainEqual treats an undefined property like an absent one, so this matches a toast
    // shown without a duration of its own.
    expect(fake().toasts).toContainEqual({ title: '清除成功!', icon: 'none', duration: undefined })
    // cacheSize still answers 5000 at this point, so 0B has to be set by the clearing itself and
    // not by measuring again.
    expect(screen.state.cacheText).toBe('0B')
  })
})

describe('personal centre: sign-out', () => {
  // Choices stored while the old login was active. They must go at a successful sign-out and stay
  // after a failed one, so both tests seed them.
  const PICKS = { addressInfo: { addressId: 1 }, vehicleCarInformation: { vehicleCarNumberId: 1 }, superiorDealerInfo: { superiorDealertitle: 'x' }, payOnlinesuper: 1 }

  it('signs out, forgets the login and what belonged to it, and lands on sign-in after 1000 ms', async () => {
    vi.useFakeTimers()
    signedIn(PICKS)
    fake().on('POST', B + 'usrDealerUser/logout', reply.ok(true))
    const screen = await shown()
    screen.tapRow({ id: 'signOut', title: '退出登录' })
    expect(screen.state.modalText).toBe('确定要退出登录吗？')
    await screen.confirmModal()
    // The test asks has and not get because the keys must be removed, not merely emptied.
    for (const key of ['userInfo', 'tokenInfo', 'mimeData', 'superiorId', 'superiorDealerInfo', 'payOnlinesuper', 'addressInfo', 'vehicleCarInformation']) {
      expect(fake().store.has(key), key).toBe(false)
    }
    expect(fake().lastToast()).toBe('退出成功')
    expect(screen.state.modalOpen).toBe(false)
    // Just before the full second nothing may have navigated, and one millisecond later the
    // relaunch happens. This pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(fake().navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake().navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/index' }])
  })

  it('a failed sign-out leaves everything as it was', async () => {
    vi.useFakeTimers()
    signedIn(PICKS)
    fake().on('POST', B + 'usrDealerUser/logout', reply.fail('服务繁忙'))
    const screen = await shown()
    screen.tapRow({ id: 'signOut', title: '退出登录' })
    await screen.confirmModal()
    // Five seconds is well past the 1000 ms delay of a successful sign-out, so a navigation
    // scheduled by mistake would show up here.
    vi.advanceTimersByTime(5000)
    expect(fake().store.get('tokenInfo')).toBe('{"tokenHead":"Bearer ","token":"old"}')
    expect(fake().store.get('addressInfo')).toEqual({ addressId: 1 })
    expect(fake().navigations).toEqual([])
  })
})

describe('personal centre: account switch', () => {
  // The lookup route filters USERS by the requested name and returns all three for an empty name,
  // so one script serves both opening the popup and searching. The superiors reply can be replaced
  // for dealers that have none.
  function serveSwitch(superiors: FakeReply = reply.ok([{ id: 102, name: '鑫源建材经营部', phoneNumber: '13800000001', payOnline: 1 }])) {
    fake()
      .on('POST', B + 'usrDealerUser/getDealerByPhone', (req) => reply.ok(req.data?.name ? USERS.filter((u) => u.name.includes(String(req.data?.name))) : USERS))
      .on('GET', B + 'usrDealerUser/changeDealer', reply.ok(NEW_LOGIN))
      .on('GET', B + 'usrDealer/getSuperDealer', superiors)
  }

  it('a lookup that finds nobody opens nothing; a single user still opens the popup', async () => {
    signedIn()
    // The first lookup finds nobody and the second finds one user. The popup must stay closed for
    // the first but open for the second, without switching to the single user directly.
    fake().on('POST', B + 'usrDealerUser/getDealerByPhone', reply.ok([]), reply.ok([USERS[0]]))
    const screen = await shown()
    await screen.startSwitch()
    expect(screen.state.switchOpen).toBe(false)
    await screen.startSwitch()
    expect(screen.state.switchOpen).toBe(true)
    expect(fake().sent('getDealerByPhone')[0].data).toEqual({ phone: '13800000001', name: '' })
  })

  it('"搜索" narrows the list by the typed name; a search that finds nobody keeps the list', async () => {
    signedIn()
    serveSwitch()
    const screen = await shown()
    await screen.startSwitch()
    screen.state.switchSearch = '宏达'
    await screen.searchUsers()
    expect(screen.state.switchUsers.map((u) => u.id)).toEqual([4])
    // No user matches this name. The list keeps the earlier result, id 4, and the busy flag must
    // be cleared on this path as well.
    screen.state.switchSearch = '不存在'
    await screen.searchUsers()
    expect(screen.state.switchUsers.map((u) => u.id)).toEqual([4])
    expect(screen.state.switchBusy).toBe(false)
  })

  it('switches: the new token and login, the new dealer\'s first superior, none of the old dealer\'s values, and a fresh tab after 1500 ms', async () => {
    vi.useFakeTimers()
    signedIn({ addressInfo: { addressId: 1 }, vehicleCarInformation: { vehicleCarNumberId: 1 } })
    serveSwitch()
    const screen = await shown()
    await screen.startSwitch()
    // Order matters inside the switch: the superiors are asked for with dealer 103, which is known
    // only from the login record that changeDealer returned.
    await screen.chooseUser(USERS[1])
    expect(fake().sent('changeDealer')[0].data).toEqual({ id: 4 })
    expect(fake().store.get('tokenInfo')).toBe(NEW_TOKEN)
    expect(fake().store.get('userInfo')).toEqual(NEW_LOGIN)
    expect(fake().sent('getSuperDealer')[0].data).toEqual({ dealerId: 103 })
    expect(fake().store.get('superiorId')).toBe(102)
    expect(fake().store.get('superiorDealerInfo')).toEqual({ superiorDealertitle: '鑫源建材经营部', superiorDealerPhone: '13800000001' })
    for (const key of ['mimeData', 'addressInfo', 'vehicleCarInformation']) expect(fake().store.has(key), key).toBe(false)
    expect([screen.state.profile, screen.state.switchOpen]).toEqual([null, false])
    // The indicator stays up after chooseUser has resolved and is taken away when the 1500 ms are
    // over, together with the relaunch of the tab.
    expect(fake().loading).toBe('请稍后...')
    vi.advanceTimersByTime(1500)
    expect(fake().loading).toBeNull()
    expect(fake().navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/mine/mine' })
  })

  // Having no superiors and failing to get them end alike: both keys are set to an empty string,
  // so the previous dealer's superior 101 cannot stay behind, and the switch still completes.
  it.each([
    ['without superiors', reply.ok([])],
    ['whose superiors cannot be had', reply.fail('服务繁忙')],
  ])('switching to a dealer %s leaves no superior of the previous one', async (_case, superiors) => {
    vi.useFakeTimers()
    signedIn()
    serveSwitch(superiors)
    const screen = await shown()
    await screen.startSwitch()
    await screen.chooseUser(USERS[2])
    expect(fake().store.get('superiorId')).toBe('')
    expect(fake().store.get('superiorDealerInfo')).toBe('')
    vi.advanceTimersByTime(1500)
    expect(fake().navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/mine/mine' })
  })

  it('a refused switch hides the indicator, stores nothing and keeps the popup open', async () => {
    signedIn()
    serveSwitch()
    // Scripting the route again replaces the reply set by serveSwitch, so this one switch is
    // refused while the lookup still works.
    fake().on('GET', B + 'usrDealerUser/changeDealer', reply.fail('该账号已被禁用'))
    const screen = await shown()
    await screen.startSwitch()
    await screen.chooseUser(USERS[1])
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    // The expected login already holds 2 and 1 because the show merged them in before the switch
    // was refused.
    expect(fake().store.get('userInfo')).toEqual({ ...LOGIN, passAudit: 2, hidePrice: 1 })
    expect(fake().store.get('superiorId')).toBe(101)
    expect(screen.state.switchOpen).toBe(true)
  })

  it('the old login\'s record arriving after the switch is dropped', async () => {
    vi.useFakeTimers()
    signedIn()
    serveSwitch()
    fake().on('GET', B + 'usrDealer/getDealer', reply.ok(PROFILE), reply.delayed(100, reply.ok({ ...PROFILE, name: '旧' })))
    const screen = useMineScreen()
    screen.onShow()
    await flush()
    await screen.startSwitch()
    // This second show leaves a record request of the old login in flight for 100 ms. The switch
    // happens meanwhile, so the late answer must not bring back mimeData, which the switch
    // removed.
    screen.onShow()
    await screen.chooseUser(USERS[1])
    vi.advanceTimersByTime(100)
    await flush()
    expect(fake().store.has('mimeData')).toBe(false)
    expect(fake().store.get('userInfo')).toEqual(NEW_LOGIN)
  })
})

describe('personal centre without an answer', () => {
  type Mine = ReturnType<typeof useMineScreen>
  // The last column starts the action. Sign-out has to tap its row first, because confirmModal
  // runs whatever question is open. Some actions may return before their request settles, hence
  // the flush after the await.
  it.each<[string, string, string, (s: Mine) => unknown]>([
    ['the dealer record', 'GET', B + 'usrDealer/getDealer', (s) => s.onShow()],
    ['the dealer users of the number', 'POST', B + 'usrDealerUser/getDealerByPhone', (s) => s.startSwitch()],
    ['the switch', 'GET', B + 'usrDealerUser/changeDealer', (s) => s.chooseUser({ id: 4, name: '宏达建材店' })],
    ['the sign-out', 'POST', B + 'usrDealerUser/logout', (s) => { s.tapRow({ id: 'signOut', title: '退出登录' }); return s.confirmModal() }],
  ])('%s: the transport\'s words are shown and no overlay stays', async (_name, method, path, act) => {
    signedIn()
    const screen = await shown()
    // The failure is scripted after shown, so the screen has a loaded record and the failure hits
    // just the action under test.
    fake().on(method, path, reply.transport('request:fail timeout'))
    await act(screen)
    await flush()
    expect(fake().lastToast()).toBe('request:fail timeout')
    expect(fake().loading).toBeNull()
  })
})

describe('account switch answered without a login record', () => {
  // The envelope reports success in these three cases, but its data is no usable login. Storing it
  // would replace the working token, so the switch must stop before any write or navigation.
  it.each([['null', null], ['a text', 'ok'], ['a record without its token', { id: 4, dealerId: 103 }]])(
    'a switch whose data is %s keeps the sign-in, says so and takes the overlay away', async (_name, data) => {
      signedIn()
      const screen = await shown()
      fake().on('GET', B + 'usrDealerUser/changeDealer', reply.ok(data))
      await screen.chooseUser({ id: 4, name: '宏达建材店' })
      // toMatchObject is used because the show has already changed passAudit and hidePrice in the
      // stored login.
      expect(fake().store.get('userInfo')).toMatchObject({ id: 1, token: 'old' })
      expect(fake().store.get('tokenInfo')).toBe('{"tokenHead":"Bearer ","token":"old"}')
      expect([fake().lastToast(), fake().loading, fake().navigations]).toEqual(['服务端接口请求失败', null, []])
    })
})
