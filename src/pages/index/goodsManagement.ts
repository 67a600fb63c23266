// All goods, type by type: the server's goods types as tabs, each with its paged goods, the
// dealer's allocated goods before the others.
import { computed, reactive, shallowRef } from 'vue'
import { getCommodityList, getCommodityType } from '@/api/general'
import { createPagedList, type PageResult, type PagedList } from '@/core/pagedList'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import type { UserInfo } from '@/types/account'
import type { Id } from '@/types/common'
import type { CommoditySpu, CommodityType } from '@/types/goods'
import { STORAGE_KEYS } from '@/core/storageKeys'

export const PAGE_LIMIT = '5'
export const CERTIFIED = 2
export const NAME_PART_SEPARATOR = '-'

export interface TypeQuery {
  juniorId: Id
  superiorId: Id
  typeId: Id
}

interface ListedGoods {
  spu: CommoditySpu
  allocated: boolean
}

/** the parts of a goods name cut at every "-" */
export function nameParts(name: unknown): string[] {
  return String(name ?? '').split(NAME_PART_SEPARATOR)
}

/** the card's copy of a product: the parts of its name one to a line */
function shown(spu: CommoditySpu): CommoditySpu {
  return { ...spu, name: nameParts(spu.name).join('\n') }
}

function storedUser(): UserInfo | undefined {
  const user = $storage.get<UserInfo>(STORAGE_KEYS.userInfo)
  return user && typeof user === 'object' ? user : undefined
}

export function useGoodsManagementScreen() {
  const state = reactive({
    typeList: [] as CommodityType[],
    current: 0,
    passAudit: false,
    hidePrice: undefined as UserInfo['hidePrice'],
    /** until the first type list has answered */
    loadingTypes: true,
    /** the server has no goods types */
    noTypes: false,
  })

  const newList = () => {
    const list: PagedList<ListedGoods, TypeQuery> = createPagedList(async (page, q): Promise<PageResult<ListedGoods>> => {
      const r = await getCommodityList({ juniorId: q.juniorId, superiorId: q.superiorId, typeId: q.typeId, limit: PAGE_LIMIT, offset: page })
      // every page's goods count, allocated or not; a product already listed is not listed again
      const listed = new Set(list.state.items.map((g) => String(g.spu.id)))
      const fresh = (spus: CommoditySpu[] | null | undefined, allocated: boolean) =>
        (spus ?? []).filter((s) => !listed.has(String(s.id))).map((spu) => ({ spu: shown(spu), allocated }))
      const items = [...fresh(r.data?.alloSpus, true), ...fresh(r.data?.unAlloSpus, false)]
      // a page short of the limit is the last one
      const answered = (r.data?.alloSpus?.length ?? 0) + (r.data?.unAlloSpus?.length ?? 0)
      return { items, more: items.length > 0 && answered >= Number(PAGE_LIMIT) }
    }, { juniorId: '', superiorId: '', typeId: '' })
    return list
  }
  // a list of its own per type: replies for an earlier type land there, never in the one shown
  const goods = shallowRef(newList())
  let typesSeq = 0

  const fpGoodsList = computed(() => goods.value.state.items.filter((g) => g.allocated).map((g) => g.spu))
  const nofpGoodsList = computed(() => goods.value.state.items.filter((g) => !g.allocated).map((g) => g.spu))
  const hasGoods = computed(() => goods.value.state.items.length > 0)
  const currentOffset = computed(() => goods.value.state.nextPage)
  /** the load-more line: "nomore" after a short page or one that brought nothing new, "error" after a failed one */
  const status = computed(() => {
    const s = goods.value.state.status
    return s === 'nomore' || s === 'error' ? s : 'loading'
  })
  const nodata = computed(() => state.noTypes || (goods.value.state.status === 'nomore' && !hasGoods.value))
  const showLoadingshop = computed(() => state.loadingTypes || (goods.value.state.status === 'loading' && !hasGoods.value))

  function selectType(index: number): Promise<void> {
    state.current = index
    const typeId = state.typeList[index].id
    $storage.set(STORAGE_KEYS.typeId, typeId)
    const list = newList()
    goods.value = list
    return list.reset({ juniorId: storedUser()?.dealerId ?? '', superiorId: $storage.get<Id>(STORAGE_KEYS.superiorId, ''), typeId })
  }

  /**
   * A return keeps the selected type and the goods shown, as long as the type still exists;
   * otherwise the first type is loaded afresh.
   */
  async function loadTypes(): Promise<void> {
    const mine = ++typesSeq
    let types: CommodityType[]
    try {
      types = (await getCommodityType({ dealerId: storedUser()?.dealerId ?? '' })).data ?? []
    } catch {
      if (mine === typesSeq) state.loadingTypes = false
      return
    }
    if (mine !== typesSeq) return
    state.loadingTypes = false
    if (types.length === 0) {
      state.typeList = []
      state.noTypes = true
      goods.value = newList()
      return
    }
    state.noTypes = false
    const selected = state.typeList[state.current]
    const kept = selected ? types.findIndex((t) => String(t.id) === String(selected.id)) : -1
    state.typeList = types
    if (kept >= 0 && hasGoods.value) {
      state.current = kept
      return
    }
    await selectType(Math.max(kept, 0))
  }

  function onShow(): Promise<void> {
    const user = storedUser()
    state.passAudit = Number(user?.passAudit) === CERTIFIED
    state.hidePrice = user?.hidePrice
    return loadTypes()
  }

  /** every tap loads, the tab already selected too */
  function changeTab(index: number): Promise<void> | undefined {
    if (!state.typeList[index]) return undefined
    return selectType(index)
  }

  /** every arrival at the bottom asks the next page once goods are shown */
  function onReachBottom(): Promise<void> | undefined {
    if (!hasGoods.value) return undefined
    return goods.value.loadNext({ pastEnd: true })
  }

  /** a failed page is asked again from the load-more line */
  function retryGoods(): Promise<void> {
    return goods.value.loadNext({ pastEnd: true })
  }

  const openSearch = () => $utils.navigateTo('index/goodsSearch')
  const goBack = () => $utils.navigateBack()

  return {
    state, fpGoodsList, nofpGoodsList, hasGoods, currentOffset, status, nodata, showLoadingshop,
    onShow, onReachBottom, changeTab, retryGoods, openSearch, goBack,
  }
}
