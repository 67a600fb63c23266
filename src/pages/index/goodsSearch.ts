// Goods search: one page of the goods whose names hold the keyword, the dealer's allocated
// goods before the others.
import { computed, reactive } from 'vue'
import { getCommodityList } from '@/api/general'
import { cardKey } from '@/components/goodslist/goodslist'
import { createPagedList, type PageResult } from '@/core/pagedList'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { UserInfo } from '@/types/account'
import type { Id } from '@/types/common'
import type { CommoditySpu } from '@/types/goods'
import { STORAGE_KEYS } from '@/core/storageKeys'

/** goods of each kind a search asks for; there is no further page */
export const SEARCH_LIMIT = '10'
const FIRST_PAGE = '1'

interface FoundGoods {
  spu: CommoditySpu
  allocated: boolean
}

function storedUser(): UserInfo | undefined {
  const user = $storage.get<UserInfo>(STORAGE_KEYS.userInfo)
  return user && typeof user === 'object' ? user : undefined
}

async function fetchResults(_page: number, keyword: string): Promise<PageResult<FoundGoods>> {
  const r = await getCommodityList({
    juniorId: storedUser()?.dealerId ?? '',
    superiorId: $storage.get<Id>(STORAGE_KEYS.superiorId, ''),
    typeId: '',
    limit: SEARCH_LIMIT,
    offset: FIRST_PAGE,
    tab: keyword,
  })
  const allocated = r.data?.alloSpus ?? []
  const others = r.data?.unAlloSpus ?? []
  return {
    items: [...allocated.map((spu) => ({ spu, allocated: true })), ...others.map((spu) => ({ spu, allocated: false }))],
    more: false,
  }
}

export function useGoodsSearchScreen() {
  const state = reactive({
    keyword: '',
    hidePrice: undefined as UserInfo['hidePrice'],
  })
  // a new search starts the list over: the reply of an earlier one never lands
  const results = createPagedList<FoundGoods, string>(fetchResults, '', { keyOf: (g) => cardKey(g.spu) })

  const fpGoodsList = computed(() => results.state.items.filter((g) => g.allocated).map((g) => g.spu))
  const nofpGoodsList = computed(() => results.state.items.filter((g) => !g.allocated).map((g) => g.spu))
  const showLoadingshop = computed(() => results.state.status === 'loading')
  /** only after an answer: a failed search is not reported as "no goods" */
  const ifContent = computed(() => results.state.status === 'nomore' && results.state.items.length === 0)

  const search = (): Promise<void> => results.reset(state.keyword)
  /** the search could not be answered: the failure stands where the goods would be */
  const failed = computed(() => results.state.status === 'error' && results.state.items.length === 0)
  const retry = (): Promise<void> => results.loadNext()

  function onShow(): Promise<void> {
    state.hidePrice = storedUser()?.hidePrice
    return search()
  }

  function onPullDownRefresh(): Promise<void> {
    return search().finally(() => platform.ui.stopPullDownRefresh())
  }

  function typeKeyword(text: string): void {
    state.keyword = text
  }

  const goBack = () => $utils.navigateBack()

  return { state, fpGoodsList, nofpGoodsList, showLoadingshop, ifContent, failed, retry, onShow, onPullDownRefresh, search, typeKeyword, goBack }
}
