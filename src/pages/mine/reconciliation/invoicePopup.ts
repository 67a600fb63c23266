// The invoice popup of a statement: the dealer's invoice header (added once, then reviewed by
// the server) and the invoice request.
import { computed, reactive } from 'vue'
import { invoiceInfo, invoiceType, saveInvoice, toInvoice } from '@/api/document'
import { startLoading, underLoading, withLoading } from '@/core/loading'
import { throttle } from '@/core/checks'
import { createInFlight } from '@/core/inFlight'
import { isApiFailure } from '@/core/request'
import { sayNoAnswer } from '@/core/transportFailure'
import { $utils } from '@/core/utils'
import type { Id } from '@/types/common'
import type { InvoiceBaseInfo, InvoiceHeader, InvoiceType } from '@/types/document'
import { LOADING_TEXT, TAP_GUARD_MS } from './agentForm'

export const SAVE_TOAST_MS = 4000
/**
 * Longer than RELOAD_DELAY_MS: the message stays up 3000 ms while the list reloads after 2000 ms,
 * so about a second of it overlaps the reload.
 */
export const REQUEST_TOAST_MS = 3000
export const NO_HEADER_TOAST_MS = 5000
export const RELOAD_DELAY_MS = 2000

export const HeaderStatus = { InReview: 0, Approved: 1, Refused: 2 } as const

/**
 * headerFormOf copies exactly these keys, so a field missing here never reaches the form. The last
 * two, invPhone and invEmail, are not checked by headerProblem and may be sent blank.
 */
export const HEADER_FIELDS = ['name', 'taxNo', 'entAddress', 'entPhone', 'bankName', 'bankAccount', 'invPhone', 'invEmail'] as const

const emptyHeader = (): InvoiceHeader => ({
  name: '',
  taxNo: '',
  entAddress: '',
  entPhone: '',
  bankName: '',
  bankAccount: '',
  invPhone: '',
  invEmail: '',
})

/**
 * Starts from a fresh blank form and copies only the listed fields, so status and reason stay out
 * of what is later sent as invBaseInfo. Null or undefined becomes '', which headerProblem can test
 * for, and a numeric taxNo of 123 becomes '123'.
 */
export function headerFormOf(record: Partial<InvoiceBaseInfo>): InvoiceHeader {
  const form = emptyHeader()
  for (const k of HEADER_FIELDS) {
    const v = record[k]
    form[k] = v === null || v === undefined ? '' : String(v)
  }
  return form
}

/** the header's state beside the popup title */
export function headerStateLabel(status: number | undefined): { text: string; tone: 'grey' | 'green' | 'red' } {
  if (status === HeaderStatus.InReview) return { text: '审核中', tone: 'grey' }
  if (status === HeaderStatus.Approved) return { text: '已通过', tone: 'green' }
  return { text: '已拒绝', tone: 'red' }
}

/** the first empty header field's toast, in the form's order */
export function headerProblem(f: InvoiceHeader): string | undefined {
  if (f.name === '') return '请填写发票抬头'
  if (f.taxNo === '') return '请填写税务登记号'
  if (f.entAddress === '') return '请填写企业地址'
  if (f.entPhone === '') return '请填写企业电话'
  if (f.bankName === '') return '请填写开户行'
  if (f.bankAccount === '') return '请填写开户账号'
  return undefined
}

/**
 * Gives '' for anything that is not an API failure, and sayFailure then shows no toast.
 */
const errorMsgOf = (e: unknown): string => (isApiFailure(e) ? e.errorMsg : '')

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** a failure's own words, or the network's when no answer came */
function sayFailure(e: unknown, duration: number): void {
  if (sayNoAnswer(e, duration)) return
  const msg = errorMsgOf(e)
  if (msg) $utils.toast(msg, duration)
}

/** `reload` lists the statements again without covering the screen, so a message shown stays */
export function useInvoicePopup(dealerId: () => Id, reload: () => Promise<void>) {
  const invoice = reactive({
    open: false,
    mode: 'add' as 'add' | 'change',
    header: null as InvoiceBaseInfo | null,
    form: emptyHeader(),
    status: undefined as number | undefined,
    reason: '',
    statementId: '' as Id,
    types: [] as InvoiceType[],
    typeIndex: 0,
    remark: '',
  })
  const typeNames = computed(() => invoice.types.map((t) => t.invName))
  // Falls back to '' while the types are still loading or when the index has no entry.
  const pickedName = computed(() => typeNames.value[invoice.typeIndex] ?? '')
  const stateLabel = computed(() => (invoice.mode === 'change' ? headerStateLabel(invoice.status) : null))
  const saving = createInFlight()
  const requesting = createInFlight()

  async function openFor(statementId: Id): Promise<void> {
    const overlay = startLoading(LOADING_TEXT)
    invoice.typeIndex = 0
    invoice.statementId = statementId
    invoice.types = []
    // Not awaited, so the popup can open before the types arrive and the picker fills in later. A
    // failure is swallowed and leaves the list empty.
    void invoiceType({ status: 1 }).then(
      (r) => {
        invoice.types = r.data ?? []
      },
      () => undefined,
    )
    let header: InvoiceBaseInfo | null
    try {
      const r = await invoiceInfo({ dealerId: dealerId() })
      header = r.data
    } catch {
      // A failed read ends like an answer without a header: both open the popup in add mode.
      header = null
    } finally {
      overlay.end()
    }
    if (header) {
      invoice.mode = 'change'
      invoice.header = header
      invoice.form = headerFormOf(header)
      invoice.status = header.status
      invoice.reason = invoice.status === HeaderStatus.Refused ? (header.reason ?? '') : ''
    } else {
      // The form is not cleared here, so header text typed before a failed save is still there
      // when the popup opens again.
      invoice.mode = 'add'
      invoice.header = null
      invoice.status = undefined
      invoice.reason = ''
    }
    // Opened last, once mode, form and status agree with each other.
    invoice.open = true
  }

  function close(): void {
    invoice.open = false
  }

  function pickType(index: number): void {
    invoice.typeIndex = index
  }

  const addHeader = throttle(
    () =>
      saving.run(async () => {
        // Checked before the popup closes, so a missing field leaves it open with the typed text.
        const problem = headerProblem(invoice.form)
        if (problem) return $utils.toast(problem)
        const fields = { dealerId: dealerId(), ...invoice.form }
        // Closes before the answer comes; success and failure are both told by toast alone. Mode
        // and status stay as they were until openFor reads the header again.
        invoice.open = false
        const saved = await underLoading(LOADING_TEXT, () => saveInvoice(fields))
        if (saved.ok) $utils.toast(saved.value.errorMsg, SAVE_TOAST_MS)
        else sayFailure(saved.error, SAVE_TOAST_MS)
      }),
    TAP_GUARD_MS,
  )

  const requestInvoice = throttle(
    () =>
      requesting.run(async () => {
        // Must come before the status checks: in add mode status is undefined, which matches
        // neither InReview nor Refused and would pass both.
        if (invoice.mode === 'add') return $utils.toast('请先添加开票信息等待审核！', NO_HEADER_TOAST_MS)
        if (invoice.status === HeaderStatus.InReview) return $utils.toast('开票信息还在审核中！')
        if (invoice.status === HeaderStatus.Refused) return $utils.toast('开票信息未通过审核，请重新提交！')
        // The picker holds an index, and the type is found again by its name: with types A and B
        // and index 1, pickedName is B and B's invType is sent. With no match, invType goes out as
        // ''.
        const type = invoice.types.find((t) => t.invName === pickedName.value)
        try {
          const r = await withLoading(LOADING_TEXT, () => toInvoice({
            invType: type ? type.invType : '',
            issue: true,
            statementId: invoice.statementId,
            invBaseInfo: { ...invoice.form },
            invCategory: 'prod_cement',
            remarks: invoice.remark,
          }))
          $utils.toast(r.errorMsg, REQUEST_TOAST_MS)
          // Reached only on success; a failure leaves the popup open with its entries for another
          // try.
          invoice.open = false
        } catch (e) {
          sayFailure(e, SAVE_TOAST_MS)
          return
        }
        // The pause and the reload run inside requesting.run, so the request counts as under way
        // until the list has been read again.
        await wait(RELOAD_DELAY_MS)
        await reload()
      }),
    TAP_GUARD_MS,
  )

  return { invoice, typeNames, pickedName, stateLabel, openFor, close, pickType, addHeader, requestInvoice }
}
