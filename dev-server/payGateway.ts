// The stand-in payment gateway: openids for WeChat login codes, pay links of the browser build
// to a pay page of ours that settles the order when the payer pays, and payment parameters for
// the mini-program's pay screen. Pay links carry a signed token, so nothing is kept between
// the link and the payment.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { OrderStatus, orderById, timeText } from './orders'
import type { OrderRow } from './ordering/records'
import type { State } from './state'

export const PAY_PAGE_PATH = '/py/pay-page'
/** a pay link stays good for this long */
export const PAY_LINK_TTL_MS = 30 * 60_000

const SECRET = randomBytes(32)

/** A refusal of the gateway: an HTTP status and the words of its text body. */
export class GatewayRefusal extends Error {
  constructor(readonly status: number, message: string) {
    super(message)
  }
}

/** the payer of a login code; the same code always gives the same openid */
export function openidOf(code: string): string {
  if (!/^[A-Za-z0-9_-]{1,128}$/.test(code)) throw new GatewayRefusal(400, 'invalid code')
  return 'o' + createHash('sha256').update(code).digest('base64url').slice(0, 27)
}

/** yuan as text or number to whole fen; undefined when it is no amount */
export function fenOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return undefined
  const [whole, decimals = ''] = text.split('.')
  return Number(whole) * 100 + Number(decimals.padEnd(2, '0'))
}

/** `oids` as the client sends it: "5", "5,6" or a JSON list */
export function idsOf(value: unknown): number[] | undefined {
  let list: unknown = value
  if (typeof value === 'string') {
    const text = value.trim()
    list = text.startsWith('[') ? (() => { try { return JSON.parse(text) } catch { return undefined } })() : text.split(',')
  } else if (typeof value === 'number') {
    list = [value]
  }
  if (!Array.isArray(list) || list.length === 0) return undefined
  const ids = list.map((v) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,12}$/.test(v.trim()) ? Number(v) : NaN))
  return ids.every((n) => Number.isSafeInteger(n) && n > 0) ? ids : undefined
}

interface PayTicket {
  /** dealer-order id */
  id: number
  code: string
  amountFen: number
  /** expiry, ms since the epoch */
  exp: number
}

function sign(payload: string): string {
  return createHmac('sha256', SECRET).update(payload).digest('base64url')
}

export function ticketToken(ticket: PayTicket): string {
  const payload = Buffer.from(JSON.stringify(ticket)).toString('base64url')
  return `${payload}.${sign(payload)}`
}

export function ticketOf(token: string, now: number): PayTicket {
  const [payload, mac] = token.split('.')
  const expected = payload ? Buffer.from(sign(payload)) : Buffer.alloc(0)
  const given = Buffer.from(mac ?? '')
  if (!payload || given.length !== expected.length || !timingSafeEqual(given, expected)) throw new GatewayRefusal(403, '支付链接无效')
  const ticket = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as PayTicket
  if (ticket.exp < now) throw new GatewayRefusal(410, '支付链接已过期')
  return ticket
}

/** the unpaid order with this id, number and amount */
function payableOrder(state: State, id: number, code: string, amountFen: number): OrderRow {
  const row = orderById(state, id)
  if (!row || row.code !== code) throw new GatewayRefusal(404, '订单不存在')
  if (row.status !== OrderStatus.Unpaid) throw new GatewayRefusal(409, '订单不是待支付状态')
  if (row.amountFen !== amountFen) throw new GatewayRefusal(400, '支付金额与订单金额不符')
  return row
}

export interface PayLinkRequest {
  oidsn: string
  txnAMT: unknown
  oids: unknown
}

/** The browser build's pay link for one unpaid order. */
export function payLink(state: State, req: PayLinkRequest, origin: string, now: number): string {
  const amountFen = fenOf(req.txnAMT)
  const ids = idsOf(req.oids)
  if (!req.oidsn || amountFen === undefined || !ids || ids.length !== 1) throw new GatewayRefusal(400, '订单信息不完整')
  const row = payableOrder(state, ids[0], req.oidsn, amountFen)
  const token = ticketToken({ id: row.id, code: row.code, amountFen, exp: now + PAY_LINK_TTL_MS })
  return `${origin}${PAY_PAGE_PATH}?t=${token}`
}

/** The order a pay link is for, still to be paid. */
export function ticketOrder(state: State, token: string, now: number): OrderRow {
  const ticket = ticketOf(token, now)
  return payableOrder(state, ticket.id, ticket.code, ticket.amountFen)
}

/** The payer paid through the pay link: the order is paid online and goes to review. */
export function settle(state: State, token: string, now: number): OrderRow {
  const row = ticketOrder(state, token, now)
  row.status = OrderStatus.InReview
  row.checkPass = 0
  row.payTime = timeText(now)
  // any code but balance payment is online payment
  row.payWay = 2
  return row
}

/** WeChat payment parameters for the pay screen's order (by its number). */
export function paymentParameters(state: State, code: string, txnAMT: unknown, now: number) {
  const amountFen = fenOf(txnAMT)
  if (!code || amountFen === undefined) throw new GatewayRefusal(400, '订单信息不完整')
  const row = state.ordering.orders.find((r) => r.code === code)
  if (!row) throw new GatewayRefusal(404, '订单不存在')
  payableOrder(state, row.id, code, amountFen)
  const nonceStr = randomBytes(12).toString('hex')
  const timeStamp = String(Math.floor(now / 1000))
  const prepay = 'wx' + createHash('sha256').update(`${code}:${timeStamp}:${nonceStr}`).digest('hex').slice(0, 28)
  return {
    timeStamp,
    nonceStr,
    package: `prepay_id=${prepay}`,
    signType: 'RSA',
    paySign: sign(`${timeStamp}\n${nonceStr}\nprepay_id=${prepay}\n`),
  }
}
