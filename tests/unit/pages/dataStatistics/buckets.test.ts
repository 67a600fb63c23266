/*
 * Checks the pure functions that turn dated sales points into chart data. A period type fixes the
 * bucket starts, each point goes to the bucket whose start equals the first number of its time,
 * and a tab name selects the field that is drawn. periodOf works in front of this, deriving the
 * type and the texts from whichever date parts are present.
 */
import { describe, expect, it } from 'vitest'
import { buildBuckets, bucketStarts, periodOf, tabRecord } from '@/pages/dataStatistics/buckets'
import type { PeriodType, SaleStatisticsPoint } from '@/types/statistics'

/**
 * The time is made a string even when a test passes a number, and the other fields are zero unless
 * given.
 */
const point = (time: string | number, orderAmount: number, extra: Partial<SaleStatisticsPoint> = {}): SaleStatisticsPoint =>
  ({ time: String(time), orderAmount, dealerCount: 0, unitAmount: 0, orderCount: 0, ...extra })

describe('chart buckets', () => {
  it.each([
    [2, '1 to 12', Array.from({ length: 12 }, (_, i) => i + 1)],
    [1, '0 to 30 by 3', [0, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30]],
    [0, '0 to 24 by 3', [0, 3, 6, 9, 12, 15, 18, 21, 24]],
  ] as Array<[PeriodType, string, number[]]>)('type %s: categories %s', (type, _label, starts) => {
    expect(bucketStarts(type)).toEqual(starts)
    expect(buildBuckets([], type, 'orderAmount').categories).toEqual(starts.map(String))
  })

  // The index is the start divided by 3 for days and months, so "21-23" lands in 7, and the month
  // less one for a year.
  it.each([
    ['year: the last of two points of month 3 wins', 2, [point(3, 120), point(3, 80)], 2, 80],
    ['year: month 12 fills the last bucket', 2, [point(12, 7)], 11, 7],
    ['month: "6-8" fills the third bucket', 1, [point('6-8', 50)], 2, 50],
    ['month: "30-31" fills the last bucket', 1, [point('30-31', 9)], 10, 9],
    ['day: "21-23" fills bucket 7', 0, [point('21-23', 5)], 7, 5],
  ] as Array<[string, PeriodType, SaleStatisticsPoint[], number, number]>)('%s', (_case, type, points, index, value) => {
    const { data } = buildBuckets(points, type, 'orderAmount')
    expect(data[index]).toBe(value)
    // Anything non-zero outside the expected bucket would remain in this filtered list.
    expect(data.filter((v, i) => i !== index && v !== 0)).toEqual([])
  })

  // Points that do not fit are dropped, not moved to the nearest bucket. The empty time is tried
  // on a day because Number('') is 0, which would wrongly fill the bucket starting at 0.
  it.each([
    ['a start off the grid (4)', 1, point('4-6', 50)],
    ['a start past the period (33)', 1, point('33-35', 50)],
    ['a month 13', 2, point(13, 50)],
    ['a month 0', 2, point(0, 50)],
    ['an empty time', 0, point('', 50)],
    ['a time that is no number', 0, point('x-2', 50)],
  ] as Array<[string, PeriodType, SaleStatisticsPoint]>)('%s falls into no bucket', (_case, type, p) => {
    expect(buildBuckets([p], type, 'orderAmount').data.every((v) => v === 0)).toBe(true)
  })

  it('draws the tab\'s own field under the tab\'s name', () => {
    const points = [point(1, 100, { dealerCount: 3, unitAmount: 33.3, orderCount: 4 })]
    expect(tabRecord(points, 2, '支付人数').series).toEqual([{ name: '支付人数', data: [3, ...Array(11).fill(0)] }])
    expect(tabRecord(points, 2, '客价单').series[0].data[0]).toBe(33.3)
    expect(tabRecord(points, 2, '支付订单').series[0].data[0]).toBe(4)
  })
})

describe('period texts', () => {
  // A month is sent with day 00, while the shown text leaves the day out.
  it.each([
    [{ year: 2027, month: 1, day: 5 }, '2027-01-05', '2027-01-05', 0],
    [{ year: 2027, month: 3 }, '2027-03', '2027-03-00', 1],
    [{ year: 2027, month: 11 }, '2027-11', '2027-11-00', 1],
    [{ year: 2027 }, '2027', '2027', 2],
  ])('%j shows %s, sends %s with type %s', (date, shown, time, type) => {
    expect(periodOf(date)).toEqual({ shown, time, type })
  })
})
