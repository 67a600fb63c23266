// What the orders tab lists: the status tabs and pages, the list type, the search by order
// number, plate or customer, and the date range.
import { computed } from 'vue'
import dayjs from 'dayjs'
import { appState } from '@/core/appState'
import type { OrderListFields, OrderSearchType } from '@/pages/order/api/order'

/** quick taps on the status tabs load only the last one */
export const TAB_LOAD_DELAY_MS = 600
export const DATE_PLACEHOLDER = '请选择筛选时间'

/** the calendar offers the last two years up to the end of today */
export const CALENDAR_YEARS_BACK = 2
export function calendarBounds(now = new Date()): { min: number; max: number } {
  return {
    min: new Date(now.getFullYear() - CALENDAR_YEARS_BACK, now.getMonth(), 1).getTime(),
    max: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime(),
  }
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

export interface FilterState {
  tabIndex: number
  searchKind: OrderSearchType
  searchText: string
  placeholder: string
  kindListOpen: boolean
  dateLabel: string
  range: number[] | null
}

export function createFilterState(): FilterState {
  return {
    tabIndex: 0,
    searchKind: 1,
    searchText: '',
    placeholder: TAP_PLACEHOLDER,
    kindListOpen: false,
    dateLabel: DATE_PLACEHOLDER,
    range: null,
  }
}

/** how the filters reach the list */
export interface FilteredPages {
  reload(): Promise<void>
  /** empties the list now and loads it after `ms`, unless asked again before */
  reloadLater(ms: number): void
  cancelLater(): void
}

export function createOrderFilters(state: FilterState, filters: OrderQuery, pages: FilteredPages) {
  const searchKinds = computed(() => SEARCH_KINDS.filter((k) => k.listTypes.includes(filters.listType)))
  const kindLabel = computed(() => SEARCH_KINDS.find((k) => k.kind === state.searchKind)?.label ?? '')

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

  /** A tap on a status tab: its list loads after a pause, so quick taps load only the last. */
  function tapStatus(index: number): void {
    pages.cancelLater()
    clearSearch(TAP_PLACEHOLDER)
    filters.status = STATUS_TABS[index].status
    state.tabIndex = index
    pages.reloadLater(TAB_LOAD_DELAY_MS)
  }

  /** The pages' change; only a swipe of the user's counts, a change a tap caused is left alone. */
  function onPageChange(detail: { current: number; source?: string }): void {
    if (detail.source !== 'touch' || detail.current === state.tabIndex) return
    clearSearch(SWIPE_PLACEHOLDER)
    filters.status = STATUS_TABS[detail.current].status
    state.tabIndex = detail.current
    void pages.reload()
  }

  function setListType(listType: ListType): void {
    clearSearch(TAP_PLACEHOLDER)
    filters.listType = listType
    if (!searchKinds.value.some((k) => k.kind === state.searchKind)) state.searchKind = 1
    state.tabIndex = 0
    filters.status = null
    void pages.reload()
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
    return pages.reload()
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
    return pages.reload()
  }

  function clearRange(): Promise<void> {
    state.dateLabel = DATE_PLACEHOLDER
    state.range = null
    filters.startTime = ''
    filters.endTime = ''
    return pages.reload()
  }

  return {
    searchKinds, kindLabel, tapStatus, onPageChange, setListType, showMyOrders, toggleKindList, closeKindList, pickKind, search,
    pickRange, clearRange,
  }
}
