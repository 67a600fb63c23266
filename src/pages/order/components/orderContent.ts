// The order cards: what each card shows, and the actions its buttons carry out.
import { orderCancel, orderConfirm, refuceOrder, type RefuseOrderFields } from '@/pages/order/api/order'
import { toPayOrder } from '@/pages/order/payment'
import { throttle } from '@/core/checks'
import { createInFlight } from '@/core/inFlight'
import { $storage } from '@/core/storage'
import { outcomeUnknown, tellOutcomeUnknown } from '@/core/transportFailure'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { UserInfo } from '@/types/account'
import { receiptEntries, type Order } from '@/types/order'
import { cardPlate, cardShowsStatus, cardStatusFilter, cardStatusTone, hasTransport, orderButtons, priceText, type StatusTone } from '@/types/orderLabels'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const CARD_ACTION_UNKNOWN = '网络异常，请在刷新后的列表中确认订单状态'
export const DEFAULT_GOODS_IMAGE = '/static/image/order/cementplant.jpg'
/** a second tap on an action within this period is ignored */
export const CARD_ACTION_GUARD_MS = 2000

export const CANCEL_QUESTION = '确认取消该订单吗？'
// the leading blank is part of the text
export const RECEIPT_QUESTION = ' 确认收货吗？'
export const REFUSAL_TITLE = '请输入拒绝理由'

export type CardButton = '行驶轨迹' | '拒绝' | '审核' | '取消订单' | '去支付' | '确认收货'

export interface CardOptions {
  /** true: junior dealers' orders; false: own orders */
  type: boolean
  /** the buttons of own orders (cancel, pay, confirm receipt) */
  isBtnArr2: boolean
  hidePrice: boolean
}

export interface CardLine {
  key: string
  image: string
  name: string
  /** "车牌：" and the plate */
  plate: string
  spec: string
  /** "客户：" + the ordering dealer, or "厂商：" + the manufacturer */
  party: string
  account: string
  /** "￥" and the unit price */
  price: string
  /** "×", the quantity and its unit */
  quantity: string
}

export interface CardView {
  id: number
  createTime: string
  /** empty for a status the card does not know */
  statusLabel: string
  statusTone: StatusTone
  lines: CardLine[]
  count: string
  total: string
  buttons: CardButton[]
}

const text = (value: unknown): string => (value == null ? '' : String(value))

/** The buttons of a card, in the order they are drawn. */
export function cardButtons(order: Order, options: Pick<CardOptions, 'type' | 'isBtnArr2'>): CardButton[] {
  const buttons: CardButton[] = []
  if (hasTransport(order)) buttons.push('行驶轨迹')
  if (options.type) buttons.push(...(orderButtons(order, { own: false, place: 'card' }) as CardButton[]))
  // the host turns these off for the junior dealers' orders
  if (options.isBtnArr2) buttons.push(...(orderButtons(order, { own: true, place: 'card' }) as CardButton[]))
  return buttons
}

export function cardView(order: Order, options: CardOptions): CardView {
  const party = options.type ? '客户：' + text(order.dealerName) : '厂商：' + text(order.manufactureName)
  const plate = '车牌：' + cardPlate(order)
  return {
    id: order.id,
    createTime: text(order.createTime),
    statusLabel: cardShowsStatus(order) ? cardStatusFilter(order) : '',
    statusTone: cardStatusTone(order),
    lines: (order.orderDetails ?? []).map((line, index) => ({
      // lines of one card never move, and their ids may repeat
      key: String(index),
      image: line.image || DEFAULT_GOODS_IMAGE,
      name: text(line.name),
      plate,
      spec: '规格：' + text(line.ownSpec),
      party,
      account: '户头：' + text(line.manuAccount),
      price: '￥' + priceText(line.unitPrice, options.hidePrice),
      quantity: '×' + text(line.count) + (line.unit ? ' ' + line.unit : ''),
    })),
    count: '共' + text(order.commodityCount) + '件',
    total: '合计￥' + priceText(order.orderAmount, options.hidePrice),
    buttons: cardButtons(order, options),
  }
}

/** One key per card: the order's id, made unique should an id repeat in the list. */
export function cardKeys(orders: ReadonlyArray<Pick<Order, 'id'>>): string[] {
  const seen = new Set<string>()
  return orders.map((order, index) => {
    let key = String(order?.id)
    if (seen.has(key)) key += '#' + index
    seen.add(key)
    return key
  })
}

// the last refusal reason typed, offered again at the next refusal
let lastRefusalReason = ''

/** Forgets the kept refusal reason (tests start from none). */
export function forgetRefusalReason(): void {
  lastRefusalReason = ''
}

function actionToast(data: unknown): void {
  $utils.toast(typeof data === 'string' && data !== '' ? data : '操作成功')
}

/**
 * The actions of one card list. `type` is read at each tap; `refresh` is called after an action
 * changed an order on the server.
 */
export function useOrderCardActions(options: { type: () => boolean; refresh: () => void }) {
  const user = $storage.get<UserInfo>(STORAGE_KEYS.userInfo)
  const orderPar: RefuseOrderFields = { dealerId: user ? user.dealerId : '', dealerOrderId: '', pass: 2, remark: '' }
  let cancelOrderId: Order['orderId'] | undefined
  let okOrderItem: Order | undefined
  // one action at a time, however slow the reply: a further tap asks nothing and sends nothing
  const inFlight = createInFlight()

  async function send(request: () => Promise<{ data: unknown }>): Promise<void> {
    await inFlight.run(async () => {
      try {
        const reply = await request()
        actionToast(reply.data)
        options.refresh()
      } catch (e) {
        // a refusal was shown by the request function and the list stays as it is; with no
        // answer the list is asked again, so the card shows how the order stands before another tap
        if (!outcomeUnknown(e)) return
        await tellOutcomeUnknown(CARD_ACTION_UNKNOWN)
        options.refresh()
      }
    })
  }

  const underWay = (): boolean => inFlight.busy.value

  function handOver(order: Order): void {
    $storage.set(STORAGE_KEYS.dealerOrderId, order.id)
    $storage.set(STORAGE_KEYS.type, options.type())
  }

  function openDetail(order: Order): void {
    handOver(order)
    void $utils.navigateTo('orderInfo/orderInfo')
  }

  function openTrack(order: Order): void {
    handOver(order)
    void $utils.navigateTo('mapApi/baiduMap')
  }

  function agree(reason: string): Promise<void> {
    orderPar.remark = reason
    return send(() => refuceOrder({ ...orderPar }))
  }

  function cancelOrderNow(): Promise<void> {
    if (cancelOrderId === undefined) return Promise.resolve()
    const orderId = cancelOrderId
    return send(() => orderCancel({ orderId }))
  }

  function confirmOrderNow(): Promise<void> {
    if (!okOrderItem) return Promise.resolve()
    const entries = receiptEntries(okOrderItem)
    return send(() => orderConfirm(entries))
  }

  async function refuse(order: Order): Promise<void> {
    if (underWay()) return
    orderPar.dealerOrderId = order.id
    const answer = await platform.ui.showModal({
      title: REFUSAL_TITLE,
      editable: true,
      placeholderText: REFUSAL_TITLE,
      content: lastRefusalReason,
      confirmText: '确认',
      cancelText: '取消',
    })
    if (answer.content !== undefined) lastRefusalReason = answer.content
    if (!answer.confirm) return
    await agree(lastRefusalReason)
  }

  async function cancel(order: Order): Promise<void> {
    if (underWay()) return
    cancelOrderId = order.orderId
    const answer = await platform.ui.showModal({ title: '提示', content: CANCEL_QUESTION })
    if (answer.confirm) await cancelOrderNow()
  }

  async function receipt(order: Order): Promise<void> {
    if (underWay()) return
    okOrderItem = order
    const answer = await platform.ui.showModal({ title: '提示', content: RECEIPT_QUESTION })
    if (answer.confirm) await confirmOrderNow()
  }

  const guarded = {
    拒绝: throttle(refuse, CARD_ACTION_GUARD_MS),
    取消订单: throttle(cancel, CARD_ACTION_GUARD_MS),
    确认收货: throttle(receipt, CARD_ACTION_GUARD_MS),
    去支付: throttle((order: Order) => toPayOrder(order), CARD_ACTION_GUARD_MS),
  }

  /** A tap on one of the card's buttons. */
  async function tap(button: CardButton, order: Order): Promise<void> {
    switch (button) {
      case '行驶轨迹': return openTrack(order)
      case '审核': return openDetail(order)
      default: await guarded[button](order)
    }
  }

  /** A tap on one of the order's lines. */
  function tapLine(order: Order): void {
    openDetail(order)
  }

  return { tap, tapLine, agree, cancelOrderNow, confirmOrderNow, busy: inFlight.busy }
}
