// The send-code button: one code request per tap while idle, then a countdown
// during which taps are ignored.
import { computed, reactive } from 'vue'
import { sendLoginCode } from '@/api/account'
import { $utils } from '@/core/utils'

/** "seconds left" while idle */
export const VERIFY_IDLE_SECONDS = 60
/** first count shown after a successful send */
export const VERIFY_FIRST_SECONDS = 59
export const VERIFY_TICK_MS = 1000
export const VERIFY_PHONE_LENGTH = 11
export const VERIFY_IDLE_LABEL = '获取验证码'

export interface VerifyInput {
  /** the phone number as typed on the screen */
  phone: string
  /** the `type` sent with the code request */
  sendType: number
}

export function createSendCodeButton(input: () => VerifyInput) {
  const state = reactive({ secondsLeft: VERIFY_IDLE_SECONDS })
  let timer: ReturnType<typeof setInterval> | undefined
  // a tap while the code request is on its way would send a second SMS
  let sending = false
  let disposed = false

  const counting = computed(() => state.secondsLeft !== VERIFY_IDLE_SECONDS)
  const label = computed(() => (counting.value ? `${state.secondsLeft}秒` : VERIFY_IDLE_LABEL))

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    state.secondsLeft -= 1
    if (state.secondsLeft <= 0) {
      stopTimer()
      state.secondsLeft = VERIFY_IDLE_SECONDS
    }
  }

  function startCountdown(): void {
    stopTimer()
    state.secondsLeft = VERIFY_FIRST_SECONDS
    timer = setInterval(tick, VERIFY_TICK_MS)
  }

  async function tap(): Promise<void> {
    if (counting.value || sending || disposed) return
    const { phone, sendType } = input()
    const text = phone == null ? '' : String(phone)
    if (text.length !== VERIFY_PHONE_LENGTH) {
      $utils.toast('请输入电话,或电话格式有误')
      return
    }
    sending = true
    $utils.showLoading('请稍后...')
    try {
      await sendLoginCode({ phone: text, type: sendType })
    } catch {
      // the request function has shown the server's words
      $utils.hideLoading()
      return
    } finally {
      sending = false
    }
    $utils.hideLoading()
    // the code is on its way even when the button has gone; only the countdown is dropped
    $utils.toast('验证码发送成功')
    if (disposed) return
    startCountdown()
  }

  /** the button went away: no timer may outlive it */
  function dispose(): void {
    disposed = true
    stopTimer()
  }

  return { state, counting, label, tap, dispose }
}

export type SendCodeButton = ReturnType<typeof createSendCodeButton>
