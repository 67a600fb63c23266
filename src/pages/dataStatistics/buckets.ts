// The pure parts of the statistics screen: period texts and the chart's buckets.
import type { ChartRecord } from '@/types/chart'
import type { PeriodType, SaleStatisticsPoint } from '@/types/statistics'

export type { ChartRecord }

export interface TabEntry {
  name: string
  data: ChartRecord
}

/** the tab titles in order, with the point field each draws */
export const SALE_TABS = [
  { name: '支付金额', field: 'orderAmount' },
  { name: '支付人数', field: 'dealerCount' },
  { name: '客价单', field: 'unitAmount' },
  { name: '支付订单', field: 'orderCount' },
] as const

export type SaleField = (typeof SALE_TABS)[number]['field']

const BUCKET_STEP = 3

/** categories of a period: the 12 months, 0 to 30 in steps of 3 (days), 0 to 24 (hours) */
export function bucketStarts(type: PeriodType): number[] {
  if (type === 2) return Array.from({ length: 12 }, (_, i) => i + 1)
  const last = type === 1 ? 30 : 24
  return Array.from({ length: last / BUCKET_STEP + 1 }, (_, k) => k * BUCKET_STEP)
}

/** the bucket start a point names: the whole `time` (year) or its number before the first "-" */
function pointStart(type: PeriodType, time: string): number {
  const head = type === 2 ? time : time.split('-')[0]
  return head.trim() === '' ? NaN : Number(head)
}

/**
 * One value per category from the points; a bucket no point matches is 0, the last matching
 * point in reply order wins, a point off the grid falls into none.
 */
export function buildBuckets(points: readonly SaleStatisticsPoint[], type: PeriodType, field: SaleField): { categories: string[]; data: number[] } {
  const starts = bucketStarts(type)
  const data = starts.map(() => 0)
  for (const p of points) {
    const i = starts.indexOf(pointStart(type, p.time))
    if (i >= 0) data[i] = Number.isFinite(p[field]) ? p[field] : 0
  }
  return { categories: starts.map(String), data }
}

/** the chart record of one tab */
export function tabRecord(points: readonly SaleStatisticsPoint[], type: PeriodType, tabName: string): ChartRecord {
  const tab = SALE_TABS.find((t) => t.name === tabName) ?? SALE_TABS[0]
  const { categories, data } = buildBuckets(points, type, tab.field)
  return { categories, series: [{ name: tab.name, data }] }
}

export const emptyTabs = (): TabEntry[] => SALE_TABS.map((t) => ({ name: t.name, data: { categories: [], series: [] } }))

const two = (n: number) => String(n).padStart(2, '0')

/** a picked date; month and day absent for the coarser periods */
export interface PickedDate {
  year: number
  month?: number
  day?: number
}

/** what the screen shows, what the bodies send and the chart body's `type` for a date */
export function periodOf(date: PickedDate): { shown: string; time: string; type: PeriodType } {
  const year = String(date.year)
  if (date.month === undefined) return { shown: year, time: year, type: 2 }
  const month = `${year}-${two(date.month)}`
  if (date.day === undefined) return { shown: month, time: `${month}-00`, type: 1 }
  const day = `${month}-${two(date.day)}`
  return { shown: day, time: day, type: 0 }
}

/** today's date cut to a period kind */
export function todayFor(kind: PeriodType, now: Date): PickedDate {
  const year = now.getFullYear()
  if (kind === 2) return { year }
  if (kind === 1) return { year, month: now.getMonth() + 1 }
  return { year, month: now.getMonth() + 1, day: now.getDate() }
}
