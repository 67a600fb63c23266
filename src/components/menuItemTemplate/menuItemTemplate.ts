// Menu rows with the name and WeChat popups of the personal-data screen.
import { reactive } from 'vue'

export const DEFAULT_LEFT_ICON = '/static/image/register/Verification.png'
export const DEFAULT_RIGHT_PICTURE = '/static/image/perfectinformation/picture.png'
export const RETURN_ARROW = '/static/image/register/leftarrow.png'
export const WECHAT_UNBOUND = '未绑定'

export interface MenuRow {
  id?: string | number
  /** picture path of the left icon */
  icon?: string
  title: string
  content?: string
  value?: string | number | null
  /** picture URL shown at the right of the first row */
  img?: string | null
  /** false: a row a tap does not act on, drawn without the chevron */
  arrow?: boolean
}

export type ChangeUserMsg = { flag: 1; username: string } | { flag: 2; wechat: 0 }

export interface MenuItemEvents {
  selectedEvent(item: unknown): void
  onClickMenuItem(row: MenuRow): void
  changeUserMsg(msg: ChangeUserMsg): void
}

export function createMenuItemTemplate(events: MenuItemEvents, selectItem: () => unknown) {
  const state = reactive({ namePopup: false, wechatPopup: false, username: '' })

  function tapRow(row: MenuRow): void {
    events.selectedEvent(selectItem())
    events.onClickMenuItem(row)
    if (row.title === '姓名') state.namePopup = true
    else if (row.title === '微信' && row.value !== WECHAT_UNBOUND) state.wechatPopup = true
  }

  /** stays open: the screen calls `cancel` once the change is saved */
  function confirmName(): void {
    events.changeUserMsg({ flag: 1, username: state.username })
  }

  function confirmWechat(): void {
    events.changeUserMsg({ flag: 2, wechat: 0 })
  }

  function cancel(): void {
    state.namePopup = false
    state.wechatPopup = false
    state.username = ''
  }

  return { state, tapRow, confirmName, confirmWechat, cancel }
}

/** the row's own icon, else the fallback */
export function leftIconOf(row: MenuRow, fallback: string): string {
  return row.icon || fallback
}

/** the second row's icon is larger when `isbig` */
export function leftIconSize(index: number, isbig: boolean): number {
  return isbig && index === 1 ? 40 : 36
}

export function rightPictureOf(row: MenuRow): string {
  return row.img || DEFAULT_RIGHT_PICTURE
}

export function valueText(value: MenuRow['value']): string {
  return value === undefined || value === null ? '' : String(value)
}
