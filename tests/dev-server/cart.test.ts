/*
 * Checks the cart kept on the server: how lines are grouped by purchasing account, how quantities
 * and amounts change, and whose lines a login may touch. Cases change the cart and read it back
 * through `cart`, starting from two seeded lines that are restored before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, type Envelope } from './helpers'

const C = '/web-client-b/ordShoppingCart'

/**
 * `count` is a decimal string with three places, while `totalMoney` is a whole number of fen.
 */
interface Line { id: number; count: string; totalMoney: number; minAccount: number; spuId: number; commoditySkuId: number; manufactureDealerAccountId: number; dealerName: string }
interface Group { manufactureId: number; manuName: string; manufactureDealerAccountId: number; shoppingCart: Line[] }

let c: Client
let token: string

beforeAll(async () => { c = await Client.start() })
afterAll(() => c.close())
beforeEach(async () => {
  await c.json('/__test/reset', {})
  token = await c.tokenOf(1)
})

/**
 * The cart depends on the superior as well as the user; 101 is the one the seeded lines belong to.
 */
const cart = async (parentDealerId: number | '' = 101) =>
  (await c.form<Envelope<Group[]>>(`${C}/getCar`, { userId: 1, parentDealerId, limit: 20, offset: 1 }, token)).body

describe('the server cart', () => {
  it('lists the seeded lines as one group per purchasing account, with amounts in fen and counts with three decimals', async () => {
    const body = await cart()
    expect(body.success).toBe(true)
    expect(body.data).toHaveLength(1)
    const [g] = body.data
    expect(g).toMatchObject({ manufactureId: 1, manuName: '黔峰水泥有限公司', manufactureDealerAccountId: 1 })
    // The unit prices follow from these: 185000 / 5 = 37000 fen and 101875 / 2.5 = 40750 fen.
    expect(g.shoppingCart.map((l) => [l.id, l.count, l.totalMoney, l.minAccount])).toEqual([[1, '5.000', 185000, 2], [2, '2.500', 101875, 2]])
    expect(g.shoppingCart[0].dealerName).not.toBe('')
    // another superior's cart is another cart
    expect((await cart('')).data).toEqual([])
  })

  it('adds a line of another account as a second group, and the same line again adds to its quantity', async () => {
    // The minimum is 2. A first 1.000 is refused, but 1.500 is accepted once 2.000 is in the cart,
    // because the line then holds 3.500: 3.5 × 44400 = 155400 fen.
    const add = (count: string) => c.form<Envelope>(`${C}/addCar`, { commoditySkuId: 4, manufactureDealerAccountId: 3, count, parentDealerId: 101, userId: 1 }, token)
    expect((await add('1.000')).body).toMatchObject({ success: false, errorMsg: '购买数量低于起订量' })
    expect((await add('2.000')).body.success).toBe(true)
    expect((await add('1.500')).body.success).toBe(true)
    const groups = (await cart()).data
    expect(groups.map((g) => g.manufactureDealerAccountId)).toEqual([1, 3])
    expect(groups[1].shoppingCart.map((l) => [l.count, l.totalMoney])).toEqual([['3.500', 155400]])
  })

  it('saves a quantity within the minimum and refuses one below it or of another SKU', async () => {
    const edit = (fields: Record<string, string | number>) =>
      c.form<Envelope>(`${C}/editCart`, { commoditySkuId: 1, id: 1, count: '3.500', manufactureDealerAccountId: 1, ...fields }, token)
    expect((await edit({})).body.success).toBe(true)
    expect((await cart()).data[0].shoppingCart[0]).toMatchObject({ count: '3.500', totalMoney: 129500 })
    expect((await edit({ count: '1.000' })).body.errorMsg).toBe('购买数量低于起订量')
    expect((await edit({ commoditySkuId: 2 })).body.success).toBe(false)
    expect((await edit({ count: '0' })).body.success).toBe(false)
  })

  it('deletes the lines named, only the login\'s own, and refuses an empty list', async () => {
    expect((await c.get<Envelope>(`${C}/deleteCar`, { carIds: '' }, token)).body.success).toBe(false)
    const other = await c.tokenOf(6)
    expect((await c.get<Envelope>(`${C}/deleteCar`, { carIds: '1' }, other)).body.success).toBe(false)
    expect((await c.get<Envelope>(`${C}/deleteCar`, { carIds: '1,2' }, token)).body.success).toBe(true)
    expect((await cart()).data).toEqual([])
  })

  it('refuses another login\'s cart', async () => {
    // The user id in the form disagrees with the token's user, and the token decides.
    const body = (await c.form<Envelope>(`${C}/getCar`, { userId: 6, parentDealerId: 101, limit: 20, offset: 1 }, token)).body
    expect(body.success).toBe(false)
  })
})
