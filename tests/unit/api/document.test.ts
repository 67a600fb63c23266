/*
 * Checks the dealer and document operations, whose paths fall under two prefixes, one for
 * web-client-b and one for web-client-c. In most rows the fields given are also the data expected;
 * a sixth argument to row states what must go out when the two differ, as when an id moves into
 * the path. The closing tests compare the table with the exports and check the encoding of such an
 * id.
 */
import { describe, expect, it } from 'vitest'
import * as documentGroup from '@/api/document'
import { NO_DATA, expectSent, operationsOf, row } from './operationTable'

const B = '/web-client-b/'
const C = '/web-client-c/'

/**
 * Used in three ways: with dealerId to save, with id 9 to update, and unchanged as the nested
 * invBaseInfo of toInvoice. A field added here therefore reaches all three rows.
 */
const header = {
  name: '某建材有限公司', taxNo: '91520100MA6DK', entAddress: '中山路1号', entPhone: '08510000000',
  bankName: '某银行', bankAccount: '6222000000000000', invPhone: '', invEmail: '',
}
/**
 * Stands twice in the upsign row: inside the fields as data, next to id 7, and alone as the
 * expected body. goodsInfo and manufactureIds are text even though they hold a list and an id.
 */
const signing = {
  address: '中山路1号', agentIdentityCardNumber: '520102199001011234', agentName: '李四', agentPhoneNumber: '13800000003',
  agentWechat: '', bankAccount: '6222000000000000', bankName: '某银行', beginTime: '2024-01-01 00:00:00', companyId: 2,
  contractPath: '', contractSn: 'HT-001', contractType: 1, dealerId: 12, expTime: '2024-12-31 23:59:59',
  goodsInfo: '[]', manufactureIds: '2', name: '年度合同', projectName: '', qieyuesuoContractCategoryId: 1, remark: '', taxation: '',
}

/**
 * The body column is the expected content kind and applies to rows without a body as well, which
 * is why GET rows say 'form'. The method matters as much as the path: saveInvoice is a POST,
 * updateInvoice a PUT.
 */
const cases = [
  row('accountDel', 'GET', B + 'usrDealerUser/deleteUser', 'form', { id: 5, userId: 5 }),
  row('getMineInfo', 'GET', B + 'usrDealer/getDealer', 'form', { userId: 5, superDealerId: '', cid: 'push-1' }),
  row('getReconciliation', 'POST', B + 'ordDealerOrder/viewBill', 'json', { pageNum: 1, pageSize: 5, dealerId: 12 }),
  row('getbill', 'GET', C + 'invoice/record/page', 'form', { current: 2, size: 10, dealerId: 12 }),
  row('getbillDetail', 'GET', C + 'invoice/record/query', 'form', { id: 44 }),
  row('history', 'POST', B + 'ordDealerOrder/getOrderExcelList', 'json', { dealerId: 12, limit: 15, offset: 1 }),
  row('invoiceInfo', 'GET', C + 'invoice/info/query', 'form', { dealerId: 12 }),
  row('invoiceType', 'GET', C + 'invoice/denomination/list', 'form', { status: 1 }),
  // a POST without any body, under the form content type
  row('logOut', 'POST', B + 'usrDealerUser/logout', 'form', undefined, NO_DATA),
  row('qhuser', 'GET', B + 'usrDealerUser/changeDealer', 'form', { id: 6 }),
  row('saveInvoice', 'POST', C + 'invoice/info/save', 'json', { ...header, dealerId: 12 }),
  row('sendInvoice', 'POST', C + 'invoice/issue/fileCreate', 'json', { statementId: 3 }),
  row('signContract', 'POST', C + 'contract/getSignUrl', 'json',
    { agentIdentityCardNumber: '520102199001011234', agentName: '李四', agentPhoneNumber: '13800000003', id: 3, signRemark: '', signWay: 2 }),
  row('signList', 'GET', B + 'usrDealerAccount/contract/list', 'form', { pageNum: 1, pageSize: 50, isAdmin: 1, dealerId: 12 }),
  // the id goes into the path and nothing else is sent
  row('signListDetail', 'GET', B + 'usrDealerAccount/contract/7', 'form', { id: 7, isAdmin: 1 }, NO_DATA),
  row('toInvoice', 'POST', C + 'invoice/issue/submit', 'json',
    { invType: 'VAT', issue: true, statementId: 3, invBaseInfo: header, invCategory: 'prod_cement', remarks: '' }),
  row('updateInvoice', 'PUT', C + 'invoice/info/update', 'json', { ...header, id: 9 }),
  // the id goes into the path and the record alone is the body
  row('upsign', 'POST', B + 'usrDealerAccount/contract/update/7', 'json', { id: 7, data: signing }, signing),
]

describe('dealer and document request group', () => {
  it.each(cases)('$op: $method $path ($body)', (r) => expectSent(documentGroup, r))

  it('has a row for every operation it exports', () => {
    // The names in the table are sorted before the comparison, so rows may stand in any order, but
    // each operation needs exactly one.
    expect(operationsOf(documentGroup)).toEqual(cases.map((r) => r.op).sort())
  })

  // The slash in '7/8' has to become %2F: left raw, the path would end in contract/7/8 and name a
  // different resource with one more segment. The id is still not repeated as data, hence NO_DATA.
  it('encodes a contract id it puts into the path', () =>
    expectSent(documentGroup, row('signListDetail', 'GET', B + 'usrDealerAccount/contract/7%2F8', 'form', { id: '7/8' }, NO_DATA)))
})
