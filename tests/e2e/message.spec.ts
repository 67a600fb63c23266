/*
 * Messages are followed from the bell on the home tab to the screens they open. Reading one must
 * remove its dot when the user returns, and the bell's picture must change in the end. The first
 * test is one long path in which the counts build on each other, so its steps cannot be reordered.
 * The second checks that a message opens the order it names.
 */
import { test, expect } from './support/fixtures'
import type { Page } from '@playwright/test'

const HOME = 'pages/index/index'
const CENTRE = 'pages/index/message'
const DETAIL = 'pages/orderInfo/orderInfo'
const WALLET = 'pages/bankCard/walletAccount'
// the seeded messages of the demo dealer: twelve, two unread among the newest ten and one on the next page
const JUNIOR_ORDER = 10

/**
 * Several messages may share a title; the first one in the list is taken.
 */
const entry = (page: Page, title: string) => page.locator('.message', { hasText: title }).first()
const dots = (page: Page) => page.locator('.message__dot')
const back = (page: Page) => page.locator('.uni-page-head-hd .uni-page-head-btn').first()
const bell = (page: Page) => page.locator('.home__bell img')

test('the bell opens the centre; an order message opens its detail for review; with all read the bell is plain', async ({ app, page }) => {
  await app.signedInAs(1)
  await app.open(HOME)
  await app.waitForRoute(HOME)
  await expect(bell(page)).toHaveAttribute('src', /bellmarked\.png$/)

  await page.locator('.home__bell').click()
  await app.waitForRoute(CENTRE)
  await expect(page.locator('.uni-page-head__title')).toHaveText('通知中心')
  await expect(page.locator('.message')).toHaveCount(10)
  await expect(dots(page)).toHaveCount(2)
  const order = entry(page, '下级订单待审核')
  await expect(order.locator('.message__dot')).toHaveCount(1)
  await expect(order).toContainText('宏达建材店提交了一笔订单，请及时审核。')
  await expect(order).toContainText('查看详情')
  // the bottom brings the next page
  await page.mouse.wheel(0, 20_000)
  // Two more messages join the first ten, and the one unread among them raises the dots from 2 to
  // 3.
  await expect(page.locator('.message')).toHaveCount(12)
  await expect(dots(page)).toHaveCount(3)

  await order.click()
  await app.waitForRoute(DETAIL)
  // Opening the message leaves the order's id and a flag in storage for the detail screen. Here
  // they must be 10 and true, and the screen then offers refusing and approving.
  expect([await app.storage('dealerOrderId'), await app.storage('type')]).toEqual([JUNIOR_ORDER, true])
  await expect(page.locator('.row__status')).toHaveText('待审核')
  await expect(page.locator('.bar__button')).toHaveText(['拒绝', '审核通过'])

  await back(page).click()
  await app.waitForRoute(CENTRE)
  // reloaded from page 1: the opened message has lost its dot
  await expect(page.locator('.message')).toHaveCount(10)
  // Of three unread messages one has been opened and one lies on the next page, which leaves 1
  // among these ten.
  await expect(dots(page)).toHaveCount(1)
  await expect(entry(page, '下级订单待审核').locator('.message__dot')).toHaveCount(0)

  await entry(page, '充值到账').click()
  await app.waitForRoute(WALLET)
  await back(page).click()
  await app.waitForRoute(CENTRE)
  await expect(dots(page)).toHaveCount(0)

  await back(page).click()
  await app.waitForRoute(HOME)
  // "bell" must be followed directly by ".png", so the marked picture's name does not match.
  await expect(bell(page)).toHaveAttribute('src', /bell\.png$/)
  await expect(bell(page)).not.toHaveAttribute('src', /bellmarked/)
})

test('a shipping message opens the very order it names', async ({ app, page }) => {
  await app.signedInAs(1)
  await app.open(CENTRE)
  await app.waitForRoute(CENTRE)
  const shipped = entry(page, '订单已发货')
  // The order number in the message is the one the detail screen must show at the end.
  await expect(shipped).toContainText('DD202602070006')
  await shipped.click()
  await app.waitForRoute(DETAIL)
  await expect(page.locator('.row', { hasText: '订单编号' })).toContainText('DD202602070006')
})
