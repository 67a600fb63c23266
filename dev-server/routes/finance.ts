// The dealer's financing applications.
import { Failure, ok } from '../http/envelope'
import type { Router } from '../http/router'
import type { DealerUser } from '../records'
import { financeApplications } from '../seed/finance'

const B = '/web-client-b/usrDealerAccount'
const MAX_PAGE_SIZE = 100

export function financeRoutes(r: Router): void {
  // newest first; `id` ("" or absent: all) picks one application
  r.post(`${B}/getFinanceApply`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const dealerId = f.int('dealerId', { min: 1 })
    if (dealerId !== (ctx.user as DealerUser).dealerId) throw new Failure('无权查看该经销商的金融申请', 403)
    const id = f.optionalInt('id', { min: 1 })
    const pageNum = f.optionalInt('pageNum', { min: 1, max: 1_000_000 }) ?? 1
    const pageSize = f.optionalInt('pageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? 10
    const rows = financeApplications
      .filter((a) => a.dealerId === dealerId && (id === undefined || a.id === id))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), { count: rows.length })
  })
}
