/*
 * Follows one contract from the request to sign, through the page that the answer links to, to its
 * signed status, and checks that the button works once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, type Envelope } from './helpers'

const B = '/web-client-b'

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

describe('signing a contract', () => {
  it('answers a signing page the stand-in serves, whose button signs the contract once', async () => {
    // `data` is the full address of the signing page, not the contract.
    const started = await c.json<Envelope<string>>(`${B}/usrDealerAccount/contract/update/2`, { id: 2, data: {} }, demo)
    expect(started.body.success).toBe(true)
    const page = new URL(started.body.data)
    expect(page.origin).toBe(c.url)
    // the contract's number does not lead to its page or its button
    expect((await c.raw('/signing/contract/2')).body.toString()).not.toContain('2026年散装水泥补充协议')
    expect((await c.fetch('/signing/contract/2/sign', { method: 'POST' })).body).toMatchObject({ success: false })
    const html = await (await fetch(started.body.data)).text()
    expect(html).toContain('2026年散装水泥补充协议')
    // The button's target is taken from the page's script, because it cannot be derived from the
    // contract's number.
    const sign = /fetch\("([^"]+)"/.exec(html)?.[1] as string
    expect((await c.fetch(sign, { method: 'POST' })).body).toMatchObject({ success: true })
    expect((await c.get<Envelope<{ status: number }>>(`${B}/usrDealerAccount/contract/2`, {}, demo)).body.data.status).toBe(1)
    // The same target is refused the second time, now that the status has gone to 1.
    expect((await c.fetch(sign, { method: 'POST' })).body).toMatchObject({ success: false })
  })
})
