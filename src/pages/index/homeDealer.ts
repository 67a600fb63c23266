// The home tab's superior dealer in use and the chain it starts: superior list, dealer record
// (with the certification and contract prompts), goods types and their goods.
import { getMineInfo, signList } from '@/api/document'
import { getSuperDealer } from '@/api/general'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import type { UserInfo } from '@/types/account'
import type { Id } from '@/types/common'
import type { DealerProfile } from '@/types/dealerProfile'
import { ALL_SUPERIORS, type SuperiorChoice, type SuperiorDealer, type SuperiorDealerInfo } from '@/types/goods'

export const CONTRACT_PAGE_SIZE = 50
export const CERTIFIED = 2
const UNSIGNED = 0
const UNDER_REVIEW = 1
const AUDIT_WORDS: Record<number, string> = { 0: '未认证', 1: '待审核', 2: '认证通过' }

/** the certification prompt's line and button for the dealer's `passAudit` */
export function certificationPrompt(passAudits: unknown): { line: string; button: string } {
  const state = Number(passAudits)
  const word = AUDIT_WORDS[state] ?? '认证不通过该'
  const pending = state === UNDER_REVIEW
  return { line: `该账号${word}，${pending ? '请等待' : '请先认证'}！`, button: pending ? '查看' : '去认证' }
}

const isAllSuperiors = (entry: SuperiorChoice): entry is typeof ALL_SUPERIORS => !('id' in entry) || entry.id === undefined

export interface DealerState {
  superiorDealer: SuperiorChoice[]
  superiorDealertitle: string
  fatherDealerShow: boolean
  passAudit: boolean
  passAudits: unknown
  issign: boolean
  hidePrice: DealerProfile['hidePrice'] | ''
  userData: { userId: Id | undefined; superDealerId: Id; cid: string }
  /** the superior list, the dealer record or the types could not be had: the failure is shown with a retry */
  loadFailed: boolean
  /** the chain up to the types is under way */
  chainPending: boolean
  /** the dealer's contracts are being checked: the goods wait, so the prompt never pushes them down */
  contractsPending: boolean
}

export interface DealerDeps {
  user(): UserInfo | undefined
  /** the push client id is in `userData` once this settles */
  cidReady(): Promise<void>
  loadTypes(isCurrent: () => boolean): Promise<boolean>
  clearGoods(): void
}

export function createHomeDealer(state: DealerState, deps: DealerDeps) {
  // replies of an earlier superior list (and its dealer record), and of an earlier type list
  // (and its goods), are dropped: a refresh starts both over, a superior choice the types
  let listSeq = 0
  let typesSeq = 0
  let superiorsPending = false
  /** what the failure's retry asks again: the step that failed */
  let retryStep: () => Promise<void> = () => loadSuperiors()

  const dealerId = (): Id => deps.user()?.dealerId ?? ''

  function settle(mine: number, failed: boolean): void {
    if (mine !== listSeq) return
    state.chainPending = false
    state.loadFailed = failed
  }

  async function checkContracts(mine: number, profileId: Id): Promise<void> {
    try {
      const r = await signList({ pageNum: 1, pageSize: CONTRACT_PAGE_SIZE, isAdmin: 1, dealerId: profileId })
      if (mine === listSeq) state.issign = (r.data?.list ?? []).some((c) => Number(c.status) === UNSIGNED)
    } catch {
      // reported by the request function
    } finally {
      if (mine === listSeq) state.contractsPending = false
    }
  }

  async function loadDealerRecord(mine: number, types: number): Promise<void> {
    await deps.cidReady()
    let data: DealerProfile | null
    try {
      data = (await getMineInfo({ ...state.userData, userId: state.userData.userId ?? deps.user()?.id ?? '' })).data
    } catch {
      return settle(mine, true)
    }
    if (mine !== listSeq) return
    // a reply that holds no dealer record is no record: nothing is guessed from it
    if (!data) return settle(mine, true)
    if (state.superiorDealer.length === 0) state.superiorDealertitle = data.name ?? ''
    state.passAudits = data.passAudit
    $storage.set(STORAGE_KEYS.mimeData, data)
    const user = deps.user()
    if (user) $storage.set(STORAGE_KEYS.userInfo, { ...user, passAudit: data.passAudit, hidePrice: data.hidePrice })
    state.passAudit = Number(data.passAudit) === CERTIFIED
    state.hidePrice = data.hidePrice
    state.contractsPending = true
    void checkContracts(mine, data.id)
    const typesLoaded = await deps.loadTypes(() => types === typesSeq)
    if (!typesLoaded) retryStep = reloadTypes
    settle(mine, !typesLoaded)
  }

  /** the types (and their goods) again, for the superior in use */
  async function reloadTypes(): Promise<void> {
    const mine = ++typesSeq
    state.chainPending = true
    state.loadFailed = false
    const loaded = await deps.loadTypes(() => mine === typesSeq)
    if (mine !== typesSeq) return
    state.chainPending = false
    state.loadFailed = !loaded
    if (!loaded) retryStep = reloadTypes
  }

  async function loadSuperiors(): Promise<void> {
    retryStep = loadSuperiors
    const mine = ++listSeq
    const types = ++typesSeq
    let list: SuperiorDealer[]
    superiorsPending = true
    state.chainPending = true
    state.loadFailed = false
    try {
      list = (await getSuperDealer({ dealerId: dealerId() })).data ?? []
    } catch {
      return settle(mine, true)
    } finally {
      if (mine === listSeq) superiorsPending = false
    }
    if (mine !== listSeq) return
    if (list.length > 0) {
      const first = list[0]
      state.superiorDealer = [...list, { ...ALL_SUPERIORS }]
      state.superiorDealertitle = first.name
      $storage.set(STORAGE_KEYS.superiorDealerInfo, { superiorDealertitle: first.name, superiorDealerPhone: first.phoneNumber ?? '' } satisfies SuperiorDealerInfo)
      // whatever the tier: a top-level dealer's id is emptied again by the next show
      state.userData.superDealerId = first.id
      $storage.set(STORAGE_KEYS.superiorId, first.id)
      $storage.set(STORAGE_KEYS.payOnlinesuper, first.payOnline ?? '')
    } else {
      state.userData.superDealerId = ''
      $storage.set(STORAGE_KEYS.superiorId, '')
      $storage.set(STORAGE_KEYS.superiorDealerInfo, '')
    }
    await loadDealerRecord(mine, types)
  }

  /** replies asked for before now land nowhere */
  function invalidate(): void {
    listSeq++
    typesSeq++
    state.chainPending = false
    state.contractsPending = false
  }

  function toggleSuperiors(): void {
    if (state.superiorDealer.length > 0) state.fatherDealerShow = !state.fatherDealerShow
  }

  function closeSuperiors(): void {
    state.fatherDealerShow = false
  }

  function chooseSuperior(entry: SuperiorChoice): void {
    state.fatherDealerShow = false
    // the choice stands over the reply of a superior list still under way
    if (superiorsPending) invalidate()
    deps.clearGoods()
    state.superiorDealertitle = entry.name
    if (isAllSuperiors(entry)) {
      $storage.set(STORAGE_KEYS.superiorId, '')
      $storage.set(STORAGE_KEYS.payOnlinesuper, '')
      $storage.set(STORAGE_KEYS.superiorDealerInfo, { superiorDealertitle: '', superiorDealerPhone: '' } satisfies SuperiorDealerInfo)
    } else {
      $storage.set(STORAGE_KEYS.superiorId, entry.id)
      $storage.set(STORAGE_KEYS.payOnlinesuper, entry.payOnline ?? '')
      $storage.set(STORAGE_KEYS.superiorDealerInfo, { superiorDealertitle: entry.name, superiorDealerPhone: entry.phoneNumber ?? '' } satisfies SuperiorDealerInfo)
    }
    void reloadTypes()
  }

  function retryLoad(): Promise<void> {
    return retryStep()
  }

  return { loadSuperiors, invalidate, toggleSuperiors, closeSuperiors, chooseSuperior, retryLoad }
}
