import { firstScreen, hasToken, WEB_CLIENT_ROUTE } from '@/core/launch'
import { platform } from '@/platform'

/**
 * The entry screen: the embedded web client for `comeFrom` 1, else the home tab. Without a
 * sign-in state the home tab would only send the user on to sign in, so it is not opened: the
 * launch has relaunched to sign-in already when no token is stored, and a token without a login
 * record goes there from here.
 */
export function useStartScreen() {
  function onLoad(): void {
    const route = firstScreen()
    if (route !== WEB_CLIENT_ROUTE && !hasToken()) return
    void platform.navigation.reLaunch(route).catch(() => undefined)
  }
  return { onLoad }
}
