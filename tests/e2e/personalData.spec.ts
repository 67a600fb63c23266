/*
 * Changes the signed-in user's name and phone number from the personal data screen, reached
 * through the avatar in the personal centre. The rename is checked on both screens. The phone
 * change needs two codes in a fixed order: the one sent to the old number opens the second screen,
 * and the one sent to the new number completes the move. Both are fetched by smsCode from the test
 * endpoint after the tap that requests them.
 */
import { test, expect, type AppDriver, typeInto } from './support/fixtures'

const MINE = 'pages/mine/mine'
const PERSONAL = 'pages/personalData/personalData'
const OLD = '13800000001'
const NEW = '13900000009'

/** the last code sent without a type to the number, once it has been sent */
async function smsCode(app: AppDriver, phone: string): Promise<string> {
  let code = ''
  // The tap that requests a code returns before the code is sent, so the endpoint is polled. A
  // failed answer yields an empty string, which misses the six-digit pattern and leads to another
  // try. The value is kept outside the callback because the poll itself returns none.
  await expect.poll(async () => {
    const res = await app.page.request.get(`${app.url}/__test/sms?phone=${phone}&type=`)
    if (!res.ok()) return ''
    code = ((await res.json()) as { code: string }).code
    return code
  }).toMatch(/^\d{6}$/)
  return code
}

test.describe('personal data', () => {
  test('opens from the personal centre and renames the user', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open(MINE)
    await page.locator('.header__avatar').click()
    await app.waitForRoute(PERSONAL)
    const row = (title: string) => page.locator('.menu__row', { hasText: title })
    await expect(row('姓名').locator('.menu__value')).toHaveText('张明')
    await expect(row('经营类型').locator('.menu__value')).toHaveText('门店')
    await expect(row('微信').locator('.menu__value')).toHaveText('未绑定')

    await row('姓名').click()
    await expect(page.getByText('请输入姓名').first()).toBeVisible()
    await typeInto(page.locator('.menu-popup__input input'), '李四')
    await page.locator('.menu-popup__buttons .wd-button', { hasText: '确认' }).first().click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(row('姓名').locator('.menu__value')).toHaveText('李四')
    await expect(page.locator('.menu-popup__input')).toBeHidden()

    // the personal centre shows the new name when it is shown again
    await page.goBack()
    await app.waitForRoute(MINE)
    await expect(page.locator('.header__name')).toContainText('李四')
  })

  test('moves the login to a new number through both code screens', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open(MINE)
    await page.locator('.header__avatar').click()
    await app.waitForRoute(PERSONAL)
    await page.locator('.menu__row', { hasText: '手机号码' }).click()
    await app.waitForRoute('pages/personalData/checkPhoneCode')
    await expect(page.locator('.phone-step__phone')).toHaveText(OLD)

    await page.getByText('获取验证码').click()
    const first = await smsCode(app, OLD)
    const button = page.locator('.phone-step__button')
    // Checked on both sides of the typing, so the active class is shown to depend on the code
    // being entered.
    await expect(button).not.toHaveClass(/active/)
    await typeInto(page.locator('.phone-step__input input'), first)
    await expect(button).toHaveClass(/active/)
    await button.click()
    await app.waitForRoute('pages/personalData/updatePhoneCode')

    await typeInto(page.locator('.phone-step__input--phone input'), NEW)
    await page.getByText('获取验证码').click()
    const second = await smsCode(app, NEW)
    // The phone field carries the general input class too; without the exclusion the locator would
    // match both fields.
    await typeInto(page.locator('.phone-step__input:not(.phone-step__input--phone) input'), second)
    await page.locator('.phone-step__button', { hasText: '确定更换' }).click()

    await app.waitForRoute(PERSONAL)
    // The last step opens the personal data screen anew instead of going back, so it stands in the
    // stack twice.
    expect(await app.stack()).toEqual([MINE, PERSONAL, 'pages/personalData/checkPhoneCode', 'pages/personalData/updatePhoneCode', PERSONAL])
    await expect(page.locator('.menu__row', { hasText: '手机号码' }).locator('.menu__value').last()).toHaveText(NEW)
  })
})
