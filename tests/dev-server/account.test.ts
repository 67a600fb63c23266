/*
 * Drives the account endpoints of the dev server through one shared client: user lookup, both ways
 * of signing in, SMS codes, registration, password reset, profile completion and the public texts.
 * The client is started once with a controllable clock, and the server's state is reset before
 * each test, so the ids and names expected here are those of the seed. Longer flows chain
 * requests: a code is sent, its digits are read back, and they are then spent on a sign-in, a
 * registration or a reset. Refusals arrive as ordinary replies, so tests read `success` and
 * `errorMsg` from the body instead of catching errors.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT, Client, DEVICE, authorizationOf, testClock, type Envelope } from './helpers'
import { DEMO_SIGN_IN, SEED_PASSWORD } from '../../dev-server/seed'

/**
 * The index signature lets tests match further fields such as `dealerName` or `mcbId` without
 * declaring them. `token` is itself JSON text, so it is parsed or passed through `authorizationOf`
 * before use.
 */
interface UserInfo {
  id: number
  dealerId: number
  comeFrom: number
  tier: number
  token: string
  phoneNumber: string
  [field: string]: unknown
}

/**
 * User ids are written out further down and must agree with the seed: 1 belongs to this number, 3,
 * 4 and 5 to the number with three users, and 7 to the locked one.
 */
const ONE_USER = DEMO_SIGN_IN.phone
const THREE_USERS = '13800000003'
const WEB_CLIENT_USER = '13800000002'
const LOCKED_USER = '13800000005'
/**
 * No seeded user has this number. Registration tests create one for it, so they depend on the
 * reset before each test to make it unregistered again.
 */
const UNKNOWN = '13900000000'

const clock = testClock()
let c: Client

beforeAll(async () => {
  // The server gets the clock's function, not a fixed time, so `clock.advance` in a test can age a
  // code without waiting.
  c = await Client.start({ now: clock.now })
})
afterAll(() => c.close())
// Without this, a changed password or a newly registered number would leak into later tests, which
// expect seeded passwords and an unknown number.
beforeEach(() => c.standIn.reset())

/**
 * The id goes along with the number because one number can have several users, each a login of its
 * own.
 */
const pwdLogin = (account: string, password: string, id: number) =>
  c.form<Envelope<UserInfo>>(ACCOUNT.pwdLogin, { account, password, id, ...DEVICE })
/**
 * The SMS code travels in the `password` field; this endpoint has no separate field for it here.
 */
const codeLogin = (account: string, code: string, id: number) =>
  c.form<Envelope<UserInfo>>(ACCOUNT.codeLogin, { account, password: code, id, ...DEVICE })
/**
 * `name` is left out of the request altogether when not given, so the plain lookup is tested
 * without an empty search text.
 */
const usersOf = async (phone: string, name?: string) =>
  (await c.form<Envelope<Array<{ id: number; name: string }>>>(ACCOUNT.getDealerByPhone, name === undefined ? { phone } : { phone, name })).body

describe('dealer users of a number', () => {
  it('lists one, three or no users; a number in another accepted form finds the same users', async () => {
    expect((await usersOf(ONE_USER)).data.map((u) => u.id)).toEqual([DEMO_SIGN_IN.userId])
    const three = (await usersOf(THREE_USERS)).data
    expect(three).toHaveLength(3)
    // Distinct names matter to the next test too: it searches by the second user's name and
    // expects exactly one hit.
    expect(new Set(three.map((u) => u.name)).size).toBe(3)
    expect(await usersOf(UNKNOWN)).toMatchObject({ success: true, data: [] })
    expect((await usersOf(`+86${THREE_USERS}`)).data).toEqual(three)
  })

  it('narrows by the search text on the dealer name', async () => {
    const three = (await usersOf(THREE_USERS)).data
    const found = (await usersOf(THREE_USERS, three[1].name)).data
    expect(found.map((u) => u.id)).toEqual([three[1].id])
  })

  it('refuses a malformed number', async () => {
    // This number has the full eleven digits and fails on its leading 2, so a check of length
    // alone would not pass the test.
    expect(await usersOf('23800000003')).toMatchObject({ success: false, errorMsg: '手机号格式有误' })
  })
})

describe('password sign-in', () => {
  it('answers the login record with a TokenInfo text that authorises requests', async () => {
    const { body } = await pwdLogin(ONE_USER, DEMO_SIGN_IN.password, DEMO_SIGN_IN.userId)
    expect(body).toMatchObject({ success: true, code: 200 })
    const info = body.data
    expect(info).toMatchObject({ id: 1, dealerId: 102, comeFrom: 0, tier: 2, phoneNumber: ONE_USER, mcbId: 'MCB10001' })
    for (const field of ['hidePrice', 'passAudit', 'serviceCharge']) expect(info).toHaveProperty(field)
    expect(JSON.parse(info.token)).toEqual({ tokenHead: 'Bearer ', token: expect.stringMatching(/^[0-9a-f]{32,}$/) })

    // Using the token on an endpoint that takes an authorization shows that the server recognises
    // it, beyond its having the right form.
    const parents = await c.get(ACCOUNT.getParentDealer, {}, authorizationOf(info.token))
    expect(parents.body.success).toBe(true)
  })

  it('signs in as the chosen one of three users of a number', async () => {
    const three = (await usersOf(THREE_USERS)).data
    const { body } = await pwdLogin(THREE_USERS, SEED_PASSWORD, three[1].id)
    expect(body.data.id).toBe(three[1].id)
    expect(new Set(three.map((u) => u.id)).size).toBe(3)
  })

  it('answers the web-client user with comeFrom 1', async () => {
    const [user] = (await usersOf(WEB_CLIENT_USER)).data
    expect((await pwdLogin(WEB_CLIENT_USER, SEED_PASSWORD, user.id)).body.data.comeFrom).toBe(1)
  })

  // User 3 does have the password sent here, so that case fails only because the id belongs to
  // another number. All three cases expect the same words, so a reply does not reveal which part
  // was wrong.
  it.each([
    ['a wrong password', ONE_USER, 'wrong-password', 1],
    ['a user of another number', ONE_USER, SEED_PASSWORD, 3],
    ['an unknown user', ONE_USER, SEED_PASSWORD, 999],
  ])('refuses %s with the server’s words', async (_case, account, password, id) => {
    const { body } = await pwdLogin(account, password, id)
    expect(body).toMatchObject({ success: false, errorMsg: '账号或密码错误', data: null })
  })

  it('tells a locked login only to whoever knows its password', async () => {
    expect((await pwdLogin(LOCKED_USER, SEED_PASSWORD, 7)).body).toMatchObject({ success: false, errorMsg: '该账号已被禁用' })
    // The password has to be judged before the lock; checked the other way round, this call would
    // also report the account as disabled.
    expect((await pwdLogin(LOCKED_USER, 'wrong-password', 7)).body).toMatchObject({ success: false, errorMsg: '账号或密码错误' })
  })

  it.each([
    ['account', { password: SEED_PASSWORD, id: 1 }, '缺少参数account'],
    ['password', { account: ONE_USER, id: 1 }, '缺少参数password'],
    ['id', { account: ONE_USER, password: SEED_PASSWORD }, '缺少参数id'],
    ['a non-numeric id', { account: ONE_USER, password: SEED_PASSWORD, id: 'x' }, '参数id格式错误'],
  ])('names a missing or wrong-typed field: %s', async (_case, fields, errorMsg) => {
    // Posts the fields directly because `pwdLogin` always supplies all three. Malformed requests
    // are expected to carry HTTP status 400 as well as the error text.
    const { status, body } = await c.form(ACCOUNT.pwdLogin, fields)
    expect(status).toBe(400)
    expect(body).toMatchObject({ success: false, errorMsg })
  })
})

describe('SMS codes and code sign-in', () => {
  it('signs in with the code sent for sign-in, once', async () => {
    const code = await c.sendCode(ONE_USER, '1')
    expect(code).toMatch(/^\d{6}$/)
    // Checking a code must not use it up: the same code still signs in on the next step, and only
    // that sign-in spends it.
    expect((await c.get(ACCOUNT.validCode, { phone: ONE_USER, code })).body.success).toBe(true)
    const first = await codeLogin(ONE_USER, code, 1)
    expect(first.body).toMatchObject({ success: true, data: { id: 1 } })
    expect((await codeLogin(ONE_USER, code, 1)).body).toMatchObject({ success: false, errorMsg: '请先获取验证码' })
  })

  it('a new code replaces the previous one for the same number and type', async () => {
    const old = await c.sendCode(ONE_USER, '1')
    let fresh = await c.sendCode(ONE_USER, '1')
    // Two codes in a row may happen to be equal, and then the old one would rightly sign in.
    // Asking again until they differ keeps the test from failing by chance.
    while (fresh === old) fresh = await c.sendCode(ONE_USER, '1')
    expect((await codeLogin(ONE_USER, old, 1)).body.errorMsg).toBe('验证码错误')
    expect((await codeLogin(ONE_USER, fresh, 1)).body.success).toBe(true)
  })

  it('a code expires after five minutes', async () => {
    const code = await c.sendCode(ONE_USER, '1')
    // Advances by exactly 300,000 ms, so a code must already count as expired on reaching five
    // minutes. The expired code also has to stay on record after the first check, since the
    // sign-in below expects the expiry message and not the one for a missing code.
    clock.advance(5 * 60 * 1000)
    expect((await c.get(ACCOUNT.validCode, { phone: ONE_USER, code })).body.errorMsg).toBe('验证码已过期，请重新获取')
    expect((await codeLogin(ONE_USER, code, 1)).body).toMatchObject({ success: false, errorMsg: '验证码已过期，请重新获取' })
  })

  it('a password-reset code does not sign in', async () => {
    const code = await c.sendCode(ONE_USER, '0')
    // The reply is that no code was requested, not that the code is wrong: codes are kept per
    // type, and none of the sign-in type exists here.
    expect((await codeLogin(ONE_USER, code, 1)).body).toMatchObject({ success: false, errorMsg: '请先获取验证码' })
  })

  it('five wrong tries void the code', async () => {
    const code = await c.sendCode(ONE_USER, '1')
    // Picks a value sure to differ from the real code: 000000, or 111111 if the code happens to be
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    // The fifth wrong try still reads as a plain mismatch; the block shows on the following
    // request, even with the right code. Tries made through `validCode` therefore count against
    // the sign-in too.
    for (let i = 0; i < 5; i++) expect((await c.get(ACCOUNT.validCode, { phone: ONE_USER, code: wrong })).body.errorMsg).toBe('验证码错误')
    expect((await codeLogin(ONE_USER, code, 1)).body.errorMsg).toBe('验证码错误次数过多，请重新获取')
  })

  // The malformed number is one digit short. Only a reset code requires a registered number; the
  // registration tests get a type 1 code for the same unknown number.
  it.each([
    ['a malformed number', { phone: '1380000000', type: 1 }, '手机号格式有误'],
    ['an unknown type', { phone: ONE_USER, type: 7 }, '参数type格式错误'],
    ['a reset code for an unregistered number', { phone: UNKNOWN, type: 0 }, '该手机号未注册'],
  ])('refuses to send for %s', async (_case, query, errorMsg) => {
    expect((await c.get(ACCOUNT.smsXxs, query)).body).toMatchObject({ success: false, errorMsg })
  })

  it('sends a code without a type (phone change), which validCode accepts', async () => {
    const code = await c.sendCode(UNKNOWN, '')
    expect((await c.get(ACCOUNT.validCode, { phone: UNKNOWN, code })).body.success).toBe(true)
  })
})

describe('registration', () => {
  const register = (record: Record<string, unknown>) => c.json<Envelope<UserInfo>>(ACCOUNT.dealerRegister, record)

  it('creates a login that can sign in with its password', async () => {
    const code = await c.sendCode(UNKNOWN, '1')
    const { body } = await register({ code, password: 'secret66', rePassword: 'secret66', phoneNumber: UNKNOWN })
    expect(body.success).toBe(true)
    expect(JSON.parse(body.data.token)).toHaveProperty('tokenHead', 'Bearer ')
    const [user] = (await usersOf(UNKNOWN)).data
    expect((await pwdLogin(UNKNOWN, 'secret66', user.id)).body.data).toMatchObject({ comeFrom: 0, phoneNumber: UNKNOWN })
  })

  it.each([
    ['different passwords', { password: 'secret66', rePassword: 'secret67' }, '两次密码不一致'],
    ['a short password', { password: 'abc', rePassword: 'abc' }, '密码长度须为6-20位'],
    ['a wrong code', { code: 'wrong' }, '验证码错误'],
    ['a registered number', { phoneNumber: ONE_USER }, '该手机号已注册'],
  ])('refuses %s and creates nobody', async (_case, change, errorMsg) => {
    const code = await c.sendCode(UNKNOWN, '1')
    // `change` is spread last, so each case spoils an otherwise valid record, and the wrong-code
    // case replaces the code just sent.
    const { body } = await register({ code, password: 'secret66', rePassword: 'secret66', phoneNumber: UNKNOWN, ...change })
    expect(body).toMatchObject({ success: false, errorMsg })
    expect((await usersOf(UNKNOWN)).data).toEqual([])
  })
})

describe('password reset', () => {
  // The repeated password defaults to the first, so a mismatch occurs only where a third argument
  // is passed.
  const reset = (phoneNumber: string, password: string, repassword = password) =>
    c.get(ACCOUNT.forgetPassword, { phoneNumber, password, repassword })

  it('needs the number proven by a reset code, then changes the password of every login of it', async () => {
    expect((await reset(THREE_USERS, 'newpass1')).body.errorMsg).toBe('请先验证手机号')
    // A verified sign-in code must not count as proof for a reset, hence the same refusal before
    // and after this step.
    const signInCode = await c.sendCode(THREE_USERS, '1')
    await c.get(ACCOUNT.validCode, { phone: THREE_USERS, code: signInCode })
    expect((await reset(THREE_USERS, 'newpass1')).body.errorMsg).toBe('请先验证手机号')

    const code = await c.sendCode(THREE_USERS, '0')
    expect((await c.get(ACCOUNT.validCode, { phone: THREE_USERS, code })).body.success).toBe(true)
    // A mismatch leaves the proof intact: the next call succeeds without a new code.
    expect((await reset(THREE_USERS, 'newpass1', 'newpass2')).body.errorMsg).toBe('两次密码不一致')
    expect((await reset(THREE_USERS, 'newpass1')).body.success).toBe(true)

    for (const id of [3, 4, 5]) {
      expect((await pwdLogin(THREE_USERS, SEED_PASSWORD, id)).body.success).toBe(false)
      expect((await pwdLogin(THREE_USERS, 'newpass1', id)).body.success).toBe(true)
    }
    // the proof is used up
    expect((await reset(THREE_USERS, 'newpass3')).body.errorMsg).toBe('请先验证手机号')
  })

  it('signs the number’s logins out elsewhere', async () => {
    // The token has to be taken before the reset, since the test is about sessions that already
    // exist when the password changes.
    const token = await c.tokenOf(3)
    const code = await c.sendCode(THREE_USERS, '0')
    await c.get(ACCOUNT.validCode, { phone: THREE_USERS, code })
    await reset(THREE_USERS, 'newpass1')
    expect((await c.get(ACCOUNT.getParentDealer, {}, token)).body.code).toBe(401)
  })
})

describe('profile completion and parent dealers', () => {
  async function newDealer() {
    const code = await c.sendCode(UNKNOWN, '1')
    const { body } = await c.json<Envelope<UserInfo>>(ACCOUNT.dealerRegister, { code, password: 'secret66', rePassword: 'secret66', phoneNumber: UNKNOWN })
    return { info: body.data, token: authorizationOf(body.data.token) }
  }

  it('pages the dealers of a district, filtered by name', async () => {
    const token = await c.tokenOf(1)
    const all = await c.get(ACCOUNT.getParentDealer, { areaId: '', limit: 10, offset: 1, tab: '' }, token)
    // the demo dealer's own subtree (102, 103, 104) is never offered
    expect(all.body.data).toEqual([expect.objectContaining({ id: 101 }), expect.objectContaining({ id: 201 })])

    // A new dealer is needed here because the demo dealer never sees 102, its own entry, whereas
    // this one is offered both 101 and 102.
    const { token: fresh } = await newDealer()
    // `offset` is a page number starting at 1, not a row index: with a limit of 1, pages 1, 2 and
    // 3 give 101, 102 and nothing. `count` stays the total of 2, not the size of the page.
    const page1 = await c.get<Envelope<Array<{ id: number }>>>(ACCOUNT.getParentDealer, { areaId: '520102', limit: 1, offset: 1, tab: '' }, fresh)
    const page2 = await c.get<Envelope<Array<{ id: number }>>>(ACCOUNT.getParentDealer, { areaId: '520102', limit: 1, offset: 2, tab: '' }, fresh)
    const page3 = await c.get(ACCOUNT.getParentDealer, { areaId: '520102', limit: 1, offset: 3, tab: '' }, fresh)
    expect([page1.body.data[0].id, page2.body.data[0].id, page3.body.data]).toEqual([101, 102, []])
    expect(page1.body.count).toBe(2)
    const searched = await c.get<Envelope<Array<{ name: string }>>>(ACCOUNT.getParentDealer, { areaId: '', limit: 10, offset: 1, tab: '宏达' }, fresh)
    expect(searched.body.data.map((d) => d.name)).toEqual(['宏达建材店'])
  })

  it('completes a new dealer under the chosen parent, which places it in the tree', async () => {
    const { info, token } = await newDealer()
    const record = { name: '新建材店', phoneNumber: UNKNOWN, areaId: '520102', preDealerId: 102, id: info.dealerId, userId: info.id, image: null }
    expect((await c.json(ACCOUNT.completeDealerInformation, record, token)).body.success).toBe(true)
    // Signs in again because `info` dates from before the completion. The parent 102 has tier 2,
    // so the new dealer is expected at tier 3.
    const signedIn = await pwdLogin(UNKNOWN, 'secret66', info.id)
    expect(signedIn.body.data).toMatchObject({ dealerName: '新建材店', tier: 3 })
  })

  // Each case overrides a valid record of dealer 102. With every field empty several rules are
  // broken at once, and the expected text shows that the name is checked first.
  it.each([
    ['every field empty', { name: '', phoneNumber: '', areaId: '', preDealerId: '', image: null }, '请输入客户名称'],
    ['an unknown district', { areaId: '999999' }, '请选择所属区域'],
    ['no parent', { preDealerId: '' }, '请选择上级客户'],
    ['its own junior as parent', { preDealerId: 103 }, '不能选择本店或下级客户作为上级'],
    ['another dealer', { id: 101 }, '无权修改该客户资料'],
  ])('refuses %s and changes nothing', async (_case, change, errorMsg) => {
    const token = await c.tokenOf(1)
    const record = { name: '改名', phoneNumber: ONE_USER, areaId: '520102', preDealerId: 101, id: 102, userId: 1, image: null, ...change }
    expect((await c.json(ACCOUNT.completeDealerInformation, record, token)).body).toMatchObject({ success: false, errorMsg })
    // A fresh sign-in reads the stored name and tier, so a refusal that had still saved part of
    // the record would show up here.
    expect((await pwdLogin(ONE_USER, SEED_PASSWORD, 1)).body.data).toMatchObject({ dealerName: '鑫源建材经营部', tier: 2 })
  })
})

describe('public texts and the rest of the group', () => {
  it('answers the agreement texts by information type, and none for an unknown type', async () => {
    const info = (type: number) => c.form<Envelope<Array<{ title: string; context: string }>>>(ACCOUNT.getInformation, { type })
    expect((await info(1)).body.data[0].title).toBe('Calvetro用户协议')
    expect((await info(2)).body.data[0].title).toBe('Calvetro隐私政策')
    // An unknown type is a successful reply with an empty list, not an error.
    expect((await info(77)).body).toMatchObject({ success: true, data: [] })
  })

  it('pages the provinces for getArea and takes a WeChat code', async () => {
    const area = await c.get(ACCOUNT.getArea, { limit: 5, offset: 1 })
    expect(area.body).toMatchObject({ success: true, count: expect.any(Number) })
    expect(area.body.data).toHaveLength(5)
    expect((await c.get(ACCOUNT.weChatLogin, { code: 'wx-code' })).body.success).toBe(true)
    expect((await c.get(ACCOUNT.weChatLogin)).body.errorMsg).toBe('缺少参数code')
  })
})
