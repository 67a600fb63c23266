// Cart and order-placing request group: the server cart, what the order confirmation gathers,
// placing orders and paying them from the balance.
import { list } from '@/core/readers'
import { apiRequest, JSON_HEADER } from '@/core/request'
import { readShippingAddress, type ShippingAddress } from '@/types/address'
import type { Id } from '@/types/common'
import { readContract, type Contract } from '@/types/contract'
import { readDealerAccount, type DealerAccount } from '@/types/dealer'
import { readCartGroups, type CartGroup } from '@/types/goods'
import { readOrderCreateResult, type OrderCreateResult, type OrderPayWay, type OrderPickUpWay } from '@/types/order'
import { readVehicle, type Vehicle } from '@/types/vehicle'

const B = '/web-client-b/'

export type AccountFields = { juniorDealer: Id; superDealer: Id }
/** with `userId`: the dealer's addresses usable with the account; without: the account's permitted areas */
export type AddressListFields = { userId?: Id; manuAccountId: Id }
export type VehicleFields = { userId: Id }
export type SignFields = { dealerId: Id; manufactureId: Id }

/** One SKU bought now. */
export type AddOrderFields = {
  shopId: Id | null
  addressId: Id
  /** three decimals */
  commodityCount: string
  dealerId: Id
  invoice: 0
  invoiceInfoId: 0
  manufactureDealerAccountId: Id
  manufactureId: Id
  parentDealerId: Id
  pickUpWay: OrderPickUpWay
  payWay: OrderPayWay
  remark: string
  skuId: Id
  /** fen */
  totalMoney: number
  /** "" with platform dispatch */
  vehicleId: Id
  /** yuan as typed, or "" */
  serviceCharge: string
  /** the ticked contract, or "" */
  contractId: Id
}

/** One cart group's part of an order from the cart. */
export type ManuCartReqDto = {
  /** yuan, as text */
  amount: string
  cartIds: Id[]
  commodityCount: 1
  contractId: Id
  manufactureId: Id
  remark: string
  serviceCharge: string
  vehicleId: Id
}

export type AddOrderByCarFields = {
  addressId: Id
  /** yuan, as text */
  amount: string
  dealerId: Id
  invoice: 0
  invoiceInfoId: 0
  parentDealerId: Id
  manuCartReqDtos: ManuCartReqDto[]
  payWay: OrderPayWay
  pickUpWay: OrderPickUpWay
}

export type OrderPayFields = {
  /** yuan, as text */
  amount: string
  dealerOrderIds: Id[]
  payId: 1
  tally: false
  tallyCount: 0
  tallyMoney: 0
  userId: Id
}

/** `ids`: the JSON text of the dealer-order ids */
export type PaidFields = { ids: string }
export type CarFields = { userId: Id; parentDealerId: Id; limit: number; offset: number }
export type EditCartFields = { commoditySkuId: Id; id: Id; count: string; manufactureDealerAccountId: Id }
/** `carIds`: line ids joined by "," */
export type DeleteCarFields = { carIds: string }

/** The dealer's account with that superior; may be empty. */
export const getAccount = (fields: AccountFields) =>
  apiRequest<DealerAccount | null>({ url: B + 'usrDealerAccount/getAccount', method: 'GET', data: fields }, readDealerAccount)

/** The dealer's addresses are read as addresses; the permitted areas go to the address screen as sent. */
export const getAddressList = (fields: AddressListFields) =>
  apiRequest<ShippingAddress[]>(
    { url: B + 'usrShippingAddress/getAddressList', method: 'POST', data: fields, header: JSON_HEADER },
    (raw) => (fields.userId === undefined ? (Array.isArray(raw) ? raw : []) : list(raw, readShippingAddress)),
  )

export const queryVehicle = (fields: VehicleFields) =>
  apiRequest<Vehicle[]>({ url: B + 'sysVehicle/queryVehicle', method: 'POST', data: fields }, (raw) => list(raw, readVehicle))

/** Contracts that govern orders with that manufacturer; none means no contract applies. */
export const getSign = (fields: SignFields) =>
  apiRequest<Contract[]>({ url: B + 'usrDealerAccount/contract/orderMatching', method: 'GET', data: fields }, (raw) => list(raw, readContract))

export const addOrder = (fields: AddOrderFields) =>
  apiRequest<OrderCreateResult>({ url: B + 'ordOrder/addOrder', method: 'POST', data: fields, header: JSON_HEADER }, readOrderCreateResult)

export const addOrderByCar = (fields: AddOrderByCarFields) =>
  apiRequest<OrderCreateResult>({ url: B + 'ordOrder/addOrderByCar', method: 'POST', data: fields, header: JSON_HEADER }, readOrderCreateResult)

/** Pays the orders from the balance with the superior. */
export const orderPay = (fields: OrderPayFields) =>
  apiRequest<unknown>({ url: B + 'ordOrder/orderPay', method: 'POST', data: fields, header: JSON_HEADER })

/** true when the orders are paid */
export const getordertype = (fields: PaidFields) =>
  apiRequest({ url: B + 'ordOrder/isPaySuccess', method: 'GET', data: fields }, (raw) => raw === true)

export const getCar = (fields: CarFields) =>
  apiRequest<CartGroup[]>({ url: B + 'ordShoppingCart/getCar', method: 'POST', data: fields }, readCartGroups)

export const editCart = (fields: EditCartFields) =>
  apiRequest<unknown>({ url: B + 'ordShoppingCart/editCart', method: 'POST', data: fields })

export const deleteCar = (fields: DeleteCarFields) =>
  apiRequest<unknown>({ url: B + 'ordShoppingCart/deleteCar', method: 'GET', data: fields })
