/*
 * Covers how an administrator lists, adds, edits, locks and deletes the accounts of dealer 102,
 * and what that does to their sessions. The shared token belongs to login 1, which acts as
 * administrator; tests sign in as others with tokenOf. A new phone number must first pass through
 * prove, or adding and editing are refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT, Client, type Envelope } from './helpers'

const U = '/web-client-b/usrDealerUser'
/**
 * Here userId is the acting account, not the id of the new one.
 */
const NEW = {
  administrator: false,
  dealerId: 102,
  userId: 1,
  name: '仓管',
  phoneNumber: '13800000031',
  password: 'abc123',
  image: null,
  locked: false,
}

interface Row {
  id: number
  phoneNumber: string
  locked: boolean
  password?: string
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

const rows = async () => (await c.get<Envelope<Row[]>>(`${U}/getUser`, { userId: 1 }, token)).body.data
/**
 * Requests a code for the number and hands it back for checking; after that the server accepts
 * this number in addUser or editUser.
 */
const prove = async (phone: string) => {
  const code = await c.sendCode(phone, '')
  await c.get(ACCOUNT.validCode, { phone, code })
}

describe('user accounts', () => {
  it("lists the dealer's accounts without passwords, only for the acting user", async () => {
    expect((await rows()).map((r) => r.id)).toEqual([1, 6, 7])
    expect((await rows())[0]).not.toHaveProperty('password')
    // The token is of login 1, so asking in the name of 6 is refused.
    expect((await c.get(`${U}/getUser`, { userId: 6 }, token)).body.success).toBe(false)
  })

  it('adds an account once its phone is proven; a lock ends its sessions; an ordinary account manages nothing', async () => {
    expect((await c.json(`${U}/addUser`, NEW, token)).body.errorMsg).toBe('请先验证手机号')
    await prove(NEW.phoneNumber)
    // The same body as two steps before: the proof alone turns the refusal into success.
    expect((await c.json(`${U}/addUser`, NEW, token)).body.success).toBe(true)
    const added = (await rows()).find((r) => r.phoneNumber === NEW.phoneNumber) as Row
    // Signed in before the lock, so that there is a session for the lock to end.
    const theirs = await c.tokenOf(added.id)
    expect((await c.json(`${U}/editUser`, { id: added.id, locked: true }, token)).body.success).toBe(true)
    expect((await c.get(`${U}/getUser`, { userId: added.id }, theirs)).body.code).toBe(401)
    expect((await c.json(`${U}/editUser`, { id: 1, locked: true }, token)).body.errorMsg).toBe('不能冻结当前登录的账号')
    const ordinary = await c.tokenOf(6)
    // Login 6 acts under its own id here, so the refusal is about its rights.
    expect((await c.get(`${U}/deleteUser`, { id: 7, userId: 6 }, ordinary)).body.errorMsg).toBe('仅管理员账号可管理账号')
  })

  it('an edit keeps what it leaves empty and asks proof only for a new number', async () => {
    // The defaults leave name and number empty for account 6, so each call shows the effect of the
    // fields it adds.
    const edit = (fields: object) =>
      c.json(
        `${U}/editUser`,
        { administrator: false, dealerId: 102, userId: 1, id: 6, name: '', phoneNumber: '', image: null, locked: false, ...fields },
        token,
      )
    expect((await edit({})).body.success).toBe(true)
    expect((await rows()).find((r) => r.id === 6)).toMatchObject({ phoneNumber: '13800000004' })
    expect((await edit({ phoneNumber: '13900000041' })).body.errorMsg).toBe('请先验证手机号')
    await prove('13900000041')
    // The number proven just before is now accepted, together with a new password.
    expect((await edit({ phoneNumber: '13900000041', password: 'newpass1' })).body.success).toBe(true)
    expect((await rows()).find((r) => r.id === 6)?.phoneNumber).toBe('13900000041')
  })

  it("a new password ends the account's sessions elsewhere, but not the one that set it", async () => {
    const edit = (id: number, fields: object = {}) =>
      c.json(
        `${U}/editUser`,
        { administrator: id === 1, dealerId: 102, userId: 1, id, name: '', phoneNumber: '', image: null, locked: false, ...fields },
        token,
      )
    // ownElsewhere is a second session of login 1, next to the shared token that makes the edits.
    const [staff, ownElsewhere] = [await c.tokenOf(6), await c.tokenOf(1)]
    // getUser wants the caller's own id, so the staff token asks as 6 and the others as 1. Only
    // 401 counts as signed out.
    const signedIn = async (t: string) => (await c.get(`${U}/getUser`, { userId: t === staff ? 6 : 1 }, t)).body.code !== 401
    // An edit without a password comes first, to show that editing alone leaves the session alive.
    await edit(6)
    expect(await signedIn(staff)).toBe(true)
    await edit(6, { password: 'newpass1' })
    await edit(1, { password: 'newpass2' })
    expect([await signedIn(staff), await signedIn(ownElsewhere), await signedIn(token)]).toEqual([false, false, true])
  })

  it('deleting the own id cancels the own account and ends its session', async () => {
    expect((await c.get(`${U}/deleteUser`, { id: 1, userId: 1 }, token)).body.success).toBe(true)
    expect((await c.get(`${U}/getUser`, { userId: 1 }, token)).body.code).toBe(401)
  })
})
