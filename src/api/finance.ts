// Finance request group: the dealer's account with its superior, the account's ledger, its own
// recharge applications, its bank cards and a new recharge application.
import { id, list, recordOf, text } from '@/core/readers'
import { apiRequest, JSON_HEADER } from '@/core/request'
import type { Id } from '@/types/common'
import { readAccountRecord, readDealerAccount, readRechargeApply } from '@/types/dealer'
import type { BankCard } from '@/types/finance'

const A = '/web-client-b/usrDealerAccount/'

export type AccountMoneyFields = {
  /** the dealer that holds the account */
  juniorDealer: Id
  /** its superior; "" when none is chosen */
  superDealer: Id
  accountId?: Id
}
export type RecodeFields = {
  accountId?: Id | null
  dealerId: Id
  /** null: every kind */
  operation: number | null
  limit: number
  /** page number from 1 */
  offset: number
}
export type OwnRechargeApplyFields = { dealerId: Id; limit: number; offset: number }
export type BankCardListFields = { userId: Id }
export type AddBankCardFields = {
  bank: string
  openName: string
  cardNumber: string
  /** own dealer id */
  userId: Id
  phone: string
  idcar: string
}
export type DeleteBankCardFields = { id: Id }
export type RechargeApplicationFields = {
  /** voucher URLs */
  image: string[]
  remark: string
  dealerId: Id
  /** the typed amount */
  rechargeAmount: string
  superDealerId: Id
}

// the account, ledger and application readers are the dealer network's, shared with its group
export { readAccountRecord, readDealerAccount, readRechargeApply }

/** a card without an id or a number is left out: it could be neither shown nor deleted */
export const readBankCard = recordOf<BankCard | undefined>((r) => {
  const cardId = id(r.id)
  const cardNumber = text(r.cardNumber)
  if (cardId === '' || cardNumber === '') return undefined
  return { id: cardId, bank: text(r.bank), openName: text(r.openName), cardNumber, image: text(r.image) }
})

/** The account of the pair, or empty data when the pair has none. */
export const getAccountMoney = (fields: AccountMoneyFields) =>
  apiRequest({ url: A + 'getAccount', method: 'GET', data: fields }, readDealerAccount)

export const getRecode = (fields: RecodeFields) =>
  apiRequest({ url: A + 'getRecode', method: 'GET', data: fields }, (d) => list(d, readAccountRecord))

/** The applicant's own applications; each `image` is still a JSON text. */
export const getRechargeApply = (fields: OwnRechargeApplyFields) =>
  apiRequest({ url: A + 'getRechargeApply', method: 'GET', data: fields }, (d) => list(d, readRechargeApply))

/** The cards of one dealer: the own one, or the superior as payee. */
export const getBankCardData = (fields: BankCardListFields) =>
  apiRequest({ url: A + 'getBank', method: 'GET', data: fields }, (d) => list(d, readBankCard))

export const addBankCardData = (fields: AddBankCardFields) =>
  apiRequest<unknown>({ url: A + 'addBank', method: 'POST', data: fields, header: JSON_HEADER })

export const deleteBankCardData = (fields: DeleteBankCardFields) =>
  apiRequest<unknown>({ url: A + 'deleteBank', method: 'GET', data: fields })

export const rechargeApplication = (fields: RechargeApplicationFields) =>
  apiRequest<unknown>({ url: A + 'rechargeApply', method: 'POST', data: fields, header: JSON_HEADER })
