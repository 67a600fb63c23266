/*
 * Manages the dealer's vehicles through the screens: one test adds a vehicle, with a refused
 * attempt on the way, and the other changes one and deletes another. Both enter the list from the
 * personal centre and start from the three seeded vehicles, which the page fixture restores before
 * each test. Form inputs are found by their row's label and filled with typeInto, which waits
 * until the screen has the text.
 */
import { test, expect, typeInto } from './support/fixtures'
import type { Page } from '@playwright/test'

const LIST = 'pages/carManagement/carManagement'

/** the input of the form row with that label */
const field = (page: Page, label: string) =>
  page.locator('.vehicle-form__row').filter({ has: page.locator('.vehicle-form__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')

test.describe('vehicles', () => {
  test('adds a vehicle from the personal centre and sees it listed with its plate in capitals', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/mine/mine')
    await page.getByText('车辆管理', { exact: true }).click()
    await app.waitForRoute(LIST)
    // Coming from the personal centre leaves status 0 in the store. The end of this test checks
    // that a tap picks no vehicle in that case.
    expect(await app.storage('vehicleCarInformationStatus')).toBe(0)
    await expect(page.locator('.vehicle')).toHaveCount(3)

    await page.locator('.uni-page-head-ft .uni-page-head-btn', { hasText: '+添加' }).click()
    await app.waitForRoute('pages/carManagement/addCarManagement')
    // A name of one character is refused. The form stays open with its phone and plate, so only
    // the name is typed again for the second attempt.
    await typeInto(field(page, '司机姓名'), '马')
    await typeInto(field(page, '手机号码'), '13900000031')
    await typeInto(field(page, '车牌号码'), '贵a55k21')
    await page.locator('.wd-button', { hasText: '确认添加' }).click()
    await expect(page.getByText('请输入正确的司机姓名')).toBeVisible()
    await typeInto(field(page, '司机姓名'), '马师傅')
    await page.locator('.wd-button', { hasText: '确认添加' }).click()

    await app.waitForRoute(LIST)
    await expect(page.locator('.vehicle')).toHaveCount(4)
    const added = page.locator('.vehicle').last()
    await expect(added).toContainText('贵A55K21')
    await expect(added).toContainText('马师傅')

    // from the personal centre a tap on a vehicle picks nothing
    await added.getByText('司机姓名').click()
    // Nothing happening can only be checked after a pause: an immediate look would pass before a
    // delayed step back had its chance.
    await page.waitForTimeout(1200)
    expect((await app.stack()).at(-1)).toBe(LIST)
    // storage gives undefined only when the key is absent, so this rules out an empty value as
    // well.
    expect(await app.storage('vehicleCarInformation')).toBeUndefined()
  })

  test('changes a vehicle and deletes one', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/mine/mine')
    await page.getByText('车辆管理', { exact: true }).click()
    await app.waitForRoute(LIST)
    await page.locator('.vehicle').first().getByText('编辑').click()
    await app.waitForRoute('pages/carManagement/addCarManagement')
    // This retries until the form shows the vehicle's plate, so the new name is not typed into a
    // form still waiting for its data.
    await expect(field(page, '车牌号码')).toHaveValue('贵A12345')
    await typeInto(field(page, '司机姓名'), '陈大师傅')
    await page.locator('.wd-button', { hasText: '确认修改' }).click()
    await app.waitForRoute(LIST)
    await expect(page.locator('.vehicle').first()).toContainText('陈大师傅')

    await page.locator('.vehicle').nth(1).getByText('删除').click()
    // nth counts from 0, so the second row was tapped, and the plate in the question confirms it.
    await expect(page.locator('.dialog__text')).toHaveText('确定删除贵A6K789吗？删除后车辆信息不可找回。')
    await page.locator('.dialog__button', { hasText: '确认' }).click()
    await expect(page.locator('.vehicle')).toHaveCount(2)
  })
})
