import { test, expect } from './support/fixtures'
import type { Page } from '@playwright/test'

const LIST = 'pages/customerManagement/index'

const reviewCard = (page: Page, text: string) => page.locator('.review').filter({ hasText: text })

test.describe('junior dealers', () => {
  test('approves one recharge application and sees it once, as approved', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open(LIST)
    await expect(page.locator('.customer')).toHaveCount(2)
    await page.locator('.tabs__tab', { hasText: '充值审核' }).click()
    const card = reviewCard(page, '充值金额￥5000')
    await expect(card).toContainText('待审核')
    await card.getByText('通过申请').click()
    await expect(page.locator('.approval-dialog')).toContainText('确定通过该用户的充值申请吗？')
    await page.locator('.approval-dialog .dialog__button', { hasText: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(reviewCard(page, '充值金额￥5000')).toHaveCount(1)
    await expect(reviewCard(page, '充值金额￥5000')).toContainText('已通过')
    await expect(reviewCard(page, '充值金额￥5000').getByText('通过申请')).toHaveCount(0)

  })
})
