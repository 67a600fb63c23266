import { id, isRecord, list as listOf, num, text as textOf } from '@/core/readers'
import type { Id } from './common'
import type { Contract } from './contract'

/** A goods type, one tab of the catalogue. */
export interface CommodityType {
  id: Id
  name: string
}

/** A product (SPU) with one or more SKUs. */
export interface CommoditySpu {
  id: Id
  name: string
  image: string
  manufacture?: string
  manufactureId?: Id
  manufacturePhone?: string
  /** set when a shop offers the goods */
  shopId?: Id | null
  shopName?: string | null
  skuNames?: string[]
  /** yuan; empty or zero means the price must be asked */
  minPrice?: number | string | null
  maxPrice?: number | string | null

  // product detail only
  unit?: string | null
  /** rich text */
  description?: string | null
  /** picture addresses separated by "," */
  imageList?: string
  manufactureAccountSkuParams?: ManufactureAccount[]

  // allocation replies only
  stock?: number
  /** when true no stock line is shown */
  oos?: boolean
  skus?: CommoditySku[]
}

/** A purchasing account ("户头") through which the dealer buys a product. */
export interface ManufactureAccount {
  id: Id
  name: string
  /** set for a shop's market-price account */
  shopId?: Id | null
  skuMap?: Record<string, CommoditySku>
}

/** A SKU: one variant of a product. */
export interface CommoditySku {
  id: Id
  name: string
  ownSpec?: string
  /** yuan */
  price: number
  /** 0 or empty: no minimum */
  minCount?: number | string | null
  image?: string
  stock?: number
  /** the junior dealer's current sale price (allocation replies) */
  nowPrice?: number
  /** the junior dealer's price row for this SKU (re-pricing replies) */
  rid?: Id
}

/** One purchasing account's part of an order: the input of the order confirmation. */
export interface CartGroup {
  manufactureId: Id
  manuName: string
  manufactureDealerAccountId: Id
  skuId?: Id
  shopId?: Id | null
  /** server cart groups only; null for buy now */
  createTime: string | null
  id: Id | null
  checked: boolean
  shoppingCart: CartItem[]
  // added by the order confirmation
  remark?: string
  /** service charge, yuan as typed */
  serveMoney?: string
  signList?: Contract[]
}

/** One cart line. */
export interface CartItem {
  /** "" for buy now */
  id: Id
  /** "" when bought without a superior */
  parentDealerId: Id
  dealerId: Id
  userId: Id
  commoditySkuId: Id
  /** server cart lines only */
  spuId?: Id
  manufactureId: Id
  manufactureDealerAccountId: Id
  /** quantity with exactly three decimals: "2.500" */
  count: string
  name: string
  image: string
  spec: string
  /** the superior dealer's name */
  dealerName: string
  manufactureDealerAccount: string
  /** fen */
  unitpirce: number
  /** fen */
  totalMoney: number
  /** unit price in yuan; buy now only */
  stringMoney?: number
  /** server cart lines: minimum quantity, 0 = none */
  minAccount?: number
  checked: boolean
}

/** A dealer the acting dealer buys from. */
export interface SuperiorDealer {
  id: Id
  name: string
  phoneNumber?: string
  payOnline?: boolean | number | string | null
  passAudit?: number
}

/** The entry appended to the superior list: buying directly, without a superior. */
export const ALL_SUPERIORS = { name: '全部' } as const
export type SuperiorChoice = SuperiorDealer | typeof ALL_SUPERIORS

/** The superior in use, as stored under "superiorDealerInfo". */
export interface SuperiorDealerInfo {
  superiorDealertitle: string
  superiorDealerPhone: string
}


const WHOLE_NUMBER = /^(0|[1-9]\d*)$/
// exact for ids of any length, where Number() would round
const byValue = (a: string, b: string) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0)

/**
 * The SKUs of an account in their display order: whole-number keys first in rising
 * numeric order, then the other keys in the order they arrived.
 */
export function accountSkus(account: Pick<ManufactureAccount, 'skuMap'>): CommoditySku[] {
  const map = account.skuMap ?? {}
  const keys = Object.keys(map)
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort(byValue)
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k))
  return [...numeric, ...others].map((k) => map[k])
}

// Readers of the catalogue records: an entry without an id (or not a record) is left out,
// fields of the wrong type read as empty.

const idOf = (v: unknown): Id | undefined => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined
const priceOf = (v: unknown): number | string | null => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : null
const flagAsSent = (v: unknown): boolean | number | string | null =>
  typeof v === 'boolean' || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null
const asRecord = (v: unknown): Record<string, unknown> | undefined => (isRecord(v) ? v : undefined)

export function readSuperiorDealer(raw: unknown): SuperiorDealer | undefined {
  const r = asRecord(raw)
  const id = idOf(r?.id)
  if (!r || id === undefined) return undefined
  const level = Number(r.passAudit)
  return {
    ...r,
    id,
    name: textOf(r.name),
    phoneNumber: textOf(r.phoneNumber),
    payOnline: flagAsSent(r.payOnline),
    ...(Number.isFinite(level) && r.passAudit !== null && r.passAudit !== undefined ? { passAudit: level } : {}),
  }
}

export function readCommodityType(raw: unknown): CommodityType | undefined {
  const r = asRecord(raw)
  const id = idOf(r?.id)
  return r && id !== undefined ? { ...r, id, name: textOf(r.name) } : undefined
}

export function readSku(raw: unknown): CommoditySku | undefined {
  const r = asRecord(raw)
  const id = idOf(r?.id)
  if (!r || id === undefined) return undefined
  const price = Number(r.price)
  return {
    ...r,
    id,
    name: textOf(r.name),
    ownSpec: textOf(r.ownSpec),
    price: Number.isFinite(price) ? price : 0,
    minCount: priceOf(r.minCount),
    image: textOf(r.image),
  }
}

export function readManufactureAccount(raw: unknown): ManufactureAccount | undefined {
  const r = asRecord(raw)
  const id = idOf(r?.id)
  if (!r || id === undefined) return undefined
  const skuMap: Record<string, CommoditySku> = {}
  for (const [key, value] of Object.entries(asRecord(r.skuMap) ?? {})) {
    const sku = readSku(value)
    if (sku) skuMap[key] = sku
  }
  return { ...r, id, name: textOf(r.name), shopId: idOf(r.shopId) ?? null, skuMap }
}

export function readSpu(raw: unknown): CommoditySpu | undefined {
  const r = asRecord(raw)
  const id = idOf(r?.id)
  if (!r || id === undefined) return undefined
  return {
    ...r,
    id,
    name: textOf(r.name),
    image: textOf(r.image),
    manufacture: textOf(r.manufacture),
    manufactureId: idOf(r.manufactureId) ?? '',
    manufacturePhone: textOf(r.manufacturePhone),
    shopId: idOf(r.shopId) ?? null,
    shopName: typeof r.shopName === 'string' ? r.shopName : null,
    skuNames: Array.isArray(r.skuNames) ? r.skuNames.map(textOf) : [],
    minPrice: priceOf(r.minPrice),
    maxPrice: priceOf(r.maxPrice),
    unit: typeof r.unit === 'string' ? r.unit : null,
    description: typeof r.description === 'string' ? r.description : null,
    imageList: textOf(r.imageList),
    manufactureAccountSkuParams: listOf(r.manufactureAccountSkuParams, readManufactureAccount),
    ...(Array.isArray(r.skus) ? { skus: listOf(r.skus, readSku) } : {}),
  } as CommoditySpu
}

/** a list of goods; anything else none */
export const readSpuList = (raw: unknown): CommoditySpu[] => listOf(raw, readSpu)

/** a page of a goods type: allocated goods and the others (null when the server sent none) */
export function readCommodityPages(raw: unknown): { alloSpus: CommoditySpu[]; unAlloSpus: CommoditySpu[] | null } {
  const r = asRecord(raw) ?? {}
  return { alloSpus: readSpuList(r.alloSpus), unAlloSpus: Array.isArray(r.unAlloSpus) ? readSpuList(r.unAlloSpus) : null }
}

/** the product of the detail; null for anything that is not one */
export const readSpuOrNull = (raw: unknown): CommoditySpu | null => readSpu(raw) ?? null

/** a server cart line; one without an id can be neither saved nor ordered and is left out */
export function readCartItem(raw: unknown): CartItem | undefined {
  if (!isRecord(raw) || id(raw.id) === '') return undefined
  return {
    id: id(raw.id),
    parentDealerId: id(raw.parentDealerId),
    dealerId: id(raw.dealerId),
    userId: id(raw.userId),
    commoditySkuId: id(raw.commoditySkuId),
    spuId: id(raw.spuId),
    manufactureId: id(raw.manufactureId),
    manufactureDealerAccountId: id(raw.manufactureDealerAccountId),
    count: textOf(raw.count),
    name: textOf(raw.name),
    image: textOf(raw.image),
    spec: textOf(raw.spec),
    dealerName: textOf(raw.dealerName),
    manufactureDealerAccount: textOf(raw.manufactureDealerAccount),
    unitpirce: 0,
    totalMoney: num(raw.totalMoney),
    minAccount: num(raw.minAccount),
    checked: false,
  }
}

/** a server cart group with its readable lines; a group left without lines is left out */
export function readCartGroup(raw: unknown): CartGroup | undefined {
  if (!isRecord(raw)) return undefined
  const shoppingCart = listOf(raw.shoppingCart, readCartItem)
  if (shoppingCart.length === 0) return undefined
  return {
    manufactureId: id(raw.manufactureId),
    manuName: textOf(raw.manuName),
    manufactureDealerAccountId: id(raw.manufactureDealerAccountId),
    shopId: raw.shopId === null || raw.shopId === undefined ? null : id(raw.shopId),
    createTime: raw.createTime === null || raw.createTime === undefined ? null : textOf(raw.createTime),
    id: raw.id === null || raw.id === undefined ? null : id(raw.id),
    checked: false,
    shoppingCart,
  }
}

export const readCartGroups = (raw: unknown): CartGroup[] => listOf(raw, readCartGroup)
