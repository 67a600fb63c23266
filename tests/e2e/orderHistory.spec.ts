/*
 * Walks the order history as user 1: five cards at first, ten after scrolling, then the completed
 * tab and the first card's detail, which must show the number read from that card.
 */
import { test, expect } from './support/fixtures'

test('history orders: the list by status, more on reaching the bottom, and an order\'s detail', async ({ app, page }) => {
  await app.signedInAs(1)
  await app.open('pages/order_history/index/index')
  await app.waitForRoute('pages/order_history/index/index')
  const cards = page.locator('.card')
  await expect(cards).toHaveCount(5)

  await cards.first().hover()
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 800)
  await expect(cards).toHaveCount(10)

  await page.locator('.tabs__tab', { hasText: '已完成' }).click()
  await expect(cards.first().locator('.card__status')).toHaveText('已完成')
  // Counting the cards with another status retries until those of the previous tab are gone.
  await expect(cards.locator('.card__status', { hasNotText: '已完成' })).toHaveCount(0)

  const number = /订单编号：([A-Z0-9]+)/.exec((await cards.first().locator('.card__head').textContent()) ?? '')?.[1]
  expect(number).toBeTruthy()
  await cards.first().click()
  await app.waitForRoute('pages/order_history/detail/detail')
  await expect(page.getByText(`订单编号：${number}`)).toBeVisible()
  await expect(page.getByText('订单状态：已完成')).toBeVisible()
})
