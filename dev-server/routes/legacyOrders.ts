// The order-document server's history orders: read-only cement orders of a user key, by
// status and page, and one order by its number. No token and no envelope: a bare `data`.
import type { Router } from '../http/router'
import { docReply, documentUserId, userOfKey } from './orderList'

/**
 * Serves a fixed list of sample orders, built once when the module loads and only read by the
 * requests. The list route turns the key in the path into a login, filters by that login's own
 * key, sorts by time and cuts a page; the detail route goes the other way, from the order to its
 * owner. Both need the login to exist, because each record carries its document id.
 */
const NONE = '未找到订单'
const MAX_PAGE_SIZE = 50
const STATUS_TEXT: Record<number, string> = { 1: '备货中', 2: '待收货', 3: '已完成' }

/**
 * The tonnage and the price are stored as finished texts. The status stays a number for filtering
 * and is worded through STATUS_TEXT on the way out.
 */
export interface HistoryOrderRow {
  orderInfoId: string
  /** the owning login's key: its `mcbId`, else its phone */
  userKey: string
  status: 1 | 2 | 3
  orderInfoName: string
  cementTypeName: string
  cementGoodsAllCount: string
  carNumberId: string
  orderInfoStartTime: string
  receivingGoodsPeoplePhone: string
  receivingGoodsAddress: string
  cementGoodsAllPrice: string
}

const BRANDS = ['黔峰', '盘江', '乌江']
const TYPES = ['P.O 42.5', 'P.C 32.5R', 'P.O 52.5']
const PLATES = ['贵A12345', '贵A6G789', '贵C55210']
const ADDRESSES = ['贵州省贵阳市南明区花果园大街18号工地', '贵州省遵义市汇川区人民路66号', '贵州省安顺市西秀区黄果树大街9号']

/**
 * Each value follows from the index, so the same orders appear after every start. For i = 4 the
 * tonnage is 10 + 28 % 25 = 13 and the price 36000 + 1500 = 37500 fen, which makes "4875.00".
 */
function seedOrders(userKey: string, prefix: string, count: number): HistoryOrderRow[] {
  return Array.from({ length: count }, (_, i) => {
    const tonnes = 10 + ((i * 7) % 25)
    const priceFen = 36_000 + (i % 3) * 1_500
    // Later rows are older: i = 0 falls on the 28th and i = 12 on the 16th. A count above 28 would
    // run out of days.
    const day = String(28 - i).padStart(2, '0')
    return {
      orderInfoId: `${prefix}${String(i + 1).padStart(4, '0')}`,
      userKey,
      status: ([3, 2, 1, 3, 3, 2] as const)[i % 6],
      orderInfoName: BRANDS[i % 3],
      cementTypeName: TYPES[i % 3],
      cementGoodsAllCount: `${tonnes}`,
      carNumberId: PLATES[i % 3],
      orderInfoStartTime: `2025-11-${day} 09:${String(10 + i).padStart(2, '0')}:00`,
      receivingGoodsPeoplePhone: '13800000001',
      receivingGoodsAddress: ADDRESSES[i % 3],
      cementGoodsAllPrice: ((tonnes * priceFen) / 100).toFixed(2),
    }
  })
}

/** the demo sign-in's history and a few of a login known by its phone */
export const HISTORY_ORDERS: readonly HistoryOrderRow[] = Object.freeze([
  ...seedOrders('MCB10001', 'LS2025110', 13),
  ...seedOrders('13800000004', 'LS2025111', 3),
])

/** what the client reads of an order; `userInfoId` is the id the export takes as `uId` */
function listRecord(o: HistoryOrderRow, userInfoId: string) {
  return {
    orderInfoId: o.orderInfoId,
    orderInfoStatus: STATUS_TEXT[o.status],
    orderInfoName: o.orderInfoName,
    cementTypeName: o.cementTypeName,
    cementGoodsAllCount: o.cementGoodsAllCount,
    carNumberId: o.carNumberId,
    orderInfoStartTime: o.orderInfoStartTime,
    userInfoId,
  }
}

/**
 * The phone, the address and the price are sent only here and not in the rows of the list.
 */
const detailRecord = (o: HistoryOrderRow, userInfoId: string) => ({
  ...listRecord(o, userInfoId),
  receivingGoodsPeoplePhone: o.receivingGoodsPeoplePhone,
  receivingGoodsAddress: o.receivingGoodsAddress,
  cementGoodsAllPrice: o.cementGoodsAllPrice,
})

export function legacyOrderRoutes(r: Router): void {
  r.get('/server-content/threeorder/:key/:status', { input: 'query', public: true }, (ctx) => {
    const status = Number(ctx.params.status)
    // Both tests are needed: "01" and "1.0" convert to 1 but fail the pattern, while "5" fits the
    // pattern but is not a listed status. -1 selects every status.
    if (![-1, 1, 2, 3].includes(status) || !/^-?\d$/.test(ctx.params.status)) return docReply(400, '', '订单状态有误')
    const f = ctx.fields
    const startPage = f.optionalInt('startPage', { min: 1, max: 100_000 }) ?? 1
    const pageSize = f.optionalInt('pageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? 5
    const user = userOfKey(ctx, ctx.params.key)
    // An unknown key gets the same 200 and text as a login without orders, so data is either a
    // text or an array.
    if (!user) return docReply(200, NONE)
    // The path may hold the phone of a login that also has an mcbId, so the key of the orders is
    // worked out again from the login.
    const key = user.mcbId || user.phone
    // The filter makes a new array, which matters because sorting the frozen list itself would
    // throw. The times sort correctly as text, newest first; page 2 of size 5 is slice(5, 10).
    const rows = HISTORY_ORDERS.filter((o) => o.userKey === key && (status === -1 || o.status === status))
      .sort((a, b) => b.orderInfoStartTime.localeCompare(a.orderInfoStartTime))
      .slice((startPage - 1) * pageSize, startPage * pageSize)
    return docReply(200, rows.length === 0 ? NONE : rows.map((o) => listRecord(o, documentUserId(ctx, user))))
  })

  r.get('/server-content/querybyid/:id', { input: 'query', public: true }, (ctx) => {
    const order = HISTORY_ORDERS.find((o) => o.orderInfoId === ctx.params.id)
    const user = order && userOfKey(ctx, order.userKey)
    // An unknown number and an order whose owner has no login both end in the 404.
    return order && user ? docReply(200, detailRecord(order, documentUserId(ctx, user))) : docReply(404, '', NONE)
  })
}
