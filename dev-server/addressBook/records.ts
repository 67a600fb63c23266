// Records of the dealers' address books and vehicles, of the towns below the districts, and
// of the sales terms of each purchasing account.

/** one delivery address of a dealer */
export interface AddressRow {
  id: number
  dealerId: number
  name: string
  phoneNumber: string
  area: string
  /** a six-digit district code or a nine-digit town code */
  areaCode: string
  address: string
  projectName: string | null
  defaultAddress: boolean
  /** "longitude,latitude" from reverse geocoding, or "" */
  location: string
  latitude: number | ''
  longitude: number | ''
  locationName: string
}

/** one vehicle of a dealer, with its driver */
export interface VehicleRow {
  id: number
  dealerId: number
  /** in capitals */
  carNumber: string
  ownerName: string
  ownerPhone: string
  ownerNumber: string
  type: string
  endDate: string
}

/** a town (street office) one level below a district */
export interface TownRow {
  /** nine digits: the district code and three more */
  code: string
  name: string
  /** the main road, for the street part of a reverse-geocoded address */
  road: string
  latitude: number
  longitude: number
}

/** one sales area of a purchasing account */
export interface SalesArea {
  areaCode: string
  area: string
}

/** where a purchasing account sells and what it charges for delivery there */
export interface AccountTerms {
  accountId: number
  /** empty: the account sells everywhere */
  areas: SalesArea[]
  /** 1: freight only when the platform dispatches the vehicle; 0: with either pick-up way */
  mode: 0 | 1
  /** fen per unit of quantity, by the first four digits of the address's code (the city) */
  freightFenByCity: Record<string, number>
  /** fen per unit elsewhere */
  freightFen: number
  remark: string
}
