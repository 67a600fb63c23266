/*
 * Drives account management in the browser, from the list to the edit screen and back. One test
 * adds an account with an SMS code and locks it; the other slows the server's answer to check how
 * long a replacing message stays. Both sign in as login 1, whose own account is 张明.
 */
import { test, expect, typeInto } from './support/fixtures'
import type { Page } from '@playwright/test'

const LIST = 'pages/accountManagement/index'
const EDIT = 'pages/accountManagement/editAccount'

/**
 * Finds the input through its row's label. The anchors demand the whole label, so 名称 cannot match
 * a longer one; the label goes into the pattern as it is and must hold no special characters.
 */
const field = (page: Page, label: string) =>
  page
    .locator('.row')
    .filter({ has: page.locator('.row__label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input')

test.describe('user accounts', () => {
  test('adds a user account with an SMS code and locks it', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/mine/mine')
    await page.getByText('账号管理', { exact: true }).click()
    await app.waitForRoute(LIST)
    const accounts = page.locator('.account')
    await expect(accounts).toHaveCount(3)
    const own = accounts.filter({ hasText: '张明' })
    // The own account cannot be locked, so it offers cancelling in place of a switch.
    await expect(own.locator('.wd-switch')).toHaveCount(0)
    await expect(own.getByText('注销账号', { exact: true })).toBeVisible()

    await page.locator('.uni-page-head-ft .uni-page-head-btn', { hasText: '+ 添加' }).click()
    await app.waitForRoute(EDIT)
    await typeInto(field(page, '名称'), '仓管小陈')
    await typeInto(field(page, '手机号码'), '13800000031')
    await typeInto(field(page, '登录密码'), 'abc123')
    await page.locator('.row__code').click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // The test server tells which code it sent; the phone in this address must be the one typed
    // above.
    const sms = (await (await page.request.get(`${app.url}/__test/sms?phone=13800000031&type=`)).json()) as { code: string }
    await typeInto(field(page, '验证码'), sms.code)
    await page.locator('.wd-button', { hasText: '确 定' }).click()
    await expect(page.getByText('新增成功')).toBeVisible()
    await app.waitForRoute(LIST)
    // The data kept for the edit screen must be gone from storage after saving.
    expect(await app.storage('editAccountData')).toBeUndefined()

    const added = page.locator('.account').filter({ hasText: '仓管小陈' })
    await expect(added).toContainText('类型：普通账号')
    await added.locator('.wd-switch').click()
    await expect(page.getByText('当前账号正在使用中， 确定关闭该账号吗？')).toBeVisible()
    await page.locator('.dialog__button', { hasText: '确定' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    // After a reload the switch shows what the server stored, not what the page remembered.
    await page.reload()
    await expect(page.locator('.account').filter({ hasText: '仓管小陈' }).locator('.wd-switch')).not.toHaveClass(/is-checked/)
  })

  test('a message that replaces another stands for its own time: "修改成功" after a double tap on "确 定"', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open(LIST)
    await app.waitForRoute(LIST)
    // Holds the edit back for 800 ms so that the second tap lands while the first is still
    // running, then lets the request go on. It must be in place before the tap.
    await page.route('**/usrDealerUser/editUser', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800))
      await route.fallback()
    })
    // Picks an account other than the own one.
    await page.locator('.account').filter({ hasNotText: '张明' }).first().locator('.account__who').click()
    await app.waitForRoute(EDIT)
    const ok = page.locator('.wd-button', { hasText: '确 定' })
    await ok.click()
    await ok.click()
    const secondTap = Date.now()
    await expect(page.getByText('请勿重复提交')).toBeVisible()
    await expect(page.getByText('修改成功')).toBeVisible()
    // past the replaced message's time (1500 ms from the second tap), counted from the tap itself
    // so that a slow check does not eat into the new message's own time
    await page.waitForTimeout(Math.max(0, secondTap + 1700 - Date.now()))
    await expect(page.getByText('修改成功')).toBeVisible()
    await app.waitForRoute(LIST)
  })
})
