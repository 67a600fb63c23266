/*
 * Checks how the new address form collects an area and what it finally sends to addAddress. The
 * area can come preset from a banner row, from the permitted list, from the region picker with its
 * sub-areas, or from quick locate, which runs from the place chooser through reverse geocoding
 * into the form. open() signs in, accepts the save and passes the page parameter as JSON, and
 * fill() adds the name and number that the checks want before the region. The last group covers
 * the locate screen, which is either that chooser or a fixed map, depending on its query.
 */
import { describe, expect, it, vi } from 'vitest'
import { firstNewAddressProblem, useNewAddressScreen } from '@/pages/receivingGoodsAddress/addReceivingGoodsAddress'
import { useLocationScreen } from '@/pages/receivingGoodsAddress/locationAddress'
import { $config } from '@/config'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const B = '/web-client-b/usrShippingAddress/'
const PERMITTED = [
  { area: '贵州省贵阳市南明区', areaCode: '520102' },
  { area: '贵州省贵阳市云岩区', areaCode: '520103' },
]
const PLACE = { name: '新华路建材市场', address: '新华路88号', latitude: 26.5716, longitude: 106.7126 }
const NANMING = [
  { label: '贵州省', value: '520000' },
  { label: '贵阳市', value: '520100' },
  { label: '南明区', value: '520102' },
]

/**
 * Builds a geocoding answer whose formatted_address is the four area parts followed by 新华路88号, so
 * a test can see the area being cut off the front. The parts are typed unknown because the service
 * may give an empty list where a text is expected.
 */
function regeoAnswer(towncode: string, parts: Partial<Record<'province' | 'city' | 'district' | 'township', unknown>> = {}) {
  const c = { province: '贵州省', city: '贵阳市', district: '南明区', township: '新华路街道', ...parts }
  // A part that is not text adds nothing, so the full address stays in step with the parts.
  const area = [c.province, c.city, c.district, c.township].map((p) => (typeof p === 'string' ? p : '')).join('')
  return {
    status: '1',
    info: 'OK',
    regeocode: { formatted_address: area + '新华路88号', addressComponent: { ...c, towncode, streetNumber: { location: '106.712600,26.571600' } } },
  }
}

/**
 * Registers an accepting save each time, so a test that wants a refusal has to register it after
 * this call. Without a param the query is empty.
 */
function open(param?: object) {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake().on('POST', B + 'addAddress', reply.ok(9))
  const screen = useNewAddressScreen()
  screen.onLoad(param ? { param: JSON.stringify(param) } : {})
  return screen
}

function fill(screen: ReturnType<typeof open>) {
  screen.form.name = '赵工'
  screen.form.phone = '13800000099'
}

const sent = () =>
  fake()
    .sent('addAddress')
    .map((r) => r.data)

describe('new address: checks', () => {
  // Each change is spread over a valid form, so only the named field can cause the refusal;
  // 1380000009 is one digit short.
  it.each([
    ['no name', { name: '' }, '请输入姓名'],
    ['no number', { phone: '' }, '请输入手机号'],
    ['a number outside the phone rule', { phone: '1380000009' }, '请输入正确的手机号'],
    ['no region, chosen or located', { areaCode: '' }, '请选择区域'],
  ])('refuses %s with "%s"', (_case, change, message) => {
    expect(firstNewAddressProblem({ name: '赵工', phone: '13800000099', areaCode: '520102', ...change })).toBe(message)
  })

  it('is never sent without its region, even when no place was picked', async () => {
    const screen = open()
    // With name and number in place, the region check is the one that has to stop the save.
    fill(screen)
    await screen.submit()
    expect(fake().toasts).toEqual([{ title: '请选择区域', icon: 'error' }])
    expect(sent()).toEqual([])
  })
})

describe('new address: the area', () => {
  it('opened from a banner row it shows that area and sends it with its code untouched; the default switch starts on', async () => {
    // Must come before submit, because the way back is scheduled on a timer that the test runs off
    // with the 2000 ms below.
    vi.useFakeTimers()
    const screen = open({ index: '贵州省贵阳市云岩区', list: PERMITTED, value: '520103' })
    fill(screen)
    expect(screen.areaRow.value).toBe('贵州省贵阳市云岩区')
    await screen.submit()
    // userId is the dealerId (102), not the user's own id (1). Without a located place its four
    // fields go out as empty texts rather than being left out.
    expect(sent()).toEqual([
      {
        name: '赵工',
        phoneNumber: '13800000099',
        userId: 102,
        area: '贵州省贵阳市云岩区',
        address: '',
        defaultAddress: true,
        areaCode: '520103',
        location: '',
        latitude: '',
        longitude: '',
        locationName: '',
      },
    ])
    expect(fake().toasts).toContainEqual({ title: '添加成功', icon: 'success' })
    vi.advanceTimersByTime(2000)
    await flush()
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('opened by "+ 添加" with a list it shows "请选择" until a permitted area is chosen', () => {
    const screen = open({ index: '', list: PERMITTED, value: '' })
    expect(screen.areaRow.value).toBe('请选择')
    // Choosing from the list sets the text and the code together, so the two cannot disagree.
    screen.pickPermitted(PERMITTED[0])
    expect([screen.areaRow.value, screen.form.areaCode]).toEqual(['贵州省贵阳市南明区', '520102'])
  })

  it('without a list the region picker sets the area; a sub-area sets the code and the address', async () => {
    fake().on('GET', B + 'getJuniorArea', reply.ok([{ id: '520102001', name: '新华路街道' }]))
    const screen = open({ index: '', value: '' })
    fill(screen)
    // Awaited because the sub-areas arrive by request, and the next line takes the first of them.
    await screen.confirmRegion({ selectedItems: NANMING })
    screen.pickSubArea(screen.areas.subAreas[0])
    await screen.submit()
    // The sub-area replaces the district's code 520102 with its own 520102001 and puts its name
    // into the address, while the area text stays at district level.
    expect(sent()[0]).toMatchObject({ area: '贵州省贵阳市南明区', areaCode: '520102001', address: '新华路街道' })
  })

  it('a failed save says "添加失败，请重试" and keeps the form', async () => {
    const screen = open({ index: '贵州省贵阳市南明区', list: PERMITTED, value: '520102' })
    // Registered after open() so that it replaces the accepting answer set there.
    fake().on('POST', B + 'addAddress', reply.fail('请选择区域'))
    fill(screen)
    await screen.submit()
    // The server's own words, 请选择区域, are not shown; a failed save has one fixed message.
    expect(fake().lastToast()).toBe('添加失败，请重试')
    expect(screen.form.name).toBe('赵工')
  })
})

describe('new address: quick locate', () => {
  function serveRegeo(answer: unknown) {
    fake().on('GET', '/v3/geocode/regeo', reply.body(answer))
  }

  it('a picked place fills the area, the nine-digit code, the address and the location, and is sent with the place', async () => {
    serveRegeo(regeoAnswer('520102001000'))
    fake().pickedPlace = PLACE
    const screen = open()
    fill(screen)
    await screen.locate()
    // The service takes longitude before latitude, the reverse of the order in which PLACE lists
    // them.
    expect(fake().sent('/v3/geocode/regeo')[0]).toMatchObject({
      url: $config.amapWebBaseUrl + '/v3/geocode/regeo',
      header: {},
      data: { key: $config.amapWebKey, location: '106.7126,26.5716', poitype: '', radius: 500, extensions: 'base', roadlevel: 0 },
    })
    // The code is the first nine digits of the twelve-digit towncode: 520102001000 becomes
    // 520102001. The address is what remains of formatted_address once the area is taken off the
    // front, and the location is the service's own text with six decimals, not the picked
    // coordinates.
    expect([screen.form.areaText, screen.form.areaCode, screen.form.address, screen.form.location]).toEqual([
      '贵州省贵阳市南明区新华路街道',
      '520102001',
      '新华路88号',
      '106.712600,26.571600',
    ])
    expect(fake().loadingLog).toEqual(['正在定位...', null])
    await screen.submit()
    // Latitude, longitude and place name come from the picked place, as numbers and text, while
    // the area code comes from the geocoding answer.
    expect(sent()[0]).toMatchObject({ latitude: 26.5716, longitude: 106.7126, locationName: '新华路建材市场', areaCode: '520102001' })
  })

  it('a part the service gives as an empty list counts as empty text', async () => {
    // With city as [], the area joins to 北京市东城区东华门街道, which is also how formatted_address begins,
    // so 新华路88号 is left as the address.
    serveRegeo(regeoAnswer('110101001000', { province: '北京市', city: [], district: '东城区', township: '东华门街道' }))
    fake().pickedPlace = PLACE
    const screen = open()
    await screen.locate()
    expect([screen.form.areaText, screen.form.address]).toEqual(['北京市东城区东华门街道', '新华路88号'])
  })

  it('a chooser left without a place says "定位失败，请手动输入地址" and changes nothing', async () => {
    // No pickedPlace is set, so the chooser ends without a place.
    const screen = open()
    await screen.locate()
    expect(fake().toasts).toEqual([{ title: '定位失败，请手动输入地址', icon: 'error' }])
    expect(screen.form.areaText).toBe('请选择')
  })

  it('a failed geocoding is silent, and the address then waits for a region', async () => {
    // Status "0" is how the service reports a failure. No area code gets into the form, so the
    // region check stops the later submit.
    serveRegeo({ status: '0', info: 'INVALID_USER_KEY' })
    fake().pickedPlace = PLACE
    const screen = open()
    fill(screen)
    await screen.locate()
    expect(fake().toasts).toEqual([])
    await screen.submit()
    expect(fake().lastToast()).toBe('请选择区域')
  })

  it('a chooser open longer than 5000 ms says "定位超时，请重试", and a place chosen afterwards still fills the form', async () => {
    vi.useFakeTimers()
    serveRegeo(regeoAnswer('520102001000'))
    // Does nothing until the chooser opens and puts its resolve function here, which lets the test
    // decide when the user picks.
    let choose: (p: typeof PLACE) => void = () => undefined
    fake().location.chooseLocation = () =>
      new Promise((resolve) => {
        choose = resolve
      })
    const screen = open()
    const locating = screen.locate()
    // Advancing the fake clock runs the timeout at once, so the toast can be checked while the
    // chooser is still open.
    vi.advanceTimersByTime(5000)
    expect(fake().toasts).toEqual([{ title: '定位超时，请重试', icon: 'error' }])
    expect(fake().loading).toBeNull()
    // The timeout only informs the user and ends the loading display; the pending choice is not
    // cancelled and still goes through geocoding.
    choose(PLACE)
    await locating
    expect(screen.form.areaCode).toBe('520102001')
  })

  // A typed address takes the place of the located street, a name alone is put after that street,
  // and with neither the street stands by itself.
  it.each([
    ['an address and a name', { address: '3号楼', name: '建材市场' }, '3号楼 建材市场'],
    ['a name alone, after the located street', { address: '', name: '建材市场' }, '新华路88号 建材市场'],
    ['nothing', { address: '', name: '' }, '新华路88号'],
  ])('a place typed on our chooser keeps %s in the detail address; the area is located', async (_, typed, address) => {
    serveRegeo(regeoAnswer('520102001000'))
    fake().pickedPlace = { ...PLACE, ...typed, typed: true }
    const screen = open()
    await screen.locate()
    expect([screen.form.areaText, screen.form.address]).toEqual(['贵州省贵阳市南明区新华路街道', address])
  })

  it('an answer arriving after the user picked a street or typed an address leaves them as they are', async () => {
    fake().pickedPlace = PLACE
    // The delay keeps the geocoding answer back while the test picks a region and a sub-area and
    // types an address.
    fake().on('GET', '/v3/geocode/regeo', reply.delayed(50, reply.body(regeoAnswer('520102001000'))))
    fake().on('GET', B + 'getJuniorArea', reply.ok([{ id: '520103001', name: '中华北路街道' }]))
    const screen = open()
    const locating = screen.locate()
    // Lets locate get past the chooser and send its request before the user's changes begin.
    await flush()
    await screen.confirmRegion({ selectedItems: [NANMING[0], NANMING[1], { label: '云岩区', value: '520103' }] })
    screen.pickSubArea(screen.areas.subAreas[0])
    screen.form.address = '中华北路10号'
    await locating
    // Only the location is taken from the late answer; area, code and address keep what the user
    // entered meanwhile.
    expect([screen.form.areaText, screen.form.areaCode, screen.form.address, screen.form.location]).toEqual([
      '贵州省贵阳市云岩区',
      '520103001',
      '中华北路10号',
      '106.712600,26.571600',
    ])
  })

  it('with permitted areas a place inside one makes it the chosen area; one outside them changes nothing', async () => {
    fake().pickedPlace = PLACE
    serveRegeo(regeoAnswer('520102001000'))
    const inside = open({ index: '贵州省贵阳市云岩区', list: PERMITTED, value: '520103' })
    await inside.locate()
    // The area text is that of the permitted entry, without the located street 新华路街道, while the
    // code is the finer nine-digit one.
    expect([inside.areaRow.value, inside.form.areaCode]).toEqual(['贵州省贵阳市南明区', '520102001'])

    // The code begins with 520111, which is neither of the permitted 520102 and 520103.
    serveRegeo(regeoAnswer('520111001000', { district: '花溪区', township: '贵筑街道' }))
    const outside = open({ index: '贵州省贵阳市云岩区', list: PERMITTED, value: '520103' })
    await outside.locate()
    // The address stays empty as well: a place outside the areas must not leave a street beside a
    // preset area it does not belong to.
    expect([outside.areaRow.value, outside.form.areaCode, outside.form.address]).toEqual(['贵州省贵阳市云岩区', '520103', ''])
    expect(fake().lastToast()).toBe('该位置不在户头销售区域内')
  })
})

describe('locate screen', () => {
  it('as the chooser, "确定" hands back the typed place and goes back; leaving without it hands back nothing', () => {
    const chooser = useLocationScreen()
    chooser.onLoad({ choose: '1' })
    // The coordinates are typed as text and handed back as numbers, '26.57' becoming 26.57.
    Object.assign(chooser.state, { name: '工地', address: '新华路', latitude: '26.57', longitude: '106.71' })
    chooser.confirm()
    // Going back also unloads the page. The single entry expected below shows that unloading after
    // a confirm does not settle the choice a second time.
    chooser.onUnload()
    expect(fake().settledChoices).toEqual([{ name: '工地', address: '新华路', latitude: 26.57, longitude: 106.71 }])
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])

    const left = useLocationScreen()
    left.onLoad({ choose: '1' })
    left.onUnload()
    // Leaving settles the choice with null, so whoever opened the chooser is not left waiting.
    expect(fake().settledChoices.at(-1)).toBeNull()
  })

  it('refuses a point that is no latitude and longitude', () => {
    const chooser = useLocationScreen()
    chooser.onLoad({ choose: '1' })
    // Latitude ends at 90, so 95 is refused, and nothing is settled while the user can still
    // correct it.
    chooser.state.latitude = '95'
    chooser.confirm()
    expect(fake().settledChoices).toEqual([])
    expect(fake().lastToast()).toBe('请输入正确的经纬度')
  })

  it('as the fixed map it centres on the query, or on the default point, and "确定" does nothing', () => {
    const map = useLocationScreen()
    map.onLoad({})
    expect(map.state.centre).toEqual({ latitude: 39.909, longitude: 116.39742 })
    expect(map.markers.value).toHaveLength(2)
    // Without choose in the query, neither the button nor leaving the page may settle a choice,
    // since nobody is waiting for one.
    map.onNavigationBarButtonTap()
    map.onUnload()
    expect(fake().settledChoices).toEqual([])
    expect(fake().navigations).toEqual([])
  })
})
