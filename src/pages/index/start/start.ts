import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import type { UserInfo } from '@/types/account'

/** The entry screen: the embedded web client for `comeFrom` 1, else the home tab. */
export function useStartScreen() {
  function onLoad(): void {
    const user = $storage.get<UserInfo>('userInfo')
    const comeFrom = user ? user.comeFrom : undefined
    if (comeFrom === 1 || comeFrom === '1') void $utils.reLaunch('index/test/test')
    else void $utils.reLaunch('index/index')
  }
  return { onLoad }
}
