import { platform } from '@/platform'

/** the status bar's height in px; 0 where the platform has none */
export function statusBarHeight(): number {
  const height = platform.device.statusBarHeight()
  return Number.isFinite(height) && height > 0 ? height : 0
}

/** height (px) of the shared title bar's row (styles/titleBar.scss) */
export const TITLE_BAR_PX = 44

/** room left between a title bar's last control and the runtime's menu button */
const MENU_GAP_PX = 8

/** The row of a title bar that a screen draws itself, below the status bar. */
export interface TitleBarFrame {
  /** px; the menu button's band where the runtime draws one, else the screen's own height */
  height: number
  /** px the row keeps free at its right for the menu button; 0 where there is none */
  clearRight: number
}

/**
 * Where the runtime draws its menu button over the screen (the mini-program), a screen's own
 * title bar is as high as the band the button sits in, the button in its middle, and its
 * controls stop short of the button's left edge.
 */
export function titleBarFrame(ownHeight: number): TitleBarFrame {
  const menu = platform.ui.menuButton()
  if (!menu) return { height: ownHeight, clearRight: 0 }
  const above = Math.max(0, menu.top - statusBarHeight())
  const width = platform.device.info().windowWidth
  return { height: menu.height + 2 * above, clearRight: Math.max(0, width - menu.left) + MENU_GAP_PX }
}

/** the inline style of a title bar's row (the screen's own padding stays where there is no menu button) */
export function titleBarStyle(frame: TitleBarFrame): Record<string, string> {
  return frame.clearRight > 0 ? { height: `${frame.height}px`, paddingRight: `${frame.clearRight}px` } : { height: `${frame.height}px` }
}
