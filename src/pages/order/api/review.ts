// Review group: the detail's review, the supplementary order for a junior dealer and a junior
// dealer's price of a SKU.
import { apiRequest, FORM_CONTENT_TYPE, JSON_HEADER } from '@/core/request'
import type { Id } from '@/types/common'

const B = '/web-client-b/'

export type CheckOrderFields = {
  dealerId: Id
  /** `id` of the order */
  dealerOrderId: Id
  /** 1 pass, 2 refuse */
  pass: 1 | 2
  remark: string
}
export type ConfirmBdFields = {
  /** the chosen junior dealer */
  dealerId: Id
  /** first line's `detailId` */
  orderDetailId: Id
  /** `orderId` of the order */
  orderId: Id
  /** yuan, as typed */
  price: string
  remark: string
}
export type DealerPriceFields = { dealerId: Id; skuId: Id; superDealerId: Id }

/** Answers the text to show. */
export const checkOrder = (fields: CheckOrderFields) =>
  apiRequest<string | null>({ url: B + 'ordOrder/orderCheck', method: 'POST', data: fields, header: JSON_HEADER })

export const confirmBd = (fields: ConfirmBdFields) =>
  apiRequest<unknown>({
    url: B + 'ordDealerOrder/replenishOrder',
    method: 'GET',
    data: fields,
    header: { 'Content-Type': FORM_CONTENT_TYPE },
  })

/** a price as sent, a number or a text; null for anything else */
export const readDealerPrice = (raw: unknown): number | string | null =>
  (typeof raw === 'number' && Number.isFinite(raw)) || typeof raw === 'string' ? raw : null

/** The junior dealer's price of the SKU in yuan, or empty. */
export const getDealerPrice = (fields: DealerPriceFields) =>
  apiRequest({ url: B + 'commoditySku/getSkuPrice', method: 'POST', data: fields }, readDealerPrice)
