// What a dealer feels, measured in Chromium: start-up to the sign-in screen and to the home tab,
// the orders tab paging in 500 orders and the home tab 240 goods, each beside a bare page of the
// same framework built in the same run. The CPU is slowed 4x, the viewport is a phone's, every
// run starts with an empty cache, and the runs of the app and of the bare page take turns; the
// figures are medians.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from '@playwright/test'
import { startStandIn } from '../dev-server/server'
import type { Router } from '../dev-server/http/router'
import type { OrderRow } from '../dev-server/ordering/records'
import { chromiumPath } from '../tests/e2e/support/chromium'

// run from the project's folder (npm run bench)
const ROOT = resolve('.')
const SHELL_DIR = join(ROOT, 'bench/shell')
// BENCH_APP_DIRS: H5 builds to measure side by side, comma-separated (an earlier one, to compare)
const APP_DIRS = (process.env.BENCH_APP_DIRS ?? join(ROOT, 'dist/build/h5')).split(',').map((dir) => resolve(dir))
const CPU_SLOWDOWN = 4
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }
const ORDERS = 500
const SEED_ORDERS_PATH = '/web-client-b/bench/orders'
const GOODS = 240
/** the home tab asks for its goods this many at a time */
const GOODS_PAGE = 8
const SEED_GOODS_PATH = '/web-client-b/bench/goods'
/** the framework takes no arrival at the bottom of a page within 350 ms of the last one */
const REACH_BOTTOM_LOCK_MS = 400
/** nor an arrival at the end of a scroll view within 200 ms of the last one */
const SCROLL_TO_LOWER_GATE_MS = 250

type StandIn = Awaited<ReturnType<typeof startStandIn>>

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** builds the bare page with the framework the app uses, into a temporary folder */
function buildShell(): string {
  const own = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }
  const framework = Object.fromEntries(Object.entries(own.dependencies).filter(([name]) => name.startsWith('@dcloudio/') || name === 'vue'))
  // the framework picks its platform packages from the project's dependencies
  writeFileSync(join(SHELL_DIR, 'package.json'), `${JSON.stringify({ name: 'bench-shell', private: true, version: '1.0.0', dependencies: framework }, null, 2)}\n`)
  const out = mkdtempSync(join(tmpdir(), 'bench-shell-'))
  execFileSync(process.execPath, [join(ROOT, 'node_modules/@dcloudio/vite-plugin-uni/bin/uni.js'), 'build', '--outDir', out], { cwd: SHELL_DIR, stdio: 'ignore' })
  return out
}

/** adds orders of the demo dealer's first one until the dealer has `count` */
function seedOrdersRoute(r: Router): void {
  r.post(SEED_ORDERS_PATH, { input: 'json', public: true }, (ctx) => {
    const count = ctx.fields.int('count', { min: 1, max: 5000 })
    const userId = ctx.fields.int('userId', { min: 1 })
    const { state } = ctx.app
    const user = state.db.dealerUsers.find((u) => u.id === userId)
    const orders = state.ordering.orders
    const own = orders.filter((o) => o.dealerId === user?.dealerId)
    if (!user || !own.length) return { count: own.length }
    let id = orders.reduce((max, o) => Math.max(max, o.id), 0)
    const start = Date.parse('2025-06-01T08:00:00Z')
    for (let i = own.length; i < count; i++) {
      const from = own[i % own.length]
      id++
      const copy: OrderRow = { ...structuredClone(from), id, orderId: 100000 + id, code: `BENCH${String(id).padStart(8, '0')}` }
      copy.createTime = new Date(start - i * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
      orders.push(copy)
    }
    return { count }
  })
}

/** adds copies of the goods a dealer's default superior allocates it until it has `count` */
function seedGoodsRoute(r: Router): void {
  r.post(SEED_GOODS_PATH, { input: 'json', public: true }, (ctx) => {
    const count = ctx.fields.int('count', { min: 1, max: 5000 })
    const dealerId = ctx.fields.int('dealerId', { min: 1 })
    const { catalogue } = ctx.app.state
    const superiorId = catalogue.superiorLinks.filter((l) => l.dealerId === dealerId).sort((a, b) => a.sort - b.sort)[0]?.superiorId
    const own = catalogue.allocations.filter((a) => a.dealerId === dealerId && a.superiorId === superiorId)
    for (let i = own.length; own.length && i < count; i++) {
      const from = own[i % own.length]
      const spu = { ...structuredClone(catalogue.spus.find((s) => s.id === from.spuId)!), id: catalogue.spus.length + 1 }
      spu.name = `${spu.name} ${i}`
      catalogue.spus.push(spu)
      const pricesFen: Record<string, number> = {}
      for (const sku of catalogue.skus.filter((k) => k.spuId === from.spuId)) {
        const copy = { ...sku, id: catalogue.skus.length + 1, spuId: spu.id, name: spu.name }
        catalogue.skus.push(copy)
        pricesFen[String(copy.id)] = from.pricesFen[String(sku.id)] ?? sku.listPriceFen
      }
      catalogue.allocations.push({ id: catalogue.allocations.length + 1, superiorId: from.superiorId, dealerId, spuId: spu.id, pricesFen })
    }
    return { count }
  })
}

interface Start { ms: number; gzipBytes: number; requests: number }

// Nothing may leave this machine: every address but the stand-ins' goes to a proxy that is not
// there. Routing the requests through the harness would put a round trip to it in front of each
// of the page's requests, one that no phone has, and one that grew with the harness's records of
// earlier requests: the orders tab's late pages were timed with it.
const NOTHING_LEAVES = { server: 'http://127.0.0.1:9', bypass: '127.0.0.1' }

async function newPhonePage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // the bench runs through a compiler that names inner functions with a helper of its own
  await page.addInitScript({ content: 'globalThis.__name = (f) => f' })
  await page.addInitScript(() => {
    const w = window as unknown as { __long: number[]; __events: Array<{ name: string; start: number; duration: number }> }
    w.__long = []
    w.__events = []
    new PerformanceObserver((list) => { for (const e of list.getEntries()) w.__long.push(e.duration) }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__events.push({ name: e.name, start: e.startTime, duration: e.duration })
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
  })
  return { page, close: () => context.close() }
}

async function seedSignIn(page: Page, standIn: StandIn, userId: number): Promise<void> {
  const res = await page.request.post(`${standIn.url}/__test/session`, { data: { userId } })
  const session = (await res.json()) as { tokenInfo: string; userInfo: Record<string, unknown> }
  const stored = (v: unknown) => JSON.stringify({ type: typeof v, data: v })
  await page.addInitScript(([token, user]) => {
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    localStorage.setItem('tokenInfo', token)
    localStorage.setItem('userInfo', user)
  }, [stored(session.tokenInfo), stored(session.userInfo)])
}

/** loads `path` and waits until `selector` is there; ms from the start of the navigation */
async function start(browser: Browser, standIn: StandIn, selector: string, signedIn: boolean): Promise<Start> {
  const { page, close } = await newPhonePage(browser)
  try {
    standIn.reset()
    if (signedIn) await seedSignIn(page, standIn, 1)
    // every file asked for until the screen answered, whether or not it had arrived by then:
    // which of them arrive within that last frame depends on how fast the network is
    const bodies: Array<Promise<number>> = []
    page.on('request', (req) => {
      if (!req.url().startsWith(standIn.url) || req.method() !== 'GET') return
      bodies.push(req.response().then((res) => res?.body() ?? Buffer.alloc(0)).then((b) => gzipSync(b).length, () => 0))
    })
    await page.goto(`${standIn.url}/`, { waitUntil: 'commit' })
    const ms = await page.waitForFunction((sel) => document.querySelector(sel) && performance.now(), selector, { polling: 'raf', timeout: 60_000 })
    const requests = bodies.length
    const sizes = await Promise.all(bodies.slice(0, requests))
    return { ms: (await ms.jsonValue()) as number, gzipBytes: sizes.reduce((a, b) => a + b, 0), requests }
  } finally {
    await close()
  }
}

interface TaskFigures { longTasks: number; longestMs: number; blockingMs: number }

/** how many long tasks, the longest, and their time past 50 ms each */
function taskFigures(long: number[]): TaskFigures {
  return {
    longTasks: long.length,
    longestMs: long.reduce((a, b) => Math.max(a, b), 0),
    blockingMs: long.reduce((a, b) => a + Math.max(0, b - 50), 0),
  }
}

interface OrdersRun { earlyMs: number; lateMs: number; longTasks: number; longestMs: number; blockingMs: number; tapMs: number; heapMB: number }

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize / 1048576
}

async function shellHeap(browser: Browser, standIn: StandIn): Promise<number> {
  const { page, close } = await newPhonePage(browser)
  try {
    await page.goto(`${standIn.url}/`)
    await page.waitForSelector('.shell')
    return await heapMB(page)
  } finally {
    await close()
  }
}

async function ordersRun(browser: Browser, standIn: StandIn): Promise<OrdersRun> {
  const { page, close } = await newPhonePage(browser)
  try {
    standIn.reset()
    await page.request.post(`${standIn.url}${SEED_ORDERS_PATH}`, { data: { count: ORDERS, userId: 1 } })
    await seedSignIn(page, standIn, 1)
    await page.goto(`${standIn.url}/#/pages/order/order`)
    await page.waitForSelector('.card')
    const pageTimes: number[] = []
    await page.evaluate(() => { (window as unknown as { __long: number[] }).__long.length = 0 })
    for (let loaded = 1; loaded * 5 < ORDERS; loaded++) {
      // scrolls the shown list to its end and waits for the next page's cards to be painted
      const ms = await page.evaluate(async (expected) => {
        const scroller = Array.from(document.querySelectorAll('.orders__page *')).find((el) => {
          const s = getComputedStyle(el)
          return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.getBoundingClientRect().width > 0
        }) as HTMLElement
        const count = () => Number(document.querySelector('.orders')?.getAttribute('data-loaded') ?? document.querySelectorAll('.card').length)
        const t0 = performance.now()
        scroller.scrollTop = scroller.scrollHeight
        await new Promise<void>((done, fail) => {
          const give = setTimeout(() => fail(new Error(`page ${expected} did not come`)), 30_000)
          let asked = performance.now()
          const check = () => {
            if (count() >= expected) return clearTimeout(give), done()
            // the end-of-list signal comes on crossing into the end: cross it again
            if (performance.now() - asked > 1000) {
              asked = performance.now()
              scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 300
              setTimeout(() => { scroller.scrollTop = scroller.scrollHeight }, 100)
            }
            requestAnimationFrame(check)
          }
          check()
        })
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
        return performance.now() - t0
      }, (loaded + 1) * 5)
      pageTimes.push(ms)
      // the scroll view drops an end-of-list signal within 200 ms of the last one: a page that
      // came sooner would wait for the second crossing above, and be timed with it
      await page.waitForTimeout(SCROLL_TO_LOWER_GATE_MS)
    }
    const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long.slice())
    const before = await page.evaluate(() => performance.now())
    await page.locator('.orders__tab', { hasText: '待发货' }).tap()
    await page.waitForTimeout(1500)
    const tapMs = await page.evaluate((after) => {
      const events = (window as unknown as { __events: Array<{ start: number; duration: number }> }).__events
      return events.filter((e) => e.start >= after).reduce((max, e) => Math.max(max, e.duration), 0)
    }, before)
    await page.locator('.orders__tab', { hasText: '全部' }).tap()
    await page.waitForTimeout(500)
    const heap = await heapMB(page)
    return {
      earlyMs: median(pageTimes.slice(0, 5)),
      lateMs: median(pageTimes.slice(-5)),
      ...taskFigures(long),
      tapMs,
      heapMB: heap,
    }
  } finally {
    await close()
  }
}

/** the home tab's goods paged in to `GOODS`, scrolling the page to its end for each page */
async function goodsRun(browser: Browser, standIn: StandIn): Promise<TaskFigures> {
  const { page, close } = await newPhonePage(browser)
  try {
    standIn.reset()
    await page.request.post(`${standIn.url}${SEED_GOODS_PATH}`, { data: { count: GOODS, dealerId: 102 } })
    await seedSignIn(page, standIn, 1)
    let pages = 0
    page.on('response', (res) => { if (res.url().includes('/commoditySpu/getCommodityList')) pages++ })
    await page.goto(`${standIn.url}/#/pages/index/index`)
    await page.waitForSelector('.home__goods .goods__card')
    await page.evaluate(() => { (window as unknown as { __long: number[] }).__long.length = 0 })
    for (let asked = 1; asked * GOODS_PAGE < GOODS; asked++) {
      const [before, height] = [pages, await page.evaluate(() => document.documentElement.scrollHeight)]
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      for (const t0 = Date.now(); pages === before; await page.waitForTimeout(20)) {
        if (Date.now() - t0 > 30_000) throw new Error(`goods page ${asked + 1} did not come`)
      }
      await page.waitForFunction((h) => document.documentElement.scrollHeight > h, height, { timeout: 30_000, polling: 'raf' })
      await page.waitForTimeout(REACH_BOTTOM_LOCK_MS)
    }
    return taskFigures(await page.evaluate(() => (window as unknown as { __long: number[] }).__long.slice()))
  } finally {
    await close()
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`
const x = (a: number, b: number) => `${(a / b).toFixed(2)}×`

export async function screenFigures(runs: number, orderRuns: number): Promise<void> {
  const shellOut = buildShell()
  const builds = await Promise.all(APP_DIRS.map(async (dir) => ({
    dir,
    standIn: await startStandIn({ port: 0, host: '127.0.0.1', staticDir: dir, testMode: true, quiet: true, routes: (r) => { seedOrdersRoute(r); seedGoodsRoute(r) } }),
    signedOut: [] as Start[],
    signedIn: [] as Start[],
    orders: [] as OrdersRun[],
    goods: [] as TaskFigures[],
  })))
  const shell = await startStandIn({ port: 0, host: '127.0.0.1', staticDir: shellOut, testMode: true, quiet: true })
  const browser = await chromium.launch({ executablePath: chromiumPath(), proxy: NOTHING_LEAVES })
  try {
    const shellStarts: Start[] = []
    for (let i = 0; i < runs; i++) {
      shellStarts.push(await start(browser, shell, '.shell', false))
      for (const b of builds) {
        b.signedOut.push(await start(browser, b.standIn, '.login input', false))
        b.signedIn.push(await start(browser, b.standIn, '.home__goods .goods__card', true))
      }
    }
    const shellHeaps: number[] = []
    for (let i = 0; i < orderRuns; i++) {
      shellHeaps.push(await shellHeap(browser, shell))
      for (const b of builds) {
        b.orders.push(await ordersRun(browser, b.standIn))
        b.goods.push(await goodsRun(browser, b.standIn))
      }
    }
    const m = (list: Start[], k: keyof Start) => median(list.map((s) => s[k]))
    const shellMs = m(shellStarts, 'ms')
    const shellBytes = m(shellStarts, 'gzipBytes')
    console.log(`\nscreens: CPU ${CPU_SLOWDOWN}× slower, ${PHONE.viewport.width}×${PHONE.viewport.height}, cold cache, medians of ${runs} interleaved runs (${orderRuns} for the orders tab)`)
    console.log(`${'bare page: start'.padEnd(46)} ${shellMs.toFixed(0)} ms, ${kb(shellBytes)} gzip, ${m(shellStarts, 'requests')} requests`)
    for (const { dir, signedOut, signedIn, orders, goods } of builds) {
      const o = (k: keyof OrdersRun) => median(orders.map((r) => r[k]))
      const g = (k: keyof TaskFigures) => median(goods.map((r) => r[k]))
      const rows: Array<[string, string]> = [
        ['signed out: / to the sign-in screen', `${x(m(signedOut, 'ms'), shellMs)} (${m(signedOut, 'ms').toFixed(0)} ms; ${kb(m(signedOut, 'gzipBytes'))} gzip, ${x(m(signedOut, 'gzipBytes'), shellBytes)} the bytes, ${m(signedOut, 'requests')} requests)`],
        ['signed in: / to the home tab\'s goods', `${x(m(signedIn, 'ms'), shellMs)} (${m(signedIn, 'ms').toFixed(0)} ms; ${kb(m(signedIn, 'gzipBytes'))} gzip, ${m(signedIn, 'requests')} requests)`],
        [`orders tab, ${ORDERS} orders: an early / a late page`, `${o('earlyMs').toFixed(0)} ms / ${o('lateMs').toFixed(0)} ms (late ${x(o('lateMs'), o('earlyMs'))} early)`],
        ['orders tab: long tasks / longest / blocking', `${o('longTasks')} / ${o('longestMs').toFixed(0)} ms / ${(o('blockingMs') / 1000).toFixed(1)} s`],
        ['orders tab: status tap, input to next paint', `${o('tapMs').toFixed(0)} ms`],
        [`home tab, ${GOODS} goods: long / longest / blocking`, `${g('longTasks')} / ${g('longestMs').toFixed(0)} ms / ${(g('blockingMs') / 1000).toFixed(1)} s`],
        ['orders tab: JS heap', `${o('heapMB').toFixed(1)} MB (${x(o('heapMB'), median(shellHeaps))} the bare page's ${median(shellHeaps).toFixed(1)} MB)`],
      ]
      if (builds.length > 1) console.log(`-- ${dir}`)
      for (const [name, value] of rows) console.log(`${name.padEnd(46)} ${value}`)
    }
  } finally {
    await browser.close()
    for (const b of builds) await b.standIn.close()
    await shell.close()
    rmSync(shellOut, { recursive: true, force: true })
  }
}
