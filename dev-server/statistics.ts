// Sales statistics of the stand-in, made up from one order book: every dealer's orders of each
// 3-hour slot of each day from FIRST_DAY to today, the same every time they are asked. A month
// holds its days and a year its months, so every figure, chart and ranking adds up.
import type { Db } from './state'

export type PeriodType = 0 | 1 | 2
export type FactoryFilter = '' | 0 | 1

export interface StatisticsQuery {
  dealerId: number
  time: string
  type: PeriodType
  ifFactory: FactoryFilter
}

/** the first day of the order book */
const FIRST_DAY = '2025-01-01'
/** the starts of a day's 3-hour slots; orders come in working hours only */
const SLOT_HOURS = [0, 3, 6, 9, 12, 15, 18, 21] as const
const WORKING = (hour: number) => hour >= 6 && hour <= 18
const MAX_SLOT_ORDERS = 3

/** a small number from a text: the same text, the same number */
function spread(key: string, max: number): number {
  let h = 2166136261
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619)
  return (h >>> 0) % (max + 1)
}

interface Totals {
  count: number
  amountFen: number
  /** tonnes */
  commodityCount: number
}

const NONE: Totals = { count: 0, amountFen: 0, commodityCount: 0 }

const plus = (a: Totals, b: Totals): Totals => ({
  count: a.count + b.count,
  amountFen: a.amountFen + b.amountFen,
  commodityCount: a.commodityCount + b.commodityCount,
})

const sum = (list: Totals[]) => list.reduce(plus, NONE)

/** the orders of one dealer in one slot; those that have left the factory are one part of them */
function slot(dealerId: number, day: string, hour: number, ifFactory: FactoryFilter): Totals {
  if (!WORKING(hour)) return NONE
  const key = `${dealerId}|${day}|${hour}`
  const all = spread(`${key}#n`, MAX_SLOT_ORDERS)
  const shipped = spread(`${key}#f`, all)
  const count = ifFactory === '' ? all : ifFactory === 1 ? shipped : all - shipped
  const tonnes = 10 + spread(`${key}#t`, 20)
  const priceFen = 36_000 + spread(`${key}#p`, 8_000)
  return { count, amountFen: count * tonnes * priceFen, commodityCount: count * tonnes }
}

/** the days already added up: the same in every world, so kept across them; bounded all the same */
const dayCache = new Map<string, Totals>()
const MAX_CACHED_DAYS = 200_000

function dayTotals(dealerId: number, day: string, ifFactory: FactoryFilter): Totals {
  const key = `${dealerId}|${day}|${ifFactory}`
  let totals = dayCache.get(key)
  if (!totals) {
    if (dayCache.size >= MAX_CACHED_DAYS) dayCache.clear()
    totals = sum(SLOT_HOURS.map((h) => slot(dealerId, day, h, ifFactory)))
    dayCache.set(key, totals)
  }
  return totals
}

const two = (n: number) => String(n).padStart(2, '0')

/** today's date as the clock's local day, "2027-01-05" */
export function dayOf(now: number): string {
  const d = new Date(now)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** the days of the order book from `from` to `to`, both included */
function daysBetween(from: string, to: string, today: string): string[] {
  const first = from < FIRST_DAY ? FIRST_DAY : from
  const last = to > today ? today : to
  const days: string[] = []
  for (let t = Date.parse(`${first}T00:00:00Z`); ; t += 86_400_000) {
    const day = new Date(t).toISOString().slice(0, 10)
    if (day > last) break
    days.push(day)
  }
  return days
}

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()

/** the days of the queried day, month ("2027-01-00") or year ("2027") */
function daysOf(q: StatisticsQuery, today: string): string[] {
  const year = Number(q.time.slice(0, 4))
  if (q.type === 0) return daysBetween(q.time, q.time, today)
  if (q.type === 1) {
    const month = Number(q.time.slice(5, 7))
    const prefix = q.time.slice(0, 8)
    return daysBetween(`${prefix}01`, `${prefix}${two(daysInMonth(year, month))}`, today)
  }
  return daysBetween(`${year}-01-01`, `${year}-12-31`, today)
}

const totalsOf = (dealerId: number, days: string[], ifFactory: FactoryFilter) => sum(days.map((day) => dayTotals(dealerId, day, ifFactory)))

const yuan = (fen: number) => fen / 100
const shown = (t: Totals) => ({ count: t.count, amount: yuan(t.amountFen), commodityCount: t.commodityCount })

/** the dealers whose superior is `dealerId` */
export const customersOf = (db: Db, dealerId: number) => db.dealers.filter((d) => d.parentId === dealerId)

export function orderStatistics(db: Db, q: StatisticsQuery, now: number) {
  const today = dayOf(now)
  const period = daysOf(q, today)
  const allTime = daysBetween(FIRST_DAY, today, today)
  const customers = customersOf(db, q.dealerId)
  const ownAll = totalsOf(q.dealerId, allTime, q.ifFactory)
  return {
    selectTimeData: shown(totalsOf(q.dealerId, period, q.ifFactory)),
    // the real server leaves an empty all-time amount out as null
    allTimeData: { ...shown(ownAll), amount: ownAll.count === 0 ? null : yuan(ownAll.amountFen) },
    customerData: shown(sum(customers.map((d) => totalsOf(d.id, period, q.ifFactory)))),
    allTimeCustomerData: {
      ...shown(sum(customers.map((d) => totalsOf(d.id, allTime, q.ifFactory)))),
      customerCount: customers.length,
    },
  }
}

/** one chart point of a bucket's totals; the payers are a few of its orders' buyers */
function point(time: string | number, t: Totals, key: string) {
  const dealerCount = Math.min(t.count, 1 + spread(`${key}#d`, 3))
  const orderAmount = yuan(t.amountFen)
  return { time, orderAmount, dealerCount, unitAmount: Math.round((orderAmount / dealerCount) * 100) / 100, orderCount: t.count }
}

/** the chart points: months 1 to 12 of a year, 3-day buckets of a month ("3-5"), 3-hour buckets of a day ("9-11"); empty buckets are left out */
export function salePoints(q: StatisticsQuery, now: number) {
  const days = daysOf(q, dayOf(now))
  const key = (start: number) => `${q.dealerId}|${q.time}|${start}`
  let buckets: Array<{ time: string | number; start: number; totals: Totals }>
  if (q.type === 0) {
    buckets = days.length === 0 ? [] : SLOT_HOURS.map((h) => ({ time: `${h}-${h + 2}`, start: h, totals: slot(q.dealerId, days[0], h, q.ifFactory) }))
  } else if (q.type === 1) {
    const starts = Array.from({ length: 11 }, (_, k) => k * 3)
    const startOf = (day: string) => Math.floor(Number(day.slice(8)) / 3) * 3
    buckets = starts.map((s) => ({
      time: `${s}-${s + 2}`,
      start: s,
      totals: totalsOf(
        q.dealerId,
        days.filter((d) => startOf(d) === s),
        q.ifFactory,
      ),
    }))
  } else {
    buckets = Array.from({ length: 12 }, (_, i) => i + 1).map((m) => ({
      time: m,
      start: m,
      totals: totalsOf(
        q.dealerId,
        days.filter((d) => Number(d.slice(5, 7)) === m),
        q.ifFactory,
      ),
    }))
  }
  return buckets.filter((b) => b.totals.count > 0).map((b) => point(b.time, b.totals, key(b.start)))
}

export function dealerRanking(db: Db, q: StatisticsQuery, now: number) {
  const days = daysOf(q, dayOf(now))
  return customersOf(db, q.dealerId)
    .map((d) => {
      const t = totalsOf(d.id, days, q.ifFactory)
      return {
        id: d.id,
        image: '',
        name: d.name,
        area: d.areaId,
        orderCount: t.count,
        orderDetailCount: t.commodityCount,
        orderAmount: yuan(t.amountFen),
      }
    })
    .sort((a, b) => b.orderAmount - a.orderAmount)
}
