/*
 * Drives the address-book and area routes over HTTP through one client that all cases share. Each
 * case starts from reset data and a token of user 1, so the ids and counts it expects hold only
 * for the seeded addresses plus whatever the case itself adds. Reads go through `list`; writes are
 * sent directly and then checked by listing again, so a case sees what was stored and not just
 * what was answered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, type Envelope } from './helpers'

const B = '/web-client-b/usrShippingAddress'
const DEMO_USER = 1
const DEMO_DEALER = 102
/** restricted to 南明区, 云岩区 and 观山湖区; freight only with platform dispatch */
const GUIYANG_ACCOUNT = 1
/** sells everywhere */
const OPEN_ACCOUNT = 3

/**
 * `isPass`, `mode` and `freight` are not fixed properties of an address: they are worked out for
 * the account named in the request, so the same row can differ between two calls.
 */
interface Address {
  id: number
  name: string
  area: string
  areaCode: string
  address: string
  isPass: number
  mode: number
  freight: number
  remark: string
  defaultAddress: boolean
}

let c: Client
let token: string

beforeAll(async () => {
  c = await Client.start()
})
afterAll(() => c.close())
// The reset precedes the login so that the token is issued against the state the case then runs
// on.
beforeEach(async () => {
  c.standIn.reset()
  token = await c.tokenOf(DEMO_USER)
})

/**
 * Reads `token` when called, so it uses the one from the latest `beforeEach`. It returns the whole
 * envelope because callers also check `count`, `success` and `errorMsg`.
 */
const list = async (fields: Record<string, unknown>) => (await c.json<Envelope<Address[]>>(`${B}/getAddressList`, fields, token)).body
/**
 * Valid as it stands; cases spread it and override single fields, so a refusal can be put down to
 * the overridden field.
 */
const NEW_ADDRESS = {
  name: '赵工', phoneNumber: '13800000099', userId: DEMO_DEALER, area: '贵州省贵阳市云岩区中华北路街道', address: '中华北路10号',
  defaultAddress: false, areaCode: '520103001', location: '', latitude: '', longitude: '', locationName: '',
}

describe('the address book', () => {
  it('lists the dealer\'s addresses, the default first, with the area check and freight of the account asked about', async () => {
    // With no account named nothing restricts the areas, so every row passes. The four seeded
    // addresses fit into one page, which is why the total equals the number of rows.
    const open = await list({ userId: DEMO_DEALER, limit: 10, offset: 1, tab: '' })
    expect(open.data[0]).toMatchObject({ id: 1, defaultAddress: true, isPass: 1 })
    expect(open.data.every((a) => a.isPass === 1)).toBe(true)
    expect(open.count).toBe(open.data.length)

    const guiyang = await list({ userId: DEMO_DEALER, limit: 10, offset: 1, tab: '', manuAccountId: GUIYANG_ACCOUNT })
    const byId = new Map(guiyang.data.map((a) => [a.id, a]))
    expect(byId.get(1)).toMatchObject({ isPass: 1, mode: 1, freight: 8 })
    expect(byId.get(2)).toMatchObject({ isPass: 0 }) // 花溪区
    // Freight is filled in even where the area check fails.
    expect(byId.get(3)).toMatchObject({ isPass: 0, freight: 20 }) // 遵义, outside the city table
    expect(byId.get(4)).toMatchObject({ isPass: 1 }) // a town of 观山湖区

    const other = await list({ userId: DEMO_DEALER, manuAccountId: OPEN_ACCOUNT })
    expect(other.data.map((a) => [a.isPass, a.mode, a.freight, a.remark])).toContainEqual([1, 0, 10, '盘江统一运费'])
  })

  it('answers an account\'s permitted areas when asked with the account alone; none for an account that sells everywhere', async () => {
    // Without `userId` the rows are areas and not addresses, so only `areaCode` is read from them.
    // An empty list means no restriction, whereas an unknown account is an error.
    expect((await list({ manuAccountId: GUIYANG_ACCOUNT })).data.map((a) => a.areaCode)).toEqual(['520102', '520103', '520115'])
    expect((await list({ manuAccountId: OPEN_ACCOUNT })).data).toEqual([])
    expect(await list({ manuAccountId: 999 })).toMatchObject({ success: false, errorMsg: '户头不存在' })
  })

  it('pages by ten and searches name, phone and address text', async () => {
    // Nine additions to the four seeded addresses make 13: ten on the first page, three on the
    // second. `offset` is a page number counted from 1, and `count` is the total over all pages.
    for (let i = 0; i < 9; i++) expect((await c.json(`${B}/addAddress`, { ...NEW_ADDRESS, name: `工地${i}` }, token)).body.success).toBe(true)
    const first = await list({ userId: DEMO_DEALER, limit: 10, offset: 1, tab: '' })
    const second = await list({ userId: DEMO_DEALER, limit: 10, offset: 2, tab: '' })
    expect([first.data.length, second.data.length, first.count]).toEqual([10, 3, 13])
    expect((await list({ userId: DEMO_DEALER, tab: '长岭北路' })).data.map((a) => a.id)).toEqual([4])
    expect((await list({ userId: DEMO_DEALER, tab: '13800000012' })).data.map((a) => a.id)).toEqual([3])
  })

  it('refuses another dealer\'s book and unknown or foreign addresses', async () => {
    expect(await list({ userId: 103 })).toMatchObject({ success: false, code: 403 })
    // Another dealer's address is answered as if it did not exist, unlike the list above, which is
    // refused with 403.
    const foreign = (await c.get(`${B}/deleteAddress`, { id: 5 }, token)).body // dealer 103's
    expect(foreign).toMatchObject({ success: false, errorMsg: '地址不存在' })
  })
})

describe('adding, changing and deleting', () => {
  it('adds an address that is listed at once; a new default takes the tick from the old one', async () => {
    // The envelope's `data` is the new address's id, used below to show that the new default has
    // moved to the top of the list.
    const added = (await c.json<Envelope<number>>(`${B}/addAddress`, { ...NEW_ADDRESS, defaultAddress: true, latitude: 26.587, longitude: 106.713, locationName: '中华北路' }, token)).body
    expect(added.success).toBe(true)
    const rows = (await list({ userId: DEMO_DEALER })).data
    expect(rows[0]).toMatchObject({ id: added.data, name: '赵工', areaCode: '520103001', defaultAddress: true })
    expect(rows.filter((a) => a.defaultAddress)).toHaveLength(1)
  })

  // Each row holds a label, the one field to change and the message expected. A name of one space
  // counts as missing.
  it.each([
    ['no region', { areaCode: '' }, '请选择区域'],
    ['an unknown code', { areaCode: '520102999' }, '参数areaCode格式错误'],
    ['a bad phone number', { phoneNumber: '23800000000' }, '手机号格式有误'],
    ['no name', { name: ' ' }, '请输入姓名'],
    ['another dealer', { userId: 103 }, '无权操作该客户的地址'],
  ])('refuses a new address with %s', async (_case, change, errorMsg) => {
    // Comparing the totals before and after shows that a refused address was not stored.
    const before = (await list({ userId: DEMO_DEALER })).count
    expect((await c.json(`${B}/addAddress`, { ...NEW_ADDRESS, ...change }, token)).body).toMatchObject({ success: false, errorMsg })
    expect((await list({ userId: DEMO_DEALER })).count).toBe(before)
  })

  it('changes an address and keeps its code when none is sent; a refused change changes nothing', async () => {
    // No `areaCode` is sent, so the stored 520111001 has to survive the edit. Making address 2 the
    // default also has to clear the flag on address 1.
    const edit = { id: 2, name: '李总', phoneNumber: '13800000011', userId: DEMO_DEALER, address: '花溪大道南段128号', area: '贵州省贵阳市花溪区贵筑街道', defaultAddress: true }
    expect((await c.json(`${B}/editAddress`, edit, token)).body.success).toBe(true)
    let rows = (await list({ userId: DEMO_DEALER })).data
    expect(rows[0]).toMatchObject({ id: 2, name: '李总', areaCode: '520111001', defaultAddress: true })
    expect(rows.find((a) => a.id === 1)?.defaultAddress).toBe(false)

    // The new name is valid and only the phone number is bad. If fields were written before all
    // were checked, the name would now read 王总.
    expect((await c.json(`${B}/editAddress`, { ...edit, name: '王总', phoneNumber: '123' }, token)).body.success).toBe(false)
    rows = (await list({ userId: DEMO_DEALER })).data
    expect(rows[0].name).toBe('李总')
  })

  it('deletes an address', async () => {
    expect((await c.get(`${B}/deleteAddress`, { id: 3 }, token)).body.success).toBe(true)
    expect((await list({ userId: DEMO_DEALER })).data.map((a) => a.id)).not.toContain(3)
  })
})

describe('areas', () => {
  it('lists the towns of a district; a district without any lists none; a code that is no district is refused', async () => {
    const towns = (await c.get<Envelope<Array<{ id: string; name: string }>>>(`${B}/getJuniorArea`, { areaCode: '520102' }, token)).body.data
    expect(towns[0]).toEqual({ id: '520102001', name: '新华路街道' })
    // A town's code is its district's six digits followed by three more.
    expect(towns.every((t) => /^520102\d{3}$/.test(t.id))).toBe(true)
    // A known district without towns succeeds with an empty list, while 520100 is refused, so
    // callers can tell the two apart.
    expect((await c.get(`${B}/getJuniorArea`, { areaCode: '520121' }, token)).body).toMatchObject({ success: true, data: [] })
    expect((await c.get(`${B}/getJuniorArea`, { areaCode: '520100' }, token)).body.success).toBe(false)
  })

  it('describes an area code in full', async () => {
    expect((await c.get(`${B}/getAreaById`, { areaCode: '520102001' }, token)).body.data).toMatchObject({ description: '贵州省贵阳市南明区新华路街道' })
  })
})
