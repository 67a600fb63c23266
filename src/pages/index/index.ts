import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'

/** The home tab. */
export function useHomeScreen() {
  /** without a sign-in state the tab sends the user to sign in */
  function onShow(): void {
    if (!$storage.get('tokenInfo') || !$storage.get('userInfo')) void $utils.reLaunch('login/index')
  }
  return { onShow }
}
