// Ordering: the contracts that govern an order, the account with the superior, placing an
// order (one SKU or cart groups), paying from the balance, the payment check, and the
// dealer's order lists and one order.
import { Failure, badInput, ok } from '../http/envelope'
import { Fields } from '../http/fields'
import type { Context, Router } from '../http/router'
import { addressFor, offerFor, vehicleFor, type AddressFacts } from '../ordering/lookups'
import type { OrderLineRow, OrderVehicleRow } from '../ordering/records'
import {
  PickUpWay, accountOf, accountRecord, allPaid, createOrder, governingContracts, lineFen, listOrders, orderById,
  orderRecord, payOrders, paymentDue, yuan, type OrderDraft, type OrderQuery, type OrderSearchType,
} from '../orders'
import type { DealerUser } from '../records'
import type { State } from '../state'
import { page, pageArgs } from './paging'

/**
 * Checks an order against the server's own data, works out goods, service charge and freight in
 * fen, and creates it only if the client arrived at the same total. addOrder does this for one SKU
 * and addOrderByCar for several cart groups, with shared rules for superior, contract, vehicle,
 * address and freight. The rule functions return a usable value or throw, so these checks are over
 * before the first createOrder call. Paying, the payment check and the lists are separate requests
 * tied to the signed-in user or dealer.
 */
const B = '/web-client-b'

const MAX_REMARK = 200
const MAX_IDS = 50
const MAX_GROUPS = 20
/** the service charge may be at most a fifth of the goods */
const CHARGE_SHARE_DIVISOR = 5
const ORDER_PAGE_LIMIT = 5

/**
 * The groups are the whole part and the optional decimals. The digit limits keep the scaled values
 * exact: ten digits of yuan stay below 10^12 fen.
 */
const YUAN_TEXT = /^(\d{1,10})(?:\.(\d{1,2}))?$/
const QUANTITY_TEXT = /^(\d{1,7})(?:\.(\d{1,3}))?$/

// ---- reading input ----

function textOf(f: Fields, name: string): string | undefined {
  // A number is turned into its text so that the patterns judge the digits sent: 12.345 yuan is
  // refused and not rounded. null counts as missing, while booleans and objects are errors.
  const v = f.raw(name)
  if (v === undefined || v === null) return undefined
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v !== 'string') throw badInput(`参数${name}格式错误`)
  return v.trim()
}

/** yuan written with at most two decimals, in fen; "" or missing: undefined */
function optionalYuanFen(f: Fields, name: string): number | undefined {
  const text = textOf(f, name)
  if (text === undefined || text === '') return undefined
  const m = YUAN_TEXT.exec(text)
  if (!m) throw badInput(`参数${name}格式错误`)
  // The decimals are padded on the right: "12.5" gives 12 * 100 + 50 = 1250 fen, where unpadded it
  // would come to 1205.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

function yuanFen(f: Fields, name: string): number {
  const fen = optionalYuanFen(f, name)
  // Only a missing or empty amount is refused; 0 is a valid one.
  if (fen === undefined) throw badInput(`缺少参数${name}`)
  return fen
}

/** a quantity above 0 with at most three decimals, in thousandths */
function quantityMilli(f: Fields, name: string): number {
  const text = textOf(f, name)
  if (text === undefined || text === '') throw badInput(`缺少参数${name}`)
  const m = QUANTITY_TEXT.exec(text)
  if (!m) throw badInput(`参数${name}格式错误`)
  // "1.5" gives 1 * 1000 + 500 = 1500. The smallest quantity that passes is "0.001", which is 1.
  const milli = Number(m[1]) * 1000 + Number((m[2] ?? '').padEnd(3, '0'))
  if (milli <= 0) throw new Failure('购买数量必须大于0')
  return milli
}

/** an id, or null when "" or missing */
function optionalId(f: Fields, name: string): number | null {
  return f.optionalInt(name, { min: 1 }) ?? null
}

/**
 * Requires 1 to 50 ids. Repeated ids are kept, so a caller that minds them has to look for them,
 * as addOrderByCar does.
 */
function idList(value: unknown, name: string): number[] {
  if (!Array.isArray(value) || value.length === 0) throw badInput(`缺少参数${name}`)
  if (value.length > MAX_IDS) throw badInput(`参数${name}过长`)
  return value.map((v) => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : NaN
    if (!Number.isSafeInteger(n) || n < 1) throw badInput(`参数${name}格式错误`)
    return n
  })
}

/**
 * The field may be left out, but if it is sent it must hold exactly this value.
 */
function exactly(f: Fields, name: string, value: number): void {
  const v = f.optionalInt(name)
  if (v !== undefined && v !== value) throw badInput(`参数${name}格式错误`)
}

function pickUpWayOf(f: Fields): number {
  const way = f.int('pickUpWay')
  // Letting only these two values through allows the vehicle and freight rules to treat anything
  // but the own vehicle as dispatch by the platform.
  if (way !== PickUpWay.OwnVehicle && way !== PickUpWay.PlatformDispatch) throw badInput('参数pickUpWay格式错误')
  return way
}

// ---- rules of an order ----

function ownDealer(ctx: Context, f: Fields, name: string): number {
  const user = ctx.user as DealerUser
  const dealerId = f.int(name, { min: 1 })
  if (dealerId !== user.dealerId) throw new Failure('只能为本经销商下单')
  return dealerId
}

/** the superior the order goes to ("superiorId"; empty: the manufacturer) */
function superiorOf(state: State, dealerId: number, f: Fields): number | null {
  const superDealerId = optionalId(f, 'parentDealerId')
  // The account must exist in both cases. null is passed to the lookup like an id and asks for the
  // account with the manufacturer, which has its own message.
  if (!accountOf(state.ordering, dealerId, superDealerId)) throw new Failure(superDealerId === null ? '未开通厂商账户' : '上级经销商不存在')
  return superDealerId
}

/** the ticked contract: required and signed when contracts govern orders with the manufacturer */
function contractFor(state: State, dealerId: number, manufacturerId: number, f: Fields): number | null {
  const contractId = optionalId(f, 'contractId')
  const governing = governingContracts(state.ordering, dealerId, manufacturerId)
  // Without a governing contract the order stores null, even if the request names a contract.
  if (governing.length === 0) return null
  // The search stays within the governing contracts, so the id of some other contract is answered
  // like a missing tick. Only status 1 counts as signed.
  const chosen = governing.find((c) => c.id === contractId)
  if (!chosen) throw new Failure('请先勾选合同')
  if (chosen.status !== 1) throw new Failure('该合同还未签署')
  return chosen.id
}

function vehicleOf(state: State, dealerId: number, pickUpWay: number, f: Fields): OrderVehicleRow | null {
  // For platform dispatch vehicleId is not even read, and the order carries no vehicle.
  if (pickUpWay !== PickUpWay.OwnVehicle) return null
  const vehicleId = optionalId(f, 'vehicleId')
  if (vehicleId === null) throw new Failure('请选择或添加提货车辆')
  const vehicle = vehicleFor(state, dealerId, vehicleId)
  if (!vehicle) throw new Failure('提货车辆不存在')
  return vehicle
}

function addressOf(state: State, dealerId: number, accountId: number, f: Fields): AddressFacts {
  const address = addressFor(state, dealerId, f.int('addressId', { min: 1 }), accountId)
  if (!address) throw new Failure('收货地址不存在')
  // An address can exist and still be barred for this account, so the two cases get different
  // messages.
  if (!address.pickable) throw new Failure('户头区域限制，该地址不能选择')
  return address
}

/** freight of the whole quantity: with mode 1 only when the platform dispatches */
function freightFen(address: AddressFacts, pickUpWay: number, countMilli: number): number {
  // Only mode 1 together with the own vehicle is free of freight; any other mode charges it even
  // when the dealer collects the goods.
  const charged = address.mode !== 1 || pickUpWay === PickUpWay.PlatformDispatch
  return charged ? lineFen(address.freightFen, countMilli) : 0
}

function serviceChargeFen(state: State, dealerId: number, f: Fields, goodsFen: number, field = 'serviceCharge'): number {
  const fen = optionalYuanFen(f, field) ?? 0
  // Returns before the entitlement check, so a dealer that may not take a service charge can still
  // order without one.
  if (fen === 0) return 0
  const dealer = state.db.dealers.find((d) => d.id === dealerId)
  if (!dealer?.serviceCharge) throw new Failure('该经销商不能收取服务费')
  // Multiplying keeps the comparison in whole fen. For goods of 10000 fen a charge of 2000 passes,
  // since 2000 * 5 is not above 10000, while 2001 gives 10005 and is refused.
  if (fen * CHARGE_SHARE_DIVISOR > goodsFen) throw new Failure('服务费不能为负数，且不能大于该笔订单总价20%')
  return fen
}

function remarkOf(f: Fields): string {
  return f.optionalText('remark', { max: MAX_REMARK }) ?? ''
}

/**
 * Needs at least one row, because the first order supplies the title, remark, code and details of
 * the whole reply. The ids and the amount cover all rows, and pay is true only if payment is due
 * on every one.
 */
function createResult(ctx: Context, rows: ReturnType<typeof createOrder>[]) {
  const first = rows[0]
  const record = orderRecord(ctx.app.state, first, ctx.origin)
  return {
    orders: rows.map((r) => r.id),
    pay: rows.every(paymentDue),
    amount: yuan(rows.reduce((sum, r) => sum + r.amountFen, 0)),
    mcId: first.manufacturerId,
    companyId: first.manufacturerId,
    orderTitle: first.orderTitle,
    remarks: first.remark,
    code: first.code,
    orderId: first.orderId,
    orderDetails: record.orderDetails,
  }
}

const AMOUNT_MISMATCH = '订单金额有误，请刷新后重试'

// ---- handlers ----

/** one SKU bought now */
function addOrder(ctx: Context) {
  const { state } = ctx.app
  const f = ctx.fields
  const user = ctx.user as DealerUser
  const dealerId = ownDealer(ctx, f, 'dealerId')
  exactly(f, 'invoice', 0)
  exactly(f, 'invoiceInfoId', 0)
  const superDealerId = superiorOf(state, dealerId, f)
  const manufacturerId = f.int('manufactureId', { min: 1 })
  const accountId = f.int('manufactureDealerAccountId', { min: 1 })
  // Price, name, image and unit are taken from this offer; the request contributes ids, a quantity
  // and a total to compare. An offer of another manufacturer is reported as missing goods.
  const offer = offerFor(state, dealerId, superDealerId, accountId, f.int('skuId', { min: 1 }))
  if (!offer || offer.manufacturerId !== manufacturerId) throw new Failure('商品不存在或已下架')
  const countMilli = quantityMilli(f, 'commodityCount')
  // A minimum of 0 means there is none, and ordering exactly the minimum is allowed.
  if (offer.minCountMilli > 0 && countMilli < offer.minCountMilli) throw new Failure('购买数量低于起订量')
  const pickUpWay = pickUpWayOf(f)
  const payWay = f.int('payWay', { min: 1 })
  const address = addressOf(state, dealerId, accountId, f)
  const vehicle = vehicleOf(state, dealerId, pickUpWay, f)
  const contractId = contractFor(state, dealerId, manufacturerId, f)
  const goodsFen = lineFen(offer.priceFen, countMilli)
  const chargeFen = serviceChargeFen(state, dealerId, f, goodsFen)
  const freight = freightFen(address, pickUpWay, countMilli)
  // This total is a whole number of fen, unlike the amount of the cart route, which is written in
  // yuan. Goods of 5000, a charge of 100 and freight of 300 need exactly 5400.
  const totalMoney = f.int('totalMoney', { min: 0 })
  if (totalMoney !== goodsFen + chargeFen + freight) throw new Failure(AMOUNT_MISMATCH)

  const line: Omit<OrderLineRow, 'id' | 'detailId'> = {
    skuId: offer.skuId, name: offer.name, image: offer.image, ownSpec: offer.ownSpec, manuAccount: offer.accountName,
    unitPriceFen: offer.priceFen, countMilli, unit: offer.unit, remark: '', path: '',
  }
  const draft: OrderDraft = {
    dealerId, userId: user.id, superDealerId, manufacturerId, manufactureDealerAccountId: accountId, shopId: offer.shopId,
    pickUpWay, payWay, remark: remarkOf(f), contractId, address: address.row, vehicle,
    serviceChargeFen: chargeFen, freightFen: freight, lines: [line],
  }
  const row = createOrder(state, draft, ctx.app.now())
  return ok(createResult(ctx, [row]))
}

/** cart groups: one order per group, the lines taken out of the cart */
function addOrderByCar(ctx: Context) {
  const { state } = ctx.app
  const f = ctx.fields
  const user = ctx.user as DealerUser
  const dealerId = ownDealer(ctx, f, 'dealerId')
  exactly(f, 'invoice', 0)
  exactly(f, 'invoiceInfoId', 0)
  const superDealerId = superiorOf(state, dealerId, f)
  const pickUpWay = pickUpWayOf(f)
  const payWay = f.int('payWay', { min: 1 })
  const amountFen = yuanFen(f, 'amount')
  const dtos = f.raw('manuCartReqDtos')
  if (!Array.isArray(dtos) || dtos.length === 0) throw badInput('缺少参数manuCartReqDtos')
  if (dtos.length > MAX_GROUPS) throw badInput('参数manuCartReqDtos过长')

  // Shared by all groups, so a cart line named twice is refused at its second appearance, whether
  // in the same group or in another one.
  const used = new Set<number>()
  // Each group is fully checked in this pass, so a fault in the last group is found before an
  // order exists for the first.
  const groups = dtos.map((dto) => {
    if (dto === null || typeof dto !== 'object' || Array.isArray(dto)) throw badInput('参数manuCartReqDtos格式错误')
    const g = new Fields(dto as Record<string, unknown>)
    const manufacturerId = g.int('manufactureId', { min: 1 })
    const cartIds = idList(g.raw('cartIds'), 'cartIds')
    const lines = cartIds.map((id) => {
      // The line must belong to this login; a line of another user of the same dealer is reported
      // as not existing.
      const cart = state.ordering.cartLines.find((c) => c.id === id && c.userId === user.id)
      if (!cart || used.has(id)) throw new Failure('购物车商品不存在，请刷新后重试')
      if (cart.manufacturerId !== manufacturerId || cart.parentDealerId !== superDealerId) throw new Failure('购物车商品与订单不符')
      used.add(id)
      return cart
    })
    // idList guarantees at least one id and each id yielded a line, so the first element exists.
    const accountId = lines[0].manufactureDealerAccountId
    if (lines.some((l) => l.manufactureDealerAccountId !== accountId)) throw new Failure('同一订单只能使用一个户头')
    // The goods are added up from the prices held in the cart lines; this route does not ask for
    // an offer.
    const goodsFen = lines.reduce((sum, l) => sum + lineFen(l.unitPriceFen, l.countMilli), 0)
    // The amount of a group covers its goods alone; service charges and freight come in with the
    // total of the request.
    if (yuanFen(g, 'amount') !== goodsFen) throw new Failure(AMOUNT_MISMATCH)
    return {
      g, manufacturerId, lines, accountId, goodsFen,
      countMilli: lines.reduce((sum, l) => sum + l.countMilli, 0),
      chargeFen: serviceChargeFen(state, dealerId, g, goodsFen),
      contractId: contractFor(state, dealerId, manufacturerId, g),
      remark: g.optionalText('remark', { max: MAX_REMARK }) ?? '',
      vehicle: vehicleOf(state, dealerId, pickUpWay, g),
    }
  })
  // The address is read from the outer request and used for every order, while contract, vehicle
  // and remark come from each group.
  const address = addressOf(state, dealerId, groups[0].accountId, f)
  const totalMilli = groups.reduce((sum, g) => sum + g.countMilli, 0)
  const freightTotal = freightFen(address, pickUpWay, totalMilli)
  // Two groups with goods of 10000 and 20000 fen, a charge of 500 on the first and freight of 3000
  // make 33500, so the request's amount must be "335" or "335.00".
  const due = groups.reduce((sum, g) => sum + g.goodsFen + g.chargeFen, 0) + freightTotal
  if (amountFen !== due) throw new Failure(AMOUNT_MISMATCH)

  // the freight split by quantity; the last group takes what rounding leaves
  let freightLeft = freightTotal
  const rows = groups.map((g, i) => {
    // Freight of 1000 fen over three equal groups gives 333, 333 and a remainder of 334. The
    // shares thus add up to exactly the freight contained in the checked total.
    const share = i === groups.length - 1 ? freightLeft : Math.round((freightTotal * g.countMilli) / totalMilli)
    freightLeft -= share
    return createOrder(state, {
      dealerId, userId: user.id, superDealerId, manufacturerId: g.manufacturerId, manufactureDealerAccountId: g.accountId,
      shopId: null, pickUpWay, payWay, remark: g.remark, contractId: g.contractId, address: address.row, vehicle: g.vehicle,
      serviceChargeFen: g.chargeFen, freightFen: share,
      lines: g.lines.map((l) => ({
        skuId: l.skuId, name: l.name, image: l.image, ownSpec: l.spec, manuAccount: l.manuAccount,
        unitPriceFen: l.unitPriceFen, countMilli: l.countMilli, unit: '', remark: '', path: '',
      })),
    }, ctx.app.now())
  })
  // Runs after the orders are created, so a throw before this point leaves the cart as it was. A
  // new array is assigned; a reference taken earlier would still show the old lines.
  state.ordering.cartLines = state.ordering.cartLines.filter((c) => !used.has(c.id))
  return ok(createResult(ctx, rows))
}

function orderPay(ctx: Context) {
  const { state } = ctx.app
  const f = ctx.fields
  const user = ctx.user as DealerUser
  if (f.int('userId', { min: 1 }) !== user.id) throw new Failure('只能由当前登录用户支付')
  // payId may be missing, but a value other than 1 is refused. A tally that is missing or false
  // goes on as an ordinary payment.
  exactly(f, 'payId', 1)
  if (f.raw('tally') === true) throw new Failure('暂不支持记账支付')
  payOrders(state, user.dealerId, idList(f.raw('dealerOrderIds'), 'dealerOrderIds'), yuanFen(f, 'amount'), ctx.app.now())
  return ok(null)
}

function isPaySuccess(ctx: Context) {
  const user = ctx.user as DealerUser
  const text = ctx.fields.text('ids', { max: 2000 })
  let ids: unknown
  try {
    // The ids arrive as JSON text such as [12,13]. Text that parses into something other than a
    // non-empty array is refused by idList, so both kinds of mistake end as bad input.
    ids = JSON.parse(text)
  } catch {
    throw badInput('参数ids格式错误')
  }
  return ok(allPaid(ctx.app.state, user.dealerId, idList(ids, 'ids')))
}

function orderQuery(ctx: Context, scope: OrderQuery['scope']): OrderQuery {
  const f = ctx.fields
  const user = ctx.user as DealerUser
  const dealerId = f.int('dealerId', { min: 1 })
  if (dealerId !== user.dealerId) throw new Failure('无权查看该经销商的订单')
  const type = f.optionalInt('type', { min: 1, max: 3 }) ?? null
  // null for status or type, and an empty tab or time, mark a filter that was not sent.
  return {
    scope,
    dealerId,
    status: f.optionalInt('status', { min: -1, max: 7 }) ?? null,
    type: type as OrderSearchType | null,
    tab: f.optionalText('tab', { max: 50 }) ?? '',
    startTime: f.optionalText('startTime', { max: 19 }) ?? '',
    endTime: f.optionalText('endTime', { max: 19 }) ?? '',
  }
}

/**
 * Both lists take the same path and differ only in the scope that listOrders receives. The page is
 * cut first, so records are built just for the rows on it.
 */
function orderList(ctx: Context, scope: OrderQuery['scope']) {
  const { state } = ctx.app
  const rows = listOrders(state, orderQuery(ctx, scope))
  const reply = page(rows, pageArgs(ctx.fields, ORDER_PAGE_LIMIT))
  return { ...reply, data: reply.data.map((r) => orderRecord(state, r, ctx.origin)) }
}

function orderInfo(ctx: Context) {
  const { state } = ctx.app
  const user = ctx.user as DealerUser
  // The row is found by its id alone, so the right to see it is tested afterwards. An order
  // between other dealers gets the same message as one that does not exist.
  const row = orderById(state, ctx.fields.int('dealerOrderId', { min: 1 }))
  // an own order, or a junior dealer's order placed with this dealer
  if (!row || (row.dealerId !== user.dealerId && row.superDealerId !== user.dealerId)) throw new Failure('订单不存在')
  // the detail shows the way of payment as the server words it
  return ok({ ...orderRecord(state, row, ctx.origin), payWay: row.payWay === 1 ? '余额支付' : '在线支付' })
}

export function orderingRoutes(r: Router): void {
  r.get(`${B}/usrDealerAccount/contract/orderMatching`, { input: 'query' }, (ctx) => {
    const user = ctx.user as DealerUser
    const dealerId = ctx.fields.int('dealerId', { min: 1 })
    if (dealerId !== user.dealerId) throw new Failure('无权查看该经销商的合同')
    const contracts = governingContracts(ctx.app.state.ordering, dealerId, ctx.fields.int('manufactureId', { min: 1 }))
    // Takes manufacturerIds out of each contract and sends it as the text manufactureIds instead:
    // [3, 7] becomes "3,7".
    return ok(contracts.map(({ manufacturerIds, ...c }) => ({ ...c, manufactureIds: manufacturerIds.join(',') })))
  })

  r.get(`${B}/usrDealerAccount/getAccount`, { input: 'query' }, (ctx) => {
    const user = ctx.user as DealerUser
    const junior = ctx.fields.int('juniorDealer', { min: 1 })
    // A missing superDealer gives null, which asks for the account with the manufacturer. The
    // check below then passes only if juniorDealer is the caller's own id.
    const superior = optionalId(ctx.fields, 'superDealer')
    // the dealer's own account, or a junior dealer's account with it
    if (junior !== user.dealerId && superior !== user.dealerId) throw new Failure('无权查看该账户')
    const account = accountOf(ctx.app.state.ordering, junior, superior)
    // A missing account is a normal answer here and is sent as null, not as an error.
    return ok(account ? accountRecord(account) : null)
  })

  r.post(`${B}/ordOrder/addOrder`, { input: 'json' }, addOrder)
  r.post(`${B}/ordOrder/addOrderByCar`, { input: 'json' }, addOrderByCar)
  r.post(`${B}/ordOrder/orderPay`, { input: 'json' }, orderPay)
  r.get(`${B}/ordOrder/isPaySuccess`, { input: 'query' }, isPaySuccess)
  r.post(`${B}/ordOrder/getMyOrder`, { input: 'json' }, (ctx) => orderList(ctx, 'own'))
  r.post(`${B}/ordOrder/customerOrder`, { input: 'json' }, (ctx) => orderList(ctx, 'juniors'))
  r.get(`${B}/ordOrder/orderInfo`, { input: 'query' }, orderInfo)
}
