/*
 * Checks the home tab and the way from a product to its order confirmation: loading and retry,
 * superiors, goods types, paging of a long list, and the data handed over by "立即购买". Most tests
 * start with openHome, which signs in and returns once eight cards are listed. Tests that alter or
 * record server replies install their handlers before the home tab opens, because its first
 * requests go out at once. Screen contents are compared with storage, with recorded replies or
 * with the route's query.
 */
import { test, expect, type AppDriver } from './support/fixtures'
import type { Page } from '@playwright/test'

const DEMO_USER = 1
const DEFAULT_SUPERIOR = '黔通建材商贸有限公司'
const SECOND_SUPERIOR_NAME = '筑城建材批发有限公司'
/** the framework takes no arrival at the bottom of a page within 350 ms of the last one */
const REACH_BOTTOM_LOCK_MS = 400
/**
 * Locators are looked up again at each use, so one object made early stays valid while tabs and
 * cards change.
 */
function home(page: Page) {
  return {
    cards: page.locator('.goods__card'),
    tab: (name: string) => page.locator('.wd-tabs__nav-item', { hasText: name }).first(),
    title: page.locator('.home__title-text'),
  }
}

/** the query of the route on top as its screen receives it: the hash holds each value encoded twice */
function routeQuery(page: Page): Record<string, string> {
  // The route and its query both sit behind the "#", out of reach of the URL's own search part.
  // URLSearchParams undoes one encoding and decodeURIComponent the other: %257B becomes %7B, then
  // "{". Call it on a route that has a query; without a "?" the slice starts at 0 and takes in the
  // whole hash.
  const hash = new URL(page.url()).hash
  const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
  return Object.fromEntries([...query].map(([k, v]) => [k, decodeURIComponent(v)]))
}

async function openHome(app: AppDriver) {
  await app.signedInAs(DEMO_USER)
  await app.open('pages/index/index')
  await app.waitForRoute('pages/index/index')
  const h = home(app.page)
  await expect(h.cards).toHaveCount(8)
  return h
}

test.describe('catalogue', () => {
  test('with a slow server the home tab shows its loading state; a failed load says so and its retry lists the goods', async ({ app, page }) => {
    // Slowing this reply by 3 seconds keeps the skeleton up long enough to be seen after the
    // retry. The failure itself is made on another endpoint, below.
    await page.request.post(`${app.url}/__test/delay`, { data: { path: '/web-client-b/usrDealer/getDealer', ms: 3000 } })
    let failSuperiors = true
    // The handler reads failSuperiors at each request, so clearing the flag is enough to let later
    // calls through. It has to be cleared before the retry is tapped, or the retry would fail as
    // well.
    await page.route(/usrDealer\/getSuperDealer/, (route) => (failSuperiors ? route.fulfill({ status: 502, body: '<html>502</html>' }) : route.fallback()))
    await app.signedInAs(DEMO_USER)
    await app.open('pages/index/index')
    await expect(page.getByText('点击重试')).toBeVisible()
    failSuperiors = false
    await page.getByText('点击重试').click()
    await expect(page.locator('.home__skeleton')).toBeVisible()
    // The longer timeout leaves room for the delayed reply.
    await expect(home(page).cards).toHaveCount(8, { timeout: 10_000 })
    await expect(page.locator('.home__skeleton')).toHaveCount(0)
  })

  test('the home tab lists the default superior\'s own goods under the first tab, and another type when switched', async ({ app, page }) => {
    const h = await openHome(app)
    await expect(h.title).toHaveText(DEFAULT_SUPERIOR)
    // A pattern, since a plain string would have to equal the element's whole class attribute.
    await expect(h.tab('我的')).toHaveClass(/is-active/)
    await expect(h.cards.first()).toContainText('P.O 42.5 普通硅酸盐水泥 散装')
    await expect(h.cards.first()).toContainText('￥370')
    expect(await app.storage('superiorId')).toBe(101)
    expect(await app.storage('superiorDealerInfo')).toEqual({ superiorDealertitle: DEFAULT_SUPERIOR, superiorDealerPhone: '13800000002' })
    await expect(page.getByText('您有未签署的合同！')).toBeVisible()

    await h.tab('特种水泥').click()
    await expect(h.cards.first()).toContainText('P.MSR 42.5 中抗硫酸盐水泥')
    await expect(h.cards).toHaveCount(6)
    await expect(h.cards.first().locator('.goods__seller-name')).toHaveText('黔峰水泥直营店')
    // The count covers hidden elements too, so the first tab's card has to be gone from the page
    // and not merely out of sight.
    await expect(page.getByText('P.O 42.5 普通硅酸盐水泥 散装')).toHaveCount(0)
  })

  test('the title opens the superiors panel, a choice closes it and lists that superior\'s goods, and it opens again', async ({ app, page }) => {
    const h = await openHome(app)
    const entries = page.locator('.superiors__entry')
    await expect(entries).toHaveCount(0)
    await h.title.click()
    // Given an array, the check also fixes the number of entries and their order.
    await expect(entries).toHaveText([DEFAULT_SUPERIOR, SECOND_SUPERIOR_NAME, '全部'])
    await expect(entries.first()).toHaveClass(/superiors__entry--chosen/)
    await entries.nth(1).click()
    await expect(entries.first()).toBeHidden()
    await expect(h.title).toHaveText(SECOND_SUPERIOR_NAME)
    await expect.poll(() => app.storage('superiorId')).toBe(201)
    await h.title.click()
    await expect(entries.nth(1)).toBeVisible()
    await expect(entries.nth(1)).toHaveClass(/superiors__entry--chosen/)
    // A second tap on the title closes the panel without a choice, so the superior must stay as it
    // was.
    await h.title.click()
    await expect(entries.first()).toBeHidden()
    await expect(h.title).toHaveText(SECOND_SUPERIOR_NAME)
  })

  test('a notice without a title shows no notice bar', async ({ app, page }) => {
    await page.route('**/web-client-b/sysMessageNotification/getInformation', async (route) => {
      // One endpoint serves several message types, told apart by a form field. The pattern takes
      // type=4 as a complete field, so type=40 does not match; other types go on to the server.
      if (!/(^|&)type=4(&|$)/.test(route.request().postData() ?? '')) return route.fallback()
      await route.fulfill({ json: { success: true, errorMsg: '', code: 200, data: [{ title: '', context: '' }] } })
    })
    await openHome(app)
    // The banners are awaited first, so the missing notice is judged on a page that has filled in.
    await expect(page.locator('.home__banners')).toBeVisible()
    await expect(page.locator('.home__notice')).toHaveCount(0)
  })

  test('scrolling to the bottom of a type loads its next page', async ({ app, page }) => {
    const h = await openHome(app)
    await h.tab('通用水泥').click()
    await expect(h.cards.nth(7)).toContainText('P.P 32.5 火山灰质硅酸盐水泥')
    await expect(h.cards).toHaveCount(8)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // The second page joins the first: 8 + 8 = 16 cards, and index 8 below is the first of the new
    // ones.
    await expect(h.cards).toHaveCount(16)
    await expect(h.cards.nth(8)).toContainText('P.O 42.5 低碱普通硅酸盐水泥')
  })

  test('a long list scrolled far down shows the cards of where it stands, and loads more at its end', async ({ app, page }) => {
    // the first SKU name of each product the home tab is sent, page by page: what its cards show in turn
    const sent = new Map<number, string[]>()
    // Recording starts before the home tab opens so that its first page is caught. Keyed by
    // offset, a page fetched twice counts once, and replies that arrive out of turn can still be
    // put in order.
    page.on('response', async (res) => {
      const url = new URL(res.url())
      if (!url.pathname.endsWith('/commoditySpu/getCommodityList')) return
      const body = (await res.json()) as { data: Array<{ skuNames: string[] }> }
      sent.set(Number(url.searchParams.get('offset')), body.data.map((spu) => spu.skuNames[0]))
    })
    const h = await openHome(app)
    const sentInOrder = () => [...sent.entries()].sort(([a], [b]) => a - b).flatMap(([, specs]) => specs)
    /** the first SKU name of each card whose middle is in view, top to bottom */
    const inView = () => page.locator('.goods__card').evaluateAll((cards) => cards.filter((card) => {
      const r = card.getBoundingClientRect()
      // Positions are relative to the window. A card 100 high with its top at -40 has its middle
      // at 10 and counts; with its top at -60 the middle is at -10 and it does not.
      return r.top + r.height / 2 > 0 && r.top + r.height / 2 < window.innerHeight
    }).map((card) => card.querySelector('.goods__spec')?.textContent?.trim() ?? ''))

    // to the end, a page at a time, until an empty page says there is no more
    const height = () => page.evaluate(() => document.documentElement.scrollHeight)
    // Ends when a recorded page is empty; the limit of 20 rounds keeps the loop finite if none
    // comes.
    for (let i = 0; i < 20 && ![...sent.values()].some((specs) => specs.length === 0); i++) {
      // Both values are taken before scrolling, to give the waits below something to compare with.
      const [asked, before] = [sent.size, await height()]
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await expect.poll(() => sent.size).toBeGreaterThan(asked)
      // The highest offset is the latest page. The document grows only if that page brought goods,
      // so waiting for growth after an empty one would time out.
      if (sent.get(Math.max(...sent.keys()))?.length) await expect.poll(height).toBeGreaterThan(before)
      // Without this pause the next arrival at the bottom could fall within the framework's lock,
      // send no request and leave the poll waiting.
      await page.waitForTimeout(REACH_BOTTOM_LOCK_MS)
    }
    const all = sentInOrder()
    expect(all.length).toBeGreaterThan(40)
    await expect(page.locator('.goods__card').last()).toContainText(all[all.length - 1])
    // the pages far above are spacers, not cards
    expect(await h.cards.count()).toBeLessThan(all.length)

    // anywhere it is scrolled to, cards fill the view, the next ones of the list in order
    for (const at of [0.5, 0.25, 0]) {
      await page.evaluate((part) => window.scrollTo(0, document.documentElement.scrollHeight * part), at)
      await expect.poll(async () => {
        // While the view is still empty, shown[0] is undefined and the length check fails, so the
        // poll tries again.
        const shown = await inView()
        // Anchors the view in the full list: if the top card is entry 12, the following ones must
        // be entries 13, 14 and so on. indexOf finds the first occurrence, so a repeated name at
        // the top would anchor too early.
        const first = all.indexOf(shown[0])
        return shown.length >= 2 && first >= 0 && shown.every((spec, k) => spec === all[first + k])
      }, { message: `the cards in view at ${at} of the list` }).toBe(true)
    }
    expect((await inView())[0]).toBe(all[0])
  })

  test('"立即购买" with an account, a SKU and a quantity opens the confirmation with that group', async ({ app, page }) => {
    const h = await openHome(app)
    await h.cards.nth(3).locator('.goods__body').click()
    await app.waitForRoute('pages/index/productDetailss')
    await expect(page.locator('.detail__name')).toHaveText('P.C 42.5R 复合硅酸盐水泥')
    const panel = page.locator('.panel')
    await expect(panel).toBeVisible()

    await panel.locator('.panel__choice', { hasText: '黔峰水泥遵义户头' }).click()
    await panel.locator('.panel__choice', { hasText: '吨袋' }).click()
    await expect(panel.locator('.stepper__input input')).toHaveValue('1')
    await panel.locator('.stepper__button', { hasText: '+' }).click()
    await panel.locator('.stepper__button', { hasText: '+' }).click()
    // Two taps have to bring 1 to 2, so a tap on this SKU's stepper is not a whole unit, unlike
    // the step of 1 in the cart test.
    await expect(panel.locator('.stepper__input input')).toHaveValue('2')
    await expect(panel.locator('.panel__price')).toHaveText('￥496')
    await panel.locator('.panel__confirm').click()

    await app.waitForRoute('pages/cart/confirmOrder')
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/index/productDetailss', 'pages/cart/confirmOrder'])
    const query = routeQuery(page)
    expect(query.ifquickPay).toBe('1')
    const groups = JSON.parse(query.param) as Array<Record<string, unknown> & { shoppingCart: Array<Record<string, unknown>> }>
    expect(groups).toHaveLength(1)
    expect(groups[0]).toMatchObject({ manufactureId: 1, manuName: '黔峰水泥有限公司', manufactureDealerAccountId: 2, createTime: null, id: null, checked: true })
    // The line's SKU is compared with the group's own skuId, so the two must agree whatever the id
    // is. Amounts are held in hundredths beside the displayed figure: 49600 / 100 = 496. Further
    // fields are allowed, a second line is not.
    expect(groups[0].shoppingCart).toEqual([expect.objectContaining({
      id: '',
      parentDealerId: 101,
      dealerId: 102,
      userId: DEMO_USER,
      manufactureDealerAccountId: 2,
      commoditySkuId: groups[0].skuId,
      count: '2.000',
      spec: '吨袋',
      name: 'P.C 42.5R 复合硅酸盐水泥',
      dealerName: DEFAULT_SUPERIOR,
      manufactureDealerAccount: '黔峰水泥遵义户头',
      unitpirce: 49600,
      totalMoney: 49600,
      stringMoney: 496,
      checked: true,
    })])
  })
})
