// The product detail's buy choice: the quantity box's rule and steps, and the one cart group
// that buying now hands to the order confirmation.
import { quantityText, quantityToMilli, yuanToFen } from '@/core/money'
import type { UserInfo } from '@/types/account'
import type { Id } from '@/types/common'
import type { CartGroup, CartItem, CommoditySku, CommoditySpu, ManufactureAccount } from '@/types/goods'

/** the quantity box: steps, the least minimum and the ceiling, in thousandths */
export const QUANTITY_STEP_MILLI = 500
export const NO_MINIMUM_MILLI = 100
export const QUANTITY_MAX_MILLI = 9_999_999_000

/** the box's minimum and starting quantity for a SKU, in thousandths */
export function quantityRule(sku: Pick<CommoditySku, 'minCount'> | undefined): { min: number; start: number } {
  const minCount = quantityToMilli(sku?.minCount ?? 0) ?? 0
  return minCount > 0 ? { min: minCount, start: minCount } : { min: NO_MINIMUM_MILLI, start: 0 }
}

export const stepUp = (milli: number) => Math.min(QUANTITY_MAX_MILLI, milli + QUANTITY_STEP_MILLI)
export const stepDown = (milli: number, min: number) => Math.max(min, milli - QUANTITY_STEP_MILLI)

/** a typed quantity kept within the box's limits; what is not a number leaves the quantity unchanged */
export function typedQuantity(text: string, current: number, min: number): number {
  const milli = quantityToMilli(text)
  if (milli === undefined) return current
  return Math.min(QUANTITY_MAX_MILLI, Math.max(min, milli))
}

export interface BuyChoice {
  spu: CommoditySpu
  account: ManufactureAccount
  sku: CommoditySku
  /** thousandths */
  quantity: number
  user: Pick<UserInfo, 'id' | 'dealerId'>
  superiorId: Id
  superiorName: string
}

/** one cart group of one line, as the order confirmation takes it; money in whole fen */
export function buildCartGroup(c: BuyChoice): CartGroup {
  const unitFen = yuanToFen(c.sku.price) ?? 0
  const line: CartItem = {
    id: '',
    parentDealerId: c.superiorId,
    dealerId: c.user.dealerId,
    userId: c.user.id,
    commoditySkuId: c.sku.id,
    manufactureId: c.spu.manufactureId ?? '',
    manufactureDealerAccountId: c.account.id,
    count: quantityText(c.quantity / 1000),
    image: c.sku.image ?? '',
    spec: c.sku.ownSpec ?? '',
    name: c.sku.name,
    dealerName: c.superiorName,
    totalMoney: unitFen,
    unitpirce: unitFen,
    stringMoney: unitFen / 100,
    checked: true,
    manufactureDealerAccount: c.account.name,
  }
  return {
    manufactureId: c.spu.manufactureId ?? '',
    manuName: c.spu.manufacture ?? '',
    manufactureDealerAccountId: c.account.id,
    skuId: c.sku.id,
    shopId: c.account.shopId ?? null,
    createTime: null,
    id: null,
    checked: true,
    shoppingCart: [line],
  }
}
