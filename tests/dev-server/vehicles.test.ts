/*
 * Covers listing, searching, adding, changing and deleting the vehicles of dealer 102, who starts
 * with three. The tests write through the endpoints and then read back with query, so they check
 * what was stored and not just the answer. Each test starts from a reset state and a new token of
 * login 1.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, type Envelope } from './helpers'

const B = '/web-client-b/sysVehicle'
const DEMO_DEALER = 102

interface Vehicle {
  id: number
  carNumber: string
  ownerName: string
  ownerPhone: string
  type: string
}

let c: Client
let token: string

beforeAll(async () => {
  c = await Client.start()
})
afterAll(() => c.close())
beforeEach(async () => {
  c.standIn.reset()
  token = await c.tokenOf(1)
})

/**
 * Returns the whole envelope, so that a refusal's code can be checked as well as the data.
 */
const query = async (fields: Record<string, string | number>) => (await c.form<Envelope<Vehicle[]>>(`${B}/queryVehicle`, fields, token)).body
/**
 * The plate is in small letters so that the add test can see it turned into capitals. userId
 * carries the dealer's id.
 */
const NEW = { id: null, carNumber: '贵a55k21', ownerName: '马师傅', ownerPhone: '13900000031', ownerNumber: '', type: '', endDate: '', userId: DEMO_DEALER }

describe('vehicles', () => {
  it('lists the dealer\'s vehicles in pages, or all of them without paging, and searches plate, driver and phone', async () => {
    const all = await query({ userId: DEMO_DEALER })
    expect(all.data.map((v) => v.carNumber)).toEqual(['贵A12345', '贵A6K789', '贵B33021'])
    // With a limit of 2, one of the three vehicles is left for this request.
    expect((await query({ userId: DEMO_DEALER, limit: 2, offset: 2, tab: '' })).data).toHaveLength(1)
    expect((await query({ userId: DEMO_DEALER, tab: '刘师傅' })).data.map((v) => v.id)).toEqual([2])
    // The search matches part of a plate and ignores case: "b33" finds 贵B33021.
    expect((await query({ userId: DEMO_DEALER, tab: 'b33' })).data.map((v) => v.id)).toEqual([3])
    expect(await query({ userId: 103 })).toMatchObject({ success: false, code: 403 })
  })

  it('adds a vehicle with its plate in capitals, changes it keeping what is sent, and deletes it', async () => {
    const added = (await c.json<Envelope<number>>(`${B}/addVehicle`, NEW, token)).body
    expect(added.success).toBe(true)
    // A new vehicle goes to the end of the list, under the id that addVehicle answered.
    expect((await query({ userId: DEMO_DEALER })).data.at(-1)).toMatchObject({ id: added.data, carNumber: '贵A55K21' })

    const edit = { ...NEW, id: added.data, carNumber: '贵A55K22', type: '重型货车' }
    expect((await c.json(`${B}/editVehicle`, edit, token)).body.success).toBe(true)
    expect((await query({ userId: DEMO_DEALER })).data.at(-1)).toMatchObject({ carNumber: '贵A55K22', type: '重型货车' })

    expect((await c.form(`${B}/deleteVehicle`, { id: added.data }, token)).body.success).toBe(true)
    expect((await query({ userId: DEMO_DEALER })).data).toHaveLength(3)
  })

  // Each case spoils a single field of an otherwise valid vehicle, so the message must come from
  // that field. The phone number, for one, is a digit short.
  it.each([
    ['a one-letter driver', { ownerName: '马' }, '请输入正确的司机姓名'],
    ['a bad phone number', { ownerPhone: '1390000003' }, '手机号格式有误'],
    ['a malformed plate', { carNumber: 'AB123' }, '请输入正确的车牌号'],
    ['a plate the dealer already has', { carNumber: '贵A12345' }, '该车牌号已存在'],
    ['a malformed identity number', { ownerNumber: '12345' }, '身份证号格式有误'],
  ])('refuses %s', async (_case, change, errorMsg) => {
    expect((await c.json(`${B}/addVehicle`, { ...NEW, ...change }, token)).body).toMatchObject({ success: false, errorMsg })
    // Still three vehicles, so the refused one was not stored.
    expect((await query({ userId: DEMO_DEALER })).data).toHaveLength(3)
  })

  it('does not touch another dealer\'s vehicle', async () => {
    // Another dealer's vehicle is reported as not existing.
    expect((await c.form(`${B}/deleteVehicle`, { id: 4 }, token)).body).toMatchObject({ success: false, errorMsg: '车辆不存在' })
  })
})
