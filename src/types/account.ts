import { numOrNull, text as textOf } from '@/core/readers'
/** The sign-in token; stored under "tokenInfo" as the JSON text the server sent. */
export interface TokenInfo {
  tokenHead: string
  token: string
}

/** The login record: the `data` of a sign-in or account switch, kept whole under "userInfo". */
export interface UserInfo {
  id: number
  dealerId: number
  comeFrom?: number | string | null
  tier?: number
  hidePrice?: boolean | number | string
  passAudit?: number
  serviceCharge?: boolean | number | string
  mcbId?: string
  phoneNumber?: string
  /** the same JSON text as "tokenInfo" */
  token?: string
  [field: string]: unknown
}

/** One dealer user registered under a phone number, as the choice of users lists it. */
export interface PhoneDealerUser {
  id: number
  /** the dealer's name */
  name: string
  /** avatar URL; may be empty */
  image?: string | null
}

/** A dealer that a new dealer may choose as its parent. */
export interface ParentDealer {
  id: number
  name: string
}

/** A published text of one information type. */
export interface SystemInformation {
  title: string
  /** the body as rich-text markup */
  context: string
}

/** a published text; anything that is not a record is left out, fields of the wrong type read as "" */
export function readSystemInformation(raw: unknown): SystemInformation | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined
  const r = raw as Record<string, unknown>
  return { ...r, title: typeof r.title === 'string' ? r.title : '', context: typeof r.context === 'string' ? r.context : '' }
}

/** One remembered sign-in account, kept in the secure store under "accountlist". */
export interface RememberedAccount {
  number: string
  /** the empty text when no password is remembered */
  password: string
  /** the "记住密码" tick for this number */
  pwc: boolean
}

const idOf = (v: unknown): number | undefined => numOrNull(v) ?? undefined

/** a dealer of the parent list; an entry without an id (or not a record) is left out */
export function readParentDealer(raw: unknown): ParentDealer | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined
  const r = raw as Record<string, unknown>
  const id = idOf(r.id)
  return id === undefined ? undefined : { ...r, id, name: textOf(r.name) }
}

/** a dealer user of the switch list; an entry without an id (or not a record) is left out */
export function readPhoneDealerUser(raw: unknown): PhoneDealerUser | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined
  const r = raw as Record<string, unknown>
  const id = idOf(r.id)
  return id === undefined ? undefined : ({ ...r, id, name: textOf(r.name), image: textOf(r.image) } as PhoneDealerUser)
}

/** a login record the client can sign in with: a record carrying its token text */
export function isLoginRecord(data: unknown): data is UserInfo {
  return data !== null && typeof data === 'object' && !Array.isArray(data) &&
    typeof (data as { token?: unknown }).token === 'string' && (data as { token: string }).token !== ''
}

/** the login record of a sign-in or switch, kept whole; null when it carries no token text */
export const readLoginRecord = (raw: unknown): UserInfo | null => (isLoginRecord(raw) ? { ...raw } : null)
