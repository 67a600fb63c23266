import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, authorizationOf, type Envelope } from './helpers'

const B = '/web-client-b/usrDealerUser'
/** three users of 13800000003: of dealers 101, 103 and 104 */
const THREE_USERS = [3, 4, 5]

let c: Client

beforeAll(async () => {
  c = await Client.start()
})
afterAll(() => c.close())
beforeEach(() => c.standIn.reset())

/**
 * A refusal with another code, such as 403, still means the token was accepted; a code of 401
 * alone counts as signed out.
 */
const works = async (token: string) => (await c.form('/web-client-b/sysVehicle/queryVehicle', { userId: 0 }, token)).body.code !== 401

describe('sign-out', () => {
  it('ends the session of the token it came with, and only that one', async () => {
    const token = await c.tokenOf(1)
    const other = await c.tokenOf(1)
    expect((await c.fetch<Envelope>(`${B}/logout`, { method: 'POST', headers: { Authorization: token } })).body.success).toBe(true)
    expect(await works(token)).toBe(false)
    expect(await works(other)).toBe(true)
  })
})

describe('account switch', () => {
  it('answers the chosen login\'s record with a new token and ends the old one', async () => {
    const token = await c.tokenOf(THREE_USERS[0])
    const r = (await c.get<Envelope<{ id: number; dealerId: number; token: string }>>(`${B}/changeDealer`, { id: THREE_USERS[1] }, token)).body
    expect(r.data).toMatchObject({ id: 4, dealerId: 103 })
    const next = authorizationOf(r.data.token)
    expect(await works(next)).toBe(true)
    expect(await works(token)).toBe(false)
  })

  it('refuses a login of another number and keeps the caller signed in', async () => {
    const token = await c.tokenOf(1)
    // Login 4 exists, since the test above switches to it, so the refusal is about the number and
    // not a missing id.
    expect((await c.get(`${B}/changeDealer`, { id: 4 }, token)).body).toMatchObject({ success: false, errorMsg: '账号不存在' })
    expect(await works(token)).toBe(true)
  })
})
