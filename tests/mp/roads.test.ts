// The main roads walked in the mini-program build against the stand-in, the way a dealer
// walks them: taps and typing on the rendered pages, navigation followed page by page.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { miniProgram } from './miniProgram'
import { signIn, startForMiniProgram, type StandIn } from './standIn'

/**
 * Typing these signs in user 1 of dealer 102, the same user that `signIn(standIn, mp.fake, 1)`
 * sets up without the screen. The later order queries therefore ask for `dealerId` 102.
 */
const DEMO = { phone: '13800000001', password: 'demo1234' }
/**
 * Goods cards and the confirmation page are searched for this text with `includes`, so it has to
 * match the product's name to the character, spaces too.
 */
const SKU_NAME = 'P.O 42.5 普通硅酸盐水泥'
/**
 * Picks one contract among those on the confirmation page; the tick tapped is then looked for
 * inside that contract's element.
 */
const SIGNED = '2026年度水泥购销合同'
// the demo dealer's unpaid order of the seed
const UNPAID_TIME = '下单时间：2026-02-03 09:10:00'

let standIn: StandIn
/**
 * The address is handed over as a function because `standIn` is still undefined when this line
 * runs; `beforeAll` fills it in later.
 */
const mp = miniProgram(() => standIn.url)

beforeAll(async () => {
  standIn = await startForMiniProgram()
})
// Pages are closed before the server, so that no open page is left asking a server that has gone.
// The `?.` covers a failed start, after which this hook still runs with `standIn` undefined.
afterAll(async () => {
  mp.closeAll()
  await standIn?.close()
})
// Puts the shared simulator back to a new device: no pages, no storage, nothing recorded. The
// lists are emptied in place by `length = 0`, so the same arrays go on being filled. Pickers,
// modals, uploads and canvases are not emptied here; the tests that count them do it themselves.
beforeEach(() => {
  mp.closeAll()
  standIn.reset()
  mp.fake.storage.clear()
  mp.problems.length = 0
  mp.navigations.length = 0
  mp.fake.record.toasts.length = 0
  mp.fake.record.unreachable = undefined
  // The guideline counts as agreed by default, so that roads with pictures do not stop at the
  // privacy popup; the privacy tests put their own object here.
  mp.fake.record.privacy = { agreed: true, asked: 0 }
  mp.fake.record.clockAhead = 0
})
// Runs after each test's own steps, so an error logged or thrown on the way fails a test whose
// expectations all held. `beforeEach` has emptied the list, so what is found belongs to this test.
afterEach(() => {
  expect(mp.problems).toEqual([])
})

/** the input inside the first element with that class */
function input(cls: string): Element {
  // Just the first element of the class is looked into; a second field of the same class has to be
  // reached by its index, as the sign-in tests do for the password. A missing field throws with
  // the current route, which says more than a failure on null further on.
  const field = mp.byClass(cls)[0]?.querySelector('wx-input, wx-textarea')
  if (!field) throw new Error(`no input in .${cls} on ${mp.top()?.route}`)
  return field
}

/** the input of a form row by its label */
function rowInput(label: string): Element {
  // The label is compared whole after trimming, not by `includes`, so a longer label containing
  // the same words is not taken for it.
  const row = mp.byClass('form__row').find((r) => mp.byClass('form__label', r)[0]?.textContent?.trim() === label)
  const field = row?.querySelector('wx-input')
  if (!field) throw new Error(`no row "${label}" on ${mp.top()?.route}`)
  return field
}

/** the demo dealer signed in, launched onto the home tab */
async function signedInOnHome(): Promise<void> {
  // The sign-in has to be stored before the launch: the start screen sends a device without a
  // token to the sign-in page, and the wait for the home tab would then fail.
  await signIn(standIn, mp.fake, 1)
  await mp.launch()
  await mp.waitForRoute('pages/index/index')
}

async function api<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>): Promise<T> {
  // `tokenInfo` is stored as a JSON string and has to be parsed, whereas `userInfo` is stored as
  // an object and compared as it is.
  const token = JSON.parse(mp.fake.storage.get('tokenInfo') as string) as { tokenHead: string; token: string }
  // The two parts are joined with nothing between them, so any space the header needs must already
  // end `tokenHead`.
  const headers = { Authorization: token.tokenHead + token.token, 'content-type': 'application/json' }
  const url = new URL(`/web-client-b${path}`, standIn.url)
  // A GET carries its data in the query, each value turned into a string: `juniorDealer: 103`
  // becomes `juniorDealer=103`.
  if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
  // The body must be undefined for a GET, since `fetch` throws on a GET with a body.
  const res = await fetch(url, { method, headers, body: method === 'POST' ? JSON.stringify(data) : undefined })
  return ((await res.json()) as { data: T }).data
}

describe('sign-in', () => {
  it('with a password: the start screen sends a device without a token to sign-in, and sign-in lands on the home tab', async () => {
    await mp.launch()
    // The start screen is replaced, not covered: sign-in is the one page on the stack, with no
    // empty screen behind it to go back to.
    expect(mp.routes()).toEqual(['pages/login/index'])
    await mp.type(input('login__field--phone'), DEMO.phone)
    // Both fields share the class `login__field`; index 1 is the password here and the code in the
    // sign-in by SMS.
    await mp.type(mp.byClass('login__field')[1].querySelector('wx-input')!, DEMO.password)
    await mp.tap('我已阅读并同意')
    await mp.tap('记住密码')
    await mp.tap('立即登录')
    await mp.waitForRoute('pages/index/index')
    // Sign-in has left the stack too, so going back from the home tab cannot return to it.
    expect(mp.routes()).toEqual(['pages/index/index'])
    expect(mp.fake.storage.get('userInfo')).toMatchObject({ id: 1, dealerId: 102 })
    expect(JSON.parse(mp.fake.storage.get('tokenInfo') as string)).toMatchObject({ token: expect.any(String) })
    // remembered sign-ins go to the encrypted store, never to plain storage, and read back from it
    expect(mp.fake.storage.has('accountlist')).toBe(true)
    // The key exists, yet a plain read gives nothing: together with the line above, this shows
    // that the remembered accounts are held apart from plain values.
    expect(mp.fake.storage.get('accountlist')).toBeUndefined()
    // A newly opened page has empty fields, so the number and password found below can come from
    // the remembered account alone and not from the typing above.
    mp.closeAll()
    await mp.open('pages/login/index')
    await mp.tap(mp.byClass('login__arrow')[0])
    await mp.tap(mp.byClass('login__dropdown-number')[0])
    // What an input holds is its `value` property and not text content, so `mp.text()` would not
    // find it.
    expect(mp.property(input('login__field--phone'), 'value')).toBe(DEMO.phone)
    expect(mp.property(mp.byClass('login__field')[1].querySelector('wx-input')!, 'value')).toBe(DEMO.password)
  })

  it('a number of three users shows their panel, and the second one chosen is the one signed in', async () => {
    await mp.launch('pages/login/index')
    await mp.type(input('login__field--phone'), '13800000003')
    await mp.type(mp.byClass('login__field')[1].querySelector('wx-input')!, DEMO.password)
    await mp.tap('我已阅读并同意')
    await mp.tap('立即登录')
    // The panel comes with the server's answer, so the entries are awaited; asking for exactly
    // three keeps a half-drawn panel from being tapped.
    const entries = await mp.until(() => (mp.byClass('users__entry').length === 3 ? mp.byClass('users__entry') : undefined), 'the users\' panel')
    // Index 1 is the second entry, and the user signed in must be id 4 of dealer 103. Choosing the
    // first entry regardless of the tap would fail here.
    await mp.tap(entries[1])
    await mp.waitForRoute('pages/index/index')
    expect(mp.fake.storage.get('userInfo')).toMatchObject({ id: 4, dealerId: 103 })
  })

  it('an account of the web client starts in its web view, the token in the address', async () => {
    await signIn(standIn, mp.fake, 1)
    // The stored user is copied and just `comeFrom` is changed, so the token and all other fields
    // remain those of a normal sign-in and the different road comes from this field.
    mp.fake.storage.set('userInfo', { ...(mp.fake.storage.get('userInfo') as object), comeFrom: 1 })
    await mp.launch()
    await mp.waitForRoute('pages/index/test/test')
    // `find(Boolean)` skips a web view whose address is still empty, so the wait ends on one that
    // has been given its address.
    const address = await mp.until(() => mp.webViews().find(Boolean), 'the web client\'s web view')
    const token = JSON.parse(mp.fake.storage.get('tokenInfo') as string) as { tokenHead: string; token: string }
    // The token is compared in its encoded form: a space in it has to arrive as `%20` and a plus
    // as `%2B`, or the query would be read differently at the other end.
    expect(address).toContain(`blueToken=${encodeURIComponent(token.tokenHead + token.token)}`)
    expect(await mp.webViewFaults()).toEqual([])
  })

  it('the signing web view opens an https page and says so of an http one', async () => {
    await signIn(standIn, mp.fake, 1)
    // The page takes its address from this key and not from its query, so the key must be set
    // before each opening. The two openings differ in nothing but the scheme.
    mp.fake.storage.set('signurl', 'http://sign.example/statement/1')
    await mp.open('pages/mine/signing/signing', { signtype: '2' })
    await mp.until(() => mp.text().includes('该页面地址不是https地址，无法在此打开'), 'the refusal')
    // The words alone are not enough: no web view may exist beside them, as it would still try to
    // load the refused address.
    expect(mp.webViews()).toEqual([])
    mp.fake.storage.set('signurl', 'https://sign.example/statement/1')
    await mp.open('pages/mine/signing/signing', { signtype: '2' })
    expect(await mp.until(() => mp.webViews()[0], 'the signing web view')).toBe('https://sign.example/statement/1')
    expect(await mp.webViewFaults()).toEqual([])
  })

  it('the agreement opens in a web view on the server\'s page', async () => {
    await mp.launch('pages/login/index')
    await mp.tap('《用户协议》')
    await mp.waitForRoute('pages/index/systemDetail')
    await mp.until(() => mp.webViews()[0], 'the agreement\'s web view')
    expect(mp.webViews()).toEqual(['/legal/agreement'])
    expect(await mp.webViewFaults()).toEqual([])
  })

  it('with a code the stand-in sent', async () => {
    await mp.launch('pages/login/index')
    await mp.tap('验证码登录')
    await mp.type(input('login__field--phone'), DEMO.phone)
    await mp.tap('获取验证码')
    // Asking for a code before the agreement is ticked must end in this one toast. The whole list
    // is compared, so a second message would fail as well.
    expect(mp.fake.record.toasts).toEqual(['请先勾选下方已阅读'])
    await mp.tap('我已阅读并同意')
    // After the agreement the same control is tapped by its class; on success its text turns into
    // a countdown of digits and `秒`, which the next line expects exactly once.
    await mp.tap(mp.byClass('verify')[0])
    expect(mp.byText(/^\d+秒$/)).toHaveLength(1)
    const sms = await (await fetch(`${standIn.url}/__test/sms?phone=${DEMO.phone}&type=1`)).json() as { code: string }
    await mp.type(mp.byClass('login__field')[1].querySelector('wx-input')!, sms.code)
    await mp.tap('立即登录')
    await mp.waitForRoute('pages/index/index')
    expect(mp.fake.storage.get('userInfo')).toMatchObject({ id: 1 })
  })
})

describe('ordering', () => {
  it('home tab, product, confirmation with a signed contract, a placed and paid order on the orders tab', async () => {
    await signedInOnHome()
    // No superior was handed to `signedInOnHome`, so this value was chosen and stored by the home
    // tab. Tests that skip the home tab and need one set it themselves.
    expect(mp.fake.storage.get('superiorId')).toBe(101)
    const card = mp.byClass('goods__card').find((c) => c.textContent?.includes(SKU_NAME))
    expect(card).toBeDefined()
    // The search is limited to the card found, so the product opened is the one named above even
    // if another card comes first.
    await mp.tap(mp.byClass('goods__body', card)[0])
    await mp.waitForRoute('pages/index/productDetailss')
    // the choice panel opens by itself once its transition has run
    await mp.tap(await mp.until(() => mp.byClass('panel__confirm')[0], 'the choice panel'))
    await mp.waitForRoute('pages/cart/confirmOrder')
    expect(mp.routes()).toEqual(['pages/index/index', 'pages/index/productDetailss', 'pages/cart/confirmOrder'])
    // the groups follow the show by their request, slower on a busy machine
    await mp.until(() => mp.text().includes(SKU_NAME) || undefined, 'the line to buy')
    // the default address follows the show by a moment, as on a phone
    await mp.until(() => mp.text().includes('收货地址：贵州省贵阳市南明区 花果园大街18号工地'), 'the default address')
    expect(mp.text()).toContain('贵A12345')
    // The same amount is checked twice: `740.00` as the page shows it here, and the number 740 in
    // the order read back from the server below.
    expect(mp.byClass('footer__total')[0].textContent?.trim()).toBe('740.00')
    const contract = mp.byClass('contract').find((c) => c.textContent?.includes(SIGNED))
    await mp.tap(mp.byClass('tick', contract)[0])
    // Two quick taps stand for an impatient buyer. The second must be swallowed while the first is
    // under way, which the count of one `addOrder` request below proves.
    await mp.doubleTap(mp.byClass('footer__button')[0])
    expect(mp.fake.record.toasts).toContain('购买成功')
    // The address is matched by its start, so a query behind the path does not matter. A toast
    // alone could not tell one order from two.
    expect(mp.fake.record.requests.filter((r) => r.url.startsWith('/web-client-b/ordOrder/addOrder'))).toHaveLength(1)
    await mp.waitForRoute('pages/order/order')
    // Product and confirmation pages are gone from the stack, so going back cannot reach the form
    // of an order already placed.
    expect(mp.routes()).toEqual(['pages/order/order'])
    // The first entry is taken as the order just placed, which relies on the server listing the
    // newest first.
    const [placed] = await api<Array<{ status: number; orderAmount: number }>>('POST', '/ordOrder/getMyOrder',
      { dealerId: 102, limit: 5, offset: 1, status: null, type: null, tab: '', startTime: '', endTime: '' })
    expect(placed).toMatchObject({ status: 1, orderAmount: 740 })
  })

  it('orders tab to an order\'s detail', async () => {
    await signedInOnHome()
    await mp.tapTab('订单')
    expect(mp.routes()).toEqual(['pages/order/order'])
    const card = mp.byClass('card')[0]
    expect(card).toBeDefined()
    await mp.tap(mp.byClass('card__line', card)[0])
    await mp.waitForRoute('pages/orderInfo/orderInfo')
    // `DD` followed by digits is the form of an order number; its presence shows that the order's
    // record was loaded and not just an empty frame.
    expect(mp.text()).toMatch(/DD\d+/)
  })
})

describe('cart', () => {
  it('the server cart: a line deleted in delete mode, the rest settled to a placed order', async () => {
    await signIn(standIn, mp.fake, 1)
    // This test goes straight to the cart, past the home tab that would have stored the superior,
    // so it is set by hand.
    mp.fake.storage.set('superiorId', 101)
    await mp.launch('pages/cart/index')
    await mp.until(() => mp.byClass('group')[0], 'the cart groups')
    expect(mp.byClass('line')).toHaveLength(2)
    // no title-bar buttons in the mini-program: the page shows its own
    await mp.tap(mp.byClass('cart__manage')[0])
    // In delete mode the tick marks a line for deletion. The second line goes, so the one left for
    // settling is the first, worth 1850.
    await mp.tap(mp.byClass('line__tick')[1])
    await mp.tap(mp.byClass('footer__button--delete')[0])
    // The line leaves the page after the server's answer; going on earlier would let "select all"
    // below count two lines.
    await mp.until(() => mp.byClass('line').length === 1, 'the cart without the deleted line')
    // A second tap on the same control leaves delete mode, where the footer has the delete button,
    // and brings back the total and the settle button.
    await mp.tap(mp.byClass('cart__manage')[0])
    await mp.tap(mp.byClass('footer__all')[0])
    expect(mp.byClass('footer__money--big')[0].textContent?.trim()).toBe('1850.00')
    // The number in the button's label counts what is chosen, so finding it with `(1)` also
    // confirms that the deleted line is no longer included.
    await mp.tap('去结算(1)')
    await mp.waitForRoute('pages/cart/confirmOrder')
    await mp.until(() => mp.text().includes('收货地址：贵州省贵阳市南明区 花果园大街18号工地'), 'the default address')
    const contract = mp.byClass('contract').find((c) => c.textContent?.includes(SIGNED))
    await mp.tap(mp.byClass('tick', contract)[0])
    await mp.tap(mp.byClass('footer__button')[0])
    expect(mp.fake.record.toasts).toContain('购买成功')
    await mp.waitForRoute('pages/order/order')
    const [placed] = await api<Array<{ orderAmount: number }>>('POST', '/ordOrder/getMyOrder',
      { dealerId: 102, limit: 5, offset: 1, status: null, type: null, tab: '', startTime: '', endTime: '' })
    // The order's amount equals the total the cart showed, 1850.00, so the deleted line did not
    // slip into the order.
    expect(placed.orderAmount).toBe(1850)
  })
})

describe('the personal centre', () => {
  // Each pair is the text of a menu row and the route it must open. A row added to the menu is not
  // tested until it is listed here.
  const ROWS: Array<[string, string]> = [
    ['账户充值', 'pages/bankCard/accountRecharge'],
    ['合同管理', 'pages/mine/signlist/signlist'],
    ['对账管理', 'pages/mine/reconciliation/reconciliation'],
    ['数据统计', 'pages/dataStatistics/index'],
    ['车辆管理', 'pages/carManagement/carManagement'],
    ['收货地址', 'pages/receivingGoodsAddress/receivingGoodsAddress'],
    ['账号管理', 'pages/accountManagement/index'],
    ['版本说明', 'pages/release-notes/release-notes'],
    ['意见反馈', 'pages/Feedback/Feedback'],
  ]

  it('each menu row opens its screen, and back returns to the tab', async () => {
    await signedInOnHome()
    await mp.tapTab('我的')
    for (const [row, route] of ROWS) {
      await mp.tap(row)
      await mp.waitForRoute(route)
      // Two pages exactly: the screen lies directly on the tab. Since each round ends with the tab
      // alone, the rows do not depend on their order here.
      expect(mp.routes()).toEqual(['pages/mine/mine', route])
      await mp.back()
      expect(mp.routes()).toEqual(['pages/mine/mine'])
    }
  })
})

describe('paying online', () => {
  it('"去支付" of an unpaid order opens the pay screen in the mini-program itself, which pays through WeChat', async () => {
    await signedInOnHome()
    await mp.tapTab('订单')
    // A function and not a found element, because cards are added while the list is scrolled; each
    // call searches the page as it is then.
    const unpaidCard = () => mp.byClass('card').find((c) => c.textContent?.includes(UNPAID_TIME))
    const allOrders = mp.top()!.root.querySelector('wx-scroll-view')!
    // The list loads further orders when its bottom is reached, and the unpaid one may lie beyond
    // the first load. Scrolling stops once its card is there: no round if it shows at once, two if
    // it comes with the third load. The limit of five keeps a missing order from looping without
    // end.
    for (let i = 0; i < 5 && !unpaidCard(); i++) await mp.reachBottom(allOrders)
    const unpaid = await mp.until(unpaidCard, 'the unpaid order')
    // The button is looked for inside this card, as other orders may offer the same words.
    await mp.tap(mp.byText('去支付', unpaid)[0])
    await mp.waitForRoute('pages/paypage/paypage')
    expect(mp.routes()).toEqual(['pages/order/order', 'pages/paypage/paypage'])
    await mp.until(() => mp.byClass('pay__card')[0], 'the order to pay')
    // This number identifies the order whose card was tapped, so the pay screen did not pick up
    // some other one.
    expect(mp.text()).toContain('DD202602030002')
    await mp.tap('确认支付')
    await mp.until(() => mp.fake.record.payments.length, 'the WeChat payment')
    // The values differ on each payment, so just their type is checked. It matters for
    // `timeStamp`: WeChat's payment call wants it as a string, not a number.
    expect(mp.fake.record.payments[0]).toMatchObject({ timeStamp: expect.any(String), nonceStr: expect.any(String), package: expect.any(String), paySign: expect.any(String) })
    expect(mp.fake.record.toasts).toContain('支付成功')
    await mp.waitForRoute('pages/order/order')
  })
})

describe('without a network', () => {
  it('the orders tab shows its failure where the orders would be, and a tap loads them once the network is back', async () => {
    await signedInOnHome()
    // Set after the home tab has loaded, and matching just the order list, so sign-in and home
    // work as usual and this one request fails.
    mp.fake.record.unreachable = /ordOrder\/getMyOrder/
    await mp.tapTab('订单')
    const failed = await mp.until(() => mp.byText('加载失败，点击重试')[0], 'the failure')
    // The failure has to stand in place of the orders, not above a list left from before.
    expect(mp.byClass('card')).toHaveLength(0)
    // The network must be back before the tap, or the retry would fail in the same way.
    mp.fake.record.unreachable = undefined
    await mp.tap(failed)
    await mp.until(() => mp.byClass('card').length > 0, 'the orders')
    expect(mp.byText('加载失败，点击重试')).toHaveLength(0)
  })
})

describe('addresses', () => {
  it('the list from the personal centre, an address added by the place chooser, listed first', async () => {
    await signedInOnHome()
    await mp.tapTab('我的')
    await mp.tap('收货地址')
    await mp.waitForRoute('pages/receivingGoodsAddress/receivingGoodsAddress')
    // The seed's four addresses are the base for the five expected at the end.
    expect(mp.byClass('address')).toHaveLength(4)
    // no title-bar buttons in the mini-program: the page shows its own
    await mp.tap('+ 添加')
    await mp.waitForRoute('pages/receivingGoodsAddress/addReceivingGoodsAddress')
    await mp.type(rowInput('姓名'), '赵工')
    // Seven digits, too short for a mobile number, so the first confirmation must be refused and
    // the form must stay open for the second try.
    await mp.type(rowInput('号码'), '1380000')
    await mp.tap('确认增加')
    // whole, not cut after seven characters as a toast with an icon would be
    expect(mp.fake.record.toasts).toEqual(['请输入正确的手机号'])
    await mp.type(rowInput('号码'), '13800000099')
    // The simulated place chooser answers with this place, so it has to be set before the tap that
    // opens the chooser.
    mp.fake.record.chosenPlace = { name: '新华路建材市场', address: '贵州省贵阳市南明区新华路', latitude: 26.5716, longitude: 106.7126 }
    await mp.tap('快速定位选址')
    // The row shows the region down to the street office, `新华路街道`, and not the address of the
    // chosen place, which ends in `新华路`.
    expect(mp.byClass('form__value')[0].textContent?.trim()).toBe('贵州省贵阳市南明区新华路街道')
    await mp.tap('确认增加')
    await mp.waitForRoute('pages/receivingGoodsAddress/receivingGoodsAddress')
    expect(mp.byClass('address')).toHaveLength(5)
    // The server holding a fifth address is not enough; the new one must come first in the list.
    expect(mp.byClass('address')[0].textContent).toContain('赵工')
  })
})

describe('junior dealers', () => {
  it('approves a recharge application and sees it approved, then recharges a junior dealer', async () => {
    await signIn(standIn, mp.fake, 1)
    await mp.open('pages/customerManagement/index')
    await mp.until(() => mp.byClass('customer').length === 2 || undefined, 'the junior dealers')
    await mp.tap('充值审核')
    // The application is recognised by its amount, and the approve button is then taken from
    // inside its card, so another application cannot be approved by mistake.
    const pending = await mp.until(() => mp.byClass('review').find((c) => c.textContent?.includes('充值金额￥5000')), 'the pending application')
    await mp.tap(mp.byClass('review__button--main', pending)[0])
    await mp.until(() => mp.text().includes('确定通过该用户的充值申请吗？') || undefined, 'the approval dialog')
    await mp.tap('确定')
    await mp.until(() => mp.fake.record.toasts.includes('操作成功') || undefined, 'the approval')
    // The list is loaded again after the approval. The wait goes on while the card is absent,
    // still pending or shown twice, and ends when exactly one card has the amount and reads `已通过`.
    const approved = await mp.until(() => {
      const cards = mp.byClass('review').filter((c) => c.textContent?.includes('充值金额￥5000'))
      return cards.length === 1 && cards[0].textContent?.includes('已通过') ? cards : undefined
    }, 'the application approved once')
    expect(approved).toHaveLength(1)

    await mp.tap('客户列表')
    await mp.tap(mp.byClass('customer__button--main')[0])
    await mp.waitForRoute('pages/customerManagement/rechargeAccount')
    await mp.type(input('form--balance'), '1000')
    await mp.tap('确定充值')
    await mp.until(() => mp.fake.record.toasts.includes('充值成功') || undefined, 'the recharge')
    // Dealer 102 is the signed-in user's own and stands here as the superior of dealer 103. The
    // balance is read from the server because the success toast says nothing of the amount booked.
    const account = await api<{ balance: number }>('GET', '/usrDealerAccount/getAccount', { juniorDealer: 103, superDealer: 102 })
    // The 1000 typed above is part of this sum, so the account stood at 8000 just before the
    // recharge.
    expect(account.balance).toBe(9000)
  })
})

describe('financing', () => {
  it('the applications list, a refused application opened by its card read-only, with its log', async () => {
    await signIn(standIn, mp.fake, 1)
    await mp.open('pages/index/bankinglist/bankinglist')
    await mp.until(() => mp.byClass('apply').length === 5 || undefined, 'the applications')
    const refused = mp.byClass('apply').find((c) => c.textContent?.includes('拒绝受理'))
    // The reason holds `&`, `#` and a full-width question mark, characters that get cut or changed
    // when text is put into an address or markup without escaping. It must show whole.
    expect(refused?.textContent).toContain('拒绝原因：资料不全 & 照片不清晰 #2？')
    await mp.tap(refused)
    await mp.waitForRoute('pages/index/banking')
    const name = await mp.until(() => mp.byClass('row')[0]?.querySelector('wx-input'), 'the form')
    // The input exists before the record does, so finding the field is not enough; its value is
    // awaited to know that the application was loaded.
    await mp.until(() => mp.property(name, 'value') === '张明' || undefined, 'the application reloaded by its id')
    // A refused application may be read but not sent again, which shows in the missing submit
    // button. The check follows the load, as the state is not known earlier.
    expect(mp.byClass('submit')).toHaveLength(0)
    await mp.tap('审核日志')
    await mp.until(() => mp.text().includes('业务状态：拒绝受理') || undefined, 'the log')
  })
})

describe('bank cards', () => {
  /** the input of an add-card row by its label */
  function cardRow(label: string): Element {
    // Works like `rowInput` above, but this page names its rows `row` and `row__label`, so that
    // helper would find nothing here.
    const row = mp.byClass('row').find((r) => mp.byClass('row__label', r)[0]?.textContent?.trim() === label)
    const field = row?.querySelector('wx-input')
    if (!field) throw new Error(`no row "${label}" on ${mp.top()?.route}`)
    return field
  }

  it('a card added with an SMS code is listed, then deleted after its confirmation', async () => {
    await signIn(standIn, mp.fake, 1)
    await mp.open('pages/bankCard/bankCard')
    await mp.until(() => mp.byClass('card')[0], 'the own card')
    expect(mp.byClass('card')).toHaveLength(1)
    await mp.tap('添加本人其他银行卡')
    await mp.waitForRoute('pages/bankCard/addBankCard')
    await mp.tap('请选择银行')
    await mp.tap(await mp.until(() => mp.byClass('picker-item')[0], 'the bank list'))
    // A number of 19 digits. Its first four, 6221, and last four, 4445, come back in the delete
    // popup, which tells the card from the one already listed.
    await mp.type(cardRow('卡号'), '6221880000333344445')
    await mp.type(cardRow('持卡人'), '张明')
    await mp.type(cardRow('身份证'), '520102198801011233')
    await mp.type(cardRow('手机号'), '13800000001')
    await mp.tap(mp.byClass('row__code')[0])
    // The countdown begins once the code has been sent, so waiting for text ending in `秒` makes
    // sure there is a code to read in the next step. While the control is missing, `?? ''` makes
    // the test false instead of throwing.
    await mp.until(() => /秒$/.test(mp.byClass('row__code')[0]?.textContent?.trim() ?? ''), 'the countdown')
    const sms = await (await fetch(`${standIn.url}/__test/sms?phone=13800000001&type=`)).json() as { code: string }
    await mp.type(cardRow('验证码'), sms.code)
    await mp.tap('确认添加')
    await mp.waitForRoute('pages/bankCard/bankCard')
    // Index 1 is the second card: the added one is listed after the own card, and the delete
    // control below is taken by the same index.
    await mp.until(() => mp.byClass('card')[1], 'the added card')
    await mp.tap(mp.byClass('card__delete')[1])
    // Just the first and last four digits may appear, with two fixed groups of stars between them
    // whatever the number's length: 6221880000333344445 becomes `6221 **** **** 4445`.
    expect((await mp.until(() => mp.byClass('dialog__text')[0], 'the delete popup')).textContent?.trim()).toBe('确定删除卡号为6221 **** **** 4445的银行卡吗？')
    await mp.tap('确认')
    await mp.until(() => (mp.byClass('card').length === 1 ? true : undefined), 'the card deleted')
  })
})

describe('the privacy guideline', () => {
  it('a first picture pick with the guideline refused says why and leaves nothing held; agreed, the picker opens', async () => {
    await signIn(standIn, mp.fake, 1)
    const record = mp.fake.record
    // Puts the device before its first consent, overriding the default of `beforeEach`. `asked`
    // counts how often the guideline was really put to the user.
    record.privacy = { agreed: false, asked: 0 }
    // Pickers and modals are not emptied between tests by the file's own hook, and the counts
    // below start from none.
    record.pickers.length = 0
    record.modals.length = 0
    await mp.open('pages/news/news')
    await mp.tap(mp.byClass('cover__add')[0])
    await mp.until(() => mp.byText('服务协议和隐私政策')[0], 'the app\'s privacy popup')
    // The picker must wait for the answer; opened behind the popup, it would have used the camera
    // or album without consent.
    expect(record.pickers).toEqual([])
    await mp.tap('不同意')
    await mp.until(() => record.modals.length === 1 || undefined, 'the words on the refusal')
    expect(record.modals[0].content).toBe('您未同意隐私保护指引，暂时无法使用该功能')
    // The popup has to close on a refusal as well, or it would cover the page and block the next
    // tap.
    expect(mp.byText('服务协议和隐私政策')).toHaveLength(0)
    expect(record.pickers).toEqual([])
    // the runtime refuses a second call within ten seconds without asking: words again, and the cover can be tapped still
    await mp.tap(mp.byClass('cover__add')[0])
    await mp.until(() => record.modals.length === 2 || undefined, 'the words on the second refusal')
    // Still one: the second refusal came from the runtime without a new popup, and the page had to
    // explain it all the same.
    expect(record.privacy.asked).toBe(1)
    // Moves the simulated clock ten seconds on, to the end of the time in which the runtime
    // refuses without asking, so the test need not wait.
    record.clockAhead = 10_000
    record.picks = [0]
    await mp.tap(mp.byClass('cover__add')[0])
    await mp.until(() => mp.byText('服务协议和隐私政策')[0], 'the privacy popup again')
    await mp.tap('同意')
    await mp.until(() => record.pickers.length === 1 || undefined, 'the picker')
    expect(record.privacy.agreed).toBe(true)
    expect(record.pickers[0].sourceType).toEqual(['album', 'camera'])
    expect(mp.byText('服务协议和隐私政策')).toHaveLength(0)
    // Two as before: agreeing must not bring up the words on a refusal a third time.
    expect(record.modals).toHaveLength(2)
  })
})

describe('the privacy guideline in the control kit\'s picker', () => {
  it('a voucher pick refused is told in the same words, and nothing is uploaded', async () => {
    await signIn(standIn, mp.fake, 1)
    const record = mp.fake.record
    record.privacy = { agreed: false, asked: 0 }
    record.modals.length = 0
    // Emptied here because uploads recorded by earlier tests would otherwise make the final check
    // fail.
    record.uploads.length = 0
    await mp.open('pages/bankCard/rechargeApplication')
    await mp.tap('上传凭证')
    await mp.tap(await mp.until(() => mp.byText('不同意')[0], 'the app\'s privacy popup'))
    await mp.until(() => record.modals.length === 1 || undefined, 'the words on the refusal')
    expect(record.modals[0].content).toBe('您未同意隐私保护指引，暂时无法使用该功能')
    expect(record.uploads).toEqual([])
  })
})

describe('pictures, files and canvases', () => {
  // Read anew through a function on each use, so the tests look at the record the simulator holds
  // at that moment.
  const record = () => mp.fake.record
  // Runs after the file's own `beforeEach` and clears what that one leaves: picked, uploaded and
  // downloaded files, and the canvases. Without it, a chart drawn in one test would count as drawn
  // in the next.
  beforeEach(() => {
    const r = record()
    for (const list of [r.pickers, r.album, r.uploads, r.downloads, r.documents, r.modals]) list.length = 0
    r.picks = []
    r.canvases = {}
  })
  /** the canvases put on screen with what a chart or a code draws */
  const drawnCanvases = (prefix: string, call: string) => Object.entries(record().canvases).filter(([id, c]) => id.startsWith(prefix) && c.draws > 0 && c.calls.includes(call))

  it('the statistics draw their sales chart, and another figure draws its own', async () => {
    await signedInOnHome()
    await mp.tapTab('我的')
    await mp.tap('数据统计')
    await mp.waitForRoute('pages/dataStatistics/index')
    // `lineTo` stands for the curve and `fillText` for the labels; both must come from one canvas
    // that has been put on screen.
    await mp.until(() => drawnCanvases('chart', 'lineTo').length === 1 || undefined, 'the sales chart drawn')
    expect(drawnCanvases('chart', 'fillText')).toHaveLength(1)
    await mp.tap('支付人数')
    // The first chart stays in the record, so the second figure's own canvas makes two. Redrawing
    // the first canvas would leave the count at one.
    await mp.until(() => drawnCanvases('chart', 'lineTo').length === 2 || undefined, 'the second figure\'s chart')
  })

  it('the signature pad: nothing to save before a stroke, then the drawn signature lands in the album', async () => {
    await signIn(standIn, mp.fake, 1)
    await mp.open('pages/signature/signature')
    await mp.tap('签名')
    await mp.tap('保存')
    expect(mp.fake.record.toasts).toEqual(['请先签名'])
    const pad = mp.top()!.root.querySelector('wx-canvas')!
    // Three points make a stroke of two segments, enough for the pad to draw lines and to count as
    // signed.
    await mp.stroke(pad, [[20, 20], [60, 40], [120, 30]])
    // Drawing follows the touch by a moment; saving before it could store an empty pad.
    await mp.until(() => drawnCanvases('mycanvas', 'lineTo').length || undefined, 'the stroke on the pad')
    await mp.tap('保存')
    await mp.until(() => mp.fake.record.toasts.includes('图片已保存在您的相册') || undefined, 'the signature saved')
    expect(record().album).toHaveLength(1)
  })

  it('the board editor: a post with a cover picture and a body is sent once, with the stored cover', async () => {
    await signIn(standIn, mp.fake, 1)
    await mp.open('pages/news/news')
    await mp.type(mp.top()!.root.querySelector('wx-textarea')!, '求购P.O 42.5水泥50吨')
    await mp.tap('供应信息')
    await mp.tap(mp.byClass('cover__add')[0])
    const cover = await mp.until(() => mp.byClass('cover__picture')[0], 'the cover shown')
    // The cover is uploaded when it is picked and not when the post is sent, so the post can carry
    // the address of the stored picture.
    expect(record().uploads).toHaveLength(1)
    const editor = await mp.until(() => mp.top()!.root.querySelector('wx-editor'), 'the editor')
    await mp.typeInEditor(editor, '贵阳南明区工地，月底前到货')
    await mp.doubleTap('提交')
    await mp.until(() => mp.fake.record.toasts.includes('添加成功，审核后发布') || undefined, 'the post sent')
    // The request is found by words of the body just typed, since other requests of the page are
    // recorded in the same list.
    const sent = mp.fake.record.requests.filter((r) => r.method === 'POST' && r.body.includes('月底前到货'))
    expect(sent).toHaveLength(1)
    // `typeId` 21 comes from the chosen `供应信息`, whatever the title says. The image must be the
    // address the cover is shown from, and the editor has put the typed line into a paragraph.
    expect(JSON.parse(sent[0].body)).toMatchObject({ title: '求购P.O 42.5水泥50吨', typeId: 21, image: mp.property(cover, 'src') ?? expect.any(String), context: '<p>贵阳南明区工地，月底前到货</p>' })
  })

  it('the pick-up QR code of an order line is drawn and saved to the album', async () => {
    // an order of the top dealer, signed in as its ordinary user
    await signIn(standIn, mp.fake, 3, { dealerOrderId: 301, type: false })
    await mp.open('pages/orderInfo/orderInfo')
    await mp.tap(await mp.until(() => mp.byText('提货二维码')[0], 'the line\'s pick-up code'))
    await mp.until(() => drawnCanvases('pickup-qr', 'fillRect').length || undefined, 'the code drawn')
    await mp.tap('下载二维码')
    await mp.until(() => mp.fake.record.toasts.includes('图片已保存在您的相册') || undefined, 'the code saved')
    expect(record().album).toHaveLength(1)
    // The popup with the code closes by itself after saving.
    expect(mp.byText('下载二维码')).toHaveLength(0)
  })

  it('a recharge application with its voucher is sent once; the credit application calls the superior', async () => {
    // The credit application takes the number to call from this stored superior; the call checked
    // at the end must go to its `superiorDealerPhone`.
    await signIn(standIn, mp.fake, 1, { superiorId: 101, superiorDealerInfo: { superiorDealertitle: '黔通建材商贸有限公司', superiorDealerPhone: '13800000002' } })
    await mp.open('pages/bankCard/rechargeApplication')
    await mp.type(mp.byClass('apply__amount')[0], '2000')
    await mp.type(mp.byClass('apply__remark')[0], '1月货款')
    await mp.tap('上传凭证')
    // The voucher must be stored before the form is sent, as the application refers to it.
    await mp.until(() => mp.fake.record.toasts.includes('凭证上传成功') || undefined, 'the voucher stored')
    expect(record().pickers).toEqual([expect.objectContaining({ api: 'chooseMedia' })])
    await mp.doubleTap('确认提交')
    await mp.until(() => mp.fake.record.toasts.includes('申请成功') || undefined, 'the application sent')
    const sent = mp.fake.record.requests.filter((r) => r.method === 'POST' && r.body.includes('1月货款'))
    // Two quick taps, one request: a second would ask for the same recharge twice.
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatch(/2000/)

    mp.closeAll()
    await mp.open('pages/bankCard/authorizationApplication')
    await mp.tap('拨打电话')
    await mp.until(() => mp.fake.record.phoneCalls.length || undefined, 'the call')
    expect(mp.fake.record.phoneCalls).toEqual(['13800000002'])
  })

  it('statements: one downloaded into the document viewer, one confirmed through its signing page', async () => {
    await signedInOnHome()
    await mp.tapTab('我的')
    await mp.tap('对账管理')
    await mp.waitForRoute('pages/mine/reconciliation/reconciliation')
    await mp.tap(await mp.until(() => mp.byText('下载对账单')[0], 'a statement to download'))
    await mp.until(() => record().documents.length || undefined, 'the statement in the document viewer')
    // The viewer opens a local `wxfile` path and not the server's address, so the statement was
    // downloaded first.
    expect(record().documents[0].filePath).toMatch(/^wxfile:\/\/store\//)
    await mp.tap(await mp.until(() => mp.byText('去对账')[0], 'a statement to confirm'))
    // The inputs are handed on once the form's heading is there, so fields are not taken from a
    // form still closed. Their order is name, identity number, phone.
    const form = await mp.until(() => (mp.byText('对账信息认证')[0] ? mp.byClass('form__input') : undefined), 'the agent\'s form')
    await mp.type(form[0], '张明')
    await mp.type(form[1], '520102198801011233')
    await mp.type(form[2], '13800000001')
    await mp.tap('信息无误')
    await mp.tap('去签署')
    await mp.waitForRoute('pages/mine/signing/signing')
    await mp.until(() => mp.webViews()[0], 'the signing page')
    expect(await mp.webViewFaults()).toEqual([])
  })

  it('invoices: a detail\'s invoice file downloaded into the document viewer, its address copied, its web page shown', async () => {
    await signIn(standIn, mp.fake, 1)
    await mp.open('pages/mine/bill/bill')
    await mp.tap(await mp.until(() => mp.byClass('bill')[0], 'the invoices'))
    await mp.waitForRoute('pages/mine/billdetail/billdetail')
    await mp.tap(await mp.until(() => mp.byText('下载发票')[0], 'the invoice'))
    await mp.until(() => record().documents.length || undefined, 'the invoice in the document viewer')
    await mp.tap('复制发票地址')
    await mp.until(() => record().clipboard || undefined, 'the address copied')
    expect(record().clipboard).toMatch(/^https?:\/\//)
    // the e-invoice is a web page: the signing web view shows it
    await mp.tap('查看电子发票')
    await mp.waitForRoute('pages/mine/signing/signing')
    // The page shown is the very address copied before. As the signing page refuses http, reaching
    // the web view also means that it is https.
    expect(await mp.until(() => mp.webViews()[0], 'the e-invoice page')).toBe(record().clipboard)
    expect(await mp.webViewFaults()).toEqual([])
  })

  it('the financing form takes a photo with the system camera, which the camera screen uploads and hands back', async () => {
    await signIn(standIn, mp.fake, 1)
    await mp.open('pages/index/bankinglist/bankinglist')
    await mp.tap('去申请')
    await mp.waitForRoute('pages/index/banking')
    const tiles = await mp.until(() => (mp.byClass('uploader__add').length ? mp.byClass('uploader__add') : undefined), 'the photo groups')
    await mp.tap(tiles[0])
    await mp.tap(await mp.until(() => mp.byText('拍摄')[0], 'the source popup'))
    await mp.waitForRoute('pages/index/upimgs/upimgs')
    await mp.tap(await mp.until(() => mp.byClass('camera__shutter')[0], 'the shutter'))
    // One pick, with the camera as its sole source: the album must not be offered here. Either of
    // the two picking calls is accepted.
    expect(record().pickers).toEqual([{ api: expect.stringMatching(/^choose(Image|Media)$/), sourceType: ['camera'] }])
    // The still offers two buttons; the first is skipped and the second keeps the photo. Waiting
    // for both avoids tapping while the still is being put up.
    const [, ok] = await mp.until(() => (mp.byClass('camera__button').length === 2 ? mp.byClass('camera__button') : undefined), 'the still')
    await mp.tap(ok)
    await mp.waitForRoute('pages/index/banking')
    // One upload, made by the camera screen. The form shows what it is handed and must not upload
    // the photo again.
    expect(record().uploads).toHaveLength(1)
    await mp.until(() => mp.byClass('uploader__picture')[0], 'the photo in its group')
  })
})
