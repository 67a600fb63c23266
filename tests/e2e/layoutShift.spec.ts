import { test, expect } from './support/fixtures'

// The answers come late and one after another, as on a phone's network: what arrives must take a
// place held for it, or come below what is shown, never push the screen down.
const ANSWER_DELAYS_MS = [150, 300, 450, 600]
const SETTLE_MS = 3000
const MOST_SHIFT = 0.05

test.describe('first screens hold still while they load', () => {
  for (const [name, route, signedIn] of [
    ['sign-in', '', false],
    ['home tab', '', true],
    ['orders tab', 'pages/order/order', true],
  ] as const) {
    test(`the ${name} shifts less than ${MOST_SHIFT}`, async ({ app, page }) => {
      await page.addInitScript(() => {
        const w = window as unknown as { __shift: number }
        w.__shift = 0
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>) {
            if (!e.hadRecentInput) w.__shift += e.value
          }
        }).observe({ type: 'layout-shift', buffered: true })
      })
      let answered = 0
      await page.route(/\/web-client-b\//, async (r) => {
        await new Promise((done) => setTimeout(done, ANSWER_DELAYS_MS[answered++ % ANSWER_DELAYS_MS.length]))
        await r.continue()
      })
      if (signedIn) await app.signedInAs(1)
      await app.open(route)
      await page.waitForTimeout(SETTLE_MS)
      const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift)
      expect(shift).toBeLessThan(MOST_SHIFT)
    })
  }
})
