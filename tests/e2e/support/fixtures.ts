import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { startStandIn } from '../../../dev-server/server'
import { STAND_IN_HOST } from './host'

type StandIn = Awaited<ReturnType<typeof startStandIn>>

const STATIC_DIR = process.env.E2E_STATIC_DIR ?? 'dist/build/h5'

/** Puts a value into the browser's device store the way the framework keeps it. */
/** the framework hands typed text to the screen at most once every 100 ms */
const TYPING_SETTLE_MS = 150

/** types into a field and waits until the screen has the text */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill(text)
  await field.page().waitForTimeout(TYPING_SETTLE_MS)
}

export function storedValue(value: unknown): string {
  return JSON.stringify({ type: typeof value, data: value })
}

export const test = base.extend<{ app: AppDriver }, { standIn: StandIn }>({
  // one stand-in per worker, reset before every test
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  standIn: [async ({}, use) => {
    const standIn = await startStandIn({ port: 0, host: STAND_IN_HOST, staticDir: STATIC_DIR, testMode: true, quiet: true })
    await use(standIn)
    await standIn.close()
  }, { scope: 'worker' }],

  baseURL: async ({ standIn }, use) => use(standIn.url),

  // nothing leaves this machine: the browser resolves no host but the stand-in's (playwright.config.ts)
  page: async ({ page, standIn }, use) => {
    standIn.reset()
    await use(page)
  },

  app: async ({ page, standIn }, use) => use(new AppDriver(page, standIn.url)),
})

export { expect }

/** a short time-out of the app and a stand-in that answers only after it: no answer reaches the app */
export const GIVE_UP_MS = 3000
export const HELD_MS = 6000

export class AppDriver {
  constructor(readonly page: Page, readonly url: string) {}

  /** seeds the device store before the app starts */
  async store(values: Record<string, unknown>): Promise<void> {
    await this.page.addInitScript((entries) => {
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      for (const [k, v] of entries) localStorage.setItem(k, v)
    }, Object.entries(values).map(([k, v]) => [k, storedValue(v)] as [string, string]))
  }

  /** a signed-in device for the stand-in's dealer user `userId`; gives the session's Authorization header */
  async signedInAs(userId: number, overrides: Record<string, unknown> = {}): Promise<string> {
    const res = await this.page.request.post(`${this.url}/__test/session`, { data: { userId } })
    const session = (await res.json()) as { tokenInfo: string; userInfo: Record<string, unknown> }
    await this.store({ tokenInfo: session.tokenInfo, userInfo: { ...session.userInfo, ...overrides } })
    const token = JSON.parse(session.tokenInfo) as { tokenHead: string; token: string }
    return token.tokenHead + token.token
  }

  /** the app gives up on a request after `ms`: set before the app starts */
  async requestTimeout(ms: number): Promise<void> {
    await this.page.addInitScript((t) => { (window as unknown as { __requestTimeoutMs?: number }).__requestTimeoutMs = t }, ms)
  }

  /** the stand-in carries out the requests of `path` at once and holds their replies back by `ms` */
  async holdReplies(path: string, ms: number): Promise<void> {
    await this.page.request.post(`${this.url}/__test/hold`, { data: { path, ms } })
  }

  async open(route = ''): Promise<void> {
    await this.page.goto(route ? `/#/${route}` : '/')
  }

  /** routes of the page stack, bottom first */
  async stack(): Promise<string[]> {
    return this.page.evaluate(() => {
      return (globalThis as unknown as { __pageRoutes?: () => string[] }).__pageRoutes?.() ?? []
    })
  }

  async waitForRoute(route: string): Promise<void> {
    await expect.poll(async () => (await this.stack()).at(-1), { timeout: 10_000 }).toBe(route)
  }

  async storage(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem(k)
      if (raw === null) return undefined
      // the framework wraps values as {type, data}, except texts it can keep as they are
      try {
        const parsed = JSON.parse(raw) as { type?: string; data?: unknown } | null
        if (parsed && typeof parsed === 'object' && Object.keys(parsed).length === 2 && 'type' in parsed && 'data' in parsed) return parsed.data
      } catch {
        /* a plain text */
      }
      return raw
    }, key)
  }
}
