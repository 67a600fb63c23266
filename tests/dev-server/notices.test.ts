import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, type Envelope } from './helpers'

const INFO = '/web-client-b/sysMessageNotification/getInformation'
const FINANCE = '/web-client-b/usrDealerAccount/getFinanceApply'
const DEMO_USER = 1
const DEMO_DEALER = 102
/** a user of dealer 103, which has made no application */
const JUNIOR_USER = 4
const JUNIOR_DEALER = 103

let c: Client

beforeAll(async () => {
  c = await Client.start()
})
afterAll(() => c.close())
beforeEach(() => c.standIn.reset())

describe('published texts and financing applications', () => {
  it('the financing introduction names its pictures at the address the client used', async () => {
    const { body } = await c.form<Envelope<Array<{ title: string; context: string }>>>(INFO, { type: 11 })
    expect(body.data).toHaveLength(1)
    expect(body.data[0].title).toBe('金融服务介绍')
    // The picture address is absolute and built from the address of the running server, so the
    // {{origin}} mark in the text has to be filled in before the reply goes out.
    expect(body.data[0].context).toContain(`src="${c.url}/catalogue/pictures/factory.png"`)
    expect(body.data[0].context).not.toContain('{{origin}}')
  })

  it('lists the caller\'s applications, and none for a dealer without', async () => {
    const own = await c.json<Envelope<Array<{ id: number; dealerId: number }>>>(FINANCE, { dealerId: DEMO_DEALER, pageNum: 1, pageSize: 10 }, await c.tokenOf(DEMO_USER))
    expect(own.body).toMatchObject({ success: true, count: 5 })
    // One comparison covers both the number of rows and their owner. All five fit on the page, as
    // pageSize is 10.
    expect(own.body.data.map((a) => a.dealerId)).toEqual(Array(5).fill(DEMO_DEALER))

    const one = await c.json<Envelope<unknown[]>>(FINANCE, { dealerId: DEMO_DEALER, id: 99, pageNum: 1, pageSize: 10 }, await c.tokenOf(DEMO_USER))
    // An id that matches no application gives an empty list, not an error.
    expect(one.body.data).toEqual([])

    const none = await c.json<Envelope<unknown[]>>(FINANCE, { dealerId: JUNIOR_DEALER, id: '', pageNum: 1, pageSize: 10 }, await c.tokenOf(JUNIOR_USER))
    expect(none.body).toMatchObject({ success: true, data: [], count: 0 })
  })

  // The caller is the demo user in every case and only the fields change. A missing dealerId is
  // refused, not filled in from the token.
  it.each([
    ['another dealer\'s applications', { dealerId: JUNIOR_DEALER, pageNum: 1, pageSize: 10 }, '无权查看该经销商的金融申请'],
    ['no dealer', { pageNum: 1, pageSize: 10 }, '缺少参数dealerId'],
    ['a page too large', { dealerId: DEMO_DEALER, pageNum: 1, pageSize: 1000 }, '参数pageSize超出范围'],
  ])('refuses %s', async (_name, fields, errorMsg) => {
    const { body } = await c.json(FINANCE, fields, await c.tokenOf(DEMO_USER))
    expect(body).toMatchObject({ success: false, errorMsg })
  })

  it('asks for a sign-in', async () => {
    const { body } = await c.json(FINANCE, { dealerId: DEMO_DEALER, pageNum: 1, pageSize: 10 })
    // The 401 is read from the code in the body.
    expect(body.code).toBe(401)
  })
})
