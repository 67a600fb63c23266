// The dealer's issued invoices, ten a page, loaded once when the screen opens.
import { computed } from 'vue'
import { getbill } from '@/api/document'
import { withLoading } from '@/core/loading'
import { loginRecord } from '@/core/loginRecord'
import { createPagedList } from '@/core/pagedList'
import { $utils } from '@/core/utils'
import type { Id } from '@/types/common'
import type { Invoice } from '@/types/document'

export const INVOICE_PAGE_SIZE = 10
export const LOADING_TEXT = '请稍后...'

/** the rows of an invoice card under its figures */
export const invoiceCardRows = (inv: Invoice) => [
  ['购方名称', inv.buyerName],
  ['购方电话', inv.buyerPhone],
  ['购方开户行', inv.buyerBank],
  ['购方账户', inv.buyerAccount],
  ['开票日期', inv.invoiceDate],
] as const

export const invoiceFigures = (inv: Invoice) => [
  ['合计金额', inv.invoiceTotalPrice],
  ['价税合计', inv.invoiceTotalPriceTax],
  ['合计税额', inv.invoiceTotalTax],
] as const

export function useBillScreen() {
  // Read once when the screen is set up, so every page is asked for the same dealer. It is empty
  // when there is no login record.
  const dealerId: Id = loginRecord()?.dealerId ?? ''

  const list = createPagedList<Invoice, null>(async (page) => {
    return withLoading(LOADING_TEXT, async () => {
      const r = await getbill({ current: page, size: INVOICE_PAGE_SIZE, dealerId })
      const items = r.data?.list ?? []
      // A full page is taken as a sign of more: 10 rows set `more`, 3 rows clear it. A missing
      // list counts as an empty page.
      return { items, more: items.length >= INVOICE_PAGE_SIZE }
    })
  }, null, { keyOf: (i) => String(i.id) })

  const failed = computed(() => list.state.status === 'error')
  // A failed or running load also holds no rows, so both are ruled out before the list is called
  // empty.
  const empty = computed(() => list.state.status !== 'error' && list.state.status !== 'loading' && list.state.items.length === 0)

  const onLoad = () => list.reset()

  // the end of the list asks the next page once it holds a full page
  function onReachBottom(): Promise<void> {
    // The count covers all rows held, not the last page. With 4 rows nothing is asked, but 13 rows
    // from a full and a short page pass and ask again.
    if (list.state.items.length < INVOICE_PAGE_SIZE) return Promise.resolve()
    return list.loadNext({ pastEnd: true })
  }

  // With no rows held this starts over as `onLoad` does; otherwise it asks for the next page.
  const retry = () => (list.state.items.length === 0 ? list.reset() : list.loadNext({ pastEnd: true }))

  // Only the id is passed, as the detail screen fetches the invoice itself.
  const openDetail = (inv: Invoice) => $utils.navigateTo('mine/billdetail/billdetail', { id: inv.id })

  return { list: list.state, failed, empty, onLoad, onReachBottom, retry, openDetail }
}
