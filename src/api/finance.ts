// Finance request group: the dealer's account with its superior, the account's ledger, its own
// recharge applications, its bank cards and a new recharge application.
import { apiRequest, JSON_HEADER } from '@/core/request'
import type { Id } from '@/types/common'
import type { AccountRecord, DealerAccount, RechargeApply } from '@/types/dealer'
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

/** The account of the pair, or empty data when the pair has none. */
export const getAccountMoney = (fields: AccountMoneyFields) =>
  apiRequest<DealerAccount | null>({ url: A + 'getAccount', method: 'GET', data: fields })

export const getRecode = (fields: RecodeFields) =>
  apiRequest<AccountRecord[]>({ url: A + 'getRecode', method: 'GET', data: fields })

/** The applicant's own applications; each `image` is still a JSON text. */
export const getRechargeApply = (fields: OwnRechargeApplyFields) =>
  apiRequest<RechargeApply[]>({ url: A + 'getRechargeApply', method: 'GET', data: fields })

/** The cards of one dealer: the own one, or the superior as payee. */
export const getBankCardData = (fields: BankCardListFields) =>
  apiRequest<BankCard[]>({ url: A + 'getBank', method: 'GET', data: fields })

export const addBankCardData = (fields: AddBankCardFields) =>
  apiRequest<unknown>({ url: A + 'addBank', method: 'POST', data: fields, header: JSON_HEADER })

export const deleteBankCardData = (fields: DeleteBankCardFields) =>
  apiRequest<unknown>({ url: A + 'deleteBank', method: 'GET', data: fields })

export const rechargeApplication = (fields: RechargeApplicationFields) =>
  apiRequest<unknown>({ url: A + 'rechargeApply', method: 'POST', data: fields, header: JSON_HEADER })
