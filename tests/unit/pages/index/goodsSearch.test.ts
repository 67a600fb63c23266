/*
 * Tests the keyword search for goods, from the request that each show, search, pull-down or retry
 * sends to the two result lists and the empty, loading and failure marks. Replies come from a
 * fixed catalogue looked up by the keyword in the request, so the goods shown reveal which search
 * was answered. The login record and superior id are stored before the screen runs, since the
 * request carries both dealers' ids. Tests about timing replace the handler with a delayed one and
 * move fake time forward.
 */
import { describe, expect, it, vi } from 'vitest'
import { useGoodsSearchScreen } from '@/pages/index/goodsSearch'
import type { CommoditySpu } from '@/types/goods'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply } from '../../../support/fakePlatform'

const SEARCH = '/web-client-b/commoditySpu/getCommoditys'
const spu = (name: string): CommoditySpu => ({ id: name, name, image: '', minPrice: 10, maxPrice: 12 })

/** goods by keyword: allocated and not allocated names ("" is every product) */
const CATALOGUE: Record<string, { allocated: string[]; others: string[] | null }> = {
  '': { allocated: ['P.O 42.5 散装', 'C30 商品混凝土'], others: ['石粉'] },
  'P.O': { allocated: ['P.O 42.5 散装'], others: [] },
  石粉: { allocated: [], others: ['石粉'] },
  砂浆: { allocated: [], others: [] },
  混凝土: { allocated: ['C30 商品混凝土'], others: null },
}

/**
 * A keyword the catalogue doesn't hold matches nothing. Where the others are null the reply
 * carries null too, not an empty list, so that the screen meets a missing list.
 */
function answer(keyword: string): FakeReply {
  const found = CATALOGUE[keyword] ?? { allocated: [], others: [] }
  return reply.ok({ alloSpus: found.allocated.map(spu), unAlloSpus: found.others && found.others.map(spu) })
}

function serve(): void {
  fake().store.set('tokenInfo', JSON.stringify({ tokenHead: 'Bearer ', token: 'abc' }))
  fake().store.set('userInfo', { id: 1, dealerId: 102, passAudit: 2, hidePrice: 1 })
  fake().store.set('superiorId', 101)
  fake().on('GET', SEARCH, (req) => answer(String(req.data?.tab)))
}

const names = (list: CommoditySpu[]) => list.map((s) => s.name)
const sent = () => fake().sent(SEARCH).map((r) => r.data)

/**
 * Sets the keyword before searching, because the search sends whatever keyword the screen holds at
 * that moment.
 */
async function searchFor(screen: ReturnType<typeof useGoodsSearchScreen>, keyword: string) {
  screen.typeKeyword(keyword)
  await screen.search()
}

describe('goods search', () => {
  it('every show searches the current keyword, first the empty one, and takes the dealer\'s hidePrice', async () => {
    serve()
    const screen = useGoodsSearchScreen()
    // The promise is kept instead of awaited, so the spinner can be seen while the reply is still
    // out.
    const shown = screen.onShow()
    expect(screen.showLoadingshop.value).toBe(true)
    await shown
    expect(sent()).toEqual([{ juniorId: 102, superiorId: 101, typeId: '', limit: '10', offset: '1', tab: '' }])
    expect(screen.state.hidePrice).toBe(1)
    expect(names(screen.fpGoodsList.value)).toEqual(['P.O 42.5 散装', 'C30 商品混凝土'])
    expect(names(screen.nofpGoodsList.value)).toEqual(['石粉'])
    expect([screen.showLoadingshop.value, screen.ifContent.value]).toEqual([false, false])

    // back from a product detail
    await searchFor(screen, '混凝土')
    // The stored record changes while the screen is away. The next show must read it again and
    // must repeat the last keyword, not the empty one.
    fake().store.set('userInfo', { id: 1, dealerId: 102, passAudit: 2, hidePrice: 0 })
    await screen.onShow()
    expect(sent().map((d) => d?.tab)).toEqual(['', '混凝土', '混凝土'])
    expect(names(screen.fpGoodsList.value)).toEqual(['C30 商品混凝土'])
    expect(screen.state.hidePrice).toBe(0)
  })

  // The empty mark needs both lists empty: one kind alone is enough to keep it off, and a null
  // list of unallocated goods counts as an empty one.
  it.each([
    ['matches allocated goods only', 'P.O', ['P.O 42.5 散装'], [], false],
    ['matches unallocated goods only', '石粉', [], ['石粉'], false],
    ['matches nothing', '砂浆', [], [], true],
    ['answers without unallocated goods', '混凝土', ['C30 商品混凝土'], [], false],
  ])('a keyword that %s', async (_case, keyword, allocated, others, empty) => {
    serve()
    const screen = useGoodsSearchScreen()
    await screen.onShow()
    await searchFor(screen, keyword)
    expect(sent().at(-1)).toMatchObject({ tab: keyword, typeId: '', limit: '10', offset: '1' })
    expect(names(screen.fpGoodsList.value)).toEqual(allocated)
    expect(names(screen.nofpGoodsList.value)).toEqual(others)
    expect(screen.ifContent.value).toBe(empty)
  })

  it('only the last search\'s reply is shown when an earlier one answers late', async () => {
    vi.useFakeTimers()
    serve()
    // Only the empty keyword is slow. The show's search therefore answers after the later one for
    // 石粉, and its goods would overwrite the newer result if replies were taken in order of
    // arrival.
    fake().on('GET', SEARCH, (req) => (req.data?.tab === '' ? reply.delayed(500, answer('')) : answer(String(req.data?.tab))))
    const screen = useGoodsSearchScreen()
    void screen.onShow()
    await searchFor(screen, '石粉')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(names(screen.fpGoodsList.value)).toEqual([])
    expect(names(screen.nofpGoodsList.value)).toEqual(['石粉'])
  })

  it('a failed search is reported once, hides the spinner and does not claim "no goods"', async () => {
    serve()
    fake().on('GET', SEARCH, reply.fail('服务繁忙'))
    const screen = useGoodsSearchScreen()
    await screen.onShow()
    expect(fake().toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect([screen.showLoadingshop.value, screen.ifContent.value]).toEqual([false, false])
  })

  it('a pull-down searches the keyword again and closes the indicator when the reply is in', async () => {
    vi.useFakeTimers()
    serve()
    const screen = useGoodsSearchScreen()
    await screen.onShow()
    screen.typeKeyword('石粉')
    fake().on('GET', SEARCH, reply.delayed(300, answer('石粉')))
    const pulled = screen.onPullDownRefresh()
    // The indicator may not close on the pull itself; it stays open for the 300 ms until the reply
    // is in.
    expect(fake().pullDownStops).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    await pulled
    expect(fake().pullDownStops).toBe(1)
    expect(sent().at(-1)).toMatchObject({ tab: '石粉' })
    expect(names(screen.nofpGoodsList.value)).toEqual(['石粉'])
  })
})

describe('goods search that could not be answered', () => {
  it('shows the failure where the goods would be, not "暂无商品", and the retry asks again', async () => {
    fake().store.set('userInfo', { id: 1, dealerId: 102, hidePrice: 0 })
    // The first request gets no answer and the retry gets one. The catalogue has no entry for this
    // keyword, so the retry brings no goods; what counts is that the failure mark goes away.
    fake().on('GET', SEARCH, reply.transport('request:fail'), answer('水泥'))
    const screen = useGoodsSearchScreen()
    screen.state.keyword = '水泥'
    await screen.search()
    expect([screen.failed.value, screen.ifContent.value]).toEqual([true, false])
    await screen.retry()
    await flush()
    expect(screen.failed.value).toBe(false)
  })
})
