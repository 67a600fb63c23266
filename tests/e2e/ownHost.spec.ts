// The app asks nothing of any host but the one that serves it, unless a screen is told to (the
// route map's map script is one such screen, and is not walked here).
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

/** the framework preloads its navigation-bar shadow 3 s after a start */
const PRELOAD_WAIT_MS = 3500

function outsideRequests(page: Page, own: string): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    const url = request.url()
    if (!url.startsWith(own) && !/^(data|blob|about):/.test(url)) seen.push(url)
  })
  return seen
}

test.describe('requests stay with the served host', () => {
  test('sign-in screen, then the three tabs and a screen with a title bar', async ({ app, page }) => {
    const outside = outsideRequests(page, app.url)
    await app.open()
    await app.waitForRoute('pages/login/index')
    await page.waitForTimeout(PRELOAD_WAIT_MS)
    expect(outside).toEqual([])

    await app.signedInAs(1, { comeFrom: 0 })
    await page.goto('about:blank')
    await app.open()
    await app.waitForRoute('pages/index/index')
    await page.locator('uni-tabbar').getByText('订单').click()
    await app.waitForRoute('pages/order/order')
    await page.locator('uni-tabbar').getByText('我的').click()
    await app.waitForRoute('pages/mine/mine')
    await page.getByText('收货地址', { exact: true }).click()
    await app.waitForRoute('pages/receivingGoodsAddress/receivingGoodsAddress')
    await page.waitForTimeout(PRELOAD_WAIT_MS)
    expect(outside).toEqual([])
  })
})
