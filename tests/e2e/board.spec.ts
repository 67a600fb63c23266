import { test, expect, typeInto } from './support/fixtures'

const TITLE = '求购散装水泥100吨'

test('the board: a new post goes into review, is published, and reads whole in the detail', async ({ app, page }) => {
  await app.signedInAs(1)
  await app.open('pages/newsList/newsList')
  await app.waitForRoute('pages/newsList/newsList')
  await expect(page.locator('.post').first()).toBeVisible()

  await page.locator('.plus__button').click()
  await page.locator('.plus__entry', { hasText: '添加' }).click()
  await app.waitForRoute('pages/news/news')
  await typeInto(page.locator('.form__title textarea'), TITLE)
  const body = page.locator('.ql-editor')
  await body.click()
  await page.keyboard.type('三月上旬到货，')
  await page.locator('.tool--bold').click()
  await page.keyboard.type('价格面议')
  await page.locator('.bar__submit').click()
  await expect(page.getByText('添加成功，审核后发布')).toBeVisible()
  await app.waitForRoute('pages/newsList/newsList')

  // in review: only under "我的"
  await expect(page.locator('.post__title', { hasText: TITLE })).toHaveCount(0)
  await page.locator('.scopes__item', { hasText: '我的' }).click()
  const mine = page.locator('.post', { hasText: TITLE })
  await expect(mine.locator('.post__state')).toHaveText('待审核')

  await page.request.post(`${app.url}/__test/board/publish`, { data: { title: TITLE } })
  await page.locator('.scopes__item', { hasText: '全部' }).click()
  const published = page.locator('.post', { hasText: TITLE })
  await expect(published.locator('.post__call')).toHaveText('联系他')
  await published.locator('.post__body').click()

  await app.waitForRoute('pages/newsinfo/newsinfo')
  await expect(page.locator('.post__title')).toHaveText(TITLE)
  await expect(page.locator('.post__body strong, .post__body b')).toHaveText('价格面议')
  await expect(page.locator('.post__body')).toContainText('三月上旬到货，')
})
