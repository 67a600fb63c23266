/*
 * Drives the order detail screen without mounting a component: the tests call the methods of
 * `useOrderInfoScreen()` and read its state, view and buttons. `serve` fills the fake store and
 * registers the order's reply, and `open` then builds the screen and awaits `onLoad`, which
 * depends on both. From there an action runs from a tap through an optional dialog to a request, a
 * toast, the `loadingorder` flag and a delayed switch to the orders tab. The functions that build
 * parts of the view are also checked directly on order records.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  deliveryView, factoryRemarkView, firstReplenishProblem, nameIsLong, transportView, useOrderInfoScreen, STORAGE_PERMISSION,
} from '@/pages/orderInfo/orderInfo'
import { qrSourceOf } from '@/pages/orderInfo/components/qrMatrix'
import { qrPicture } from '@/pages/orderInfo/components/qrPicture'
import type { Order, OrderDetail } from '@/types/order'
import { withRemarkType } from '@/types/orderLabels'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply } from '../../../support/fakePlatform'

/**
 * Replies are registered under the full path with this prefix, while `sent()` is asked with the
 * part after it.
 */
const B = '/web-client-b/'
const OWN_DEALER = 102
const USER = 1

/**
 * `id`, `detailId` and `skuId` differ on purpose of telling them apart in requests: receipt sends
 * 501, the supplementary order 601 and the price request 701.
 */
function line(more: Partial<OrderDetail> = {}): OrderDetail {
  return { id: 501, detailId: 601, skuId: 701, name: '普通硅酸盐水泥', ownSpec: 'P.O42.5 袋装', manuAccount: '黔南一号户', unitPrice: 420, count: 30, unit: '吨', remark: null, path: null, ...more }
}

/**
 * `id` 88 and `orderId` 8800 are not interchangeable: loading and review send 88, cancelling and
 * the supplementary order send 8800. Fields in `more` replace whole values, so passing
 * `orderDetails` drops both default lines, one with a JSON remark and one with plain text.
 */
function order(more: Partial<Order> = {}): Order {
  return {
    id: 88, orderId: 8800, code: 'DD20240501001', status: 1, checkPass: 0, cancel: null, createTime: '2024-05-01 09:30:00',
    sendTime: null, commodityCount: 30, orderAmount: 12600, freight: 0, dealerName: '都匀建材', phoneNumber: '13800000003',
    manufactureName: '黔南水泥厂', manufactureConnectType: 2, pickUpWay: 1, payWay: '余额支付',
    orderDetails: [line({ remark: '{"carNumber":"贵J12345","inFactoryTime":"08:00","outFactoryTime":"09:00"}' }), line({ id: 502, remark: '已装车' })],
    ...more,
  }
}

/** a signed-in junior-dealer review or own-order detail, answering `orderInfo` with the order */
function serve(o: Order, mode: 'review' | 'own' = 'review') {
  // The stored `type` decides the mode: true for reviewing a junior dealer's order, false for an
  // own order. A reply registered later for the same path takes over, which the failing-load tests
  // rely on.
  fake().store.set('userInfo', { id: USER, dealerId: OWN_DEALER, hidePrice: false })
  fake().store.set('dealerOrderId', o.id)
  fake().store.set('type', mode === 'review')
  fake().on('GET', B + 'ordOrder/orderInfo', reply.ok(o))
}

/**
 * The order's reply must be in place before `onLoad`. Replies for actions can be registered after
 * this returns, since those requests start with a tap.
 */
async function open(o: Order, mode: 'review' | 'own' = 'review') {
  serve(o, mode)
  const screen = useOrderInfoScreen()
  await screen.onLoad()
  return screen
}

describe('loading the order', () => {
  it('asks for the stored order under "请稍后..." and shows it with its remarks read', async () => {
    const screen = await open(order())
    expect(fake().sent('ordOrder/orderInfo')[0].data).toEqual({ dealerOrderId: 88 })
    // The exact log shows the overlay opened once and closed once, null being the close.
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    expect(screen.state.shown).toBe(true)
    expect(screen.state.order!.orderDetails!.map((l) => l.remarkType)).toEqual(['j', 's'])
    expect(screen.view.value!.lines[0].remark).toEqual({ kind: 'record', rows: ['车牌号：贵J12345', '进厂时间：08:00', '出厂时间：09:00'] })
    expect(screen.view.value!.lines[1].remark).toEqual({ kind: 'text', text: '已装车' })
  })

  it('a refused load shows the server\'s words and nothing else', async () => {
    serve(order())
    fake().on('GET', B + 'ordOrder/orderInfo', reply.fail('订单不存在'))
    const screen = useOrderInfoScreen()
    await screen.onLoad()
    expect(screen.state.shown).toBe(false)
    expect(fake().lastToast()).toBe('订单不存在')
  })

  it('hides the loading text when no reply comes at all', async () => {
    serve(order())
    fake().on('GET', B + 'ordOrder/orderInfo', reply.transport())
    const screen = useOrderInfoScreen()
    await screen.onLoad()
    expect(screen.state.shown).toBe(false)
    expect(fake().loading).toBeNull()
  })
})

describe('odd replies of the order', () => {
  // Widens the order to unknown values, so that bodies the `Order` type forbids can be served.
  const raw = (more: Record<string, unknown>) => ({ ...order(), ...more })

  it.each<[string, Record<string, unknown>, (screen: ReturnType<typeof useOrderInfoScreen>) => void]>([
    ['a numeric order and line remark', raw({ remark: 20240501, orderDetails: [{ ...line(), remark: 42 }] }), (screen) => {
      expect(screen.state.order!.remark).toBe('20240501')
      expect(screen.view.value!.lines[0].remark).toEqual({ kind: 'text', text: '42' })
    }],
    ['a null line among the lines', raw({ orderDetails: [null, line({ id: 502 })] }), (screen) => {
      expect(screen.view.value!.lines.map((l) => l.line.id)).toEqual([502])
    }],
    ['orderDetails sent as a record', raw({ orderDetails: { id: 501 } }), (screen) => {
      // A record in place of the list counts as no lines. The review buttons remain because they
      // follow from status 1 and `checkPass` 0, not from the lines.
      expect(screen.view.value!.lines).toEqual([])
      expect(screen.buttons.value).toEqual(['拒绝', '审核通过'])
    }],
    ['lines repeating one id', raw({ orderDetails: [line(), line()] }), (screen) => {
      expect(screen.view.value!.lines).toHaveLength(2)
    }],
  ])('%s: the order is shown and the overlay ends', async (_case, body, check) => {
    fake().store.set('userInfo', { id: USER, dealerId: OWN_DEALER })
    fake().store.set('dealerOrderId', 88)
    fake().store.set('type', true)
    fake().on('GET', B + 'ordOrder/orderInfo', reply.ok(body))
    const screen = useOrderInfoScreen()
    await screen.onLoad()
    expect(fake().loading).toBeNull()
    expect(screen.state.shown).toBe(true)
    check(screen)
  })

  it.each<[string, FakeReply]>([
    ['an HTML page', reply.body('<html><body>502 Bad Gateway</body></html>')],
    ['an empty body', reply.body('')],
    ['success with no order', reply.ok(null)],
    ['data of the wrong type', reply.ok('DD20240501001')],
    ['a refusal', reply.fail('订单不存在')],
    ['no answer', reply.transport('request:fail timeout')],
  ])('%s: the failure is shown where the order would be, and a tap loads again', async (_case, first) => {
    serve(order())
    // The replies are used in turn: the first answers `onLoad`, the second answers `retryLoad`.
    // `loadFailed` has to go back to false, or the failure would stay beside the loaded order.
    fake().on('GET', B + 'ordOrder/orderInfo', first, reply.ok(order()))
    const screen = useOrderInfoScreen()
    await screen.onLoad()
    expect(fake().loading).toBeNull()
    expect(screen.state).toMatchObject({ shown: false, loadFailed: true })
    await screen.retryLoad()
    expect(screen.state).toMatchObject({ shown: true, loadFailed: false })
    expect(fake().loading).toBeNull()
  })
})

describe('what the detail offers', () => {
  // Receipt needs both status 3 and connect type 2: the unpaid own order also has type 2, from the
  // default, yet gets no receipt button. A pending cancellation removes only the cancel button, so
  // paying stays possible.
  it.each<[string, Partial<Order>, 'review' | 'own', string[]]>([
    ['a junior dealer\'s order still to be reviewed', { status: 1, checkPass: 0 }, 'review', ['拒绝', '审核通过']],
    ['a junior dealer\'s order already in review', { status: 1, checkPass: 1 }, 'review', []],
    ['a junior dealer\'s unpaid order', { status: 0 }, 'review', []],
    ['an own order waiting for shipment', { status: 3, manufactureConnectType: 2 }, 'own', ['确认收货', '取消订单']],
    ['an own order waiting for shipment of a manufacturer without receipt', { status: 3, manufactureConnectType: 1 }, 'own', ['取消订单']],
    ['an own unpaid order', { status: 0 }, 'own', ['取消订单', '去支付']],
    ['an own order whose cancellation is pending', { status: 0, cancel: true }, 'own', ['去支付']],
    ['an own order shipped', { status: 4 }, 'own', []],
  ])('%s: %j', async (_, more, mode, buttons) => {
    const screen = await open(order(more), mode)
    expect(screen.buttons.value).toEqual(buttons)
  })
})

describe('the review', () => {
  it.each([
    ['审核通过', 1],
    ['拒绝', 2],
  ] as const)('"%s" sends pass %i at once, toasts the reply, and opens the orders tab 2000 ms later', async (label, pass) => {
    // Fake timers come before the action, so that the delay it schedules runs on the fake clock.
    // Advancing 1999 ms and then 1 ms pins the switch to exactly 2000 ms. Unlike cancelling, a
    // review opens no dialog first.
    vi.useFakeTimers()
    const screen = await open(order())
    fake().on('POST', B + 'ordOrder/orderCheck', reply.ok('审核成功'))
    await screen.tapButton(label)
    expect(fake().modals).toEqual([])
    expect(fake().sent('ordOrder/orderCheck')[0].data).toEqual({ dealerId: OWN_DEALER, dealerOrderId: 88, pass, remark: '' })
    expect(fake().lastToast()).toBe('审核成功')
    expect(fake().store.get('loadingorder')).toBe(true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/order/order' }])
  })

  // With no text in the reply, the toast falls back to a fixed one instead of being blank.
  it('an empty reply reads "操作成功"', async () => {
    const screen = await open(order())
    fake().on('POST', B + 'ordOrder/orderCheck', reply.ok(null))
    await screen.approve()
    expect(fake().lastToast()).toBe('操作成功')
  })

  it('repeated taps on either button while one review is under way, or after it succeeded, send one review', async () => {
    vi.useFakeTimers()
    const screen = await open(order())
    fake().on('POST', B + 'ordOrder/orderCheck', reply.delayed(300, reply.ok('ok')))
    // The first review is left pending for 300 ms while two more taps arrive, and another two
    // follow its success. The clock stands at 300 ms, well before the tab switch, so the screen is
    // still open and the guard must outlast the reply. `pass` 1 shows that the first tap counted.
    const first = screen.approve()
    void screen.approve()
    void screen.refuse()
    await vi.advanceTimersByTimeAsync(300)
    await first
    await screen.refuse()
    await screen.approve()
    expect(fake().sent('ordOrder/orderCheck')).toHaveLength(1)
    expect(fake().sent('ordOrder/orderCheck')[0].data!.pass).toBe(1)
  })

  it('a refused review stays on the screen, sets nothing, and can be sent again', async () => {
    vi.useFakeTimers()
    const screen = await open(order())
    // The refusal answers the first review and the success the second. Waiting 3000 ms, longer
    // than the 2000 ms delay of a successful review, would reveal a switch scheduled by mistake.
    fake().on('POST', B + 'ordOrder/orderCheck', reply.fail('订单状态已变化'), reply.ok('ok'))
    await screen.approve()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake().lastToast()).toBe('订单状态已变化')
    expect(fake().store.has('loadingorder')).toBe(false)
    expect(fake().navigations).toEqual([])
    await screen.approve()
    expect(fake().sent('ordOrder/orderCheck')).toHaveLength(2)
  })

  it('leaving before the tab switch keeps "loadingorder" and switches nowhere', async () => {
    vi.useFakeTimers()
    const screen = await open(order())
    fake().on('POST', B + 'ordOrder/orderCheck', reply.ok('ok'))
    await screen.approve()
    // Leaving must cancel the pending switch; otherwise the user would be pulled to the orders tab
    // from wherever they went. The flag was already stored on success and is not taken back.
    screen.onUnload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake().navigations).toEqual([])
    expect(fake().store.get('loadingorder')).toBe(true)
  })
})

describe('cancel and confirm receipt of an own order', () => {
  // Status 3 with connect type 2 offers both receipt and cancel, which the test that taps one
  // while the other is pending needs.
  const own = order({ status: 3, checkPass: 1, manufactureConnectType: 2 })

  it('"取消订单" asks "确认取消该订单吗？" without a title, cancels by orderId and opens the orders tab 1000 ms later', async () => {
    vi.useFakeTimers()
    const screen = await open(own, 'own')
    fake().on('POST', B + 'ordOrder/orderCancel', reply.ok('取消申请已提交'))
    await screen.tapButton('取消订单')
    expect(fake().modals).toEqual([expect.objectContaining({ content: '确认取消该订单吗？', showCancel: true })])
    expect(fake().modals[0].title).toBeUndefined()
    expect(fake().sent('ordOrder/orderCancel')[0].data).toEqual({ orderId: 8800 })
    expect(fake().lastToast()).toBe('取消申请已提交')
    expect(fake().store.get('loadingorder')).toBe(true)
    // An own order switches after 1000 ms, half the delay of a review. The stack then holds the
    // tab alone, since switching to a tab closes the pages above it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake().stack).toEqual(['pages/order/order'])
  })

  it('"确认收货" sends one entry per line with the order\'s code, the remark as text', async () => {
    const screen = await open(own, 'own')
    fake().on('POST', B + 'ordOrder/editFactoryOrder', reply.ok(null))
    await screen.tapButton('确认收货')
    expect(fake().modals[0].content).toBe('确认收货吗？')
    // The body is a bare list, not a record around one. The first remark goes back as its original
    // JSON text although the view shows it as rows, so reading a remark must not replace the
    // stored text.
    expect(fake().sent('ordOrder/editFactoryOrder')[0].data).toEqual([
      { code: 'DD20240501001', id: 501, factoryMoney: 420, factoryCount: 30, remarks: '{"carNumber":"贵J12345","inFactoryTime":"08:00","outFactoryTime":"09:00"}', addOrder: '0' },
      { code: 'DD20240501001', id: 502, factoryMoney: 420, factoryCount: 30, remarks: '已装车', addOrder: '0' },
    ])
    expect(fake().lastToast()).toBe('操作成功')
  })

  it.each([
    ['取消订单', 'ordOrder/orderCancel'],
    ['确认收货', 'ordOrder/editFactoryOrder'],
  ])('"%s" with a slow reply: further taps meanwhile ask nothing and send nothing', async (label, path) => {
    vi.useFakeTimers()
    const screen = await open(own, 'own')
    fake().on('POST', B + path, reply.delayed(7000, reply.ok('ok')))
    const first = screen.tapButton(label)
    // Lets the dialog be answered and the request start, so that `busy` is read while the reply is
    // outstanding.
    await flush()
    expect(screen.busy.value).toBe(true)
    // The taps at 4300 ms fall inside the 7000 ms the reply takes (4300 + 2700). One guard covers
    // both buttons, and it stands before the dialog, hence a single modal. The tap after the reply
    // is also ignored, because the action succeeded.
    await vi.advanceTimersByTimeAsync(4300)
    await screen.tapButton(label)
    await screen.tapButton(label === '取消订单' ? '确认收货' : '取消订单')
    await vi.advanceTimersByTimeAsync(2700)
    await first
    await screen.tapButton(label)
    expect(fake().modals).toHaveLength(1)
    expect(fake().requests.filter((r) => r.method === 'POST')).toHaveLength(1)
  })

  it.each(['取消订单', '确认收货'])('"%s" declined in the dialog sends nothing, and can be asked again', async (label) => {
    const screen = await open(own, 'own')
    // One answer for each of the two taps. The second dialog shows that declining releases the
    // guard at once, with no waiting time.
    fake().modalAnswers = [{ confirm: false, cancel: true }, { confirm: false, cancel: true }]
    await screen.tapButton(label)
    await screen.tapButton(label)
    expect(fake().modals).toHaveLength(2)
    expect(fake().requests.filter((r) => r.method === 'POST')).toEqual([])
    expect(fake().store.has('loadingorder')).toBe(false)
  })

  it('"去支付" pays the loaded order online', async () => {
    const screen = await open(order({ status: 0, orderTitle: '水泥' }), 'own')
    fake().on('GET', '/py/opay', reply.body('https://gateway.example/pay?o=1'))
    await screen.tapButton('去支付')
    // The order list for the gateway takes `id` 88, not `orderId` 8800, and the amount is the
    // loaded order's total.
    expect(fake().sent('/py/opay')[0].data).toMatchObject({ oidsn: 'DD20240501001', txnAMT: 12600, oids: [88], uid: USER })
    expect(fake().openedInPlace).toEqual(['https://gateway.example/pay?o=1'])
  })
})

describe('an action on the order that gets no answer', () => {
  const own = order({ status: 3, checkPass: 1, manufactureConnectType: 2, replenish: true })
  // Without an answer nobody knows whether the server carried out the action, so the screen
  // neither reports failure nor invites another try: it sends the user to the list to look. The
  // endpoint column holds method and path separated by a space. The supplementary order must first
  // open its dialog, which needs replies of its own.
  it.each<[string, 'review' | 'own', `${'GET' | 'POST'} ${string}`, (screen: Awaited<ReturnType<typeof open>>) => Promise<unknown>, string]>([
    ['the review', 'review', 'POST ordOrder/orderCheck', (s) => s.approve(), '网络异常，请到订单列表确认订单状态'],
    ['a cancellation', 'own', 'POST ordOrder/orderCancel', (s) => s.cancelOrder(), '网络异常，请到订单列表确认订单状态'],
    ['a confirmed receipt', 'own', 'POST ordOrder/editFactoryOrder', (s) => s.confirmReceipt(), '网络异常，请到订单列表确认订单状态'],
    ['a supplementary order', 'own', 'GET ordDealerOrder/replenishOrder', async (s) => {
      fake().on('POST', B + 'usrDealer/getJuniorDealers', reply.ok([{ id: 103, name: '都匀建材' }])).on('POST', B + 'commoditySku/getSkuPrice', reply.ok(410))
      await s.openReplenish()
      return s.confirmReplenish()
    }, '网络异常，请到订单列表确认是否已补单'],
  ])('%s: the words say where to look and the orders tab opens, where the order shows how it stands', async (_case, mode, endpoint, act, words) => {
    vi.useFakeTimers()
    const screen = await open(mode === 'review' ? order() : own, mode)
    const [method, path] = endpoint.split(' ')
    fake().on(method, B + path, reply.transport('request:fail timeout'))
    await act(screen)
    // 100 ms is far below the 1000 and 2000 ms delays after a success, so here the tab must open
    // as soon as the dialog is confirmed.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake().modals.at(-1)).toMatchObject({ content: words, showCancel: false, confirmText: '查看订单' })
    expect(fake().loading).toBeNull()
    expect(fake().store.get('loadingorder')).toBe(true)
    expect(fake().stack).toEqual(['pages/order/order'])
    expect(fake().sent(path)).toHaveLength(1)
  })
})

describe('the rows of the order information', () => {
  it('"行驶轨迹" opens the transport track of this order', async () => {
    const screen = await open(order({ sendTime: '2024-05-02 10:00:00' }))
    // Another order's id is put in the store, as if a different screen had written it. `openTrack`
    // must write back the id of the order shown, 88, before it navigates.
    fake().store.set('dealerOrderId', 999)
    screen.openTrack()
    await flush()
    expect(fake().store.get('dealerOrderId')).toBe(88)
    expect(fake().stack).toEqual(['pages/mapApi/baiduMap'])
  })

  it('a tap on the order number copies it', async () => {
    const screen = await open(order())
    screen.copyCode()
    await flush()
    expect(fake().device.clipboard).toBe('DD20240501001')
  })

  // The limit lies between ten characters, which fit, and eleven, which do not. A missing name
  // counts as short.
  it.each([
    ['一二三四五六七八九十', false],
    ['一二三四五六七八九十一', true],
    [undefined, false],
  ])('a customer name %j shows the arrow: %s', (name, arrow) => {
    expect(nameIsLong(name)).toBe(arrow)
  })

  // With `pickUpWay` 1 the vehicle's phone is left out even when known. With 2 it is shown, and
  // until a vehicle is assigned the phone field carries the waiting text instead.
  it.each<[string, Partial<Order>, ReturnType<typeof deliveryView>]>([
    ['own vehicle', { pickUpWay: 1, vehicle: { ownerName: '张三', carNumber: '贵J12345', ownerPhone: '139' }, address: { area: '贵州省 都匀市', address: '文峰路1号' } },
      { vehicle: '张三 贵J12345', address: '贵州省 都匀市 文峰路1号' }],
    ['own vehicle not yet known', { pickUpWay: 1, vehicle: null, address: { area: '都匀市', address: '文峰路1号' } }, { vehicle: '', address: '都匀市 文峰路1号' }],
    ['dispatch with its vehicle', { pickUpWay: 2, vehicle: { ownerName: '李四', carNumber: '贵A00001', ownerPhone: '13900000000' }, address: { area: 'A', address: 'B' } },
      { vehicle: '李四 贵A00001', phone: '13900000000', address: 'A B' }],
    ['dispatch still waiting', { pickUpWay: 2, vehicle: null, address: { area: 'A', address: 'B' } }, { vehicle: '', phone: '等待销售员派车', address: 'A B' }],
  ])('the delivery block for %s', (_, more, view) => {
    expect(deliveryView(order(more))).toEqual(view)
  })

  it('the transport block: weights in 吨, a missing carrier and ticket', () => {
    const view = transportView(order({ sendTime: 't1', receiveCode: 'BD1', goodsWeight: 30.5, receiveWeight: 30.2, receiveTime: 't2', carrierName: '', receiveReceiptUrl: null }))
    expect(view.rows.map((r) => r.label + r.value)).toEqual(['磅单号:BD1', '发货时间:t1', '发货重量:30.5吨', '收货时间:t2', '收货重量:30.2吨', '承运者:暂无信息'])
    expect(view.ticket).toBe('')
    const onTheWay = transportView(order({ sendTime: 't1', goodsWeight: 30, receiveWeight: undefined, carrierName: '顺达物流', receiveReceiptUrl: 'https://x/t.jpg' }))
    // The last two of the six rows. A missing weight leaves the value blank without its unit, so
    // "undefined吨" never appears, whereas an empty carrier in the case above gets a placeholder
    // text.
    expect(onTheWay.rows.map((r) => r.label + r.value).slice(4)).toEqual(['收货重量:', '承运者:顺达物流'])
    expect(onTheWay.ticket).toBe('https://x/t.jpg')
  })

  it('a freight of 0 is not shown', async () => {
    const screen = await open(order({ freight: 0 }))
    expect(screen.view.value!.freight).toBe('')
  })

  // The flag may arrive as number, text or boolean. The text '0' is truthy in JavaScript, so a
  // plain truth test would hide prices that should be visible.
  it.each([
    [1, '***'], ['1', '***'], [true, '***'], [0, '12600'], ['0', '12600'], [false, '12600'], [undefined, '12600'],
  ] as const)('the login record\'s hidePrice %j: total and line prices read %j', async (hidePrice, total) => {
    serve(order())
    fake().store.set('userInfo', { id: USER, dealerId: OWN_DEALER, hidePrice })
    const screen = useOrderInfoScreen()
    await screen.onLoad()
    expect(screen.view.value!.total).toBe(total)
    expect(screen.view.value!.lines[0].price).toBe(total === '***' ? '***' : '420')
  })

  // Only text that parses as JSON can become rows. '{坏}' has both braces but fails to parse, and
  // must fall back to plain text rather than break the view.
  it.each<[string, OrderDetail['remark'], ReturnType<typeof factoryRemarkView>]>([
    ['a brace without its partner', '{车牌号', { kind: 'text', text: '{车牌号' }],
    ['braces that are not JSON', '{坏}', { kind: 'text', text: '{坏}' }],
    ['no remark', null, { kind: 'none' }],
    ['an empty remark', '', { kind: 'none' }],
  ])('a line remark with %s', (_, remark, view) => {
    expect(factoryRemarkView(withRemarkType(line({ remark })))).toEqual(view)
  })
})

describe('pick-up QR codes', () => {
  const withQr = (path: string) => order({ orderDetails: [line({ path })] })

  // A web address, a path starting with a slash or a data address is a picture whatever it ends
  // in, and the case of an extension does not matter. Other text is the content of a code to be
  // drawn.
  it.each([
    ['https://oss.example/qr/501.png?x=1', 'picture'],
    ['/files/qr/501.JPG', 'picture'],
    ['data:image/png;base64,AAAA', 'picture'],
    ['TH-DD20240501001-501', 'code'],
    // picture addresses without a picture's file name at their end
    ['https://pickup.example/verify?c=501', 'picture'],
    ['https://oss.example/qr/501', 'picture'],
    ['/files/qr/501', 'picture'],
  ])('%s is a %s', (path, kind) => {
    expect(qrSourceOf(path).kind).toBe(kind)
  })

  it('a drawn code is a square of whole-pixel modules inside its quiet zone', () => {
    const pic = qrPicture('TH-DD20240501001-501', 300)
    expect(pic).toMatchObject({ width: 300, height: 300, background: '#FFFFFF', color: '#000000' })
    // A rectangle is [x, y, width, height]. The height is one module, while the width may span
    // several, so the height gives the cell size. With a cell of 9, for example, the drawing must
    // stay between 36 and 264 px, leaving the four-module margin scanners need. Fractional sizes
    // would blur the module edges.
    const cell = pic.rects[0][3]
    expect(Number.isInteger(cell) && cell >= 1).toBe(true)
    for (const [x, y, w, h] of pic.rects) {
      expect([x, y, w, h].every(Number.isInteger)).toBe(true)
      expect(h).toBe(cell)
      expect(x >= 4 * cell && y >= 4 * cell && x + w <= 300 - 4 * cell && y + h <= 300 - 4 * cell).toBe(true)
    }
  })

  it('"下载二维码" asks leave first, then downloads the picture, saves it, toasts and closes the overlay', async () => {
    const screen = await open(withQr('https://oss.example/qr/501.png'))
    screen.openQr(screen.state.order!.orderDetails![0])
    fake().downloadReply = { statusCode: 200, tempFilePath: 'tmp/qr.png' }
    // No canvas callback is passed: a picture comes from its address, and the temporary file of
    // the download is what goes to the album. The overlay closes only after the save.
    await screen.downloadQr()
    expect(fake().modals).toEqual([expect.objectContaining({ ...STORAGE_PERMISSION, confirmText: '允许', cancelText: '取消' })])
    expect(fake().downloads[0].url).toBe('https://oss.example/qr/501.png')
    expect(fake().albumImages).toEqual(['tmp/qr.png'])
    expect(fake().lastToast()).toBe('图片已保存在您的相册')
    expect(screen.state.qr).toBeNull()
  })

  it('in the mini-program no app storage prompt comes first: the album asks for itself', async () => {
    fake().appKind = 'mp-weixin'
    const screen = await open(withQr('TH-501'))
    screen.openQr(screen.state.order!.orderDetails![0])
    // The callback stands for exporting the canvas to a file; a drawn code has no address to
    // download.
    await screen.downloadQr(async () => 'canvas/qr.png')
    expect([fake().modals, fake().albumImages]).toEqual([[], ['canvas/qr.png']])
  })

  it('a drawn code is saved from its canvas', async () => {
    const screen = await open(withQr('TH-501'))
    screen.openQr(screen.state.order!.orderDetails![0])
    expect(screen.state.qr).toEqual({ kind: 'code', text: 'TH-501' })
    await screen.downloadQr(async () => 'canvas/qr.png')
    expect(fake().downloads).toEqual([])
    expect(fake().albumImages).toEqual(['canvas/qr.png'])
  })

  // An undefined toast means none was shown at all. The 404 case has a file path as well, because
  // a download counts as completed whatever the HTTP status, so the status must be checked before
  // saving. The overlay stays open so the user can try again.
  it.each<[string, () => void, string | undefined]>([
    ['"取消" in the dialog', () => { fake().modalAnswers = [{ confirm: false, cancel: true }] }, undefined],
    ['a download answering 404', () => { fake().downloadReply = { statusCode: 404, tempFilePath: 'x' } }, undefined],
    ['a failed download', () => { fake().downloadReply = { errMsg: 'downloadFile:fail' } }, undefined],
    ['an album that refuses', () => { fake().albumFailure = 'saveImageToPhotosAlbum:fail auth deny' }, '图片保存失败'],
  ])('%s saves nothing and keeps the overlay', async (_, arrange, toast) => {
    const screen = await open(withQr('https://oss.example/qr/501.png'))
    screen.openQr(screen.state.order!.orderDetails![0])
    arrange()
    await screen.downloadQr()
    expect(fake().albumImages).toEqual([])
    expect(fake().lastToast()).toBe(toast)
    expect(screen.state.qr).not.toBeNull()
  })
})

describe('the supplementary order for a junior dealer', () => {
  const JUNIORS = [{ id: 103, name: '都匀建材' }, { id: 104, name: '福泉建材' }]

  // `price` may be a function of the dealer id, which lets two junior dealers get different prices
  // and delays.
  function juniors(list = JUNIORS, price: FakeReply | ((id: unknown) => FakeReply) = reply.ok(410)) {
    fake()
      .on('POST', B + 'usrDealer/getJuniorDealers', reply.ok(list))
      .on('POST', B + 'commoditySku/getSkuPrice', (req) => (typeof price === 'function' ? price(req.data?.dealerId) : price))
  }

  async function opened(list = JUNIORS, price?: FakeReply | ((id: unknown) => FakeReply)) {
    const screen = await open(order({ replenish: true, status: 3 }), 'own')
    juniors(list, price)
    await screen.openReplenish()
    return screen
  }

  it('opens with the junior dealers, the first chosen and its price asked', async () => {
    const screen = await opened()
    expect(fake().sent('usrDealer/getJuniorDealers')[0].data).toEqual({ dealerId: OWN_DEALER, limit: 100, offset: 1, userId: USER })
    expect(fake().sent('commoditySku/getSkuPrice')[0].data).toEqual({ dealerId: 103, skuId: 701, superDealerId: OWN_DEALER })
    // The price arrives as the number 410 and is kept as text, the form the input field edits.
    expect(screen.state.replenish).toMatchObject({ open: true, chosen: { id: 103, name: '都匀建材' }, price: '410' })
  })

  it('no junior dealers: nobody chosen, no price asked, "请选择客户" on confirm', async () => {
    const screen = await opened([])
    expect(screen.state.replenish.chosen).toBeNull()
    expect(fake().sent('commoditySku/getSkuPrice')).toEqual([])
    // Customer and price are both missing here, and the toast names the customer: that check comes
    // first.
    await screen.confirmReplenish()
    expect(fake().lastToast()).toBe('请选择客户')
    expect(screen.state.replenish.open).toBe(true)
  })

  it('no price for the junior dealer leaves the field empty, and confirming toasts "请输入价格" and sends nothing', async () => {
    const screen = await opened(JUNIORS, reply.ok(null))
    expect(screen.state.replenish.price).toBe('')
    await screen.confirmReplenish()
    expect(fake().lastToast()).toBe('请输入价格')
    expect(fake().sent('ordDealerOrder/replenishOrder')).toEqual([])
  })

  // Blank input and malformed input get different words. Zero is refused, and so is a third
  // decimal: 1.234 fails where 410.5 passes.
  it.each([
    ['', '请输入价格'],
    ['  ', '请输入价格'],
    ['abc', '请输入正确的价格'],
    ['0', '请输入正确的价格'],
    ['1.234', '请输入正确的价格'],
    ['410.5', undefined],
  ])('the price %j: %s', (price, problem) => {
    expect(firstReplenishProblem({ chosen: JUNIORS[0], price })).toBe(problem)
  })

  it('picking another junior dealer asks its price, and a late price of the first one is dropped', async () => {
    vi.useFakeTimers()
    const screen = await open(order({ replenish: true }), 'own')
    // The first dealer's price takes 500 ms and the second's 100 ms, so the older reply arrives
    // last. If it were not dropped, dealer 104 would end up with 410 instead of 395.
    juniors(JUNIORS, (id) => (id === 103 ? reply.delayed(500, reply.ok(410)) : reply.delayed(100, reply.ok(395))))
    const opening = screen.openReplenish()
    // `openReplenish` is not awaited, since it waits for the delayed price. The flush lets the
    // dealer list arrive, so that index 1 exists when it is picked.
    await flush()
    const picking = screen.pickJunior(1)
    await vi.advanceTimersByTimeAsync(600)
    await Promise.all([opening, picking])
    expect(screen.state.replenish.chosen).toEqual({ id: 104, name: '福泉建材' })
    expect(screen.state.replenish.price).toBe('395')
  })

  it('"确认补单" sends the chosen dealer, the first line and the order, toasts "补单成功", closes and reloads quietly', async () => {
    const screen = await opened()
    // The surrounding spaces are trimmed before sending, giving '405'. The line is identified by
    // its `detailId` 601, not by its `id`.
    screen.state.replenish.price = ' 405 '
    screen.state.replenish.remark = '补30吨'
    fake().on('GET', B + 'ordDealerOrder/replenishOrder', reply.ok(null))
    const loadsBefore = fake().sent('ordOrder/orderInfo').length
    await screen.confirmReplenish()
    await flush()
    expect(fake().sent('ordDealerOrder/replenishOrder')[0].data).toEqual({ dealerId: 103, orderDetailId: 601, orderId: 8800, price: '405', remark: '补30吨' })
    expect(fake().lastToast()).toBe('补单成功')
    expect(screen.state.replenish.open).toBe(false)
    // Exactly one reload follows, so the page shows the order as it now stands.
    expect(fake().sent('ordOrder/orderInfo')).toHaveLength(loadsBefore + 1)
    expect(fake().loading).toBeNull()
  })

  it('a refused supplementary order shows the reply\'s data for 4000 ms and keeps the dialog', async () => {
    const screen = await opened()
    fake().on('GET', B + 'ordDealerOrder/replenishOrder', reply.fail('补单失败', 500, '该客户未分配此商品'))
    await screen.confirmReplenish()
    // The message and the reply's data are toasted one after the other, and the second, which
    // gives the actual reason, stays for 4000 ms.
    expect(fake().toasts.slice(-2).map((t) => [t.title, t.duration])).toEqual([['补单失败', undefined], ['该客户未分配此商品', 4000]])
    expect(fake().loading).toBeNull()
    expect(screen.state.replenish.open).toBe(true)
  })

  it('a slow supplementary order: a tap after 2000 ms, while it is under way, sends nothing', async () => {
    vi.useFakeTimers()
    const screen = await opened()
    fake().on('GET', B + 'ordDealerOrder/replenishOrder', reply.delayed(7000, reply.ok(null)))
    const first = screen.confirmReplenish()
    await vi.advanceTimersByTimeAsync(4300)
    await screen.confirmReplenish()
    // Closing is ignored while the request is under way. The tap at 4300 ms is past the 2000 ms
    // window, so only the check for a pending request can stop it.
    screen.closeReplenish()
    expect(screen.state.replenish.open).toBe(true)
    await vi.advanceTimersByTimeAsync(2700)
    await first
    expect(fake().sent('ordDealerOrder/replenishOrder')).toHaveLength(1)
    expect(fake().lastToast()).toBe('补单成功')
    expect(fake().loading).toBeNull()
  })

  it('taps within 2000 ms send one supplementary order', async () => {
    vi.useFakeTimers()
    const screen = await opened()
    // The refusal comes back at once, so no request is pending and only the time window blocks the
    // next taps. It runs from the first tap and blocked taps do not extend it: one at 1999 ms is
    // dropped, yet the one at 2000 ms is sent.
    fake().on('GET', B + 'ordDealerOrder/replenishOrder', reply.fail('补单失败'))
    await screen.confirmReplenish()
    await screen.confirmReplenish()
    await vi.advanceTimersByTimeAsync(1999)
    await screen.confirmReplenish()
    expect(fake().sent('ordDealerOrder/replenishOrder')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await screen.confirmReplenish()
    expect(fake().sent('ordDealerOrder/replenishOrder')).toHaveLength(2)
  })
})
