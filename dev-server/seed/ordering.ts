// The starting world of ordering: contracts, accounts with superiors, the demo dealer's
// orders in every status, its junior dealers' orders, and two server cart lines.
import type {
  CartLineRow, ContractRow, DealerAccountRow, LedgerRow, OrderLineRow, OrderRow,
} from '../ordering/records'
import { orderDetailSeed } from './orderDetail'
import { juniorLedgerSeed } from './juniorDealers'

/**
 * Assembles the contracts, accounts, ledger, orders and cart of a small trading world in which the
 * demo dealer buys from dealer 101 and sells to 103 and 104. Builder functions supply a complete
 * default row, and each seed states what differs. The parts refer to each other by number: orders
 * to contracts and purchasing accounts, ledger rows to accounts and order codes, cart lines to
 * SKUs of the catalogue. The orders and ledger rows kept in other seed modules are appended here.
 * Money is in fen and quantities in thousandths of the unit.
 */
export interface OrderingSeed {
  contracts: ContractRow[]
  accounts: DealerAccountRow[]
  ledger: LedgerRow[]
  orders: OrderRow[]
  cartLines: CartLineRow[]
}

const MANUFACTURER = 1
const DEMO_DEALER = 102
const TOP_DEALER = 101
/**
 * Name and phone belong to maker 1, so a contract with another maker has to replace both along
 * with manufacturerIds, as contract 5 does.
 */
const COMPANY = '黔峰水泥有限公司'
const COMPANY_PHONE = '085188880000'

// ---- contracts: the demo dealer has a signed and an unsigned one with the manufacturer ----

const contract = (c: Pick<ContractRow, 'id' | 'dealerId' | 'status' | 'contractSn' | 'name'> & Partial<ContractRow>): ContractRow => ({
  manufacturerIds: [MANUFACTURER],
  companyName: COMPANY,
  companyPhoneNumber: COMPANY_PHONE,
  contractType: 1,
  beginTime: '2026-01-01 00:00:00',
  expTime: '2026-12-31 23:59:59',
  createTime: '2025-12-20 10:00:00',
  contractPath: '',
  ...c,
})

/**
 * Contract 1 is the default of the demo dealer's orders, and contract 4 is the one the top
 * dealer's orders in orderDetail.ts name. Contract 3 has an earlier term and status 2, so the list
 * also holds one that is neither signed nor unsigned.
 */
const contracts: ContractRow[] = [
  contract({ id: 1, dealerId: DEMO_DEALER, status: 1, contractSn: 'HT2026010001', name: '2026年度水泥购销合同' }),
  contract({ id: 2, dealerId: DEMO_DEALER, status: 0, contractSn: 'HT2026020002', name: '2026年散装水泥补充协议' }),
  contract({
    id: 3, dealerId: DEMO_DEALER, status: 2, contractSn: 'HT2025010003', name: '2025年度水泥购销合同',
    beginTime: '2025-01-01 00:00:00', expTime: '2025-12-31 23:59:59', createTime: '2024-12-18 09:30:00', contractType: 0,
  }),
  contract({ id: 4, dealerId: TOP_DEALER, status: 1, contractSn: 'HT2026010004', name: '2026年度水泥总经销合同' }),
  contract({
    id: 5, dealerId: DEMO_DEALER, status: 1, contractSn: 'HT2026030005', name: '2026年商品混凝土供应合同', manufacturerIds: [3],
    companyName: '乌江混凝土有限公司', companyPhoneNumber: '085183330000',
  }),
]

// ---- accounts with the superior: 25 000.00 available to the demo dealer with 101, 800.00 with 201 ----

const YUAN = 100

/**
 * A null superDealerId marks an account without a superior dealer, as in the allocations of the
 * catalogue. For account 1 the 25,000 yuan available are 20,000 balance plus 5,000 unused credit.
 * The balance of account 2 agrees with its ledger: 2,000 + 3,000 - 2,250 + 250 = 3,000 yuan, with
 * the credit kept apart.
 */
const accounts: DealerAccountRow[] = [
  { id: 1, juniorDealerId: 102, superDealerId: 101, balanceFen: 20_000 * YUAN, usedAmountFen: 8_600 * YUAN, creditLineFen: 5_000 * YUAN, usedCreditFen: 0, wxAppOriginalId: 'gh_c4f1a2b3d5e6' },
  { id: 2, juniorDealerId: 103, superDealerId: 102, balanceFen: 3_000 * YUAN, usedAmountFen: 1_250 * YUAN, creditLineFen: 2_000 * YUAN, usedCreditFen: 500 * YUAN, wxAppOriginalId: 'gh_c4f1a2b3d5e6' },
  { id: 3, juniorDealerId: 104, superDealerId: 102, balanceFen: 0, usedAmountFen: 0, creditLineFen: 0, usedCreditFen: 0, wxAppOriginalId: 'gh_c4f1a2b3d5e6' },
  { id: 4, juniorDealerId: 101, superDealerId: null, balanceFen: 100_000 * YUAN, usedAmountFen: 42_000 * YUAN, creditLineFen: 0, usedCreditFen: 0, wxAppOriginalId: 'gh_9b8a7c6d5e4f' },
  { id: 5, juniorDealerId: 102, superDealerId: null, balanceFen: 1_000 * YUAN, usedAmountFen: 0, creditLineFen: 0, usedCreditFen: 0, wxAppOriginalId: 'gh_9b8a7c6d5e4f' },
  { id: 6, juniorDealerId: 102, superDealerId: 201, balanceFen: 800 * YUAN, usedAmountFen: 0, creditLineFen: 0, usedCreditFen: 0, wxAppOriginalId: 'gh_7d6e5f4a3b2c' },
]

// ---- orders ----

const VEHICLE = { id: 1, carNumber: '贵A12345', ownerName: '陈师傅', ownerPhone: '13900000011' }
/**
 * Copies address 1 of the address book. Orders that name no address share this one object, so
 * changing it in place through one order would show in the others.
 */
const ADDRESS = { id: 1, name: '张明', phoneNumber: '13800000001', area: '贵州省贵阳市南明区', address: '花果园大街18号工地' }

/**
 * Default line of 10 tonnes of SKU 1 at 370 yuan, the top dealer's price for it in the catalogue.
 * The line id also yields detailId, so ids must be unique over all orders.
 */
const line = (id: number, l: Partial<OrderLineRow> = {}): OrderLineRow => ({
  id,
  detailId: 7000 + id,
  skuId: 1,
  name: 'P.O 42.5 普通硅酸盐水泥',
  image: 'tanker.png',
  ownSpec: '散装',
  manuAccount: '黔峰水泥贵阳户头',
  unitPriceFen: 370 * YUAN,
  countMilli: 10_000,
  unit: '吨',
  remark: '',
  path: '',
  ...l,
})

/**
 * Only these three fields have no default; everything else may be given to replace one.
 */
type OrderSeed = Pick<OrderRow, 'id' | 'status' | 'createTime'> & Partial<OrderRow>

/**
 * Turns a short seed into a full order. The seed is spread over the defaults, so a given amountFen
 * would win over the computed one. The code is built from the creation day and the id padded to
 * four digits, so order 3 ends in 0003; ledger rows quote these codes, and changing an id or day
 * breaks the match.
 */
function order(o: OrderSeed): OrderRow {
  // Without lines the order gets one default line that takes the order's id. A given array must
  // not be empty, since the title is read from its first line.
  const lines = o.lines ?? [line(o.id)]
  // Divides by 1000 because the count is in thousandths, and rounds each line to whole fen before
  // adding. The default line gives 37,000 * 10,000 / 1000 = 370,000 fen, or 3,700 yuan.
  const goods = lines.reduce((sum, l) => sum + Math.round((l.unitPriceFen * l.countMilli) / 1000), 0)
  // Read before the object is built because the total includes it: order 7 adds 300 yuan to its
  // 3,700 of goods and comes to 4,000.
  const freightFen = o.freightFen ?? 0
  const serviceChargeFen = o.serviceChargeFen ?? 0
  return {
    orderId: 9000 + o.id,
    code: `DD${o.createTime.slice(0, 10).replaceAll('-', '')}${String(o.id).padStart(4, '0')}`,
    dealerId: DEMO_DEALER,
    superDealerId: TOP_DEALER,
    manufacturerId: MANUFACTURER,
    manufactureDealerAccountId: 1,
    shopId: null,
    userId: 1,
    checkPass: null,
    orderSend: null,
    cancel: false,
    payTime: null,
    checkTime: null,
    sendTime: null,
    amountFen: goods + freightFen + serviceChargeFen,
    freightFen,
    serviceChargeFen,
    remark: '',
    description: '',
    pickUpWay: 1,
    payWay: 1,
    vehicle: VEHICLE,
    address: ADDRESS,
    contractId: 1,
    orderTitle: lines[0].name,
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
    ...o,
    lines,
  }
}

/**
 * The three helpers build on each other, so a sent order also has its review and payment times.
 * They must be given the same day as createTime, which nothing checks.
 */
const paid = (day: string) => ({ payTime: `${day} 09:20:00` })
const reviewed = (day: string) => ({ ...paid(day), checkTime: `${day} 10:05:00` })
const sent = (day: string) => ({ ...reviewed(day), sendTime: `${day} 14:30:00` })

/**
 * Orders 1 to 9 run through the statuses from -1 to 7 in turn. In the mapped block, even positions
 * belong to dealer 103 with user 4 and odd ones to 104 with user 5. Status -1 goes with no vehicle
 * and pickUpWay 2, and review times are set from status 2 on except for 7. The junior dealers'
 * orders have no contract.
 */
const orders: OrderRow[] = [
  order({ id: 1, status: -1, createTime: '2026-02-02 08:40:00', pickUpWay: 2, vehicle: null, remark: '请尽快派车' }),
  order({ id: 2, status: 0, createTime: '2026-02-03 09:10:00' }),
  order({ id: 3, status: 1, checkPass: 1, createTime: '2026-02-04 09:00:00', ...paid('2026-02-04') }),
  order({ id: 4, status: 2, orderSend: 1, createTime: '2026-02-05 08:30:00', ...reviewed('2026-02-05') }),
  order({ id: 5, status: 3, createTime: '2026-02-06 08:15:00', ...reviewed('2026-02-06'), cancel: true }),
  order({
    id: 6, status: 4, createTime: '2026-02-07 07:50:00', ...sent('2026-02-07'), factoryCount: 10,
    lines: [line(6, { remark: '{"carNumber":"贵A12345","inFactoryTime":"2026-02-07 11:02:00","outFactoryTime":"2026-02-07 12:40:00"}' })],
  }),
  order({
    id: 7, status: 5, createTime: '2026-02-08 08:05:00', ...sent('2026-02-08'), factoryCount: 10, pickUpWay: 2, freightFen: 300 * YUAN,
    receiveCode: 'BD20260208001', receiveReceiptUrl: 'weighbridge-ticket.png', goodsWeight: 10, receiveWeight: 9.98, receiveTime: '2026-02-08 17:45:00', carrierName: '顺达物流',
  }),
  order({ id: 8, status: 6, createTime: '2026-02-09 10:20:00', ...reviewed('2026-02-09'), description: '库存不足，请改日下单' }),
  order({ id: 9, status: 7, createTime: '2026-02-10 11:00:00' }),
  // the junior dealers' orders, reviewed by the demo dealer
  order({ id: 10, status: 1, checkPass: 0, createTime: '2026-02-11 09:30:00', dealerId: 103, superDealerId: DEMO_DEALER, userId: 4, ...paid('2026-02-11'), contractId: null }),
  order({ id: 11, status: 0, createTime: '2026-02-12 15:00:00', dealerId: 104, superDealerId: DEMO_DEALER, userId: 5, contractId: null }),
  order({ id: 12, status: 5, createTime: '2026-02-01 08:00:00', dealerId: 103, superDealerId: DEMO_DEALER, userId: 4, ...sent('2026-02-01'), contractId: null }),
  // January: more own orders waiting for shipment (one from a maker whose receipts are not confirmed here) and received
  order({
    id: 13, status: 3, createTime: '2026-01-15 09:00:00', ...reviewed('2026-01-15'), manufactureConnectType: 1,
    vehicle: { id: 2, carNumber: '贵A6K789', ownerName: '刘师傅', ownerPhone: '13900000012' },
  }),
  order({ id: 14, status: 5, createTime: '2026-01-20 08:30:00', ...sent('2026-01-20'), factoryCount: 10 }),
  // the junior dealers' orders in the other statuses
  ...([[15, -1], [16, 2], [17, 3], [18, 4], [19, 6], [20, 7]] as const).map(([id, status], i) => order({
    id, status, createTime: `2026-02-${String(13 + i).padStart(2, '0')} 10:00:00`, dealerId: i % 2 ? 104 : 103,
    superDealerId: DEMO_DEALER, userId: i % 2 ? 5 : 4, contractId: null, vehicle: status === -1 ? null : VEHICLE,
    pickUpWay: status === -1 ? 2 : 1, orderSend: status === 2 ? 1 : null,
    ...(status >= 2 && status !== 7 ? reviewed(`2026-02-${String(13 + i).padStart(2, '0')}`) : {}),
  })),
  // for the order detail: a supplementary order to place, pick-up codes, transport
  ...orderDetailSeed,
]

/**
 * Payments are negative, while refunds, recharges and credit are positive. The amount of 3,700
 * yuan is that of a default order; the one for order 8 is paid and then refunded in full at its
 * review time. The appended junior rows start at id 101, which leaves room for more rows here.
 */
const ledger: LedgerRow[] = [
  { id: 1, accountId: 1, operation: 2, amountFen: 30_000 * YUAN, description: '线下转账充值', createTime: '2026-01-05 10:00:00', orderCode: '' },
  { id: 2, accountId: 1, operation: 3, amountFen: 5_000 * YUAN, description: '上级授信', createTime: '2026-01-05 10:10:00', orderCode: '' },
  { id: 3, accountId: 1, operation: 0, amountFen: -3_700 * YUAN, description: '支付订单', createTime: '2026-02-04 09:20:00', orderCode: 'DD202602040003' },
  { id: 4, accountId: 1, operation: 0, amountFen: -3_700 * YUAN, description: '支付订单', createTime: '2026-02-09 09:20:00', orderCode: 'DD202602090008' },
  { id: 5, accountId: 1, operation: 1, amountFen: 3_700 * YUAN, description: '订单退款', createTime: '2026-02-09 10:05:00', orderCode: 'DD202602090008' },
  ...juniorLedgerSeed,
]

/**
 * Unit prices repeat what the catalogue computes for this buyer and seller: SKU 2 lists at 39,750
 * fen and the top dealer adds 1,000, giving 40,750. A change to the price formula or markup there
 * has to be carried over here.
 */
const cartLines: CartLineRow[] = [
  {
    id: 1, userId: 1, dealerId: DEMO_DEALER, parentDealerId: TOP_DEALER, manufacturerId: MANUFACTURER, manufactureDealerAccountId: 1,
    skuId: 1, countMilli: 5_000, unitPriceFen: 370 * YUAN, name: 'P.O 42.5 普通硅酸盐水泥', image: 'tanker.png', spec: '散装',
    manuAccount: '黔峰水泥贵阳户头', createTime: '2026-02-20 09:00:00',
  },
  {
    id: 2, userId: 1, dealerId: DEMO_DEALER, parentDealerId: TOP_DEALER, manufacturerId: MANUFACTURER, manufactureDealerAccountId: 1,
    skuId: 2, countMilli: 2_500, unitPriceFen: 40_750, name: 'P.C 32.5R 复合硅酸盐水泥', image: 'tanker.png', spec: '散装',
    manuAccount: '黔峰水泥贵阳户头', createTime: '2026-02-20 09:05:00',
  },
]

/**
 * Passes on the arrays themselves, not copies, so whoever changes them changes the seed for later
 * readers too.
 */
export const orderingSeed: OrderingSeed = { contracts, accounts, ledger, orders, cartLines }
