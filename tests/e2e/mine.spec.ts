/*
 * The personal centre is checked for showing the signed-in dealer, signing out, switching to
 * another user of the same number and opening a row's route. Signing out and switching are judged
 * by storage as well as by the screen, since the user and dealer records must be cleared in one
 * case and replaced in the other.
 */
import { test, expect, typeInto } from './support/fixtures'

const MINE = 'pages/mine/mine'

test.describe('personal centre', () => {
  test('shows the dealer, and signs out to the sign-in screen with no token', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open(MINE)
    await expect(page.locator('.header__dealer')).toHaveText('鑫源建材经营部')
    await expect(page.locator('.badge__text')).toHaveText('已认证')
    // Shows that the dealer's record was stored, so finding it undefined after signing out means
    // it was removed.
    expect(await app.storage('mimeData')).toMatchObject({ id: 102 })

    await page.getByText('退出登录', { exact: true }).click()
    await expect(page.getByText('确定要退出登录吗？')).toBeVisible()
    await page.locator('.dialog__button', { hasText: '确定' }).click()
    await app.waitForRoute('pages/login/index')
    // With sign-in as the only screen, there is no way back into the personal centre.
    expect(await app.stack()).toEqual(['pages/login/index'])
    expect(await app.storage('tokenInfo')).toBeUndefined()
    expect(await app.storage('userInfo')).toBeUndefined()
    expect(await app.storage('mimeData')).toBeUndefined()
  })

  test('switches to another dealer user of the same number, searching by name', async ({ app, page }) => {
    await app.signedInAs(3)
    await app.open(MINE)
    await expect(page.locator('.header__dealer')).toHaveText('黔通建材商贸有限公司')
    await page.locator('.header__name').click()
    await expect(page.getByText('切换账号')).toBeVisible()
    await expect(page.locator('.switch__entry')).toHaveCount(3)
    await typeInto(page.locator('.switch__input input'), '宏达')
    await page.locator('.switch .wd-button', { hasText: '搜索' }).click()
    // Waiting for the search to narrow three entries to one makes sure the tap goes to the
    // filtered list.
    await expect(page.locator('.switch__entry')).toHaveCount(1)
    await page.locator('.switch__entry', { hasText: '宏达建材店' }).click()

    // Allows ten seconds, because the new dealer's name appears only once the switch is complete.
    await expect(page.locator('.header__dealer')).toHaveText('宏达建材店', { timeout: 10_000 })
    expect(await app.stack()).toEqual([MINE])
    expect(await app.storage('userInfo')).toMatchObject({ id: 4, dealerId: 103 })
    // The new dealer 103 stands below dealer 102, so the superior has to be stored along with the
    // user.
    expect(await app.storage('superiorId')).toBe(102)
    expect(await app.storage('mimeData')).toMatchObject({ id: 103 })
  })

  test('a row whose screen is not built yet still opens its route', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open(MINE)
    await page.getByText('账号管理', { exact: true }).click()
    // Reaching the route is enough here; nothing is expected of the screen's content.
    await app.waitForRoute('pages/accountManagement/index')
  })
})
