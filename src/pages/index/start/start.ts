import { hasToken } from '@/core/launch'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import type { UserInfo } from '@/types/account'
import { STORAGE_KEYS } from '@/core/storageKeys'

/**
 * The entry screen: the embedded web client for `comeFrom` 1, else the home tab. Without a
 * sign-in state the home tab would only send the user on to sign in, so it is not opened: the
 * launch has relaunched to sign-in already when no token is stored, and a token without a login
 * record goes there from here.
 */
export function useStartScreen() {
  function onLoad(): void {
    const user = $storage.get<UserInfo>(STORAGE_KEYS.userInfo)
    const comeFrom = user ? user.comeFrom : undefined
    if (comeFrom === 1 || comeFrom === '1') void $utils.reLaunch('index/test/test')
    else if (!hasToken()) return
    else if (!user || typeof user !== 'object') void $utils.reLaunch('login/index')
    else void $utils.reLaunch('index/index')
  }
  return { onLoad }
}
