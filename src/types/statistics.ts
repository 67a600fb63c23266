import type { Id } from './common'

/** `type` of a statistics body: 0 day, 1 month, 2 year */
export type PeriodType = 0 | 1 | 2

/** "" all orders, 0 not yet left the factory, 1 left */
export type FactoryFilter = '' | 0 | 1

/** one part of the order figures */
export interface OrderFigures {
  count: number
  /** order amount in yuan */
  amount: number
  commodityCount: number
}

export interface OrderStatistics {
  selectTimeData: OrderFigures
  allTimeData: OrderFigures
  customerData: OrderFigures
  allTimeCustomerData: OrderFigures & { customerCount: number }
}

/** one point of the sales chart; `time` is the month (year) or a text whose number before "-" starts a bucket */
export interface SaleStatisticsPoint {
  time: string
  orderAmount: number
  dealerCount: number
  unitAmount: number
  orderCount: number
}

export interface DealerRank {
  id: Id
  image: string
  name: string
  area: string
  orderCount: number
  orderDetailCount: number
  orderAmount: number
}

export interface FiguresBody {
  dealerId: Id
  time: string
  type: PeriodType
  ifFactory: FactoryFilter
}

export interface ChartBody extends FiguresBody {
  usrType: 0
  offset: 1
  limit: 10
}

export interface ExcelQuery {
  dealerId: Id | null
  parentDealerId: Id | null
  startTime: string
  endTime: string
}
