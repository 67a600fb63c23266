/*
 * Exercises the screen that lists goods by type in pages of five. A small in-memory world holds
 * the types and the number of goods of each; its request handler cuts pages from them, and the
 * tests open the screen, change tabs and reach the bottom, then compare ids, offsets and the
 * status line. The handlers read the world on every request, so a test can add a delay, a failure
 * or a changed type list after the screen is open. Everything must be registered before the first
 * show, which starts the requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { nameParts, useGoodsManagementScreen } from '@/pages/index/goodsManagement'
import type { CommoditySpu } from '@/types/goods'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply, type SentRequest } from '../../../support/fakePlatform'

const B = '/web-client-b/commoditySpu/'
const TYPES = [{ id: 1, name: '通用水泥' }, { id: 2, name: '特种水泥' }, { id: 4, name: '砂石骨料' }]

interface World {
  types: unknown[]
  /** goods of each type, allocated ones first, paged together as the server does */
  goods: Record<string, { allocated: number; others: number }>
  /** ms before a page answers, by "type:page" */
  delays: Record<string, number>
  /**
   * Goods pages that fail, by the same "type:page" key; an entry is used up by the first request
   * that meets it, so asking again succeeds.
   */
  failures: Set<string>
}

const spuOf = (type: string, kind: string, i: number): CommoditySpu => ({ id: `${type}-${kind}-${i}`, name: `${type}-${kind}-${i}`, image: '' })

/**
 * Plays the server for one goods request. A pending failure wins over the goods, and a type the
 * world doesn't know has no goods instead of raising an error.
 */
function page(world: World, req: SentRequest): FakeReply {
  const key = `${req.data?.typeId}:${req.data?.offset}`
  if (world.failures.delete(key)) return reply.fail('服务繁忙')
  const type = String(req.data?.typeId)
  const { allocated, others } = world.goods[type] ?? { allocated: 0, others: 0 }
  const rows = [
    ...Array.from({ length: allocated }, (_, i) => ({ spu: spuOf(type, 'a', i + 1), allocated: true })),
    ...Array.from({ length: others }, (_, i) => ({ spu: spuOf(type, 'u', i + 1), allocated: false })),
  ]
  const limit = Number(req.data?.limit)
  // Offsets count pages from 1. For type 1 with 7 allocated and 5 other goods, page 2 covers rows
  // 5 to 9: allocated 6 and 7, then others 1 to 3. A single page can therefore carry both kinds.
  const slice = rows.slice((Number(req.data?.offset) - 1) * limit, Number(req.data?.offset) * limit)
  const answer = reply.ok({ alloSpus: slice.filter((r) => r.allocated).map((r) => r.spu), unAlloSpus: slice.filter((r) => !r.allocated).map((r) => r.spu) })
  return world.delays[key] ? reply.delayed(world.delays[key], answer) : answer
}

/**
 * Changes replace whole fields of the world, while user fields are merged into the login record.
 * The returned object is the one the handlers read, so later edits to it affect later replies.
 */
function serve(changes: Partial<World> = {}, user: Record<string, unknown> = {}): World {
  const world: World = {
    types: TYPES,
    goods: { 1: { allocated: 7, others: 5 }, 2: { allocated: 0, others: 5 }, 4: { allocated: 0, others: 0 } },
    delays: {},
    failures: new Set(),
    ...changes,
  }
  fake().store.set('tokenInfo', JSON.stringify({ tokenHead: 'Bearer ', token: 'abc' }))
  fake().store.set('userInfo', { id: 1, dealerId: 102, passAudit: 2, hidePrice: 0, ...user })
  fake().store.set('superiorId', 101)
  fake()
    .on('GET', B + 'getCommodityType', () => reply.ok(world.types))
    .on('GET', B + 'getCommoditys', (req) => page(world, req))
  return world
}

type Screen = ReturnType<typeof useGoodsManagementScreen>
const settle = () => flush(100)
const goodsSent = () => fake().sent(B + 'getCommoditys').map((r) => r.data)
const ids = (list: CommoditySpu[]) => list.map((s) => s.id)
/**
 * Both ends are included: ('1-a', 1, 3) gives 1-a-1, 1-a-2 and 1-a-3.
 */
const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}-${from + i}`)

async function open(): Promise<Screen> {
  const screen = useGoodsManagementScreen()
  // The spinner is expected before the first show, so the screen never starts out looking empty.
  expect(screen.showLoadingshop.value).toBe(true)
  await screen.onShow()
  await settle()
  return screen
}

async function scrollToBottom(screen: Screen) {
  await screen.onReachBottom()
  await settle()
}

describe('all-goods screen', () => {
  it('loads the server\'s types, stores the first as "typeId" and lists its first page of five', async () => {
    serve()
    const screen = await open()
    expect(fake().sent(B + 'getCommodityType').map((r) => r.data)).toEqual([{ dealerId: 102 }])
    expect(screen.state.typeList.map((t) => t.name)).toEqual(['通用水泥', '特种水泥', '砂石骨料'])
    expect(fake().store.get('typeId')).toBe(1)
    // The page size goes out as text and the page number as a number; the comparison tells the two
    // apart.
    expect(goodsSent()).toEqual([{ juniorId: 102, superiorId: 101, typeId: 1, limit: '5', offset: 1 }])
    expect(ids(screen.fpGoodsList.value)).toEqual(range('1-a', 1, 5))
    expect(screen.nofpGoodsList.value).toEqual([])
    expect([screen.showLoadingshop.value, screen.nodata.value, screen.status.value]).toEqual([false, false, 'loading'])
  })

  // Only passAudit 2 becomes true; 0 and 1 both become false. hidePrice is passed on as it is.
  it.each([
    ['certified', 2, 1, true],
    ['not certified', 0, 0, false],
    ['under review', 1, 0, false],
  ])('a %s dealer: passAudit and hidePrice from the login record', async (_case, passAudit, hidePrice, may) => {
    serve({}, { passAudit, hidePrice })
    const screen = await open()
    expect([screen.state.passAudit, screen.state.hidePrice]).toEqual([may, hidePrice])
  })

  it('each name is cut at every "-" and shown one part to a line; the product keeps its id', async () => {
    expect(nameParts('碎石-5-10mm')).toEqual(['碎石', '5', '10mm'])
    expect(nameParts('石粉')).toEqual(['石粉'])
    serve()
    const screen = await open()
    // Names are changed for display, so the other tests compare ids, which keep their "-".
    expect(screen.fpGoodsList.value[0]).toMatchObject({ id: '1-a-1', name: '1\na\n1' })
  })

  it('no types: "暂无商品", no spinner and no goods request', async () => {
    serve({ types: [] })
    const screen = await open()
    expect([screen.nodata.value, screen.showLoadingshop.value]).toEqual([true, false])
    expect(goodsSent()).toEqual([])
  })

  // Five goods fill page 1 exactly, so the screen can't know yet that the list is over. Page 2
  // comes back empty and sets "nomore", but that status doesn't block the next arrival, which asks
  // page 3. The first offset 1 belongs to type 1, the second to type 2.
  it('a type with five unallocated goods: the bottom asks page 2, then the line reads no-more; each arrival asks again', async () => {
    serve()
    const screen = await open()
    await screen.changeTab(1)
    await settle()
    expect(ids(screen.nofpGoodsList.value)).toEqual(range('2-u', 1, 5))
    await scrollToBottom(screen)
    expect(goodsSent().slice(-1)).toEqual([{ juniorId: 102, superiorId: 101, typeId: 2, limit: '5', offset: 2 }])
    expect(screen.status.value).toBe('nomore')
    expect(screen.nofpGoodsList.value).toHaveLength(5)
    await scrollToBottom(screen)
    expect(goodsSent().map((d) => d?.offset)).toEqual([1, 1, 2, 3])
  })

  // Page 1 brings allocated 1 to 5, page 2 allocated 6 and 7 with others 1 to 3, page 3 others 4
  // and 5. Goods of page 2 thus go to both lists, and the allocated list must still grow after
  // page 1.
  it('allocated goods of later pages are listed too, before the unallocated ones, without repeats', async () => {
    serve()
    const screen = await open()
    await scrollToBottom(screen)
    await scrollToBottom(screen)
    expect(ids(screen.fpGoodsList.value)).toEqual(range('1-a', 1, 7))
    expect(ids(screen.nofpGoodsList.value)).toEqual(range('1-u', 1, 5))
    // page 3 held two: the last one
    expect(screen.status.value).toBe('nomore')
    // a server repeating earlier goods, five of them, adds nothing and ends the list
    fake().on('GET', B + 'getCommoditys', reply.ok({ alloSpus: [1, 2, 3, 4, 5].map((i) => spuOf('1', 'a', i)), unAlloSpus: [] }))
    // The page is full, yet none of its goods is new. Judging by the page's length alone would
    // leave the list at "loading".
    await scrollToBottom(screen)
    expect(goodsSent().map((d) => d?.offset)).toEqual([1, 2, 3, 4])
    expect(screen.fpGoodsList.value).toHaveLength(7)
    expect(screen.status.value).toBe('nomore')
  })

  it('a type with no goods shows "暂无商品" and asks nothing at the bottom', async () => {
    serve()
    const screen = await open()
    await screen.changeTab(2)
    await settle()
    expect(screen.nodata.value).toBe(true)
    // Undefined instead of a promise shows that no load was started.
    expect(screen.onReachBottom()).toBeUndefined()
  })

  it('a tab change starts the type over: page 1, "typeId" stored, the line loading again, a late reply dropped', async () => {
    vi.useFakeTimers()
    const world = serve()
    const screen = useGoodsManagementScreen()
    await screen.onShow()
    await settle()
    await scrollToBottom(screen)
    await scrollToBottom(screen)
    await scrollToBottom(screen)
    expect(screen.status.value).toBe('nomore')
    // Type 2 answers only after 500 ms, so its reply is still on the way when the user goes back
    // to the first tab.
    world.delays['2:1'] = 500
    // Not awaited, because the state in the middle of the load is what counts: the type id, the
    // tab, the emptied list and the spinner must all have changed before any reply.
    void screen.changeTab(1)
    expect(fake().store.get('typeId')).toBe(2)
    expect([screen.state.current, screen.fpGoodsList.value.length, screen.showLoadingshop.value]).toEqual([1, 0, true])
    await screen.changeTab(0)
    await settle()
    // Lets the late reply of type 2 arrive while type 1 is shown. Its goods must not land in
    // either list, and the stored type id must stay 1.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(fake().store.get('typeId')).toBe(1)
    expect(ids(screen.fpGoodsList.value)).toEqual(range('1-a', 1, 5))
    expect(screen.nofpGoodsList.value).toEqual([])
    expect(screen.status.value).toBe('loading')
  })

  it('a return keeps the selected type and its goods; a type gone starts over with the first', async () => {
    const world = serve()
    const screen = await open()
    await screen.changeTab(1)
    await settle()
    await screen.onShow()
    await settle()
    expect([screen.state.current, fake().store.get('typeId')]).toEqual([1, 2])
    expect(ids(screen.nofpGoodsList.value)).toEqual(range('2-u', 1, 5))
    // One request for each type opened; the return itself asked for no goods.
    expect(goodsSent()).toHaveLength(2)

    // Type 2, the selected one, is no longer offered. Keeping tab index 1 would now select type 4,
    // so the screen must go back to the first type.
    world.types = [TYPES[0], TYPES[2]]
    await screen.onShow()
    await settle()
    expect([screen.state.current, fake().store.get('typeId')]).toEqual([0, 1])
    expect(ids(screen.fpGoodsList.value)).toEqual(range('1-a', 1, 5))
  })

  // The page number may only move on after a success. The offsets 1, 2, 2 show the failed page
  // asked again, and allocated goods 6 and 7 from it are not lost.
  it('a failed page is reported once, the goods stay, and the next arrival asks the same page', async () => {
    const world = serve()
    const screen = await open()
    world.failures.add('1:2')
    await scrollToBottom(screen)
    expect(fake().toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect([screen.fpGoodsList.value.length, screen.status.value, screen.showLoadingshop.value]).toEqual([5, 'error', false])
    await scrollToBottom(screen)
    expect(goodsSent().map((d) => d?.offset)).toEqual([1, 2, 2])
    expect(ids(screen.fpGoodsList.value)).toEqual(range('1-a', 1, 7))
  })

  it('a failed type list hides the spinner and asks no goods', async () => {
    serve()
    fake().on('GET', B + 'getCommodityType', reply.fail('服务繁忙'))
    const screen = await open()
    // A failure is not an empty answer, so the no-goods text must stay hidden.
    expect([screen.showLoadingshop.value, screen.nodata.value]).toEqual([false, false])
    expect(goodsSent()).toEqual([])
  })

  it('the search icon opens the goods search', async () => {
    serve()
    const screen = await open()
    await screen.openSearch()
    expect(fake().stack).toEqual(['pages/index/goodsSearch'])
  })
})
