/*
 * Drives the feedback screen's logic without drawing it: choosing and uploading screenshots,
 * sending the opinion and dialling customer service. The helpers prepare the fake store and
 * replies, open the screen and push pictures through the upload handler with spies in place of the
 * control's callbacks. Uploaded addresses collect in imageUrls, and submit sends them along with
 * the typed text. After a successful send the screen goes back by a timer, so the tests about that
 * stage run on fake time.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UploadFileItem } from 'wot-design-uni/components/wd-upload/types'
import { $config } from '@/config'
import { PERMISSION_TEXT, PERMISSION_TITLE, useFeedbackScreen } from '@/pages/Feedback/Feedback'
import { answerBeforeChoose, fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const SEND = '/web-client-b/sysMessageNotification/feedback'
const UPLOAD = $config.apiBaseUrl + '/web-client-b/aliyun/oss/upload'

type Screen = ReturnType<typeof useFeedbackScreen>

/**
 * Fills the store before the screen is created and calls onLoad by hand, since no framework does
 * it here. The send is answered with success unless a test registers other replies after opening.
 */
function open(profile: Record<string, unknown> = { csPhone: '400-800-1234' }): Screen {
  fake().store.set('userInfo', { id: 1, dealerId: 102 })
  fake().store.set('tokenInfo', JSON.stringify({ tokenHead: 'Bearer ', token: 't-1' }))
  fake().store.set('mimeData', profile)
  fake().on('POST', SEND, reply.ok(null))
  const screen = useFeedbackScreen()
  screen.onLoad()
  return screen
}

/**
 * The body is a JSON text inside the reply, so an upload has two verdicts: the HTTP status outside
 * and the success flag within.
 */
const uploaded = (url: string) => ({ statusCode: 200, data: JSON.stringify({ success: true, errorCode: 200, data: url }) })

/** one picture through the upload control: what the control was told */
async function addPicture(screen: Screen, uid: number, answer = uploaded(`https://files.example/${uid}.png`)) {
  // The answer has to be in place before the upload starts. The uid ties the picture to a later
  // removePicture call.
  fake().uploadReply = answer
  const file = { uid, url: `blob:picked-${uid}`, status: 'loading', percent: 0 } as UploadFileItem
  const options = { onSuccess: vi.fn(), onError: vi.fn(), onProgress: vi.fn() }
  await screen.uploadPicture(file, {}, options as never)
  return { file, options }
}

/**
 * The image field is itself a JSON text within the record, so it needs parsing of its own. The
 * result has one list of addresses per request sent.
 */
const sentImages = () =>
  fake()
    .sent(SEND)
    .map((r) => JSON.parse(String(r.data?.image)) as string[])

describe('feedback screenshots', () => {
  it('asks the permission notice once a visit before the picker; "禁止" opens none, "允许" opens it at once', async () => {
    const screen = open()
    // Only the first notice has a scripted answer, a refusal. The refusal is not remembered, so
    // the second attempt asks again; once that is accepted the third asks nothing, which makes two
    // notices for three attempts.
    fake().modalAnswers = [{ confirm: false, cancel: true }]
    const choose = () => answerBeforeChoose(screen.beforeChoose)
    expect(await choose()).toEqual([false])
    expect(await choose()).toEqual([true])
    expect(screen.state.noticeAccepted).toBe(true)
    expect(await choose()).toEqual([true])
    expect(fake().modals).toHaveLength(2)
    expect(fake().modals[0]).toMatchObject({ title: PERMISSION_TITLE, content: PERMISSION_TEXT, confirmText: '允许', cancelText: '禁止' })
    expect(PERMISSION_TEXT).toBe('是否允许“Calvetro”APP\n"拍摄照片或录制视频"')
  })

  it('uploads under "文件" with the token stored at that moment, toasts and keeps the address', async () => {
    const screen = open()
    const { options } = await addPicture(screen, 1)
    expect(fake().uploads[0]).toMatchObject({ url: UPLOAD, name: '文件', filePath: 'blob:picked-1', header: { Authorization: 'Bearer t-1' } })
    expect(fake().lastToast()).toBe('上传图片成功')
    expect(options.onSuccess).toHaveBeenCalledOnce()
    expect(screen.imageUrls.value).toEqual(['https://files.example/1.png'])

    // The stored token changes while the same screen stays open, so the header has to be built for
    // each upload and not once on load.
    fake().store.set('tokenInfo', JSON.stringify({ tokenHead: 'Bearer ', token: 't-2' }))
    await addPicture(screen, 2)
    expect(fake().uploads[1].header).toEqual({ Authorization: 'Bearer t-2' })
  })

  // Status 200 alone is not success: the second row fails on the flag in its body and the third on
  // parsing. In each case the control hears of the failure exactly once and no success toast
  // appears.
  it.each([
    ['a status other than 200', { statusCode: 500, data: JSON.stringify({ success: false, errorCode: 500 }) }],
    ['a 200 reply without the address', { statusCode: 200, data: JSON.stringify({ success: false, errorCode: 500, errorMsg: '存储失败' }) }],
    ['a reply that is not JSON', { statusCode: 200, data: '<html>' }],
  ])('%s adds nothing and tells the control it failed', async (_case, answer) => {
    const screen = open()
    const { options } = await addPicture(screen, 1, answer)
    expect([screen.imageUrls.value, fake().toasts, options.onError.mock.calls.length]).toEqual([[], [], 1])
  })

  it('a transport failure adds nothing', async () => {
    const screen = open()
    // This reply has neither a status nor a body, only the error text, so the handler must cope
    // with both being absent.
    fake().uploadReply = { errMsg: 'uploadFile:fail timeout' }
    const options = { onSuccess: vi.fn(), onError: vi.fn(), onProgress: vi.fn() }
    await screen.uploadPicture({ uid: 1, url: 'blob:1' } as UploadFileItem, {}, options as never)
    expect([screen.imageUrls.value, options.onError.mock.calls.length]).toEqual([[], 1])
  })

  it('holds two at most; removing one of two and adding another keeps two in upload order', async () => {
    const screen = open()
    await addPicture(screen, 1)
    await addPicture(screen, 2)
    const third = await addPicture(screen, 3)
    // The third picture is turned down before any request, hence still two uploads. Removing the
    // first makes room, and the fourth joins at the end: 2, then 4.
    expect(third.options.onError).toHaveBeenCalledOnce()
    expect(fake().uploads).toHaveLength(2)
    screen.removePicture({ file: { uid: 1 } as UploadFileItem })
    await addPicture(screen, 4)
    expect(screen.imageUrls.value).toEqual(['https://files.example/2.png', 'https://files.example/4.png'])
  })

  it('a picture removed while it uploads is not added when the upload lands', async () => {
    const screen = open()
    fake().uploadReply = uploaded('https://files.example/1.png')
    const options = { onSuccess: vi.fn(), onError: vi.fn(), onProgress: vi.fn() }
    // Left unawaited so that the removal happens while the upload is under way. When the reply
    // lands, its picture is no longer wanted and neither the toast nor the success callback may
    // follow.
    const landing = screen.uploadPicture({ uid: 1, url: 'blob:1' } as UploadFileItem, {}, options as never)
    screen.removePicture({ file: { uid: 1 } as UploadFileItem })
    await landing
    expect([screen.imageUrls.value, fake().toasts, options.onSuccess.mock.calls.length]).toEqual([[], [], 0])
  })
})

describe('feedback "确认提交"', () => {
  // The button's look and the check on submit follow different rules: a picture alone draws it
  // active, yet submitting still asks for text. Spaces count as no text in both.
  it.each([
    ['no text, no pictures', '', 0, false, '意见不能为空'],
    ['pictures but no text', '', 1, true, '意见不能为空'],
    ['spaces only', '   ', 0, false, '意见不能为空'],
    ['text without pictures', '发货太慢', 0, true, '感谢您的建议与支持'],
    ['text with a picture', '发货太慢', 1, true, '感谢您的建议与支持'],
  ])('%s (typed %j, %i pictures): drawn active %s, then "%s"', async (_case, context, pictures, active, toast) => {
    const screen = open()
    for (let uid = 1; uid <= pictures; uid++) await addPicture(screen, uid)
    screen.state.context = context
    expect(screen.active.value).toBe(active)
    await screen.submit()
    expect(fake().lastToast()).toBe(toast)
    expect(fake().sent(SEND)).toHaveLength(toast === '意见不能为空' ? 0 : 1)
  })

  it('sends the record as JSON: "[]" without pictures, the opinion as typed, the user and source 1; back after 1000 ms', async () => {
    vi.useFakeTimers()
    const screen = open()
    // Two pages are put on the stack so that going back has one to remove and one to return to.
    fake().stackUrls.push('/pages/mine/mine', '/pages/Feedback/Feedback')
    screen.state.context = ' 发货太慢 '
    // Submit resolves without the clock moving, so the wait before going back runs on after it.
    // The steps of 999 and 1 ms then pin the delay from both sides.
    await screen.submit()
    const sent = fake().sent(SEND)[0]
    expect(sent.header['Content-Type']).toBe('application/json')
    expect(sent.data).toEqual({ image: '[]', context: ' 发货太慢 ', userId: 1, source: 1 })
    await vi.advanceTimersByTimeAsync(999)
    expect(fake().stack).toEqual(['pages/mine/mine', 'pages/Feedback/Feedback'])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().stack).toEqual(['pages/mine/mine'])
  })

  it('sends the addresses in upload order as a JSON text', async () => {
    const screen = open()
    await addPicture(screen, 1)
    await addPicture(screen, 2)
    screen.state.context = '意见'
    await screen.submit()
    expect(sentImages()).toEqual([['https://files.example/1.png', 'https://files.example/2.png']])
  })

  it('a failed send keeps text and pictures and a later tap sends them again', async () => {
    const screen = open()
    // Replies are used in order: the first send is refused, the second accepted. Because the
    // failure clears nothing and navigates nowhere, the second request carries the same picture
    // again.
    fake().on('POST', SEND, reply.fail('系统繁忙'), reply.ok(null))
    await addPicture(screen, 1)
    screen.state.context = '意见'
    await screen.submit()
    expect(fake().lastToast()).toBe('系统繁忙')
    expect([screen.state.context, screen.imageUrls.value.length, fake().navigations]).toEqual(['意见', 1, []])
    await screen.submit()
    expect(fake().lastToast()).toBe('感谢您的建议与支持')
    expect(sentImages()).toEqual([['https://files.example/1.png'], ['https://files.example/1.png']])
  })

  it('a second tap while sending or going back sends nothing more', async () => {
    vi.useFakeTimers()
    const screen = open()
    fake().on('POST', SEND, reply.delayed(100, reply.ok(null)))
    screen.state.context = '意见'
    void screen.submit()
    void screen.submit()
    // The reply arrives at 100 ms, so at 150 the sending is over but the screen has not gone back
    // yet. The third tap therefore tests the waiting stage, while the first two test the sending
    // stage.
    await vi.advanceTimersByTimeAsync(150)
    await screen.submit()
    expect(fake().sent(SEND)).toHaveLength(1)
  })

  it('leaving before the second is up does not go back a second screen', async () => {
    vi.useFakeTimers()
    const screen = open()
    screen.state.context = '意见'
    await screen.submit()
    // Unloading has to cancel the waiting timer; if it still fired, it would close whichever
    // screen the user has moved on to.
    screen.onUnload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake().navigations).toEqual([])
  })
})

describe('feedback customer-service phone', () => {
  // The last profile is an empty text, which is also what $storage gives for a missing key, so
  // reading the phone from it must work. Without a number the tap dials nothing.
  it.each([
    [{ csPhone: '400-800-1234' }, '400-800-1234', ['400-800-1234']],
    [{}, '', []],
    ['', '', []],
  ])('dealer record %j shows "%s" and dials %j', async (profile, shown, calls) => {
    const screen = open(profile as Record<string, unknown>)
    screen.callService()
    await flush()
    expect([screen.state.csPhone, fake().device.calls]).toEqual([shown, calls])
  })
})
