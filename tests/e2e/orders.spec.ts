/*
 * Drives the orders tab as user 1: filtering by status, loading further pages by scrolling,
 * cancelling an unpaid order and exporting a spreadsheet. Each test begins with openOrders, which
 * signs in, opens the route and waits for the first card. The locators it hands back are looked up
 * anew at each use, so they stay valid after a tab change or a restart of the list. The last test
 * concerns layout: it compares rectangles to see that the export button covers no card content at
 * the list's end.
 */
import { readFile } from 'node:fs/promises'
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './support/fixtures'

const ROUTE = 'pages/order/order'
// the demo dealer's unpaid order of the seed
const UNPAID_TIME = '下单时间：2026-02-03 09:10:00'

function screen(page: Page) {
  return {
    cards: page.locator('.card'),
    labels: page.locator('.card .card__status'),
    tab: (label: string) => page.locator('.orders__tab', { hasText: label }),
    card: (time: string) => page.locator('.card', { hasText: time }),
  }
}

/** scrolls the shown list down, a page at a time, until the card is loaded */
async function scrollTo(page: Page, card: Locator) {
  // At most eight rounds, each with a pause for the next page to load; a card that is already
  // present skips the loop. If it never turns up, the scroll into view below fails.
  for (let i = 0; i < 8 && (await card.count()) === 0; i++) {
    await page.mouse.move(187, 520)
    await page.mouse.wheel(0, 2500)
    await page.waitForTimeout(400)
  }
  await card.scrollIntoViewIfNeeded()
  await expect(card).toBeVisible()
}

async function openOrders(app: AppDriver) {
  await app.signedInAs(1)
  await app.open(ROUTE)
  await app.waitForRoute(ROUTE)
  const s = screen(app.page)
  await expect(s.cards.first()).toBeVisible()
  return s
}

test.describe('orders tab', () => {
  test('seeded orders show under their status tabs', async ({ app }) => {
    const s = await openOrders(app)
    await expect(s.cards).toHaveCount(5)
    await expect(app.page.getByText('我的订单')).toBeVisible()

    const tabs: Array<[string, string[]]> = [
      ['待发货', ['待发货', '取消中']],
      ['已发货', ['已发货']],
      ['已收货', ['已收货']],
      ['已取消', ['已取消']],
    ]
    for (const [tab, labels] of tabs) {
      await s.tab(tab).click()
      await expect(s.tab(tab)).toHaveClass(/orders__tab--on/)
      // Polled because cards of the previous tab may still be drawn just after the click. The
      // length check matters: every() is true for an empty array, so an empty list would pass
      // without it.
      await expect
        .poll(
          async () => {
            const shown = await s.labels.allTextContents()
            return shown.length > 0 && shown.every((l) => labels.includes(l.trim()))
          },
          { message: `labels under ${tab}` },
        )
        .toBe(true)
    }
    // the next page comes when the list is scrolled to its end
    await s.tab('全部').click()
    await expect(s.cards).toHaveCount(5)
    await scrollTo(app.page, s.card(UNPAID_TIME))
    expect(await s.cards.count()).toBeGreaterThan(5)
  })

  test('cancelling an unpaid order moves it to "已取消"', async ({ app, page }) => {
    const s = await openOrders(app)
    const unpaid = s.card(UNPAID_TIME)
    await scrollTo(page, unpaid)
    await expect(unpaid.locator('.card__status')).toHaveText('未支付')
    await unpaid.getByText('取消订单', { exact: true }).click()
    await expect(page.getByText('确认取消该订单吗？')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    await expect(page.getByText('订单已取消')).toBeVisible()
    // the list starts again from its first page
    await expect(s.cards).toHaveCount(5)

    await s.tab('已取消').click()
    await expect(s.card(UNPAID_TIME)).toBeVisible()
    await expect(s.card(UNPAID_TIME).locator('.card__status')).toHaveText('已取消')
    await expect(s.card(UNPAID_TIME).getByText('取消订单', { exact: true })).toHaveCount(0)
  })

  test('the export downloads a spreadsheet file', async ({ app, page }) => {
    await openOrders(app)
    await page.locator('.orders__export').click()
    await expect(page.locator('.export__text').getByText('请选择', { exact: true })).toBeVisible()
    // The wait is set up before the click, as a download that starts at once would otherwise be
    // missed.
    const downloading = page.waitForEvent('download')
    await page.getByText('导出订单', { exact: true }).click()
    const download = await downloading
    expect(download.suggestedFilename()).toMatch(/^订单导出\d{14}\.xlsx$/)
    const file = await readFile(await download.path())
    // a zip archive: the spreadsheet package
    expect(file.subarray(0, 2).toString('latin1')).toBe('PK')
    await expect(page.getByText('导出成功！')).toBeVisible()
    await expect(page.locator('.progress')).toHaveCount(0)

    await page.locator('.orders__export').click()
    await page.getByText('历史记录', { exact: true }).click()
    await app.waitForRoute('pages/mine/excel_history/index')
  })
  test('the export button leaves every card readable: at the list end nothing lies under it', async ({ app, page }) => {
    await openOrders(app)
    const list = page.locator('.orders__page').first()
    // scroll the shown list to its very end, past every page it loads
    for (let i = 0, last = -1; i < 20; i++) {
      await page.mouse.move(187, 520)
      await page.mouse.wheel(0, 4000)
      await page.waitForTimeout(300)
      const top = await page.evaluate(() => document.querySelectorAll('.orders__page .uni-scroll-view')[1]?.scrollTop ?? 0)
      // With last starting at -1, a first reading of 0 does not end the loop; it stops when two
      // readings in a row agree, or after 20 rounds.
      if (top === last) break
      last = top
    }
    const button = await page.locator('.orders__export').boundingBox()
    const view = await list.boundingBox()
    expect(button && view).toBeTruthy()
    // The callback runs in the browser, so both boxes are passed in as arguments. A node counts as
    // covered when it meets the visible part of the list and overlaps the button on both axes. The
    // comparisons are strict: with a button starting at y 600, a row ending at 600 is free, one
    // ending at 601 is covered if it also overlaps sideways.
    const covered = await page.locator('.card__amounts, .card__footer, .card__buttons, .card__info').evaluateAll(
      (nodes, [b, v]) =>
        nodes
          .filter((n) => {
            const r = n.getBoundingClientRect()
            const shown = r.bottom > v!.y && r.top < v!.y + v!.height
            return shown && r.right > b!.x && r.left < b!.x + b!.width && r.bottom > b!.y && r.top < b!.y + b!.height
          })
          .map((n) => (n as HTMLElement).innerText),
      [button, view],
    )
    // Comparing the texts themselves, not a count, makes a failure name the covered parts.
    expect(covered).toEqual([])
  })
})
