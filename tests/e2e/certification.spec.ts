/*
 * Fills in the dealer certification form twice, as an enterprise and as an individual, and checks
 * what is sent and where the app goes next. Both tests reach the form from the badge in the
 * personal centre, upload pictures through the browser's file chooser and catch the submit request
 * to read its body. The enterprise moves on to a signing page, while the individual returns to the
 * personal centre; both end up with the badge "待审核". Waits for choosers and requests are set up
 * before the tap that causes them.
 */
import { test, expect, typeInto } from './support/fixtures'

const CERTIFICATION = 'pages/authenticationDriver/authenticationDriver'
const SIGNING = 'pages/mine/signing/signing'
/**
 * The form refuses a number it finds incorrect, so this one has to satisfy its check for either
 * test to get past that step.
 */
const ID = '11010519491231002X'
/**
 * Decoded once into memory, so the uploads need no picture file on disk.
 */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==', 'base64')

test.describe('dealer certification', () => {
  test('an enterprise certifies again and is sent on to the signing page', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/mine/mine')
    await expect(page.locator('.badge__text')).toHaveText('已认证')
    await page.locator('.badge').click()
    await app.waitForRoute(CERTIFICATION)
    await expect(page.getByText('请选择').first()).toBeVisible()
    // The picture is just written to the results folder; nothing is compared with it.
    await page.screenshot({ path: 'test-results/certification-empty.png' })

    // the checks in their order
    await page.getByText('提交认证', { exact: true }).click()
    await expect(page.getByText('请输入正确的身份证号')).toBeVisible()

    await page.locator('.cert__row', { hasText: '经营类型' }).click()
    await page.locator('.wd-action-sheet__action', { hasText: '企业' }).click()
    await expect(page.locator('.cert__label', { hasText: '企业名称' })).toBeVisible()
    await typeInto(page.locator('.cert__input--name input'), '鑫源建材经营部')
    await typeInto(page.locator('.cert__input--user input'), '王五')
    await typeInto(page.locator('.cert__input--id input'), ID)
    // With the number now accepted, the same tap gets further and stops at the missing region.
    await page.getByText('提交认证', { exact: true }).click()
    await expect(page.getByText('请选择区域')).toBeVisible()

    await page.locator('.cert__row--region').click()
    await page.locator('.wd-col-picker__list-item', { hasText: '南明区' }).click()
    await expect(page.locator('.cert__row--region')).toContainText('贵州省 贵阳市 南明区')

    await typeInto(page.locator('.cert__combo input'), '李娜')
    // Typing alone only offers candidates; choosing one is what ties the form to a seller, sent
    // below as sellerId 502.
    await page.locator('.cert__candidate', { hasText: '李娜(13900000012)' }).click()

    // the permission notice first: "取消" opens no picker, "允许" opens the tapped box's at once
    const chooserOpened: string[] = []
    page.on('filechooser', () => chooserOpened.push('opened'))
    await page.locator('.cert__photo--front .cert__box').click()
    await expect(page.getByText('访问存储权限使用说明：')).toBeVisible()
    await page.locator('.uni-modal__btn_default', { hasText: '取消' }).click()
    // The notice must be gone before the box is tapped again, since it lies over the page. That
    // second tap brings it back, because a refusal does not settle the question.
    await expect(page.locator('.uni-modal')).toBeHidden()
    await page.locator('.cert__photo--front .cert__box').click()
    for (const [box, toast] of [
      ['front', '正面身份证上传成功'],
      ['back', '背面身份证上传成功'],
    ]) {
      // The promise is made before the click and awaited after it; otherwise the chooser could
      // open before anything listens.
      const choosing = page.waitForEvent('filechooser')
      // The front box has already been tapped and its notice is up, so allowing is the step that
      // opens the chooser. For the back the permission is given, and the box opens it directly.
      if (box === 'front') await page.locator('.uni-modal__btn_primary', { hasText: '允许' }).click()
      else await page.locator(`.cert__photo--${box} .wd-upload .cert__box`).click()
      await (await choosing).setFiles({ name: `${box}.png`, mimeType: 'image/png', buffer: PICTURE })
      await expect(page.getByText(toast)).toBeVisible()
    }
    // Two entries for two uploads: the cancelled tap added none, and no upload opened a second
    // chooser.
    expect(chooserOpened).toEqual(['opened', 'opened'])
    await page.screenshot({ path: 'test-results/certification-filled.png' })

    // a certified dealer is asked first
    await page.getByText('提交认证', { exact: true }).click()
    await expect(page.getByText('您已认证过，是否重新认证？重新认证，会再次审核')).toBeVisible()
    // Listening starts before the confirmation, which is what sends the form.
    const sending = page.waitForRequest((r) => r.url().endsWith('/usrDealer/authDealerInformation'))
    await page.locator('.uni-modal__btn_primary', { hasText: '确认' }).click()
    const sent = (await sending).postDataJSON() as Record<string, unknown>
    expect(sent).toMatchObject({
      id: 102,
      userType: '1',
      name: '鑫源建材经营部',
      userName: '王五',
      identityCardNumber: ID,
      areaId: '520102',
      sellerId: 502,
    })
    // The pictures travel as a JSON array inside a string, with a fixed place for each.
    const images = JSON.parse(String(sent.image)) as string[]
    // The pattern cuts everything up to the last slash. An address ending in a file name leaves a
    // non-empty rest, so true; an empty entry gives false, as for the third place, where nothing
    // was uploaded.
    expect(images.map((u) => u.replace(/.*\//, '').length > 0)).toEqual([true, true, false])

    // the signing view takes this screen's place
    await app.waitForRoute(SIGNING)
    // The form is no longer on the stack, so going back from signing lands in the personal centre,
    // as the test does further down.
    expect(await app.stack()).toEqual(['pages/mine/mine', SIGNING])
    expect(await app.storage('signurl')).toMatch(/\/signing\/certification\?dealerId=102$/)
    // The agreement is shown inside an iframe, whose contents page locators do not reach.
    await expect(page.frameLocator('iframe').getByText('经销商认证协议')).toBeVisible()
    await expect(page.locator('.uni-page-head__title')).toHaveText('用户认证')
    await page.screenshot({ path: 'test-results/signing.png' })

    await page.goBack()
    await app.waitForRoute('pages/mine/mine')
    await expect(page.locator('.badge__text')).toHaveText('待审核')
  })

  test('an individual shows what it sent before and waits for the review', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/mine/mine')
    await page.locator('.badge').click()
    await app.waitForRoute(CERTIFICATION)
    await page.locator('.cert__row', { hasText: '经营类型' }).click()
    await page.locator('.wd-action-sheet__action', { hasText: '个体' }).click()
    await expect(page.locator('.cert__label', { hasText: '门店名称' })).toHaveCount(0)
    await expect(page.getByText('营业执照')).toHaveCount(0)
    await typeInto(page.locator('.cert__input--user input'), '赵六')
    await typeInto(page.locator('.cert__input--id input'), ID)
    await page.locator('.cert__row--region').click()
    await page.locator('.wd-col-picker__list-item', { hasText: '南明区' }).click()
    await page.locator('.cert__photo--back .cert__box').click()
    // The back goes first here, the reverse of the enterprise test: the notice comes with the
    // first box tapped, whichever side it is.
    for (const box of ['back', 'front']) {
      const choosing = page.waitForEvent('filechooser')
      if (box === 'back') await page.locator('.uni-modal__btn_primary', { hasText: '允许' }).click()
      else await page.locator(`.cert__photo--${box} .wd-upload .cert__box`).click()
      await (await choosing).setFiles({ name: `${box}.png`, mimeType: 'image/png', buffer: PICTURE })
      // Waiting for the preview makes sure one upload has been taken in before the next box is
      // tapped.
      await expect(page.locator(`.cert__photo--${box} .wd-upload__preview`)).toHaveCount(1)
    }
    await page.getByText('提交认证', { exact: true }).click()
    const sending = page.waitForRequest((r) => r.url().endsWith('/usrDealer/authDealerInformation'))
    await page.locator('.uni-modal__btn_primary', { hasText: '确认' }).click()
    const sent = (await sending).postDataJSON() as Record<string, unknown>
    // An individual has no store name to fill in, so the person's name is sent as both name and
    // userName.
    expect(sent).toMatchObject({ userType: '3', name: '赵六', userName: '赵六' })
    // Without a licence the array has two places, where the enterprise sends three.
    expect(JSON.parse(String(sent.image))).toHaveLength(2)
    await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
    await app.waitForRoute('pages/mine/mine')
    await expect(page.locator('.badge__text')).toHaveText('待审核')

    // opened again: what was sent, and no popup now that the dealer is under review
    await page.locator('.badge').click()
    await app.waitForRoute(CERTIFICATION)
    await expect(page.locator('.cert__row', { hasText: '经营类型' })).toContainText('个体')
    await expect(page.locator('.cert__row--region')).toContainText('贵州省 贵阳市 南明区')
    // The picture has to be present in the page, not necessarily visible, and either tag name is
    // accepted.
    await expect(page.locator('.cert__photo--front image, .cert__photo--front img').first()).toBeAttached()
  })
})
