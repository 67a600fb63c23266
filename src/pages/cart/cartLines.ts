// What the cart computes from its groups: unit prices, line amounts, ticks and totals, all
// in whole fen and thousandths of a unit.
import { lineTotalFen, quantityText, quantityToMilli } from '@/core/money'
import type { Id } from '@/types/common'
import type { CartGroup, CartItem } from '@/types/goods'

/** the quantity box's floor when a line has no minimum */
export const NO_MINIMUM_FLOOR = 0.1
export const MAX_QUANTITY = 9999999
export const QUANTITY_STEP = 1

/** fen per unit of a loaded line: its amount over its quantity; a line of quantity 0 has no price to read */
export function unitFenOf(line: Pick<CartItem, 'totalMoney' | 'count'>): number {
  const milli = quantityToMilli(line.count) ?? 0
  if (milli <= 0) return 0
  return Math.round((Math.round(Number(line.totalMoney) || 0) * 1000) / milli)
}

/** the smallest quantity a line may have */
export const minimumOf = (line: Pick<CartItem, 'minAccount'>): number =>
  Number(line.minAccount) > 0 ? Number(line.minAccount) : NO_MINIMUM_FLOOR

/** a wanted quantity kept within the line's limits, as the three-decimal text; undefined when not a number */
export function boundedCount(line: Pick<CartItem, 'minAccount'>, wanted: unknown): string | undefined {
  const milli = quantityToMilli(wanted)
  if (milli === undefined) return undefined
  const low = quantityToMilli(minimumOf(line)) ?? 0
  const high = MAX_QUANTITY * 1000
  return quantityText(Math.min(high, Math.max(low, milli)) / 1000)
}

/** sets a line's quantity and its amount from its unit price */
export function setCount(line: CartItem, count: string): void {
  line.count = count
  line.totalMoney = lineTotalFen(line.unitpirce, count)
}

/** a group is ticked when all its lines are; "全选" when every group is */
export function syncTicks(groups: CartGroup[]): boolean {
  for (const g of groups) g.checked = g.shoppingCart.length > 0 && g.shoppingCart.every((l) => l.checked)
  return groups.length > 0 && groups.every((g) => g.checked)
}

export interface CartTotals {
  /** fen of the ticked lines */
  fen: number
  count: number
  ids: Id[]
}

export function totalsOf(groups: CartGroup[]): CartTotals {
  const ticked = groups.flatMap((g) => g.shoppingCart.filter((l) => l.checked))
  return {
    fen: ticked.reduce((sum, l) => sum + Math.round(Number(l.totalMoney) || 0), 0),
    count: ticked.length,
    ids: ticked.map((l) => l.id),
  }
}

/** the groups the confirmation takes: those with a ticked line, whole, with their ticks */
export const groupsToSettle = (groups: CartGroup[]): CartGroup[] =>
  groups.filter((g) => g.shoppingCart.some((l) => l.checked))
