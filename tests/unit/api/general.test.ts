/*
 * Checks the general request group: goods, messages, the information board, finance applications
 * and some calls that other groups have too. Each row gives an operation, the request expected of
 * it and the fields passed in, and expectSent compares them. The records used by more than one row
 * or too long for a line stand before the table. A last test covers the encoding of an id that
 * becomes part of the url.
 */
import { describe, expect, it } from 'vitest'
import * as general from '@/api/general'
import { NO_DATA, expectSent, operationsOf, row } from './operationTable'

const B = '/web-client-b/'
/**
 * The board's endpoints lie under web-client-c, unlike the other rows of this table, which use the
 * prefix above.
 */
const BOARD = '/web-client-c/sys/information/center/'

/**
 * subBanking sends it with an empty id; subBankings spreads it and sets id 3. identityCardImage is
 * a list written as JSON text, not an array, while the image fields without a picture are empty
 * texts.
 */
const finance = {
  id: '', dealerId: 12, name: '张三', phoneNumber: '13800000001', identityCardNumber: '520102199001011234',
  areaId: '520102', address: '中山路1号', emergencyMobile: '13800000002', creditRemark: '', maritalStatus: '已婚',
  educationStatus: '本科', healthStatus: '良好', familyQuality: '', familyAsset: '', familyOccupation: '',
  familyIncomeYear: '', familyIncomeFree: '', industry: '', workingTime: '2020-01-01', referrerName: '',
  referrerMobile: '', identityCardImage: '["https://files.example/1.png"]', businessLicenseImage: '',
  houseImage: '', businessPlaceImage: '',
}
/**
 * Sent as it is by addNews and with id 17 added by updateNews.
 */
const post = { context: '<p>求购水泥</p>', sysUserId: 5, image: 'https://files.example/c.png', title: '求购', typeId: 20 }
/**
 * Complements the record of the same name in the cart tests: pickUpWay is 1 here with vehicle 6
 * and contract 9 filled in, where the other has 2 and leaves both empty.
 */
const buyNow = {
  shopId: '', addressId: 3, commodityCount: '2.500', dealerId: 12, invoice: 0, invoiceInfoId: 0,
  manufactureDealerAccountId: 8, manufactureId: 2, parentDealerId: 4, pickUpWay: 1, payWay: 1, remark: '',
  skuId: 31, totalMoney: 80000, vehicleId: 6, serviceCharge: '', contractId: 9,
}

/**
 * Paging values are given as text in some rows and as numbers in others: getCommodityLists has
 * limit '8' beside offset 2. upMessage carries its id twice, in the query and in the body. The
 * board rows use a different HTTP method for each of reading, saving, updating and removing. Rows
 * with undefined fields call the operation without input and expect NO_DATA.
 */
const cases = [
  row('getSuperDealer', 'GET', B + 'usrDealer/getSuperDealer', 'form', { dealerId: 12 }),
  row('getCommodityType', 'GET', B + 'commoditySpu/getCommodityType', 'form', { dealerId: 12 }),
  // two operations of nearly one name on two endpoints
  row('getCommodityList', 'GET', B + 'commoditySpu/getCommoditys', 'form',
    { juniorId: 12, superiorId: 4, typeId: '', limit: '10', offset: '1', tab: '水泥' }),
  row('getCommodityLists', 'GET', B + 'commoditySpu/getCommodityList', 'form',
    { juniorId: 12, superiorId: 4, typeId: '', limit: '8', offset: 2 }),
  row('getshopdetail', 'GET', B + 'commoditySpu/getCommodity', 'form', { juniorId: 12, spuId: 70, superiorId: 4, shopId: '' }),
  row('addCar', 'POST', B + 'ordShoppingCart/addCar', 'form',
    { commoditySkuId: 31, manufactureDealerAccountId: 8, count: '1.000', parentDealerId: 4, userId: 5 }),
  row('getInformation', 'POST', B + 'sysMessageNotification/getInformation', 'form', { type: 3 }),
  row('getMessage', 'POST', B + 'sysMessageNotification/getMessage', 'json', { messageType: null, toUser: 12, limit: '10', offset: 1 }),
  row('upMessage', 'POST', B + 'sysMessageNotification/changeStatus?id=42', 'json', { id: 42 }),
  row('navLimit', 'GET', B + 'usrDealer/hidingMudule', 'form', undefined, NO_DATA),
  row('getUpdateTip', 'GET', B + 'sysMessageNotification/version/list', 'form', { clientId: 1, versionNum: 1047, phoneSystem: 1 }),
  row('news', 'GET', BOARD + 'page', 'form',
    { current: 1, size: 10, descs: 'id', typeId: 21, isIssue: '', sysUserId: 5, title: '', source: 'app' }),
  row('addLook', 'GET', BOARD + 'view', 'form', { id: 17 }),
  row('addNews', 'POST', BOARD + 'save', 'json', post),
  row('updateNews', 'PUT', BOARD + 'update', 'json', { ...post, id: 17 }),
  row('deleteNews', 'DELETE', BOARD + 'remove', 'form', { id: 17, sysUserId: 5 }),
  row('getBanking', 'POST', B + 'usrDealerAccount/getFinanceApply', 'json', { dealerId: 12, id: '', pageNum: 1, pageSize: 10 }),
  row('getBankingSelect', 'GET', B + 'usrDealerAccount/getFinanceOption', 'form', undefined, NO_DATA),
  row('getNotice', 'GET', B + 'usrDealerAccount/getFinanceApplyLog', 'form', { applyId: 3 }),
  row('subBanking', 'POST', B + 'usrDealerAccount/financeApply', 'json', finance),
  row('getAreaById', 'GET', B + 'usrShippingAddress/getAreaById', 'form', { areaCode: '520102' }),
  row('addOrder', 'POST', B + 'ordOrder/addOrder', 'json', buyNow),
  row('getAddressList', 'POST', B + 'usrShippingAddress/getAddressList', 'json', { userId: 12, manuAccountId: 8 }),
  row('subBankings', 'POST', B + 'usrDealerAccount/editFinanceApply', 'json', { ...finance, id: 3 }),
  row('getSku', 'GET', B + 'commoditySku/getSku', 'form', { spuId: 70 }),
  row('getDisplaySku', 'GET', B + 'commoditySku/getDisplaySku', 'form', { spuId: 70 }),
  row('queryCommodity', 'GET', B + 'commoditySpu/queryCommodity', 'form', { tab: '水泥' }),
  row('updateVersion', 'GET', B + 'aliyun/oss/updateVersion', 'form', undefined, NO_DATA),
]

describe('general request group', () => {
  it.each(cases)('$op: $method $path ($body)', (r) => expectSent(general, r))

  it('has a row for every operation it exports', () => {
    // Near-identical names count as separate operations: getSku and getDisplaySku, or subBanking
    // and subBankings, each need a row of their own.
    expect(operationsOf(general)).toEqual(cases.map((r) => r.op).sort())
  })

  // A raw '&' would end the id and start another parameter, so 'a b&c' must become a%20b%26c in
  // the query. The body keeps the id unencoded, because JSON needs no url escaping.
  it('upMessage encodes the id it puts into the query', () =>
    expectSent(general, row('upMessage', 'POST', B + 'sysMessageNotification/changeStatus?id=a%20b%26c', 'json', { id: 'a b&c' })))
})
