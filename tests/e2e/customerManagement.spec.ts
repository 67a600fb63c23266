/*
 * Covers what a dealer does with its junior dealers: adding them, approving and making recharges,
 * and allocating goods with a price. Each test signs in as user 1 and starts from the customer
 * list, then follows the screens and checks the result where a user would look for it. One test
 * adds a third dealer while others still expect two, so each needs the server's data in its
 * starting state. The last test delays the server's reply to see what the user is told when the
 * outcome is unknown.
 */
import { GIVE_UP_MS, HELD_MS, test, expect, typeInto } from './support/fixtures'
import type { Page } from '@playwright/test'

const LIST = 'pages/customerManagement/index'

/** the input of the form row with that label */
const field = (page: Page, label: string) =>
  page.locator('.row').filter({ has: page.locator('.row__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')

/**
 * Finds a card by its text on each use, so after an approval the same call sees the redrawn list.
 */
const reviewCard = (page: Page, text: string) => page.locator('.review').filter({ hasText: text })

test.describe('junior dealers', () => {
  test('adds a junior dealer and finds it in the list', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open(LIST)
    await expect(page.locator('.customer')).toHaveCount(2)
    await page.locator('.uni-page-head-btn', { hasText: '+ 添加' }).click()
    await app.waitForRoute('pages/customerManagement/addCustomer')
    await typeInto(field(page, '客户名称'), '城东建材')
    // Submitted with only the name filled in, to see that the form names the missing type and
    // stays open for the rest.
    await page.locator('.submit__button').click()
    await expect(page.getByText('请选择经营类型')).toBeVisible()

    await page.locator('.row', { hasText: '经营类型' }).click()
    // Accepts the entry the picker already stands on, so the test does not depend on a particular
    // type.
    await page.locator('.wd-picker__action', { hasText: '完成' }).click()
    await page.locator('.row', { hasText: '客户区域' }).click()
    // the picker stands on 贵州省 贵阳市 南明区: confirm the district
    await page.locator('.wd-col-picker__list-item', { hasText: '南明区' }).click()
    await expect(page.locator('.row', { hasText: '客户区域' })).toContainText('贵州省-贵阳市-南明区')
    await typeInto(field(page, '联系人'), '周亮')
    await typeInto(field(page, '手机号码'), '13900000088')
    await typeInto(field(page, '登录密码'), 'pass1234')
    await page.locator('.submit__button').click()
    await expect(page.locator('.allocation-dialog')).toContainText('是否现在就去分配商品？')
    // The new dealer's id is already stored while the question is open, whichever answer is then
    // given.
    expect(typeof await app.storage('lowerId')).toBe('number')
    await page.locator('.allocation-dialog .dialog__button', { hasText: '取消' }).click()

    await app.waitForRoute(LIST)
    await expect(page.locator('.customer')).toHaveCount(3)
    // The new dealer is expected at the end of the list.
    await expect(page.locator('.customer').last()).toContainText('城东建材')
    await expect(page.locator('.customer').last()).toContainText('贵州省-贵阳市-南明区')
  })

  test('approves one recharge application and sees it once, as approved', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open(LIST)
    await expect(page.locator('.customer')).toHaveCount(2)
    await page.locator('.tabs__tab', { hasText: '充值审核' }).click()
    const card = reviewCard(page, '充值金额￥5000')
    await expect(card).toContainText('待审核')
    // This only opens the dialog; the application is approved by the confirmation inside it.
    await card.getByText('通过申请').click()
    await expect(page.locator('.approval-dialog')).toContainText('确定通过该用户的充值申请吗？确定充值后不可撤销。')
    await page.locator('.approval-dialog .dialog__button', { hasText: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // Exactly one card: the approved entry must replace the pending one, not appear beside it.
    await expect(reviewCard(page, '充值金额￥5000')).toHaveCount(1)
    await expect(reviewCard(page, '充值金额￥5000')).toContainText('已通过')
    await expect(reviewCard(page, '充值金额￥5000').getByText('通过申请')).toHaveCount(0)

  })

  test('recharges a junior dealer and sees its balance change in its detail', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open(LIST)
    const first = page.locator('.customer').first()
    await expect(first).toContainText('宏达建材店')
    await first.getByText('充值上账').click()
    await app.waitForRoute('pages/customerManagement/rechargeAccount')
    await expect(page.locator('.mode')).toContainText('余额充值')
    // With the amount still empty the form refuses, and the same button then works once 1000 is
    // entered.
    await page.locator('.form__button', { hasText: '确定充值' }).click()
    await expect(page.getByText('充值金额不能小于0')).toBeVisible()
    await typeInto(page.locator('.form--balance input'), '1000')
    // The amount is repeated in formal Chinese numerals: 1000 reads 壹仟元整.
    await expect(page.locator('.form--balance .form__words')).toHaveText('壹仟元整')
    await page.locator('.form__button', { hasText: '确定充值' }).click()
    // The button disappears after a successful press, so the same recharge cannot be sent twice
    // while the success message is up.
    await expect(page.locator('.form__button')).toHaveCount(0)
    await expect(page.getByText('充值成功', { exact: true })).toBeVisible()
    await app.waitForRoute(LIST)

    await expect(page.locator('.customer').first()).toContainText('￥4000')
    await page.locator('.customer').first().getByText('查看详情').click()
    await app.waitForRoute('pages/customerManagement/customerDetail')
    await expect(page.locator('.account__balance')).toHaveText('￥4000')
    await page.locator('.tabs__tab', { hasText: '交易记录' }).click()
    // The latest entry is expected on top of the ledger, here the 1000 just added.
    await expect(page.locator('.ledger__row').first()).toContainText('+ 1000')
  })

  test('allocates goods with a sale price, then sees the price in the junior dealer\'s goods', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open(LIST)
    const card = page.locator('.customer', { hasText: '安居建材' })
    await card.getByText('查看详情').click()
    await app.waitForRoute('pages/customerManagement/customerDetail')
    // The dealer starts without goods, so a row found later must come from this allocation.
    await expect(page.locator('.goods__row')).toHaveCount(0)
    await page.locator('.bar-button', { hasText: '分配商品' }).click()
    await app.waitForRoute('pages/customerManagement/distributionGoods')

    // The account can be chosen only after a manufacturer; tapping it first gives a prompt instead
    // of the sheet.
    await page.locator('.row--head').click()
    // Two selectors, because the toast's text may sit in either element.
    await expect(page.locator('.uni-simple-toast__text, .uni-toast__content', { hasText: '请选择厂商' })).toBeVisible()
    await page.locator('.row--manufacturer').click()
    await page.locator('.sheet__choice', { hasText: '黔峰水泥有限公司' }).click()
    await page.locator('.row--head').click()
    await page.locator('.sheet__choice', { hasText: '黔峰水泥贵阳户头' }).click()
    await expect(page.locator('.shop')).toHaveCount(10)
    // The name is read from the page instead of being fixed, and then used to follow the same
    // goods through pricing and into the dealer's detail.
    const goodsName = (await page.locator('.shop__name').first().textContent())?.trim() ?? ''
    await page.locator('.shop').first().click()
    await page.locator('.bar-button', { hasText: '下一步' }).click()
    await app.waitForRoute('pages/customerManagement/setPrice')

    // An array of one name means exactly one item may be listed: the goods ticked and nothing
    // else.
    await expect(page.locator('.shop__name')).toHaveText([goodsName])
    await expect(page.locator('.shop__head')).toContainText('户头：黔峰水泥贵阳户头')
    // Saving without a price is refused and the screen stays open for the input below.
    await page.locator('.bar-button', { hasText: '确定保存' }).click()
    await expect(page.locator('.uni-simple-toast__text, .uni-toast__content', { hasText: '请输入销售价' })).toBeVisible()
    await typeInto(page.locator('.sku__input input').first(), '432.5')
    await page.locator('.bar-button', { hasText: '确定保存' }).click()
    await expect(page.locator('.uni-simple-toast__text, .uni-toast__content', { hasText: '设置成功' })).toBeVisible()
    await app.waitForRoute('pages/customerManagement/distributionGoods')

    await page.goBack()
    await app.waitForRoute('pages/customerManagement/customerDetail')
    // Goes all the way back to the list and opens the detail anew, so the goods are looked up on a
    // freshly opened screen.
    await page.goBack()
    await app.waitForRoute(LIST)
    await page.locator('.customer', { hasText: '安居建材' }).getByText('查看详情').click()
    await app.waitForRoute('pages/customerManagement/customerDetail')
    const allocated = page.locator('.goods__row', { hasText: goodsName })
    await expect(allocated).toContainText('¥432.5')

    // re-pricing the same goods shows the price as the input's placeholder
    await allocated.getByText('调价').click()
    await app.waitForRoute('pages/customerManagement/setPrice')
    await expect(page.locator('.sku__input').first()).toContainText('432.5')
  })

  test('an allocation that gets no answer says where to look; asked again, the goods are allocated already', async ({ app, page }) => {
    await app.signedInAs(1)
    // The time limit and the held reply must both be set before the allocation is sent, and the
    // limit must run out before the reply is released.
    await app.requestTimeout(GIVE_UP_MS)
    await app.holdReplies('/web-client-b/commoditySpu/allocateCommodity', HELD_MS)
    await app.open(LIST)
    await page.locator('.customer', { hasText: '安居建材' }).getByText('查看详情').click()
    await app.waitForRoute('pages/customerManagement/customerDetail')
    await page.locator('.bar-button', { hasText: '分配商品' }).click()
    await app.waitForRoute('pages/customerManagement/distributionGoods')
    await page.locator('.row--manufacturer').click()
    await page.locator('.sheet__choice', { hasText: '黔峰水泥有限公司' }).click()
    await page.locator('.row--head').click()
    await page.locator('.sheet__choice', { hasText: '黔峰水泥贵阳户头' }).click()
    await page.locator('.shop').first().click()
    await page.locator('.bar-button', { hasText: '下一步' }).click()
    await app.waitForRoute('pages/customerManagement/setPrice')
    await typeInto(page.locator('.sku__input input').first(), '432.5')
    await page.locator('.bar-button', { hasText: '确定保存' }).click()
    // Waits for the full time limit plus 5 seconds, since the message cannot come earlier.
    await expect(page.getByText('网络异常，请到客户详情确认商品是否已分配')).toBeVisible({ timeout: GIVE_UP_MS + 5000 })
    await page.locator('.uni-modal__btn_primary').click()
    await app.waitForRoute('pages/customerManagement/distributionGoods')

    // No goods are ticked again here: the earlier choice is still in place after the return.
    await page.locator('.bar-button', { hasText: '下一步' }).click()
    await app.waitForRoute('pages/customerManagement/setPrice')
    // The server turns the goods down as already allocated, which shows that the first request
    // took effect although its answer never reached the app in time.
    await expect(page.getByText('该商品已分配，请勿重新分配')).toBeVisible()
  })
})
