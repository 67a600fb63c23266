/*
 * Runs the order confirmation screen against a fake platform and a fake clock, from loading to
 * payment. serve registers the server's answers and the stored user, open hands the groups over as
 * JSON and shows the screen, ready also ticks a contract per group, and tapPay presses the pay
 * button. Loading goes from contracts to groups to the default address, so an address can only be
 * known after the contracts. The tests then read the recorded requests, toasts, overlays and
 * navigations. Money in groups and totals is in fen, while charges, freight and payment amounts
 * are in yuan.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CHARGE_REFUSED, useConfirmOrderScreen, type ConfirmOrderOptions } from '@/pages/cart/confirmOrder'
import type { CartGroup, CartItem } from '@/types/goods'
import type { ShippingAddress } from '@/types/address'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply, type SentRequest } from '../../../support/fakePlatform'

const B = '/web-client-b/'
/**
 * The dealer id (102) differs from the user id (1), so requests that mix them up are caught.
 * hidePrice 1 replaces prices with "***".
 */
const USER = { id: 1, dealerId: 102, hidePrice: 0, serviceCharge: 1 }
const SIGNED = { id: 11, name: '年度购销合同', status: 1, contractPath: '' }
const SIGNED_TOO = { id: 12, name: '补充协议', status: 1, contractPath: '' }
/**
 * Status 0 cannot be ticked: a tap asks whether to go and sign it.
 */
const UNSIGNED = { id: 13, name: '散装补充协议', status: 0, contractPath: '' }
/**
 * Status 2 can be ticked like status 1, as the tick test shows; only status 0 is held back.
 */
const EXPIRED = { id: 14, name: '旧合同', status: 2, contractPath: '' }
const VEHICLES = [{ id: 5, carNumber: '贵A12345', ownerName: '陈师傅' }, { id: 6, carNumber: '贵A67890', ownerName: '李师傅' }]

/**
 * isPass 1 marks an address the default may use, 0 one outside the permitted areas. freight is in
 * yuan per unit of quantity, and mode decides together with the delivery way whether it is
 * charged.
 */
const address = (id: number, isPass: number, extra: Partial<ShippingAddress> = {}): ShippingAddress => ({
  id, name: `收货人${id}`, phoneNumber: '13800000001', area: '贵州省贵阳市南明区', address: `花果园${id}号`,
  isPass, freight: 0, mode: 0, remark: '', ...extra,
})

/**
 * unitpirce and totalMoney are fen, so 500 is 5.00 yuan. count is text with three decimals,
 * because buy now sends it on unchanged.
 */
function line(l: Partial<CartItem> = {}): CartItem {
  return {
    id: '', parentDealerId: 101, dealerId: 102, userId: 1, commoditySkuId: 31, manufactureId: 1, manufactureDealerAccountId: 21,
    count: '1.000', name: 'P.O 42.5 水泥', image: '', spec: '散装', dealerName: '黔通建材', manufactureDealerAccount: '贵阳户头',
    unitpirce: 500, totalMoney: 500, stringMoney: 5, checked: true, ...l,
  }
}

/** one group as the product detail builds it for buy now */
function buyNow(l: Partial<CartItem> = {}): CartGroup {
  return {
    manufactureId: 1, manuName: '黔峰水泥', manufactureDealerAccountId: 21, skuId: 31, shopId: null,
    createTime: null, id: null, checked: true, shoppingCart: [line(l)],
  }
}

/**
 * Ids are derived from the manufacturer to keep groups apart: manufacturer 2 gets account 22 and
 * group id 902. Each line takes the group's manufactureId unless it overrides it.
 */
function cartGroup(manufactureId: number, lines: Array<Partial<CartItem>>): CartGroup {
  return {
    manufactureId, manuName: `厂商${manufactureId}`, manufactureDealerAccountId: 20 + manufactureId, createTime: '2026-02-20 09:00:00',
    id: 900 + manufactureId, checked: true, shoppingCart: lines.map((l) => line({ manufactureId, ...l })),
  }
}

/**
 * Describes only what differs from the normal case; a field left out falls back to the default in
 * serve.
 */
interface World {
  /**
   * Keyed by manufactureId. A plain list is wrapped as a success, a FakeReply is returned as it
   * is, which allows delays and failures per group.
   */
  contracts?: Record<number, unknown[] | FakeReply>
  vehicles?: unknown[]
  addresses?: ShippingAddress[]
  areas?: unknown[]
  account?: unknown
  placed?: FakeReply
  paid?: FakeReply
}

/**
 * The amount of 8 is deliberately not the default order's total of 5 yuan, so it shows which of
 * the two a payment uses.
 */
const OWN_ORDER = { orders: [301], pay: true, amount: 8 }

/**
 * Has to run before the screen opens. The address endpoint answers two questions: with a userId it
 * returns the dealer's addresses, without one the permitted areas. A test may register a path
 * again afterwards to replace its answer.
 */
function serve(w: World = {}) {
  const contracts = w.contracts ?? { 1: [SIGNED] }
  fake()
    .on('GET', B + 'usrDealerAccount/contract/orderMatching', (req: SentRequest) => {
      // A manufacturer without an entry has no contracts, so contracts: {} means none for any
      // group.
      const c = contracts[Number(req.data?.manufactureId)] ?? []
      return Array.isArray(c) ? reply.ok(c) : c
    })
    .on('POST', B + 'sysVehicle/queryVehicle', reply.ok(w.vehicles ?? VEHICLES))
    .on('GET', B + 'usrDealerAccount/getAccount', reply.ok(w.account ?? { id: 1, canUseAmount: 25000 }))
    .on('POST', B + 'usrShippingAddress/getAddressList', (req: SentRequest) =>
      reply.ok(req.data?.userId === undefined ? (w.areas ?? []) : (w.addresses ?? [address(1, 1)])))
    .on('POST', B + 'ordOrder/addOrder', w.placed ?? reply.ok(OWN_ORDER))
    .on('POST', B + 'ordOrder/addOrderByCar', w.placed ?? reply.ok(OWN_ORDER))
    .on('POST', B + 'ordOrder/orderPay', w.paid ?? reply.ok(null))
  fake().store.set('userInfo', USER)
  fake().store.set('superiorId', 101)
}

beforeEach(() => {
  // The screen works with delays of 500 to 4000 ms; the fake clock lets tests stop just before and
  // just after each.
  vi.useFakeTimers()
})

/**
 * The first flush lets settled promises set their timers before the clock moves; the last one lets
 * whatever those timers started finish before the assertions.
 */
async function pass(ms: number) {
  await flush()
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/**
 * Mimics the page's query: ifquickPay "1" is buy now, "0" comes from the cart. Replies delayed by
 * more than 600 ms are still outstanding when it returns.
 */
async function open(groups: CartGroup[], quick = true, options: ConfirmOrderOptions = {}) {
  const screen = useConfirmOrderScreen(options)
  screen.onLoad({ param: JSON.stringify(groups), ifquickPay: quick ? '1' : '0' })
  screen.onShow()
  await pass(600)
  return screen
}

type Screen = Awaited<ReturnType<typeof open>>

/**
 * Leaves the clock alone, so the 4000 ms guard and the 500 ms tab switch are still pending
 * afterwards.
 */
async function tapPay(screen: Screen) {
  screen.pay()
  await flush()
}

/** a screen that passes every check: signed contract ticked, address and vehicle known */
async function ready(groups: CartGroup[] = [buyNow()], quick = true) {
  const screen = await open(groups, quick)
  // A signed contract needs no dialog, so the tick is not awaited. Groups without contracts are
  // skipped; when no group has any, the test must tick the user agreement itself.
  screen.state.groups.forEach((g, gi) => { if (g.signList.length) void screen.tickContract(gi, 0) })
  return screen
}

const sentData = (path: string) => fake().sent(path).map((r) => r.data)
const lastToast = () => fake().toasts.at(-1)

describe('load: contracts of every group', () => {
  it('asks all groups at once; the groups show in input order only when the last reply is in, whatever the order, and the overlay ends with them', async () => {
    // Group 1 answers last on purpose: showing groups in order of arrival would put group 2 first.
    serve({ contracts: { 1: reply.delayed(900, reply.ok([SIGNED])), 2: reply.delayed(100, reply.ok([])) } })
    const screen = useConfirmOrderScreen()
    screen.onLoad({ param: JSON.stringify([cartGroup(1, [{ id: 41 }]), cartGroup(2, [{ id: 42 }])]), ifquickPay: '0' })
    screen.onShow()
    await flush()
    // Both requests are out before any time has passed, so neither waits for the other's reply.
    expect(sentData('orderMatching')).toEqual([{ dealerId: 102, manufactureId: 1 }, { dealerId: 102, manufactureId: 2 }])
    expect(fake().loading).toBe('请稍后...')

    // Group 2 has answered at 100 ms, group 1 has not. Drawing half of the order would allow a
    // payment without all contracts being known.
    await pass(500)
    expect(screen.state.ready).toBe(false)
    expect(screen.state.groups).toEqual([])

    // 500 + 400 reaches the 900 ms of the slower reply.
    await pass(400)
    expect(screen.state.groups.map((g) => g.manufactureId)).toEqual([1, 2])
    // The screen adds its own fields to the groups it was handed: an empty remark and charge, and
    // a contract list with nothing ticked.
    expect(screen.state.groups[0]).toMatchObject({ checked: true, remark: '', serveMoney: '', signList: [{ ...SIGNED, checked: false }] })
    expect(screen.state.groups[1].signList).toEqual([])
    // One group with contracts is enough to turn this off; it is true only when no group has any,
    // and then the user agreement is required.
    expect(screen.state.signLength).toBe(false)
    // nothing covers the groups once they are drawn
    expect(fake().loading).toBeNull()
  })

  it('no group with contracts: the user agreement stands in for them', async () => {
    serve({ contracts: {} })
    const screen = await open([buyNow()])
    expect(screen.state.signLength).toBe(true)
    expect(screen.footerContracts.value).toEqual([])
  })

  it('a failed contract request hides the indicator, shows the failure and nothing can be placed until a retry succeeds', async () => {
    serve({ contracts: { 1: reply.fail('合同服务异常') } })
    const screen = await open([buyNow()])
    expect(fake().loading).toBeNull()
    expect(screen.state).toMatchObject({ ready: false, contractsFailed: true, groups: [] })
    // The address request needs the group's account, so a failed contract load holds it back too.
    expect(sentData('getAddressList')).toEqual([])

    // The tap still stores loadingorder, since that happens before the checks, but without groups
    // no order may go out.
    await tapPay(screen)
    expect(fake().store.get('loadingorder')).toBe(true)
    expect(fake().sent('addOrder')).toEqual([])

    // Replaces the failing answer, so that the retry gets a contract list.
    fake().on('GET', B + 'usrDealerAccount/contract/orderMatching', reply.ok([SIGNED]))
    screen.retryContracts()
    await pass(0)
    expect(screen.state).toMatchObject({ ready: true, contractsFailed: false })
    expect(screen.state.groups[0].signList).toHaveLength(1)
    // the default address waited for the groups
    expect(sentData('getAddressList')).toEqual([{ userId: 102, manuAccountId: 21 }])
  })

  it('an unreadable hand-over shows a failure and asks nothing', async () => {
    serve()
    const screen = useConfirmOrderScreen()
    // Cut off in the middle, so JSON.parse throws on it; the screen has to turn that into a
    // message instead of crashing.
    screen.onLoad({ param: '[{"manufactureId":', ifquickPay: '1' })
    expect(screen.state.badInput).toBe(true)
    expect(lastToast()?.title).toBe('商品信息有误，请返回重新选择')
    expect(fake().requests).toEqual([])
  })
})

describe('the default address', () => {
  it('is asked for only once the groups are known, however late the contract replies come', async () => {
    serve({ contracts: { 1: reply.delayed(2500, reply.ok([SIGNED])) } })
    const screen = useConfirmOrderScreen()
    screen.onLoad({ param: JSON.stringify([buyNow()]), ifquickPay: '1' })
    screen.onShow()
    // Well past the 600 ms a normal open takes, but still before the contract reply at 2500 ms.
    await pass(2000)
    expect(sentData('getAddressList')).toEqual([])
    await pass(600)
    expect(sentData('getAddressList')).toEqual([{ userId: 102, manuAccountId: 21 }])
    expect(screen.state.addressId).toBe(1)
  })

  // Columns: the addresses returned, the id chosen, and the kinds of request made. The areas are
  // asked for only when the first address is outside them, and an id of '' means no address.
  it.each<[string, ShippingAddress[], unknown, string[]]>([
    ['first inside the areas: used, no second request', [address(1, 1), address(2, 1)], 1, ['with user']],
    ['first outside, third inside: the third, with the permitted areas kept', [address(1, 0), address(2, 0), address(3, 1, { freight: 10 })], 3, ['with user', 'areas']],
    ['none inside: emptied', [address(1, 0), address(2, 0)], '', ['with user', 'areas']],
    ['an empty list changes nothing', [], '', ['with user']],
  ])('%s', async (_name, addresses, id, asked) => {
    serve({ addresses, areas: [{ area: '贵州省贵阳市', areaCode: '520100' }] })
    const screen = await open([buyNow()])
    // Both kinds go to the same path and are told apart by userId alone.
    expect(sentData('getAddressList').map((d) => (d?.userId === undefined ? 'areas' : 'with user'))).toEqual(asked)
    expect(screen.state.addressId).toBe(id)
    if (asked.length === 2) {
      expect(sentData('getAddressList')[1]).toEqual({ manuAccountId: 21 })
      // The areas are kept even when the third address was usable, because the address screen
      // receives them later.
      expect(screen.state.addressList).toEqual([{ area: '贵州省贵阳市', areaCode: '520100' }])
    }
    if (id === 3) expect(screen.state.address).toMatchObject({ addressName: '收货人3', freight: 10 })
    if (id === '') expect(screen.state.address).toBeNull()
  })

  it('a pick stored by the address screen is used as it is, without asking', async () => {
    serve()
    // Stored before the screen opens, since showing the screen is what picks it up.
    fake().store.set('addressInfo', { addressId: 9, addressName: '王五', addressPhone: '13900000000', addressArea: '贵阳', addressInfo: '一号', freight: 3, mode: 1, remark: '按吨计' })
    const screen = await open([buyNow()])
    expect(sentData('getAddressList')).toEqual([])
    expect(screen.state.addressId).toBe(9)
    expect(screen.state.address).toMatchObject({ addressName: '王五', mode: 1, freight: 3, remark: '按吨计' })
  })

  it('a default-address reply asked for before a pick does not replace the pick', async () => {
    serve({ addresses: [address(1, 1)] })
    // Answers 1000 ms after the request, so open returns at 600 ms with the reply still on its
    // way.
    fake().on('POST', B + 'usrShippingAddress/getAddressList', reply.delayed(1000, reply.ok([address(1, 1)])))
    const screen = await open([buyNow()])
    fake().store.set('addressInfo', { addressId: 9, addressName: '王五', addressPhone: '', addressArea: '', addressInfo: '' })
    // Showing the screen again stands for coming back from the address screen; the old reply
    // arrives only after this.
    screen.onShow()
    await pass(1500)
    expect(screen.state.addressId).toBe(9)
  })
})

describe('the vehicle', () => {
  it('the dealer\'s first vehicle, or "新增车辆+" when it has none; with platform dispatch no vehicle is needed', async () => {
    // With no vehicles the list gets a pseudo-entry with an empty id. It invites adding one and
    // must not pass as a vehicle.
    serve({ vehicles: [] })
    const screen = await ready()
    expect(screen.state.vehicleList).toEqual([{ carNumber: '新增车辆+', id: '' }])
    expect(screen.state.vehicleCarNumber).toBe('新增车辆+')
    await tapPay(screen)
    expect(lastToast()).toEqual({ title: '请选择或添加提货车辆', icon: 'error' })

    screen.setDeliveryWay(2)
    // The refused tap above also started the 4000 ms guard; without this wait the next tap would
    // be swallowed.
    await pass(4000)
    await tapPay(screen)
    // Way 2 is platform dispatch: the pseudo-entry is no obstacle and the vehicle is sent empty.
    expect(sentData('addOrder')[0]).toMatchObject({ pickUpWay: 2, vehicleId: '' })
  })

  it('a stored pick is used, a late list reply does not replace it, and the picker flag goes back to 0', async () => {
    serve()
    // 800 ms is later than open's 600 ms, so the stored pick is in place before the list arrives.
    fake().on('POST', B + 'sysVehicle/queryVehicle', reply.delayed(800, reply.ok(VEHICLES)))
    fake().store.set('vehicleCarInformation', { vehicleCarNumber: '贵B00001', vehicleownerName: '周师傅', vehicleCarNumberId: 8 })
    fake().store.set('vehicleCarInformationStatus', 1)
    const screen = await open([buyNow()])
    await pass(1000)
    expect(screen.state).toMatchObject({ vehicleCarNumber: '贵B00001', vehicleownerName: '周师傅', vehicleCarNumberId: 8 })
    // Back to 0, so that a vehicle list opened from elsewhere does not treat a tap as a choice for
    // this order.
    expect(fake().store.get('vehicleCarInformationStatus')).toBe(0)
  })

  it('the address block and the vehicle row set the picker flag and open their screens', async () => {
    // The only address is outside the areas, which makes the screen load the areas it passes on
    // below.
    serve({ addresses: [address(1, 0)], areas: [{ area: '贵阳', areaCode: '520100' }] })
    const screen = await open([buyNow()])
    screen.openVehicles()
    screen.openAddress()
    await flush()
    expect(fake().store.get('vehicleCarInformationStatus')).toBe(1)
    expect(fake().stack).toEqual(['pages/carManagement/carManagement', 'pages/receivingGoodsAddress/receivingGoodsAddress'])
    // The stack holds relative paths and URL needs an absolute one, hence the dummy host.
    // searchParams also undoes the encoding.
    const param = new URL('http://x' + fake().stackUrls[1]).searchParams.get('param')
    expect(JSON.parse(param ?? '')).toEqual({ manuAccountId: 21, list: [{ area: '贵阳', areaCode: '520100' }] })
  })
})

describe('totals in fen', () => {
  // Columns: line, charge in yuan, address, delivery way, total in fen, total as text. First row:
  // 500 x 1 + 100 + 2 x 100 = 800. Freight is dropped only for mode 1 with the own vehicle. The
  // drift row gives 21 + 1 + 30 = 52, the 30 being 0.1 yuan x 3 of freight.
  it.each<[string, Partial<CartItem>, string, Partial<ShippingAddress>, number, number, string]>([
    ['goods 5 + charge 1 (20 %) + freight 2', { unitpirce: 500, count: '1.000' }, '1', { mode: 0, freight: 2 }, 1, 800, '8.00'],
    ['freight 10 x 2 with mode 1 and own vehicle: none', { unitpirce: 10000, count: '2.000' }, '', { mode: 1, freight: 10 }, 1, 20000, '200.00'],
    ['freight 10 x 2 with mode 1 and platform dispatch', { unitpirce: 10000, count: '2.000' }, '', { mode: 1, freight: 10 }, 2, 22000, '220.00'],
    ['freight 10 x 2 with mode 0 and own vehicle', { unitpirce: 10000, count: '2.000' }, '', { mode: 0, freight: 10 }, 1, 22000, '220.00'],
    ['freight 10 x 2 without a mode and platform dispatch', { unitpirce: 10000, count: '2.000' }, '', { mode: null, freight: 10 }, 2, 22000, '220.00'],
    ['sub-fen products round once: 3.33 x 2.5 = 8.325', { unitpirce: 333, count: '2.500' }, '0.1', { mode: 0, freight: 0 }, 1, 843, '8.43'],
    ['decimal drift: 0.07 x 3 + 0.01', { unitpirce: 7, count: '3.000' }, '0.01', { freight: 0.1, mode: 0 }, 1, 52, '0.52'],
  ])('%s', async (_name, l, charge, addr, way, fen, text) => {
    serve({ addresses: [address(1, 1, addr)] })
    const screen = await ready([buyNow(l)])
    screen.setDeliveryWay(way)
    screen.setServeMoney(0, charge)
    await flush()
    expect(screen.totalMoney.value).toBe(fen)
    // An exact fen value is compared above; this guards the type of result, as a fraction would
    // otherwise reach the order request.
    expect(Number.isInteger(screen.totalMoney.value)).toBe(true)
    expect(screen.totalText.value).toBe(text)
    await tapPay(screen)
    // The charge travels as the text typed, in yuan, beside a total in fen.
    expect(sentData('addOrder')[0]).toMatchObject({ totalMoney: fen, serviceCharge: charge })
    // The balance payment takes the screen's own total; the placing reply says 8 in every row.
    expect(sentData('orderPay')[0]).toMatchObject({ amount: text })
  })

  it('from the cart: the ticked lines\' amounts of all groups, and the quantity summed', async () => {
    serve({ contracts: {}, addresses: [address(1, 1, { mode: 0, freight: 1 })] })
    const screen = await open([
      cartGroup(1, [{ id: 41, totalMoney: 105050, count: '2.500' }, { id: 42, totalMoney: 99999, checked: false }]),
      cartGroup(2, [{ id: 43, totalMoney: 1, count: '0.001' }]),
    ], false)
    expect(screen.totalPrice.value).toBe(105051)
    expect(screen.selectCount.value).toBe(2.501)
    // freight 1 yuan x 2.501 = 2.501 -> 250 fen
    expect(screen.totalMoney.value).toBe(105301)
    // 105301 fen as yuan with two decimals, the form in which the cart order sends its amount.
    expect(screen.amount.value).toBe('1053.01')
  })

  it('the buy-now quantity is the line\'s count text unchanged; a hidden price shows "***"', async () => {
    serve()
    // Has to follow serve, which stores the normal user, and precede open, where the screen reads
    // it.
    fake().store.set('userInfo', { ...USER, hidePrice: 1 })
    const screen = await open([buyNow({ count: '2.500' })])
    // Text here, while the cart sum above is a number: turning "2.500" into 2.5 would change what
    // buy now sends.
    expect(screen.selectCount.value).toBe('2.500')
    expect(screen.totalText.value).toBe('***')
    expect(screen.unitPriceText(screen.state.groups[0].shoppingCart[0])).toBe('***')
  })

  // The row's text and its visibility are separate. Unknown address and zero freight both read
  // "0", but the former shows the row and the latter hides it. 10 yuan x 2 gives 20.00.
  it.each<[string, Partial<ShippingAddress> | null, number, boolean, string]>([
    ['before any address is known', null, 1, true, '0'],
    ['mode 1 with own vehicle', { mode: 1, freight: 10 }, 1, false, '0.00'],
    ['mode 1 with platform dispatch', { mode: 1, freight: 10 }, 2, true, '20.00'],
    ['freight 0', { mode: 0, freight: 0 }, 1, false, '0'],
    ['mode 0 with own vehicle', { mode: 0, freight: 10 }, 1, true, '20.00'],
  ])('freight row %s', async (_name, addr, way, shown, text) => {
    // A null address stands for an empty list, which leaves the screen without one.
    serve({ addresses: addr ? [address(1, 1, addr)] : [] })
    const screen = await ready([buyNow({ count: '2.000' })])
    screen.setDeliveryWay(way)
    expect(screen.showFreight.value).toBe(shown)
    expect(screen.freightText.value).toBe(text)
  })
})

describe('the service charge', () => {
  // Goods are 1000 yuan, so the limit is 200 and the limit itself still passes. Only plain numbers
  // with at most two decimals count, which is why 1e2 is refused although it would be 100.
  it.each<[string, string, boolean]>([
    ['200 of 1000 (exactly 20 %)', '200', true],
    ['200.5 of 1000', '200.5', false],
    ['-1', '-1', false],
    ['not a number', 'abc', false],
    ['an exponent', '1e2', false],
    ['three decimals', '1.005', false],
    ['empty counts 0', '', true],
  ])('%s', async (_name, text, accepted) => {
    serve()
    const screen = await ready([buyNow({ unitpirce: 100000, count: '1.000' })])
    screen.setServeMoney(0, text)
    await flush()
    // A refused entry leaves the field empty instead of keeping text that does not count in the
    // total.
    expect(screen.state.groups[0].serveMoney).toBe(accepted ? text : '')
    expect(screen.totalMoney.value).toBe(100000 + (accepted && text ? 20000 : 0))
    // Exactly one message per refused entry, and none for an accepted one.
    expect(fake().toasts.filter((t) => t.title === CHARGE_REFUSED)).toEqual(accepted ? [] : [{ title: CHARGE_REFUSED, icon: 'none', duration: 2000 }])
  })

  it('".5" can be typed key by key: the bare "." is kept and counts 0, and is never sent', async () => {
    serve()
    const screen = await ready([buyNow({ unitpirce: 100000, count: '1.000' })])
    // Refusing this first key would empty the field and make ".5" impossible to type.
    screen.setServeMoney(0, '.')
    await flush()
    expect(screen.state.groups[0].serveMoney).toBe('.')
    expect(screen.totalMoney.value).toBe(100000)
    expect(fake().toasts.map((t) => t.title)).not.toContain(CHARGE_REFUSED)
    await tapPay(screen)
    // The bare point is turned into empty text on the way out, so the server does not get
    // something that is no number.
    expect(sentData('addOrder')[0]).toMatchObject({ serviceCharge: '', totalMoney: 100000 })
    screen.setServeMoney(0, '.5')
    await flush()
    // .5 yuan adds 50 fen to the 100000.
    expect(screen.totalMoney.value).toBe(100050)
  })

  it('the limit is 20 % of the whole order\'s goods total', async () => {
    serve({ contracts: {} })
    // The goods come to 5000 yuan, so the limit is 1000. Measured against its own group of 1000
    // yuan, the first charge could be at most 200 and would be refused.
    const screen = await open([cartGroup(1, [{ id: 41, totalMoney: 100000 }]), cartGroup(2, [{ id: 42, totalMoney: 400000 }])], false)
    screen.setServeMoney(0, '1000')
    // Each charge is checked on its own against the order's limit; 1000 and 50 are both accepted.
    screen.setServeMoney(1, '50')
    await flush()
    expect(screen.totalMoney.value).toBe(500000 + 100000 + 5000)
  })
})

describe('contract ticks', () => {
  it('a signed contract ticks and unticks; at most one per group; an unsigned one asks and opens the contract', async () => {
    serve({ contracts: { 1: [SIGNED, SIGNED_TOO, UNSIGNED, EXPIRED] } })
    const screen = await open([buyNow()])
    const ticks = () => screen.state.groups[0].signList.map((c) => c.checked)

    await screen.tickContract(0, 0)
    expect(ticks()).toEqual([true, false, false, false])
    // Ticking another contract moves the tick, because an order carries one contractId per group.
    await screen.tickContract(0, 3)
    expect(ticks()).toEqual([false, false, false, true])
    // A tap on the ticked contract clears it, leaving the group without one.
    await screen.tickContract(0, 3)
    expect(ticks()).toEqual([false, false, false, false])

    // Answers are used in order: the first dialog is cancelled, the second confirmed, and only the
    // second may open the contract.
    fake().modalAnswers = [{ confirm: false, cancel: true }, { confirm: true, cancel: false }]
    await screen.tickContract(0, 2)
    expect(fake().navigations).toEqual([])
    await screen.tickContract(0, 2)
    expect(fake().modals).toEqual([
      { title: '提示', content: '该合同还未签署，是否去签署合同？' },
      { title: '提示', content: '该合同还未签署，是否去签署合同？' },
    ])
    expect(fake().stackUrls).toEqual(['/pages/mine/signdetail/signdetail?id=13'])
    // Going off to sign does not tick the contract, even after a confirmed dialog.
    expect(ticks()).toEqual([false, false, false, false])
  })

  it('all unsigned: nothing can be ticked and "确认支付" asks for a contract', async () => {
    serve({ contracts: { 1: [UNSIGNED] } })
    // The tap on an unsigned contract opens a dialog, which needs an answer before the test can go
    // on.
    fake().modalAnswers = [{ confirm: false, cancel: true }]
    const screen = await open([buyNow()])
    await screen.tickContract(0, 0)
    await tapPay(screen)
    expect(lastToast()).toEqual({ title: '请先勾选合同', icon: 'none', duration: 3000 })
  })

  it('the footer\'s contract with a file downloads, saves and opens it; others open the detail', async () => {
    serve({ contracts: { 1: [{ ...SIGNED, contractPath: 'https://files.example/ht.pdf' }] } })
    fake().downloadReply = { statusCode: 200, tempFilePath: '_doc/tmp/ht.pdf' }
    const screen = await open([buyNow()])
    const [c] = screen.state.groups[0].signList
    // The second argument decides: true, from the footer, opens the file, false opens the detail
    // page even though this contract has a file.
    await screen.openContract(c, true)
    expect(fake().downloads[0].url).toBe('https://files.example/ht.pdf')
    expect(lastToast()?.title).toBe('文件已保存至saved/_doc/tmp/ht.pdf')
    expect(fake().openedDocuments).toEqual(['saved/_doc/tmp/ht.pdf'])
    await screen.openContract(c, false)
    expect(fake().stackUrls).toEqual(['/pages/mine/signdetail/signdetail?id=11'])
  })
})

describe('"确认支付" checks, in their order', () => {
  type Setup = (s: Screen) => void
  // Clears the address after loading. With two things wrong at once, the toast shows which check
  // comes first.
  const noAddress: Setup = (s) => { s.state.addressId = '' }
  // Columns: server answers, a change made after loading, the expected toast, and whether the
  // contract area is highlighted. Only the contract and agreement checks highlight it.
  it.each<[string, World, Setup, { title: string; icon: string; duration?: number }, boolean]>([
    ['contracts, none ticked (before the address)', { contracts: { 1: [SIGNED] } }, noAddress,
      { title: '请先勾选合同', icon: 'none', duration: 3000 }, true],
    ['no contracts, agreement not ticked', { contracts: {} }, noAddress,
      { title: '请先阅读并勾选下方用户协议', icon: 'none', duration: 3000 }, true],
    ['no address', { contracts: {} }, (s) => { s.toggleAgreement(); noAddress(s) },
      { title: '请选择收货地址', icon: 'error' }, false],
    ['own vehicle with the pseudo-entry', { contracts: {}, vehicles: [] }, (s) => s.toggleAgreement(),
      { title: '请选择或添加提货车辆', icon: 'error' }, false],
    ['own vehicle without a plate', { contracts: {} }, (s) => { s.toggleAgreement(); s.state.vehicleCarNumber = '' },
      { title: '请选择或添加提货车辆', icon: 'error' }, false],
  ])('%s', async (_name, world, setup, toast, highlighted) => {
    serve(world)
    const screen = await open([buyNow()])
    // Runs after open, since loading would overwrite the address and plate it changes.
    setup(screen)
    await tapPay(screen)
    expect(fake().store.get('loadingorder')).toBe(true)
    // Comparing the whole list shows that the checks stop at the first failure instead of piling
    // up messages.
    expect(fake().toasts).toEqual([toast])
    expect(screen.state.ismanition).toBe(highlighted)
    expect(fake().sent('addOrder')).toEqual([])
    // The highlight lasts as long as its toast, 3000 ms.
    await pass(3000)
    expect(screen.state.ismanition).toBe(false)
  })

  it('"loadingorder" is stored before any check', async () => {
    serve()
    const screen = await open([buyNow()])
    fake().store.delete('loadingorder')
    // No contract is ticked, so this tap is refused, and the flag must be stored all the same.
    await tapPay(screen)
    expect(fake().store.get('loadingorder')).toBe(true)
  })

  it('one tap per 4000 ms gets through', async () => {
    // refused, so the screen stays for another attempt
    serve({ placed: reply.delayed(100, reply.fail('库存不足')) })
    const screen = await ready()
    await tapPay(screen)
    await tapPay(screen)
    // The refusal came at 100 ms, so at 3800 ms only the guard can be stopping the tap. The one at
    // 4100 ms gets through.
    await pass(3800)
    await tapPay(screen)
    expect(fake().sent('addOrder')).toHaveLength(1)
    await pass(300)
    await tapPay(screen)
    expect(fake().sent('addOrder')).toHaveLength(2)
  })
})

describe('placing', () => {
  it('buy now sends every field of addOrder', async () => {
    serve({ contracts: { 1: [SIGNED, SIGNED_TOO] } })
    const screen = await open([buyNow({ count: '2.500', unitpirce: 42000 })])
    // Takes the second contract, so contractId 12 proves that the ticked one is sent and not
    // simply the first.
    await screen.tickContract(0, 1)
    // The total becomes 42000 x 2.5 + 1000 = 106000 fen; freight is 0 here.
    screen.setServeMoney(0, '10')
    screen.openRemark(0)
    screen.state.orderMark = '下午送到'
    screen.confirmRemark()
    await tapPay(screen)
    expect(sentData('addOrder')).toEqual([{
      shopId: null, addressId: 1, commodityCount: '2.500', dealerId: 102, invoice: 0, invoiceInfoId: 0,
      manufactureDealerAccountId: 21, manufactureId: 1, parentDealerId: 101, pickUpWay: 1, payWay: 1,
      remark: '下午送到', skuId: 31, totalMoney: 106000, vehicleId: 5, serviceCharge: '10', contractId: 12,
    }])
    // Read from the log because the replies are immediate and the overlay has already gone.
    expect(fake().loadingLog).toContain('提交中...')
  })

  it('from the cart sends addOrderByCar with one record per checked group', async () => {
    serve({ contracts: { 1: [SIGNED], 2: [] } })
    const screen = await open([
      cartGroup(1, [{ id: 41, totalMoney: 105000 }, { id: 42, totalMoney: 5, checked: false }, { id: 44, totalMoney: 250 }]),
      cartGroup(2, [{ id: 43, totalMoney: 38000 }]),
    ], false)
    // One tick is enough: group 2 has no contract, and the agreement is not asked for while
    // another group has one.
    await screen.tickContract(0, 0)
    screen.setDeliveryWay(2)
    // Goods are 105250 + 38000 fen and the charge adds 350, giving 1436.00 for the order. Group
    // 2's own amount stays 380.00, with the charge in a separate field.
    screen.setServeMoney(1, '3.5')
    await tapPay(screen)
    expect(sentData('addOrderByCar')).toEqual([{
      addressId: 1, amount: '1436.00', dealerId: 102, invoice: 0, invoiceInfoId: 0, parentDealerId: 101, payWay: 1, pickUpWay: 2,
      manuCartReqDtos: [
        { amount: '1052.50', cartIds: [41, 44], commodityCount: 1, contractId: 11, manufactureId: 1, remark: '', serviceCharge: '', vehicleId: '' },
        { amount: '380.00', cartIds: [43], commodityCount: 1, contractId: '', manufactureId: 2, remark: '', serviceCharge: '3.5', vehicleId: '' },
      ],
    }])
    expect(sentData('addOrder')).toEqual([])
  })

  it('payment due: paid from the balance, "购买成功", the orders tab 500 ms later', async () => {
    serve({ placed: reply.ok({ orders: [301, 302], pay: true, amount: 5 }) })
    const screen = await ready()
    await tapPay(screen)
    // All orders of the reply are settled in a single payment; placing may split one purchase into
    // several.
    expect(sentData('orderPay')).toEqual([{
      amount: '5.00', dealerOrderIds: [301, 302], payId: 1, tally: false, tallyCount: 0, tallyMoney: 0, userId: 1,
    }])
    expect(lastToast()).toEqual({ title: '购买成功', icon: 'success' })
    expect(fake().loading).toBeNull()
    // At 400 ms the success message still stands alone; the switch comes at 500.
    await pass(400)
    expect(fake().navigations).toEqual([])
    await pass(100)
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/order/order' }])
  })

  it('no payment due (waiting for dispatch): "购买成功" and the orders tab, without a payment', async () => {
    serve({ placed: reply.ok({ orders: [303], pay: false, amount: 5 }) })
    const screen = await ready()
    await tapPay(screen)
    // pay decides whether to pay, not the amount, which is 5 here as well.
    expect(sentData('orderPay')).toEqual([])
    expect(lastToast()).toEqual({ title: '购买成功', icon: 'success' })
    await pass(500)
    expect(fake().stack).toEqual(['pages/order/order'])
  })

  it('a refused payment: "支付失败，请重试！" and still the orders tab, where the order is paid later', async () => {
    serve({ paid: reply.fail('账户可用金额不足') })
    const screen = await ready()
    await tapPay(screen)
    // The server's reason comes first and the screen's own message follows it.
    expect(fake().toasts.map((t) => t.title)).toEqual(['账户可用金额不足', '支付失败，请重试！'])
    expect(fake().loading).toBeNull()
    await pass(500)
    expect(fake().stack).toEqual(['pages/order/order'])
  })

  it('a payment without an answer says to look in the orders list rather than that it failed, and leads there', async () => {
    serve({ paid: reply.transport('request:fail timeout') })
    const screen = await ready()
    await tapPay(screen)
    // Without an answer the payment may have gone through, so no message may claim failure. The
    // dialog offers one button, leading to the orders list.
    expect(fake().toasts.map((t) => t.title)).toEqual([])
    expect(fake().modals).toMatchObject([{ content: '网络异常，请到订单列表确认是否已支付', showCancel: false, confirmText: '查看订单' }])
    expect(fake().loading).toBeNull()
    await pass(500)
    expect(fake().stack).toEqual(['pages/order/order'])
    // It is not sent again automatically, which could charge the balance twice.
    expect(fake().sent('orderPay')).toHaveLength(1)
  })

  it('a refused order: the indicator goes, the screen stays for another attempt', async () => {
    serve({ placed: reply.fail('库存不足') })
    const screen = await ready()
    await tapPay(screen)
    expect(fake().loading).toBeNull()
    expect(fake().toasts.map((t) => t.title)).toEqual(['库存不足'])
    // Gets past the 4000 ms guard and also shows that a refusal starts no delayed navigation.
    await pass(4000)
    expect(fake().navigations).toEqual([])
    fake().on('POST', B + 'ordOrder/addOrder', reply.ok({ orders: [304], pay: false }))
    await tapPay(screen)
    expect(fake().sent('addOrder')).toHaveLength(2)
  })

  it('placing within a second of the groups showing keeps "提交中..." up until the reply', async () => {
    // The placing reply takes 1500 ms, so the overlay has to outlast the first second, when a
    // leftover hide from the loading phase could take it away.
    serve({ placed: reply.delayed(1500, reply.ok(OWN_ORDER)), paid: reply.delayed(10, reply.ok(null)) })
    const screen = await ready()
    await tapPay(screen)
    await pass(1000)
    expect(fake().loading).toBe('提交中...')
  })
})

describe('odd replies of what the confirmation gathers', () => {
  it('a null contract, a null vehicle, a null address and an account sent as text cost only themselves', async () => {
    // Each list has a null beside a usable entry. The nulls must be skipped without losing the
    // entry, and the account text must not be read as an amount.
    serve({
      contracts: { 1: [null, SIGNED] },
      vehicles: [null, VEHICLES[0]],
      addresses: [null as unknown as ShippingAddress, address(2, 1)],
      account: '25000',
    })
    const screen = await ready()
    expect(screen.state.groups[0].signList.map((c) => c.id)).toEqual([11])
    expect(screen.state.vehicleCarNumber).toBe('贵A12345')
    expect(screen.state.addressId).toBe(2)
    // An account that is not an object leaves the available amount empty and does not block the
    // order.
    expect(screen.canUseAmount.value).toBe('')
    await pass(1000)
    expect(fake().loading).toBeNull()
    await tapPay(screen)
    // The order carries the ids of the surviving entries, as if the nulls had not been sent.
    expect(sentData('addOrder')[0]).toMatchObject({ addressId: 2, vehicleId: 5, contractId: 11 })
  })
})

describe('odd replies of the placing', () => {
  // "unknown" covers replies from which no verdict can be read: the order may exist, so the user
  // is sent to the list. The status 500 row has a body that says success is false, which makes it
  // a refusal.
  it.each<[string, FakeReply, 'placed' | 'unknown' | 'refused']>([
    ['an HTML page with status 200', reply.body('<html><body>upstream error</body></html>'), 'unknown'],
    ['an empty body', reply.body(''), 'unknown'],
    ['a status 500', reply.body({ success: false, errorMsg: '', data: null, code: 500 }, 500), 'refused'],
    ['no answer', reply.transport('request:fail timeout'), 'unknown'],
    ['success with data null', reply.ok(null), 'placed'],
    ['success with data of the wrong type', reply.ok('DD1'), 'placed'],
  ])('%s: the overlay ends and success is told only when the server said so', async (_case, placed, outcome) => {
    serve({ placed })
    const screen = await ready()
    await tapPay(screen)
    await pass(600)
    expect(fake().loading).toBeNull()
    // Success with unusable data still counts as placed, because the server said so.
    expect(fake().toasts.some((t) => t.title === '购买成功')).toBe(outcome === 'placed')
    expect(fake().modals.map((m) => m.content)).toEqual(outcome === 'unknown' ? ['网络异常，请到订单列表确认是否已下单'] : [])
    // None of these replies says that a payment is due, so nothing may be charged.
    expect(fake().sent('orderPay')).toEqual([])
    // Only a clear refusal keeps the user on the screen for another try.
    expect(fake().stack).toEqual(outcome === 'refused' ? [] : ['pages/order/order'])
  })

  it('a 401 while placing: the overlay goes and the sign-in screen opens', async () => {
    serve({ placed: reply.unauthorized() })
    const screen = await ready()
    await tapPay(screen)
    // The overlay has to go before the sign-in screen takes over, or it would cover it.
    expect(fake().loading).toBeNull()
    expect(fake().stack).toEqual(['pages/login/index'])
  })
})

describe('placing and paying are sent once', () => {
  // The last column is the time of the second tap, past the 4000 ms guard in each row, so
  // something else must stop it. In the third row the reply comes at 3800 ms and the tab switch at
  // 4300, putting the tap at 4100 between the two.
  it.each<[string, World, number]>([
    // the reply comes after 7 s; a toast has taken the overlay's place meanwhile
    ['a slow placing', { placed: reply.delayed(7000, reply.ok(OWN_ORDER)) }, 4300],
    ['a slow balance payment', { placed: reply.ok(OWN_ORDER), paid: reply.delayed(7000, reply.ok(null)) }, 4300],
    ['a placing answered slowly with nothing due, before the tab switch', { placed: reply.delayed(3800, reply.ok({ orders: [303], pay: false })) }, 4100],
  ])('%s: a second "确认支付" sends nothing', async (_case, world, secondTapMs) => {
    serve(world)
    const screen = await ready()
    await tapPay(screen)
    expect(screen.placing.value).toBe(true)
    // Losing the network brings up a toast in place of the overlay, so the overlay cannot be what
    // blocks the second tap.
    fake().emitNetwork('none')
    await pass(secondTapMs)
    await tapPay(screen)
    await pass(8000)
    expect(fake().sent('addOrder')).toHaveLength(1)
    // At most one rather than exactly one, because the third row has nothing due.
    expect(fake().sent('orderPay').length).toBeLessThanOrEqual(1)
    expect(fake().loading).toBeNull()
    expect(fake().stack).toEqual(['pages/order/order'])
  })

  it.each<[string, CartGroup[], boolean, string]>([
    ['buy now', [buyNow()], true, 'addOrder'],
    ['from the cart', [cartGroup(1, [{ id: 41 }])], false, 'addOrderByCar'],
  ])('a placing %s that fails without an answer ends its overlay, says where to look and places nothing more', async (_case, groups, quick, path) => {
    serve({ placed: reply.delayed(5000, reply.transport('request:fail timeout')) })
    const screen = await ready(groups, quick)
    await tapPay(screen)
    // Exactly the delay of the failing reply, so its handling has just run.
    await pass(5000)
    expect(fake().loading).toBeNull()
    expect(fake().modals).toMatchObject([{ content: '网络异常，请到订单列表确认是否已下单', showCancel: false, confirmText: '查看订单' }])
    expect(fake().stack).toEqual(['pages/order/order'])
    // past the 4000 ms guard of "确认支付"
    await pass(4100)
    // After a refusal the same tap would place again, but here the first order may exist, so the
    // screen stays locked.
    await tapPay(screen)
    expect(fake().sent(path)).toHaveLength(1)
  })
})

describe('online hand-off', () => {
  // The ids all differ, so the assertions can tell which field of the reply ends up where.
  const due = { orders: [305], pay: true, amount: 12.5, mcId: 7, companyId: 8, orderTitle: '水泥', remarks: '备注', code: 'DD1', orderId: 9305 }

  it('buy now hands the order to online payment', async () => {
    serve({ placed: reply.ok(due) })
    // Passed in through the options, so the test sees the hand-off without a real payment screen.
    const payOnline = vi.fn(async () => undefined)
    const screen = await open([buyNow()], true, { payOnline })
    await screen.tickContract(0, 0)
    screen.state.payWay = 2
    await tapPay(screen)
    // mcId receives the reply's companyId (8), and id comes from orderId rather than from the
    // orders list. The amount is the reply's 12.5, not the screen's total.
    expect(payOnline).toHaveBeenCalledWith({
      code: 'DD1', orderAmount: 12.5, commodityCount: '1.000', mcId: 8, id: 9305,
      orderDetails: [{ name: '水泥' }], remarks: '备注',
    })
    expect(sentData('orderPay')).toEqual([])
    // Here the same two ids are kept under other names: mid is mcId and bId is companyId.
    expect(screen.state.param).toMatchObject({ oids: [305], mid: 7, txnAMT: 12.5, orderTitle: '水泥', remarks: '备注', bId: 8 })
  })

  it('from the cart launches the stored mini-program (after the WeChat sign-in on iOS); the next show checks the payment 3000 ms later', async () => {
    serve({ contracts: {}, placed: reply.ok(due) })
    fake().store.set('wxAppOriginalId', 'gh_abc')
    // On iOS the WeChat sign-in has to come before the launch, hence the prepared login answer
    // below.
    fake().device.infoValue = { ...fake().device.infoValue, platform: 'ios' }
    fake().loginAnswers = [{ code: 'wx-code' }]
    const screen = await open([cartGroup(1, [{ id: 41 }])], false)
    screen.toggleAgreement()
    screen.state.payWay = 2
    await tapPay(screen)
    const [launch] = fake().launches
    expect(fake().logins).toHaveLength(1)
    expect(launch).toMatchObject({ id: 'gh_abc', type: 0 })
    expect(launch.path.startsWith('pages/paypage/paypage?param=')).toBe(true)
    // The order travels as encoded JSON in the path, so it has to be decoded before it can be
    // parsed.
    expect(JSON.parse(decodeURIComponent(launch.path.split('param=')[1]))).toEqual({
      oids: [305], mid: 7, txnAMT: 12.5, orderTitle: '水泥', remarks: '备注', bId: 8, cid: 1, uid: 1,
    })

    // Placing stored it already; deleting it makes the later assertion prove that the payment
    // check stores it again.
    fake().store.delete('loadingorder')
    fake().on('GET', B + 'ordOrder/isPaySuccess', reply.ok(true))
    // Stands for the return from the mini-program, which reports nothing back itself. The screen
    // has to ask the server.
    screen.onShow()
    expect(fake().loading).toBe('支付中...')
    await pass(2900)
    expect(fake().sent('isPaySuccess')).toEqual([])
    await pass(100)
    // ids is the JSON text of the list, not a list, as this goes out with a GET.
    expect(sentData('isPaySuccess')).toEqual([{ ids: '[305]' }])
    expect(fake().loading).toBeNull()
    expect(fake().store.get('loadingorder')).toBe(true)
    expect(lastToast()).toEqual({ title: '支付成功', icon: 'success' })
    // The tab switch comes 1000 ms after the result, not 500 as with a balance payment.
    await pass(1000)
    expect(fake().stack).toEqual(['pages/order/order'])
  })

  // A clear "not paid" leads to the orders list; a check that failed proves nothing either way, so
  // the screen stays where it is.
  it.each<[string, FakeReply, { title: string; icon: string } | undefined, boolean]>([
    ['not paid', reply.ok(false), { title: '支付失败', icon: 'error' }, true],
    ['a failed check only hides the indicator', reply.fail('网络异常'), { title: '网络异常', icon: 'none' }, false],
  ])('payment check: %s', async (_name, check, toast, leaves) => {
    serve({ contracts: {}, placed: reply.ok(due) })
    const screen = await open([cartGroup(1, [{ id: 41 }])], false)
    screen.toggleAgreement()
    screen.state.payWay = 2
    await tapPay(screen)
    fake().on('GET', B + 'ordOrder/isPaySuccess', check)
    screen.onShow()
    // Covers the 3000 ms before the check and the 1000 ms before the switch, with 100 to spare.
    await pass(4100)
    expect(fake().loading).toBeNull()
    expect(lastToast()).toEqual(toast)
    expect(fake().stack.includes('pages/order/order')).toBe(leaves)
  })
})

describe('remark panel and leaving', () => {
  it('opens with the group\'s remark; "确定" keeps the text (at most 200), closing otherwise keeps the old one', async () => {
    serve()
    const screen = await open([buyNow()])
    screen.openRemark(0)
    expect(screen.state).toMatchObject({ showremark: true, orderMark: '', remarkIndex: 0 })
    // The panel itself accepts 250 characters here; the cut to 200 happens on confirming.
    screen.state.orderMark = '甲'.repeat(250)
    screen.confirmRemark()
    expect(screen.state.groups[0].remark).toHaveLength(200)
    screen.openRemark(0)
    // orderMark is only a draft. The group's remark changes in confirmRemark, so closing drops
    // this text.
    screen.state.orderMark = '改了'
    screen.closeRemark()
    expect(screen.state.showremark).toBe(false)
    expect(screen.state.groups[0].remark).toHaveLength(200)
  })

  it('leaving clears both picks and nothing runs afterwards', async () => {
    serve()
    fake().store.set('addressInfo', { addressId: 9, addressName: '王五', addressPhone: '', addressArea: '', addressInfo: '' })
    const screen = await ready()
    await tapPay(screen)
    // The order is placed and the tab switch is 500 ms away; leaving has to cancel it, or the user
    // would be pulled out of the next screen.
    screen.onUnload()
    await pass(1000)
    // Emptied so that the next order does not start with this order's address or vehicle.
    expect(fake().store.get('addressInfo')).toBe('')
    expect(fake().store.get('vehicleCarInformation')).toBe('')
    expect(fake().navigations).toEqual([])
  })

  it('leaving while the contracts load takes the indicator away', async () => {
    // This reply never comes, so only onUnload can take the overlay away.
    serve({ contracts: { 1: reply.pending() } })
    const screen = useConfirmOrderScreen()
    screen.onLoad({ param: JSON.stringify([buyNow()]), ifquickPay: '1' })
    screen.onShow()
    await flush()
    expect(fake().loading).toBe('请稍后...')
    screen.onUnload()
    expect(fake().loading).toBeNull()
  })

  it('the available amount comes from the account with the superior', async () => {
    serve({ account: { id: 1, canUseAmount: 24321.5 } })
    const screen = await open([buyNow()])
    // The dealer's own id goes in as junior and the stored superiorId as superior.
    expect(sentData('getAccount')).toEqual([{ juniorDealer: 102, superDealer: 101 }])
    expect(screen.canUseAmount.value).toBe(24321.5)
  })
})
