/*
 * Drives the sale price screen against a fake platform that records requests, toasts, notices and
 * navigation. Two helpers seed the store, register the reply to the load and run onLoad, so a test
 * starts with the rows already drawn. The stored keys pick the mode: with "company" present the
 * screen makes a first allocation, without it the goods of "selectItem" are re-priced. Tests then
 * type into the rows of the state, submit, and compare what was sent. Store values and replies
 * must be in place before onLoad, because the load reads both.
 */
import { describe, expect, it, vi } from 'vitest'
import { ALLOCATED_ALREADY, LOSS_WARNING, salePriceFen, useSetPriceScreen } from '@/pages/customerManagement/setPrice'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply } from '../../../support/fakePlatform'

const B = '/web-client-b/'
const DEALER = 102
/**
 * The extras are spread last, so a test can add rid or nowPrice, or replace a default such as
 * stock.
 */
const sku = (id: number, price: number, s: Record<string, unknown> = {}) => ({ id, name: `规格${id}`, price, stock: 100, ...s })
const row = (id: number, skus: unknown[]) => ({ id, name: `商品${id}`, image: '', minPrice: 10, maxPrice: 12, oos: false, stock: 100, skus })
const goods = (id: number) => ({ id, name: `商品${id}`, image: `https://img.example/${id}.png`, minPrice: 10, maxPrice: 12 })

/**
 * The company argument exists so that one test can blank out dmaId; the other values stay the same
 * for every caller.
 */
async function firstAllocation(
  answer: FakeReply,
  company: Record<string, unknown> = { dealerId: DEALER, dmaId: 1, manuId: 1, limit: 10, offset: 1 },
) {
  fake().store.set('userInfo', { id: 1, dealerId: DEALER })
  fake().store.set('company', company)
  fake().store.set('lowerId', 104)
  fake().store.set('superiorId', 101)
  // The goods come in nested groups, here two groups of one. The load is expected to ask for the
  // flat list [11, 12].
  fake().store.set('selectGoods', { arr: [[goods(11)], [goods(12)]], headName: '贵阳户头', headId: 1 })
  fake().on('POST', B + 'commoditySku/getSkuBySpu', answer)
  const screen = useSetPriceScreen()
  await screen.onLoad()
  await flush()
  return screen
}

/**
 * "company" is deliberately not stored here, since its absence is what leads to mode 2. The goods,
 * the customer (103) and the head (2) all come from "selectItem".
 */
async function repricing(answer: FakeReply) {
  fake().store.set('userInfo', { id: 1, dealerId: DEALER })
  fake().store.set('selectItem', {
    id: 103,
    item: [{ ...goods(1), manufactureAccountSkuParams: [{ id: 2, name: '遵义户头' }] }],
    headId: 2,
    headName: '遵义户头',
  })
  fake().on('POST', B + 'commoditySku/getAdjustSku', answer)
  const screen = useSetPriceScreen()
  await screen.onLoad()
  await flush()
  return screen
}

describe('sale prices: first allocation', () => {
  it('removes "company" at once and asks the price rows of the chosen goods with the head and the superior', async () => {
    const screen = await firstAllocation(reply.ok([row(11, [sku(31, 380)]), row(12, [sku(41, 390)])]))
    // The key decides the mode, so one left behind would turn the next re-pricing visit into a
    // first allocation.
    expect(fake().store.has('company')).toBe(false)
    // The ids trace back to the store: 104 is "lowerId", 101 is "superiorId", and the spus are the
    // ids inside "selectGoods".
    expect(fake().sent('getSkuBySpu')[0].data).toEqual({
      dealerId: DEALER,
      juniorDealerId: 104,
      spus: [11, 12],
      dealerManuAccountId: 1,
      superDealerId: 101,
    })
    expect(screen.state.rows).toHaveLength(2)
  })

  it('a reply of far more rows than goods asked draws one row for each of them', async () => {
    // The reply has ids 11 to 5010, of which only the first two were chosen.
    const screen = await firstAllocation(reply.ok(Array.from({ length: 5000 }, (_, i) => row(11 + i, [sku(31 + i, 380)]))))
    expect(screen.state.rows.map((r) => r.spu.id)).toEqual([11, 12])
    expect(fake().loading).toBeNull()
  })

  it('cards go with their rows by SPU id, whatever order the reply keeps', async () => {
    const screen = await firstAllocation(reply.ok([row(12, [sku(41, 390)]), row(11, [sku(31, 380)])]))
    // Row id, card id and image are compared together, because pairing by position would put the
    // picture of 11 beside row 12 and still give the right number of rows.
    expect(screen.state.rows.map((r) => [r.spu.id, r.card.id, r.card.image])).toEqual([
      [12, 12, 'https://img.example/12.png'],
      [11, 11, 'https://img.example/11.png'],
    ])
  })

  it('goods allocated already: the notice; "确认" goes back, "取消" leaves a screen on which saving asks for a price', async () => {
    const screen = await firstAllocation(reply.ok([]))
    expect(screen.state.notice).toEqual({ open: true, text: ALLOCATED_ALREADY })
    screen.cancelNotice()
    // An empty reply leaves no rows, so there can be no typed price and the save stops at the
    // first check.
    await screen.submit()
    expect(fake().lastToast()).toBe('请输入销售价')
    await screen.confirmNotice()
    // One entry proves two things: the confirmation went back, and the cancel before it did not
    // navigate.
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('no price typed: "请输入销售价" and nothing sent; a price below the purchase price goes without a warning', async () => {
    fake().on('POST', B + 'commoditySpu/allocateCommodity', reply.ok())
    const screen = await firstAllocation(reply.ok([row(11, [sku(31, 380), sku(32, 400)]), row(12, [sku(41, 390)])]))
    await screen.submit()
    expect(fake().lastToast()).toBe('请输入销售价')
    // SKU 32 costs 400, so 350 would be a loss. The loss check belongs to re-pricing and must not
    // stop a first allocation.
    screen.state.rows[0].skus[1].typed = '350'
    await screen.submit()
    // SKU 31 and the whole of goods 12 have no typed price and are left out of the body. The price
    // travels as the typed text, not as a number or in fen.
    expect(
      fake()
        .sent('allocateCommodity')
        .map((r) => r.data),
    ).toEqual([
      {
        dealerId: DEALER,
        dealerManuAcountId: 1,
        manufactureId: 1,
        juniorId: 104,
        spuReqDtos: [{ id: 11, commoditySkuReqDtoList: [{ id: 32, price: '350' }] }],
      },
    ])
    expect(fake().lastToast()).toBe('设置成功')
  })

  it("a save is sent once however fast the taps; a refusal shows the server's words in data and keeps the prices", async () => {
    // The message is empty and the words sit in data, so the toast has to fall back to data. The
    // 20 ms delay keeps the first save pending during the second tap.
    fake().on('POST', B + 'commoditySpu/allocateCommodity', reply.delayed(20, reply.fail('', 500, '商品已下架')))
    const screen = await firstAllocation(reply.ok([row(11, [sku(31, 380)])]))
    screen.state.rows[0].skus[0].typed = '420'
    // Not awaited on purpose: the next submit has to run while this one is still in flight.
    const first = screen.submit()
    await screen.submit()
    await first
    expect(fake().sent('allocateCommodity')).toHaveLength(1)
    expect(fake().lastToast()).toBe('商品已下架')
    expect(screen.state.rows[0].skus[0].typed).toBe('420')
    expect(fake().navigations).toHaveLength(0)
  })

  it('a refused load shows the words the server put in data, and no rows', async () => {
    const screen = await firstAllocation(reply.fail('', 500, '客户已停用'))
    expect(fake().toasts.at(-1)?.title).toBe('客户已停用')
    expect(screen.state.rows).toEqual([])
    expect(fake().loading).toBeNull()
  })

  it('without a head in "company" no superior is sent either', async () => {
    // A blank dmaId drops both dealerManuAccountId and superDealerId, although "superiorId" 101 is
    // still stored. toEqual treats a property that is undefined as absent.
    await firstAllocation(reply.ok([row(11, [sku(31, 380)])]), { dealerId: DEALER, dmaId: '', manuId: 1, limit: 10, offset: 1 })
    expect(fake().sent('getSkuBySpu')[0].data).toEqual({ dealerId: DEALER, juniorDealerId: 104, spus: [11, 12] })
  })
})

describe('sale prices: re-pricing', () => {
  // The purchase prices are 10 and 20. rid identifies the price record that a re-pricing changes,
  // and only SKU 31 has a current price.
  const ROWS = [row(1, [sku(31, 10, { rid: 901, nowPrice: 12 }), sku(32, 20, { rid: 902 })])]

  it('without "company" it re-prices the goods of "selectItem" through its head, and shows the current price as the placeholder', async () => {
    const screen = await repricing(reply.ok(ROWS))
    expect(screen.state.mode).toBe(2)
    expect(fake().sent('getAdjustSku')[0].data).toEqual({ dealerId: DEALER, juniorDealerId: 103, spus: [1], dealerManuAccountId: 2 })
    expect(screen.state.rows[0].skus[0].nowPrice).toBe(12)
    expect(screen.state.headName).toBe('遵义户头')
    // Unlike "company", this key survives the load.
    expect(fake().store.has('selectItem')).toBe(true)
  })

  it('a reply of far more rows than the one goods asked draws one row', async () => {
    // The same row is repeated 5000 times, so filtering by id alone would keep them all; repeats
    // must collapse into one.
    const screen = await repricing(reply.ok(Array.from({ length: 5000 }, () => ROWS[0])))
    expect(screen.state.rows).toHaveLength(1)
  })

  it('9.5 against a purchase price of 10 warns; "确认" sends the prices unchanged and goes back 1500 ms after "设置成功"', async () => {
    // The fake clock is installed before the screen starts its timer, otherwise the 1500 ms could
    // not be stepped through.
    vi.useFakeTimers()
    fake().on('POST', B + 'commoditySku/adjustPrice', reply.ok())
    const screen = await repricing(reply.ok(ROWS))
    screen.state.rows[0].skus[0].typed = '9.5'
    // 9.5 is below 10, so submit ends at the notice and the request waits for the confirmation.
    await screen.submit()
    expect(screen.state.notice).toEqual({ open: true, text: LOSS_WARNING })
    expect(fake().sent('adjustPrice')).toHaveLength(0)
    await screen.confirmNotice()
    // id is the rid 901 while skuId is 31. The untyped SKU 32 is absent, and the user's own dealer
    // id goes out as superDealerId.
    expect(
      fake()
        .sent('adjustPrice')
        .map((r) => r.data),
    ).toEqual([{ skus: [{ id: 901, price: '9.5', skuId: 31 }], dealerId: 103, superDealerId: DEALER }])
    // Stepping 1499 ms and then 1 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fake().navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  // The comparison is strict: 10 against 10 passes and 9.99 warns. With a warning nothing is sent,
  // without one exactly one request goes out.
  it.each([
    ['equal to the purchase price', '10', false],
    ['a cent below', '9.99', true],
    ['far above', '100', false],
  ])('a price %s (%s) warns: %s', async (_case, typed, warns) => {
    fake().on('POST', B + 'commoditySku/adjustPrice', reply.ok())
    const screen = await repricing(reply.ok(ROWS))
    screen.state.rows[0].skus[0].typed = typed
    await screen.submit()
    expect(screen.state.notice.open).toBe(warns)
    expect(fake().sent('adjustPrice')).toHaveLength(warns ? 0 : 1)
  })

  it('a price that is no amount never passes: it is named and nothing is sent', async () => {
    const screen = await repricing(reply.ok(ROWS))
    // In turn: not a number, three decimals, zero, and a point without digits.
    for (const typed of ['abc', '1.234', '0', '.']) {
      screen.state.rows[0].skus[0].typed = typed
      await screen.submit()
      expect(fake().lastToast()).toBe('请输入正确的销售价')
    }
    expect(screen.state.notice.open).toBe(false)
    expect(fake().sent('adjustPrice')).toHaveLength(0)
  })

  it('deleting a SKU leaves it out of the save', async () => {
    fake().on('POST', B + 'commoditySku/adjustPrice', reply.ok())
    const screen = await repricing(reply.ok(ROWS))
    screen.state.rows[0].skus[0].typed = '15'
    screen.state.rows[0].skus[1].typed = '25'
    // Asking only marks the SKU; the confirmation removes it, together with its typed 15.
    screen.askDelete(screen.state.rows[0].skus[0])
    screen.confirmDelete()
    await screen.submit()
    expect(fake().sent('adjustPrice')[0].data?.skus).toEqual([{ id: 902, price: '25', skuId: 32 }])
  })

  // Yuan become fen by a factor of 100, so 0.5 gives 50. A third decimal is refused rather than
  // rounded, and a negative or empty text gives undefined.
  it.each([
    ['12', 1200],
    ['0.5', 50],
    ['12.345', undefined],
    ['-1', undefined],
    ['', undefined],
  ])('sale price "%s" is %s fen', (typed, fen) => {
    expect(salePriceFen(typed)).toBe(fen)
  })
})
