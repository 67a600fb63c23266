// Second step of the phone change: prove the new number, then move the login to it.
import { computed, reactive } from 'vue'
import { sendLoginCode, setPersonal, validCode } from '@/api/personalData'
import { loginRecord } from '@/core/loginRecord'
import { reportTransport } from '@/core/transportFailure'
import { $utils } from '@/core/utils'

export function useUpdatePhoneCodeScreen() {
  const state = reactive({ phone: '', code: '', saving: false })
  const active = computed(() => state.code !== '')

  function sendCode(): void {
    if (state.phone === '') return $utils.toast('手机号不能为空')
    sendLoginCode(state.phone).catch(reportTransport)
  }

  async function confirm(): Promise<void> {
    if (state.saving) return
    if (state.code === '') return $utils.toast('验证码不能为空')
    const phone = state.phone
    state.saving = true
    try {
      await validCode({ phone, code: state.code })
      await setPersonal({ id: loginRecord()?.id ?? '', phoneNumber: phone })
    } catch (e) {
      reportTransport(e)
      return
    } finally {
      state.saving = false
    }
    $utils.toast('修改成功')
    // a new screen on top, which loads the record afresh
    void $utils.navigateTo('personalData/personalData')
  }

  return { state, active, sendCode, confirm }
}
