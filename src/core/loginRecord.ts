import type { UserInfo } from '@/types/account'
import { ADDRESS_PICK_KEY } from '@/types/address'
import { PROFILE_KEY } from '@/types/dealerProfile'
import { PAY_ONLINE_SUPER_KEY, SUPERIOR_DEALER_INFO_KEY, SUPERIOR_ID_KEY } from '@/types/goods'
import { VEHICLE_PICK_KEY } from '@/types/vehicle'
import { $storage } from './storage'

/** values of one account that the next account must not use: its dealer record, superior and picks */
const PREVIOUS_LOGIN_KEYS = [PROFILE_KEY, SUPERIOR_ID_KEY, SUPERIOR_DEALER_INFO_KEY, PAY_ONLINE_SUPER_KEY, ADDRESS_PICK_KEY, VEHICLE_PICK_KEY]

/** forgets them, at sign-out or an account switch */
export function forgetPreviousLogin(): void {
  for (const key of PREVIOUS_LOGIN_KEYS) $storage.remove(key)
}

/** the stored login record, or undefined when there is none */
export function loginRecord(): UserInfo | undefined {
  const u = $storage.get<UserInfo>('userInfo')
  return u !== null && typeof u === 'object' ? u : undefined
}
