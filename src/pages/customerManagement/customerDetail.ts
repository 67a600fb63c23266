// One junior dealer as its superior sees it: its figures, its account with the acting dealer,
// the goods allocated to it, its ledger and its recharge applications.
import { computed, reactive } from 'vue'
import { getAccountMoney, getRecode } from '@/api/finance'
import { getGoods, getRechargeApply } from '@/api/juniorDealer'
import { createPagedList } from '@/core/pagedList'
import { flag, num, numOrNull } from '@/core/readers'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { toast } from '@/core/toast'
import { $utils } from '@/core/utils'
import { reviewRow, type ReviewRow } from '@/components/rechargeReview'
import { avatarOf, type AccountRecord, type AllocatedGoods, type DealerAccount, type JuniorDealer, type ManufacturerHead, type SelectItemHandOver } from '@/types/dealer'
import { PAGE_SIZE, acting, showFailure } from './requests'

/**
 * Rebuilds a junior dealer from query text and runs its detail screen. onLoad has to succeed
 * first, since it sets state.junior, on which the tabs, the account pages and the price hand-over
 * depend. The account and the goods are then fetched together, while the ledger and the reviews
 * are paged lists that start when their tab is chosen. An id of 0 empties such a list without a
 * request. Repricing needs one head, taken directly or through the picker, and passes it on
 * through storage.
 */
export const DetailTab = { Goods: 0, Ledger: 1, Reviews: 2 } as const
export type DetailTab = (typeof DetailTab)[keyof typeof DetailTab]
/**
 * The order must match the DetailTab values, as each label's index is its tab number: index 1 is
 * the ledger.
 */
export const DETAIL_TABS = ['分配商品', '交易记录', '充值审核'] as const

/** the junior dealer as the list handed it over in the query, every field a text */
export function juniorFromQuery(q: Record<string, string | undefined>): JuniorDealer | undefined {
  // A missing or non-positive id yields no dealer at all, and onLoad then shows an error and loads
  // nothing.
  const id = numOrNull(q.id)
  if (id === null || id <= 0) return undefined
  // Anything not above 0 becomes undefined, not 0, so that the ?? in the accountId computed can
  // fall back to the loaded account.
  const accountId = numOrNull(q.accountId)
  return {
    id,
    name: q.name ?? '',
    userPhone: q.userPhone ?? '',
    image: avatarOf(q.image),
    userTypeName: q.userTypeName ?? '',
    areaName: q.areaName ?? '',
    balance: num(q.balance),
    credit: num(q.credit),
    orderCount: num(q.orderCount),
    orderDetailCount: num(q.orderDetailCount),
    orderAmount: num(q.orderAmount),
    createTime: q.createTime ?? '',
    accountId: accountId !== null && accountId > 0 ? accountId : undefined,
    ain: flag(q.ain),
  }
}

/** "¥12" for one price, "¥10~¥15" for a range */
export function goodsPriceText(g: Pick<AllocatedGoods, 'minPrice' | 'maxPrice'>): string {
  // Compared as text, so 10 and '10' count as one price and give "¥10". When both are null only
  // the "¥" remains.
  return String(g.maxPrice) === String(g.minPrice) ? `¥${g.maxPrice ?? ''}` : `¥${g.minPrice ?? ''}~¥${g.maxPrice ?? ''}`
}

export function useCustomerDetailScreen() {
  const state = reactive({
    junior: undefined as JuniorDealer | undefined,
    account: null as DealerAccount | null,
    goods: [] as AllocatedGoods[],
    tab: DetailTab.Goods as DetailTab,
    headPicker: { open: false, choices: [] as ManufacturerHead[], goods: null as AllocatedGoods | null },
  })

  // Before a dealer is set this is 0, the id both lists treat as empty.
  const juniorId = () => state.junior?.id ?? 0

  // a list of no junior dealer (id 0) is an emptied one: it asks nothing
  const ledger = createPagedList<AccountRecord, number>(async (page, id) => {
    if (!id) return { items: [], more: false }
    try {
      const r = await getRecode({ dealerId: id, operation: null, limit: PAGE_SIZE, offset: page })
      const items = r.data ?? []
      // A full page is taken to mean that more may follow. When the last page happens to be full,
      // one further request returns no items and ends the list.
      return { items, more: items.length >= PAGE_SIZE }
    } catch (e) {
      showFailure(e)
      // Thrown on after being shown, so the list sees a failure and not an empty page that would
      // read as its end.
      throw e
    }
  }, 0)

  const reviews = createPagedList<ReviewRow, number>(async (page, id) => {
    if (!id) return { items: [], more: false }
    try {
      const r = await getRechargeApply({ superDealerId: acting().dealerId, dealerId: id, limit: PAGE_SIZE, offset: page, status: null })
      const items = (r.data ?? []).map(reviewRow)
      return { items, more: items.length >= PAGE_SIZE }
    } catch (e) {
      showFailure(e)
      throw e
    }
  }, 0, { keyOf: (a) => a.id })

  // The id handed over by the list wins over the loaded account's. Until either is there this is
  // undefined, and openAccount sends '' in its place.
  const accountId = computed(() => state.junior?.accountId ?? state.account?.id)

  async function loadAccount(junior: JuniorDealer): Promise<void> {
    try {
      const r = await getAccountMoney({ accountId: junior.accountId ?? '', juniorDealer: junior.id, superDealer: acting().dealerId })
      state.account = r.data
    } catch {
      // shown by the request function; the block keeps its "￥"
    }
  }

  async function loadGoods(junior: JuniorDealer): Promise<void> {
    try {
      const r = await getGoods({ dealerId: junior.id, superDealerId: acting().dealerId })
      state.goods = r.data ?? []
    } catch (e) {
      showFailure(e)
    }
  }

  function onLoad(query: Record<string, string>): Promise<unknown> {
    const junior = juniorFromQuery(query)
    if (!junior) {
      toast.error('客户信息有误')
      return Promise.resolve()
    }
    state.junior = junior
    // allocate opens its screen without parameters, so the dealer is left in storage.
    $storage.set(STORAGE_KEYS.lowerId, junior.id)
    // Each load catches its own request failure, so one failing does not cost the other its
    // result.
    return Promise.all([loadAccount(junior), loadGoods(junior)])
  }

  function selectTab(tab: number): Promise<void> {
    // Any number other than 1 or 2 falls back to the goods tab: 5 gives Goods.
    state.tab = (tab === DetailTab.Ledger || tab === DetailTab.Reviews ? tab : DetailTab.Goods) as DetailTab
    if (!state.junior) return Promise.resolve()
    // each choice starts its list over; the other one is emptied
    if (state.tab === DetailTab.Ledger) {
      // Not awaited: the returned promise follows only the list now on view.
      void reviews.reset(0)
      return ledger.reset(juniorId())
    }
    if (state.tab === DetailTab.Reviews) {
      void ledger.reset(0)
      return reviews.reset(juniorId())
    }
    // The goods came with onLoad, so returning to their tab fetches nothing and leaves both paged
    // lists as they are.
    return Promise.resolve()
  }

  function onReachBottom(): Promise<void> {
    if (state.tab === DetailTab.Ledger) return ledger.loadNext({ pastEnd: true })
    if (state.tab === DetailTab.Reviews) return reviews.loadNext({ pastEnd: true })
    return Promise.resolve()
  }

  const reloadReviews = () => reviews.reset(juniorId())

  // Type 1 opens the recharge page and type 2 the credit page, as the two callers below show.
  function openAccount(type: 1 | 2): Promise<void> {
    if (!state.junior) return Promise.resolve()
    return $utils.navigateTo('customerManagement/rechargeAccount', { id: state.junior.id, accountId: accountId.value ?? '', type })
  }

  const openCredit = () => openAccount(2)
  const openRecharge = () => openAccount(1)
  const allocate = () => $utils.navigateTo('customerManagement/distributionGoods')

  function priceWith(goods: AllocatedGoods, head: ManufacturerHead): Promise<void> {
    const handOver: SelectItemHandOver = { id: juniorId(), item: [goods], headId: head.id, headName: head.name }
    // Written before navigating, since the navigation itself carries neither the goods nor the
    // head.
    $storage.set(STORAGE_KEYS.selectItem, handOver)
    return $utils.navigateTo('customerManagement/setPrice')
  }

  function reprice(goods: AllocatedGoods): Promise<void> {
    const heads = goods.manufactureAccountSkuParams
    if (heads.length === 0) {
      toast.error('该商品暂无户头，无法调价')
      return Promise.resolve()
    }
    // With a single head there is nothing to choose, so the picker is skipped.
    if (heads.length === 1) return priceWith(goods, heads[0])
    // The goods are kept beside the choices because chooseHead receives only a head id.
    state.headPicker = { open: true, choices: heads, goods }
    return Promise.resolve()
  }

  function chooseHead(headId: unknown): Promise<void> {
    const { goods, choices } = state.headPicker
    // Ids are compared as text, so a picker returning '7' still finds head 7. An id that matches
    // nothing just closes the picker.
    const head = choices.find((h) => String(h.id) === String(headId))
    state.headPicker.open = false
    return goods && head ? priceWith(goods, head) : Promise.resolve()
  }

  function closeHeadPicker(): void {
    state.headPicker.open = false
  }

  return {
    state,
    ledger: ledger.state,
    reviews: reviews.state,
    onLoad,
    onReachBottom,
    selectTab,
    reloadReviews,
    openCredit,
    openRecharge,
    allocate,
    reprice,
    chooseHead,
    closeHeadPicker,
  }
}
