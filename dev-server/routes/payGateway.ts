// The payment gateway: "/py/getopenid/" + login code, "/py/opay" (the browser build's pay link,
// or the pay screen's WeChat payment parameters), and the pay page the link leads to. The
// gateway knows no sign-in: it answers texts, and its page is plain HTML.
import { RawReply, type Context, type Router } from '../http/router'
import { fenOf, GatewayRefusal, openidOf, PAY_PAGE_PATH, payLink, paymentParameters, settle, ticketOrder } from '../payGateway'
import type { OrderRow } from '../ordering/records'

const TEXT = { 'Content-Type': 'text/plain; charset=utf-8' }
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' }
/**
 * The policy blocks scripts, images and every other load. Only the inline style block in `page`
 * and a form posting to the same origin are let through, and the confirm form needs the latter.
 * The page carries the payer's token in a hidden field, so it must not be stored in a cache.
 */
const PAGE = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
}
/** where the pay page sends the payer afterwards: the client's orders tab */
const BACK_TO_CLIENT = '/#/pages/order/order'

/**
 * Only a GatewayRefusal becomes a reply; any other error is thrown on unchanged. `run` has to be
 * synchronous: the rejection of a promise it returned would not be caught here.
 */
function refused<T>(run: () => T, reply: (e: GatewayRefusal) => RawReply): T | RawReply {
  try {
    return run()
  } catch (e) {
    if (e instanceof GatewayRefusal) return reply(e)
    throw e
  }
}

const textRefusal = (e: GatewayRefusal) => new RawReply(e.status, TEXT, e.message)

/**
 * Turns each of the five characters into its decimal reference, so `<` becomes `&#60;`. Both quote
 * marks are covered, which lets the result stand inside a quoted attribute as well as in text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The title is escaped here, but the body goes in as markup, so a caller must escape each text it
 * puts there. The status is fixed at 200.
 */
function page(title: string, body: string): RawReply {
  return new RawReply(200, PAGE, `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:"Noto Sans CJK SC","PingFang SC",sans-serif;background:#f4f4f4;color:#222}
header{background:#09bb07;color:#fff;padding:20px 16px 56px;font-size:18px;font-weight:600}
main{margin:-40px 12px 0;background:#fff;border-radius:10px;padding:20px 16px 24px;box-shadow:0 3px 12px rgba(0,0,0,.06)}
.amount{text-align:center;font-size:32px;font-weight:700;margin:4px 0 18px}
.row{display:flex;justify-content:space-between;padding:11px 0;border-bottom:1px solid #f0f0f0;font-size:14px}
.row span:first-child{color:#888}
button,a.button{display:block;box-sizing:border-box;width:100%;margin-top:28px;height:46px;border:0;border-radius:23px;background:#09bb07;color:#fff;font-size:16px;font-weight:600;text-align:center;line-height:46px;text-decoration:none}
.message{text-align:center;font-size:18px;font-weight:600;margin:8px 0}
.note{text-align:center;color:#888;font-size:14px}
</style></head><body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`)
}

/**
 * Amounts are held in whole fen and divided only for display: 1250 gives "12.50" and 5 gives
 * "0.05".
 */
const yuanText = (fen: number) => (fen / 100).toFixed(2)

function orderRows(row: OrderRow): string {
  return `<div class="amount">¥${yuanText(row.amountFen)}</div>
<div class="row"><span>订单编号</span><span>${escapeHtml(row.code)}</span></div>
<div class="row"><span>商品名称</span><span>${escapeHtml(row.orderTitle)}</span></div>`
}

/**
 * `page` answers with 200 only, so its headers and body are taken over into a new reply that bears
 * the refusal's own status.
 */
const pageRefusal = (e: GatewayRefusal) => {
  const reply = page('支付', `<p class="message">${escapeHtml(e.message)}</p><a class="button" href="${BACK_TO_CLIENT}">返回</a>`)
  return new RawReply(e.status, reply.headers, reply.body)
}

/**
 * Shows the order and a confirm button; settling is left to the form's post. A missing `t` becomes
 * an empty token, which `ticketOrder` gets like any other.
 */
function payPage(ctx: Context) {
  const token = ctx.fields.optionalText('t', { max: 1000 }) ?? ''
  return refused(() => {
    const row = ticketOrder(ctx.app.state, token, ctx.app.now())
    // The token travels on in the hidden field, since the form's action has no query and `pay`
    // reads `t` from the posted fields.
    return page('收银台', `${orderRows(row)}
<form method="post" action="${PAY_PAGE_PATH}"><input type="hidden" name="t" value="${escapeHtml(token)}"><button type="submit">确认支付</button></form>`)
  }, pageRefusal)
}

/**
 * Starts again from the token alone: `settle` finds the order itself, and nothing the first page
 * displayed is taken from the form.
 */
function pay(ctx: Context) {
  const token = ctx.fields.optionalText('t', { max: 1000 }) ?? ''
  return refused(() => {
    const row = settle(ctx.app.state, token, ctx.app.now())
    return page('支付成功', `<p class="message">支付成功</p>
<div class="row"><span>订单编号</span><span>${escapeHtml(row.code)}</span></div>
<div class="row"><span>支付金额</span><span>¥${yuanText(row.amountFen)}</span></div>
<p class="note">订单已支付，请返回查看</p><a class="button" href="${BACK_TO_CLIENT}">返回订单</a>`)
  }, pageRefusal)
}

/** the pay screen's payment order: `{ code, data, message }` as the pay screen reads it */
function paymentOrder(ctx: Context) {
  const f = ctx.fields
  try {
    const data = paymentParameters(ctx.app.state, f.optionalText('oids', { max: 64 }) ?? '', f.raw('txnAMT'), ctx.app.now())
    return new RawReply(200, JSON_TYPE, JSON.stringify({ code: 0, data, message: '' }))
  } catch (e) {
    if (!(e instanceof GatewayRefusal)) throw e
    // A refusal here still answers with HTTP 200 and is told apart by `code` 1 with `data` null,
    // unlike the browser build's branch, which answers with the refusal's status and plain text.
    return new RawReply(200, JSON_TYPE, JSON.stringify({ code: 1, data: null, message: e.message }))
  }
}

export function payGatewayRoutes(r: Router): void {
  r.get('/py/getopenid/:code', { input: 'query', public: true }, (ctx) =>
    refused(() => new RawReply(200, TEXT, openidOf(ctx.params.code)), textRefusal))

  r.get('/py/opay', { input: 'query', public: true }, (ctx) => {
    const f = ctx.fields
    // Both kinds of caller must send these two fields; a missing one compares as unequal and is
    // answered with 400 too.
    if (f.optionalText('os', { max: 20 }) !== 'pay_gzh' || f.optionalText('sig', { max: 4 }) !== '1') {
      return new RawReply(400, TEXT, '参数错误')
    }
    // the browser build names the order by its number in `oidsn`; the pay screen sends it in `oids`
    if (!f.has('oidsn')) return paymentOrder(ctx)
    // The amount is only tested here: `payLink` gets the raw field, not the fen value.
    if (fenOf(f.raw('txnAMT')) === undefined) return new RawReply(400, TEXT, '支付金额错误')
    return refused(() => new RawReply(200, TEXT, payLink(ctx.app.state, {
      oidsn: f.text('oidsn', { max: 64 }),
      txnAMT: f.raw('txnAMT'),
      oids: f.raw('oids'),
    }, ctx.origin, ctx.app.now())), textRefusal)
  })

  // The page and its confirmation share one path and differ by method and by where the fields are
  // read from, the query or the form.
  r.get(PAY_PAGE_PATH, { input: 'query', public: true }, payPage)
  r.post(PAY_PAGE_PATH, { input: 'form', public: true }, pay)
}
