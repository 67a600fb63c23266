// A screen that shows the three chart types with fixed samples, to try the chart component out.
import { reactive } from 'vue'
import { debugLog } from '@/core/debugLog'
import type { PieRecord } from '@/pages/dataStatistics/components/chart/chartAdapter'
import type { ChartRecord } from '@/types/chart'

/**
 * Hands the view fixed sample data and a status text that a timer, not a real load, moves to its
 * last value. Errors passed to reportError go to the debug log and, as text, into the shared
 * state.
 */
export const LOADED_AFTER_MS = 2000
const MONTHS = ['1月', '2月', '3月', '4月', '5月', '6月']

export const SAMPLES = {
  column: {
    title: '销售数据分析',
    data: {
      categories: MONTHS,
      series: [
        { name: '销售额', data: [1500, 2300, 1800, 2900, 3200, 2800] },
        { name: '利润', data: [500, 800, 600, 1200, 1500, 1300] },
      ],
    } as ChartRecord,
  },
  line: {
    title: '趋势分析',
    data: { categories: MONTHS, series: [{ name: '用户增长', data: [120, 190, 230, 300, 420, 510] }] } as ChartRecord,
  },
  pie: {
    title: '占比分析',
    data: {
      series: [
        { name: '电子产品', value: 45 },
        { name: '服装配饰', value: 25 },
        { name: '家居用品', value: 15 },
        { name: '其他', value: 15 },
      ],
    } as PieRecord,
  },
}

/** an error as readable JSON text: an Error's own fields are not enumerable */
export function errorText(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message })
  try {
    // JSON.stringify gives undefined for undefined itself, a function or a symbol, so
    // errorText(undefined) falls through to the text "undefined". A circular object or a BigInt
    // throws instead and takes the catch branch.
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

export function useChartTestScreen() {
  const state = reactive({ loadState: '未开始', error: '' })
  let timer: ReturnType<typeof setTimeout> | undefined

  function onLoad(): void {
    state.loadState = '开始加载组件'
    timer = setTimeout(() => {
      // The handle is dropped once the timer has fired, so a set timer means that one is still
      // waiting.
      timer = undefined
      state.loadState = '组件加载完成'
    }, LOADED_AFTER_MS)
  }

  function onUnload(): void {
    // Without this a screen left within the two seconds would still have its state written
    // afterwards.
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function reportError(error: unknown): void {
    debugLog('error', '页面错误:', error)
    state.error = errorText(error)
  }

  return { state, samples: SAMPLES, onLoad, onUnload, reportError }
}
