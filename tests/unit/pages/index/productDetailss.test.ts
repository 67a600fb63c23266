/*
 * Drives the product detail screen against a faked platform, whose storage, replies, page stack
 * and toasts live in the object that fake() returns. A test seeds storage and the product reply
 * with serve(), loads the screen with open(), then changes account, SKU or quantity through the
 * screen's own methods. For a purchase, buy() confirms and reads the order back from the address
 * of the page that was opened. Quantities in the screen's state are whole thousandths of a unit
 * (2000 is 2), while prices in the product are yuan and the order line carries fen.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseDetailParam, pictureList, priceRange, useProductDetailScreen } from '@/pages/index/productDetailss'
import type { CartGroup, CommoditySku, CommoditySpu, ManufactureAccount } from '@/types/goods'
import { fake, flush } from '../../../support/harness'
import { queryOf, reply } from '../../../support/fakePlatform'

const DETAIL = '/web-client-b/commoditySpu/getCommodity'
const USER = { id: 1, dealerId: 102, hidePrice: 0, tier: 2 }

const sku = (id: number, fields: Partial<CommoditySku> = {}): CommoditySku => ({
  id, name: `规格${id}`, ownSpec: `spec${id}`, price: 420, minCount: 0, image: `https://img/${id}.png`, ...fields,
})

/**
 * Account 11 lists its keys as 10, 2, x on purpose: JavaScript enumerates integer-like keys in
 * rising order before other keys, so the SKUs come out as 2, 10, 99. In account 12 keys and ids
 * differ (key 2 holds SKU 3), which shows that ids are read from the SKU and not from its key.
 * Account 13 is the one with a shop. Tests pick accounts and SKUs by position, so reordering this
 * list changes their meaning.
 */
const ACCOUNTS: ManufactureAccount[] = [
  { id: 11, name: '黔峰水泥贵阳户头', shopId: null, skuMap: { 10: sku(10, { minCount: 2 }), 2: sku(2, { price: 3.5 }), x: sku(99, { minCount: '' }) } },
  { id: 12, name: '黔峰水泥遵义户头', shopId: null, skuMap: { 1: sku(1), 2: sku(3, { minCount: 5 }), 3: sku(4, { price: 19.99, minCount: 1 }) } },
  { id: 13, name: '直营店市场价户头', shopId: 7, skuMap: { 5: sku(5, { price: 450 }) } },
]

/**
 * The description carries an onerror handler and a script element because one test checks that
 * both are gone from what is shown. A test that needs other accounts or SKUs passes
 * manufactureAccountSkuParams, which replaces the default list as a whole.
 */
const product = (fields: Partial<CommoditySpu> = {}): CommoditySpu => ({
  id: 4, name: 'P.O 42.5 普通硅酸盐水泥', image: '', manufacture: '黔峰水泥有限公司', manufactureId: 1, minPrice: 3.5, maxPrice: 420,
  unit: '吨', description: '<p>说明</p><img src="https://img/d.png" onerror="alert(1)"><script>alert(2)</script>',
  imageList: 'https://img/a.png,https://img/b.png', manufactureAccountSkuParams: ACCOUNTS, ...fields,
})

/**
 * Must run before open(), since loading the screen sends the request that is answered here.
 * Passing null as the product registers a failure reply instead. A test that needs another stored
 * value sets it after this call, or it would be overwritten by the values below.
 */
function serve(spu: CommoditySpu | null = product(), user: Record<string, unknown> = USER) {
  fake().store.set('tokenInfo', '{"tokenHead":"Bearer ","token":"t"}')
  fake().store.set('userInfo', user)
  fake().store.set('superiorId', 101)
  fake().store.set('superiorDealerInfo', { superiorDealertitle: '黔通建材', superiorDealerPhone: '13800000002' })
  fake().store.set('mimeData', { id: 102, csPhone: '4008001234' })
  fake().on('GET', DETAIL, spu ? reply.ok(spu) : reply.fail('商品不存在'))
}

/**
 * A text is handed over untouched, so a test can pass malformed JSON; anything else is serialised
 * first. The default param names shop 7, which the first test finds again in the request.
 */
async function open(param: unknown = { spuId: 4, manufactureId: 1, shopId: 7 }) {
  const screen = useProductDetailScreen()
  await screen.onLoad({ param: typeof param === 'string' ? param : JSON.stringify(param) })
  await flush()
  return screen
}

type Screen = Awaited<ReturnType<typeof open>>

/** buys now with what the panel holds and returns the group handed to the confirmation */
async function buy(screen: Screen): Promise<{ groups: CartGroup[]; query: Record<string, string> }> {
  // The fake clock has to be in place before confirm(), so that a timer started by it can be run
  // by the 800 ms advance. The async form of the advance also lets promise callbacks run between
  // timers.
  vi.useFakeTimers()
  screen.confirm()
  await vi.advanceTimersByTimeAsync(800)
  // The newest page on the stack is the confirmation, and its "param" query value is the order as
  // JSON.
  const url = fake().stackUrls.at(-1) ?? ''
  const query = queryOf(url)
  return { groups: JSON.parse(query.param) as CartGroup[], query }
}

describe('product detail load', () => {
  it('asks the product with the stored superior and the card\'s shop, and shows it', async () => {
    serve()
    const screen = await open()
    // The product and shop come from the param, 101 is the stored superior and 102 the stored
    // dealer id. The param's manufactureId is not part of the request.
    expect(fake().sent(DETAIL).map((r) => r.data)).toEqual([{ juniorId: 102, spuId: 4, superiorId: 101, shopId: 7 }])
    expect(fake().requests).toHaveLength(1)
    expect(screen.priceLine.value).toBe('￥3.5~420')
    expect(screen.state.bannerList).toEqual(['https://img/a.png', 'https://img/b.png'])
    // A successful load opens the choice panel by itself; later tests rely on this and start
    // choosing without calling openPanel().
    expect(screen.state.showSpecifications).toBe(true)
    expect(screen.state.loading).toBe(false)
  })

  it('the description is shown without anything that can run', async () => {
    serve()
    const screen = await open()
    // The expected text stops right after the src value, so attributes that follow it do not break
    // the check.
    expect(screen.state.description).toContain('<p>说明</p><img src="https://img/d.png"')
    expect(screen.state.description).not.toMatch(/onerror|script|alert/)
  })

  it('a cart line\'s param without a shop sends shopId ""', async () => {
    serve()
    await open({ spuId: 4, manufactureId: 1 })
    // The key has to be sent with an empty text; leaving shopId out of the request would fail this
    // match.
    expect(fake().sent(DETAIL)[0].data).toMatchObject({ shopId: '' })
  })

  it('a failed request hides the spinner and leaves the screen without a product; back still leads home', async () => {
    serve(null)
    const screen = await open()
    expect(screen.state.loading).toBe(false)
    expect(screen.state.displaysku).toBeUndefined()
    expect(screen.canBuy.value).toBe(false)
    await screen.goBack()
    // No "cartPath" is stored here, so back switches to the home tab. As the whole navigation list
    // is compared, this also shows that the failed load opened no page.
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  // The list [1] is valid JSON, so parsing alone does not refuse it; the value also has to be a
  // record with a spuId. A good reply is registered in each case, so the empty request list is due
  // to the param.
  it.each([['not JSON', '{spuId'], ['no spuId', { manufactureId: 1 }], ['a list', [1]]])('a param that is %s asks nothing', async (_case, param) => {
    serve()
    await open(param)
    expect(fake().requests).toEqual([])
  })

  // The value holds characters with a meaning in addresses (& = ? # %). It would be damaged if the
  // param were decoded or split once more before the JSON is parsed.
  it('param values with any characters arrive whole', () => {
    expect(parseDetailParam(JSON.stringify({ spuId: 'a&b=c?#%', shopId: null }))).toEqual({ spuId: 'a&b=c?#%', shopId: null })
  })

  // The number after the prices is the user's hidePrice flag. The hidden text keeps its two halves
  // even when both prices are 420, so it reads the same for one price and for a range.
  it.each([
    ['a range', { minPrice: 3.5, maxPrice: 420 }, 0, '3.5~420'],
    ['one price when both agree', { minPrice: 420, maxPrice: 420 }, 0, '420'],
    ['"***~***" when hidden, even for one price', { minPrice: 420, maxPrice: 420 }, 1, '***~***'],
  ])('price line: %s', (_case, prices, hidePrice, text) => {
    expect(priceRange(prices, hidePrice)).toBe(text)
  })

  // Splitting an empty text at commas gives a list with one empty address, so the empty case needs
  // its own branch to reach the stock banner.
  it.each([
    ['two addresses', 'https://a/1.png,https://a/2.png', ['https://a/1.png', 'https://a/2.png']],
    ['empty', '', ['/static/image/index/banner.png']],
    ['absent', undefined, ['/static/image/index/banner.png']],
  ])('pictures from %s', (_case, imageList, pictures) => {
    expect(pictureList(imageList)).toEqual(pictures)
  })
})

describe('product detail choices', () => {
  it('starts with account 0 and its first SKU in key order: whole numbers rising, then the others', async () => {
    serve()
    const screen = await open()
    expect(screen.state.goodslist.map((s) => s.id)).toEqual([2, 10, 99])
    expect(screen.sku.value?.id).toBe(2)
    expect(screen.skuPrice.value).toBe('￥3.5')
  })

  // Quantities are thousandths and a step is 500. In the first row the steps up give 500 and 1000;
  // stepping down gives 500, then 0, which is below the least amount of 100 and is raised to 100,
  // where it stays. With a minimum of 2 both the start and the floor are 2000. The third row uses
  // the SKU whose minimum is an empty text, and it behaves like one with no minimum.
  it.each([
    ['no minimum: starts at 0 with 0.1 as the least, one step gives 0.5', 0, 0, 100, [500, 1000], [500, 100, 100]],
    ['minimum 2: starts at 2, one step gives 2.5, never below 2', 1, 2000, 2000, [2500, 3000], [2500, 2000]],
    ['an empty minimum counts as none', 2, 0, 100, [500], [100]],
  ])('%s', async (_case, skuIndex, start, min, ups, downs) => {
    serve()
    const screen = await open()
    screen.selectSku(skuIndex)
    expect([screen.state.nowStore, screen.state.mincount]).toEqual([start, min])
    // Stepping down at the start must change nothing. In the rows without a minimum the start of 0
    // lies below the floor of 100, so plain clamping would wrongly lift it to 100.
    screen.decrease()
    expect(screen.state.nowStore).toBe(start)
    // Each expected value stands for one tap: the comma expression taps first and then yields the
    // resulting quantity, so the list records the path and not just its end.
    expect(ups.map(() => (screen.increase(), screen.state.nowStore))).toEqual(ups)
    expect(downs.map(() => (screen.decrease(), screen.state.nowStore))).toEqual(downs)
  })

  it('a typed quantity is kept within the limits; a text that is no number changes nothing', async () => {
    serve()
    const screen = await open()
    // The second SKU has a minimum of 2. A typed 1 would be 1000 and is raised to 2000, while
    // "abc" leaves the earlier 7000 in place. The upper limit is 9,999,999 units, so 123456789 is
    // cut down to 9,999,999,000 thousandths.
    screen.selectSku(1)
    screen.typeQuantity('7')
    expect(screen.state.nowStore).toBe(7000)
    screen.typeQuantity('abc')
    expect(screen.state.nowStore).toBe(7000)
    screen.typeQuantity('1')
    expect(screen.state.nowStore).toBe(2000)
    screen.typeQuantity('123456789')
    expect(screen.state.nowStore).toBe(9_999_999_000)
  })

  it('the second account, its third SKU, then closing: account 0 and its first SKU again', async () => {
    serve()
    const screen = await open()
    screen.selectAccount(1)
    expect(screen.state.goodslist.map((s) => s.id)).toEqual([1, 3, 4])
    screen.selectSku(2)
    // Position 2 in the second account is SKU 4 with a minimum of 1, hence 1000 for both the
    // quantity and the floor.
    expect([screen.state.activeOne, screen.state.activeTwo, screen.state.nowStore, screen.state.mincount]).toEqual([1, 2, 1000, 1000])
    screen.closePanel()
    expect(screen.state.showSpecifications).toBe(false)
    // Closing resets the quantity and its floor together with the choice. If the floor of 1000
    // stayed behind, SKU 2, which has no minimum, could not be bought in smaller amounts.
    expect([screen.state.activeOne, screen.state.activeTwo, screen.sku.value?.id, screen.state.nowStore, screen.state.mincount]).toEqual([0, 0, 2, 0, 100])
  })

  it('a shop\'s account carries the market-price badge; hidden prices read "￥***"', async () => {
    serve(product(), { ...USER, hidePrice: 1 })
    const screen = await open()
    screen.selectAccount(2)
    expect(screen.account.value?.shopId).toBe(7)
    expect(screen.skuPrice.value).toBe('￥***')
    expect(screen.priceLine.value).toBe('￥***~***')
  })

  it('the footer\'s "立即购买" reopens the panel once per 2000 ms', async () => {
    // Set before the screen is created, so the clock that limits the taps is the fake one from the
    // start.
    vi.useFakeTimers()
    serve()
    const screen = await open()
    // The panel is hidden by writing the state, because closePanel() would reset the choices too
    // and the test is about openPanel() alone. The second tap falls within the 2000 ms and is
    // ignored; one at exactly 2000 ms counts again.
    screen.state.showSpecifications = false
    screen.openPanel()
    expect(screen.state.showSpecifications).toBe(true)
    screen.state.showSpecifications = false
    screen.openPanel()
    expect(screen.state.showSpecifications).toBe(false)
    vi.advanceTimersByTime(2000)
    screen.openPanel()
    expect(screen.state.showSpecifications).toBe(true)
  })
})

describe('buying now', () => {
  // The two numbers after each name are the positions of account and SKU. The count is sent as
  // text with three decimals, so 2500 becomes "2.500". Both amounts hold the price of one unit in
  // fen whatever the count, so 3.5 yuan gives 350 for 7 units too. The 19.99 row guards the
  // rounding: multiplied by 100 in floating point it lands just under 1999, and cutting off the
  // fraction would give 1998.
  it.each([
    ['3.5 yuan × 7', 0, 0, '7', '7.000', 350, 3.5],
    ['420 yuan × 2.5', 0, 1, '2.5', '2.500', 42000, 420],
    ['19.99 yuan × 1', 1, 2, '1', '1.000', 1999, 19.99],
    ['450 yuan × 0.5 at the market price', 2, 0, '0.5', '0.500', 45000, 450],
  ])('%s: count, unit price and total in fen', async (_case, accountIndex, skuIndex, typed, count, fen, yuan) => {
    serve()
    const screen = await open()
    screen.selectAccount(accountIndex)
    screen.selectSku(skuIndex)
    screen.typeQuantity(typed)
    const { groups } = await buy(screen)
    const line = groups[0].shoppingCart[0]
    expect([line.count, line.unitpirce, line.totalMoney, line.stringMoney]).toEqual([count, fen, fen, yuan])
  })

  it('hands one whole cart group to the confirmation with ifquickPay 1, after "请稍后..."', async () => {
    serve()
    const screen = await open()
    screen.selectAccount(2)
    // One step from 0 gives 500, which appears below as the count "0.500".
    screen.increase()
    const { groups, query } = await buy(screen)
    // The log holds the title when the spinner is shown and null when it is hidden, so this also
    // proves that it does not stay open.
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    expect(fake().stack).toEqual(['pages/cart/confirmOrder'])
    expect(query.ifquickPay).toBe('1')
    // The group has been through JSON, which drops undefined fields. The nulls expected here
    // therefore have to be set explicitly by the screen.
    expect(groups).toEqual([{
      manufactureId: 1,
      manuName: '黔峰水泥有限公司',
      manufactureDealerAccountId: 13,
      skuId: 5,
      shopId: 7,
      createTime: null,
      id: null,
      checked: true,
      shoppingCart: [{
        id: '',
        parentDealerId: 101,
        dealerId: 102,
        userId: 1,
        commoditySkuId: 5,
        manufactureId: 1,
        manufactureDealerAccountId: 13,
        count: '0.500',
        image: 'https://img/5.png',
        spec: 'spec5',
        name: '规格5',
        dealerName: '黔通建材',
        totalMoney: 45000,
        unitpirce: 45000,
        stringMoney: 450,
        checked: true,
        manufactureDealerAccount: '直营店市场价户头',
      }],
    }])
  })

  it('buying directly ("全部"): the line names no superior', async () => {
    serve()
    // These two overrides must follow serve(), which stores superior 101 and its title.
    fake().store.set('superiorId', '')
    fake().store.set('superiorDealerInfo', { superiorDealertitle: '', superiorDealerPhone: '' })
    const screen = await open()
    screen.increase()
    const line = (await buy(screen)).groups[0].shoppingCart[0]
    expect([line.parentDealerId, line.dealerName]).toEqual(['', ''])
  })

  it('a quantity of 0 is refused with "请输入购买数量" before anything is built', async () => {
    serve()
    const screen = await open()
    screen.confirm()
    expect(fake().lastToast()).toBe('请输入购买数量')
    // An empty log shows that the refusal comes before the spinner, and so before the hand-over
    // begins.
    expect(fake().loadingLog).toEqual([])
  })

  it('without a SKU to buy: "该商品暂不能购买" and nothing is built', async () => {
    serve(product({ manufactureAccountSkuParams: [{ id: 11, name: '户头', skuMap: {} }] }))
    const screen = await open()
    expect(screen.canBuy.value).toBe(false)
    // A positive quantity is forced in, so that the refusal can be due to the missing SKU alone
    // and not to the check for a quantity of 0.
    screen.state.nowStore = 1000
    screen.confirm()
    expect(fake().lastToast()).toBe('该商品暂不能购买')
    expect(fake().loadingLog).toEqual([])
  })

  it('a second tap during the hand-over opens the confirmation once', async () => {
    serve()
    const screen = await open()
    screen.increase()
    vi.useFakeTimers()
    screen.confirm()
    // The second call comes before any time has passed, so the guard has to be set synchronously
    // by the first.
    screen.confirm()
    await vi.advanceTimersByTimeAsync(800)
    expect(fake().stack).toEqual(['pages/cart/confirmOrder'])
  })

  it('the add-to-cart mode sends the line and closes the panel', async () => {
    serve()
    fake().on('POST', '/web-client-b/ordShoppingCart/addCar', reply.ok(null))
    const screen = await open()
    // This flag makes confirm() post the line to the cart instead of handing an order to the
    // confirmation page. No fake clock is needed here, as flush() is enough for the reply to
    // arrive.
    screen.state.bttype = true
    screen.increase()
    screen.confirm()
    await flush()
    expect(fake().sent('ordShoppingCart/addCar').map((r) => r.data)).toEqual([{
      commoditySkuId: 2, manufactureDealerAccountId: 11, count: '0.500', parentDealerId: 101, userId: 1,
    }])
    expect(fake().lastToast()).toBe('添加成功')
    expect(screen.state.showSpecifications).toBe(false)
  })
})

describe('product detail controls', () => {
  // Counterpart of the failed-load test, where the same button without a stored "cartPath" leads
  // to the home tab.
  it('back leads to the cart when "cartPath" is 1', async () => {
    serve()
    fake().store.set('cartPath', 1)
    const screen = await open()
    await screen.goBack()
    expect(fake().stack).toEqual(['pages/cart/index'])
  })

  it('"联系客服" dials the dealer record\'s customer-service number', async () => {
    serve()
    const screen = await open()
    await screen.callService()
    // Storage also holds the superior's phone, 13800000002; the number dialled has to come from
    // the dealer record instead.
    expect(fake().device.calls).toEqual(['4008001234'])
  })
})

describe('product detail after a failed or odd load', () => {
  it.each([
    ['refused', reply.fail('商品不存在')],
    ['no answer', reply.transport('request:fail timeout')],
    ['a success with no record', reply.ok(null)],
    ['a success with a text', reply.ok('ok')],
    ['a success with a list', reply.ok([])],
    ['an HTML page', reply.body('<html>502</html>', 502)],
  ])('%s: the failure stands where the product would be, the spinner is gone, and the retry loads it', async (_name, bad) => {
    serve()
    // Replaces the reply registered by serve(). The two answers are used in order: the load gets
    // the bad one and the retry gets the product. Three rows are successful replies whose data is
    // no product record, and they must end in the same failed state as a refusal.
    fake().on('GET', DETAIL, bad, reply.ok(product()))
    const screen = await open()
    expect([screen.state.failed, screen.state.displaysku, screen.state.loading, screen.state.showSpecifications]).toEqual([true, undefined, false, false])
    await screen.retry()
    expect([screen.state.failed, screen.state.displaysku?.id]).toEqual([false, 4])
  })

  it('odd accounts and SKUs cost themselves', async () => {
    // One bad entry must not take the good ones with it. The null account and the one without an
    // id are dropped, then the null SKU, and the price text "12.5" becomes a number. The cast is
    // needed because the types forbid such data.
    serve(product({ manufactureAccountSkuParams: [null, { name: 'no id' }, { id: 3, name: '户头', skuMap: { 1: null, 2: { id: 9, name: 'P.O', price: '12.5' } } }] as never }))
    const screen = await open()
    expect(screen.state.headlist.map((a) => a.id)).toEqual([3])
    expect(screen.state.goodslist.map((s) => [s.id, s.price])).toEqual([[9, 12.5]])
  })
})
