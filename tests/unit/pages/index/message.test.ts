import { describe, expect, it } from 'vitest'
import { useMessageScreen } from '@/pages/index/message'
import type { MessageNotification } from '@/types/message'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply, type SentRequest } from '../../../support/fakePlatform'

const LIST = '/web-client-b/sysMessageNotification/getMessage'
const MARK = '/web-client-b/sysMessageNotification/changeStatus'
/**
 * Differs from the user's own id of 1 in the stored userInfo, so the toUser assertion fails if the
 * wrong id is sent.
 */
const DEALER_ID = 102

/**
 * Defaults to an unread (status 1) order message whose toId is ten times its id: message(3) is
 * dated 2026-02-03 with toId 30. The changes are spread last, so even an explicit undefined
 * replaces a default.
 */
const message = (id: number, changes: Partial<MessageNotification> = {}): MessageNotification => ({
  id, createTime: `2026-02-${String(id).padStart(2, '0')} 09:00:00`, title: `消息${id}`, context: `内容${id}`, status: 1, messageType: 2, toId: id * 10, ...changes,
})

/** pages of the stand-in world by page number; a page past the last is empty */
function serve(pages: MessageNotification[][], answer?: (req: SentRequest) => FakeReply | undefined) {
  // Must be stored before onShow, because the list request takes its toUser from this dealerId.
  fake().store.set('userInfo', { id: 1, dealerId: DEALER_ID })
  fake()
    .on('POST', LIST, (req) => answer?.(req) ?? reply.ok(pages[Number(req.data?.offset) - 1] ?? []))
    .on('POST', MARK, reply.ok(null))
}

const ids = (screen: ReturnType<typeof useMessageScreen>) => screen.messages.value.map((m) => m.id)
/**
 * Reads requests, not replies, so failed, empty and late pages count too.
 */
const offsets = () => fake().sent(LIST).map((r) => r.data?.offset)

describe('notification centre list', () => {
  it('asks page 1 of all types for the acting dealer on show, with the spinner until it answers', async () => {
    serve([[message(1), message(2)]], () => reply.delayed(50, reply.ok([message(1), message(2)])))
    const screen = useMessageScreen()
    // Left unawaited so that the spinner and the outgoing request can be checked while the 50 ms
    // reply is still pending.
    const shown = screen.onShow()
    expect(screen.loading.value).toBe(true)
    expect(fake().sent(LIST)[0].data).toEqual({ messageType: null, toUser: DEALER_ID, limit: 10, offset: 1 })
    expect(fake().sent(LIST)[0].header?.['Content-Type']).toBe('application/json')
    await shown
    expect([screen.loading.value, ids(screen), screen.empty.value]).toEqual([false, [1, 2], false])
  })

  it('appends each page at the bottom; an empty page appends nothing and the next arrival asks the following page', async () => {
    serve([[message(1)], [message(2)], [], [message(4)]])
    const screen = useMessageScreen()
    await screen.onShow()
    await screen.onReachBottom()
    // This arrival asks page 3, which is empty. The list stays at two messages but the page number
    // still advances, so the next arrival asks page 4.
    await screen.onReachBottom()
    expect(ids(screen)).toEqual([1, 2])
    await screen.onReachBottom()
    expect(ids(screen)).toEqual([1, 2, 4])
    expect(offsets()).toEqual([1, 2, 3, 4])
  })

  it('rebuilds the list from page 1 on every show, so an opened message comes back without its dot', async () => {
    const world = [[message(1), message(2, { status: 2 })], [message(3)]]
    serve(world)
    const screen = useMessageScreen()
    await screen.onShow()
    await screen.onReachBottom()
    await screen.open(screen.messages.value[0])
    // serve keeps a reference to this array, so swapping the entry changes what page 1 answers
    // next. A new object is used so the message already handed out is not altered.
    world[0][0] = { ...world[0][0], status: 2 }
    await screen.onShow()
    expect(ids(screen)).toEqual([1, 2])
    expect(screen.messages.value.map(screen.isUnread)).toEqual([false, false])
    expect(offsets()).toEqual([1, 2, 1])
  })

  it('drops the reply of a page asked before the screen was shown again', async () => {
    serve([[message(1)], [message(2)]], (req) => (req.data?.offset === 2 ? reply.delayed(100, reply.ok([message(2)])) : undefined))
    const screen = useMessageScreen()
    await screen.onShow()
    // Page 2 is still under way, with a 100 ms delay, when the screen is shown again.
    const late = screen.onReachBottom()
    await screen.onShow()
    await late
    // Waits longer than the 100 ms delay, so the stale reply has had time to arrive; checking
    // sooner could pass without proving that it was dropped.
    await new Promise((r) => setTimeout(r, 120))
    expect(ids(screen)).toEqual([1])
  })

  it('a quick second arrival at the bottom waits for the page under way instead of asking another', async () => {
    serve([[message(1)], [message(2)]], (req) => (req.data?.offset === 2 ? reply.delayed(30, reply.ok([message(2)])) : undefined))
    const screen = useMessageScreen()
    await screen.onShow()
    await Promise.all([screen.onReachBottom(), screen.onReachBottom()])
    expect([offsets(), ids(screen)]).toEqual([[1, 2], [1, 2]])
  })

  it('an empty first page shows "暂无消息"', async () => {
    serve([[]])
    const screen = useMessageScreen()
    await screen.onShow()
    expect([screen.empty.value, screen.failed.value, screen.loading.value]).toEqual([true, false, false])
  })

  it('a failed page is toasted, keeps what the list had, hides the spinner and is asked again next time', async () => {
    // Makes page 2 fail just once; after that the callback returns undefined and serve falls back
    // to the normal page.
    let failNext = true
    serve([[message(1)], [message(2)]], (req) => {
      if (req.data?.offset !== 2 || !failNext) return undefined
      failNext = false
      return reply.fail('服务繁忙')
    })
    const screen = useMessageScreen()
    await screen.onShow()
    await screen.onReachBottom()
    expect([fake().lastToast(), ids(screen), screen.loading.value, screen.failed.value]).toEqual(['服务繁忙', [1], false, true])
    await screen.onReachBottom()
    // Offset 2 appears twice because a failure does not advance the page number, unlike an empty
    // page.
    expect([ids(screen), offsets()]).toEqual([[1, 2], [1, 2, 2]])
  })

  it('a failed first page is not shown as an empty list', async () => {
    serve([], () => reply.fail('服务繁忙'))
    const screen = useMessageScreen()
    await screen.onShow()
    expect([screen.empty.value, screen.failed.value]).toEqual([false, true])
    expect(fake().lastToast()).toBe('服务繁忙')
  })
})

describe('opening a message', () => {
  const NOTHING = {}
  // Each row gives a name, the message, the expected route and the storage keys written. Order
  // rows expect toId as dealerOrderId, so toId 57 is stored as 57. An undefined route means no
  // navigation, though the message is still marked read.
  it.each([
    ['certification', message(1, { messageType: 1 }), 'pages/authenticationDriver/authenticationDriver', NOTHING],
    ['a junior order to review', message(2, { messageType: 2, toId: 10 }), 'pages/orderInfo/orderInfo', { dealerOrderId: 10, type: true }],
    ['a shipped order', message(3, { messageType: 3, toId: 2 }), 'pages/orderInfo/orderInfo', { dealerOrderId: 2, type: true }],
    ['a received order', message(4, { messageType: 9, toId: 3 }), 'pages/orderInfo/orderInfo', { dealerOrderId: 3, type: true }],
    ['a supplementary order', message(5, { messageType: 11, toId: 57 }), 'pages/orderInfo/orderInfo', { dealerOrderId: 57, type: true }],
    ['an order type given as text', message(6, { messageType: '2' as unknown as number, toId: 8 }), 'pages/orderInfo/orderInfo', { dealerOrderId: 8, type: true }],
    ['a recharge application', message(7, { messageType: 4 }), 'pages/customerManagement/index', NOTHING],
    ['a junior dealer change', message(8, { messageType: 6 }), 'pages/customerManagement/index', NOTHING],
    ['a junior account change', message(9, { messageType: 10 }), 'pages/customerManagement/index', NOTHING],
    ['a recharge received', message(10, { messageType: 5 }), 'pages/bankCard/walletAccount', NOTHING],
    ['a credit change', message(11, { messageType: 7 }), 'pages/bankCard/walletAccount', NOTHING],
    ['a system notice', message(12, { messageType: 8, context: '周日维护' }), 'pages/index/systemDetail', { messageContext: '周日维护' }],
    ['type 12', message(13, { messageType: 12 }), undefined, NOTHING],
    ['type 0', message(14, { messageType: 0 }), undefined, NOTHING],
    ['an order message without its order', message(15, { messageType: 2, toId: undefined }), undefined, NOTHING],
  ])('%s: marked read, opens its screen with no query after storing its keys', async (_name, m, route, stored) => {
    serve([[m]])
    // A leftover value: order rows must overwrite 99 with their own id, and the others must leave
    // it alone.
    fake().store.set('dealerOrderId', 99)
    const screen = useMessageScreen()
    await screen.open(m)
    await flush()
    const mark = fake().sent(MARK)
    // Expects exactly one mark request, carrying the id in both body and query: message 7 sends {
    // id: 7 } and id=7.
    expect(mark.map((r) => [r.data, r.url.split('?')[1]])).toEqual([[{ id: m.id }, `id=${m.id}`]])
    expect(fake().stackUrls).toEqual(route ? ['/' + route] : [])
    const keys = ['dealerOrderId', 'type', 'messageContext']
    const expected = { dealerOrderId: 99, ...stored }
    // Absent keys are filtered out first, so a key stored without being expected fails the
    // comparison.
    expect(Object.fromEntries(keys.filter((k) => fake().store.has(k)).map((k) => [k, fake().store.get(k)]))).toEqual(expected)
  })

  it('a read message opens its screen without marking it', async () => {
    serve([])
    await useMessageScreen().open(message(1, { status: 2, messageType: 5 }))
    await flush()
    expect([fake().sent(MARK), fake().stack]).toEqual([[], ['pages/bankCard/walletAccount']])
  })

  it('does not wait for the mark, and a failed mark changes nothing: the route is taken all the same', async () => {
    serve([[message(1, { messageType: 11, toId: 57 })]])
    // This reply never arrives, so open would hang here if it awaited the mark.
    fake().on('POST', MARK, reply.pending())
    const screen = useMessageScreen()
    await screen.onShow()
    await screen.open(screen.messages.value[0])
    expect(fake().stack).toEqual(['pages/orderInfo/orderInfo'])

    // Takes over from the pending reply for the second open. That open adds a second stack entry,
    // and the listed message keeps status 1 because the mark failed.
    fake().on('POST', MARK, reply.fail('更新失败'))
    await screen.open(screen.messages.value[0])
    await flush()
    expect([fake().lastToast(), fake().stack.length, screen.messages.value[0].status]).toEqual(['更新失败', 2, 1])
  })
})
