/*
 * Texts shown by the app are opened from the places that lead to them: the agreement from sign-in,
 * a notice from the home tab, the financing introduction and the publishing notice by route. One
 * screen serves the first three, so the title, the body and the "去申请" button tell the cases apart.
 * Requests for information are recorded to show whether the text was asked for, and how.
 */
import { test, expect, type AppDriver } from './support/fixtures'
import type { Page, Request } from '@playwright/test'

const DEMO_USER = 1
/** a user of a dealer with no financing application */
const JUNIOR_USER = 4

const title = (page: Page) => page.locator('.uni-page-head__title')

/**
 * Call it before the step to be watched, since earlier requests are not recorded. The returned
 * array keeps filling while the test runs, and a request without a body is entered as an empty
 * string.
 */
function informationRequests(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/sysMessageNotification/getInformation')) sent.push(r.postData() ?? '')
  })
  return sent
}

/**
 * Returns only when title and text are shown, so that callers can tap the footer button at once.
 */
async function openIntroduction(app: AppDriver, userId: number) {
  await app.signedInAs(userId)
  await app.open('pages/index/systemDetail?type=99&value=11')
  await expect(title(app.page)).toHaveText('金融服务介绍')
  await expect(app.page.getByText('经销商金融服务')).toBeVisible()
}

test.describe('notices and the agreement', () => {
  test('"《用户协议》" on the sign-in screen opens the agreement page in a web view', async ({ app, page }) => {
    const sent = informationRequests(page)
    await app.open()
    await app.waitForRoute('pages/login/index')
    await page.getByText('《用户协议》').click()
    await app.waitForRoute('pages/index/systemDetail')
    await expect(title(page)).toHaveText('协议内容')
    const frame = page.frameLocator('iframe')
    await expect(frame.getByText('一、账号：您应妥善保管登录账号与密码')).toBeVisible()
    // boundingBox gives null for a frame that is not visible; width and height are then undefined
    // and the checks fail.
    const box = await page.locator('iframe').boundingBox()
    expect(box?.width).toBe(375)
    expect(box?.height).toBeGreaterThan(600)
    // Recording began before the app was opened, so the empty list covers the whole test: the
    // agreement is shown without an information request.
    expect(sent).toEqual([])
  })

  test('the home tab\'s notice bar opens the notice text, asked as information type 4', async ({ app, page }) => {
    await app.signedInAs(DEMO_USER)
    await app.open('pages/index/index')
    const notice = page.locator('.home__notice')
    await expect(notice).toContainText('春节物流安排')
    // Started after the home tab has shown its notice, so requests made while that tab loaded are
    // left out.
    const sent = informationRequests(page)
    await notice.click()
    await app.waitForRoute('pages/index/systemDetail')
    await expect(title(page)).toHaveText('春节物流安排：2月8日至2月17日暂停散装水泥配送，袋装水泥正常发货')
    await expect(page.getByText('请各经销商提前备货')).toBeVisible()
    await expect(page.getByText('去申请')).toHaveCount(0)
    // Exactly one request, with the type as its whole body.
    expect(sent).toEqual(['type=4'])
  })

  test('the financing introduction\'s "去申请" leads a dealer with an application to the list', async ({ app, page }) => {
    await openIntroduction(app, DEMO_USER)
    await expect(page.locator('.notice__body img')).toBeVisible()
    await page.locator('.notice__footer .wd-button').click()
    // User 1 already has applications, so the button leads to the list; user 4 in the next test
    // has none and gets the empty form.
    await app.waitForRoute('pages/index/bankinglist/bankinglist')
  })

  test('"去申请" leads a dealer without an application to the form', async ({ app, page }) => {
    await openIntroduction(app, JUNIOR_USER)
    await page.locator('.notice__footer .wd-button').click()
    await app.waitForRoute('pages/index/banking')
  })

  test('the publishing notice page: merchant entry with a type, publishing without', async ({ app, page }) => {
    await app.signedInAs(DEMO_USER)
    await app.open('pages/newsList/know/know?type=rz')
    await expect(title(page)).toHaveText('商户入驻须知')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await app.open('pages/newsList/know/know')
    // Only the query differs from the address opened before, so the reload makes the page start
    // afresh without a type.
    await page.reload()
    await expect(title(page)).toHaveText('信息发布须知')
    await expect(page.getByText('暂无数据')).toBeVisible()
  })
})
