/*
 * Walks dealer user 1 from the personal centre to the sales statistics, first for today and then
 * for the month. The period, tabs and figures are read as text. The chart is a canvas with no text
 * to read, so it is judged by how many of its pixels are painted.
 */
import { test, expect } from './support/fixtures'
import type { Page } from '@playwright/test'

const SCREEN = 'pages/dataStatistics/index'

/** how many pixels of the chart's canvas are painted */
const paintedPixels = (page: Page) => page.locator('.sale canvas').evaluate((canvas: HTMLCanvasElement) => {
  const ctx = canvas.getContext('2d')
  if (!ctx) return 0
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
  let n = 0
  // Index 3 and every fourth byte after it hold a pixel's alpha, so a transparent pixel adds
  // nothing and a drawn one counts whatever its colour.
  for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
  return n
})

test.describe('sales statistics', () => {
  test('the demo dealer reads today\'s figures and chart from the personal centre, then the month\'s', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/mine/mine')
    await page.getByText('数据统计', { exact: true }).click()
    await app.waitForRoute(SCREEN)

    // The date is worked out inside the browser, so it follows the same clock and time zone as the
    // screen it is compared with.
    const today = await page.evaluate(() => {
      const d = new Date()
      const two = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
    })
    await expect(page.locator('.period__time')).toHaveText(new RegExp(`^${today}`))
    await expect(page.getByText('我的订单(笔)')).toBeVisible()
    await expect(page.getByText('客户总数')).toHaveCount(0)
    await expect(page.locator('.sale__tab')).toHaveText(['支付金额', '支付人数', '客价单', '支付订单'])
    await expect.poll(() => paintedPixels(page)).toBeGreaterThan(500)

    // Listening starts before the tap, because a request sent earlier than this call would be
    // missed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/statistics/saleStatistics') && r.postDataJSON().type === 1)
    await page.locator('.period__kind', { hasText: '月' }).click()
    // A month is sent with day 00: on 2026-02-14 the slice leaves 2026-02, and the expected time
    // is 2026-02-00.
    expect((await sent).postDataJSON()).toMatchObject({ time: `${today.slice(0, 7)}-00`, ifFactory: '' })
    await expect(page.locator('.period__time')).toHaveText(new RegExp(`^${today.slice(0, 7)}`))

    // a tab stays chosen while it is drawn
    await page.locator('.sale__tab', { hasText: '支付订单' }).click()
    await page.waitForTimeout(300)
    await expect(page.locator('.sale__tab--current')).toHaveText('支付订单')
    await expect.poll(() => paintedPixels(page)).toBeGreaterThan(500)
  })
})
