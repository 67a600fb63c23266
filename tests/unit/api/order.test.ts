/*
 * Runs each operation of the order and review request groups against the fake server and checks
 * the one request it makes. The case rows go to expectSent, which compares verb, URL, declared
 * content type and data, and a second test per group holds the rows against the exported
 * functions. The remaining tests call the group directly: one takes an empty list page, the others
 * follow an order through receiptEntries into the entries sent for a receipt.
 */
import { describe, expect, it } from 'vitest'
import * as orderGroup from '@/pages/order/api/order'
import * as reviewGroup from '@/pages/order/api/review'
import { receiptEntries } from '@/types/order'
import { expectSent, operationsOf, row } from './operationTable'
import { fake } from '../../support/harness'
import { reply } from '../../support/fakePlatform'

/**
 * Ends in a slash, so the row paths go on without one; expectSent puts $config.apiBaseUrl in front
 * of the whole.
 */
const B = '/web-client-b/'

const listQuery = {
  dealerId: 12, limit: 5, offset: 2, status: 3, type: 1, tab: '贵A', startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59',
}
const receipt = [{ code: 'DD20240501001', id: 301, factoryMoney: 400, factoryCount: 2, remarks: '', addOrder: '0' }]

describe('order request group', () => {
  // No row gives its last argument, so `sent` falls back to AS_GIVEN and the data must equal the
  // fields as passed: the null status and the empty strings of getorderData have to arrive too,
  // neither dropped nor converted.
  const cases = [
    row('getMineOrderData', 'POST', B + 'ordOrder/getMyOrder', 'json', listQuery),
    row('getorderData', 'POST', B + 'ordOrder/customerOrder', 'json',
      { ...listQuery, status: null, type: null, tab: '', startTime: '', endTime: '' }),
    row('orderInfo', 'GET', B + 'ordOrder/orderInfo', 'form', { dealerOrderId: 55 }),
    row('orderCancel', 'POST', B + 'ordOrder/orderCancel', 'form', { orderId: 900 }),
    row('orderConfirm', 'POST', B + 'ordOrder/editFactoryOrder', 'json', receipt),
    row('refuceOrder', 'POST', B + 'ordOrder/orderCheck', 'json', { dealerId: 12, dealerOrderId: 55, pass: 2, remark: '价格有误' }),
    // a GET that declares the JSON content type
    row('getorderTransport', 'GET', B + 'ordOrder/orderTransport', 'json', { dealerOrderId: 55 }),
    row('exceldata', 'POST', B + 'ordDealerOrder/orderExcel', 'json',
      { dealerIds: ['21', '22'], dealerId: '21', downloadType: 1, startTime: '', endTime: '', status: null, type: 3, tab: 'DD2024' }),
  ]

  it.each(cases)('$op: $method $path ($body)', (r) => expectSent(orderGroup, r))

  it('has a row for every operation it exports', () => {
    // Both lists are sorted, so row order is free, but a missing row, a row for a name not
    // exported or a second row for one operation fails.
    expect(operationsOf(orderGroup)).toEqual(cases.map((r) => r.op).sort())
  })

  it('a list page past the end resolves with an empty list', async () => {
    fake().on('POST', '/ordOrder/getMyOrder', reply.ok([]))
    await expect(orderGroup.getMineOrderData({ ...listQuery, type: 1 })).resolves.toMatchObject({ success: true, data: [] })
    expect(fake().toasts).toEqual([])
  })

  it('confirm receipt of a three-line order sends three entries under the one order number', async () => {
    fake().on('POST', '/ordOrder/editFactoryOrder', reply.ok('收货成功'))
    // The three lines cover the forms a remark can take: text goes through as it is, while null
    // and an absent remark both become ''. Fractions such as 380.5 and 1.5 must come through
    // unrounded.
    const order = {
      code: 'DD20240501001',
      orderDetails: [
        { id: 301, detailId: 1, skuId: 31, name: '水泥', unitPrice: 400, count: 2, remark: '袋装' },
        { id: 302, detailId: 2, skuId: 32, name: '水泥', unitPrice: 380.5, count: 1.5, remark: null },
        { id: 303, detailId: 3, skuId: 33, name: '水泥', unitPrice: 360, count: 10 },
      ],
    }
    await orderGroup.orderConfirm(receiptEntries(order))
    expect(fake().requests[0].data).toEqual([
      { code: 'DD20240501001', id: 301, factoryMoney: 400, factoryCount: 2, remarks: '袋装', addOrder: '0' },
      { code: 'DD20240501001', id: 302, factoryMoney: 380.5, factoryCount: 1.5, remarks: '', addOrder: '0' },
      { code: 'DD20240501001', id: 303, factoryMoney: 360, factoryCount: 10, remarks: '', addOrder: '0' },
    ])
  })

  it('a remark the detail has read as a record goes back as JSON text', () => {
    const remark = { carNumber: '贵A12345', inFactoryTime: '08:00', outFactoryTime: '09:00' }
    const [entry] = receiptEntries({ code: 'X', orderDetails: [{ id: 1, detailId: 1, skuId: 1, name: 'n', unitPrice: 1, count: 1, remark, remarkType: 'j' }] })
    // Parsed before comparing, so the spacing and key order of the JSON text don't matter.
    expect(JSON.parse(entry.remarks)).toEqual(remark)
  })
})

describe('order review group', () => {
  // checkOrder posts to the same path as refuceOrder in the order group; the two rows differ in
  // `pass`, 1 here and 2 there. The price '412.5' is a string and must stay one, since toEqual
  // tells it from the number.
  const cases = [
    row('checkOrder', 'POST', B + 'ordOrder/orderCheck', 'json', { dealerId: 12, dealerOrderId: 55, pass: 1, remark: '' }),
    // a GET that declares the form content type
    row('confirmBd', 'GET', B + 'ordDealerOrder/replenishOrder', 'form',
      { dealerId: 21, orderDetailId: 301, orderId: 900, price: '412.5', remark: '补单' }),
    row('getDealerPrice', 'POST', B + 'commoditySku/getSkuPrice', 'form', { dealerId: 21, skuId: 31, superDealerId: 12 }),
  ]

  it.each(cases)('$op: $method $path ($body)', (r) => expectSent(reviewGroup, r))

  it('has a row for every operation it exports', () => {
    expect(operationsOf(reviewGroup)).toEqual(cases.map((r) => r.op).sort())
  })
})
