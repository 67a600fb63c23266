// The app's camera: the preview of the screen's live pusher, the Android permission request, the
// iOS authorisation and the app's page of the system settings.
import type { LiveCamera, Platform } from './types'

interface PlusCamera {
  android: {
    requestPermissions(names: string[], done: (r: { granted: string[]; deniedAlways: string[] }) => void, fail: (e: unknown) => void): void
    runtimeMainActivity(): { getPackageName(): string; startActivity(intent: unknown): void }
    importClass(name: string): unknown
    newObject(name: string, ...args: unknown[]): { setData(uri: unknown): void }
  }
  ios: { importClass(name: string): { authorizationStatusForMediaType(type: string): number } }
  runtime: { openURL(url: string): void }
  os: { name: string }
}

interface PusherContext {
  startPreview(o: { success: () => void; fail: (e: unknown) => void }): void
  switchCamera(o?: object): void
  snapshot(o: { success: (r: { tempImagePath?: string; message?: { tempImagePath?: string } }) => void; fail: (e: unknown) => void }): void
}

declare const plus: unknown
const runtime = () => plus as PlusCamera

const ANDROID_CAMERA = 'android.permission.CAMERA'
/** AVAuthorizationStatusAuthorized */
const IOS_AUTHORIZED = 3

const errorOf = (e: unknown) => ({ errMsg: String((e as { errMsg?: string; message?: string } | null)?.errMsg ?? (e as { message?: string } | null)?.message ?? e) })

function openLive(viewId: string, owner: unknown): LiveCamera {
  const ctx = uni.createLivePusherContext(viewId, owner as never) as unknown as PusherContext
  return {
    startPreview: () => new Promise<void>((resolve, reject) => ctx.startPreview({ success: () => resolve(), fail: (e) => reject(errorOf(e)) })),
    switchCamera: () => ctx.switchCamera({}),
    snapshot: () => new Promise<string>((resolve, reject) => ctx.snapshot({
      success: (r) => {
        const path = r.message?.tempImagePath ?? r.tempImagePath
        if (path) resolve(path.startsWith('file://') ? path : 'file://' + path)
        else reject({ errMsg: 'snapshot:fail no picture' })
      },
      fail: (e) => reject(errorOf(e)),
    })),
  }
}

export const appCamera: Platform['camera'] = {
  hasLivePreview: () => true,
  requestAndroidPermission: () => new Promise<number>((resolve) => {
    runtime().android.requestPermissions([ANDROID_CAMERA],
      (r) => resolve(r.granted.length > 0 ? 1 : r.deniedAlways.length > 0 ? -1 : 0),
      () => resolve(0))
  }),
  iosPermitted: () => runtime().ios.importClass('AVCaptureDevice').authorizationStatusForMediaType('vide') === IOS_AUTHORIZED,
  openSettings() {
    const p = runtime()
    if (p.os.name === 'iOS') return p.runtime.openURL('app-settings:')
    const activity = p.android.runtimeMainActivity()
    const Uri = p.android.importClass('android.net.Uri') as { fromParts(scheme: string, ssp: string, fragment: null): unknown }
    const intent = p.android.newObject('android.content.Intent', 'android.settings.APPLICATION_DETAILS_SETTINGS')
    intent.setData(Uri.fromParts('package', activity.getPackageName(), null))
    activity.startActivity(intent)
  },
  openLive,
  capture: () => Promise.reject({ errMsg: 'capture: the app takes pictures with its live preview' }),
}
