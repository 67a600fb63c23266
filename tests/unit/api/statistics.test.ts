/*
 * Checks the requests of the statistics group row by row through expectSent, then that its record
 * reader fills gaps in a reply with zeros. The reader lives in the same module as the operations,
 * so the coverage test has to leave it out of the export list.
 */
import { describe, expect, it } from 'vitest'
import * as statistics from '@/api/statistics'
import { readOrderStatistics } from '@/api/statistics'
import { expectSent, operationsOf, row } from './operationTable'

const S = '/web-client-b/statistics/'
const body = { dealerId: 102, time: '2027-01-05', type: 0, ifFactory: '' }
const chart = { ...body, ifFactory: 0, usrType: 0, offset: 1, limit: 10 }

describe('statistics request group', () => {
  const cases = [
    row('getExcel', 'GET', '/web-client-b/ordDealerOrder/downloadOrderExcel', 'form', { dealerId: 102, parentDealerId: null, startTime: '2027-01-01', endTime: '2027-01-31' }),
    row('saleData', 'POST', S + 'orderStatistics', 'json', body),
    row('userChart', 'POST', S + 'saleStatistics', 'json', chart),
    row('userSort', 'POST', S + 'dealerRankByAmount', 'json', chart),
  ]

  it.each(cases)('$op: $method $path ($body)', (r) => expectSent(statistics, r))

  it('has a row for every operation it exports', () => {
    // operationsOf already drops names like `readX`; this filter drops whatever else begins with
    // `read`.
    expect(operationsOf(statistics).filter((name) => !name.startsWith('read'))).toEqual(cases.map((r) => r.op).sort())
  })

  it('reads null and missing figures as 0', () => {
    // One gap of each kind: amount is null, commodityCount is absent and allTimeData is null as a
    // whole, yet still yields a full record of zeros. The text '3' becomes the number 3.
    const figures = readOrderStatistics({ selectTimeData: { count: 2, amount: null }, allTimeData: null, allTimeCustomerData: { customerCount: '3' } })
    expect(figures.selectTimeData).toEqual({ count: 2, amount: 0, commodityCount: 0 })
    expect(figures.allTimeData).toEqual({ count: 0, amount: 0, commodityCount: 0 })
    expect(figures.allTimeCustomerData.customerCount).toBe(3)
  })
})
