import { onMounted, onUnmounted, reactive } from 'vue'
import { platform } from '@/platform'
import { $utils } from '@/core/utils'

export { PRIVACY_AGREE_BUTTON_ID } from '@/platform/privacy'

/**
 * The privacy popup of a screen that makes private calls: shown when the runtime asks before
 * such a call, it holds the call until the user agrees or refuses. A screen left while it is up
 * refuses, so no call waits for an answer that never comes.
 */
export function usePrivacyConsent() {
  const state = reactive({ open: false })
  let decide: ((agreed: boolean) => void) | undefined
  let stop = () => undefined as void

  function answer(agreed: boolean): void {
    const d = decide
    decide = undefined
    state.open = false
    d?.(agreed)
  }

  onMounted(() => {
    stop = platform.privacy.onNeedAuthorization((d) => {
      // a question still open is refused: one answer for each
      decide?.(false)
      decide = d
      state.open = true
    })
  })
  onUnmounted(() => {
    stop()
    answer(false)
  })

  return {
    state,
    agree: () => answer(true),
    refuse: () => answer(false),
    // the agreement pages of the sign-in screen
    openAgreement: () => void $utils.navigateTo('index/systemDetail'),
    openPrivacy: () => void $utils.navigateTo('version-info-list/privacyPolicy'),
  }
}
