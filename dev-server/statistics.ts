// Sales statistics of the stand-in: figures, chart points and the customer ranking made up
// from the dealer, the period and the factory filter, the same every time they are asked.
import type { Db } from './state'

export type PeriodType = 0 | 1 | 2
export type FactoryFilter = '' | 0 | 1

export interface StatisticsQuery {
  dealerId: number
  time: string
  type: PeriodType
  ifFactory: FactoryFilter
}

/** a small number from a text: the same text, the same number */
function spread(key: string, max: number): number {
  let h = 2166136261
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619)
  return (h >>> 0) % (max + 1)
}

const yuan = (fen: number) => Math.round(fen) / 100

/** the dealers whose superior is `dealerId` */
export const customersOf = (db: Db, dealerId: number) => db.dealers.filter((d) => d.parentId === dealerId)

/** 'ifFactory' narrows the orders: a share of them has left the factory */
function filterShare(ifFactory: FactoryFilter): number {
  if (ifFactory === '') return 1
  return ifFactory === 0 ? 0.4 : 0.6
}

function figures(key: string, ifFactory: FactoryFilter, scale: number) {
  const share = filterShare(ifFactory)
  const count = Math.round(spread(key + '#n', 20 * scale) * share)
  return {
    count,
    amount: count === 0 ? 0 : yuan(count * (20000 + spread(key + '#a', 80000)) * 10),
    commodityCount: count === 0 ? 0 : count * (5 + spread(key + '#c', 30)),
  }
}

export function orderStatistics(db: Db, q: StatisticsQuery) {
  const key = `${q.dealerId}|${q.time}|${q.type}`
  const customers = customersOf(db, q.dealerId)
  const none = { count: 0, amount: 0, commodityCount: 0 }
  // all time holds the period and more
  const plus = (a: typeof none, b: typeof none) => ({ count: a.count + b.count, amount: yuan(Math.round(a.amount * 100) + Math.round(b.amount * 100)), commodityCount: a.commodityCount + b.commodityCount })
  const own = figures(key, q.ifFactory, 1)
  const ownAll = plus(own, figures(`${q.dealerId}|all`, q.ifFactory, 40))
  const cust = customers.length ? figures(key + '|c', q.ifFactory, customers.length) : none
  const custAll = customers.length ? plus(cust, figures(`${q.dealerId}|all|c`, q.ifFactory, 40 * customers.length)) : none
  return {
    selectTimeData: own,
    // the real server leaves an empty all-time amount out as null
    allTimeData: { ...ownAll, amount: ownAll.count === 0 ? null : ownAll.amount },
    customerData: cust,
    allTimeCustomerData: { ...custAll, customerCount: customers.length },
  }
}

/** the chart points: months 1 to 12 of a year, 3-day buckets of a month ("3-5"), 3-hour buckets of a day ("9-11") */
export function salePoints(q: StatisticsQuery) {
  const starts = q.type === 2 ? Array.from({ length: 12 }, (_, i) => i + 1)
    : Array.from({ length: q.type === 1 ? 11 : 8 }, (_, k) => k * 3)
  const share = filterShare(q.ifFactory)
  return starts
    .filter((s) => spread(`${q.dealerId}|${q.time}|${s}|on`, 4) > 0)
    .map((s) => {
      const key = `${q.dealerId}|${q.time}|${q.type}|${s}`
      const orderCount = Math.max(1, Math.round((1 + spread(key + '#n', 12)) * share))
      const dealerCount = Math.max(1, Math.min(orderCount, 1 + spread(key + '#d', 6)))
      const orderAmount = yuan(orderCount * (10000 + spread(key + '#a', 90000)) * 10)
      return {
        time: q.type === 2 ? s : `${s}-${s + 2}`,
        orderAmount,
        dealerCount,
        unitAmount: Math.round((orderAmount / dealerCount) * 100) / 100,
        orderCount,
      }
    })
}

export function dealerRanking(db: Db, q: StatisticsQuery) {
  return customersOf(db, q.dealerId)
    .map((d) => {
      const f = figures(`${d.id}|${q.time}|${q.type}|rank`, q.ifFactory, 2)
      return { id: d.id, image: '', name: d.name, area: d.areaId, orderCount: f.count, orderDetailCount: f.commodityCount, orderAmount: f.amount }
    })
    .sort((a, b) => b.orderAmount - a.orderAmount)
}
