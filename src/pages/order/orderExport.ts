// The orders tab's spreadsheet export: the dialog, the junior-dealer checklist of a top-level
// dealer, the export request and the download of the file with its progress ring.
import { computed, type ComputedRef } from 'vue'
import { getCustomerList } from '@/api/juniorDealer'
import { startLoading, withLoading } from '@/core/loading'
import { $utils } from '@/core/utils'
import { exceldata } from '@/pages/order/api/order'
import type { UserInfo } from '@/types/account'
import { useFileDownload } from './fileDownload'
import type { OrderQuery } from './orderFilters'

export const SELECT_ALL_DELAY_MS = 500
export const JUNIOR_LIST_LIMIT = 100
export const EXPORT_HISTORY_PATH = 'mine/excel_history/index'
export const WAIT_TEXT = '请稍后...'

export interface JuniorEntry {
  /** the junior dealer's id as text */
  id: string
  name: string
  ticked: boolean
}

export interface ExportState {
  tier: number | undefined
  searchText: string
  exportOpen: boolean
  juniors: JuniorEntry[]
  tickedIds: string[]
  allTicked: boolean
}

export function createOrderExport(state: ExportState, filters: OrderQuery, user: () => UserInfo | undefined) {
  const file = useFileDownload()
  let exporting = false
  /** the checklist of junior dealers: a top-level dealer exporting its junior dealers' orders */
  const checklistShown: ComputedRef<boolean> = computed(() => state.tier === 1 && filters.listType === 0)

  async function openExport(): Promise<void> {
    state.exportOpen = true
    if (!checklistShown.value) return
    const me = user()
    if (!me) return
    try {
      const reply = await getCustomerList({ dealerId: me.dealerId, limit: JUNIOR_LIST_LIMIT, offset: 1, userId: me.id })
      const juniors = Array.isArray(reply.data) ? reply.data : []
      state.juniors = juniors.map((j) => ({ id: String(j.id), name: j.name, ticked: false }))
      state.tickedIds = []
      state.allTicked = false
    } catch {
      // the request function has shown the message
    }
  }

  function closeExport(): void {
    state.exportOpen = false
  }

  function openExportHistory(): void {
    state.exportOpen = false
    void $utils.navigateTo(EXPORT_HISTORY_PATH)
  }

  function toggleAll(): void {
    state.allTicked = !state.allTicked
    const all = state.allTicked
    // not a request: the ticks change after a short pause, under the screen's overlay
    const overlay = startLoading(WAIT_TEXT)
    setTimeout(() => {
      for (const j of state.juniors) j.ticked = all
      state.tickedIds = all ? state.juniors.map((j) => j.id) : []
      overlay.end()
    }, SELECT_ALL_DELAY_MS)
  }

  function toggleJunior(id: string): void {
    const entry = state.juniors.find((j) => j.id === id)
    if (!entry) return
    entry.ticked = !entry.ticked
    state.tickedIds = state.juniors.filter((j) => j.ticked).map((j) => j.id)
    state.allTicked = state.juniors.length > 0 && state.juniors.every((j) => j.ticked)
  }

  async function exportOrders(): Promise<void> {
    if (exporting || file.progress.shown) return
    exporting = true
    let url: string
    try {
      const dealerIds = checklistShown.value ? [...state.tickedIds] : []
      const reply = await withLoading(WAIT_TEXT, () => exceldata({
        dealerIds,
        dealerId: dealerIds[0] ?? filters.dealerId,
        downloadType: filters.listType === 1 ? 0 : 1,
        startTime: filters.startTime,
        endTime: filters.endTime,
        status: filters.status,
        type: filters.type,
        // the text in the box now, searched or not
        tab: state.searchText,
      }))
      url = typeof reply.data === 'string' ? reply.data : ''
    } catch {
      // the request function has shown the message
      return
    } finally {
      exporting = false
    }
    if (!url) return $utils.toast('导出失败！')
    state.exportOpen = false
    await file.download(url)
  }

  return {
    checklistShown, progress: file.progress, openExport, closeExport, openExportHistory, toggleAll, toggleJunior, exportOrders,
  }
}
