// Personal data and phone change: the dealer record, the user's own name, WeChat binding and
// phone number, and the SMS codes that prove both numbers.
import { apiRequest, JSON_HEADER } from '@/core/request'
import type { Id } from '@/types/common'
import { readDealerProfile, type DealerProfile } from '@/types/dealerProfile'

const B = '/web-client-b/'

export type MineInfoFields = {
  userId: Id
  /** the stored "superiorId"; "" when there is none */
  superDealerId: Id
}
/** the screen's one update record: a rename sets `name`, an unbinding adds `openId` 0 */
export type PersonalUpdate = { id: Id; name: string; openId?: 0 }
export type PhoneUpdate = { id: Id; phoneNumber: string }
export type ValidCodeFields = { phone: string; code: string }

export const getMineInfo = (fields: MineInfoFields) =>
  apiRequest<DealerProfile | null>({ url: B + 'usrDealer/getDealer', method: 'GET', data: fields }, readDealerProfile)

/** Takes the number itself; it goes into the path, and no type is sent. */
export const sendLoginCode = (phone: string) =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/smsXxs?phone=' + encodeURIComponent(phone), method: 'GET' })

export const setPersonal = (fields: PersonalUpdate | PhoneUpdate) =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/update', method: 'POST', data: fields, header: JSON_HEADER })

/** succeeds only when the code is right for the number */
export const validCode = (fields: ValidCodeFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/validCode', method: 'GET', data: fields })
