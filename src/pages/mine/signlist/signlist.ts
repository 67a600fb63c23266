// The dealer's contracts, page by page; every showing starts again from page 1.
import { reactive } from 'vue'
import { signList } from '@/api/document'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { fetchToDevice } from '@/core/fileDownload'
import { pageAddress } from '@/pages/mine/signing/signing'
import { platform } from '@/platform'
import type { Contract } from '@/types/contract'
import { PROFILE_KEY, type DealerProfile } from '@/types/dealerProfile'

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
  const state = reactive({ pageNum: 1, list: [] as Contract[], loaded: false })
  let downloading = false

  async function load(): Promise<void> {
    const profile = $storage.get<DealerProfile | ''>(PROFILE_KEY, '')
    $utils.showLoading(LOADING_TEXT)
    try {
      const r = await signList({ pageNum: state.pageNum, pageSize: CONTRACT_PAGE_SIZE, isAdmin: 1, dealerId: profile ? profile.id : '' })
      const rows = Array.isArray(r.data?.list) ? r.data.list : []
      const hadRows = state.list.length > 0
      state.list.push(...rows.map((c) => ({ ...c, beginTime: datePart(c.beginTime), expTime: datePart(c.expTime), createTime: datePart(c.createTime) })))
      state.loaded = true
      $utils.hideLoading()
      if (rows.length === 0 && hadRows) $utils.toast('没有更多了！')
    } catch {
      $utils.hideLoading()
    }
  }

  function onShow(): Promise<void> {
    state.list = []
    state.pageNum = 1
    return load()
  }

  function onReachBottom(): Promise<void> {
    state.pageNum += 1
    return load()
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
      if (!outcome.ok) return
      $utils.toast('文件已保存至' + outcome.savedPath)
      await platform.media.openDocument(outcome.savedPath).catch(() => undefined)
    } finally {
      downloading = false
    }
  }

  return { state, onShow, onReachBottom, openDetail, download }
}
