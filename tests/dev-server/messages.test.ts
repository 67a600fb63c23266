import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, type Envelope } from './helpers'

const B = '/web-client-b'
const LIST = `${B}/sysMessageNotification/getMessage`
const MARK = `${B}/sysMessageNotification/changeStatus`
/**
 * The message types whose toId has to be the id of an order the dealer can open.
 */
const ORDER_TYPES = [2, 3, 9, 11]

interface Message { id: number; status: number; messageType: number; toId: number | null }

let c: Client
let demo: string

beforeAll(async () => {
  c = await Client.start()
})
afterAll(() => c.close())
beforeEach(async () => {
  c.standIn.reset()
  demo = await c.tokenOf(1)
})

/**
 * Takes up to 100 messages in one call; the before and after comparisons rely on the dealer having
 * no more than that.
 */
const allMessages = async () =>
  (await c.json<Envelope<Message[]>>(LIST, { messageType: null, toUser: 102, limit: 100, offset: 1 }, demo)).body.data

describe('the demo messages', () => {
  it('each order message names the order it opens', async () => {
    // The code is "DD" and twelve digits somewhere in the text. Messages without one are dropped,
    // so this test goes by the text while the last one goes by messageType.
    const named = (await allMessages()).map((m) => ({ m, code: /DD\d{12}/.exec((m as Message & { context: string }).context)?.[0] })).filter((x) => x.code)
    expect(named.length).toBeGreaterThan(0)
    for (const { m, code } of named) {
      const order = (await c.get<Envelope<{ code: string }>>(`${B}/ordOrder/orderInfo`, { dealerOrderId: m.toId as number }, demo)).body.data
      expect(order.code).toBe(code)
    }
  })
})

describe('marking a message read', () => {
  it('sets it read for the next list, once the query and body ids agree', async () => {
    const unread = (await allMessages()).filter((m) => m.status !== 2)
    expect(unread.length).toBeGreaterThan(0)
    // The id is sent twice, in the query and in the body, and both have to be the same.
    const reply = await c.json(`${MARK}?id=${unread[0].id}`, { id: unread[0].id }, demo)
    expect(reply.body.success).toBe(true)
    expect((await allMessages()).find((m) => m.id === unread[0].id)?.status).toBe(2)
  })

  it.each([
    ['an id in the query that differs from the body', '?id=2', { id: 1 }],
    ['no id in the query', '', { id: 1 }],
    ['no id at all', '?id=1', {}],
    ['an unknown message', '?id=999', { id: 999 }],
  ])('refuses %s and changes nothing', async (_name, query, body) => {
    const before = await allMessages()
    const reply = await c.json(MARK + query, body, demo)
    expect(reply.body.success).toBe(false)
    expect(await allMessages()).toEqual(before)
  })

  it("refuses another dealer's message", async () => {
    const other = await c.tokenOf(3)
    const reply = await c.json(`${MARK}?id=1`, { id: 1 }, other)
    // A message of another dealer is answered as one that does not exist, not as forbidden.
    expect([reply.body.success, reply.body.errorMsg]).toEqual([false, '消息不存在'])
  })

  it('every order message names an order the dealer can open', async () => {
    const orders = (await allMessages()).filter((m) => ORDER_TYPES.includes(m.messageType))
    expect(orders.length).toBeGreaterThan(0)
    for (const m of orders) {
      // A null toId would be sent as the text "null", so it shows up as a failed reply, with the
      // message id in the assertion's label.
      const detail = await c.get(`${B}/ordOrder/orderInfo`, { dealerOrderId: String(m.toId) }, demo)
      expect(detail.body.success, `message ${m.id}`).toBe(true)
    }
  })
})
