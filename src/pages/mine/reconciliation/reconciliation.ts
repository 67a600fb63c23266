// The dealer's reconciliation statements, five a page: confirming one, asking for its invoice
// and downloading its file.
import { computed } from 'vue'
import { getReconciliation } from '@/api/document'
import { withLoading } from '@/core/loading'
import { createDocumentDownload } from '@/core/fileDownload'
import { loginRecord } from '@/core/loginRecord'
import { createPagedList } from '@/core/pagedList'
import { $utils } from '@/core/utils'
import type { Id } from '@/types/common'
import { LOADING_TEXT, useAgentForm } from './agentForm'
import { useInvoicePopup } from './invoicePopup'
import type { Statement } from '@/types/document'
import { isInvoiced } from './statementCard'

/**
 * Also the measure of a full page, both for `more` and in onReachBottom.
 */
export const STATEMENT_PAGE_SIZE = 5

export function useReconciliationScreen() {
  // Read once when the screen is set up; without a login record the requests carry ''.
  const dealerId: Id = loginRecord()?.dealerId ?? ''

  /** a reload under a message: the indicator would take the message's place */
  let quiet = false
  const list = createPagedList<Statement, null>(
    async (page) => {
      const ask = () => getReconciliation({ pageNum: page, pageSize: STATEMENT_PAGE_SIZE, dealerId })
      // The flag is read as each page request starts, so it has to be set before reset() is
      // called.
      const r = quiet ? await ask() : await withLoading(LOADING_TEXT, ask)
      const items = r.data?.list ?? []
      // A full page is taken to mean another may follow. With 10 statements, pages 1 and 2 bring 5
      // each and page 3 brings 0, which ends the list.
      return { items, more: items.length >= STATEMENT_PAGE_SIZE }
    },
    null,
    { keyOf: (s) => String(s.id) },
  )

  const failed = computed(() => list.state.status === 'error')
  // Loading and error are excluded, so the empty notice does not show before an answer or in place
  // of the failure.
  const empty = computed(() => list.state.status !== 'error' && list.state.status !== 'loading' && list.state.items.length === 0)

  const reload = () => list.reset()
  const onShow = () => reload()

  // the end of the list asks the next page once it holds a full page
  function onReachBottom(): Promise<void> {
    // Tests the total held, not the last page: 3 items are a short first page and ask nothing,
    // while 7 still pass.
    if (list.state.items.length < STATEMENT_PAGE_SIZE) return Promise.resolve()
    return list.loadNext({ pastEnd: true })
  }

  // With nothing shown the list starts over; otherwise the rows stay and only the next page is
  // asked.
  const retry = () => (list.state.items.length === 0 ? reload() : list.loadNext({ pastEnd: true }))

  const agentForm = useAgentForm()
  async function reloadQuietly(): Promise<void> {
    quiet = true
    try {
      await reload()
    } finally {
      // Reset even when the reload throws, or later loads would run without the overlay.
      quiet = false
    }
  }
  const invoicePopup = useInvoicePopup(() => dealerId, reloadQuietly)
  const download = createDocumentDownload()

  function tapConfirm(s: Statement): Promise<void> {
    return agentForm.openFor(s.id)
  }

  async function tapInvoice(s: Statement): Promise<void> {
    // Only state 1 goes to the bill page; 0, 2, 3 or a missing value opens the popup.
    if (isInvoiced(s)) {
      await $utils.navigateTo('mine/billdetail/billdetail', { id: s.invRecId ?? '' })
      return
    }
    await invoicePopup.openFor(s.id)
  }

  const tapDownload = (s: Statement) => download.open(s.contractPath)

  return {
    list: list.state,
    failed,
    empty,
    onShow,
    onReachBottom,
    retry,
    onUnload: agentForm.onUnload,
    agent: agentForm.agent,
    closeAgent: agentForm.close,
    chooseWay: agentForm.chooseWay,
    sign: agentForm.sign,
    invoice: invoicePopup.invoice,
    typeNames: invoicePopup.typeNames,
    pickedName: invoicePopup.pickedName,
    stateLabel: invoicePopup.stateLabel,
    closeInvoice: invoicePopup.close,
    pickType: invoicePopup.pickType,
    addHeader: invoicePopup.addHeader,
    requestInvoice: invoicePopup.requestInvoice,
    tapConfirm,
    tapInvoice,
    tapDownload,
  }
}
