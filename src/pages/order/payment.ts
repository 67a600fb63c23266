// Online payment of one unpaid order. The phone app launches the payment mini-program on its
// pay screen; the browser build asks the payment gateway for a pay link and leaves for it; the
// mini-program build opens the same pay screen itself. The client is not told the outcome.
import dayjs from 'dayjs'
import { $config } from '@/config'
import { withLoading } from '@/core/loading'
import { createInFlight } from '@/core/inFlight'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { debugLog } from '@/core/debugLog'
import { platform, type MiniProgramLaunchFailure, type TransportError } from '@/platform'
import type { UserInfo } from '@/types/account'
import type { Id } from '@/types/common'
import { STORAGE_KEYS } from '@/core/storageKeys'

/** the mini-program page that the launch opens */
export const PAY_PATH = 'pages/paypage/paypage'
/** gateway path of the pay link (browser build) and of the payment order (pay screen) */
export const OPAY_PATH = '/py/opay'
export const OPAY_TIMEOUT_MS = 10000
export const PAY_FAILURE_TOAST_MS = 3000

/** What the launch hands to the pay screen, as JSON text in its `param` query. */
export interface PayPageParam {
  os: 'pay_tmini'
  /** the order number */
  oidsn: string
  /** the amount in yuan */
  txnAMT: number | string
  sig: 1
  /** left out when the order has none */
  orderTitle?: string
}

/** The fields of an order that paying reads: an `Order`, or the record the confirmation builds. */
export interface PayableOrder {
  id?: Id | null
  code?: string | null
  orderAmount?: number | string | null
  orderTitle?: string | null
  commodityCount?: number | string | null
  mcId?: Id | null
}

export const INCOMPLETE_ORDER = '订单信息不完整，无法支付'

const isBlank = (value: unknown): boolean => value === undefined || value === null || String(value).trim() === ''

/** A payable amount: a positive number of yuan, given as a number or its text. */
export function isPayableAmount(value: unknown): boolean {
  if (isBlank(value)) return false
  const n = Number(value)
  return Number.isFinite(n) && n > 0
}

/** An order can be paid only with its number and a positive amount. */
export function isPayable(order: PayableOrder): boolean {
  return !isBlank(order.code) && isPayableAmount(order.orderAmount)
}

export function payPageParam(order: PayableOrder): PayPageParam {
  const param: PayPageParam = { os: 'pay_tmini', oidsn: order.code ?? '', txnAMT: order.orderAmount ?? '', sig: 1 }
  if (!isBlank(order.orderTitle)) param.orderTitle = String(order.orderTitle)
  return param
}

/** The record as a URI component (UTF-8, percent-encoded), so any title survives the query. */
export function encodePayPageParam(param: PayPageParam): string {
  return encodeURIComponent(JSON.stringify(param))
}

/** The pay screen's path with the order handed over in `param`. */
export function payPagePath(order: PayableOrder): string {
  return PAY_PATH + '?param=' + encodePayPageParam(payPageParam(order))
}

/** The date as YYYY-MM-DD; an empty text for an empty or unreadable input. */
export function formatDate(date: Date | string | number | null | undefined): string {
  if (isBlank(date)) return ''
  const d = dayjs(date)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

const LAUNCH_FAILURES: Record<MiniProgramLaunchFailure['step'], string> = {
  services: '获取支付服务失败',
  weixin: '未找到微信支付服务',
  launch: '小程序启动失败，请重试',
}

function stepOf(error: unknown): MiniProgramLaunchFailure['step'] {
  const step = (error as Partial<MiniProgramLaunchFailure> | null)?.step
  return step === 'services' || step === 'weixin' ? step : 'launch'
}

async function launchPayMiniProgram(order: PayableOrder): Promise<void> {
  const launch = { id: $config.payMiniProgramId, path: payPagePath(order), type: $config.payMiniProgramType }
  try {
    await platform.wechat.launchMiniProgram(launch)
  } catch (error) {
    debugLog('warn', 'pay mini-program launch failed', error)
    $utils.toast(LAUNCH_FAILURES[stepOf(error)])
    return
  }
  debugLog('log', 'pay mini-program launched', launch)
}

/** The gateway's pay link: an absolute http(s) address, nothing else is followed. */
export function payLinkOf(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined
  const link = body.trim()
  return /^https?:\/\/\S+$/i.test(link) ? link : undefined
}

function requestFailureText(error: unknown): string {
  const errMsg = (error as Partial<TransportError> | null)?.errMsg ?? ''
  if (String(errMsg).includes('timeout')) return '支付请求超时，请检查网络连接'
  return '支付请求失败，请稍后再试'
}

async function openGatewayPayLink(order: PayableOrder): Promise<void> {
  const user = $storage.get<Partial<UserInfo>>(STORAGE_KEYS.userInfo, {}) || {}
  const data = {
    os: 'pay_gzh',
    oidsn: order.code ?? '',
    txnAMT: order.orderAmount ?? '',
    bid: order.commodityCount ?? '',
    oids: isBlank(order.id) ? [] : [order.id],
    uid: user.id ?? '',
    mid: order.mcId ?? '',
    sig: 1,
  }
  let reply
  try {
    reply = await withLoading('请稍后...', () => platform.request({ url: $config.payGatewayBaseUrl + OPAY_PATH, method: 'GET', data, header: {}, timeout: OPAY_TIMEOUT_MS }))
  } catch (error) {
    debugLog('warn', 'pay link request failed', error)
    $utils.toast(requestFailureText(error), PAY_FAILURE_TOAST_MS)
    return
  }
  if (reply.statusCode < 200 || reply.statusCode >= 300) {
    $utils.toast('支付请求失败，错误码：' + reply.statusCode, PAY_FAILURE_TOAST_MS)
    return
  }
  const link = payLinkOf(reply.data)
  if (!link) {
    $utils.toast('支付链接获取失败')
    return
  }
  await platform.app.openUrlInPlace(link).catch(() => $utils.toast('支付链接获取失败'))
}

// one payment at a time: a second tap while the first is under way does nothing
const paying = createInFlight()

/**
 * Pays one unpaid order online. Every outcome is told by a toast; nothing is stored, and the
 * order stays unpaid until the pay screen completes a payment.
 */
export async function toPayOrder(order: PayableOrder): Promise<void> {
  if (paying.busy.value) return
  if (!isPayable(order)) {
    $utils.toast(INCOMPLETE_ORDER)
    return
  }
  await paying.run(async () => {
    const kind = platform.app.kind()
    if (kind === 'app') await launchPayMiniProgram(order)
    else if (kind === 'mp-weixin') await platform.navigation.navigateTo('/' + payPagePath(order)).catch(() => $utils.toast('支付页面打开失败'))
    else await openGatewayPayLink(order)
  })
}
