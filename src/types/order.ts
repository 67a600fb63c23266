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
  unitPrice: number
  count: number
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
  /** an `OrderStatus` code, or whatever else the server sends */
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
  commodityCount?: number
  orderAmount?: number
  freight?: number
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
  factoryCount?: number | null
  /** pick-up voucher picture */
  path?: string | null
  /** truthy: the supplementary order for a junior dealer is offered */
  replenish?: unknown
  receiveCode?: string
  goodsWeight?: number | null
  receiveWeight?: number | null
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
  amount: number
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
  factoryMoney: number
  factoryCount: number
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

/** `id` of the order to show */
export const DEALER_ORDER_ID_KEY = 'dealerOrderId'
/** true: a junior dealer's order under review; false: an own order */
export const ORDER_TYPE_KEY = 'type'
/** true: the orders tab must reload its first page */
export const LOADING_ORDER_KEY = 'loadingorder'
/** the mini-program that takes online payments for the current superior */
export const WX_APP_ORIGINAL_ID_KEY = 'wxAppOriginalId'
