// What can be done with the order shown: the review of a junior dealer's order, and the
// cancellation, receipt and payment of an own order. One at a time; after a success the
// screen leaves for the orders tab, which then reloads its first page.
import { computed } from 'vue'
import { createInFlight } from '@/core/inFlight'
import { $storage } from '@/core/storage'
import { outcomeUnknown, tellOutcomeUnknown } from '@/core/transportFailure'
import { $utils } from '@/core/utils'
import { orderCancel, orderConfirm } from '@/pages/order/api/order'
import { checkOrder } from '@/pages/order/api/review'
import { toPayOrder } from '@/pages/order/payment'
import { platform } from '@/platform'
import { receiptEntries } from '@/types/order'
import { isSet } from './orderInfoViews'
import type { OrderInfoState } from './orderInfoState'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const ORDERS_TAB = 'order/order'
/** after a review the orders tab opens this much later */
export const REVIEW_LEAVE_MS = 2000
/** after a cancellation or a confirmed receipt */
export const ACTION_LEAVE_MS = 1000
export const REVIEW_PASS = 1
export const ORDER_ACTION_UNKNOWN = '网络异常，请到订单列表确认订单状态'
export const REVIEW_REFUSE = 2

const doneText = (data: unknown): string => (isSet(data) ? String(data) : '操作成功')

export function createOrderActions(state: OrderInfoState) {
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  // a review, cancellation or receipt at a time; after a success the screen is leaving
  const acting = createInFlight()
  let leaving = false
  /** an action is under way or has succeeded and the screen is leaving */
  const busy = computed(() => acting.busy.value || leaving)

  function leaveForOrders(afterMs: number): void {
    $storage.set(STORAGE_KEYS.loadingorder, true)
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined
      void $utils.switchTab(ORDERS_TAB)
    }, afterMs)
  }

  /** no answer: the order may have changed all the same, and the orders tab shows how it stands */
  async function unknownOutcome(e: unknown): Promise<boolean> {
    if (!outcomeUnknown(e)) return false
    await tellOutcomeUnknown(ORDER_ACTION_UNKNOWN, '查看订单')
    leaveForOrders(0)
    return true
  }

  /** Runs one action at a time; after a success the screen is leaving and takes no more. */
  async function exclusive(run: () => Promise<boolean>): Promise<void> {
    if (leaving || !state.order) return
    await acting.run(async () => {
      if (await run()) leaving = true
    })
  }

  function review(pass: typeof REVIEW_PASS | typeof REVIEW_REFUSE): Promise<void> {
    return exclusive(async () => {
      const order = state.order!
      try {
        const r = await checkOrder({ dealerId: state.dealerId, dealerOrderId: order.id, pass, remark: '' })
        $utils.toast(doneText(r.data))
      } catch (e) {
        return unknownOutcome(e)
      }
      leaveForOrders(REVIEW_LEAVE_MS)
      return true
    })
  }

  const approve = () => review(REVIEW_PASS)
  const refuse = () => review(REVIEW_REFUSE)

  function confirmed(content: string): Promise<boolean> {
    return platform.ui.showModal({ content, showCancel: true }).then((r) => r.confirm)
  }

  function cancelOrder(): Promise<void> {
    return exclusive(async () => {
      const orderId = state.order!.orderId
      if (!(await confirmed('确认取消该订单吗？'))) return false
      try {
        $utils.toast(doneText((await orderCancel({ orderId })).data))
      } catch (e) {
        return unknownOutcome(e)
      }
      leaveForOrders(ACTION_LEAVE_MS)
      return true
    })
  }

  function confirmReceipt(): Promise<void> {
    return exclusive(async () => {
      const entries = receiptEntries(state.order!)
      if (!(await confirmed('确认收货吗？'))) return false
      try {
        $utils.toast(doneText((await orderConfirm(entries)).data))
      } catch (e) {
        return unknownOutcome(e)
      }
      leaveForOrders(ACTION_LEAVE_MS)
      return true
    })
  }

  function pay(): Promise<void> {
    return state.order ? toPayOrder(state.order) : Promise.resolve()
  }

  /** The action of a button in the bar. */
  function tapButton(label: string): Promise<void> | void {
    switch (label) {
      case '拒绝': return refuse()
      case '审核通过': return approve()
      case '取消订单': return cancelOrder()
      case '确认收货': return confirmReceipt()
      case '去支付': return pay()
    }
  }

  function stop(): void {
    // "loadingorder" is set already, so the orders tab still reloads when it is shown
    if (leaveTimer !== undefined) clearTimeout(leaveTimer)
    leaveTimer = undefined
  }

  return { busy, approve, refuse, cancelOrder, confirmReceipt, pay, tapButton, stop }
}
