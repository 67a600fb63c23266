/*
 * Covers registering a new number and resetting the demo user's password. Both flows need a code
 * that smsCode reads from the test endpoint, type 1 for registration and 0 for the reset, and both
 * finish on the sign-in screen, where signing in proves the result. signIn only fills in the form
 * and submits it, so its callers check the outcome, be it success or refusal.
 */
import { test, expect, typeInto, type AppDriver } from './support/fixtures'

const DEMO = { phone: '13800000001', password: 'demo1234' }
const NEW_PHONE = '13700000077'

/**
 * Asks once, without retrying, so both tests wait for the countdown to show before they call it.
 */
async function smsCode(app: AppDriver, phone: string, type: number): Promise<string> {
  const res = await app.page.request.get(`${app.url}/__test/sms?phone=${phone}&type=${type}`)
  return ((await res.json()) as { code: string }).code
}

async function signIn(app: AppDriver, phone: string, password: string) {
  const { page } = app
  await typeInto(page.locator('.login__field--phone input'), phone)
  await typeInto(page.locator('.login__field:not(.login__field--phone) input'), password)
  await page.getByText('我已阅读并同意').click()
  await page.getByText('立即登录', { exact: true }).click()
}

test.describe('registration and password reset', () => {
  test('a new number registers with the code the stand-in sent and lands on the sign-in screen', async ({ app, page }) => {
    await app.open()
    await app.waitForRoute('pages/login/index')
    await page.getByText('立即注册').click()
    await app.waitForRoute('pages/login/register')

    const phone = page.locator('.register__field--phone input')
    await typeInto(phone, NEW_PHONE)
    // the code is sent without the agreement ticked
    await page.locator('.verify').click()
    await expect(page.locator('.verify')).toHaveText(/^\d+秒$/)
    await typeInto(page.locator('.register__field--code input'), await smsCode(app, NEW_PHONE, 1))
    await typeInto(page.locator('.register__field--password input'), 'fresh5678')
    await typeInto(page.locator('.register__field--again input'), 'fresh5678')

    await page.locator('.register__submit').getByText('注册').click()
    // The first submit is refused for want of the agreement, and the typed fields stay, so ticking
    // it and submitting again is enough.
    await expect(page.getByText('请勾选已阅读')).toBeVisible()
    await page.getByText('我已阅读并同意').click()
    await page.locator('.register__submit').getByText('注册').click()
    await expect(page.getByText('注册成功')).toBeVisible()
    await app.waitForRoute('pages/login/index')
    expect(await app.stack()).toEqual(['pages/login/index', 'pages/login/register', 'pages/login/index'])
    expect(JSON.parse((await app.storage('tokenInfo')) as string)).toMatchObject({ token: expect.any(String) })
    // Registering leaves a token but no user record. The record appears only after the sign-in
    // below, which is why its phone number is polled as the sign of success.
    expect(await app.storage('userInfo')).toBeUndefined()

    // the new user signs in on the screen that opened
    await signIn(app, NEW_PHONE, 'fresh5678')
    await expect.poll(async () => ((await app.storage('userInfo')) as { phoneNumber?: string } | undefined)?.phoneNumber).toBe(NEW_PHONE)
  })

  test('the demo user resets the password through verification and signs in with the new one', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/login/index')
    await app.waitForRoute('pages/login/index')
    await page.getByText('忘记密码').click()
    await app.waitForRoute('pages/login/verifyMobilephone')
    // opening the road signs the user out
    expect(await app.storage('tokenInfo')).toBe('')

    await typeInto(page.locator('.reset__field--phone input'), DEMO.phone)
    await page.getByText('获取验证码').click()
    await expect(page.locator('.reset__countdown')).toHaveText(/^\d+秒后重发$/, { timeout: 5_000 })
    // A tap during the countdown is answered with a notice to wait.
    await page.getByText(/秒后重发/).click()
    await expect(page.getByText('倒计时结束后再发送')).toBeVisible()

    // A wrong code goes in first, to show that the screen checks it before letting the user on.
    await typeInto(page.locator('.reset__field--code input'), '000000')
    await page.getByText('下一步').click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await typeInto(page.locator('.reset__field--code input'), await smsCode(app, DEMO.phone, 0))
    await page.getByText('下一步').click()
    await expect(page.getByText('验证成功')).toBeVisible()
    await app.waitForRoute('pages/login/resetPassword')
    expect(await app.storage('validCodePhone')).toBe(DEMO.phone)

    await typeInto(page.locator('.reset__field--password input'), 'renewed99')
    // With one password field filled the button still reads "下一步"; it becomes "确认修改" once the
    // repeat is typed, so this check must come before that.
    await expect(page.getByText('下一步')).toBeVisible()
    await typeInto(page.locator('.reset__field--again input'), 'renewed99')
    await page.getByText('确认修改').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await app.waitForRoute('pages/login/index')
    expect(await app.stack()).toEqual([
      'pages/login/index', 'pages/login/verifyMobilephone', 'pages/login/resetPassword', 'pages/login/index',
    ])

    // The old password is tried first: its refusal shows that the reset replaced it.
    await signIn(app, DEMO.phone, DEMO.password)
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    // Only the password is typed again, as phone and agreement remain from the refused attempt.
    // Calling signIn once more would click the agreement a second time.
    await typeInto(page.locator('.login__field:not(.login__field--phone) input'), 'renewed99')
    await page.getByText('立即登录', { exact: true }).click()
    await app.waitForRoute('pages/index/index')
    expect(await app.storage('userInfo')).toMatchObject({ id: 1, dealerId: 102 })
  })
})
