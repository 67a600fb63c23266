// Junior-dealer request group: junior dealers, their accounts, recharge applications, money
// recharge and credit, goods allocation and sale prices.
import { apiRequest, JSON_HEADER } from '@/core/request'
import type { Id } from '@/types/common'
import { list, numOrNull } from '@/core/readers'
import {
  readAllocatedGoods, readAllocationGoods, readDealerAccount, readHead, readJuniorDealer, readManufacturer, readRechargeApply,
  type DealerUserType,
} from '@/types/dealer'

const B = '/web-client-b/'

export type AddCustomerFields = {
  name: string
  userType: DealerUserType
  /** district code */
  areaId: number
  /** contact person */
  userName: string
  phoneNumber: string
  password: string
  locked: false
  /** the acting dealer */
  preDealerId: Id
  /** the acting user */
  preDealerUser: Id
}
export type ApplyIdFields = { applyId: Id }
export type AccountFields = { juniorDealer: Id; superDealer: Id; accountId?: Id }
export type ManuAccountFields = { dealerId: Id; manuId: Id }
export type AllGoodsFields = { dealerId: Id; dmaId: Id; manuId: Id; limit: number; offset: number }
export type CustomerListFields = { dealerId: Id; userId: Id; limit: number; offset: number }
export type DealerGoodsFields = { dealerId: Id; superDealerId: Id }
export type ManufacturerFields = { dealerId: Id }
export type RechargeApplyFields = {
  superDealerId: Id
  limit: number
  offset: number
  /** null: every state */
  status: number | null
  /** narrows the list to one junior dealer */
  dealerId?: Id
}
export type AdjustSkuFields = { dealerId: Id; juniorDealerId: Id; spus: Id[]; dealerManuAccountId: Id }
/** `superDealerId` goes only together with a head */
export type SpuFields =
  | { dealerId: Id; juniorDealerId: Id; spus: Id[]; dealerManuAccountId: Id; superDealerId: Id }
  | { dealerId: Id; juniorDealerId: Id; spus: Id[] }
export type RefuseRechargeFields = { applyId: Id; remark: string }
export type CreditFields = {
  /** the junior dealer's account id; spelled so */
  accuntId: Id
  /** "+" or "-" followed by the amount */
  creditAmount: string
}
export type SkuPrice = { id: Id; price: number | string }
export type SpuPrices = { id: Id; commoditySkuReqDtoList: SkuPrice[] }
export type GoodsPriceFields = {
  dealerId: Id
  /** head id; spelled so */
  dealerManuAcountId: Id
  juniorId: Id
  manufactureId: Id
  spuReqDtos: SpuPrices[]
}
export type AdjustedSku = {
  /** the SKU's `rid` */
  id: number
  price: number | string
  skuId: number
}
export type GoodsSkuInfoFields = { skus: AdjustedSku[]; dealerId: Id; superDealerId: Id }
export type MoneyRechargeFields = { amount: string; dealerId: Id; superDealerId: Id }

/** Answers the new junior dealer's id. */
export const addCustomer = (fields: AddCustomerFields) =>
  apiRequest({ url: B + 'usrDealer/addJuniorDealer', method: 'POST', data: fields, header: JSON_HEADER }, numOrNull)

export const addLowerAgent = (fields: AddCustomerFields) =>
  apiRequest<unknown>({ url: B + 'usrDealer/addJuniorDealer', method: 'POST', data: fields, header: JSON_HEADER })

export const agreeRecharge = (fields: ApplyIdFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerAccount/passApply', method: 'GET', data: fields })

export const getAccount = (fields: AccountFields) =>
  apiRequest({ url: B + 'usrDealerAccount/getAccount', method: 'GET', data: fields }, readDealerAccount)

/** The acting dealer's heads at that manufacturer. */
export const getAccountOfManufacture = (fields: ManuAccountFields) =>
  apiRequest({ url: B + 'usrDealer/getManuAccount', method: 'GET', data: fields }, (d) => list(d, readHead))

export const getAllGoods = (fields: AllGoodsFields) =>
  apiRequest({ url: B + 'commoditySpu/getAllocateSpu', method: 'GET', data: fields }, (d) => list(d, readAllocationGoods))

export const getCustomerList = (fields: CustomerListFields) =>
  apiRequest({ url: B + 'usrDealer/getJuniorDealers', method: 'POST', data: fields }, (d) => list(d, readJuniorDealer))

/** Goods allocated to the junior dealer, each with its heads. */
export const getGoods = (fields: DealerGoodsFields) =>
  apiRequest({ url: B + 'commoditySpu/getDealerCommodity', method: 'GET', data: fields }, (d) => list(d, readAllocatedGoods))

export const getManufacturer = (fields: ManufacturerFields) =>
  apiRequest({ url: B + 'usrDealer/getAllocateManufacture', method: 'GET', data: fields }, (d) => list(d, readManufacturer))

/** `image` of each application is still JSON text. */
export const getRechargeApply = (fields: RechargeApplyFields) =>
  apiRequest({ url: B + 'usrDealerAccount/getRechargeApply', method: 'GET', data: fields }, (d) => list(d, readRechargeApply))

/** Price rows of goods already allocated, SKUs with `rid` and `nowPrice`. */
export const getAdjustSku = (fields: AdjustSkuFields) =>
  apiRequest({ url: B + 'commoditySku/getAdjustSku', method: 'POST', data: fields, header: JSON_HEADER }, (d) => list(d, readAllocationGoods))

/** Price rows of the chosen goods; an empty list means all are allocated already. */
export const getSpu = (fields: SpuFields) =>
  apiRequest({ url: B + 'commoditySku/getSkuBySpu', method: 'POST', data: fields, header: JSON_HEADER }, (d) => list(d, readAllocationGoods))

export const refuceRecharge = (fields: RefuseRechargeFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerAccount/rejectApply', method: 'GET', data: fields })

export const setCreditRecharge = (fields: CreditFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerAccount/credit', method: 'GET', data: fields })

export const setGoodsPrice = (fields: GoodsPriceFields) =>
  apiRequest<unknown>({ url: B + 'commoditySpu/allocateCommodity', method: 'POST', data: fields, header: JSON_HEADER })

export const setGoodsSkuInfo = (fields: GoodsSkuInfoFields) =>
  apiRequest<unknown>({ url: B + 'commoditySku/adjustPrice', method: 'POST', data: fields, header: JSON_HEADER })

export const setMoneyRecharge = (fields: MoneyRechargeFields) =>
  apiRequest<unknown>({ url: B + 'usrDealerAccount/recharge', method: 'POST', data: fields, header: JSON_HEADER })
