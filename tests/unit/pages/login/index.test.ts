/*
 * Exercises the sign-in screen against scripted account routes and checks which requests go out,
 * what the user is told, what is stored and where navigation leads. An attempt passes the input
 * checks, then the code check in code mode, the lookup of dealer users for the phone, the sign-in
 * request, and last storage and navigation; many tests stop it at one stage and verify that
 * nothing later happened. The remembered accounts sit in the fake's secret storage and must be put
 * there before the screen is opened, since opening reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLoginScreen, LoginMode } from '@/pages/login/index'
import type { SentRequest } from '../../../support/fakePlatform'
import type { RememberedAccount } from '@/types/account'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply } from '../../../support/fakePlatform'

const B = '/web-client-b/usrDealerUser/'
const ONE = '13800000001'
const THREE = '13800000003'
const NOBODY = '13800000009'
/**
 * Kept as text rather than an object, because the screen must store exactly the string it
 * received.
 */
const TOKEN = '{"tokenHead":"Bearer ","token":"t-1"}'
/**
 * The length of the list picks the branch: one user signs in at once, three open the popup, and
 * none ends the attempt with a message.
 */
const USERS: Record<string, Array<{ id: number; name: string; image?: string }>> = {
  [ONE]: [{ id: 11, name: '黔南建材' }],
  [THREE]: [{ id: 31, name: '甲建材' }, { id: 32, name: '乙建材', image: 'https://img/2.png' }, { id: 33, name: '丙建材' }],
  [NOBODY]: [],
}

/** the stand-in of the account routes: dealer users by phone, sign-in answers with the chosen id */
function serve(record: Record<string, unknown> = { comeFrom: 0 }) {
  // A number that is not a key gets an empty list. That includes prefixed forms: "+8613800000001"
  // is looked up as it stands and finds nobody.
  const byPhone = (req: SentRequest) => reply.ok(USERS[String(req.data?.phone)] ?? [])
  // The spread lets a test override `id` and `dealerId`, but `tier` and `token` come after it and
  // win. Passing `{}` yields a record without `comeFrom`, because the default parameter applies
  // just when the argument is undefined.
  const login = (req: SentRequest) => reply.ok({ id: req.data?.id, dealerId: 500, ...record, tier: 2, token: TOKEN })
  // Tests that need another answer call `on` for the same route after `serve`, and rely on the
  // later registration taking over.
  fake()
    .on('POST', B + 'getDealerByPhone', byPhone)
    .on('GET', B + 'validCode', reply.ok(null))
    .on('POST', B + 'pwdLogin', login)
    .on('POST', B + 'codeLogin', login)
}

function remembered(list: RememberedAccount[]) {
  fake().secrets.set('accountlist', JSON.stringify(list))
}
/**
 * The text 'null' covers a missing key: `JSON.parse` then returns null instead of throwing, so
 * "never stored" can be told from an empty list.
 */
const storedAccounts = () => JSON.parse(fake().secrets.get('accountlist') ?? 'null') as RememberedAccount[] | null

async function open() {
  const screen = useLoginScreen()
  await screen.onLoad()
  return screen
}

/**
 * Derived from `open`, so the type follows the screen's real shape and `fill` rejects field names
 * that its state lacks.
 */
type Screen = Awaited<ReturnType<typeof open>>

function fill(screen: Screen, fields: Partial<Screen['state']>) {
  // The agreement is ticked by default so that tests can pass over it; the fields are spread
  // afterwards, so a row with `agreed: false` still takes effect.
  Object.assign(screen.state, { agreed: true, ...fields })
}

async function submit(screen: Screen) {
  await screen.submit()
  // Lets follow-up work that `submit` does not wait for settle before the assertions run.
  await flush()
}

/**
 * Cuts everything up to and including "/web-client-b/", so that the order of calls can be compared
 * without the host. What remains is, for example, "usrDealerUser/validCode".
 */
const paths = () => fake().requests.map((r) => r.url.replace(/^.*\/web-client-b\//, ''))

describe('sign-in: input checks', () => {
  // The rows fix the order of the checks: phone present, phone well formed, secret present,
  // agreement ticked. The first row fails several at once and must report the phone alone. The two
  // prefix rows prove that the number was accepted by reaching the password message.
  it.each([
    ['empty phone first of all', LoginMode.Password, '', '', false, '请输入手机号'],
    ['eleven digits starting with 2', LoginMode.Password, '23800000001', 'pw', true, '手机号格式有误'],
    ['ten digits', LoginMode.Password, '1380000000', 'pw', true, '手机号格式有误'],
    ['twelve digits', LoginMode.Password, '138000000012', 'pw', true, '手机号格式有误'],
    ['+86 before the number, then no password', LoginMode.Password, '+8613800000001', '', true, '请输入密码'],
    ['0086 before the number, then no password', LoginMode.Password, '008613800000001', '', true, '请输入密码'],
    ['no code in code mode', LoginMode.Code, ONE, '', true, '请输入验证码'],
    ['everything but the agreement', LoginMode.Password, ONE, 'pw', false, '请勾选已阅读'],
  ])('%s: "%s"', async (_name, mode, phone, secret, agreed, message) => {
    serve()
    const screen = await open()
    fill(screen, { mode, phone, secret, agreed })
    await submit(screen)
    // Comparing the whole list demands exactly one toast; the empty request and loading logs show
    // that the checks run before any work starts.
    expect(fake().toasts).toEqual([{ title: message, icon: 'error' }])
    expect(fake().requests).toEqual([])
    expect(fake().loadingLog).toEqual([])
  })

  it.each(['13800000001', '+8613800000001', '008613800000001'])('%s passes and asks for its dealer users', async (phone) => {
    serve()
    const screen = await open()
    fill(screen, { phone, secret: 'pw' })
    await submit(screen)
    // The number goes out as typed: an accepted prefix is not stripped before the lookup.
    expect(fake().sent('getDealerByPhone').map((r) => r.data)).toEqual([{ phone }])
  })
})

describe('sign-in: dealer users of the number', () => {
  it('none: the error toast "该账号不存在" and nothing more is sent', async () => {
    serve()
    const screen = await open()
    fill(screen, { phone: NOBODY, secret: 'pw' })
    await submit(screen)
    expect(fake().toasts).toEqual([{ title: '该账号不存在', icon: 'error' }])
    expect(paths()).toEqual(['usrDealerUser/getDealerByPhone'])
    // The log holds the text when the indicator is shown and null when it is hidden. A single pair
    // means that the lookup ended and the sign-in stage never began.
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    expect(fake().store.has('tokenInfo')).toBe(false)
  })

  it('one: signs in as it at once with the device fields and push client id', async () => {
    serve()
    // The spread keeps the other device fields. Setting these before `open` makes the test hold
    // whether the screen reads them on opening or on signing in.
    fake().device.infoValue = { ...fake().device.infoValue, brand: 'Huawei', system: 'Android 12', platform: 'android' }
    fake().pushClientId = 'cid-42'
    const screen = await open()
    fill(screen, { phone: ONE, secret: 's3cret' })
    await submit(screen)
    expect(fake().sent('pwdLogin').map((r) => r.data)).toEqual([{
      account: ONE, password: 's3cret', id: 11, cid: 'cid-42', phoneBrand: 'Huawei', phoneSystem: 'Android 12', platform: 'android',
    }])
    // Lookup and sign-in have an indicator of their own, and the first is hidden before the second
    // is shown.
    expect(fake().loadingLog).toEqual(['请稍后...', null, '登录中', null])
    expect(screen.state.userPopupOpen).toBe(false)
  })

  it('a device without a push client id sends cid ""', async () => {
    serve()
    fake().pushClientId = ''
    const screen = await open()
    fill(screen, { phone: ONE, secret: 'pw' })
    await submit(screen)
    expect(fake().sent('pwdLogin')[0].data?.cid).toBe('')
  })

  it('three: the popup "请选择登录用户" lists them; picking the second closes it and signs in with its id', async () => {
    serve()
    const screen = await open()
    fill(screen, { phone: THREE, secret: 'pw' })
    // `submit` has to resolve while the popup is still waiting for a choice; otherwise this line
    // would never finish.
    await submit(screen)
    expect(screen.state.userPopupOpen).toBe(true)
    expect(screen.state.users.map((u) => u.id)).toEqual([31, 32, 33])
    expect(fake().sent('pwdLogin')).toEqual([])

    // The attempt resumes here with the chosen id. The second of three users is picked so that a
    // fallback to the first (31 instead of 32) would be noticed.
    await screen.chooseUser(screen.state.users[1])
    await flush()
    expect(screen.state.userPopupOpen).toBe(false)
    expect(fake().sent('pwdLogin').map((r) => r.data?.id)).toEqual([32])
    expect(fake().store.get('userInfo')).toMatchObject({ id: 32 })
  })

  it('closing the popup ends the attempt without a request', async () => {
    serve()
    const screen = await open()
    fill(screen, { phone: THREE, secret: 'pw' })
    await submit(screen)
    screen.closeUserPopup()
    await flush()
    expect(screen.state.userPopupOpen).toBe(false)
    // The lookup remains the sole request, so dismissing the popup must not fall back to one of
    // the listed users.
    expect(paths()).toEqual(['usrDealerUser/getDealerByPhone'])
  })
})

describe('sign-in: code mode', () => {
  it('checks the code first, then signs in by code', async () => {
    serve()
    const screen = await open()
    // Has to come before `fill`, because switching to code mode empties the secret field.
    screen.switchMode()
    fill(screen, { phone: ONE, secret: '123456' })
    await submit(screen)
    // The code is checked before the lookup, so a wrong code ends the attempt after one request.
    expect(paths()).toEqual(['usrDealerUser/validCode', 'usrDealerUser/getDealerByPhone', 'usrDealerUser/codeLogin'])
    expect(fake().sent('validCode')[0]).toMatchObject({ method: 'GET', data: { phone: ONE, code: '123456' } })
    // The code travels in the field named `password`; the route is what tells the two kinds of
    // sign-in apart.
    expect(fake().sent('codeLogin')[0].data).toMatchObject({ account: ONE, password: '123456', id: 11 })
  })

  it('without the agreement the words "获取验证码" stand in for the send button and send nothing', async () => {
    serve()
    const screen = await open()
    screen.switchMode()
    // The agreement starts unticked, so the send button is hidden as soon as code mode is entered.
    expect(screen.showVerify.value).toBe(false)
    screen.tapCodeWithoutAgreement()
    expect(fake().toasts).toEqual([{ title: '请先勾选下方已阅读', icon: 'none' }])
    expect(fake().requests).toEqual([])
    screen.state.agreed = true
    expect(screen.showVerify.value).toBe(true)
    // clearing the tick takes the button away; ticking again shows a new, idle one
    screen.state.agreed = false
    expect(screen.showVerify.value).toBe(false)
  })
})

describe('sign-in: failures', () => {
  // The columns are the mode, the route that fails, its reply, and the requests expected up to and
  // including the failing one. A further path in the list would mean that the attempt went on
  // after an error.
  it.each<[string, string, string, FakeReply, string[]]>([
    ['a wrong code', 'code', 'validCode', reply.fail('验证码错误'), ['usrDealerUser/validCode']],
    ['no network while finding the users', 'password', 'getDealerByPhone', reply.transport(), ['usrDealerUser/getDealerByPhone']],
    ['a wrong password', 'password', 'pwdLogin', reply.fail('密码错误'),
      ['usrDealerUser/getDealerByPhone', 'usrDealerUser/pwdLogin']],
    ['no network while signing in', 'password', 'pwdLogin', reply.transport(),
      ['usrDealerUser/getDealerByPhone', 'usrDealerUser/pwdLogin']],
  ])('%s: the loading indicator is removed, nothing is stored, the screen stays', async (_name, mode, failing, r, sent) => {
    serve()
    // The override must use the route's own method: `validCode` is a GET and the others are POSTs.
    // With the wrong one the normal answer from `serve` would stay in place.
    const method = failing === 'validCode' ? 'GET' : 'POST'
    fake().on(method, B + failing, r)
    const screen = await open()
    if (mode === 'code') screen.switchMode()
    fill(screen, { phone: ONE, secret: '123456' })
    await submit(screen)
    expect(paths()).toEqual(sent)
    expect(fake().loading).toBeNull()
    expect(fake().loadingLog.at(-1)).toBeNull()
    // The token, the user record and the remembered accounts are written after a successful
    // sign-in, so none of the three may exist here. Phone and secret stay in the form for another
    // try.
    expect([fake().store.has('tokenInfo'), fake().store.has('userInfo'), fake().secrets.has('accountlist')]).toEqual([false, false, false])
    expect(fake().navigations).toEqual([])
    expect(screen.state).toMatchObject({ phone: ONE, secret: '123456' })
  })

  it('a second tap while the attempt is under way starts a second attempt', async () => {
    serve()
    // The 200 ms delay keeps the first lookup open, so that the second tap surely falls within it.
    fake().on('POST', B + 'getDealerByPhone', reply.delayed(200, reply.ok(USERS[ONE])))
    vi.useFakeTimers()
    const screen = await open()
    fill(screen, { phone: ONE, secret: 'pw' })
    void screen.submit()
    void screen.submit()
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(fake().sent('getDealerByPhone')).toHaveLength(2)
    expect(fake().sent('pwdLogin')).toHaveLength(2)
  })
})

describe('sign-in: what is stored and where it leads', () => {
  it('"tokenInfo" is the received text, "userInfo" the whole data', async () => {
    serve()
    const screen = await open()
    fill(screen, { phone: ONE, secret: 'pw' })
    await submit(screen)
    // The token is stored as received, without being parsed or serialised again.
    expect(fake().store.get('tokenInfo')).toBe(TOKEN)
    expect(fake().store.get('userInfo')).toEqual({ id: 11, dealerId: 500, comeFrom: 0, tier: 2, token: TOKEN })
  })

  // Zero leads to the home tab whether it arrives as a number or as text. A missing `comeFrom`
  // must not pass for zero: it takes the same way as 1 and 2.
  it.each([
    [{ comeFrom: 0 }, 'switchTab', '/pages/index/index'],
    [{ comeFrom: '0' }, 'switchTab', '/pages/index/index'],
    [{ comeFrom: 1 }, 'reLaunch', '/pages/index/test/test'],
    [{ comeFrom: 2 }, 'reLaunch', '/pages/index/test/test'],
    [{}, 'reLaunch', '/pages/index/test/test'],
  ])('%j: %s to %s', async (record, kind, url) => {
    serve(record)
    const screen = await open()
    fill(screen, { phone: ONE, secret: 'pw' })
    await submit(screen)
    expect(fake().navigations).toEqual([{ kind, url }])
  })

  // `as const` keeps the handler names as literal types, which is what lets `screen[handler]()`
  // type-check.
  it.each([
    ['立即注册', 'openRegister', '/pages/login/register'],
    ['忘记密码', 'openForgotPassword', '/pages/login/verifyMobilephone'],
    ['《用户协议》', 'openAgreement', '/pages/index/systemDetail'],
    ['《隐私政策》', 'openPrivacy', '/pages/version-info-list/privacyPolicy'],
  ] as const)('%s opens %s', async (_words, handler, url) => {
    const screen = await open()
    await screen[handler]()
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  // Registered for the whole describe block, whatever its position in it, so the console spies are
  // removed even when the test below fails.
  afterEach(() => vi.restoreAllMocks())

  it('nothing logged carries the password or the code', async () => {
    serve()
    const lines: string[] = []
    for (const level of ['log', 'warn', 'error'] as const) {
      // Serialising the arguments also brings out a secret nested inside a logged object.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => { lines.push(JSON.stringify(args)) })
    }
    const byPassword = await open()
    fill(byPassword, { phone: ONE, secret: 'pw-Secret-1', remember: true })
    await submit(byPassword)
    const byCode = await open()
    byCode.switchMode()
    fill(byCode, { phone: ONE, secret: '987654' })
    await submit(byCode)
    // Confirms that the code sign-in really took place; without it the pattern check would pass on
    // an attempt that had stopped early.
    expect(fake().sent('codeLogin')).toHaveLength(1)
    // The third alternative is the token's value, so the received token is held to the same rule
    // as the typed secrets.
    expect(lines.join('\n')).not.toMatch(/pw-Secret-1|987654|t-1/)
  })
})

describe('sign-in: remembered accounts', () => {
  it('with "记住密码" a password sign-in stores the entry first; next visit picking it fills password and tick', async () => {
    serve()
    remembered([{ number: '13900000000', password: '', pwc: false }])
    const screen = await open()
    fill(screen, { phone: ONE, secret: 'pw1', remember: true })
    await submit(screen)
    // A number not yet in the list goes to the front and the older entry moves down.
    expect(storedAccounts()).toEqual([{ number: ONE, password: 'pw1', pwc: true }, { number: '13900000000', password: '', pwc: false }])
    // The list holds passwords, so it must go to the secret storage and not to the plain store as
    // well.
    expect(fake().store.has('accountlist')).toBe(false)

    // A second screen on the same fake reads back what the first one saved, which checks writing
    // and reading together.
    const next = await open()
    next.toggleDropdown()
    expect(next.state.dropdownOpen).toBe(true)
    next.pickAccount(0)
    expect(next.state).toMatchObject({ phone: ONE, secret: 'pw1', remember: true, dropdownOpen: false })
  })

  it.each([
    ['a code sign-in', LoginMode.Code, true],
    ['a password sign-in without the tick', LoginMode.Password, false],
  ])('%s of a remembered number empties its password and tick, in place', async (_name, mode, remember) => {
    serve()
    // The number sits in second place on purpose: an entry moved to the front could then be told
    // from one updated where it stands.
    remembered([{ number: '13900000000', password: 'x', pwc: true }, { number: ONE, password: 'old', pwc: true }])
    const screen = await open()
    // In code mode the tick is set, yet the saved password must still go: the typed secret is a
    // code and of no use as a password later.
    if (mode === LoginMode.Code) screen.switchMode()
    fill(screen, { phone: ONE, secret: '123456', remember })
    await submit(screen)
    expect(storedAccounts()).toEqual([{ number: '13900000000', password: 'x', pwc: true }, { number: ONE, password: '', pwc: false }])
  })

  it('picking in code mode takes the number and tick but leaves the code empty', async () => {
    remembered([{ number: ONE, password: 'pw1', pwc: true }])
    const screen = await open()
    screen.switchMode()
    screen.pickAccount(0)
    // The saved password must not land in the field, which takes a verification code in this mode.
    expect(screen.state).toMatchObject({ phone: ONE, secret: '', remember: true })
  })

  it('deleting closes the drop-down once it is empty; leaving without signing in keeps the stored list', async () => {
    const list = [{ number: ONE, password: 'a', pwc: true }, { number: THREE, password: '', pwc: false }]
    remembered(list)
    const screen = await open()
    screen.toggleDropdown()
    // Works on the screen's copy alone. Storage keeps both entries, as the last comparison with
    // `list` shows, until a sign-in succeeds.
    screen.deleteAccount(0)
    expect(screen.state.accounts.map((e) => e.number)).toEqual([THREE])
    expect(screen.state.dropdownOpen).toBe(true)
    screen.deleteAccount(0)
    expect(screen.state.dropdownOpen).toBe(false)
    expect(storedAccounts()).toEqual(list)
    // with nothing remembered the arrow does nothing
    screen.toggleDropdown()
    expect(screen.state.dropdownOpen).toBe(false)
  })

  it('the next successful sign-in stores the list as shown, deletions included', async () => {
    serve()
    remembered([{ number: THREE, password: '', pwc: false }, { number: '13900000000', password: 'b', pwc: true }])
    const screen = await open()
    screen.deleteAccount(1)
    fill(screen, { phone: ONE, secret: 'pw' })
    await submit(screen)
    // The deleted entry is gone and the new number leads. It is remembered even without the tick,
    // but then with no password.
    expect(storedAccounts()).toEqual([{ number: ONE, password: '', pwc: false }, { number: THREE, password: '', pwc: false }])
  })

  // Three ways for stored text to be unusable: it does not parse, it parses to something other
  // than an array, or its entries lack the number. In none of them may opening the screen fail.
  it.each([['not JSON', '{oops'], ['not a list', '{"number":"1"}'], ['entries without numbers', '[{"password":"x"}]']])(
    'a stored list that is %s counts as none', async (_name, text) => {
      fake().secrets.set('accountlist', text)
      expect((await open()).state.accounts).toEqual([])
    })
})

describe('sign-in: mode switch', () => {
  // The switch is deliberately lopsided: a password is cleared on the way to code mode, while a
  // typed code survives the way back.
  it('password to code empties the field; code to password keeps what was typed', async () => {
    const screen = await open()
    expect([screen.state.mode, screen.switchText.value, screen.secretHint.value]).toEqual([LoginMode.Password, '验证码登录', '请输入登录密码'])
    screen.state.secret = 'typed-password'
    screen.switchMode()
    expect([screen.state.mode, screen.switchText.value, screen.state.secret]).toEqual([LoginMode.Code, '密码登录', ''])
    screen.state.secret = '4321'
    screen.switchMode()
    expect([screen.state.mode, screen.switchText.value, screen.state.secret]).toEqual([LoginMode.Password, '验证码登录', '4321'])
  })
})

describe('sign-in answered oddly', () => {
  // The reply counts as a success, but its data has no usable token. The last row looks most like
  // a real record, with an id and a `comeFrom`, and must still be refused before anything is
  // stored or opened.
  it.each([
    ['null', null], ['a text', 'ok'], ['[]', []], ['{}', {}], ['a record without its token', { id: 1, comeFrom: 0 }],
  ])('a success whose data is %s signs nobody in and says so', async (_name, data) => {
    serve()
    fake().on('POST', B + 'pwdLogin', reply.ok(data))
    const screen = await open()
    fill(screen, { mode: LoginMode.Password, phone: ONE, secret: 'pw' })
    await submit(screen)
    expect(fake().store.get('tokenInfo')).toBeUndefined()
    expect(fake().navigations).toEqual([])
    // The server sent no error text here, so the screen has to supply a general message of its
    // own.
    expect(fake().lastToast()).toBe('服务端接口请求失败')
    expect(fake().loading).toBeNull()
  })
})
