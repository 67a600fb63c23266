/*
 * Runs the ordering routes against one test server with a set clock: contracts, accounts, balance
 * payment, order lists, and placing orders for one SKU or from the cart. Before each test the seed
 * is put back and a new token for login 1, of dealer 102, is taken, so the expected ids and
 * balances are literal seed values. Small helpers fill in default request fields and mostly unwrap
 * the reply, so a test names just the fields it is about. Successful payments and placements are
 * read back through the account, list and info routes; refusals are matched by their message.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, testClock, type Envelope } from './helpers'

const B = '/web-client-b'
const P = {
  getSign: `${B}/usrDealerAccount/contract/orderMatching`,
  getAccount: `${B}/usrDealerAccount/getAccount`,
  addOrder: `${B}/ordOrder/addOrder`,
  addOrderByCar: `${B}/ordOrder/addOrderByCar`,
  orderPay: `${B}/ordOrder/orderPay`,
  isPaySuccess: `${B}/ordOrder/isPaySuccess`,
  getMyOrder: `${B}/ordOrder/getMyOrder`,
  customerOrder: `${B}/ordOrder/customerOrder`,
  orderInfo: `${B}/ordOrder/orderInfo`,
} as const

/**
 * Money is in yuan here, so 3700 stands for 3700.00. The tests meet status -1 for an order that
 * waits for a vehicle, 0 for an unpaid one and 1 for one that is paid and under review.
 */
interface Order {
  id: number
  orderId: number
  code: string
  status: number
  orderAmount: number
  freight: number
  commodityCount: number
  payTime: string | null
  pickUpWay: number
  remark: string
  dealerName: string
  carNumber: string
  /**
   * Null as long as the order has no vehicle, as after placing it with platform dispatch.
   */
  vehicle: { carNumber: string } | null
  address: { area: string; address: string }
  orderDetails: Array<{ name: string; ownSpec: string; manuAccount: string; unitPrice: number; count: number; image: string }>
}

/**
 * orders holds the ids that payment takes as dealerOrderIds. pay is true when payment is due at
 * once (own vehicle) and false when the order first waits for a vehicle. amount is in yuan,
 * although addOrder takes its total in hundredths of a yuan.
 */
interface Placed {
  orders: number[]
  pay: boolean
  amount: number
  code: string
  orderId: number
  orderDetails: unknown[]
}

/**
 * 02:00 UTC is 10:00 at UTC+8. The pay time '2026-03-01 10:00:00' and the order code prefix
 * DD20260301 expected below both follow from this start, so moving it breaks those tests.
 */
const clock = testClock(Date.parse('2026-03-01T02:00:00Z'))
let c: Client
let demo: string

beforeAll(async () => {
  c = await Client.start({ now: clock.now })
})
afterAll(() => c.close())
// The reset has to come first: it ends the open sessions, so a token taken before it would be
// answered with 401.
beforeEach(async () => {
  c.standIn.reset()
  demo = await c.tokenOf(1)
})

/**
 * offset is a page number counted from 1, not a number of rows to skip. type picks what the text
 * in tab is searched in: 1 the plate, 2 the customer, 3 the order number. null and empty text
 * leave a filter off.
 */
interface ListFields {
  dealerId: number
  limit: number
  offset: number
  status: number | null
  type: number | null
  tab: string
  startTime: string
  endTime: string
}
const LIST: ListFields = { dealerId: 102, limit: 5, offset: 1, status: null, type: null, tab: '', startTime: '', endTime: '' }
/**
 * The given fields are spread over LIST, so a call states just the filter under test. The whole
 * envelope is returned because some tests check count or errorMsg beside data.
 */
const myOrders = async (fields: Partial<ListFields> = {}, token = demo) =>
  (await c.json<Envelope<Order[]>>(P.getMyOrder, { ...LIST, ...fields }, token)).body
/**
 * The superior is the first argument: account(102, 103) asks for dealer 103's account with dealer
 * 102. An empty superior asks for the account with the manufacturer.
 */
const account = async (superDealer: number | string = 101, juniorDealer = 102, token = demo) =>
  (await c.get<Envelope<{ balance: number; canUseAmount: number; creditLineAble: number; usedReditLine: number; usedAmount: number } | null>>(P.getAccount, { juniorDealer, superDealer }, token)).body
/**
 * Returns the reply itself, so callers still read .body. amount is decimal text in yuan and has to
 * equal the order's amount. userId has to belong to the token, so pass both when paying as another
 * login.
 */
const pay = (dealerOrderIds: unknown[], amount: string, token = demo, userId = 1) =>
  c.json<Envelope<null>>(P.orderPay, { amount, dealerOrderIds, payId: 1, tally: false, tallyCount: 0, tallyMoney: 0, userId }, token)
const info = async (dealerOrderId: number, token = demo) => (await c.get<Envelope<Order>>(P.orderInfo, { dealerOrderId }, token)).body

describe('contracts that govern an order', () => {
  it('per manufacturer: the signed and the unsigned, never the expired; none for a maker without contracts', async () => {
    const one = (await c.get<Envelope<Array<{ id: number; status: number; name: string; contractPath: string }>>>(P.getSign, { dealerId: 102, manufactureId: 1 }, demo)).body
    // Contract 2 is the unsigned one, status 0. The row 'an unsigned contract' further down tries
    // to order with this same id.
    expect(one.data.map((k) => [k.id, k.status])).toEqual([[1, 1], [2, 0]])
    expect(one.data[0]).toMatchObject({ name: '2026年度水泥购销合同', contractPath: '' })
    expect((await c.get(P.getSign, { dealerId: 102, manufactureId: 2 }, demo)).body).toMatchObject({ success: true, data: [] })
  })

  it('only for the signed-in dealer, and only with a token', async () => {
    expect((await c.get(P.getSign, { dealerId: 101, manufactureId: 1 }, demo)).body).toMatchObject({ success: false, errorMsg: '无权查看该经销商的合同' })
    expect((await c.get(P.getSign, { dealerId: 102, manufactureId: 1 })).status).toBe(401)
    expect((await c.get(P.getSign, { dealerId: 102 }, demo)).body).toMatchObject({ success: false, errorMsg: '缺少参数manufactureId' })
  })
})

describe('the account with the superior', () => {
  it('answers balance, credit and the amount available for orders, in yuan', async () => {
    // The available amount is the balance plus the free credit: 20000 + 5000 = 25000. With
    // superior 201 both figures are 800, so no credit is added there.
    expect((await account(101)).data).toMatchObject({ balance: 20000, creditLineAble: 5000, canUseAmount: 25000, wxAppOriginalId: expect.any(String) })
    expect((await account(201)).data).toMatchObject({ balance: 800, canUseAmount: 800 })
    // buying without a superior: the account with the manufacturer
    expect((await account('')).data).toMatchObject({ balance: 1000 })
  })

  it('a junior dealer\'s account with this dealer is visible to it; others\' are not; a missing one is empty', async () => {
    // Dealer 102 may read an account when it is either side of it: here it is the superior, two
    // lines on the junior. Between 101 and 103 it is neither and is refused. The pair 104 and 102
    // passes that check but has no account, which is a success with null data and not a failure.
    expect((await account(102, 103)).data).toMatchObject({ balance: 3000, usedReditLine: 500, canUseAmount: 4500 })
    expect(await account(101, 103)).toMatchObject({ success: false, errorMsg: '无权查看该账户' })
    expect(await account(104, 102)).toMatchObject({ success: true, data: null })
  })
})

describe('balance payment of an unpaid order', () => {
  it('pays the exact amount from the balance: the order goes to review and the check says paid', async () => {
    // Read before paying because the checks below compare differences: the balance goes from 20000
    // to 20000 - 3700 = 16300, and usedAmount grows by the same 3700.
    const before = (await account()).data!
    const unpaid = (await myOrders({ status: 0 })).data
    expect(unpaid.map((o) => o.id)).toEqual([2])
    // ids travels in the query as the text of a JSON list, hence the quotes around the brackets.
    expect((await c.get(P.isPaySuccess, { ids: '[2]' }, demo)).body).toMatchObject({ success: true, data: false })

    expect((await pay([2], '3700.00')).body).toMatchObject({ success: true })
    const after = (await account()).data!
    expect(after.balance).toBe(before.balance - 3700)
    expect(after.usedAmount).toBe(before.usedAmount + 3700)
    expect(await info(2)).toMatchObject({ data: { status: 1, checkPass: 0, payTime: '2026-03-01 10:00:00' } })
    expect((await c.get(P.isPaySuccess, { ids: '[2]' }, demo)).body).toMatchObject({ success: true, data: true })
    // The second payment is refused on the order's status, so repeating a request does not take
    // 3700 from the balance twice.
    expect((await pay([2], '3700.00')).body).toMatchObject({ success: false, errorMsg: '订单状态已变更，不能支付' })
  })

  // 3699.99 is one cent short, so the amount is compared without tolerance. Order 11 exists and
  // dealer 102 can read it as the buyer's superior, yet payment answers that there is no such
  // order: the right to read does not include the right to pay.
  it.each<[string, unknown[], string, string]>([
    ['an amount other than the order\'s', [2], '3699.99', '支付金额与订单金额不符'],
    ['an order that is not payable', [3], '3700.00', '订单状态已变更，不能支付'],
    ['another dealer\'s order', [11], '3700.00', '订单不存在'],
    ['an unknown order', [999], '1.00', '订单不存在'],
  ])('refuses %s and changes nothing', async (_name, ids, amount, errorMsg) => {
    // The whole account record is compared, so a refusal that came after the balance or usedAmount
    // had already moved would show up.
    const before = (await account()).data
    expect((await pay(ids, amount)).body).toMatchObject({ success: false, errorMsg })
    expect((await account()).data).toEqual(before)
  })

  it('refuses when the account does not cover the amount', async () => {
    const junior = await c.tokenOf(5)
    expect((await pay([11], '3700.00', junior, 5)).body).toMatchObject({ success: false, errorMsg: '账户可用金额不足' })
    // Read with the demo token, which works because the buyer is one of dealer 102's juniors.
    // Status 0 shows that the refused payment left the order payable.
    expect((await info(11)).data.status).toBe(0)
  })

  // Each row replaces one field of a payment that would otherwise go through, so the message can
  // be traced to that field.
  it.each<[string, Record<string, unknown>, string]>([
    ['no orders', { dealerOrderIds: [] }, '缺少参数dealerOrderIds'],
    ['ids that are not ids', { dealerOrderIds: ['x'] }, '参数dealerOrderIds格式错误'],
    ['an amount with three decimals', { amount: '1.005' }, '参数amount格式错误'],
    ['another login\'s id', { userId: 6 }, '只能由当前登录用户支付'],
  ])('refuses bad input: %s', async (_name, change, errorMsg) => {
    const body = { amount: '3700.00', dealerOrderIds: [2], payId: 1, tally: false, tallyCount: 0, tallyMoney: 0, userId: 1, ...change }
    expect((await c.json(P.orderPay, body, demo)).body).toMatchObject({ success: false, errorMsg })
  })

  it('the payment check refuses a text that is no id list', async () => {
    // Text without brackets counts as if no ids were given, while a bracketed list that does not
    // parse is a format error. The two messages must stay apart.
    expect((await c.get(P.isPaySuccess, { ids: '2' }, demo)).body).toMatchObject({ success: false, errorMsg: '缺少参数ids' })
    expect((await c.get(P.isPaySuccess, { ids: '[2' }, demo)).body).toMatchObject({ success: false, errorMsg: '参数ids格式错误' })
  })
})

describe('order lists and one order', () => {
  it('own orders newest first, five a page, an empty page past the end, with the count', async () => {
    const first = await myOrders()
    // count covers the matching orders of all pages, 11 here, while data carries the five of the
    // page.
    expect(first).toMatchObject({ success: true, count: 11 })
    expect(first.data.map((o) => o.id)).toEqual([9, 8, 7, 6, 5])
    // Newest first does not mean highest id first: 14 and 13 come after 1. The pages hold 5 + 5 +
    // 1 = 11 orders.
    expect((await myOrders({ offset: 2 })).data.map((o) => o.id)).toEqual([4, 3, 2, 1, 14])
    expect((await myOrders({ offset: 3 })).data.map((o) => o.id)).toEqual([13])
    expect((await myOrders({ offset: 4 })).data).toEqual([])
  })

  it.each<[string, Partial<ListFields>, number[]]>([
    ['by status', { status: -1 }, [1]],
    ['by order number', { type: 3, tab: '0209' }, [8]],
    ['by plate, in any letter case', { type: 1, tab: '贵a6k' }, [13]],
    ['by time range', { startTime: '2026-02-03 00:00:00', endTime: '2026-02-04 23:59:59' }, [3, 2]],
  ])('%s', async (_name, fields, ids) => {
    // Limit 20 is above the dealer's 11 orders, so a single page holds the complete match and an
    // unexpected extra order cannot hide on a second one.
    expect((await myOrders({ ...fields, limit: 20 })).data.map((o) => o.id)).toEqual(ids)
  })

  it('the junior dealers\' orders with this dealer, and their customer search', async () => {
    const juniors = (await c.json<Envelope<Order[]>>(P.customerOrder, { ...LIST, limit: 20 }, demo)).body
    // sort() without a comparator orders numbers as text, so the expected list goes through it too
    // and both sides end up in the same order. Each status from -1 to 7 occurs once among the
    // juniors' orders.
    expect(juniors.data.map((o) => o.status).sort()).toEqual([-1, 0, 1, 2, 3, 4, 5, 6, 7].sort())
    expect(juniors.data.slice(0, 3).map((o) => [o.id, o.dealerName])).toEqual([[20, '安居建材'], [19, '宏达建材店'], [18, '安居建材']])
    const found = (await c.json<Envelope<Order[]>>(P.customerOrder, { ...LIST, type: 2, tab: '安居', limit: 20 }, demo)).body
    expect(found.data.map((o) => o.id)).toEqual([20, 18, 16, 11])
  })

  it('one order with its lines in yuan; another dealer\'s order is not found', async () => {
    // The amount includes the freight: 10 × 370 = 3700 for the goods, plus 300, gives 4000.
    const { data } = await info(7)
    expect(data).toMatchObject({
      code: 'DD202602080007', status: 5, orderAmount: 4000, freight: 300, commodityCount: 10, pickUpWay: 2,
      address: { area: '贵州省贵阳市南明区', address: '花果园大街18号工地' },
      orderDetails: [{ name: 'P.O 42.5 普通硅酸盐水泥', ownSpec: '散装', manuAccount: '黔峰水泥贵阳户头', unitPrice: 370, count: 10 }],
    })
    // The picture address carries a port that the test does not know beforehand, so it is matched
    // as a pattern.
    expect(data.orderDetails[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/catalogue\/pictures\/tanker\.png$/)
    // Order 10 was bought by a junior dealer; its superior may open it like an order of its own.
    expect((await info(10)).data.dealerName).toBe('宏达建材店')
    const other = await c.tokenOf(4)
    // Login 4 belongs to dealer 103. For a single order it is told that none exists, while the
    // list, which names dealer 102 in the request, answers that the right is lacking.
    expect(await info(2, other)).toMatchObject({ success: false, errorMsg: '订单不存在' })
    expect(await myOrders({}, other)).toMatchObject({ success: false, errorMsg: '无权查看该经销商的订单' })
  })
})

describe('placing an order for one SKU', () => {
  // sku 1 through the demo dealer's account 1 with superior 101: 370.00 a tonne, at least 2 tonnes;
  // address 1 lies inside the account's areas, freight 8.00 a tonne only with platform dispatch
  const BUY = {
    shopId: '', addressId: 1, commodityCount: '2.000', dealerId: 102, invoice: 0, invoiceInfoId: 0,
    manufactureDealerAccountId: 1, manufactureId: 1, parentDealerId: 101, pickUpWay: 1, payWay: 1, remark: '上午送达',
    skuId: 1, totalMoney: 75000, vehicleId: 1, serviceCharge: '10', contractId: 1,
  }
  // totalMoney is in hundredths of a yuan: 2 t × 370.00 plus a service charge of 10 is 750.00,
  // sent as 75000. A change to quantity, charge or pick-up way needs a matching totalMoney, or the
  // amount check may answer instead of the rule under test.
  const place = async (change: Record<string, unknown> = {}) => (await c.json<Envelope<Placed>>(P.addOrder, { ...BUY, ...change }, demo)).body

  it('with the own vehicle: payment due; listed first, unpaid; paid from the balance it goes to review', async () => {
    const placed = await place()
    expect(placed).toMatchObject({ success: true, data: { pay: true, amount: 750, orders: [expect.any(Number)] } })
    const [id] = placed.data.orders
    expect(placed.data.code).toMatch(/^DD20260301\d{4}$/)
    const [first] = (await myOrders()).data
    expect(first).toMatchObject({
      id, status: 0, orderAmount: 750, freight: 0, commodityCount: 2, pickUpWay: 1, remark: '上午送达', carNumber: '贵A12345',
      orderDetails: [{ name: 'P.O 42.5 普通硅酸盐水泥', ownSpec: '散装', manuAccount: '黔峰水泥贵阳户头', unitPrice: 370, count: 2 }],
    })
    expect((await pay([id], '750.00')).body.success).toBe(true)
    // 20000 - 750 = 19250, so the service charge is taken from the balance together with the
    // goods.
    expect((await account()).data).toMatchObject({ balance: 19250 })
    expect((await info(id)).data.status).toBe(1)
  })

  it('with platform dispatch: the freight of the mode-1 address is charged and the order waits for a vehicle', async () => {
    // Freight is 2 t × 8.00 = 16.00, so the total is 74000 + 1600 = 75600, answered as 756. The
    // order is created with status -1, which is why paying it right away is refused below.
    const placed = await place({ pickUpWay: 2, vehicleId: '', serviceCharge: '', totalMoney: 74000 + 1600 })
    expect(placed).toMatchObject({ success: true, data: { pay: false, amount: 756 } })
    expect(await info(placed.data.orders[0])).toMatchObject({ data: { status: -1, freight: 16, vehicle: null } })
    expect((await pay(placed.data.orders, '756.00')).body).toMatchObject({ success: false, errorMsg: '订单状态已变更，不能支付' })
  })

  // The rows on quantity and on the charge limit send a total that fits, so the rule itself has to
  // answer: 1.5 t × 370.00 is 55500, plus 1000 for the charge. The limit is 20 % of the goods,
  // 148.00 of 740.00, which 148.01 passes by one cent. The remark of 201 characters is one too
  // long.
  it.each<[string, Record<string, unknown>, string]>([
    ['a total that is not the goods, charge and freight', { totalMoney: 74999 }, '订单金额有误，请刷新后重试'],
    ['no contract where contracts govern the maker', { contractId: '' }, '请先勾选合同'],
    ['an unsigned contract', { contractId: 2 }, '该合同还未签署'],
    ['an address outside the account\'s areas', { addressId: 3 }, '户头区域限制，该地址不能选择'],
    ['another dealer\'s address', { addressId: 5 }, '收货地址不存在'],
    ['the own vehicle without a vehicle', { vehicleId: '' }, '请选择或添加提货车辆'],
    ['another dealer\'s vehicle', { vehicleId: 4 }, '提货车辆不存在'],
    ['less than the minimum quantity', { commodityCount: '1.500', totalMoney: 55500 + 1000 }, '购买数量低于起订量'],
    ['a service charge above 20 %', { serviceCharge: '148.01', totalMoney: 74000 + 14801 }, '服务费不能为负数，且不能大于该笔订单总价20%'],
    ['a negative service charge', { serviceCharge: '-1' }, '参数serviceCharge格式错误'],
    ['a SKU the account does not offer', { manufactureDealerAccountId: 3 }, '商品不存在或已下架'],
    ['a superior the dealer has no account with', { parentDealerId: 103 }, '上级经销商不存在'],
    ['for another dealer', { dealerId: 101 }, '只能为本经销商下单'],
    ['a quantity that is no number', { commodityCount: '2吨' }, '参数commodityCount格式错误'],
    ['an unknown pick-up way', { pickUpWay: 3 }, '参数pickUpWay格式错误'],
    ['a remark over 200 characters', { remark: '备'.repeat(201) }, '参数remark过长'],
  ])('refuses %s and places nothing', async (_name, change, errorMsg) => {
    expect(await place(change)).toMatchObject({ success: false, errorMsg })
    // The seed holds 11 orders for this dealer, so an unchanged count shows that nothing was
    // stored before the refusal.
    expect((await myOrders()).count).toBe(11)
  })

  it('a dealer that may not charge a service charge is refused one', async () => {
    const junior = await c.tokenOf(4)
    // The charge of 10 comes from BUY. A total of 0 cannot match the goods, so the expected
    // message also shows that the right to a service charge is checked before the amount.
    const body = { ...BUY, dealerId: 103, parentDealerId: 102, manufactureDealerAccountId: 8, addressId: 5, vehicleId: 4, contractId: '', totalMoney: 0 }
    expect((await c.json(P.addOrder, body, junior)).body).toMatchObject({ success: false, errorMsg: '该经销商不能收取服务费' })
  })
})

describe('placing an order from the cart', () => {
  // cart lines 1 (5 t at 370.00) and 2 (2.5 t at 407.50), both through account 1 with superior 101
  const CART = {
    addressId: 1, amount: '2928.75', dealerId: 102, invoice: 0, invoiceInfoId: 0, parentDealerId: 101, payWay: 1, pickUpWay: 2,
    manuCartReqDtos: [{ amount: '2868.75', cartIds: [1, 2], commodityCount: 1, contractId: 1, manufactureId: 1, remark: '分两车', serviceCharge: '', vehicleId: '' }],
  }

  // The group's amount is 5 × 370.00 + 2.5 × 407.50 = 1850.00 + 1018.75 = 2868.75, without
  // freight. The outer amount adds 7.5 t × 8.00 = 60.00 and comes to 2928.75. commodityCount is
  // sent as 1, yet the order gets 7.5, the sum of the cart lines.
  it('makes one order per group with the freight of the whole quantity and takes the lines out of the cart', async () => {
    const placed = (await c.json<Envelope<Placed>>(P.addOrderByCar, CART, demo)).body
    expect(placed).toMatchObject({ success: true, data: { pay: false, amount: 2928.75 } })
    expect(await info(placed.data.orders[0])).toMatchObject({
      data: { status: -1, orderAmount: 2928.75, freight: 60, commodityCount: 7.5, remark: '分两车' },
    })
    expect((await c.json(P.addOrderByCar, CART, demo)).body).toMatchObject({ success: false, errorMsg: '购物车商品不存在，请刷新后重试' })
  })

  // The first row sends the group's sum as the outer total, short by the 60.00 of freight. The
  // second lowers the group's amount by 0.05 and keeps the outer total right, so both sums have to
  // be checked.
  it.each<[string, Record<string, unknown>, string]>([
    ['a total that misses the freight', { amount: '2868.75' }, '订单金额有误，请刷新后重试'],
    ['a group amount that is not its lines', { manuCartReqDtos: [{ ...CART.manuCartReqDtos[0], amount: '2868.70' }] }, '订单金额有误，请刷新后重试'],
    ['no groups', { manuCartReqDtos: [] }, '缺少参数manuCartReqDtos'],
  ])('refuses %s', async (_name, change, errorMsg) => {
    expect((await c.json(P.addOrderByCar, { ...CART, ...change }, demo)).body).toMatchObject({ success: false, errorMsg })
  })
})
