// The home tab: the superior dealer in use, the dealer record, goods types as tabs with the
// paged goods of the chosen type, banners, the notice bar, the prompts and the unread mark.
import { computed, reactive } from 'vue'
import { navLimit, type ModuleLimits } from '@/api/general'
import { CS_MOBILE, CS_TELEPHONE } from '@/config'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { UserInfo } from '@/types/account'
import type { Id } from '@/types/common'
import type { DealerProfile } from '@/types/dealerProfile'
import type { CommodityType, SuperiorChoice } from '@/types/goods'
import { certificationPrompt, createHomeDealer } from './homeDealer'
import { createHomeGoods } from './homeGoods'
import { createHomeNotices } from './homeNotices'
import { createUpdatePrompt } from './updatePrompt'

export {
  FALLBACK_GOODS_TYPE_ID,
  GOODS_PAGE_SIZE,
  NO_MORE_MAX_ENTRIES,
  OWN_GOODS,
  PAGING_MIN_ENTRIES,
  TAB_CHANGE_DELAY_MS,
  goodsKey,
  type GoodsQuery,
  type ListedGoods,
} from './homeGoods'
export {
  BANNER_INFORMATION,
  MESSAGE_PAGE_LIMIT,
  NOTICE_INFORMATION,
  bannerPictures,
  bannerTarget,
  bannersOf,
  type Banner,
  type NavTarget,
} from './homeNotices'
export { CERTIFIED, CONTRACT_PAGE_SIZE, certificationPrompt } from './homeDealer'

/**
 * How long a pull waits before it loads again; the pull indicator stays up for the same time.
 */
export const REFRESH_DELAY_MS = 1000
const TIER_ONE = 1

export { CS_TELEPHONE }

/**
 * Gives undefined for a missing entry as well as for a stored value that is not an object, such as
 * "", so callers need only one check.
 */
function storedUser(): UserInfo | undefined {
  const user = $storage.get<UserInfo>(STORAGE_KEYS.userInfo)
  return user && typeof user === 'object' ? user : undefined
}

/**
 * Holds one reactive state that the goods, dealer and notices parts all read and write. The dealer
 * part reaches the goods only through the loadTypes and clearGoods handed to it.
 */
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
    switching: false,
    noGoodsHeld: false,
    loadFailed: false,
    chainPending: false,
    contractsPending: false,
    noticePending: false,
    bannersPending: false,
  })

  let refreshTimer: ReturnType<typeof setTimeout> | undefined
  // Already resolved at the start, so a dealer chain that runs before any show does not wait; each
  // signed-in show replaces it.
  let cidReady: Promise<void> = Promise.resolve()
  // Read from storage at each call, so a request carries the dealer stored at that moment, not the
  // one known at set-up.
  const dealerId = (): Id => storedUser()?.dealerId ?? ''

  const goods = createHomeGoods(state, { dealerId, superiorId: () => $storage.get<Id>(STORAGE_KEYS.superiorId, '') })
  const dealer = createHomeDealer(state, {
    user: storedUser,
    // Wrapped in a function because onShow reassigns the variable: passing the promise itself
    // would tie the dealer part to the initial, already resolved one.
    cidReady: () => cidReady,
    loadTypes: goods.loadTypes,
    clearGoods: goods.clearGoods,
  })
  const notices = createHomeNotices(state, dealerId)
  const update = createUpdatePrompt()

  // The initial "" converts to 0, so before a dealer record arrives the wording is already that of
  // state 0. Whether the dealer is certified is held apart, in passAudit, which starts as true.
  const certification = computed(() => certificationPrompt(state.passAudits))
  const canChooseSuperior = computed(() => state.superiorDealer.length > 0)
  /** the goods are drawn once the prompts above them are known */
  const goodsShown = computed(() => goods.commoditydata.value.length > 0 && !state.contractsPending)
  /** nothing to show yet: the loading state stands where the goods will be */
  const firstLoading = computed(
    () => !state.loadFailed && !goods.showLoadingshop.value && (state.contractsPending || (state.chainPending && goods.commoditydata.value.length === 0)),
  )
  /** the type row holds its place until the types are known */
  const typesPending = computed(() => state.chainPending && !state.loadFailed && state.typeList.length === 0)

  const signedIn = () => Boolean($storage.get(STORAGE_KEYS.tokenInfo)) && storedUser() !== undefined

  /** without a sign-in state nothing is asked: the show sends the user to sign in */
  function onLoad(): void {
    if (!signedIn()) return
    // Not awaited, so the notice and banner requests start at once and a failed chain does not
    // hold them back.
    void dealer.loadSuperiors()
    void notices.loadNotice()
    void notices.loadBanners()
    // asked on the first load only
    void update.check()
  }

  function onShow(): void {
    const user = storedUser()
    // signedIn() already covers a missing user; the second test narrows the type for the lines
    // below.
    if (!signedIn() || !user) {
      void $utils.reLaunch('login/index')
      return
    }
    // A failed request leaves navStr as it was, and the empty second handler keeps the rejection
    // from going unhandled.
    void navLimit().then(
      (r) => {
        state.navStr = r.data ?? ''
      },
      () => undefined,
    )
    state.userData.userId = user.id
    // The dealer record request waits for this promise outside its try block. A failure must
    // therefore end as resolved, or the chain would stop there with chainPending still true; the
    // record is then asked with the cid already held.
    cidReady = platform.push.clientId().then(
      (cid) => {
        state.userData.cid = cid || ''
      },
      () => undefined,
    )
    // Asked on every show, so the unread mark is brought up to date after a return from another
    // page.
    void notices.checkMessages()
    // A return to an empty list does not raise the no-goods prompt again; loading or clearing the
    // list, or changing tab, lifts the hold.
    state.noGoodsHeld = true
    $storage.set(STORAGE_KEYS.cartPath, 0)
    // For tier 1 the stored superior is emptied, so goods asked from here on go out with
    // superiorId "". loadSuperiors stores the first superior again whatever the tier. The flag is
    // false for tier 1 and true for the others.
    if (Number(user.tier) === TIER_ONE) {
      $storage.set(STORAGE_KEYS.superiorId, '')
      state.iftierOne = false
    } else {
      state.iftierOne = true
    }
  }

  function onPullDownRefresh(): void {
    // Runs before the wait, so replies still under way cannot fill the page during it. The goods
    // list is replaced for the same reason.
    dealer.invalidate()
    goods.clearGoods()
    // A second pull restarts the wait: pulls at 0 and 600 ms give one load, at 1600 ms.
    if (refreshTimer !== undefined) clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      refreshTimer = undefined
      platform.ui.stopPullDownRefresh()
      void dealer.loadSuperiors()
      void notices.loadNotice()
      void notices.loadBanners()
    }, REFRESH_DELAY_MS)
  }

  const openSearch = () => $utils.navigateTo('index/goodsSearch')
  const openMessages = () => $utils.navigateTo('index/message')
  const openNotice = () => $utils.navigateTo('index/systemDetail', { type: 1 })
  const openCertification = () => $utils.navigateTo('authenticationDriver/authenticationDriver')
  const openContracts = () => $utils.navigateTo('mine/signlist/signlist')
  const openTile = (path: string) => $utils.navigateTo(path)
  // A failed copy is swallowed, so the returned promise does not reject.
  const copyServicePhone = () => platform.device.setClipboard(CS_MOBILE).catch(() => undefined)

  // The computed values are handed on as refs beside the state, so they keep following when a load
  // swaps the goods list for a new one.
  return {
    state,
    commoditydata: goods.commoditydata,
    fpGoodsList: goods.fpGoodsList,
    nofpGoodsList: goods.nofpGoodsList,
    goodsTypeId: goods.goodsTypeId,
    currentOffset: goods.currentOffset,
    status: goods.status,
    showLoadingshop: goods.showLoadingshop,
    ifContent: goods.ifContent,
    goodsFailed: goods.goodsFailed,
    noGoodsShow: goods.noGoodsShow,
    firstLoading,
    goodsShown,
    typesPending,
    certification,
    canChooseSuperior,
    onLoad,
    onShow,
    onPullDownRefresh,
    onReachBottom: goods.onReachBottom,
    changeTab: goods.changeTab,
    retryGoods: goods.retryGoods,
    retryLoad: dealer.retryLoad,
    toggleSuperiors: dealer.toggleSuperiors,
    closeSuperiors: dealer.closeSuperiors,
    chooseSuperior: dealer.chooseSuperior,
    tapBanner: notices.tapBanner,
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
