/*
 * Runs the statistics screen from load to export with a fixed clock and scripted replies. A load
 * asks for the figures, the chart and the ranking; the chart reply is sorted into buckets by the
 * period it was asked for, and the tabs draw different fields of those points. The figures and the
 * sales box have separate filters, while a change of period goes to both. Most expectations read
 * the last recorded request, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { useStatisticsScreen } from '@/pages/dataStatistics/index'
import { fake, flush } from '../../../support/harness'
import { reply, type FakeReply } from '../../../support/fakePlatform'

const S = '/web-client-b/statistics/'
/**
 * Months count from 0 in Date, so this is 5 January 2027. The leading zeros in the sent texts
 * depend on a one-digit month and day.
 */
const TODAY = new Date(2027, 0, 5, 10, 0)
/**
 * The null total exercises the display of missing amounts, and customerCount 2 is what allows the
 * customer cells to appear.
 */
const figures = (amount: number | null = 10) => ({
  selectTimeData: { count: 1, amount, commodityCount: 2 },
  allTimeData: { count: 5, amount: null, commodityCount: 9 },
  customerData: { count: 0, amount: 0, commodityCount: 0 },
  allTimeCustomerData: { count: 0, amount: 0, commodityCount: 0, customerCount: 2 },
})

/**
 * Several chart replies are used up in order, while a single one keeps answering. A test can
 * register a path again afterwards to replace what is set here.
 */
function serve(chart: FakeReply[] = [reply.ok([{ time: '9-11', orderAmount: 30, dealerCount: 2, unitAmount: 15, orderCount: 3 }])]) {
  fake().on('POST', S + 'orderStatistics', reply.ok(figures()))
  fake().on('POST', S + 'saleStatistics', ...chart)
  fake().on('POST', S + 'dealerRankByAmount', reply.ok([]))
}

/**
 * The tier is stored before onLoad; the default 2 is a dealer that sees three cells, and 1 sees
 * seven.
 */
async function open(tier = 2) {
  fake().store.set('userInfo', { id: 1, dealerId: 102, tier })
  const screen = useStatisticsScreen(() => TODAY)
  await screen.onLoad()
  await flush()
  return screen
}

describe('sales statistics', () => {
  it('opens on today with one figures request and a chart and ranking request of the day', async () => {
    serve()
    const screen = await open()
    expect(screen.state.shown).toBe('2027-01-05')
    expect(
      fake()
        .sent('orderStatistics')
        .map((r) => r.data),
    ).toEqual([{ dealerId: 102, time: '2027-01-05', type: 0, ifFactory: '' }])
    // One body serves both expectations, because the chart and the ranking must ask for the same
    // period and filter.
    const chartBody = { dealerId: 102, time: '2027-01-05', type: 0, ifFactory: '', usrType: 0, offset: 1, limit: 10 }
    expect(
      fake()
        .sent('saleStatistics')
        .map((r) => r.data),
    ).toEqual([chartBody])
    expect(
      fake()
        .sent('dealerRankByAmount')
        .map((r) => r.data),
    ).toEqual([chartBody])
    expect(screen.state.tabs[0].data.categories).toHaveLength(9)
    // "9-11" starts at 9, and 9 / 3 gives index 3.
    expect(screen.state.tabs[0].data.series[0].data[3]).toBe(30)
    expect(screen.state.rankingEmpty).toBe(true)
    // One text and one null mean that the three requests share a single loading display, which is
    // hidden at the end.
    expect(fake().loadingLog).toEqual(['请稍后...', null])
  })

  it('"月" and "年" send the month with its leading zero and the year, in both bodies', async () => {
    serve()
    const screen = await open()
    await screen.changeKind(1)
    await flush()
    expect(fake().sent('orderStatistics').at(-1)?.data).toMatchObject({ time: '2027-01-00', type: 1 })
    expect(fake().sent('saleStatistics').at(-1)?.data).toMatchObject({ time: '2027-01-00', type: 1 })
    await screen.changeKind(2)
    await flush()
    expect(screen.state.shown).toBe('2027')
    expect(fake().sent('saleStatistics').at(-1)?.data).toMatchObject({ time: '2027', type: 2 })
    expect(screen.state.tabs[0].data.categories).toHaveLength(12)
  })

  it('shows null figures as 0 and the customer cells only for a top-level dealer with customers', async () => {
    serve()
    expect((await open(2)).figureCells().map((c) => c.label)).toEqual(['我的订单(笔)', '订单金额(元)', '我的销量'])
    const top = await open(1)
    expect(top.figureCells().map((c) => c.label)).toEqual([
      '我的订单(笔)',
      '订单金额(元)',
      '我的销量',
      '客户总数',
      '客户下单(笔)',
      '客户下单金额(元)',
      '客户销量',
    ])
    // The total amount in the reply is null and must read as ￥0, not as an empty text.
    expect(top.figureCells()[1]).toEqual({ label: '订单金额(元)', value: '￥10', total: '总金额 ￥0' })
  })

  it('a chart reply of an earlier period never lands, and buckets use the period the request was sent with', async () => {
    serve()
    const screen = await open()
    // the month's chart answers late, the year's at once
    fake().on('POST', S + 'saleStatistics', reply.delayed(30, reply.ok([{ time: '3-5', orderAmount: 99 }])), reply.ok([{ time: 3, orderAmount: 7 }]))
    // The promise is kept instead of awaited so that the year can be chosen while the month is
    // still loading. The flush after it lets the month's chart request take the delayed first
    // reply.
    const month = screen.changeKind(1)
    await flush()
    await screen.changeKind(2)
    await month
    // 40 ms outlasts the 30 ms delay, so the stale month reply has arrived before the checks.
    await new Promise((r) => setTimeout(r, 40))
    expect(screen.state.tabs[0].data.categories).toHaveLength(12)
    // Month 3 of the year is index 2. The late reply would have left 11 categories, with 99 at
    // index 1.
    expect(screen.state.tabs[0].data.series[0].data[2]).toBe(7)
  })

  it('a tab switch draws that tab and keeps the tab list; a new period brings the first tab back', async () => {
    serve()
    const screen = await open()
    const tabs = screen.state.tabs
    screen.setStatistics('客价单')
    // Identity is compared: a tab switch fills a record inside the existing list, and only a new
    // period builds another list.
    expect(screen.state.tabs).toBe(tabs)
    expect(screen.state.tabs[2].data.series).toEqual([{ name: '客价单', data: [0, 0, 0, 15, 0, 0, 0, 0, 0] }])
    await screen.changeKind(1)
    await flush()
    expect(screen.state.tabs).not.toBe(tabs)
  })

  it('"未出厂" in the sales box sends ifFactory 0 in the chart and ranking and leaves the figures\' filter', async () => {
    serve()
    const screen = await open()
    await screen.pickChartFilter(1)
    await flush()
    // 0 is a real filter value and differs from the empty text for no filter, so a truthiness test
    // in the screen would lose it.
    expect(fake().sent('saleStatistics').at(-1)?.data?.ifFactory).toBe(0)
    expect(fake().sent('dealerRankByAmount').at(-1)?.data?.ifFactory).toBe(0)
    expect(fake().sent('orderStatistics').at(-1)?.data?.ifFactory).toBe('')
    await screen.pickFiguresFilter(0)
    // Entry 0 of the filter sends the empty text and entry 1 sends 0; the index itself is not what
    // is sent.
    expect(fake().sent('orderStatistics').at(-1)?.data?.ifFactory).toBe('')
    await screen.pickFiguresFilter(1)
    expect(fake().sent('orderStatistics').at(-1)?.data?.ifFactory).toBe(0)
  })

  it('a failed figures request hides the loading and keeps the chart shown', async () => {
    serve()
    const screen = await open()
    const shown = screen.state.tabs
    fake().on('POST', S + 'orderStatistics', reply.transport('request:fail timeout'))
    await screen.changeKind(1)
    await flush()
    expect(fake().loading).toBeNull()
    // The same list object shows that a failed figures request leaves the drawn chart untouched.
    expect(screen.state.tabs).toBe(shown)
    expect(fake().lastToast()).toBe('request:fail timeout')
  })

  it.each([
    ['orderStatistics', 'figures'],
    ['saleStatistics', 'chart'],
    ['dealerRankByAmount', 'ranking'],
  ])("a refused %s (%s) whose data is a text shows that text after the server's words", async (path) => {
    serve()
    fake().on('POST', S + path, reply.fail('统计失败', 500, '统计周期内没有订单'))
    await open()
    await flush()
    // Two toasts in this order: the message first, then the text in data. A refusal without such a
    // text, as in the retry test, gives one toast.
    expect(fake().toasts.map((t) => t.title)).toEqual(['统计失败', '统计周期内没有订单'])
  })

  it('figures that never arrived offer a retry that loads them', async () => {
    // The first reply fails the opening load and the second answers the retry.
    fake().on('POST', S + 'orderStatistics', reply.fail('服务繁忙'), reply.ok(figures()))
    fake().on('POST', S + 'saleStatistics', reply.ok([]))
    fake().on('POST', S + 'dealerRankByAmount', reply.ok([]))
    const screen = await open()
    expect(screen.state.figuresFailed).toBe(true)
    expect(fake().toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    await screen.retry()
    expect(screen.state.figuresFailed).toBe(false)
    expect(screen.figureCells()).toHaveLength(3)
  })

  it('a picked date reloads with it; closing the picker brings the sales box back', async () => {
    serve()
    const screen = await open()
    screen.openPicker()
    expect(screen.state.pickerOpen).toBe(true)
    await screen.confirmPicker('2026-12-31')
    expect(screen.state.pickerOpen).toBe(false)
    // Confirming both closes the picker and reloads, so the date is already in the last request.
    expect(fake().sent('orderStatistics').at(-1)?.data?.time).toBe('2026-12-31')
    screen.openPicker()
    screen.closePicker()
    expect(screen.state.pickerOpen).toBe(false)
  })

  it("the export that no control opens downloads the customers' spreadsheet of a range and opens it", async () => {
    serve()
    fake().on('GET', '/ordDealerOrder/downloadOrderExcel', reply.ok('http://files.example/orders.xlsx'))
    // These percentages are played back as download progress and come out as the two loading
    // texts.
    fake().downloadProgress = [40, 100]
    const screen = await open()
    expect(await screen.exportOrders('customer', '2027-01-01', '2027-01-31')).toBe(true)
    // For customers the own dealer id goes into parentDealerId and dealerId is null.
    expect(fake().sent('downloadOrderExcel')[0].data).toEqual({ dealerId: null, parentDealerId: 102, startTime: '2027-01-01', endTime: '2027-01-31' })
    expect(fake().loadingLog.slice(-3)).toEqual(['已下载：40%', '已下载：100%', null])
    expect(fake().lastToast()).toBe('文件保存在saved/_doc/download/file.xlsx')
    expect(fake().openedDocuments).toEqual(['saved/_doc/download/file.xlsx'])
  })
})
