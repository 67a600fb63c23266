/*
 * Follows a payment from the handed-over order to the WeChat call, with login, gateway and payment
 * all faked. Loading reads the order and tries to get an openid; confirming makes sure of the
 * openid, asks the gateway for payment parameters and passes them to the platform. The tests pin
 * what stops that chain at each step, what the user then sees and whether the screen goes back.
 * Retry delays, the tap interval and the return after success are checked to the millisecond with
 * fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatAmount, readHandedOrder, usePayScreen } from '@/pages/paypage/paypage'
import { encodePayPageParam, payPageParam } from '@/pages/order/payment'
import type { AppKind } from '@/platform'
import { fake, flush, loggedWarnings } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

/**
 * Built with the order side's own encoder, so a change in the key names or the encoding on either
 * side shows up here.
 */
const LAUNCHED = encodePayPageParam(payPageParam({ code: 'DD20240501001', orderAmount: 12.5, orderTitle: '水泥 P.O42.5' }))
const WX_PARAMS = { timeStamp: '1714550000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's1' }
const MP_AUTH_TEXT = '获取微信授权失败，请检查小程序权限设置，并确保您已登录微信。\n\n如问题持续，请尝试重新进入小程序或稍后再试。'

/**
 * The login code is part of the openid path, hence the pattern. Calling this again replaces the
 * replies, and one openid reply serves repeated tries.
 */
function gateway(openid = reply.body('oPAYER1')) {
  fake()
    .on('GET', /\/py\/getopenid\/.+$/, openid)
    .on('GET', '/py/opay', reply.body({ code: 0, data: WX_PARAMS, message: '' }))
}

/** `param` null: the screen is opened without one */
async function opened(kind: AppKind, param: string | null = LAUNCHED) {
  fake().appKind = kind
  const screen = usePayScreen()
  // Null leaves the key out altogether, which differs from passing an empty param.
  await screen.onLoad(param === null ? {} : { param })
  return screen
}

describe('the handed-over order', () => {
  // Two sets of keys are accepted, encoded or already decoded. The amount keeps its type, so '10'
  // stays a text and 10 a number, while a missing title becomes an empty text.
  it.each<[string, string, ReturnType<typeof readHandedOrder>]>([
    ['the launch\'s keys, still encoded', LAUNCHED, { orderNo: 'DD20240501001', orderAmount: 12.5, orderTitle: '水泥 P.O42.5' }],
    ['the launch\'s keys, decoded by the framework', decodeURIComponent(LAUNCHED), { orderNo: 'DD20240501001', orderAmount: 12.5, orderTitle: '水泥 P.O42.5' }],
    ['orderNo and orderAmount', JSON.stringify({ orderNo: 'A1', orderAmount: '10', orderTitle: 't' }), { orderNo: 'A1', orderAmount: '10', orderTitle: 't' }],
    ['a record without a title', JSON.stringify({ oidsn: 'A1', txnAMT: 10 }), { orderNo: 'A1', orderAmount: 10, orderTitle: '' }],
  ])('%s', (_, param, order) => {
    expect(readHandedOrder(param)).toEqual(order)
  })

  // The second value is a broken escape on which decodeURIComponent throws; the last two are valid
  // JSON but not records.
  it.each(['', '%E0%A4%A', 'not json', '[1,2]', 'null'])('%j is no order', (param) => {
    expect(readHandedOrder(param)).toBeUndefined()
  })

  // The number nearest to 1.005 lies just below it, so toFixed(2) alone would give 1.00 rather
  // than 1.01. Values that are not numbers become 0.00 instead of NaN.
  it.each([
    [12.5, '12.50'], ['12.5', '12.50'], ['', '0.00'], [null, '0.00'], [0, '0.00'], ['1.005', '1.01'], [0.1 + 0.2, '0.30'], ['abc', '0.00'], [1250, '1250.00'],
  ])('formatAmount(%j) is %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text)
  })
})

describe('loading', () => {
  it('without param: "加载订单信息失败", nothing to wait for under an overlay and no openid is asked', async () => {
    const screen = await opened('mp-weixin', null)
    expect(screen.state.order).toBeNull()
    expect(fake().lastToast()).toBe('加载订单信息失败')
    // An empty log means the indicator was never raised, not that it was raised and taken down
    // again.
    expect(fake().loadingLog).toEqual([])
    expect(fake().logins).toEqual([])
  })

  it('an unreadable param is the same failure', async () => {
    // This decodes without trouble to "{broken", so here it is the JSON parsing that fails.
    const screen = await opened('mp-weixin', '%7Bbroken')
    expect(screen.state.order).toBeNull()
    expect(fake().lastToast()).toBe('加载订单信息失败')
  })

  it('shows the order with its load time and gets the openid with the login code', async () => {
    // The clock is fixed before the screen loads because the shown time is taken then. Month 4 is
    // May, and single digits are padded to two.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 8, 5, 9) })
    gateway()
    // The code is nested here and sits at the top level in a later test; both shapes have to be
    // understood.
    fake().loginAnswers = [{ authResult: { code: 'auth-code-1' } }]
    const screen = await opened('mp-weixin')
    expect(screen.state.order).toEqual({ orderNo: 'DD20240501001', orderAmount: 12.5, orderTitle: '水泥 P.O42.5' })
    expect(screen.state.paymentTime).toBe('2024-05-01 08:05:09')
    const [asked] = fake().sent('/py/getopenid/auth-code-1')
    expect(asked).toMatchObject({ method: 'GET', timeout: 8000, header: { 'Content-Type': 'application/json' } })
    expect(screen.state.openid).toBe('oPAYER1')
    expect(fake().loading).toBeNull()
  })
})

describe('getting the openid', () => {
  it.each<[string, () => void, string]>([
    ['a login that fails', () => { fake().loginAnswers = [{ errMsg: 'login:fail' }] }, '登录授权请求失败'],
    ['a login without a code', () => { fake().loginAnswers = [{ result: {} }] }, '获取登录code失败'],
    ['a gateway answering 500', () => gateway(reply.body('', 500)), '获取openid失败，状态码：500'],
    ['a gateway answering an empty body', () => gateway(reply.body('')), '获取openid失败，状态码：200'],
    ['a gateway that does not answer', () => gateway(reply.transport('request:fail timeout')), 'request:fail timeout'],
  ])('%s leaves it empty, silently but for the debug log', async (_, arrange, logged) => {
    // A working gateway comes first, so in the two login cases only the login can be the cause;
    // the other cases replace the openid reply. Status 200 with an empty body still counts as a
    // failure.
    gateway()
    arrange()
    const screen = await opened('mp-weixin')
    expect(screen.state.openid).toBe('')
    expect(fake().toasts).toEqual([])
    expect(loggedWarnings().join('\n')).toContain(logged)
  })

  it('three failed tries wait 1000 ms and 2000 ms between them, and none after the last', async () => {
    vi.useFakeTimers()
    gateway(reply.body('', 500))
    fake().appKind = 'mp-weixin'
    const screen = usePayScreen()
    const start = Date.now()
    let settled: boolean | undefined
    // The result is stored by a callback so it can be looked at midway; undefined means the tries
    // are still running.
    void screen.tryGetOpenidMultipleTimes().then((ok) => { settled = ok })
    // One millisecond before the third try: the waits add up to 1000 + 2000 = 3000. Settling at
    // exactly 3000 shows that no further wait follows the last try.
    await vi.advanceTimersByTimeAsync(2999)
    expect(fake().logins.map((t) => t - start)).toEqual([0, 1000])
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().logins.map((t) => t - start)).toEqual([0, 1000, 3000])
    expect(settled).toBe(false)
  })

  it('the tries end with the first that gets the openid', async () => {
    vi.useFakeTimers()
    gateway()
    // The first login fails and the second, after the 1000 ms wait, yields a code, so a third must
    // not happen.
    fake().loginAnswers = [{ errMsg: 'login:fail' }, { code: 'c2' }]
    const screen = usePayScreen()
    const done = screen.tryGetOpenidMultipleTimes()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await done).toBe(true)
    expect(fake().logins).toHaveLength(2)
    expect(screen.state.openid).toBe('oPAYER1')
  })
})

describe('"确认支付"', () => {
  it('sends the payment order and runs the WeChat payment with the gateway\'s parameters unchanged', async () => {
    vi.useFakeTimers()
    gateway()
    const screen = await opened('mp-weixin')
    await screen.confirmPayment()
    expect(fake().sent('/py/opay')[0]).toMatchObject({
      timeout: 10000,
      data: { os: 'pay_gzh', oids: 'DD20240501001', txnAMT: 12.5, bid: 1, sig: 1, openid: 'oPAYER1' },
    })
    // The parameters are signed by the gateway, so changing any of them would invalidate the
    // signature.
    expect(fake().payments).toEqual([WX_PARAMS])
    expect(fake().toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(fake().loading).toBeNull()
    // The success toast stays up for 1500 ms before the screen goes back; 1499 and one more pin
    // that limit.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fake().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('in the mini-program, three failed tries take 3000 ms and end in the modal and going back, with no payment order', async () => {
    vi.useFakeTimers()
    gateway(reply.body('', 500))
    const screen = await opened('mp-weixin')
    // Loading has already logged in, so the count is taken here and only logins caused by the tap
    // are measured.
    const loginsAtLoad = fake().logins.length
    const paying = screen.confirmPayment()
    await vi.advanceTimersByTimeAsync(2999)
    expect(fake().modals).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await paying
    expect(fake().logins.length - loginsAtLoad).toBe(3)
    expect(fake().modals).toEqual([{ title: '支付提示', content: MP_AUTH_TEXT, showCancel: false, confirmText: '确定' }])
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    expect(fake().sent('/py/opay')).toEqual([])
  })

  it('in the browser build the payment order is sent even without an openid', async () => {
    vi.useFakeTimers()
    gateway(reply.body('', 500))
    const screen = await opened('h5')
    const paying = screen.confirmPayment()
    await vi.advanceTimersByTimeAsync(3000)
    await paying
    expect(fake().modals).toEqual([])
    expect(fake().sent('/py/opay')).toHaveLength(1)
    // The key is left out entirely rather than sent as an empty text.
    expect(fake().sent('/py/opay')[0].data).not.toHaveProperty('openid')
  })

  // The first case carries complete parameters, so the code alone must stop the payment; the 502
  // case has a good body, so the HTTP status must be checked as well.
  it.each([
    ['a body with code 1', reply.body({ code: 1, data: WX_PARAMS, message: '订单已支付' })],
    ['a body without data', reply.body({ code: 0, data: null })],
    ['an empty body', reply.body('')],
    ['status 502', reply.body({ code: 0, data: WX_PARAMS }, 502)],
    ['no reply', reply.transport('request:fail timeout')],
  ])('%s ends in "支付失败" and no WeChat payment', async (_, answer) => {
    gateway()
    // Only the payment order's reply is replaced; the openid still succeeds, so the flow does
    // reach this request.
    fake().on('GET', '/py/opay', answer)
    const screen = await opened('mp-weixin')
    await screen.confirmPayment()
    expect(fake().lastToast()).toBe('支付失败')
    expect(fake().payments).toEqual([])
    expect(fake().loading).toBeNull()
  })

  // Both messages begin alike and differ only in the ending, which decides between the cancel
  // toast and the 3000 ms one.
  it.each([
    ['cancelled by the payer', '支付已取消', 'requestPayment:fail cancel', undefined],
    ['failing otherwise', '正在处理支付，请稍候...', 'requestPayment:fail system error', 3000],
  ])('a payment %s toasts %s and stays', async (_, text, errMsg, duration) => {
    gateway()
    fake().paymentFailure = errMsg
    const screen = await opened('mp-weixin')
    await screen.confirmPayment()
    expect(fake().toasts.at(-1)).toMatchObject({ title: text, duration })
    expect(fake().loading).toBeNull()
    await flush()
    expect(fake().navigations).toEqual([])
  })

  it.each([
    ['no order number', { oidsn: '', txnAMT: 10 }],
    ['no amount', { oidsn: 'A1' }],
    ['a zero amount', { oidsn: 'A1', txnAMT: 0 }],
  ])('an order with %s shows, but is refused: "订单信息不完整，无法支付" and nothing sent', async (_, record) => {
    gateway()
    const screen = await opened('mp-weixin', JSON.stringify(record))
    // Reading the record and being able to pay it are separate checks: an incomplete order is
    // displayed, and refused only on confirming.
    expect(screen.state.order).not.toBeNull()
    await screen.confirmPayment()
    expect(fake().lastToast()).toBe('订单信息不完整，无法支付')
    expect(fake().sent('/py/opay')).toEqual([])
    expect(fake().payments).toEqual([])
  })

  it('a slow gateway: a tap after 4000 ms, while the payment is under way, sends nothing', async () => {
    vi.useFakeTimers()
    gateway()
    const screen = await opened('mp-weixin')
    // The 7000 ms delay outlasts the 4000 ms tap interval but stays below the request's 10000 ms
    // timeout.
    fake().on('GET', '/py/opay', reply.delayed(7000, reply.body({ code: 0, data: { timeStamp: '1', paySign: 'x' } })))
    const first = screen.confirmPayment()
    // At 4300 ms the tap interval is over, so only the running payment can hold back the second
    // tap. Another 2700 ms reaches the reply at 7000.
    await vi.advanceTimersByTimeAsync(4300)
    expect(screen.paying.value).toBe(true)
    await screen.confirmPayment()
    await vi.advanceTimersByTimeAsync(2700)
    await first
    expect(fake().sent('/py/opay')).toHaveLength(1)
    expect(fake().payments).toHaveLength(1)
  })

  it('taps within 4000 ms pay once', async () => {
    vi.useFakeTimers()
    gateway()
    // A cancelled payment ends at once and leaves the screen open, so the later taps are held back
    // by the interval alone.
    fake().paymentFailure = 'requestPayment:fail cancel'
    const screen = await opened('mp-weixin')
    await screen.confirmPayment()
    await screen.confirmPayment()
    await vi.advanceTimersByTimeAsync(3999)
    await screen.confirmPayment()
    expect(fake().sent('/py/opay')).toHaveLength(1)
    // This completes 4000 ms since the first tap. The refused taps did not restart the interval,
    // or the next one would be refused too.
    await vi.advanceTimersByTimeAsync(1)
    await screen.confirmPayment()
    expect(fake().sent('/py/opay')).toHaveLength(2)
  })
})
