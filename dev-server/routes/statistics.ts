// The statistics endpoints: figures, sales chart and customer ranking of the caller's dealer.
import { Failure, badInput, ok } from '../http/envelope'
import type { Context, Router } from '../http/router'
import type { DealerUser } from '../records'
import { dealerRanking, orderStatistics, salePoints, type FactoryFilter, type PeriodType, type StatisticsQuery } from '../statistics'

const S = '/web-client-b/statistics/'

const TIME_PATTERNS: Record<PeriodType, RegExp> = {
  0: /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/,
  1: /^\d{4}-(0[1-9]|1[0-2])-00$/,
  2: /^\d{4}$/,
}

/** the time texts of the three periods: a day "2027-01-05", a month "2027-01-00", a year "2027" */
function periodOfTime(time: string): PeriodType | undefined {
  return ([0, 1, 2] as const).find((t) => TIME_PATTERNS[t].test(time))
}

/** "" (or nothing) for all orders, 0 or 1 as a number or its digit */
function factoryFilterOf(raw: unknown): FactoryFilter {
  if (raw === '' || raw === undefined || raw === null) return ''
  if (raw === 0 || raw === '0') return 0
  if (raw === 1 || raw === '1') return 1
  throw badInput('参数ifFactory格式错误')
}

function queryOf(ctx: Context, chart: boolean): StatisticsQuery {
  const f = ctx.fields
  const dealerId = f.int('dealerId', { min: 1 })
  if (dealerId !== (ctx.user as DealerUser).dealerId) throw new Failure('无权查看该经销商的统计', 403)
  const type = f.int('type', { min: 0, max: 2 }) as PeriodType
  const time = f.text('time', { max: 10 })
  const period = periodOfTime(time)
  if (period === undefined) throw badInput('参数time格式错误')
  // the figures body's type follows the period kind, the chart's the date: both must agree with the time
  if (period !== type) throw badInput('参数type与time不符')
  const ifFactory = factoryFilterOf(f.raw('ifFactory'))
  if (chart) {
    if (f.int('usrType', { min: 0, max: 0 }) !== 0) throw badInput('参数usrType格式错误')
    f.int('offset', { min: 1 })
    f.int('limit', { min: 1, max: 100 })
  }
  return { dealerId, time, type, ifFactory }
}

export function statisticsRoutes(r: Router): void {
  r.post(S + 'orderStatistics', { input: 'json' }, (ctx) => ok(orderStatistics(ctx.app.state.db, queryOf(ctx, false), ctx.app.now())))
  r.post(S + 'saleStatistics', { input: 'json' }, (ctx) => ok(salePoints(queryOf(ctx, true), ctx.app.now())))
  r.post(S + 'dealerRankByAmount', { input: 'json' }, (ctx) => {
    const q = queryOf(ctx, true)
    return ok(dealerRanking(ctx.app.state.db, q, ctx.app.now()).slice(0, ctx.fields.int('limit', { min: 1, max: 100 })))
  })
}
