/*
 * Two user journeys run in a real browser: sending feedback with a picture from the personal
 * centre, and downloading an earlier order export again. Each test signs in a seeded user before
 * it opens a route, then follows the app from screen to screen by waiting for the next route. The
 * file chooser, the feedback request and the download are caught by promises created before the
 * tap that causes them and awaited after it. What the app sent or saved is then checked against
 * what the screen showed.
 */
import { readFile } from 'node:fs/promises'
import { test, expect, typeInto } from './support/fixtures'

const FEEDBACK = 'pages/Feedback/Feedback'
const HISTORY = 'pages/mine/excel_history/index'
// a 1×1 picture, as a phone's screenshot would be picked
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==', 'base64')

test.describe('feedback', () => {
  test('sends an opinion with a screenshot and goes back to the personal centre', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/mine/mine')
    await expect(page.locator('.header__dealer')).toHaveText('鑫源建材经营部')
    await page.getByText('意见反馈', { exact: true }).click()
    await app.waitForRoute(FEEDBACK)
    await expect(page.getByText('客服电话：')).toBeVisible()
    await expect(page.locator('.feedback__phone')).toHaveText('4008001234')

    // the permission notice first; "禁止" opens no picker, "允许" opens it at once
    const chooserOpened: string[] = []
    // The listener stays on for the rest of the test and adds one entry per chooser. That is how
    // the later comparison with ['opened'] proves that the refusal opened none and the consent
    // exactly one.
    page.on('filechooser', () => chooserOpened.push('opened'))
    await page.locator('.feedback__add').click()
    await expect(page.getByText('是否允许“Calvetro”APP')).toBeVisible()
    await page.locator('.uni-modal__btn_default', { hasText: '禁止' }).click()
    // The dialog has to be gone before the add button is tapped again, or it could still lie over
    // the button.
    await expect(page.locator('.uni-modal')).toBeHidden()
    await page.locator('.feedback__add').click()
    // Events are not replayed, so the wait has to exist before the tap; started afterwards it
    // could miss the chooser and time out.
    const choosing = page.waitForEvent('filechooser')
    await page.locator('.uni-modal__btn_primary', { hasText: '允许' }).click()
    await (await choosing).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(page.getByText('上传图片成功')).toBeVisible()
    await expect(page.locator('.wd-upload__preview')).toHaveCount(1)
    expect(chooserOpened).toEqual(['opened'])
    // the picture opens in the viewer over the screen; a tap closes it
    await page.locator('.wd-upload__picture').click()
    await expect(page.locator('.image-viewer__picture')).toBeVisible()
    await page.locator('.image-viewer').click()
    // A count of 0 asks for the viewer to be removed, not just hidden. The line after it shows
    // that closing the viewer did not drop the picked picture.
    await expect(page.locator('.image-viewer')).toHaveCount(0)
    await expect(page.locator('.wd-upload__preview')).toHaveCount(1)

    // pictures without words are refused
    await page.getByText('确认提交', { exact: true }).click()
    await expect(page.getByText('意见不能为空')).toBeVisible()

    await typeInto(page.locator('.feedback__text textarea'), '到货时间能否提前通知')
    // Started after the refused submit and before the accepted one, so the body read below belongs
    // to the second tap.
    const sending = page.waitForRequest((r) => r.url().endsWith('/sysMessageNotification/feedback'))
    await page.getByText('确认提交', { exact: true }).click()
    const sent = (await sending).postDataJSON() as Record<string, unknown>
    expect(sent).toMatchObject({ context: '到货时间能否提前通知', userId: 1, source: 1 })
    // The image field is itself JSON text inside the JSON body, so it is parsed a second time to
    // get the list of addresses. A missing field becomes "undefined", which JSON.parse rejects, so
    // the test fails here.
    const images = JSON.parse(String(sent.image)) as string[]
    expect(images).toHaveLength(1)
    // The stored name must be hexadecimal digits, so the picked name "screen.png" would not pass.
    expect(images[0]).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
    // the stored picture is served back
    expect((await page.request.get(images[0])).status()).toBe(200)

    await expect(page.getByText('感谢您的建议与支持')).toBeVisible()
    await app.waitForRoute('pages/mine/mine')
  })
})

test.describe('order export records', () => {
  test('opens from the orders tab and downloads an earlier export again', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/order/order')
    await expect(page.locator('.card').first()).toBeVisible()
    await page.locator('.orders__export').click()
    await page.getByText('历史记录', { exact: true }).click()
    await app.waitForRoute(HISTORY)

    // the demo dealer's earlier exports, newest first
    const rows = page.locator('.export')
    // An array makes toHaveText check number and order too: exactly two rows, February before
    // January.
    await expect(rows.locator('.export__name')).toHaveText(['订单导出20260201160000', '订单导出20260110093000'])
    await expect(rows.locator('.export__time')).toHaveText(['2026-02-01 16:00:00', '2026-01-10 09:30:00'])

    // The download is awaited only after the progress display has been seen, because that display
    // disappears once the export is done.
    const downloading = page.waitForEvent('download')
    // nth counts from 0, so this is the second row, the January export, whose name the file must
    // carry.
    await rows.nth(1).locator('.export__download').click()
    await expect(page.locator('.progress')).toBeVisible()
    const download = await downloading
    expect(download.suggestedFilename()).toBe('订单导出20260110093000.xlsx')
    // path() waits until the download has finished, so the whole file is read.
    const file = await readFile(await download.path())
    // a zip archive: the spreadsheet package
    expect(file.subarray(0, 2).toString('latin1')).toBe('PK')
    await expect(page.getByText('导出成功！')).toBeVisible()
    await expect(page.locator('.progress')).toHaveCount(0)
  })

  test('a dealer without exports sees the empty state', async ({ app, page }) => {
    await app.signedInAs(4)
    await app.open(HISTORY)
    // The empty-state text is checked first because a count of 0 would also hold while the list is
    // still loading.
    await expect(page.getByText('暂无导出记录')).toBeVisible()
    await expect(page.locator('.export')).toHaveCount(0)
  })
})
