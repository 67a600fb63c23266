/*
 * Follows the junior-dealer detail screen from its page query to the screens it opens. The query
 * arrives as strings, juniorFromQuery turns it into a record, and onLoad uses that record with the
 * stored dealer to fetch the account and the goods. Tabs 1 and 2 each page through a list of their
 * own, ledger or applications, starting from page 1 when chosen. Repricing passes its choice to
 * the next screen through the "selectItem" storage entry, while credit and recharge pass theirs in
 * the URL. Pure helpers for prices, avatars and plus signs are checked directly.
 */
import { describe, expect, it } from 'vitest'
import { goodsPriceText, juniorFromQuery, useCustomerDetailScreen } from '@/pages/customerManagement/customerDetail'
import { avatarSrc, DEFAULT_AVATAR } from '@/components/customerCards'
import { showsPlusSign, readAccountRecord } from '@/types/dealer'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const B = '/web-client-b/'
const DEALER = 102
/**
 * All values are text, as in a page URL, including the image "null" and the flag "true"; the
 * decoding has to turn them into real types.
 */
const QUERY = {
  id: '103', name: '宏达建材店', userPhone: '13800000003', image: 'null', userTypeName: '门店', areaName: '贵州省-贵阳市-云岩区',
  balance: '3000', credit: '2000', orderCount: '5', orderDetailCount: '7', orderAmount: '18500', createTime: '2024-02-20 14:00:00', accountId: '2', ain: 'true',
}
const head = (id: number) => ({ id, name: `户头${id}` })
/**
 * The heads given here decide how repricing proceeds, since their number selects between going on,
 * asking and refusing.
 */
const goods = (id: number, heads: number[], min = 10, max = 15) => ({ id, name: `商品${id}`, image: '', minPrice: min, maxPrice: max, manufactureAccountSkuParams: heads.map(head) })
const entry = (i: number) => ({ operation: 2, amount: 100 + i, description: '充值', createTime: `2026-02-${String(i).padStart(2, '0')} 10:00:00` })

/**
 * Storage and replies are prepared before onLoad, which sends its requests straight away and takes
 * the superior dealer's id from userInfo.
 */
async function opened(goodsList: unknown[] = [goods(1, [1]), goods(2, [1, 2], 12, 12)]) {
  fake().store.set('userInfo', { id: 1, dealerId: DEALER })
  fake().on('GET', B + 'usrDealerAccount/getAccount', reply.ok({ id: 2, balance: 3000, creditLine: 2000 }))
  fake().on('GET', B + 'commoditySpu/getDealerCommodity', reply.ok(goodsList))
  const screen = useCustomerDetailScreen()
  await screen.onLoad(QUERY)
  await flush()
  return screen
}

describe('junior-dealer detail: what arrives and what it loads', () => {
  it('decodes the query once: numbers as numbers, an avatar of "null" as none', () => {
    const j = juniorFromQuery(QUERY)
    expect(j).toMatchObject({ id: 103, balance: 3000, orderDetailCount: 7, accountId: 2, ain: true, image: '' })
    expect(avatarSrc(j?.image)).toBe(DEFAULT_AVATAR)
    // Without an id there is no record at all, rather than one with id 0 or NaN.
    expect(juniorFromQuery({ name: 'x' })).toBeUndefined()
  })

  it('stores "lowerId" and loads the account by its id and the goods, once', async () => {
    const screen = await opened()
    expect(fake().store.get('lowerId')).toBe(103)
    expect(fake().sent('getAccount')[0].data).toEqual({ accountId: 2, juniorDealer: 103, superDealer: DEALER })
    expect(fake().sent('getDealerCommodity')[0].data).toEqual({ dealerId: 103, superDealerId: DEALER })
    expect(screen.state.account?.balance).toBe(3000)
    expect(screen.state.goods).toHaveLength(2)
  })

  it('a query without a junior id loads nothing', async () => {
    const screen = useCustomerDetailScreen()
    await screen.onLoad({ name: '宏达' })
    expect(fake().requests).toHaveLength(0)
    expect(fake().store.has('lowerId')).toBe(false)
  })

  it.each([[12, 12, '¥12'], [10, 15, '¥10~¥15']])('goods from %d to %d show %s', (min, max, text) => {
    expect(goodsPriceText({ minPrice: min, maxPrice: max })).toBe(text)
  })

  // The sign follows operation and not the amount: 80 without an operation gets no plus sign.
  it.each([
    [{ operation: 1, amount: 80 }, true],
    [{ operation: 0, amount: -80 }, false],
    [{ amount: 80 }, false],
  ])('ledger entry %o shows a plus sign: %s', (raw, plus) => {
    expect(showsPlusSign(readAccountRecord(raw)!)).toBe(plus)
  })
})

describe('junior-dealer detail: tabs and paging', () => {
  it('choosing "交易记录" twice loads its first page each time, rows not repeated; every pull-up asks the next page', async () => {
    const screen = await opened()
    // The two first-page answers carry the same ten rows, so rows appended instead of replaced
    // would show up as 20.
    fake().on('GET', B + 'usrDealerAccount/getRecode', reply.ok(Array.from({ length: 10 }, (_, i) => entry(i + 1))), reply.ok(Array.from({ length: 10 }, (_, i) => entry(i + 1))), reply.ok([]))
    await screen.selectTab(1)
    await screen.selectTab(1)
    expect(screen.ledger.items).toHaveLength(10)
    await screen.onReachBottom()
    await screen.onReachBottom()
    // offset counts pages, not rows: with limit 10 it goes 1, 1, 2, 3. The empty answer for page 2
    // does not stop the next pull-up from asking for page 3.
    expect(fake().sent('getRecode').map((r) => r.data)).toEqual([
      { dealerId: 103, operation: null, limit: 10, offset: 1 },
      { dealerId: 103, operation: null, limit: 10, offset: 1 },
      { dealerId: 103, operation: null, limit: 10, offset: 2 },
      { dealerId: 103, operation: null, limit: 10, offset: 3 },
    ])
  })

  it('the review tab asks for this junior dealer\'s applications; switching tabs empties the other list', async () => {
    const screen = await opened()
    fake().on('GET', B + 'usrDealerAccount/getRecode', reply.ok([entry(1)]))
    fake().on('GET', B + 'usrDealerAccount/getRechargeApply', reply.ok([{ id: 1, dealerId: 103, amount: 50, pass: 1, image: '' }]))
    await screen.selectTab(1)
    await screen.selectTab(2)
    await flush()
    expect(fake().sent('getRechargeApply')[0].data).toEqual({ superDealerId: DEALER, dealerId: 103, limit: 10, offset: 1, status: null })
    expect(screen.ledger.items).toHaveLength(0)
    // An empty image text becomes an empty list of pictures, not a list holding one empty address.
    expect(screen.reviews.items.map((r) => r.images)).toEqual([[]])
    await screen.selectTab(0)
    // Still the single ledger request from tab 1: going back to tab 0 loads no ledger page.
    expect(fake().sent('getRecode')).toHaveLength(1)
  })
})

describe('junior-dealer detail: where it leads', () => {
  it('"授信" and "充值" open the account screen in their modes', async () => {
    const screen = await opened()
    await screen.openCredit()
    // stackUrls keeps the leading slash and the query, whereas stack holds the bare page path.
    // Type 2 stands for credit and type 1 for recharge.
    expect(fake().stackUrls.at(-1)).toBe('/pages/customerManagement/rechargeAccount?id=103&accountId=2&type=2')
    await screen.openRecharge()
    expect(fake().stackUrls.at(-1)).toBe('/pages/customerManagement/rechargeAccount?id=103&accountId=2&type=1')
  })

  // The three goods cover the three cases by number of heads: one, two and none.
  it('"调价" with one head goes straight on; with two it asks which; with none it says so and stores nothing', async () => {
    const screen = await opened([goods(1, [1]), goods(2, [1, 2]), goods(3, [])])
    await screen.reprice(screen.state.goods[0])
    // The chosen goods travel as a one-element list, next to the junior dealer's id and the head.
    expect(fake().store.get('selectItem')).toEqual({ id: 103, item: [screen.state.goods[0]], headId: 1, headName: '户头1' })
    expect(fake().stack.at(-1)).toBe('pages/customerManagement/setPrice')

    // Cleared so that the check below shows that nothing is stored until a head is picked.
    fake().store.delete('selectItem')
    await screen.reprice(screen.state.goods[1])
    expect(screen.state.headPicker.open).toBe(true)
    expect(screen.state.headPicker.choices.map((h) => h.name)).toEqual(['户头1', '户头2'])
    expect(fake().store.has('selectItem')).toBe(false)
    // Takes the head's id, not its position, and finishes the repricing that the picker
    // interrupted.
    await screen.chooseHead(2)
    expect(fake().store.get('selectItem')).toMatchObject({ id: 103, headId: 2, headName: '户头2' })

    fake().store.delete('selectItem')
    // Earlier steps have already navigated, so the count is compared with this value instead of
    // zero.
    const before = fake().navigations.length
    await screen.reprice(screen.state.goods[2])
    expect(fake().lastToast()).toBe('该商品暂无户头，无法调价')
    expect(fake().store.has('selectItem')).toBe(false)
    expect(fake().navigations).toHaveLength(before)
  })
})
