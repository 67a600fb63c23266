// What a goods card shows and what a tap on it does.
import { flagOn } from '@/core/flags'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { CommoditySpu } from '@/types/goods'

export const PRODUCT_DETAIL_PATH = 'index/productDetailss'
export const HIDDEN_PRICE = '***'
export const MORE_SPECS = '......'

/** The card's price, or none. */
export interface CardPrice {
  min: string
  /** present when the range has two ends */
  max?: string
}

/** the price must be asked ("询价") when `minPrice` is empty or zero */
export function hasPrice(spu: Pick<CommoditySpu, 'minPrice'>): boolean {
  const p = spu.minPrice
  if (p === undefined || p === null || (typeof p === 'string' && p.trim() === '')) return false
  const n = Number(p)
  return Number.isFinite(n) && n !== 0
}

/** the seller line: the shop when one offers the goods, else the manufacturer */
export function sellerName(spu: CommoditySpu): string {
  return spu.shopName || spu.manufacture || ''
}

/** the first two SKU names, and "......" for a maker's product with more than three */
export function specLines(spu: CommoditySpu): string[] {
  const names = spu.skuNames ?? []
  const lines = names.slice(0, 2)
  if (names.length > 3 && !spu.shopName) lines.push(MORE_SPECS)
  return lines
}

/** "￥" and the price, or "***" in its place; shown only to a viewer who may buy */
export function cardPrice(spu: CommoditySpu, passAudit: boolean, hidePrice: unknown): CardPrice | undefined {
  if (!hasPrice(spu) || !passAudit) return undefined
  const hidden = flagOn(hidePrice)
  const text = (p: unknown) => '￥' + (hidden ? HIDDEN_PRICE : String(p))
  const price: CardPrice = { min: text(spu.minPrice) }
  if (hasPrice({ minPrice: spu.maxPrice }) && Number(spu.maxPrice) !== Number(spu.minPrice)) price.max = text(spu.maxPrice)
  return price
}

/** What one goods card shows. */
export interface GoodsCardView {
  spu: CommoditySpu
  seller: string
  specs: string[]
  price: CardPrice | undefined
  buyable: boolean
}

/** the query of the product detail: the JSON text of the card's ids, delivered whole */
export function productDetailParam(spu: CommoditySpu): string {
  return JSON.stringify({ spuId: spu.id, manufactureId: spu.manufactureId ?? '', shopId: spu.shopId ?? '' })
}

/** opens the product when it can be bought here, else dials its manufacturer */
export function tapGoods(spu: CommoditySpu, passAudit: boolean): Promise<void> {
  if (hasPrice(spu) && passAudit) return $utils.navigateTo(PRODUCT_DETAIL_PATH, { param: productDetailParam(spu) })
  if (!spu.manufacturePhone) return Promise.resolve()
  return platform.device.makePhoneCall(spu.manufacturePhone).catch(() => undefined)
}

/** one card per product and shop */
export const cardKey = (spu: Pick<CommoditySpu, 'id' | 'shopId'>): string => `${spu.id}:${spu.shopId ?? ''}`

/** the entries in order, each key once (the first stands) */
export function uniqueBy<T>(items: readonly T[], keyOf: (item: T) => string): T[] {
  const seen = new Set<string>()
  return items.filter((item) => {
    const key = keyOf(item)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}
