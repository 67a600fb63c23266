// The supply-and-demand board: published posts or the user's own, by kind, with search and
// paging; own posts are edited and deleted from here.
import { computed, reactive } from 'vue'
import { deleteNews, news } from '@/api/general'
import { withLoading } from '@/core/loading'
import { createInFlight } from '@/core/inFlight'
import { loginRecord } from '@/core/loginRecord'
import { createPagedList, type PageResult } from '@/core/pagedList'
import { flag } from '@/core/readers'
import { callApi } from '@/core/request'
import { toast } from '@/core/toast'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { InformationPost, InformationTypeId } from '@/types/information'

export const PAGE_SIZE = 6
export const KINDS: ReadonlyArray<{ name: string; typeId: InformationTypeId }> = [
  { name: '需求信息', typeId: 20 },
  { name: '供应信息', typeId: 21 },
]
export type Scope = 'all' | 'mine'
export const SCOPES: ReadonlyArray<{ name: string; scope: Scope }> = [
  { name: '全部', scope: 'all' },
  { name: '我的', scope: 'mine' },
]

interface BoardQuery {
  scope: Scope
  /**
   * An index into `KINDS`, not a type id: 1 selects the second entry, whose typeId is 21. An index
   * outside the array would make `fetchPage` throw when it reads `typeId`.
   */
  kind: number
  title: string
}

/** the post as the editor and the detail screen receive it */
export const postParam = (post: InformationPost) => ({ param: JSON.stringify(post) })

export const stateText = (post: InformationPost) => (flag(post.isIssue) ? '已发布' : '待审核')

export function useBoardScreen() {
  // What the controls show now. The query the list runs with is separate and takes these values
  // over only in `reload`, so text being typed does not disturb paging.
  const state = reactive({
    scope: 'all' as Scope,
    kind: 0,
    search: '',
    searchOpen: false,
    menuOpen: false,
  })
  const removing = createInFlight()

  async function fetchPage(page: number, q: BoardQuery): Promise<PageResult<InformationPost>> {
    // 'all' pins `isIssue` to 1, whoever posted; 'mine' sends it blank and narrows by the user's
    // id and the app source instead.
    const mine = q.scope === 'mine'
    const r = await news({
      current: page,
      size: PAGE_SIZE,
      descs: 'id',
      typeId: KINDS[q.kind].typeId,
      isIssue: mine ? '' : 1,
      sysUserId: mine ? (loginRecord()?.id ?? '') : '',
      title: q.title,
      source: mine ? 'app' : '',
    })
    // a reply longer than the page asked for is cut to it: the screen draws no more than a page at a time
    const items = (r.data?.records ?? []).slice(0, PAGE_SIZE)
    // A short page does not end the list, only an empty one does: 8 posts come as 6, then 2, then
    // an empty third page.
    return { items, more: items.length > 0 }
  }

  const list = createPagedList<InformationPost, BoardQuery>(fetchPage, { scope: 'all', kind: 0, title: '' }, { keyOf: (p) => p.id })
  const posts = computed(() => list.state.items)
  const mine = computed(() => list.state.query.scope === 'mine')
  // A later page that fails leaves the loaded posts in view, so this stays false then.
  const failed = computed(() => list.state.status === 'error' && list.state.items.length === 0)
  const empty = computed(() => list.state.status !== 'error' && list.state.status !== 'loading' && list.state.items.length === 0)
  /** "搜索" while the field is closed or holds text, "取消" when it is open and empty */
  const searchCaption = computed(() => (state.searchOpen && state.search === '' ? '取消' : '搜索'))

  // The caller has already started `load` when this body runs; `withLoading` only waits on it. The
  // count before is therefore read after the request began.
  async function settle(load: Promise<void>): Promise<void> {
    const before = list.state.items.length
    await withLoading('请稍后...', () => load)
    // 12 posts before and 12 after means the page brought nothing new. A list that held none is
    // left to `empty` and `failed`.
    if (list.state.status !== 'error' && before > 0 && list.state.items.length === before) toast.info('没有更多了')
  }

  const query = (): BoardQuery => ({ scope: state.scope, kind: state.kind, title: state.search })
  const reload = () => settle(list.reset(query()))

  // Showing the screen again starts over from page 1, which picks up a post added or edited on the
  // screen just left.
  const onShow = () => reload()
  const onReachBottom = () => settle(list.loadNext({ pastEnd: true }))
  // Goes on with the list's own query; unlike `reload`, it does not read the controls again.
  const retry = onReachBottom

  function chooseScope(scope: Scope): Promise<void> {
    // Set before `reload`, because `query()` reads the state at the moment it is called.
    state.scope = scope
    return reload()
  }

  function chooseKind(kind: number): Promise<void> {
    state.kind = kind
    return reload()
  }

  // The first tap opens the field, a tap with text searches and leaves it open, a tap with no text
  // closes it without a request.
  function tapSearch(): Promise<void> {
    if (!state.searchOpen) {
      state.searchOpen = true
      return Promise.resolve()
    }
    if (state.search !== '') return reload()
    state.searchOpen = false
    return Promise.resolve()
  }

  function clearSearch(): Promise<void> {
    state.search = ''
    return reload()
  }

  // The question, the deletion and the reload share one in-flight run, so it ends only after the
  // list has settled.
  function remove(post: InformationPost): Promise<void> {
    return removing
      .run(async () => {
        const answer = await platform.ui.showModal({ title: '提示', content: '确认删除？', showCancel: true })
        if (!answer.confirm) return
        const r = await callApi(() => deleteNews({ id: post.id, sysUserId: loginRecord()?.id ?? '' }), { loading: '请稍后...' })
        // Without a reply the list stays as it is and no success is announced.
        if (!r) return
        // said once the reload's indicator has gone, which would take its place
        await reload()
        toast.info('操作成功')
      })
      .then(() => undefined)
  }

  function call(post: InformationPost): void {
    // The catch keeps a call that does not go through from surfacing as an unhandled rejection.
    if (post.sysUserPhone) void platform.device.makePhoneCall(post.sysUserPhone).catch(() => undefined)
  }

  // The whole post travels in the address, so the detail shows it as the list had it, without
  // fetching it again.
  const openDetail = (post: InformationPost) => $utils.navigateTo('newsinfo/newsinfo', postParam(post))
  const edit = (post: InformationPost) => $utils.navigateTo('news/news', postParam(post))

  function toggleMenu(): void {
    state.menuOpen = !state.menuOpen
  }

  function openNotice(): Promise<void> {
    // Closed first, so the menu is not still open on coming back.
    state.menuOpen = false
    return $utils.navigateTo('newsList/know/know')
  }

  function add(): Promise<void> {
    state.menuOpen = false
    return $utils.navigateTo('news/news')
  }

  const back = () => $utils.navigateBack()

  return {
    state,
    posts,
    mine,
    failed,
    empty,
    searchCaption,
    onShow,
    onReachBottom,
    retry,
    chooseScope,
    chooseKind,
    tapSearch,
    clearSearch,
    remove,
    call,
    openDetail,
    edit,
    toggleMenu,
    openNotice,
    add,
    back,
  }
}
