// The unread mark on a tab of the tab bar.
import { platform } from '@/platform'

export const HOME_TAB_INDEX = 0
const MAX_SHOWN = 99

/** the number of unread entries on the tab, or no mark when there are none */
export function markUnread(tabIndex: number, unread: number): void {
  if (unread > 0) platform.ui.setTabBarBadge(tabIndex, unread > MAX_SHOWN ? `${MAX_SHOWN}+` : String(unread))
  else platform.ui.removeTabBarBadge(tabIndex)
}
