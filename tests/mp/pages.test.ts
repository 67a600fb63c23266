// Every page of the built app's table, loaded and shown in the simulator with a signed-in
// dealer and the stand-in answering: nothing may be logged, thrown or left unhandled, every
// component needs its script, and a page shows something before any record arrives.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { buildFaults, miniProgram, readAppJson, BUILD_DIR } from './miniProgram'
import { signIn, startForMiniProgram, type StandIn } from './standIn'
import { PHONE } from './wx'
import { pagesJsonRoutes } from '../support/pagesJson'

/** pages whose first view is empty until their record arrives, and why */
const WAITS_FOR_RECORD: Record<string, string> = {
  'pages/index/start/start': 'an empty screen that only leads on to the home tab or the web client',
  'pages/orderInfo/orderInfo': 'the order named by the stored "dealerOrderId"',
  'pages/mine/signing/signing': 'the signing address the server returns, shown in a web view',
  'pages/mine/signdetail/signdetail': 'the contract named by its query',
  'pages/mine/billdetail/billdetail': 'the invoice named by its query',
  'pages/newsinfo/newsinfo': 'the board post handed over in its query',
  'pages/customerManagement/rechargeAccount': 'the mode its query names ("type" 1 or 2); without one it shows neither form',
}

/** pages whose title-bar buttons need not show on their first view in the mini-program, and why */
const BUTTONS_LATER: Record<string, string> = {
  'pages/receivingGoodsAddress/locationAddress': 'the browser build\'s own place chooser; the mini-program opens the system\'s',
}

/** pages that draw their own title bar with no control in the menu button's band, and why */
const NO_CONTROL_BY_THE_MENU: Record<string, string> = {
  'pages/index/start/start': 'an empty screen',
  'pages/index/test/test': 'a web view, over which the runtime draws its own title bar',
  'pages/index/productDetailss': 'the back arrow at the left over the pictures, nothing at the right',
  'pages/mine/mine': 'the header\'s avatar, name and badge start below the band',
  'pages/order/order': 'the list types stand centred in the band, far from the button',
}

const pxOf = (value: string) => (value.endsWith('px') ? Number(value.slice(0, -2)) : NaN)

/**
 * What of a page's own title bar lies under WeChat's menu button: each row marked `title-bar`
 * keeps its controls between its paddings, so its right padding must reach past the button's
 * left edge, and the row is the button's band, the button in its middle.
 */
function underTheMenu(rows: Element[]): string[] {
  const menu = PHONE.menuButton
  const band = menu.height + 2 * (menu.top - PHONE.statusBarHeight)
  return rows.flatMap((row) => {
    const style = (row as HTMLElement).style
    const faults: string[] = []
    const free = pxOf(style.paddingRight)
    if (!(free >= PHONE.windowWidth - menu.left)) faults.push(`${row.className}: controls up to ${PHONE.windowWidth - (free || 0)}px, the menu button from ${menu.left}px`)
    if (pxOf(style.height) !== band) faults.push(`${row.className}: ${style.height || 'no height'} high, the menu button's band ${band}px`)
    return faults
  })
}

/** the title-bar buttons of the screen table: the mini-program has none, so each page shows its own */
function titleBarButtons(): Map<string, string[]> {
  type Style = { 'app-plus'?: { titleNView?: { buttons?: Array<{ text?: string }> } } }
  return new Map(pagesJsonRoutes()
    .map((p) => [p.path, ((p.style as Style | undefined)?.['app-plus']?.titleNView?.buttons ?? []).map((b) => b.text ?? '').filter(Boolean)] as const)
    .filter(([, texts]) => texts.length > 0))
}
const buttons = titleBarButtons()
const folded = (text: string) => text.replace(/\s+/g, '')

/**
 * A route of the screen table that is a component of another screen (under a `components`
 * folder): opened alone it has none of the rows its screen hands it.
 */
const isComponentRoute = (route: string) => /(^|\/)components\//.test(route)

/** a screen not built yet: the build's one empty view */
const isPlaceholder = (route: string) => readFileSync(join(BUILD_DIR, `${route}.wxml`), 'utf8').trim() === '<view class="placeholder"/>'

/** whether the page draws its own title bar in place of WeChat's */
const customBar = (route: string) => (JSON.parse(readFileSync(join(BUILD_DIR, `${route}.json`), 'utf8')) as { navigationStyle?: string }).navigationStyle === 'custom'

const pages = readAppJson().pages
let standIn: StandIn

beforeAll(async () => {
  standIn = await startForMiniProgram()
})
afterAll(async () => {
  await standIn?.close()
})

describe('every built page renders in the mini-program', () => {
  const mp = miniProgram(() => standIn.url)
  mp.follow = false

  it.each(pages)('%s', async (route) => {
    mp.closeAll()
    mp.problems.length = 0
    standIn.reset()
    mp.fake.storage.clear()
    // the superior the home tab chooses first
    await signIn(standIn, mp.fake, 1, { superiorId: 101 })
    expect(buildFaults(route)).toEqual([])
    const page = await mp.open(route, {})
    expect(mp.problems).toEqual([])
    expect(await mp.webViewFaults(page)).toEqual([])
    expect(mp.shows(page) || route in WAITS_FOR_RECORD || isPlaceholder(route) || isComponentRoute(route), 'the page renders nothing').toBe(true)
    if (customBar(route) && !(route in NO_CONTROL_BY_THE_MENU)) {
      const rows = mp.byClass('title-bar', page.root)
      expect(rows.length, 'a title bar of its own, marked "title-bar"').toBeGreaterThan(0)
      expect(underTheMenu(rows)).toEqual([])
    }
    if (!isPlaceholder(route) && !(route in BUTTONS_LATER)) {
      const missingButtons = (buttons.get(route) ?? []).filter((text) => !folded(mp.text(page)).includes(folded(text)))
      expect(missingButtons, 'title-bar buttons with no button on the page').toEqual([])
    }
  })
})

describe('the build\'s app.json', () => {
  // WeChat reads at most this many characters of a permission's purpose
  const PURPOSE_MAX = 30
  // the location calls WeChat wants declared before a build that makes them is accepted
  const DECLARED_CALLS = /\b(getLocation|getFuzzyLocation|onLocationChange|startLocationUpdate|startLocationUpdateBackground|chooseAddress|choosePoi|chooseLocation)\b/g
  const scripts = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? scripts(join(dir, entry.name)) : entry.name.endsWith('.js') ? [join(dir, entry.name)] : [])

  it('holds private calls for the privacy guideline on every base library, and declares the location calls it makes and the purpose of the location', () => {
    const app = readAppJson() as unknown as { __usePrivacyCheck__?: boolean; requiredPrivateInfos?: string[]; permission?: Record<string, { desc?: string }> }
    expect(app.__usePrivacyCheck__).toBe(true)
    const made = new Set(scripts(BUILD_DIR).flatMap((path) => Array.from(readFileSync(path, 'utf8').matchAll(DECLARED_CALLS), (m) => m[1])))
    expect([...(app.requiredPrivateInfos ?? [])].sort()).toEqual([...made].sort())
    expect(made.has('chooseLocation')).toBe(true)
    const purpose = app.permission?.['scope.userLocation']?.desc ?? ''
    expect(Array.from(purpose).length).toBeGreaterThan(0)
    expect(Array.from(purpose).length).toBeLessThanOrEqual(PURPOSE_MAX)
  })
})

// the simulator renders into a browser document, so a browser global would work here and fail
// in the mini-program: the build's own scripts must leave them alone, or test for them first
describe('the build\'s own scripts', () => {
  const BROWSER_GLOBAL = /(?<![\w.$"'])(window|document|localStorage|sessionStorage|navigator|location)\.(?!js\b)/g
  const ownScripts = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return ['common', 'node-modules', 'static'].includes(entry.name) && dir === BUILD_DIR ? [] : ownScripts(path)
    return entry.name.endsWith('.js') ? [path] : []
  })

  it('use no browser global without testing for it', () => {
    const unguarded = ownScripts(BUILD_DIR).flatMap((path) => {
      const js = readFileSync(path, 'utf8')
      const names = new Set(Array.from(js.matchAll(BROWSER_GLOBAL), (m) => m[1]))
      return [...names].filter((name) => !js.includes(`typeof ${name}`)).map((name) => `${path.slice(BUILD_DIR.length + 1)}: ${name}`)
    })
    expect(unguarded).toEqual([])
  })
})
