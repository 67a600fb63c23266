// Orders for the order detail, of the top-level dealer (signed in as user 3), so that the demo
// dealer's own lists stay as they are: an order waiting for shipment that can be split off to
// its junior dealer ("补单"), with a pick-up code and a factory remark in words, and a shipped
// order with its transport data and a factory remark as a record.
import type { OrderLineRow, OrderRow } from '../ordering/records'

const YUAN = 100
const TOP_DEALER = 101
const TOP_DEALER_USER = 3
const TOP_DEALER_CONTRACT = 4

function line(id: number, l: Partial<OrderLineRow> = {}): OrderLineRow {
  return {
    id,
    detailId: 7000 + id,
    skuId: 1,
    name: 'P.O 42.5 普通硅酸盐水泥',
    image: 'tanker.png',
    ownSpec: '散装',
    manuAccount: '黔峰水泥贵阳户头',
    unitPriceFen: 370 * YUAN,
    countMilli: 30_000,
    unit: '吨',
    remark: '',
    path: '',
    ...l,
  }
}

function order(o: Pick<OrderRow, 'id' | 'status' | 'createTime' | 'lines'> & Partial<OrderRow>): OrderRow {
  const goodsFen = o.lines.reduce((sum, l) => sum + Math.round((l.unitPriceFen * l.countMilli) / 1000), 0)
  const freightFen = o.freightFen ?? 0
  const day = o.createTime.slice(0, 10)
  return {
    orderId: 9000 + o.id,
    code: `DD${day.replaceAll('-', '')}${String(o.id).padStart(4, '0')}`,
    dealerId: TOP_DEALER,
    // bought from the manufacturer
    superDealerId: null,
    manufacturerId: 1,
    manufactureDealerAccountId: 1,
    shopId: null,
    userId: TOP_DEALER_USER,
    checkPass: 1,
    orderSend: null,
    cancel: false,
    payTime: `${day} 09:20:00`,
    checkTime: `${day} 10:05:00`,
    sendTime: null,
    amountFen: goodsFen + freightFen,
    freightFen,
    serviceChargeFen: 0,
    remark: '',
    description: '',
    pickUpWay: 1,
    payWay: 1,
    vehicle: { id: 1, carNumber: '贵A12345', ownerName: '陈师傅', ownerPhone: '13900000011' },
    address: { id: 21, name: '王磊', phoneNumber: '13800000003', area: '贵州省贵阳市云岩区', address: '北京路66号黔通建材仓库' },
    contractId: TOP_DEALER_CONTRACT,
    orderTitle: o.lines[0].name,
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
  }
}

export const orderDetailSeed: OrderRow[] = [
  order({
    id: 301, status: 3, createTime: '2026-01-10 08:20:00', replenish: true, remark: '下午两点后到厂',
    lines: [line(3010, { path: 'TH-DD202601100301-3010', remark: '厂内排队中，预计下午装车' })],
  }),
  order({
    id: 302, status: 4, createTime: '2026-01-08 07:45:00', pickUpWay: 2, freightFen: 280 * YUAN, factoryCount: 30,
    sendTime: '2026-01-08 13:10:00', receiveCode: 'BD20260108302', receiveReceiptUrl: 'weighbridge-ticket.png', goodsWeight: 30.04,
    vehicle: { id: 2, carNumber: '贵A8K726', ownerName: '吴师傅', ownerPhone: '13900000012' },
    lines: [line(3020, {
      path: 'TH-DD202601080302-3020',
      remark: '{"carNumber":"贵A8K726","inFactoryTime":"2026-01-08 11:02:00","outFactoryTime":"2026-01-08 12:48:00"}',
    })],
  }),
]
