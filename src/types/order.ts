import { flag, id, isRecord, list, numOrNull, text, textOrNull } from '@/core/readers'
import type { Id } from './common'

/** Codes of `status` of an order. */
export const OrderStatus = {
  /** waiting for the platform to assign a vehicle and set the freight */
  WaitingVehicle: -1,
  Unpaid: 0,
  InReview: 1,
  Sending: 2,
  WaitingShipment: 3,
  Shipped: 4,
  Received: 5,
  Refused: 6,
  Cancelled: 7,
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** Codes of `pickUpWay`. */
export const OrderPickUpWay = { OwnVehicle: 1, PlatformDispatch: 2 } as const
export type OrderPickUpWay = (typeof OrderPickUpWay)[keyof typeof OrderPickUpWay]

/** Codes of `payWay` the confirmation sends; any other value is online payment. */
export const OrderPayWay = { Balance: 1 } as const
export type OrderPayWay = (typeof OrderPayWay)[keyof typeof OrderPayWay]

/** A factory remark given as JSON text. */
export interface FactoryRemark {
  carNumber?: string
  inFactoryTime?: string
  outFactoryTime?: string
  [field: string]: unknown
}

/** "j": the remark was JSON and is now a record; "s": it stays text */
export type RemarkType = 'j' | 's'

/** One line of an order. Money in yuan. */
export interface OrderDetail {
  id: number
  detailId: number
  skuId: number
  name: string
  /** empty: the default goods picture is shown */
  image?: string | null
  ownSpec?: string
  manuAccount?: string
  /** as sent: a number or its text */
  unitPrice: number | string
  count: number | string
  unit?: string | null
  /** free text, or JSON text of a `FactoryRemark`; a record once the detail has read it */
  remark?: string | FactoryRemark | null
  remarkType?: RemarkType
  /** the line's pick-up QR code picture */
  path?: string | null
}

export interface OrderVehicle {
  ownerName?: string
  carNumber?: string
  ownerPhone?: string
}

export interface OrderAddress {
  area?: string
  address?: string
}

/** One dealer order as the main server delivers it; the client only reads it. Money in yuan. */
export interface Order {
  /** dealer-order id: the key of the order in this client */
  id: number
  /** id of the underlying order: cancel and supplementary order */
  orderId: number
  code: string
  /** an `OrderStatus` code, or whatever else the server sends (NaN when it sent none) */
  status: number
  /** status 1: 0 = still to be reviewed, other values = review in progress */
  checkPass?: number | null
  orderSend?: number | null
  /** truthy while a cancellation is pending */
  cancel?: unknown
  createTime?: string
  payTime?: string | null
  checkTime?: string | null
  /** not null: the order has transport data */
  sendTime?: string | null
  commodityCount?: number | string
  orderAmount?: number | string
  freight?: number | string | null
  remark?: string | null
  description?: string | null
  pickUpWay?: number
  payWay?: unknown
  carNumber?: string | null
  vehicle?: OrderVehicle | null
  address?: OrderAddress | null
  dealerName?: string
  phoneNumber?: string
  manufactureName?: string
  /** only 2 lets the dealer confirm receipt here */
  manufactureConnectType?: number
  mcId?: Id
  orderTitle?: string
  factoryCount?: number | string | null
  /** pick-up voucher picture */
  path?: string | null
  /** truthy: the supplementary order for a junior dealer is offered */
  replenish?: unknown
  receiveCode?: string
  goodsWeight?: number | string | null
  receiveWeight?: number | string | null
  receiveTime?: string
  carrierName?: string | null
  receiveReceiptUrl?: string | null
  orderDetails?: OrderDetail[]
}

/** `data` of placing an order. */
export interface OrderCreateResult {
  /** dealer-order ids created */
  orders: Id[]
  /** true: payment is due now */
  pay: boolean
  /** yuan */
  amount: number | string
  mcId?: Id
  companyId?: Id
  orderTitle?: string
  remarks?: string
  code?: string
  orderId?: Id
  orderDetails?: OrderDetail[]
}

/** `data` of the transport request. */
export interface OrderTransport {
  /** JSON text of an `OrderTrack`, or null */
  jsonTrackNode: string | null
}

/** the transport record; a track that is not a text reads as none */
export const readOrderTransport = (raw: unknown): OrderTransport | null =>
  isRecord(raw) ? { ...raw, jsonTrackNode: typeof raw.jsonTrackNode === 'string' ? raw.jsonTrackNode : null } : null

export interface TrackPoint {
  longitude: number | string
  latitude: number | string
}

/** The parsed `jsonTrackNode`. Field names spelled as the server sends them. */
export interface OrderTrack {
  result: {
    /** only the first entry is used */
    trackInfos?: Array<{ points?: TrackPoint[] | null }> | null
    provder_Longitude?: number | string
    provder_Latitude?: number | string
    receiver_Longitude?: number | string
    receiver_Latitude?: number | string
  }
}

/** One line's entry of the confirm-receipt list. */
export interface ReceiptEntry {
  code: string
  id: number
  factoryMoney: number | string
  factoryCount: number | string
  remarks: string
  addOrder: '0'
}

/** The confirm-receipt list of an order: one entry per line, in line order. */
export function receiptEntries(order: Pick<Order, 'code' | 'orderDetails'>): ReceiptEntry[] {
  return (order.orderDetails ?? []).map((line) => ({
    code: order.code,
    id: line.id,
    factoryMoney: line.unitPrice,
    factoryCount: line.count,
    // a remark the detail has already read as a record goes back as JSON text
    remarks: line.remark == null ? '' : typeof line.remark === 'string' ? line.remark : JSON.stringify(line.remark),
    addOrder: '0',
  }))
}


// ---- readers: what the server sent, in the shapes above ----

/** a number or a text as sent (amounts and counts are shown as delivered), else null */
function asSent(v: unknown): number | string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  return typeof v === 'string' ? v : null
}

/** a line's factory remark: a text (numbers as their digits), a record as it came, else null */
function lineRemark(v: unknown): string | FactoryRemark | null {
  if (isRecord(v)) return v as FactoryRemark
  return textOrNull(v)
}

export function readOrderDetail(raw: unknown): OrderDetail | undefined {
  if (!isRecord(raw)) return undefined
  return {
    id: numOrNull(raw.id) ?? 0,
    detailId: numOrNull(raw.detailId) ?? 0,
    skuId: numOrNull(raw.skuId) ?? 0,
    name: text(raw.name),
    image: textOrNull(raw.image),
    ownSpec: text(raw.ownSpec),
    manuAccount: text(raw.manuAccount),
    unitPrice: asSent(raw.unitPrice) ?? '',
    count: asSent(raw.count) ?? '',
    unit: textOrNull(raw.unit),
    remark: lineRemark(raw.remark),
    path: textOrNull(raw.path),
  }
}

const readVehicle = (v: unknown): OrderVehicle | null =>
  isRecord(v) ? { ownerName: text(v.ownerName), carNumber: text(v.carNumber), ownerPhone: text(v.ownerPhone) } : null

const readAddress = (v: unknown): OrderAddress | null => (isRecord(v) ? { area: text(v.area), address: text(v.address) } : null)

/**
 * One order; undefined for anything without a dealer-order id, the key of an order here (it
 * could be neither opened, paid nor told apart from another).
 */
export function readOrder(raw: unknown): Order | undefined {
  if (!isRecord(raw)) return undefined
  const key = numOrNull(raw.id)
  if (key === null) return undefined
  const payWay = raw.payWay
  return {
    id: key,
    orderId: numOrNull(raw.orderId) ?? 0,
    code: text(raw.code),
    // an unreadable status matches no label or button rule
    status: numOrNull(raw.status) ?? Number.NaN,
    checkPass: numOrNull(raw.checkPass),
    orderSend: numOrNull(raw.orderSend),
    cancel: flag(raw.cancel),
    createTime: text(raw.createTime),
    payTime: textOrNull(raw.payTime),
    checkTime: textOrNull(raw.checkTime),
    sendTime: textOrNull(raw.sendTime),
    commodityCount: asSent(raw.commodityCount) ?? '',
    orderAmount: asSent(raw.orderAmount) ?? '',
    freight: asSent(raw.freight),
    remark: textOrNull(raw.remark),
    description: textOrNull(raw.description),
    pickUpWay: numOrNull(raw.pickUpWay) ?? undefined,
    payWay: typeof payWay === 'boolean' ? payWay : asSent(payWay) ?? '',
    carNumber: textOrNull(raw.carNumber),
    vehicle: readVehicle(raw.vehicle),
    address: readAddress(raw.address),
    dealerName: text(raw.dealerName),
    phoneNumber: text(raw.phoneNumber),
    manufactureName: text(raw.manufactureName),
    manufactureConnectType: numOrNull(raw.manufactureConnectType) ?? undefined,
    mcId: id(raw.mcId),
    orderTitle: text(raw.orderTitle),
    factoryCount: asSent(raw.factoryCount),
    path: textOrNull(raw.path),
    replenish: flag(raw.replenish),
    receiveCode: text(raw.receiveCode),
    goodsWeight: asSent(raw.goodsWeight),
    receiveWeight: asSent(raw.receiveWeight),
    receiveTime: text(raw.receiveTime),
    carrierName: textOrNull(raw.carrierName),
    receiveReceiptUrl: textOrNull(raw.receiveReceiptUrl),
    orderDetails: list(raw.orderDetails, readOrderDetail),
  }
}

/** one page of orders: a list of which every odd entry is left out */
export const readOrderPage = (raw: unknown): Order[] => list(raw, readOrder)

/** the placing reply; anything unreadable is no order and nothing due */
export function readOrderCreateResult(raw: unknown): OrderCreateResult {
  const r = isRecord(raw) ? raw : {}
  const orders = list(r.orders, (v) => (typeof v === 'number' || typeof v === 'string' ? v : undefined))
  const amount = asSent(r.amount)
  return {
    orders,
    pay: flag(r.pay),
    amount: amount ?? '',
    mcId: r.mcId === undefined || r.mcId === null ? undefined : id(r.mcId),
    companyId: r.companyId === undefined || r.companyId === null ? undefined : id(r.companyId),
    orderTitle: textOrNull(r.orderTitle) ?? undefined,
    remarks: textOrNull(r.remarks) ?? undefined,
    code: textOrNull(r.code) ?? undefined,
    orderId: r.orderId === undefined || r.orderId === null ? undefined : id(r.orderId),
    orderDetails: Array.isArray(r.orderDetails) ? list(r.orderDetails, readOrderDetail) : undefined,
  }
}
