// The dealer's address book; opened by the order confirmation with `param` it is also the
// confirmation's address picker, limited to the areas of the order's purchasing account.
import { computed, reactive } from 'vue'
import { deleteAddress, editAddress, getAddressList } from '@/api/address'
import { startLoading } from '@/core/loading'
import { insideAreas, outsideAreas } from '@/core/flags'
import { $storage } from '@/core/storage'
import { loginRecord } from '@/core/loginRecord'
import { $utils } from '@/core/utils'
import { createPagedList } from '@/core/pagedList'
import { platform } from '@/platform'
import type { Id } from '@/types/common'
import { pickOf, type PermittedArea, type ShippingAddress } from '@/types/address'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const PAGE_SIZE = 10
const PICK_BACK_MS = 1000
const DEFAULT_BACK_MS = 300
const AREA_TOAST_MS = 3000

/** What the order confirmation hands over. */
export interface PickerParam {
  manuAccountId?: Id
  list?: PermittedArea[]
}

/** What the new-address screen is opened with. */
export interface NewAddressParam {
  index: string
  value: string
  list?: PermittedArea[]
}

export function parsePickerParam(text: string): PickerParam {
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed === null || typeof parsed !== 'object') return {}
    const p = parsed as Record<string, unknown>
    return {
      manuAccountId: typeof p.manuAccountId === 'number' || typeof p.manuAccountId === 'string' ? p.manuAccountId : undefined,
      list: Array.isArray(p.list) ? (p.list as PermittedArea[]) : undefined,
    }
  } catch {
    return {}
  }
}

/** outside the account's areas: grey and not pickable */
export const isBlocked = (a: ShippingAddress) => outsideAreas(a.isPass)
/** only an address inside the account's areas offers the default box */
export const offersDefault = (a: ShippingAddress) => insideAreas(a.isPass)

/** "项目：" + the project, or nothing */
export function projectLine(a: ShippingAddress): string {
  return a.projectName === null || a.projectName === undefined ? '' : '项目：' + a.projectName
}

export function useAddressListScreen() {
  const state = reactive({
    search: '',
    /** opened by the order confirmation */
    picking: false,
    param: {} as PickerParam,
    deleteOpen: false,
    deleting: false,
    /** a pick is on its way back; further taps wait */
    leaving: false,
  })

  const list = createPagedList<ShippingAddress, string>(async (page, search) => {
    const fields = {
      userId: loginRecord()?.dealerId ?? '',
      limit: PAGE_SIZE,
      offset: page,
      tab: search,
      ...(state.param.manuAccountId !== undefined ? { manuAccountId: state.param.manuAccountId } : {}),
    }
    const r = await getAddressList(fields)
    const items = Array.isArray(r.data) ? r.data : []
    return { items, more: items.length >= PAGE_SIZE }
  }, '', { keyOf: (a) => a.id })

  const permittedAreas = computed(() => state.param.list ?? [])
  const loading = computed(() => list.state.status === 'loading')
  const empty = computed(() => list.state.status === 'nomore' && list.state.items.length === 0)
  /** the last page asked failed: the failure stands at the list's end with a retry */
  const failed = computed(() => list.state.status === 'error')

  function onLoad(query: Record<string, string>): void {
    if (query.param === undefined) return
    state.picking = true
    state.param = parsePickerParam(query.param)
  }

  /** an empty reply while the list is empty says so; an empty later page says nothing */
  async function settle(load: Promise<void>): Promise<void> {
    await load
    if (list.state.status === 'nomore' && list.state.items.length === 0) $utils.toast('没有更多了哦！')
  }

  const reload = () => settle(list.reset(state.search))
  const onShow = () => reload()
  // every arrival at the bottom asks the next page, also after a short one
  const onReachBottom = () => settle(list.loadNext({ pastEnd: true }))
  /** the page that failed is asked again */
  const retry = () => settle(list.loadNext({ pastEnd: true }))
  const search = () => reload()

  function clearSearch(): void {
    state.search = ''
  }

  /** back to the screen below after `ms`; taps wait meanwhile */
  function leaveAfter(ms: number, withOverlay: boolean): void {
    state.leaving = true
    // not a request: the screen's pause before it goes back, under its overlay
    const overlay = withOverlay ? startLoading('请稍后...') : undefined
    setTimeout(() => {
      overlay?.end()
      void $utils.navigateBack().finally(() => { state.leaving = false })
    }, ms)
  }

  function tapAddress(a: ShippingAddress): void {
    if (state.leaving) return
    if (isBlocked(a)) return platform.ui.showToast({ title: '户头区域限制，该地址不能选择', icon: 'none', duration: AREA_TOAST_MS })
    $storage.set(STORAGE_KEYS.addressInfo, pickOf(a))
    if (state.picking) leaveAfter(PICK_BACK_MS, true)
  }

  /**
   * The box makes the address the default whichever way it is ticked (`ticked` is the box's
   * new state). Only a default the server took is shown and handed over; a refused one puts
   * the ticks back and stays on the list.
   */
  async function tapDefault(a: ShippingAddress, ticked: boolean): Promise<void> {
    const items = list.state.items
    const before = items.map((x) => (x === a ? !ticked : x.defaultAddress))
    const putBack = () => items.forEach((x, i) => { x.defaultAddress = before[i] })
    if (state.leaving) return putBack()
    state.leaving = true
    try {
      await editAddress({
        name: a.name,
        phoneNumber: a.phoneNumber,
        userId: loginRecord()?.dealerId ?? '',
        address: a.address,
        area: a.area,
        freight: a.freight,
        defaultAddress: true,
        id: a.id,
      })
    } catch {
      putBack()
      state.leaving = false
      return
    }
    items.forEach((x) => { x.defaultAddress = x === a })
    $storage.set(STORAGE_KEYS.addressInfo, pickOf(a))
    platform.ui.showToast({ title: '修改成功', icon: 'success' })
    leaveAfter(DEFAULT_BACK_MS, false)
  }

  function tapDelete(a: ShippingAddress): void {
    $storage.set(STORAGE_KEYS.nowdeleteAddressId, a.id)
    state.deleteOpen = true
  }

  function closeDelete(): void {
    state.deleteOpen = false
  }

  async function confirmDelete(): Promise<void> {
    if (state.deleting) return
    state.deleting = true
    try {
      await deleteAddress({ id: $storage.get<Id>(STORAGE_KEYS.nowdeleteAddressId) })
    } catch {
      return
    } finally {
      state.deleting = false
    }
    state.deleteOpen = false
    platform.ui.showToast({ title: '删除成功', icon: 'success' })
    await reload()
  }

  function tapEdit(a: ShippingAddress): void {
    void $utils.navigateTo('receivingGoodsAddress/editAddress', { param: JSON.stringify(a) })
  }

  function openNewAddress(param: NewAddressParam): void {
    void $utils.navigateTo('receivingGoodsAddress/addReceivingGoodsAddress', { param: JSON.stringify(param) })
  }

  /** a banner row: the new address preset to that permitted area */
  function tapPermittedArea(area: PermittedArea): void {
    openNewAddress({ index: area.area, list: permittedAreas.value, value: area.areaCode })
  }

  function add(): void {
    openNewAddress({ index: '', value: '', list: state.param.list })
  }

  const onNavigationBarButtonTap = () => add()
  const showAddButton = !platform.ui.hasTitleBarButtons()

  return {
    state,
    list: list.state,
    permittedAreas,
    loading,
    empty,
    failed,
    retry,
    showAddButton,
    onLoad,
    onShow,
    onReachBottom,
    onNavigationBarButtonTap,
    search,
    clearSearch,
    tapAddress,
    tapDefault,
    tapDelete,
    closeDelete,
    confirmDelete,
    tapEdit,
    tapPermittedArea,
    add,
  }
}
