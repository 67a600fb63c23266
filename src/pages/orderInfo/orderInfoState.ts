// The order detail's state, shared by its sections.
import { reactive } from 'vue'
import type { Order } from '@/types/order'
import type { QrSource } from './components/qrMatrix'
import type { JuniorChoice } from './replenish'

export function createOrderInfoState() {
  return reactive({
    /** true: a junior dealer's order under review */
    review: false,
    order: null as Order | null,
    hidePrice: false,
    dealerId: 0 as number | string,
    userId: 0 as number | string,
    /** nothing of the order is drawn before the first load succeeds */
    shown: false,
    /** the first load failed: the failure is shown where the order would be, with a retry */
    loadFailed: false,
    /** the pick-up code in the overlay; null: no overlay */
    qr: null as QrSource | null,
    /** side of a drawn code, px: most of the screen's width */
    qrSize: 0,
    qrSaving: false,
    replenish: {
      open: false,
      juniors: [] as JuniorChoice[],
      chosen: null as JuniorChoice | null,
      price: '',
      remark: '',
    },
  })
}

export type OrderInfoState = ReturnType<typeof createOrderInfoState>
