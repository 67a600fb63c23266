// First step of the password reset: prove the phone number with an SMS code.
import { startLoading, type Wait } from '@/core/loading'
import { session } from '@/core/session'
import { computed, reactive } from 'vue'
import { sendLoginCode, validCode } from '@/api/account'
import { isPhoneNumber } from '@/core/checks'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import { STORAGE_KEYS } from '@/core/storageKeys'

/** `type` of the code request for the password reset */
export const RESET_SEND_TYPE = 0
export const COUNTDOWN_SECONDS = 60
export const COUNTDOWN_TICK_MS = 1000
/** how long "正在获取验证码" shows after the server has sent the code */
export const CODE_LOADING_MS = 2000
/** the pause after "验证成功" before the reset screen opens */
export const RESET_AFTER_VERIFY_MS = 2000
export const COUNTDOWN_PROMPT = '获取验证码'

function errorToast(title: string): void {
  platform.ui.showToast({ title, icon: 'error' })
}

/** The check before a code request; undefined when the number may be sent. */
export function askCodeProblem(phone: string): string | undefined {
  if (phone === '') return '请输入手机号'
  if (!isPhoneNumber(phone)) return '您输入的手机号有误'
  return undefined
}

/** The checks of "下一步", in their order; undefined when all pass. */
export function firstVerifyProblem(input: { phone: string; code: string }): string | undefined {
  if (input.phone === '') return '请输入手机号'
  if (!isPhoneNumber(input.phone)) return '输入手机号有误'
  if (input.code === '') return '请输入验证码'
  return undefined
}

export function useVerifyMobilephoneScreen() {
  const state = reactive({
    phone: '',
    code: '',
    counting: false,
    secondsLeft: COUNTDOWN_SECONDS,
  })
  // the code request, or its pause under the loading indicator, is under way
  let asking = false
  // the check passed and the reset screen is about to open
  let verifying = false
  let countdownTimer: ReturnType<typeof setInterval> | undefined
  let loadingTimer: ReturnType<typeof setTimeout> | undefined
  let codeWait: Wait | undefined
  let openTimer: ReturnType<typeof setTimeout> | undefined

  const countdownText = computed(() => (state.counting ? `${state.secondsLeft}秒后重发` : COUNTDOWN_PROMPT))
  const canGoOn = computed(() => state.code !== '')

  /** Opening the road signs the user out and forgets any number proven before. */
  function onLoad(): void {
    session.dropToken()
    $storage.set(STORAGE_KEYS.validCodePhone, '')
  }

  function clearPhone(): void {
    state.phone = ''
  }

  function stopCountdown(): void {
    if (countdownTimer !== undefined) clearInterval(countdownTimer)
    countdownTimer = undefined
  }

  function startCountdown(): void {
    stopCountdown()
    state.secondsLeft = COUNTDOWN_SECONDS
    state.counting = true
    $utils.toast('倒计时开始')
    countdownTimer = setInterval(() => {
      state.secondsLeft -= 1
      if (state.secondsLeft > 0) return
      stopCountdown()
      state.counting = false
      state.secondsLeft = COUNTDOWN_SECONDS
      $utils.toast('倒计时结束')
    }, COUNTDOWN_TICK_MS)
  }

  async function askCode(): Promise<void> {
    const problem = askCodeProblem(state.phone)
    if (problem) return errorToast(problem)
    if (state.counting) return $utils.toast('倒计时结束后再发送')
    // one SMS per tap: a second tap before the countdown starts sends nothing
    if (asking) return
    asking = true
    try {
      await sendLoginCode({ phone: state.phone, type: RESET_SEND_TYPE })
    } catch {
      // the request function has shown the server's words; no countdown
      asking = false
      return
    }
    // the code is on its way already: the screen's pause before it says so, under its overlay
    codeWait = startLoading('正在获取验证码')
    loadingTimer = setTimeout(() => {
      loadingTimer = undefined
      asking = false
      codeWait?.end()
      $utils.toast('验证码已发送')
      startCountdown()
    }, CODE_LOADING_MS)
  }

  async function next(): Promise<void> {
    if (verifying) return
    const problem = firstVerifyProblem(state)
    if (problem) return errorToast(problem)
    const phone = state.phone
    verifying = true
    try {
      await validCode({ phone, code: state.code })
    } catch {
      // a wrong code: the request function has shown the server's words
      verifying = false
      return
    }
    platform.ui.showToast({ title: '验证成功', icon: 'success' })
    $storage.set(STORAGE_KEYS.validCodePhone, phone)
    openTimer = setTimeout(() => {
      openTimer = undefined
      verifying = false
      void $utils.navigateTo('login/resetPassword')
    }, RESET_AFTER_VERIFY_MS)
  }

  /** no timer may outlive the screen, nor its loading indicator */
  function onUnload(): void {
    stopCountdown()
    if (loadingTimer !== undefined) {
      clearTimeout(loadingTimer)
      codeWait?.end()
    }
    if (openTimer !== undefined) clearTimeout(openTimer)
    loadingTimer = undefined
    openTimer = undefined
  }

  return { state, countdownText, canGoOn, onLoad, onUnload, clearPhone, askCode, next }
}
