// The dealers' delivery addresses and vehicles, the towns below the districts and the sales
// terms of the purchasing accounts. The ordering routes find an order's address and vehicle,
// and the address's freight for the account, through `addressOfDealer`, `termsFor` and
// `vehicleOfDealer`.
import { districtOf } from './areas'
import type { AccountTerms, AddressRow, TownRow, VehicleRow } from './addressBook/records'
import { accountTerms } from './seed/addresses'
import { towns } from './seed/places'
import type { State } from './state'

// ---- areas ----

export const townOf = (code: string): TownRow | undefined => towns.find((t) => t.code === code)

export const townsOf = (districtCode: string): TownRow[] => towns.filter((t) => t.code.slice(0, 6) === districtCode)

/** a district code, or a town code below one */
export function isAreaCode(code: string): boolean {
  if (/^\d{6}$/.test(code)) return districtOf(code) !== undefined
  return /^\d{9}$/.test(code) && districtOf(code.slice(0, 6)) !== undefined && townOf(code) !== undefined
}

/** "贵州省贵阳市南明区新华路街道" for a town, the district's names run together otherwise */
export function areaTextOf(code: string): string {
  const district = districtOf(code.slice(0, 6))
  if (!district) return ''
  return district.province + district.city + district.district + (code.length === 9 ? townOf(code)?.name ?? '' : '')
}

// ---- sales terms ----

export const termsOfAccount = (accountId: number): AccountTerms | undefined => accountTerms.find((t) => t.accountId === accountId)

/** What an address means to an order through the account: may it be chosen, and at which freight. */
export interface AddressTerms {
  isPass: 0 | 1
  mode: 0 | 1
  /** fen per unit of quantity */
  freightFen: number
  remark: string
}

export function termsFor(address: Pick<AddressRow, 'areaCode'>, terms: AccountTerms): AddressTerms {
  const inside = terms.areas.length === 0 || terms.areas.some((a) => address.areaCode.startsWith(a.areaCode))
  const city = address.areaCode.slice(0, 4)
  return {
    isPass: inside ? 1 : 0,
    mode: terms.mode,
    freightFen: terms.freightFenByCity[city] ?? terms.freightFen,
    remark: terms.remark,
  }
}

// ---- lookups ----

export function addressOfDealer(state: State, dealerId: number, id: number): AddressRow | undefined {
  return state.addressBook.addresses.find((a) => a.id === id && a.dealerId === dealerId)
}

export function vehicleOfDealer(state: State, dealerId: number, id: number): VehicleRow | undefined {
  return state.addressBook.vehicles.find((v) => v.id === id && v.dealerId === dealerId)
}

/** the address as the client reads it, with the account's terms when one was asked about */
export function addressRecord(a: AddressRow, terms: AccountTerms | undefined) {
  const t = terms ? termsFor(a, terms) : undefined
  return {
    id: a.id,
    userId: a.dealerId,
    name: a.name,
    phoneNumber: a.phoneNumber,
    area: a.area,
    areaCode: a.areaCode,
    address: a.address,
    projectName: a.projectName,
    defaultAddress: a.defaultAddress,
    isPass: t ? t.isPass : 1,
    mode: t ? t.mode : 0,
    freight: t ? t.freightFen / 100 : 0,
    remark: t ? t.remark : '',
    location: a.location,
    latitude: a.latitude,
    longitude: a.longitude,
    locationName: a.locationName,
  }
}

export function vehicleRecord(v: VehicleRow) {
  return {
    id: v.id,
    userId: v.dealerId,
    carNumber: v.carNumber,
    ownerName: v.ownerName,
    ownerPhone: v.ownerPhone,
    ownerNumber: v.ownerNumber,
    type: v.type,
    endDate: v.endDate,
  }
}
