// src/pages.json, the screen table the framework reads, made from the screen table as data.
// scripts/app-description.ts writes it before every build; edit src/config/pageConfig.ts.
import type { PageConfig, ScreenEntry } from './pageConfig'

/** the text size of a title-bar button */
const TITLE_BUTTON_FONT_SIZE = '16px'

export interface PageStyle {
  navigationBarTitleText?: string
  navigationStyle?: 'custom'
  enablePullDownRefresh?: true
  componentPlaceholder?: Record<string, string>
  'app-plus'?: {
    titleNView?: { buttons: { text: string; fontSize: string }[] }
    statusbar?: { background: string }
    bounce?: 'none'
  }
}

export interface PageRoute {
  path: string
  style: PageStyle
}

export interface SubPackage {
  /** the folder of its screens; their paths are given below it */
  root: string
  pages: PageRoute[]
}

export interface PagesJson {
  pages: PageRoute[]
  /** screens the mini-program loads apart from the main package, when first opened */
  subPackages: SubPackage[]
  globalStyle: PageConfig['globalStyle']
  tabBar: PageConfig['tabBar']
  networkTimeout: PageConfig['networkTimeout']
  easycom: PageConfig['easycom']
}

function styleOf(entry: ScreenEntry, config: PageConfig): PageStyle {
  const style: PageStyle = {}
  if (entry.title !== undefined) style.navigationBarTitleText = entry.title
  if (entry.customBar) style.navigationStyle = 'custom'
  if (entry.pullDown) style.enablePullDownRefresh = true
  if (entry.placeholders) style.componentPlaceholder = { ...entry.placeholders }
  const app: NonNullable<PageStyle['app-plus']> = {}
  if (entry.buttons) app.titleNView = { buttons: entry.buttons.map((text) => ({ text, fontSize: TITLE_BUTTON_FONT_SIZE })) }
  // laid out below the status bar, which takes the title bar's colour
  if (entry.notUnderStatusBar) app.statusbar = { background: config.globalStyle.navigationBarBackgroundColor }
  if (entry.noBounce) app.bounce = 'none'
  if (Object.keys(app).length > 0) style['app-plus'] = app
  return style
}

/** the package root a route belongs to, or undefined for the main package */
export function packageOf(path: string, roots: readonly string[]): string | undefined {
  return roots.find((root) => path.startsWith(`${root}/`))
}

export function buildPagesJson(config: PageConfig): PagesJson {
  const routes = config.pages.map((entry) => ({ path: entry.path, style: styleOf(entry, config) }))
  return {
    pages: routes.filter((route) => packageOf(route.path, config.packages) === undefined),
    subPackages: config.packages.map((root) => ({
      root,
      pages: routes.filter((route) => packageOf(route.path, [root]) === root).map((route) => ({ ...route, path: route.path.slice(root.length + 1) })),
    })),
    globalStyle: config.globalStyle,
    tabBar: config.tabBar,
    networkTimeout: config.networkTimeout,
    easycom: config.easycom,
  }
}

/** every route with its full path: the main package's, then each subpackage's */
export function allRoutes(table: Pick<PagesJson, 'pages' | 'subPackages'>): PageRoute[] {
  return [...table.pages, ...table.subPackages.flatMap((pkg) => pkg.pages.map((route) => ({ ...route, path: `${pkg.root}/${route.path}` })))]
}

/** JSON on one line, with a space after each colon and comma */
function oneLine(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(oneLine).join(', ')}]`
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}: ${oneLine(v)}`)
      .join(', ')}}`
  }
  return JSON.stringify(value)
}

/** one route a line, the rest indented by two */
export function formatPagesJson(table: PagesJson): string {
  const { pages, subPackages, ...rest } = table
  const routes = (list: PageRoute[], indent: string) => `[\n${list.map((p) => `${indent}  ${oneLine(p)}`).join(',\n')}\n${indent}]`
  const packages = subPackages.map((pkg) => `    {\n      "root": ${JSON.stringify(pkg.root)},\n      "pages": ${routes(pkg.pages, '      ')}\n    }`)
  const sections = [
    `  "pages": ${routes(pages, '  ')}`,
    `  "subPackages": [\n${packages.join(',\n')}\n  ]`,
    ...Object.entries(rest).map(([key, value]) => `  ${JSON.stringify(key)}: ${JSON.stringify(value, null, 2).replace(/\n/g, '\n  ')}`),
  ]
  return `{\n${sections.join(',\n')}\n}\n`
}
