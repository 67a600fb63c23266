// A link's query is data for the screen, never markup: every route of the screen table is opened
// with queries that would run script or replace a web view's address if they reached an element.
import { test, expect, storedValue } from './support/fixtures'
import { pagesJsonRoutes } from '../support/pagesJson'

const routes = pagesJsonRoutes().map((p) => p.path)

const MARK = 'pwn3d'
const HOSTILE_QUERIES: Record<string, Record<string, string>> = {
  'focus handler': { tabindex: '0', autofocus: '', onfocus: 'window.__pwned="focus"' },
  'animation handler': { style: `animation:uni-loading 1ms;--${MARK}:1`, onanimationstart: 'window.__pwned="animation"' },
  'web-view address': { src: `data:text/html,<h1>${MARK}</h1>` },
}

/** time for autofocus and a started animation to fire their handlers */
const SETTLE_MS = 400
/** a screen's code arriving this late shows the framework's loading view first, which must not take the query either */
const SLOW_CODE_MS = 400

interface Findings {
  pwned: unknown
  handlers: string[]
  marked: string[]
  frames: string[]
}

test.describe('hostile link queries', () => {
  for (const route of routes) {
    test(`${route} keeps the query out of its markup`, async ({ app, page }) => {
      await app.signedInAs(1)
      await page.route(/\/assets\/(pages|components)-[^/]*\.js$/, async (r) => {
        await new Promise((done) => setTimeout(done, SLOW_CODE_MS))
        await r.continue()
      })
      for (const [name, query] of Object.entries(HOSTILE_QUERIES)) {
        await page.goto('about:blank')
        await app.open(`${route}?${new URLSearchParams(query).toString()}`)
        await page.locator('uni-page-body').first().waitFor({ state: 'attached' })
        await page.waitForTimeout(SETTLE_MS)
        const findings: Findings = await page.evaluate((mark): Findings => {
          const elements = Array.from(document.querySelectorAll('*'))
          const describe = (e: Element) => `<${e.tagName.toLowerCase()} ${Array.from(e.attributes).map((a) => `${a.name}="${a.value.slice(0, 60)}"`).join(' ')}>`
          return {
            pwned: (window as unknown as { __pwned?: unknown }).__pwned,
            handlers: elements.filter((e) => Array.from(e.attributes).some((a) => /^on/i.test(a.name))).map(describe),
            marked: elements.filter((e) => Array.from(e.attributes).some((a) => a.value.includes(mark) || a.name === 'autofocus')).map(describe),
            frames: Array.from(document.querySelectorAll('iframe')).map((f) => f.getAttribute('src') ?? ''),
          }
        }, MARK)
        expect(findings.pwned, name).toBeUndefined()
        expect(findings.handlers, name).toEqual([])
        expect(findings.marked, name).toEqual([])
        for (const src of findings.frames) expect(src, name).not.toMatch(/^\s*data:/i)
      }
    })
  }

  test('the signing web view shows the handed-over address, not one from the link', async ({ app, page }) => {
    await app.signedInAs(1)
    const handedOver = `${app.url}/legal/agreement`
    await app.open('pages/mine/mine')
    await page.evaluate((v) => localStorage.setItem('signurl', v), storedValue(handedOver))
    await page.goto('about:blank')
    await app.open(`pages/mine/signing/signing?signtype=4&src=${encodeURIComponent(`data:text/html,<h1>${MARK}</h1>`)}`)
    await expect(page.locator('iframe')).toHaveAttribute('src', handedOver)
  })
})
