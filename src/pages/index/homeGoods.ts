// The home tab's goods: the type tabs and the paged goods of the chosen type, with the
// load-more line, the empty state and the no-goods prompt.
import { computed, shallowRef } from 'vue'
import { getCommodityList, getCommodityLists, getCommodityType } from '@/api/general'
import { createPagedList, type PageResult, type PagedList } from '@/core/pagedList'
import type { Id } from '@/types/common'
import { cardKey } from '@/components/goodslist/goodslist'
import type { CommoditySpu, CommodityType } from '@/types/goods'

export const GOODS_PAGE_SIZE = 8
export const TAB_CHANGE_DELAY_MS = 600
/** reaching the bottom asks for more only once the list holds more than this */
export const PAGING_MIN_ENTRIES = 6
/** goods type shown under "我的" when the dealer's own list is empty */
export const FALLBACK_GOODS_TYPE_ID = 1
/** the load-more line reads no-more while the list holds this many entries or fewer */
export const NO_MORE_MAX_ENTRIES = 7
/** the dealer's own goods, the first tab */
export const OWN_GOODS: CommodityType = { id: 0, name: '我的' }

/** the query one goods list is loaded for; replaced whenever the type, superior or refresh changes */
export interface GoodsQuery {
  juniorId: Id
  superiorId: Id
  /** 0: the dealer's own goods */
  typeId: Id
  /** the type shown under "我的" when the dealer's own goods are empty */
  fallbackTypeId?: Id
}

/** a product of a page, with whether it is allocated to the dealer */
export interface ListedGoods {
  spu: CommoditySpu
  allocated: boolean
}

/** one card per product and shop: a product that a shifted page brings again is not listed twice */
export const goodsKey = (g: ListedGoods): string => cardKey(g.spu)

/** an empty page ends the list */
const pageOf = (items: ListedGoods[]): PageResult<ListedGoods> => ({ items, more: items.length > 0 })

async function fetchTypePage(page: number, q: GoodsQuery): Promise<PageResult<ListedGoods>> {
  const r = await getCommodityList({ juniorId: q.juniorId, superiorId: q.superiorId, typeId: q.typeId, limit: String(GOODS_PAGE_SIZE), offset: page })
  const allocated = r.data?.alloSpus ?? []
  const others = r.data?.unAlloSpus ?? []
  return pageOf([...allocated.map((spu) => ({ spu, allocated: true })), ...others.map((spu) => ({ spu, allocated: false }))])
}

async function fetchGoodsPage(page: number, q: GoodsQuery): Promise<PageResult<ListedGoods>> {
  if (String(q.typeId) !== String(OWN_GOODS.id)) return fetchTypePage(page, q)
  const r = await getCommodityLists({ juniorId: q.juniorId, superiorId: q.superiorId, typeId: '', limit: String(GOODS_PAGE_SIZE), offset: page })
  const own = r.data ?? []
  if (page === 1 && own.length === 0 && q.fallbackTypeId !== undefined) {
    // "我的" stays selected and shows that type from here on
    q.typeId = q.fallbackTypeId
    return fetchTypePage(page, q)
  }
  return pageOf(own.map((spu) => ({ spu, allocated: true })))
}

/** the part of the home tab's state the goods read and write */
export interface GoodsState {
  typeList: CommodityType[]
  current: number
  passAudit: boolean
  /** a tab change waits out its delay */
  switching: boolean
  /** a show hides the no-goods prompt until the list is next replaced */
  noGoodsHeld: boolean
}

export interface GoodsDeps {
  dealerId(): Id
  superiorId(): Id
}

export function createHomeGoods(state: GoodsState, deps: GoodsDeps) {
  const newList = () => createPagedList<ListedGoods, GoodsQuery>(fetchGoodsPage, { juniorId: '', superiorId: '', typeId: OWN_GOODS.id }, { keyOf: goodsKey })
  // a list of its own per load: replies of an earlier one land in it, never in the one shown
  const goods = shallowRef<PagedList<ListedGoods, GoodsQuery>>(newList())
  let tabTimer: ReturnType<typeof setTimeout> | undefined

  const items = computed(() => (state.switching ? [] : goods.value.state.items))
  const fpGoodsList = computed(() => items.value.filter((g) => g.allocated).map((g) => g.spu))
  const nofpGoodsList = computed(() => items.value.filter((g) => !g.allocated).map((g) => g.spu))
  /** allocated goods always before the others */
  const commoditydata = computed(() => [...fpGoodsList.value, ...nofpGoodsList.value])
  const goodsTypeId = computed(() => goods.value.state.query.typeId)
  const currentOffset = computed(() => goods.value.state.nextPage)
  /** the load-more line: "nomore" after an empty page or while the list holds 7 or fewer, "error" after a failed one */
  const status = computed(() => {
    const s = goods.value.state.status
    if (s === 'error') return s
    return s === 'nomore' || (s === 'more' && commoditydata.value.length <= NO_MORE_MAX_ENTRIES) ? 'nomore' : 'loading'
  })
  const listSettled = computed(() => !state.switching && goods.value.state.status === 'nomore')
  const showLoadingshop = computed(() => state.switching || (goods.value.state.status === 'loading' && goods.value.state.items.length === 0))
  const ifContent = computed(() => listSettled.value && commoditydata.value.length === 0)
  /** the first page failed: the failure stands where the goods would be */
  const goodsFailed = computed(() => !state.switching && goods.value.state.status === 'error' && commoditydata.value.length === 0)
  /** a certified dealer with nothing at all under "我的" */
  const noGoodsShow = computed(() => !state.noGoodsHeld && state.passAudit && state.current === 0 && ifContent.value)

  function goodsQuery(): GoodsQuery {
    return {
      juniorId: deps.dealerId(),
      superiorId: deps.superiorId(),
      typeId: state.typeList[state.current]?.id ?? OWN_GOODS.id,
      fallbackTypeId: FALLBACK_GOODS_TYPE_ID,
    }
  }

  function clearGoods(): void {
    state.noGoodsHeld = false
    goods.value = newList()
  }

  function loadGoods(): Promise<void> {
    state.noGoodsHeld = false
    const list = newList()
    goods.value = list
    return list.reset(goodsQuery())
  }

  /** the types of the dealer; false when they could not be had */
  async function loadTypes(isCurrent: () => boolean): Promise<boolean> {
    let types: CommodityType[]
    try {
      types = (await getCommodityType({ dealerId: deps.dealerId() })).data ?? []
    } catch {
      return !isCurrent()
    }
    if (!isCurrent() || types.length === 0) return true
    state.typeList = [OWN_GOODS, ...types]
    if (state.current >= state.typeList.length) state.current = 0
    await loadGoods()
    return true
  }

  /** every arrival at the bottom asks the next page once the list holds more than 6 entries */
  function onReachBottom(): Promise<void> | undefined {
    if (state.switching || goods.value.state.items.length <= PAGING_MIN_ENTRIES) return undefined
    state.noGoodsHeld = false
    return goods.value.loadNext({ pastEnd: true })
  }

  /** taps within the delay load once, for the last tab */
  function changeTab(index: number): void {
    if (!state.typeList[index]) return
    if (tabTimer !== undefined) clearTimeout(tabTimer)
    state.current = index
    state.switching = true
    state.noGoodsHeld = false
    tabTimer = setTimeout(() => {
      tabTimer = undefined
      state.switching = false
      void loadGoods()
    }, TAB_CHANGE_DELAY_MS)
  }

  /** a failed page is asked again from the load-more line */
  function retryGoods(): void {
    state.noGoodsHeld = false
    void goods.value.loadNext()
  }

  return {
    commoditydata, fpGoodsList, nofpGoodsList, goodsTypeId, currentOffset, status, showLoadingshop, ifContent, goodsFailed,
    noGoodsShow, clearGoods, loadTypes, onReachBottom, changeTab, retryGoods,
  }
}
