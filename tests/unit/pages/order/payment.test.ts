/*
 * Checks how an order reaches payment in the three builds picked by `fake().appKind`: the phone
 * app launches a mini-program, the browser asks `/py/opay` for a link and opens it in place, and
 * the mini-program goes to its own pay screen. The app and mini-program routes carry one encoded
 * record in the path, which `handedOver` decodes; the browser route sends the gateway a different
 * record. A case arranges the fake platform first, awaits `toPayOrder`, then reads what the fake
 * recorded.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import {
  INCOMPLETE_ORDER, OPAY_TIMEOUT_MS, PAY_PATH, encodePayPageParam, formatDate, payPageParam, payPagePath, toPayOrder,
  type PayableOrder,
} from '@/pages/order/payment'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const ORDER: PayableOrder = { id: 71, code: 'DD20240501001', orderAmount: 1250.5, orderTitle: '水泥 P.O42.5', commodityCount: 3, mcId: 9 }

/** the record the pay screen gets back from a launch path */
function handedOver(path: string): Record<string, unknown> {
  // The value is percent-encoded, so the path splits into exactly two parts. A path without
  // `?param=` leaves `query` undefined, and the parse then throws and fails the test.
  const [route, query] = path.split('?param=')
  expect(route).toBe(PAY_PATH)
  return JSON.parse(decodeURIComponent(query)) as Record<string, unknown>
}

describe('the hand-off record', () => {
  it.each([
    ['with a title', ORDER, ['os', 'oidsn', 'txnAMT', 'sig', 'orderTitle']],
    ['without a title', { ...ORDER, orderTitle: undefined }, ['os', 'oidsn', 'txnAMT', 'sig']],
    ['with an empty title', { ...ORDER, orderTitle: '' }, ['os', 'oidsn', 'txnAMT', 'sig']],
  ])('%s has the keys %j', (_, order, keys) => {
    // `Object.keys` also lists keys that hold undefined, so an absent or empty title must leave
    // the key out altogether. The comparison is sensitive to key order as well.
    expect(Object.keys(payPageParam(order))).toEqual(keys)
  })

  it('order A1 of 10 decodes to a record with oidsn A1 and txnAMT 10', () => {
    expect(handedOver(payPagePath({ code: 'A1', orderAmount: 10 }))).toEqual({ os: 'pay_tmini', oidsn: 'A1', txnAMT: 10, sig: 1 })
  })

  it('a title with query characters and Chinese arrives whole, and the text stays one query value', () => {
    const title = '50% 水泥 & 砂=石 #1 +'
    const encoded = encodePayPageParam(payPageParam({ code: 'A&B', orderAmount: '9.90', orderTitle: title }))
    // These are the characters `encodeURIComponent` can produce. A raw `&`, `=`, `#` or `+` from
    // the title would fail here, because it could end or alter the query value.
    expect(encoded).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/)
    expect(JSON.parse(decodeURIComponent(encoded))).toMatchObject({ oidsn: 'A&B', txnAMT: '9.90', orderTitle: title })
  })

  // Months count from 0 in the `Date` constructor, so (2024, 0, 5) is 5 January and both parts are
  // padded to 01-05. Unreadable input gives an empty text, not "NaN".
  it.each([
    [new Date(2024, 0, 5, 13, 4), '2024-01-05'],
    ['2024-12-31 23:59:59', '2024-12-31'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('formatDate(%j) is %j', (input, text) => {
    expect(formatDate(input)).toBe(text)
  })
})

describe('toPayOrder in the phone app', () => {
  it('launches the payment mini-program on the pay screen with the encoded record and the configured id and type', async () => {
    fake().appKind = 'app'
    await toPayOrder(ORDER)
    expect(fake().launches).toHaveLength(1)
    const launch = fake().launches[0]
    expect(launch).toMatchObject({ id: $config.payMiniProgramId, type: $config.payMiniProgramType })
    expect(handedOver(launch.path)).toEqual({ os: 'pay_tmini', oidsn: 'DD20240501001', txnAMT: 1250.5, sig: 1, orderTitle: '水泥 P.O42.5' })
    expect(fake().toasts).toEqual([])
    expect(fake().requests).toEqual([])
  })

  it.each([
    ['services', '获取支付服务失败'],
    ['weixin', '未找到微信支付服务'],
    ['launch', '小程序启动失败，请重试'],
  ] as const)('a launch failing at %s toasts %s', async (step, text) => {
    // One step of the launch fails per case, and the toast tells the user which one. `launches` is
    // expected to stay empty even when the launch step itself fails.
    fake().appKind = 'app'
    fake().launchFailure = { step, errMsg: 'x' }
    await toPayOrder(ORDER)
    expect(fake().lastToast()).toBe(text)
    expect(fake().launches).toEqual([])
  })
})

describe('toPayOrder in the browser build', () => {
  const LINK = 'https://gateway.example/pay/checkout?o=DD20240501001'

  function signedIn() {
    fake().store.set('userInfo', { id: 1, dealerId: 102 })
  }

  it('asks the gateway for the pay link with the order and the user, then leaves for it', async () => {
    signedIn()
    fake().on('GET', '/py/opay', reply.body(LINK))
    await toPayOrder(ORDER)
    const [sent] = fake().sent('/py/opay')
    expect(sent.url).toBe($config.payGatewayBaseUrl + '/py/opay')
    expect(sent.timeout).toBe(OPAY_TIMEOUT_MS)
    // An exact match: the title is not sent, `oids` is a list even for one order, and `uid` comes
    // from the stored user.
    expect(sent.data).toEqual({ os: 'pay_gzh', oidsn: 'DD20240501001', txnAMT: 1250.5, bid: 3, oids: [71], uid: 1, mid: 9, sig: 1 })
    expect(fake().openedInPlace).toEqual([LINK])
    expect(fake().loading).toBeNull()
    expect(fake().toasts).toEqual([])
  })

  // A reply with an unusable body gives no toast duration, while a failed request asks for 3000
  // ms. The `javascript:` body matters because opening it would run script instead of leaving for
  // a page.
  it.each([
    ['an empty body', '支付链接获取失败', reply.body(''), undefined],
    ['a body that is not a web address', '支付链接获取失败', reply.body('javascript:alert(1)'), undefined],
    ['a time-out', '支付请求超时，请检查网络连接', reply.transport('request:fail timeout'), 3000],
    ['a refused connection', '支付请求失败，请稍后再试', reply.transport('request:fail'), 3000],
    ['a server error', '支付请求失败，错误码：502', reply.body('oops', 502), 3000],
  ])('%s toasts %s and leaves nowhere', async (_, text, answer, duration) => {
    signedIn()
    fake().on('GET', '/py/opay', answer)
    await toPayOrder(ORDER)
    expect(fake().toasts).toEqual([expect.objectContaining({ title: text, duration })])
    expect(fake().openedInPlace).toEqual([])
    expect(fake().loading).toBeNull()
  })

  it('a second tap while the gateway is asked sends nothing more', async () => {
    signedIn()
    fake().on('GET', '/py/opay', reply.delayed(50, reply.body(LINK)))
    // Not awaited, so the second call starts inside the 50 ms the gateway takes. The third call,
    // after the first has ended, must send again: the guard is released.
    const first = toPayOrder(ORDER)
    await toPayOrder(ORDER)
    await first
    expect(fake().sent('/py/opay')).toHaveLength(1)
    await toPayOrder(ORDER)
    expect(fake().sent('/py/opay')).toHaveLength(2)
  })
})

describe('an order that cannot be paid', () => {
  // The blank number is a truthy string and 'abc' becomes NaN, so a plain emptiness test would let
  // both through.
  it.each([
    ['no order number', { ...ORDER, code: undefined }],
    ['a blank order number', { ...ORDER, code: ' ' }],
    ['no amount', { ...ORDER, orderAmount: null }],
    ['an empty amount', { ...ORDER, orderAmount: '' }],
    ['a zero amount', { ...ORDER, orderAmount: 0 }],
    ['an amount that is no number', { ...ORDER, orderAmount: 'abc' }],
  ])('with %s is refused in every build, sending and launching nothing', async (_, order) => {
    for (const kind of ['h5', 'app', 'mp-weixin'] as const) {
      fake().appKind = kind
      await toPayOrder(order)
      expect(fake().lastToast()).toBe(INCOMPLETE_ORDER)
    }
    expect(fake().requests).toEqual([])
    expect(fake().launches).toEqual([])
    expect(fake().navigations).toEqual([])
  })
})

describe('toPayOrder in the mini-program build', () => {
  it('opens its own pay screen with the same record', async () => {
    fake().appKind = 'mp-weixin'
    await toPayOrder(ORDER)
    await flush()
    expect(fake().navigations).toHaveLength(1)
    expect(fake().navigations[0].kind).toBe('navigateTo')
    // The navigation url starts with a slash and `PAY_PATH` does not, so it is stripped before the
    // routes are compared.
    expect(handedOver(fake().navigations[0].url.replace(/^\//, ''))).toMatchObject({ oidsn: 'DD20240501001', txnAMT: 1250.5 })
    expect(fake().requests).toEqual([])
  })
})
