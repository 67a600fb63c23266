/*
 * Checks what the server does around its routes: the reply envelope, the sign-in rule, parsing of
 * bodies and queries, undoing the changes of a failed handler, and the test routes that reset,
 * delay or hold. One server with two extra routes is shared and reset before each test; the last
 * test starts another without test mode. Where the bytes on the wire matter, tests use node:http
 * or a raw socket instead of Client. Several end with a demo sign-in to show that the server still
 * answers and the seed login works.
 */
import { request } from 'node:http'
import { connect } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Failure } from '../../dev-server/http/envelope'
import { ACCOUNT, Client, DEVICE, type Envelope } from './helpers'
import { DEMO_SIGN_IN, SEED_PASSWORD } from '../../dev-server/seed'

const NEW_NUMBER = '13900000001'
let c: Client
/** how often the tally route was carried out */
let tallied = 0

beforeAll(async () => {
  c = await Client.start({
    routes: (r) => {
      // Public, so it can be called without a token. The count goes up when the handler runs, not
      // when the reply leaves, which lets the hold test tell the two moments apart.
      r.post('/web-client-b/tally', { input: 'query', public: true }, () => ++tallied)
      // changes the world, then fails half-way
      r.post('/web-client-b/crash/:how', { input: 'form' }, (ctx) => {
        // One change sits inside a record and the other empties a list in place, so restoring the
        // state has to reach further than the top level.
        const demo = ctx.app.state.db.dealerUsers.find((u) => u.id === 1)
        if (demo) demo.passwordHash = 'scrypt$00$00'
        ctx.app.state.db.dealers.length = 0
        // A Failure is an expected refusal: its message reaches the caller with HTTP 200. The
        // TypeError becomes a 500 with a general message, so 'boom' stays out of the reply.
        if (ctx.params.how === 'failure') throw new Failure('业务失败')
        throw new TypeError('boom')
      })
    },
  })
})
afterAll(() => c.close())
// This ends the sessions too, so tests that need a token take it in their own body.
beforeEach(() => c.standIn.reset())

const demoSignIn = () => c.form(ACCOUNT.pwdLogin, { account: DEMO_SIGN_IN.phone, password: SEED_PASSWORD, id: 1, ...DEVICE })

describe('envelope and sign-in rule', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer 0123456789abcdef'],
    ['a token without its head', 'x'],
    ['an empty head and token', 'Bearer '],
  ])('answers code 401 for %s', async (_case, token) => {
    const { status, body } = await c.get(ACCOUNT.getParentDealer, {}, token)
    expect(status).toBe(401)
    // toEqual also fails on extra fields, which fixes the envelope at these four. code repeats the
    // HTTP status.
    expect(body).toEqual({ success: false, errorMsg: expect.any(String), data: null, code: 401 })
  })

  it('answers code 401 for the token of a locked login', async () => {
    // A token can be issued for the locked login 7; it is refused when used.
    expect((await c.get(ACCOUNT.getParentDealer, {}, await c.tokenOf(7))).body.code).toBe(401)
  })

  it('accepts tokenHead + token of a session, and a reset ends every session', async () => {
    const token = await c.tokenOf(1)
    expect((await c.get(ACCOUNT.getParentDealer, {}, token)).body).toMatchObject({ success: true, errorMsg: '', code: 200 })
    c.standIn.reset()
    // The token text is the same as before; it fails because the reset dropped the session behind
    // it.
    expect((await c.get(ACCOUNT.getParentDealer, {}, token)).body.code).toBe(401)
  })

  it.each(['/web-client-b/nope', '/web-client-c/contract/list', '/server-content/order/list', '/py/pay/create'])(
    'answers "接口不存在" with 404 for the unknown path %s',
    async (path) => {
      const { status, body } = await c.form(path, {})
      expect(status).toBe(404)
      expect(body).toEqual({ success: false, errorMsg: '接口不存在', data: null, code: 404 })
    },
  )

  it('answers a failure envelope for the wrong method', async () => {
    const { status, body } = await c.get(ACCOUNT.pwdLogin)
    expect(status).toBe(405)
    expect(body).toMatchObject({ success: false, code: 405 })
  })
})

describe('bad input', () => {
  const post = (path: string, contentType: string, body: string) =>
    c.fetch(path, { method: 'POST', headers: { 'Content-Type': contentType }, body })
  const JSON_TYPE = 'application/json'
  const FORM_TYPE = 'application/x-www-form-urlencoded'

  // The number in each row is expected both as HTTP status and as code in the envelope. %zz is no
  // escape at all, while %FF%FE decodes to bytes that are not UTF-8; both get the same message.
  // 1024 × 1024 digits fill 1 MiB by themselves, and the 8 characters of 'account=' take the body
  // over the limit.
  it.each([
    ['malformed JSON', ACCOUNT.dealerRegister, JSON_TYPE, '{"code":', 400, '请求体不是有效的JSON'],
    ['a JSON list', ACCOUNT.dealerRegister, JSON_TYPE, '[1,2]', 400, '请求体须为JSON对象'],
    ['a form body on a JSON route', ACCOUNT.dealerRegister, FORM_TYPE, 'code=1', 415, '请求体须为JSON格式'],
    ['a wrong-typed JSON field', ACCOUNT.dealerRegister, JSON_TYPE, JSON.stringify({ phoneNumber: { n: 1 } }), 400, '参数phoneNumber格式错误'],
    ['a JSON number where a text is due', ACCOUNT.dealerRegister, JSON_TYPE, JSON.stringify({ phoneNumber: NEW_NUMBER, code: true }), 400, '参数code格式错误'],
    ['a JSON body on a form route', ACCOUNT.pwdLogin, JSON_TYPE, '{}', 415, '请求体须为表单格式'],
    ['a broken percent escape', ACCOUNT.pwdLogin, FORM_TYPE, 'account=%zz', 400, '请求体不是有效的表单编码'],
    ['percent-encoded bytes that are not UTF-8', ACCOUNT.pwdLogin, FORM_TYPE, 'account=%FF%FE', 400, '请求体不是有效的表单编码'],
    ['a repeated field', ACCOUNT.getDealerByPhone, FORM_TYPE, `phone=${NEW_NUMBER}&phone=${NEW_NUMBER}`, 400, '参数phone格式错误'],
    ['a body over 1 MiB', ACCOUNT.pwdLogin, FORM_TYPE, `account=${'1'.repeat(1024 * 1024)}`, 413, '请求体过大，不能超过1MB'],
  ])('%s gets a clear failure and changes nothing', async (_case, path, contentType, body, status, errorMsg) => {
    // Has to be sent before the bad request and spent after it. The registration at the end would
    // fail if the bad request had used up the code or taken the number.
    const code = await c.sendCode(NEW_NUMBER, '1')
    const reply = await post(path, contentType, body)
    expect(reply.status).toBe(status)
    expect(reply.body).toEqual({ success: false, errorMsg, data: null, code: status })
    // the code is still good and nobody was registered
    const users = await c.form<Envelope<unknown[]>>(ACCOUNT.getDealerByPhone, { phone: NEW_NUMBER })
    expect(users.body.data).toEqual([])
    const register = await c.json(ACCOUNT.dealerRegister, { code, password: 'secret66', rePassword: 'secret66', phoneNumber: NEW_NUMBER })
    expect(register.body.success).toBe(true)
  })

  it('a malformed query gets a failure envelope', async () => {
    // %E4 opens a three-byte UTF-8 character and no further byte follows, so the escape is well
    // formed but the text is not.
    const { status, body } = await c.fetch(`${ACCOUNT.smsXxs}?phone=%E4&type=1`)
    expect(status).toBe(400)
    expect(body).toMatchObject({ success: false, errorMsg: '查询参数不是有效的表单编码' })
  })

  it('a chunked body that grows past the limit is refused after it ends', async () => {
    const { hostname, port } = new URL(c.url)
    const reply = await new Promise<{ status: number; body: Envelope }>((resolve, reject) => {
      // Without a Content-Length and with several writes Node sends the body in chunks. Its size
      // is not announced, so the limit has to be applied while the body is being read.
      const req = request({ hostname, port, path: ACCOUNT.pwdLogin, method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, (res) => {
        let text = ''
        res.on('data', (chunk: Buffer) => (text += chunk.toString()))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Envelope }))
      })
      req.on('error', reject)
      // 3 × 512 KiB = 1.5 MiB, over the limit of 1 MiB. If the connection broke off midway,
      // 'error' would reject the promise, so the test passes only when a complete reply comes
      // back.
      for (let i = 0; i < 3; i++) req.write('a'.repeat(512 * 1024))
      req.end()
    })
    expect(reply).toMatchObject({ status: 413, body: { success: false, errorMsg: '请求体过大，不能超过1MB' } })
    expect((await demoSignIn()).body.success).toBe(true)
  })

  it('survives a request that is not HTTP', async () => {
    const { hostname, port } = new URL(c.url)
    const answer = await new Promise<string>((resolve) => {
      // A raw socket is used because an HTTP client would not send such a line. The promise
      // settles on 'close', so the server has to close the connection after its answer or the test
      // runs into its timeout.
      const socket = connect(Number(port), hostname, () => socket.write('NOT HTTP AT ALL\r\n\r\n'))
      let text = ''
      socket.on('data', (d) => (text += d.toString()))
      socket.on('close', () => resolve(text))
    })
    expect(answer).toMatch(/^HTTP\/1\.1 400/)
    expect((await demoSignIn()).body.success).toBe(true)
  })
})

describe('a handler that fails half-way', () => {
  it.each([
    ['throws an error', 'error', 500, '服务器内部错误'],
    ['raises a failure', 'failure', 200, '业务失败'],
  ])('%s: the envelope says so, the state is as before and the server keeps serving', async (_case, how, status, errorMsg) => {
    const token = await c.tokenOf(1)
    const reply = await c.form(`/web-client-b/crash/${how}`, {}, token)
    expect(reply.status).toBe(status)
    expect(reply.body).toMatchObject({ success: false, errorMsg, data: null })
    // No reset has run since the crash, so the restored state is the server's own work. The
    // sign-in needs the old password hash, which the handler had overwritten.
    expect((await demoSignIn()).body).toMatchObject({ success: true, data: { dealerId: 102 } })
  })
})

describe('test routes', () => {
  it('reset puts back the seed after changes', async () => {
    const code = await c.sendCode(NEW_NUMBER, '1')
    await c.json(ACCOUNT.dealerRegister, { code, password: 'secret66', rePassword: 'secret66', phoneNumber: NEW_NUMBER })
    const resetCode = await c.sendCode(DEMO_SIGN_IN.phone, '0')
    await c.get(ACCOUNT.validCode, { phone: DEMO_SIGN_IN.phone, code: resetCode })
    await c.get(ACCOUNT.forgetPassword, { phoneNumber: DEMO_SIGN_IN.phone, password: 'changed1', repassword: 'changed1' })
    // The seed password has to fail here; otherwise its success after the reset would prove
    // nothing.
    expect((await demoSignIn()).body.success).toBe(false)

    expect((await c.form('/__test/reset', {})).body).toEqual({ reset: true })
    expect((await demoSignIn()).body.success).toBe(true)
    expect((await c.form<Envelope<unknown[]>>(ACCOUNT.getDealerByPhone, { phone: NEW_NUMBER })).body.data).toEqual([])
    // Sent messages are part of what the reset clears, so the code sent at the start can no longer
    // be looked up.
    expect((await c.get('/__test/sms', { phone: NEW_NUMBER, type: 1 })).status).toBe(404)
  })

  it('session answers the token text and the login record a sign-in would', async () => {
    const { body } = await c.json<{ tokenInfo: string; userInfo: Record<string, unknown> }>('/__test/session', { userId: 1 })
    const signedIn = (await demoSignIn()).body.data as Record<string, unknown>
    expect(body.userInfo.token).toBe(body.tokenInfo)
    // The route and the sign-in open separate sessions, so token is blanked on both sides and the
    // remaining fields have to be equal.
    expect({ ...body.userInfo, token: '' }).toEqual({ ...signedIn, token: '' })
    expect((await c.json('/__test/session', { userId: 999 })).status).toBe(404)
  })

  it('delay holds back the replies of one path until set to 0 or reset', async () => {
    const timed = async () => {
      const started = Date.now()
      await demoSignIn()
      return Date.now() - started
    }
    // long enough to tell from a sign-in on a busy machine
    const DELAY_MS = 1500
    expect((await c.json('/__test/delay', { path: ACCOUNT.pwdLogin, ms: DELAY_MS })).body).toEqual({ path: ACCOUNT.pwdLogin, ms: DELAY_MS })
    // The 10 ms allow for rounding in timers and clock. The upper limit used below is 1500 - 500 =
    // 1000 ms, which leaves an undelayed sign-in a full second.
    expect(await timed()).toBeGreaterThanOrEqual(DELAY_MS - 10)
    await c.json('/__test/delay', { path: ACCOUNT.pwdLogin, ms: 0 })
    expect(await timed()).toBeLessThan(DELAY_MS - 500)
    // Set once more because the delay is 0 by now, and the reset would have nothing to clear.
    await c.json('/__test/delay', { path: ACCOUNT.pwdLogin, ms: DELAY_MS })
    await c.form('/__test/reset', {})
    expect(await timed()).toBeLessThan(DELAY_MS - 500)
  })

  it('hold carries a request out at once and holds its reply back until set to 0 or reset', async () => {
    const HOLD_MS = 1500
    const TALLY = '/web-client-b/tally'
    const tally = () => c.form(TALLY, {})
    // The reset in beforeEach restores the server's state but not this counter, which lives in the
    // test module.
    tallied = 0
    expect((await c.json('/__test/hold', { path: TALLY, ms: HOLD_MS })).body).toEqual({ path: TALLY, ms: HOLD_MS })
    let answered = false
    const started = Date.now()
    // Not awaited, because the test has to look around while the reply is still held back.
    // answered turns true when the reply arrives.
    const held = tally().then((r) => { answered = true; return r })
    // Waits until the handler has run. Only then does the next check mean something: the work is
    // done and the reply is still out.
    await expect.poll(() => tallied).toBe(1)
    expect(answered).toBe(false)
    // The handler's value arrives bare, without an envelope; 1 shows that the request was carried
    // out once.
    expect((await held).body).toBe(1)
    expect(Date.now() - started).toBeGreaterThanOrEqual(HOLD_MS - 10)
    // Each way of letting go starts with a newly set hold, so the second does not profit from the
    // first.
    for (const release of [() => c.json('/__test/hold', { path: TALLY, ms: 0 }), () => c.form('/__test/reset', {})]) {
      await c.json('/__test/hold', { path: TALLY, ms: HOLD_MS })
      await release()
      const at = Date.now()
      await tally()
      expect(Date.now() - at).toBeLessThan(HOLD_MS - 500)
    }
  })

  it('are absent without test mode', async () => {
    // Closed in finally, so a failed check does not leave this second server running.
    const plain = await Client.start({ testMode: false })
    try {
      // The requests carry no token, yet 404 is expected and not 401: without test mode these
      // paths are answered like unknown ones.
      for (const [path, init] of [
        ['/__test/reset', { method: 'POST' }],
        [`/__test/sms?phone=${DEMO_SIGN_IN.phone}&type=1`, {}],
        ['/__test/session', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"userId":1}' }],
      ] as const) {
        const { status, body } = await plain.fetch(path, init)
        expect(status).toBe(404)
        expect(body).toMatchObject({ success: false, errorMsg: '接口不存在' })
      }
    } finally {
      await plain.close()
    }
  })
})
