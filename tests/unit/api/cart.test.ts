/*
 * Checks the requests of the cart and of placing and paying an order, one table row for each
 * operation, with expectSent comparing a row with what the module sends. The two order records are
 * kept apart from the table because of their size. A second form of getAddressList has its own
 * test after the table.
 */
import { describe, expect, it } from 'vitest'
import * as cart from '@/api/cart'
import { expectSent, operationsOf, row } from './operationTable'

const B = '/web-client-b/'

const buyNow = {
  shopId: '', addressId: 3, commodityCount: '2.500', dealerId: 12, invoice: 0, invoiceInfoId: 0,
  manufactureDealerAccountId: 8, manufactureId: 2, parentDealerId: 4, pickUpWay: 2, payWay: 1, remark: '尽快',
  skuId: 31, totalMoney: 80000, vehicleId: '', serviceCharge: '1.5', contractId: '',
}
/**
 * One order split by manufacturer: the parts' amounts, '5.00' and '3.00', add up to the outer
 * '8.00', and cart rows 101 and 102 go to manufacturer 2 while 103 goes to 7.
 */
const fromCart = {
  addressId: 3, amount: '8.00', dealerId: 12, invoice: 0, invoiceInfoId: 0, parentDealerId: 4,
  manuCartReqDtos: [
    { amount: '5.00', cartIds: [101, 102], commodityCount: 1, contractId: 9, manufactureId: 2, remark: '', serviceCharge: '1', vehicleId: 6 },
    { amount: '3.00', cartIds: [103], commodityCount: 1, contractId: '', manufactureId: 7, remark: '下午送', serviceCharge: '', vehicleId: 6 },
  ],
  payWay: 1, pickUpWay: 1,
}

/**
 * Lists of ids travel in three shapes here: orderPay takes a real array [55, 56], getordertype the
 * same ids as the JSON text '[55,56]', and deleteCar a comma-joined '101,102'. A form field
 * carries text, so the shape has to be settled before the call.
 */
const cases = [
  row('getAccount', 'GET', B + 'usrDealerAccount/getAccount', 'form', { juniorDealer: 12, superDealer: 4 }),
  row('getAddressList', 'POST', B + 'usrShippingAddress/getAddressList', 'json', { userId: 12, manuAccountId: 8 }),
  row('queryVehicle', 'POST', B + 'sysVehicle/queryVehicle', 'form', { userId: 12 }),
  row('getSign', 'GET', B + 'usrDealerAccount/contract/orderMatching', 'form', { dealerId: 12, manufactureId: 2 }),
  row('addOrder', 'POST', B + 'ordOrder/addOrder', 'json', buyNow),
  row('addOrderByCar', 'POST', B + 'ordOrder/addOrderByCar', 'json', fromCart),
  row('orderPay', 'POST', B + 'ordOrder/orderPay', 'json',
    { amount: '800.00', dealerOrderIds: [55, 56], payId: 1, tally: false, tallyCount: 0, tallyMoney: 0, userId: 5 }),
  row('getordertype', 'GET', B + 'ordOrder/isPaySuccess', 'form', { ids: '[55,56]' }),
  row('getCar', 'POST', B + 'ordShoppingCart/getCar', 'form', { userId: 5, parentDealerId: 4, limit: 20, offset: 1 }),
  row('editCart', 'POST', B + 'ordShoppingCart/editCart', 'form', { commoditySkuId: 31, id: 101, count: '3.000', manufactureDealerAccountId: 8 }),
  row('deleteCar', 'GET', B + 'ordShoppingCart/deleteCar', 'form', { carIds: '101,102' }),
]

describe('cart and order-placing request group', () => {
  it.each(cases)('$op: $method $path ($body)', (r) => expectSent(cart, r))

  it('has a row for every operation it exports', () => {
    expect(operationsOf(cart)).toEqual(cases.map((r) => r.op).sort())
  })

  // Kept out of the table, where a second getAddressList row would break the comparison with the
  // exports. Here userId is left out altogether, not sent empty.
  it("getAddressList for an account's permitted areas sends the account alone", () =>
    expectSent(cart, row('getAddressList', 'POST', B + 'usrShippingAddress/getAddressList', 'json', { manuAccountId: 8 })))
})
