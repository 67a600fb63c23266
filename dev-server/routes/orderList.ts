// The orders tab's actions on the main server (cancel, confirm receipt, refusal), the spreadsheet
// export with its records, and the order-document server's export and exported files.
import { badInput, ok } from '../http/envelope'
import { Fields } from '../http/fields'
import { RawReply, type Context, type Router } from '../http/router'
import {
  EXPORT_FILE_PREFIX,
  cancelOrder,
  confirmReceipt,
  createExport,
  exportFile,
  exportUrl,
  exportsOf,
  reviewOrder,
  type ReceiptLine,
} from '../orderList'
import type { OrderQuery, OrderSearchType } from '../orders'
import type { DealerUser } from '../records'
import { page, pageArgs } from './paging'

/**
 * Connects the orders tab and the document server's export to the functions that change orders and
 * build spreadsheets. Routes on the main server act for the signed-in dealer, while the public
 * export finds its login by document id and the file route relies on token and name. Both export
 * routes hand createExport the same kind of query and answer with a link that the file route later
 * resolves. userOfKey, documentUserId and docReply also serve the history orders, so changing them
 * alters those replies too.
 */
const B = '/web-client-b'
const MAX_RECEIPT_LINES = 50
const MAX_DEALER_IDS = 100
const HISTORY_PAGE_LIMIT = 15
const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/
const MONEY_TEXT = /^\d{1,10}(\.\d{1,2})?$/
const QUANTITY_TEXT = /^\d{1,7}(\.\d{1,3})?$/
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

const userOf = (ctx: Context) => ctx.user as DealerUser

/**
 * A missing time becomes an empty text and skips the pattern. Anything else must have the full
 * form "2025-11-28 09:10:00", which is exactly the 19 characters allowed.
 */
function timeField(f: Fields, name: string): string {
  const text = f.optionalText(name, { max: 19 }) ?? ''
  if (text !== '' && !TIME_TEXT.test(text)) throw badInput(`参数${name}格式错误`)
  return text
}

/** a decimal sent as a number or as its text, scaled to whole units of `scale` */
function scaled(value: unknown, name: string, pattern: RegExp, scale: number): number {
  // Working on the text avoids floating-point multiplication: 12.5 with scale 1000 gives 12 * 1000
  // + Number("500") = 12500. A value that is neither a finite number nor a text becomes empty and
  // fails the pattern.
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!pattern.test(text)) throw badInput(`参数${name}格式错误`)
  const [whole, part = ''] = text.split('.')
  // Counts the zeros, so scale must be a power of ten: 100 gives 2 and 1000 gives 3. The pattern
  // passed in must not allow more decimals than that, or the padded part would be too large.
  const digits = String(scale).length - 1
  return Number(whole) * scale + Number(part.padEnd(digits, '0'))
}

/**
 * Reads 1 to 50 lines, and one bad line refuses them all, since the list is complete before
 * confirmReceipt is called.
 */
function receiptLines(ctx: Context): ReceiptLine[] {
  const body = ctx.fields.raw('list')
  if (!Array.isArray(body)) throw badInput('请求体应为收货列表')
  if (body.length === 0 || body.length > MAX_RECEIPT_LINES) throw badInput('收货列表长度不符')
  return body.map((entry: unknown) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) throw badInput('收货列表格式错误')
    // Wrapping the entry gives each line the same field checks as a request body.
    const f = new Fields(entry as Record<string, unknown>)
    // The field is required: a missing addOrder differs from "0" and is refused like any other
    // value.
    if (f.optionalText('addOrder', { max: 1 }) !== '0') throw badInput('参数addOrder格式错误')
    return {
      code: f.text('code', { max: 40 }),
      id: f.int('id', { min: 1 }),
      factoryMoneyFen: scaled(f.raw('factoryMoney'), 'factoryMoney', MONEY_TEXT, 100),
      factoryCountMilli: scaled(f.raw('factoryCount'), 'factoryCount', QUANTITY_TEXT, 1000),
      remarks: f.optionalText('remarks', { max: 500 }) ?? '',
    }
  })
}

/**
 * Leaves out scope and dealerId, which orderExcel sets from the download type and the sign-in and
 * not from the filter fields.
 */
function filterOf(f: Fields): Omit<OrderQuery, 'scope' | 'dealerId'> {
  return {
    status: f.optionalInt('status', { min: -1, max: 7 }) ?? null,
    type: (f.optionalInt('type', { min: 1, max: 3 }) ?? null) as OrderSearchType | null,
    tab: f.optionalText('tab', { max: 50 }) ?? '',
    startTime: timeField(f, 'startTime'),
    endTime: timeField(f, 'endTime'),
  }
}

/**
 * A missing or null list counts as empty. Entries may be numbers or texts of up to 12 digits; 0,
 * negatives and fractions are refused.
 */
function dealerIdList(ctx: Context): number[] {
  const raw = ctx.fields.raw('dealerIds')
  if (raw === undefined || raw === null) return []
  if (!Array.isArray(raw) || raw.length > MAX_DEALER_IDS) throw badInput('参数dealerIds格式错误')
  return raw.map((v: unknown) => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,12}$/.test(v.trim()) ? Number(v) : NaN
    if (!Number.isSafeInteger(n) || n < 1) throw badInput('参数dealerIds格式错误')
    return n
  })
}

function orderExcel(ctx: Context) {
  const { state } = ctx.app
  const user = userOf(ctx)
  const f = ctx.fields
  const downloadType = f.int('downloadType', { min: 0, max: 1 })
  const dealerIds = dealerIdList(ctx)
  // Holds direct juniors only, so a junior of a junior is refused.
  const juniors = new Set(state.db.dealers.filter((d) => d.parentId === user.dealerId).map((d) => d.id))
  if (dealerIds.some((id) => !juniors.has(id))) throw badInput('只能导出下级经销商的订单')
  const dealerId = f.int('dealerId', { min: 1 })
  // dealerId must be the caller's own or one of the listed juniors. It is only checked: the query
  // below runs with the signed-in dealer's id.
  if (dealerId !== user.dealerId && !dealerIds.includes(dealerId)) throw badInput('无权导出该经销商的订单')
  const filter = filterOf(f)
  const scope = downloadType === 0 ? 'own' : 'juniors'
  // For the dealer's own orders the listed juniors are dropped; they go along as onlyDealers only
  // with downloadType 1.
  const record = createExport(
    state,
    {
      dealerId: user.dealerId,
      queries: [{ scope, dealerId: user.dealerId, ...filter }],
      onlyDealers: downloadType === 0 ? [] : dealerIds,
    },
    ctx.app.now(),
  )
  return ok(exportUrl(ctx.origin, record))
}

/** the login whose key on the order-document server is `key`: its `mcbId`, else its phone */
export function userOfKey(ctx: Context, key: string): DealerUser | undefined {
  const users = ctx.app.state.db.dealerUsers
  // A match by mcbId wins over a match by phone anywhere in the list, because the second search
  // runs only after the first finds nothing. Logins without an mcbId are skipped at first, or a
  // blank key would match them.
  return users.find((u) => u.mcbId !== '' && u.mcbId === key) ?? users.find((u) => u.phone === key)
}

/** the document server's id of a login (`userInfoId`, the export's `uId`): not to be guessed, since the export asks for no token */
export const documentUserId = (ctx: Context, user: DealerUser) => ctx.app.documentKey('document user', user.id)

/** The document server answers a bare object with `data`, without the main server's envelope. */
export function docReply(status: number, data: unknown, message = ''): RawReply {
  return new RawReply(status, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify({ data, message }))
}

export function orderListRoutes(r: Router): void {
  r.post(`${B}/ordOrder/orderCancel`, { input: 'form' }, (ctx) =>
    ok(cancelOrder(ctx.app.state, userOf(ctx).dealerId, ctx.fields.int('orderId', { min: 1 }))),
  )

  r.post(`${B}/ordOrder/editFactoryOrder`, { input: 'jsonList' }, (ctx) =>
    ok(confirmReceipt(ctx.app.state, userOf(ctx).dealerId, receiptLines(ctx), ctx.app.now())),
  )

  r.post(`${B}/ordOrder/orderCheck`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const user = userOf(ctx)
    if (f.int('dealerId', { min: 1 }) !== user.dealerId) throw badInput('无权审核该订单')
    // The range check is what makes the cast to 1 | 2 true.
    const pass = f.int('pass', { min: 1, max: 2 }) as 1 | 2
    const remark = f.optionalText('remark', { max: 200 }) ?? ''
    return ok(reviewOrder(ctx.app.state, user.dealerId, f.int('dealerOrderId', { min: 1 }), pass, remark, ctx.app.now()))
  })

  r.post(`${B}/ordDealerOrder/orderExcel`, { input: 'json' }, orderExcel)

  r.post(`${B}/ordDealerOrder/getOrderExcelList`, { input: 'json' }, (ctx) => {
    const user = userOf(ctx)
    if (ctx.fields.int('dealerId', { min: 1 }) !== user.dealerId) throw badInput('无权查看该经销商的导出记录')
    const rows = exportsOf(ctx.app.state, user.dealerId)
    // The page is cut before the rows are mapped, so links are built only for the exports shown.
    const reply = page(rows, pageArgs(ctx.fields, HISTORY_PAGE_LIMIT))
    return { ...reply, data: reply.data.map((e) => ({ name: e.name, createTime: e.createTime, path: exportUrl(ctx.origin, e) })) }
  })

  // the order-document server: no token, the dealer named by its id there
  r.get('/server-content/createorderexcel', { input: 'query', public: true }, (ctx) => {
    const f = ctx.fields
    const startDate = f.optionalText('startDate', { max: 10 }) ?? ''
    const endDate = f.optionalText('endDate', { max: 10 }) ?? ''
    // Dates of this form compare correctly as text, so the last test finds a reversed range; the
    // same day twice is allowed. A missing date fails the pattern.
    if (!DATE_TEXT.test(startDate) || !DATE_TEXT.test(endDate) || startDate > endDate) return docReply(400, '', '日期范围有误')
    const uId = f.optionalText('uId', { max: 40 }) ?? ''
    // The document id is derived from the user's id, so the search computes it for one login after
    // another until it equals uId.
    const user = ctx.app.state.db.dealerUsers.find((u) => documentUserId(ctx, u) === uId)
    if (!user) return docReply(404, '', '用户不存在')
    // The range covers whole days: 2025-11-01 to 2025-11-03 starts at 00:00:00 on the first and
    // ends at 23:59:59 on the third. Status, type and tab are left unset.
    const record = createExport(
      ctx.app.state,
      {
        dealerId: user.dealerId,
        queries: [
          {
            scope: 'own',
            dealerId: user.dealerId,
            status: null,
            type: null,
            tab: '',
            startTime: `${startDate} 00:00:00`,
            endTime: `${endDate} 23:59:59`,
          },
        ],
        onlyDealers: [],
      },
      ctx.app.now(),
    )
    return docReply(200, exportUrl(ctx.origin, record))
  })

  // an exported file: its address is the only key, as with a stored object
  r.get(`${EXPORT_FILE_PREFIX}:token/:name`, { input: 'query', public: true }, (ctx) => {
    const file = exportFile(ctx.app.state, ctx.params.token, ctx.params.name)
    if (!file) return new RawReply(404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not Found')
    // The plain filename is a fallback for clients that do not read filename*, which carries the
    // real name percent-encoded, as a header cannot hold Chinese characters directly. nosniff
    // holds the browser to the declared type, and no-store keeps the file out of caches.
    return new RawReply(
      200,
      {
        'Content-Type': XLSX_TYPE,
        'Content-Disposition': `attachment; filename="orders.xlsx"; filename*=UTF-8''${encodeURIComponent(ctx.params.name)}`,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'no-store',
      },
      file,
    )
  })
}
