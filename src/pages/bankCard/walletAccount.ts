// The dealer's account with the superior in use: its figures and its ledger, page by page; a
// second list of the dealer's own recharge applications is built the same way.
import { computed, reactive } from 'vue'
import { getAccountMoney, getRechargeApply, getRecode } from '@/api/finance'
import { withLoading } from '@/core/loading'
import { loginRecord } from '@/core/loginRecord'
import { yuanToFen } from '@/core/money'
import { createPagedList, type PagedList } from '@/core/pagedList'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { Id } from '@/types/common'
import type { AccountRecord, DealerAccount, RechargeApply } from '@/types/dealer'

export const WALLET_PAGE_SIZE = 10
export const LOADING_TEXT = '请稍后...'
const TEN_THOUSAND_FEN = 1_000_000

/**
 * A figure above 10000 as ten-thousands to exactly four decimals with "万" (10001 → 1.0001万);
 * others as given. Computed in whole fen, rounded half up to the yuan.
 */
export function wanText(figure: number | undefined | null): string {
  if (figure === undefined || figure === null) return ''
  const fen = yuanToFen(figure)
  if (fen === undefined || fen <= TEN_THOUSAND_FEN) return String(figure)
  const yuan = Math.floor((fen + 50) / 100)
  return `${Math.floor(yuan / 10000)}.${String(yuan % 10000).padStart(4, '0')}万`
}

export const TAB_LIST = [{ name: '账户明细' }]

function pagedOf<T>(fetch: (offset: number) => Promise<T[]>, keyOf?: (item: T) => string | number): PagedList<T, null> {
  return createPagedList<T, null>(
    async (page) => {
      const items = await withLoading(LOADING_TEXT, () => fetch(page))
      return { items, more: items.length >= WALLET_PAGE_SIZE }
    },
    null,
    keyOf ? { keyOf } : {},
  )
}

export function useWalletScreen() {
  const state = reactive({
    userAccount: null as DealerAccount | null,
    juniorDealer: '' as Id,
    superDealer: '' as Id,
    current: 0,
    /** the account could not be loaded: its place offers another try */
    accountFailed: false,
  })

  const recodeList = pagedOf<AccountRecord>(async (offset) => {
    const account = state.userAccount
    if (!account) return []
    const r = await getRecode({ accountId: account.id, dealerId: state.juniorDealer, operation: null, limit: WALLET_PAGE_SIZE, offset })
    return r.data ?? []
  })
  const rechargeList = pagedOf<RechargeApply>(
    async (offset) => {
      const r = await getRechargeApply({ dealerId: state.juniorDealer, limit: WALLET_PAGE_SIZE, offset })
      return r.data ?? []
    },
    (a) => a.id,
  )

  const shown = computed(() => (state.current === 0 ? recodeList : rechargeList))
  const ifshopcarhavecont = computed(
    () =>
      shown.value.state.status !== 'loading' &&
      shown.value.state.status !== 'error' &&
      shown.value.state.items.length === 0 &&
      (state.current !== 0 || state.userAccount !== null),
  )
  const failed = computed(() => shown.value.state.status === 'error')

  const figures = computed(() => {
    const a = state.userAccount
    return {
      balance: a?.balance ?? '',
      usedAmount: wanText(a?.usedAmount),
      creditLine: wanText(a?.creditLine),
      usedReditLine: wanText(a?.usedReditLine),
      creditLineAble: wanText(a?.creditLineAble),
    }
  })

  async function getAccount(): Promise<void> {
    let account: DealerAccount | null
    try {
      account = (await withLoading(LOADING_TEXT, () => getAccountMoney({ juniorDealer: state.juniorDealer, superDealer: state.superDealer }))).data
    } catch {
      state.accountFailed = state.userAccount === null
      return
    }
    state.accountFailed = false
    if (!account) return noAccount()
    state.userAccount = account
    await recodeList.reset()
  }

  async function noAccount(): Promise<void> {
    const answer = await platform.ui.showModal({ content: '您还没有完善信息,请完善信息再查看', confirmText: '去完善', showCancel: true })
    if (answer.confirm) await $utils.navigateTo('login/perfectInformation')
    else await $utils.navigateBack()
  }

  function onLoad(): Promise<void> {
    state.juniorDealer = loginRecord()?.dealerId ?? ''
    const superior = $storage.get<unknown>(STORAGE_KEYS.superiorId, '')
    state.superDealer = typeof superior === 'number' || typeof superior === 'string' ? superior : ''
    return getAccount()
  }

  // every arrival at the bottom asks the next page of the list shown
  function onReachBottom(): Promise<void> {
    if (state.current === 0 && !state.userAccount) return Promise.resolve()
    return shown.value.loadNext({ pastEnd: true })
  }

  function change(index: number): Promise<void> {
    state.current = index
    if (index === 0) return state.userAccount ? recodeList.reset() : Promise.resolve()
    return rechargeList.reset()
  }

  const retry = () => (shown.value.state.items.length === 0 ? change(state.current) : shown.value.loadNext({ pastEnd: true }))

  return {
    state,
    figures,
    recodeList: recodeList.state,
    rechargeList: rechargeList.state,
    ifshopcarhavecont,
    failed,
    onLoad,
    onReachBottom,
    change,
    retry,
    retryAccount: getAccount,
  }
}
