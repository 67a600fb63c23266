// The WeChat sign-in the client carries but does not offer: the platform's WeChat sign-in, its
// code handed to the server. The road ends there: nothing is stored and no screen opens.
import { reactive } from 'vue'
import { weChatLogin } from '@/api/account'
import { createInFlight } from '@/core/inFlight'
import { callApi } from '@/core/request'
import { loginCodeOf } from '@/core/wechatCode'
import { platform } from '@/platform'

export const NO_WECHAT = '当前环境不支持微信登陆'

export function useWechatLoginScreen() {
  /** `available` stays null until the platform has said whether WeChat can sign in */
  const state = reactive({ available: null as boolean | null })
  const signing = createInFlight()

  async function onLoad(): Promise<void> {
    state.available = await platform.wechat.canSignIn().catch(() => false)
  }

  function signIn(): Promise<void> {
    return signing.run(async () => {
      if (!(await platform.wechat.canSignIn().catch(() => false))) {
        state.available = false
        return
      }
      let code: string
      try {
        code = loginCodeOf(await platform.wechat.signIn())
      } catch {
        // refused or failed in WeChat: nothing is shown
        return
      }
      if (!code) return
      await callApi(() => weChatLogin({ code }))
      // the profile is asked for as WeChat expects after a sign-in; it is not used
      await platform.wechat.userProfile().catch(() => undefined)
    }).then(() => undefined)
  }

  return { state, onLoad, signIn }
}
