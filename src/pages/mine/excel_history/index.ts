// The dealer's earlier order exports, page by page; any of them downloads, saves and opens again.
import { computed } from 'vue'
import { history } from '@/api/document'
import { withLoading } from '@/core/loading'
import { loginRecord } from '@/core/loginRecord'
import { createPagedList, type PageResult } from '@/core/pagedList'
import { $utils } from '@/core/utils'
import { useFileDownload } from '@/pages/order/fileDownload'
import type { OrderExportRecord } from '@/types/document'

export const HISTORY_PAGE_SIZE = 15
export const LOADING_TEXT = '请稍后'
export const LOAD_FAILED_TEXT = '获取数据失败！'
/** the title of an export the server sent without a name */
export const UNNAMED_EXPORT = '未命名的导出'

// there is no end mark: an empty page adds nothing and the next arrival asks the page after it
async function fetchPage(page: number): Promise<PageResult<OrderExportRecord>> {
  const r = await history({ dealerId: loginRecord()?.dealerId ?? '', limit: HISTORY_PAGE_SIZE, offset: page })
  return { items: Array.isArray(r.data) ? r.data.slice(0, HISTORY_PAGE_SIZE) : [], more: true }
}

export function useExcelHistoryScreen() {
  const list = createPagedList<OrderExportRecord, null>(fetchPage, null)
  const file = useFileDownload()
  const records = computed(() => list.state.items.map((r) => (r.name ? r : { ...r, name: UNNAMED_EXPORT })))
  const failed = computed(() => list.state.status === 'error')
  /** only once a page has answered: a failed load is not an empty list */
  const empty = computed(() => list.state.items.length === 0 && list.state.status === 'more' && list.state.nextPage > 1)

  /** the next page; a failed one is asked again next time */
  async function loadPage(): Promise<void> {
    await list.loadNext({ pastEnd: true })
    if (list.state.status === 'error') $utils.toast(LOAD_FAILED_TEXT)
  }

  async function onLoad(): Promise<void> {
    await withLoading(LOADING_TEXT, () => list.loadNext({ pastEnd: true }))
    if (list.state.status === 'error') $utils.toast(LOAD_FAILED_TEXT)
  }

  function onReachBottom(): Promise<void> {
    return loadPage()
  }

  function download(record: OrderExportRecord): Promise<boolean> {
    return file.download(record.path)
  }

  return { records, failed, empty, progress: file.progress, onLoad, onReachBottom, retry: loadPage, download }
}
