// The signing web view: an outside signing or document page, its address handed over under
// "signurl"; `signtype` only chooses the title.
import { reactive } from 'vue'
import { $storage } from '@/core/storage'
import { platform } from '@/platform'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const SHOW_DELAY_MS = 1000
export const REFUSED_TEXT = '该页面地址不是https地址，无法在此打开'

/** the title of a `signtype`; undefined keeps the screen table's */
export function signingTitle(signtype: string | undefined): string | undefined {
  if (signtype === undefined) return undefined
  switch (signtype) {
    case '1':
      return '用户认证'
    case '2':
      return '对账确认'
    case '3':
      return '电子发票'
    default:
      return '合同签署'
  }
}

/** only a web address is loaded: a "javascript:" or "data:" text would run inside the client */
export function pageAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const url = value.trim()
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : ''
}

export function useSigningScreen() {
  const state = reactive({ url: '', refused: false })
  let timer: ReturnType<typeof setTimeout> | undefined

  function onLoad(query: Record<string, string>): void {
    const title = signingTitle(query.signtype)
    if (title !== undefined) platform.ui.setNavigationBarTitle(title)
    timer = setTimeout(() => {
      const url = pageAddress($storage.get(STORAGE_KEYS.signurl, ''))
      // an address the web view cannot open is said so, not left as an empty screen
      if (url !== '' && !platform.webView.opensAddress(url)) state.refused = true
      else state.url = url
    }, SHOW_DELAY_MS)
  }

  function onUnload(): void {
    clearTimeout(timer)
  }

  return { state, onLoad, onUnload }
}
