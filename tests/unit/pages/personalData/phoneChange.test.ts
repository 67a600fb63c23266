/*
 * Follows a change of phone number through its two screens: a code proves the current number, then
 * a second code proves the new one before it is written to the user. Step 1 gets its number from
 * the page query, one character per parameter, while step 2 has it typed in. serve() answers the
 * three endpoints, and paths() lists the requests in the order sent, which shows how far a flow
 * got before it stopped.
 */
import { describe, expect, it } from 'vitest'
import { phoneFromQuery, useCheckPhoneCodeScreen } from '@/pages/personalData/checkPhoneCode'
import { useUpdatePhoneCodeScreen } from '@/pages/personalData/updatePhoneCode'
import { pageUrl } from '@/core/utils'
import { fake, flush } from '../../../support/harness'
import { queryOf, reply, type FakeReply } from '../../../support/fakePlatform'

const B = '/web-client-b/usrDealerUser/'
const OLD = '13800000001'
const NEW = '13900000009'

/**
 * Only the code check and the update can be made to fail; sending the SMS succeeds in each test
 * that calls this.
 */
function serve(valid: FakeReply = reply.ok(true), update: FakeReply = reply.ok(true)) {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake()
    .on('GET', B + 'smsXxs', reply.ok({ validSeconds: 300 }))
    .on('GET', B + 'validCode', valid)
    .on('POST', B + 'update', update)
}

/**
 * Cuts off the host and the base path but keeps the query string, so a parameter written into the
 * URL shows here and one passed as data does not.
 */
const paths = () => fake().requests.map((r) => r.url.replace(/^.*\/web-client-b\//, ''))

function stepOne() {
  const screen = useCheckPhoneCodeScreen()
  // Builds the URL and parses it back, so the number goes through the same encoding as in a real
  // navigation. Given a string as its parameters, pageUrl makes each character a parameter named
  // by its position.
  screen.onLoad(queryOf(pageUrl('personalData/checkPhoneCode', OLD)))
  return screen
}

describe('phone change: step 1', () => {
  it('rebuilds an 11-digit number from the parameters "0" to "10"', () => {
    const query = queryOf(pageUrl('personalData/checkPhoneCode', OLD))
    // JavaScript lists integer-like keys in ascending order however they were added, so this
    // proves which names exist, not the order they came in.
    expect(Object.keys(query)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    expect(stepOne().state.phone).toBe(OLD)
    // in the order of the positions, not of the names as texts
    expect(phoneFromQuery({ 10: '1', 2: 'c', 1: 'b', 0: 'a' })).toBe('abc1')
  })

  it('every tap on "获取验证码" sends the current number in the path, without a type', async () => {
    serve()
    const screen = stepOne()
    screen.sendCode()
    screen.sendCode()
    await flush()
    // Two taps give two requests: the screen sets no waiting time between them.
    expect(paths()).toEqual([`usrDealerUser/smsXxs?phone=${OLD}`, `usrDealerUser/smsXxs?phone=${OLD}`])
    expect(fake().requests[0].data).toBeUndefined()
    expect(fake().toasts).toEqual([])
  })

  it('"下一步" checks the code for the current number and opens step 2; the button is active once a code is typed', async () => {
    serve()
    const screen = stepOne()
    expect(screen.active.value).toBe(false)
    screen.state.code = '123456'
    expect(screen.active.value).toBe(true)
    await screen.next()
    // Unlike smsXxs, this request carries the number and the code as data, so its path has no
    // query.
    expect(fake().sent('validCode')[0].data).toEqual({ phone: OLD, code: '123456' })
    expect(fake().stack).toEqual(['pages/personalData/updatePhoneCode'])
  })

  it('a wrong code stays on the screen', async () => {
    serve(reply.fail('验证码错误'))
    const screen = stepOne()
    screen.state.code = '000000'
    await screen.next()
    expect(fake().lastToast()).toBe('验证码错误')
    expect(fake().navigations).toEqual([])
  })
})

describe('phone change: step 2', () => {
  it('"确定更换" checks the code for the new number, moves the login to it and opens personal data afresh', async () => {
    serve()
    const screen = useUpdatePhoneCodeScreen()
    Object.assign(screen.state, { phone: NEW })
    screen.sendCode()
    expect(screen.active.value).toBe(false)
    screen.state.code = '654321'
    expect(screen.active.value).toBe(true)
    await screen.confirm()
    // The order matters: the code for the new number has to be accepted before the update goes
    // out.
    expect(paths()).toEqual([`usrDealerUser/smsXxs?phone=${NEW}`, 'usrDealerUser/validCode', 'usrDealerUser/update'])
    expect(fake().sent('validCode')[0].data).toEqual({ phone: NEW, code: '654321' })
    // The update names the user by userInfo.id and does not repeat the code.
    expect(fake().sent('update')[0].data).toEqual({ id: 1, phoneNumber: NEW })
    expect(fake().lastToast()).toBe('修改成功')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/personalData/personalData' }])
  })

  // The last column is the complete list of requests, so a wrong code must leave the update
  // unsent, while a refused update comes after a passed check.
  it.each<[string, FakeReply, FakeReply, string[]]>([
    ['a wrong code changes nothing', reply.fail('验证码错误'), reply.ok(true), ['usrDealerUser/validCode']],
    ['a refused change opens nothing', reply.ok(true), reply.fail('请先验证手机号'), ['usrDealerUser/validCode', 'usrDealerUser/update']],
  ])('%s', async (_name, valid, update, sent) => {
    serve(valid, update)
    const screen = useUpdatePhoneCodeScreen()
    Object.assign(screen.state, { phone: NEW, code: '111111' })
    await screen.confirm()
    expect(paths()).toEqual(sent)
    // Exactly one toast means that no success message follows the refusal.
    expect(fake().toasts).toHaveLength(1)
    expect(fake().navigations).toEqual([])
  })

  it('a number typed with other characters stays in its own query parameter', async () => {
    serve()
    const screen = useUpdatePhoneCodeScreen()
    screen.state.phone = '139&type=0'
    screen.sendCode()
    // Encoded, & is %26 and = is %3D; left as typed, "139&type=0" would reach the server as a
    // phone of 139 plus a separate type parameter.
    expect(paths()).toEqual(['usrDealerUser/smsXxs?phone=139%26type%3D0'])
  })
})

describe('phone change: checks', () => {
  // The table is built while tests are being collected, so each case wraps its screen in a
  // function that runs only inside the test, after serve().
  it.each<[string, () => Promise<void> | void, string]>([
    ['step 1 "下一步" without a code', () => stepOne().next(), '验证码不能为空'],
    ['step 2 "确定更换" without a code', () => { const s = useUpdatePhoneCodeScreen(); s.state.phone = NEW; return s.confirm() }, '验证码不能为空'],
    ['step 2 "获取验证码" without a number', () => useUpdatePhoneCodeScreen().sendCode(), '手机号不能为空'],
  ])('%s: "%s", no request', async (_name, act, message) => {
    serve()
    await act()
    // Gives a request sent by mistake the time to appear before the list is checked.
    await flush()
    expect(fake().toasts.map((t) => t.title)).toEqual([message])
    expect(fake().requests).toEqual([])
  })
})
