import { platform } from '@/platform'
import { numToCny } from './numToCny'

export { numToCny }

/** Query text of one parameter value: a number as its digits, true as "true", null as "null". */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** "/pages/" + path, with each own key of the parameters as a query parameter in key order. */
export function pageUrl(path: string, params?: object | string): string {
  let url = '/pages/' + path
  if (params === undefined || params === null) return url
  const entries = Object.keys(params).map((k) => [k, (params as Record<string, unknown>)[k]] as const)
  if (entries.length === 0) return url
  const { encodeQueryValue } = platform.navigation
  url += '?' + entries.map(([k, v]) => `${encodeQueryValue(k)}=${encodeQueryValue(valueText(v))}`).join('&')
  return url
}

/** The query a screen receives, each value restored to exactly the text that was passed. */
export function readQuery(raw: Record<string, string | undefined> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  const { decodeQueryValue } = platform.navigation
  for (const [k, v] of Object.entries(raw ?? {})) if (v !== undefined) out[k] = decodeQueryValue(String(v))
  return out
}

export const $utils = {
  navigateTo(path: string, params?: object | string): Promise<void> {
    return platform.navigation.navigateTo(pageUrl(path, params)).catch(() => undefined)
  },
  navigateBack(): Promise<void> {
    return platform.navigation.navigateBack().catch(() => undefined)
  },
  switchTab(path: string): Promise<void> {
    return platform.navigation.switchTab('/pages/' + path).catch(() => undefined)
  },
  reLaunch(path: string): Promise<void> {
    return platform.navigation.reLaunch('/pages/' + path).catch(() => undefined)
  },
  /** a short message; a new one replaces the one shown */
  toast(text: string | undefined | null, duration?: number): void {
    platform.ui.showToast({ title: text ?? '', icon: 'none', duration })
  },
  showLoading(text: string): void {
    platform.ui.showLoading(text)
  },
  hideLoading(): void {
    platform.ui.hideLoading()
  },
  numToCny,
}

export type Utils = typeof $utils
