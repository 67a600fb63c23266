/*
 * Takes one cart from a changed quantity through a deletion to a placed order, comparing the
 * screen with the server at the main steps. signIn fills the app's storage and returns the header
 * that the direct server calls need, so it has to run first. serverCart then reads the saved cart
 * independently of the page. Later amounts depend on the earlier steps, so their order matters.
 */
import { test, expect, type AppDriver } from './support/fixtures'

const B = '/web-client-b'
const SIGNED = '2026年度水泥购销合同'

async function signIn(app: AppDriver) {
  const res = await app.page.request.post(`${app.url}/__test/session`, { data: { userId: 1 } })
  const { tokenInfo, userInfo } = (await res.json()) as { tokenInfo: string; userInfo: Record<string, unknown> }
  // passAudit stands after the spread so that it replaces the value the session sent. tokenInfo is
  // stored as the JSON string it came as, and parsed below just to build the header.
  await app.store({ tokenInfo, userInfo: { ...userInfo, passAudit: 2 }, superiorId: 101 })
  const t = JSON.parse(tokenInfo) as { tokenHead: string; token: string }
  return { Authorization: t.tokenHead + t.token }
}

interface Line { id: number; count: string }
/**
 * Flattens the groups into one list of lines in server order: two lines in the first group and one
 * in the second give three entries.
 */
const serverCart = async (app: AppDriver, headers: Record<string, string>) => {
  const res = await app.page.request.post(`${app.url}${B}/ordShoppingCart/getCar`, { headers, form: { userId: 1, parentDealerId: 101, limit: 20, offset: 1 } })
  return ((await res.json()) as { data: Array<{ shoppingCart: Line[] }> }).data.flatMap((g) => g.shoppingCart)
}

test('the cart: a changed quantity is saved, a deleted line goes, the rest settles to a placed order', async ({ app, page }) => {
  const headers = await signIn(app)
  // a second group: SKU 4 through the purchasing account 3
  await page.request.post(`${app.url}${B}/ordShoppingCart/addCar`, { headers, form: { commoditySkuId: 4, manufactureDealerAccountId: 3, count: '2.000', parentDealerId: 101, userId: 1 } })

  await app.open('pages/cart/index')
  await app.waitForRoute('pages/cart/index')
  const groups = page.locator('.group')
  await expect(groups).toHaveCount(2)
  await expect(page.locator('.footer__button')).toHaveText('去结算')

  // 2.5 t of the second line, one step up
  const second = groups.nth(0).locator('.line').nth(1)
  await second.locator('.stepper__button').nth(1).click()
  await expect(second.locator('.stepper__input input')).toHaveValue('3.500')
  // Saving is a request of its own, so the server is polled until it agrees with the field. One
  // step adds 1: 2.500 becomes 3.500, and the other lines keep their counts.
  await expect.poll(async () => (await serverCart(app, headers)).map((l) => l.count)).toEqual(['5.000', '3.500', '2.000'])

  // delete the second group's line
  await page.locator('.uni-page-head-btn', { hasText: '管理' }).click()
  await expect(page.locator('.uni-page-head-btn', { hasText: '取消' })).toBeVisible()
  await groups.nth(1).locator('.group__head').click()
  // Tapping a group's head selects its lines; this group has a single one.
  await expect(page.locator('.footer__text')).toHaveText('已选择1款商品')
  await page.locator('.footer__button--delete').click()
  await expect(groups).toHaveCount(1)
  expect(await serverCart(app, headers)).toHaveLength(2)

  await page.locator('.uni-page-head-btn', { hasText: '取消' }).click()
  await page.locator('.footer__all').click()
  // 5 t at 370.00 and 3.5 t at 407.50
  await expect(page.locator('.footer__money--big')).toHaveText('3276.25')
  // The number in brackets counts selected lines, not tonnes.
  await page.locator('.footer__button', { hasText: '去结算(2)' }).click()

  await app.waitForRoute('pages/cart/confirmOrder')
  // the confirmation is ready once the default address and vehicle are in
  await expect(page.locator('.address__name')).toBeVisible()
  await expect(page.locator('.vehicle__plate')).not.toHaveText('')
  await page.locator('.footer .contract').filter({ hasText: SIGNED }).locator('.tick').click()
  await page.locator('.footer__button').click()
  await expect(page.getByText('购买成功')).toBeVisible()
  await app.waitForRoute('pages/order/order')

  const orders = await page.request.post(`${app.url}${B}/ordOrder/getMyOrder`, {
    headers, data: { dealerId: 102, limit: 5, offset: 1, status: null, type: null, tab: '', startTime: '', endTime: '' },
  })
  // Takes the first order of the answer, so the list has to begin with the one just placed.
  const [placed] = ((await orders.json()) as { data: Array<{ orderAmount: number; orderDetails: Array<{ count: number }> }> }).data
  // 5 × 370.00 = 1850.00 and 3.5 × 407.50 = 1426.25, together 3276.25, the total the cart showed.
  expect(placed.orderAmount).toBe(3276.25)
  expect(placed.orderDetails.map((d) => d.count)).toEqual([5, 3.5])
  expect(await serverCart(app, headers)).toEqual([])
})
