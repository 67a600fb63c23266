// A reply with code 401 sends the user to sign-in with nothing left over the screen.
import { test, expect, typeInto } from './support/fixtures'

const MINE = 'pages/mine/mine'
const LOGIN = 'pages/login/index'
/**
 * These details belong to user 1, while the test begins as user 3.
 */
const DEMO = { phone: '13800000001', password: 'demo1234' }
/** the expired reply comes late, while the switch's overlay is up */
const SLOW_REPLY_MS = 800

test.describe('an expired session', () => {
  test('an account switch answered 401 ends on a sign-in screen that answers "立即登录"', async ({ app, page }) => {
    await app.signedInAs(3)
    await app.open(MINE)
    await expect(page.locator('.header__dealer')).toHaveText('黔通建材商贸有限公司')
    await page.route('**/usrDealerUser/changeDealer*', async (route) => {
      // The delay keeps the overlay up long enough for the test to see it before the reply
      // arrives.
      await new Promise((done) => setTimeout(done, SLOW_REPLY_MS))
      // The HTTP status is 200 and the 401 stands only in the body, so the app has to act on the
      // code it reads there.
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: false, code: 401, errorMsg: '登录已过期', data: null }) })
    })

    await page.locator('.header__name').click()
    await page.locator('.switch__entry', { hasText: '宏达建材店' }).click()
    await expect(page.getByText('请稍后...')).toBeVisible()

    await app.waitForRoute(LOGIN)
    await expect(page.getByText('请稍后...')).toBeHidden()
    // Counts visible toasts only, as a hidden element may stay in the page.
    await expect(page.locator('uni-toast').filter({ visible: true })).toHaveCount(0)

    await typeInto(page.locator('.login__field--phone input'), DEMO.phone)
    await typeInto(page.locator('.login__field:not(.login__field--phone) input'), DEMO.password)
    await page.getByText('我已阅读并同意').click()
    await page.getByText('立即登录', { exact: true }).click()
    await app.waitForRoute('pages/index/index')
    // Id 1 instead of 3 shows that the new sign-in replaced the expired user's data.
    expect(await app.storage('userInfo')).toMatchObject({ id: 1 })
  })
})
