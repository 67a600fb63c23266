// Labels and texts read off an order, shared by the order card and the order detail.
import { pricesHidden } from '@/core/flags'
import { OrderPickUpWay, OrderStatus, type FactoryRemark, type Order, type OrderDetail } from './order'

type StatusFields = Pick<Order, 'status' | 'orderSend' | 'checkPass' | 'cancel'>

const SETTLED_LABELS: Record<number, string> = {
  [OrderStatus.WaitingShipment]: '待发货',
  [OrderStatus.Shipped]: '已发货',
  [OrderStatus.Received]: '已收货',
  [OrderStatus.Refused]: '审核未通过',
  [OrderStatus.Cancelled]: '已取消',
}
const OTHER_LABEL = '其他订单'

interface LabelRules {
  /** statuses whose label a pending cancellation does not override */
  cancelIgnoredFor: number[]
  /** status 2 with `orderSend` 2 still reads "发送中" */
  sendingWhateverOrderSend: boolean
}

function statusLabel(order: StatusFields, rules: LabelRules): string {
  const { status } = order
  if (status === OrderStatus.WaitingVehicle) return '待派车'
  if (status === OrderStatus.Unpaid) return '未支付'
  if (!rules.cancelIgnoredFor.includes(status) && order.cancel) return '取消中'
  if (status === OrderStatus.InReview) return order.checkPass === 0 ? '待审核' : '审核中'
  if (status === OrderStatus.Sending && (rules.sendingWhateverOrderSend || order.orderSend !== 2)) return '发送中'
  return SETTLED_LABELS[status] ?? OTHER_LABEL
}

/** The order card's status label. */
export const cardStatusFilter = (order: StatusFields): string =>
  statusLabel(order, { cancelIgnoredFor: [OrderStatus.Refused, OrderStatus.Cancelled], sendingWhateverOrderSend: false })

/** The order detail's status label. */
export const detailStatusFilter = (order: StatusFields): string =>
  statusLabel(order, { cancelIgnoredFor: [OrderStatus.Cancelled], sendingWhateverOrderSend: true })

const KNOWN_STATUSES: number[] = Object.values(OrderStatus)

/** The card shows a label only for the known statuses. */
export const cardShowsStatus = (order: Pick<Order, 'status'>): boolean => KNOWN_STATUSES.includes(order.status)

export type StatusTone = 'grey' | 'blue' | 'alert'

/** Colour of the card's label: grey when cancelled, blue when received, red-orange otherwise. */
export function cardStatusTone(order: Pick<Order, 'status'>): StatusTone {
  if (order.status === OrderStatus.Cancelled) return 'grey'
  if (order.status === OrderStatus.Received) return 'blue'
  return 'alert'
}

/** The detail shows its label in grey for a cancelled order only. */
export const detailStatusGrey = (order: Pick<Order, 'status'>): boolean => order.status === OrderStatus.Cancelled

export interface OrderView {
  /** true: the dealer's own order; false: a junior dealer's order under review */
  own: boolean
  place: 'card' | 'detail'
}

type ButtonFields = Pick<Order, 'status' | 'cancel' | 'checkPass' | 'manufactureConnectType'>

const CANCELLABLE: number[] = [OrderStatus.WaitingVehicle, OrderStatus.Unpaid, OrderStatus.InReview, OrderStatus.Sending, OrderStatus.WaitingShipment]

/** The action buttons an order offers, in display order (the transport track aside). */
export function orderButtons(order: ButtonFields, view: OrderView): string[] {
  const { status } = order
  if (!view.own) {
    if (status !== OrderStatus.InReview || order.checkPass !== 0) return []
    return ['拒绝', view.place === 'card' ? '审核' : '审核通过']
  }
  const buttons: string[] = []
  const receipt = status === OrderStatus.WaitingShipment && order.manufactureConnectType === 2
  // the detail draws "确认收货" first, the card last
  if (receipt && view.place === 'detail') buttons.push('确认收货')
  if (CANCELLABLE.includes(status) && !order.cancel) buttons.push('取消订单')
  if (status === OrderStatus.Unpaid) buttons.push('去支付')
  if (receipt && view.place === 'card') buttons.push('确认收货')
  return buttons
}

/** The order has transport data: the card's "行驶轨迹" and the detail's transport block. */
export const hasTransport = (order: Pick<Order, 'sendTime'>): boolean => order.sendTime != null

/** The plate after "车牌：" on the card. */
export function cardPlate(order: Pick<Order, 'pickUpWay' | 'carNumber'>): string {
  const plate = order.carNumber ?? ''
  if (order.pickUpWay !== OrderPickUpWay.PlatformDispatch) return plate
  return plate ? plate + '(配送)' : '等待派车'
}

/** The driver's phone in the detail; any way but the dealer's own vehicle waits for the salesman until one is set. */
export function driverPhone(order: Pick<Order, 'pickUpWay' | 'vehicle'>): string {
  if (order.pickUpWay !== OrderPickUpWay.OwnVehicle && !order.vehicle) return '等待销售员派车'
  return order.vehicle?.ownerPhone ?? ''
}

/** A money value as shown after "￥": unchanged, or "***" when prices are hidden. */
export function priceText(value: number | string | null | undefined, hidePrice: unknown): string {
  if (pricesHidden(hidePrice)) return '***'
  return value == null ? '' : String(value)
}

function isRecord(value: unknown): value is FactoryRemark {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The line with its remark read: a remark holding both "{" and "}" that parses to a record becomes
 * that record ("j"); any other remark stays text ("s"); an empty or null remark gets no mark.
 */
export function withRemarkType(line: OrderDetail): OrderDetail {
  const { remark } = line
  if (remark == null || remark === '') return { ...line }
  if (isRecord(remark)) return { ...line, remarkType: 'j' }
  if (remark.includes('{') && remark.includes('}')) {
    try {
      const parsed: unknown = JSON.parse(remark)
      if (isRecord(parsed)) return { ...line, remark: parsed, remarkType: 'j' }
    } catch {
      // not JSON after all: shown as the text it is
    }
  }
  return { ...line, remarkType: 's' }
}
