// What placing an order reads from the rest of the stand-in's world: the price of a SKU
// through a purchasing account, the delivery address with its freight, and the vehicle.
import { addressOfDealer, termsFor, termsOfAccount, vehicleOfDealer } from '../addressBook'
import { skuOffer } from '../catalogue'
import type { State } from '../state'
import type { OrderAddressRow, OrderVehicleRow } from './records'

export interface Offer {
  skuId: number
  manufacturerId: number
  name: string
  /** picture name */
  image: string
  ownSpec: string
  unit: string
  accountName: string
  shopId: number | null
  priceFen: number
  minCountMilli: number
}

/** what the dealer pays for the SKU through the account with that seller (null: the manufacturer) */
export function offerFor(state: State, dealerId: number, superDealerId: number | null, accountId: number, skuId: number): Offer | undefined {
  const offer = skuOffer(state, dealerId, superDealerId, accountId, skuId)
  if (!offer) return undefined
  return {
    skuId: offer.sku.id,
    manufacturerId: offer.spu.manufacturerId,
    name: offer.sku.name,
    image: offer.sku.picture,
    ownSpec: offer.sku.ownSpec,
    unit: offer.spu.unit,
    accountName: offer.account.name,
    shopId: offer.account.shopId,
    priceFen: offer.priceFen,
    minCountMilli: offer.sku.minCountMilli,
  }
}

export interface AddressFacts {
  row: OrderAddressRow
  /** inside the purchasing account's sales areas */
  pickable: boolean
  /** 1: freight only with platform dispatch */
  mode: number | null
  /** per unit of quantity */
  freightFen: number
}

/** the dealer's delivery address as seen from the purchasing account; an account without terms sells everywhere free */
export function addressFor(state: State, dealerId: number, addressId: number, accountId: number): AddressFacts | undefined {
  const a = addressOfDealer(state, dealerId, addressId)
  if (!a) return undefined
  const terms = termsOfAccount(accountId)
  const t = terms ? termsFor(a, terms) : { isPass: 1, mode: 0, freightFen: 0 }
  return {
    row: { id: a.id, name: a.name, phoneNumber: a.phoneNumber, area: a.area, address: a.address },
    pickable: t.isPass === 1,
    mode: t.mode,
    freightFen: t.freightFen,
  }
}

export function vehicleFor(state: State, dealerId: number, vehicleId: number): OrderVehicleRow | undefined {
  const v = vehicleOfDealer(state, dealerId, vehicleId)
  return v && { id: v.id, carNumber: v.carNumber, ownerName: v.ownerName, ownerPhone: v.ownerPhone }
}
