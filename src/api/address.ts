// Delivery-address request group: the dealer's address book, the sub-areas of a district.
import { apiRequest, JSON_HEADER } from '@/core/request'
import type { Id } from '@/types/common'
import { list, recordOf, text } from '@/core/readers'
import { readShippingAddress, type ShippingAddress } from '@/types/address'

const B = '/web-client-b/usrShippingAddress/'

export type AddressPageFields = {
  userId: Id
  limit: number
  /** page number from 1 */
  offset: number
  /** search text */
  tab: string
  /** only when the order confirmation asks: the purchasing account whose areas decide `isPass` */
  manuAccountId?: Id
}

export type EditAddressFields = {
  id: Id
  name: string
  phoneNumber: string
  userId: Id
  address: string
  area: string
  defaultAddress: boolean
  areaCode?: string
  freight?: number
}

export type AddAddressFields = {
  name: string
  phoneNumber: string
  userId: Id
  area: string
  address: string
  defaultAddress: boolean
  areaCode: string
  location: string
  latitude: number | ''
  longitude: number | ''
  locationName: string
}

/** One area below a district code; `id` is its code. */
export interface SubArea {
  id: string
  name: string
}

/** an area without a code cannot be chosen and is left out */
export const readSubArea = recordOf((r): SubArea | undefined => {
  const code = text(r.id)
  return code === '' ? undefined : { ...r, id: code, name: text(r.name) }
})

export const getAddressList = (fields: AddressPageFields) =>
  apiRequest<ShippingAddress[]>({ url: B + 'getAddressList', method: 'POST', data: fields, header: JSON_HEADER }, (raw) => list(raw, readShippingAddress))

export const editAddress = (fields: EditAddressFields) =>
  apiRequest<unknown>({ url: B + 'editAddress', method: 'POST', data: fields, header: JSON_HEADER })

export const deleteAddress = (fields: { id: Id }) =>
  apiRequest<unknown>({ url: B + 'deleteAddress', method: 'GET', data: fields })

export const getAddressInfo = (fields: { areaCode: string }) =>
  apiRequest({ url: B + 'getJuniorArea', method: 'GET', data: fields }, (raw) => list(raw, readSubArea))

export const addAddress = (fields: AddAddressFields) =>
  apiRequest<unknown>({ url: B + 'addAddress', method: 'POST', data: fields, header: JSON_HEADER })
