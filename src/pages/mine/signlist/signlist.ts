// The dealer's contracts, page by page; every showing starts again from page 1.
import { reactive } from 'vue'
import { signList } from '@/api/document'
import { withLoading } from '@/core/loading'
import { createPagedList, type PageResult } from '@/core/pagedList'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { FILE_KIND_REFUSED_TEXT, fetchToDevice } from '@/core/fileDownload'
import { pageAddress } from '@/pages/mine/signing/signing'
import { platform } from '@/platform'
import type { Contract } from '@/types/contract'
import type { DealerProfile } from '@/types/dealerProfile'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const CONTRACT_PAGE_SIZE = 10
export const LOADING_TEXT = '请稍后...'

/** the part before the first blank of a "date time" text */
export const datePart = (value: string | undefined | null): string => (value ?? '').split(' ')[0]

export function statusLabel(status: number): string {
  if (status === 0) return '未签署'
  if (status === 1) return '已签署'
  return '已失效'
}

export const contractTypeLabel = (type: number | undefined): string => (type === 1 ? '电子合同' : '纸质合同')

export function useSignListScreen() {
  let showing = 0

  async function fetchPage(page: number): Promise<PageResult<Contract>> {
    const mine = showing
    const profile = $storage.get<DealerProfile | ''>(STORAGE_KEYS.mimeData, '')
    // one overlay for however many pages are on their way; it ends with the last of them
    return withLoading(LOADING_TEXT, async () => {
      const r = await signList({ pageNum: page, pageSize: CONTRACT_PAGE_SIZE, isAdmin: 1, dealerId: profile ? profile.id : '' })
      const rows = r.data?.list ?? []
      if (rows.length === 0 && mine === showing && paged.state.items.length > 0) $utils.toast('没有更多了！')
      return {
        items: rows.map((c) => ({ ...c, beginTime: datePart(c.beginTime), expTime: datePart(c.expTime), createTime: datePart(c.createTime) })),
        more: true,
      }
    })
  }

  // there is no end mark: every arrival at the bottom asks the next page
  const paged = createPagedList<Contract, null>(fetchPage, null)
  const state = reactive({
    get list() {
      return paged.state.items
    },
    get pageNum() {
      return paged.state.nextPage - 1
    },
    /** a page has answered since the screen was shown */
    get loaded() {
      return paged.state.nextPage > 1
    },
    /** the first page failed: the failure stands where the list would be */
    get failed() {
      return paged.state.status === 'error'
    },
  })
  let downloading = false

  /** every showing starts again from page 1; a page still on its way from before lands nowhere */
  function onShow(): Promise<void> {
    showing++
    return paged.reset()
  }

  function onReachBottom(): Promise<void> {
    return paged.loadNext({ pastEnd: true })
  }

  /** the page that failed is asked again */
  function retry(): Promise<void> {
    return paged.loadNext({ pastEnd: true })
  }

  function openDetail(contract: Contract): Promise<void> {
    return $utils.navigateTo('mine/signdetail/signdetail', { id: contract.id })
  }

  /** a failed download or save says nothing; only a web address is fetched */
  async function download(contract: Contract): Promise<void> {
    const url = pageAddress(contract.contractPath)
    if (!url || downloading) return
    downloading = true
    try {
      const outcome = await fetchToDevice(url)
      if (!outcome.ok) {
        if (outcome.step === 'kind') $utils.toast(FILE_KIND_REFUSED_TEXT)
        return
      }
      $utils.toast('文件已保存至' + outcome.savedPath)
      await platform.media.openDocument(outcome.savedPath).catch(() => undefined)
    } finally {
      downloading = false
    }
  }

  return { state, onShow, onReachBottom, retry, openDetail, download }
}
