// The plain goods grid's price line.
import type { CommoditySpu } from '@/types/goods'

const shown = (price: unknown) => (price === undefined || price === null ? '' : String(price))

/** "￥" + lowest + "~￥" + highest */
export function gridPrice(spu: Pick<CommoditySpu, 'minPrice' | 'maxPrice'>): string {
  return `￥${shown(spu.minPrice)}~￥${shown(spu.maxPrice)}`
}
