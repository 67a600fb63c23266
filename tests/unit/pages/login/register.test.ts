/*
 * Drives the registration screen's logic without a rendered page and judges it by what the fake
 * platform recorded: toasts, requests, loading calls, storage and the page stack. The opening
 * helper builds a two-page stack and fills the form state, and the submit helper sends the form
 * and flushes. Tests that depend on the pause before sign-in switch to fake timers before the
 * screen is created, then move the clock by hand. Comparisons against whole recorded lists need
 * the fake to be empty when a test begins.
 */
import { describe, expect, it, vi } from 'vitest'
import { useRegisterScreen, SIGN_IN_AFTER_REGISTER_MS } from '@/pages/login/register'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const REGISTER = '/web-client-b/usrDealer/dealerRegister'
const PHONE = '13900000077'
/**
 * Kept as JSON text on purpose, since the success test expects this exact string in storage and
 * not a parsed object.
 */
const TOKEN = '{"tokenHead":"Bearer ","token":"t-new"}'

type Screen = ReturnType<typeof useRegisterScreen>

const FILLED = { phone: PHONE, code: '123456', password: 'abc12345', passwordAgain: 'abc12345', agreed: true }

/**
 * Sign-in is opened first so that registration sits above it, as the stack assertions expect.
 * Object.assign overwrites only the fields passed in, leaving the rest of the screen's initial
 * state alone.
 */
async function open(fields: Partial<Screen['state']> = FILLED) {
  await fake().navigation.navigateTo('/pages/login/index')
  await fake().navigation.navigateTo('/pages/login/register')
  const screen = useRegisterScreen()
  Object.assign(screen.state, fields)
  return screen
}

async function submit(screen: Screen) {
  await screen.submit()
  await flush()
}

describe('registration: input checks', () => {
  // The rows follow the order of the checks: as one more field is filled in, the message moves on
  // to the next missing or wrong one.
  it.each([
    ['an empty form shows only the first', {}, '请输入手机号'],
    ['ten digits', { phone: '1390000007' }, '手机号格式有误'],
    ['eleven digits beginning with 2', { phone: '23900000077' }, '手机号格式有误'],
    ['no code', { phone: PHONE }, '请输入验证码'],
    ['no password', { phone: PHONE, code: '1' }, '请输入密码'],
    ['no second password', { phone: PHONE, code: '1', password: 'abc12345' }, '请再次输入密码'],
    ['passwords one character apart', { ...FILLED, passwordAgain: 'abc12346' }, '两次密码不一致'],
    ['everything but the agreement', { ...FILLED, agreed: false }, '请勾选已阅读'],
  ])('%s: "%s"', async (_name, fields, message) => {
    // The row's fields are spread last over blank ones, so { phone: PHONE } alone leaves the code,
    // both passwords and the agreement unset.
    const screen = await open({ phone: '', code: '', password: '', passwordAgain: '', agreed: false, ...fields })
    await submit(screen)
    // Comparing the whole list proves that the checks stop at the first failure; an empty form
    // breaks several rules but may show one toast.
    expect(fake().toasts).toEqual([{ title: message, icon: 'none' }])
    expect(fake().requests).toEqual([])
    expect(fake().loadingLog).toEqual([])
  })
})

describe('registration: sending', () => {
  it('sends the JSON record, stores the token text only, and opens sign-in on top 1000 ms after "注册成功"', async () => {
    vi.useFakeTimers()
    fake().on('POST', REGISTER, reply.ok({ id: 9, dealerId: 90, comeFrom: 0, token: TOKEN }))
    // The number with +86 in front must pass the phone check and reach the server unchanged,
    // prefix included.
    const screen = await open({ ...FILLED, phone: '+8613900000077' })
    await submit(screen)

    const [sent] = fake().sent(REGISTER)
    expect(sent.data).toEqual({ code: '123456', password: 'abc12345', rePassword: 'abc12345', phoneNumber: '+8613900000077' })
    expect(sent.header).toMatchObject({ 'Content-Type': 'application/json' })
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    expect(fake().lastToast()).toBe('注册成功')
    expect(fake().store.get('tokenInfo')).toBe(TOKEN)
    expect(fake().store.has('userInfo')).toBe(false)

    // Stopping 1 ms short and then stepping the last one pins the pause from both sides: at 999 ms
    // the stack is unchanged, at 1000 ms sign-in is open.
    await vi.advanceTimersByTimeAsync(SIGN_IN_AFTER_REGISTER_MS - 1)
    expect(fake().stack).toEqual(['pages/login/index', 'pages/login/register'])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().stack).toEqual(['pages/login/index', 'pages/login/register', 'pages/login/index'])
  })

  it.each([
    ['a failure envelope', reply.fail('验证码错误')],
    ['a transport error', reply.transport()],
  ])('%s: loading removed, fields kept, nothing stored or opened, and a new tap sends again', async (_name, r) => {
    fake().on('POST', REGISTER, r)
    const screen = await open()
    await submit(screen)
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    expect(screen.state).toMatchObject(FILLED)
    expect(fake().store.has('tokenInfo')).toBe(false)
    expect(fake().stack).toEqual(['pages/login/index', 'pages/login/register'])
    expect(fake().toasts.map((t) => t.title)).not.toContain('注册成功')
    // Sending again proves that the failure released whatever blocks repeated taps; otherwise the
    // count would stay at 1.
    await submit(screen)
    expect(fake().sent(REGISTER)).toHaveLength(2)
  })

  it('a second tap while the registration is on its way sends nothing more', async () => {
    vi.useFakeTimers()
    fake().on('POST', REGISTER, reply.delayed(500, reply.ok({ token: TOKEN })))
    const screen = await open()
    // Neither call is awaited, because the reply waits 500 ms on the fake clock, which moves only
    // further down.
    void screen.submit()
    void screen.submit()
    await vi.advanceTimersByTimeAsync(500 + SIGN_IN_AFTER_REGISTER_MS)
    expect(fake().sent(REGISTER)).toHaveLength(1)
    // One entry comes from open() and one from the finished registration. A third would mean that
    // both taps had been carried through.
    expect(fake().stack.filter((r) => r === 'pages/login/index')).toHaveLength(2)
  })

  it('leaving before the pause is over opens nothing', async () => {
    vi.useFakeTimers()
    fake().on('POST', REGISTER, reply.ok({ token: TOKEN }))
    const screen = await open()
    await submit(screen)
    screen.onUnload()
    await vi.advanceTimersByTimeAsync(SIGN_IN_AFTER_REGISTER_MS)
    // The two navigations are the ones open() made itself, so the pending move to sign-in was
    // dropped on unload.
    expect(fake().navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(2)
  })
})

describe('registration: the form', () => {
  it('the clear picture empties the phone; each eye toggles its own field; the agreement opens without a type', async () => {
    const screen = await open()
    screen.clearPhone()
    expect(screen.state.phone).toBe('')
    screen.togglePassword()
    expect([screen.state.showPassword, screen.state.showPasswordAgain]).toEqual([true, false])
    screen.togglePasswordAgain()
    screen.togglePassword()
    // The first field has been toggled twice and is hidden again, while the second was toggled
    // once, which shows that the flags are independent.
    expect([screen.state.showPassword, screen.state.showPasswordAgain]).toEqual([false, true])
    await screen.openAgreement()
    expect(fake().stackUrls.at(-1)).toBe('/pages/index/systemDetail')
    expect(screen.sendType).toBe(1)
  })
})
