/*
 * Checks the conversion of the screens' chart records into the options of the chart library. Line
 * and column data keep their shape, pie slices are gathered into one series, and a record with
 * nothing to draw gives null so that the caller can skip drawing.
 */
import { describe, expect, it } from 'vitest'
import { toChartOptions } from '@/pages/dataStatistics/components/chart/chartAdapter'

const size = { width: 360, height: 250 }

describe('chart adapter', () => {
  it('hands line and column records to the library as they are, with the title and legend side', () => {
    const options = toChartOptions({
      type: 'column', title: '销售数据分析', align: 'left', ...size,
      data: { categories: ['1月', '2月'], series: [{ name: '销售额', data: [1500, 2300] }, { name: '利润', data: [500, 800] }] },
    })
    // toMatchObject compares only the keys listed here, so further library options may be added
    // without breaking this test.
    expect(options).toMatchObject({
      type: 'column', width: 360, height: 250, title: { name: '销售数据分析' }, legend: { float: 'left' },
      categories: ['1月', '2月'], series: [{ name: '销售额', data: [1500, 2300] }, { name: '利润', data: [500, 800] }],
    })
  })

  it('turns a pie\'s slices into one series of name and value pairs', () => {
    const options = toChartOptions({ type: 'pie', ...size, data: { series: [{ name: '电子产品', value: 45 }, { name: '其他', value: 15 }] } })
    expect(options?.categories).toEqual([])
    expect(options?.series).toEqual([{ data: [{ name: '电子产品', value: 45 }, { name: '其他', value: 15 }] }])
  })

  it('fills a series to one finite number per category', () => {
    // Three categories meet two values: NaN becomes 0 and the absent third value is filled with 0,
    // which keeps the series as long as the axis.
    const options = toChartOptions({ type: 'line', ...size, data: { categories: ['0', '3', '6'], series: [{ name: '支付金额', data: [1, NaN] }] } })
    expect(options?.series).toEqual([{ name: '支付金额', data: [1, 0, 0] }])
  })

  it.each([
    ['a line without categories', { type: 'line' as const, data: { categories: [], series: [] } }],
    ['a pie without slices', { type: 'pie' as const, data: { series: [] } }],
  ])('draws nothing for %s', (_case, input) => {
    expect(toChartOptions({ ...input, ...size })).toBeNull()
  })
})
