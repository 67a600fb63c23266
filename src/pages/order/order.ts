// The orders tab: the dealer's orders page by page under six status tabs, with the search, the
// date range, its own pull-down refresh and the spreadsheet export. Each section is a
// composable of this folder; this model holds the paged list and the tab's lifecycle.
import { computed, reactive } from 'vue'
import { getAccount } from '@/api/cart'
import { pricesHidden } from '@/core/flags'
import { createPagedList, type PageResult } from '@/core/pagedList'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { getMineOrderData, getorderData } from '@/pages/order/api/order'
import type { UserInfo } from '@/types/account'
import type { Id } from '@/types/common'
import type { Order } from '@/types/order'
import { createOrderExport, type JuniorEntry } from './orderExport'
import { createFilterState, createOrderFilters, type OrderQuery } from './orderFilters'
import { createPullRefresh, createPullState } from './orderPull'

export {
  CALENDAR_YEARS_BACK, DATE_PLACEHOLDER, SEARCH_KINDS, STATUS_TABS, TAB_LOAD_DELAY_MS, calendarBounds,
  type ListType, type OrderQuery, type SearchKind,
} from './orderFilters'
import { STORAGE_KEYS } from '@/core/storageKeys'
export { PULL_DISTANCE_PX, PULL_MOVES_BEFORE_INDICATOR, PULL_REFRESH_DELAY_MS, touchY } from './orderPull'
export { EXPORT_HISTORY_PATH, JUNIOR_LIST_LIMIT, SELECT_ALL_DELAY_MS, WAIT_TEXT, type JuniorEntry } from './orderExport'

export const ORDER_PAGE_SIZE = 5
export const EMPTY_TEXT = '暂无订单数据'
export const FAILED_TEXT = '加载失败，点击重试'
export const NO_MORE_TEXT = '没有更多了哦！'

async function fetchOrders(page: number, query: OrderQuery): Promise<PageResult<Order>> {
  const { listType, ...fields } = query
  const request = listType === 0 ? getorderData : getMineOrderData
  const reply = await request({ ...fields, offset: page })
  const items = Array.isArray(reply.data) ? reply.data : []
  // an empty page is the end; anything else may have more behind it
  return { items, more: items.length > 0 }
}

export function useOrderScreen() {
  const filters = reactive<OrderQuery>({
    listType: 1,
    dealerId: '',
    limit: ORDER_PAGE_SIZE,
    status: null,
    type: null,
    tab: '',
    startTime: '',
    endTime: '',
  })

  const state = reactive({
    ...createFilterState(),
    /** between a status tap and its delayed load: no orders shown */
    switching: false,
    tier: undefined as number | undefined,
    hidePrice: false,
    pull: createPullState(),
    exportOpen: false,
    juniors: [] as JuniorEntry[],
    tickedIds: [] as string[],
    allTicked: false,
  })

  // an order already listed is not listed again when a new order shifts the pages
  const list = createPagedList<Order, OrderQuery>(fetchOrders, { ...filters }, { keyOf: (order) => order.id })

  let tabTimer: ReturnType<typeof setTimeout> | undefined
  // bumped by every reload and status change, so that a late end of an earlier list says nothing
  let generation = 0

  const orders = computed<Order[]>(() => (state.switching ? [] : list.state.items))
  const spinnerShown = computed(() => !state.switching && list.state.status === 'loading')
  const emptyShown = computed(() => !state.switching && list.state.status === 'nomore' && list.state.items.length === 0)
  /** the first page failed: the failure stands where the orders would be, with a retry */
  const failedShown = computed(() => !state.switching && list.state.status === 'error' && list.state.items.length === 0)
  const cardType = computed(() => filters.listType === 0)

  function user(): UserInfo | undefined {
    const record = $storage.get<UserInfo>(STORAGE_KEYS.userInfo)
    return record || undefined
  }

  function cancelTabLoad(): void {
    if (tabTimer !== undefined) clearTimeout(tabTimer)
    tabTimer = undefined
  }

  /** Page 1 of the current filters, in place of whatever was loaded. */
  function reload(): Promise<void> {
    cancelTabLoad()
    state.switching = false
    generation++
    return list.reset({ ...filters })
  }

  /** the list empties at once and loads after a pause, so quick status taps load only the last */
  function reloadLater(ms: number): void {
    cancelTabLoad()
    state.switching = true
    generation++
    tabTimer = setTimeout(() => {
      tabTimer = undefined
      void reload()
    }, ms)
  }

  // read afresh: the list's status changes while a page loads
  const atEnd = (): boolean => list.state.status === 'nomore'

  /** every reach of the bottom asks the next page, also after "没有更多了哦！" */
  async function loadMore(): Promise<void> {
    if (state.switching || list.state.status === 'loading') return
    const mine = generation
    await list.loadNext({ pastEnd: true })
    // an empty page after loaded orders
    if (mine === generation && atEnd() && list.state.items.length > 0) $utils.toast(NO_MORE_TEXT)
  }

  const filtering = createOrderFilters(state, filters, { reload, reloadLater, cancelLater: cancelTabLoad })
  const pull = createPullRefresh(state.pull, reload)
  const exporting = createOrderExport(state, filters, user)

  function onLoad(): void {
    filters.dealerId = user()?.dealerId ?? ''
    if (!$storage.get(STORAGE_KEYS.loadingorder)) void reload()
  }

  function onShow(): void {
    const me = user()
    const superDealer = $storage.get<Id>(STORAGE_KEYS.superiorId)
    if (me) {
      getAccount({ juniorDealer: me.dealerId, superDealer }).then((reply) => {
        const account = reply.data
        if (account && typeof account === 'object') $storage.set(STORAGE_KEYS.wxAppOriginalId, account.wxAppOriginalId ?? '')
      }, () => undefined)
    }
    state.tier = me?.tier
    state.hidePrice = pricesHidden(me?.hidePrice)
    if ($storage.get(STORAGE_KEYS.loadingorder)) {
      if (filters.dealerId === '') filters.dealerId = me?.dealerId ?? ''
      void reload()
      $storage.set(STORAGE_KEYS.loadingorder, false)
    }
  }

  function onUnload(): void {
    cancelTabLoad()
  }

  return {
    state,
    filters,
    list: list.state,
    orders,
    spinnerShown,
    emptyShown,
    failedShown,
    cardType,
    onLoad,
    onShow,
    onUnload,
    reload,
    loadMore,
    ...filtering,
    ...pull,
    ...exporting,
  }
}
