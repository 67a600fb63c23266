// The pay screen: the order handed over in `param`, the payer's openid from the payment gateway,
// the gateway's payment order and the WeChat payment. It runs in the payment mini-program and in
// the browser build; it never changes the order itself.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { $config } from '@/config'
import { withLoading } from '@/core/loading'
import { $utils } from '@/core/utils'
import { debugLog } from '@/core/debugLog'
import { throttle } from '@/core/checks'
import { createDelayedBack } from '@/core/delayedBack'
import { createInFlight } from '@/core/inFlight'
import { loginCodeOf } from '@/core/wechatCode'
import { platform, type AppKind, type HttpReply, type WechatLoginResult } from '@/platform'
import { INCOMPLETE_ORDER, OPAY_PATH, OPAY_TIMEOUT_MS } from '@/pages/order/payment'

export const OPENID_PATH = '/py/getopenid/'
export const OPENID_TIMEOUT_MS = 8000
export const OPENID_TRIES = 3
/** the wait after the first failed try; each further wait doubles */
export const OPENID_FIRST_WAIT_MS = 1000
export const PAY_TAP_GUARD_MS = 4000
export const PAID_BACK_MS = 1500
export const PAY_PENDING_TOAST_MS = 3000
export const LOAD_FAILED = '加载订单信息失败'
export const WECHAT_IMAGE = '/static/image/wechat.png'
export const TICK_IMAGE = '/static/image/ok.png'

const JSON_HEADER = { 'Content-Type': 'application/json' }

const AUTH_FAILED: Record<AppKind, string> = {
  'mp-weixin': '获取微信授权失败，请检查小程序权限设置，并确保您已登录微信。\n\n如问题持续，请尝试重新进入小程序或稍后再试。',
  h5: '获取微信授权失败，当前环境可能不支持微信支付。\n\n请尝试使用其他支付方式或更换设备后再试。',
  app: '获取微信授权失败，当前环境可能不支持微信支付。\n\n请尝试使用其他支付方式或更换设备后再试。',
}

const NO_CODE: Record<AppKind, string> = {
  h5: '获取登录code失败，请检查是否在微信浏览器中打开',
  'mp-weixin': '获取登录code失败，请检查小程序权限设置',
  app: '获取登录code失败，不支持的运行环境',
}

/** The order as the pay screen shows and pays it. */
export interface HandedOrder {
  orderNo: string
  orderTitle: string
  /** yuan, as handed over */
  orderAmount: number | string
}

const isBlank = (value: unknown): boolean => value === undefined || value === null || String(value).trim() === ''
const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/**
 * The order from `param`: the JSON text of the record, as the screen receives it or still
 * percent-encoded. The launch hands over `oidsn` and `txnAMT`; `orderNo` and `orderAmount` are
 * read as well and win when both are there.
 */
export function readHandedOrder(param: string | undefined): HandedOrder | undefined {
  if (!param) return undefined
  let record = parseRecord(param)
  if (!record) {
    try {
      record = parseRecord(decodeURIComponent(param))
    } catch {
      return undefined
    }
  }
  if (!record) return undefined
  const pick = (...keys: string[]) => keys.map((k) => record![k]).find((v) => !isBlank(v))
  const orderNo = pick('orderNo', 'oidsn')
  const amount = pick('orderAmount', 'txnAMT')
  const title = pick('orderTitle')
  return {
    orderNo: orderNo === undefined ? '' : String(orderNo),
    orderTitle: title === undefined ? '' : String(title),
    orderAmount: typeof amount === 'number' ? amount : amount === undefined ? '' : String(amount),
  }
}

/** The amount in yuan with two decimals, rounded on whole fen; "0.00" when empty or unreadable. */
export function formatAmount(amount: unknown): string {
  const m = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(isBlank(amount) ? '' : String(amount))
  if (!m || (m[2] === '' && !m[3])) return '0.00'
  const decimals = (m[3] ?? '').padEnd(3, '0')
  let fen = Number(m[2] || '0') * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0)
  if (!Number.isSafeInteger(fen)) return '0.00'
  const sign = m[1] && fen > 0 ? '-' : ''
  fen = Math.abs(fen)
  return `${sign}${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

/** The order can be paid: a number and a positive amount. */
export function isPayableOrder(order: HandedOrder | null): order is HandedOrder {
  if (!order || isBlank(order.orderNo) || isBlank(order.orderAmount)) return false
  const n = Number(order.orderAmount)
  return Number.isFinite(n) && n > 0
}

/** The gateway's payment parameters, when it agreed to a payment. */
export function paymentParamsOf(reply: HttpReply): Record<string, unknown> | undefined {
  if (reply.statusCode !== 200 || isBlank(reply.data)) return undefined
  const body = typeof reply.data === 'string' ? parseRecord(reply.data) : reply.data
  if (!isRecord(body) || (body.code !== 0 && body.code !== '0')) return undefined
  const data = typeof body.data === 'string' ? parseRecord(body.data) : body.data
  return isRecord(data) && Object.keys(data).length > 0 ? data : undefined
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function usePayScreen() {
  const state = reactive({
    order: null as HandedOrder | null,
    paymentTime: '',
    openid: '',
  })
  // one payment at a time, however slow the gateway or WeChat answers
  const back = createDelayedBack()
  const paying = createInFlight({ heldWhile: () => back.leaving.value })

  async function onLoad(query: Record<string, string> = {}): Promise<void> {
    const order = readHandedOrder(query.param)
    if (!order) {
      $utils.toast(LOAD_FAILED)
      return
    }
    state.order = order
    state.paymentTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
    await withLoading('加载订单信息...', () => getWechatOpenid())
  }

  const onUnload = () => back.onUnload()

  async function loginCode(kind: AppKind): Promise<string> {
    let result: WechatLoginResult | undefined
    try {
      result = await platform.wechat.login()
    } catch {
      result = undefined
    }
    if (!result) throw new Error('登录授权请求失败，请检查网络环境或重试')
    const code = loginCodeOf(result)
    if (!code) throw new Error(NO_CODE[kind])
    return code
  }

  /** One try at the payer's openid; a failure leaves it empty and goes only to the debug log. */
  async function getWechatOpenid(): Promise<boolean> {
    try {
      const code = await loginCode(platform.app.kind())
      const reply = await platform.request({
        url: $config.payGatewayBaseUrl + OPENID_PATH + encodeURIComponent(code),
        method: 'GET',
        header: { ...JSON_HEADER },
        timeout: OPENID_TIMEOUT_MS,
      })
      const body = typeof reply.data === 'string' ? reply.data.trim() : ''
      if (reply.statusCode !== 200 || !body) {
        throw new Error('获取openid失败，状态码：' + reply.statusCode + ', 响应：' + JSON.stringify(reply.data))
      }
      state.openid = body
      return true
    } catch (error) {
      debugLog('warn', error instanceof Error ? error.message : error)
      return false
    }
  }

  /** Up to `tries` tries, waiting 1000 ms, then 2000 ms, ... between them; none after the last. */
  async function tryGetOpenidMultipleTimes(tries = OPENID_TRIES): Promise<boolean> {
    for (let k = 1; k <= tries; k++) {
      if (await getWechatOpenid()) return true
      if (k < tries) await wait(OPENID_FIRST_WAIT_MS * 2 ** (k - 1))
    }
    return false
  }

  async function authorisedToPay(): Promise<boolean> {
    if (state.openid || (await tryGetOpenidMultipleTimes())) return true
    const kind = platform.app.kind()
    // the browser build pays through the gateway's own page, which needs no openid from us
    if (kind === 'h5') return true
    await platform.ui.showModal({ title: '支付提示', content: AUTH_FAILED[kind], showCancel: false, confirmText: '确定' })
    await $utils.navigateBack()
    return false
  }

  async function pay(order: HandedOrder): Promise<void> {
    if (!(await authorisedToPay())) return
    await withLoading('发起支付请求...', async (overlay) => {
      let params: Record<string, unknown> | undefined
      try {
        const data: Record<string, unknown> = { os: 'pay_gzh', oids: order.orderNo, txnAMT: order.orderAmount, bid: 1, sig: 1 }
        if (state.openid) data.openid = state.openid
        params = paymentParamsOf(
          await platform.request({
            url: $config.payGatewayBaseUrl + OPAY_PATH,
            method: 'GET',
            data,
            header: { ...JSON_HEADER },
            timeout: OPAY_TIMEOUT_MS,
          }),
        )
      } catch (error) {
        debugLog('warn', 'payment order request failed', error)
      }
      if (!params) {
        overlay.end()
        $utils.toast('支付失败')
        return
      }
      try {
        await platform.wechat.requestPayment(params)
      } catch (error) {
        overlay.end()
        const errMsg = String((error as { errMsg?: unknown } | null)?.errMsg ?? '')
        if (errMsg.includes('cancel')) $utils.toast('支付已取消')
        // the payment may go on in an outside page
        else $utils.toast('正在处理支付，请稍候...', PAY_PENDING_TOAST_MS)
        return
      }
      overlay.end()
      platform.ui.showToast({ title: '支付成功', icon: 'success' })
      back.start(PAID_BACK_MS)
    })
  }

  /** "确认支付": one payment at a time, and taps in quick succession count once. */
  const confirmPayment = throttle(async (): Promise<void> => {
    if (paying.busy.value) return
    const order = state.order
    if (!isPayableOrder(order)) return $utils.toast(order ? INCOMPLETE_ORDER : LOAD_FAILED)
    await paying.run(() => pay(order))
  }, PAY_TAP_GUARD_MS)

  return { state, paying: paying.busy, onLoad, onUnload, getWechatOpenid, tryGetOpenidMultipleTimes, confirmPayment, formatAmount }
}
