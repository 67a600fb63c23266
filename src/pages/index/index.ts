// The home tab: the superior dealer in use, the dealer record, goods types as tabs with the
// paged goods of the chosen type, banners, the notice bar, the prompts and the unread mark.
import { computed, reactive, shallowRef } from 'vue'
import { getCommodityList, getCommodityLists, getCommodityType, getInformation, getMessage, getSuperDealer, navLimit, type ModuleLimits } from '@/api/general'
import { getMineInfo, signList } from '@/api/document'
import { createPagedList, type PageResult, type PagedList } from '@/core/pagedList'
import { $storage } from '@/core/storage'
import { HOME_TAB_INDEX, markUnread } from '@/core/tabBadge'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { UserInfo } from '@/types/account'
import type { Id } from '@/types/common'
import type { DealerProfile } from '@/types/dealerProfile'
import {
  ALL_SUPERIORS, PAY_ONLINE_SUPER_KEY, SUPERIOR_DEALER_INFO_KEY, SUPERIOR_ID_KEY,
  type CommoditySpu, type CommodityType, type SuperiorChoice, type SuperiorDealer, type SuperiorDealerInfo,
} from '@/types/goods'
import { createUpdatePrompt } from './updatePrompt'

export const GOODS_PAGE_SIZE = 8
export const TAB_CHANGE_DELAY_MS = 600
export const REFRESH_DELAY_MS = 1000
export const MESSAGE_PAGE_LIMIT = '10'
export const CONTRACT_PAGE_SIZE = 50
/** reaching the bottom asks for more only once the list holds more than this */
export const PAGING_MIN_ENTRIES = 6
/** goods type shown under "我的" when the dealer's own list is empty */
export const FALLBACK_GOODS_TYPE_ID = 1
/** the load-more line reads no-more while the list holds this many entries or fewer */
export const NO_MORE_MAX_ENTRIES = 7
/** information types of the home tab */
export const BANNER_INFORMATION = 3
export const NOTICE_INFORMATION = 4
/** the dealer's own goods, the first tab */
export const OWN_GOODS: CommodityType = { id: 0, name: '我的' }
export const CERTIFIED = 2
const READ = 2
const UNSIGNED = 0
const TIER_ONE = 1

const env = import.meta.env
/** the customer-service numbers of the no-goods prompt: shown, and copied */
export const CS_TELEPHONE: string = env.VITE_CS_TELEPHONE || '400-800-1234'
export const CS_MOBILE: string = env.VITE_CS_MOBILE || '13800000000'

/** the query one goods list is loaded for; replaced whenever the type, superior or refresh changes */
export interface GoodsQuery {
  juniorId: Id
  superiorId: Id
  /** 0: the dealer's own goods */
  typeId: Id
  /** the type shown under "我的" when the dealer's own goods are empty */
  fallbackTypeId?: Id
}

/** a product of a page, with whether it is allocated to the dealer */
export interface ListedGoods {
  spu: CommoditySpu
  allocated: boolean
}

export interface Banner {
  picture: string
  /** the link code from the picture's alt text; "" when it has none */
  code: string
}

export type NavTarget = { path: string; params?: Record<string, string | number> }

/** picture addresses: each plain or secure web address up to the first ".png", ".jpg" or ".gif" */
export function bannerPictures(context: string): string[] {
  return context.match(/https?:\/\/[^\s"'<>]*?\.(?:png|jpg|gif)/gi) ?? []
}

/** one banner per picture element of every entry, with the link code from that element's alt text */
export function bannersOf(entries: Array<{ context?: string | null }>): Banner[] {
  return entries.flatMap((e) => [...(e.context ?? '').matchAll(/<img\b[^>]*>/gi)].flatMap((tag) => {
    const src = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag[0])
    const picture = bannerPictures(src ? src[1] ?? src[2] ?? src[3] : '')[0]
    if (!picture) return []
    return [{ picture, code: /\salt\s*=\s*"([^"]*)"/i.exec(tag[0])?.[1] ?? '' }]
  }))
}

/** where a banner's link code leads; nothing for no code or a code that reads as the number 0 */
export function bannerTarget(code: string | undefined): NavTarget | undefined {
  if (code === undefined || Number(code) === 0) return undefined
  if (code === 'rz') return { path: 'newsList/know/know', params: { type: 'rz' } }
  if (code === 'jr') return { path: 'index/bankinglist/bankinglist' }
  return { path: 'index/systemDetail', params: { type: 99, value: code } }
}

const AUDIT_WORDS: Record<number, string> = { 0: '未认证', 1: '待审核', 2: '认证通过' }
const UNDER_REVIEW = 1

/** the certification prompt's line and button for the dealer's `passAudit` */
export function certificationPrompt(passAudits: unknown): { line: string; button: string } {
  const state = Number(passAudits)
  const word = AUDIT_WORDS[state] ?? '认证不通过该'
  const pending = state === UNDER_REVIEW
  return { line: `该账号${word}，${pending ? '请等待' : '请先认证'}！`, button: pending ? '查看' : '去认证' }
}

const isAllSuperiors = (entry: SuperiorChoice): entry is typeof ALL_SUPERIORS => !('id' in entry) || entry.id === undefined

/** an empty page ends the list */
const pageOf = (items: ListedGoods[]): PageResult<ListedGoods> => ({ items, more: items.length > 0 })

async function fetchTypePage(page: number, q: GoodsQuery): Promise<PageResult<ListedGoods>> {
  const r = await getCommodityList({ juniorId: q.juniorId, superiorId: q.superiorId, typeId: q.typeId, limit: String(GOODS_PAGE_SIZE), offset: page })
  const allocated = r.data?.alloSpus ?? []
  const others = r.data?.unAlloSpus ?? []
  return pageOf([...allocated.map((spu) => ({ spu, allocated: true })), ...others.map((spu) => ({ spu, allocated: false }))])
}

async function fetchGoodsPage(page: number, q: GoodsQuery): Promise<PageResult<ListedGoods>> {
  if (String(q.typeId) !== String(OWN_GOODS.id)) return fetchTypePage(page, q)
  const r = await getCommodityLists({ juniorId: q.juniorId, superiorId: q.superiorId, typeId: '', limit: String(GOODS_PAGE_SIZE), offset: page })
  const own = r.data ?? []
  if (page === 1 && own.length === 0 && q.fallbackTypeId !== undefined) {
    // "我的" stays selected and shows that type from here on
    q.typeId = q.fallbackTypeId
    return fetchTypePage(page, q)
  }
  return pageOf(own.map((spu) => ({ spu, allocated: true })))
}

function storedUser(): UserInfo | undefined {
  const user = $storage.get<UserInfo>('userInfo')
  return user && typeof user === 'object' ? user : undefined
}

export function useHomeScreen() {
  const state = reactive({
    superiorDealer: [] as SuperiorChoice[],
    superiorDealertitle: '',
    fatherDealerShow: false,
    typeList: [] as CommodityType[],
    current: 0,
    passAudit: true,
    passAudits: '' as unknown,
    issign: false,
    ismassage: true,
    bannerList: [] as string[],
    swiperlistpage: [] as string[],
    noticeList: [] as string[],
    hidePrice: '' as DealerProfile['hidePrice'] | '',
    iftierOne: true,
    navStr: '' as ModuleLimits | '',
    userData: { userId: undefined as Id | undefined, superDealerId: '' as Id, cid: '' },
    /** a tab change waits out its delay */
    switching: false,
    /** a show hides the no-goods prompt until the list is next replaced */
    noGoodsHeld: false,
  })

  const newList = () => createPagedList<ListedGoods, GoodsQuery>(fetchGoodsPage, { juniorId: '', superiorId: '', typeId: OWN_GOODS.id })
  // a list of its own per load: replies of an earlier one land in it, never in the one shown
  const goods = shallowRef<PagedList<ListedGoods, GoodsQuery>>(newList())
  let getGoods: ReturnType<typeof setTimeout> | undefined
  let refreshTimer: ReturnType<typeof setTimeout> | undefined
  // replies of an earlier superior list (and its dealer record), and of an earlier type list
  // (and its goods), are dropped: a refresh starts both over, a superior choice the types
  let listSeq = 0
  let typesSeq = 0
  let superiorsPending = false
  let cidReady: Promise<void> = Promise.resolve()

  const items = computed(() => (state.switching ? [] : goods.value.state.items))
  const fpGoodsList = computed(() => items.value.filter((g) => g.allocated).map((g) => g.spu))
  const nofpGoodsList = computed(() => items.value.filter((g) => !g.allocated).map((g) => g.spu))
  /** allocated goods always before the others */
  const commoditydata = computed(() => [...fpGoodsList.value, ...nofpGoodsList.value])
  const goodsTypeId = computed(() => goods.value.state.query.typeId)
  const currentOffset = computed(() => goods.value.state.nextPage)
  /** the load-more line: "nomore" after an empty page or while the list holds 7 or fewer, "error" after a failed one */
  const status = computed(() => {
    const s = goods.value.state.status
    if (s === 'error') return s
    return s === 'nomore' || (s === 'more' && commoditydata.value.length <= NO_MORE_MAX_ENTRIES) ? 'nomore' : 'loading'
  })
  const listSettled = computed(() => !state.switching && goods.value.state.status === 'nomore')
  const showLoadingshop = computed(() => state.switching || (goods.value.state.status === 'loading' && goods.value.state.items.length === 0))
  const ifContent = computed(() => listSettled.value && commoditydata.value.length === 0)
  /** a certified dealer with nothing at all under "我的" */
  const noGoodsShow = computed(() => !state.noGoodsHeld && state.passAudit && state.current === 0 && ifContent.value)
  const certification = computed(() => certificationPrompt(state.passAudits))
  const canChooseSuperior = computed(() => state.superiorDealer.length > 0)

  function dealerId(): Id {
    return storedUser()?.dealerId ?? ''
  }

  function isTierOne(): boolean {
    return Number(storedUser()?.tier) === TIER_ONE
  }

  function goodsQuery(): GoodsQuery {
    return {
      juniorId: dealerId(),
      superiorId: $storage.get<Id>(SUPERIOR_ID_KEY, ''),
      typeId: state.typeList[state.current]?.id ?? OWN_GOODS.id,
      fallbackTypeId: FALLBACK_GOODS_TYPE_ID,
    }
  }

  function clearGoods(): void {
    state.noGoodsHeld = false
    goods.value = newList()
  }

  function loadGoods(): Promise<void> {
    state.noGoodsHeld = false
    const list = newList()
    goods.value = list
    return list.reset(goodsQuery())
  }

  async function loadTypes(mine: number): Promise<void> {
    let types: CommodityType[]
    try {
      types = (await getCommodityType({ dealerId: dealerId() })).data ?? []
    } catch {
      return
    }
    if (mine !== typesSeq || types.length === 0) return
    state.typeList = [OWN_GOODS, ...types]
    if (state.current >= state.typeList.length) state.current = 0
    await loadGoods()
  }

  async function checkContracts(mine: number, profileId: Id): Promise<void> {
    try {
      const r = await signList({ pageNum: 1, pageSize: CONTRACT_PAGE_SIZE, isAdmin: 1, dealerId: profileId })
      if (mine === listSeq) state.issign = (r.data?.list ?? []).some((c) => Number(c.status) === UNSIGNED)
    } catch {
      // reported by the request function
    }
  }

  async function loadDealerRecord(mine: number, types: number): Promise<void> {
    await cidReady
    let data: DealerProfile | null
    try {
      data = (await getMineInfo({ ...state.userData, userId: state.userData.userId ?? storedUser()?.id ?? '' })).data
    } catch {
      return
    }
    if (mine !== listSeq || !data) return
    if (state.superiorDealer.length === 0) state.superiorDealertitle = data.name ?? ''
    state.passAudits = data.passAudit
    $storage.set('mimeData', data)
    const user = storedUser()
    if (user) $storage.set('userInfo', { ...user, passAudit: data.passAudit, hidePrice: data.hidePrice })
    state.passAudit = Number(data.passAudit) === CERTIFIED
    state.hidePrice = data.hidePrice
    void checkContracts(mine, data.id)
    await loadTypes(types)
  }

  async function loadSuperiors(): Promise<void> {
    const mine = ++listSeq
    const types = ++typesSeq
    let list: SuperiorDealer[]
    superiorsPending = true
    try {
      list = (await getSuperDealer({ dealerId: dealerId() })).data ?? []
    } catch {
      return
    } finally {
      if (mine === listSeq) superiorsPending = false
    }
    if (mine !== listSeq) return
    if (list.length > 0) {
      const first = list[0]
      state.superiorDealer = [...list, { ...ALL_SUPERIORS }]
      state.superiorDealertitle = first.name
      $storage.set(SUPERIOR_DEALER_INFO_KEY, { superiorDealertitle: first.name, superiorDealerPhone: first.phoneNumber ?? '' } satisfies SuperiorDealerInfo)
      // whatever the tier: a top-level dealer's id is emptied again by the next show
      state.userData.superDealerId = first.id
      $storage.set(SUPERIOR_ID_KEY, first.id)
      $storage.set(PAY_ONLINE_SUPER_KEY, first.payOnline ?? '')
    } else {
      state.userData.superDealerId = ''
      $storage.set(SUPERIOR_ID_KEY, '')
      $storage.set(SUPERIOR_DEALER_INFO_KEY, '')
    }
    await loadDealerRecord(mine, types)
  }

  async function loadNotice(): Promise<void> {
    try {
      const first = (await getInformation({ type: NOTICE_INFORMATION })).data?.[0]
      if (first) state.noticeList = [first.title]
    } catch {
      // reported by the request function
    }
  }

  async function loadBanners(): Promise<void> {
    try {
      const banners = bannersOf((await getInformation({ type: BANNER_INFORMATION })).data ?? [])
      state.bannerList = banners.map((b) => b.picture)
      state.swiperlistpage = banners.map((b) => b.code)
    } catch {
      // reported by the request function
    }
  }

  const update = createUpdatePrompt()

  /** asked on the first load only */
  function checkVersion(): void {
    void update.check()
  }

  async function checkMessages(): Promise<void> {
    try {
      const r = await getMessage({ messageType: null, limit: MESSAGE_PAGE_LIMIT, offset: 1, toUser: dealerId() })
      const unread = (r.data ?? []).filter((m) => Number(m.status) !== READ).length
      state.ismassage = unread === 0
      markUnread(HOME_TAB_INDEX, unread)
    } catch {
      // reported by the request function
    }
  }

  const signedIn = () => Boolean($storage.get('tokenInfo')) && storedUser() !== undefined

  /** without a sign-in state nothing is asked: the show sends the user to sign in */
  function onLoad(): void {
    if (!signedIn()) return
    void loadSuperiors()
    void loadNotice()
    void loadBanners()
    checkVersion()
  }

  function onShow(): void {
    const user = storedUser()
    if (!signedIn() || !user) {
      void $utils.reLaunch('login/index')
      return
    }
    void navLimit().then((r) => { state.navStr = r.data ?? '' }, () => undefined)
    state.userData.userId = user.id
    cidReady = platform.push.clientId().then((cid) => { state.userData.cid = cid || '' }, () => undefined)
    void checkMessages()
    state.noGoodsHeld = true
    $storage.set('cartPath', 0)
    if (isTierOne()) {
      $storage.set(SUPERIOR_ID_KEY, '')
      state.iftierOne = false
    } else {
      state.iftierOne = true
    }
  }

  function onPullDownRefresh(): void {
    listSeq++
    typesSeq++
    clearGoods()
    if (refreshTimer !== undefined) clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      refreshTimer = undefined
      platform.ui.stopPullDownRefresh()
      void loadSuperiors()
      void loadNotice()
      void loadBanners()
    }, REFRESH_DELAY_MS)
  }

  /** every arrival at the bottom asks the next page once the list holds more than 6 entries */
  function onReachBottom(): Promise<void> | undefined {
    if (state.switching || goods.value.state.items.length <= PAGING_MIN_ENTRIES) return undefined
    state.noGoodsHeld = false
    return goods.value.loadNext({ pastEnd: true })
  }

  /** taps within the delay load once, for the last tab */
  function changeTab(index: number): void {
    if (!state.typeList[index]) return
    if (getGoods !== undefined) clearTimeout(getGoods)
    state.current = index
    state.switching = true
    state.noGoodsHeld = false
    getGoods = setTimeout(() => {
      getGoods = undefined
      state.switching = false
      void loadGoods()
    }, TAB_CHANGE_DELAY_MS)
  }

  /** a failed page is asked again from the load-more line */
  function retryGoods(): void {
    state.noGoodsHeld = false
    void goods.value.loadNext()
  }

  function toggleSuperiors(): void {
    if (canChooseSuperior.value) state.fatherDealerShow = !state.fatherDealerShow
  }

  function closeSuperiors(): void {
    state.fatherDealerShow = false
  }

  function chooseSuperior(entry: SuperiorChoice): void {
    state.fatherDealerShow = false
    // the choice stands over the reply of a superior list still under way
    if (superiorsPending) listSeq++
    const mine = ++typesSeq
    clearGoods()
    state.superiorDealertitle = entry.name
    if (isAllSuperiors(entry)) {
      $storage.set(SUPERIOR_ID_KEY, '')
      $storage.set(PAY_ONLINE_SUPER_KEY, '')
      $storage.set(SUPERIOR_DEALER_INFO_KEY, { superiorDealertitle: '', superiorDealerPhone: '' } satisfies SuperiorDealerInfo)
    } else {
      $storage.set(SUPERIOR_ID_KEY, entry.id)
      $storage.set(PAY_ONLINE_SUPER_KEY, entry.payOnline ?? '')
      $storage.set(SUPERIOR_DEALER_INFO_KEY, { superiorDealertitle: entry.name, superiorDealerPhone: entry.phoneNumber ?? '' } satisfies SuperiorDealerInfo)
    }
    void loadTypes(mine)
  }

  function tapBanner(index: number): void {
    const target = bannerTarget(state.swiperlistpage[index])
    if (target) void $utils.navigateTo(target.path, target.params)
  }

  const openSearch = () => $utils.navigateTo('index/goodsSearch')
  const openMessages = () => $utils.navigateTo('index/message')
  const openNotice = () => $utils.navigateTo('index/systemDetail', { type: 1 })
  const openCertification = () => $utils.navigateTo('authenticationDriver/authenticationDriver')
  const openContracts = () => $utils.navigateTo('mine/signlist/signlist')
  const openTile = (path: string) => $utils.navigateTo(path)
  const copyServicePhone = () => platform.device.setClipboard(CS_MOBILE).catch(() => undefined)

  return {
    state,
    commoditydata,
    fpGoodsList,
    nofpGoodsList,
    goodsTypeId,
    currentOffset,
    status,
    showLoadingshop,
    ifContent,
    noGoodsShow,
    certification,
    canChooseSuperior,
    onLoad,
    onShow,
    onPullDownRefresh,
    onReachBottom,
    changeTab,
    retryGoods,
    toggleSuperiors,
    closeSuperiors,
    chooseSuperior,
    tapBanner,
    openSearch,
    openMessages,
    openNotice,
    openCertification,
    openContracts,
    openTile,
    copyServicePhone,
    updateAPP: update.updateAPP,
    updateButtons: update.buttons,
    tapUpdateButton: update.tapButton,
  }
}
