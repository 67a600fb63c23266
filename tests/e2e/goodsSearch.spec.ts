/*
 * A keyword search is followed from the home tab to a product and back. The searches run one after
 * another on the same screen, so each count also proves that the earlier result was replaced: 10
 * goods without a keyword, 8 for "道路", none for "砂浆", then 8 again on return.
 */
import { test, expect, typeInto } from './support/fixtures'

const DEMO_USER = 1

test.describe('goods search', () => {
  test('from "搜索商品" a keyword lists the matching goods, allocated first, and a card opens the product', async ({ app, page }) => {
    await app.signedInAs(DEMO_USER)
    await app.open('pages/index/index')
    await app.waitForRoute('pages/index/index')
    await expect(page.locator('.goods__card')).toHaveCount(8)

    await page.getByText('搜索商品').click()
    await app.waitForRoute('pages/index/goodsSearch')
    const cards = page.locator('.goods__card')
    await expect(cards).toHaveCount(10)
    await expect(page.locator('.search__field')).toContainText('请输入商品关键词')

    await typeInto(page.locator('.search__input input'), '道路')
    await page.getByText('搜索', { exact: true }).click()
    // allInnerTexts does not wait, so the list has to settle at 8 cards before the texts are read.
    await expect(cards).toHaveCount(8)
    for (const text of await cards.allInnerTexts()) expect(text).toContain('道路')
    await expect(cards.first()).toContainText('P.O 42.5 道路普通硅酸盐水泥 散装')
    await expect(cards.first()).toContainText('购买')
    await expect(cards.last()).toContainText('询价')
    // The last card offers an inquiry instead of a purchase and must show no price.
    await expect(cards.last()).not.toContainText('￥')

    await typeInto(page.locator('.search__input input'), '砂浆')
    await page.getByText('搜索', { exact: true }).click()
    await expect(page.getByText('暂无商品')).toBeVisible()
    await expect(cards).toHaveCount(0)

    await typeInto(page.locator('.search__input input'), '道路')
    await page.getByText('搜索', { exact: true }).click()
    await cards.nth(1).locator('.goods__body').click()
    await app.waitForRoute('pages/index/productDetailss')
    await expect(page.locator('.detail__name')).toHaveText('P.C 32.5R 道路复合硅酸盐水泥')
    // The search screen stays on the stack beneath the product, which is what going back relies
    // on.
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/index/goodsSearch', 'pages/index/productDetailss'])

    // back again: the same keyword is searched anew
    await page.goBack()
    await app.waitForRoute('pages/index/goodsSearch')
    await expect(cards).toHaveCount(8)
    await expect(page.locator('.search__input input')).toHaveValue('道路')
  })
})
