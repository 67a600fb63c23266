// The dealer's history orders on the order-document server, by status tab and page, with the
// export of a date range as a spreadsheet.
import dayjs from 'dayjs'
import { computed, reactive } from 'vue'
import { DocFailure, exportHistory, historyOrders, type HistoryStatus } from '@/api/orderDocument'
import { underLoading } from '@/core/loading'
import { createInFlight } from '@/core/inFlight'
import { loginRecord } from '@/core/loginRecord'
import { createPagedList, type PageResult } from '@/core/pagedList'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { toast } from '@/core/toast'
import { $utils } from '@/core/utils'
import { useFileDownload } from '@/pages/order/fileDownload'
import { platform } from '@/platform'
import { HISTORY_PROGRESS, type HistoryOrder } from '@/types/historyOrder'

export const PAGE_SIZE = 5
export const FAILURE_TOAST_MS = 5000
export const TABS: ReadonlyArray<{ name: string; status: HistoryStatus }> = [
  { name: '全部', status: -1 },
  { name: '备货中', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已完成', status: 3 },
]
export const NOTHING_TO_EXPORT = '暂无可导出的订单'
const DETAIL = 'order_history/detail/detail'

/** the dealer's key on the order-document server: its `mcbId`, else its phone number */
export function userKeyOf(u: { mcbId?: unknown; phoneNumber?: unknown } | undefined): string {
  const mcbId = typeof u?.mcbId === 'string' || typeof u?.mcbId === 'number' ? String(u.mcbId) : ''
  if (mcbId) return mcbId
  return typeof u?.phoneNumber === 'string' || typeof u?.phoneNumber === 'number' ? String(u.phoneNumber) : ''
}

/** the status shown on a card, and the bar's share: only for the three known statuses */
export const progressOf = (o: Pick<HistoryOrder, 'orderInfoStatus'>): number | undefined =>
  // own keys only: "constructor" or "toString" are no status
  Object.prototype.hasOwnProperty.call(HISTORY_PROGRESS, o.orderInfoStatus) ? HISTORY_PROGRESS[o.orderInfoStatus] : undefined

export function useOrderHistoryScreen() {
  const state = reactive({
    current: 0,
    /** shown in place of an empty list: nothing before the first reply of the tab */
    emptyText: '',
    range: null as number[] | null,
  })
  let lastFailure = ''

  async function fetchPage(page: number, status: HistoryStatus): Promise<PageResult<HistoryOrder>> {
    lastFailure = ''
    try {
      const items = await historyOrders(userKeyOf(loginRecord()), status, page, PAGE_SIZE)
      return { items, more: items.length > 0 }
    } catch (e) {
      lastFailure = e instanceof DocFailure ? e.message : '服务端接口请求失败'
      throw e
    }
  }

  const list = createPagedList<HistoryOrder, HistoryStatus>(fetchPage, TABS[0].status, { keyOf: (o) => o.orderInfoId })
  const file = useFileDownload()
  const exporting = createInFlight()

  const orders = computed(() => list.state.items)
  const loading = computed(() => list.state.status === 'loading')
  /** a failed load with nothing listed: the way to try again shows where the orders would be */
  const failed = computed(() => list.state.status === 'error' && list.state.items.length === 0)

  /** one page: "暂无更多数据" when none came, the failure's words when it failed */
  async function settle(load: Promise<void>, status: HistoryStatus): Promise<void> {
    const before = list.state.items.length
    await load
    // a reply of a tab left meanwhile says nothing here
    if (list.state.query !== status) return
    if (list.state.status === 'error') return toast.error(lastFailure, FAILURE_TOAST_MS)
    if (list.state.items.length === before) toast.info('暂无更多数据')
    state.emptyText = '暂无数据'
  }

  function select(index: number): Promise<void> {
    if (index < 0 || index >= TABS.length) return Promise.resolve()
    state.current = index
    state.emptyText = ''
    const status = TABS[index].status
    return settle(list.reset(status), status)
  }

  const onLoad = () => select(0)
  const tapTab = (index: number) => select(index)
  /** the pages swiped to another tab */
  function swiped(index: number): Promise<void> {
    return index === state.current ? Promise.resolve() : select(index)
  }

  const onReachBottom = () => settle(list.loadNext({ pastEnd: true }), list.state.query)
  const retry = onReachBottom

  function open(o: HistoryOrder): void {
    $storage.set(STORAGE_KEYS.orderid, o.orderInfoId)
    void $utils.navigateTo(DETAIL)
  }

  /** the range chosen in the calendar: the question, then the export */
  async function pickRange(value: number[] | null | undefined): Promise<void> {
    if (!Array.isArray(value) || value.length < 2 || !value[0] || !value[1]) return
    state.range = [value[0], value[1]]
    const startDate = dayjs(value[0]).format('YYYY-MM-DD')
    const endDate = dayjs(value[1]).format('YYYY-MM-DD')
    const answer = await platform.ui.showModal({ title: '提示', content: `是否导出${startDate} 00:00:00~${endDate} 23:59:59订单数据`, showCancel: true })
    if (!answer.confirm) return
    await exportRange(startDate, endDate)
  }

  function exportRange(startDate: string, endDate: string): Promise<void> {
    return exporting.run(async () => {
      // the export names the user by the first order listed: without one there is nothing to ask
      const uId = list.state.items[0]?.userInfoId ?? ''
      if (!uId) return toast.info(NOTHING_TO_EXPORT)
      const asked = await underLoading('请稍后...', () => exportHistory({ startDate, endDate, uId }))
      if (!asked.ok) return toast.error('导出失败！')
      await file.download(asked.value)
    }).then(() => undefined)
  }

  const back = () => $utils.navigateBack()

  return {
    state,
    orders,
    loading,
    failed,
    progress: file.progress,
    onLoad,
    onReachBottom,
    retry,
    tapTab,
    swiped,
    open,
    pickRange,
    back,
  }
}
