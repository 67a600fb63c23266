// Records of the catalogue and the home tab: goods types, products and their SKUs,
// purchasing accounts, what superiors allocate to their juniors at which prices, the
// superiors each dealer buys from, notifications and the navigation limits.

export interface GoodsTypeRow {
  id: number
  name: string
}

/** A product (SPU). Picture fields hold picture names served under PICTURE_PREFIX. */
export interface SpuRow {
  id: number
  typeId: number
  manufacturerId: number
  name: string
  picture: string
  /** the detail's carousel */
  pictures: string[]
  /** unit of quantity; "" when none */
  unit: string
  /** rich text; "{{origin}}" stands for the stand-in's address */
  description: string
  /** set when a shop offers the goods */
  shopId: number | null
}

export interface ShopRow {
  id: number
  name: string
  manufacturerId: number
}

/** A SKU of a product. */
export interface SkuRow {
  id: number
  spuId: number
  name: string
  ownSpec: string
  /** the manufacturer's list price, fen */
  listPriceFen: number
  /** the shop's market price, fen; shop products only */
  marketPriceFen: number | null
  /** thousandths; 0: no minimum */
  minCountMilli: number
  picture: string
}

/** A dealer's purchasing account ("户头") with a manufacturer. */
export interface PurchasingAccountRow {
  id: number
  dealerId: number
  manufacturerId: number
  name: string
  /** a shop's market-price account */
  shopId: number | null
  /** the SKUs it offers; null: every SKU */
  ownSpecs: string[] | null
}

/** Goods a superior (or, with `superiorId` null, the manufacturer) allocates to a dealer. */
export interface AllocationRow {
  id: number
  superiorId: number | null
  dealerId: number
  spuId: number
  /** the dealer's price per SKU id, fen */
  pricesFen: Record<string, number>
}

/** A superior a dealer buys from; the lowest `sort` is the default. */
export interface SuperiorLinkRow {
  dealerId: number
  superiorId: number
  sort: number
}

export interface MessageRow {
  id: number
  toDealerId: number
  /** 1 certification, 2, 3, 9, 11 orders, 4, 6, 10 junior dealers, 5, 7 wallet, 8 notice */
  messageType: number
  title: string
  context: string
  /** 2 read, other values unread */
  status: number
  /** what the message is about */
  toId: number | null
  createTime: string
}

/** 1 hides the tile */
export interface NavLimits {
  financal: number
  information: number
}

/** One published version of the client. */
export interface AppVersionRow {
  id: number
  versionNum: number
  version: string
  /** change notes separated by "；" */
  context: string
  apkUrl: string
  wgt: number
  forced: number
  /** 1 Android, 2 iOS */
  phoneSystem: number
  createTime: string
  /** heading of the version history's entry */
  name: string
}
