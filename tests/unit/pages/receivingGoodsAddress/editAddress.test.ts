/*
 * Checks the region picker's data on its own and then the address editor from the stored address
 * to the saved one. open() passes a whole address as JSON in the page query, and submit sends back
 * a chosen set of its fields. A new region runs through confirmRegion, the sub-area request and,
 * if there are any sub-areas, pickSubArea, with each choice overwriting the area code set before
 * it.
 */
import { describe, expect, it, vi } from 'vitest'
import { firstEditProblem, useEditAddressScreen } from '@/pages/receivingGoodsAddress/editAddress'
import { DEFAULT_REGION, chosenRegion, nextColumn, regionColumns } from '@/pages/receivingGoodsAddress/regions'
import type { ShippingAddress } from '@/types/address'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const B = '/web-client-b/usrShippingAddress/'
const STORED: ShippingAddress = {
  id: 4, name: '王队长', phoneNumber: '13800000013', area: '贵州省贵阳市观山湖区世纪城街道', areaCode: '520115002',
  address: '长岭北路66号', projectName: '世纪城', isPass: 1, defaultAddress: false, freight: 8, mode: 1,
}
const NANMING = [{ label: '贵州省', value: '520000' }, { label: '贵阳市', value: '520100' }, { label: '南明区', value: '520102' }]

function open(a: ShippingAddress = STORED) {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  const screen = useEditAddressScreen()
  screen.onLoad({ param: JSON.stringify(a) })
  return screen
}

describe('region picker data', () => {
  it('opens on 贵州省 贵阳市 南明区 with its three columns; each choice gives the next column', () => {
    const [provinces, cities, districts] = regionColumns(DEFAULT_REGION)
    expect(provinces.find((p) => p.value === '520000')?.label).toBe('贵州省')
    // Region codes are hierarchical: the cities of 520000 share its first two digits, so a column
    // from another province would show here.
    expect(cities.every((c) => c.value.startsWith('52'))).toBe(true)
    expect(districts.find((d) => d.value === '520102')?.label).toBe('南明区')
    // The first argument is the position of the column just changed: a city at 1 brings its
    // districts, and a district at 2 is the last level, with nothing after it.
    expect(nextColumn(1, '110100').find((d) => d.value === '110101')?.label).toBe('东城区')
    expect(nextColumn(2, '520102')).toEqual([])
    expect(chosenRegion(NANMING)).toEqual({ text: '贵州省贵阳市南明区', code: '520102' })
  })
})

describe('address editor', () => {
  // A number of blanks counts as missing, not as malformed. The placeholder 请选择 counts as no area,
  // because it can stand in the field as ordinary text.
  it.each([
    ['no name', { name: '' }, '请输入姓名'],
    ['no number', { phoneNumber: ' ' }, '请输入手机号'],
    ['a number outside the phone rule', { phoneNumber: '1380000001' }, '请输入正确的手机号'],
    ['no area', { area: '' }, '请选择区域'],
    ['the area still "请选择"', { area: '请选择' }, '请选择区域'],
  ])('refuses %s with "%s"', (_case, change, message) => {
    expect(firstEditProblem({ name: '王', phoneNumber: '13800000013', area: '贵州省', ...change })).toBe(message)
  })

  it('a refused check shows its words and sends nothing', async () => {
    const screen = open({ ...STORED, phoneNumber: '' })
    await screen.submit()
    expect(fake().toasts).toEqual([{ title: '请输入手机号', icon: 'error' }])
    // The check runs before anything is sent, so a bad form costs no request.
    expect(fake().requests).toEqual([])
  })

  it('saving without touching the region keeps the code, then goes back to the list it came from', async () => {
    // The return to the list waits on a timer, which the test runs off after the save.
    vi.useFakeTimers()
    fake().on('POST', B + 'editAddress', reply.ok(true))
    const screen = open()
    screen.form.name = '王总'
    screen.form.defaultAddress = true
    await screen.submit()
    // The exact payload shows that the stored street-level code 520115002 survives an edit that
    // leaves the region alone. Freight, mode, project name and isPass are not sent, and userId is
    // the dealerId.
    expect(fake().sent('editAddress').map((r) => r.data)).toEqual([{
      name: '王总', phoneNumber: '13800000013', userId: 102, address: '长岭北路66号', area: '贵州省贵阳市观山湖区世纪城街道',
      defaultAddress: true, id: 4, areaCode: '520115002',
    }])
    expect(fake().toasts).toContainEqual({ title: '编辑成功', icon: 'success' })
    vi.advanceTimersByTime(2000)
    await flush()
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('an edit the server refuses stays on the form, filled, and may be tried again', async () => {
    vi.useFakeTimers()
    // Two answers used in turn: the first submit is refused, the second accepted.
    fake().on('POST', B + 'editAddress', reply.fail('手机号格式有误'), reply.ok(true))
    const screen = open()
    await screen.submit()
    // Longer than the 2000 ms run off after a successful save, so a return scheduled by mistake
    // would have happened by now.
    vi.advanceTimersByTime(5000)
    expect(fake().navigations).toEqual([])
    expect(screen.form.name).toBe('王队长')
    await screen.submit()
    // The second request proves that a refusal does not leave submit locked.
    expect(fake().sent('editAddress')).toHaveLength(2)
  })

  it('a region with sub-areas opens their select; the chosen one sets the code and replaces the typed address', async () => {
    fake().on('GET', B + 'getJuniorArea', reply.ok([{ id: '520102001', name: '新华路街道' }, { id: '520102004', name: '花果园街道' }]))
    const screen = open()
    await screen.confirmRegion({ selectedItems: NANMING })
    expect(fake().sent('getJuniorArea')[0].data).toEqual({ areaCode: '520102' })
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    // At this point the form holds the district's own code, so it has a usable area even before a
    // sub-area is chosen.
    expect([screen.form.area, screen.form.areaCode, screen.areas.subAreaOpen]).toEqual(['贵州省贵阳市南明区', '520102', true])
    screen.pickSubArea(screen.areas.subAreas[1])
    // The typed 长岭北路66号 gives way to the sub-area's name, and the code moves from 520102 to
    // 520102004.
    expect([screen.form.areaCode, screen.form.address, screen.areas.subAreaOpen]).toEqual(['520102004', '花果园街道', false])
  })

  it('a district without sub-areas opens no select and keeps the typed address', async () => {
    fake().on('GET', B + 'getJuniorArea', reply.ok([]))
    const screen = open()
    await screen.confirmRegion({ selectedItems: NANMING })
    // With nothing finer to choose, the district code is final and there is no name to put over
    // the typed address.
    expect([screen.form.areaCode, screen.form.address, screen.areas.subAreaOpen]).toEqual(['520102', '长岭北路66号', false])
  })
})
