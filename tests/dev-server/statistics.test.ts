/*
 * Checks that the order statistics agree with each other instead of comparing them with fixed
 * totals. Figures of days, months, a year and all time come from orderStatistics, chart points
 * from saleStatistics and the customer ranking from dealerRankByAmount; sums over one must match
 * the others. The server's clock is set to 10 March 2027, which decides the periods that hold
 * orders. Login 1 (demo) asks for dealer 102 and login 2 (top) for dealer 101.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Client, testClock, type Envelope } from './helpers'

const S = '/web-client-b/statistics/'

let c: Client
let demo: string
let top: string

// the order book runs up to the clock's day
beforeAll(async () => {
  // The text has no time zone and is read as local time, so the day is 10 March wherever the tests
  // run.
  c = await Client.start({ now: testClock(Date.parse('2027-03-10T08:00:00')).now })
})
afterAll(() => c.close())
beforeEach(async () => {
  c.standIn.reset()
  demo = await c.tokenOf(1)
  top = await c.tokenOf(2)
})

/**
 * The given fields come last, so a case can replace a default such as ifFactory.
 */
const chart = (fields: Record<string, unknown>) => ({ usrType: 0, offset: 1, limit: 10, ifFactory: '', ...fields })

describe('statistics', () => {
  it('answers the same figures for the same period, with customers for a dealer that has them', async () => {
    const body = { dealerId: 101, time: '2027-01', type: 1, ifFactory: '' }
    const a = (await c.json<Envelope<Record<string, { customerCount?: number }>>>(S + 'orderStatistics', { ...body, time: '2027-01-00' }, top)).body
    const b = (await c.json<Envelope<unknown>>(S + 'orderStatistics', { ...body, time: '2027-01-00' }, top)).body
    expect(a.success).toBe(true)
    // Two equal requests must give equal figures, so nothing in them may be drawn anew for each
    // call.
    expect(a.data).toEqual(b.data)
    expect(a.data.allTimeCustomerData.customerCount).toBe(1)
  })

  // Type 0 is a day, 1 a month written with day 00, and 2 a year. Day and month labels are ranges
  // whose first number is a multiple of 3: "3-5" passes, "4-6" does not. Year labels are plain
  // month numbers from 1 to 12.
  it.each([
    ['day', '2027-01-05', 0, (t: string) => /^\d+-\d+$/.test(t) && Number(t.split('-')[0]) % 3 === 0 && Number(t.split('-')[0]) <= 24],
    ['month', '2027-01-00', 1, (t: string) => /^\d+-\d+$/.test(t) && Number(t.split('-')[0]) % 3 === 0 && Number(t.split('-')[0]) <= 30],
    ['year', '2027', 2, (t: string) => Number(t) >= 1 && Number(t) <= 12],
  ])('chart points of a %s start on the buckets', async (_kind, time, type, onGrid) => {
    const r = (await c.json<Envelope<Array<{ time: string | number }>>>(S + 'saleStatistics', chart({ dealerId: 102, time, type }), demo)).body
    // Needed because every is true for an empty list, which would let a chart without points pass.
    expect(r.data.length).toBeGreaterThan(0)
    expect(r.data.every((p) => onGrid(String(p.time)))).toBe(true)
  })

  type Figures = Record<
    'selectTimeData' | 'allTimeData' | 'customerData' | 'allTimeCustomerData',
    { count: number; amount: number; commodityCount: number }
  >
  // An empty ifFactory sets no filter; 1 asks for orders that left the factory and 0 for those
  // that did not.
  const figures = async (dealerId: number, time: string, type: number, token: string, ifFactory: string | number = '') =>
    (await c.json<Envelope<Figures>>(S + 'orderStatistics', { dealerId, time, type, ifFactory }, token)).body.data
  // Always asks for dealer 102, so its sums compare with figures of that dealer.
  const points = async (time: string, type: number, ifFactory: string | number = '') =>
    (
      await c.json<Envelope<Array<{ orderCount: number; orderAmount: number }>>>(
        S + 'saleStatistics',
        chart({ dealerId: 102, time, type, ifFactory }),
        demo,
      )
    ).body.data
  const total = (list: Array<{ orderCount: number }>) => list.reduce((n, p) => n + p.orderCount, 0)

  it('adds up: a year holds its months, a month its days, all time every period, the chart its period', async () => {
    const months = await Promise.all(['01', '02', '03', '04'].map((m) => figures(102, `2027-${m}-00`, 1, demo)))
    const year = await figures(102, '2027', 2, demo)
    expect(months[0].selectTimeData.count).toBeGreaterThan(0)
    // Four months are enough to make up the year, since the clock stands in March and later months
    // hold no orders.
    expect(year.selectTimeData.count).toBe(months.reduce((n, m) => n + m.selectTimeData.count, 0))
    // nothing after today
    expect(months[3].selectTimeData.count).toBe(0)
    // the month's bucket "3-5" holds its three days
    const days = await Promise.all(['03', '04', '05'].map((d) => figures(102, `2027-01-${d}`, 0, demo)))
    // The cast is there because the declared type of the points leaves out time.
    const bucket = (await points('2027-01-00', 1)).find((p) => (p as { time?: string }).time === '3-5')
    // Amounts are decimals added in a different order on each side, so they are compared to two
    // places and not exactly.
    expect(bucket?.orderAmount).toBeCloseTo(
      days.reduce((n, d) => n + d.selectTimeData.amount, 0),
      2,
    )
    // Strictly greater, so the order book must also hold orders from before 2027.
    expect(year.allTimeData.count).toBeGreaterThan(year.selectTimeData.count)
    expect(total(await points('2027', 2))).toBe(year.selectTimeData.count)
    expect(total(await points('2027-01-00', 1))).toBe(months[0].selectTimeData.count)
    // days starts at the 3rd, so index 2 is 5 January, the day this chart covers.
    expect(total(await points('2027-01-05', 0))).toBe(days[2].selectTimeData.count)
    // the orders that left the factory and those that did not make up all of them
    const [left, notLeft] = [await figures(102, '2027', 2, demo, 1), await figures(102, '2027', 2, demo, 0)]
    expect(left.selectTimeData.count + notLeft.selectTimeData.count).toBe(year.selectTimeData.count)
    expect(total(await points('2027', 2, 1))).toBe(left.selectTimeData.count)
  })

  it("counts the customers' orders as the sum of theirs, which the ranking lists", async () => {
    const top101 = await figures(101, '2027', 2, top)
    const own102 = await figures(102, '2027', 2, demo)
    // Dealer 101 has one customer, dealer 102, so its customer figures must equal the own figures
    // of 102.
    expect(top101.customerData.count).toBe(own102.selectTimeData.count)
    expect(top101.allTimeCustomerData.count).toBe(own102.allTimeData.count)
    const ranking = (
      await c.json<Envelope<Array<{ orderCount: number }>>>(S + 'dealerRankByAmount', chart({ dealerId: 102, time: '2027', type: 2 }), demo)
    ).body.data
    const demoFigures = await figures(102, '2027', 2, demo)
    // This holds as long as the ranking fits the limit of 10 set in chart; dealer 102 has two
    // customers.
    expect(total(ranking)).toBe(demoFigures.customerData.count)
  })

  it('ranks the customers by amount, best first', async () => {
    const r = (
      await c.json<Envelope<Array<{ name: string; orderAmount: number }>>>(
        S + 'dealerRankByAmount',
        chart({ dealerId: 102, time: '2027', type: 2 }),
        demo,
      )
    ).body
    // Both lists are sorted, so this compares names only; the ranking order is checked by amount
    // on the next line.
    expect(r.data.map((d) => d.name).sort()).toEqual(['宏达建材店', '安居建材'].sort())
    expect(r.data[0].orderAmount).toBeGreaterThanOrEqual(r.data[1].orderAmount)
  })

  // Code 403 stands for a dealer the caller may not see, 400 for a malformed request. "2027-1-00"
  // is refused although its month could be read.
  it.each([
    ['another dealer', { dealerId: 101, time: '2027', type: 2 }, 403],
    ['a time of another period', { dealerId: 102, time: '2027-01-00', type: 0 }, 400],
    ['a month without its leading zero', { dealerId: 102, time: '2027-1-00', type: 1 }, 400],
    ['an unknown filter', { dealerId: 102, time: '2027', type: 2, ifFactory: 2 }, 400],
  ])('refuses %s', async (_case, body, code) => {
    const r = (await c.json<Envelope>(S + 'saleStatistics', chart(body), demo)).body
    expect(r).toMatchObject({ success: false, code })
  })
})
