/*
 * Walks the delivery-address screens in a browser: adding by region picker or by coordinates,
 * being refused without a region, choosing the default and deleting. Every test enters through
 * openFromPersonalCentre, which signs in, opens the list from the personal centre and leaves four
 * cards on it. From there the tests wait for the next route before they touch its fields, because
 * the locators are plain text and class lookups on whatever page is showing. Results are read from
 * the list itself or from the app's storage.
 */
import { test, expect, typeInto } from './support/fixtures'
import type { Page } from '@playwright/test'

const DEMO_USER = 1
const LIST = 'pages/receivingGoodsAddress/receivingGoodsAddress'
const NEW = 'pages/receivingGoodsAddress/addReceivingGoodsAddress'

const titleButton = (page: Page, text: string) => page.locator('.uni-page-head-ft .uni-page-head-btn', { hasText: text })
const cards = (page: Page) => page.locator('.address')
/** the input of the form row with that label */
const field = (page: Page, label: string) =>
  page
    .locator('.form__row')
    .filter({ has: page.locator('.form__label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input')

/**
 * The count of four is asserted before returning, so a test acts on a loaded list and can rely on
 * its own arithmetic: 4 + 1 = 5 cards after adding, 4 - 1 = 3 after deleting.
 */
async function openFromPersonalCentre(app: import('./support/fixtures').AppDriver) {
  await app.signedInAs(DEMO_USER)
  await app.open('pages/mine/mine')
  await app.page.getByText('收货地址', { exact: true }).click()
  await app.waitForRoute(LIST)
  await expect(cards(app.page)).toHaveCount(4)
}

test.describe('delivery addresses', () => {
  test('adds an address by region and sub-area and sees it listed first, as the new default', async ({ app, page }) => {
    await openFromPersonalCentre(app)
    await titleButton(page, '+ 添加').click()
    await app.waitForRoute(NEW)

    await typeInto(field(page, '姓名'), '赵工')
    await typeInto(field(page, '号码'), '13800000099')
    await page.getByText('请选择', { exact: true }).click()
    // Matches the column whose inline style contains "block", the one being displayed, so the
    // district is clicked in the open column and not in a hidden one.
    const column = page.locator('.wd-col-picker__list[style*="block"]')
    await column.getByText('云岩区', { exact: true }).click()
    await page.locator('.wd-action-sheet__action', { hasText: '中华北路街道' }).click()
    await expect(page.locator('.form__value')).toHaveText('贵州省贵阳市云岩区')
    // The sub-area does not join the region text; it prefills this field instead. The text typed
    // next repeats it, and the card is expected to show it once, so typing has to replace the
    // prefilled value.
    const detail = field(page, '地址')
    await expect(detail).toHaveValue('中华北路街道')
    await typeInto(detail, '中华北路街道10号')
    await page.locator('.wd-button', { hasText: '确认增加' }).click()

    await app.waitForRoute(LIST)
    await expect(cards(page)).toHaveCount(5)
    const first = cards(page).first()
    await expect(first).toContainText('赵工')
    await expect(first).toContainText('贵州省贵阳市云岩区 中华北路街道10号')
    await expect(first.locator('.is-checked')).toHaveCount(1)
  })

  test('a new address without its region is not sent', async ({ app, page }) => {
    await openFromPersonalCentre(app)
    await titleButton(page, '+ 添加').click()
    await app.waitForRoute(NEW)
    await typeInto(field(page, '姓名'), '赵工')
    await typeInto(field(page, '号码'), '13800000099')
    await page.locator('.wd-button', { hasText: '确认增加' }).click()
    await expect(page.getByText('请选择区域')).toBeVisible()
    // The message is awaited first, so the stack is read after the form has answered the tap; its
    // last entry is the route on top.
    expect((await app.stack()).at(-1)).toBe(NEW)
  })

  test('the quick locate opens where the browser says the device is and keeps what was typed there', async ({ app, page, context }) => {
    // Permission and position belong to the browser context and are set before the locating page
    // opens, so the browser can answer as soon as it is asked.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 26.5716, longitude: 106.7126 })
    await openFromPersonalCentre(app)
    await titleButton(page, '+ 添加').click()
    await app.waitForRoute(NEW)
    await page.getByText('快速定位选址').click()
    await app.waitForRoute('pages/receivingGoodsAddress/locationAddress')
    await expect(field(page, '纬度')).toHaveValue('26.5716')
    await expect(field(page, '经度')).toHaveValue('106.7126')
    await typeInto(field(page, '位置名称'), '新华路建材市场')
    await typeInto(field(page, '详细地址'), '新华路12号')
    await titleButton(page, '确定').click()

    await app.waitForRoute(NEW)
    // The region text comes from the coordinates and here includes the sub-area, unlike the
    // picker's. The detail joins the two typed fields, street first, then a space and the place
    // name.
    await expect(page.locator('.form__value')).toHaveText('贵州省贵阳市南明区新华路街道')
    await expect(field(page, '地址')).toHaveValue('新华路12号 新华路建材市场')
  })

  test('the quick locate takes typed coordinates where the browser may not tell', async ({ app, page }) => {
    await openFromPersonalCentre(app)
    await titleButton(page, '+ 添加').click()
    await app.waitForRoute(NEW)
    await page.getByText('快速定位选址').click()
    await app.waitForRoute('pages/receivingGoodsAddress/locationAddress')
    await typeInto(field(page, '纬度'), '26.5716')
    await typeInto(field(page, '经度'), '106.7126')
    await titleButton(page, '确定').click()

    await app.waitForRoute(NEW)
    await expect(page.locator('.form__value')).toHaveText('贵州省贵阳市南明区新华路街道')
    // No address was typed, so street and number must come from looking up the coordinates. The
    // pattern fixes the street and leaves the house number open.
    await expect(field(page, '地址')).toHaveValue(/^新华路\d+号$/)
  })

  test('a tap on the default box makes that address the default and leaves the list', async ({ app, page }) => {
    await openFromPersonalCentre(app)
    // Index 2 is the third card, which holds address 3. The tap itself leaves the list, so the
    // test has to open it again to see that card moved to the front.
    await cards(page).nth(2).locator('.wd-checkbox').click()
    await app.waitForRoute('pages/mine/mine')
    await page.getByText('收货地址', { exact: true }).click()
    await app.waitForRoute(LIST)
    await expect(cards(page).first()).toContainText('陈经理')
    expect(await app.storage('addressInfo')).toMatchObject({ addressId: 3, addressName: '陈经理' })
  })

  test('the words "设置默认" act as the default box', async ({ app, page }) => {
    await openFromPersonalCentre(app)
    await cards(page).nth(2).getByText('设置默认').click()
    await app.waitForRoute('pages/mine/mine')
    expect(await app.storage('addressInfo')).toMatchObject({ addressId: 3, addressName: '陈经理' })
  })

  test('deletes an address after "确认"', async ({ app, page }) => {
    await openFromPersonalCentre(app)
    await cards(page).nth(1).getByText('删除').click()
    await expect(page.getByText('确定删除该地址吗？')).toBeVisible()
    await page.locator('.dialog__button', { hasText: '确认' }).click()
    await expect(cards(page)).toHaveCount(3)
    // The count alone would accept the loss of a wrong card; the missing name shows that the
    // second one went.
    await expect(page.getByText('李工')).toHaveCount(0)
  })
})
