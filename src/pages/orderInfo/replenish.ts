// The supplementary order for a junior dealer ("下级补单"): the junior dealers, the chosen one's
// price of the first line's SKU, the checks of "确认补单" and the order sent once.
import { getCustomerList } from '@/api/juniorDealer'
import { underLoading } from '@/core/loading'
import { throttle } from '@/core/checks'
import { createInFlight } from '@/core/inFlight'
import { isApiFailure } from '@/core/request'
import { outcomeUnknown, tellOutcomeUnknown } from '@/core/transportFailure'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { $utils } from '@/core/utils'
import { confirmBd, getDealerPrice } from '@/pages/order/api/review'
import type { OrderDetail } from '@/types/order'
import { WAIT_TEXT, isSet } from './orderInfoViews'
import type { OrderInfoState } from './orderInfoState'

export const REPLENISH_GUARD_MS = 2000
export const REPLENISH_FAILURE_TOAST_MS = 4000
export const JUNIOR_PAGE_SIZE = 100
export const REPLENISH_UNKNOWN = '网络异常，请到订单列表确认是否已补单'

/** A price typed in yuan: a positive amount with at most two decimals. */
export const PRICE_PATTERN = /^(?:\d+)(?:\.\d{1,2})?$/

/** The first failing check of "确认补单", in the fixed order. */
export function firstReplenishProblem(input: { chosen: unknown; price: string }): string | undefined {
  if (!input.chosen) return '请选择客户'
  const price = input.price.trim()
  if (price === '') return '请输入价格'
  if (!PRICE_PATTERN.test(price) || Number(price) <= 0) return '请输入正确的价格'
  return undefined
}

export interface JuniorChoice {
  id: number
  name: string
}

export interface ReplenishParts {
  firstLine: () => OrderDetail | undefined
  /** the order again, once the supplementary order is sent */
  reload: () => Promise<void>
}

export function createReplenish(state: OrderInfoState, { firstLine, reload }: ReplenishParts) {
  const replenishing = createInFlight()
  // only the price of the junior dealer chosen last may land
  let priceAsk = 0

  async function askPrice(junior: JuniorChoice): Promise<void> {
    const ask = ++priceAsk
    state.replenish.price = ''
    const line = firstLine()
    if (!line) return
    let price: unknown
    try {
      price = (await getDealerPrice({ dealerId: junior.id, skuId: line.skuId, superDealerId: state.dealerId })).data
    } catch {
      return
    }
    if (ask !== priceAsk) return
    state.replenish.price = isSet(price) ? String(price) : ''
  }

  async function openReplenish(): Promise<void> {
    const r = state.replenish
    Object.assign(r, { open: true, juniors: [], chosen: null, price: '', remark: '' })
    priceAsk++
    let juniors: JuniorChoice[]
    try {
      const reply = await getCustomerList({ dealerId: state.dealerId, limit: JUNIOR_PAGE_SIZE, offset: 1, userId: state.userId })
      juniors = (Array.isArray(reply.data) ? reply.data : []).map((d) => ({ id: d.id, name: d.name }))
    } catch {
      return
    }
    if (!r.open) return
    r.juniors = juniors
    r.chosen = juniors[0] ?? null
    if (r.chosen) await askPrice(r.chosen)
  }

  function closeReplenish(): void {
    if (replenishing.busy.value) return
    state.replenish.open = false
    priceAsk++
  }

  function pickJunior(index: number): Promise<void> {
    const junior = state.replenish.juniors[index]
    if (!junior) return Promise.resolve()
    state.replenish.chosen = junior
    return askPrice(junior)
  }

  async function sendReplenish(): Promise<void> {
    const r = state.replenish
    const order = state.order
    if (!order) return
    const problem = firstReplenishProblem(r)
    if (problem) return $utils.toast(problem)
    const line = firstLine()
    if (!line) return $utils.toast('订单信息不完整')
    const sent = await underLoading(WAIT_TEXT, () => confirmBd({ dealerId: r.chosen!.id, orderDetailId: line.detailId, orderId: order.orderId, price: r.price.trim(), remark: r.remark }))
    if (!sent.ok) {
      if (outcomeUnknown(sent.error)) return replenishUnknown()
      const data = isApiFailure(sent.error) ? sent.error.data : undefined
      if (isSet(data)) $utils.toast(String(data), REPLENISH_FAILURE_TOAST_MS)
      return
    }
    $utils.toast('补单成功')
    closeReplenishAfterSend()
    // quietly, so that the loading text does not hide the toast
    await reload()
  }

  /** no answer: the supplementary order may stand, and the orders tab shows whether it does */
  async function replenishUnknown(): Promise<void> {
    closeReplenishAfterSend()
    await tellOutcomeUnknown(REPLENISH_UNKNOWN, '查看订单')
    $storage.set(STORAGE_KEYS.loadingorder, true)
    await $utils.switchTab('order/order')
  }

  function closeReplenishAfterSend(): void {
    state.replenish.open = false
    priceAsk++
  }

  // one supplementary order at a time, however slow the reply; taps within 2000 ms count once
  const confirmReplenish = throttle(() => replenishing.run(sendReplenish), REPLENISH_GUARD_MS)

  return { openReplenish, closeReplenish, pickJunior, confirmReplenish, replenishing: replenishing.busy }
}
