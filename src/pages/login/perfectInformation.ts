// Profile completion: avatar, name, phone, district and the parent dealer of that district.
import { reactive } from 'vue'
import { completeDealerInformation, getArea, getParentDealer } from '@/api/account'
import { withLoading } from '@/core/loading'
import { loginRecord } from '@/core/loginRecord'
import { uploadFile } from '@/core/request'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { ParentDealer } from '@/types/account'
import { DEFAULT_REGION, nextColumn, regionColumns } from '@/pages/receivingGoodsAddress/regions'

export const DEFAULT_AVATAR = '/static/image/perfectinformation/picture.png'
export const PARENT_PAGE_SIZE = 10
export const AREA_PROBE = { limit: 5, offset: 1 } as const
/** time to read the success toast before the certification opens */
export const SAVED_NAVIGATE_DELAY_MS = 1000
export const CERTIFICATION_ROUTE = 'authenticationDriver/authenticationDriver'

export interface ColumnChange {
  selectedItem: { value?: string }
  index: number
  resolve: (next: Array<{ value: string; label: string }>) => void
  finish: () => void
}

type PickedItem = { label?: string; value?: string }

const successToast = (title: string) => platform.ui.showToast({ title, icon: 'success' })

export function usePerfectInformationScreen() {
  const state = reactive({
    avatar: '',
    name: '',
    phone: '',
    regionText: '',
    districtCode: '',
    parentName: '',
    parentId: '' as number | '',
    parents: [] as ParentDealer[],
    page: 1,
    search: '',
    popupOpen: false,
    loadingParents: false,
    saving: false,
    regionValue: [...DEFAULT_REGION] as string[],
    regionColumns: regionColumns(DEFAULT_REGION),
  })
  // a reply of a list that was emptied since it was asked for must not land
  let generation = 0
  let savedTimer: ReturnType<typeof setTimeout> | undefined
  /** a dealer tapped in the popup stands over the first entry of later pages and searches */
  let parentPicked = false

  function columnChange({ selectedItem, index, resolve, finish }: ColumnChange): void {
    const next = nextColumn(index, selectedItem.value ?? '')
    if (next.length) resolve(next)
    else finish()
  }

  /** the tap that opens the region picker also sends the area probe; its reply is not used */
  function tapRegion(): void {
    getArea({ ...AREA_PROBE }).catch(() => undefined)
  }

  function confirmRegion({ selectedItems }: { selectedItems: PickedItem[] }): void {
    state.regionText = selectedItems.map((i) => i.label ?? '').join('-')
    state.districtCode = selectedItems[selectedItems.length - 1]?.value ?? ''
    generation++
    state.parents = []
    state.page = 1
    state.loadingParents = false
    state.parentName = ''
    state.parentId = ''
    parentPicked = false
  }

  async function loadParents(): Promise<void> {
    const mine = generation
    const page = state.page
    state.loadingParents = true
    state.popupOpen = true
    let entries: ParentDealer[]
    try {
      // an outdated reply ends its own wait: the overlay stays while a newer page is under way
      const r = await withLoading('', () => getParentDealer({ areaId: state.districtCode, limit: PARENT_PAGE_SIZE, offset: page, tab: state.search }))
      entries = Array.isArray(r.data) ? r.data : []
    } catch {
      if (mine !== generation) return
      state.loadingParents = false
      // the page is asked again at the next scroll instead of being skipped
      if (page > 1) state.page = page - 1
      return
    }
    if (mine !== generation) return
    state.loadingParents = false
    if (entries.length === 0) return $utils.toast('暂无该客户！')
    state.parents.push(...entries)
    // the first entry stands in only until the user has chosen a dealer
    if (parentPicked) return
    const first = state.parents[0]
    state.parentName = first.name
    state.parentId = first.id
  }

  function restartParents(): Promise<void> {
    generation++
    state.parents = []
    state.page = 1
    return loadParents()
  }

  const openParents = () => restartParents()
  const searchParents = () => restartParents()

  function clearSearch(): void {
    state.search = ''
  }

  /** the end of the list asks for the next page, once at a time */
  function reachListEnd(): Promise<void> {
    if (state.loadingParents) return Promise.resolve()
    state.page += 1
    return loadParents()
  }

  function chooseParent(entry: ParentDealer): void {
    parentPicked = true
    state.popupOpen = false
    state.parentName = entry.name
    state.parentId = entry.id
  }

  function closeParents(): void {
    state.popupOpen = false
  }

  async function pickAvatar(): Promise<void> {
    let picked
    try {
      picked = await platform.media.chooseImage(1, ['album', 'camera'])
    } catch {
      return
    }
    if (picked.length === 0) return
    if (picked.length > 1) return $utils.toast('只能选择一张图片')
    try {
      const { reply } = await uploadFile(picked[0].path)
      if (reply.success !== true || typeof reply.data !== 'string' || reply.data === '') return
      successToast('头像上传成功')
      state.avatar = reply.data
    } catch {
      // a failed upload keeps the avatar shown
    }
  }

  /** The server checks the fields; a tap while a save is under way or done is ignored. */
  async function save(): Promise<void> {
    if (state.saving) return
    const record = loginRecord()
    if (!record) return $utils.reLaunch('login/index')
    state.saving = true
    try {
      await completeDealerInformation({
        name: state.name,
        phoneNumber: state.phone,
        areaId: state.districtCode,
        preDealerId: state.parentId,
        id: record.dealerId,
        userId: record.id,
        image: state.avatar === '' ? null : state.avatar,
      })
    } catch {
      state.saving = false
      return
    }
    successToast('完善信息成功')
    savedTimer = setTimeout(() => {
      savedTimer = undefined
      state.saving = false
      void $utils.navigateTo(CERTIFICATION_ROUTE)
    }, SAVED_NAVIGATE_DELAY_MS)
  }

  /** a screen left before the certification opened does not open it any more */
  function onUnload(): void {
    if (savedTimer !== undefined) clearTimeout(savedTimer)
    savedTimer = undefined
  }

  return {
    state,
    onUnload,
    columnChange,
    tapRegion,
    confirmRegion,
    openParents,
    searchParents,
    clearSearch,
    reachListEnd,
    chooseParent,
    closeParents,
    pickAvatar,
    save,
  }
}
