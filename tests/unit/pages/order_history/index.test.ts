/*
 * Drives the order history list, its export and the detail screen against a fake platform,
 * checking what they send and what they show. Each test first scripts stored values and replies,
 * then runs the screen's own handlers, and last reads the recorded requests, toasts, modals and
 * downloads. Replies given for one route are used up in order, so their sequence tells which
 * request gets which answer. The list and the detail meet in the stored order number, which a tap
 * writes and the detail reads on load.
 */
import { describe, expect, it, vi } from 'vitest'
import { progressOf, useOrderHistoryScreen } from '@/pages/order_history/index/index'
import { useHistoryDetailScreen } from '@/pages/order_history/detail/detail'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply } from '../../../support/fakePlatform'

const LIST = /^\/server-content\/threeorder\//
/**
 * The number ends up in the id, so order(5) built twice is the same order to the screen. The user
 * id is what the export test later expects to be sent.
 */
const order = (n: number, status = '已完成') => ({
  orderInfoId: `LS${n}`, orderInfoStatus: status, orderInfoName: '黔峰', cementTypeName: 'P.O 42.5', cementGoodsAllCount: 10,
  carNumberId: '贵A12345', orderInfoStartTime: '2025-11-20 09:10:00', userInfoId: 'U-9',
})
/**
 * The payload sits under `data` with an HTTP status beside it, so a test can vary either one
 * alone.
 */
const doc = (data: unknown, status = 200): FakeReply => reply.body({ data, message: '' }, status)
const PAGE = [1, 2, 3, 4, 5].map((n) => order(n))

/**
 * Login and replies are set before onLoad, which reads them. Passing undefined as login selects
 * the default key, which lets a test give only replies; an explicit login is spread last and
 * overrides the fields before it.
 */
async function open(login: Record<string, unknown> = { mcbId: 'MCB 1/2' }, ...pages: FakeReply[]) {
  fake().store.set('userInfo', { id: 1, dealerId: 102, phoneNumber: '13800000001', ...login })
  fake().on('GET', LIST, ...(pages.length ? pages : [doc(PAGE)]))
  const screen = useOrderHistoryScreen()
  await screen.onLoad()
  await flush()
  return screen
}
/**
 * Paging travels in the request data, not in the URL, so both are put side by side; requests to
 * other routes are left out.
 */
const listPaths = () => fake().requests.filter((r) => r.url.includes('/threeorder/')).map((r) => [r.url, r.data?.startPage, r.data?.pageSize])

describe('history orders', () => {
  it('asks the user key\'s first page of "全部", each path segment encoded, without a token', async () => {
    // A token is stored so that the missing Authorization header proves it was withheld, not
    // merely unavailable.
    fake().store.set('tokenInfo', JSON.stringify({ tokenHead: 'Bearer ', token: 't' }))
    const s = await open()
    // The key holds a space and a slash: "MCB 1/2" becomes MCB%201%2F2. Left raw, the slash would
    // split it into two path segments.
    expect(listPaths()).toEqual([['/server-content/threeorder/MCB%201%2F2/-1', 1, 5]])
    expect(fake().requests[0].header.Authorization).toBeUndefined()
    expect(s.orders.value).toHaveLength(5)
  })

  it('a dealer without a key on that server is asked for by its phone number', async () => {
    await open({ mcbId: '' })
    expect(listPaths()[0][0]).toBe('/server-content/threeorder/13800000001/-1')
  })

  it.each([
    ['"未找到订单"', '未找到订单'],
    ['an empty text', ''],
  ])('a first page of %s: "暂无更多数据", then "暂无数据" below', async (_case, data) => {
    // The server reply is a text where a list is expected, with status 200, so it has to count as
    // the end of the list and not as a failure.
    const s = await open(undefined, doc(data))
    expect(fake().lastToast()).toBe('暂无更多数据')
    expect(s.state.emptyText).toBe('暂无数据')
    expect(s.orders.value).toEqual([])
  })

  it('tabs ask their status from page 1, clear the empty text and never mix orders of another tab', async () => {
    const s = await open(undefined, doc(PAGE), reply.pending(), doc([order(9)]))
    // The reply for this tab is left pending, so its promise is kept without awaiting it; awaiting
    // here would block the switch to the next tab. The next line therefore also shows that the
    // empty text is cleared before any reply.
    const leaving = s.tapTab(2)
    expect(s.state.emptyText).toBe('')
    await s.tapTab(3)
    void leaving
    await flush()
    expect(listPaths().map((p) => [p[0], p[1]])).toEqual([
      ['/server-content/threeorder/MCB%201%2F2/-1', 1],
      ['/server-content/threeorder/MCB%201%2F2/2', 1],
      ['/server-content/threeorder/MCB%201%2F2/3', 1],
    ])
    expect(s.orders.value.map((o) => o.orderInfoId)).toEqual(['LS9'])
  })

  it('each arrival at the bottom asks the next page; an order already listed is not listed twice', async () => {
    // Page 2 overlaps page 1 in LS5: five orders plus two, less the repeated one, give six. Page 3
    // is a text, which ends the list and leaves those six in place.
    const s = await open(undefined, doc(PAGE), doc([order(5), order(6)]), doc('未找到订单'))
    await s.onReachBottom()
    await s.onReachBottom()
    expect(listPaths().map((p) => p[1])).toEqual([1, 2, 3])
    expect(s.orders.value.map((o) => o.orderInfoId)).toEqual(['LS1', 'LS2', 'LS3', 'LS4', 'LS5', 'LS6'])
    expect(fake().lastToast()).toBe('暂无更多数据')
  })

  it('a failed page keeps the list, shows the failure for 5000 ms, and is asked again', async () => {
    const s = await open(undefined, doc(PAGE), reply.transport('request:fail timeout'), doc([order(6)]))
    await s.onReachBottom()
    expect(fake().toasts.at(-1)).toMatchObject({ title: 'request:fail timeout', duration: 5000 })
    expect(s.orders.value).toHaveLength(5)
    await s.onReachBottom()
    // The page number moves on only after success, so the second arrival asks page 2 again;
    // otherwise its orders would be skipped.
    expect(listPaths().map((p) => p[1])).toEqual([1, 2, 2])
  })

  it('a failed first load offers a retry where the orders would be', async () => {
    const s = await open(undefined, doc('', 500), doc(PAGE))
    expect(s.failed.value).toBe(true)
    await s.retry()
    expect(s.failed.value).toBe(false)
    expect(s.orders.value).toHaveLength(5)
  })

  // The last three names exist on every plain object, so a bare lookup in an object table would
  // return an inherited member instead of undefined.
  it.each([['备货中', 0], ['待收货', 50], ['已完成', 100], ['已取消', undefined], ['constructor', undefined], ['toString', undefined], ['__proto__', undefined]])('status "%s" shows a bar at %s', (status, share) => {
    expect(progressOf({ orderInfoStatus: status })).toBe(share)
  })

  it('a tap stores the order number and opens the detail', async () => {
    const s = await open()
    s.open(s.orders.value[1])
    expect(fake().store.get('orderid')).toBe('LS2')
    expect(fake().stack.at(-1)).toBe('pages/order_history/detail/detail')
  })
})

describe('history export', () => {
  // Months count from zero, so 10 is November. Both ends are local midnights; the question to the
  // user stretches the last one to 23:59:59.
  const RANGE = [new Date(2025, 10, 1).getTime(), new Date(2025, 10, 30).getTime()]

  it('asks with the times, sends the two dates alone with the first order\'s user, then downloads the file', async () => {
    const s = await open()
    fake().on('GET', '/server-content/createorderexcel', doc('http://files.example/orders.xlsx'))
    vi.useFakeTimers()
    // With fake timers a wait inside the export ends only when the clock is advanced, so the
    // promise is awaited after that.
    const exporting = s.pickRange(RANGE)
    await vi.advanceTimersByTimeAsync(2000)
    await exporting
    expect(fake().modals[0].content).toBe('是否导出2025-11-01 00:00:00~2025-11-30 23:59:59订单数据')
    expect(fake().modals[0].showCancel).toBe(true)
    // The question shows times, the request carries bare dates. The user id comes from the first
    // listed order, not from the login.
    expect(fake().sent('/server-content/createorderexcel')[0].data).toEqual({ startDate: '2025-11-01', endDate: '2025-11-30', uId: 'U-9' })
    expect(fake().downloads[0].url).toBe('http://files.example/orders.xlsx')
    expect(fake().loading).toBeNull()
  })

  it('with the list empty nothing is sent and no indicator is left up', async () => {
    // Without a first order there is no user id to export for.
    const s = await open(undefined, doc('未找到订单'))
    await s.pickRange(RANGE)
    expect(fake().sent('/server-content/createorderexcel')).toHaveLength(0)
    expect(fake().loading).toBeNull()
    expect(fake().lastToast()).toBe('暂无可导出的订单')
  })

  it('a failed export request ends its indicator with "导出失败！"', async () => {
    const s = await open()
    fake().on('GET', '/server-content/createorderexcel', reply.transport())
    await s.pickRange(RANGE)
    // The log must be exactly one show and one hide, null being the hide.
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    expect(fake().lastToast()).toBe('导出失败！')
    expect(fake().downloads).toHaveLength(0)
  })

  it('a cancelled question sends nothing', async () => {
    const s = await open()
    fake().modalAnswers.push({ confirm: false, cancel: true })
    await s.pickRange(RANGE)
    expect(fake().sent('/server-content/createorderexcel')).toHaveLength(0)
  })
})

describe('history detail', () => {
  it('asks the stored order by its encoded number and shows it; a failure leaves the fields empty', async () => {
    // Both "/" and "?" would change the meaning of the URL if sent raw; the second would start a
    // query.
    fake().store.set('orderid', 'LS/1?x')
    fake().on('GET', /^\/server-content\/querybyid\//, doc({ ...order(1), cementGoodsAllPrice: '3600.00' }))
    const s = useHistoryDetailScreen()
    await s.onLoad()
    expect(fake().requests[0].url).toBe('/server-content/querybyid/LS%2F1%3Fx')
    // The count was sent as the number 10 and is held as the text "10".
    expect(s.state.order).toMatchObject({ orderInfoId: 'LS1', cementGoodsAllPrice: '3600.00', cementGoodsAllCount: '10' })
    expect(s.state.loading).toBe(false)
    expect(s.priceText(s.state.order)).toBe('￥3600.00')

    // Registering the route again replaces the earlier reply: the new screen's load fails, and its
    // retry gets the order.
    fake().on('GET', /^\/server-content\/querybyid\//, reply.transport(), doc(order(1)))
    const failed = useHistoryDetailScreen()
    await failed.onLoad()
    expect([failed.state.order, failed.state.loading, failed.state.failed]).toEqual([null, false, true])
    // no lone unit where the price would be
    expect(failed.priceText(failed.state.order)).toBe('')
    await failed.retry()
    expect([failed.state.order?.orderInfoId, failed.state.failed]).toEqual(['LS1', false])
  })
})
