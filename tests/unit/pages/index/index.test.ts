/*
 * Tests the home tab: sign-in, the chain of first requests, goods paging, the choice of superior,
 * refresh, banners and the update dialog. A world object plays the server, and the requests depend
 * on one another: superiors, then the dealer record, then types and goods. Tests open the screen
 * with load followed by show, act on it, and compare its state, the stored keys and the requests
 * sent. Handlers read the world at request time, so delays and failures can be added later. Where
 * a wait matters, fake time is moved forward by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { bannerTarget, bannersOf, certificationPrompt, useHomeScreen } from '@/pages/index/index'
import type { CommoditySpu } from '@/types/goods'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply, type SentRequest } from '../../../support/fakePlatform'

const TOKEN = JSON.stringify({ tokenHead: 'Bearer ', token: 'abc' })
const B = '/web-client-b/'
/**
 * Paths without the common prefix, so that tests can compare the order of requests as plain lists.
 */
const PATH = {
  superiors: 'usrDealer/getSuperDealer',
  dealer: 'usrDealer/getDealer',
  contracts: 'usrDealerAccount/contract/list',
  types: 'commoditySpu/getCommodityType',
  own: 'commoditySpu/getCommodityList',
  typed: 'commoditySpu/getCommoditys',
  information: 'sysMessageNotification/getInformation',
  messages: 'sysMessageNotification/getMessage',
  limits: 'usrDealer/hidingMudule',
  versions: 'sysMessageNotification/version/list',
}

describe('home tab sign-in check', () => {
  // Both the token and the login record are needed; an empty token counts as none. With either one
  // missing, neither load nor show may send a request.
  it.each([
    ['no token', undefined, { id: 1 }],
    ['an empty token', '', { id: 1 }],
    ['no login record', TOKEN, undefined],
  ])('with %s asks nothing and relaunches to sign-in when shown', async (_name, token, user) => {
    if (token !== undefined) fake().store.set('tokenInfo', token)
    if (user !== undefined) fake().store.set('userInfo', user)
    const screen = useHomeScreen()
    screen.onLoad()
    screen.onShow()
    await flush()
    // A relaunch replaces the whole stack, so going back can't return to the home tab.
    expect(fake().stack).toEqual(['pages/login/index'])
    expect(fake().requests).toEqual([])
  })

  it('stays when signed in', () => {
    fake().store.set('tokenInfo', TOKEN)
    fake().store.set('userInfo', { id: 1, dealerId: 2 })
    useHomeScreen().onShow()
    expect(fake().navigations).toEqual([])
  })
})

// ---- a small stand-in world ----

const SUPERIORS = [
  { id: 101, name: '黔通建材', phoneNumber: '13800000002', payOnline: 1 },
  { id: 201, name: '筑城建材', phoneNumber: '13800000021', payOnline: 0 },
]
const TYPES = [{ id: 1, name: '通用水泥' }, { id: 2, name: '特种水泥' }, { id: 3, name: '商品混凝土' }]
const PROFILE = { id: 102, name: '鑫源建材经营部', passAudit: 2, hidePrice: 0, csPhone: '4008001234' }

/**
 * State of the pretended server. Goods and failures are looked up by text keys that start with the
 * superior's id, or "direct" when the request names no superior.
 */
interface World {
  user: Record<string, unknown>
  superiors: unknown[]
  profile: Record<string, unknown>
  types: unknown[]
  /** how many goods each seller has of each type ("own" for the dealer's own goods); allocated first */
  counts: Record<string, { allocated: number; others?: number }>
  contracts: Array<{ status: number }>
  messages: Array<{ status: number }>
  /** ms before a goods page answers, by "superior:type:page" */
  delays: Record<string, number>
  /** goods pages that fail, by "superior:type:page" (each fails once) */
  failures: Set<string>
}

const spuOf = (key: string, i: number): CommoditySpu => ({ id: `${key}#${i}`, name: `${key}#${i}`, image: '', minPrice: 10, maxPrice: 12 })

/**
 * Superior 101, own goods, page 2 gives "101:own:2"; an empty superior id gives "direct:own:1" for
 * the first page. Delays and failures in the world must be written in this form to take effect.
 */
function pageKey(req: SentRequest, own: boolean): string {
  const type = own ? 'own' : String(req.data?.typeId)
  return `${req.data?.superiorId || 'direct'}:${type}:${req.data?.offset}`
}

function goodsReply(world: World, req: SentRequest, own: boolean): FakeReply {
  const key = pageKey(req, own)
  // Deleting the key while testing it makes the failure happen once, so the same page succeeds
  // when asked again.
  if (world.failures.delete(key)) return reply.fail('服务繁忙')
  const [seller, type, offset] = key.split(':')
  const count = world.counts[`${seller}:${type}`] ?? { allocated: 0 }
  const all = [
    ...Array.from({ length: count.allocated }, (_, i) => ({ spu: spuOf(`${seller}:${type}`, i + 1), allocated: true })),
    ...Array.from({ length: count.others ?? 0 }, (_, i) => ({ spu: spuOf(`${seller}:${type}:ask`, i + 1), allocated: false })),
  ]
  const limit = Number(req.data?.limit)
  // With 20 allocated and 5 other goods and a limit of 8, page 3 covers rows 16 to 23: allocated
  // 17 to 20, then others 1 to 4. A page past the end is empty, not an error.
  const rows = all.slice((Number(offset) - 1) * limit, Number(offset) * limit)
  // Own goods come as a flat list, goods of a type as two lists. A count without "others" yields
  // null for the unallocated list, which differs from others: 0, where the list is empty.
  const data = own
    ? rows.map((r) => r.spu)
    : { alloSpus: rows.filter((r) => r.allocated).map((r) => r.spu), unAlloSpus: count.others === undefined ? null : rows.filter((r) => !r.allocated).map((r) => r.spu) }
  const answer = reply.ok(data)
  return world.delays[key] ? reply.delayed(world.delays[key], answer) : answer
}

/**
 * Changes replace whole fields: passing counts with one entry drops all the default counts, and an
 * empty object means that no seller has any goods. The stored user starts with passAudit 0 and
 * hidePrice 1, unlike the profile's 2 and 0, so tests can see whether the dealer record was taken
 * over.
 */
function serve(changes: Partial<World> = {}): World {
  const world: World = {
    user: { id: 1, dealerId: 102, tier: 2, passAudit: 0, hidePrice: 1, comeFrom: 0 },
    superiors: SUPERIORS,
    profile: PROFILE,
    types: TYPES,
    counts: { '101:own': { allocated: 20 }, '101:1': { allocated: 20, others: 5 }, '101:2': { allocated: 3 }, '201:own': { allocated: 9 }, 'direct:own': { allocated: 2 } },
    contracts: [{ status: 1 }, { status: 0 }],
    messages: [{ status: 2 }, { status: 1 }, { status: 2 }],
    delays: {},
    failures: new Set(),
    ...changes,
  }
  fake().store.set('tokenInfo', TOKEN)
  fake().store.set('userInfo', world.user)
  // Most replies are built inside functions, so edits to the returned world show up in the next
  // request. Limits and versions are fixed; a test that needs others registers its own handler
  // afterwards.
  fake()
    .on('GET', B + PATH.superiors, () => reply.ok(world.superiors))
    .on('GET', B + PATH.dealer, () => reply.ok(world.profile))
    .on('GET', B + PATH.contracts, () => reply.ok({ list: world.contracts }))
    .on('GET', B + PATH.types, () => reply.ok(world.types))
    .on('GET', B + PATH.own, (req) => goodsReply(world, req, true))
    .on('GET', B + PATH.typed, (req) => goodsReply(world, req, false))
    .on('POST', B + PATH.information, (req) => reply.ok(Number(req.data?.type) === 3
      ? [{ title: '轮播', context: '<img src="https://img.example/b1.png" alt="rz"><img src="https://img.example/b2.jpg" alt="jr">' }]
      : [{ title: '春节物流安排', context: '<p>…</p>' }]))
    .on('POST', B + PATH.messages, () => reply.ok(world.messages))
    .on('GET', B + PATH.limits, reply.ok({ financal: 0, information: 1 }))
    .on('GET', B + PATH.versions, reply.ok([]))
  return world
}

const settle = () => flush(300)
const sent = (path: string) => fake().sent(path).map((r) => r.data)
const names = (list: CommoditySpu[]) => list.map((s) => s.name)
/**
 * Both ends are included: ('101:own', 1, 2) gives 101:own#1 and 101:own#2.
 */
const range = (key: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${key}#${from + i}`)

/**
 * Load runs before show with no wait between them, so the first show always happens before the
 * superiors are known.
 */
async function openHome() {
  const screen = useHomeScreen()
  screen.onLoad()
  screen.onShow()
  await settle()
  return screen
}

type Home = Awaited<ReturnType<typeof openHome>>

/**
 * Tab changes load only after a wait of 600 ms. The caller must have switched to fake timers, as
 * the time is moved by hand.
 */
async function afterTabDelay(screen: Home, index: number) {
  screen.changeTab(index)
  await vi.advanceTimersByTimeAsync(600)
  await settle()
}

describe('home tab first load', () => {
  it('asks superiors, notice, banners and version at load, the show\'s requests before any reply, then the chain', async () => {
    serve()
    const screen = useHomeScreen()
    screen.onLoad()
    screen.onShow()
    // Read before anything is awaited, so these are the requests that need no reply. The dealer
    // record isn't among them, as it carries the id of the chosen superior.
    const early = fake().requests.map((r) => r.url.replace(/^.*\/web-client-b\//, ''))
    expect(early).toEqual([PATH.superiors, PATH.information, PATH.information, PATH.versions, PATH.limits, PATH.messages])
    await settle()
    // Skips the early requests and leaves those sent once replies arrive: the dealer record waits
    // for the superiors, and the goods come last.
    const later = fake().requests.slice(early.length).map((r) => r.url.replace(/^.*\/web-client-b\//, ''))
    expect(later).toEqual([PATH.dealer, PATH.contracts, PATH.types, PATH.own])
  })

  it('chooses the first superior, stores it, refreshes the dealer record and lists its own goods under "我的"', async () => {
    serve()
    fake().pushClientId = 'cid-7'
    const screen = await openHome()
    expect(sent(PATH.superiors)).toEqual([{ dealerId: 102 }])
    expect(sent(PATH.dealer)).toEqual([{ userId: 1, superDealerId: 101, cid: 'cid-7' }])
    expect(sent(PATH.contracts)).toEqual([{ pageNum: 1, pageSize: 50, isAdmin: 1, dealerId: 102 }])
    expect(sent(PATH.types)).toEqual([{ dealerId: 102 }])
    expect(sent(PATH.own)).toEqual([{ juniorId: 102, superiorId: 101, typeId: '', limit: '8', offset: 1 }])
    expect(sent(PATH.messages)).toEqual([{ messageType: null, limit: '10', offset: 1, toUser: 102 }])
    expect(sent(PATH.versions)).toEqual([{ clientId: 1, versionNum: 1047, phoneSystem: 1 }])

    expect(screen.state.superiorDealertitle).toBe('黔通建材')
    // The "全部" entry is added by the screen after the server's superiors, so with two superiors it
    // has index 2.
    expect(screen.state.superiorDealer.map((s) => s.name)).toEqual(['黔通建材', '筑城建材', '全部'])
    expect(fake().store.get('superiorId')).toBe(101)
    expect(fake().store.get('superiorDealerInfo')).toEqual({ superiorDealertitle: '黔通建材', superiorDealerPhone: '13800000002' })
    expect(fake().store.get('payOnlinesuper')).toBe(1)
    expect(fake().store.get('mimeData')).toEqual(PROFILE)
    // passAudit and hidePrice are taken from the dealer record, 0 becoming 2 and 1 becoming 0,
    // while tier and comeFrom keep their stored values.
    expect(fake().store.get('userInfo')).toEqual({ id: 1, dealerId: 102, tier: 2, passAudit: 2, hidePrice: 0, comeFrom: 0 })
    expect(fake().store.get('cartPath')).toBe(0)

    // "我的" is put in front of the server's types, so tab 1 is the first type and tab 0 stands for
    // the dealer's own goods.
    expect(screen.state.typeList.map((t) => t.name)).toEqual(['我的', '通用水泥', '特种水泥', '商品混凝土'])
    expect(screen.state.current).toBe(0)
    expect(names(screen.commoditydata.value)).toEqual(range('101:own', 1, 8))
    // Eight goods fill the first page, so more may follow.
    expect(screen.status.value).toBe('loading')
    expect(screen.state.passAudit).toBe(true)
    // One of the two contracts has status 0, which is enough for the contract prompt.
    expect(screen.state.issign).toBe(true)
    expect(screen.state.noticeList).toEqual(['春节物流安排'])
    expect(screen.state.bannerList).toEqual(['https://img.example/b1.png', 'https://img.example/b2.jpg'])
    // One code for each picture, in the same order, so a banner's index finds its target.
    expect(screen.state.swiperlistpage).toEqual(['rz', 'jr'])
    expect(screen.state.navStr).toEqual({ financal: 0, information: 1 })
    expect(screen.showLoadingshop.value).toBe(false)
  })

  // Dealer record, types and goods hang on the superior list and are given up with it. The other
  // requests are independent of it and must not be dragged along.
  it('a failed superior list loads nothing further; notice, banners, unread mark and limits still load', async () => {
    serve()
    fake().on('GET', B + PATH.superiors, reply.fail('服务繁忙'))
    const screen = await openHome()
    expect(sent(PATH.dealer)).toEqual([])
    expect(sent(PATH.types)).toEqual([])
    expect(screen.state.superiorDealertitle).toBe('')
    expect(screen.state.noticeList).toEqual(['春节物流安排'])
    expect(screen.state.bannerList).toHaveLength(2)
    expect(screen.state.ismassage).toBe(false)
    expect(fake().toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })

  it('a failed dealer record leaves prompts, types and goods unloaded', async () => {
    serve()
    fake().on('GET', B + PATH.dealer, reply.fail('服务繁忙'))
    const screen = await openHome()
    expect(sent(PATH.types)).toEqual([])
    expect(sent(PATH.contracts)).toEqual([])
    expect(screen.state.typeList).toEqual([])
    // The stored record says passAudit 0, but without a fresh dealer record the screen must not
    // raise the certification prompt.
    expect(screen.state.passAudit).toBe(true)
  })

  // Only passAudit 2 counts as certified. The other three values clear the mark, and each has its
  // own wording, though 0 and 3 share the button.
  it.each([
    ['certified', 2, undefined],
    ['not certified', 0, { line: '该账号未认证，请先认证！', button: '去认证' }],
    ['under review', 1, { line: '该账号待审核，请等待！', button: '查看' }],
    ['refused', 3, { line: '该账号认证不通过该，请先认证！', button: '去认证' }],
  ])('a dealer record %s: certification prompt %j', async (_case, passAudit, prompt) => {
    serve({ profile: { ...PROFILE, passAudit } })
    const screen = await openHome()
    expect(screen.state.passAudit).toBe(prompt === undefined)
    if (prompt) expect(screen.certification.value).toEqual(prompt)
    screen.openCertification()
    expect(fake().stack).toEqual(['pages/authenticationDriver/authenticationDriver'])
  })

  it('a dealer without superiors: its own name as the title, no panel, empty superior keys', async () => {
    serve({ superiors: [] })
    // A marker value: an answer without superiors empties the other two superior keys but must
    // leave this one as it was.
    fake().store.set('payOnlinesuper', 'before')
    const screen = await openHome()
    expect(screen.state.superiorDealertitle).toBe('鑫源建材经营部')
    expect(screen.canChooseSuperior.value).toBe(false)
    // Toggling has no effect here because there is nothing to choose from.
    screen.toggleSuperiors()
    expect(screen.state.fatherDealerShow).toBe(false)
    expect(fake().store.get('superiorId')).toBe('')
    expect(fake().store.get('superiorDealerInfo')).toBe('')
    expect(fake().store.get('payOnlinesuper')).toBe('before')
    expect(sent(PATH.own)[0]).toMatchObject({ superiorId: '' })
  })

  // Each show of a tier 1 dealer clears the stored superior, and the reply to the superior list
  // sets it. The result therefore depends on which of the two runs last.
  it('a top-level dealer: the superior list stores its first entry, each show empties "superiorId" again', async () => {
    serve({ user: { id: 3, dealerId: 101, tier: 1, comeFrom: 0 }, superiors: [SUPERIORS[0]] })
    const screen = await openHome()
    expect(screen.state.iftierOne).toBe(false)
    // the first show ran before the reply, so the first superior stands
    expect(fake().store.get('superiorId')).toBe(101)
    expect(sent(PATH.dealer)[0]).toMatchObject({ superDealerId: 101 })
    expect(sent(PATH.own)[0]).toMatchObject({ superiorId: 101 })
    screen.onShow()
    expect(fake().store.get('superiorId')).toBe('')
    // Only the stored id is emptied; the title on the screen stays.
    expect(screen.state.superiorDealertitle).toBe('黔通建材')
    screen.chooseSuperior(screen.state.superiorDealer[0])
    expect(fake().store.get('superiorId')).toBe(101)
    screen.onShow()
    expect(fake().store.get('superiorId')).toBe('')
  })
})

describe('home tab goods types and paging', () => {
  // The wait starts again with each tap. The taps fall at 0, 200 and 400 ms, so the only load
  // starts 600 ms after the third one, at 1000 ms, and asks for type 2.
  it('three tab taps within 600 ms load once, for the last tab; the spinner shows meanwhile', async () => {
    vi.useFakeTimers()
    serve()
    const screen = await openHome()
    screen.changeTab(1)
    await vi.advanceTimersByTimeAsync(200)
    screen.changeTab(3)
    await vi.advanceTimersByTimeAsync(200)
    screen.changeTab(2)
    // The old goods go away at the tap, not when the load starts, so they are never shown under
    // the new tab.
    expect(screen.commoditydata.value).toEqual([])
    expect(screen.showLoadingshop.value).toBe(true)
    await vi.advanceTimersByTimeAsync(599)
    // One millisecond before the wait is over nothing may have been sent.
    expect(sent(PATH.typed)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(sent(PATH.typed)).toEqual([{ juniorId: 102, superiorId: 101, typeId: 2, limit: '8', offset: 1 }])
    expect(names(screen.commoditydata.value)).toEqual(range('101:2', 1, 3))
    expect(screen.state.current).toBe(2)
    expect(screen.showLoadingshop.value).toBe(false)
  })

  it('a late reply of an earlier type never lands in the list shown', async () => {
    vi.useFakeTimers()
    const world = serve()
    const screen = await openHome()
    // Type 1 now answers after type 2 has been shown. Its goods must be dropped, not added to or
    // swapped with the newer list.
    world.delays['101:1:1'] = 5000
    await afterTabDelay(screen, 1)
    await afterTabDelay(screen, 2)
    expect(names(screen.commoditydata.value)).toEqual(range('101:2', 1, 3))
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(names(screen.commoditydata.value)).toEqual(range('101:2', 1, 3))
  })

  it('a late reply of the own goods, asked before a tab change, never lands either', async () => {
    vi.useFakeTimers()
    // Here the slow request is the first one of the screen, sent without any tab change, so
    // dropping late replies must cover that path as well.
    serve({ delays: { '101:own:1': 3000 } })
    const screen = await openHome()
    await afterTabDelay(screen, 2)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(names(screen.commoditydata.value)).toEqual(range('101:2', 1, 3))
  })

  // The 25 goods of type 1 come in pages of 8, 8, 8 and 1. Five arrivals after page 1 ask pages 2
  // to 6, the last two of them empty, because "nomore" doesn't stop further requests here.
  it('pages on reach-bottom: allocated goods stay before the others, and every arrival asks the next page', async () => {
    vi.useFakeTimers()
    serve()
    const screen = await openHome()
    await afterTabDelay(screen, 1)
    for (let i = 0; i < 5; i++) {
      await screen.onReachBottom()
      await settle()
    }
    expect(sent(PATH.typed).map((d) => d?.offset)).toEqual([1, 2, 3, 4, 5, 6])
    expect(names(screen.fpGoodsList.value)).toEqual(range('101:1', 1, 20))
    expect(names(screen.nofpGoodsList.value)).toEqual(range('101:1:ask', 1, 5))
    // Page 3 holds allocated goods 17 to 20 and the first four others. The joined list must still
    // run through all 20 allocated goods before the first other one, at index 20.
    expect(names(screen.commoditydata.value).slice(19, 21)).toEqual(['101:1#20', '101:1:ask#1'])
    expect(screen.status.value).toBe('nomore')
  })

  it('reaching the bottom while a page is loading asks once', async () => {
    const world = serve()
    const screen = await openHome()
    // Fake timers start only after the screen has opened, so just the second page is held back.
    vi.useFakeTimers()
    world.delays['101:own:2'] = 1000
    // Three arrivals while page 2 is still out. If each one were sent, page 2 would be asked
    // repeatedly or pages would be skipped; 16 goods mean that exactly one page was added.
    void screen.onReachBottom()
    void screen.onReachBottom()
    void screen.onReachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(sent(PATH.own).map((d) => d?.offset)).toEqual([1, 2])
    expect(screen.commoditydata.value).toHaveLength(16)
  })

  it('a failed page is asked again next time, neither skipped nor repeated', async () => {
    const world = serve()
    const screen = await openHome()
    // Page 2 fails once. The offsets 1, 2, 2, 3 show that the page number moves on only after a
    // success, and the pages of 8, 8 and 4 add up to all 20 goods.
    world.failures.add('101:own:2')
    await screen.onReachBottom()
    await settle()
    expect(screen.commoditydata.value).toHaveLength(8)
    expect(screen.status.value).toBe('error')
    expect(screen.showLoadingshop.value).toBe(false)
    await screen.onReachBottom()
    await settle()
    await screen.onReachBottom()
    await settle()
    expect(sent(PATH.own).map((d) => d?.offset)).toEqual([1, 2, 2, 3])
    expect(names(screen.commoditydata.value)).toEqual(range('101:own', 1, 20))
  })

  // Two separate limits apply. Fewer than eight goods on the first page sets "nomore", yet with
  // seven the bottom still sends a request; with six it sends none.
  it.each([
    ['seven goods: no more at once, yet the bottom still asks page 2', 7, 'nomore', 2],
    ['six goods: nothing asked', 6, 'nomore', 1],
    ['eight goods: the next page is asked', 8, 'loading', 2],
  ])('a first page of %s', async (_case, count, status, requests) => {
    serve({ counts: { '101:own': { allocated: count } } })
    const screen = await openHome()
    expect(screen.status.value).toBe(status)
    await screen.onReachBottom()
    await settle()
    expect(sent(PATH.own)).toHaveLength(requests)
  })

  // Type 2 has no "others" in the world, so the reply carries null in that place, which must read
  // as an empty list.
  it('a type page without unAlloSpus appends the allocated goods alone', async () => {
    vi.useFakeTimers()
    serve()
    const screen = await openHome()
    await afterTabDelay(screen, 2)
    expect(screen.nofpGoodsList.value).toEqual([])
    expect(screen.fpGoodsList.value).toHaveLength(3)
  })

  // The own goods are asked first and come back empty, then the first type is asked in their
  // place. The tab stays at 0 while the type id becomes 1, so paging has to follow the type id and
  // not the tab: 12 goods, 8 on page 1 and 4 on page 2.
  it('empty own goods show the first type under "我的"; later pages continue with that type', async () => {
    serve({ counts: { '101:own': { allocated: 0 }, '101:1': { allocated: 12 } } })
    const screen = await openHome()
    expect(screen.state.current).toBe(0)
    expect(screen.goodsTypeId.value).toBe(1)
    expect(names(screen.commoditydata.value)).toEqual(range('101:1', 1, 8))
    await screen.onReachBottom()
    await settle()
    expect(sent(PATH.typed).map((d) => [d?.typeId, d?.offset])).toEqual([[1, 1], [1, 2]])
    expect(screen.noGoodsShow.value).toBe(false)
  })

  // Both own goods and the first type are empty here, so the fallback finds nothing either.
  it('no goods at all: a certified dealer sees the no-goods prompt with the empty state, and copies the number', async () => {
    serve({ counts: {} })
    const screen = await openHome()
    expect(screen.ifContent.value).toBe(true)
    expect(screen.noGoodsShow.value).toBe(true)
    await screen.copyServicePhone()
    expect(fake().device.clipboard).toMatch(/^\d+$/)
  })

  it('a return to the tab hides the no-goods prompt until the list is replaced', async () => {
    vi.useFakeTimers()
    serve({ counts: {} })
    const screen = await openHome()
    screen.onShow()
    await settle()
    expect(screen.ifContent.value).toBe(true)
    expect(screen.noGoodsShow.value).toBe(false)
    // Choosing the same tab again replaces the list, and the empty result brings the prompt back.
    await afterTabDelay(screen, 0)
    expect(screen.noGoodsShow.value).toBe(true)
  })

  // The no-goods prompt needs a certified dealer as well as an empty list; the empty state needs
  // only the empty list.
  it('no goods for an uncertified dealer: the empty state without the no-goods prompt', async () => {
    serve({ counts: {}, profile: { ...PROFILE, passAudit: 0 } })
    const screen = await openHome()
    expect(screen.ifContent.value).toBe(true)
    expect(screen.noGoodsShow.value).toBe(false)
  })

  it('a show keeps the list and its paging where they were', async () => {
    vi.useFakeTimers()
    serve()
    const screen = await openHome()
    await afterTabDelay(screen, 1)
    // This show must neither reload nor reset the page number. The next arrival asks page 2 of
    // type 1, and the own goods are not asked a second time.
    screen.onShow()
    await settle()
    await screen.onReachBottom()
    await settle()
    expect(sent(PATH.typed).map((d) => [d?.typeId, d?.offset])).toEqual([[1, 1], [1, 2]])
    expect(sent(PATH.own)).toHaveLength(1)
  })
})

describe('home tab superior choice', () => {
  // Without a superior the requests carry an empty superior id, which the world answers from its
  // "direct" goods. The dealer record isn't fetched again, but the types are.
  it('"全部" stores empty superior keys and loads the types and goods again without one', async () => {
    serve()
    const screen = await openHome()
    screen.toggleSuperiors()
    expect(screen.state.fatherDealerShow).toBe(true)
    screen.chooseSuperior(screen.state.superiorDealer[2])
    expect(screen.state.fatherDealerShow).toBe(false)
    // Checked before any reply: the list is emptied and the keys are stored in the same step as
    // the choice, so other screens can't read a mixture of old and new.
    expect(screen.commoditydata.value).toEqual([])
    expect(screen.state.superiorDealertitle).toBe('全部')
    expect(fake().store.get('superiorId')).toBe('')
    expect(fake().store.get('payOnlinesuper')).toBe('')
    expect(fake().store.get('superiorDealerInfo')).toEqual({ superiorDealertitle: '', superiorDealerPhone: '' })
    await settle()
    expect(sent(PATH.types)).toHaveLength(2)
    expect(sent(PATH.dealer)).toHaveLength(1)
    expect(sent(PATH.own).at(-1)).toMatchObject({ superiorId: '', offset: 1 })
    expect(names(screen.commoditydata.value)).toEqual(range('direct:own', 1, 2))
  })

  it('another superior is stored whole, and a late goods reply of the previous one is dropped', async () => {
    const world = serve()
    const screen = await openHome()
    vi.useFakeTimers()
    // Page 2 of superior 101 is still out when superior 201 is chosen. Its eight goods would
    // otherwise end up behind those of the new seller.
    world.delays['101:own:2'] = 2000
    void screen.onReachBottom()
    screen.chooseSuperior(screen.state.superiorDealer[1])
    expect(fake().store.get('superiorId')).toBe(201)
    // A superior without online payment stores the number 0, unlike the empty text that "全部"
    // stores.
    expect(fake().store.get('payOnlinesuper')).toBe(0)
    expect(fake().store.get('superiorDealerInfo')).toEqual({ superiorDealertitle: '筑城建材', superiorDealerPhone: '13800000021' })
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // Superior 201 has nine own goods, of which the first page holds eight.
    expect(names(screen.commoditydata.value)).toEqual(range('201:own', 1, 8))
  })
})

describe('home tab pull-down refresh', () => {
  it('empties the list, stops the indicator after 1000 ms and starts over with the first superior', async () => {
    vi.useFakeTimers()
    serve()
    const screen = await openHome()
    // Moves away from the first superior, so that the refresh can be seen to return to it.
    screen.chooseSuperior(screen.state.superiorDealer[1])
    await settle()
    screen.onPullDownRefresh()
    expect(screen.commoditydata.value).toEqual([])
    await vi.advanceTimersByTimeAsync(999)
    // The indicator closes on a fixed delay: still open at 999 ms, closed at 1000 ms.
    expect(fake().pullDownStops).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(fake().pullDownStops).toBe(1)
    expect(fake().store.get('superiorId')).toBe(101)
    expect(screen.state.superiorDealertitle).toBe('黔通建材')
    expect(names(screen.commoditydata.value)).toEqual(range('101:own', 1, 8))
  })

  it('three refreshes leave one notice title, and a page asked before a refresh never lands', async () => {
    vi.useFakeTimers()
    const world = serve()
    const screen = await openHome()
    // The reply for page 2 arrives 5000 ms after it was asked, by which time the three refreshes,
    // 1000 ms apart, have replaced the list it belongs to.
    world.delays['101:own:2'] = 5000
    void screen.onReachBottom()
    for (let i = 0; i < 3; i++) {
      screen.onPullDownRefresh()
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
    }
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    // The notice titles must be replaced on each refresh; adding them would leave several copies.
    expect(screen.state.noticeList).toEqual(['春节物流安排'])
    expect(names(screen.commoditydata.value)).toEqual(range('101:own', 1, 8))
  })
})

describe('home tab marks and prompts', () => {
  // Status 2 is the read one: of 2, 1 and 0 two are unread, hence the badge "2". A true ismassage
  // means the plain bell, contrary to what the name suggests.
  it.each([
    ['an unread message on the first page: the marked bell and the tab badge', [{ status: 2 }, { status: 1 }, { status: 0 }], false, '2'],
    ['all read: the plain bell and no badge', [{ status: 2 }, { status: 2 }], true, undefined],
    ['no messages', [], true, undefined],
  ])('%s', async (_case, messages, plain, badge) => {
    serve({ messages })
    // A badge left from before, so the cases without unread messages prove that it is removed and
    // not merely never set.
    fake().badges.set(0, '9')
    const screen = await openHome()
    expect(screen.state.ismassage).toBe(plain)
    expect(fake().badges.get(0)).toBe(badge)
  })

  // The world's messages are read at request time, so the second show meets the new list. The mark
  // has to go back to true, not only turn false.
  it('returning after the messages were read shows the plain bell', async () => {
    const world = serve()
    const screen = await openHome()
    expect(screen.state.ismassage).toBe(false)
    world.messages = [{ status: 2 }]
    screen.onShow()
    await settle()
    expect(screen.state.ismassage).toBe(true)
  })

  // Neither status 1 nor 2 raises the prompt; the default world raises it through its contract
  // with status 0.
  it('no unsigned contract: no contract prompt', async () => {
    serve({ contracts: [{ status: 1 }, { status: 2 }] })
    const screen = await openHome()
    expect(screen.state.issign).toBe(false)
  })

  it('the controls open their screens', async () => {
    serve()
    const screen = await openHome()
    await screen.openSearch()
    await screen.openMessages()
    await screen.openNotice()
    await screen.openContracts()
    expect(fake().stackUrls).toEqual([
      '/pages/index/goodsSearch', '/pages/index/message', '/pages/index/systemDetail?type=1', '/pages/mine/signlist/signlist',
    ])
  })

  it('a banner tap opens what its code names', async () => {
    serve()
    const screen = await openHome()
    screen.tapBanner(1)
    // There are only two banners, so this index has no code and must open nothing. The stack holds
    // just the page that banner 1, with code "jr", led to.
    screen.tapBanner(5)
    await flush()
    expect(fake().stack).toEqual(['pages/index/bankinglist/bankinglist'])
  })
})

describe('banners', () => {
  // Missing, empty, blank, "0" and "00" codes lead nowhere. The two known words have pages of
  // their own and are matched by exact case; any other code goes to the detail page as the value,
  // with type 99.
  it.each([
    ['no code', undefined, undefined],
    ['"0"', '0', undefined],
    ['"00"', '00', undefined],
    ['blanks', ' ', undefined],
    ['empty', '', undefined],
    ['"rz"', 'rz', { path: 'newsList/know/know', params: { type: 'rz' } }],
    ['"jr"', 'jr', { path: 'index/bankinglist/bankinglist' }],
    ['"RZ" is not "rz"', 'RZ', { path: 'index/systemDetail', params: { type: 99, value: 'RZ' } }],
    ['an information type', '12', { path: 'index/systemDetail', params: { type: 99, value: '12' } }],
  ])('link code %s', (_case, code, target) => {
    expect(bannerTarget(code)).toEqual(target)
  })

  // The pictures vary on purpose: a scheme in capitals, alt before src, a link that isn't a
  // picture, a relative address, a query and an entry without content. The relative one is left
  // out together with its code, and the query is cut off the address.
  it('takes every picture element of every entry, with the code of its own alt text', () => {
    const banners = bannersOf([
      { context: '<p><img src="HTTPS://a.example/1.PNG" alt="rz"><a href="http://a.example/page">x</a><img alt="" src="http://a.example/2.gif"></p>' },
      { context: '<img src="/relative.png" alt="no"><img src="https://a.example/3.jpg?x=1">' },
      { context: null },
    ])
    expect(banners).toEqual([
      { picture: 'HTTPS://a.example/1.PNG', code: 'rz' },
      { picture: 'http://a.example/2.gif', code: '' },
      { picture: 'https://a.example/3.jpg', code: '' },
    ])
  })

  it('the certification words', () => {
    // The status may come as text: "1" gives the same words as the number 1. A missing status
    // falls back to the wording for a refused dealer.
    expect(certificationPrompt('1')).toEqual({ line: '该账号待审核，请等待！', button: '查看' })
    expect(certificationPrompt(undefined).line).toBe('该账号认证不通过该，请先认证！')
  })
})

describe('home update prompt', () => {
  // An entry one above the installed code 1047, neither forced nor wgt, so each test changes only
  // the field it is about.
  const newer = (changes: Record<string, unknown> = {}) => ({
    id: 9, versionNum: 1048, version: '1.0.48', context: '新增发票下载；优化订单列表', apkUrl: 'https://files.example/1.0.48.apk', wgt: 0, forced: 0, ...changes,
  })

  // The version handler is registered after the world's own and takes its place. Both it and the
  // platform must be set before the screen opens, because the version is asked at load.
  async function prompt(entries: unknown[], ios = false) {
    serve()
    if (ios) fake().device.infoValue.platform = 'ios'
    fake().on('GET', B + PATH.versions, reply.ok(entries))
    return openHome()
  }

  // The dialog needs a strictly higher code than 1047; equality isn't enough.
  it.each([
    ['the installed code itself', [newer({ versionNum: 1047 })]],
    ['an older code', [newer({ versionNum: 1000 })]],
    ['an empty list', []],
  ])('%s: no dialog, the tab bar stays', async (_name, entries) => {
    const screen = await prompt(entries)
    expect(screen.updateAPP.show).toBe(false)
    expect(fake().tabBarHidden).toBe(false)
  })

  it('a failed version request opens no dialog', async () => {
    serve()
    fake().on('GET', B + PATH.versions, reply.fail('服务繁忙'))
    const screen = await openHome()
    expect(screen.updateAPP.show).toBe(false)
    expect(fake().tabBarHidden).toBe(false)
  })

  it('a newer version covers the screen, hides the tab bar and numbers the items cut at "；"', async () => {
    // Two newer entries: the first in the list is shown, not the one with the highest code.
    const screen = await prompt([newer(), newer({ versionNum: 1049, version: '1.0.49' })])
    // The copy compares plain values. The text is cut at the full-width "；", and each item gets
    // its number in front and a "。" behind it.
    expect({ ...screen.updateAPP }).toEqual({
      show: true, system: 'android', ishot: false, version: '1.0.48', must: false,
      url: 'https://files.example/1.0.48.apk', content: ['1. 新增发票下载。', '2. 优化订单列表。'],
    })
    expect(fake().tabBarHidden).toBe(true)
  })

  // The half-width ";" doesn't separate items, so the text stays a single item with number 1.
  it('items joined by ";" stay one line', async () => {
    const screen = await prompt([newer({ context: '新增发票下载;优化订单列表' })])
    expect(screen.updateAPP.content).toEqual(['1. 新增发票下载;优化订单列表。'])
  })

  // Forced counts only on Android, where the first button quits the app; on iOS the same entry can
  // still be put off. On iOS wgt 1 offers a direct update, and wgt 0 sends the user to the App
  // Store.
  it.each([
    ['Android', ['稍后更新', '立即更新'], false, { forced: 0 }, false],
    ['Android, forced', ['残忍退出', '立即更新'], false, { forced: 1 }, true],
    ['iOS, forced', ['稍后更新', 'App Store'], true, { forced: 1 }, false],
    ['iOS with wgt', ['稍后更新', '立即更新'], true, { wgt: 1 }, false],
    ['iOS without wgt', ['稍后更新', 'App Store'], true, { wgt: 0 }, false],
  ])('%s offers %j', async (_name, buttons, ios, changes, must) => {
    const screen = await prompt([newer(changes)], ios)
    expect(screen.updateButtons.value).toEqual(buttons)
    expect(screen.updateAPP.must).toBe(must)
    expect(screen.updateAPP.system).toBe(ios ? 'iOS' : 'android')
  })

  it('"稍后更新" closes the dialog and shows the tab bar again', async () => {
    const screen = await prompt([newer()])
    screen.tapUpdateButton('稍后更新')
    expect(screen.updateAPP.show).toBe(false)
    expect(fake().tabBarHidden).toBe(false)
  })

  it('"残忍退出" quits the app, the tab bar hidden', async () => {
    const screen = await prompt([newer({ forced: 1 })])
    screen.tapUpdateButton('残忍退出')
    // The dialog closes, the app quits once, and the tab bar stays hidden, since the user isn't
    // let back in.
    expect([screen.updateAPP.show, fake().quits, fake().tabBarHidden]).toEqual([false, 1, true])
  })

  it('"App Store" opens the App Store, the tab bar hidden; its failure shows "Error:" with the error', async () => {
    const screen = await prompt([newer()], true)
    screen.tapUpdateButton('App Store')
    await flush()
    expect([screen.updateAPP.show, fake().openedUrls, fake().tabBarHidden]).toEqual([false, ['itms-apps://'], true])

    // A second screen is needed because the first tap closed the dialog. The failure is set after
    // the successful case, so only this tap meets it.
    const again = await prompt([newer()], true)
    fake().openUrlFailure = { errMsg: 'openURL:fail' }
    again.tapUpdateButton('App Store')
    await flush()
    expect(fake().lastToast()).toBe('Error:openURL:fail')
  })

  // Time is faked because the restart is set off by a timer 1200 ms after the install, leaving the
  // success message on show until then.
  it('"立即更新" downloads and installs the package, the tab bar hidden, and restarts 1200 ms later', async () => {
    vi.useFakeTimers()
    const screen = await prompt([newer()])
    fake().downloadProgress = [37, 100]
    fake().downloadReply = { statusCode: 200, tempFilePath: '_doc/update/1.0.48.apk' }
    screen.tapUpdateButton('立即更新')
    await flush()
    expect(screen.updateAPP.show).toBe(false)
    expect(fake().downloads.map((d) => d.url)).toEqual(['https://files.example/1.0.48.apk'])
    // The overlay changes its text with the progress. The 37 is shown, while 100 leaves no text of
    // its own before the overlay closes.
    expect(fake().loadingLog.slice(-3)).toEqual(['正在下载', '正在下载37%', null])
    expect(fake().installs).toEqual(['_doc/update/1.0.48.apk'])
    expect(fake().toasts.slice(-2).map((t) => t.title)).toEqual(['下载成功', '更新成功'])
    expect(fake().tabBarHidden).toBe(true)
    await vi.advanceTimersByTimeAsync(1200)
    expect(fake().restarts).toBe(1)
  })

  // An optional update that fails lets the user carry on, so the tab bar returns. A forced one
  // must not open a way round it, so the dialog reappears and the bar stays hidden.
  it.each([
    ['not forced: the tab bar comes back', 0, false, false],
    ['forced: the dialog asks again', 1, true, true],
  ])('a refused install, %s', async (_name, forced, show, hidden) => {
    const screen = await prompt([newer({ forced })])
    fake().installFailure = { errMsg: 'install:fail' }
    screen.tapUpdateButton('立即更新')
    await flush()
    expect(fake().lastToast()).toBe('安装失败')
    expect([screen.updateAPP.show, fake().tabBarHidden]).toEqual([show, hidden])
  })
})

describe('home tab after a failed or odd load', () => {
  // A dealer record that arrives as a text or a list counts as a failure even though the server
  // answered with success, because nothing can be read from it.
  it.each([
    ['the superior list is refused', PATH.superiors, reply.fail('服务繁忙')],
    ['the superior list gets no answer', PATH.superiors, reply.transport('request:fail timeout')],
    ['the dealer record is refused', PATH.dealer, reply.fail('服务繁忙')],
    ['the dealer record is a text', PATH.dealer, reply.ok('ok')],
    ['the dealer record is a list', PATH.dealer, reply.ok([])],
    ['the types get no answer', PATH.types, reply.transport('request:fail')],
  ])('%s: the failure stands where the goods would be, nothing is guessed, and the retry loads them', async (_name, path, bad) => {
    serve()
    // The handler looks at this flag on each request, so clearing it later makes the same path
    // answer properly for the retry.
    let failing = true
    const good = fake()
    const original = { [PATH.superiors]: SUPERIORS, [PATH.dealer]: PROFILE, [PATH.types]: TYPES }[path]
    good.on('GET', B + path, () => (failing ? bad : reply.ok(original)))
    const screen = await openHome()
    expect(screen.state.loadFailed).toBe(true)
    expect(screen.firstLoading.value).toBe(false)
    expect(screen.commoditydata.value).toEqual([])
    // no certification prompt from a record that is not one
    expect(screen.state.passAudit).toBe(true)
    // The loading overlay has to be closed after a failure too; left open it would cover the
    // retry.
    expect(fake().loading).toBeNull()
    failing = false
    await screen.retryLoad()
    await settle()
    expect(screen.state.loadFailed).toBe(false)
    expect(names(screen.commoditydata.value)).toEqual(range('101:own', 1, 8))
  })

  it('a failed first goods page shows the failure with a retry that asks the same page', async () => {
    const world = serve()
    // The chain succeeds up to the first goods page. That failure has its own mark, separate from
    // loadFailed, and its own retry, which needs only the goods page again.
    world.failures.add('101:own:1')
    const screen = await openHome()
    expect(screen.goodsFailed.value).toBe(true)
    expect(screen.state.loadFailed).toBe(false)
    screen.retryGoods()
    await settle()
    expect(screen.goodsFailed.value).toBe(false)
    expect(names(screen.commoditydata.value)).toEqual(range('101:own', 1, 8))
  })

  it('shows the loading state from the load until the first goods page is in', async () => {
    vi.useFakeTimers()
    serve()
    // The dealer record sits in the middle of the chain, so a slow one tells whether the loading
    // state spans all the steps and not just the first request.
    fake().on('GET', B + PATH.dealer, reply.delayed(2000, reply.ok(PROFILE)))
    const screen = useHomeScreen()
    screen.onLoad()
    screen.onShow()
    expect(screen.firstLoading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(screen.firstLoading.value).toBe(false)
    expect(screen.commoditydata.value).toHaveLength(8)
  })

  it('a page that repeats goods of the page before (a new product shifted the pages) lists each once', async () => {
    serve()
    // Page 1 gives goods 1 to 8 and page 2 gives 8 to 15, as if one product had been added in
    // front. Number 8 comes twice and must be listed once, which leaves 15.
    const page = (from: number) => Array.from({ length: 8 }, (_, i) => spuOf('101:own', from + i))
    fake().on('GET', B + PATH.own, (req) => reply.ok(Number(req.data?.offset) === 1 ? page(1) : page(8)))
    const screen = await openHome()
    await screen.onReachBottom()
    await settle()
    expect(names(screen.commoditydata.value)).toEqual(range('101:own', 1, 15))
  })

  it('odd goods entries cost themselves: null, records without an id and wrong types', async () => {
    serve()
    // Null, the number 7 and the record without an id are dropped. The record with id 5 stays: its
    // numeric name becomes text, and the object in place of a price becomes null. One bad entry
    // must not cost the good one behind it.
    fake().on('GET', B + PATH.own, reply.ok([null, 7, { name: 'no id' }, { id: 5, name: 5, image: null, minPrice: {} }, spuOf('101:own', 1)]))
    const screen = await openHome()
    expect(screen.commoditydata.value.map((s) => [s.id, s.name, s.minPrice])).toEqual([[5, '5', null], ['101:own#1', '101:own#1', 10]])
  })
})
