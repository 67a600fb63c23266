/** One delivery address of the dealer. */
export interface ShippingAddress {
  id: number
  name: string
  phoneNumber: string
  area: string
  areaCode?: string
  address: string
  projectName?: string | null
  /** 1 inside the sales areas of the account asked about (pickable), 0 outside */
  isPass?: number
  defaultAddress?: boolean
  /** yuan per unit of ordered quantity */
  freight?: number
  /** 1: freight only with platform dispatch; otherwise with either pick-up way */
  mode?: number | null
  remark?: string
  location?: string
  latitude?: number | string
  longitude?: number | string
  locationName?: string
}

/** One sales area of a purchasing account. */
export interface PermittedArea {
  area: string
  areaCode: string
  [field: string]: unknown
}

/** The address picked on the address list, kept under "addressInfo" for the order confirmation. */
export interface PickedAddress {
  addressId: number
  addressName: string
  addressPhone: string
  addressArea: string
  addressInfo: string
  freight?: number
  mode?: number | null
  remark?: string
}

export const ADDRESS_PICK_KEY = 'addressInfo'

/** The record of the address list's pick. */
export function pickOf(a: ShippingAddress): PickedAddress {
  return {
    addressId: a.id,
    addressName: a.name,
    addressPhone: a.phoneNumber,
    addressArea: a.area,
    addressInfo: a.address,
    freight: a.freight,
    mode: a.mode,
    remark: a.remark,
  }
}
