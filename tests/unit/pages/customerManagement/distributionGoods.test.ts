/*
 * Walks through the goods allocation in its fixed order: manufacturer, head of that manufacturer,
 * goods of that head, then "下一步". Each choice loads the next level and discards what hung on the
 * previous one, so later levels never belong to an earlier choice. The tip text tells which level
 * came back empty. Ticked goods, the head and the goods query are finally written to storage for
 * the price screen, and the tests read them there.
 */
import { describe, expect, it } from 'vitest'
import { useDistributionGoodsScreen } from '@/pages/customerManagement/distributionGoods'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply } from '../../../support/fakePlatform'

const B = '/web-client-b/'
const DEALER = 102
const spu = (id: number, s: Record<string, unknown> = {}) => ({ id, name: `商品${id}`, image: '', minPrice: 10, maxPrice: 12, stock: 50, oos: false, ...s })

/**
 * Prepares the manufacturers alone. Tests that go further register replies for heads and goods
 * themselves before choosing.
 */
async function opened(manufacturers: FakeReply = reply.ok([{ id: 1, fullName: '黔峰水泥有限公司' }, { id: 2, fullName: '盘江建材集团有限公司' }])) {
  fake().store.set('userInfo', { id: 1, dealerId: DEALER })
  fake().on('GET', B + 'usrDealer/getAllocateManufacture', manufacturers)
  const screen = useDistributionGoodsScreen()
  await screen.onLoad()
  return screen
}

/**
 * The answer depends on the manuId asked for, not on the order of calls; a manufacturer without an
 * entry gets an empty list.
 */
function heads(byManufacturer: Record<string, unknown[]>) {
  fake().on('GET', B + 'usrDealer/getManuAccount', (req) => reply.ok(byManufacturer[String(req.data?.manuId)] ?? []))
}

describe('goods allocation: manufacturers and heads', () => {
  it('loads the manufacturers of the acting dealer; none says "暂无厂商数据"', async () => {
    const screen = await opened(reply.ok([]))
    expect(fake().sent('getAllocateManufacture')[0].data).toEqual({ dealerId: DEALER })
    expect(screen.state.tip).toBe('暂无厂商数据')
    expect(screen.state.spinner).toBe(false)
  })

  it('"厂商户头" before a manufacturer says "请选择厂商"', async () => {
    const screen = await opened()
    screen.openHeads()
    expect(fake().lastToast()).toBe('请选择厂商')
    expect(screen.state.sheet).toBe('')
  })

  it('a manufacturer without heads says "暂无户头数据" and offers no head of another manufacturer', async () => {
    // Manufacturer 1 does have a head, so the empty list after choosing 2 shows that the earlier
    // head was removed.
    heads({ 1: [{ id: 1, name: '贵阳户头' }], 2: [] })
    const screen = await opened()
    await screen.chooseManufacturer(1)
    await screen.chooseManufacturer(2)
    expect(screen.state.manuName).toBe('盘江建材集团有限公司')
    expect(screen.state.heads).toEqual([])
    expect(screen.state.tip).toBe('暂无户头数据')
  })

  it('another manufacturer clears the old head, goods and ticks; a late answer for the old one is dropped', async () => {
    // Answers are used in call order: head 1 for the first choice, head 9 after 20 ms for the
    // second, head 3 at once for the third. Head 9 therefore arrives last and must not replace
    // head 3.
    fake().on('GET', B + 'usrDealer/getManuAccount', reply.ok([{ id: 1, name: '贵阳户头' }]), reply.delayed(20, reply.ok([{ id: 9, name: '旧户头' }])), reply.ok([{ id: 3, name: '盘江户头' }]))
    fake().on('GET', B + 'commoditySpu/getAllocateSpu', reply.ok([spu(1), spu(2)]))
    const screen = await opened()
    await screen.chooseManufacturer(1)
    await screen.chooseHead(1)
    screen.toggleAll()
    // Left running so that manufacturer 2 is chosen before this answer comes.
    const late = screen.chooseManufacturer(1)
    await screen.chooseManufacturer(2)
    // Without this wait the checks would run before the outdated answer had a chance to do harm.
    await late
    expect(screen.state.headName).toBe('请选择')
    expect(screen.state.goods).toEqual([])
    expect(screen.state.heads.map((h) => h.id)).toEqual([3])
    expect(screen.allSelected.value).toBe(false)
  })
})

describe('goods allocation: goods and selection', () => {
  async function withGoods(goods: unknown[]) {
    heads({ 1: [{ id: 1, name: '贵阳户头' }, { id: 2, name: '遵义户头' }] })
    // The same goods are returned for either head, which matters when the head is changed below.
    fake().on('GET', B + 'commoditySpu/getAllocateSpu', reply.ok(goods, { count: 3 }))
    const screen = await opened()
    await screen.chooseManufacturer(1)
    await screen.chooseHead(1)
    return screen
  }

  it('asks the first page of the head\'s goods only, at most 10 of them', async () => {
    // Twelve rows against a limit of 10: the screen cuts the surplus itself instead of relying on
    // the server. A count of 3 does not make it ask for a second page.
    const screen = await withGoods(Array.from({ length: 12 }, (_, i) => spu(i + 1)))
    expect(fake().sent('getAllocateSpu').map((r) => r.data)).toEqual([{ dealerId: DEALER, dmaId: 1, manuId: 1, limit: 10, offset: 1 }])
    expect(screen.state.goods).toHaveLength(10)
  })

  it('selecting all, unselecting one and selecting it again moves "全选" along', async () => {
    const screen = await withGoods([spu(1), spu(2), spu(3)])
    screen.toggleAll()
    expect(screen.allSelected.value).toBe(true)
    // With three goods ticked, removing the middle one leaves two, so "全选" must go off; it follows
    // from the rows and is not a flag of its own.
    screen.toggle(screen.state.goods[1])
    expect(screen.allSelected.value).toBe(false)
    screen.toggle(screen.state.goods[1])
    expect(screen.allSelected.value).toBe(true)
    screen.toggleAll()
    expect(screen.state.goods.some((g) => g.checked)).toBe(false)
  })

  it('"全选" stays off on an empty list, and "下一步" then says "请选择商品"', async () => {
    const screen = await withGoods([])
    expect(screen.state.tip).toBe('暂无商品数据')
    screen.toggleAll()
    // every() on an empty array is true, so an empty list needs its own case here; otherwise "全选"
    // would light up with nothing chosen.
    expect(screen.allSelected.value).toBe(false)
    await screen.next()
    expect(fake().lastToast()).toBe('请选择商品')
    expect(fake().store.has('company')).toBe(false)
  })

  it('another head empties the selection: nothing of the previous head goes on', async () => {
    const screen = await withGoods([spu(1), spu(2)])
    screen.toggle(screen.state.goods[0])
    // Head 2 returns goods with the same ids 1 and 2, so ticks remembered by id would wrongly
    // survive the change.
    await screen.chooseHead(2)
    await screen.next()
    expect(fake().lastToast()).toBe('请选择商品')
  })

  it('"下一步" hands the query and the chosen goods in list order, each in a one-element list', async () => {
    const screen = await withGoods([spu(1), spu(2), spu(3)])
    // Ticked as 3, then 1, yet handed over as 1, then 3: the list order counts, not the order of
    // ticking.
    screen.toggle(screen.state.goods[2])
    screen.toggle(screen.state.goods[0])
    await screen.next()
    await flush()
    // The same five values that were sent to load the goods.
    expect(fake().store.get('company')).toEqual({ dealerId: DEALER, dmaId: 1, manuId: 1, limit: 10, offset: 1 })
    const handOver = fake().store.get('selectGoods') as { arr: Array<Array<{ id: number }>>; headName: string; headId: number }
    expect(handOver.arr.map((a) => a.map((g) => g.id))).toEqual([[1], [3]])
    expect([handOver.headName, handOver.headId]).toEqual(['贵阳户头', 1])
    expect(fake().stack.at(-1)).toBe('pages/customerManagement/setPrice')
  })
})
