import { GIVE_UP_MS, HELD_MS, test, expect, typeInto } from './support/fixtures'
import type { Page } from '@playwright/test'

const CARDS = 'pages/bankCard/bankCard'
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/** the input of the add-card row with that label */
const field = (page: Page, label: string) =>
  page.locator('.row').filter({ has: page.locator('.row__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')

test.describe('bank cards and recharge', () => {
  test('adds a bank card with an SMS code, sees it listed, and deletes it', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open(CARDS)
    await expect(page.locator('.card')).toHaveCount(1)
    // Only the first and last four digits are shown, and the pattern allows for any spacing
    // between the groups.
    await expect(page.locator('.card').first().locator('.card__number')).toHaveText(/6221\s*\*\*\*\*\s*\*\*\*\*\s*0123/)

    await page.getByText('添加本人其他银行卡').click()
    await app.waitForRoute('pages/bankCard/addBankCard')
    await page.getByText('请选择银行').click()
    await page.locator('.picker-item', { hasText: '中国邮政储蓄银行' }).click()
    await typeInto(field(page, '卡号'), '6221880000333344445')
    await typeInto(field(page, '持卡人'), '张明')
    await typeInto(field(page, '身份证'), '520102198801011233')
    await typeInto(field(page, '手机号'), '13800000001')
    await page.locator('.row__code').click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // The button turns into a countdown in seconds whose value changes as the test runs, so just
    // its form is checked.
    await expect(page.locator('.row__code')).toHaveText(/^\d+秒$/)
    const sms = await (await page.request.get(`${app.url}/__test/sms?phone=13800000001&type=`)).json() as { code: string }
    await typeInto(field(page, '验证码'), sms.code)
    await page.locator('.wd-button', { hasText: '确认添加' }).click()

    await app.waitForRoute(CARDS)
    await expect(page.locator('.card')).toHaveCount(2)
    // The new number 6221880000333344445 is listed by its last digits 4445, which sets it apart
    // from the seeded card ending in 0123.
    const added = page.locator('.card').filter({ hasText: '4445' })
    await added.locator('.card__delete').click()
    await expect(page.locator('.dialog__text')).toHaveText('确定删除卡号为6221 **** **** 4445的银行卡吗？')
    await page.locator('.dialog__button', { hasText: '确认' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(page.locator('.card')).toHaveCount(1)
  })

  test('sends a recharge application with a voucher; the server holds it as pending', async ({ app, page }) => {
    await app.signedInAs(1)
    // localStorage belongs to an origin, so a page of the app must be open before the superior's
    // id can be written.
    await app.open('pages/mine/mine')
    // the superior in use, as the home tab would store it
    await page.evaluate(() => localStorage.setItem('superiorId', JSON.stringify({ type: 'number', data: 101 })))
    // Only the part after the # changes, so the browser keeps the document and the running app
    // moves to the wallet.
    await app.open('pages/bankCard/walletAccount')
    await expect(page.locator('.panel__balance')).toHaveText('￥20000')
    await expect(page.locator('.credit__value').first()).toHaveText('￥5000')
    await expect(page.locator('.entry').first()).toContainText('订单退款')

    await app.open('pages/bankCard/rechargeApplication')
    await typeInto(page.locator('.apply__amount input'), '500.50')
    await typeInto(page.locator('.apply__remark textarea'), '邮储转账，请查收')
    // The first submission lacks the voucher and must be refused. Amount and remark stay in the
    // form for the second one.
    await page.locator('.wd-button', { hasText: '确认提交' }).click()
    await expect(page.getByText('请填写完整信息')).toBeVisible()
    // The chooser event fires during the tap, so the wait for it has to exist beforehand.
    const choosing = page.waitForEvent('filechooser')
    await page.locator('.apply__add').click()
    await (await choosing).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(page.getByText('凭证上传成功')).toBeVisible()
    // This test presses the submit button twice, and the pause keeps the presses more than three
    // seconds apart. The next test submits once and needs no pause.
    await page.waitForTimeout(3100)
    await page.locator('.wd-button', { hasText: '确认提交' }).click()
    await expect(page.getByText('申请成功')).toBeVisible()

    // The request carries the app's own session. The stored token is JSON within JSON: the outer
    // parse gives the type and data wrapper, the inner one the header's two parts.
    const applications = await page.evaluate(async () => {
      const raw = JSON.parse(localStorage.getItem('tokenInfo') ?? '{}') as { data?: string }
      const token = JSON.parse(raw.data ?? '{}') as { tokenHead: string; token: string }
      const res = await fetch('/web-client-b/usrDealerAccount/getRechargeApply?dealerId=102&limit=10&offset=1', { headers: { Authorization: token.tokenHead + token.token } })
      return ((await res.json()) as { data: Array<{ amount: number; pass: number; remark: string }> }).data
    })
    // The typed text 500.50 is held as the number 500.5, and the new application is expected first
    // in the list.
    expect(applications[0]).toMatchObject({ amount: 500.5, pass: 0, remark: '邮储转账，请查收' })
  })

  test('a recharge application that gets no answer says where to look, goes back and stands once', async ({ app, page }) => {
    await app.signedInAs(1)
    // The time-out is set by a script that runs at page load, so this call must come before open.
    await app.requestTimeout(GIVE_UP_MS)
    await app.holdReplies('/web-client-b/usrDealerAccount/rechargeApply', HELD_MS)
    await app.open('pages/bankCard/walletAccount')
    await expect(page.locator('.panel__balance')).toBeVisible()
    // the superior in use, as the home tab would store it
    await page.evaluate(() => localStorage.setItem('superiorId', JSON.stringify({ type: 'number', data: 101 })))
    // Changing the hash from within the page puts the form on top of the wallet, which gives the
    // app a screen to go back to.
    await page.evaluate(() => { location.hash = '#/pages/bankCard/rechargeApplication' })
    await app.waitForRoute('pages/bankCard/rechargeApplication')
    await typeInto(page.locator('.apply__amount input'), '300')
    await typeInto(page.locator('.apply__remark textarea'), '网银转账')
    const choosing = page.waitForEvent('filechooser')
    await page.locator('.apply__add').click()
    await (await choosing).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(page.getByText('凭证上传成功')).toBeVisible()
    await page.locator('.wd-button', { hasText: '确认提交' }).click()
    // The message cannot appear before the app's own time-out of 3000 ms, so the limit is that
    // plus 5000 ms, or 8000 ms in all.
    await expect(page.getByText('网络异常，请联系上级客户确认是否已收到申请，勿重复提交')).toBeVisible({ timeout: GIVE_UP_MS + 5000 })
    await page.locator('.uni-modal__btn_primary').click()
    // back on the wallet, the screen opened by the address beneath it
    await expect(page.locator('.apply__amount')).toBeHidden()
    await expect(page.locator('.panel__balance')).toBeVisible()

    const applications = await page.evaluate(async () => {
      const raw = JSON.parse(localStorage.getItem('tokenInfo') ?? '{}') as { data?: string }
      const token = JSON.parse(raw.data ?? '{}') as { tokenHead: string; token: string }
      const res = await fetch('/web-client-b/usrDealerAccount/getRechargeApply?dealerId=102&limit=10&offset=1', { headers: { Authorization: token.tokenHead + token.token } })
      return ((await res.json()) as { data: Array<{ amount: number; remark: string }> }).data
    })
    // Filtering by the remark leaves out other applications. Exactly one match means that the
    // unanswered request was stored and was not sent a second time.
    expect(applications.filter((a) => a.remark === '网银转账')).toHaveLength(1)
  })
})
