import { test, expect } from './support/fixtures'
import type { Page } from '@playwright/test'

const title = (page: Page) => page.locator('.uni-page-head__title')

test.describe('version notes, version list and privacy policy', () => {
  test('from the personal centre: the version notes, the update check and the version list', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/mine/mine')
    await page.getByText('版本说明', { exact: true }).click()
    await app.waitForRoute('pages/release-notes/release-notes')
    await expect(page.locator('.notes__name')).toHaveText('CalvetroAPP')
    await expect(page.locator('.notes__version')).toHaveText('1.0.47')
    await page.screenshot({ path: 'test-results/versions-notes.png' })

    // The wait is set up before the tap so that the request cannot slip by, and it is awaited
    // afterwards for its address.
    const asked = page.waitForRequest((r) => r.url().includes('/sysMessageNotification/version/list'))
    await page.getByText('检查更新', { exact: true }).click()
    const check = new URL((await asked).url()).searchParams
    // Query values are strings. The version travels as a plain number: 1.0.47 is sent as 1047,
    // just as 1.0.48 is 1048 in the replies mocked below.
    expect([check.get('clientId'), check.get('versionNum'), check.get('phoneSystem')]).toEqual(['1', '1047', '1'])
    await expect(page.getByText('当前已是最新版~')).toBeVisible()

    await page.getByText('版本信息', { exact: true }).click()
    await app.waitForRoute('pages/version-info-list/version-info-list')
    await expect(title(page)).toHaveText('版本信息')
    // A list of texts checks the number of entries and their order too, here newest first.
    await expect(page.locator('.versions__name')).toHaveText(['Calvetro 1.0.47 版本更新', 'Calvetro 1.0.46 版本更新', 'Calvetro 1.0.45 版本更新'])
    await expect(page.locator('.versions__time').first()).toHaveText('2026-02-01 10:00:00')
    await expect(page.locator('.versions__text').first()).toHaveText('新增商品分类浏览；优化下单流程；修复已知问题')
    await page.screenshot({ path: 'test-results/versions-list.png' })
    expect(await app.stack()).toEqual(['pages/mine/mine', 'pages/release-notes/release-notes', 'pages/version-info-list/version-info-list'])
  })

  test('"《隐私政策》" on the sign-in screen opens the privacy policy in a web view', async ({ app, page }) => {
    // No session is seeded, so opening the bare address has to end on the sign-in screen.
    await app.open()
    await app.waitForRoute('pages/login/index')
    await page.getByText('《隐私政策》').click()
    await app.waitForRoute('pages/version-info-list/privacyPolicy')
    await expect(title(page)).toHaveText('隐私政策')
    // The title may occur more than once in the policy, and a locator matching several elements
    // would fail the visibility check without first().
    await expect(page.frameLocator('iframe').getByText('Calvetro隐私政策').first()).toBeVisible()
    const box = await page.locator('iframe').boundingBox()
    // boundingBox gives null for an element that is not visible. The optional access then yields
    // undefined, and the comparison fails instead of the property read.
    expect(box?.width).toBe(375)
    expect(box?.height).toBeGreaterThan(600)
    await page.screenshot({ path: 'test-results/versions-privacy.png' })
  })

  test('"检查更新" with a version on offer: the dialog lists the tagged changes; cancel keeps the screen', async ({ app, page }) => {
    // The reply must be in place before the tap on the update check. Its versionNum 1048 is one
    // above the 1047 that the app reports.
    await page.route(/\/sysMessageNotification\/version\/list/, (route) => route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        success: true, errorMsg: '', code: 200,
        data: [{ id: 9, versionNum: 1048, version: '1.0.48', context: '新增发票下载;优化订单列表', apkUrl: 'https://files.example/1.0.48.apk', wgt: 0, forced: 0 }],
      }),
    }))
    await app.signedInAs(1)
    await app.open('pages/release-notes/release-notes')
    await page.getByText('检查更新', { exact: true }).click()
    const modal = page.locator('.uni-modal')
    await expect(modal).toContainText('发现新版本v1.0.48')
    // The context is split at the semicolon, and each part is expected behind a tag that repeats
    // its first two characters.
    await expect(modal).toContainText('【新增】新增发票下载')
    await expect(modal).toContainText('【优化】优化订单列表')
    await expect(modal.locator('.uni-modal__btn_primary')).toHaveText('更新')
    await page.screenshot({ path: 'test-results/versions-dialog.png' })
    await modal.locator('.uni-modal__btn_default').click()
    await expect(modal).toBeHidden()
    // The screen was opened by its address, so it is the only page on the stack, and cancelling
    // must leave it there.
    expect(await app.stack()).toEqual(['pages/release-notes/release-notes'])
  })

  test('the home tab offers a newer version over the screen, without the tab bar, until "稍后更新"', async ({ app, page }) => {
    await page.route(/\/sysMessageNotification\/version\/list/, (route) => route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        success: true, errorMsg: '', code: 200,
        data: [{ id: 9, versionNum: 1048, version: '1.0.48', context: '新增发票下载；优化订单列表', apkUrl: 'https://files.example/1.0.48.apk', wgt: 0, forced: 0 }],
      }),
    }))
    await app.signedInAs(1)
    await app.open('pages/index/index')
    const dialog = page.locator('.update')
    await expect(dialog.locator('.update__version')).toHaveText('V.1.0.48')
    // The parts are separated by a full-width semicolon this time. Each becomes a numbered line
    // that ends with a full stop.
    await expect(dialog.locator('.update__line')).toHaveText(['1. 新增发票下载。', '2. 优化订单列表。'])
    await expect(dialog.locator('.update__button')).toHaveText(['稍后更新', '立即更新'])
    await expect(page.locator('.uni-tabbar-bottom')).toBeHidden()
    await page.screenshot({ path: 'test-results/versions-prompt.png' })

    await dialog.getByText('稍后更新').click()
    // A count of 0 asks for the dialog to be gone from the page, not merely hidden.
    await expect(dialog).toHaveCount(0)
    // A hidden check also passes for an element that does not exist, so seeing the bar now shows
    // that it was really there and held back.
    await expect(page.locator('.uni-tabbar-bottom')).toBeVisible()
  })
})
