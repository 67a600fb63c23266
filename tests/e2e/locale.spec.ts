// The app reads Chinese on a phone set to another language: the system dialog's buttons included.
import { test, expect } from './support/fixtures'

// Applies to all tests in this file and makes the browser report English as its language.
test.use({ locale: 'en-US' })

test.describe('on an English phone', () => {
  test('a question asked by a system dialog has "取消" and "确定" buttons', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/order/order')
    await app.waitForRoute('pages/order/order')
    // Without this check the Chinese buttons below would prove nothing, as the browser might be
    // Chinese itself.
    expect(await page.evaluate(() => navigator.language)).toBe('en-US')

    const cancel = page.getByText('取消订单', { exact: true }).first()
    // Scrolls at most eight times and stops as soon as an order that can be cancelled is loaded.
    // If none turns up, the tap below times out.
    for (let i = 0; i < 8 && (await cancel.count()) === 0; i++) {
      // The wheel acts on what lies under the pointer, so the pointer is moved over the list
      // first.
      await page.mouse.move(187, 520)
      await page.mouse.wheel(0, 2500)
      await page.waitForTimeout(400)
    }
    await cancel.click()
    await expect(page.getByText('确认取消该订单吗？')).toBeVisible()
    await expect(page.locator('.uni-modal__btn_default')).toHaveText('取消')
    await expect(page.locator('.uni-modal__btn_primary')).toHaveText('确定')
    // Declining closes the question without confirming the cancellation.
    await page.locator('.uni-modal__btn_default').click()
    await expect(page.getByText('确认取消该订单吗？')).toBeHidden()
  })
})
