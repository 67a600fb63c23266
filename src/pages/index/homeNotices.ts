// The home tab's notice bar, banner carousel and the bell's unread mark.
import { getInformation, getMessage } from '@/api/general'
import { HOME_TAB_INDEX, markUnread } from '@/core/tabBadge'
import { $utils } from '@/core/utils'
import type { Id } from '@/types/common'

export const MESSAGE_PAGE_LIMIT = '10'
/** information types of the home tab */
export const BANNER_INFORMATION = 3
export const NOTICE_INFORMATION = 4
const READ = 2

export interface Banner {
  picture: string
  /** the link code from the picture's alt text; "" when it has none */
  code: string
}

export type NavTarget = { path: string; params?: Record<string, string | number> }

/** picture addresses: each plain or secure web address up to the first ".png", ".jpg" or ".gif" */
export function bannerPictures(context: string): string[] {
  return context.match(/https?:\/\/[^\s"'<>]*?\.(?:png|jpg|gif)/gi) ?? []
}

/** one banner per picture element of every entry, with the link code from that element's alt text */
export function bannersOf(entries: Array<{ context?: string | null }>): Banner[] {
  return entries.flatMap((e) => [...(e.context ?? '').matchAll(/<img\b[^>]*>/gi)].flatMap((tag) => {
    const src = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag[0])
    const picture = bannerPictures(src ? src[1] ?? src[2] ?? src[3] : '')[0]
    if (!picture) return []
    return [{ picture, code: /\salt\s*=\s*"([^"]*)"/i.exec(tag[0])?.[1] ?? '' }]
  }))
}

/** where a banner's link code leads; nothing for no code or a code that reads as the number 0 */
export function bannerTarget(code: string | undefined): NavTarget | undefined {
  if (code === undefined || Number(code) === 0) return undefined
  if (code === 'rz') return { path: 'newsList/know/know', params: { type: 'rz' } }
  if (code === 'jr') return { path: 'index/bankinglist/bankinglist' }
  return { path: 'index/systemDetail', params: { type: 99, value: code } }
}

export interface NoticeState {
  ismassage: boolean
  bannerList: string[]
  swiperlistpage: string[]
  noticeList: string[]
  /** the notice or the banners are on their way: their rows hold their place */
  noticePending: boolean
  bannersPending: boolean
}

export function createHomeNotices(state: NoticeState, dealerId: () => Id) {
  async function loadNotice(): Promise<void> {
    state.noticePending = true
    try {
      const first = (await getInformation({ type: NOTICE_INFORMATION })).data?.[0]
      if (first) state.noticeList = [first.title]
    } catch {
      // reported by the request function
    } finally {
      state.noticePending = false
    }
  }

  async function loadBanners(): Promise<void> {
    state.bannersPending = true
    try {
      const banners = bannersOf((await getInformation({ type: BANNER_INFORMATION })).data ?? [])
      state.bannerList = banners.map((b) => b.picture)
      state.swiperlistpage = banners.map((b) => b.code)
    } catch {
      // reported by the request function
    } finally {
      state.bannersPending = false
    }
  }

  async function checkMessages(): Promise<void> {
    try {
      const r = await getMessage({ messageType: null, limit: MESSAGE_PAGE_LIMIT, offset: 1, toUser: dealerId() })
      const unread = (r.data ?? []).filter((m) => Number(m.status) !== READ).length
      state.ismassage = unread === 0
      markUnread(HOME_TAB_INDEX, unread)
    } catch {
      // reported by the request function
    }
  }

  function tapBanner(index: number): void {
    const target = bannerTarget(state.swiperlistpage[index])
    if (target) void $utils.navigateTo(target.path, target.params)
  }

  return { loadNotice, loadBanners, checkMessages, tapBanner }
}
