/*
 * Checks two WeChat screens: the sign-in button and the form that completes an account. Sign-in is
 * steered by the fake platform's provider switch and prepared answer, and the tests pin down how
 * little may follow: one request and one profile query, with no storage or navigation. The form's
 * code button runs an indicator and a countdown without contacting the server, so its test moves a
 * fake clock and calls the end of the countdown itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { useWechatLoginScreen } from '@/pages/login/wechatLogin'
import { FETCH_DELAY_MS, useWechatPerfectInfoScreen } from '@/pages/login/wechatloginPerfectInfo'
import { fake } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const WECHAT_LOGIN = '/web-client-b/usrDealerUser/weChatLogin'

describe('WeChat sign-in', () => {
  it('without WeChat among the providers the button says so and does nothing else', async () => {
    const s = useWechatLoginScreen()
    await s.onLoad()
    expect(s.state.available).toBe(false)
    await s.signIn()
    expect(fake().signIns).toBe(0)
    expect(fake().requests).toHaveLength(0)
    expect(fake().toasts).toHaveLength(0)
  })

  it('with WeChat: its code goes to the server, the profile is asked, nothing is stored and no screen opens', async () => {
    fake().wechatSignIn = true
    fake().signInAnswer = { authResult: { code: 'wx-code-1' } }
    fake().on('GET', WECHAT_LOGIN, reply.ok({ bound: false }))
    const s = useWechatLoginScreen()
    await s.onLoad()
    // The first promise is kept and awaited later, so the second tap lands while the first sign-in
    // is still running and must be swallowed.
    const first = s.signIn()
    void s.signIn()
    await first
    expect(fake().sent(WECHAT_LOGIN).map((r) => r.data)).toEqual([{ code: 'wx-code-1' }])
    expect(fake().profileRequests).toBe(1)
    // Even a successful server answer leaves storage empty, so this flow does not sign the user
    // in.
    expect(fake().store.size).toBe(0)
    expect(fake().navigations).toHaveLength(0)
  })

  it('a refused WeChat sign-in shows nothing and sends nothing', async () => {
    fake().wechatSignIn = true
    fake().signInAnswer = { errMsg: 'login:fail cancel' }
    const s = useWechatLoginScreen()
    await s.signIn()
    expect(fake().requests).toHaveLength(0)
    expect(fake().toasts).toHaveLength(0)
  })
})

describe('WeChat completion form', () => {
  it('the code words count down after the fetching indicator, never claiming a code was sent', () => {
    vi.useFakeTimers()
    const s = useWechatPerfectInfoScreen()
    s.tapCode()
    expect(fake().loading).toBe('正在获取验证码')
    vi.advanceTimersByTime(FETCH_DELAY_MS)
    expect(fake().loading).toBeNull()
    expect(s.state.counting).toBe(true)
    expect(fake().toasts.map((t) => t.title)).toEqual(['倒计时开始'])
    s.tapCode()
    expect(fake().lastToast()).toBe('倒计时结束后再发送')
    // The test reports the end itself; the clock has moved only by the fetching delay.
    s.countdownEnded()
    expect(fake().lastToast()).toBe('倒计时结束')
    // No request is made on this form, so claiming that a code was sent would mislead the user.
    expect(fake().toasts.map((t) => t.title)).not.toContain('验证码已发送')
    expect(fake().requests).toHaveLength(0)
  })
})
