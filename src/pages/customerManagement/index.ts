// The acting dealer's junior dealers and the recharge applications they send it.
import { computed, reactive } from 'vue'
import { getCustomerList, getRechargeApply } from '@/api/juniorDealer'
import { createPagedList, type PagedList } from '@/core/pagedList'
import { toast } from '@/core/toast'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import { reviewRow, type ReviewRow } from '@/components/rechargeReview'
import type { JuniorDealer } from '@/types/dealer'
import { PAGE_SIZE, acting, morePages, showFailure } from './requests'

/**
 * Keeps two paged lists side by side, junior dealers and recharge applications, and derives
 * spinner, empty mark and footer from the one the chosen tab selects. Showing the screen resets
 * both lists with the ids of the acting dealer read at that moment. Reaching the bottom, or
 * retrying after an error, loads the next page of the visible list alone.
 */
export const CustomerTab = { Customers: 0, Reviews: 1 } as const
export type CustomerTab = (typeof CustomerTab)[keyof typeof CustomerTab]
/**
 * Titles stand in the order of the CustomerTab values, so a title's index is its tab number: 1 is
 * '充值审核'.
 */
export const CUSTOMER_TABS = ['客户列表', '充值审核'] as const

type Acting = ReturnType<typeof acting>

/** the line under a list, for its state */
export function footerText(list: PagedList<unknown, unknown>['state']): string {
  switch (list.status) {
    case 'loading': return '加载中'
    case 'nomore': return '没有更多'
    case 'error': return '加载失败，点击重试'
    default: return '上拉加载更多'
  }
}

export function useCustomerListScreen() {
  const state = reactive({ tab: CustomerTab.Customers as CustomerTab })

  async function page<T>(run: () => Promise<{ items: T[]; more: boolean }>): Promise<{ items: T[]; more: boolean }> {
    try {
      return await run()
    } catch (e) {
      // The failure is shown here but thrown on, because the paged list has to see the rejection;
      // a swallowed one would need a made-up page that looks like a success.
      showFailure(e)
      throw e
    }
  }

  const customers = createPagedList<JuniorDealer, Acting>((p, who) => page(async () => {
    const r = await getCustomerList({ dealerId: who.dealerId, limit: PAGE_SIZE, offset: p, userId: who.userId })
    // A reply without data counts as an empty page. With a count of 3, page 2 gives more = true
    // and page 3 gives false; a missing count gives false.
    return { items: r.data ?? [], more: morePages(p, r) }
  }), acting(), { keyOf: (j) => j.id })

  const reviews = createPagedList<ReviewRow, Acting>((p, who) => page(async () => {
    const r = await getRechargeApply({ superDealerId: who.dealerId, limit: PAGE_SIZE, offset: p, status: null })
    return { items: (r.data ?? []).map(reviewRow), more: morePages(p, r) }
  }), acting(), { keyOf: (a) => a.id })

  const visible = computed(() => (state.tab === CustomerTab.Customers ? customers : reviews).state)
  const spinner = computed(() => visible.value.status === 'loading' && visible.value.items.length === 0)
  // Having no rows is not enough: a list that is still loading or has failed must not look like
  // one without entries.
  const empty = computed(() => visible.value.items.length === 0 && visible.value.status === 'nomore')
  const footer = computed(() => footerText(visible.value))
  /** a further page (not a first one) is under way on either list */
  const busy = computed(() => [customers, reviews].some((l) => l.state.status === 'loading' && l.state.nextPage > 1))

  function onShow(): Promise<unknown> {
    const who = acting()
    return Promise.all([customers.reset(who), reviews.reset(who)])
  }

  const reloadReviews = () => reviews.reset(acting())

  function selectTab(tab: number): void {
    // Any number other than 1 selects the customers, so state.tab stays within the two known
    // values.
    state.tab = tab === CustomerTab.Reviews ? CustomerTab.Reviews : CustomerTab.Customers
  }

  async function onReachBottom(): Promise<void> {
    const list = state.tab === CustomerTab.Customers ? customers : reviews
    // A list without rows is left alone here: its first page comes from onShow, or from retry
    // after an error.
    if (list.state.status === 'nomore' || list.state.items.length === 0) return
    // busy looks at both lists, so a further page still loading on the hidden tab holds back this
    // one too.
    if (busy.value || list.state.status === 'loading') return toast.info('加载中，请勿反复上拉')
    await list.loadNext()
  }

  /** the failure line asks the page again */
  async function retry(): Promise<void> {
    const list = state.tab === CustomerTab.Customers ? customers : reviews
    if (list.state.status === 'error') await list.loadNext()
  }

  const add = () => $utils.navigateTo('customerManagement/addCustomer')
  const onNavigationBarButtonTap = () => add()
  const showAddButton = !platform.ui.hasTitleBarButtons()

  return {
    state,
    customers: customers.state,
    reviews: reviews.state,
    spinner,
    empty,
    footer,
    showAddButton,
    onShow,
    onReachBottom,
    onNavigationBarButtonTap,
    selectTab,
    reloadReviews,
    retry,
    add,
  }
}
