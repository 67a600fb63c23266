/*
 * Checks that the address and vehicle chosen from the confirmation screen come back to it and end
 * up in the placed order. Each test signs in, prepares its server data if it needs to, and opens
 * the confirmation with the same two-tonne cart. It then leaves for a list screen, picks an entry
 * and waits for the confirmation to return. The first two tests go on to placeAndFetch, which pays
 * and reads the order back from the server; the third ends at the address shown on the screen.
 */
import { test, expect, type AppDriver, typeInto } from './support/fixtures'

const B = '/web-client-b'
const SKU_NAME = 'P.O 42.5 普通硅酸盐水泥'
const SIGNED = '2026年度水泥购销合同'
const CONFIRM = 'pages/cart/confirmOrder'

/** the demo dealer buying from its first superior; answers the Authorization header */
async function signIn(app: AppDriver): Promise<string> {
  const res = await app.page.request.post(`${app.url}/__test/session`, { data: { userId: 1 } })
  const { tokenInfo, userInfo } = (await res.json()) as { tokenInfo: string; userInfo: Record<string, unknown> }
  // Has to be stored before the confirmation opens, since the screen loads its default address and
  // vehicle for this user.
  await app.store({ tokenInfo, userInfo, superiorId: 101 })
  const t = JSON.parse(tokenInfo) as { tokenHead: string; token: string }
  return t.tokenHead + t.token
}

/** "立即购买" of two tonnes of SKU 1 through purchasing account 1, which sells in three districts of 贵阳 */
const BUY_NOW = JSON.stringify([{
  manufactureId: 1, manuName: '黔峰水泥有限公司', manufactureDealerAccountId: 1, skuId: 1, shopId: null,
  createTime: null, id: null, checked: true,
  shoppingCart: [{
    id: '', parentDealerId: 101, dealerId: 102, userId: 1, commoditySkuId: 1, manufactureId: 1,
    manufactureDealerAccountId: 1, count: '2.000', name: SKU_NAME, image: '', spec: '散装', dealerName: '',
    manufactureDealerAccount: '黔峰水泥贵阳户头', unitpirce: 37000, totalMoney: 37000, stringMoney: 370, checked: true,
  }],
}])

async function openConfirmation(app: AppDriver) {
  await app.open(`${CONFIRM}?param=${encodeURIComponent(BUY_NOW)}&ifquickPay=1`)
  await app.waitForRoute(CONFIRM)
  await expect(app.page.getByText(SKU_NAME)).toBeVisible()
  // the screen is ready once the default address and vehicle are in
  await expect(app.page.locator('.address__name')).toBeVisible()
  // The second test passes this wait with its vehicles deleted, so text in this place does not
  // prove that a vehicle was found.
  await expect(app.page.locator('.vehicle__plate')).not.toHaveText('')
}

/**
 * The contract must be ticked before the button is pressed, or the payment is refused. The order
 * is fetched only after the orders tab has opened, when placing and paying are done.
 */
async function placeAndFetch(app: AppDriver, authorization: string) {
  const { page } = app
  await page.locator('.footer .contract').filter({ hasText: SIGNED }).locator('.tick').click()
  await page.locator('.footer__button').click()
  await expect(page.getByText('购买成功')).toBeVisible()
  await app.waitForRoute('pages/order/order')
  const res = await page.request.post(`${app.url}${B}/ordOrder/getMyOrder`, {
    headers: { Authorization: authorization },
    data: { dealerId: 102, limit: 5, offset: 1, status: null, type: null, tab: '', startTime: '', endTime: '' },
  })
  const orders = ((await res.json()) as { data: Array<{ address: { area: string; address: string }; carNumber: string; vehicle: { ownerName: string } | null }> }).data
  // The first entry is taken as the order just placed, so this relies on the newest being listed
  // first.
  return orders[0]
}

test.describe('the confirmation\'s address and vehicle', () => {
  test('picks another address and another vehicle, and the placed order uses both', async ({ app, page }) => {
    const authorization = await signIn(app)
    await openConfirmation(app)
    // Confirms the default before anything is picked, so the later address can only come from the
    // pick.
    await expect(page.getByText('收货地址：贵州省贵阳市南明区 花果园大街18号工地')).toBeVisible()

    await page.locator('.card.address').click()
    await app.waitForRoute('pages/receivingGoodsAddress/receivingGoodsAddress')
    const cards = page.locator('.address')
    await expect(cards).toHaveCount(4)
    // 花溪区 lies outside the account's areas
    await cards.filter({ hasText: '李工' }).locator('.address__body').click()
    // The refused pick leaves the user on the list, which is why the next address can be clicked
    // without opening it again.
    await expect(page.getByText('户头区域限制，该地址不能选择')).toBeVisible()
    // This address is in 观山湖区, one of the three districts the account sells in, so it is accepted.
    await cards.filter({ hasText: '王队长' }).locator('.address__body').click()
    await app.waitForRoute(CONFIRM)
    await expect(page.getByText('收货地址：贵州省贵阳市观山湖区世纪城街道 长岭北路66号')).toBeVisible()

    await page.locator('.row', { hasText: '提货车辆' }).click()
    await app.waitForRoute('pages/carManagement/carManagement')
    await page.locator('.vehicle', { hasText: '贵B33021' }).getByText('司机姓名').click()
    await app.waitForRoute(CONFIRM)
    await expect(page.getByText('贵B33021')).toBeVisible()
    await expect(page.getByText('【周师傅】')).toBeVisible()

    const placed = await placeAndFetch(app, authorization)
    // The screen joins area and address with a space, while the order keeps them as two fields.
    // toEqual also rejects further fields in the address.
    expect(placed.address).toEqual({ area: '贵州省贵阳市观山湖区世纪城街道', address: '长岭北路66号' })
    expect(placed).toMatchObject({ carNumber: '贵B33021', vehicle: { ownerName: '周师傅' } })
  })

  test('with no vehicle on record, "新增车辆+" leads to adding one, which is picked and used', async ({ app, page }) => {
    const authorization = await signIn(app)
    // The vehicles go before the confirmation opens, because it looks up the default vehicle while
    // loading. The ids are sent as form fields, not JSON.
    for (const id of [1, 2, 3]) {
      await page.request.post(`${app.url}${B}/sysVehicle/deleteVehicle`, { headers: { Authorization: authorization }, form: { id } })
    }
    await openConfirmation(app)
    // The same locator serves before and after the trip to the vehicle list, as it is resolved
    // anew at each check.
    const row = page.locator('.row', { hasText: '提货车辆' })
    await expect(row).toContainText('新增车辆+')

    await row.click()
    await app.waitForRoute('pages/carManagement/carManagement')
    await expect(page.getByText('暂无车辆信息,请先添加')).toBeVisible()
    await page.locator('.uni-page-head-ft .uni-page-head-btn', { hasText: '+添加' }).click()
    await app.waitForRoute('pages/carManagement/addCarManagement')
    // The label must match from start to end, so a longer label that merely contains the words
    // does not select a second row.
    const field = (label: string) => page.locator('.vehicle-form__row').filter({ has: page.locator('.vehicle-form__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')
    await typeInto(field('司机姓名'), '马师傅')
    await typeInto(field('手机号码'), '13900000031')
    // Typed in lower case on purpose: the list, the confirmation and the order are all expected to
    // show 贵A55K21.
    await typeInto(field('车牌号码'), '贵a55k21')
    await page.locator('.wd-button', { hasText: '确认添加' }).click()

    await app.waitForRoute('pages/carManagement/carManagement')
    // Adding a vehicle returns to the list, not to the confirmation; the new vehicle still has to
    // be picked there.
    await page.locator('.vehicle', { hasText: '贵A55K21' }).getByText('司机姓名').click()
    await app.waitForRoute(CONFIRM)
    await expect(row).toContainText('贵A55K21')
    await expect(row).toContainText('【马师傅】')

    const placed = await placeAndFetch(app, authorization)
    expect(placed).toMatchObject({ carNumber: '贵A55K21', vehicle: { ownerName: '马师傅' } })
  })

  test('an edit made while picking keeps the account\'s areas on the list and the pick still returns to the confirmation', async ({ app, page }) => {
    const authorization = await signIn(app)
    // the default address in 遵义 lies outside the account's areas, so the confirmation hands them over
    await page.request.post(`${app.url}${B}/usrShippingAddress/editAddress`, {
      headers: { Authorization: authorization },
      data: { id: 3, name: '陈经理', phoneNumber: '13800000012', userId: 102, address: '中华路256号', area: '贵州省遵义市红花岗区', defaultAddress: true },
    })
    await openConfirmation(app)
    await page.locator('.card.address').click()
    await app.waitForRoute('pages/receivingGoodsAddress/receivingGoodsAddress')
    const banner = page.locator('.areas__row')
    // Given an array, toHaveText checks the number of rows and their order as well as the words,
    // so exactly these three areas must be listed.
    await expect(banner).toHaveText(['贵州省贵阳市南明区', '贵州省贵阳市云岩区', '贵州省贵阳市观山湖区'])

    await page.locator('.address', { hasText: '王队长' }).getByText('编辑').click()
    await app.waitForRoute('pages/receivingGoodsAddress/editAddress')
    await typeInto(page.locator('.form__row').filter({ has: page.locator('.form__label', { hasText: /^姓名$/ }) }).locator('input'), '王经理')
    await page.locator('.wd-button', { hasText: '确认更改' }).click()
    await app.waitForRoute('pages/receivingGoodsAddress/receivingGoodsAddress')
    // The edit screen is gone and no second list has been stacked on top. The confirmation
    // therefore lies directly beneath the list, where the pick has to return.
    expect(await app.stack()).toEqual([CONFIRM, 'pages/receivingGoodsAddress/receivingGoodsAddress'])
    // The areas were handed over by the confirmation, so they must survive the reload after the
    // edit.
    await expect(banner).toHaveCount(3)

    await page.locator('.address', { hasText: '王经理' }).locator('.address__body').click()
    await app.waitForRoute(CONFIRM)
    // Shows that the pick used the edited record and replaced the default address in 遵义.
    await expect(page.locator('.address__name')).toHaveText('王经理')
  })
})
