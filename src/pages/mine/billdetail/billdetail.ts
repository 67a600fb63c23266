// One issued invoice: its values, each copied on a tap where it may be needed elsewhere, and
// its electronic invoice downloaded and opened.
import { reactive } from 'vue'
import { getbillDetail } from '@/api/document'
import { withLoading } from '@/core/loading'
import { createDocumentDownload, fileNameIn } from '@/core/fileDownload'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { pageAddress } from '@/pages/mine/signing/signing'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { Invoice } from '@/types/document'
import { LOADING_TEXT } from '../bill/bill'

const SIGNING_SCREEN = 'mine/signing/signing'
/** the signing web view's title "电子发票" */
const INVOICE_SIGNTYPE = 3

type Row = readonly [label: string, field: keyof Invoice, copies: boolean]

/** the detail's rows in order; `copies`: a tap puts the value on the clipboard */
export const DETAIL_ROWS: readonly Row[] = [
  ['购方名称', 'buyerName', true],
  ['购方电话', 'buyerPhone', true],
  ['购方开户行', 'buyerBank', true],
  ['购方账户', 'buyerAccount', true],
  ['购方地址', 'buyerAddress', true],
  ['开票日期', 'invoiceDate', true],
  ['开票人', 'drawer', false],
  ['复核人', 'checker', false],
  ['校验码', 'invoiceCheckCode', true],
  ['发票代码', 'invoiceCode', true],
  ['发票号码', 'invoiceNo', true],
  ['发票类型代码', 'invoiceTypeCode', true],
  ['发票名称', 'name', true],
  ['收款人', 'payee', true],
  ['备注', 'remark', false],
  ['开票流水号', 'serialNo', true],
  ['创建人', 'createBy', false],
  ['更新人', 'updateBy', false],
  ['更新时间', 'updateTime', false],
]

export function useBillDetailScreen() {
  const state = reactive({ id: '', invoice: null as Invoice | null, failed: false })
  const download = createDocumentDownload()

  async function load(): Promise<void> {
    state.failed = false
    try {
      const r = await withLoading(LOADING_TEXT, () => getbillDetail({ id: state.id }))
      if (r.data) state.invoice = r.data
      else state.failed = true
    } catch {
      // the request function has said why; the failure shows where the invoice would be
      state.failed = true
    }
  }

  function onLoad(query: Record<string, string>): Promise<void> {
    state.id = query.id ?? ''
    return load()
  }

  const retry = () => load()

  /** an empty value copies nothing */
  function copy(value: unknown): void {
    if (value === null || value === undefined || value === '') return
    void platform.device.setClipboard(String(value)).catch(() => undefined)
  }

  const copyField = (field: keyof Invoice) => copy(state.invoice?.[field])
  /**
   * The e-invoice's view: a file the document viewer opens is downloaded and opened; a web page
   * (the usual view) is shown in the signing web view, as the viewer would open nothing.
   */
  async function viewInvoice(): Promise<boolean> {
    const url = state.invoice?.epreviewUrl
    const page = pageAddress(url)
    if (!page || fileNameIn(page, '')) return download.open(url)
    $storage.set(STORAGE_KEYS.signurl, page)
    await $utils.navigateTo(SIGNING_SCREEN, { signtype: INVOICE_SIGNTYPE })
    return true
  }
  const downloadInvoice = () => download.open(state.invoice?.invoiceUrl)
  const copyAddress = () => copy(state.invoice?.epreviewUrl)

  return { state, onLoad, retry, copyField, viewInvoice, downloadInvoice, copyAddress }
}
