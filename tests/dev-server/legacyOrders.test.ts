/*
 * Drives the order-document endpoints through one Client, started before the tests and closed
 * after them. The tests only read, and no reset runs between them. Replies carry just a data
 * field, so a failed request shows as an HTTP status and an empty result as a text in place of the
 * array.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Client } from './helpers'

interface Doc<T> {
  data: T
}
interface HistoryOrder {
  orderInfoId: string
  orderInfoStatus: string
  userInfoId: string
  cementGoodsAllPrice?: string
}

let c: Client
beforeAll(async () => {
  c = await Client.start()
})
afterAll(() => c.close())

/**
 * The key goes into the path and is encoded there. The data type is a union because a page without
 * orders comes back as a string.
 */
const list = (key: string, status: number, startPage: number) =>
  c.get<Doc<HistoryOrder[] | string>>(`/server-content/threeorder/${encodeURIComponent(key)}/${status}`, { startPage, pageSize: 5 })

describe('the order-document server', () => {
  it('pages a user key\'s orders by status without a token, and answers "未找到订单" past the end', async () => {
    const first = (await list('MCB10001', -1, 1)).body.data as HistoryOrder[]
    expect(first).toHaveLength(5)
    // the login's id there, which the export takes, is not its key
    expect(first[0].userInfoId).toMatch(/^[0-9a-f]{32}$/)
    const done = (await list('MCB10001', 3, 1)).body.data as HistoryOrder[]
    expect(done.every((o) => o.orderInfoStatus === '已完成')).toBe(true)
    // Five on page 1 and three on page 3 make 13 orders for this key, so page 4 is the first one
    // past the end.
    expect((await list('MCB10001', -1, 3)).body.data).toHaveLength(3)
    expect((await list('MCB10001', -1, 4)).body.data).toBe('未找到订单')
    // a login without a key on the server is known by its phone
    expect((await list('13800000004', -1, 1)).body.data).toHaveLength(3)
    expect((await list('nobody', -1, 1)).body.data).toBe('未找到订单')
    // An unknown status is refused outright, not answered as a search without results.
    expect((await list('MCB10001', 7, 1)).status).toBe(400)
  })

  it('gives one order with its detail fields', async () => {
    const { body } = await c.get<Doc<HistoryOrder>>('/server-content/querybyid/LS20251100001')
    expect(body.data).toMatchObject({ orderInfoId: 'LS20251100001', orderInfoStatus: '已完成' })
    expect(body.data.cementGoodsAllPrice).toMatch(/^\d+\.\d{2}$/)
    expect((await c.get('/server-content/querybyid/nope')).status).toBe(404)
  })
})
