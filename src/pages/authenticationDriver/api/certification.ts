// Certification request group: the dealer's saved certification data, the promoter search and
// the submission, whose reply may name an outside signing page.
import { apiRequest, JSON_HEADER } from '@/core/request'
import { id, isRecord, list, recordOf, text } from '@/core/readers'
import type { Id } from '@/types/common'

/** the dealer's certification data as loaded and as sent */
export interface DealerCertification {
  id: Id
  /** 1 enterprise, 3 individual; a type picked here is sent as "1" or "3" */
  userType?: number | string | null
  userName?: string
  identityCardNumber?: string
  name?: string
  /** province, city and district names joined by blanks (returned only) */
  area?: string
  areaId?: string
  /** JSON text of the photo addresses: front, back and, unless individual, the licence */
  image?: string
  sellerId?: Id | ''
  sellerName?: string
  sellerPhone?: string
  [field: string]: unknown
}

export interface Promoter {
  id: Id
  name: string
  mobile: string
}

/** the saved record, kept whole: the submission sends it back */
export const readDealerCertification = (raw: unknown): DealerCertification | null =>
  isRecord(raw) ? ({ ...raw } as DealerCertification) : null

/** a candidate without an id cannot be picked and is left out */
export const readPromoter = recordOf((r): Promoter | undefined => {
  const pid = id(r.id)
  return pid === '' ? undefined : { ...r, id: pid, name: text(r.name), mobile: text(r.mobile) }
})

export type AuthDataFields = { dealerId: Id }
export type AreaUserFields = { limit: 10; offset: 1; tab?: string }

export const getAuthenticationData = (fields: AuthDataFields) =>
  apiRequest({ url: '/web-client-b/usrDealer/getDealerAuth', method: 'GET', data: fields }, readDealerCertification)

export const getAreaUserData = (fields: AreaUserFields) =>
  apiRequest({ url: '/web-client-b/usrDealer/queryAreaUser', method: 'POST', data: fields }, (raw) => list(raw, readPromoter))

/** `data`: the address of an outside signing page, or empty */
export const authentication = (fields: DealerCertification) =>
  apiRequest<string | null>({ url: '/web-client-b/usrDealer/authDealerInformation', method: 'POST', data: fields, header: JSON_HEADER })
