/*
 * Follows the dealer's statements two ways: an open one is signed and then downloaded, and an
 * invoiced one leads to its invoice. Cards are picked by statement number, so their position in
 * the list does not matter. The signing page and the e-invoice both open inside a web view, which
 * is why their content is reached through a frame locator.
 */
import { test, expect, typeInto } from './support/fixtures'

const STATEMENTS = 'pages/mine/reconciliation/reconciliation'

test.describe('statements and invoices', () => {
  test('confirms a statement through the signing view, then downloads it', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/mine/mine')
    await page.getByText('对账管理', { exact: true }).click()
    await app.waitForRoute(STATEMENTS)

    const cards = page.locator('.statement')
    await expect(cards).toHaveCount(5)
    const june = cards.filter({ hasText: 'DZ2026060001' })
    await expect(june.locator('.badge').first()).toHaveText('未对账')
    await expect(june.locator('.lines__row')).toHaveCount(3)
    await june.getByText('去对账', { exact: true }).click()
    await expect(page.getByText('对账信息认证')).toBeVisible()
    const popup = page.locator('.popup')
    await typeInto(popup.locator('input').nth(0), '王五')
    await typeInto(popup.locator('input').nth(1), '520102198801011233')
    await typeInto(popup.locator('input').nth(2), '13800000009')
    // The first tap comes before "信息无误" is chosen and must be refused with a notice; the same
    // button goes through once it is.
    await popup.getByText('去签署', { exact: true }).click()
    await expect(page.getByText('请选择签署方式！')).toBeVisible()
    await popup.getByText('信息无误', { exact: true }).click()
    await page.waitForTimeout(3100)
    await popup.getByText('去签署', { exact: true }).click()
    await app.waitForRoute('pages/mine/signing/signing')
    // The stored signing address must have the same scheme, host and port as the app's own page.
    expect(new URL(String(await app.storage('signurl'))).origin).toBe(new URL(page.url()).origin)
    const signing = page.frameLocator('iframe')
    await expect(signing.getByText('对账单 DZ2026060001')).toBeVisible()
    await signing.getByRole('button', { name: '确认签署' }).click()
    await expect(signing.getByText('签署完成，请返回应用')).toBeVisible()

    // The list is opened again from the personal centre, so the new badge is read from a fresh
    // visit and not from the card tapped earlier.
    await app.open('pages/mine/mine')
    await page.getByText('对账管理', { exact: true }).click()
    await app.waitForRoute(STATEMENTS)
    const confirmed = page.locator('.statement').filter({ hasText: 'DZ2026060001' })
    await expect(confirmed.locator('.badge').first()).toHaveText('已对账')
    const downloading = page.waitForEvent('download')
    await confirmed.getByText('下载对账单', { exact: true }).click()
    const file = await downloading
    expect(file.suggestedFilename()).toBe('DZ2026060001.xlsx')
    await expect(page.getByText('正在打开')).toBeVisible()
  })

  test('opens an issued invoice from its statement and copies its address', async ({ app, page }) => {
    // what the page puts on the clipboard, without asking the system's clipboard
    await page.addInitScript(() => {
      // Runs before the page's own scripts on every load, so the app finds the replaced clipboard
      // from the start. The window property and writeText share one array, which begins empty with
      // each new document.
      const copied: string[] = []
      Object.assign(window, { __copied: copied })
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text: string) => void copied.push(text) } })
    })
    await app.signedInAs(1)
    await app.open(STATEMENTS)
    const invoiced = page.locator('.statement').filter({ hasText: 'DZ2026030004' })
    // The first badge tells the reconciliation state, the second the invoice state.
    await expect(invoiced.locator('.badge').nth(1)).toHaveText('已开票')
    await invoiced.getByText('查看发票', { exact: true }).click()
    await app.waitForRoute('pages/mine/billdetail/billdetail')
    await expect(page.getByText('税号：91520102MA6DKX1234')).toBeVisible()
    await expect(page.getByText('下载发票', { exact: true })).toBeVisible()
    await page.getByText('复制发票地址', { exact: true }).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied.at(-1)))
      .toMatch(/\/server-content\/invoices\/[0-9a-f]{32}\/view\.html$/)

    // the e-invoice's view is a web page: shown in the web view, not handed to the document viewer
    await page.getByText('查看电子发票', { exact: true }).click()
    await app.waitForRoute('pages/mine/signing/signing')
    // The invoice opens on the same route as the signing page, so the title is what tells the two
    // apart.
    await expect(page.locator('.uni-page-head__title')).toHaveText('电子发票')
    await expect(page.frameLocator('iframe').getByText('价税合计')).toBeVisible()
  })
})
