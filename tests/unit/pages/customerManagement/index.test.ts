/*
 * Covers the customer list screen together with the cards and the recharge review it shows. onShow
 * starts both lists from page 1, and each list keeps its own rows and page, while the footer and
 * the empty notice describe the tab in view. Later pages come through onReachBottom, a failed page
 * through retry. The cards open other screens or flip automatic approval ahead of the server's
 * answer. The review part turns raw applications into rows, then approves or refuses them and
 * reports back through the callbacks it was given.
 */
import { describe, expect, it } from 'vitest'
import { useCustomerListScreen } from '@/pages/customerManagement/index'
import { useCustomerCards, openDetail, openRecharge, typeIcon, avatarSrc, DEFAULT_AVATAR } from '@/components/customerCards'
import { reviewRow, shownReviews, useRechargeReview } from '@/components/rechargeReview'
import { readRechargeApply, type JuniorDealer } from '@/types/dealer'
import { fake, flush } from '../../../support/harness'
import { queryOf, reply, type FakeReply } from '../../../support/fakePlatform'

const B = '/web-client-b/'
const DEALER = 102
const USER = 1

/**
 * accountId is 900 plus the id, so customer 5 has account 905 and a mix-up of the two shows in an
 * assertion.
 */
const junior = (id: number, j: Partial<JuniorDealer> = {}) => ({
  id, name: `客户${id}`, userPhone: '13800000003', image: '', userTypeName: '门店', areaName: '贵阳市', balance: 100, credit: 50,
  orderCount: 2, orderDetailCount: 3, orderAmount: 800, createTime: '2026-02-01 10:00:00', accountId: 900 + id, ain: false, ...j,
})
/**
 * pass is the state of the application and a required argument, because it decides whether a card
 * is shown.
 */
const apply = (id: number, pass: number, a: Record<string, unknown> = {}) => ({
  id, dealerId: 103, superDealerId: DEALER, dealerName: '宏达建材店', amount: 500, createTime: '2026-02-26 09:12:00', remark: '转账', image: '', pass, ...a,
})
/**
 * Counts upwards from the given start: ids(10, 11) gives 11 to 20, the second page of ten.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)

function signedIn() {
  fake().store.set('userInfo', { id: USER, dealerId: DEALER })
}

/**
 * onShow loads both lists, so both endpoints need a reply even when a test looks at one of them.
 */
async function open(customers: FakeReply[], reviews: FakeReply[] = [reply.ok([], { count: 0 })]) {
  signedIn()
  fake().on('POST', B + 'usrDealer/getJuniorDealers', ...customers)
  fake().on('GET', B + 'usrDealerAccount/getRechargeApply', ...reviews)
  const screen = useCustomerListScreen()
  await screen.onShow()
  await flush()
  return screen
}

describe('junior-dealer list: loading and paging', () => {
  it('asks both first pages for the acting dealer and user', async () => {
    const screen = await open([reply.ok([junior(1)], { count: 1 })])
    expect(fake().sent('getJuniorDealers').map((r) => r.data)).toEqual([{ dealerId: DEALER, limit: 10, offset: 1, userId: USER }])
    // The two lists name the same dealer differently: dealerId with a userId for the customers,
    // superDealerId with a null status for the applications.
    expect(fake().sent('getRechargeApply').map((r) => r.data)).toEqual([{ superDealerId: DEALER, limit: 10, offset: 1, status: null }])
    expect(screen.customers.items.map((j) => j.id)).toEqual([1])
    expect(screen.footer.value).toBe('没有更多')
  })

  // count is the number of pages, not of rows: with 3, the pages hold 10, 10 and 1 rows and the
  // list ends at 21.
  it('with a count of 3 the third page ends the list; a further pull-up sends nothing', async () => {
    const screen = await open([
      reply.ok(ids(10).map((i) => junior(i)), { count: 3 }),
      reply.ok(ids(10, 11).map((i) => junior(i)), { count: 3 }),
      reply.ok([junior(21)], { count: 3 }),
    ])
    expect(screen.footer.value).toBe('上拉加载更多')
    await screen.onReachBottom()
    await screen.onReachBottom()
    expect(screen.footer.value).toBe('没有更多')
    await screen.onReachBottom()
    // The third pull-up adds no offset 4, because page 3 has already reached the count.
    expect(fake().sent('getJuniorDealers').map((r) => r.data?.offset)).toEqual([1, 2, 3])
    expect(screen.customers.items).toHaveLength(21)
  })

  it('a pull-up while a further page loads says so and sends nothing, on either tab', async () => {
    // The second customer page never answers, which holds the screen in its loading state for the
    // rest of the test.
    const screen = await open(
      [reply.ok(ids(10).map((i) => junior(i)), { count: 2 }), reply.pending()],
      [reply.ok(ids(10).map((i) => apply(i, 0)), { count: 2 })],
    )
    // Awaiting this call would hang, since its reply stays pending.
    void screen.onReachBottom()
    await flush()
    expect(screen.footer.value).toBe('加载中')
    screen.selectTab(1)
    // The applications still have a second page to offer, but the customers' open request blocks
    // this tab too. The request counts stay at one and two.
    await screen.onReachBottom()
    expect(fake().lastToast()).toBe('加载中，请勿反复上拉')
    expect(fake().sent('getRechargeApply')).toHaveLength(1)
    expect(fake().sent('getJuniorDealers')).toHaveLength(2)
  })

  it('showing the screen again starts both lists over from page 1, no row lost or repeated', async () => {
    const screen = await open([reply.ok([junior(1), junior(2)], { count: 1 })])
    await screen.onShow()
    await flush()
    expect(screen.customers.items.map((j) => j.id)).toEqual([1, 2])
    // The offset returns to 1 instead of moving to 2, and the rows replace the earlier ones.
    expect(fake().sent('getJuniorDealers').map((r) => r.data?.offset)).toEqual([1, 1])
  })

  it('a late first page of an earlier showing is dropped', async () => {
    signedIn()
    // The first showing is answered after 30 ms with customer 7, the second at once with customer
    // 1, so the outdated answer arrives last.
    fake().on('POST', B + 'usrDealer/getJuniorDealers', reply.delayed(30, reply.ok([junior(7)], { count: 1 })), reply.ok([junior(1)], { count: 1 }))
    fake().on('GET', B + 'usrDealerAccount/getRechargeApply', reply.ok([], { count: 0 }))
    const screen = useCustomerListScreen()
    void screen.onShow()
    await screen.onShow()
    // Waits longer than the 30 ms delay; a shorter wait would pass even if the late answer were
    // accepted.
    await new Promise((r) => setTimeout(r, 50))
    expect(screen.customers.items.map((j) => j.id)).toEqual([1])
  })

  it('the review tab shows "暂无数据" with no applications, while junior dealers are listed', async () => {
    const screen = await open([reply.ok([junior(1)], { count: 1 })])
    expect(screen.empty.value).toBe(false)
    screen.selectTab(1)
    expect(screen.empty.value).toBe(true)
    expect(screen.state.tab).toBe(1)
  })

  it('a failed load shows its own words once, offers a retry on the failure line, and the retry asks the same page', async () => {
    const screen = await open([reply.transport('request:fail timeout'), reply.ok([junior(1)], { count: 1 })])
    expect(fake().lastToast()).toBe('request:fail timeout')
    expect(screen.footer.value).toBe('加载失败，点击重试')
    // A failed load is not an empty list: "暂无数据" would tell the user that there are no customers.
    expect(screen.empty.value).toBe(false)
    await screen.retry()
    // The failure did not advance the page, so the retry asks for page 1 again.
    expect(fake().sent('getJuniorDealers').map((r) => r.data?.offset)).toEqual([1, 1])
    expect(screen.customers.items).toHaveLength(1)
  })

  it('an odd record costs itself only', async () => {
    // Entries that are null, plain text or without an id are dropped, while customer 2 stays with
    // its unreadable balance read as 0. The cast is needed to get text into a numeric field.
    const screen = await open([reply.ok([junior(1), null, { name: 'no id' }, 'x', junior(2, { balance: 'abc' as unknown as number })], { count: 1 })])
    expect(screen.customers.items.map((j) => [j.id, j.balance])).toEqual([[1, 100], [2, 0]])
  })

  it('"+ 添加" opens the add screen from the title bar, or from the in-page button where the bar has none', async () => {
    // Set before the screen is built; the opposite case below builds a second screen after
    // changing the flag.
    fake().titleBarButtons = true
    const screen = await open([reply.ok([], { count: 0 })])
    expect(screen.showAddButton).toBe(false)
    screen.onNavigationBarButtonTap()
    fake().titleBarButtons = false
    expect(useCustomerListScreen().showAddButton).toBe(true)
    expect(fake().stack.at(-1)).toBe('pages/customerManagement/addCustomer')
  })
})

describe('junior-dealer cards', () => {
  // Compares the file name alone, so the folder of the icons is free to move. An unknown type
  // gives an empty address, and splitting that yields an empty name.
  it.each([['个体', 'person.png'], ['企业', 'conpany.png'], ['门店', 'store.png'], ['合作社', '']])('type %s shows badge "%s"', (name, file) => {
    expect(typeIcon(name).split('/').pop() ?? '').toBe(file)
  })

  // Nothing but a usable image address gets through: the text "null" and a script address both
  // fall back to the default picture.
  it.each([['', DEFAULT_AVATAR], ['null', DEFAULT_AVATAR], ['javascript:alert(1)', DEFAULT_AVATAR], ['https://img.example/a.png', 'https://img.example/a.png']])(
    'avatar %s shows %s', (image, src) => expect(avatarSrc(image)).toBe(src))

  it('the detail gets the whole record in its query; "充值上账" its id, account and type 1', async () => {
    const row = junior(5)
    await openDetail(row)
    // Numbers and flags come back as text after the trip through the URL, which is why the detail
    // screen has to decode them.
    expect(queryOf(fake().stackUrls.at(-1) ?? '')).toMatchObject({ id: '5', name: '客户5', accountId: '905', ain: 'false', balance: '100' })
    await openRecharge(row)
    expect(fake().stackUrls.at(-1)).toBe('/pages/customerManagement/rechargeAccount?id=5&accountId=905&type=1')
  })

  it('switching automatic approval vibrates and toasts before the answer, then sends the new state', async () => {
    signedIn()
    fake().on('POST', B + 'usrDealer/editCustomerAin', reply.delayed(20, reply.ok()))
    const row = junior(3)
    // Left unawaited so that the checks below run before the 20 ms answer: vibration, toast and
    // request all have to happen in the synchronous part of the call.
    const done = useCustomerCards().switchAin(row, true)
    expect(fake().device.longVibrations).toBe(1)
    expect(fake().lastToast()).toBe('已开启客户3自动审核')
    expect(fake().sent('editCustomerAin')[0].data).toEqual({ ain: true, id: 3, parentDealerId: DEALER })
    await done
    expect(row.ain).toBe(true)
  })

  it('a refused switch goes back to where it was; a flip while one is under way sends nothing', async () => {
    signedIn()
    fake().on('POST', B + 'usrDealer/editCustomerAin', reply.delayed(20, reply.fail('操作失败')))
    const cards = useCustomerCards()
    // Starts switched on, so going back after the refusal means true again.
    const row = junior(3, { ain: true })
    const first = cards.switchAin(row, false)
    expect(fake().lastToast()).toBe('已关闭客户3自动审核')
    // Meets the first switch still waiting and returns without a request; the count of one below
    // proves it.
    await cards.switchAin(row, true)
    await first
    expect(fake().sent('editCustomerAin')).toHaveLength(1)
    expect(row.ain).toBe(true)
  })
})

describe('recharge review list', () => {
  // Takes raw records along the reading path: unreadable ones come out as undefined and are
  // filtered before reviewRow sees them.
  const rows = (raw: unknown[]) => raw.map((r) => readRechargeApply(r)).filter((r) => r !== undefined).map(reviewRow)

  it('reads vouchers once; an unknown state shows no card, no vouchers no pictures', () => {
    // image holds a JSON list as text. Application 1 yields one address, application 2 with empty
    // text yields none, and application 3 is left out because 7 is no known state.
    const list = shownReviews(rows([apply(1, 0, { image: '["https://img.example/v.png"]' }), apply(2, 1), apply(3, 7)]))
    expect(list.map((r) => [r.id, r.images])).toEqual([[1, ['https://img.example/v.png']], [2, []]])
  })

  // Counts the callbacks, so a test can tell an approval (refresh) from a refusal (refused) and
  // see how often each was reported.
  function reviewer() {
    const calls = { refresh: 0, refused: 0 }
    const review = useRechargeReview({ refresh: () => { calls.refresh++ }, refused: () => { calls.refused++ } })
    return { review, calls }
  }

  it('approval sends the application id alone, says "操作成功" and refreshes; a second confirm sends nothing', async () => {
    fake().on('GET', B + 'usrDealerAccount/passApply', reply.delayed(20, reply.ok()))
    const { review, calls } = reviewer()
    review.openApproval(rows([apply(14, 0)])[0])
    // Kept open by the 20 ms reply while the dialog is opened and confirmed a second time; that
    // second confirmation must neither send nor refresh.
    const first = review.confirmApproval()
    review.openApproval(rows([apply(14, 0)])[0])
    await review.confirmApproval()
    await first
    expect(fake().sent('passApply').map((r) => r.data)).toEqual([{ applyId: 14 }])
    expect(fake().lastToast()).toBe('操作成功')
    expect(calls.refresh).toBe(1)
    expect(fake().loading).toBeNull()
  })

  it('a refused approval leaves the card, closes the dialog and refreshes nothing', async () => {
    fake().on('GET', B + 'usrDealerAccount/passApply', reply.fail('该申请已处理'))
    const { review, calls } = reviewer()
    review.openApproval(rows([apply(14, 0)])[0])
    await review.confirmApproval()
    // The dialog closes on failure as well, but refresh stays at 0 because the list on the server
    // has not changed through this call.
    expect(review.state.approving).toBe(false)
    expect(calls.refresh).toBe(0)
    expect(fake().toasts.map((t) => t.title)).toEqual(['该申请已处理'])
  })

  it('refusal sends the typed reason, empty allowed, says "拒绝成功", emits and clears the reason', async () => {
    fake().on('GET', B + 'usrDealerAccount/rejectApply', reply.ok())
    const { review, calls } = reviewer()
    review.openRefusal(rows([apply(14, 0)])[0])
    // Confirmed without typing a reason: the request still goes out, with an empty remark.
    await review.confirmRefusal()
    review.openRefusal(rows([apply(15, 0)])[0])
    // Typed after opening, in the order a user would do it.
    review.state.reason = '凭证不清晰'
    await review.confirmRefusal()
    expect(fake().sent('rejectApply').map((r) => r.data)).toEqual([{ remark: '', applyId: 14 }, { remark: '凭证不清晰', applyId: 15 }])
    expect(calls.refused).toBe(2)
    // A reason left behind would be offered for the next application, so both confirming and
    // cancelling clear it.
    expect(review.state.reason).toBe('')
    review.state.reason = 'x'
    review.cancelRefusal()
    expect(review.state.reason).toBe('')
  })
})
