// User-account request group: the dealer's own logins, SMS codes for them, and the
// automatic-approval flag of a junior dealer.
import { flag, list, num, recordOf, text, textOrNull } from '@/core/readers'
import { apiRequest, JSON_HEADER } from '@/core/request'
import type { Id } from '@/types/common'
import type { DealerUser } from '@/types/dealer'

const B = '/web-client-b/'

export type AddAccountFields = {
  administrator: boolean
  dealerId: Id
  /** the acting user */
  userId: Id
  name: string
  phoneNumber: string
  password: string
  image: string | null
  locked: boolean
}
export type DeleteAccountFields = { id: Id; userId: Id }
export type EditAccountFields =
  | {
    administrator: boolean
    dealerId: Id
    userId: Id
    id: Id
    name: string
    /** "" when the number is not changed */
    phoneNumber: string
    /** only when a new one is set */
    password?: string
    /** null when not changed */
    image: string | null
    locked: boolean
  }
  /** the lock change alone */
  | { id: Id; locked: boolean }
export type AccountListFields = { userId: Id }
export type PhoneFields = { phone: string }
export type CodeFields = { code: string; phone: string }
export type AinFields = { ain: boolean; id: Id; parentDealerId: Id }

export const addAccount = (fields: AddAccountFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/addUser', method: 'POST', data: fields, header: JSON_HEADER })

/** Deletes a sub-account of the acting user's dealer. */
export const deleteAccount = (fields: DeleteAccountFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/deleteUser', method: 'GET', data: fields })

export const editAccount = (fields: EditAccountFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/editUser', method: 'POST', data: fields, header: JSON_HEADER })

/** a login of the dealer; a password in the reply is never kept */
export const readDealerUser = recordOf<DealerUser | undefined>((r) => {
  const id = num(r.id)
  if (!id) return undefined
  return {
    id, dealerId: num(r.dealerId), name: text(r.name), phoneNumber: text(r.phoneNumber), image: textOrNull(r.image),
    administrator: flag(r.administrator), locked: flag(r.locked), createTime: text(r.createTime),
  }
})

/** Every login of the acting user's dealer, unpaged. */
export const getAccountList = (fields: AccountListFields) =>
  apiRequest({ url: B + 'usrDealerUser/getUser', method: 'GET', data: fields }, (d) => list(d, readDealerUser))

/** The server sends an SMS code to the number. */
export const getyzm = (fields: PhoneFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/smsXxs', method: 'GET', data: fields })

/** Succeeds only when the code is the one sent to that number. */
export const getyzmisok = (fields: CodeFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerUser/validCode', method: 'GET', data: fields })

/** Switches a junior dealer's automatic approval. */
export const zdxd = (fields: AinFields) =>
  apiRequest<unknown>({ url: B + 'usrDealer/editCustomerAin', method: 'POST', data: fields, header: JSON_HEADER })
