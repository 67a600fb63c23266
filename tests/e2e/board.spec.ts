/*
 * Follows posts on the message board through writing, review, publication, editing and deletion,
 * and checks that markup in a post's body runs no script in the editor. Posts are made either
 * through newPost, which drives the editor up to a typed title, or by a direct call to the save
 * endpoint with the Authorization value that signing in returns. The scopes "我的" and "全部" decide
 * which posts the list shows, so tests switch between them to see a post's state. Sign-in has to
 * come before either way of posting.
 */
import type { Page } from '@playwright/test'
import { GIVE_UP_MS, HELD_MS, test, expect, typeInto, type AppDriver } from './support/fixtures'

const TITLE = '求购散装水泥100吨'

/** the board list, then "+" and "添加": the editor with `title` typed */
async function newPost(app: AppDriver, page: Page, title: string) {
  // Signing in is left to the caller. The function ends with nothing submitted, so the caller
  // decides whether a body is added and when to send.
  await app.open('pages/newsList/newsList')
  await app.waitForRoute('pages/newsList/newsList')
  await expect(page.locator('.post').first()).toBeVisible()
  await page.locator('.plus__button').click()
  await page.locator('.plus__entry', { hasText: '添加' }).click()
  await app.waitForRoute('pages/news/news')
  await typeInto(page.locator('.form__title textarea'), title)
}

test('the board: a new post goes into review, is published, and reads whole in the detail', async ({ app, page }) => {
  await app.signedInAs(1)
  await newPost(app, page, TITLE)
  const body = page.locator('.ql-editor')
  // Keyboard input goes to whatever has focus, hence the click. Bold is switched on between the
  // two runs of text, so the second run alone should end up in a bold element, which the detail
  // check depends on.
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

  // A test endpoint plays the reviewer's part and finds the post by its title. The open page takes
  // no part in that call, so the switch of scope afterwards has to bring the published post in.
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

test('a post that gets no answer says where to look, goes back, and stands once under "我的"', async ({ app, page }) => {
  const title = '供应袋装水泥'
  await app.signedInAs(1)
  // The case needs the reply held longer than the app is willing to wait: the app then gives up
  // although the server has stored the post.
  await app.requestTimeout(GIVE_UP_MS)
  await app.holdReplies('/web-client-c/sys/information/center/save', HELD_MS)
  await newPost(app, page, title)
  await page.locator('.bar__submit').click()
  // The message cannot appear before the app gives up, so the wait is that time plus 5000 ms of
  // slack.
  await expect(page.getByText('网络异常，请在“我的”中确认是否已提交')).toBeVisible({ timeout: GIVE_UP_MS + 5000 })
  await page.locator('.uni-modal__btn_primary').click()
  await app.waitForRoute('pages/newsList/newsList')
  await page.locator('.scopes__item', { hasText: '我的' }).click()
  // One means the unanswered request was stored and was not sent a second time.
  await expect(page.locator('.post', { hasText: title })).toHaveCount(1)
})

// markup a browser reads as harmless but a parser taking "\" as an escape reads with a handler
const HOSTILE_BODIES = [
  '<p>正文</p><img src="/x.png" alt="A\\" title=" Z=/onerror=alert(1)// W">',
  "<p>正文</p><img src='/x.png' alt='A\\' title=' Z=/onerror=alert(2)// W'>",
  '<p title="\\">正文</p><p title=" onclick=alert(3) x=">b</p><img src="/x.png" alt="A&#92;" title=" Z=/onerror=alert(4)// W">',
]

test.describe("the post editor runs no handler of a post's body", () => {
  for (const [i, context] of HOSTILE_BODIES.entries()) {
    test(`opened from a link (${i + 1})`, async ({ app, page }) => {
      const dialogs: string[] = []
      // The bodies' handlers call alert, which arrives here as a dialog event. Once a listener
      // exists it must close the dialog itself or the page stays blocked. The kept message, 1 to
      // 4, tells which handler ran.
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      await app.signedInAs(1)
      // The whole post travels in the address. JSON escapes the quotes and backslashes of the
      // body, and the percent-encoding below keeps characters such as & from splitting the query.
      const param = JSON.stringify({ id: 1, title: '链接', context, image: '', typeId: 20, isIssue: 1, pageView: 0, createTime: '', sysUserId: 1 })
      await app.open(`pages/news/news?param=${encodeURIComponent(param)}`)
      await app.waitForRoute('pages/news/news')
      // The value is the letter A and one backslash. Finding it shows that the body really was
      // loaded, so an empty dialog list means something; the third body writes the backslash as
      // &#92;, which decodes to the same.
      await expect(page.locator('.ql-editor img')).toHaveAttribute('alt', 'A\\')
      // Gives a click handler on the first paragraph, as the third body would yield if misread,
      // its chance to fire.
      await page.locator('.ql-editor p').first().click()
      // A failed image reports its error later, and there is no event to await when nothing
      // happens, so the test allows a fixed time.
      await page.waitForTimeout(1500)
      expect(dialogs).toEqual([])
    })
  }

  test('an own post opened for editing', async ({ app, page }) => {
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const authorization = await app.signedInAs(1)
    // Saving through the endpoint stores the bodies without passing them through the editor first.
    // The index in the title lets the loop below pick out each post.
    for (const [i, context] of HOSTILE_BODIES.entries()) {
      await page.request.post(`${app.url}/web-client-c/sys/information/center/save`, {
        headers: { Authorization: authorization },
        data: { context, sysUserId: 1, image: '', title: `我的帖子${i}`, typeId: 20 },
      })
    }
    await app.open('pages/newsList/newsList')
    await app.waitForRoute('pages/newsList/newsList')
    await page.locator('.scopes__item', { hasText: '我的' }).click()
    for (const i of HOSTILE_BODIES.keys()) {
      await page
        .locator('.post', { hasText: `我的帖子${i}` })
        .locator('.post__action')
        .first()
        .click()
      await app.waitForRoute('pages/news/news')
      await expect(page.locator('.ql-editor img')).toHaveAttribute('alt', 'A\\')
      await page.waitForTimeout(1500)
      // The scope is not chosen again inside the loop, so the list has to keep "我的" when the
      // editor returns to it.
      await page.locator('.bar__side', { hasText: '返回' }).click()
      await app.waitForRoute('pages/newsList/newsList')
    }
    expect(dialogs).toEqual([])
  })
})

test('the board: a delete says "操作成功" once the list is back, and the search text reads on its white field', async ({ app, page }) => {
  const authorization = await app.signedInAs(1)
  await page.request.post(`${app.url}/web-client-c/sys/information/center/save`, {
    headers: { Authorization: authorization },
    data: { context: '<p>删掉</p>', sysUserId: 1, image: '', title: '待删除的帖子', typeId: 20 },
  })
  await app.open('pages/newsList/newsList')
  await app.waitForRoute('pages/newsList/newsList')

  await page.locator('.scopes__item', { hasText: '我的' }).click()
  const post = page.locator('.post', { hasText: '待删除的帖子' })
  // The second action leads to the delete question; the first is the one that opens the editor in
  // the test above.
  await post.locator('.post__action').nth(1).click()
  await page.locator('.uni-modal__btn_primary').click()
  await expect(post).toHaveCount(0)
  await expect(page.getByText('操作成功')).toBeVisible()

  await page.locator('.bar__button', { hasText: '搜索' }).click()
  const input = page.locator('.bar__input input')
  await typeInto(input, '水泥')
  // Computed styles come back as rgb() strings however the stylesheet writes the colours, so they
  // can be compared as text.
  const [text, field] = await Promise.all([
    input.evaluate((e) => getComputedStyle(e).color),
    page.locator('.bar__search').evaluate((e) => getComputedStyle(e).backgroundColor),
  ])
  expect([field, text]).toEqual(['rgb(255, 255, 255)', 'rgb(51, 51, 51)'])
})
