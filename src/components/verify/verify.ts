// The send-code button: one code request per tap while idle, then a countdown
// during which taps are ignored.
import { createCountdown } from './countdown'
import { sendLoginCode } from '@/api/account'
import { withLoading } from '@/core/loading'
import { $utils } from '@/core/utils'

export { VERIFY_FIRST_SECONDS, VERIFY_IDLE_LABEL, VERIFY_IDLE_SECONDS, VERIFY_TICK_MS } from './countdown'
export const VERIFY_PHONE_LENGTH = 11

export interface VerifyInput {
  /** the phone number as typed on the screen */
  phone: string
  /** the `type` sent with the code request */
  sendType: number
}

export function createSendCodeButton(input: () => VerifyInput) {
  const countdown = createCountdown()
  const { state, counting, label, dispose } = countdown
  // a tap while the code request is on its way would send a second SMS
  let sending = false

  async function tap(): Promise<void> {
    if (counting.value || sending || countdown.disposed) return
    const { phone, sendType } = input()
    const text = phone == null ? '' : String(phone)
    if (text.length !== VERIFY_PHONE_LENGTH) {
      $utils.toast('请输入电话,或电话格式有误')
      return
    }
    sending = true
    try {
      await withLoading('请稍后...', () => sendLoginCode({ phone: text, type: sendType }))
    } catch {
      // the request function has shown the server's words
      return
    } finally {
      sending = false
    }
    // the code is on its way even when the button has gone; only the countdown is dropped
    $utils.toast('验证码发送成功')
    countdown.start()
  }

  return { state, counting, label, tap, dispose }
}

export type SendCodeButton = ReturnType<typeof createSendCodeButton>
