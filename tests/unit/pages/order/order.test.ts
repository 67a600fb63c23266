/*
 * Drives the orders tab and its order cards against a fake platform and checks what is requested,
 * shown and stored. The list tests mostly register replies with serve(), bring up a screen with
 * open(), act on it as a user would, and then read the recorded requests and toasts. Replies have
 * to be registered before open(), since that already loads the first page. The fake list server
 * really filters and pages its rows, so wrong filters or page numbers show up as wrong orders. The
 * card tests need no screen: they call the view and action functions directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appState } from '@/core/appState'
import { useOrderScreen, ORDER_PAGE_SIZE } from '@/pages/order/order'
import { cardButtons, cardKeys, cardView, forgetRefusalReason, useOrderCardActions, type CardButton } from '@/pages/order/components/orderContent'
import { toPayOrder } from '@/pages/order/payment'
import type { Order } from '@/types/order'
import type { DownloadRequest } from '@/platform'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply, type SentRequest } from '../../../support/fakePlatform'

// Vitest hoists this call above the imports, so the card actions receive the mocked payment as
// well. The tests check only that the order is handed over, not what paying does.
vi.mock('@/pages/order/payment', () => ({ toPayOrder: vi.fn(async () => undefined) }))

const LIST_PATH = 'ordOrder/getMyOrder'
/**
 * Requested in place of LIST_PATH once setListType(0) has switched to the junior dealers' orders.
 */
const JUNIOR_LIST_PATH = 'ordOrder/customerOrder'
const DEALER = 102

/**
 * Builds an order whose fields follow from its id: id 3 gives orderId 9003, code DD3 and an odd-id
 * plate starting with 贵A. id and orderId differ on purpose of the checks, since some requests
 * carry one and some the other. The day is id % 28 + 1, which stays within 1 to 28 and so is a
 * valid date. extra is spread last and overrides any default.
 */
function order(id: number, status: number, extra: Partial<Order> = {}): Order {
  return {
    id,
    orderId: 9000 + id,
    code: `DD${id}`,
    status,
    checkPass: 1,
    cancel: false,
    createTime: `2024-05-${String((id % 28) + 1).padStart(2, '0')} 10:00:00`,
    sendTime: null,
    commodityCount: 2,
    orderAmount: 700,
    carNumber: id % 2 ? '贵A12345' : '贵B67890',
    pickUpWay: 1,
    manufactureName: '黔峰水泥',
    dealerName: '宏达建材店',
    manufactureConnectType: 2,
    orderDetails: [{ id: id * 10, detailId: id * 10, skuId: 5, name: 'P.O 42.5 散装', unitPrice: 350, count: 2, unit: '吨', ownSpec: '散装', manuAccount: '主户头', remark: null }],
    ...extra,
  }
}

/** 13 orders: statuses spread over every tab */
const WORLD: Order[] = Array.from({ length: 13 }, (_, i) => order(i + 1, [0, 1, 3, 4, 5, 7, -1][i % 7]))

/** a stand-in of the list requests: filters by status, search kind and range, pages by offset */
function listReply(rows: Order[]) {
  // offset is a page number counted from 1, not a row number. With limit 5, offset 3 gives
  // slice(10, 15), which is orders 11 to 13 of WORLD, and offset 4 gives an empty page.
  return (req: SentRequest): FakeReply => {
    const d = req.data ?? {}
    // A null or absent status means no filter; status 0 is a real one and still filters, hence the
    // comparison with null instead of a truth test.
    let list = rows.filter((o) => d.status == null || o.status === d.status)
    if (d.type === 3) list = list.filter((o) => o.code.includes(d.tab))
    if (d.type === 1) list = list.filter((o) => (o.carNumber ?? '').includes(d.tab))
    // Comparing the texts is enough, because "YYYY-MM-DD hh:mm:ss" with fixed widths sorts in time
    // order. Both ends of the range are included.
    if (d.startTime) list = list.filter((o) => o.createTime! >= d.startTime && o.createTime! <= d.endTime)
    return reply.ok(list.slice((d.offset - 1) * d.limit, d.offset * d.limit))
  }
}

/**
 * Own and junior lists are served from the same rows, so a test tells them apart by the path
 * requested, not by the orders shown.
 */
function serve(rows: Order[] = WORLD) {
  fake()
    .on('POST', LIST_PATH, listReply(rows))
    .on('POST', JUNIOR_LIST_PATH, listReply(rows))
    .on('GET', 'usrDealerAccount/getAccount', reply.ok({ id: 1, wxAppOriginalId: 'gh_pay' }))
}

/**
 * Storage is read by the screen when it is used, so a test that needs another user calls this
 * again with extra fields before open(); extra overrides the defaults.
 */
function signedIn(extra: Record<string, unknown> = {}) {
  fake().store.set('userInfo', { id: 1, dealerId: DEALER, tier: 2, hidePrice: 0, ...extra })
  fake().store.set('superiorId', 101)
}

const listRequests = (path = LIST_PATH) => fake().sent(path).map((r) => r.data!)
const shownIds = (screen: ReturnType<typeof useOrderScreen>) => screen.orders.value.map((o) => o.id)
const idsOf = (rows: Order[]) => rows.map((o) => o.id)

/**
 * Runs the two page hooks in the platform's order and waits for the replies. Afterwards page 1 has
 * been requested once, which is why later counts of requests start from one.
 */
async function open() {
  const screen = useOrderScreen()
  screen.onLoad()
  screen.onShow()
  await flush()
  return screen
}

/**
 * Each round waits for its page before asking for the next. The default of ten goes well past the
 * three filled pages of WORLD, so the behaviour after the end of the list is exercised too.
 */
async function scrollToEnd(screen: ReturnType<typeof useOrderScreen>, times = 10) {
  for (let i = 0; i < times; i++) {
    await screen.loadMore()
    await flush()
  }
}

beforeEach(() => {
  signedIn()
  // The refusal reason typed last is remembered outside any one screen, so without this it would
  // turn up in the popup of a later test. mockClear below drops the recorded calls but keeps the
  // mocked implementation.
  forgetRefusalReason()
  vi.mocked(toPayOrder).mockClear()
})

describe('orders tab: loading and paging', () => {
  it('loads page 1 of own orders with the empty filters, then pages on without gaps or repeats', async () => {
    serve()
    const screen = await open()
    expect(listRequests()[0]).toEqual({ dealerId: DEALER, limit: ORDER_PAGE_SIZE, offset: 1, status: null, type: null, tab: '', startTime: '', endTime: '' })
    expect(shownIds(screen)).toEqual([1, 2, 3, 4, 5])
    await scrollToEnd(screen)
    expect(shownIds(screen)).toEqual(idsOf(WORLD))
    // after the empty fourth page every reach asks the next page number again, and says so
    expect(listRequests().map((d) => d.offset)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    // Ten reaches ask for pages 2 to 11. Pages 2 and 3 still bring orders, and the short page 3
    // raises no toast; the eight empty pages 4 to 11 raise one each.
    expect(fake().toasts.filter((t) => t.title === '没有更多了哦！').length).toBe(8)
    expect(screen.emptyShown.value).toBe(false)
  })

  it('an empty first page shows the empty tip and no toast', async () => {
    serve([])
    const screen = await open()
    expect(screen.emptyShown.value).toBe(true)
    expect(screen.spinnerShown.value).toBe(false)
    expect(fake().toasts).toEqual([])
  })

  it('a failed page keeps the loaded orders and is asked again at the next reach', async () => {
    serve()
    const screen = await open()
    // The two replies are used in turn: the failure answers the next list request, the working
    // server the one after. Both requests carry offset 2, since the page number moves on only
    // after a page has loaded.
    fake().on('POST', LIST_PATH, reply.fail('网络繁忙'), listReply(WORLD))
    await screen.loadMore()
    await flush()
    expect(shownIds(screen)).toEqual([1, 2, 3, 4, 5])
    expect(fake().lastToast()).toBe('网络繁忙')
    expect(screen.spinnerShown.value).toBe(false)
    await screen.loadMore()
    await flush()
    expect(listRequests().map((d) => d.offset)).toEqual([1, 2, 2])
    expect(shownIds(screen)).toEqual(idsOf(WORLD.slice(0, 10)))
  })

  it('a late reply of an earlier status never lands in the list now shown', async () => {
    vi.useFakeTimers()
    const slowAll = reply.delayed(3000, reply.ok(WORLD.slice(0, 5)))
    fake()
      .on('POST', LIST_PATH, (req) => (req.data?.status == null ? slowAll : listReply(WORLD)(req)))
      .on('GET', 'usrDealerAccount/getAccount', reply.ok(null))
    const screen = await open()
    screen.onPageChange({ current: 2, source: 'touch' })
    await vi.advanceTimersByTimeAsync(10)
    const waiting = idsOf(WORLD.filter((o) => o.status === 3))
    expect(shownIds(screen)).toEqual(waiting)
    // By now the reply for the first tab has come in. It must be dropped, or orders of other
    // statuses would replace the ones waiting for shipment.
    await vi.advanceTimersByTimeAsync(3000)
    expect(shownIds(screen)).toEqual(waiting)
  })
})

describe('orders tab: odd pages and shifting pages', () => {
  it('a null order, an order without id, orderDetails not a list and a repeated id cost only themselves', async () => {
    const odd = { ...order(3, 0), orderDetails: { id: 30 }, remark: 7 }
    fake()
      .on('POST', LIST_PATH, reply.ok([null, order(1, 0), 'DD2', { code: 'DD9' }, odd, order(1, 0), order(4, 5)]))
      .on('GET', 'usrDealerAccount/getAccount', reply.ok(null))
    const screen = await open()
    expect(shownIds(screen)).toEqual([1, 3, 4])
    const card = cardView(screen.orders.value[1], { type: false, isBtnArr2: true, hidePrice: false })
    // The broken orderDetails costs the card its lines only: the count comes from commodityCount
    // and the buttons from status 0.
    expect(card).toMatchObject({ lines: [], count: '共2件', buttons: ['取消订单', '去支付'] })
  })

  it('a new order that shifts the pages does not show an order twice', async () => {
    const rows = [...WORLD]
    fake()
      .on('POST', LIST_PATH, (req) => listReply(rows)(req))
      .on('GET', 'usrDealerAccount/getAccount', reply.ok(null))
    const screen = await open()
    expect(shownIds(screen)).toEqual([1, 2, 3, 4, 5])
    // Shifts the rows by one, so page 2 now holds orders 5 to 9 instead of 6 to 10. Order 5 is
    // already shown and is skipped; order 99 sits on page 1 and does not appear until the list is
    // loaded afresh.
    rows.unshift(order(99, 0))
    await screen.loadMore()
    await flush()
    expect(shownIds(screen)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(new Set(cardKeys(screen.orders.value)).size).toBe(screen.orders.value.length)
  })

  it('card keys stay unique when an id repeats', () => {
    // Only the repeat gets a suffix; the first card with that id keeps the plain key.
    expect(cardKeys([{ id: 1 }, { id: 2 }, { id: 1 }])).toEqual(['1', '2', '1#2'])
  })

  it.each<[string, FakeReply]>([
    ['an HTML page', reply.body('<html>502</html>')],
    ['a refusal', reply.fail('网络繁忙')],
    ['no answer', reply.transport('request:fail timeout')],
  ])('a failed first page (%s) shows the failure in place of the orders; a tap loads again', async (_case, failure) => {
    fake()
      .on('POST', LIST_PATH, failure, listReply(WORLD))
      .on('GET', 'usrDealerAccount/getAccount', reply.ok(null))
    const screen = await open()
    // A failed load must not look like an empty list, so the failure tip stands alone, without the
    // empty tip or the spinner.
    expect([screen.failedShown.value, screen.emptyShown.value, screen.spinnerShown.value]).toEqual([true, false, false])
    await screen.reload()
    expect(screen.failedShown.value).toBe(false)
    expect(shownIds(screen)).toEqual([1, 2, 3, 4, 5])
  })

  // The flag may come as a number, a text or a boolean. The texts "0" and "false" are the telling
  // rows: both are truthy in JavaScript, so a bare truth test would hide prices that should be
  // shown.
  it.each<[unknown, boolean]>([
    [1, true], [2, true], ['1', true], ['2', true], [true, true], ['true', true],
    [0, false], ['0', false], ['', false], [null, false], [false, false], ['false', false],
  ])('hidePrice %j hides prices: %s, as on the other screens', async (hidePrice, hidden) => {
    signedIn({ hidePrice })
    serve()
    const screen = await open()
    expect(screen.state.hidePrice).toBe(hidden)
    const card = cardView(screen.orders.value[0], { type: false, isBtnArr2: true, hidePrice: screen.state.hidePrice })
    expect(card.total).toBe(hidden ? '合计￥***' : '合计￥700')
    // the card reads the flag by the same rule when handed it as sent
    expect(cardView(screen.orders.value[0], { type: false, isBtnArr2: true, hidePrice: hidePrice as boolean }).total).toBe(card.total)
  })
})

describe('orders tab: status tabs, search and range', () => {
  it('quick status taps send one request, for the last tab, 600 ms later; the list empties at once', async () => {
    serve()
    const screen = await open()
    // Fake timers start only after open(), so the first load runs in the normal way and the 600 ms
    // wait can be measured exactly.
    vi.useFakeTimers()
    screen.state.searchText = '贵A'
    screen.tapStatus(2)
    expect(screen.orders.value).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    // Tapped 300 ms after the first tap, this restarts the wait. At 599 ms the only request is
    // still the one from open(); one millisecond later a single request goes out with status 5,
    // that of tab index 4, and the abandoned tab is never asked for.
    screen.tapStatus(4)
    await vi.advanceTimersByTimeAsync(599)
    expect(listRequests()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(listRequests().slice(1)).toEqual([expect.objectContaining({ status: 5, offset: 1, type: null, tab: '' })])
    expect(shownIds(screen)).toEqual(idsOf(WORLD.filter((o) => o.status === 5)))
    expect(screen.state).toMatchObject({ tabIndex: 4, searchText: '', placeholder: '请输入车牌号', dateLabel: '请选择筛选时间' })
  })

  it('a swipe loads its status at once with the order-number placeholder; a change a tap caused is not a swipe', async () => {
    serve()
    const screen = await open()
    screen.onPageChange({ current: 1, source: 'touch' })
    await flush()
    expect(listRequests().at(-1)).toMatchObject({ status: 1, offset: 1 })
    expect(screen.state.placeholder).toBe('请输入订单编号')
    const sent = listRequests().length
    // A tap on a status also moves the pager, which then reports a change with no "touch" source.
    // Loading on that event as well would fetch the same tab twice.
    screen.onPageChange({ current: 3, source: '' })
    await flush()
    expect(listRequests()).toHaveLength(sent)
  })

  it('picking a search kind fetches nothing and the next reach continues the shown list', async () => {
    serve()
    const screen = await open()
    await screen.loadMore()
    await flush()
    screen.toggleKindList()
    // The kind picked takes effect with the next search. Until then the shown list goes on with
    // its old filters, so the next reach asks for page 3 with type null and does not mix two
    // result sets.
    screen.pickKind(3)
    expect(screen.state).toMatchObject({ searchKind: 3, kindListOpen: false, searchText: '', placeholder: '请输入订单编号' })
    expect(listRequests()).toHaveLength(2)
    await screen.loadMore()
    await flush()
    expect(listRequests().at(-1)).toMatchObject({ offset: 3, type: null, tab: '' })
    expect(shownIds(screen)).toEqual(idsOf(WORLD))
  })

  // Columns: name, kind picked, text typed, then the type and tab expected in the request. Empty
  // text sends type null even with a kind picked, and blanks around the text are not trimmed.
  it.each([
    ['order number', 3, 'DD1', 3, 'DD1'],
    ['plate', 1, '贵B', 1, '贵B'],
    ['empty text', 3, '', null, ''],
    ['text with blanks, sent as typed', 1, ' 贵B ', 1, ' 贵B '],
  ])('a search by %s sends type %s and the text, from page 1, keeping the range', async (_, kind, text, type, tab) => {
    serve()
    const screen = await open()
    // Months count from 0 in Date, so 4 is May. The chosen days are widened to whole days, from
    // 00:00:00 of the first to 23:59:59 of the last.
    await screen.pickRange([new Date(2024, 4, 1).getTime(), new Date(2024, 4, 31).getTime()])
    screen.pickKind(kind as 1 | 3)
    // Typed after pickKind(), because picking a kind empties the search text.
    screen.state.searchText = text
    await screen.search()
    await flush()
    expect(listRequests().at(-1)).toMatchObject({ offset: 1, type, tab, startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59' })
  })

  it('a chosen range sends its first and last day and shows them; clearing it after page 3 loads page 1 only', async () => {
    serve()
    const screen = await open()
    await scrollToEnd(screen, 2)
    screen.state.searchText = 'DD1'
    screen.pickKind(3)
    // pickKind() has just emptied the text, so it is typed again. Choosing the range then applies
    // the kind and the text as well, without a call to search().
    screen.state.searchText = 'DD1'
    await screen.pickRange([new Date(2024, 4, 2).getTime(), new Date(2024, 4, 9).getTime()])
    expect(screen.state.dateLabel).toBe('2024-05-02~2024-05-09')
    expect(listRequests().at(-1)).toMatchObject({ offset: 1, type: 3, tab: 'DD1', startTime: '2024-05-02 00:00:00', endTime: '2024-05-09 23:59:59' })
    const sent = listRequests().length
    await screen.clearRange()
    await flush()
    // The slice must hold exactly one request: three pages had been loaded, and clearing the range
    // neither reloads each of them nor carries on from page 4.
    expect(listRequests().slice(sent)).toEqual([expect.objectContaining({ offset: 1, startTime: '', endTime: '' })])
    expect(screen.state.dateLabel).toBe('请选择筛选时间')
  })

  it('"我的订单" clears the filters, goes back to the first tab and commits the list type', async () => {
    serve()
    const screen = await open()
    screen.setListType(0)
    await flush()
    expect(listRequests(JUNIOR_LIST_PATH)).toHaveLength(1)
    expect(appState.state.current).toBe(0)
    screen.onPageChange({ current: 3, source: 'touch' })
    await screen.pickRange([new Date(2024, 4, 2).getTime(), new Date(2024, 4, 9).getTime()])
    screen.showMyOrders()
    await flush()
    // These are the requests to the own-order path, so the check also proves that the screen left
    // the junior list, where the swipe and the range were sent.
    expect(listRequests().at(-1)).toMatchObject({ offset: 1, status: null, startTime: '', endTime: '' })
    expect(screen.state.tabIndex).toBe(0)
    expect(appState.state.current).toBe(1)
  })
})

describe('orders tab: show, hand-over flag and account', () => {
  it('with "loadingorder" set the first visit loads once, on show, and clears the flag', async () => {
    serve()
    fake().store.set('loadingorder', true)
    const screen = useOrderScreen()
    // With the flag set, onLoad leaves loading to onShow. If both loaded, the first visit would
    // request page 1 twice.
    screen.onLoad()
    await flush()
    expect(listRequests()).toHaveLength(0)
    screen.onShow()
    await flush()
    expect(listRequests()).toHaveLength(1)
    expect(fake().store.get('loadingorder')).toBe(false)
    // The flag is now false, so coming back to the tab keeps the loaded list and sends no list
    // request.
    screen.onShow()
    await flush()
    expect(listRequests()).toHaveLength(1)
  })

  it('returning with the flag set after scrolling reloads page 1 only', async () => {
    serve()
    const screen = await open()
    await scrollToEnd(screen, 2)
    fake().store.set('loadingorder', true)
    const sent = listRequests().length
    screen.onShow()
    await flush()
    expect(listRequests().slice(sent).map((d) => d.offset)).toEqual([1])
    expect(shownIds(screen)).toEqual([1, 2, 3, 4, 5])
  })

  it('stores the mini-program id of the account with the superior; a failure keeps the stored one', async () => {
    serve()
    await open()
    // Both ids come from storage: 102 is the dealerId in userInfo, 101 the superiorId.
    expect(fake().sent('usrDealerAccount/getAccount')[0].data).toEqual({ juniorDealer: DEALER, superDealer: 101 })
    expect(fake().store.get('wxAppOriginalId')).toBe('gh_pay')
    fake().on('GET', 'usrDealerAccount/getAccount', reply.fail('无账户'))
    const screen = useOrderScreen()
    screen.onShow()
    await flush()
    expect(fake().store.get('wxAppOriginalId')).toBe('gh_pay')
  })
})

describe('orders tab: pull-down refresh', () => {
  // Two conditions decide: the pull must reach 100 px, that value included, and the list must be
  // at its top. The third row pulls three times as far and still does nothing, since the finger is
  // only scrolling the list back.
  it.each([
    ['99 px at the top', 99, 0, false],
    ['100 px at the top', 100, 0, true],
    ['a long pull with the list scrolled down', 300, 120, false],
  ])('%s: reloads %s', async (_, distance, scrollTop, reloads) => {
    serve()
    const screen = await open()
    await scrollToEnd(screen, 2)
    vi.useFakeTimers()
    const sent = listRequests().length
    screen.onListScroll(scrollTop)
    screen.fingerDown(100)
    // Moves in eight equal steps as a real finger would; a pull of 100 px from 100 goes 112.5, 125
    // and so on up to 200.
    for (let i = 1; i <= 8; i++) screen.fingerMove(100 + (distance * i) / 8)
    expect(screen.state.pull.indicator).toBe(scrollTop === 0)
    screen.fingerUp(100 + distance)
    // The reload comes 1000 ms after the finger lifts, so at 999 ms nothing has been sent yet. The
    // indicator is gone at the end whether or not the list was reloaded.
    await vi.advanceTimersByTimeAsync(999)
    expect(listRequests()).toHaveLength(sent)
    await vi.advanceTimersByTimeAsync(1)
    expect(listRequests().slice(sent).map((d) => d.offset)).toEqual(reloads ? [1] : [])
    expect(screen.state.pull.indicator).toBe(false)
  })
})

describe('orders tab: export', () => {
  const EXCEL = 'ordDealerOrder/orderExcel'
  const FILE_URL = 'http://files.test/exports/orders-102.xlsx'

  /** a download whose progress reports and ending the test controls */
  function controlledDownload() {
    // req stays undefined and finish does nothing until the screen has started its download. A
    // test must therefore let exportOrders() get that far before it reports progress or ends the
    // download.
    const control = { req: undefined as DownloadRequest | undefined, finish: (_ok: boolean) => {} }
    fake().downloadFile = (req) => new Promise((resolve, reject) => {
      fake().downloads.push(req)
      control.req = req
      control.finish = (ok) => (ok ? resolve({ statusCode: 200, tempFilePath: 'tmp/orders.xlsx' }) : reject({ errMsg: 'downloadFile:fail' }))
    })
    return control
  }

  it('own orders: sends the list filters with downloadType 0, shows progress above 90 %, saves, then opens the file', async () => {
    serve()
    fake().on('POST', EXCEL, reply.ok(FILE_URL))
    const screen = await open()
    screen.onPageChange({ current: 2, source: 'touch' })
    await screen.pickRange([new Date(2024, 4, 1).getTime(), new Date(2024, 4, 31).getTime()])
    // typed and not searched: the export takes the text, the list's type stays
    screen.state.searchText = '贵A'
    // Opening the popup for own orders asks for no junior dealers, as there is nobody to tick.
    await screen.openExport()
    expect(screen.state.exportOpen).toBe(true)
    expect(fake().sent('usrDealer/getJuniorDealers')).toHaveLength(0)
    const download = controlledDownload()
    vi.useFakeTimers()
    const done = screen.exportOrders()
    // Advancing by 0 ms runs the waiting promises without moving the clock, which brings the
    // export up to its started download.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().sent(EXCEL)[0].data).toEqual({
      dealerIds: [], dealerId: DEALER, downloadType: 0, startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59', status: 3, type: null, tab: '贵A',
    })
    // The loading overlay has been shown and taken down by the time the progress ring is up, so
    // the two do not cover each other.
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    expect(download.req).toMatchObject({ url: FILE_URL, fileName: 'orders-102.xlsx' })
    expect(screen.progress).toMatchObject({ shown: true, percent: 0 })
    // Progress of 50 leaves the ring at 0, while 95 is shown as it is.
    download.req!.onProgress!(50)
    expect(screen.progress.percent).toBe(0)
    download.req!.onProgress!(95)
    expect(screen.progress.percent).toBe(95)
    download.finish(true)
    // After the download the ring stays at 100 for 2000 ms. Only then does it close, with the
    // success toast, and the document opens from its saved path, not from the temporary one.
    await vi.advanceTimersByTimeAsync(1999)
    expect(screen.progress).toMatchObject({ shown: true, percent: 100 })
    expect(fake().openedDocuments).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(screen.progress.shown).toBe(false)
    expect(fake().lastToast()).toBe('导出成功！')
    expect(fake().openedDocuments).toEqual(['saved/tmp/orders.xlsx'])
  })

  // The flags say whether the download succeeds and whether saving is made to fail. Saving comes
  // after a good download, so the second row covers a failure between the two steps; both have to
  // close the ring, or it would stay on the screen.
  it.each([
    ['the download fails', false, false],
    ['saving the file fails', true, true],
  ])('when %s the ring closes with "导出失败！" and nothing opens', async (_, downloaded, saveFails) => {
    serve()
    fake().on('POST', EXCEL, reply.ok(FILE_URL))
    if (saveFails) fake().saveFileFailure = { errMsg: 'saveFile:fail' }
    const screen = await open()
    const download = controlledDownload()
    const done = screen.exportOrders()
    await flush()
    expect(screen.progress.shown).toBe(true)
    download.finish(downloaded)
    await done
    expect(screen.progress.shown).toBe(false)
    expect(fake().lastToast()).toBe('导出失败！')
    expect(fake().openedDocuments).toEqual([])
  })

  it('a failed export request shows only the server\'s message and no ring', async () => {
    serve()
    fake().on('POST', EXCEL, reply.fail('导出数据为空'))
    const screen = await open()
    await screen.exportOrders()
    expect(screen.progress.shown).toBe(false)
    expect(fake().downloads).toEqual([])
    // The whole toast list is compared, so a general "导出失败！" on top of the server's message would
    // fail the test.
    expect(fake().toasts.map((t) => t.title)).toEqual(['导出数据为空'])
    expect(fake().loading).toBeNull()
  })

  it('a top-level dealer exporting its junior dealers\' orders ticks them, all at once or one by one', async () => {
    signedIn({ id: 3, dealerId: 101, tier: 1 })
    serve()
    fake()
      .on('POST', 'usrDealer/getJuniorDealers', reply.ok([{ id: 102, name: '鑫源建材经营部' }, { id: 105, name: '城南建材' }]))
      .on('POST', EXCEL, reply.ok(FILE_URL))
    const screen = await open()
    screen.setListType(0)
    await screen.openExport()
    expect(fake().sent('usrDealer/getJuniorDealers')[0].data).toEqual({ dealerId: 101, limit: 100, offset: 1, userId: 3 })
    expect(screen.checklistShown.value).toBe(true)
    vi.useFakeTimers()
    screen.toggleAll()
    // Ticking all takes 500 ms under the loading overlay, and the ids appear in the ticked list
    // when it ends. They are held as text although the server sent numbers, so toggleJunior() is
    // given "102", not 102.
    expect(fake().loading).toBe('请稍后...')
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.state.tickedIds).toEqual(['102', '105'])
    expect(fake().loading).toBeNull()
    screen.toggleJunior('102')
    // Taking away one tick must also clear allTicked, or the box for all would claim more than is
    // chosen.
    expect(screen.state).toMatchObject({ tickedIds: ['105'], allTicked: false })
    const done = screen.exportOrders()
    // Covers the 2000 ms for which the finished ring is held; done would not resolve on the fake
    // clock without it.
    await vi.advanceTimersByTimeAsync(2000)
    await done
    // With one dealer ticked, its id is sent both in the list and as dealerId, in place of the
    // signed-in dealer 101.
    expect(fake().sent(EXCEL)[0].data).toMatchObject({ dealerIds: ['105'], dealerId: '105', downloadType: 1 })
  })

  it('"历史记录" opens the export records', async () => {
    serve()
    const screen = await open()
    await screen.openExport()
    screen.openExportHistory()
    expect(fake().stack.at(-1)).toBe('pages/mine/excel_history/index')
    expect(screen.state.exportOpen).toBe(false)
  })
})

describe('order card: what it shows', () => {
  const options = { type: false, isBtnArr2: true, hidePrice: false }

  // Columns: name, order fields, type (true for a junior dealer's order) and the buttons in the
  // order shown. A sendTime brings the track button, and a pending cancellation, sent as 1 or
  // true, takes the cancel button away. Receipt at status 3 needs manufactureConnectType 2, which
  // is also the default of order(), so the "cancellation asked" row keeps it.
  it.each<[string, Partial<Order>, boolean, CardButton[]]>([
    ['waiting for a vehicle', { status: -1 }, false, ['取消订单']],
    ['unpaid', { status: 0 }, false, ['取消订单', '去支付']],
    ['unpaid, cancellation asked', { status: 0, cancel: 1 }, false, ['去支付']],
    ['in review', { status: 1, checkPass: 0 }, false, ['取消订单']],
    ['being sent, with transport', { status: 2, sendTime: '2024-05-02 08:00:00' }, false, ['行驶轨迹', '取消订单']],
    ['waiting for shipment, connected manufacturer', { status: 3, manufactureConnectType: 2 }, false, ['取消订单', '确认收货']],
    ['waiting for shipment, other manufacturer', { status: 3, manufactureConnectType: 1 }, false, ['取消订单']],
    ['waiting for shipment, cancellation asked', { status: 3, cancel: true }, false, ['确认收货']],
    ['shipped', { status: 4, sendTime: '2024-05-02 08:00:00' }, false, ['行驶轨迹']],
    ['received', { status: 5 }, false, []],
    ['cancelled', { status: 7 }, false, []],
    ['junior, still to review', { status: 1, checkPass: 0 }, true, ['拒绝', '审核']],
    ['junior, review under way', { status: 1, checkPass: 1 }, true, []],
    ['junior, unpaid', { status: 0 }, true, []],
  ])('%s: %j', (_, fields, type, buttons) => {
    // isBtnArr2 is the opposite of type here: the own-order buttons are on for own orders and off
    // for junior ones.
    expect(cardButtons(order(1, 0, fields), { type, isBtnArr2: !type })).toEqual(buttons)
  })

  it('without the own-order buttons only the track is left', () => {
    // At status 3 this order would otherwise offer cancel and receipt too; the track depends on
    // sendTime and not on the flag.
    expect(cardButtons(order(1, 3, { sendTime: '2024-05-02 08:00:00' }), { type: false, isBtnArr2: false })).toEqual(['行驶轨迹'])
  })

  it('plates, parties, units and hidden prices', () => {
    const line = (o: Order, opts = options) => cardView(o, opts).lines[0]
    // pickUpWay 2 is delivery: with no plate yet the line says it waits for a vehicle, and a known
    // plate is marked as delivery.
    expect(line(order(1, 2, { pickUpWay: 2, carNumber: null })).plate).toBe('车牌：等待派车')
    expect(line(order(1, 2, { pickUpWay: 2, carNumber: '贵A1' })).plate).toBe('车牌：贵A1(配送)')
    expect(line(order(1, 2)).party).toBe('厂商：黔峰水泥')
    expect(line(order(1, 2), { ...options, type: true }).party).toBe('客户：宏达建材店')
    expect(line(order(1, 2)).quantity).toBe('×2 吨')
    // An empty unit must leave no trailing blank after the count, and an empty image falls back to
    // the built-in picture.
    expect(line(order(1, 2, { orderDetails: [{ id: 1, detailId: 1, skuId: 1, name: 'x', unitPrice: 1, count: 3, unit: '', image: '' }] })))
      .toMatchObject({ quantity: '×3', image: '/static/image/order/cementplant.jpg' })
    // Hiding has to cover the total as well as the unit price, since the price could be worked out
    // from the total and the count.
    const hidden = cardView(order(1, 2), { ...options, hidePrice: true })
    expect([hidden.lines[0].price, hidden.total]).toEqual(['￥***', '合计￥***'])
    // A status with no label, such as 9, gives an empty text, so the card still renders.
    expect(cardView(order(1, 9), options).statusLabel).toBe('')
    expect(cardView(order(1, 0, { orderDetails: [] }), options).lines).toEqual([])
  })
})

describe('order card: actions', () => {
  // One remark is null and one is filled, so the receipt case shows that null is sent as an empty
  // text and a real remark unchanged.
  const twoLines = order(4, 3, {
    orderDetails: [
      { id: 41, detailId: 41, skuId: 5, name: 'P.O 42.5', unitPrice: 350, count: 2, remark: null },
      { id: 42, detailId: 42, skuId: 6, name: 'P.C 32.5', unitPrice: 300, count: 1, remark: '卸货到二号仓' },
    ],
  })

  // The optional fields differ in what leaving them out means. Without sent, the test demands that
  // no request goes out at all; without modal, toast or opened, that part is simply not checked.
  // refreshed is required, so each case states whether the list reloads.
  interface Case {
    order: Order
    type: boolean
    button: CardButton | 'line'
    answer?: { confirm: boolean; content?: string }
    server?: FakeReply
    modal?: string
    sent?: { path: string; data: unknown }
    toast?: string
    refreshed: boolean
    opened?: string
  }

  // The cancel rows cover three outcomes. A success reloads the list, and a refusal by the server
  // leaves it, since nothing changed. With no answer the result is unknown, so the user is told to
  // look and the list is reloaded. Note the ids: cancelling sends orderId (9001 for order 1),
  // while a review decision sends the order's own id as dealerOrderId.
  const cases: Array<[string, Case]> = [
    ['cancel confirmed sends orderId and reloads', {
      order: order(1, 0), type: false, button: '取消订单', answer: { confirm: true }, server: reply.ok('取消成功'),
      modal: '确认取消该订单吗？', sent: { path: 'ordOrder/orderCancel', data: { orderId: 9001 } }, toast: '取消成功', refreshed: true,
    }],
    ['cancel declined sends nothing', {
      order: order(1, 0), type: false, button: '取消订单', answer: { confirm: false }, modal: '确认取消该订单吗？', refreshed: false,
    }],
    ['cancel refused by the server leaves the list', {
      order: order(1, -1), type: false, button: '取消订单', answer: { confirm: true }, server: reply.fail('订单已派车'),
      sent: { path: 'ordOrder/orderCancel', data: { orderId: 9001 } }, toast: '订单已派车', refreshed: false,
    }],
    ['cancel with no answer says to look in the list, and asks the list again', {
      order: order(1, -1), type: false, button: '取消订单', answer: { confirm: true }, server: reply.transport('request:fail timeout'),
      modal: '网络异常，请在刷新后的列表中确认订单状态', sent: { path: 'ordOrder/orderCancel', data: { orderId: 9001 } }, refreshed: true,
    }],
    ['refusal with no answer says to look in the list, and asks the list again', {
      order: order(6, 1, { checkPass: 0 }), type: true, button: '拒绝', answer: { confirm: true, content: '' }, server: reply.transport(),
      modal: '网络异常，请在刷新后的列表中确认订单状态', sent: { path: 'ordOrder/orderCheck', data: { dealerId: DEALER, dealerOrderId: 6, pass: 2, remark: '' } },
      refreshed: true,
    }],
    ['receipt sends one entry per line with the same code', {
      order: twoLines, type: false, button: '确认收货', answer: { confirm: true }, server: reply.ok(null), modal: ' 确认收货吗？',
      sent: {
        path: 'ordOrder/editFactoryOrder',
        data: [
          { code: 'DD4', id: 41, factoryMoney: 350, factoryCount: 2, remarks: '', addOrder: '0' },
          { code: 'DD4', id: 42, factoryMoney: 300, factoryCount: 1, remarks: '卸货到二号仓', addOrder: '0' },
        ],
      },
      toast: '操作成功', refreshed: true,
    }],
    ['refusal sends the reason typed with pass 2', {
      order: order(6, 1, { checkPass: 0 }), type: true, button: '拒绝', answer: { confirm: true, content: '超出授信额度' }, server: reply.ok('已拒绝'),
      sent: { path: 'ordOrder/orderCheck', data: { dealerId: DEALER, dealerOrderId: 6, pass: 2, remark: '超出授信额度' } }, toast: '已拒绝', refreshed: true,
    }],
    ['refusal with an empty reason sends it as typed', {
      order: order(6, 1, { checkPass: 0 }), type: true, button: '拒绝', answer: { confirm: true, content: '' }, server: reply.ok(null),
      sent: { path: 'ordOrder/orderCheck', data: { dealerId: DEALER, dealerOrderId: 6, pass: 2, remark: '' } }, toast: '操作成功', refreshed: true,
    }],
    ['review opens the detail as a junior dealer\'s order', {
      order: order(6, 1, { checkPass: 0 }), type: true, button: '审核', refreshed: false, opened: 'pages/orderInfo/orderInfo',
    }],
    ['a line opens the detail as an own order', {
      order: order(2, 5), type: false, button: 'line', refreshed: false, opened: 'pages/orderInfo/orderInfo',
    }],
    ['the track opens the transport map', {
      order: order(3, 4, { sendTime: '2024-05-02 08:00:00' }), type: false, button: '行驶轨迹', refreshed: false, opened: 'pages/mapApi/baiduMap',
    }],
  ]

  it.each(cases)('%s', async (_, c) => {
    const path = c.sent?.path ?? 'none'
    if (c.server) fake().on('POST', path, c.server)
    // Queued before the tap, because the popup takes its answer as it opens. cancel is set to the
    // opposite of confirm, as the platform reports it.
    if (c.answer) fake().modalAnswers.push({ cancel: !c.answer.confirm, ...c.answer })
    const refresh = vi.fn()
    const actions = useOrderCardActions({ type: () => c.type, refresh })
    if (c.button === 'line') actions.tapLine(c.order)
    else await actions.tap(c.button, c.order)
    await flush()
    if (c.modal) expect(fake().modals.at(-1)?.content).toBe(c.modal)
    // Cuts off the server address up to the service prefix, so that a case can name the bare path.
    const sent = fake().requests.map((r) => ({ path: r.url.replace(/^.*\/web-client-b\//, ''), data: r.data }))
    expect(sent).toEqual(c.sent ? [c.sent] : [])
    if (c.toast) expect(fake().lastToast()).toBe(c.toast)
    expect(refresh).toHaveBeenCalledTimes(c.refreshed ? 1 : 0)
    if (c.opened) {
      expect(fake().stack.at(-1)).toBe(c.opened)
      // The detail and map pages get the order through storage, not through the address: its id
      // and whether it is a junior dealer's order.
      expect([fake().store.get('dealerOrderId'), fake().store.get('type')]).toEqual([c.order.id, c.type])
    }
  })

  it.each<[CardButton, Order, string]>([
    ['取消订单', order(1, 0), 'ordOrder/orderCancel'],
    ['确认收货', order(4, 3), 'ordOrder/editFactoryOrder'],
    ['拒绝', order(6, 1, { checkPass: 0 }), 'ordOrder/orderCheck'],
  ])('a slow "%s": a further tap after 2000 ms, while it is under way, asks nothing and sends nothing', async (button, o, path) => {
    vi.useFakeTimers()
    // The reply takes 7000 ms and the second tap comes at 4300 ms, long after the 2000 ms pause
    // for repeated taps has run out. Only the busy state can hold it back, so there must still be
    // one popup and one request when the reply arrives after 2700 ms more.
    fake().on('POST', path, reply.delayed(7000, reply.ok(null)))
    const refresh = vi.fn()
    const actions = useOrderCardActions({ type: () => button === '拒绝', refresh })
    const first = actions.tap(button, o)
    await flush()
    expect(actions.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(4300)
    await actions.tap(button, o)
    await vi.advanceTimersByTimeAsync(2700)
    await first
    expect(fake().modals).toHaveLength(1)
    expect(fake().sent(path)).toHaveLength(1)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('"去支付" hands the order to the online payment, once for quick repeated taps', async () => {
    const actions = useOrderCardActions({ type: () => false, refresh: vi.fn() })
    const unpaid = order(1, 0)
    await actions.tap('去支付', unpaid)
    // The first tap has already finished here, so being busy cannot be what stops the second; the
    // pause between repeated taps does.
    await actions.tap('去支付', unpaid)
    expect(vi.mocked(toPayOrder).mock.calls).toEqual([[unpaid]])
  })

  it('a repeated cancel within 2000 ms asks once; the refusal popup offers the reason typed before', async () => {
    vi.useFakeTimers()
    fake().on('POST', 'ordOrder/orderCancel', reply.ok(null)).on('POST', 'ordOrder/orderCheck', reply.ok(null))
    const actions = useOrderCardActions({ type: () => true, refresh: vi.fn() })
    await actions.tap('取消订单', order(1, 0))
    await actions.tap('取消订单', order(1, 0))
    expect(fake().sent('ordOrder/orderCancel')).toHaveLength(1)
    // The popup is declined with a reason typed in it. The reason is remembered all the same, so
    // the next refusal can offer it again.
    fake().modalAnswers.push({ confirm: false, cancel: true, content: '价格有误' })
    // Goes through although a cancel was tapped a moment ago: the pause after that tap does not
    // block a refusal of another order.
    await actions.tap('拒绝', order(6, 1, { checkPass: 0 }))
    // Without this wait the second refusal would fall within the 2000 ms pause and open no popup.
    await vi.advanceTimersByTimeAsync(2000)
    await actions.tap('拒绝', order(6, 1, { checkPass: 0 }))
    expect(fake().modals.at(-1)).toMatchObject({ title: '请输入拒绝理由', editable: true, content: '价格有误' })
  })
})
