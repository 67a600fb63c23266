// Turns our chart record into the options of the chart library. Line and column charts take
// the record as it is; a pie takes its slices as one series of { name, value } pairs.
import type { ChartRecord } from '@/types/chart'

export type ChartType = 'line' | 'column' | 'pie'

export interface PieSlice {
  name: string
  value: number
}

/** the pie's record: its slices in place of series, no categories */
export interface PieRecord {
  categories?: string[]
  series: PieSlice[]
}

export interface ChartInput {
  type: ChartType
  data: ChartRecord | PieRecord
  title?: string
  /** where the legend sits */
  align?: 'left' | 'center' | 'right'
  /** px */
  width: number
  height: number
}

export interface ChartOptions {
  type: ChartType
  width: number
  height: number
  categories: string[]
  series: Array<{ name: string; data: number[] } | { data: PieSlice[] }>
  title?: { name: string }
  legend: { show: boolean; float: 'left' | 'center' | 'right' }
  padding: [number, number, number, number]
  dataLabel: boolean
  animation: boolean
  xAxis?: Record<string, unknown>
  yAxis?: Record<string, unknown>
  extra: Record<string, unknown>
}

const finite = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

function pieSlices(data: ChartRecord | PieRecord): PieSlice[] {
  return (data.series as Array<Partial<PieSlice> & { data?: unknown }>).map((s) => ({
    name: String(s.name ?? ''),
    value: finite(s.value ?? (Array.isArray(s.data) ? s.data[0] : s.data)),
  }))
}

/**
 * The library's options, or null when there is nothing to draw (no categories, or no slices):
 * the library cannot lay out an empty axis.
 */
export function toChartOptions(input: ChartInput): ChartOptions | null {
  const base = {
    type: input.type,
    width: input.width,
    height: input.height,
    ...(input.title ? { title: { name: input.title } } : {}),
    legend: { show: true, float: input.align ?? 'center' },
    padding: [15, 15, 10, 5] as [number, number, number, number],
    animation: true,
  }
  if (input.type === 'pie') {
    const slices = pieSlices(input.data)
    if (slices.length === 0) return null
    return { ...base, categories: [], series: [{ data: slices }], dataLabel: true, extra: { pie: { labelWidth: 12, border: true, borderColor: '#FFFFFF' } } }
  }
  const categories = (input.data.categories ?? []).map(String)
  if (categories.length === 0) return null
  const series = (input.data as ChartRecord).series.map((s) => ({
    name: String(s.name ?? ''),
    data: categories.map((_, i) => finite(Array.isArray(s.data) ? s.data[i] : undefined)),
  }))
  return {
    ...base,
    categories,
    series,
    dataLabel: false,
    // amounts and counts start from nothing
    yAxis: { data: [{ min: 0 }] },
    extra: input.type === 'line' ? { line: { type: 'straight', width: 2 } } : { column: { width: 14, type: 'group' } },
  }
}
