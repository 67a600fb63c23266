import type { UserInfo } from '@/types/account'
import { $storage } from './storage'

/** the stored login record, or undefined when there is none */
export function loginRecord(): UserInfo | undefined {
  const u = $storage.get<UserInfo>('userInfo')
  return u !== null && typeof u === 'object' ? u : undefined
}
