// Order request group: order lists, one order, cancel, confirm receipt, refusal, transport
// record and spreadsheet export.
import { apiRequest, JSON_HEADER } from '@/core/request'
import type { Id } from '@/types/common'
import { readOrder, readOrderPage, readOrderTransport, type Order, type ReceiptEntry } from '@/types/order'

const B = '/web-client-b/'

/** 1 plate, 2 customer, 3 order number */
export type OrderSearchType = 1 | 2 | 3

export type OrderListFields = {
  dealerId: Id
  limit: number
  /** page number from 1 */
  offset: number
  /** an order status code; null for all */
  status: number | null
  /** null when there is no search text */
  type: OrderSearchType | null
  tab: string
  /** first day + " 00:00:00", or "" */
  startTime: string
  /** last day + " 23:59:59", or "" */
  endTime: string
}
export type DealerOrderIdFields = { dealerOrderId: Id }
/** `orderId` of the order, not its `id` */
export type OrderCancelFields = { orderId: Id }
export type RefuseOrderFields = { dealerId: Id; dealerOrderId: Id; pass: 2; remark: string }
export type ExcelFields = {
  /** the ticked junior dealers, as texts */
  dealerIds: string[]
  dealerId: Id
  /** 0 own orders, 1 the junior dealers' orders */
  downloadType: 0 | 1
  startTime: string
  endTime: string
  status: number | null
  type: OrderSearchType | null
  tab: string
}

/** One page of the dealer's own orders; past the end, an empty list. */
export const getMineOrderData = (fields: OrderListFields) =>
  apiRequest<Order[]>({ url: B + 'ordOrder/getMyOrder', method: 'POST', data: fields, header: JSON_HEADER }, readOrderPage)

/** One page of the junior dealers' orders. */
export const getorderData = (fields: OrderListFields) =>
  apiRequest<Order[]>({ url: B + 'ordOrder/customerOrder', method: 'POST', data: fields, header: JSON_HEADER }, readOrderPage)

/** The order, or null when the reply holds none. */
export const orderInfo = (fields: DealerOrderIdFields) =>
  apiRequest<Order | null>({ url: B + 'ordOrder/orderInfo', method: 'GET', data: fields }, (data) => readOrder(data) ?? null)

/** Answers the text to show. */
export const orderCancel = (fields: OrderCancelFields) =>
  apiRequest<string | null>({ url: B + 'ordOrder/orderCancel', method: 'POST', data: fields })

/** Confirms receipt: the body is the list of entries, one per order line. */
export const orderConfirm = (entries: ReceiptEntry[]) =>
  apiRequest<string | null>({
    url: B + 'ordOrder/editFactoryOrder',
    method: 'POST',
    // a JSON list, sent as it is
    data: entries,
    header: JSON_HEADER,
  })

/** The card's refusal: always `pass` 2 with the reason typed. */
export const refuceOrder = (fields: RefuseOrderFields) =>
  apiRequest<string | null>({ url: B + 'ordOrder/orderCheck', method: 'POST', data: fields, header: JSON_HEADER })

export const getorderTransport = (fields: DealerOrderIdFields) =>
  apiRequest({ url: B + 'ordOrder/orderTransport', method: 'GET', data: fields, header: JSON_HEADER }, readOrderTransport)

/** Answers the URL of the spreadsheet file. */
export const exceldata = (fields: ExcelFields) =>
  apiRequest<string>({ url: B + 'ordDealerOrder/orderExcel', method: 'POST', data: fields, header: JSON_HEADER })
