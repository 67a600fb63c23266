// One published text chosen by the query, or the user agreement as an outside page; the
// financing introduction adds "去申请".
import { computed, reactive } from 'vue'
import { getInformation } from '@/api/account'
import { getBanking } from '@/api/general'
import { $config } from '@/config'
import { richTextNodes, sanitizeRichText } from '@/core/richText'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { UserInfo } from '@/types/account'
import { STORAGE_KEYS } from '@/core/storageKeys'

/** query types */
export const NOTICE_QUERY = 1
export const BANNER_QUERY = 99
/** information types */
export const NOTICE_INFORMATION = 4
export const FINANCING_INFORMATION = 11

export const AGREEMENT_TITLE = '协议内容'
export const BANKING_PAGE_SIZE = 10
export const FINANCING_LIST = 'index/bankinglist/bankinglist'
export const FINANCING_FORM = 'index/banking'
const RICH_TEXT_IMAGE_STYLE = 'max-width:100%;height:auto;display:block'

export type NoticeContent =
  | { kind: 'information'; informationType: number }
  | { kind: 'agreement' }
  /** a banner that names no usable information type: nothing to ask for */
  | { kind: 'nothing' }

/** the number a query text stands for ("11", " 11 ", "11.0"); undefined for anything else */
export function numericValue(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+(\.\d+)?\s*$/.test(text)) return undefined
  return Number(text)
}

/** what the query asks to show */
export function noticeContent(query: Record<string, string>): NoticeContent {
  const type = numericValue(query.type)
  if (type === FINANCING_INFORMATION) return { kind: 'information', informationType: FINANCING_INFORMATION }
  if (type === NOTICE_QUERY) return { kind: 'information', informationType: NOTICE_INFORMATION }
  if (type === BANNER_QUERY) {
    const value = numericValue(query.value)
    return value !== undefined && Number.isSafeInteger(value) && value >= 0
      ? { kind: 'information', informationType: value }
      : { kind: 'nothing' }
  }
  return { kind: 'agreement' }
}

/** the agreement page's address; a path is taken from the main server, which serves it */
export function agreementAddress(url: string = $config.agreementUrl, base: string = $config.apiBaseUrl): string {
  return url.startsWith('/') && !url.startsWith('//') ? base + url : url
}

function storedDealerId(): UserInfo['dealerId'] | '' {
  const user = $storage.get<UserInfo>(STORAGE_KEYS.userInfo)
  return user && typeof user === 'object' ? user.dealerId ?? '' : ''
}

export function useSystemDetailScreen() {
  const state = reactive({
    /** the outside page shown in the web view; "" when a published text is shown */
    agreementUrl: '',
    /** the published text, cut down to formatting and pictures */
    html: '',
    loading: false,
    showApply: false,
    applying: false,
    /** the text could not be had: the failure stands where it would be, with a retry */
    failed: false,
  })
  let shownType: number | undefined

  async function showInformation(informationType: number): Promise<void> {
    shownType = informationType
    state.showApply = informationType === FINANCING_INFORMATION
    state.loading = true
    state.failed = false
    let first: { title?: unknown; context?: unknown } | undefined
    try {
      const data = (await getInformation({ type: informationType })).data
      first = Array.isArray(data) ? data[0] : undefined
    } catch {
      state.failed = true
      return
    } finally {
      state.loading = false
    }
    if (!first || typeof first !== 'object') return
    if (typeof first.title === 'string' && first.title.trim() !== '') platform.ui.setNavigationBarTitle(first.title)
    state.html = sanitizeRichText(typeof first.context === 'string' ? first.context : '', { imageStyle: RICH_TEXT_IMAGE_STYLE })
  }

  async function onLoad(query: Record<string, string> = {}): Promise<void> {
    const content = noticeContent(query)
    if (content.kind === 'agreement') {
      platform.ui.setNavigationBarTitle(AGREEMENT_TITLE)
      state.agreementUrl = agreementAddress()
      return
    }
    if (content.kind === 'information') await showInformation(content.informationType)
  }

  /** the dealer's applications so far decide between their list and a new application */
  async function apply(): Promise<void> {
    if (state.applying) return
    state.applying = true
    let any: boolean
    try {
      const data = (await getBanking({ dealerId: storedDealerId(), pageNum: 1, pageSize: BANKING_PAGE_SIZE })).data
      any = Array.isArray(data) && data.length > 0
    } catch {
      return
    } finally {
      state.applying = false
    }
    await $utils.navigateTo(any ? FINANCING_LIST : FINANCING_FORM)
  }

  /** the text as the rich-text control takes it */
  const nodes = computed(() => richTextNodes(state.html))

  function retry(): Promise<void> {
    return shownType === undefined ? Promise.resolve() : showInformation(shownType)
  }

  return { state, nodes, onLoad, apply, retry }
}
