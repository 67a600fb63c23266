/*
 * Starting the app without naming a route must lead to the right first screen, decided by what is
 * in storage: no token gives sign-in, a token gives the embedded web client or the home tab,
 * depending on comeFrom.
 */
import { test, expect } from './support/fixtures'

test.describe('launch', () => {
  test('without a token ends on the sign-in screen as the only screen', async ({ app, page }) => {
    await app.open()
    await app.waitForRoute('pages/login/index')
    // Polled because the stack may settle slightly after the route is reached.
    await expect.poll(() => app.stack()).toEqual(['pages/login/index'])
    await expect(page.locator('#splash')).toBeHidden()
  })

  // The value may be stored as a number or as text, and both must lead to the same screen.
  for (const comeFrom of [1, '1']) {
    test(`with a token and comeFrom ${JSON.stringify(comeFrom)} opens the embedded web client`, async ({ app }) => {
      await app.store({ tokenInfo: JSON.stringify({ tokenHead: 'Bearer ', token: 'x' }), userInfo: { id: 1, dealerId: 1, comeFrom } })
      await app.open()
      await app.waitForRoute('pages/index/test/test')
      await expect.poll(() => app.stack()).toEqual(['pages/index/test/test'])
    })
  }

  test('with a token and comeFrom 0 opens the home tab', async ({ app }) => {
    await app.signedInAs(1, { comeFrom: 0 })
    await app.open()
    await app.waitForRoute('pages/index/index')
  })
})
