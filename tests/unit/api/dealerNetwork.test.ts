/*
 * Checks two request groups, junior dealers and user accounts, each with its own table and its own
 * comparison with the module's exports. The tables hold one full call for each operation; calls
 * that leave out or add optional fields follow in separate tests, since a repeated name in a table
 * would fail the comparison. Paths are written in full after the common prefix, because the
 * operations of one group are spread over several controllers of the server.
 */
import { describe, expect, it } from 'vitest'
import * as junior from '@/api/juniorDealer'
import * as users from '@/api/userAccount'
import { expectSent, operationsOf, row } from './operationTable'

const B = '/web-client-b/'

/**
 * Shared by addCustomer and addLowerAgent, which post the same record to the same endpoint; a
 * change here alters both rows.
 */
const newCustomer = {
  name: '某门店', userType: 2, areaId: 520102, userName: '王五', phoneNumber: '13800000004', password: 'abc123',
  locked: false, preDealerId: 12, preDealerUser: 5,
}

describe('junior-dealer request group', () => {
  // Field names differ between rows and cannot be copied across: setGoodsPrice takes
  // dealerManuAcountId where getSpu takes dealerManuAccountId, and setCreditRecharge takes
  // accuntId where getAccount takes accountId. Amounts vary too: setGoodsPrice sends the text
  // '420' for sku 31 and the number 415.5 for sku 32 under the one spu 70, and setCreditRecharge a
  // negative amount as the text '-200'.
  const cases = [
    row('addCustomer', 'POST', B + 'usrDealer/addJuniorDealer', 'json', newCustomer),
    row('addLowerAgent', 'POST', B + 'usrDealer/addJuniorDealer', 'json', newCustomer),
    row('agreeRecharge', 'GET', B + 'usrDealerAccount/passApply', 'form', { applyId: 14 }),
    row('getAccount', 'GET', B + 'usrDealerAccount/getAccount', 'form', { juniorDealer: 21, superDealer: 12, accountId: 40 }),
    row('getAccountOfManufacture', 'GET', B + 'usrDealer/getManuAccount', 'form', { dealerId: 12, manuId: 2 }),
    row('getAllGoods', 'GET', B + 'commoditySpu/getAllocateSpu', 'form', { dealerId: 12, dmaId: 8, manuId: 2, limit: 10, offset: 1 }),
    row('getCustomerList', 'POST', B + 'usrDealer/getJuniorDealers', 'form', { dealerId: 12, userId: 5, limit: 100, offset: 1 }),
    row('getGoods', 'GET', B + 'commoditySpu/getDealerCommodity', 'form', { dealerId: 21, superDealerId: 12 }),
    row('getManufacturer', 'GET', B + 'usrDealer/getAllocateManufacture', 'form', { dealerId: 12 }),
    row('getRechargeApply', 'GET', B + 'usrDealerAccount/getRechargeApply', 'form', { superDealerId: 12, limit: 10, offset: 1, status: null }),
    row('getAdjustSku', 'POST', B + 'commoditySku/getAdjustSku', 'json', { dealerId: 12, juniorDealerId: 21, spus: [70], dealerManuAccountId: 8 }),
    row('getSpu', 'POST', B + 'commoditySku/getSkuBySpu', 'json',
      { dealerId: 12, juniorDealerId: 21, dealerManuAccountId: 8, spus: [70, 71], superDealerId: 4 }),
    row('refuceRecharge', 'GET', B + 'usrDealerAccount/rejectApply', 'form', { applyId: 14, remark: '' }),
    row('setCreditRecharge', 'GET', B + 'usrDealerAccount/credit', 'form', { accuntId: 40, creditAmount: '-200' }),
    row('setGoodsPrice', 'POST', B + 'commoditySpu/allocateCommodity', 'json', {
      dealerId: 12, dealerManuAcountId: 8, juniorId: 21, manufactureId: 2,
      spuReqDtos: [{ id: 70, commoditySkuReqDtoList: [{ id: 31, price: '420' }, { id: 32, price: 415.5 }] }],
    }),
    row('setGoodsSkuInfo', 'POST', B + 'commoditySku/adjustPrice', 'json',
      { skus: [{ id: 901, price: '430', skuId: 31 }], dealerId: 21, superDealerId: 12 }),
    row('setMoneyRecharge', 'POST', B + 'usrDealerAccount/recharge', 'json', { amount: '500', dealerId: 21, superDealerId: 12 }),
  ]

  it.each(cases)('$op: $method $path ($body)', (r) => expectSent(junior, r))

  it('has a row for every operation it exports', () => {
    // A name listed twice fails as surely as a missing one, so variants of an operation belong in
    // the test below.
    expect(operationsOf(junior)).toEqual(cases.map((r) => r.op).sort())
  })

  // The first column is only the test title; the rest are the arguments of row, with the prefix
  // added in the callback. The first case adds dealerId 21 to the fields of the table row; the
  // second drops both dealerManuAccountId and superDealerId. as const keeps texts such as 'GET'
  // and 'json' as literals instead of plain strings.
  it.each([
    ['recharge applications of one junior dealer', 'getRechargeApply', 'GET', 'usrDealerAccount/getRechargeApply', 'form',
      { superDealerId: 12, limit: 10, offset: 2, status: null, dealerId: 21 }],
    ['price rows without a head, and so without a superior', 'getSpu', 'POST', 'commoditySku/getSkuBySpu', 'json',
      { dealerId: 12, juniorDealerId: 21, spus: [70] }],
  ] as const)('%s', (_case, op, method, path, body, fields) => expectSent(junior, row(op, method, B + path, body, fields)))
})

describe('user-account request group', () => {
  // editAccount differs from addAccount by carrying the id of the user and no password. zdxd is
  // the one row that goes to usrDealer; the others go to usrDealerUser.
  const cases = [
    row('addAccount', 'POST', B + 'usrDealerUser/addUser', 'json',
      { administrator: false, dealerId: 12, userId: 5, name: '仓管', phoneNumber: '13800000005', password: 'abc123', image: null, locked: false }),
    row('deleteAccount', 'GET', B + 'usrDealerUser/deleteUser', 'form', { id: 6, userId: 5 }),
    row('editAccount', 'POST', B + 'usrDealerUser/editUser', 'json',
      { administrator: true, dealerId: 12, userId: 5, id: 6, name: '仓管', phoneNumber: '', image: null, locked: false }),
    row('getAccountList', 'GET', B + 'usrDealerUser/getUser', 'form', { userId: 5 }),
    row('getyzm', 'GET', B + 'usrDealerUser/smsXxs', 'form', { phone: '13800000005' }),
    row('getyzmisok', 'GET', B + 'usrDealerUser/validCode', 'form', { code: '123456', phone: '13800000005' }),
    row('zdxd', 'POST', B + 'usrDealer/editCustomerAin', 'json', { ain: true, id: 21, parentDealerId: 12 }),
  ]

  it.each(cases)('$op: $method $path ($body)', (r) => expectSent(users, r))

  it('has a row for every operation it exports', () => {
    expect(operationsOf(users)).toEqual(cases.map((r) => r.op).sort())
  })

  // The table row for editAccount sends a whole record; this one sends two fields. An operation
  // that filled in defaults for name, phoneNumber or administrator would send values the caller
  // never gave.
  it('a lock change sends exactly the id and the lock', () =>
    expectSent(users, row('editAccount', 'POST', B + 'usrDealerUser/editUser', 'json', { id: 6, locked: true })))
})
