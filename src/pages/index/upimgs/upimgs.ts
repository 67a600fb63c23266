// The camera screen: a live preview with an outline (the app), a shutter, retake and a confirm
// that uploads the picture and hands its address back to the financing form under
// "cameraData". Builds without a live preview take the picture with the system camera.
import { reactive } from 'vue'
import { withLoading } from '@/core/loading'
import { $storage } from '@/core/storage'
import { STORAGE_KEYS } from '@/core/storageKeys'
import { uploadFile } from '@/core/request'
import { createInFlight } from '@/core/inFlight'
import { debugLog } from '@/core/debugLog'
import { toast } from '@/core/toast'
import { platform, type LiveCamera } from '@/platform'
import { IDLE_CAMERA_DATA, type CameraData } from '@/types/finance'

export const BAR_HEIGHT = 90
export const PREVIEW_DELAY_MS = 100
export const RETRY_EVERY_MS = 1000
/** starts of a preview that does not run before the retry timer gives up */
export const MAX_PREVIEW_RETRIES = 10
export const BACK_AFTER_MS = 2000
export const RESULT_TOAST_MS = 3000
export const PERMISSION_TEXT = '请打开摄像头授权功能！'

/** the outline picture by the form's `type` */
export const OUTLINES: Record<string, { src: string; width: number; height: number }> = {
  0: { src: '/static/images/01.png', width: 640, height: 980 },
  1: { src: '/static/images/02.png', width: 640, height: 980 },
  2: { src: '/static/images/03.png', width: 660, height: 1000 },
}

const STATE_RUNNING = [1003, 1007]
const STATE_CAMERA_FAILED = -1301
const ERROR_NO_PERMISSION = 10001

export const LIVE_VIEW_ID = 'livePusher'

/** `owner`: the screen's component instance, whose `<live-pusher>` the preview is */
export function useCameraScreen(owner: unknown = null) {
  const state = reactive({
    type: '2',
    showLive: false,
    imgurl: '',
    camerastate: false,
    windowWidth: 0,
    windowHeight: 0,
    cameraWidth: 0,
    /** the confirm's reply came: the screen waits to go back, its controls disabled */
    leaving: false,
  })
  const upload = createInFlight()
  let live: LiveCamera | null = null
  let retryTimer: ReturnType<typeof setInterval> | undefined
  let retries = 0
  let closed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const os = () => platform.device.info().platform
  const isAndroid = () => os() === 'android'

  function later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!closed) run()
    }, ms)
    timers.add(t)
  }

  function initCamera(): void {
    const info = platform.device.info()
    state.windowWidth = info.windowWidth
    state.windowHeight = info.windowHeight
    state.cameraWidth = info.windowWidth
  }

  const outline = () => OUTLINES[state.type] ?? OUTLINES[2]

  function askForSettings(withLink: boolean): void {
    void platform.ui.showModal({ content: PERMISSION_TEXT, showCancel: false }).then((r) => {
      if (r.confirm && withLink) platform.camera.openSettings()
    })
  }

  /** the preview's context, made once the live state has drawn the preview */
  function liveView(): LiveCamera {
    live ??= platform.camera.openLive(LIVE_VIEW_ID, owner)
    return live
  }

  function setLive(on: boolean): void {
    state.showLive = on
    // the still state removes the preview: the next live state draws a new one
    if (!on) live = null
  }

  async function startPreview(): Promise<void> {
    await liveView().startPreview()
  }

  function stopRetry(): void {
    if (retryTimer !== undefined) clearInterval(retryTimer)
    retryTimer = undefined
  }

  /** Android: starts the preview again every second while it is not running, a bounded number of times */
  function poenCarme(): void {
    stopRetry()
    retries = 0
    retryTimer = setInterval(() => {
      if (state.camerastate) return
      if (retries >= MAX_PREVIEW_RETRIES) return stopRetry()
      retries++
      void startPreview()
    }, RETRY_EVERY_MS)
  }

  async function checkAndriodCamera(): Promise<void> {
    const answer = await platform.camera.requestAndroidPermission()
    debugLog('log', 'camera permission', answer)
    if (closed) return
    if (answer === 1) {
      setLive(true)
      later(PREVIEW_DELAY_MS, () => {
        void startPreview()
        poenCarme()
      })
    } else {
      askForSettings(true)
      setLive(false)
    }
  }

  function startIos(): void {
    setLive(true)
    later(PREVIEW_DELAY_MS, () => {
      void startPreview().then(() => {
        live?.switchCamera()
        state.camerastate = true
      })
    })
  }

  /** the system camera of builds without a live preview; without a picture the shutter stays */
  async function capture(): Promise<void> {
    try {
      state.imgurl = await platform.camera.capture()
      setLive(false)
    } catch (e) {
      debugLog('log', 'camera capture', e)
    }
  }

  /** whether the camera may be used now */
  async function checkCamera(): Promise<boolean> {
    if (!platform.camera.hasLivePreview()) return true
    if (isAndroid()) {
      if ((await platform.camera.requestAndroidPermission()) < 1) {
        askForSettings(false)
        return false
      }
      return true
    }
    if (!platform.camera.iosPermitted()) {
      askForSettings(true)
      return false
    }
    return true
  }

  function statechange(code: number): void {
    if (STATE_RUNNING.includes(code)) {
      state.camerastate = true
      // a preview that ran earns a fresh round of retries
      retries = 0
    }
    else if (code === STATE_CAMERA_FAILED) {
      void checkCamera()
      state.camerastate = false
    }
  }

  function error(code: number): void {
    stopRetry()
    if (code === ERROR_NO_PERMISSION) askForSettings(true)
  }

  function onLoad(query: Record<string, string>): void {
    state.type = query.type in OUTLINES ? query.type : '2'
  }

  async function onReady(): Promise<void> {
    initCamera()
    // without a live preview the outline and the shutter stand, and the shutter opens the system camera
    if (!platform.camera.hasLivePreview()) return setLive(true)
    if (isAndroid()) return checkAndriodCamera()
    startIos()
  }

  async function snapshot(): Promise<void> {
    if (state.leaving || !state.showLive) return
    if (!platform.camera.hasLivePreview()) return capture()
    if (!(await checkCamera())) return
    platform.device.vibrate()
    try {
      state.imgurl = await liveView().snapshot()
      setLive(false)
    } catch (e) {
      debugLog('log', 'snapshot failed', e)
    }
  }

  async function back(): Promise<void> {
    if (state.leaving || upload.busy.value) return
    state.imgurl = ''
    initCamera()
    if (!platform.camera.hasLivePreview()) return setLive(true)
    state.camerastate = false
    if (isAndroid()) return checkAndriodCamera()
    startIos()
  }

  function leaveSoon(): void {
    state.leaving = true
    later(BACK_AFTER_MS, () => void platform.navigation.navigateBack().catch(() => undefined))
  }

  function flip(): Promise<void> | undefined {
    if (state.leaving) return undefined
    return upload.run(async () => {
      if (!state.imgurl) {
        toast.info('未检测到照片')
        return
      }
      let reply
      try {
        reply = (await withLoading('请稍后...', () => uploadFile(state.imgurl))).reply
      } catch {
        // no answer: the picture stays for another try
        return
      }
      if (reply.errorCode === 200 && typeof reply.data === 'string' && reply.data) {
        platform.ui.showToast({ title: '上传成功', icon: 'success', duration: RESULT_TOAST_MS })
        const asked = $storage.get<CameraData>(STORAGE_KEYS.cameraData, { ...IDLE_CAMERA_DATA })
        const record = asked && typeof asked === 'object' ? asked : { ...IDLE_CAMERA_DATA }
        $storage.set(STORAGE_KEYS.cameraData, { type: record.type, length: record.length, imgurl: reply.data })
      } else {
        platform.ui.showToast({ title: '上传失败', icon: 'none', duration: RESULT_TOAST_MS })
        state.imgurl = ''
      }
      leaveSoon()
    })
  }

  function onUnload(): void {
    closed = true
    stopRetry()
    for (const t of timers) clearTimeout(t)
    timers.clear()
    live = null
  }

  return { state, outline, busy: upload.busy, onLoad, onReady, onUnload, snapshot, back, flip, statechange, error }
}
