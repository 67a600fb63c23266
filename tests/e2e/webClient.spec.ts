/*
 * Signs in as user 2, whose account runs in a web client embedded in an iframe, and follows that
 * session until sign-out. It checks that the client receives the session, that a message from the
 * wrong sender changes nothing, and that the client's own sign-out button clears the device.
 */
import { test, expect } from './support/fixtures'

const ROUTE = 'pages/index/test/test'

test.describe('embedded web client', () => {
  test('a comeFrom 1 account works in the web client and signs out from it', async ({ app, page }) => {
    // user 2 works in the web client
    await app.signedInAs(2)
    await app.open()
    await app.waitForRoute(ROUTE)
    // The client must be the only page, so no other screen lies beneath it to go back to.
    await expect.poll(() => app.stack()).toEqual([ROUTE])

    const client = page.frameLocator('iframe')
    await expect(client.getByRole('heading', { name: 'Calvetro 网页版' })).toBeVisible()
    // the token reached the page and the server accepts it
    await expect(client.locator('#status')).toHaveText('已登录')
    await expect(page.locator('uni-tabbar')).toBeHidden()
    const frame = await page.locator('iframe').boundingBox()
    expect([frame?.width, frame?.height]).toEqual([375, 740])
    await page.screenshot({ path: 'test-results/web-client.png' })

    // a message the client page posts to itself is not the web client's
    await page.evaluate(() => window.postMessage({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: { data: { type: 1 } } }, pageId: '' }, '*'))
    // The pause gives a wrongly accepted message time to sign the user out before the route and
    // token are checked.
    await page.waitForTimeout(1500)
    expect((await app.stack()).at(-1)).toBe(ROUTE)
    expect(await app.storage('tokenInfo')).toBeTruthy()

    await client.getByRole('button', { name: '退出登录' }).click()
    await app.waitForRoute('pages/login/index')
    await expect.poll(() => app.stack()).toEqual(['pages/login/index'])
    // undefined means that the key itself is gone from the store, not that it was emptied.
    expect(await app.storage('tokenInfo')).toBeUndefined()
    expect(await app.storage('userInfo')).toBeUndefined()
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})
