// First step of the phone change: prove the current number by an SMS code.
import { computed, reactive } from 'vue'
import { sendLoginCode, validCode } from '@/api/personalData'
import { reportTransport } from '@/core/transportFailure'
import { $utils } from '@/core/utils'

/** The number handed over one character per query parameter "0", "1", …, joined in order. */
export function phoneFromQuery(query: Record<string, string>): string {
  return Object.keys(query)
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
    .map((k) => query[k])
    .join('')
}

export function useCheckPhoneCodeScreen() {
  const state = reactive({ phone: '', code: '', checking: false })
  const active = computed(() => state.code !== '')

  function onLoad(query: Record<string, string>): void {
    state.phone = phoneFromQuery(query)
  }

  /** every tap sends again */
  function sendCode(): void {
    sendLoginCode(state.phone).catch(reportTransport)
  }

  async function next(): Promise<void> {
    if (state.checking) return
    if (state.code === '') return $utils.toast('验证码不能为空')
    state.checking = true
    try {
      await validCode({ phone: state.phone, code: state.code })
    } catch (e) {
      reportTransport(e)
      return
    } finally {
      state.checking = false
    }
    void $utils.navigateTo('personalData/updatePhoneCode')
  }

  return { state, active, onLoad, sendCode, next }
}
