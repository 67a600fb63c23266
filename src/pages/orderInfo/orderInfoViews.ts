// What the order detail shows, read off the order: the delivery block, the lines' factory
// remarks, counts, the customer name's arrow and the transport block.
import { OrderPickUpWay, type FactoryRemark, type Order, type OrderDetail } from '@/types/order'
import { driverPhone, withRemarkType } from '@/types/orderLabels'

/** a customer name longer than this shows the arrow that opens it whole */
export const NAME_SHOWN_CHARS = 10
export const DEFAULT_GOODS_IMAGE = '/static/image/order/cementplant.jpg'
export const ADDRESS_IMAGE = '/static/image/order/orderAddress.png'
export const WAIT_TEXT = '请稍后...'

/** The order as the detail shows it: every line's remark read. */
export function prepareOrder(order: Order): Order {
  return { ...order, orderDetails: (order.orderDetails ?? []).map(withRemarkType) }
}

export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const joined = (...parts: Array<string | null | undefined>): string => parts.map((p) => p ?? '').join(' ').trim()

export interface DeliveryView {
  /** driver and plate */
  vehicle: string
  /** the driver's phone, or the wait for dispatch; absent for the dealer's own vehicle */
  phone?: string
  address: string
}

export function deliveryView(order: Order): DeliveryView {
  const v = order.vehicle
  const address = joined(order.address?.area, order.address?.address)
  if (order.pickUpWay === OrderPickUpWay.OwnVehicle) return { vehicle: joined(v?.ownerName, v?.carNumber), address }
  return { vehicle: v ? joined(v.ownerName, v.carNumber) : '', phone: driverPhone(order), address }
}

export type FactoryRemarkView =
  | { kind: 'record'; rows: string[] }
  | { kind: 'text'; text: string }
  | { kind: 'none' }

/** One line's factory remark: a read record gives its three rows, a text stays as it is. */
export function factoryRemarkView(line: OrderDetail): FactoryRemarkView {
  if (line.remarkType === 'j' && line.remark && typeof line.remark === 'object') {
    const r = line.remark as FactoryRemark
    return { kind: 'record', rows: ['车牌号：' + (r.carNumber ?? ''), '进厂时间：' + (r.inFactoryTime ?? ''), '出厂时间：' + (r.outFactoryTime ?? '')] }
  }
  if (line.remarkType === 's' && typeof line.remark === 'string') return { kind: 'text', text: line.remark }
  return { kind: 'none' }
}

/** "x" + count, and the unit when there is one. */
export const countText = (line: OrderDetail): string => ('x' + line.count + ' ' + (line.unit ?? '')).trim()

/** A name longer than the shown part gets the arrow. */
export const nameIsLong = (name: string | undefined): boolean => [...(name ?? '')].length > NAME_SHOWN_CHARS

/** a weight in tonnes; nothing, not a bare "吨", before it is known */
const weight = (value: number | string | null | undefined): string => (value == null ? '' : value + '吨')

export interface TransportView {
  rows: Array<{ label: string; value: string }>
  /** the weighbridge ticket picture; empty: "图片加载失败！" */
  ticket: string
}

export function transportView(order: Order): TransportView {
  return {
    rows: [
      { label: '磅单号:', value: order.receiveCode ?? '' },
      { label: '发货时间:', value: order.sendTime ?? '' },
      { label: '发货重量:', value: weight(order.goodsWeight) },
      { label: '收货时间:', value: order.receiveTime ?? '' },
      { label: '收货重量:', value: weight(order.receiveWeight) },
      { label: '承运者:', value: order.carrierName || '暂无信息' },
    ],
    ticket: order.receiveReceiptUrl ?? '',
  }
}

