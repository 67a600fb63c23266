// One history order of the order-document server, by the number the history screen stored.
import { reactive } from 'vue'
import { historyOrder } from '@/api/orderDocument'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import type { HistoryOrder } from '@/types/historyOrder'

export function useHistoryDetailScreen() {
  const state = reactive({ order: null as HistoryOrder | null, loading: false })

  async function onLoad(): Promise<void> {
    const id = $storage.get<string | number>(STORAGE_KEYS.orderid)
    if (typeof id !== 'string' && typeof id !== 'number') return
    if (String(id) === '') return
    state.loading = true
    try {
      state.order = (await historyOrder(String(id))) ?? null
    } catch {
      // a failed request leaves the fields empty
    } finally {
      state.loading = false
    }
  }

  return { state, onLoad }
}
