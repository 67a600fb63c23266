// What the order detail changes beyond the orders tab: the supplementary order a dealer places
// for one of its junior dealers, and the junior dealer's price of a SKU.
import { areaNameOf } from './areas'
import { allocationOf } from './catalogue'
import { Failure } from './http/envelope'
import { OrderStatus, accountOf, createOrder, timeText } from './orders'
import type { OrderRow } from './ordering/records'
import type { State } from './state'

/** whether `juniorId` is a junior dealer of `dealerId` */
export function isJuniorOf(state: State, juniorId: number, dealerId: number): boolean {
  return state.db.dealers.some((d) => d.id === juniorId && d.parentId === dealerId)
}

const USER_TYPE_NAMES: Record<number, string> = { 1: '企业', 2: '门店', 3: '个体' }

/** the dealer's junior dealers as its customer list shows them, with their accounts with it */
export function juniorDealers(state: State, dealerId: number) {
  return state.db.dealers
    .filter((d) => d.parentId === dealerId)
    .sort((a, b) => a.id - b.id)
    .map((d) => {
      const account = accountOf(state.ordering, d.id, dealerId)
      const orders = state.ordering.orders.filter((o) => o.dealerId === d.id && o.superDealerId === dealerId)
      return {
        id: d.id,
        name: d.name,
        userPhone: d.contactPhone,
        image: d.image,
        userTypeName: USER_TYPE_NAMES[d.userType] ?? '',
        areaName: areaNameOf(d.areaId),
        balance: account ? account.balanceFen / 100 : 0,
        credit: account ? account.creditLineFen / 100 : 0,
        orderCount: orders.length,
        orderDetailCount: orders.reduce((sum, o) => sum + o.lines.length, 0),
        orderAmount: orders.reduce((sum, o) => sum + o.amountFen, 0) / 100,
        createTime: d.createdAt,
        accountId: account?.id,
        ain: state.juniorDealers.autoApproval.includes(d.id),
      }
    })
}

/** the junior dealer's price of the SKU as its superior allocated it, fen; undefined when none */
export function juniorPriceFen(state: State, superDealerId: number, juniorId: number, skuId: number): number | undefined {
  const sku = state.catalogue.skus.find((s) => s.id === skuId)
  if (!sku) return undefined
  return allocationOf(state, superDealerId, juniorId, sku.spuId)?.pricesFen[String(skuId)]
}

export interface Replenishment {
  juniorId: number
  orderDetailId: number
  /** `orderId` of the dealer order */
  orderId: number
  priceFen: number
  remark: string
}

/**
 * Places the junior dealer's order for the goods of the first line of one of the dealer's own
 * orders, at the dealer's price; it goes straight on to the factory. The order can be split
 * off once.
 */
export function replenish(state: State, dealerId: number, r: Replenishment, now: number): OrderRow {
  const source = state.ordering.orders.find((o) => o.orderId === r.orderId && o.dealerId === dealerId)
  if (!source) throw new Failure('订单不存在')
  if (!source.replenish) throw new Failure('该订单不能补单')
  const first = source.lines[0]
  if (!first || first.detailId !== r.orderDetailId) throw new Failure('订单明细不存在')
  if (!isJuniorOf(state, r.juniorId, dealerId)) throw new Failure('不是您的下级客户')
  if (r.priceFen <= 0) throw new Failure('请输入价格')
  const juniorUser = state.db.dealerUsers.find((u) => u.dealerId === r.juniorId)
  if (!juniorUser) throw new Failure('该客户没有可用账号')
  const row = createOrder(state, {
    dealerId: r.juniorId,
    userId: juniorUser.id,
    superDealerId: dealerId,
    manufacturerId: source.manufacturerId,
    manufactureDealerAccountId: source.manufactureDealerAccountId,
    shopId: source.shopId,
    pickUpWay: source.pickUpWay,
    payWay: source.payWay,
    remark: r.remark,
    contractId: null,
    address: source.address,
    vehicle: source.vehicle,
    serviceChargeFen: 0,
    freightFen: 0,
    lines: [{ ...first, unitPriceFen: r.priceFen, remark: '', path: '' }],
  }, now)
  const at = timeText(now)
  row.status = OrderStatus.Sending
  row.orderSend = 1
  row.checkPass = 1
  row.payTime = at
  row.checkTime = at
  source.replenish = false
  return row
}
