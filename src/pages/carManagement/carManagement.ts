// The dealer's vehicles; while the order confirmation has set the picker flag, a tap on a
// vehicle hands it back to the confirmation.
import { computed, reactive } from 'vue'
import { deleteCarData, getCarData } from '@/api/vehicle'
import { startLoading, type Wait } from '@/core/loading'
import { createDelayedBack } from '@/core/delayedBack'
import { $storage } from '@/core/storage'
import { loginRecord } from '@/core/loginRecord'
import { $utils } from '@/core/utils'
import { createPagedList } from '@/core/pagedList'
import { platform } from '@/platform'
import type { PickedVehicle, Vehicle } from '@/types/vehicle'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const PAGE_SIZE = 10
const PICK_BACK_MS = 1000

export const pickOfVehicle = (v: Vehicle): PickedVehicle => ({
  vehicleCarNumber: v.carNumber,
  vehicleownerName: v.ownerName,
  vehicleCarNumberId: v.id,
})

/** the rows under a card's title */
export const vehicleRows = (v: Vehicle) => [
  { title: '司机姓名', value: v.ownerName },
  { title: '联系电话', value: v.ownerPhone ?? '' },
  { title: '身份证号', value: v.ownerNumber ?? '' },
]

/** the picker flag is 1 only while the confirmation waits for a vehicle */
export const servesAsPicker = () => String($storage.get(STORAGE_KEYS.vehicleCarInformationStatus, 0)) === '1'

export function useVehicleListScreen() {
  const state = reactive({
    search: '',
    failed: false,
    deleteTarget: null as Vehicle | null,
    deleting: false,
  })
  const back = createDelayedBack()
  let pickWait: Wait | undefined

  const list = createPagedList<Vehicle, string>(
    async (page, search) => {
      const r = await getCarData({ userId: loginRecord()?.dealerId ?? '', limit: PAGE_SIZE, offset: page, tab: search })
      const items = Array.isArray(r.data) ? r.data : []
      return { items, more: items.length >= PAGE_SIZE }
    },
    '',
    { keyOf: (v) => v.id ?? v.carNumber },
  )

  const loading = computed(() => list.state.status === 'loading')
  const empty = computed(() => !state.failed && list.state.status === 'nomore' && list.state.items.length === 0)

  async function settle(load: Promise<void>): Promise<void> {
    state.failed = false
    await load
    if (list.state.status === 'error') {
      state.failed = true
      $utils.toast('获取失败，请稍后再试')
    } else if (list.state.status === 'nomore' && list.state.items.length === 0) {
      $utils.toast('没有更多了哦！')
    }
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

  function tapVehicle(v: Vehicle): void {
    if (back.leaving.value || !servesAsPicker()) return
    // not a request: the screen's pause before it hands the pick back, under its overlay
    pickWait = startLoading('请稍后...')
    $storage.set(STORAGE_KEYS.vehicleCarInformation, pickOfVehicle(v))
    $storage.set(STORAGE_KEYS.vehicleCarInformationStatus, 1)
    back.start(PICK_BACK_MS, () => {
      pickWait?.end()
      return platform.navigation.navigateBack()
    })
  }

  // a field the server left null travels as empty text, not as "null" to be saved back
  function tapEdit(v: Vehicle): void {
    void $utils.navigateTo('carManagement/addCarManagement', Object.fromEntries(Object.entries(v).map(([k, x]) => [k, x ?? ''])))
  }

  function tapDelete(v: Vehicle): void {
    state.deleteTarget = v
  }

  function closeDelete(): void {
    state.deleteTarget = null
  }

  async function confirmDelete(): Promise<void> {
    const target = state.deleteTarget
    if (!target || state.deleting) return
    state.deleting = true
    try {
      await deleteCarData({ id: target.id ?? '' })
    } catch {
      $utils.toast('删除失败，请稍后再试')
      return
    } finally {
      state.deleting = false
    }
    $utils.toast('删除成功')
    state.deleteTarget = null
    await reload()
  }

  function add(): void {
    void $utils.navigateTo('carManagement/addCarManagement')
  }

  const onNavigationBarButtonTap = () => add()
  const showAddButton = !platform.ui.hasTitleBarButtons()

  function onUnload(): void {
    // a back by hand before the pick's own: the overlay goes with the screen
    pickWait?.end()
    back.onUnload()
  }

  return {
    state,
    onUnload,
    list: list.state,
    loading,
    empty,
    showAddButton,
    onShow,
    onReachBottom,
    retry,
    onNavigationBarButtonTap,
    search,
    clearSearch,
    tapVehicle,
    tapEdit,
    tapDelete,
    closeDelete,
    confirmDelete,
    add,
  }
}
