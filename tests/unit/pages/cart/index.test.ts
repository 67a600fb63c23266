/*
 * Drives the cart screen's state and handlers without rendering it: a fake platform supplies
 * storage, canned replies, tab badges, toasts and navigations, and the tests read back what was
 * sent and what the screen holds. Screens come from open(), which seeds the login and the replies
 * before running onShow. Quantities are three-decimal strings, line amounts are whole fen, and the
 * total shown is yuan with two decimals. Tests about delayed saves install fake timers before
 * open() and move the clock by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAVE_DELAY_MS, useCartScreen } from '@/pages/cart/index'
import { unitFenOf } from '@/pages/cart/cartLines'
import { fake, flush } from '../../../support/harness'
import { queryOf, reply, type FakeReply } from '../../../support/fakePlatform'

const C = '/web-client-b/ordShoppingCart/'

/**
 * totalMoney is the amount for the whole line in fen, not a unit price: 101875 for 2.500 gives
 * 40750 per unit. extra is spread last, so a test can override any default, such as minAccount.
 */
const line = (id: number, count: string, totalMoney: number, extra: Record<string, unknown> = {}) => ({
  id, parentDealerId: 101, dealerId: 102, userId: 1, commoditySkuId: id * 10, spuId: id * 100, manufactureId: 1,
  manufactureDealerAccountId: 1, count, name: `水泥${id}`, image: '', spec: '散装', dealerName: '黔通建材',
  manufactureDealerAccount: '贵阳户头', totalMoney, minAccount: 0, ...extra,
})
/**
 * account fills the group's id, manufactureId and manufactureDealerAccountId, while its lines keep
 * manufactureDealerAccountId 1 from line(). In group 3 the two values therefore differ.
 */
const group = (account: number, lines: unknown[]) => ({
  id: account, manufactureId: account, manuName: `厂家${account}`, manufactureDealerAccountId: account, shopId: null,
  createTime: '2026-02-20 09:00:00', shoppingCart: lines,
})
// two groups: 2 t at 370.00, 2.5 t at 407.50; 1 t at 444.00
const CART = [
  group(1, [line(1, '2.000', 74000, { minAccount: 2 }), line(2, '2.500', 101875)]),
  group(3, [line(3, '1.000', 44400)]),
]

/**
 * Storage and replies must be in place before onShow, which reads the cart. Registering a route
 * again later replaces its reply, so a test can load normally and then make a save or a delete
 * fail. One getCar is already recorded when this returns, so a later count of 1 means no reload
 * took place.
 */
async function open(cart: FakeReply = reply.ok(CART), login: Record<string, unknown> = {}) {
  fake().store.set('userInfo', { id: 1, dealerId: 102, passAudit: 2, tier: 2, hidePrice: 0, ...login })
  fake().store.set('superiorId', 101)
  fake().on('POST', C + 'getCar', cart)
  fake().on('POST', C + 'editCart', reply.ok(null))
  fake().on('GET', C + 'deleteCar', reply.ok(null))
  const screen = useCartScreen()
  await screen.onShow()
  await flush()
  return screen
}
/**
 * Flattens the current state at each call, so after a reload it gives the new lines. With CART,
 * indexes 0 and 1 belong to the first group and 2 to the second.
 */
const lines = (s: ReturnType<typeof useCartScreen>) => s.state.groups.flatMap((g) => g.shoppingCart)

describe('cart: load and ticks', () => {
  it('asks the first page of the cart with the superior in use, and marks the third tab with the line count', async () => {
    const s = await open()
    expect(fake().sent('getCar')[0].data).toEqual({ userId: 1, parentDealerId: 101, limit: 20, offset: 1 })
    expect(fake().badges.get(2)).toBe('3')
    expect(lines(s).map((l) => l.unitpirce)).toEqual([37000, 40750, 44400])
    expect(s.footerCont.value).toBe(true)
  })

  it('an empty cart shows the empty state, no footer, and no mark on the tab', async () => {
    // The badge is seeded so that its absence at the end proves the load removed it.
    fake().badges.set(2, '3')
    const s = await open(reply.ok([]))
    expect(s.ifshopcarhavecont.value).toBe(true)
    expect(s.footerCont.value).toBe(false)
    expect(fake().badges.has(2)).toBe(false)
  })

  it('a failed load with nothing shown offers a retry, not the empty state', async () => {
    const s = await open(reply.transport())
    expect(s.state.failed).toBe(true)
    // No lines after a failed load says nothing about the real cart, so the empty state must stay
    // off while failed is on.
    expect(s.ifshopcarhavecont.value).toBe(false)
    expect(s.state.loading).toBe(false)
    fake().on('POST', C + 'getCar', reply.ok(CART))
    await s.retry()
    expect(s.state.failed).toBe(false)
    expect(lines(s)).toHaveLength(3)
  })

  // Group ticks and "全选" follow from the line ticks: ticking both lines singly also ticks their
  // group. The totals add fen before converting, so 74000 + 101875 = 175875 reads 1758.75, and
  // 44400 more reads 2202.75.
  it.each([
    ['one line of the first group', (s: ReturnType<typeof useCartScreen>) => s.tickLine(lines(s)[0]), [false, false], false, 1, '740.00'],
    ['every line of the first group', (s: ReturnType<typeof useCartScreen>) => { s.tickLine(lines(s)[0]); s.tickLine(lines(s)[1]) }, [true, false], false, 2, '1758.75'],
    ['both groups', (s: ReturnType<typeof useCartScreen>) => { s.tickGroup(s.state.groups[0]); s.tickGroup(s.state.groups[1]) }, [true, true], true, 3, '2202.75'],
    ['"全选" once', (s: ReturnType<typeof useCartScreen>) => s.tickAll(), [true, true], true, 3, '2202.75'],
    ['"全选" twice', (s: ReturnType<typeof useCartScreen>) => { s.tickAll(); s.tickAll() }, [false, false], false, 0, '0.00'],
    ['a line ticked and unticked', (s: ReturnType<typeof useCartScreen>) => { s.tickLine(lines(s)[2]); s.tickLine(lines(s)[2]) }, [false, false], false, 0, '0.00'],
  ])('ticking %s: groups %j, "全选" %s, %i ticked, total %s', async (_case, act, groupTicks, all, count, total) => {
    const s = await open()
    act(s)
    expect(s.state.groups.map((g) => g.checked)).toEqual(groupTicks)
    expect(s.state.allchecked).toBe(all)
    expect(s.selectCount.value).toBe(count)
    expect(s.ifConfirm.value).toBe(count > 0)
    expect(s.totalPrice.value).toBe(total)
  })

  // 1000 fen over 3 units is 333.33 and rounds to 333. A zero or unreadable quantity gives 0, so
  // neither Infinity nor NaN reaches a price.
  it.each([
    ['a line of quantity 0', { count: '0.000', totalMoney: 0 }, 0],
    ['an unreadable quantity', { count: 'x', totalMoney: 500 }, 0],
    ['a fraction of a fen per unit', { count: '3.000', totalMoney: 1000 }, 333],
  ])('the unit price of %s is whole fen, never a division by zero', (_case, l, fen) => {
    expect(unitFenOf(l)).toBe(fen)
  })

  it('shows prices only to a certified dealer; an uncertified tap on a line opens nothing', async () => {
    const s = await open(reply.ok(CART), { passAudit: 1 })
    expect(s.state.passAudit).toBe(false)
    s.openProduct(lines(s)[0])
    expect(fake().lastToast()).toBe('该账号未认证，请联系业务员')
    expect(fake().navigations).toHaveLength(0)
  })

  it.each([
    ['a tier-1 dealer sees the account', { tier: 1 }, '户头：贵阳户头'],
    ['another dealer sees the customer', { tier: 2 }, '客户：黔通建材'],
  ])('%s', async (_case, login, text) => {
    const s = await open(reply.ok(CART), login)
    expect(s.accountLine(lines(s)[0])).toBe(text)
  })
})

describe('cart: quantities', () => {
  // The changes fall at 0, 400 and 800 ms and each restarts the wait, so the save is due
  // SAVE_DELAY_MS after the third. The quantity goes 2.5, 3.5, 4.5, 3.5, and the amount is 3.5 ×
  // 40750 = 142625 fen.
  it('three changes within a second send one save, a second after the last, with the last quantity', async () => {
    vi.useFakeTimers()
    const s = await open()
    const l = lines(s)[1]
    s.increase(l)
    vi.advanceTimersByTime(400)
    s.increase(l)
    vi.advanceTimersByTime(400)
    s.decrease(l)
    vi.advanceTimersByTime(SAVE_DELAY_MS - 1)
    expect(fake().sent('editCart')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flush()
    expect(fake().sent('editCart').map((r) => r.data)).toEqual([{ commoditySkuId: 20, id: 2, count: '3.500', manufactureDealerAccountId: 1 }])
    expect(l.totalMoney).toBe(142625)
  })

  it('a change on a second line keeps the first line\'s save', async () => {
    vi.useFakeTimers()
    const s = await open()
    s.increase(lines(s)[0])
    vi.advanceTimersByTime(500)
    s.increase(lines(s)[2])
    vi.advanceTimersByTime(SAVE_DELAY_MS)
    await flush()
    expect(fake().sent('editCart').map((r) => [r.data?.id, r.data?.count])).toEqual([[1, '3.000'], [3, '2.000']])
  })

  it.each([
    ['minimum 5', 5, '5.000'],
    ['no minimum', 0, '0.100'],
  ])('a line with %s cannot go below it', async (_case, minAccount, floor) => {
    const s = await open(reply.ok([group(1, [line(1, '6.000', 6000, { minAccount })])]))
    const l = lines(s)[0]
    // Eight steps are more than either case needs. From 6.000 the first step reaches the minimum
    // 5; without a minimum the sixth step would reach 0 and is held at 0.100.
    for (let i = 0; i < 8; i++) s.decrease(l)
    expect(l.count).toBe(floor)
    s.typed(l, '0')
    expect(l.count).toBe(floor)
    expect(s.canDecrease(l)).toBe(false)
  })

  it.each([
    ['refused', reply.fail('库存不足')],
    ['lost', reply.transport()],
  ])('a %s save puts the old quantity and amount back', async (_case, answer) => {
    vi.useFakeTimers()
    const s = await open()
    fake().on('POST', C + 'editCart', answer)
    const l = lines(s)[2]
    s.tickLine(l)
    s.increase(l)
    // The total follows the new quantity before the server answers, 2 × 444.00, so a failed save
    // has to restore both the count and the amount.
    expect(s.totalPrice.value).toBe('888.00')
    vi.advanceTimersByTime(SAVE_DELAY_MS)
    await flush()
    expect(l.count).toBe('1.000')
    expect(s.totalPrice.value).toBe('444.00')
  })

  it('a change not yet sent is sent when the screen goes, and the cart is read again only after it landed', async () => {
    vi.useFakeTimers()
    const s = await open()
    fake().on('POST', C + 'editCart', reply.delayed(3000, reply.ok(null)))
    s.increase(lines(s)[0])
    s.onHide()
    expect(fake().sent('editCart').map((r) => r.data?.count)).toEqual(['3.000'])
    // Not awaited yet, because onShow waits for the running save and that finishes only when the
    // fake clock moves. Reading the cart sooner could bring back the quantity from before the
    // save.
    const showing = s.onShow()
    await vi.advanceTimersByTimeAsync(2999)
    expect(fake().sent('getCar')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await showing
    expect(fake().sent('getCar')).toHaveLength(2)
  })
})

describe('cart: delete and settle', () => {
  it('"管理" switches the footer into delete mode and back, renaming the title-bar button', async () => {
    const s = await open()
    s.onNavigationBarButtonTap()
    expect(s.state.deleteMode).toBe(true)
    expect(fake().titleBarButtonTexts.get(0)).toBe('取消')
    s.onNavigationBarButtonTap()
    expect(fake().titleBarButtonTexts.get(0)).toBe('管理')
  })

  it('"删除" sends the ticked ids joined by ",", then reloads after its indicator; with nothing ticked it sends nothing', async () => {
    vi.useFakeTimers()
    const s = await open()
    s.toggleManage()
    await s.remove()
    expect(fake().sent('deleteCar')).toHaveLength(0)
    s.tickLine(lines(s)[0])
    s.tickLine(lines(s)[2])
    fake().on('POST', C + 'getCar', reply.ok([group(1, [line(2, '2.500', 101875)])]))
    const removing = s.remove()
    // A second tap while the first delete is running must not send another request, hence the
    // single deleteCar expected below.
    void s.remove()
    await flush()
    expect(fake().sent('deleteCar').map((r) => r.data)).toEqual([{ carIds: '1,3' }])
    expect(fake().loading).toBe('请稍后...')
    await vi.advanceTimersByTimeAsync(1000)
    await removing
    expect(fake().loading).toBeNull()
    expect(lines(s).map((l) => l.id)).toEqual([2])
  })

  it('a refused delete leaves the cart as it was', async () => {
    const s = await open()
    fake().on('GET', C + 'deleteCar', reply.fail('删除失败'))
    s.tickAll()
    await s.remove()
    expect(lines(s)).toHaveLength(3)
    // The one getCar is the load from open(), so a refused delete triggers no reload.
    expect(fake().sent('getCar')).toHaveLength(1)
  })

  it('"去结算" hands the groups with a ticked line, whole with their ticks, to the confirmation with ifquickPay 0', async () => {
    const s = await open()
    s.tickLine(lines(s)[1])
    await s.settle()
    const url = fake().navigations.at(-1)!.url
    expect(url.startsWith('/pages/cart/confirmOrder?')).toBe(true)
    const q = queryOf(url)
    expect(q.ifquickPay).toBe('0')
    const groups = JSON.parse(q.param) as Array<{ manufactureDealerAccountId: number; shoppingCart: Array<{ id: number; checked: boolean; unitpirce: number }> }>
    expect(groups.map((g) => g.manufactureDealerAccountId)).toEqual([1])
    expect(groups[0].shoppingCart.map((l) => [l.id, l.checked, l.unitpirce])).toEqual([[1, false, 37000], [2, true, 40750]])
  })

  it('a quantity not yet saved is saved before the confirmation opens; a refused one keeps the cart', async () => {
    vi.useFakeTimers()
    const s = await open()
    s.tickLine(lines(s)[2])
    s.increase(lines(s)[2])
    // The clock is not advanced here: settle sends the waiting save itself instead of sitting out
    // the delay.
    await s.settle()
    expect(fake().sent('editCart').map((r) => r.data?.count)).toEqual(['2.000'])
    expect(fake().navigations).toHaveLength(1)

    // The quantity goes from 2 to 3, the save is refused, and it falls back to 2.000. The
    // navigation count stays at the one from the first settle.
    fake().on('POST', C + 'editCart', reply.fail('库存不足'))
    s.increase(lines(s)[2])
    await s.settle()
    expect(fake().navigations).toHaveLength(1)
    expect(lines(s)[2].count).toBe('2.000')
  })

  it('a large cart reaches the confirmation whole', async () => {
    // Twenty groups of ten lines give 200 lines with unique ids. The names hold &, # and ?, which
    // would cut the query string short if param were not encoded.
    const many = Array.from({ length: 20 }, (_, g) => group(g + 1, Array.from({ length: 10 }, (_, i) => line(g * 10 + i + 1, '1.000', 100, { name: `水泥&规格#${i}?` }))))
    const s = await open(reply.ok(many))
    s.tickAll()
    await s.settle()
    const groups = JSON.parse(queryOf(fake().navigations.at(-1)!.url).param) as Array<{ shoppingCart: Array<{ name: string }> }>
    expect(groups.flatMap((g) => g.shoppingCart)).toHaveLength(200)
    expect(groups[0].shoppingCart[3].name).toBe('水泥&规格#3?')
  })
})
