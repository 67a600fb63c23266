// Certification request group: the dealer's saved certification data, the promoter search and
// the submission, whose reply may name an outside signing page.
import { apiRequest, JSON_HEADER } from '@/core/request'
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

export type AuthDataFields = { dealerId: Id }
export type AreaUserFields = { limit: 10; offset: 1; tab?: string }

export const getAuthenticationData = (fields: AuthDataFields) =>
  apiRequest<DealerCertification | null>({ url: '/web-client-b/usrDealer/getDealerAuth', method: 'GET', data: fields })

export const getAreaUserData = (fields: AreaUserFields) =>
  apiRequest<Promoter[] | null>({ url: '/web-client-b/usrDealer/queryAreaUser', method: 'POST', data: fields })

/** `data`: the address of an outside signing page, or empty */
export const authentication = (fields: DealerCertification) =>
  apiRequest<string | null>({ url: '/web-client-b/usrDealer/authDealerInformation', method: 'POST', data: fields, header: JSON_HEADER })
