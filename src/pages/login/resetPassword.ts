// Second step of the password reset: the new password for the number proven before.
import { computed, reactive } from 'vue'
import { forgetPassword } from '@/api/account'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import { STORAGE_KEYS } from '@/core/storageKeys'

/** the pause after "修改成功" before the sign-in screen opens */
export const SIGN_IN_AFTER_RESET_MS = 2000

function errorToast(title: string): void {
  platform.ui.showToast({ title, icon: 'error' })
}

/** The checks of the button, in their order. The entries are compared by the server. */
export function firstResetProblem(input: { password: string; passwordAgain: string }): string | undefined {
  if (input.password === '') return '请输入密码'
  if (input.passwordAgain === '') return '请再次输入密码'
  return undefined
}

export function useResetPasswordScreen() {
  const state = reactive({ password: '', passwordAgain: '' })
  // the request or the pause before the sign-in screen is under way
  let busy = false
  let openTimer: ReturnType<typeof setTimeout> | undefined

  const active = computed(() => state.passwordAgain !== '')
  const buttonText = computed(() => (active.value ? '确认修改' : '下一步'))

  async function submit(): Promise<void> {
    if (busy) return
    const problem = firstResetProblem(state)
    if (problem) return errorToast(problem)
    busy = true
    try {
      await forgetPassword({
        phoneNumber: String($storage.get<string>(STORAGE_KEYS.validCodePhone, '')),
        password: state.password,
        repassword: state.passwordAgain,
      })
    } catch {
      // the request function has shown the server's words
      busy = false
      return
    }
    platform.ui.showToast({ title: '修改成功', icon: 'success' })
    openTimer = setTimeout(() => {
      openTimer = undefined
      busy = false
      void $utils.navigateTo('login/index')
    }, SIGN_IN_AFTER_RESET_MS)
  }

  function onUnload(): void {
    if (openTimer !== undefined) clearTimeout(openTimer)
    openTimer = undefined
  }

  return { state, active, buttonText, submit, onUnload }
}
