// The order detail's requests beyond the orders tab: the junior dealers to pick, the
// supplementary order for one of them and a junior dealer's price of a SKU.
import { Failure, badInput, ok } from '../http/envelope'
import type { Context, Router } from '../http/router'
import { fenOf } from '../payGateway'
import { isJuniorOf, juniorDealers, juniorPriceFen, replenish } from '../orderDetail'
import type { DealerUser } from '../records'
import { pageArgs, pageOfPages } from './paging'

/**
 * Answers three requests a superior makes about its junior dealers, with the signed-in dealer as
 * the superior in each. Where the request names the superior too, the two ids must agree. Prices
 * arrive in yuan, are handled in fen and leave in yuan.
 */
const B = '/web-client-b'
const MAX_REMARK = 200
const JUNIOR_PAGE_LIMIT = 10

const userOf = (ctx: Context) => ctx.user as DealerUser

export function orderReviewRoutes(r: Router): void {
  r.post(`${B}/usrDealer/getJuniorDealers`, { input: 'form' }, (ctx) => {
    const f = ctx.fields
    const user = userOf(ctx)
    // The dealer and the login must both match; one right id is not enough.
    if (f.int('dealerId', { min: 1 }) !== user.dealerId || f.int('userId', { min: 1 }) !== user.id) throw new Failure('无权查看该经销商的客户')
    return pageOfPages(juniorDealers(ctx.app.state, user.dealerId), pageArgs(f, JUNIOR_PAGE_LIMIT))
  })

  r.get(`${B}/ordDealerOrder/replenishOrder`, { input: 'query' }, (ctx) => {
    const f = ctx.fields
    const priceFen = fenOf(f.text('price', { max: 20 }))
    // Only undefined means the text could not be read as an amount, so a price of 0 fen passes
    // this test.
    if (priceFen === undefined) throw badInput('价格格式错误')
    replenish(ctx.app.state, userOf(ctx).dealerId, {
      juniorId: f.int('dealerId', { min: 1 }),
      orderDetailId: f.int('orderDetailId', { min: 1 }),
      orderId: f.int('orderId', { min: 1 }),
      priceFen,
      remark: f.optionalText('remark', { max: MAX_REMARK }) ?? '',
    }, ctx.app.now())
    return ok(null)
  })

  r.post(`${B}/commoditySku/getSkuPrice`, { input: 'form' }, (ctx) => {
    const f = ctx.fields
    const user = userOf(ctx)
    if (f.int('superDealerId', { min: 1 }) !== user.dealerId) throw new Failure('无权查看该价格')
    const juniorId = f.int('dealerId', { min: 1 })
    // The relation is tested before the lookup, so a stranger's id gives an error and not the null
    // that stands for a junior without a price.
    if (!isJuniorOf(ctx.app.state, juniorId, user.dealerId)) throw new Failure('不是您的下级客户')
    const fen = juniorPriceFen(ctx.app.state, user.dealerId, juniorId, f.int('skuId', { min: 1 }))
    // The price goes out as a number: 12350 fen becomes 123.5. A price of 0 stays 0 and is not
    // mixed up with null.
    return ok(fen === undefined ? null : fen / 100)
  })
}
