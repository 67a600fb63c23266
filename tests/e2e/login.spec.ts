/*
 * Sign-in is tested by password, by choosing among several users of one number, by code, with a
 * wrong password and with a remembered one. The tests start from the sign-in screen without a
 * token and use one set of locators and taps for it. The result is read from the route and from
 * storage, where userInfo and tokenInfo must match the chosen user, or be missing when sign-in
 * failed.
 */
import { test, expect, type AppDriver, typeInto } from './support/fixtures'
import type { Page } from '@playwright/test'

const DEMO = { phone: '13800000001', password: 'demo1234' }
const THREE_USERS = '13800000003'

/**
 * Locators are looked up again at each use, so the returned set still works after the mode is
 * switched or the page reloaded. The secret is the login field that is not the phone, which means
 * the password in one mode and the code in the other.
 */
function screen(page: Page) {
  return {
    phone: page.locator('.login__field--phone input'),
    secret: page.locator('.login__field:not(.login__field--phone) input'),
    // A toggle: a second call takes the agreement back, which the code sign-in test makes use of.
    agree: () => page.getByText('我已阅读并同意').click(),
    remember: () => page.getByText('记住密码').click(),
    submit: () => page.getByText('立即登录', { exact: true }).click(),
    switchMode: () => page.locator('.login__switch').click(),
  }
}

/**
 * Needs storage without a token, otherwise the app would not stop at sign-in.
 */
async function openSignIn(app: AppDriver) {
  await app.open()
  await app.waitForRoute('pages/login/index')
  return screen(app.page)
}

test.describe('sign-in', () => {
  test('a password sign-in of a one-user number lands on the home tab, with the tab bar that sign-in did not draw', async ({ app }) => {
    const s = await openSignIn(app)
    await expect(app.page.locator('uni-tabbar')).toHaveCount(0)
    await typeInto(s.phone, DEMO.phone)
    await typeInto(s.secret, DEMO.password)
    await s.agree()
    await s.submit()
    await app.waitForRoute('pages/index/index')
    // Tapping a tab shows that the bar is not just drawn after sign-in but also works.
    await app.page.locator('uni-tabbar').getByText('订单').click()
    await app.waitForRoute('pages/order/order')
    const user = (await app.storage('userInfo')) as { id: number; dealerId: number }
    expect(user).toMatchObject({ id: 1, dealerId: 102 })
    // tokenInfo is kept as JSON text and has to be parsed, while userInfo above comes back as an
    // object.
    expect(JSON.parse((await app.storage('tokenInfo')) as string)).toMatchObject({ tokenHead: expect.any(String), token: expect.any(String) })
  })

  test('a three-user number shows the choice and picking the second signs in as that user', async ({ app, page }) => {
    const s = await openSignIn(app)
    await typeInto(s.phone, THREE_USERS)
    await typeInto(s.secret, DEMO.password)
    await s.agree()
    await s.submit()
    await expect(page.getByText('请选择登录用户')).toBeVisible()
    const entries = page.locator('.users__entry')
    await expect(entries).toHaveCount(3)
    // Index 1 is the second of the three entries, user 4 of dealer 103.
    await entries.nth(1).click()
    await app.waitForRoute('pages/index/index')
    expect(await app.storage('userInfo')).toMatchObject({ id: 4, dealerId: 103 })
  })

  test('a code sign-in with the code the stand-in sent', async ({ app, page }) => {
    const s = await openSignIn(app)
    await s.switchMode()
    await typeInto(s.phone, DEMO.phone)
    // Without the agreement the tap brings only a reminder; the code is requested after the box is
    // ticked.
    await page.getByText('获取验证码').click()
    await expect(page.getByText('请先勾选下方已阅读')).toBeVisible()
    await s.agree()
    await page.locator('.verify').click()
    // The running countdown shows that the code was requested, so the lookup further down can find
    // it.
    await expect(page.getByText(/^\d+秒$/)).toBeVisible()
    // clearing the agreement takes the counting button away; ticking again shows an idle one
    await s.agree()
    await expect(page.locator('.verify')).toHaveCount(0)
    await s.agree()
    await expect(page.locator('.verify')).toHaveText('获取验证码')
    // Fetches the code sent to this number from the test server, in place of reading a phone.
    const sms = await (await page.request.get(`${app.url}/__test/sms?phone=${DEMO.phone}&type=1`)).json() as { code: string }
    await typeInto(s.secret, sms.code)
    await s.submit()
    await app.waitForRoute('pages/index/index')
    expect(await app.storage('userInfo')).toMatchObject({ id: 1 })
  })

  test('a wrong password shows the server\'s words and stays', async ({ app, page }) => {
    const s = await openSignIn(app)
    await typeInto(s.phone, DEMO.phone)
    await typeInto(s.secret, 'wrong-password')
    await s.agree()
    await s.submit()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    // The stack and the missing token together show that the failed attempt changed nothing.
    expect(await app.stack()).toEqual(['pages/login/index'])
    expect(await app.storage('tokenInfo')).toBeUndefined()
  })

  test('a remembered password is kept sealed, and fills the form on the next visit', async ({ app, page }) => {
    const s = await openSignIn(app)
    await typeInto(s.phone, DEMO.phone)
    await typeInto(s.secret, DEMO.password)
    await s.remember()
    await s.agree()
    await s.submit()
    await app.waitForRoute('pages/index/index')
    // the list is sealed in the background while the home tab opens
    const everything = () => page.evaluate(() => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n'))
    // Leaving the home tab out of account, the write may still be under way, so storage is read
    // repeatedly until the sealed entry appears. Checked earlier, the missing password on the next
    // line would prove nothing.
    await expect.poll(everything).toContain('secure:accountlist')
    expect(await everything()).not.toContain(DEMO.password)

    // Removes just the session and keeps the sealed list, so the reload ends on sign-in with the
    // remembered account still there.
    await page.evaluate(() => { localStorage.removeItem('tokenInfo'); localStorage.removeItem('userInfo') })
    await page.reload()
    await app.waitForRoute('pages/login/index')
    await page.locator('.login__arrow').click()
    // Picking the remembered entry fills both fields, which shows that the sealed password can be
    // opened again.
    await page.locator('.login__dropdown-line').first().click()
    await expect(s.phone).toHaveValue(DEMO.phone)
    await expect(s.secret).toHaveValue(DEMO.password)
  })
})
