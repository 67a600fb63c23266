// The stand-in's catalogue: which superiors a dealer buys from, which goods each of them (or
// the manufacturer) offers it at which prices and through which purchasing accounts, and
// the records of goods as the client reads them. `skuOffer` is the price rule that ordering
// checks against.
import type { AllocationRow, PurchasingAccountRow, SkuRow, SpuRow } from './catalogue/records'
import type { Dealer, Manufacturer } from './records'
import { PICTURE_PREFIX } from './seed/catalogue'
import type { State } from './state'

import { ORIGIN_TOKEN } from './seed/catalogue'

export { ORIGIN_TOKEN }

const yuan = (fen: number) => fen / 100

export const pictureUrl = (origin: string, name: string) => (name ? origin + PICTURE_PREFIX + name : '')

/** the superiors the dealer buys from, the default first */
export function superiorsOf(state: State, dealerId: number): Dealer[] {
  return state.catalogue.superiorLinks
    .filter((l) => l.dealerId === dealerId)
    .sort((a, b) => a.sort - b.sort)
    .map((l) => state.db.dealers.find((d) => d.id === l.superiorId))
    .filter((d): d is Dealer => d !== undefined)
}

export function buysFrom(state: State, dealerId: number, superiorId: number): boolean {
  return state.catalogue.superiorLinks.some((l) => l.dealerId === dealerId && l.superiorId === superiorId)
}

/** the goods `superiorId` (null: the manufacturer) allocates to the dealer */
export function allocationOf(state: State, superiorId: number | null, dealerId: number, spuId: number): AllocationRow | undefined {
  return state.catalogue.allocations.find((a) => a.superiorId === superiorId && a.dealerId === dealerId && a.spuId === spuId)
}

export interface AccountOffer {
  account: PurchasingAccountRow
  skus: Array<{ sku: SkuRow; priceFen: number }>
}

/**
 * What the dealer can buy of the product through each of its purchasing accounts with the
 * maker: the allocated prices through its ordinary accounts, the shop's market prices through
 * a market-price account of the shop that sells it.
 */
export function accountOffers(state: State, dealerId: number, superiorId: number | null, spu: SpuRow): AccountOffer[] {
  const { catalogue } = state
  const allocation = allocationOf(state, superiorId, dealerId, spu.id)
  const skus = catalogue.skus.filter((s) => s.spuId === spu.id).sort((a, b) => a.id - b.id)
  return catalogue.accounts
    .filter((a) => a.dealerId === dealerId && a.manufacturerId === spu.manufacturerId && (a.shopId === null || a.shopId === spu.shopId))
    .sort((a, b) => a.id - b.id)
    .map((account) => {
      const offered = skus
        .filter((sku) => account.ownSpecs === null || account.ownSpecs.includes(sku.ownSpec))
        .map((sku) => {
          const priceFen = account.shopId !== null ? sku.marketPriceFen : allocation?.pricesFen[String(sku.id)]
          return priceFen === undefined || priceFen === null ? undefined : { sku, priceFen }
        })
        .filter((o): o is { sku: SkuRow; priceFen: number } => o !== undefined)
      return { account, skus: offered }
    })
}

export interface SkuOffer {
  spu: SpuRow
  sku: SkuRow
  account: PurchasingAccountRow
  manufacturer: Manufacturer | undefined
  priceFen: number
}

/** the price at which the dealer buys the SKU through the account from that seller, or undefined when it cannot */
export function skuOffer(state: State, dealerId: number, superiorId: number | null, accountId: number, skuId: number): SkuOffer | undefined {
  const sku = state.catalogue.skus.find((s) => s.id === skuId)
  const spu = sku && state.catalogue.spus.find((s) => s.id === sku.spuId)
  if (!sku || !spu) return undefined
  const offer = accountOffers(state, dealerId, superiorId, spu).find((o) => o.account.id === accountId)
  const priced = offer?.skus.find((s) => s.sku.id === skuId)
  if (!offer || !priced) return undefined
  const manufacturer = state.db.manufacturers.find((m) => m.id === spu.manufacturerId)
  return { spu, sku, account: offer.account, manufacturer, priceFen: priced.priceFen }
}

function manufacturerOf(state: State, spu: SpuRow): Manufacturer | undefined {
  return state.db.manufacturers.find((m) => m.id === spu.manufacturerId)
}

/** a product as the goods lists show it; no price when the dealer cannot buy it */
export function spuListRecord(state: State, origin: string, spu: SpuRow, dealerId: number, superiorId: number | null) {
  const maker = manufacturerOf(state, spu)
  const shop = spu.shopId === null ? undefined : state.catalogue.shops.find((s) => s.id === spu.shopId)
  const prices = accountOffers(state, dealerId, superiorId, spu).flatMap((o) => o.skus.map((s) => s.priceFen))
  const skus = state.catalogue.skus.filter((s) => s.spuId === spu.id).sort((a, b) => a.id - b.id)
  return {
    id: spu.id,
    name: spu.name,
    image: pictureUrl(origin, spu.picture),
    typeId: spu.typeId,
    manufacture: maker?.name ?? '',
    manufactureId: spu.manufacturerId,
    manufacturePhone: maker?.phone ?? '',
    shopId: shop ? shop.id : null,
    shopName: shop ? shop.name : null,
    skuNames: skus.map((s) => `${s.name} ${s.ownSpec}`),
    minPrice: prices.length ? yuan(Math.min(...prices)) : null,
    maxPrice: prices.length ? yuan(Math.max(...prices)) : null,
  }
}

/** one product with its detail and the purchasing accounts, each with its SKUs keyed by SKU id */
export function spuDetailRecord(state: State, origin: string, spu: SpuRow, dealerId: number, superiorId: number | null) {
  const offers = accountOffers(state, dealerId, superiorId, spu)
  return {
    ...spuListRecord(state, origin, spu, dealerId, superiorId),
    unit: spu.unit,
    description: spu.description.split(ORIGIN_TOKEN).join(origin),
    imageList: spu.pictures.map((p) => pictureUrl(origin, p)).join(','),
    manufactureAccountSkuParams: offers.map(({ account, skus }) => ({
      id: account.id,
      name: account.name,
      shopId: account.shopId,
      skuMap: Object.fromEntries(skus.map(({ sku, priceFen }) => [String(sku.id), {
        id: sku.id,
        name: sku.name,
        ownSpec: sku.ownSpec,
        price: yuan(priceFen),
        minCount: sku.minCountMilli / 1000,
        image: pictureUrl(origin, sku.picture),
      }])),
    })),
  }
}

/** goods of a type (or of any type), those allocated to the dealer first, then the others */
export function goodsOfType(state: State, dealerId: number, superiorId: number | null, typeId: number | null, keyword: string) {
  const matching = state.catalogue.spus
    .filter((s) => (typeId === null || s.typeId === typeId) && (keyword === '' || s.name.includes(keyword)))
    .sort((a, b) => a.id - b.id)
  const allocated = matching.filter((s) => allocationOf(state, superiorId, dealerId, s.id))
  const others = matching.filter((s) => !allocationOf(state, superiorId, dealerId, s.id))
  return [...allocated.map((spu) => ({ spu, allocated: true })), ...others.map((spu) => ({ spu, allocated: false }))]
}

/** the dealer's own goods: everything the seller allocates to it, by type */
export function ownGoods(state: State, dealerId: number, superiorId: number | null): SpuRow[] {
  return state.catalogue.spus
    .filter((s) => allocationOf(state, superiorId, dealerId, s.id))
    .sort((a, b) => a.typeId - b.typeId || a.id - b.id)
}
