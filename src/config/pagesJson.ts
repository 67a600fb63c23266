// src/pages.json, the screen table the framework reads, made from the screen table as data.
// scripts/app-description.ts writes it before every build; edit src/config/pageConfig.ts.
import type { PageConfig, ScreenEntry } from './pageConfig'

/** the text size of a title-bar button */
const TITLE_BUTTON_FONT_SIZE = '16px'

export interface PageStyle {
  navigationBarTitleText?: string
  navigationStyle?: 'custom'
  enablePullDownRefresh?: true
  'app-plus'?: {
    titleNView?: { buttons: { text: string; fontSize: string }[] }
    statusbar?: { background: string }
    bounce?: 'none'
  }
}

export interface PagesJson {
  pages: { path: string; style: PageStyle }[]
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
  const app: NonNullable<PageStyle['app-plus']> = {}
  if (entry.buttons) app.titleNView = { buttons: entry.buttons.map((text) => ({ text, fontSize: TITLE_BUTTON_FONT_SIZE })) }
  // laid out below the status bar, which takes the title bar's colour
  if (entry.notUnderStatusBar) app.statusbar = { background: config.globalStyle.navigationBarBackgroundColor }
  if (entry.noBounce) app.bounce = 'none'
  if (Object.keys(app).length > 0) style['app-plus'] = app
  return style
}

export function buildPagesJson(config: PageConfig): PagesJson {
  return {
    pages: config.pages.map((entry) => ({ path: entry.path, style: styleOf(entry, config) })),
    globalStyle: config.globalStyle,
    tabBar: config.tabBar,
    networkTimeout: config.networkTimeout,
    easycom: config.easycom,
  }
}

/** JSON on one line, with a space after each colon and comma */
function oneLine(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(oneLine).join(', ')}]`
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}: ${oneLine(v)}`).join(', ')}}`
  }
  return JSON.stringify(value)
}

/** one route a line, the rest indented by two */
export function formatPagesJson(table: PagesJson): string {
  const { pages, ...rest } = table
  const sections = [
    `  "pages": [\n${pages.map((p) => `    ${oneLine(p)}`).join(',\n')}\n  ]`,
    ...Object.entries(rest).map(([key, value]) => `  ${JSON.stringify(key)}: ${JSON.stringify(value, null, 2).replace(/\n/g, '\n  ')}`),
  ]
  return `{\n${sections.join(',\n')}\n}\n`
}
