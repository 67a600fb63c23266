// The dealer's financing applications; a dealer without any goes straight to a new form.
import { reactive } from 'vue'
import { getBanking } from '@/api/general'
import { callApi } from '@/core/request'
import { debugLog } from '@/core/debugLog'
import { session } from '@/core/session'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { FinanceApply } from '@/types/finance'

export const FORM_PATH = 'index/banking'
const PAGE_SIZE = 100

/** the card's action label */
export const statusfun = (status: number | undefined) => ([1, 2, 8].includes(status ?? -1) ? '查看资料' : '修改资料')

/** the status word and its colour; none for other statuses */
export function statusWord(status: number | undefined): { text: string; tone: 'grey' | 'green' | 'red' } | undefined {
  switch (status) {
    case 0: return { text: '待受理', tone: 'grey' }
    case 1: return { text: '受理中', tone: 'grey' }
    case 2: return { text: '办理完成', tone: 'green' }
    case 8: return { text: '拒绝受理', tone: 'red' }
    case 9: return { text: '办理失败', tone: 'red' }
    default: return undefined
  }
}

export function useBankingListScreen() {
  const state = reactive({ bankingList: [] as FinanceApply[], failed: false, loaded: false })

  async function load(): Promise<void> {
    const dealerId = session.user()?.dealerId ?? ''
    const r = await callApi(() => getBanking({ dealerId, id: '', pageNum: 1, pageSize: PAGE_SIZE }), { loading: '请稍后...', transportText: '网络异常，请稍后再试' })
    if (!r) {
      state.failed = state.bankingList.length === 0
      return
    }
    debugLog('log', 'financing applications', r.data?.length ?? 0)
    state.failed = false
    state.loaded = true
    state.bankingList = r.data ?? []
    // no application yet: the form in place of the list
    if (state.bankingList.length === 0) await platform.navigation.redirectTo('/pages/' + FORM_PATH).catch(() => undefined)
  }

  const onShow = () => load()

  function apply(): void {
    void $utils.navigateTo(FORM_PATH)
  }

  // the form reloads the application by its id: nothing of it travels in the address
  function open(item: FinanceApply): void {
    void $utils.navigateTo(FORM_PATH, { id: String(item.id) })
  }

  function back(): void {
    void $utils.navigateBack()
  }

  return { state, onShow, retry: load, apply, open, back }
}
