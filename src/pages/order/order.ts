// The orders tab: the dealer's orders page by page under six status tabs, with the search, the
// date range, its own pull-down refresh and the spreadsheet export.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { getAccount } from '@/api/cart'
import { getCustomerList } from '@/api/juniorDealer'
import { appState } from '@/core/appState'
import { pricesHidden } from '@/core/flags'
import { createPagedList, type PageResult } from '@/core/pagedList'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { exceldata, getMineOrderData, getorderData, type OrderListFields, type OrderSearchType } from '@/pages/order/api/order'
import type { UserInfo } from '@/types/account'
import type { Id } from '@/types/common'
import { LOADING_ORDER_KEY, WX_APP_ORIGINAL_ID_KEY, type Order } from '@/types/order'
import { useFileDownload } from './fileDownload'

export const ORDER_PAGE_SIZE = 5
/** quick taps on the status tabs load only the last one */
export const TAB_LOAD_DELAY_MS = 600
/** a pull must end at least this far below where it started */
export const PULL_DISTANCE_PX = 100
/** moves of the finger before the refresh indicator shows */
export const PULL_MOVES_BEFORE_INDICATOR = 6
export const PULL_REFRESH_DELAY_MS = 1000
export const SELECT_ALL_DELAY_MS = 500
export const JUNIOR_LIST_LIMIT = 100
export const EXPORT_HISTORY_PATH = 'mine/excel_history/index'
export const DATE_PLACEHOLDER = '请选择筛选时间'
export const EMPTY_TEXT = '暂无订单数据'
export const FAILED_TEXT = '加载失败，点击重试'
export const NO_MORE_TEXT = '没有更多了哦！'
export const WAIT_TEXT = '请稍后...'

/** the calendar offers the last two years up to the end of today */
export const CALENDAR_YEARS_BACK = 2
export function calendarBounds(now = new Date()): { min: number; max: number } {
  return {
    min: new Date(now.getFullYear() - CALENDAR_YEARS_BACK, now.getMonth(), 1).getTime(),
    max: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime(),
  }
}

/** The y (px) of the finger of a touch event: where it is, or where it left the screen. */
export function touchY(event: unknown): number {
  const e = event as { touches?: ArrayLike<{ clientY?: number }>; changedTouches?: ArrayLike<{ clientY?: number }> }
  const touch = (e.touches && e.touches.length ? e.touches[0] : undefined) ?? (e.changedTouches && e.changedTouches.length ? e.changedTouches[0] : undefined)
  return typeof touch?.clientY === 'number' ? touch.clientY : 0
}

/** 0: the junior dealers' orders; 1: the dealer's own orders */
export type ListType = 0 | 1

export const STATUS_TABS: ReadonlyArray<{ label: string; status: number | null }> = [
  { label: '全部', status: null },
  { label: '待审核', status: 1 },
  { label: '待发货', status: 3 },
  { label: '已发货', status: 4 },
  { label: '已收货', status: 5 },
  { label: '已取消', status: 7 },
]

export interface SearchKind {
  kind: OrderSearchType
  label: string
  placeholder: string
  listTypes: ListType[]
}

export const SEARCH_KINDS: ReadonlyArray<SearchKind> = [
  { kind: 3, label: '订单编号', placeholder: '请输入订单编号', listTypes: [0, 1] },
  { kind: 1, label: '车牌号', placeholder: '请输入车牌号', listTypes: [0, 1] },
  { kind: 2, label: '客户', placeholder: '请输入客户名称', listTypes: [0] },
]

const TAP_PLACEHOLDER = '请输入车牌号'
const SWIPE_PLACEHOLDER = '请输入订单编号'

/** What one list shows: the list request without its page number, and which request sends it. */
export interface OrderQuery extends Omit<OrderListFields, 'offset'> {
  listType: ListType
}

export interface JuniorEntry {
  /** the junior dealer's id as text */
  id: string
  name: string
  ticked: boolean
}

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
    tabIndex: 0,
    searchKind: 1 as OrderSearchType,
    searchText: '',
    placeholder: TAP_PLACEHOLDER,
    kindListOpen: false,
    dateLabel: DATE_PLACEHOLDER,
    /** the calendar's value: first and last day as timestamps */
    range: null as number[] | null,
    /** between a status tap and its delayed load: no orders shown */
    switching: false,
    tier: undefined as number | undefined,
    hidePrice: false,
    pull: { startY: 0, moves: 0, scrollTop: 0, indicator: false, fingerDown: false, refreshing: false },
    exportOpen: false,
    juniors: [] as JuniorEntry[],
    tickedIds: [] as string[],
    allTicked: false,
  })

  // an order already listed is not listed again when a new order shifts the pages
  const list = createPagedList<Order, OrderQuery>(fetchOrders, { ...filters }, { keyOf: (order) => order.id })
  const file = useFileDownload()

  let tabTimer: ReturnType<typeof setTimeout> | undefined
  // bumped by every reload and status change, so that a late end of an earlier list says nothing
  let generation = 0
  let exporting = false

  const orders = computed<Order[]>(() => (state.switching ? [] : list.state.items))
  const spinnerShown = computed(() => !state.switching && list.state.status === 'loading')
  const emptyShown = computed(() => !state.switching && list.state.status === 'nomore' && list.state.items.length === 0)
  /** the first page failed: the failure stands where the orders would be, with a retry */
  const failedShown = computed(() => !state.switching && list.state.status === 'error' && list.state.items.length === 0)
  const searchKinds = computed(() => SEARCH_KINDS.filter((k) => k.listTypes.includes(filters.listType)))
  const kindLabel = computed(() => SEARCH_KINDS.find((k) => k.kind === state.searchKind)?.label ?? '')
  /** the checklist of junior dealers: a top-level dealer exporting its junior dealers' orders */
  const checklistShown = computed(() => state.tier === 1 && filters.listType === 0)
  const cardType = computed(() => filters.listType === 0)

  function user(): UserInfo | undefined {
    const record = $storage.get<UserInfo>('userInfo')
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

  function clearSearch(placeholder: string): void {
    filters.type = null
    filters.tab = ''
    filters.startTime = ''
    filters.endTime = ''
    state.kindListOpen = false
    state.searchText = ''
    state.placeholder = placeholder
    state.dateLabel = DATE_PLACEHOLDER
    state.range = null
  }

  function onLoad(): void {
    filters.dealerId = user()?.dealerId ?? ''
    if (!$storage.get(LOADING_ORDER_KEY)) void reload()
  }

  function onShow(): void {
    const me = user()
    const superDealer = $storage.get<Id>('superiorId')
    if (me) {
      getAccount({ juniorDealer: me.dealerId, superDealer }).then((reply) => {
        const account = reply.data
        if (account && typeof account === 'object') $storage.set(WX_APP_ORIGINAL_ID_KEY, account.wxAppOriginalId ?? '')
      }, () => undefined)
    }
    state.tier = me?.tier
    state.hidePrice = pricesHidden(me?.hidePrice)
    if ($storage.get(LOADING_ORDER_KEY)) {
      if (filters.dealerId === '') filters.dealerId = me?.dealerId ?? ''
      void reload()
      $storage.set(LOADING_ORDER_KEY, false)
    }
  }

  function onUnload(): void {
    cancelTabLoad()
  }

  /** A tap on a status tab: its list loads after a pause, so quick taps load only the last. */
  function tapStatus(index: number): void {
    cancelTabLoad()
    clearSearch(TAP_PLACEHOLDER)
    filters.status = STATUS_TABS[index].status
    state.tabIndex = index
    state.switching = true
    generation++
    tabTimer = setTimeout(() => {
      tabTimer = undefined
      void reload()
    }, TAB_LOAD_DELAY_MS)
  }

  /** The pages' change; only a swipe of the user's counts, a change a tap caused is left alone. */
  function onPageChange(detail: { current: number; source?: string }): void {
    if (detail.source !== 'touch' || detail.current === state.tabIndex) return
    clearSearch(SWIPE_PLACEHOLDER)
    filters.status = STATUS_TABS[detail.current].status
    state.tabIndex = detail.current
    void reload()
  }

  function setListType(listType: ListType): void {
    clearSearch(TAP_PLACEHOLDER)
    filters.listType = listType
    if (!searchKinds.value.some((k) => k.kind === state.searchKind)) state.searchKind = 1
    state.tabIndex = 0
    filters.status = null
    void reload()
    appState.commit('ORDER_TYPE', listType)
  }

  /** "我的订单" */
  function showMyOrders(): void {
    setListType(1)
  }

  function toggleKindList(): void {
    state.kindListOpen = !state.kindListOpen
  }

  /** a tap anywhere else closes the kind list */
  function closeKindList(): void {
    state.kindListOpen = false
  }

  function pickKind(kind: OrderSearchType): void {
    const entry = SEARCH_KINDS.find((k) => k.kind === kind)
    if (!entry) return
    state.searchKind = kind
    state.kindListOpen = false
    state.searchText = ''
    state.placeholder = entry.placeholder
  }

  function takeSearchBox(): void {
    const text = state.searchText
    filters.type = text === '' ? null : state.searchKind
    filters.tab = text
  }

  function search(): Promise<void> {
    state.kindListOpen = false
    takeSearchBox()
    return reload()
  }

  /** The calendar's chosen range: first and last day as timestamps. */
  function pickRange(value: number[] | null | undefined): Promise<void> | undefined {
    if (!Array.isArray(value) || value.length < 2 || !value[0] || !value[1]) return undefined
    const first = dayjs(value[0]).format('YYYY-MM-DD')
    const last = dayjs(value[1]).format('YYYY-MM-DD')
    state.range = [value[0], value[1]]
    state.dateLabel = first + '~' + last
    takeSearchBox()
    filters.startTime = first + ' 00:00:00'
    filters.endTime = last + ' 23:59:59'
    return reload()
  }

  function clearRange(): Promise<void> {
    state.dateLabel = DATE_PLACEHOLDER
    state.range = null
    filters.startTime = ''
    filters.endTime = ''
    return reload()
  }

  // ---- pull-down refresh of its own ----

  function onListScroll(scrollTop: number): void {
    state.pull.scrollTop = scrollTop
  }

  function fingerDown(y: number): void {
    state.pull.startY = y
    state.pull.moves = 0
    state.pull.fingerDown = true
  }

  function fingerMove(y: number): void {
    const { pull } = state
    if (!pull.fingerDown || pull.refreshing) return
    pull.moves++
    if (pull.moves > PULL_MOVES_BEFORE_INDICATOR && pull.scrollTop <= 0 && y > pull.startY) pull.indicator = true
  }

  function fingerUp(y: number): void {
    const { pull } = state
    if (!pull.fingerDown) return
    pull.fingerDown = false
    if (pull.refreshing) return
    if (y - pull.startY >= PULL_DISTANCE_PX && pull.scrollTop <= 0) {
      pull.indicator = true
      pull.refreshing = true
      setTimeout(() => {
        void reload()
        pull.indicator = false
        pull.refreshing = false
        pull.moves = 0
      }, PULL_REFRESH_DELAY_MS)
    } else {
      pull.indicator = false
    }
  }

  // ---- export ----

  async function openExport(): Promise<void> {
    state.exportOpen = true
    if (!checklistShown.value) return
    const me = user()
    if (!me) return
    try {
      const reply = await getCustomerList({ dealerId: me.dealerId, limit: JUNIOR_LIST_LIMIT, offset: 1, userId: me.id })
      const juniors = Array.isArray(reply.data) ? reply.data : []
      state.juniors = juniors.map((j) => ({ id: String(j.id), name: j.name, ticked: false }))
      state.tickedIds = []
      state.allTicked = false
    } catch {
      // the request function has shown the message
    }
  }

  function closeExport(): void {
    state.exportOpen = false
  }

  function openExportHistory(): void {
    state.exportOpen = false
    void $utils.navigateTo(EXPORT_HISTORY_PATH)
  }

  function toggleAll(): void {
    state.allTicked = !state.allTicked
    const all = state.allTicked
    $utils.showLoading(WAIT_TEXT)
    setTimeout(() => {
      for (const j of state.juniors) j.ticked = all
      state.tickedIds = all ? state.juniors.map((j) => j.id) : []
      $utils.hideLoading()
    }, SELECT_ALL_DELAY_MS)
  }

  function toggleJunior(id: string): void {
    const entry = state.juniors.find((j) => j.id === id)
    if (!entry) return
    entry.ticked = !entry.ticked
    state.tickedIds = state.juniors.filter((j) => j.ticked).map((j) => j.id)
    state.allTicked = state.juniors.length > 0 && state.juniors.every((j) => j.ticked)
  }

  async function exportOrders(): Promise<void> {
    if (exporting || file.progress.shown) return
    exporting = true
    $utils.showLoading(WAIT_TEXT)
    let url: string
    try {
      const dealerIds = checklistShown.value ? [...state.tickedIds] : []
      const reply = await exceldata({
        dealerIds,
        dealerId: dealerIds[0] ?? filters.dealerId,
        downloadType: filters.listType === 1 ? 0 : 1,
        startTime: filters.startTime,
        endTime: filters.endTime,
        status: filters.status,
        type: filters.type,
        // the text in the box now, searched or not
        tab: state.searchText,
      })
      url = typeof reply.data === 'string' ? reply.data : ''
    } catch {
      // the request function has shown the message
      return
    } finally {
      $utils.hideLoading()
      exporting = false
    }
    if (!url) return $utils.toast('导出失败！')
    state.exportOpen = false
    await file.download(url)
  }

  return {
    state,
    filters,
    list: list.state,
    orders,
    spinnerShown,
    emptyShown,
    failedShown,
    searchKinds,
    kindLabel,
    checklistShown,
    cardType,
    progress: file.progress,
    onLoad,
    onShow,
    onUnload,
    reload,
    loadMore,
    tapStatus,
    onPageChange,
    setListType,
    showMyOrders,
    toggleKindList,
    closeKindList,
    pickKind,
    search,
    pickRange,
    clearRange,
    onListScroll,
    fingerDown,
    fingerMove,
    fingerUp,
    openExport,
    closeExport,
    openExportHistory,
    toggleAll,
    toggleJunior,
    exportOrders,
  }
}
