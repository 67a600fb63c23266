/*
 * Follows the phone verification screen from opening, through asking for a text code, to handing
 * the proven number on to the reset screen. Opening clears the sign-in token and any number proven
 * before; a right code stores the new number under "validCodePhone". Asking for a code passes
 * through three phases, the request, a loading pause and the countdown, and taps must not send a
 * second code in any of them. The time-dependent tests run these phases on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  useVerifyMobilephoneScreen, CODE_LOADING_MS, COUNTDOWN_SECONDS, RESET_AFTER_VERIFY_MS,
} from '@/pages/login/verifyMobilephone'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const SEND = '/web-client-b/usrDealerUser/smsXxs'
const VALID = '/web-client-b/usrDealerUser/validCode'
const PHONE = '13800000001'

type Screen = ReturnType<typeof useVerifyMobilephoneScreen>

async function open(fields: Partial<Screen['state']> = {}) {
  await fake().navigation.navigateTo('/pages/login/index')
  await fake().navigation.navigateTo('/pages/login/verifyMobilephone')
  const screen = useVerifyMobilephoneScreen()
  // onLoad runs before the fields are assigned, so nothing it resets can wipe the test's input.
  // Storage it should clear has to be seeded before open() is called.
  screen.onLoad()
  Object.assign(screen.state, fields)
  return screen
}

const titles = () => fake().toasts.map((t) => t.title)

describe('phone verification: input checks', () => {
  // Both actions check the phone, but word a malformed number differently, so the two messages are
  // not interchangeable. The const assertion keeps the action names as literals, which lets them
  // index the screen's methods below.
  it.each([
    ['asking for a code', 'askCode', '', '', '请输入手机号'],
    ['asking for a code', 'askCode', '23800000001', '', '您输入的手机号有误'],
    ['asking for a code', 'askCode', '1380000000', '', '您输入的手机号有误'],
    ['下一步', 'next', '', '123456', '请输入手机号'],
    ['下一步', 'next', '23800000001', '123456', '输入手机号有误'],
    ['下一步', 'next', PHONE, '', '请输入验证码'],
  ] as const)('%s with phone "%s"/code "%s": error toast "%s", nothing sent', async (_name, action, phone, code, message) => {
    const screen = await open({ phone, code })
    await screen[action]()
    await flush()
    expect(fake().toasts).toEqual([{ title: message, icon: 'error' }])
    expect(fake().requests).toEqual([])
  })
})

describe('phone verification: opening', () => {
  it('signs the user out and forgets a number proven before; "userInfo" stays', async () => {
    fake().store.set('tokenInfo', '{"tokenHead":"Bearer ","token":"t"}')
    fake().store.set('userInfo', { id: 1 })
    // A number other than PHONE is seeded, so a leftover from an earlier verification cannot be
    // mistaken for one proven here.
    fake().store.set('validCodePhone', '13800000002')
    await open()
    expect(fake().store.get('tokenInfo')).toBe('')
    expect(fake().store.get('validCodePhone')).toBe('')
    expect(fake().store.get('userInfo')).toEqual({ id: 1 })
  })

  it('the token kept inside the login record goes too', async () => {
    fake().store.set('tokenInfo', '{"tokenHead":"Bearer ","token":"t"}')
    // The login record carries its own copy of the token, so clearing "tokenInfo" alone would
    // leave the user's credentials behind. Only that property may go; id and dealerId have to
    // survive.
    fake().store.set('userInfo', { id: 1, dealerId: 102, token: '{"tokenHead":"Bearer ","token":"t"}' })
    await open()
    expect(fake().store.get('userInfo')).toEqual({ id: 1, dealerId: 102 })
  })
})

describe('phone verification: asking for a code', () => {
  it('sends type 0, then shows "正在获取验证码" for 2000 ms before the countdown starts', async () => {
    vi.useFakeTimers()
    fake().on('GET', SEND, reply.ok(null))
    const screen = await open({ phone: PHONE })
    await screen.askCode()
    await flush()
    expect(fake().sent(SEND).map((r) => r.data)).toEqual([{ phone: PHONE, type: 0 }])
    // No null has followed yet, so the indicator is still showing although the reply has arrived;
    // the countdown waits for the pause to end.
    expect(fake().loadingLog).toEqual(['正在获取验证码'])
    expect(screen.state.counting).toBe(false)

    await vi.advanceTimersByTimeAsync(CODE_LOADING_MS)
    expect(fake().loadingLog).toEqual(['正在获取验证码', null])
    // The order matters: the code is reported as sent first, then the countdown is announced, both
    // once the indicator is gone.
    expect(titles()).toEqual(['验证码已发送', '倒计时开始'])
    expect(screen.countdownText.value).toBe('60秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.countdownText.value).toBe('59秒后重发')
  })

  it('a tap while counting shows "倒计时结束后再发送" and sends nothing; after 60 s a new code can be asked for', async () => {
    vi.useFakeTimers()
    fake().on('GET', SEND, reply.ok(null))
    const screen = await open({ phone: PHONE })
    await screen.askCode()
    // Moves past the loading pause, so the next tap meets a running countdown and not the earlier
    // phase.
    await vi.advanceTimersByTimeAsync(CODE_LOADING_MS)
    await screen.askCode()
    expect(fake().lastToast()).toBe('倒计时结束后再发送')
    expect(fake().sent(SEND)).toHaveLength(1)

    // With 60 seconds this advances 59,999 ms, where the countdown must still run; the next single
    // millisecond ends it. The refused tap above used no clock time, so the count starts from the
    // countdown's beginning.
    await vi.advanceTimersByTimeAsync(COUNTDOWN_SECONDS * 1000 - 1)
    expect(screen.state.counting).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().lastToast()).toBe('倒计时结束')
    expect(screen.countdownText.value).toBe('获取验证码')
    await screen.askCode()
    expect(fake().sent(SEND)).toHaveLength(2)
  })

  it('taps before the countdown has started send one code only', async () => {
    vi.useFakeTimers()
    fake().on('GET', SEND, reply.delayed(300, reply.ok(null)))
    const screen = await open({ phone: PHONE })
    // Two taps come while the reply is 300 ms away, and a third after it has arrived but during
    // the loading pause. One request in total shows that the block spans both phases.
    void screen.askCode()
    void screen.askCode()
    await vi.advanceTimersByTimeAsync(300)
    void screen.askCode()
    await vi.advanceTimersByTimeAsync(CODE_LOADING_MS)
    expect(fake().sent(SEND)).toHaveLength(1)
  })

  it('a failed request starts no countdown and shows no loading', async () => {
    vi.useFakeTimers()
    fake().on('GET', SEND, reply.fail('该手机号未注册'))
    const screen = await open({ phone: PHONE })
    await screen.askCode()
    // The clock still moves through the full loading pause, so a countdown wrongly scheduled after
    // the failure would show up here.
    await vi.advanceTimersByTimeAsync(CODE_LOADING_MS)
    expect(titles()).toEqual(['该手机号未注册'])
    expect(fake().loadingLog).toEqual([])
    expect(screen.state.counting).toBe(false)
  })

  it('leaving the screen stops the countdown and takes the loading indicator away', async () => {
    vi.useFakeTimers()
    fake().on('GET', SEND, reply.ok(null))
    const screen = await open({ phone: PHONE })
    await screen.askCode()
    await flush()
    // The screen is left during the loading pause, with the clock never advanced. The closing null
    // therefore comes from the unload, and a timer count of 0 shows that no countdown can start
    // afterwards.
    screen.onUnload()
    expect(fake().loadingLog).toEqual(['正在获取验证码', null])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('phone verification: 下一步', () => {
  it('the button looks active only while a code is typed', async () => {
    const screen = await open({ phone: PHONE })
    expect(screen.canGoOn.value).toBe(false)
    // A single character is enough, because the button's look depends on whether something is
    // typed, not on the length of the code.
    screen.state.code = '1'
    expect(screen.canGoOn.value).toBe(true)
  })

  it('a right code: "验证成功", the number stored, and the reset screen 2000 ms later', async () => {
    vi.useFakeTimers()
    fake().on('GET', VALID, reply.ok(true))
    const screen = await open({ phone: PHONE, code: '654321' })
    await screen.next()
    await flush()
    expect(fake().sent(VALID).map((r) => r.data)).toEqual([{ phone: PHONE, code: '654321' }])
    expect(fake().toasts).toEqual([{ title: '验证成功', icon: 'success' }])
    expect(fake().store.get('validCodePhone')).toBe(PHONE)
    await vi.advanceTimersByTimeAsync(RESET_AFTER_VERIFY_MS - 1)
    expect(fake().stack.at(-1)).toBe('pages/login/verifyMobilephone')
    // A tap 1 ms before the reset screen opens must neither validate again nor delay the move,
    // which still happens on the next millisecond.
    await screen.next()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().stack).toEqual(['pages/login/index', 'pages/login/verifyMobilephone', 'pages/login/resetPassword'])
    expect(fake().sent(VALID)).toHaveLength(1)
  })

  it('a wrong code: the server\'s words, nothing stored, the screen stays', async () => {
    vi.useFakeTimers()
    fake().on('GET', VALID, reply.fail('验证码错误'))
    const screen = await open({ phone: PHONE, code: '000000' })
    await screen.next()
    // Waits as long as a success would, so a delayed move to the reset screen could not slip past
    // the stack check.
    await vi.advanceTimersByTimeAsync(RESET_AFTER_VERIFY_MS)
    expect(titles()).toEqual(['验证码错误'])
    // Opening the screen blanked this entry, and a refused code must leave it that way.
    expect(fake().store.get('validCodePhone')).toBe('')
    expect(fake().stack.at(-1)).toBe('pages/login/verifyMobilephone')
  })
})
