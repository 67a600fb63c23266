/*
 * Plays a dealer who looks after junior dealers: listing and adding them, deciding their recharge
 * applications, changing balances and credit, and setting the prices they buy at. Calls go over
 * HTTP to one server that is reset before each case, and the session opened after the reset is
 * shared through demo. Changes are mostly judged by reading the state back with a later request.
 * Starting balances and ids come from the server's own data, and the numbers within a case build
 * on its earlier steps.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, type Envelope } from './helpers'

const B = '/web-client-b'
const DEMO_DEALER = 102
const DEMO_USER = 1

interface Junior { id: number; name: string; balance: number; credit: number; ain: boolean; accountId: number }
interface Apply { id: number; dealerId: number; dealerName: string; amount: number; pass: number; remark: string; image: string }
interface Account { id: number; balance: number; creditLine: number }
/**
 * nowPrice is missing for goods not yet allocated to the junior; rid from the re-pricing list has
 * to be sent back with a new price.
 */
interface PriceRow { id: number; skus: Array<{ id: number; name: string; price: number; nowPrice?: number; rid?: number }> }

let c: Client
let demo: string

beforeAll(async () => {
  c = await Client.start()
})
afterAll(() => c.close())
beforeEach(async () => {
  c.standIn.reset()
  demo = await c.tokenOf(DEMO_USER)
})

const juniors = async () => (await c.form<Envelope<Junior[]>>(`${B}/usrDealer/getJuniorDealers`, { dealerId: DEMO_DEALER, userId: DEMO_USER, limit: 10, offset: 1 }, demo)).body
/**
 * fields are spread last, so a case can narrow the list by adding dealerId.
 */
const applies = async (fields: Record<string, string | number> = {}) =>
  (await c.get<Envelope<Apply[]>>(`${B}/usrDealerAccount/getRechargeApply`, { superDealerId: DEMO_DEALER, limit: 10, offset: 1, status: '', ...fields }, demo)).body
/**
 * An account belongs to a pair of dealers, the junior and the one above it, so both ids are sent.
 */
const account = async (junior: number) =>
  (await c.get<Envelope<Account>>(`${B}/usrDealerAccount/getAccount`, { juniorDealer: junior, superDealer: DEMO_DEALER }, demo)).body.data

describe('junior dealers of the demo dealer', () => {
  it('lists them with their accounts and automatic approval; count is the number of pages', async () => {
    const list = await juniors()
    // Two juniors at 10 to a page give one page, so count is 1 and not 2.
    expect(list.count).toBe(1)
    expect(list.data.map((j) => [j.id, j.name, j.balance, j.credit, j.ain])).toEqual([[103, '宏达建材店', 3000, 2000, true], [104, '安居建材', 0, 0, false]])
  })

  it('switches automatic approval of its own juniors only', async () => {
    const set = (id: number, ain: boolean) => c.json(`${B}/usrDealer/editCustomerAin`, { ain, id, parentDealerId: DEMO_DEALER }, demo)
    expect((await set(104, true)).body.success).toBe(true)
    // 103 was on from the start, so switching 104 makes both true.
    expect((await juniors()).data.map((j) => j.ain)).toEqual([true, true])
    expect((await set(101, true)).body).toMatchObject({ success: false, errorMsg: '不是您的下级客户' })
  })

  it('adds a junior dealer with its login and an empty account; a registered phone is refused', async () => {
    const fields = { name: '城东建材', userType: 1, areaId: 520102, userName: '周亮', phoneNumber: '13900000088', password: 'pass1234', locked: false, preDealerId: DEMO_DEALER, preDealerUser: DEMO_USER }
    const added = (await c.json<Envelope<number>>(`${B}/usrDealer/addJuniorDealer`, fields, demo)).body
    expect(added.success).toBe(true)
    // The new junior is listed last, and three still fit on the page of 10.
    expect((await juniors()).data.at(-1)).toMatchObject({ id: added.data, name: '城东建材', balance: 0 })
    expect(await account(added.data)).toMatchObject({ balance: 0, creditLine: 0 })
    // Only the name differs, so the phone causes the refusal; the next call takes an unused phone
    // so that the unknown area is what fails.
    expect((await c.json(`${B}/usrDealer/addJuniorDealer`, { ...fields, name: '另一家' }, demo)).body).toMatchObject({ success: false, errorMsg: '该手机号已注册' })
    expect((await c.json(`${B}/usrDealer/addJuniorDealer`, { ...fields, phoneNumber: '13900000089', areaId: 999999 }, demo)).body).toMatchObject({ success: false })
  })
})

describe('recharge applications', () => {
  it('lists every state newest first, narrows to one junior, and hands vouchers as a JSON text', async () => {
    const all = await applies()
    // Newest first does not mean highest id first: application 1 is the newest here. pass is 0
    // while undecided, 1 when approved and 2 when rejected.
    expect(all.data.map((a) => [a.id, a.pass])).toEqual([[1, 0], [2, 0], [3, 1], [4, 2], [5, 1]])
    expect(JSON.parse(all.data[0].image)).toEqual([expect.stringMatching(/\/voucher\.png$/)])
    expect(all.data[1].image).toBe('')
    expect((await applies({ dealerId: 104 })).data.map((a) => a.id)).toEqual([2, 4])
  })

  it('an approval credits the balance once; a second decision is refused', async () => {
    const pass = () => c.get(`${B}/usrDealerAccount/passApply`, { applyId: 1 }, demo)
    expect((await pass()).body.success).toBe(true)
    // The starting 3000 plus the 5000 applied for gives 8000.
    expect((await account(103))?.balance).toBe(8000)
    // An approved application accepts neither a second approval nor a rejection, and its pass
    // stays 1.
    expect((await pass()).body).toMatchObject({ success: false, errorMsg: '该申请已处理' })
    expect((await c.get(`${B}/usrDealerAccount/rejectApply`, { applyId: 1, remark: '' }, demo)).body.success).toBe(false)
    expect((await applies()).data.filter((a) => a.id === 1).map((a) => a.pass)).toEqual([1])
    const ledger = (await c.get<Envelope<Array<{ operation: number; amount: number }>>>(`${B}/usrDealerAccount/getRecode`, { dealerId: 103, operation: '', limit: 10, offset: 1 }, demo)).body
    // The approval also writes a ledger entry, listed first with the amount credited.
    expect(ledger.data[0]).toMatchObject({ operation: 2, amount: 5000 })
  })

  it('a rejection keeps its reason, empty allowed, as the remark', async () => {
    expect((await c.get(`${B}/usrDealerAccount/rejectApply`, { applyId: 2, remark: '' }, demo)).body.success).toBe(true)
    expect((await applies({ dealerId: 104 })).data[0]).toMatchObject({ id: 2, pass: 2, remark: '' })
    expect((await account(104))?.balance).toBe(0)
  })

  it('another dealer cannot decide the demo dealer\'s applications', async () => {
    const other = await c.tokenOf(2)
    // Worded as if the application did not exist, though it does for its own dealer.
    expect((await c.get(`${B}/usrDealerAccount/passApply`, { applyId: 1 }, other)).body).toMatchObject({ success: false, errorMsg: '充值申请不存在' })
  })
})

describe('money recharge and credit', () => {
  const recharge = (amount: unknown, dealerId = 103) => c.json(`${B}/usrDealerAccount/recharge`, { amount, dealerId, superDealerId: DEMO_DEALER }, demo)
  // Account 2 is the one of dealer 103 under the demo dealer, so results are read with
  // account(103). creditAmount must begin with a sign; a bare 500 is refused.
  const credit = (creditAmount: string, accuntId = 2) => c.get(`${B}/usrDealerAccount/credit`, { accuntId, creditAmount }, demo)

  it('a recharge adds to the balance; no amount, zero, three decimals or another dealer\'s junior is refused', async () => {
    expect((await recharge('1000.50')).body.success).toBe(true)
    expect((await account(103))?.balance).toBe(4000.5)
    // The calls run one after another, and the balance is read again at the end to show that none
    // of the refusals moved it from 4000.5.
    for (const bad of ['', '0', '1.234', 'abc', '-5']) expect((await recharge(bad)).body.success).toBe(false)
    expect((await recharge('10', 101)).body.success).toBe(false)
    expect((await account(103))?.balance).toBe(4000.5)
  })

  it('"+" raises and "-" lowers the credit line, never below the credit in use', async () => {
    expect((await credit('+500')).body.success).toBe(true)
    expect((await account(103))?.creditLine).toBe(2500)
    expect((await credit('-300')).body.success).toBe(true)
    expect((await account(103))?.creditLine).toBe(2200)
    // The line went from 2000 to 2500 and then 2200. Taking off 2000 more would leave 200, less
    // than the credit in use, so it is refused.
    expect((await credit('-2000')).body).toMatchObject({ success: false, errorMsg: '授信额度不能低于已用额度' })
    expect((await credit('500')).body.success).toBe(false)
    expect((await credit('+500', 1)).body).toMatchObject({ success: false, errorMsg: '账户不存在' })
  })
})

describe('allocation and sale prices', () => {
  it('offers the makers and heads of the demo dealer, and its goods of a head in pages', async () => {
    const makers = (await c.get<Envelope<Array<{ id: number; fullName: string }>>>(`${B}/usrDealer/getAllocateManufacture`, { dealerId: DEMO_DEALER }, demo)).body.data
    expect(makers.map((m) => m.id)).toEqual([1, 2, 3])
    const heads = (await c.get<Envelope<Array<{ id: number; name: string }>>>(`${B}/usrDealer/getManuAccount`, { dealerId: DEMO_DEALER, manuId: 1 }, demo)).body.data
    expect(heads.map((h) => h.id)).toEqual([1, 2])
    const goods = (await c.get<Envelope<unknown[]>>(`${B}/commoditySpu/getAllocateSpu`, { dealerId: DEMO_DEALER, dmaId: 1, manuId: 1, limit: 10, offset: 1 }, demo)).body
    expect(goods.data).toHaveLength(10)
    expect(goods.count).toBeGreaterThan(1)
    // Head 3 is not among the heads of maker 1 listed above, so the pair is refused.
    expect((await c.get(`${B}/commoditySpu/getAllocateSpu`, { dealerId: DEMO_DEALER, dmaId: 3, manuId: 1, limit: 10, offset: 1 }, demo)).body.success).toBe(false)
  })

  it('allocates goods at their prices, then offers them for re-pricing only', async () => {
    // Both goods are looked up, but only 11 is allocated, and with a single SKU.
    const spus = [11, 12]
    const rows = (await c.json<Envelope<PriceRow[]>>(`${B}/commoditySku/getSkuBySpu`, { dealerId: DEMO_DEALER, juniorDealerId: 104, dealerManuAccountId: 1, spus, superDealerId: 101 }, demo)).body.data
    expect(rows.map((r) => r.id)).toEqual(spus)
    const sku = rows[0].skus[0]
    expect(sku.nowPrice).toBeUndefined()
    const saved = await c.json(`${B}/commoditySpu/allocateCommodity`, {
      dealerId: DEMO_DEALER, dealerManuAcountId: 1, juniorId: 104, manufactureId: 1,
      spuReqDtos: [{ id: 11, commoditySkuReqDtoList: [{ id: sku.id, price: '420.5' }] }],
    }, demo)
    expect(saved.body.success).toBe(true)
    const allocated = (await c.get<Envelope<Array<{ id: number; minPrice: number; manufactureAccountSkuParams: unknown[] }>>>(`${B}/commoditySpu/getDealerCommodity`, { dealerId: 104, superDealerId: DEMO_DEALER }, demo)).body.data
    // The price sent as text comes back as a number. With one SKU priced, the lowest price is that
    // price.
    expect(allocated).toEqual([expect.objectContaining({ id: 11, minPrice: 420.5, manufactureAccountSkuParams: [{ id: 1, name: '黔峰水泥贵阳户头' }] })])
    // Once allocated, goods 11 drops out of the list for first pricing and is found in the one for
    // re-pricing.
    expect((await c.json<Envelope<PriceRow[]>>(`${B}/commoditySku/getSkuBySpu`, { dealerId: DEMO_DEALER, juniorDealerId: 104, dealerManuAccountId: 1, spus: [11] }, demo)).body.data).toEqual([])

    const adjust = (await c.json<Envelope<PriceRow[]>>(`${B}/commoditySku/getAdjustSku`, { dealerId: DEMO_DEALER, juniorDealerId: 104, spus: [11], dealerManuAccountId: 1 }, demo)).body.data
    const row = adjust[0].skus[0]
    expect(row).toMatchObject({ id: sku.id, nowPrice: 420.5 })
    // rid names the allocated price row and skuId the SKU it was made for; the two must belong
    // together, so a valid rid with another SKU id is refused.
    const price = (skus: unknown) => c.json(`${B}/commoditySku/adjustPrice`, { skus, dealerId: 104, superDealerId: DEMO_DEALER }, demo)
    expect((await price([{ id: row.rid, price: '399', skuId: sku.id }])).body.success).toBe(true)
    expect((await price([{ id: row.rid, price: '399', skuId: sku.id + 1 }])).body.success).toBe(false)
    const after = (await c.get<Envelope<Array<{ minPrice: number }>>>(`${B}/commoditySpu/getDealerCommodity`, { dealerId: 104, superDealerId: DEMO_DEALER }, demo)).body.data
    expect(after[0].minPrice).toBe(399)
  })

  it('the seeded junior gets two goods through both heads', async () => {
    const goods = (await c.get<Envelope<Array<{ id: number; manufactureAccountSkuParams: Array<{ id: number }> }>>>(`${B}/commoditySpu/getDealerCommodity`, { dealerId: 103, superDealerId: DEMO_DEALER }, demo)).body.data
    // Heads are listed per goods: the first goods can be had through heads 1 and 2, the last
    // through one only.
    expect(goods[0].manufactureAccountSkuParams.map((h) => h.id)).toEqual([1, 2])
    expect(goods[goods.length - 1].manufactureAccountSkuParams).toHaveLength(1)
  })
})
