/*
 * Drives the vehicle list and the vehicle form against a fake platform that answers requests and
 * records what was sent, shown and opened. The list tests go through open, which stores the user,
 * queues the query replies in order and shows the screen, so the first reply is used up before the
 * test body goes on. The form tests go through form, where an empty query means an add and one
 * with an id means an edit. Replies have to be registered before the call that sends the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { useVehicleListScreen } from '@/pages/carManagement/carManagement'
import { firstVehicleProblem, useVehicleFormScreen } from '@/pages/carManagement/addCarManagement'
import type { Vehicle } from '@/types/vehicle'
import { fake, flush } from '../../../support/harness'
import { queryOf, reply, type FakeReply } from '../../../support/fakePlatform'

const B = '/web-client-b/sysVehicle/'
/**
 * Differs from the user's own id (1), so a request that carried the user id in userId would fail
 * the assertions.
 */
const DEALER = 102

/**
 * Overrides are spread last and win over the defaults. The id is appended without padding: 5 gives
 * 贵A10005, 11 gives 贵A100011.
 */
const vehicle = (id: number, v: Partial<Vehicle> = {}): Vehicle => ({
  id, carNumber: `贵A1000${id}`, ownerName: `司机${id}`, ownerPhone: '13900000011', ownerNumber: '', type: '重型货车', endDate: '', userId: DEALER, ...v,
})
/**
 * Exactly as long as the limit of 10 the screen asks for, so it stands for a full page that may
 * have a successor.
 */
const PAGE = Array.from({ length: 10 }, (_, i) => vehicle(i + 1))

/**
 * Takes one reply per expected query: a test that scrolls once and then reloads must pass three.
 */
async function open(...pages: FakeReply[]) {
  fake().store.set('userInfo', { id: 1, dealerId: DEALER })
  fake().on('POST', B + 'queryVehicle', ...pages)
  const screen = useVehicleListScreen()
  await screen.onShow()
  await flush()
  return screen
}

describe('vehicle list', () => {
  it('asks for the dealer\'s vehicles by page and search text', async () => {
    const screen = await open(reply.ok(PAGE), reply.ok([vehicle(11)]))
    await screen.onReachBottom()
    // offset counts pages, not rows: the second request carries 2 rather than 10.
    expect(fake().sent('queryVehicle').map((r) => r.data)).toEqual([
      { userId: DEALER, limit: 10, offset: 1, tab: '' },
      { userId: DEALER, limit: 10, offset: 2, tab: '' },
    ])
    expect(screen.list.items).toHaveLength(11)
  })

  // Both answers leave no cards, but only the successful one may claim there are no vehicles.
  it.each([
    ['an empty first page', reply.ok([]), true, '没有更多了哦！'],
    ['a failed load', reply.fail('服务繁忙'), false, '获取失败，请稍后再试'],
  ])('%s: empty state %s, "%s"', async (_case, answer, emptyState, message) => {
    const screen = await open(answer)
    expect(screen.empty.value).toBe(emptyState)
    expect(fake().lastToast()).toBe(message)
  })

  it('a failed first load stands where the list would be, and its retry asks page 1 again', async () => {
    const screen = await open(reply.transport(), reply.ok([vehicle(1)]))
    // failed and empty exclude each other, so the retry is offered without the "no vehicles" state
    // beside it.
    expect([screen.state.failed, screen.empty.value, screen.list.items]).toEqual([true, false, []])
    await screen.retry()
    expect(fake().sent('queryVehicle').map((r) => r.data?.offset)).toEqual([1, 1])
    expect([screen.state.failed, screen.list.items.length]).toEqual([false, 1])
  })

  it('a failed later page keeps the cards and asks that page again next time', async () => {
    const screen = await open(reply.ok(PAGE), reply.transport(), reply.ok([vehicle(11)]))
    await screen.onReachBottom()
    expect(screen.list.items).toHaveLength(10)
    await screen.onReachBottom()
    // The page number moves on only after a success. Had the failure advanced it, the third
    // request would ask for page 3 and vehicle 11 would be skipped.
    expect(fake().sent('queryVehicle').map((r) => r.data?.offset)).toEqual([1, 2, 2])
    expect(screen.list.items).toHaveLength(11)
  })

  it('opened from the personal centre (flag 0) a tap on a vehicle does nothing', async () => {
    vi.useFakeTimers()
    fake().store.set('vehicleCarInformationStatus', 0)
    const screen = await open(reply.ok([vehicle(1)]))
    screen.tapVehicle(screen.list.items[0])
    // Twice the 1000 ms a hand-back takes, so a delayed navigation would have shown up by now.
    vi.advanceTimersByTime(2000)
    expect(fake().store.has('vehicleCarInformation')).toBe(false)
    expect(fake().navigations).toEqual([])
  })

  it('opened from the confirmation (flag 1) a tap hands the vehicle back after 1000 ms', async () => {
    vi.useFakeTimers()
    fake().store.set('vehicleCarInformationStatus', 1)
    const screen = await open(reply.ok([vehicle(1), vehicle(2, { carNumber: '贵A6K789', ownerName: '刘师傅' })]))
    screen.tapVehicle(screen.list.items[1])
    // A second tap while the hand-back is pending must not replace the choice: the store still
    // holds vehicle 2 below.
    screen.tapVehicle(screen.list.items[0])
    expect(fake().store.get('vehicleCarInformation')).toEqual({ vehicleCarNumber: '贵A6K789', vehicleownerName: '刘师傅', vehicleCarNumberId: 2 })
    // The list leaves the flag at 1; the order confirmation sets it back to 0 once it is shown
    // again.
    expect(fake().store.get('vehicleCarInformationStatus')).toBe(1)
    expect(fake().loading).toBe('请稍后...')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    expect(fake().loading).toBeNull()
  })

  it('"编辑" opens the form with every field of the vehicle in the query, a null one as empty text', async () => {
    // The cast is needed because Vehicle does not allow null here. Without the conversion to empty
    // text, the form could receive the word "null" as a type.
    const screen = await open(reply.ok([vehicle(5), vehicle(6, { ownerNumber: null, type: null } as unknown as Partial<Vehicle>)]))
    screen.tapEdit(screen.list.items[0])
    screen.tapEdit(screen.list.items[1])
    expect(fake().navigations.map((n) => queryOf(n.url))).toEqual([
      { id: '5', carNumber: '贵A10005', ownerName: '司机5', ownerPhone: '13900000011', ownerNumber: '', type: '重型货车', endDate: '', userId: '102' },
      { id: '6', carNumber: '贵A10006', ownerName: '司机6', ownerPhone: '13900000011', ownerNumber: '', type: '', endDate: '', userId: '102' },
    ])
  })

  it('a deletion reloads from page 1; a refused one keeps the dialog open with "删除失败，请稍后再试"', async () => {
    // The replies serve page 1, page 2 and the reload after the deletion, in that order.
    const screen = await open(reply.ok(PAGE), reply.ok([vehicle(11)]), reply.ok(PAGE))
    fake().on('POST', B + 'deleteVehicle', reply.fail('车辆不存在'), reply.ok(true))
    await screen.onReachBottom()
    // Index 10 is the card that came with page 2, so the list has 11 cards before the deletion.
    screen.tapDelete(screen.list.items[10])
    await screen.confirmDelete()
    expect(screen.state.deleteTarget?.id).toBe(11)
    expect(fake().lastToast()).toBe('删除失败，请稍后再试')
    // The refused attempt kept deleteTarget, so confirming again needs no new tapDelete.
    await screen.confirmDelete()
    await flush()
    expect(fake().sent('deleteVehicle').map((r) => r.data)).toEqual([{ id: 11 }, { id: 11 }])
    expect(screen.state.deleteTarget).toBeNull()
    expect(fake().toasts.map((t) => t.title)).toContain('删除成功')
    expect(fake().sent('queryVehicle').at(-1)?.data?.offset).toBe(1)
    // Ten cards, not 21: the reload replaces the list instead of appending to it.
    expect(screen.list.items).toHaveLength(10)
  })
})

describe('vehicle form', () => {
  // Each row changes a valid vehicle. The first breaks both name and phone to fix the order of the
  // checks; the second has a phone of ten digits instead of eleven.
  it.each([
    ['a one-character driver, before the phone is looked at', { ownerName: '马', ownerPhone: '' }, '请输入正确的司机姓名'],
    ['a phone outside the rule', { ownerPhone: '1390000003' }, '请输入正确的手机号'],
    ['no plate', { carNumber: '  ' }, '请输入正确的车牌号'],
    ['nothing wrong, with no identity number', {}, undefined],
  ])('%s', (_case, change, message) => {
    expect(firstVehicleProblem({ ownerName: '马师傅', ownerPhone: '13900000031', carNumber: '贵A55K21', ...change })).toBe(message)
  })

  function form(query: Record<string, string> = {}) {
    fake().store.set('userInfo', { id: 1, dealerId: DEALER })
    const screen = useVehicleFormScreen()
    screen.onLoad(query)
    screen.onShow()
    return screen
  }

  it('adds a vehicle with its plate in capitals and goes back at once', async () => {
    fake().on('POST', B + 'addVehicle', reply.ok(9))
    const screen = form()
    expect(screen.buttonText.value).toBe('确认添加')
    // The plate is typed in small letters on purpose; the request below must carry 贵A55K21.
    Object.assign(screen.form, { ownerName: '马师傅', ownerPhone: '13900000031', carNumber: '贵a55k21' })
    await screen.submit()
    expect(fake().sent('addVehicle').map((r) => r.data)).toEqual([{
      carNumber: '贵A55K21', endDate: '', id: null, ownerName: '马师傅', ownerNumber: '', ownerPhone: '13900000031', type: '', userId: DEALER,
    }])
    expect(fake().toasts).toContainEqual({ title: '添加成功！', icon: 'success' })
    // No clock is advanced before this, so the navigation cannot be waiting on a delay.
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('an edit sends the vehicle\'s type back unchanged and the end date empty', async () => {
    fake().on('POST', B + 'editVehicle', reply.ok(true))
    const screen = form({ id: '5', carNumber: '贵A10005', ownerName: '司机5', ownerPhone: '13900000011', ownerNumber: '', type: '重型货车' })
    expect(screen.buttonText.value).toBe('确认修改')
    await screen.submit()
    // The type has to survive the trip through the query, or saving another field would wipe it.
    expect(fake().sent('editVehicle')[0].data).toMatchObject({ id: 5, type: '重型货车', endDate: '', userId: DEALER })
    expect(fake().toasts).toContainEqual({ title: '修改成功！', icon: 'success' })
  })

  it.each([
    ['an add', {}, 'addVehicle', '添加失败，请稍后再试'],
    ['an edit', { id: '5', carNumber: '贵A10005', ownerName: '司机5', ownerPhone: '13900000011' }, 'editVehicle', '修改失败'],
  ])('%s the server refuses stays, with the plate as typed', async (_case, query, path, message) => {
    fake().on('POST', B + path, reply.fail('该车牌号已存在'))
    const screen = form(query)
    Object.assign(screen.form, { ownerName: '马师傅', ownerPhone: '13900000031', carNumber: '贵a55k21' })
    await screen.submit()
    // Capitals go into the request only. The form keeps the user's text, so a refused attempt can
    // be corrected and sent again.
    expect(screen.form.carNumber).toBe('贵a55k21')
    expect(fake().lastToast()).toBe(message)
    expect(fake().navigations).toEqual([])
  })
})
