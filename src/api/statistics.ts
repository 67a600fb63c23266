// Statistics request group: order figures, the sales chart, the customer ranking and the
// order spreadsheet.
import { apiRequest, JSON_HEADER } from '@/core/request'
import { id, list, num, record, text } from '@/core/readers'
import type {
  ChartBody, DealerRank, ExcelQuery, FiguresBody, OrderFigures, OrderStatistics, SaleStatisticsPoint,
} from '@/types/statistics'

/**
 * Ends with a slash, so the paths joined to it below start without one.
 */
const B = '/web-client-b/'

/** a part of the figures; nulls and oddities count as 0 */
export function readOrderFigures(raw: unknown): OrderFigures {
  const r = record(raw)
  return { count: num(r.count), amount: num(r.amount), commodityCount: num(r.commodityCount) }
}

/**
 * Each part goes unchecked to `readOrderFigures`, which does its own narrowing, so a missing part
 * takes the same route as a present one.
 */
export function readOrderStatistics(raw: unknown): OrderStatistics {
  const r = record(raw)
  // `readOrderFigures` returns three fields and drops `customerCount`, so the last part reads it
  // again from the raw record: { count: 2, amount: 50, customerCount: 3 } gives count 2, amount
  // 50, commodityCount 0, then customerCount 3.
  return {
    selectTimeData: readOrderFigures(r.selectTimeData),
    allTimeData: readOrderFigures(r.allTimeData),
    customerData: readOrderFigures(r.customerData),
    allTimeCustomerData: { ...readOrderFigures(r.allTimeCustomerData), customerCount: num(record(r.allTimeCustomerData).customerCount) },
  }
}

/**
 * Built field by field: a new server field stays out of the chart until it is added here and to
 * the type.
 */
export function readSalePoint(raw: unknown): SaleStatisticsPoint {
  const r = record(raw)
  return {
    time: text(r.time),
    orderAmount: num(r.orderAmount),
    dealerCount: num(r.dealerCount),
    unitAmount: num(r.unitAmount),
    orderCount: num(r.orderCount),
  }
}

export function readDealerRank(raw: unknown): DealerRank {
  const r = record(raw)
  return {
    id: id(r.id),
    image: text(r.image),
    name: text(r.name),
    area: text(r.area),
    orderCount: num(r.orderCount),
    orderDetailCount: num(r.orderDetailCount),
    orderAmount: num(r.orderAmount),
  }
}

/** the address of an order spreadsheet */
export const getExcel = (fields: ExcelQuery) =>
  apiRequest<string>({ url: B + 'ordDealerOrder/downloadOrderExcel', method: 'GET', data: { ...fields } }, text)

/**
 * The body is a shallow copy, so the request layer never holds the caller's own object.
 */
export const saleData = (fields: FiguresBody) =>
  apiRequest<OrderStatistics>({ url: B + 'statistics/orderStatistics', method: 'POST', data: { ...fields }, header: JSON_HEADER }, readOrderStatistics)

export const userChart = (fields: ChartBody) =>
  apiRequest<SaleStatisticsPoint[]>({ url: B + 'statistics/saleStatistics', method: 'POST', data: { ...fields }, header: JSON_HEADER }, (d) => list(d, readSalePoint))

/**
 * Takes the same body type as `userChart`, so one set of fields can serve both calls.
 */
export const userSort = (fields: ChartBody) =>
  apiRequest<DealerRank[]>({ url: B + 'statistics/dealerRankByAmount', method: 'POST', data: { ...fields }, header: JSON_HEADER }, (d) => list(d, readDealerRank))
