// The publishing notice of the board, or the merchant-entry notice when a type is given.
import { reactive } from 'vue'
import { platform } from '@/platform'

export const ENTRY_NOTICE_TITLE = '商户入驻须知'
export const PUBLISH_NOTICE_TITLE = '信息发布须知'
export const EMPTY_TIP = '暂无数据'

export function knowTitle(query: Record<string, string>): string {
  return query.type ? ENTRY_NOTICE_TITLE : PUBLISH_NOTICE_TITLE
}

export function useKnowScreen() {
  const state = reactive({ title: PUBLISH_NOTICE_TITLE })

  function onLoad(query: Record<string, string> = {}): void {
    state.title = knowTitle(query)
    platform.ui.setNavigationBarTitle(state.title)
  }

  return { state, onLoad }
}
