// The server cart of the signed-in user with the superior in use: ticks per line, group and
// "全选", quantities saved shortly after a change (each line on its own), delete mode, and
// the ticked groups taken to the order confirmation.
import { computed, reactive } from 'vue'
import { deleteCar, editCart, getCar } from '@/api/cart'
import { createInFlight } from '@/core/inFlight'
import { withLoading } from '@/core/loading'
import { loginRecord } from '@/core/loginRecord'
import { fenToYuan } from '@/core/money'
import { flag } from '@/core/readers'
import { callApi } from '@/core/request'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { markUnread } from '@/core/tabBadge'
import { toast } from '@/core/toast'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { Id } from '@/types/common'
import type { CartGroup, CartItem } from '@/types/goods'
import {
  QUANTITY_STEP, boundedCount, groupsToSettle, minimumOf, setCount, syncTicks, totalsOf, unitFenOf,
} from './cartLines'

export const SAVE_DELAY_MS = 1000
export const DELETE_RELOAD_MS = 1000
export const CART_TAB_INDEX = 2
export const PAGE_LIMIT = 20
export const NETWORK_FAILED = '网络异常，请稍后再试'
export const UNCERTIFIED = '该账号未认证，请联系业务员'
const CONFIRM_ORDER = 'cart/confirmOrder'
const PRODUCT_DETAIL = 'index/productDetailss'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useCartScreen() {
  const state = reactive({
    groups: [] as CartGroup[],
    allchecked: false,
    /** delete mode of the footer ("管理" tapped) */
    deleteMode: false,
    /** a cart reply has come since the screen opened */
    loaded: false,
    /** the last load failed and nothing is shown */
    failed: false,
    loading: false,
    passAudit: false,
    hidePrice: false,
    /** false for a tier-1 dealer */
    iftierOne: true,
    /** counts the quantity boxes drawn anew over text they did not take */
    boxRound: 0,
  })

  // each line's quantity save is its own: a change on one line never holds back another's
  const pendingSaves = new Map<Id, ReturnType<typeof setTimeout>>()
  const runningSaves = new Map<Id, Promise<boolean>>()
  /** the quantity the server holds for each line */
  const savedCounts = new Map<Id, string>()
  let loadRound = 0
  const deleting = createInFlight()
  const leaving = createInFlight()

  const totals = computed(() => totalsOf(state.groups))
  const totalPrice = computed(() => fenToYuan(totals.value.fen))
  const selectCount = computed(() => totals.value.count)
  const ifConfirm = computed(() => totals.value.count > 0)
  const footerCont = computed(() => state.groups.length > 0)
  const ifshopcarhavecont = computed(() => state.loaded && !state.failed && state.groups.length === 0)
  const showManageButton = !platform.ui.hasTitleBarButtons()

  function readLogin(): void {
    const u = loginRecord()
    state.hidePrice = flag(u?.hidePrice)
    state.passAudit = Number(u?.passAudit) === 2
    state.iftierOne = Number(u?.tier) !== 1
  }

  function superiorId(): Id {
    const v = $storage.get<Id>(STORAGE_KEYS.superiorId)
    return typeof v === 'number' || typeof v === 'string' ? v : ''
  }

  async function load(): Promise<void> {
    const round = ++loadRound
    state.loading = true
    const r = await callApi(() => getCar({ userId: loginRecord()?.id ?? '', parentDealerId: superiorId(), limit: PAGE_LIMIT, offset: 1 }), { transportText: NETWORK_FAILED })
    if (round !== loadRound) return
    state.loading = false
    if (!r) {
      // what was shown stays; with nothing shown the way to try again does
      state.failed = state.groups.length === 0
      return
    }
    const groups = r.data ?? []
    let lines = 0
    savedCounts.clear()
    for (const g of groups) {
      g.checked = false
      for (const l of g.shoppingCart) {
        l.checked = false
        l.unitpirce = unitFenOf(l)
        savedCounts.set(l.id, l.count)
        lines++
      }
    }
    state.failed = false
    state.loaded = true
    state.allchecked = false
    state.groups = groups
    markUnread(CART_TAB_INDEX, lines)
  }

  async function onShow(): Promise<void> {
    readLogin()
    // a save sent as the screen went lands before the cart is read again
    await Promise.all([...runningSaves.values()])
    return load()
  }

  const retry = () => load()

  // ---- ticks ----

  function tickLine(line: CartItem): void {
    line.checked = !line.checked
    state.allchecked = syncTicks(state.groups)
  }

  function tickGroup(group: CartGroup): void {
    const on = !group.checked
    for (const l of group.shoppingCart) l.checked = on
    state.allchecked = syncTicks(state.groups)
  }

  function tickAll(): void {
    const on = !state.allchecked
    for (const g of state.groups) for (const l of g.shoppingCart) l.checked = on
    state.allchecked = syncTicks(state.groups)
  }

  // ---- quantities ----

  async function save(line: CartItem): Promise<boolean> {
    pendingSaves.delete(line.id)
    const sent = line.count
    const r = await callApi(() => editCart({
      commoditySkuId: line.commoditySkuId,
      id: line.id,
      count: sent,
      manufactureDealerAccountId: line.manufactureDealerAccountId,
    }), { transportText: NETWORK_FAILED })
    if (r) {
      savedCounts.set(line.id, sent)
      return true
    }
    // the server kept the old quantity: so does the screen, unless a newer change is on its way
    const old = savedCounts.get(line.id)
    if (line.count === sent && !pendingSaves.has(line.id) && old !== undefined) {
      setCount(line, old)
      state.allchecked = syncTicks(state.groups)
    }
    return false
  }

  function runSave(line: CartItem): Promise<boolean> {
    const run = save(line).finally(() => {
      if (runningSaves.get(line.id) === run) runningSaves.delete(line.id)
    })
    runningSaves.set(line.id, run)
    return run
  }

  function scheduleSave(line: CartItem): void {
    const pending = pendingSaves.get(line.id)
    if (pending) clearTimeout(pending)
    pendingSaves.set(line.id, setTimeout(() => void runSave(line), SAVE_DELAY_MS))
  }

  /** sends every waiting save now; true when every save so far has landed */
  async function flushSaves(): Promise<boolean> {
    const lines = state.groups.flatMap((g) => g.shoppingCart)
    for (const l of lines) {
      const pending = pendingSaves.get(l.id)
      if (!pending) continue
      clearTimeout(pending)
      void runSave(l)
    }
    const results = await Promise.all([...runningSaves.values()])
    return results.every(Boolean)
  }

  function changeCount(line: CartItem, wanted: unknown): void {
    const count = boundedCount(line, wanted)
    if (count === undefined) return
    setCount(line, count)
    state.allchecked = syncTicks(state.groups)
    scheduleSave(line)
  }

  const increase = (line: CartItem) => changeCount(line, (Number(line.count) || 0) + QUANTITY_STEP)
  const decrease = (line: CartItem) => changeCount(line, (Number(line.count) || 0) - QUANTITY_STEP)
  const canDecrease = (line: CartItem) => (Number(line.count) || 0) > minimumOf(line)

  /** leaving the box with what was typed; an unreadable text keeps the quantity */
  function typed(line: CartItem, text: string): void {
    const count = boundedCount(line, text)
    if (count === undefined || count === line.count) {
      // the box shows the quantity again, not what was typed
      state.boxRound++
      return
    }
    changeCount(line, text)
  }

  // ---- modes, delete, settle ----

  function toggleManage(): void {
    state.deleteMode = !state.deleteMode
    platform.ui.setTitleBarButtonText(0, state.deleteMode ? '取消' : '管理')
  }

  const onNavigationBarButtonTap = () => toggleManage()

  function remove(): Promise<void> {
    const ids = totals.value.ids
    // nothing ticked: nothing to delete
    if (ids.length === 0) return Promise.resolve()
    return deleting.run(async () => {
      const r = await callApi(() => deleteCar({ carIds: ids.join(',') }), { transportText: NETWORK_FAILED })
      if (!r) return
      for (const id of ids) {
        const pending = pendingSaves.get(id)
        if (pending) clearTimeout(pending)
        pendingSaves.delete(id)
      }
      // not a request: the screen's pause before it reloads the cart, under its overlay
      await withLoading('请稍后...', () => wait(DELETE_RELOAD_MS))
      state.groups = []
      await load()
    }).then(() => undefined)
  }

  function settle(): Promise<void> {
    if (!ifConfirm.value) return Promise.resolve()
    return leaving.run(async () => {
      // the confirmation orders what the server holds: every changed quantity must be there first
      if (!(await flushSaves())) return
      const groups = JSON.parse(JSON.stringify(groupsToSettle(state.groups))) as CartGroup[]
      if (groups.length === 0) return
      await $utils.navigateTo(CONFIRM_ORDER, { param: JSON.stringify(groups), ifquickPay: 0 })
    }).then(() => undefined)
  }

  function openProduct(line: CartItem): void {
    if (!state.passAudit) return toast.info(UNCERTIFIED)
    void $utils.navigateTo(PRODUCT_DETAIL, { param: JSON.stringify({ spuId: line.spuId, manufactureId: line.manufactureId }) })
  }

  function unitPriceText(line: CartItem): string {
    return state.hidePrice ? '***' : fenToYuan(line.unitpirce)
  }

  function accountLine(line: CartItem): string {
    if (!state.iftierOne) return line.manufactureDealerAccount ? '户头：' + line.manufactureDealerAccount : ''
    return '客户：' + (line.dealerName || '暂无客户')
  }

  // a change not yet sent is sent when the screen goes
  const onHide = () => void flushSaves()
  const onUnload = () => void flushSaves()

  return {
    state,
    totalPrice,
    selectCount,
    ifConfirm,
    footerCont,
    ifshopcarhavecont,
    showManageButton,
    onShow,
    onHide,
    onUnload,
    onNavigationBarButtonTap,
    retry,
    tickLine,
    tickGroup,
    tickAll,
    increase,
    decrease,
    canDecrease,
    typed,
    toggleManage,
    remove,
    settle,
    openProduct,
    unitPriceText,
    accountLine,
  }
}
