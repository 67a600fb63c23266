import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, type Envelope } from './helpers'

const SEND = '/web-client-b/sysMessageNotification/feedback'
/**
 * image is JSON text holding a list, not a list itself, and userId must match the session's user,
 * which is 1 here.
 */
const GOOD = { image: '["/uploads/a.png","/uploads/b.png"]', context: '到货时间能否提前通知', userId: 1, source: 1 }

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

describe('feedback', () => {
  it.each([
    ['two screenshots', GOOD],
    ['none', { ...GOOD, image: '[]' }],
  ])('accepts an opinion with %s', async (_case, body) => {
    const reply = await c.json<Envelope<null>>(SEND, body, demo)
    expect([reply.body.success, reply.body.data]).toEqual([true, null])
  })

  it('asks for a signed-in user', async () => {
    expect((await c.json<Envelope<null>>(SEND, GOOD)).body.code).toBe(401)
  })

  it.each([
    ['another user', { userId: 2 }, '无权代他人提交反馈'],
    ['an empty opinion', { context: '' }, '缺少参数context'],
    ['an opinion of spaces', { context: '   ' }, '意见不能为空'],
    ['image that is not JSON', { image: '/uploads/a.png' }, '参数image格式错误'],
    ['image with a number', { image: '[1]' }, '参数image格式错误'],
    ['three screenshots', { image: '["a","b","c"]' }, '截图最多2张'],
    ['another source', { source: 2 }, '参数source格式错误'],
  ])('refuses %s', async (_case, change, words) => {
    // The change is spread last and replaces one field of an accepted body, so the expected
    // message can come from that field alone.
    const reply = await c.json<Envelope<null>>(SEND, { ...GOOD, ...change }, demo)
    expect([reply.body.success, reply.body.errorMsg]).toEqual([false, words])
  })
})
