/*
 * Drives the dealer certification form on a fake platform, from its field checks through loading
 * and photo uploads to the submit and what follows it. `open` seeds the store and registers the
 * replies before it builds the screen and awaits `onLoad`, since loading already reads both.
 * `fill` and `upload` then bring a blank form to the point where it passes the checks, while a
 * form opened with `SAVED` passes as it is. Requests, toasts, modals and navigations are read back
 * from the shared fake, so a reply has to be set before the call that uses it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UploadFileItem } from 'wot-design-uni/components/wd-upload/types'
import { $config } from '@/config'
import {
  PERMISSION_TEXT,
  PERMISSION_TITLE,
  RECERTIFY_TEXT,
  firstCertificationProblem,
  useCertificationScreen,
  type PhotoKey,
} from '@/pages/authenticationDriver/authenticationDriver'
import { answerBeforeChoose, fake, flush } from '../../../support/harness'
import { reply, type FakeReply } from '../../../support/fakePlatform'

const AUTH_DATA = '/web-client-b/usrDealer/getDealerAuth'
const PROMOTERS = '/web-client-b/usrDealer/queryAreaUser'
const SUBMIT = '/web-client-b/usrDealer/authDealerInformation'
const DEALER = '/web-client-b/usrDealer/getDealer'
/**
 * Carries the base address because uploads are compared by their full URL, while the request paths
 * above are matched without a host.
 */
const UPLOAD = $config.apiBaseUrl + '/web-client-b/aliyun/oss/upload'
/**
 * The last place is a check character. The first 17 digits, weighted 7, 9, 10, 5, 8, 4, 2, 1, 6,
 * 3, 7, 9, 10, 5, 8, 4, 2, sum to 167; 167 mod 11 is 2, which stands for X. Changing any digit
 * here therefore needs a new last character, or each test that submits stops at the identity
 * check.
 */
const ID = '11010519491231002X'

type Screen = ReturnType<typeof useCertificationScreen>

/**
 * The image field is a JSON text whose order matters: front, back, licence. `userType` is a number
 * here, while the form sends it as a string.
 */
const SAVED = {
  id: 102,
  userType: 1,
  userName: '王五',
  identityCardNumber: ID,
  name: '鑫源建材',
  area: '贵州省 贵阳市 南明区',
  areaId: '520102',
  image: JSON.stringify(['https://f/front.png', 'https://f/back.png', 'https://f/licence.png']),
  sellerId: 501,
  sellerName: '张伟',
  sellerPhone: '13900000011',
}
/**
 * 501 is the promoter already in `SAVED` and 502 is a different one, so a test can tell a kept
 * promoter from a newly picked one.
 */
const CANDIDATES = [
  { id: 501, name: '张伟', mobile: '13900000011' },
  { id: 502, name: '李娜', mobile: '13900000012' },
]

/**
 * The stored `passAudit` starts at 2 and the dealer reply gives 0 unless told otherwise, so a test
 * sees whether loading really overwrote it. Without options the saved data and the submit reply
 * are both null, which means a blank form and a submission without a signing address.
 */
async function open(opts: { saved?: unknown; passAudit?: number; submit?: FakeReply } = {}): Promise<Screen> {
  fake().store.set('userInfo', { id: 1, dealerId: 102, passAudit: 2 })
  fake().store.set('tokenInfo', JSON.stringify({ tokenHead: 'Bearer ', token: 't-1' }))
  fake().store.set('superiorId', 101)
  fake().on('GET', AUTH_DATA, reply.ok(opts.saved ?? null))
  fake().on('GET', DEALER, reply.ok({ id: 102, passAudit: opts.passAudit ?? 0, hidePrice: 1 }))
  // Answers by the search text: 'none' finds nobody, while other texts and the first load without
  // `tab` get both candidates.
  fake().on('POST', PROMOTERS, (req) => reply.ok(req.data?.tab === 'none' ? [] : CANDIDATES))
  fake().on('POST', SUBMIT, opts.submit ?? reply.ok(null))
  const screen = useCertificationScreen()
  await screen.onLoad()
  return screen
}

async function upload(
  screen: Screen,
  key: PhotoKey,
  uid: number,
  answer = { statusCode: 200, data: JSON.stringify({ success: true, errorCode: 200, data: `https://f/${key}-${uid}.png` }) },
) {
  fake().uploadReply = answer
  const options = { onSuccess: vi.fn(), onError: vi.fn(), onProgress: vi.fn() }
  const file = { uid, url: `blob:${uid}`, status: 'loading' } as UploadFileItem
  await screen.uploaders[key](file, {}, options as never)
  return { file, options }
}

/**
 * Gives a blank form the two checked values that are not photos; front and back still have to be
 * uploaded before a submit gets through.
 */
function fill(screen: Screen): void {
  screen.state.identityCardNumber = ID
  screen.state.areaId = '520102'
}

/**
 * A function rather than a value, so each call reads the requests made up to that moment.
 */
const sent = () => fake().sent(SUBMIT)

describe('certification checks', () => {
  // Each row changes a form that is otherwise complete, so the message can be traced to that
  // change. The row with four bad fields fixes the order: the identity number is reported before
  // region and photos. An undefined problem means the form may be sent.
  it.each([
    ['a wrong check character', { identityCardNumber: '110105194912310021' }, '请输入正确的身份证号'],
    ['an empty identity number', { identityCardNumber: '' }, '请输入正确的身份证号'],
    ['a 15-digit number', { identityCardNumber: '110105491231002' }, '请输入正确的身份证号'],
    ['no region', { areaId: '' }, '请选择区域'],
    ['only the back photo', { front: '' }, '请上传正面身份证'],
    ['no back photo', { back: '' }, '请上传背面身份证'],
    ['the identity number first of all', { identityCardNumber: 'x', areaId: '', front: '', back: '' }, '请输入正确的身份证号'],
    ['a lower-case x', { identityCardNumber: ID.toLowerCase() }, undefined],
    ['everything given', {}, undefined],
  ])('%s', (_case, change, problem) => {
    const base = { identityCardNumber: ID, areaId: '520102', front: 'f', back: 'b' }
    expect(firstCertificationProblem({ ...base, ...change })).toBe(problem)
  })
})

describe('certification screen', () => {
  it('loads the saved data, the dealer record and the promoters', async () => {
    const screen = await open({ saved: SAVED })
    // The ids come from different places: 102 is the stored `dealerId`, while the dealer request
    // sends the stored user `id` 1 and the `superiorId` 101.
    expect(fake().sent(AUTH_DATA)[0].data).toEqual({ dealerId: 102 })
    expect(fake().sent(DEALER)[0].data).toEqual({ userId: 1, superDealerId: 101 })
    expect(fake().sent(PROMOTERS)[0].data).toEqual({ limit: 10, offset: 1 })
    expect(fake().store.get('mimeData')).toEqual({ id: 102, passAudit: 0, hidePrice: 1 })
    // The dealer record is merged, not copied: `passAudit` goes from 2 to 0 and `hidePrice` is
    // added, but `id` stays 1 although the reply carries 102. `mimeData` above takes the reply
    // whole.
    expect(fake().store.get('userInfo')).toEqual({ id: 1, dealerId: 102, passAudit: 0, hidePrice: 1 })
    expect(screen.state).toMatchObject({
      typeLabel: '企业',
      regionText: '贵州省 贵阳市 南明区',
      areaId: '520102',
      name: '鑫源建材',
      showLicence: true,
      photos: { front: 'https://f/front.png', back: 'https://f/back.png', licence: 'https://f/licence.png' },
      editingPromoter: false,
      candidates: CANDIDATES,
    })
    expect(screen.nameLabel.value).toBe('企业名称')
  })

  it('a saved type other than 1 and 3 shows "请选择", no name row and the licence box', async () => {
    const screen = await open({ saved: { ...SAVED, userType: 2 } })
    expect([screen.state.typeLabel, screen.showName.value, screen.state.showLicence]).toEqual(['', false, true])
  })

  it('an empty reply leaves the form empty and the licence box hidden', async () => {
    const screen = await open()
    expect(screen.state).toMatchObject({ typeLabel: '', identityCardNumber: '', showLicence: false, editingPromoter: true })
    expect(screen.active.value).toBe(false)
    // Picking a type passes the string '1' or '3', unlike the number in the saved data, and has to
    // switch the licence box and the name row at once.
    screen.pickType('1')
    expect([screen.active.value, screen.state.showLicence, screen.nameLabel.value]).toEqual([true, true, '企业名称'])
    screen.pickType('3')
    expect([screen.state.showLicence, screen.showName.value]).toEqual([false, false])
  })

  it('the region joins its names with blanks and keeps the district code', async () => {
    const screen = await open()
    screen.confirmRegion({
      selectedItems: [
        { label: '贵州省', value: '520000' },
        { label: '贵阳市', value: '520100' },
        { label: '云岩区', value: '520103' },
      ],
    })
    // Three names are joined, but only the code of the last level is kept: 520103, not 520000 or
    // 520100.
    expect([screen.state.regionText, screen.state.areaId]).toEqual(['贵州省 贵阳市 云岩区', '520103'])
  })

  it('promoter search: each change asks, an empty answer keeps the candidates, an exact text picks', async () => {
    const screen = await open()
    // The change is not awaited, so the flush lets the search reply settle before the candidates
    // are read.
    screen.changePromoter('none')
    await flush()
    // Looks at the last request because loading the screen has already asked once without `tab`.
    expect(fake().sent(PROMOTERS).at(-1)?.data).toEqual({ limit: 10, offset: 1, tab: 'none' })
    expect(screen.state.candidates).toEqual(CANDIDATES)
    expect(screen.state.pickedSellerId).toBe('')
    // The text has the form name(mobile) and equals that of candidate 502 exactly, which is what
    // sets the id. 'none' matched nobody and left it empty.
    screen.changePromoter('李娜(13900000012)')
    await flush()
    expect(screen.state.pickedSellerId).toBe(502)
  })
})

describe('certification photos', () => {
  it('the notice before the first pick: "取消" opens no picker, "允许" opens it and gives controls with the current photos', async () => {
    const screen = await open({ saved: SAVED })
    // One answer is queued, for the first question. The second question finds the queue empty and
    // counts on the fake confirming by default.
    fake().modalAnswers = [{ confirm: false, cancel: true }]
    const choose = () => answerBeforeChoose(screen.beforeChoose)
    expect(await choose()).toEqual([false])
    expect(screen.state.noticeAccepted).toBe(false)
    expect(await choose()).toEqual([true])
    expect(fake().modals[0]).toMatchObject({ title: PERMISSION_TITLE, content: PERMISSION_TEXT, confirmText: '允许', cancelText: '取消' })
    // Spelled out because the line above compares the constant with itself and would pass whatever
    // the wording was.
    expect(PERMISSION_TEXT).toBe('用于上传证件等场景,\n是否允许“Calvetro”APP访问/存储媒体和文件？')
    expect(screen.state.noticeAccepted).toBe(true)
    expect(screen.state.files.front.map((f) => f.url)).toEqual(['https://f/front.png'])
    // asked once a visit: a box showing its photo, or a later pick, asks no more
    await screen.tapPhoto()
    expect(await choose()).toEqual([true])
    // Two modals in total: the refused one and the accepted one. A refusal is not remembered, so
    // the second pick asked again.
    expect(fake().modals).toHaveLength(2)
  })

  // `as const` keeps the keys as literal types; widened to string they would not fit the
  // `PhotoKey` that `upload` expects.
  it.each([
    ['front', '正面身份证上传成功'],
    ['back', '背面身份证上传成功'],
    ['licence', '营业执照上传成功'],
  ] as const)('a %s photo goes up under "文件" with the token and is toasted by its name', async (key, toast) => {
    const screen = await open()
    await upload(screen, key, 7)
    // The header is `tokenHead` and `token` from the stored JSON text put together: 'Bearer ' plus
    // 't-1'.
    expect(fake().uploads[0]).toMatchObject({ url: UPLOAD, name: '文件', header: { Authorization: 'Bearer t-1' } })
    expect(fake().lastToast()).toBe(toast)
    expect(screen.state.photos[key]).toBe(`https://f/${key}-7.png`)
  })

  it('an upload that is not 200 leaves the photo as it was', async () => {
    const screen = await open({ saved: SAVED })
    const { options } = await upload(screen, 'front', 1, { statusCode: 500, data: '{}' })
    expect([screen.state.photos.front, options.onError.mock.calls.length, fake().toasts]).toEqual(['https://f/front.png', 1, []])
  })

  it('a photo removed while uploading is not taken when its upload lands', async () => {
    const screen = await open()
    fake().uploadReply = { statusCode: 200, data: JSON.stringify({ errorCode: 200, data: 'https://f/late.png' }) }
    const file = { uid: 3, url: 'blob:3', status: 'loading' } as UploadFileItem
    // Left unawaited on purpose: the photo is removed while its upload is still running, and only
    // then is the upload allowed to finish. Awaiting it here would test an ordinary removal
    // instead.
    const pending = screen.uploaders.front(file, {}, { onSuccess: vi.fn(), onError: vi.fn(), onProgress: vi.fn() } as never)
    screen.removePhoto('front', { file })
    await pending
    expect(screen.state.photos.front).toBe('')
  })
})

describe('certification submit', () => {
  it('front and back uploaded, then the front removed: stops at the front, nothing sent', async () => {
    const screen = await open()
    fill(screen)
    await upload(screen, 'front', 1)
    await upload(screen, 'back', 2)
    // A fresh object that shares only uid 1 with the uploaded file, so the removal cannot rest on
    // object identity.
    screen.removePhoto('front', { file: { uid: 1, url: 'x', status: 'success' } as UploadFileItem })
    await screen.submit()
    expect([fake().lastToast(), sent()]).toEqual(['请上传正面身份证', []])
  })

  it('an enterprise without a licence sends three entries, the last empty, and waits for review', async () => {
    // Has to come before the submit, so that the delayed navigation is set on the fake clock.
    vi.useFakeTimers()
    const screen = await open()
    fill(screen)
    screen.pickType('1')
    screen.state.name = '鑫源'
    screen.state.userName = '王五'
    await upload(screen, 'front', 1)
    await upload(screen, 'back', 2)
    await screen.submit()
    expect(sent()[0].header).toMatchObject({ 'Content-Type': 'application/json' })
    // The third image entry stays as an empty string to hold the licence's place, so a reader by
    // position still finds front and back first. `sellerId` is empty because no promoter was saved
    // or picked.
    expect(sent()[0].data).toMatchObject({
      id: 102,
      userType: '1',
      name: '鑫源',
      userName: '王五',
      identityCardNumber: ID,
      areaId: '520102',
      sellerId: '',
      image: JSON.stringify(['https://f/front-1.png', 'https://f/back-2.png', '']),
    })
    expect(fake().loadingLog).toEqual(['请稍后...', null])
    expect(fake().toasts.at(-1)).toMatchObject({ title: '提交成功，请等待审核', icon: 'none' })
    // Checks both sides of the limit: nothing at 1999 ms, back at 2000 ms. The flush lets promise
    // work started by the timer finish.
    vi.advanceTimersByTime(1999)
    expect(fake().navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await flush()
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('an individual sends two photos, its person name as name, and the saved promoter when none was picked', async () => {
    const screen = await open({ saved: { ...SAVED, userType: 3, name: '旧名' } })
    expect(screen.state.showLicence).toBe(false)
    await screen.submit()
    // For type 3 the saved `name` is passed over and `userName` is sent in its place. The licence
    // entry is dropped altogether, giving two images rather than two and an empty one.
    expect(sent()[0].data).toMatchObject({
      userType: '3',
      name: '王五',
      sellerId: 501,
      image: JSON.stringify(['https://f/front.png', 'https://f/back.png']),
    })
    // Needs its own check because `toMatchObject` ignores extra keys; the region travels as
    // `areaId` alone.
    expect(sent()[0].data).not.toHaveProperty('area')
  })

  it('a promoter picked here replaces the saved one', async () => {
    const screen = await open({ saved: SAVED })
    screen.editPromoter()
    screen.choosePromoter(CANDIDATES[1])
    await screen.submit()
    expect(sent()[0].data?.sellerId).toBe(502)
  })

  it('a certified dealer is asked first; "取消" sends nothing, "确认" sends', async () => {
    const screen = await open({ saved: SAVED, passAudit: 2 })
    // Taken in order, one for each submit: the first is refused, the second confirmed.
    fake().modalAnswers = [
      { confirm: false, cancel: true },
      { confirm: true, cancel: false },
    ]
    await screen.submit()
    expect(sent()).toEqual([])
    expect(fake().modals[0]).toMatchObject({ title: '温馨提示', content: RECERTIFY_TEXT, confirmText: '确认', cancelText: '取消' })
    await screen.submit()
    expect(sent()).toHaveLength(1)
  })

  it('a signing address is stored and replaces this screen with the signing view 1000 ms later', async () => {
    vi.useFakeTimers()
    // The reply data decides the way on: an address leads to the signing view, null leads back
    // with the review notice.
    const screen = await open({ saved: SAVED, submit: reply.ok('https://sign.example/page?x=1') })
    await screen.submit()
    expect(fake().store.get('signurl')).toBe('https://sign.example/page?x=1')
    vi.advanceTimersByTime(999)
    expect(fake().navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await flush()
    // `redirectTo` replaces the current page, so going back from the signing view does not return
    // to the submitted form.
    expect(fake().navigations).toEqual([{ kind: 'redirectTo', url: '/pages/mine/signing/signing?signtype=1' }])
  })

  it('a refused submission hides the loading, keeps the form and can be sent again', async () => {
    const screen = await open({ saved: SAVED, submit: reply.fail('资料有误') })
    await screen.submit()
    expect([fake().loadingLog, fake().lastToast(), fake().navigations]).toEqual([['请稍后...', null], '资料有误', []])
    // The second submit shows that the sending state was released after the refusal; if it were
    // still set, the count would stay at 1.
    await screen.submit()
    expect(sent()).toHaveLength(2)
    expect(screen.state.identityCardNumber).toBe(ID)
  })

  it('a submission without any reply is toasted with the transport words and can be sent again', async () => {
    // Here the request itself fails and no reply body exists, so the toast shows the transport's
    // error text instead of a server message.
    const screen = await open({ saved: SAVED, submit: reply.transport('request:fail timeout') })
    await screen.submit()
    expect([fake().loadingLog, fake().lastToast()]).toEqual([['请稍后...', null], 'request:fail timeout'])
    await screen.submit()
    expect(sent()).toHaveLength(2)
  })

  it('a second tap while sending sends nothing more', async () => {
    const screen = await open({ saved: SAVED, submit: reply.pending() })
    // The reply stays pending, so awaiting this call would hang the test. The flush lets it reach
    // the request before the second tap.
    void screen.submit()
    await flush()
    await screen.submit()
    expect(sent()).toHaveLength(1)
  })
})
