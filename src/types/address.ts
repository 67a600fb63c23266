import { numOrNull, text as textOf } from '@/core/readers'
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
  /** 1 inside the account's sales areas, 0 outside; the servers send numbers or their texts */
  isPass?: number | string | null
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

const numberOf = (v: unknown): number | undefined => numOrNull(v) ?? undefined

/** an address of the address book; an entry without an id (or not a record) is left out */
export function readShippingAddress(raw: unknown): ShippingAddress | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined
  const r = raw as Record<string, unknown>
  const id = numberOf(r.id)
  if (id === undefined) return undefined
  const mode = numberOf(r.mode)
  return {
    ...r,
    id,
    name: textOf(r.name),
    phoneNumber: textOf(r.phoneNumber),
    area: textOf(r.area),
    areaCode: textOf(r.areaCode),
    address: textOf(r.address),
    projectName: typeof r.projectName === 'string' ? r.projectName : null,
    // "0" and 0 alike: one reading of the flag for every screen
    isPass: numberOf(r.isPass),
    defaultAddress: r.defaultAddress === true || r.defaultAddress === 1 || r.defaultAddress === 'true',
    freight: numberOf(r.freight),
    mode: mode ?? null,
    remark: textOf(r.remark),
  } as ShippingAddress
}
