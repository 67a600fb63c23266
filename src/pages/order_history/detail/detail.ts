// One history order of the order-document server, by the number the history screen stored.
import { reactive } from 'vue'
import { historyOrder } from '@/api/orderDocument'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import type { HistoryOrder } from '@/types/historyOrder'

export function useHistoryDetailScreen() {
  const state = reactive({ order: null as HistoryOrder | null, loading: false, failed: false })

  async function onLoad(): Promise<void> {
    const id = $storage.get<string | number>(STORAGE_KEYS.orderid)
    if (typeof id !== 'string' && typeof id !== 'number') return
    if (String(id) === '') return
    if (state.loading) return
    state.loading = true
    state.failed = false
    try {
      state.order = (await historyOrder(String(id))) ?? null
    } catch {
      // a failed request leaves the fields empty and offers to ask again
      state.failed = state.order === null
    } finally {
      state.loading = false
    }
  }

  /** the price with its unit; nothing before the order is in */
  const priceText = (o: HistoryOrder | null): string => {
    const price = o?.cementGoodsAllPrice
    return price === undefined || price === null || price === '' ? '' : '￥' + String(price)
  }

  return { state, onLoad, retry: onLoad, priceText }
}
