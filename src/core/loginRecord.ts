import type { UserInfo } from '@/types/account'
import { session } from './session'

/** forgets the previous account's values, at sign-out or an account switch */
export function forgetPreviousLogin(): void {
  session.forgetAccountValues()
}

/** the stored login record, or undefined when there is none */
export function loginRecord(): UserInfo | undefined {
  return session.user()
}
