/*
 * Checks the profile completion form: region, parent dealer, avatar and saving. The fake serves
 * parent dealers page by page from a small table, so paging, searching and preselection run on
 * real slices. Region, list and choice depend on one another: confirming a district empties the
 * list and the chosen parent, opening the popup loads the first page and may preselect its first
 * dealer, and saving sends whatever the state holds by then. Several tests delay a reply to show
 * that answers arriving out of order do no harm.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePerfectInformationScreen } from '@/pages/login/perfectInformation'
import { fake, flush } from '../../../support/harness'
import { reply, type FakePlatform, type FakeReply, type SentRequest } from '../../../support/fakePlatform'

const B = '/web-client-b/'
const PARENTS = B + 'usrDealer/getParentDealer'
const SAVE = B + 'usrDealer/completeDealerInformation'
/**
 * The two parts are joined into the authorization header, here "Bearer t-9".
 */
const TOKEN = { tokenHead: 'Bearer ', token: 't-9' }
/**
 * The three levels run from province to district. The labels are joined for display, and the last
 * item's value becomes the `areaId` of lookups and saving.
 */
const NANMING = [{ label: '贵州省', value: '520000' }, { label: '贵阳市', value: '520100' }, { label: '南明区', value: '520102' }]
const YUNYAN = [{ label: '贵州省', value: '520000' }, { label: '贵阳市', value: '520100' }, { label: '云岩区', value: '520103' }]

/** dealers by district, ten to a page, filtered by the search text */
const DEALERS: Record<string, Array<{ id: number; name: string }>> = {
  '': [{ id: 101, name: '黔通建材商贸有限公司' }, { id: 102, name: '鑫源建材经营部' }, { id: 105, name: '筑城建材批发有限公司' }],
  '520102': Array.from({ length: 12 }, (_, i) => ({ id: 200 + i, name: `南明建材${i + 1}号` })),
  '520103': [{ id: 105, name: '筑城建材批发有限公司' }],
}
/**
 * `offset` is a page number counted from 1, not a row position. With twelve dealers and a limit of
 * 10, page 1 is slice(0, 10), page 2 is slice(10, 20) with two rows, and page 3 is empty.
 */
function parentsPage(req: SentRequest): FakeReply {
  const { areaId, offset, limit, tab } = req.data ?? {}
  const all = (DEALERS[String(areaId)] ?? []).filter((d) => d.name.includes(String(tab)))
  return reply.ok(all.slice((offset - 1) * limit, offset * limit))
}

/**
 * Stores the login before the screen is built: the token as JSON text, the user as an object. Its
 * `dealerId` 307 and `id` 7 come back in a save as `id` and `userId`. Tests that want another
 * reply must register it after this call.
 */
function open() {
  fake().store.set('tokenInfo', JSON.stringify(TOKEN))
  fake().store.set('userInfo', { id: 7, dealerId: 307, comeFrom: 0, tier: 0 })
  fake()
    .on('GET', PARENTS, parentsPage)
    .on('GET', B + 'usrDealerUser/getArea', reply.ok([]))
    .on('POST', SAVE, reply.ok(true))
  return usePerfectInformationScreen()
}
type Screen = ReturnType<typeof open>

const names = (s: Screen) => s.state.parents.map((p) => p.name)
const parentAsks = () => fake().sent('getParentDealer').map((r) => r.data)

/**
 * Returns the bodies of all saves so far, so comparing with a one-element list also proves that a
 * single request went out.
 */
async function saveSent(s: Screen) {
  await s.save()
  await flush()
  return fake().sent('completeDealerInformation').map((r) => r.data)
}

describe('profile completion: "保存" sends what stands in the form, checked by the server only', () => {
  // A row gives a title, the steps that fill the form and the full body expected. The form applies
  // no checks of its own: an empty form and the phone "123" are sent as they stand.
  it.each<[string, (s: Screen) => Promise<void> | void, Record<string, unknown>]>([
    ['every field empty', () => undefined,
      { name: '', phoneNumber: '', areaId: '', preDealerId: '', id: 307, userId: 7, image: null }],
    ['a phone number of any form, as typed', (s) => { Object.assign(s.state, { name: ' 新店 ', phone: '123' }) },
      { name: ' 新店 ', phoneNumber: '123', areaId: '', preDealerId: '', id: 307, userId: 7, image: null }],
    ['a district and its first parent dealer', async (s) => {
      s.confirmRegion({ selectedItems: NANMING })
      // Awaited because the parent id comes from the reply: the first dealer of the district, 200,
      // is preselected without a tap.
      await s.openParents()
    }, { name: '', phoneNumber: '', areaId: '520102', preDealerId: 200, id: 307, userId: 7, image: null }],
    ['a parent chosen, then another district: no parent any more', async (s) => {
      s.confirmRegion({ selectedItems: NANMING })
      await s.openParents()
      s.chooseParent({ id: 203, name: '南明建材4号' })
      // Must come after the choice: the new district has to drop dealer 203, who belongs to the
      // old one.
      s.confirmRegion({ selectedItems: YUNYAN })
    }, { name: '', phoneNumber: '', areaId: '520103', preDealerId: '', id: 307, userId: 7, image: null }],
    ['an uploaded avatar', async (s) => {
      fake().pickedImages = [{ path: 'tmp/a.png' }]
      await s.pickAvatar()
    }, { name: '', phoneNumber: '', areaId: '', preDealerId: '', id: 307, userId: 7, image: 'https://files.example/1.png' }],
  ])('%s', async (_name, fill, sent) => {
    const s = open()
    await fill(s)
    await flush()
    expect(await saveSent(s)).toEqual([sent])
    // An exact comparison, so a header added to or dropped from the request would be noticed.
    expect(fake().sent('completeDealerInformation')[0].header).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer t-9' })
  })
})

describe('profile completion: saving', () => {
  it('success: "完善信息成功", the certification opens 1000 ms later, and a second tap meanwhile sends nothing', async () => {
    vi.useFakeTimers()
    const s = open()
    await s.save()
    await flush()
    // The first save has already succeeded, so the screen must go on blocking taps until the next
    // page opens, not just while the request runs.
    await s.save()
    expect(fake().sent('completeDealerInformation')).toHaveLength(1)
    expect(fake().toasts).toEqual([{ title: '完善信息成功', icon: 'success' }])
    // Pins the delay from both sides: nothing at 999 ms, the navigation at 1000.
    vi.advanceTimersByTime(999)
    expect(fake().navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await flush()
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/authenticationDriver/authenticationDriver' }])
  })

  it('a device without a login record sends nothing and goes to the sign-in screen', async () => {
    const s = open()
    // Removed after the screen was built, so the record has to be read at the moment of saving.
    fake().store.delete('userInfo')
    expect(await saveSent(s)).toEqual([])
    expect(fake().navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/index' }])
  })

  it('leaving the screen before the 1000 ms are up opens nothing', async () => {
    vi.useFakeTimers()
    const s = open()
    await s.save()
    await flush()
    // Has to cancel the pending navigation, or the certification page would open over whatever the
    // user went to.
    s.onUnload()
    vi.advanceTimersByTime(2000)
    expect(fake().navigations).toEqual([])
  })

  it('failure: the server\'s words, the form kept, nothing opened, and the next tap sends again', async () => {
    vi.useFakeTimers()
    const s = open()
    // The replies are used in turn: the first save fails and the second succeeds.
    fake().on('POST', SAVE, reply.fail('请选择上级客户'), reply.ok(true))
    Object.assign(s.state, { name: '新店', phone: '13900000009' })
    await s.save()
    await flush()
    vi.advanceTimersByTime(2000)
    expect(fake().toasts).toEqual([{ title: '请选择上级客户', icon: 'none' }])
    expect(fake().navigations).toEqual([])
    // `saving` is back to false after a failure, unlike after a success, which is what lets the
    // next tap send again.
    expect(s.state).toMatchObject({ name: '新店', phone: '13900000009', saving: false })
    await s.save()
    await flush()
    expect(fake().sent('completeDealerInformation')).toHaveLength(2)
  })
})

describe('profile completion: region', () => {
  it('the row\'s tap sends the area probe; a confirmed district shows its names joined by "-" and empties the parent choice', async () => {
    const s = open()
    s.tapRegion()
    await flush()
    expect(fake().sent('getArea').map((r) => r.data)).toEqual([{ limit: 5, offset: 1 }])
    // The area route answers with an empty list, so these three codes cannot come from its reply.
    expect(s.state.regionValue).toEqual(['520000', '520100', '520102'])

    s.confirmRegion({ selectedItems: NANMING })
    await s.openParents()
    // Loads a second page first, so that the expected `page: 1` proves a reset and not merely an
    // untouched start value.
    await s.reachListEnd()
    s.confirmRegion({ selectedItems: YUNYAN })
    expect(s.state).toMatchObject({ regionText: '贵州省-贵阳市-云岩区', districtCode: '520103', parents: [], page: 1, parentName: '', parentId: '' })
  })
})

describe('profile completion: parent dealers', () => {
  it('the row opens the popup with the first page of the district and preselects its first dealer', async () => {
    const s = open()
    s.confirmRegion({ selectedItems: NANMING })
    await s.openParents()
    expect(parentAsks()).toEqual([{ areaId: '520102', limit: 10, offset: 1, tab: '' }])
    expect(s.state).toMatchObject({ popupOpen: true, parentName: '南明建材1号', parentId: 200 })
    expect(names(s)).toHaveLength(10)
    expect(fake().loadingLog).toEqual(['', null])
  })

  it('opening the popup twice without a search lists each dealer once', async () => {
    const s = open()
    await s.openParents()
    // Reopening asks for page 1 again and must replace the rows; appending them would list six
    // names instead of three.
    s.closeParents()
    await s.openParents()
    expect(names(s)).toEqual(['黔通建材商贸有限公司', '鑫源建材经营部', '筑城建材批发有限公司'])
    expect(parentAsks().map((d) => d?.areaId)).toEqual(['', ''])
  })

  it('the end of the list appends the next page; past the last "暂无该客户！" and the list stays', async () => {
    const s = open()
    s.confirmRegion({ selectedItems: NANMING })
    await s.openParents()
    // An explicit choice that must survive both the reopening and the appended page, although the
    // first dealer of the list is another one.
    s.chooseParent({ id: 205, name: '南明建材6号' })
    await s.openParents()
    await s.reachListEnd()
    expect(names(s)).toHaveLength(12)
    expect(s.state.parentName).toBe('南明建材6号')
    await s.reachListEnd()
    expect(fake().lastToast()).toBe('暂无该客户！')
    expect(names(s)).toHaveLength(12)
    // Two openings ask page 1, the first arrival at the end brings the remaining two of the twelve
    // rows, and the second asks page 3, which is empty.
    expect(parentAsks().map((d) => d?.offset)).toEqual([1, 1, 2, 3])
  })

  it('a search asks page 1 of the matches and preselects the first; the clear icon only empties the text', async () => {
    const s = open()
    await s.openParents()
    // Three dealers fit on one page, so this asks an empty page 2. It moves the screen past page
    // 1, which the search below must undo.
    await s.reachListEnd()
    s.state.search = '建材'
    await s.searchParents()
    expect(parentAsks().at(-1)).toEqual({ areaId: '', limit: 10, offset: 1, tab: '建材' })
    expect(s.state.parentName).toBe('黔通建材商贸有限公司')
    s.state.search = '筑城'
    await s.searchParents()
    expect(names(s)).toEqual(['筑城建材批发有限公司'])
    // The earlier parent was merely preselected, never tapped, so a new result list may replace it
    // with its own first match.
    expect(s.state).toMatchObject({ parentName: '筑城建材批发有限公司', parentId: 105 })
    s.clearSearch()
    expect(s.state.search).toBe('')
    // Opening, the list end and two searches make four requests; clearing the text adds none.
    expect(parentAsks()).toHaveLength(4)
  })

  it('a dealer the user chose stays chosen when the popup reopens or a search runs; a new region clears it', async () => {
    const s = open()
    s.confirmRegion({ selectedItems: NANMING })
    await s.openParents()
    // A tapped dealer is treated differently from a preselected one: reopening and searching leave
    // it alone, and a new region alone removes it.
    s.chooseParent({ id: 205, name: '南明建材6号' })
    await s.openParents()
    s.state.search = '南明'
    await s.searchParents()
    expect(s.state).toMatchObject({ parentName: '南明建材6号', parentId: 205 })
    s.confirmRegion({ selectedItems: YUNYAN })
    await s.openParents()
    expect(s.state.parentId).not.toBe(205)
  })

  it('a search without matches says "暂无该客户！" and keeps the chosen parent row', async () => {
    const s = open()
    await s.openParents()
    s.state.search = '无此店'
    await s.searchParents()
    expect(fake().lastToast()).toBe('暂无该客户！')
    expect(names(s)).toEqual([])
    // With no match there is nothing to preselect, so the previous parent stays in the form while
    // the list is empty.
    expect(s.state.parentName).toBe('黔通建材商贸有限公司')
  })

  it('a tap on a name closes the popup and chooses it; closing keeps the choice', async () => {
    const s = open()
    await s.openParents()
    s.chooseParent(s.state.parents[1])
    expect(s.state).toMatchObject({ popupOpen: false, parentName: '鑫源建材经营部', parentId: 102 })
    await s.openParents()
    // Closing without a tap must not fall back to the first dealer: 102 stays chosen, not 101.
    s.closeParents()
    expect(s.state).toMatchObject({ popupOpen: false, parentName: '鑫源建材经营部', parentId: 102 })
  })

  it('a reply to a list emptied since does not land, and the spinner goes with the newer reply', async () => {
    vi.useFakeTimers()
    const s = open()
    // The first request waits 500 ms and the second is answered at once, so the older reply
    // arrives last.
    fake().on('GET', PARENTS, reply.delayed(500, reply.ok([{ id: 101, name: '黔通建材商贸有限公司' }])), parentsPage)
    // Not awaited here: the clock has not moved yet, so waiting now would never end.
    const first = s.openParents()
    s.state.search = '筑城'
    await s.searchParents()
    await vi.advanceTimersByTimeAsync(500)
    await first
    // The late reply would bring back dealer 101 if it were applied; it has to be recognised as
    // belonging to a list emptied since.
    expect(names(s)).toEqual(['筑城建材批发有限公司'])
    expect(s.state.parentId).toBe(105)
    expect(fake().loading).toBeNull()
  })

  it('a district confirmed while a page loads takes the spinner away when that page answers', async () => {
    vi.useFakeTimers()
    const s = open()
    fake().on('GET', PARENTS, reply.delayed(500, reply.ok([{ id: 101, name: '黔通建材商贸有限公司' }])))
    const first = s.openParents()
    // Confirming a district sends no request of its own, so no newer reply will hide the spinner.
    // The outdated one must do it, even though its rows are thrown away.
    s.confirmRegion({ selectedItems: NANMING })
    await vi.advanceTimersByTimeAsync(500)
    await first
    expect(s.state).toMatchObject({ parents: [], parentName: '' })
    expect(fake().loading).toBeNull()
  })

  it('a failed page shows the server\'s words, and the next arrival at the end asks that page again', async () => {
    const s = open()
    s.confirmRegion({ selectedItems: NANMING })
    await s.openParents()
    // Registered after the first page has loaded, so the failure hits page 2 and the paging
    // function answers the repeat.
    fake().on('GET', PARENTS, reply.fail('网络繁忙'), parentsPage)
    await s.reachListEnd()
    expect(fake().lastToast()).toBe('网络繁忙')
    expect(fake().loading).toBeNull()
    await s.reachListEnd()
    // The page number must not move on after a failure: page 2 is asked twice, and the two dealers
    // on it are not skipped.
    expect(parentAsks().map((d) => d?.offset)).toEqual([1, 2, 2])
    expect(names(s)).toHaveLength(12)
  })
})

describe('profile completion: avatar', () => {
  // Upload replies carry their body as text, so the helper serialises it the way the screen
  // expects to parse it.
  const ok = (data: unknown) => ({ statusCode: 200, data: JSON.stringify(data) })
  // The columns are the picked files, the reply, the number of uploads, the last toast and the
  // avatar afterwards. Where the toast is undefined the screen must show none, and in all rows but
  // the first the old avatar has to stay.
  it.each<[string, string[], FakePlatform['uploadReply'], number, string | undefined, string]>([
    ['one picture stored', ['tmp/a.png'], ok({ success: true, errorCode: 200, data: 'https://files.example/a.png' }), 1, '头像上传成功', 'https://files.example/a.png'],
    ['two pictures at once', ['tmp/a.png', 'tmp/b.png'], ok({ success: true, data: 'https://files.example/a.png' }), 0, '只能选择一张图片', 'https://old/avatar.png'],
    ['a reply without success', ['tmp/a.png'], ok({ success: false, errorCode: 500, data: '' }), 1, undefined, 'https://old/avatar.png'],
    ['a reply that is not JSON', ['tmp/a.png'], { statusCode: 502, data: '<html>Bad Gateway</html>' }, 1, undefined, 'https://old/avatar.png'],
    ['no reply at all', ['tmp/a.png'], { errMsg: 'uploadFile:fail timeout' }, 1, undefined, 'https://old/avatar.png'],
    ['the picker left without a picture', [], ok({ success: true, data: 'x' }), 0, undefined, 'https://old/avatar.png'],
  ])('%s', async (_name, paths, uploadReply, uploads, toast, avatar) => {
    const s = open()
    // Set beforehand so that a failed upload which clears or overwrites the avatar would be seen.
    s.state.avatar = 'https://old/avatar.png'
    fake().pickedImages = paths.map((path) => ({ path }))
    fake().uploadReply = uploadReply
    await s.pickAvatar()
    await flush()
    expect(fake().uploads).toHaveLength(uploads)
    expect(fake().lastToast()).toBe(toast)
    expect(s.state.avatar).toBe(avatar)
  })

  it('uploads one file under "文件" with the token stored at that moment', async () => {
    const s = open()
    // Replaced after the screen was built: the upload must read the token when it starts, not keep
    // the one from opening.
    fake().store.set('tokenInfo', JSON.stringify({ tokenHead: 'Bearer ', token: 'newer' }))
    fake().pickedImages = [{ path: 'tmp/a.png' }]
    await s.pickAvatar()
    expect(fake().uploads).toEqual([expect.objectContaining({
      url: expect.stringMatching(/\/web-client-b\/aliyun\/oss\/upload$/), filePath: 'tmp/a.png', name: '文件', header: { Authorization: 'Bearer newer' },
    })])
  })
})
