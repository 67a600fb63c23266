// Records of the stand-in's world, as the seed writes them and the state keeps them.

export interface Manufacturer {
  id: number
  name: string
  shortName: string
  phone: string
}

export interface Dealer {
  id: number
  name: string
  /** the superior dealer; null for a top-level dealer or one not yet placed in the tree */
  parentId: number | null
  /** 1 top-level; a junior is its parent's tier + 1; 0 until placed */
  tier: number
  manufacturerId: number
  /** six-digit district code */
  areaId: string
  /** 1 enterprise, 2 store, 3 individual */
  userType: number
  /** 0 not certified, 1 under review, 2 certified, 3 refused */
  passAudit: number
  hidePrice: 0 | 1
  serviceCharge: 0 | 1
  payOnline: 0 | 1
  /** deposit, yuan */
  frozenMoney: number
  /** the dealer's contact number */
  contactPhone: string
  csPhone: string
  image: string
  createdAt: string
}

/** one login of a dealer */
export interface DealerUserBase {
  id: number
  dealerId: number
  name: string
  /** 11 digits */
  phone: string
  /** 0 the client's own screens, 1 the embedded web client */
  comeFrom: number
  image: string
  isAdmin: boolean
  locked: boolean
  /** key on the order-document server; empty: the phone number is used */
  mcbId: string
  /** bound WeChat open id, or null */
  wechat: string | null
}

export interface SeedDealerUser extends DealerUserBase {
  password: string
}

export interface DeviceInfo {
  cid: string
  phoneBrand: string
  phoneSystem: string
  platform: string
}

export interface DealerUser extends DealerUserBase {
  passwordHash: string
  /** the device of the last sign-in */
  device: DeviceInfo | null
}

/** a published text (agreement, notice, banner...) by information type */
export interface Information {
  id: number
  type: number
  title: string
  /** rich text (HTML) */
  context: string
}

/** An invoice header a dealer submits for review. */
export interface InvoiceHeaderRow {
  id: number
  dealerId: number
  name: string
  taxNo: string
  entAddress: string
  entPhone: string
  bankName: string
  bankAccount: string
  invPhone: string
  invEmail: string
  /** 0 under review, 1 approved, 2 refused */
  status: number
  reason: string
  /** when it was last submitted, ms since the epoch */
  submittedAt: number
}

/** A post of the supply-and-demand board. */
export interface BoardPost {
  id: number
  title: string
  /** rich text; "{{origin}}" stands for the stand-in's address */
  context: string
  /** cover address, "{{origin}}" as above; may be empty */
  image: string
  typeId: 20 | 21
  /** 1 published, 0 in review */
  isIssue: 0 | 1
  pageView: number
  createTime: string
  sysUserId: number
  /** the number shown for "联系他"; empty when the poster gave none */
  contactPhone: string
  /** "app" for posts written in the client */
  source: string
}
