// The stand-in's dealer orders with the contracts, accounts and ledger they touch: placing,
// paying, listing and finding orders, and their records as the client reads them. Handlers
// of the orders tab and the order detail change orders through `orderById` and `setStatus`.
import { pictureUrl } from './catalogue'
import { Failure } from './http/envelope'
import type {
  ContractRow, DealerAccountRow, LedgerOperation, OrderAddressRow,
  OrderLineRow, OrderRow, OrderVehicleRow,
} from './ordering/records'
import type { OrderingState, State } from './state'

export const OrderStatus = {
  WaitingVehicle: -1,
  Unpaid: 0,
  InReview: 1,
  Sending: 2,
  WaitingShipment: 3,
  Shipped: 4,
  Received: 5,
  Refused: 6,
  Cancelled: 7,
} as const

export const PickUpWay = { OwnVehicle: 1, PlatformDispatch: 2 } as const

const next = (rows: ReadonlyArray<{ id: number }>) => rows.reduce((max, r) => Math.max(max, r.id), 0) + 1

const CHINA_OFFSET_MS = 8 * 3600_000

/** "YYYY-MM-DD HH:mm:ss" in China time */
export function timeText(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

export const yuan = (fen: number) => fen / 100
export const fenText = (fen: number) => (fen / 100).toFixed(2)

/** a line's amount: unit price times quantity, to the nearest fen */
export const lineFen = (unitPriceFen: number, countMilli: number) => Math.round((unitPriceFen * countMilli) / 1000)

// ---- contracts ----

/** the contracts that govern the dealer's orders with the manufacturer: unsigned and signed, not expired */
export function governingContracts(o: OrderingState, dealerId: number, manufacturerId: number): ContractRow[] {
  return o.contracts
    .filter((c) => c.dealerId === dealerId && c.manufacturerIds.includes(manufacturerId) && (c.status === 0 || c.status === 1))
    .sort((a, b) => a.id - b.id)
}

// ---- accounts with the superior ----

export function accountOf(o: OrderingState, juniorDealerId: number, superDealerId: number | null): DealerAccountRow | undefined {
  return o.accounts.find((a) => a.juniorDealerId === juniorDealerId && a.superDealerId === superDealerId)
}

/** balance plus the credit still free */
export function canUseFen(a: DealerAccountRow): number {
  return Math.max(0, a.balanceFen + a.creditLineFen - a.usedCreditFen)
}

/** the account as the client reads it, money in yuan */
export function accountRecord(a: DealerAccountRow) {
  return {
    id: a.id,
    juniorDealer: a.juniorDealerId,
    superDealer: a.superDealerId,
    balance: yuan(a.balanceFen),
    usedAmount: yuan(a.usedAmountFen),
    creditLine: yuan(a.creditLineFen),
    usedReditLine: yuan(a.usedCreditFen),
    creditLineAble: yuan(Math.max(0, a.creditLineFen - a.usedCreditFen)),
    canUseAmount: yuan(canUseFen(a)),
    wxAppOriginalId: a.wxAppOriginalId,
  }
}

function addLedger(o: OrderingState, accountId: number, operation: LedgerOperation, amountFen: number, description: string, at: string, orderCode = ''): void {
  o.ledger.push({ id: next(o.ledger), accountId, operation, amountFen, description, createTime: at, orderCode })
}

// ---- placing ----

export interface OrderDraft {
  dealerId: number
  userId: number
  superDealerId: number | null
  manufacturerId: number
  manufactureDealerAccountId: number
  shopId: number | null
  pickUpWay: number
  payWay: number
  remark: string
  contractId: number | null
  address: OrderAddressRow
  vehicle: OrderVehicleRow | null
  serviceChargeFen: number
  freightFen: number
  lines: Array<Omit<OrderLineRow, 'id' | 'detailId'>>
}

/**
 * A new order: payment is due at once with the dealer's own vehicle; with platform dispatch
 * it waits for the platform to assign a vehicle and set the freight.
 */
export function createOrder(state: State, draft: OrderDraft, now: number): OrderRow {
  const o = state.ordering
  const id = next(o.orders)
  const orderId = o.orders.reduce((max, r) => Math.max(max, r.orderId), 9000) + 1
  const createTime = timeText(now)
  const firstLineId = o.orders.flatMap((r) => r.lines).reduce((max, l) => Math.max(max, l.id), 0) + 1
  const lines = draft.lines.map((l, i) => ({ ...l, id: firstLineId + i, detailId: 7000 + firstLineId + i }))
  const goodsFen = lines.reduce((sum, l) => sum + lineFen(l.unitPriceFen, l.countMilli), 0)
  const row: OrderRow = {
    id,
    orderId,
    code: `DD${createTime.slice(0, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
    dealerId: draft.dealerId,
    superDealerId: draft.superDealerId,
    manufacturerId: draft.manufacturerId,
    manufactureDealerAccountId: draft.manufactureDealerAccountId,
    shopId: draft.shopId,
    userId: draft.userId,
    status: draft.pickUpWay === PickUpWay.PlatformDispatch ? OrderStatus.WaitingVehicle : OrderStatus.Unpaid,
    checkPass: null,
    orderSend: null,
    cancel: false,
    createTime,
    payTime: null,
    checkTime: null,
    sendTime: null,
    amountFen: goodsFen + draft.serviceChargeFen + draft.freightFen,
    freightFen: draft.freightFen,
    serviceChargeFen: draft.serviceChargeFen,
    remark: draft.remark,
    description: '',
    pickUpWay: draft.pickUpWay,
    payWay: draft.payWay,
    vehicle: draft.vehicle,
    address: draft.address,
    contractId: draft.contractId,
    orderTitle: lines[0]?.name ?? '商品订单',
    manufactureConnectType: 2,
    factoryCount: null,
    path: null,
    replenish: false,
    receiveCode: '',
    goodsWeight: null,
    receiveWeight: null,
    receiveTime: '',
    carrierName: '',
    receiveReceiptUrl: null,
    lines,
  }
  o.orders.push(row)
  return row
}

/** whether payment is due now */
export const paymentDue = (row: OrderRow) => row.status === OrderStatus.Unpaid

// ---- paying ----

/**
 * Pays unpaid orders of one dealer from its account with their superior: the balance first,
 * then the free credit. The amount must be the orders' amount, and the account must cover it.
 */
export function payOrders(state: State, dealerId: number, ids: number[], amountFen: number, now: number): void {
  const o = state.ordering
  if (ids.length === 0) throw new Failure('请选择要支付的订单')
  const rows = ids.map((id) => orderById(state, id))
  if (rows.some((r) => !r || r.dealerId !== dealerId)) throw new Failure('订单不存在')
  const orders = rows as OrderRow[]
  if (new Set(ids).size !== ids.length) throw new Failure('订单重复')
  if (orders.some((r) => r.status !== OrderStatus.Unpaid)) throw new Failure('订单状态已变更，不能支付')
  const superiors = new Set(orders.map((r) => r.superDealerId))
  if (superiors.size !== 1) throw new Failure('只能合并支付同一上级的订单')
  const due = orders.reduce((sum, r) => sum + r.amountFen, 0)
  if (amountFen !== due) throw new Failure('支付金额与订单金额不符')
  const account = accountOf(o, dealerId, orders[0].superDealerId)
  if (!account) throw new Failure('未开通上级账户，无法余额支付')
  if (canUseFen(account) < due) throw new Failure('账户可用金额不足')

  const fromBalance = Math.min(Math.max(account.balanceFen, 0), due)
  account.balanceFen -= fromBalance
  account.usedCreditFen += due - fromBalance
  account.usedAmountFen += due
  const at = timeText(now)
  for (const r of orders) {
    r.status = OrderStatus.InReview
    r.checkPass = 0
    r.payTime = at
    addLedger(o, account.id, 0, -r.amountFen, '支付订单', at, r.code)
  }
}

/** true when every one of the orders is paid */
export function allPaid(state: State, dealerId: number, ids: number[]): boolean {
  const rows = ids.map((id) => orderById(state, id))
  if (rows.some((r) => !r || r.dealerId !== dealerId)) throw new Failure('订单不存在')
  return rows.length > 0 && rows.every((r) => r!.payTime !== null)
}

// ---- finding and listing ----

export function orderById(state: State, id: number): OrderRow | undefined {
  return state.ordering.orders.find((r) => r.id === id)
}

/** for later screens: cancel, review, receipt */
export function setStatus(row: OrderRow, status: number): void {
  row.status = status
}

/** 1 plate, 2 customer, 3 order number */
export type OrderSearchType = 1 | 2 | 3

export interface OrderQuery {
  /** the dealer's own orders, or the orders its junior dealers placed with it */
  scope: 'own' | 'juniors'
  dealerId: number
  status: number | null
  type: OrderSearchType | null
  tab: string
  /** "YYYY-MM-DD HH:mm:ss", or "" */
  startTime: string
  endTime: string
}

/** newest first */
export function listOrders(state: State, q: OrderQuery): OrderRow[] {
  const text = q.tab.trim()
  return state.ordering.orders
    .filter((r) => (q.scope === 'own' ? r.dealerId === q.dealerId : r.superDealerId === q.dealerId))
    .filter((r) => q.status === null || r.status === q.status)
    .filter((r) => (q.startTime === '' || r.createTime >= q.startTime) && (q.endTime === '' || r.createTime <= q.endTime))
    .filter((r) => {
      if (q.type === null || text === '') return true
      if (q.type === 1) return (r.vehicle?.carNumber ?? '').includes(text.toUpperCase())
      if (q.type === 2) return dealerName(state, r.dealerId).includes(text)
      return r.code.includes(text)
    })
    .sort((a, b) => (a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1))
}

function dealerName(state: State, dealerId: number): string {
  return state.db.dealers.find((d) => d.id === dealerId)?.name ?? ''
}

/** the order as the client reads it, money in yuan; pictures under `origin` */
export function orderRecord(state: State, r: OrderRow, origin: string) {
  const placedBy = state.db.dealerUsers.find((u) => u.id === r.userId)
  const countMilli = r.lines.reduce((sum, l) => sum + l.countMilli, 0)
  return {
    id: r.id,
    orderId: r.orderId,
    code: r.code,
    status: r.status,
    checkPass: r.checkPass,
    orderSend: r.orderSend,
    cancel: r.cancel,
    createTime: r.createTime,
    payTime: r.payTime,
    checkTime: r.checkTime,
    sendTime: r.sendTime,
    commodityCount: countMilli / 1000,
    orderAmount: yuan(r.amountFen),
    freight: yuan(r.freightFen),
    serviceCharge: yuan(r.serviceChargeFen),
    remark: r.remark,
    description: r.description,
    pickUpWay: r.pickUpWay,
    payWay: r.payWay,
    carNumber: r.vehicle?.carNumber ?? '',
    vehicle: r.vehicle ? { ownerName: r.vehicle.ownerName, carNumber: r.vehicle.carNumber, ownerPhone: r.vehicle.ownerPhone } : null,
    address: { area: r.address.area, address: r.address.address },
    dealerId: r.dealerId,
    dealerName: dealerName(state, r.dealerId),
    phoneNumber: placedBy?.phone ?? '',
    manufactureName: state.db.manufacturers.find((m) => m.id === r.manufacturerId)?.name ?? '',
    manufactureConnectType: r.manufactureConnectType,
    mcId: r.manufacturerId,
    orderTitle: r.orderTitle,
    factoryCount: r.factoryCount,
    path: r.path,
    replenish: r.replenish,
    receiveCode: r.receiveCode,
    goodsWeight: r.goodsWeight,
    receiveWeight: r.receiveWeight,
    receiveTime: r.receiveTime,
    carrierName: r.carrierName,
    receiveReceiptUrl: r.receiveReceiptUrl ? pictureUrl(origin, r.receiveReceiptUrl) : null,
    orderDetails: r.lines.map((l) => ({
      id: l.id,
      detailId: l.detailId,
      skuId: l.skuId,
      name: l.name,
      image: pictureUrl(origin, l.image),
      ownSpec: l.ownSpec,
      manuAccount: l.manuAccount,
      unitPrice: yuan(l.unitPriceFen),
      count: l.countMilli / 1000,
      unit: l.unit,
      remark: l.remark,
      path: l.path,
    })),
  }
}
