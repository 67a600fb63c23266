/*
 * Drives the camera screen's logic against a fake platform, from opening through shutter and
 * upload to the return to the calling page. The `open` helper puts the clock, camera, platform,
 * stored request and page stack in place, then runs the load and ready hooks in that order. After
 * that a test calls the screen's handlers and reads the result from two sides: the screen's state
 * and what the fake recorded. Time is faked throughout, so preview starts, restarts and the
 * delayed return wait for the test to move the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { MAX_PREVIEW_RETRIES, OUTLINES, useCameraScreen } from '@/pages/index/upimgs/upimgs'
import { fake, flush } from '../../../support/harness'

/**
 * The request the calling page leaves in the store. After an upload `type` and `length` must come
 * back unchanged, with the address in `imgurl`. `open` stores a copy, so a write to the stored
 * object cannot alter this expected value.
 */
const asked = { type: 4, length: 2, imgurl: '' }

async function open(os: 'android' | 'ios', query: Record<string, string> = { type: '2' }) {
  // Fake timers come before the screen is built, so that a timer it sets while opening is already
  // under the test's control.
  vi.useFakeTimers()
  fake().camera.live = true
  fake().device.infoValue.platform = os
  fake().store.set('cameraData', { ...asked })
  // The calling page lies beneath the camera page, which lets a test tell "went back" from
  // "stayed". Entries go in as URLs, while the assertions on `stack` compare bare paths without
  // leading slash or query.
  fake().stackUrls.push('/pages/index/banking', '/pages/index/upimgs/upimgs?type=2')
  const screen = useCameraScreen()
  screen.onLoad(query)
  await screen.onReady()
  await flush()
  return screen
}

async function advance(ms: number) {
  // The async variant lets promise callbacks run between timers, which restarts spread over many
  // seconds depend on.
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

describe('camera screen', () => {
  // Type 9 is expected to show the same picture as type 2, so a type beyond the known ones still
  // gets an outline.
  it.each([['0', OUTLINES[0].src], ['1', '/static/images/02.png'], ['2', '/static/images/03.png'], ['9', '/static/images/03.png']])(
    'outline of type %s: %s', async (type, src) => {
      const screen = await open('ios', { type })
      expect(screen.outline().src).toBe(src)
    })

  it('Android with the permission refused: the modal with the settings link, the still state, no picture to confirm', async () => {
    // Must be set before `open`, because the permission is already asked for while the screen gets
    // ready.
    fake().camera.androidAnswer = -1
    const screen = await open('android')
    expect(fake().modals.map((m) => m.content)).toEqual(['请打开摄像头授权功能！'])
    expect(fake().camera.settingsOpened).toBe(1)
    expect(screen.state.showLive).toBe(false)
    await screen.flip()
    expect(fake().lastToast()).toBe('未检测到照片')
    expect(fake().uploads).toHaveLength(0)
    fake().camera.androidAnswer = 1
    await screen.back()
    // One request comes from opening and one from the retake: `back` asks again instead of
    // remembering the refusal, and so picks up the new answer.
    expect(fake().camera.androidRequests).toHaveLength(2)
    expect(screen.state.showLive).toBe(true)
  })

  it('Android restarts a preview that is not running every second, a bounded number of times, and stops on leaving', async () => {
    const screen = await open('android')
    await advance(100)
    // Kept by reference: the restarts must raise `starts` on this same preview, not create another
    // one.
    const live = fake().camera.previews[0]
    expect(live.starts).toBe(1)
    // Judging by the counts that follow, a report of -1301 keeps the restarts going and 1003 halts
    // them.
    screen.statechange(-1301)
    await advance(1000)
    expect(live.starts).toBe(2)
    screen.statechange(1003)
    await advance(3000)
    expect(live.starts).toBe(2)
    screen.statechange(-1301)
    await advance(60_000)
    // Sixty seconds would leave room for about sixty restarts, so the bound shows. The 2 stands
    // for the first start and the one restart before 1003; the full allowance on top means that a
    // running preview resets the count.
    expect(live.starts).toBe(2 + MAX_PREVIEW_RETRIES)
    screen.onUnload()
    // Leaving has to clear the timers, or a restart could reach a preview whose screen is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('iOS starts the preview after 100 ms and switches the camera once it runs', async () => {
    const screen = await open('ios')
    expect(screen.state.showLive).toBe(true)
    await advance(100)
    expect(fake().camera.previews[0]).toMatchObject({ starts: 1, switches: 1 })
    expect(screen.state.camerastate).toBe(true)
  })

  it('shutter, then confirm: uploads once, hands the address over with the group and count, and goes back after 2 s', async () => {
    const screen = await open('ios')
    await advance(100)
    await screen.snapshot()
    expect(screen.state).toMatchObject({ showLive: false, imgurl: 'file:///_doc/snapshot.jpg' })
    // Holds the upload unanswered until the test resolves it by hand, so the second confirm
    // arrives while the first is still under way.
    fake().uploadQueue.push('pending')
    const first = screen.flip()
    void screen.flip()
    // Nothing is awaited between `flip` and this line, so `flip` has to start the upload
    // synchronously; an earlier await inside it would leave `pendingUploads` empty here.
    fake().pendingUploads[0]({ statusCode: 200, data: JSON.stringify({ success: true, errorCode: 200, data: 'https://files.example/id.png' }) })
    await first
    expect(fake().uploads).toHaveLength(1)
    expect(fake().uploads[0]).toMatchObject({ filePath: 'file:///_doc/snapshot.jpg', name: '文件' })
    expect(fake().toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success', duration: 3000 })
    expect(fake().store.get('cameraData')).toEqual({ type: 4, length: 2, imgurl: 'https://files.example/id.png' })
    // waiting to leave: retake and confirm do nothing
    await screen.back()
    await screen.flip()
    expect(screen.state.imgurl).toBe('file:///_doc/snapshot.jpg')
    // The return comes 2000 ms after the answer, while the toast is given 3000 ms and so outlasts
    // the screen.
    await advance(2000)
    expect(fake().stack.at(-1)).toBe('pages/index/banking')
  })

  it('a refused upload shows "上传失败", drops the picture and goes back without a hand-over', async () => {
    const screen = await open('ios')
    await screen.snapshot()
    fake().uploadReply = { statusCode: 200, data: JSON.stringify({ success: false, errorCode: 500, data: null }) }
    await screen.flip()
    expect(fake().toasts.at(-1)).toMatchObject({ title: '上传失败', icon: 'none', duration: 3000 })
    // The stored request is untouched, so the calling page finds no new address when it is shown
    // again.
    expect(fake().store.get('cameraData')).toEqual(asked)
    await advance(2000)
    expect(fake().stack.at(-1)).toBe('pages/index/banking')
  })

  it('an upload without an answer keeps the picture on the screen for another try', async () => {
    const screen = await open('ios')
    await screen.snapshot()
    // A reply with `errMsg` and no status code means that the server gave no verdict. Unlike a
    // refusal, this must leave the picture and the screen as they are.
    fake().uploadReply = { errMsg: 'uploadFile:fail timeout' }
    await screen.flip()
    expect(fake().loading).toBeNull()
    expect(screen.state).toMatchObject({ showLive: false, imgurl: 'file:///_doc/snapshot.jpg', leaving: false })
    // Longer than the 2000 ms after which the other outcomes leave, so a wrongly scheduled return
    // would show.
    await advance(3000)
    expect(fake().stack.at(-1)).toBe('pages/index/upimgs/upimgs')
  })

  it('a retake takes the preview of the live state drawn anew', async () => {
    const screen = await open('ios')
    await advance(100)
    await screen.snapshot()
    await screen.back()
    await advance(100)
    // The retake must bind to a second preview object; starting the first again would act on an
    // element that is no longer drawn.
    expect(fake().camera.previews).toHaveLength(2)
    expect(fake().camera.previews[1]).toMatchObject({ starts: 1, switches: 1 })
  })

  it('iOS without the camera allowed: the shutter takes nothing and offers the settings', async () => {
    const screen = await open('ios')
    // Withdrawn after opening, which shows that the permission is checked at the shutter and not
    // just once at the start.
    fake().camera.iosAllowed = false
    await screen.snapshot()
    expect(screen.state.imgurl).toBe('')
    expect(fake().modals.at(-1)?.content).toBe('请打开摄像头授权功能！')
    expect(fake().camera.settingsOpened).toBe(1)
  })

  it('a preview error stops the retries; 10001 offers the settings', async () => {
    const screen = await open('android')
    await advance(100)
    screen.error(10001)
    // This report would normally trigger restarts. After an error it must not, so `starts` stays
    // at 1 for the next five seconds.
    screen.statechange(-1301)
    await advance(5000)
    expect(fake().camera.previews[0].starts).toBe(1)
    expect(fake().camera.settingsOpened).toBe(1)
  })

  it('without a live preview the shutter opens the system camera, and retake opens it again', async () => {
    // Sets up by hand instead of through `open`, because that helper switches the live camera on.
    vi.useFakeTimers()
    const screen = useCameraScreen()
    screen.onLoad({ type: '0' })
    await screen.onReady()
    expect(screen.state.showLive).toBe(true)
    // A null path plays the part of a system camera closed without a photo: the screen must stay
    // ready for another shutter press.
    fake().camera.capturePath = null
    await screen.snapshot()
    expect(screen.state.showLive).toBe(true)
    fake().camera.capturePath = 'blob:photo'
    await screen.snapshot()
    expect(screen.state).toMatchObject({ showLive: false, imgurl: 'blob:photo' })
    await screen.back()
    expect(screen.state).toMatchObject({ showLive: true, imgurl: '' })
    expect(fake().camera.captures).toBe(2)
  })
})
