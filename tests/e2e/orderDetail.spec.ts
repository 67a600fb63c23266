import { test, expect, type AppDriver } from './support/fixtures'

const ROUTE = 'pages/orderInfo/orderInfo'
// seeded orders: the junior dealer 103's order still to be reviewed, and the demo dealer's unpaid order
const JUNIOR_ORDER = 10
const UNPAID_ORDER = 2
const UNPAID_CODE = 'DD202602030002'
// the demo dealer's order waiting for its shipment, whose receipt the dealer confirms
const SHIPPED_ORDER = 5

/** the demo dealer signed in, with the order handed over as a notification or a card would */
async function openDetail(app: AppDriver, dealerOrderId: number, review: boolean): Promise<void> {
  const res = await app.page.request.post(`${app.url}/__test/session`, { data: { userId: 1 } })
  const { tokenInfo, userInfo } = (await res.json()) as { tokenInfo: string; userInfo: Record<string, unknown> }
  await app.store({ tokenInfo, userInfo, dealerOrderId, type: review })
  await app.open(ROUTE)
  await app.waitForRoute(ROUTE)
}

const status = (app: AppDriver) => app.page.locator('.row__status')
const button = (app: AppDriver, label: string) => app.page.locator('.bar__button', { hasText: label })

test.describe('order detail', () => {
  test('a junior dealer\'s order opened for review is approved, and then reads "发送中"', async ({ app, page }) => {
    await openDetail(app, JUNIOR_ORDER, true)
    await expect(status(app)).toHaveText('待审核')
    await expect(page.locator('.bar__button')).toHaveText(['拒绝', '审核通过'])

    await button(app, '审核通过').click()
    await expect(page.locator('.uni-simple-toast__text')).toHaveText('审核通过')
    await app.waitForRoute('pages/order/order')

    await app.open(ROUTE)
    await app.waitForRoute(ROUTE)
    await expect(status(app)).toHaveText('发送中')
    await expect(page.locator('.bar__button')).toHaveCount(0)
  })

  test('"去支付" of the browser build reaches the gateway\'s pay page, and the order then shows as paid', async ({ app, page }) => {
    await openDetail(app, UNPAID_ORDER, false)
    await expect(status(app)).toHaveText('未支付')
    await expect(page.locator('.row', { hasText: '订单编号' })).toContainText(UNPAID_CODE)
    await expect(page.getByText('支付时间')).toHaveCount(0)

    await button(app, '去支付').click()
    await page.waitForURL(/\/py\/pay-page\?t=/)
    await expect(page.getByText(UNPAID_CODE)).toBeVisible()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.locator('.message')).toHaveText('支付成功')

    await page.getByText('返回订单').click()
    await app.waitForRoute('pages/order/order')
    await app.open(ROUTE)
    await app.waitForRoute(ROUTE)
    await expect(status(app)).toHaveText('待审核')
    await expect(page.getByText('支付时间')).toBeVisible()
    await expect(button(app, '去支付')).toHaveCount(0)
  })

  // answered at once, no spinner shows; answered just after the spinner came up, its mask
  // lets taps through from the moment the order is drawn
  for (const [name, replyMs] of [['a quick reply', 0], ['a reply just after the spinner shows', 450]] as const) {
    test(`"确认收货" tapped as soon as the order shows opens its question, after ${name}`, async ({ app, page }) => {
      await page.route('**/ordOrder/orderInfo*', async (route) => {
        await new Promise((done) => setTimeout(done, replyMs))
        await route.continue()
      })
      await openDetail(app, SHIPPED_ORDER, false)
      await expect(button(app, '确认收货')).toBeVisible()
      // a tap where the button is, not a click that waits until nothing covers it
      const box = (await button(app, '确认收货').boundingBox())!
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await expect(page.locator('.uni-modal__bd')).toHaveText('确认收货吗？')
    })
  }
})
