/*
 * Tests the menu row's model without rendering it. A tap reports two events and may open one of
 * two popups, depending on the row's title and value. Confirming a popup only sends a message to
 * the parent, and cancelling is what closes it. The icon and size helpers are checked as plain
 * functions.
 */
import { describe, expect, it } from 'vitest'
import {
  createMenuItemTemplate, leftIconOf, leftIconSize, rightPictureOf, DEFAULT_LEFT_ICON, DEFAULT_RIGHT_PICTURE,
  type MenuRow,
} from '@/components/menuItemTemplate/menuItemTemplate'

/**
 * All three callbacks write to one list, so a test can check their order as well as their
 * arguments. selectItem goes in through a getter, as a component's prop would.
 */
function menu(selectItem: unknown = { id: 'picked' }) {
  const events: Array<[string, unknown]> = []
  const model = createMenuItemTemplate({
    selectedEvent: (item) => events.push(['selectedEvent', item]),
    onClickMenuItem: (row) => events.push(['onClickMenuItem', row]),
    changeUserMsg: (msg) => events.push(['changeUserMsg', msg]),
  }, () => selectItem)
  return { model, events }
}

/**
 * The pair is always name popup first, WeChat popup second.
 */
const popups = (m: ReturnType<typeof menu>['model']) => [m.state.namePopup, m.state.wechatPopup]

describe('MenuItemTemplate', () => {
  // The WeChat row depends on its value too: "未绑定" keeps the popup shut, while a bound account
  // opens it.
  it.each<[string, MenuRow, boolean[]]>([
    ['姓名 opens the name popup', { title: '姓名', value: '张三' }, [true, false]],
    ['微信 bound opens the WeChat popup', { title: '微信', value: '已绑定' }, [false, true]],
    ['微信 "未绑定" opens nothing', { title: '微信', value: '未绑定' }, [false, false]],
    ['another title opens nothing', { title: '手机号', value: '138' }, [false, false]],
  ])('a tap sends selectedEvent with selectItem, then onClickMenuItem with the row; %s', (_name, row, open) => {
    const { model, events } = menu()
    model.tapRow(row)
    // The first event carries the selectItem value, not the tapped row; only the second carries
    // the row.
    expect(events).toEqual([['selectedEvent', { id: 'picked' }], ['onClickMenuItem', row]])
    expect(popups(model)).toEqual(open)
  })

  it('"确认" in the name popup sends the typed name and leaves the popup open; cancel closes and clears', () => {
    const { model, events } = menu()
    model.tapRow({ title: '姓名' })
    model.state.username = '李四'
    model.confirmName()
    expect(events.at(-1)).toEqual(['changeUserMsg', { flag: 1, username: '李四' }])
    expect(model.state.namePopup).toBe(true)
    model.cancel()
    expect(popups(model)).toEqual([false, false])
    // Cancelling also empties the typed name, so it is not there when the popup opens again.
    expect(model.state.username).toBe('')
  })

  it('"确认" in the WeChat popup sends {flag 2, wechat 0} and leaves it open until cancel', () => {
    const { model, events } = menu()
    model.tapRow({ title: '微信', value: 'wx' })
    model.confirmWechat()
    expect(events.at(-1)).toEqual(['changeUserMsg', { flag: 2, wechat: 0 }])
    expect(model.state.wechatPopup).toBe(true)
    model.cancel()
    expect(model.state.wechatPopup).toBe(false)
  })

  it('starts with both popups closed', () => {
    expect(popups(menu().model)).toEqual([false, false])
  })

  it('pictures: the row\'s own, else the fallbacks; only the second row grows with isbig', () => {
    expect(leftIconOf({ title: 'a', icon: '/x.png' }, DEFAULT_LEFT_ICON)).toBe('/x.png')
    expect(leftIconOf({ title: 'a', icon: '' }, DEFAULT_LEFT_ICON)).toBe(DEFAULT_LEFT_ICON)
    expect(rightPictureOf({ title: '头像', img: null })).toBe(DEFAULT_RIGHT_PICTURE)
    // Only index 1 grows, from 36 to 40, and only when the flag is set.
    expect([0, 1, 2].map((i) => leftIconSize(i, true))).toEqual([36, 40, 36])
    expect(leftIconSize(1, false)).toBe(36)
  })
})
