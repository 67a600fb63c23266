// Reconciliation statements with their confirmation and files, the dealer's invoice header,
// invoice requests, and the issued invoices with their view and file.
import { INVOICE_FILE_PREFIX, invoicePage, invoicePdf, STATEMENT_FILE_PREFIX, statementFile, statementFileName } from '../documentFiles'
import { invoiceHeaderOf } from '../finance'
import { Failure, ok } from '../http/envelope'
import type { Fields } from '../http/fields'
import { RawReply, type Context, type Router } from '../http/router'
import { signingPage } from './signingPage'
import { nextId } from '../state'
import type { DealerUser } from '../records'
import { invoiceTypeSeed, type InvoiceRow, type StatementRow } from '../seed/statements'

const B = '/web-client-b'
const C = '/web-client-c'
const SIGNING_PATH = '/signing/statement/'
const MAX_PAGE_SIZE = 50
/**
 * Checks the shape only: 18 characters, the first not 0, the last a digit or X in either case. The
 * check digit is not calculated.
 */
const ID_CARD = /^[1-9]\d{16}[\dXx]$/
/**
 * The keys double as the request's field names, so `headerFields` can only ask for a name that has
 * a limit here.
 */
const HEADER_LIMITS = { name: 100, taxNo: 20, entAddress: 200, entPhone: 11, bankName: 100, bankAccount: 20 } as const

/**
 * Needs a signed-in user, so it is for the routes not marked public; the public ones find their
 * row by key instead.
 */
const ownDealer = (ctx: Context) => (ctx.user as DealerUser).dealerId

/**
 * The request names its dealer, but the id returned is certain to equal the user's own, so callers
 * can filter by it directly.
 */
function sameDealer(ctx: Context, name: string): number {
  const dealerId = ctx.fields.int(name, { min: 1 })
  if (dealerId !== ownDealer(ctx)) throw new Failure('无权查看该经销商的数据', 403)
  return dealerId
}

/**
 * Another dealer's statement gets the same answer as an id that does not exist.
 */
function ownStatement(ctx: Context, id: number): StatementRow {
  const row = ctx.app.state.finance.statements.find((s) => s.id === id && s.dealerId === ownDealer(ctx))
  if (!row) throw new Failure('对账单不存在')
  return row
}

const statementKey = (ctx: Context, s: StatementRow) => ctx.app.documentKey('statement', s.id)
const invoiceKey = (ctx: Context, inv: InvoiceRow) => ctx.app.documentKey('invoice', inv.id)

/**
 * A kind of its own, apart from 'statement', as the file and the signing page are separate links
 * to the same row.
 */
const signingKey = (ctx: Context, s: StatementRow) => ctx.app.documentKey('statement signing', s.id)

/** the statement a key of its file or of its signing page names: none for a key of another world */
const statementOf = (ctx: Context, key: string, keyOf: typeof statementKey) => ctx.app.state.finance.statements.find((s) => keyOf(ctx, s) === key)

const notFound = () => new RawReply(404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not Found')

/**
 * `dealerId` and `signing` are held back from the client. The lines go out as JSON text, or as an
 * empty string when there are none, and the path is empty without a file. The file name is encoded
 * because it forms part of a URL path.
 */
function statementRecord(ctx: Context, s: StatementRow) {
  const { lines, hasFile, dealerId: _dealerId, signing: _signing, ...rest } = s
  return {
    ...rest,
    data: lines.length ? JSON.stringify(lines) : '',
    contractPath: hasFile ? `${ctx.origin}${STATEMENT_FILE_PREFIX}${statementKey(ctx, s)}/${encodeURIComponent(statementFileName(s))}` : '',
  }
}

/**
 * The view is offered for each invoice, the PDF only where there is a file. Both names must match
 * those the file route compares with.
 */
function invoiceRecord(ctx: Context, inv: InvoiceRow) {
  const { hasFile, dealerId: _dealerId, ...rest } = inv
  const base = `${ctx.origin}${INVOICE_FILE_PREFIX}${invoiceKey(ctx, inv)}/`
  return { ...rest, epreviewUrl: base + 'view.html', invoiceUrl: hasFile ? base + 'invoice.pdf' : '', invoiceDetails: '[]' }
}

function headerFields(f: Fields) {
  const text = (name: keyof typeof HEADER_LIMITS) => f.text(name, { max: HEADER_LIMITS[name] })
  return {
    name: text('name'),
    taxNo: text('taxNo'),
    entAddress: text('entAddress'),
    entPhone: text('entPhone'),
    bankName: text('bankName'),
    bankAccount: text('bankAccount'),
    invPhone: f.optionalText('invPhone', { max: 20 }) ?? '',
    invEmail: f.optionalText('invEmail', { max: 100 }) ?? '',
  }
}

function statementRoutes(r: Router): void {
  // newest period first
  r.post(`${B}/ordDealerOrder/viewBill`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const dealerId = sameDealer(ctx, 'dealerId')
    const pageNum = f.optionalInt('pageNum', { min: 1, max: 1_000_000 }) ?? 1
    const pageSize = f.optionalInt('pageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? 5
    // `filter` yields a new array, so sorting leaves the stored order alone. `total` counts the
    // rows before the cut: with 12 rows, page 3 of size 5 holds the last two and `total` is 12.
    const rows = ctx.app.state.finance.statements.filter((s) => s.dealerId === dealerId).sort((a, b) => b.startTime.localeCompare(a.startTime))
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((s) => statementRecord(ctx, s)), total: rows.length })
  })

  // the agent and the way are kept for the signing page, whose button confirms the statement
  r.post(`${C}/contract/getSignUrl`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const row = ownStatement(ctx, f.int('id', { min: 1 }))
    const agentName = f.text('agentName', { max: 50 })
    if (!ID_CARD.test(f.text('agentIdentityCardNumber', { max: 18 }))) throw new Failure('经办人身份证号有误')
    f.phone('agentPhoneNumber')
    const way = f.int('signWay', { min: 1, max: 2 }) as 1 | 2
    const remark = f.optionalText('signRemark', { max: 300 }) ?? ''
    // Way 2 reports that the statement is wrong, so the remark has to say why.
    if (way === 2 && remark === '') throw new Failure('请填写备注')
    if (signed(row)) throw new Failure('该对账单已签署')
    // Asking again before signing replaces the earlier choice, and the page then shows the new
    // one.
    row.signing = { agentName, way, remark }
    return ok(`${ctx.origin}${SIGNING_PATH}${signingKey(ctx, row)}`)
  })

  // the signing service's page for one statement, and its button
  r.get(`${SIGNING_PATH}:key`, { input: 'query', public: true }, (ctx) => {
    const row = statementOf(ctx, ctx.params.key, signingKey)
    // `signing` is unset until a sign link has been asked for, so a right key alone does not open
    // the page.
    if (!row?.signing) return notFound()
    const { agentName, way, remark } = row.signing
    const wayText = way === 1 ? '信息无误' : `信息有误（${remark}）`
    return new RawReply(
      200,
      { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      signingPage({
        title: '对账确认',
        heading: `对账单 ${row.acode}`,
        text: `${row.startTime}至${row.endTime}，经办人${agentName}，${wayText}。请确认后签署。`,
        signPath: `${SIGNING_PATH}${ctx.params.key}/sign`,
      }),
    )
  })
  r.post(`${SIGNING_PATH}:key/sign`, { input: 'query', public: true }, (ctx) => {
    const row = statementOf(ctx, ctx.params.key, signingKey)
    if (!row?.signing) throw new Failure('对账单不存在')
    // Checked again at the button, since the same page can be open twice or be kept after signing.
    if (signed(row)) throw new Failure('该对账单已签署')
    // Way 1 confirms the statement, which an invoice request later requires. Way 2 only marks it
    // as disputed: it counts as signed but cannot be invoiced.
    if (row.signing.way === 1) row.isStatement = true
    else row.signStatus = 2
    return ok(null)
  })

  r.get(`${STATEMENT_FILE_PREFIX}:key/:name`, { input: 'query', public: true }, (ctx) => {
    const row = statementOf(ctx, ctx.params.key, statementKey)
    // The key alone is not enough: the name in the path must also be the statement's own file
    // name.
    if (!row?.hasFile || ctx.params.name !== statementFileName(row)) return notFound()
    return new RawReply(
      200,
      {
        'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        'Content-Disposition': `attachment; filename="statement.xlsx"; filename*=UTF-8''${encodeURIComponent(statementFileName(row))}`,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'no-store',
      },
      statementFile(row),
    )
  })
}

/**
 * Either outcome closes the signing, the confirmed one as well as the disputed one.
 */
const signed = (row: StatementRow) => row.isStatement || row.signStatus === 2

function headerRoutes(r: Router): void {
  r.get(`${C}/invoice/info/query`, { input: 'query' }, (ctx) => {
    const dealerId = sameDealer(ctx, 'dealerId')
    const header = invoiceHeaderOf(ctx.app.state.finance, dealerId, ctx.app.now())
    if (!header) return ok(null)
    const { submittedAt: _at, ...record } = header
    return ok(record)
  })

  r.get(`${C}/invoice/denomination/list`, { input: 'query' }, () => ok(invoiceTypeSeed))

  r.post(`${C}/invoice/info/save`, { input: 'json' }, (ctx) => {
    const dealerId = sameDealer(ctx, 'dealerId')
    const { invoiceHeaders } = ctx.app.state.finance
    // One header per dealer: a second save is refused, and changes go through the update route.
    if (invoiceHeaders.some((h) => h.dealerId === dealerId)) throw new Failure('开票信息已提交，请勿重复添加')
    invoiceHeaders.push({ id: nextId(invoiceHeaders), dealerId, ...headerFields(ctx.fields), status: 0, reason: '', submittedAt: ctx.app.now() })
    // The spread comes first so that this text replaces the `errorMsg` of a successful reply.
    return { ...ok(null), errorMsg: '开票信息已提交，请等待审核' }
  })

  r.add('PUT', `${C}/invoice/info/update`, { input: 'json' }, (ctx) => {
    const id = ctx.fields.int('id', { min: 1 })
    const header = ctx.app.state.finance.invoiceHeaders.find((h) => h.id === id && h.dealerId === ownDealer(ctx))
    if (!header) throw new Failure('开票信息不存在')
    // Changes the stored header in place, keeping its id and dealer. Status goes back to 0, so a
    // header that had reached 1 no longer allows invoice requests until it is 1 again.
    Object.assign(header, headerFields(ctx.fields), { status: 0, reason: '', submittedAt: ctx.app.now() })
    return ok(null)
  })

  r.post(`${C}/invoice/issue/submit`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const row = ownStatement(ctx, f.int('statementId', { min: 1 }))
    const type = f.text('invType', { max: 20 })
    if (!invoiceTypeSeed.some((t) => t.invType === type)) throw new Failure('请选择发票类型')
    const header = invoiceHeaderOf(ctx.app.state.finance, row.dealerId, ctx.app.now())
    if (!header || header.status !== 1) throw new Failure('开票信息未通过审核')
    if (!row.isStatement) throw new Failure('该对账单尚未对账')
    // Values 1 and 2 block a further request. Any other lets it through, and the refusal reason of
    // an earlier round is then cleared.
    if (row.isInvoice === 1 || row.isInvoice === 2) throw new Failure('该对账单已申请开票')
    row.isInvoice = 2
    row.invRefuseReason = ''
    return { ...ok(null), errorMsg: '开票申请已提交' }
  })
}

function invoiceRoutes(r: Router): void {
  // newest first
  r.get(`${C}/invoice/record/page`, { input: 'query' }, (ctx) => {
    const f = ctx.fields
    const dealerId = sameDealer(ctx, 'dealerId')
    const current = f.optionalInt('current', { min: 1, max: 1_000_000 }) ?? 1
    const size = f.optionalInt('size', { min: 1, max: MAX_PAGE_SIZE }) ?? 10
    // Newest first by comparing the dates as text, on a filtered copy, so the stored order is
    // kept.
    const rows = ctx.app.state.finance.invoices.filter((i) => i.dealerId === dealerId).sort((a, b) => b.invoiceDate.localeCompare(a.invoiceDate))
    return ok({ records: rows.slice((current - 1) * size, current * size).map((i) => invoiceRecord(ctx, i)), total: rows.length, current, size })
  })

  r.get(`${C}/invoice/record/query`, { input: 'query' }, (ctx) => {
    const id = ctx.fields.int('id', { min: 1 })
    const inv = ctx.app.state.finance.invoices.find((i) => i.id === id && i.dealerId === ownDealer(ctx))
    if (!inv) throw new Failure('发票不存在')
    return ok(invoiceRecord(ctx, inv))
  })

  r.get(`${INVOICE_FILE_PREFIX}:key/:name`, { input: 'query', public: true }, (ctx) => {
    // The keys are not stored: each invoice's key is computed anew and compared with the one in
    // the path.
    const inv = ctx.app.state.finance.invoices.find((i) => invoiceKey(ctx, i) === ctx.params.key)
    if (!inv) return notFound()
    const common = { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' }
    if (ctx.params.name === 'view.html') return new RawReply(200, { ...common, 'Content-Type': 'text/html; charset=utf-8' }, invoicePage(inv))
    // A PDF request for an invoice without a file falls through to the same 404 as an unknown
    // name.
    if (ctx.params.name === 'invoice.pdf' && inv.hasFile) {
      return new RawReply(
        200,
        { ...common, 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="invoice-${inv.invoiceNo}.pdf"` },
        invoicePdf(inv),
      )
    }
    return notFound()
  })
}

export function statementAndInvoiceRoutes(r: Router): void {
  statementRoutes(r)
  headerRoutes(r)
  invoiceRoutes(r)
}
