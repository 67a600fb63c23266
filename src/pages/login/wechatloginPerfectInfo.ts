// The form a new WeChat user would fill in. Nothing behind it: the fields keep and send nothing,
// and the code words only count down, as no code is asked of the server.
import { reactive } from 'vue'
import { startLoading } from '@/core/loading'
import { toast } from '@/core/toast'

export const COUNTDOWN_MS = 60_000
export const FETCH_DELAY_MS = 2000

export function useWechatPerfectInfoScreen() {
  const state = reactive({ counting: false, fetching: false })

  function tapCode(): void {
    if (state.counting) return toast.info('倒计时结束后再发送')
    if (state.fetching) return
    state.fetching = true
    // not a request: this screen asks for no code, it only waits as if it did
    const overlay = startLoading('正在获取验证码')
    setTimeout(() => {
      overlay.end()
      state.fetching = false
      // no code was asked for, so none is said to be sent
      state.counting = true
      toast.info('倒计时开始')
    }, FETCH_DELAY_MS)
  }

  /** the countdown control reached 0 */
  function countdownEnded(): void {
    if (!state.counting) return
    state.counting = false
    toast.info('倒计时结束')
  }

  return { state, tapCode, countdownEnded }
}
