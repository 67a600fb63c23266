/*
 * Checks in the browser that controls carry names a screen reader can announce and that pictures
 * have a text alternative. Controls are looked up by label or role, so a lost name fails the test
 * even if the screen looks the same.
 */
import { test, expect } from './support/fixtures'
import type { Page } from '@playwright/test'

/** pictures a screen reader would read out by their file name: no text alternative at all */
const unnamedPictures = (page: Page) => page.locator('img:not([alt])')

test.describe('controls a screen reader can find', () => {
  test('sign-in: its fields are named by their hints, and no picture lacks its text alternative', async ({ app, page }) => {
    await app.open()
    await expect(page.getByLabel('请输入手机号码')).toBeVisible()
    await expect(page.getByLabel('请输入登录密码')).toBeVisible()
    await expect(page.getByRole('button', { name: '已记住的账号' })).toBeVisible()
    await expect(unnamedPictures(page)).toHaveCount(0)
  })

  test('home and orders tabs: the bell is a named button, the tab bar and card pictures are decorative', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open()
    await expect(page.getByRole('button', { name: '消息' })).toBeVisible()
    // Waits for the goods first: on a screen still loading, a count of zero pictures would prove
    // nothing.
    await expect(page.locator('.goods').first()).toBeVisible()
    await expect(unnamedPictures(page)).toHaveCount(0)

    // Index 1 is the second tab, the orders.
    await page.locator('.uni-tabbar__item').nth(1).click()
    await app.waitForRoute('pages/order/order')
    await expect(page.locator('.card').first()).toBeVisible()
    await expect(unnamedPictures(page)).toHaveCount(0)
  })

  test('a screen with a title bar: the back arrow is a named button, a switch says its state', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/mine/mine')
    await page.getByText('收货地址', { exact: true }).click()
    await app.waitForRoute('pages/receivingGoodsAddress/receivingGoodsAddress')
    await page.locator('.uni-page-head-ft .uni-page-head-btn', { hasText: '+ 添加' }).click()
    await app.waitForRoute('pages/receivingGoodsAddress/addReceivingGoodsAddress')
    // A new address starts with the default switch on, and the role must report that state.
    await expect(page.getByRole('switch', { name: '设为默认地址', checked: true })).toBeVisible()
    await expect(page.getByRole('textbox', { name: '请输入姓名' })).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await app.waitForRoute('pages/receivingGoodsAddress/receivingGoodsAddress')
  })
})
