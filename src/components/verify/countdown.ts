// The send-code countdown: after a successful send the button shows 59 down to 1 second and is
// idle again 60 seconds after the tap; taps meanwhile do nothing.
import { computed, reactive } from 'vue'

/** "seconds left" while idle */
export const VERIFY_IDLE_SECONDS = 60
/** first count shown after a successful send */
export const VERIFY_FIRST_SECONDS = 59
export const VERIFY_TICK_MS = 1000
export const VERIFY_IDLE_LABEL = '获取验证码'

export function createCountdown() {
  const state = reactive({ secondsLeft: VERIFY_IDLE_SECONDS })
  let timer: ReturnType<typeof setInterval> | undefined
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

  function start(): void {
    if (disposed) return
    stopTimer()
    state.secondsLeft = VERIFY_FIRST_SECONDS
    timer = setInterval(tick, VERIFY_TICK_MS)
  }

  /** the screen went away: no timer may outlive it */
  function dispose(): void {
    disposed = true
    stopTimer()
  }

  return { state, counting, label, start, dispose, get disposed() { return disposed } }
}

export type Countdown = ReturnType<typeof createCountdown>

/**
 * A send-code control over the countdown: while idle, a tap with a phone sends the code once;
 * "验证码已发送" shows and the countdown starts only when the server has accepted the request.
 */
export function createCodeSender(phone: () => string, send: (phone: string) => Promise<unknown>, toast: (text: string) => void) {
  const countdown = createCountdown()
  let sending = false

  async function tap(): Promise<void> {
    if (countdown.counting.value || sending || countdown.disposed) return
    const number = phone()
    if (!number) return toast('请输入手机号')
    sending = true
    try {
      await send(number)
    } catch {
      // the request function has shown the server's words
      return
    } finally {
      sending = false
    }
    toast('验证码已发送')
    countdown.start()
  }

  return { ...countdown, tap }
}
