/*
 * Walks from the personal centre to the contract list and into one unsigned contract, checking at
 * each stop that status, dates and actions fit the contract. Cards are told apart by contract
 * number, and the page stack is compared at the end to show that each screen was opened on top of
 * the last.
 */
import { test, expect } from './support/fixtures'

test.describe('contracts', () => {
  test('from the personal centre: the list, then an unsigned contract in detail', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/mine/mine')
    await page.getByText('合同管理', { exact: true }).click()
    await app.waitForRoute('pages/mine/signlist/signlist')

    const cards = page.locator('.contract')
    await expect(cards).toHaveCount(4)
    const unsigned = cards.filter({ hasText: 'HT2026020002' })
    await expect(unsigned.locator('.contract__status')).toHaveText('未签署')
    await expect(unsigned).toContainText('2026-01-01')
    // Comes after the date has been seen, so the missing time cannot be explained by a card that
    // is still empty.
    await expect(unsigned).not.toContainText('00:00:00')
    const expired = cards.filter({ hasText: 'HT2025010003' })
    await expect(expired.locator('.contract__status')).toHaveText('已失效')
    await expect(expired).toContainText('纸质合同')
    // An expired contract must not offer signing.
    await expect(expired.getByText('去签署', { exact: true })).toHaveCount(0)

    await unsigned.getByText('查看详情', { exact: true }).click()
    await app.waitForRoute('pages/mine/signdetail/signdetail')
    await expect(page.locator('.status')).toHaveText('未签署')
    await expect(page.getByText('鑫源建材经营部')).toBeVisible()
    await expect(page.locator('.goods__row--sum')).toContainText('31')
    await expect(page.locator('.goods__row--sum')).toContainText('12082')
    await expect(page.getByText('温馨提示：未签署状态以下信息可编辑')).toBeVisible()
    await expect(page.getByText('发起合同', { exact: true })).toBeVisible()
    expect(await app.stack()).toEqual(['pages/mine/mine', 'pages/mine/signlist/signlist', 'pages/mine/signdetail/signdetail'])
  })
})
