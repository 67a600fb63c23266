// src/pages.json drives the framework and is written from src/config/pageConfig.ts before every
// build. These checks keep the two in step, the file to the byte and route by route.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pageConfig, type ScreenEntry } from '@/config/pageConfig'
import { allRoutes, buildPagesJson, formatPagesJson, packageOf } from '@/config/pagesJson'

interface TitleButton {
  text: string
}

interface PageStyle {
  navigationBarTitleText?: string
  navigationStyle?: string
  enablePullDownRefresh?: boolean
  'app-plus'?: { titleNView?: { buttons?: TitleButton[] }; statusbar?: { background: string } }
}

interface PagesJson {
  pages: { path: string; style: PageStyle }[]
  subPackages: { root: string; pages: { path: string; style: PageStyle }[] }[]
  globalStyle: Record<string, string>
  tabBar: {
    color: string
    selectedColor: string
    backgroundColor: string
    height: string
    list: { pagePath: string; text: string; iconPath: string; selectedIconPath: string }[]
  }
  networkTimeout: Record<string, number>
  easycom: { autoscan: boolean; custom: Record<string, string> }
}

const SRC = resolve(__dirname, '../../../src')
/**
 * This is the file as it stands on disk, not a fresh build from pageConfig. The checks that use
 * pagesJson or routes therefore test what the framework will really read.
 */
const pagesJson = JSON.parse(readFileSync(resolve(SRC, 'pages.json'), 'utf8')) as PagesJson
const routes = allRoutes(pagesJson as unknown as Parameters<typeof allRoutes>[0])
const routeOf = (path: string) => routes.find((route) => route.path === path)
/**
 * Adding or removing a screen means changing this number. It covers the main package and the
 * subpackages together.
 */
const ROUTE_COUNT = 77

/**
 * A native screen must have an .nvue file and any other a .vue file, so switching an entry's
 * native mark also means renaming its page.
 */
function pageFile(entry: ScreenEntry): string {
  return resolve(SRC, `${entry.path}.${entry.native ? 'nvue' : 'vue'}`)
}

/** The options pages.json can express, read back from a route's style. */
function optionsOf(style: PageStyle) {
  // An absent title and an empty one are kept apart: an empty style gives hasTitle false, while a
  // style with the title '' gives true. Every other option that is absent is reduced to false or
  // an empty list, so that it compares equal to an entry that leaves it out.
  return {
    hasTitle: Object.prototype.hasOwnProperty.call(style, 'navigationBarTitleText'),
    title: style.navigationBarTitleText,
    customBar: style.navigationStyle === 'custom',
    pullDown: style.enablePullDownRefresh === true,
    buttons: (style['app-plus']?.titleNView?.buttons ?? []).map((b) => b.text),
    notUnderStatusBar: style['app-plus']?.statusbar !== undefined,
  }
}

describe('screen table', () => {
  it('is written to src/pages.json exactly as the file stands (npm run describe-app writes it)', () => {
    // Compares text, not parsed data, so even a change of spacing made by hand in pages.json
    // fails, as does a change to the table without writing the file again.
    expect(readFileSync(resolve(SRC, 'pages.json'), 'utf8')).toBe(formatPagesJson(buildPagesJson(pageConfig)))
  })

  it('writes one route a line and the rest as indented JSON, parsed back unchanged', () => {
    const table = buildPagesJson(pageConfig)
    const text = formatPagesJson(table)
    expect(JSON.parse(text)).toEqual(table)
    // The parse above proves the content; this proves the layout, by counting the lines that open
    // with a path.
    expect(text.split('\n').filter((line) => line.trimStart().startsWith('{"path": '))).toHaveLength(ROUTE_COUNT)
  })

  it(`lists the same ${ROUTE_COUNT} routes in the same order in each package, the entry screen first`, () => {
    expect(pageConfig.pages).toHaveLength(ROUTE_COUNT)
    // Passing undefined selects the main package. The filter keeps the table's order, which is
    // what the comparisons below rely on.
    const inPackage = (pkg: string | undefined) => pageConfig.pages.map((p) => p.path).filter((path) => packageOf(path, pageConfig.packages) === pkg)
    expect(pagesJson.pages.map((p) => p.path)).toEqual(inPackage(undefined))
    expect(pagesJson.subPackages.map((p) => p.root)).toEqual(pageConfig.packages)
    // Paths in a subpackage are relative to its root, so the root is put back in front before they
    // are compared with the table's full paths.
    for (const pkg of pagesJson.subPackages) expect(pkg.pages.map((p) => `${pkg.root}/${p.path}`)).toEqual(inPackage(pkg.root))
    // Both sides are sorted because routes grouped by package need not follow the order of the
    // table. Order within each package is already checked above.
    expect(routes.map((p) => p.path).sort()).toEqual(pageConfig.pages.map((p) => p.path).sort())
    // The framework opens the first page listed, so the entry screen has to stay at the top.
    expect(pagesJson.pages[0].path).toBe(pageConfig.entryPagePath)
    expect(pageConfig.entryPagePath).toBe('pages/index/start/start')
  })

  it.each(pageConfig.pages.map((entry, index) => [index + 1, entry.path, entry] as const))(
    'route %i %s: same title, bar, pull-down, buttons and status-bar mark; its page file exists',
    (index, _path, entry) => {
      // A route that is not found reads as a page without options. Its absence itself is caught by
      // the test above, which compares the lists of paths.
      const actual = optionsOf((routeOf(entry.path) ?? { style: {} }).style)
      expect(actual).toEqual({
        hasTitle: entry.title !== undefined,
        title: entry.title,
        customBar: entry.customBar === true,
        pullDown: entry.pullDown === true,
        buttons: entry.buttons ?? [],
        notUnderStatusBar: entry.notUnderStatusBar === true,
      })
      expect(existsSync(pageFile(entry)), pageFile(entry)).toBe(true)
    },
  )

  it('keeps the entry and tab screens in the main package; each subpackage is a folder of routes, none inside another', () => {
    const packaged = pageConfig.pages.filter((p) => packageOf(p.path, pageConfig.packages) !== undefined)
    // Filtering down to the offenders and expecting none makes a failure show which screens are in
    // the wrong place.
    expect(packaged.filter((p) => p.tab || p.path === pageConfig.entryPagePath)).toEqual([])
    for (const root of pageConfig.packages) {
      // The slash after the root matters: without it, a root pages/car would also claim
      // pages/carList/x.
      expect(packaged.some((p) => p.path.startsWith(`${root}/`)), root).toBe(true)
      expect(pageConfig.packages.filter((other) => other !== root && root.startsWith(`${other}/`)), root).toEqual([])
    }
  })

  it('marks as quit exactly the entry screen and the tab screens, as the framework does', () => {
    // The quit mark is written by hand in each entry although it follows from the entry path and
    // the tabs. Changing either of those means changing the mark as well.
    const quit = pageConfig.pages.filter((p) => p.quit).map((p) => p.path)
    const entryAndTabs = pageConfig.pages.filter((p) => p.path === pageConfig.entryPagePath || p.tab).map((p) => p.path)
    expect(quit).toEqual(entryAndTabs)
  })

  it('renders only the camera screen natively, as an nvue page', () => {
    expect(pageConfig.pages.filter((p) => p.native).map((p) => p.path)).toEqual(['pages/index/upimgs/upimgs'])
  })

  it('has the tab bar with its three tabs in order, colours and height', () => {
    // tab holds the position in the bar. The filter drops a falsy value, so positions have to
    // start at 1, and the fallback to 0 is there only for the type checker.
    const tabs = [...pageConfig.pages].filter((p) => p.tab).sort((a, b) => (a.tab ?? 0) - (b.tab ?? 0))
    expect(pagesJson.tabBar.list.map((t) => t.pagePath)).toEqual(tabs.map((t) => t.path))
    expect(pagesJson.tabBar).toEqual(pageConfig.tabBar)
    expect(pagesJson.tabBar.list.map((t) => t.text)).toEqual(['首页', '订单', '我的'])
    expect(pagesJson.tabBar).toMatchObject({ color: '#464646', selectedColor: '#1aa4f4', backgroundColor: '#FFFFFF', height: '50px' })
    for (const tab of pagesJson.tabBar.list) {
      // Icon paths are relative to src. The second argument puts the path in the failure message.
      expect(existsSync(resolve(SRC, tab.iconPath)), tab.iconPath).toBe(true)
      expect(existsSync(resolve(SRC, tab.selectedIconPath)), tab.selectedIconPath).toBe(true)
    }
  })

  it('times out requests, sockets, uploads and downloads after 60000 ms', () => {
    expect(pagesJson.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    expect(pageConfig.networkTimeout).toEqual(pagesJson.networkTimeout)
  })

  it('has the same window defaults and control-kit rule', () => {
    expect(pagesJson.globalStyle).toEqual(pageConfig.globalStyle)
    expect(pagesJson.globalStyle).toEqual({
      navigationBarTextStyle: 'white',
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#037EFF',
      backgroundColor: '#F4F4F4',
    })
    expect(pagesJson.easycom).toEqual(pageConfig.easycom)
    // The part of the tag matched in brackets fills both $1 places: wd-button resolves to
    // wot-design-uni/components/wd-button/wd-button.vue.
    expect(pagesJson.easycom.custom['^wd-(.*)']).toBe('wot-design-uni/components/wd-$1/wd-$1.vue')
  })

  it('keeps the development launch condition and the browser settings', () => {
    expect(pageConfig.condition).toEqual({ current: 0, list: [{ name: '', path: '', query: '' }] })
    expect(pageConfig.h5.devServer.https).toBe(false)
    // The expected key comes from the same environment variable, so the check holds on a machine
    // with no key set, where both sides are empty.
    expect(pageConfig.h5.mapKey).toBe(import.meta.env.VITE_BAIDU_MAP_AK ?? '')
  })
})
