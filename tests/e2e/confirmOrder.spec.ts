/*
 * Drives the order confirmation screen in a browser and checks both what it shows and what the
 * server holds afterwards. The local signIn creates a session on the server, writes it into the
 * app's storage and returns the same token as a header, so the API helpers read orders and
 * accounts as the user the screen acts for. The screen is reached through the product page or
 * directly, with a cart handed over in the URL. Order counts and balances are mostly read before
 * the action and compared after it, so signing in must come first and those readings before the
 * payment.
 */
import { GIVE_UP_MS, HELD_MS, test, expect, type AppDriver } from './support/fixtures'
import type { Page } from '@playwright/test'

const B = '/web-client-b'
const SKU_NAME = 'P.O 42.5 普通硅酸盐水泥'
const SIGNED = '2026年度水泥购销合同'

interface Session {
  tokenInfo: string
  userInfo: Record<string, unknown>
  authorization: string
}

/** a signed-in demo dealer buying from `superiorId` */
async function signIn(app: AppDriver, superiorId: number): Promise<Session> {
  const res = await app.page.request.post(`${app.url}/__test/session`, { data: { userId: 1 } })
  const { tokenInfo, userInfo } = (await res.json()) as { tokenInfo: string; userInfo: Record<string, unknown> }
  // Written before a test opens its first screen, so the app starts signed in. superiorId decides
  // whose prices and which account the purchase runs against.
  await app.store({ tokenInfo, userInfo, superiorId })
  // tokenInfo is itself a JSON string inside the JSON reply, hence the second parse. Head and
  // token are joined without a separator, so any space between them has to be part of tokenHead.
  const t = JSON.parse(tokenInfo) as { tokenHead: string; token: string }
  return { tokenInfo, userInfo, authorization: t.tokenHead + t.token }
}

/** the one-group hand-over of "立即购买": SKU 1 through the purchasing account 1 */
function buyNowParam(superiorId: number, unitYuan: number, count: string) {
  // unitpirce and totalMoney are in hundredths of a yuan and stringMoney in yuan: 370 gives 37000,
  // 37000 and 370. totalMoney stays the price of one unit whatever the count, so with 366 and
  // '3.000' it is 36600 while the screen is expected to show 1098.00.
  return JSON.stringify([{
    manufactureId: 1, manuName: '黔峰水泥有限公司', manufactureDealerAccountId: 1, skuId: 1, shopId: null,
    createTime: null, id: null, checked: true,
    shoppingCart: [{
      id: '', parentDealerId: superiorId, dealerId: 102, userId: 1, commoditySkuId: 1, manufactureId: 1,
      manufactureDealerAccountId: 1, count, name: SKU_NAME, image: '', spec: '散装', dealerName: '',
      manufactureDealerAccount: '黔峰水泥贵阳户头', unitpirce: unitYuan * 100, totalMoney: unitYuan * 100,
      stringMoney: unitYuan, checked: true,
    }],
  }])
}

async function openConfirmation(app: AppDriver, param: string) {
  // The cart is JSON full of quotes, braces and Chinese text, so it must be encoded to survive as
  // one query value.
  await app.open(`pages/cart/confirmOrder?param=${encodeURIComponent(param)}&ifquickPay=1`)
  await app.waitForRoute('pages/cart/confirmOrder')
  await expect(app.page.getByText(SKU_NAME)).toBeVisible()
  // the screen is ready once the default address and vehicle are in
  await expect(app.page.locator('.address__name')).toBeVisible()
  await expect(app.page.locator('.vehicle__plate')).not.toHaveText('')
}

/**
 * Locators are looked up again at each use, so one object made early stays valid while the screen
 * redraws.
 */
function screen(page: Page) {
  return {
    tickContract: (name: string) => page.locator('.footer .contract').filter({ hasText: name }).locator('.tick').click(),
    pay: () => page.locator('.footer__button').click(),
    total: page.locator('.footer__total'),
  }
}

/**
 * GET sends the data as query parameters and POST as a JSON body. Only the data part of the reply
 * envelope is returned, and T is a cast the caller vouches for, not a check.
 */
async function api<T>(app: AppDriver, s: Session, method: 'GET' | 'POST', path: string, data: Record<string, unknown>): Promise<T> {
  const headers = { Authorization: s.authorization }
  const res = method === 'GET'
    ? await app.page.request.get(`${app.url}${B}${path}`, { headers, params: data as Record<string, string | number> })
    : await app.page.request.post(`${app.url}${B}${path}`, { headers, data })
  return ((await res.json()) as { data: T }).data
}

/**
 * Callers take the first entry as the order just placed, which relies on the server listing the
 * newest first.
 */
const myOrders = (app: AppDriver, s: Session, limit = 5) =>
  api<Array<{ id: number; status: number; orderAmount: number; payTime: string | null; orderDetails: Array<{ name: string; count: number }> }>>(
    app, s, 'POST', '/ordOrder/getMyOrder',
    { dealerId: 102, limit, offset: 1, status: null, type: null, tab: '', startTime: '', endTime: '' })
const accountWith = (app: AppDriver, s: Session, superDealer: number) =>
  api<{ balance: number; canUseAmount: number }>(app, s, 'GET', '/usrDealerAccount/getAccount', { juniorDealer: 102, superDealer })

test.describe('order confirmation', () => {
  test('from the product: "立即购买", a signed contract, "确认支付", "购买成功", the orders tab; the order is paid from the balance', async ({ app, page }) => {
    const s = await signIn(app, 101)
    const before = await accountWith(app, s, 101)
    // SKU 1 through the first purchasing account: 370.00 a tonne, at least 2 tonnes
    await app.open(`pages/index/productDetailss?param=${encodeURIComponent(JSON.stringify({ spuId: 1, manufactureId: 1, shopId: null }))}`)
    await app.waitForRoute('pages/index/productDetailss')
    // Waits for the goods to load, since confirming hands the chosen SKU over to the next screen.
    await expect(page.locator('.panel__sku-name')).toHaveText(SKU_NAME)
    await page.locator('.panel__confirm').click()
    await app.waitForRoute('pages/cart/confirmOrder')
    await expect(page.getByText(SKU_NAME)).toBeVisible()
    const ui = screen(page)

    await expect(page.getByText('收货地址：贵州省贵阳市南明区 花果园大街18号工地')).toBeVisible()
    await expect(page.getByText('贵A12345')).toBeVisible()
    await expect(page.getByText(`可用金额：￥${before.canUseAmount}`, { exact: false })).toBeVisible()
    // The minimum of 2 tonnes at 370.00 gives 740.00.
    await expect(ui.total).toHaveText('740.00')

    await ui.tickContract(SIGNED)
    await ui.pay()
    await expect(page.getByText('购买成功')).toBeVisible()
    await app.waitForRoute('pages/order/order')

    const [placed] = await myOrders(app, s)
    // The order carries its amount in yuan, 740, although the cart handed over hundredths. Status
    // 1 together with a payTime is what a paid order looks like here; the failing payment below
    // leaves 0 and null.
    expect(placed).toMatchObject({ status: 1, orderAmount: 740, orderDetails: [{ name: SKU_NAME, count: 2 }] })
    expect(placed.payTime).not.toBeNull()
    expect((await accountWith(app, s, 101)).balance).toBe(before.balance - 740)
    // leaving the confirmation cleared the picks
    expect(await app.storage('addressInfo')).toBe('')
    expect(await app.storage('vehicleCarInformation')).toBe('')
  })

  test('a check that fails places nothing; a balance that does not cover the amount shows the failure', async ({ app, page }) => {
    // superior 201 sells SKU 1 at 366.00; 3 tonnes are more than the 800.00 available with it
    const s = await signIn(app, 201)
    const countBefore = (await myOrders(app, s)).length
    // 366 × 3 = 1098, which is above the 800 in the account, so the order can be placed but not
    // paid.
    await openConfirmation(app, buyNowParam(201, 366, '3.000'))
    const ui = screen(page)
    await expect(ui.total).toHaveText('1098.00')

    await ui.pay()
    await expect(page.getByText('请先勾选合同')).toBeVisible()
    // Read only after the refusal is on screen, so an order sent by that tap would have had its
    // chance to show up.
    expect((await myOrders(app, s)).length).toBe(countBefore)

    await ui.tickContract(SIGNED)
    // the 4000 ms tap guard lets the second tap through only after the first one's window
    await page.waitForTimeout(4100)
    await ui.pay()
    await expect(page.getByText('支付失败，请重试！')).toBeVisible()
    await app.waitForRoute('pages/order/order')
    const [placed] = await myOrders(app, s)
    // Placing and paying are separate steps: the failed payment leaves the order in the list,
    // unpaid, and the balance untouched.
    expect(placed).toMatchObject({ status: 0, orderAmount: 1098, payTime: null })
    expect((await accountWith(app, s, 201)).balance).toBe(800)
  })

  test('no answer to the placing: the words say where to look, the orders tab shows the one order placed', async ({ app, page }) => {
    const s = await signIn(app, 101)
    // Asks for 100 orders because a list capped at 5 could not grow by one once it was full.
    const countBefore = (await myOrders(app, s, 100)).length
    // The app has to give up before the held reply arrives, so HELD_MS must be longer than
    // GIVE_UP_MS. Both are set before the screen opens and the order is sent.
    await app.requestTimeout(GIVE_UP_MS)
    await app.holdReplies(`${B}/ordOrder/addOrder`, HELD_MS)
    await openConfirmation(app, buyNowParam(101, 370, '2.000'))
    const ui = screen(page)
    await ui.tickContract(SIGNED)
    await ui.pay()
    // The words cannot appear before the request times out, so the wait is that time plus 5
    // seconds for the screen to react.
    await expect(page.getByText('网络异常，请到订单列表确认是否已下单')).toBeVisible({ timeout: GIVE_UP_MS + 5000 })
    await page.locator('.uni-modal__btn_primary', { hasText: '查看订单' }).click()
    await app.waitForRoute('pages/order/order')
    await expect(page.getByText(SKU_NAME).first()).toBeVisible()
    // Exactly one more: the server did place the order although its reply came too late, and the
    // app did not send it again.
    expect((await myOrders(app, s, 100)).length).toBe(countBefore + 1)
  })

  test('a slow server: a second "确认支付" while the placing is under way sends nothing; one order, paid once', async ({ app, page }) => {
    const s = await signIn(app, 101)
    const before = await accountWith(app, s, 101)
    const countBefore = (await myOrders(app, s, 100)).length
    // the placing stays unanswered until the second tap is in
    let answer = () => {}
    // A promise runs its executor at once, so answer already points to the resolver before the
    // route or the test uses it.
    const answered = new Promise<void>((done) => { answer = done })
    // Holds the request itself in the browser, so the server knows nothing of the order until
    // answer() is called.
    await page.route((url) => url.pathname.includes('/ordOrder/addOrder'), async (route) => {
      await answered
      await route.continue()
    })
    await openConfirmation(app, buyNowParam(101, 370, '2.000'))
    const ui = screen(page)
    await ui.tickContract(SIGNED)
    const placings: string[] = []
    // The request event fires when the page sends, even while the route holds the request, so a
    // second placing would be counted. The listener must be in place before the first tap.
    page.on('request', (r) => { if (r.url().includes('/ordOrder/addOrder')) placings.push(r.url()) })

    await ui.pay()
    // the network watch's toast takes the place of the placing's overlay
    await page.waitForTimeout(500)
    // Simulates a lost network: the getters on the connection object now report type 'none', and
    // the change event makes the app read them.
    await page.evaluate(() => {
      const connection = (navigator as unknown as { connection: EventTarget }).connection
      for (const name of ['type', 'effectiveType']) Object.defineProperty(connection, name, { get: () => (name === 'type' ? 'none' : undefined), configurable: true })
      connection.dispatchEvent(new Event('change'))
    })
    await expect(page.getByText('当前网络不佳，请检查网络设置')).toBeVisible()
    // past the tap guard's window, while the placing is still unanswered
    await page.waitForTimeout(3800)
    // At least 500 + 3800 = 4300 ms have passed since the first tap, more than the guard's 4000
    // ms. Whatever stops this tap is therefore the placing still under way, not the guard.
    await ui.pay()
    answer()
    await expect(page.getByText('购买成功')).toBeVisible()
    await app.waitForRoute('pages/order/order')

    expect(placings).toHaveLength(1)
    expect((await myOrders(app, s, 100)).length).toBe(countBefore + 1)
    expect((await accountWith(app, s, 101)).balance).toBe(before.balance - 740)
  })

  test('a service charge of ".5" is typed key by key', async ({ app, page }) => {
    const res = await app.page.request.post(`${app.url}/__test/session`, { data: { userId: 1 } })
    const { tokenInfo, userInfo } = (await res.json()) as { tokenInfo: string; userInfo: Record<string, unknown> }
    // The session is built here instead of through signIn because userInfo needs serviceCharge set
    // to 1 before it is stored.
    await app.store({ tokenInfo, userInfo: { ...userInfo, serviceCharge: 1 }, superiorId: 101 })
    await openConfirmation(app, buyNowParam(101, 370, '2.000'))
    await page.locator('.field__input input').first().click()
    // Key by key, the field first holds a lone "." and only then ".5", a state that filling it in
    // one go would skip. The total becomes 740 + 0.5 = 740.50.
    await page.keyboard.type('.5', { delay: 200 })
    await expect(screen(page).total).toHaveText('740.50')
    await expect(page.getByText('服务费不能为负数，且不能大于该笔订单总价20%')).toHaveCount(0)
  })

  test('a long quantity and total stay whole on a phone: the total moves below the count, clear of the button', async ({ app, page }) => {
    await signIn(app, 101)
    await openConfirmation(app, buyNowParam(101, 370, '1234.567'))
    const ui = screen(page)
    // 1234.567 × 370 = 456789.79 exactly. The boxes are measured after this text has arrived,
    // because boundingBox does not wait for the total to settle.
    await expect(ui.total).toHaveText('456789.79')
    const count = await page.locator('.footer__count').boundingBox()
    const total = await ui.total.boundingBox()
    const button = await page.locator('.footer__button').boundingBox()
    // one line of 12 px text
    expect(count!.height).toBeLessThan(24)
    expect(total!.x + total!.width).toBeLessThanOrEqual(button!.x)
    // y grows downwards, so a larger value puts the total below the count.
    expect(total!.y).toBeGreaterThan(count!.y)
  })
})
