/*
 * Walks single orders through review, supplementary order and payment, and checks the detail view
 * after each change. The Client handles the JSON and form endpoints, while the gateway helper
 * fetches the /py addresses, whose replies are plain text or HTML. Each test starts from a reset
 * state with new tokens for the demo dealer (102) and the top-level dealer (101). The server runs
 * on a test clock, so a pay link can be made to expire without waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, testClock, type Envelope } from './helpers'

const B = '/web-client-b'
const DEMO_USER = 1
const TOP_DEALER_USER = 3
const TOP_DEALER = 101
const DEMO_DEALER = 102

interface OrderView {
  /**
   * id is the number that the detail, the review and the payment take. orderId is a different one,
   * used for the supplementary order: the order read as 301 is 9301 there.
   */
  id: number
  orderId: number
  code: string
  status: number
  /**
   * 0 once the order is paid and waits for review, 1 once it is approved.
   */
  checkPass: number | null
  payTime: string | null
  payWay: unknown
  orderAmount: number
  replenish: boolean
  sendTime: string | null
  receiveCode: string
  receiveReceiptUrl: string | null
  dealerName: string
  orderDetails: Array<{ id: number; detailId: number; skuId: number; unitPrice: number; remark: string; path: string }>
}

/**
 * Made before the server, which gets its now function. beforeEach does not touch the clock, so an
 * advance made in one test carries over into those that run after it.
 */
const clock = testClock()
let c: Client
let demo: string
let top: string

beforeAll(async () => {
  c = await Client.start({ now: clock.now })
})
afterAll(() => c.close())
beforeEach(async () => {
  c.standIn.reset()
  demo = await c.tokenOf(DEMO_USER)
  top = await c.tokenOf(TOP_DEALER_USER)
})

/**
 * The default token is evaluated at each call, so it is the one the latest beforeEach fetched.
 */
const detail = async (id: number, token = demo) => (await c.get<Envelope<OrderView>>(`${B}/ordOrder/orderInfo`, { dealerOrderId: id }, token)).body

/** a gateway reply as text */
async function gateway(path: string, query: Record<string, string | number> = {}, init: RequestInit = {}) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(c.url + path + (qs ? `?${qs}` : ''), init)
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

describe('the order detail', () => {
  it('serves what the detail reads: the supplementary order, pick-up codes, remarks and transport', async () => {
    const waiting = await detail(301, top)
    expect(waiting).toMatchObject({ success: true, data: { status: 3, replenish: true } })
    // The remark of a waiting order is plain text, while that of the shipped order below is JSON
    // with the transport data. A reader of this field has to cope with both.
    expect(waiting.data.orderDetails[0]).toMatchObject({ path: 'TH-DD202601100301-3010', remark: '厂内排队中，预计下午装车' })
    const shipped = (await detail(302, top)).data
    expect(shipped).toMatchObject({ status: 4, sendTime: '2026-01-08 13:10:00', receiveCode: 'BD20260108302' })
    // the ticket picture the order names is there to be shown
    expect(shipped.receiveReceiptUrl).toMatch(/^http:\/\/.+\.png$/)
    expect((await fetch(shipped.receiveReceiptUrl as string)).status).toBe(200)
    expect(JSON.parse(shipped.orderDetails[0].remark)).toMatchObject({ carNumber: '贵A8K726' })
  })
})

describe('the review of a junior dealer\'s order', () => {
  // pass 1 approves and pass 2 refuses; the reviewer is the superior dealer named in dealerId.
  const review = (dealerOrderId: number, pass: 1 | 2, token = demo) =>
    c.json(`${B}/ordOrder/orderCheck`, { dealerId: DEMO_DEALER, dealerOrderId, pass, remark: '' }, token)

  it('approving sends it on, once', async () => {
    expect((await review(10, 1)).body).toMatchObject({ success: true })
    expect((await detail(10)).data).toMatchObject({ status: 2, checkPass: 1 })
    // The same call fails the second time because the review is already settled, so a double click
    // cannot send the order on twice.
    expect((await review(10, 1)).body).toMatchObject({ success: false, errorMsg: '订单已审核' })
  })
})

describe('a junior dealer\'s price of a SKU', () => {
  const price = (fields: Record<string, number>) => c.form<Envelope<number | null>>(`${B}/commoditySku/getSkuPrice`, fields, demo)

  // A missing allocation is a success with data null, so a caller has to tell it apart both from a
  // refusal and from a price.
  it('is the price its superior allocated, or null without an allocation', async () => {
    const allocated = (await price({ dealerId: 103, skuId: 1, superDealerId: DEMO_DEALER })).body
    expect(allocated.success).toBe(true)
    expect(typeof allocated.data).toBe('number')
    expect(allocated.data).toBeGreaterThan(0)
    expect((await price({ dealerId: 104, skuId: 1, superDealerId: DEMO_DEALER })).body).toMatchObject({ success: true, data: null })
  })

  // The first case fails on the dealer asked about, the second on a superior that is not the
  // caller's own dealer.
  it.each([
    ['a dealer that is not a junior', { dealerId: 101, skuId: 1, superDealerId: DEMO_DEALER }, '不是您的下级客户'],
    ['another superior', { dealerId: 103, skuId: 1, superDealerId: 101 }, '无权查看该价格'],
  ])('is refused for %s', async (_, fields, errorMsg) => {
    expect((await price(fields)).body).toMatchObject({ success: false, errorMsg })
  })
})

describe('the supplementary order for a junior dealer', () => {
  // the top-level dealer's order waiting for shipment, split off to the demo dealer
  const replenish = (fields: Record<string, string | number>) => c.get(`${B}/ordDealerOrder/replenishOrder`, fields, top)
  // A request that succeeds as it stands. The refusal cases below lay their change over it, so
  // each one fails for that change alone.
  const FIELDS = { dealerId: DEMO_DEALER, orderDetailId: 10010, orderId: 9301, price: '395.50', remark: '补30吨' }

  it('picks from the dealer\'s own junior dealers only', async () => {
    const list = (await c.form<Envelope<Array<{ id: number; name: string }>>>(`${B}/usrDealer/getJuniorDealers`, { dealerId: DEMO_DEALER, userId: DEMO_USER, limit: 100, offset: 1 }, demo)).body
    expect(list.data.map((d) => [d.id, d.name])).toEqual([[103, '宏达建材店'], [104, '安居建材']])
    // The top-level dealer is refused here although the demo dealer is its own junior: the list is
    // open to the dealer itself.
    expect((await c.form(`${B}/usrDealer/getJuniorDealers`, { dealerId: DEMO_DEALER, userId: DEMO_USER, limit: 100, offset: 1 }, top)).body)
      .toMatchObject({ success: false, errorMsg: '无权查看该经销商的客户' })
  })

  it('places the junior dealer\'s order at the price and can be done once', async () => {
    expect((await replenish(FIELDS)).body).toMatchObject({ success: true })
    // The offer disappears from the source order, which is also what makes the second attempt at
    // the end fail.
    expect((await detail(301, top)).data.replenish).toBe(false)
    const juniors = (await c.json<Envelope<OrderView[]>>(`${B}/ordOrder/customerOrder`, {
      dealerId: TOP_DEALER, limit: 5, offset: 1, status: 2, type: null, tab: '', startTime: '', endTime: '',
    }, top)).body.data
    // The new order is looked up by buyer and price. The '395.50' sent as text has become the
    // number 395.5.
    const placed = juniors.find((o) => o.dealerName === '鑫源建材经营部' && o.orderDetails[0]?.unitPrice === 395.5)
    expect(placed).toBeDefined()
    expect(placed!.orderDetails[0].skuId).toBe(1)
    expect((await replenish(FIELDS)).body).toMatchObject({ success: false, errorMsg: '该订单不能补单' })
  })

  // Taking another order means changing its line as well, hence the two fields in the third case.
  // '12.345' fails for its three decimals, while '0' is well formed and gets a message of its own.
  it.each([
    ['a line that is not the first', { orderDetailId: 1 }, '订单明细不存在'],
    ['a dealer below a junior', { dealerId: 103 }, '不是您的下级客户'],
    ['an order without the offer', { orderId: 9302, orderDetailId: 10020 }, '该订单不能补单'],
    ['another dealer\'s order', { orderId: 9002 }, '订单不存在'],
    ['a price that is no amount', { price: '12.345' }, '价格格式错误'],
    ['a price of nothing', { price: '0' }, '请输入价格'],
  ])('is refused for %s, changing nothing', async (_, change, errorMsg) => {
    expect((await replenish({ ...FIELDS, ...change })).body).toMatchObject({ success: false, errorMsg })
    // The offer still stands, so a refused request has not used it up.
    expect((await detail(301, top)).data.replenish).toBe(true)
  })
})

describe('the payment gateway', () => {
  it('gives each login code its own openid, always the same', async () => {
    const first = await gateway('/py/getopenid/code-A')
    expect(first).toMatchObject({ status: 200, type: expect.stringContaining('text/plain') })
    // An "o" and 27 more characters, 28 in all. The openid depends on the login code alone, so
    // asking again gives the same one.
    expect(first.text).toMatch(/^o[\w-]{27}$/)
    expect((await gateway('/py/getopenid/code-A')).text).toBe(first.text)
    expect((await gateway('/py/getopenid/code-B')).text).not.toBe(first.text)
    expect((await gateway('/py/getopenid/bad%20code')).status).toBe(400)
  })

  // Reads the order first, because the gateway compares the order number and the amount with the
  // order itself. Order 2 is unpaid after a reset.
  async function payLinkOf(id = 2) {
    const order = (await detail(id)).data
    const reply = await gateway('/py/opay', { os: 'pay_gzh', oidsn: order.code, txnAMT: order.orderAmount, bid: 10, oids: id, uid: DEMO_USER, mid: 1, sig: 1 })
    return { order, reply }
  }

  it('answers an unpaid order with a pay link; paying on its page marks the order paid online', async () => {
    const { order, reply } = await payLinkOf()
    expect(reply.status).toBe(200)
    const link = new URL(reply.text)
    expect(link.origin).toBe(c.url)
    expect(link.pathname).toBe('/py/pay-page')

    // The link already holds its query, so path and search go in together and the query argument
    // stays empty.
    const shown = await gateway(link.pathname + link.search)
    expect(shown.type).toContain('text/html')
    expect(shown.text).toContain(order.code)
    expect(shown.text).toContain('¥3700.00')
    expect(shown.text).toContain('确认支付')

    // The payment is a form post that carries nothing but the token from the link; opening the
    // page above left the order unpaid.
    const paid = await gateway('/py/pay-page', {}, {
      method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ t: link.searchParams.get('t')! }).toString(),
    })
    expect(paid.status).toBe(200)
    expect(paid.text).toContain('支付成功')
    // Paid, and now waiting for the superior's review: status 1 with checkPass 0.
    expect((await detail(2)).data).toMatchObject({ status: 1, checkPass: 0, payTime: expect.any(String), payWay: '在线支付' })

    // The same token again meets an order that is already paid and gets 409.
    const again = await gateway('/py/pay-page', {}, {
      method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ t: link.searchParams.get('t')! }).toString(),
    })
    expect(again.status).toBe(409)
  })

  // Each change replaces fields of a valid request, as it is spread last. The paid order is sent
  // with an order number and amount of its own, so that its state is what refuses it.
  it.each([
    ['a wrong amount', { txnAMT: 1 }, 400],
    ['a wrong order number', { oidsn: 'DD000' }, 404],
    ['an order that is paid', { oids: 3, oidsn: 'DD202602040003', txnAMT: 3700 }, 409],
    ['no order id', { oids: '' }, 400],
  ])('refuses a pay link for %s', async (_, change, status) => {
    const order = (await detail(2)).data
    const reply = await gateway('/py/opay', { os: 'pay_gzh', oidsn: order.code, txnAMT: order.orderAmount, oids: 2, sig: 1, ...change })
    expect(reply.status).toBe(status)
  })

  it('a tampered or expired pay link pays nothing', async () => {
    const { reply } = await payLinkOf()
    const token = new URL(reply.text).searchParams.get('t')!
    // Swapping the last two characters breaks the token, which gives 403. This is tried before the
    // clock moves, so that it cannot be mistaken for the expiry, which gives 410.
    expect((await gateway('/py/pay-page', { t: token.slice(0, -2) + 'xx' })).status).toBe(403)
    clock.advance(31 * 60_000)
    expect((await gateway('/py/pay-page', { t: token })).status).toBe(410)
    expect((await detail(2)).data.status).toBe(0)
  })

  it('gives the pay screen WeChat payment parameters for an unpaid order, and code 1 otherwise', async () => {
    const order = (await detail(2)).data
    // Here oids holds the order number and oidsn is left out; with a numeric oids and an oidsn, as
    // in payLinkOf, the same address answers with a link. The outcome is the code in the JSON: 0
    // with parameters, or 1 with a message.
    const ok = JSON.parse((await gateway('/py/opay', { os: 'pay_gzh', oids: order.code, txnAMT: order.orderAmount, bid: 1, sig: 1 })).text)
    expect(ok).toMatchObject({ code: 0, data: { timeStamp: expect.any(String), nonceStr: expect.any(String), package: expect.stringMatching(/^prepay_id=/), signType: 'RSA' } })
    const unknown = JSON.parse((await gateway('/py/opay', { os: 'pay_gzh', oids: 'DD000', txnAMT: 1, bid: 1, sig: 1 })).text)
    expect(unknown).toMatchObject({ code: 1, data: null, message: '订单不存在' })
  })
})
