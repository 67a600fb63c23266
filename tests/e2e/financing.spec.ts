/*
 * The financing application is played through in three situations: sent normally, sent without a
 * timely reply, and opened after a refusal. The helpers fill the form: one finds an input by its
 * row label, one enters the applicant and address, and one takes a picture on the camera screen
 * and comes back. Success is judged on the list, where five cards must become six. Both sending
 * tests start from five cards for the same user, so they need data that the other one's
 * application has not changed.
 */
import { readFileSync } from 'node:fs'
import { GIVE_UP_MS, HELD_MS, test, expect, typeInto } from './support/fixtures'
import type { Page } from '@playwright/test'

const LIST = 'pages/index/bankinglist/bankinglist'
const FORM = 'pages/index/banking'
const CAMERA = 'pages/index/upimgs/upimgs'
/**
 * Read once while the module loads, relative to the working directory, so the run has to start at
 * the project root.
 */
const PHOTO = readFileSync('src/static/images/03.png')

/** the input of the form row with that label */
const field = (page: Page, label: string) =>
  page.locator('.row').filter({ has: page.locator('.row__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')

/** takes a photo for a group through the browser's camera stand-in and confirms it */
async function photoThroughCamera(page: Page, app: { waitForRoute(r: string): Promise<void> }, group: string) {
  // The form has to be open already; the group text picks the photo block whose add button is
  // tapped.
  await page.locator('.photos').filter({ hasText: group }).locator('.uploader__add').click()
  await page.locator('.source__button', { hasText: '拍摄' }).click()
  await app.waitForRoute(CAMERA)
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.camera__shutter').click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(page.locator('.camera__still')).toBeVisible()
  // The second button confirms the picture. It is tapped only once the still is shown, and the
  // upload message follows from it.
  await page.locator('.camera__button').nth(1).click()
  await expect(page.getByText('上传成功')).toBeVisible()
  // Returning only when the form is back lets the caller go straight on with its fields.
  await app.waitForRoute(FORM)
}

/** the applicant's name, ID card and phone, and a business address in 花果园街道 */
async function applicant(page: Page, name: string, idCard: string, phone: string) {
  // The label is matched from start to end, so "姓名" finds this row and not "推荐人姓名".
  await typeInto(field(page, '姓名'), name)
  await typeInto(field(page, '身份证号'), idCard)
  await typeInto(field(page, '电话号码'), phone)
  await page.locator('.row', { hasText: '经营地址' }).click()
  // Limits the search to the list whose inline style contains "block", the column on show, so the
  // tap cannot go to a hidden list.
  await page.locator('.wd-col-picker__list[style*="block"]').getByText('南明区', { exact: true }).click()
  // The street is picked from a separate sheet that follows the district. Its name is also put
  // into the detailed address, which a caller may then overwrite.
  await page.locator('.wd-action-sheet__action', { hasText: '花果园街道' }).click()
}

test.describe('financing', () => {
  test('applies with a photo from the camera and finds the application first in the list', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open(LIST)
    // Fixes the starting number, so that six cards at the end mean one new application.
    await expect(page.locator('.apply')).toHaveCount(5)
    await page.getByText('去申请', { exact: true }).click()
    await app.waitForRoute(FORM)

    await page.locator('.submit').click()
    await expect(page.locator('.row__error', { hasText: '请输入姓名' })).toBeVisible()

    await applicant(page, '李四', '520102199001011234', '13800000009')
    await expect(page.locator('.row', { hasText: '经营地址' }).locator('.row__value')).toHaveText('贵州省 贵阳市 南明区')
    await expect(field(page, '详细地址')).toHaveValue('花果园街道')
    // Replaces the filled-in street name: the request below must carry exactly "花果园大街8号", with
    // nothing of "花果园街道" left before it.
    await typeInto(field(page, '详细地址'), '花果园大街8号')
    // The same number as the applicant's phone on purpose; the submit after the photo must be
    // refused for it.
    await typeInto(field(page, '紧急电话'), '13800000009')
    await page.locator('.row', { hasText: '有无推荐人' }).getByText('无', { exact: true }).click()
    // Answering "无" takes the referrer's name row away, and the request then carries an empty
    // referrerName.
    await expect(field(page, '推荐人姓名')).toHaveCount(0)

    await photoThroughCamera(page, app, '营业执照')
    const licence = page.locator('.photos').filter({ hasText: '营业执照' })
    await expect(licence.locator('.uploader__picture')).toHaveCount(1)
    // One picture fills this group, so its add button is gone.
    await expect(licence.locator('.uploader__add')).toHaveCount(0)

    await page.locator('.submit').click()
    await expect(page.getByText('联系电话和紧急联系人电话不能相同')).toBeVisible()
    await typeInto(field(page, '紧急电话'), '13900000009')

    // Begins after the number has been corrected, so it catches the request of the accepted
    // submit.
    const sent = page.waitForRequest((r) => r.url().endsWith('/usrDealerAccount/financeApply'))
    await page.locator('.submit').click()
    // A second tap right after the first, as an impatient user would make. force skips the checks
    // that the button can be tapped, and a failure is ignored because the button may already be
    // gone. Six cards on the list, not seven, show that only one application was stored.
    await page.locator('.submit').click({ force: true }).catch(() => undefined)
    const body = (await sent).postDataJSON() as Record<string, string>
    // An empty id goes with a new application. toMatchObject compares just the fields named here,
    // so others may be present.
    expect(body).toMatchObject({ id: '', name: '李四', areaId: '520102004', address: '花果园大街8号', identityCardImage: '', referrerName: '' })
    expect(JSON.parse(body.businessLicenseImage)).toHaveLength(1)

    await app.waitForRoute(LIST)
    await expect(page.locator('.apply')).toHaveCount(6)
    await expect(page.locator('.apply').first()).toContainText('申请人：李四')
    await expect(page.locator('.apply').first()).toContainText('待受理')
  })

  test('an application that gets no answer says where to look, goes back to the list and stands once', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.requestTimeout(GIVE_UP_MS)
    // The reply has to be held longer than the client waits. If HELD_MS were the shorter, the
    // reply would arrive in time and the test would follow the normal path instead.
    await app.holdReplies('/web-client-b/usrDealerAccount/financeApply', HELD_MS)
    await app.open(LIST)
    await expect(page.locator('.apply')).toHaveCount(5)
    await page.getByText('去申请', { exact: true }).click()
    await app.waitForRoute(FORM)
    await applicant(page, '王五', '520102199001015678', '13800000019')
    await typeInto(field(page, '紧急电话'), '13900000019')
    await page.locator('.row', { hasText: '有无推荐人' }).getByText('无', { exact: true }).click()
    await page.locator('.submit').click()
    // The message can appear only after the client has given up, so the limit is that time plus
    // five seconds.
    await expect(page.getByText('网络异常，请到金融服务申请记录确认是否已提交')).toBeVisible({ timeout: GIVE_UP_MS + 5000 })
    await page.locator('.uni-modal__btn_primary').click()
    await app.waitForRoute(LIST)
    // The application was stored although its reply came too late: five cards plus one, and the
    // next line finds the name once, so nothing was sent twice.
    await expect(page.locator('.apply')).toHaveCount(6)
    await expect(page.locator('.apply', { hasText: '申请人：王五' })).toHaveCount(1)
  })

  test('a refused application opens read-only from its card, with its log', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open(LIST)
    await page.locator('.apply', { hasText: '拒绝受理' }).click()
    await app.waitForRoute(FORM)
    // The page address must not contain this field name, which would show that the applicant's
    // record was passed along in the query.
    expect(page.url()).not.toContain('identityCardNumber')
    await expect(field(page, '姓名')).toHaveValue('张明')
    await expect(field(page, '姓名')).toBeDisabled()
    await expect(page.locator('.submit')).toHaveCount(0)
    // The pictures can still be tapped, but the tap brings a notice that the item cannot be
    // edited.
    await page.locator('.photos__cover').first().click()
    await expect(page.getByText('该状态下此项不可编辑！')).toBeVisible()
    await page.getByText('审核日志', { exact: true }).click()
    await expect(page.locator('.log__entry')).toHaveCount(1)
    await expect(page.locator('.log__entry')).toContainText('业务状态：拒绝受理')
  })
})
