/*
 * Checks the last step of a password reset, where the new password is typed twice and sent for a
 * phone number proven earlier. The number reaches the screen through the stored "validCodePhone"
 * and not through the form, so the opening helper seeds it before creating the screen. Results are
 * read from the fake platform's toasts, requests and page stack, and the success test steps a fake
 * clock through the pause before sign-in opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { useResetPasswordScreen, SIGN_IN_AFTER_RESET_MS } from '@/pages/login/resetPassword'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const RESET = '/web-client-b/usrDealerUser/forgetPassword'
const PHONE = '13800000001'

type Screen = ReturnType<typeof useResetPasswordScreen>

async function open(fields: Partial<Screen['state']> = {}) {
  fake().store.set('validCodePhone', PHONE)
  // The pages are opened one after another, awaiting each, so the stack has the order a user would
  // produce and the success test can compare it whole.
  for (const route of ['login/index', 'login/verifyMobilephone', 'login/resetPassword']) {
    await fake().navigation.navigateTo('/pages/' + route)
  }
  const screen = useResetPasswordScreen()
  Object.assign(screen.state, fields)
  return screen
}

describe('password reset: input checks', () => {
  it.each([
    ['both empty', '', '', '请输入密码'],
    ['the second only', '', 'new12345', '请输入密码'],
    ['the first only', 'new12345', '', '请再次输入密码'],
  ])('%s: error toast "%s", nothing sent', async (_name, password, passwordAgain, message) => {
    const screen = await open({ password, passwordAgain })
    await screen.submit()
    await flush()
    expect(fake().toasts).toEqual([{ title: message, icon: 'error' }])
    expect(fake().requests).toEqual([])
  })
})

describe('password reset: the button', () => {
  it('reads "下一步" while the second field is empty and "确认修改" once it holds text', async () => {
    const screen = await open({ password: 'x' })
    // One filled field is not enough: the label and the active flag both depend on the second
    // entry.
    expect([screen.buttonText.value, screen.active.value]).toEqual(['下一步', false])
    screen.state.passwordAgain = 'y'
    expect([screen.buttonText.value, screen.active.value]).toEqual(['确认修改', true])
  })

  it('sends the proven number and two different entries as they are, without a message of its own', async () => {
    fake().on('GET', RESET, reply.fail('两次密码不一致'))
    // The entries differ in the last character, yet the request still goes out. Comparing them is
    // left to the server, whose refusal is the single toast expected below.
    const screen = await open({ password: 'new12345', passwordAgain: 'new12346' })
    await screen.submit()
    await flush()
    const [sent] = fake().sent(RESET)
    expect([sent.method, sent.data]).toEqual(['GET', { phoneNumber: PHONE, password: 'new12345', repassword: 'new12346' }])
    expect(fake().toasts.map((t) => t.title)).toEqual(['两次密码不一致'])
    expect(fake().stack.at(-1)).toBe('pages/login/resetPassword')
  })

  it('success: "修改成功", and 2000 ms later the sign-in screen on top; taps meanwhile send nothing', async () => {
    vi.useFakeTimers()
    fake().on('GET', RESET, reply.ok(true))
    const screen = await open({ password: 'new12345', passwordAgain: 'new12345' })
    await screen.submit()
    await flush()
    expect(fake().toasts).toEqual([{ title: '修改成功', icon: 'success' }])
    // This tap falls into the pause after a successful reset. The request count of 1 at the end
    // shows that it was ignored, although the first request had already finished.
    await screen.submit()
    await vi.advanceTimersByTimeAsync(SIGN_IN_AFTER_RESET_MS - 1)
    expect(fake().stack.at(-1)).toBe('pages/login/resetPassword')
    await vi.advanceTimersByTimeAsync(1)
    // Sign-in is pushed on top of the three existing pages, not returned to, so it appears twice.
    expect(fake().stack).toEqual(['pages/login/index', 'pages/login/verifyMobilephone', 'pages/login/resetPassword', 'pages/login/index'])
    expect(fake().sent(RESET)).toHaveLength(1)
  })
})
