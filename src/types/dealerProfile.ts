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


/** a text or number as sent (money and flags are shown as delivered); anything else absent */
const asSent = (v: unknown): string | number | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined)

/**
 * The dealer record as the screens read it, every other field kept as sent; null for anything
 * that is not a record (a text, a list), which the screens treat as a failed load.
 */
export function readDealerProfile(raw: unknown): DealerProfile | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
  const level = typeof r.passAudit === 'string' && r.passAudit.trim() !== '' ? Number(r.passAudit) : r.passAudit
  const kind = typeof r.userType === 'string' && /^\d+$/.test(r.userType) ? Number(r.userType) : r.userType
  return {
    ...r,
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    name: textOf(r.name),
    image: textOf(r.image),
    userName: textOf(r.userName),
    userPhone: textOf(r.userPhone),
    passAudit: typeof level === 'number' && Number.isFinite(level) ? level : undefined,
    hidePrice: asSent(r.hidePrice) ?? (typeof r.hidePrice === 'boolean' ? r.hidePrice : undefined),
    frozenMoney: asSent(r.frozenMoney) as number | undefined,
    balance: asSent(r.balance) as number | undefined,
    credit: asSent(r.credit) as number | undefined,
    userType: (typeof kind === 'number' || typeof kind === 'string' ? kind : undefined) as number | undefined,
    areaName: textOf(r.areaName),
    payOnline: asSent(r.payOnline) ?? (typeof r.payOnline === 'boolean' ? r.payOnline : undefined),
    csPhone: textOf(r.csPhone),
  }
}
