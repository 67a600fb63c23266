// The one owner of the sign-in state and of the values that belong to the account signed in.
import type { UserInfo } from '@/types/account'
import { $storage } from './storage'
import { PER_ACCOUNT_KEYS, STORAGE_KEYS } from './storageKeys'

/** the token as the store keeps it: the JSON text the server sent, or "" */
export function tokenText(token: unknown): string {
  return typeof token === 'string' ? token : ''
}

function forgetAccountValues(): void {
  for (const key of PER_ACCOUNT_KEYS) $storage.remove(key)
}

export const session = {
  /** whether a token is stored */
  hasToken(): boolean {
    return Boolean($storage.get(STORAGE_KEYS.tokenInfo))
  },

  /** the stored login record, or undefined when there is none */
  user(): UserInfo | undefined {
    const u = $storage.get<UserInfo>(STORAGE_KEYS.userInfo)
    return u !== null && typeof u === 'object' && !Array.isArray(u) ? u : undefined
  },

  /** a sign-in (or a switch) to the account of this login record */
  signIn(record: UserInfo): void {
    forgetAccountValues()
    $storage.set(STORAGE_KEYS.tokenInfo, tokenText(record.token))
    $storage.set(STORAGE_KEYS.userInfo, record)
  },

  /** a registration's token: no login record yet, and nothing of the account before */
  registered(token: unknown): void {
    forgetAccountValues()
    $storage.remove(STORAGE_KEYS.userInfo)
    $storage.set(STORAGE_KEYS.tokenInfo, tokenText(token))
  },

  switchAccount(record: UserInfo): void {
    session.signIn(record)
  },

  /** sign-out: the token, the login record and every per-account value go */
  signOut(): void {
    $storage.remove(STORAGE_KEYS.userInfo)
    $storage.remove(STORAGE_KEYS.tokenInfo)
    forgetAccountValues()
  },

  /** the token goes, also from inside the login record, which stays for the sign-in screen */
  dropToken(): void {
    $storage.set(STORAGE_KEYS.tokenInfo, '')
    const u = session.user()
    if (u && 'token' in u) {
      const { token: _token, ...rest } = u
      $storage.set(STORAGE_KEYS.userInfo, rest)
    }
    forgetAccountValues()
  },

  /** a refused token (401): the sign-in state stays, the account's values go */
  expired(): void {
    forgetAccountValues()
  },

  /** changes the stored login record, keeping what is not given */
  updateUser(fields: Partial<UserInfo>): void {
    const u = session.user()
    if (u) $storage.set(STORAGE_KEYS.userInfo, { ...u, ...fields })
  },

  forgetAccountValues,
}

export type Session = typeof session
