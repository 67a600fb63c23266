/*
 * Fixes the texts, colours and buttons that an order shows on its card and in its detail, plus the
 * vehicle, driver, price and remark texts. Small builders supply a plain order or line, and each
 * row overrides only the fields it is about. Card and detail are checked side by side from the
 * same input, because their rules agree for most states but differ in a few that the tables spell
 * out.
 */
import { describe, expect, it } from 'vitest'
import type { Order, OrderDetail } from '@/types/order'
import {
  cardPlate, cardShowsStatus, cardStatusFilter, cardStatusTone, detailStatusFilter, detailStatusGrey, driverPhone,
  hasTransport, orderButtons, priceText, withRemarkType,
} from '@/types/orderLabels'

type Fields = Pick<Order, 'status' | 'orderSend' | 'checkPass' | 'cancel'>
/**
 * The overrides are spread last, so they win over the defaults. With checkPass at 1, a bare
 * order(1) counts as under review; a row must pass 0 to get the state still to be reviewed.
 */
const order = (status: number, more: Partial<Fields> = {}): Fields => ({ status, orderSend: 0, checkPass: 1, cancel: false, ...more })

describe('status labels of the card and of the detail', () => {
  // The rows also fix which rule comes first. Status 2 with orderSend 2 reads 其他订单 on the card,
  // but adding a cancellation turns it into 取消中, so the card must look at the cancellation before
  // orderSend. Status 7 keeps its own label in both places. The value 'yes' counts as pending just
  // like true, so a strict comparison with true would break the row for status 3.
  it.each<[string, Fields, string, string]>([
    ['-1', order(-1), '待派车', '待派车'],
    ['0', order(0), '未支付', '未支付'],
    ['1 still to be reviewed', order(1, { checkPass: 0 }), '待审核', '待审核'],
    ['1 under review', order(1), '审核中', '审核中'],
    ['1 with checkPass null', order(1, { checkPass: null }), '审核中', '审核中'],
    ['2', order(2), '发送中', '发送中'],
    ['3', order(3), '待发货', '待发货'],
    ['4', order(4), '已发货', '已发货'],
    ['5', order(5), '已收货', '已收货'],
    ['6', order(6), '审核未通过', '审核未通过'],
    ['7', order(7), '已取消', '已取消'],
    ['8, outside the codes', order(8), '其他订单', '其他订单'],
    ['-2, outside the codes', order(-2), '其他订单', '其他订单'],
    // the two rules part ways
    ['6 with a cancellation pending', order(6, { cancel: true }), '审核未通过', '取消中'],
    ['2 with orderSend 2', order(2, { orderSend: 2 }), '其他订单', '发送中'],
    ['2 with orderSend 2 and a cancellation pending', order(2, { orderSend: 2, cancel: true }), '取消中', '取消中'],
    // a pending cancellation outranks review and sending, not the earliest states
    ['0 with a cancellation pending', order(0, { cancel: true }), '未支付', '未支付'],
    ['-1 with a cancellation pending', order(-1, { cancel: 1 }), '待派车', '待派车'],
    ['1 still to be reviewed with a cancellation pending', order(1, { checkPass: 0, cancel: true }), '取消中', '取消中'],
    ['3 with a cancellation pending', order(3, { cancel: 'yes' }), '取消中', '取消中'],
    ['7 with a cancellation pending', order(7, { cancel: true }), '已取消', '已取消'],
    ['8 with a cancellation pending', order(8, { cancel: true }), '取消中', '取消中'],
  ])('status %s: card %s, detail %s', (_case, o, card, detail) => {
    expect(cardStatusFilter(o)).toBe(card)
    expect(detailStatusFilter(o)).toBe(detail)
  })

  // Statuses 8 and -2 still get the tone 'alert' although the card shows no label for them: the
  // tone has a fallback, while visibility is limited to -1 through 7.
  it.each([
    [-1, true, 'alert', false], [0, true, 'alert', false], [1, true, 'alert', false], [2, true, 'alert', false],
    [3, true, 'alert', false], [4, true, 'alert', false], [5, true, 'blue', false], [6, true, 'alert', false],
    [7, true, 'grey', true], [8, false, 'alert', false], [-2, false, 'alert', false],
  ] as const)('status %i: card shows a label %s in %s; detail grey %s', (status, shown, tone, grey) => {
    expect(cardShowsStatus({ status })).toBe(shown)
    expect(cardStatusTone({ status })).toBe(tone)
    expect(detailStatusGrey({ status })).toBe(grey)
  })
})

describe('buttons by status', () => {
  type B = Pick<Order, 'status' | 'cancel' | 'checkPass' | 'manufactureConnectType'>
  // Connect type 1 is the default, so a plain b(3) offers no receipt button; rows that expect 确认收货
  // must pass 2.
  const b = (status: number, more: Partial<B> = {}): B => ({ status, cancel: false, checkPass: 1, manufactureConnectType: 1, ...more })

  // the detail draws "确认收货" first; the fourth column is the detail's order where it differs
  it.each<[string, B, string[], string[]?]>([
    ['-1', b(-1), ['取消订单']],
    ['1', b(1), ['取消订单']],
    ['2', b(2), ['取消订单']],
    ['2 with a cancellation pending', b(2, { cancel: true }), []],
    ['0', b(0), ['取消订单', '去支付']],
    ['0 with a cancellation pending', b(0, { cancel: true }), ['去支付']],
    ['3, manufacturer attached otherwise', b(3), ['取消订单']],
    ['3, manufacturer attached by 2', b(3, { manufactureConnectType: 2 }), ['取消订单', '确认收货'], ['确认收货', '取消订单']],
    ['3 with a cancellation pending', b(3, { cancel: true, manufactureConnectType: 2 }), ['确认收货']],
    ['4', b(4, { manufactureConnectType: 2 }), []],
    ['5', b(5), []],
    ['6', b(6), []],
    ['7', b(7), []],
  ])('own order, status %s', (_case, o, buttons, detail = buttons) => {
    // The comparison includes the order of the buttons. Rows without a fourth column reuse the
    // card's list for the detail, so leaving it out asserts that both places match. A pending
    // cancellation removes only 取消订单: status 0 keeps 去支付, and status 3 with connect type 2 keeps
    // 确认收货.
    expect(orderButtons(o, { own: true, place: 'card' })).toEqual(buttons)
    expect(orderButtons(o, { own: true, place: 'detail' })).toEqual(detail)
  })

  // Review buttons need both status 1 and a checkPass of exactly 0. Null does not count as 0, and
  // status 0 with checkPass 0 gets nothing. The approving button is worded differently on the card
  // and in the detail.
  it.each<[string, B, string[], string[]]>([
    ['1 still to be reviewed', b(1, { checkPass: 0 }), ['拒绝', '审核'], ['拒绝', '审核通过']],
    ['1 under review', b(1), [], []],
    ['1 with checkPass null', b(1, { checkPass: null }), [], []],
    ['0', b(0, { checkPass: 0 }), [], []],
    ['3', b(3, { manufactureConnectType: 2 }), [], []],
  ])("junior dealer's order, status %s", (_case, o, card, detail) => {
    expect(orderButtons(o, { own: false, place: 'card' })).toEqual(card)
    expect(orderButtons(o, { own: false, place: 'detail' })).toEqual(detail)
  })

  // An empty sendTime still counts as present; a plain truthiness test would hide the transport in
  // that row.
  it.each([
    ['2024-05-01 10:00:00', true], ['', true], [null, false], [undefined, false],
  ] as const)('sendTime %j: transport shown %s', (sendTime, shown) => {
    expect(hasTransport({ sendTime })).toBe(shown)
  })
})

describe('vehicle and price texts', () => {
  it.each([
    [2, '贵A12345', '贵A12345(配送)'],
    [2, '', '等待派车'],
    [2, null, '等待派车'],
    [1, '贵A12345', '贵A12345'],
    [1, '', ''],
  ] as const)('pick-up way %i with plate %j: "车牌：" + %j', (pickUpWay, carNumber, text) => {
    expect(cardPlate({ pickUpWay, carNumber })).toBe(text)
  })

  // Without a vehicle, way 0 gives the same waiting text as way 2; only the row for way 1 expects
  // an empty text.
  it.each([
    [2, null, '等待销售员派车'],
    [2, { ownerPhone: '13800000006' }, '13800000006'],
    [1, { ownerPhone: '13800000006' }, '13800000006'],
    [1, null, ''],
    [0, null, '等待销售员派车'],
  ] as const)("pick-up way %i, vehicle %j: the driver's phone reads %j", (pickUpWay, vehicle, text) => {
    expect(driverPhone({ pickUpWay, vehicle })).toBe(text)
  })

  // hidePrice is read by truthiness, so 1 masks while '' and 0 do not. An amount of 0 must stay
  // visible as '0', unlike null, and '12.00' keeps its decimals, so text must not pass through a
  // number.
  it.each([
    [400.5, '', '400.5'],
    [0, false, '0'],
    ['12.00', 0, '12.00'],
    [400.5, true, '***'],
    [400.5, 1, '***'],
    [null, false, ''],
  ] as const)('money %j with hidePrice %j reads %j', (value, hidePrice, text) => {
    expect(priceText(value, hidePrice)).toBe(text)
  })
})

describe('line remarks', () => {
  const line = (remark: OrderDetail['remark']): OrderDetail =>
    ({ id: 1, detailId: 1, skuId: 1, name: '水泥', unitPrice: 400, count: 2, remark })

  // An opening brace is not enough to make a record: '{车号}' fails to parse and must come back
  // unchanged, marked 's'. Only text that parses is replaced by its object and marked 'j'.
  it.each([
    ['plain text', '袋装', '袋装', 's'],
    ['an opening brace only', '{carNumber', '{carNumber', 's'],
    ['braces that are no JSON', '{车号}', '{车号}', 's'],
    ['a JSON record', '{"carNumber":"贵A12345","inFactoryTime":"08:00","outFactoryTime":"09:00"}',
      { carNumber: '贵A12345', inFactoryTime: '08:00', outFactoryTime: '09:00' }, 'j'],
  ] as const)('%s', (_case, remark, read, type) => {
    expect(withRemarkType(line(remark))).toMatchObject({ remark: read, remarkType: type })
  })

  it.each([['empty', ''], ['null', null], ['absent', undefined]] as const)('an %s remark gets no mark', (_case, remark) => {
    // This looks for the key itself, so setting remarkType to undefined would not satisfy it.
    expect(withRemarkType(line(remark))).not.toHaveProperty('remarkType')
  })
})
