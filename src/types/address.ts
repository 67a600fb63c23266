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
