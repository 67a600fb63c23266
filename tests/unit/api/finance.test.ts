/*
 * Checks the finance requests against a table and then the two readers that turn raw account and
 * bank card records into the form the program uses. The request part works through row and
 * expectSent; the reader part calls the functions directly and needs no reply from the fake
 * platform.
 */
import { describe, expect, it } from 'vitest'
import * as finance from '@/api/finance'
import { expectSent, operationsOf, row } from './operationTable'

const A = '/web-client-b/usrDealerAccount/'

describe('finance request group', () => {
  const cases = [
    row('getAccountMoney', 'GET', A + 'getAccount', 'form', { juniorDealer: 12, superDealer: 4 }),
    row('getRecode', 'GET', A + 'getRecode', 'form', { accountId: 40, dealerId: 12, operation: null, limit: 10, offset: 2 }),
    row('getRechargeApply', 'GET', A + 'getRechargeApply', 'form', { dealerId: 12, limit: 10, offset: 1 }),
    row('getBankCardData', 'GET', A + 'getBank', 'form', { userId: 12 }),
    row('addBankCardData', 'POST', A + 'addBank', 'json',
      { bank: '邮政储蓄银行', openName: '张三', cardNumber: '6221881234567890123', userId: 12, phone: '13800000001', idcar: '' }),
    row('deleteBankCardData', 'GET', A + 'deleteBank', 'form', { id: 3 }),
    row('rechargeApplication', 'POST', A + 'rechargeApply', 'json',
      { image: ['http://x/a.png'], remark: '转账', dealerId: 12, rechargeAmount: '500.5', superDealerId: 4 }),
  ]

  it.each(cases)('$op: $method $path ($body)', (r) => expectSent(finance, r))

  it('has a row for every operation it exports', () => {
    expect(operationsOf(finance)).toEqual(cases.map((r) => r.op).sort())
  })

  // Second forms of two operations from the table: getAccountMoney gains accountId 40, while
  // getRecode loses its accountId and asks by dealer 21 alone.
  it.each([
    row('getAccountMoney', 'GET', A + 'getAccount', 'form', { accountId: 40, juniorDealer: 21, superDealer: 12 }),
    row('getRecode', 'GET', A + 'getRecode', 'form', { dealerId: 21, operation: null, limit: 10, offset: 1 }),
  ])('junior-dealer detail: $op by account id, the ledger without one', (r) => expectSent(finance, r))
})

describe('finance records on arrival', () => {
  it('an account without an id is no account; a card without id or number is left out', () => {
    expect(finance.readDealerAccount(null)).toBeNull()
    // A balance alone is not enough: without an id the whole record reads as null.
    expect(finance.readDealerAccount({ balance: 5 })).toBeNull()
    // Amounts arrive as text or number and leave as numbers, '20000.5' as 20000.5; a null credit
    // line becomes undefined, not 0, so unknown stays distinct from zero.
    expect(finance.readDealerAccount({ id: 4, balance: '20000.5', creditLine: null })).toMatchObject({ id: 4, balance: 20000.5, creditLine: undefined })
    // Of the four entries only the first has both id and number; the reader gives something falsy
    // for the other three and filter(Boolean) removes them.
    const cards = [{ id: 1, cardNumber: '6221881234567890123', bank: '邮储', openName: '张三', phone: '138', idcar: '5201' }, { id: 2 }, { cardNumber: '1' }, 'x']
      .map(finance.readBankCard).filter(Boolean)
    // phone and idcar are not carried over, and the missing image becomes an empty text. toEqual
    // would fail on either extra field.
    expect(cards).toEqual([{ id: 1, cardNumber: '6221881234567890123', bank: '邮储', openName: '张三', image: '' }])
  })
})
