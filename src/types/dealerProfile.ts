import type { Id } from './common'

/** The acting dealer's record, stored whole under "mimeData". */
export interface DealerProfile {
  id: Id
  name?: string
  image?: string | null
  userName?: string
  userPhone?: string
  /** 0 not certified, 1 under review, 2 certified, other values refused */
  passAudit?: number
  hidePrice?: boolean | number | string | null
  /** deposit, yuan */
  frozenMoney?: number
  balance?: number
  credit?: number
  /** 1 enterprise, 2 store, 3 individual */
  userType?: number
  areaName?: string
  /** truthy when a WeChat account is bound */
  wechat?: unknown
  payOnline?: boolean | number | string | null
  csPhone?: string
  [field: string]: unknown
}

/** storage key of the dealer record */
export const PROFILE_KEY = 'mimeData'
