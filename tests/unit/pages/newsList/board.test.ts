/*
 * Covers the message board across its list, the detail of a post and the editor for new and own
 * posts. openList() and openEditor() store the user, register replies and bring a screen up; the
 * tests then drive its methods and compare the recorded requests, toasts, indicators and
 * navigations. In the editor the order matters: onLoad prepares the post, editorReady puts the
 * body in, and submit sends nothing before that. The step from list to detail goes through the
 * actual navigation address, decoded again for the next screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { useBoardScreen } from '@/pages/newsList/newsList'
import { useBoardEditorScreen } from '@/pages/news/news'
import { useBoardPostScreen } from '@/pages/newsinfo/newsinfo'
import { readQuery } from '@/core/utils'
import { fake, flush } from '../../../support/harness'
import { queryOf, reply, type FakeReply } from '../../../support/fakePlatform'

const BOARD = '/web-client-c/sys/information/center/'

const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `帖子${id}`,
  context: `<p>正文${id}</p>`,
  image: '',
  typeId: 20,
  isIssue: 1,
  pageView: 3,
  createTime: '2026-02-20 10:00:00',
  sysUserId: 4,
  sysUserName: '王磊',
  sysUserImage: '',
  sysUserPhone: '13800000003',
  ...extra,
})
/**
 * total is just the length of this one page, so the paging cases also show that the list asks on
 * without a true overall count.
 */
const page = (records: unknown[]): FakeReply => reply.ok({ records, total: records.length })
/**
 * Exactly one full page, as the list asks for six at a time.
 */
const SIX = [1, 2, 3, 4, 5, 6].map((n) => post(n))

/**
 * The replies are used in order, one per request. Without arguments a single full page answers
 * each request, however often the list reloads.
 */
async function openList(...pages: FakeReply[]) {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake().on('GET', BOARD + 'page', ...(pages.length ? pages : [page(SIX)]))
  const s = useBoardScreen()
  await s.onShow()
  await flush()
  return s
}
const queries = () =>
  fake()
    .sent(BOARD + 'page')
    .map((r) => r.data)

describe('board list', () => {
  it('asks published posts of a kind for "全部", and the user\'s own from the app for "我的"', async () => {
    const s = await openList()
    await s.chooseKind(1)
    await s.chooseScope('mine')
    // Changing kind or scope starts again at page 1. The user's own list keeps kind 21 but empties
    // isIssue, so it is no longer limited to published posts.
    expect(queries()).toEqual([
      { current: 1, size: 6, descs: 'id', typeId: 20, isIssue: 1, sysUserId: '', title: '', source: '' },
      { current: 1, size: 6, descs: 'id', typeId: 21, isIssue: 1, sysUserId: '', title: '', source: '' },
      { current: 1, size: 6, descs: 'id', typeId: 21, isIssue: '', sysUserId: 1, title: '', source: 'app' },
    ])
    expect(fake().loading).toBeNull()
  })

  it('a page past the end toasts "没有更多了"; an empty first page shows "暂无数据" without it', async () => {
    const s = await openList(page(SIX), page(SIX.map((p) => post(p.id + 6))), page(SIX.map((p) => post(p.id + 12))), page([]))
    // openList() has already loaded six posts; the three further calls bring 12, then 18, then the
    // empty page that causes the toast.
    for (let i = 0; i < 3; i++) await s.onReachBottom()
    expect(s.posts.value).toHaveLength(18)
    expect(fake().lastToast()).toBe('没有更多了')

    const empty = await openList(page([]))
    expect(empty.empty.value).toBe(true)
    // The toast log is shared by both screens, so a count of one means the first list caused it
    // and the empty list added none.
    expect(fake().toasts.filter((t) => t.title === '没有更多了')).toHaveLength(1)
  })

  it('a reply far longer than the page asked for lists one page; the next page is asked as usual', async () => {
    const huge = Array.from({ length: 5000 }, (_, i) => post(i + 1))
    const s = await openList(page(huge), page([post(7)]))
    // Of the 5000 posts only the first six are kept. The next request still asks for page 2, whose
    // single post makes seven.
    expect([s.posts.value.map((p) => p.id), fake().loading]).toEqual([[1, 2, 3, 4, 5, 6], null])
    await s.onReachBottom()
    expect([s.posts.value.length, queries().map((q) => q?.current)]).toEqual([7, [1, 2]])
  })

  it('the search button opens the field, searches with text, and closes it when empty; the clear mark reloads', async () => {
    const s = await openList()
    expect(s.searchCaption.value).toBe('搜索')
    await s.tapSearch()
    expect(s.state.searchOpen).toBe(true)
    // The caption depends on the text as well as on the open field: open and empty it offers to
    // cancel, and with text it offers to search.
    expect(s.searchCaption.value).toBe('取消')
    s.state.search = '水泥'
    expect(s.searchCaption.value).toBe('搜索')
    await s.tapSearch()
    expect(queries().at(-1)?.title).toBe('水泥')
    await s.clearSearch()
    expect(queries().at(-1)?.title).toBe('')
    await s.tapSearch()
    expect(s.state.searchOpen).toBe(false)
    // The three requests are the first load, the search and the clearing; closing the empty field
    // sends none.
    expect(queries()).toHaveLength(3)
  })

  it('delete asks "确认删除？", sends the id with the user, reloads and then says "操作成功"; a cancel sends nothing', async () => {
    const s = await openList()
    fake().on('DELETE', BOARD + 'remove', reply.ok(null))
    // an indicator shown after the message takes its place: the reload's must come first
    const indicatorsBefore: number[] = []
    // Wrapped to note how many indicator changes had happened at the moment of each toast, which
    // the separate logs cannot tell afterwards.
    const show = fake().ui.showToast
    fake().ui.showToast = (o) => {
      indicatorsBefore.push(fake().loadingLog.length)
      show(o)
    }
    // Only the first question gets a queued answer. The second removal is confirmed without one,
    // as the request that follows shows.
    fake().modalAnswers.push({ confirm: false, cancel: true })
    await s.remove(s.posts.value[0])
    expect(fake().sent(BOARD + 'remove')).toHaveLength(0)
    await s.remove(s.posts.value[0])
    expect(fake().modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除？' })
    // sysUserId is the stored user's 1, not the author's 4 carried by the post.
    expect(
      fake()
        .sent(BOARD + 'remove')
        .map((r) => r.data),
    ).toEqual([{ id: 1, sysUserId: 1 }])
    // A count equal to the final log length means no indicator was shown or hidden after the
    // toast, and the single entry means there was one toast.
    expect([fake().lastToast(), indicatorsBefore]).toEqual(['操作成功', [fake().loadingLog.length]])
    expect(queries()).toHaveLength(2)
  })

  it('a post whose body holds "&", "#" and "?" reaches the detail whole, which counts one view', async () => {
    const s = await openList(page([post(7, { context: '<p><img src="https://x.example/a.png?a=1&b=2#top"></p>' })]))
    await s.openDetail(s.posts.value[0])
    const url = fake().navigations.at(-1)!.url
    expect(url.startsWith('/pages/newsinfo/newsinfo?param=')).toBe(true)
    fake().on('GET', BOARD + 'view', reply.ok(null))
    const detail = useBoardPostScreen()
    // Left unencoded, the "&" would end the parameter and the "#" would end the query, so the JSON
    // would arrive cut off.
    detail.onLoad(readQuery(queryOf(url)))
    await flush()
    expect(detail.state.post?.context).toBe('<p><img src="https://x.example/a.png?a=1&b=2#top"></p>')
    // The record keeps the body as it was sent, while the html made for display has its ampersand
    // escaped.
    expect(detail.state.html).toContain('a.png?a=1&amp;b=2#top')
    expect(
      fake()
        .sent(BOARD + 'view')
        .map((r) => r.data),
    ).toEqual([{ id: 7 }])
  })

  it("the detail shows a post's body without scripts or handlers, and pictures only of http(s) or this host", () => {
    const detail = useBoardPostScreen()
    detail.onLoad({
      param: encodeURIComponent(
        JSON.stringify(
          post(8, {
            context: '<p onclick="x()">好</p><script>alert(1)</script>',
            image: 'javascript:alert(1)',
            sysUserImage: '/files/a.png',
          }),
        ),
      ),
    })
    expect(detail.state.html).toBe('<p>好</p>')
    // A script address is replaced by the empty text, whereas a path on this host stays as it is.
    expect(detail.state.post).toMatchObject({ image: '', sysUserImage: '/files/a.png' })
  })
})

/**
 * Both save and update get a reply, so a case sees from the request logs which one the screen
 * chose. An empty query means a new post; `param` carries one to edit.
 */
async function openEditor(query: Record<string, string> = {}) {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake().on('POST', BOARD + 'save', reply.ok(null))
  fake().on('PUT', BOARD + 'update', reply.ok(null))
  const s = useBoardEditorScreen()
  s.onLoad(query)
  await flush()
  return s
}

describe('board editor', () => {
  it('"添加" then "提交" at once sends an empty title, the empty body, no cover and typeId 20, then goes back 2000 ms later', async () => {
    vi.useFakeTimers()
    const s = await openEditor()
    expect(s.state.prepared).toBe(true)
    await s.editorReady({})
    await s.submit()
    expect(
      fake()
        .sent(BOARD + 'save')
        .map((r) => r.data),
    ).toEqual([{ context: '', sysUserId: 1, image: '', title: '', typeId: 20 }])
    expect(fake().lastToast()).toBe('添加成功，审核后发布')
    expect(fake().loading).toBeNull()
    // 1999 ms and then 1 ms pin the delay from both sides: no navigation just before 2000, exactly
    // one at it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake().navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it("the body is sent as soon as the editor's read completes, and one tap makes one post however slow the reply", async () => {
    vi.useFakeTimers()
    const s = await openEditor()
    await s.editorReady({})
    fake().editor.html = '<p>库存<strong>充足</strong></p>'
    // Reading takes 3000 ms and saving another 5000, so there is time to tap again in both phases.
    // Nothing may be sent at 2999 ms, and the body must go out at 3000.
    fake().editor.readDelayMs = 3000
    fake().on('POST', BOARD + 'save', reply.delayed(5000, reply.ok(null)))
    const first = s.submit()
    // Further taps come during the read, during the save and after its success. Each must be
    // ignored, leaving one read and one request.
    void s.submit()
    await vi.advanceTimersByTimeAsync(2999)
    expect(fake().sent(BOARD + 'save')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().sent(BOARD + 'save')[0].data?.context).toBe('<p>库存<strong>充足</strong></p>')
    void s.submit()
    await vi.advanceTimersByTimeAsync(5000)
    await first
    await s.submit()
    expect(fake().sent(BOARD + 'save')).toHaveLength(1)
    expect(fake().editor.reads).toHaveLength(1)
  })

  it('a refused post stays with its input and may be sent again', async () => {
    const s = await openEditor()
    await s.editorReady({})
    // The first submit is refused and the second accepted. A refusal has to release the guard
    // against repeated taps, unlike a success, or the second request would never go out.
    fake().on('POST', BOARD + 'save', reply.fail('标题过长'), reply.ok(null))
    s.setTitle('标题')
    await s.submit()
    expect(fake().loading).toBeNull()
    expect(s.state.title).toBe('标题')
    await s.submit()
    expect(fake().sent(BOARD + 'save')).toHaveLength(2)
  })

  it('an own post is filled when the editor is ready, sanitised, and sent back as an update with its id', async () => {
    const own = post(5, {
      title: 'a&b#c?d',
      typeId: 21,
      image: 'https://x.example/c.png',
      context: '<p>旧<img src="javascript:x" onerror="y()"></p>',
    })
    const s = await openEditor({ param: JSON.stringify(own) })
    expect(s.state).toMatchObject({ title: 'a&b#c?d', typeId: 21, image: 'https://x.example/c.png' })
    // The indicator stays up and the body empty after onLoad, because the body can be written only
    // when the editor is ready.
    expect(fake().loading).toBe('请稍后...')
    expect(fake().editor.html).toBe('')
    await s.editorReady({})
    // The picture goes as a whole, not just its handler, since its only source is a script
    // address.
    expect(fake().editor.html).toBe('<p>旧</p>')
    expect(fake().loading).toBeNull()
    await s.submit()
    expect(
      fake()
        .sent(BOARD + 'update')
        .map((r) => r.data),
    ).toEqual([{ id: 5, context: '<p>旧</p>', sysUserId: 1, image: 'https://x.example/c.png', title: 'a&b#c?d', typeId: 21 }])
    expect(fake().lastToast()).toBe('修改成功，审核后发布')
  })

  it('nothing is sent before the editor can be read: an edited post never loses its body', async () => {
    const s = await openEditor({ param: JSON.stringify(post(5)) })
    // editorReady has not run, so the editor holds none of the stored body; sending now would
    // replace that body with an empty one.
    await s.submit()
    expect(fake().sent(BOARD + 'update')).toHaveLength(0)
  })

  // The second answer has HTTP status 200 and a JSON text that reports failure, so the status
  // alone must not count as a stored file.
  it.each([
    ['no reply', { errMsg: 'uploadFile:fail timeout' }],
    ['a reply without the stored file', { statusCode: 200, data: JSON.stringify({ success: false, errorCode: 500, data: null }) }],
  ])('a cover upload with %s keeps the old cover and ends its indicator', async (_case, answer) => {
    const s = await openEditor({ param: JSON.stringify(post(5, { image: 'https://x.example/old.png' })) })
    await s.editorReady({})
    fake().uploadReply = answer
    await s.pickCover()
    expect(s.state.image).toBe('https://x.example/old.png')
    expect(fake().loading).toBeNull()
    expect(fake().lastToast()).toBe('图片上传失败')
  })

  it('a stored cover replaces the old one; its delete mark clears it without the picker', async () => {
    const s = await openEditor()
    await s.pickCover()
    expect(s.state.image).toBe('https://files.example/1.png')
    expect(fake().uploads[0].name).toBe('文件')
    s.clearCover()
    expect(s.state.image).toBe('')
    // Still one upload: clearing the cover must not open the picker again.
    expect(fake().uploads).toHaveLength(1)
  })

  it('the toolbar formats the selection; the fourth swatch applies #be0003; a picture goes in at full width', async () => {
    const s = await openEditor()
    await s.editorReady({})
    s.tool('bold')
    // Swatches count from 0, so color3 is the fourth.
    s.tool('color3')
    s.tool('alignCenter')
    s.tool('ordered')
    // Awaited unlike the other tools, because the picture is uploaded first and inserted with the
    // address that comes back.
    await s.tool('image')
    expect(fake().editor.formats).toEqual([
      ['bold', undefined],
      ['color', '#be0003'],
      ['align', 'center'],
      ['list', 'ordered'],
    ])
    expect(fake().editor.images).toEqual([{ src: 'https://files.example/1.png', width: '100%', height: 'auto', alt: '图像' }])
  })

  it('keeps room for the keyboard only while the body has the focus', async () => {
    const s = await openEditor()
    fake().device.keyboardListeners.forEach((l) => l(300))
    // The height is reported before the body has the focus, so no room is made, but it must be
    // remembered: focusing then gives 300 without another keyboard event.
    expect(s.state.keyboardRoom).toBe(0)
    s.focusBody(true)
    expect(s.state.keyboardRoom).toBe(300)
    fake().device.keyboardListeners.forEach((l) => l(0))
    expect(s.state.keyboardRoom).toBe(0)
    s.onUnload()
    // Leaving has to remove the listener, or later keyboard changes would go on reaching a closed
    // screen.
    expect(fake().device.keyboardListeners).toHaveLength(0)
  })
})
