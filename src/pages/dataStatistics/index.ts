// Sales statistics: the figures, the sales chart in four tabs and the customer ranking of a
// day, month or year. Each request kind answers only for the last one sent: a reply of an
// earlier period or filter is dropped, so it never lands in what is shown.
import { reactive } from 'vue'
import { getExcel, saleData, userChart, userSort } from '@/api/statistics'
import { withLoading } from '@/core/loading'
import { callApi } from '@/core/request'
import { createInFlight } from '@/core/inFlight'
import { DOWNLOAD_FAILED_TEXT, FILE_KIND_REFUSED_TEXT, fetchToDevice } from '@/core/fileDownload'
import { session } from '@/core/session'
import { isApiFailure } from '@/core/request'
import { toast } from '@/core/toast'
import { platform } from '@/platform'
import type { ChartBody, DealerRank, FactoryFilter, FiguresBody, OrderStatistics, PeriodType, SaleStatisticsPoint } from '@/types/statistics'
import { emptyTabs, periodOf, tabRecord, todayFor, SALE_TABS, type PickedDate, type TabEntry } from './buckets'

export const PERIOD_KINDS = ['日', '月', '年'] as const
export const FACTORY_FILTERS: ReadonlyArray<{ label: string; value: FactoryFilter }> = [
  { label: '全部', value: '' },
  { label: '未出厂', value: 0 },
  { label: '已出厂', value: 1 },
]
/** the time picker's columns by period kind */
export const PICKER_FIELDS = ['day', 'month', 'year'] as const

export const MEDALS = ['/static/image/dataStatistics/one.png', '/static/image/dataStatistics/two.png', '/static/image/dataStatistics/three.png']
export const DEFAULT_AVATAR = '/static/image/index/account.png'

export interface FigureCell {
  label: string
  value: string
  /** "" where the cell has no all-time line */
  total: string
}

/** the picker's date text as a date of the period kind; undefined when it does not read as one */
export function parsePicked(value: string, kind: PeriodType): PickedDate | undefined {
  const parts = String(value)
    .split('-')
    .map((p) => Number(p))
  const want = 3 - kind
  if (parts.length < want || parts.slice(0, want).some((n) => !Number.isInteger(n) || n < 1)) return undefined
  const [year, month, day] = parts
  if (kind === 2) return { year }
  if (kind === 1) return { year, month }
  return { year, month, day }
}

/** shows what a failure says beyond the request function's toast: a refusal's `data` text, a quiet failure's words */
function showQuietFailure(e: unknown): void {
  if (isApiFailure(e)) {
    if (e.kind === 'refused' && typeof e.data === 'string' && e.data !== '') toast.error(e.data)
    else if (!e.shown && e.errMsg) toast.error(e.errMsg)
  } else if (e instanceof Error && e.message) {
    toast.error(e.message)
  }
}

/** latest-wins counter of one request kind */
function sequence() {
  let last = 0
  return { next: () => ++last, isLatest: (n: number) => n === last }
}

export function useStatisticsScreen(now: () => Date = () => new Date()) {
  const state = reactive({
    tier: 0,
    kind: 0 as PeriodType,
    shown: '',
    figuresBody: { dealerId: '', time: '', type: 0, ifFactory: '' } as FiguresBody,
    chartBody: { dealerId: '', time: '', type: 0, ifFactory: '', usrType: 0, offset: 1, limit: 10 } as ChartBody,
    figuresFilter: 0,
    chartFilter: 0,
    figures: null as OrderStatistics | null,
    points: [] as SaleStatisticsPoint[],
    /** the period type the kept points were asked for */
    pointsType: 0 as PeriodType,
    tabs: emptyTabs() as TabEntry[],
    ranking: [] as DealerRank[],
    rankingEmpty: false,
    pickerOpen: false,
    /** the figures never arrived: the box offers a retry */
    figuresFailed: false,
  })

  const rankSeq = sequence()
  const figuresSeq = sequence()
  const chartSeq = sequence()

  const pickerFields = () => PICKER_FIELDS[state.kind]
  const showsCustomers = () => state.tier === 1 && (state.figures?.allTimeCustomerData.customerCount ?? 0) > 0

  /** the cells of "分销统计": the period's value and, below it, the all-time value */
  function figureCells(): FigureCell[] {
    const f = state.figures
    if (!f) return []
    const cells: FigureCell[] = [
      { label: '我的订单(笔)', value: String(f.selectTimeData.count), total: `总订单 ${f.allTimeData.count}` },
      { label: '订单金额(元)', value: `￥${f.selectTimeData.amount}`, total: `总金额 ￥${f.allTimeData.amount}` },
      { label: '我的销量', value: String(f.selectTimeData.commodityCount), total: `总销量 ${f.allTimeData.commodityCount}` },
    ]
    if (!showsCustomers()) return cells
    const c = f.customerData
    const all = f.allTimeCustomerData
    return cells.concat([
      { label: '客户总数', value: String(all.customerCount), total: '' },
      { label: '客户下单(笔)', value: String(c.count), total: `总订单 ${all.count}` },
      { label: '客户下单金额(元)', value: `￥${c.amount}`, total: `总金额 ￥${all.amount}` },
      { label: '客户销量', value: String(c.commodityCount), total: `总销量 ${all.commodityCount}` },
    ])
  }

  async function requestRanking(): Promise<void> {
    const n = rankSeq.next()
    try {
      const r = await userSort({ ...state.chartBody })
      if (!rankSeq.isLatest(n)) return
      state.ranking = r.data ?? []
      state.rankingEmpty = state.ranking.length === 0
    } catch (e) {
      if (rankSeq.isLatest(n)) showQuietFailure(e)
    }
  }

  async function requestChart(): Promise<void> {
    const body = { ...state.chartBody }
    const n = chartSeq.next()
    try {
      const r = await userChart(body)
      if (!chartSeq.isLatest(n)) return
      state.points = r.data ?? []
      // the buckets of the period this request was sent for
      state.pointsType = body.type
      // a fresh list: the chart returns to its first tab
      const tabs = emptyTabs()
      tabs[0] = { name: SALE_TABS[0].name, data: tabRecord(state.points, body.type, SALE_TABS[0].name) }
      state.tabs = tabs
    } catch (e) {
      if (chartSeq.isLatest(n)) showQuietFailure(e)
    }
  }

  async function requestFigures(): Promise<void> {
    const n = figuresSeq.next()
    let figures: OrderStatistics | null
    try {
      // an outdated reply ends its own wait: the overlay stays while a newer one is under way
      figures = (await withLoading('请稍后...', () => saleData({ ...state.figuresBody }))).data
    } catch (e) {
      if (figuresSeq.isLatest(n)) {
        showQuietFailure(e)
        state.figuresFailed = state.figures === null
      }
      return
    }
    if (!figuresSeq.isLatest(n)) return
    state.figuresFailed = false
    if (figures) state.figures = figures
    await requestChart()
  }

  /** ranking, figures and then the chart, for the date given (none: the period stays) */
  async function reload(date?: PickedDate): Promise<void> {
    state.pickerOpen = false
    if (date) {
      const p = periodOf(date)
      state.shown = p.shown
      state.figuresBody.time = p.time
      state.chartBody.time = p.time
      state.chartBody.type = p.type
    }
    await Promise.all([requestRanking(), requestFigures()])
  }

  function onLoad(): Promise<void> {
    const user = session.user()
    state.tier = Number(user?.tier ?? 0)
    const dealerId = user?.dealerId ?? ''
    state.figuresBody.dealerId = dealerId
    state.chartBody.dealerId = dealerId
    state.kind = 0
    state.figuresBody.type = 0
    return reload(todayFor(0, now()))
  }

  function changeKind(index: number): Promise<void> | undefined {
    if (index !== 0 && index !== 1 && index !== 2) return undefined
    state.kind = index
    state.figuresBody.type = index
    return reload(todayFor(index, now()))
  }

  function openPicker(): void {
    state.pickerOpen = true
  }

  function closePicker(): void {
    state.pickerOpen = false
  }

  /** the picker's "YYYY", "YYYY-MM" or "YYYY-MM-DD", cut to what the period kind asks for */
  function confirmPicker(value: string): Promise<void> | undefined {
    const date = parsePicked(value, state.kind)
    if (!date) {
      state.pickerOpen = false
      return undefined
    }
    return reload(date)
  }

  function pickFiguresFilter(index: number): Promise<void> | undefined {
    const entry = FACTORY_FILTERS[index]
    if (!entry) return undefined
    state.figuresFilter = index
    state.figuresBody.ifFactory = entry.value
    return reload()
  }

  function pickChartFilter(index: number): Promise<void> | undefined {
    const entry = FACTORY_FILTERS[index]
    if (!entry) return undefined
    state.chartFilter = index
    state.chartBody.ifFactory = entry.value
    return Promise.all([reload(), requestChart()]).then(() => undefined)
  }

  /** a tab of the chart became current: draw it from the kept points, keeping the tab list */
  function setStatistics(name: string): void {
    const entry = state.tabs.find((t) => t.name === name)
    if (entry) entry.data = tabRecord(state.points, state.pointsType, name)
  }

  const exporting = createInFlight()

  /**
   * The order spreadsheet of a date range, the dealer's own orders ("我的") or its customers'
   * ("客户"): downloaded with its progress, kept and opened. No control of the screen calls it.
   */
  function exportOrders(who: 'mine' | 'customer', startTime: string, endTime: string): Promise<boolean | undefined> {
    return exporting.run(async () => {
      const dealerId = state.figuresBody.dealerId
      const r = await callApi(() =>
        getExcel({
          dealerId: who === 'mine' ? dealerId : null,
          parentDealerId: who === 'customer' ? dealerId : null,
          startTime,
          endTime,
        }),
      )
      const url = r?.data
      if (!url) return false
      // the download's progress, from its first report to its end
      const outcome = await withLoading(undefined, (overlay) => fetchToDevice(url, (percent) => {
        overlay.say(`已下载：${Math.floor(percent)}%`)
      })).catch(() => ({ ok: false as const, step: 'download' as const }))
      if (!outcome.ok) {
        toast.error(outcome.step === 'kind' ? FILE_KIND_REFUSED_TEXT : DOWNLOAD_FAILED_TEXT)
        return false
      }
      toast.info('文件保存在' + outcome.savedPath)
      await platform.media.openDocument(outcome.savedPath).catch(() => undefined)
      return true
    })
  }

  /** the failed figures' retry: ranking, figures and chart of the period shown */
  const retry = () => reload()

  return {
    state,
    retry,
    exportOrders,
    pickerFields,
    showsCustomers,
    figureCells,
    onLoad,
    changeKind,
    openPicker,
    closePicker,
    confirmPicker,
    pickFiguresFilter,
    pickChartFilter,
    setStatistics,
  }
}
