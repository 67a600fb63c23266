/*
 * Takes one newly registered dealer through the profile form up to the certification screen.
 * registeredDealer prepares the account over HTTP and stores its sign-in before the app opens; the
 * test then fills in avatar, name, phone, region and parent dealer in the browser. The ids and the
 * authorization it returned serve once more at the end, to read the saved profile back from the
 * server.
 */
import { test, expect, type AppDriver, typeInto } from './support/fixtures'
import { PNG } from 'pngjs'

const B = '/web-client-b'
const PHONE = '13900000077'
const PASSWORD = 'demo1234'

/** a small blue disc, as a phone's photo would be */
function avatarPicture(size = 48): Buffer {
  const png = new PNG({ width: size, height: size })
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The half pixel measures from the middle of each pixel. With size 48 the radius is 22, so
      // columns 2 to 45 of the widest rows are blue and a two-pixel white rim remains.
      const inside = Math.hypot(x - size / 2 + 0.5, y - size / 2 + 0.5) < size / 2 - 2
      // Four bytes a pixel, row by row: the pixel at x 1, y 1 of a 48-wide picture starts at byte
      // (48 + 1) * 4 = 196.
      png.data.set(inside ? [3, 126, 255, 255] : [255, 255, 255, 255], (y * size + x) * 4)
    }
  }
  return PNG.sync.write(png)
}

/** registers a new dealer through the stand-in and seeds the device with its sign-in */
async function registeredDealer(app: AppDriver): Promise<{ id: number; dealerId: number; authorization: string }> {
  const { request } = app.page
  // Asking for the code has to come first: the next call reads the one sent to this number and
  // type, and the registration hands it in.
  expect((await (await request.get(`${app.url}${B}/usrDealerUser/smsXxs`, { params: { phone: PHONE, type: 1 } })).json()).success).toBe(true)
  const sms = await (await request.get(`${app.url}/__test/sms`, { params: { phone: PHONE, type: 1 } })).json() as { code: string }
  const registered = await (await request.post(`${app.url}${B}/usrDealer/dealerRegister`, {
    data: { code: sms.code, password: PASSWORD, rePassword: PASSWORD, phoneNumber: PHONE },
  })).json() as { success: boolean; data: { id: number; dealerId: number; token: string } }
  expect(registered.success).toBe(true)
  await app.store({ tokenInfo: registered.data.token, userInfo: registered.data })
  // The token field is itself JSON text. The app's storage gets it as it stands, while the header
  // for direct requests needs its two parts joined.
  const token = JSON.parse(registered.data.token) as { tokenHead: string; token: string }
  return { id: registered.data.id, dealerId: registered.data.dealerId, authorization: token.tokenHead + token.token }
}

// Caps each single action, so a tap blocked by a lingering overlay fails at that step after 5 s.
test.use({ actionTimeout: 5000 })

test('a freshly registered dealer completes its profile and goes on to the certification', async ({ app, page }) => {
  const dealer = await registeredDealer(app)
  await app.open('pages/login/perfectInformation')
  await app.waitForRoute('pages/login/perfectInformation')
  await expect(page.getByText('更换头像')).toBeVisible()
  await expect(page.locator('.profile__avatar img')).toHaveAttribute('src', /perfectinformation\/picture\.png$/)
  await page.screenshot({ path: 'test-results/perfect-information-empty.png' })

  const chooser = page.waitForEvent('filechooser')
  await page.locator('.profile__avatar').click()
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: avatarPicture() })
  await expect(page.getByText('头像上传成功')).toBeVisible()
  await expect(page.locator('.profile__avatar img')).toHaveAttribute('src', /\/uploads?\//)

  await expect(page.getByText('请输入客户名称')).toBeVisible()
  await typeInto(page.locator('.profile__input input').nth(0), '新开建材店')
  await typeInto(page.locator('.profile__input input').nth(1), PHONE)

  await page.locator('.profile__row--region').click()
  await page.locator('.wd-col-picker__list-item', { hasText: '南明区' }).click()
  await expect(page.locator('.profile__row--region')).toContainText('贵州省-贵阳市-南明区')

  await page.locator('.profile__row--parent').click()
  const entries = page.locator('.parents__entry')
  await expect(entries).toHaveText(['黔通建材商贸有限公司', '鑫源建材经营部'])
  // The first entry already stands in the row before anything is tapped, so picking the second one
  // below proves a real change.
  await expect(page.locator('.profile__row--parent')).toContainText('黔通建材商贸有限公司')
  // searching right away: a spinner shown again while the last one fades out must not stay

  const search = page.locator('.parents__search input')
  await typeInto(search, '鑫源')
  await search.press('Enter')
  await expect(entries).toHaveText(['鑫源建材经营部'])
  await entries.first().click()
  await expect(page.locator('.parents')).toBeHidden()
  await expect(page.locator('.profile__row--parent')).toContainText('鑫源建材经营部')
  await page.screenshot({ path: 'test-results/perfect-information.png' })

  await page.locator('.profile__submit .wd-button').click()
  await expect(page.getByText('完善信息成功')).toBeVisible()
  await app.waitForRoute('pages/authenticationDriver/authenticationDriver')
  expect(await app.stack()).toEqual(['pages/login/perfectInformation', 'pages/authenticationDriver/authenticationDriver'])

  // Reading the profile with the dealer's own header shows that the name and picture were saved,
  // which the success message alone does not. The request takes the user's id, the record carries
  // the dealer's.
  const profile = await (await page.request.get(`${app.url}${B}/usrDealer/getDealer`, {
    params: { userId: dealer.id }, headers: { Authorization: dealer.authorization },
  })).json() as { data: { id: number; name: string; image: string; areaName?: string } }
  expect(profile.data).toMatchObject({ id: dealer.dealerId, name: '新开建材店', image: expect.stringMatching(/^http/) })
})
