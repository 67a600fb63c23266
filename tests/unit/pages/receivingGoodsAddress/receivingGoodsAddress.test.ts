/*
 * Runs the address list screen through loading, picking, setting a default and deleting, and reads
 * the outcome from the requests, the stored pick and the navigations. The query decides the mode:
 * with a param from the confirmation page the screen knows an account and its permitted areas, and
 * a pick leads back; without one a pick is only stored. open() keeps the page's order of calls,
 * onLoad for the query and then onShow for the first page. Tests of delayed navigation switch to
 * fake timers before they open the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { useAddressListScreen, isBlocked, offersDefault } from '@/pages/receivingGoodsAddress/receivingGoodsAddress'
import type { ShippingAddress } from '@/types/address'
import { fake, flush } from '../../../support/harness'
import { queryOf, reply, type FakeReply } from '../../../support/fakePlatform'

const B = '/web-client-b/usrShippingAddress/'
const DEALER = 102

/**
 * Gives an address that may be picked and is not the default; a test overrides only the fields it
 * is about.
 */
const address = (id: number, a: Partial<ShippingAddress> = {}): ShippingAddress => ({
  id, name: `收货人${id}`, phoneNumber: '13800000011', area: '贵州省贵阳市南明区', areaCode: '520102', address: `路${id}号`,
  projectName: null, isPass: 1, defaultAddress: false, freight: 8, mode: 1, remark: '市区运费', ...a,
})
/**
 * Ten entries fill a page to its limit of 10, and the first of them is the default.
 */
const PAGE = Array.from({ length: 10 }, (_, i) => address(i + 1, { defaultAddress: i === 0 }))
const PERMITTED = [{ area: '贵州省贵阳市南明区', areaCode: '520102' }, { area: '贵州省贵阳市云岩区', areaCode: '520103' }]

function signedIn() {
  fake().store.set('userInfo', { id: 1, dealerId: DEALER })
}

/**
 * The answers are given out in the order listed, one for each page request.
 */
function serveList(...pages: FakeReply[]) {
  fake().on('POST', B + 'getAddressList', ...pages)
}

/**
 * The query must be read before the first load, because the account id in it becomes part of the
 * request.
 */
async function open(query: Record<string, string> = {}) {
  signedIn()
  const screen = useAddressListScreen()
  screen.onLoad(query)
  await screen.onShow()
  await flush()
  return screen
}

/**
 * The parameter as the confirmation page gives it: an account id and the list of permitted areas,
 * empty unless a test needs them.
 */
const pickerQuery = (list: unknown[] = []) => ({ param: JSON.stringify({ manuAccountId: 7, list }) })
const pick = () => fake().store.get('addressInfo')

describe('address list: loading', () => {
  it('opened from the personal centre asks for the dealer\'s book without an account; from the confirmation with its account', async () => {
    serveList(reply.ok([address(1)]))
    await open()
    // offset is a page number that starts at 1, not a count of entries to skip, and userId is the
    // dealerId.
    expect(fake().sent('getAddressList')[0].data).toEqual({ userId: DEALER, limit: 10, offset: 1, tab: '' })
    await open(pickerQuery())
    expect(fake().sent('getAddressList')[1].data).toEqual({ userId: DEALER, limit: 10, offset: 1, tab: '', manuAccountId: 7 })
  })

  it('an empty first page shows the empty state and "没有更多了哦！"; an empty later page shows nothing and the bottom still asks on', async () => {
    serveList(reply.ok([]))
    const empty = await open()
    expect(empty.empty.value).toBe(true)
    expect(fake().lastToast()).toBe('没有更多了哦！')
    // the bottom of a list still empty asks on and says so again
    fake().toasts.length = 0
    await empty.onReachBottom()
    expect(fake().sent('getAddressList').at(-1)?.data?.offset).toBe(2)
    expect(fake().lastToast()).toBe('没有更多了哦！')

    // Drops the first screen's toasts, so the later check for none speaks only of the second
    // screen.
    fake().toasts.length = 0
    serveList(reply.ok(PAGE), reply.ok([]))
    const full = await open()
    await full.onReachBottom()
    await full.onReachBottom()
    expect(full.list.items).toHaveLength(10)
    expect(full.empty.value).toBe(false)
    expect(fake().toasts).toEqual([])
    // The last three requests belong to the second screen. An empty page 2 does not end the
    // paging: the next reach of the bottom asks for page 3.
    expect(fake().sent('getAddressList').slice(-3).map((r) => r.data?.offset)).toEqual([1, 2, 3])
  })

  it('a failed load stands at the list\'s end with a retry that asks the failed page again', async () => {
    // Four answers in turn: no reply, a full page, a refusal and a last entry.
    serveList(reply.transport(), reply.ok(PAGE), reply.fail('服务繁忙'), reply.ok([address(11)]))
    const screen = await open()
    // A failed first load is not shown as an empty list, although it holds no items either.
    expect([screen.failed.value, screen.empty.value, screen.list.items]).toEqual([true, false, []])
    await screen.retry()
    await screen.onReachBottom()
    expect([screen.failed.value, screen.list.items.length]).toEqual([true, 10])
    await screen.retry()
    // Each retry repeats the page that failed, hence 1, 1, 2, 2; moving on instead would leave a
    // gap in the list.
    expect(fake().sent('getAddressList').map((r) => r.data?.offset)).toEqual([1, 1, 2, 2])
    expect([screen.failed.value, screen.list.items.length]).toEqual([false, 11])
  })

  it('a search starts again from page 1 with the text; clearing the text does not search', async () => {
    serveList(reply.ok(PAGE), reply.ok(PAGE), reply.ok([address(3)]))
    const screen = await open()
    await screen.onReachBottom()
    screen.state.search = '路3'
    await screen.search()
    // The result replaces the pages already loaded instead of being added to them.
    expect(screen.list.items.map((a) => a.id)).toEqual([3])
    expect(fake().sent('getAddressList').at(-1)?.data).toMatchObject({ offset: 1, tab: '路3' })
    screen.clearSearch()
    // Two pages and one search make three, so clearing the text has sent nothing.
    expect(fake().sent('getAddressList')).toHaveLength(3)
  })
})

describe('address list: picking', () => {
  it('from the personal centre a tap stores the pick and stays', async () => {
    vi.useFakeTimers()
    serveList(reply.ok([address(1, { freight: 12, mode: 0 })]))
    const screen = await open()
    screen.tapAddress(screen.list.items[0])
    // Well past the 1000 ms after which a pick for the confirmation goes back, so a return made
    // here by mistake would show.
    vi.advanceTimersByTime(5000)
    // The pick uses its own field names and carries freight, mode and remark along with the
    // address.
    expect(pick()).toEqual({
      addressId: 1, addressName: '收货人1', addressPhone: '13800000011', addressArea: '贵州省贵阳市南明区',
      addressInfo: '路1号', freight: 12, mode: 0, remark: '市区运费',
    })
    expect(fake().navigations).toEqual([])
  })

  it('from the confirmation a tap stores the pick and goes back after 1000 ms, once however often it is tapped', async () => {
    vi.useFakeTimers()
    serveList(reply.ok([address(1), address(2)]))
    const screen = await open(pickerQuery())
    screen.tapAddress(screen.list.items[1])
    // This tap falls within the wait before going back and must change neither the pick nor the
    // number of returns.
    screen.tapAddress(screen.list.items[0])
    expect(fake().loading).toBe('请稍后...')
    // One millisecond before the limit nothing may have happened; the next one completes the 1000
    // ms.
    vi.advanceTimersByTime(999)
    expect(fake().navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await flush()
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    expect(fake().loading).toBeNull()
    expect(pick()).toMatchObject({ addressId: 2 })
  })

  // 0 blocks the address, 1 allows it and offers the default box, and another value such as 2
  // allows picking without the box. The same digits sent as text must behave alike.
  it.each([
    ['outside the account\'s areas', 0, true, false, false],
    ['inside them', 1, false, true, true],
    ['neither', 2, false, false, true],
    ['outside, sent as text', '0', true, false, false],
    ['inside, sent as text', '1', false, true, true],
  ])('an address %s: grey %s, default box %s, pickable %s', async (_case, isPass, grey, box, pickable) => {
    serveList(reply.ok([address(1, { isPass })]))
    const screen = await open()
    const a = screen.list.items[0]
    expect([isBlocked(a), offersDefault(a)]).toEqual([grey, box])
    screen.tapAddress(a)
    // The store gives undefined as long as nothing was picked, so this tells whether the tap got
    // through.
    expect(pick() !== undefined).toBe(pickable)
    if (!pickable) expect(fake().toasts).toContainEqual({ title: '户头区域限制，该地址不能选择', icon: 'none', duration: 3000 })
  })

  it('the banner lists the permitted areas; a row opens the new address preset to it; "+ 添加" hands on the list', async () => {
    serveList(reply.ok([address(1, { isPass: 0 })]))
    const screen = await open(pickerQuery(PERMITTED))
    expect(screen.permittedAreas.value).toEqual(PERMITTED)
    screen.tapPermittedArea(PERMITTED[1])
    screen.add()
    // The navigations are in the order of the calls, first the tapped area and then the plain add.
    const [preset, plain] = fake().navigations.map((n) => JSON.parse(queryOf(n.url).param))
    expect(fake().stack.at(-1)).toBe('pages/receivingGoodsAddress/addReceivingGoodsAddress')
    // index carries the area's text and value its code, despite the names, and the whole list goes
    // along so that another permitted area can still be chosen.
    expect(preset).toEqual({ index: '贵州省贵阳市云岩区', list: PERMITTED, value: '520103' })
    expect(plain).toEqual({ index: '', value: '', list: PERMITTED })
  })

  it('without the confirmation "+ 添加" opens the new address without a list', async () => {
    serveList(reply.ok([]))
    const screen = await open()
    screen.onNavigationBarButtonTap()
    // The parameter has no list key at all here, which leaves the new address page free to use its
    // region picker.
    expect(JSON.parse(queryOf(fake().navigations[0].url).param)).toEqual({ index: '', value: '' })
  })

  it('"编辑" opens the editor with the whole address, intact through the query', async () => {
    // Unencoded, & would start another parameter and # would end the query, while a literal %20
    // turns into a blank if the text is decoded once too often.
    const tricky = address(1, { address: '新华路8号&a=1?b#c%20' })
    serveList(reply.ok([tricky]))
    const screen = await open()
    screen.tapEdit(screen.list.items[0])
    expect(JSON.parse(queryOf(fake().navigations[0].url).param)).toEqual(tricky)
  })
})

describe('address list: the default box', () => {
  const sentEdit = () => fake().sent('editAddress').map((r) => r.data)

  it('a default the server takes is the only tick, is handed over, and leaves after 300 ms', async () => {
    vi.useFakeTimers()
    serveList(reply.ok([address(1, { defaultAddress: true }), address(2)]))
    fake().on('POST', B + 'editAddress', reply.ok(true))
    const screen = await open()
    const second = screen.list.items[1]
    second.defaultAddress = true // the box writes its tick first
    await screen.tapDefault(second, true)
    // Names the address by its own id and the owner by the dealerId. Unlike the editor's payload
    // it carries freight and no areaCode.
    expect(sentEdit()).toEqual([{
      name: '收货人2', phoneNumber: '13800000011', userId: DEALER, address: '路2号', area: '贵州省贵阳市南明区', freight: 8, defaultAddress: true, id: 2,
    }])
    // The former default loses its tick in the list, so no two addresses show as default together.
    expect(screen.list.items.map((a) => a.defaultAddress)).toEqual([false, true])
    expect(pick()).toMatchObject({ addressId: 2 })
    expect(fake().toasts).toContainEqual({ title: '修改成功', icon: 'success' })
    vi.advanceTimersByTime(300)
    await flush()
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('unticking the default still sends it as the default', async () => {
    serveList(reply.ok([address(1, { defaultAddress: true })]))
    fake().on('POST', B + 'editAddress', reply.ok(true))
    const screen = await open()
    // Copies what the box does on a tap: its value has already changed when tapDefault is called.
    screen.list.items[0].defaultAddress = false
    await screen.tapDefault(screen.list.items[0], false)
    // There is no way to have no default from here: the request says true although the box said
    // false, and the tick comes back.
    expect(sentEdit()[0]).toMatchObject({ id: 1, defaultAddress: true })
    expect(screen.list.items[0].defaultAddress).toBe(true)
  })

  it('a default the server refuses puts the ticks back, hands nothing over and stays', async () => {
    vi.useFakeTimers()
    serveList(reply.ok([address(1, { defaultAddress: true }), address(2)]))
    fake().on('POST', B + 'editAddress', reply.fail('地址不存在'))
    const screen = await open()
    // The tick is on before the server answers, so a refusal has to undo it as well as leave the
    // old default ticked.
    screen.list.items[1].defaultAddress = true
    await screen.tapDefault(screen.list.items[1], true)
    vi.advanceTimersByTime(5000)
    expect(screen.list.items.map((a) => a.defaultAddress)).toEqual([true, false])
    expect(pick()).toBeUndefined()
    expect(fake().navigations).toEqual([])
    expect(fake().lastToast()).toBe('地址不存在')
  })
})

describe('address list: deleting', () => {
  it('keeps the id under "nowdeleteAddressId", deletes it on "确认" and starts again from page 1', async () => {
    // The first two answers are pages 1 and 2, the third is the list loaded after the deletion.
    serveList(reply.ok(PAGE), reply.ok(PAGE), reply.ok([address(2)]))
    fake().on('GET', B + 'deleteAddress', reply.ok(true))
    const screen = await open()
    await screen.onReachBottom()
    // Index 2 holds the address with id 3. confirmDelete takes no argument, so the id has to be
    // kept from this tap until the dialog is confirmed.
    screen.tapDelete(screen.list.items[2])
    expect(fake().store.get('nowdeleteAddressId')).toBe(3)
    expect(screen.state.deleteOpen).toBe(true)
    await screen.confirmDelete()
    // Gives the reload that follows the deletion time to arrive before the list is checked.
    await flush()
    expect(fake().sent('deleteAddress').map((r) => r.data)).toEqual([{ id: 3 }])
    expect(screen.state.deleteOpen).toBe(false)
    expect(fake().toasts).toContainEqual({ title: '删除成功', icon: 'success' })
    expect(fake().sent('getAddressList').at(-1)?.data?.offset).toBe(1)
    expect(screen.list.items.map((a) => a.id)).toEqual([2])
  })

  it('a refused deletion leaves the dialog open; "取消" closes it without a request', async () => {
    serveList(reply.ok([address(1)]))
    fake().on('GET', B + 'deleteAddress', reply.fail('地址不存在'))
    const screen = await open()
    screen.tapDelete(screen.list.items[0])
    await screen.confirmDelete()
    // The dialog stays, so the user can try again or cancel.
    expect(screen.state.deleteOpen).toBe(true)
    screen.closeDelete()
    expect(screen.state.deleteOpen).toBe(false)
    // Still the one refused request, so cancelling has not sent another.
    expect(fake().sent('deleteAddress')).toHaveLength(1)
  })
})

describe('address list with shifted pages and odd entries', () => {
  it('an address a shifted page brings again is listed once; entries without an id are left out; "0" blocks as 0 does', async () => {
    // Address 10 was already the last entry of page 1, as happens when the server's list moves
    // between two requests. The null and the entry without an id cannot be edited, picked or
    // deleted by id.
    const second = [address(10), address(11, { isPass: '0' as never }), null, { name: 'no id' }]
    serveList(reply.ok(PAGE), reply.ok(second))
    const screen = await open()
    await screen.onReachBottom()
    await flush()
    // Page 2 brings four entries but only address 11 is new and complete, so ten become eleven.
    expect(screen.list.items.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    // The text "0" is turned into the number 0 when the page is taken in, so later comparisons
    // with a number hold.
    expect(screen.list.items[10].isPass).toBe(0)
  })
})
