// What the orders tab does to orders: cancel, confirm receipt and refuse a junior dealer's order;
// and the spreadsheet exports of order lists with their records.
import { randomBytes } from 'node:crypto'
import { Failure } from './http/envelope'
import type { OrderExportRow, OrderRow } from './ordering/records'
import { OrderStatus, accountOf, fenText, listOrders, orderById, timeText, type OrderQuery } from './orders'
import type { State } from './state'
import { writeXlsx, type Cell } from './xlsx'

/** the document server's path of exported files */
export const EXPORT_FILE_PREFIX = '/server-content/files/'
/** the oldest exports are dropped beyond this many */
const MAX_EXPORTS = 100
const MAX_EXPORT_ROWS = 5000

const next = (rows: ReadonlyArray<{ id: number }>) => rows.reduce((max, r) => Math.max(max, r.id), 0) + 1

// ---- cancel ----

/**
 * An order not yet paid is cancelled at once; a paid one that has not left the factory gets a
 * cancellation request that its superior settles.
 */
export function cancelOrder(state: State, dealerId: number, orderId: number): string {
  const row = state.ordering.orders.find((r) => r.orderId === orderId)
  if (!row || row.dealerId !== dealerId) throw new Failure('订单不存在')
  if (row.cancel) throw new Failure('已申请取消，请等待处理')
  if (row.status === OrderStatus.WaitingVehicle || row.status === OrderStatus.Unpaid) {
    row.status = OrderStatus.Cancelled
    return '订单已取消'
  }
  if (row.status === OrderStatus.InReview || row.status === OrderStatus.Sending || row.status === OrderStatus.WaitingShipment) {
    row.cancel = true
    return '已提交取消申请'
  }
  throw new Failure('订单当前状态不能取消')
}

// ---- receipt ----

export interface ReceiptLine {
  code: string
  id: number
  factoryMoneyFen: number
  factoryCountMilli: number
  remarks: string
}

/** Confirms receipt of one order waiting for shipment: every line once, under the order's code. */
export function confirmReceipt(state: State, dealerId: number, entries: ReceiptLine[], now: number): string {
  if (entries.length === 0) throw new Failure('请选择收货的商品')
  const codes = new Set(entries.map((e) => e.code))
  if (codes.size !== 1) throw new Failure('只能确认同一订单的收货')
  const row = state.ordering.orders.find((r) => r.code === entries[0].code)
  if (!row || row.dealerId !== dealerId) throw new Failure('订单不存在')
  if (row.status !== OrderStatus.WaitingShipment) throw new Failure('订单当前状态不能确认收货')
  if (row.manufactureConnectType !== 2) throw new Failure('该厂商的订单不能在此确认收货')
  const ids = entries.map((e) => e.id)
  if (new Set(ids).size !== ids.length || ids.length !== row.lines.length || row.lines.some((l) => !ids.includes(l.id))) {
    throw new Failure('收货商品与订单不符')
  }
  const milli = entries.reduce((sum, e) => sum + e.factoryCountMilli, 0)
  row.status = OrderStatus.Received
  row.receiveTime = timeText(now)
  row.factoryCount = milli / 1000
  row.receiveWeight = milli / 1000
  row.goodsWeight ??= milli / 1000
  return '收货成功'
}

// ---- review of a junior dealer's order ----

/** `pass` 1 sends the order on to the factory; 2 refuses it and pays its amount back. */
export function reviewOrder(state: State, reviewerDealerId: number, id: number, pass: 1 | 2, remark: string, now: number): string {
  const row = orderById(state, id)
  if (!row || row.superDealerId !== reviewerDealerId) throw new Failure('订单不存在')
  if (row.status !== OrderStatus.InReview || row.checkPass !== 0) throw new Failure('订单已审核')
  const at = timeText(now)
  row.checkTime = at
  row.description = remark
  if (pass === 1) {
    row.status = OrderStatus.Sending
    row.checkPass = 1
    row.orderSend = 1
    return '审核通过'
  }
  row.status = OrderStatus.Refused
  row.checkPass = 2
  refund(state, row, at)
  return '已拒绝该订单'
}

function refund(state: State, row: OrderRow, at: string): void {
  if (!row.payTime) return
  const o = state.ordering
  const account = accountOf(o, row.dealerId, row.superDealerId)
  if (!account) return
  // credit used for the order is given back first, then the balance
  const toCredit = Math.min(account.usedCreditFen, row.amountFen)
  account.usedCreditFen -= toCredit
  account.balanceFen += row.amountFen - toCredit
  account.usedAmountFen = Math.max(0, account.usedAmountFen - row.amountFen)
  o.ledger.push({ id: next(o.ledger), accountId: account.id, operation: 1, amountFen: row.amountFen, description: '订单退款', createTime: at, orderCode: row.code })
}

// ---- export ----

const STATUS_WORDS: Record<number, string> = {
  [-1]: '待派车', 0: '未支付', 1: '审核中', 2: '发送中', 3: '待发货', 4: '已发货', 5: '已收货', 6: '审核未通过', 7: '已取消',
}

export const EXPORT_HEADER = ['订单编号', '下单时间', '订单状态', '下单客户', '厂商', '商品', '规格', '户头', '单价(元)', '数量', '单位', '车牌', '运费(元)', '订单金额(元)', '支付时间']
const EXPORT_WIDTHS = [20, 20, 12, 18, 18, 26, 10, 18, 12, 10, 8, 12, 12, 14, 20]

function statusWord(r: OrderRow): string {
  if (r.cancel && r.status !== OrderStatus.Cancelled && r.status !== OrderStatus.Refused) return '取消中'
  if (r.status === OrderStatus.InReview && r.checkPass === 0) return '待审核'
  return STATUS_WORDS[r.status] ?? '其他订单'
}

/** one spreadsheet row per order line; the order's own cells on each of its lines */
export function exportRows(state: State, orders: OrderRow[]): Cell[][] {
  const dealerName = (id: number) => state.db.dealers.find((d) => d.id === id)?.name ?? ''
  const maker = (id: number) => state.db.manufacturers.find((m) => m.id === id)?.name ?? ''
  return orders.flatMap((r) => r.lines.map((l): Cell[] => [
    r.code, r.createTime, statusWord(r), dealerName(r.dealerId), maker(r.manufacturerId), l.name, l.ownSpec, l.manuAccount,
    Number(fenText(l.unitPriceFen)), l.countMilli / 1000, l.unit, r.vehicle?.carNumber ?? '',
    Number(fenText(r.freightFen)), Number(fenText(r.amountFen)), r.payTime ?? '',
  ]))
}

export interface ExportRequest {
  /** the dealer the export belongs to */
  dealerId: number
  queries: OrderQuery[]
  /** narrows the junior dealers' orders to these dealers; empty: all */
  onlyDealers: number[]
}

/** Writes down an export of the orders the queries find; none found is a failure. */
export function createExport(state: State, request: ExportRequest, now: number): OrderExportRow {
  const seen = new Set<number>()
  const orders: OrderRow[] = []
  for (const q of request.queries) {
    for (const r of listOrders(state, q)) {
      if (seen.has(r.id)) continue
      if (request.onlyDealers.length > 0 && !request.onlyDealers.includes(r.dealerId)) continue
      seen.add(r.id)
      orders.push(r)
    }
  }
  if (orders.length === 0) throw new Failure('没有符合条件的订单')
  const rows = exportRows(state, orders).slice(0, MAX_EXPORT_ROWS)
  const at = timeText(now)
  const stamp = at.replace(/\D/g, '')
  const exports = state.ordering.exports
  const record: OrderExportRow = {
    id: next(exports),
    dealerId: request.dealerId,
    name: `订单导出${stamp}`,
    createTime: at,
    token: randomBytes(12).toString('hex'),
    fileName: `订单导出${stamp}.xlsx`,
    rows,
  }
  exports.push(record)
  if (exports.length > MAX_EXPORTS) exports.splice(0, exports.length - MAX_EXPORTS)
  return record
}

/** the address the file is fetched from */
export function exportUrl(origin: string, record: OrderExportRow): string {
  return `${origin}${EXPORT_FILE_PREFIX}${record.token}/${encodeURIComponent(record.fileName)}`
}

/** the dealer's exports, newest first */
export function exportsOf(state: State, dealerId: number): OrderExportRow[] {
  return state.ordering.exports.filter((e) => e.dealerId === dealerId).sort((a, b) => b.id - a.id)
}

export function exportFile(state: State, token: string, fileName: string): Promise<Buffer> | undefined {
  const record = state.ordering.exports.find((e) => e.token === token && e.fileName === fileName)
  if (!record) return undefined
  return writeXlsx({ name: '订单', header: EXPORT_HEADER, rows: record.rows, widths: EXPORT_WIDTHS })
}
