// Registration of a dealer user for a phone number: SMS code, password twice and the
// user agreement; ends on the sign-in screen, where the new user signs in.
import { withLoading } from '@/core/loading'
import { session } from '@/core/session'
import { reactive } from 'vue'
import { dealerRegister } from '@/api/account'
import { isPhoneNumber } from '@/core/checks'
import { $utils } from '@/core/utils'

/** the pause after "注册成功" before the sign-in screen opens */
export const SIGN_IN_AFTER_REGISTER_MS = 1000
/** `type` of the code request for sign-in and registration */
export const REGISTER_SEND_TYPE = 1

export interface RegisterInput {
  phone: string
  code: string
  password: string
  passwordAgain: string
  agreed: boolean
}

/** The first failing input check, in the fixed order; undefined when all pass. */
export function firstRegisterProblem(input: RegisterInput): string | undefined {
  if (input.phone === '') return '请输入手机号'
  if (!isPhoneNumber(input.phone)) return '手机号格式有误'
  if (input.code === '') return '请输入验证码'
  if (input.password === '') return '请输入密码'
  if (input.passwordAgain === '') return '请再次输入密码'
  if (input.password !== input.passwordAgain) return '两次密码不一致'
  if (!input.agreed) return '请勾选已阅读'
  return undefined
}

export function useRegisterScreen() {
  const state = reactive({
    phone: '',
    code: '',
    password: '',
    passwordAgain: '',
    showPassword: false,
    showPasswordAgain: false,
    agreed: false,
    // a second tap while the registration is on its way would register twice
    submitting: false,
  })
  let signInTimer: ReturnType<typeof setTimeout> | undefined

  function clearPhone(): void {
    state.phone = ''
  }

  function togglePassword(): void {
    state.showPassword = !state.showPassword
  }

  function togglePasswordAgain(): void {
    state.showPasswordAgain = !state.showPasswordAgain
  }

  async function submit(): Promise<void> {
    if (state.submitting) return
    const problem = firstRegisterProblem(state)
    if (problem) return $utils.toast(problem)

    state.submitting = true
    let token: unknown
    try {
      const r = await withLoading('请稍后...', () => dealerRegister({
        code: state.code,
        password: state.password,
        rePassword: state.passwordAgain,
        phoneNumber: state.phone,
      }))
      token = r.data?.token
    } catch {
      // the request function has shown the server's words; the fields stay
      state.submitting = false
      return
    }
    // "userInfo" stays unwritten: the user is signed in by the sign-in screen
    session.registered(token)
    $utils.toast('注册成功')
    signInTimer = setTimeout(() => {
      signInTimer = undefined
      state.submitting = false
      void $utils.navigateTo('login/index')
    }, SIGN_IN_AFTER_REGISTER_MS)
  }

  function onUnload(): void {
    if (signInTimer !== undefined) clearTimeout(signInTimer)
    signInTimer = undefined
  }

  const openAgreement = () => $utils.navigateTo('index/systemDetail')

  return {
    state,
    sendType: REGISTER_SEND_TYPE,
    clearPhone,
    togglePassword,
    togglePasswordAgain,
    submit,
    onUnload,
    openAgreement,
  }
}
