// The app description: what the phone's installer, the app runtime and the Android privacy prompt
// read. uni-app takes it from two static files, src/manifest.json and src/androidPrivacy.json, which
// scripts/app-description.ts writes from this module and the build settings (so no app id, key or
// address is written down here). Nothing in the app imports this module.
import { BRAND_COLOR } from './theme'

/** Build settings that the description needs; all come from VITE_* environment values. */
export interface AppSettings {
  /** WeChat open-platform app id (sign-in, payment, sharing) */
  wechatAppId: string
  /** iOS universal link registered with WeChat */
  wechatUniversalLink: string
  /** id of the WeChat mini-program build */
  wechatMpAppId: string
  amapKeyAndroid: string
  amapKeyIos: string
  /** user-agreement and privacy-policy web pages, linked from the privacy prompt */
  agreementUrl: string
  privacyUrl: string
}

/** why the mini-program asks for the phone's place */
const MP_LOCATION_PURPOSE = '你的位置信息将用于在行驶轨迹地图上显示你所在的位置'

/** Used when no address is set: pages that the stand-in serves next to the app. */
export const DEFAULT_AGREEMENT_URL = '/legal/agreement'
export const DEFAULT_PRIVACY_URL = '/legal/privacy'

export function settingsFromEnv(env: Record<string, string | undefined>): AppSettings {
  return {
    wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
    wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
    wechatMpAppId: env.VITE_WECHAT_MP_APP_ID ?? '',
    amapKeyAndroid: env.VITE_AMAP_KEY_ANDROID ?? '',
    amapKeyIos: env.VITE_AMAP_KEY_IOS ?? '',
    agreementUrl: env.VITE_AGREEMENT_URL || DEFAULT_AGREEMENT_URL,
    privacyUrl: env.VITE_PRIVACY_URL || DEFAULT_PRIVACY_URL,
  }
}

/** a build for a phone: the mini-program or the app */
export type PhoneBuild = 'mp-weixin' | 'app'

/**
 * What a build for a phone lacks, loudly said at build time (the build goes on): a phone talks to
 * servers over https only (the mini-program allows nothing else, the app's systems refuse plain
 * http by default), and the mini-program needs its own app id to be uploaded.
 */
export function phoneBuildWarnings(env: Record<string, string | undefined>, build: PhoneBuild): string[] {
  const warnings: string[] = []
  const base = (env.VITE_API_BASE_URL ?? '').trim()
  if (!/^https:\/\/[^\s/]+/i.test(base)) {
    const what = build === 'mp-weixin' ? 'mini-program' : 'app'
    warnings.push(`warning: VITE_API_BASE_URL is ${base === '' ? 'not set' : `"${base}", not an https address`}: the ${what} build cannot talk to any server`)
  }
  if (build === 'mp-weixin' && (env.VITE_WECHAT_MP_APP_ID ?? '') === '') {
    warnings.push('warning: VITE_WECHAT_MP_APP_ID is not set: the mini-program build carries the tools\' tourist app id and cannot be uploaded')
  }
  return warnings
}

interface AndroidPermission {
  /** what the permission is for, in the words of the app description */
  meaning: string
  element: 'uses-permission' | 'uses-feature'
  name: string
}

/** Android start-up request of a permission ('none': not asked for at start). */
interface StartupPermission {
  request: 'none' | 'once' | 'always'
  prompt: string
}

const ANDROID_PERMISSIONS: readonly AndroidPermission[] = [
  { meaning: 'camera', element: 'uses-feature', name: 'android.hardware.camera' },
  { meaning: 'camera autofocus', element: 'uses-feature', name: 'android.hardware.camera.autofocus' },
  { meaning: 'camera', element: 'uses-permission', name: 'android.permission.CAMERA' },
  { meaning: 'coarse location', element: 'uses-permission', name: 'android.permission.ACCESS_COARSE_LOCATION' },
  { meaning: 'fine location', element: 'uses-permission', name: 'android.permission.ACCESS_FINE_LOCATION' },
  { meaning: 'network state', element: 'uses-permission', name: 'android.permission.ACCESS_NETWORK_STATE' },
  { meaning: 'Wi-Fi state', element: 'uses-permission', name: 'android.permission.ACCESS_WIFI_STATE' },
  { meaning: 'network state change', element: 'uses-permission', name: 'android.permission.CHANGE_NETWORK_STATE' },
  { meaning: 'Wi-Fi state change', element: 'uses-permission', name: 'android.permission.CHANGE_WIFI_STATE' },
  { meaning: 'phone calls', element: 'uses-permission', name: 'android.permission.CALL_PHONE' },
  { meaning: 'phone state', element: 'uses-permission', name: 'android.permission.READ_PHONE_STATE' },
  { meaning: 'accounts', element: 'uses-permission', name: 'android.permission.GET_ACCOUNTS' },
  { meaning: 'internet', element: 'uses-permission', name: 'android.permission.INTERNET' },
  { meaning: 'vibration', element: 'uses-permission', name: 'android.permission.VIBRATE' },
  { meaning: 'wake lock', element: 'uses-permission', name: 'android.permission.WAKE_LOCK' },
  { meaning: 'external storage read', element: 'uses-permission', name: 'android.permission.READ_EXTERNAL_STORAGE' },
  { meaning: 'external storage write', element: 'uses-permission', name: 'android.permission.WRITE_EXTERNAL_STORAGE' },
  { meaning: 'storage mounting', element: 'uses-permission', name: 'android.permission.MOUNT_UNMOUNT_FILESYSTEMS' },
  { meaning: 'system settings', element: 'uses-permission', name: 'android.permission.WRITE_SETTINGS' },
  { meaning: 'log reading', element: 'uses-permission', name: 'android.permission.READ_LOGS' },
  { meaning: 'audio recording', element: 'uses-permission', name: 'android.permission.RECORD_AUDIO' },
  { meaning: 'audio settings', element: 'uses-permission', name: 'android.permission.MODIFY_AUDIO_SETTINGS' },
  { meaning: 'replying by message', element: 'uses-permission', name: 'android.permission.SEND_RESPOND_VIA_MESSAGE' },
  { meaning: 'flashlight', element: 'uses-permission', name: 'android.permission.FLASHLIGHT' },
  { meaning: 'shortcut removal', element: 'uses-permission', name: 'com.android.launcher.permission.UNINSTALL_SHORTCUT' },
  { meaning: 'package installation (in-app update)', element: 'uses-permission', name: 'android.permission.REQUEST_INSTALL_PACKAGES' },
  { meaning: 'factory test', element: 'uses-permission', name: 'android.permission.FACTORY_TEST' },
]

// neither is asked for at start; uni-app keeps the prompt beside the request policy, and shows it
// only for the 'always' policy when the user refuses
const STORAGE_PERMISSION: StartupPermission = {
  request: 'none',
  prompt: '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
}
const PHONE_STATE_PERMISSION: StartupPermission = {
  request: 'none',
  prompt: '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许。',
}

export const appDescription = {
  name: 'Calvetro',
  description: 'Calvetro dealer phone client',
  versionName: '1.0.47',
  /** uni-app wants the version code as text */
  versionCode: '1047',
  /** the framework's own texts (dialog buttons, pickers) read Chinese whatever the phone's language */
  locale: 'zh-Hans',
  screenOrientation: ['portrait-primary'],
  /** iPhone and iPad */
  iosDevices: 'universal',
  /** the app draws under the status bar where the device supports it */
  statusBar: { immersed: 'supportedDevice', style: 'light', background: BRAND_COLOR },
  safeArea: { background: '#FFFFFF', bottom: { offset: 'auto' } },
  /** App modules by their uni-app names; native-rendered screens (UniNView) the build adds itself */
  modules: {
    Push: '消息推送',
    OAuth: '登录鉴权',
    Payment: '支付',
    Share: '分享',
    Maps: '地图',
    Geolocation: '定位',
    Camera: '相机和相册',
    Contacts: '通讯录',
    /** the camera screen's live preview (`<live-pusher>`) */
    LivePusher: '直播推流',
  },
  /** time-out of every request, socket, upload and download (ms); uni-app reads it from here */
  networkTimeoutMs: 60000,
  /** map coordinates of the Maps module */
  mapCoordType: 'gcj02',
  androidPermissions: ANDROID_PERMISSIONS,
  permissionExternalStorage: STORAGE_PERMISSION,
  permissionPhoneState: PHONE_STATE_PERMISSION,
  iosPrivacyDescription: {
    NSCameraUsageDescription: '该应用需要读取您的摄像头，以便于您拍照更换头像',
    NSLocationAlwaysUsageDescription: '该应用需要读取您的地理位置，便于您添加收货地址时快速定位',
    NSLocationWhenInUseUsageDescription: '该应用需要读取您的地理位置，便于您添加收货地址时快速定位',
    NSLocationAlwaysAndWhenInUseUsageDescription: '该应用需要读取您的地理位置，便于您添加收货地址时快速定位',
    NSPhotoLibraryAddUsageDescription: '该应用需要读取您的相册，以便于您拍照更换头像',
    NSPhotoLibraryUsageDescription: '该应用需要读取您的相册，以便于您更换头像，上传应用截图等',
  },
  /** the platform's prompt before the first start; the two links open the agreement pages */
  privacyPrompt: {
    title: '服务协议和隐私政策',
    intro:
      '请您仔细阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
    readLead: '请阅读',
    agreementLink: '《用户协议》',
    and: '和',
    privacyLink: '《隐私政策》',
    readTail: '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    accept: '同意',
    refuse: '不同意',
    second: {
      title: '温馨提示',
      lead: '进入应用前，你需要并同意',
      tail: '，否则将退出应用。',
      accept: '同意',
      /** closes the app */
      refuse: '退出',
    },
  },
} as const

export interface ManifestJson {
  name: string
  appid: string
  description: string
  versionName: string
  versionCode: string
  locale: string
  transformPx: boolean
  vueVersion: '3'
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  'app-plus': Record<string, unknown>
  'mp-weixin': Record<string, unknown>
  h5: Record<string, unknown>
}

export interface AndroidPrivacyJson {
  version: string
  prompt: 'template'
  title: string
  message: string
  buttonAccept: string
  buttonRefuse: string
  second: { title: string; message: string; buttonAccept: string; buttonRefuse: string }
}

const BOTH_PLATFORMS = ['ios', 'android']

export function buildManifest(settings: AppSettings): ManifestJson {
  const d = appDescription
  const wechat = { appid: settings.wechatAppId, UniversalLinks: settings.wechatUniversalLink }
  const amap = { appkey_ios: settings.amapKeyIos, appkey_android: settings.amapKeyAndroid }
  return {
    name: d.name,
    appid: '',
    description: d.description,
    versionName: d.versionName,
    versionCode: d.versionCode,
    locale: d.locale,
    transformPx: false,
    vueVersion: '3',
    networkTimeout: {
      request: d.networkTimeoutMs,
      connectSocket: d.networkTimeoutMs,
      uploadFile: d.networkTimeoutMs,
      downloadFile: d.networkTimeoutMs,
    },
    'app-plus': {
      usingComponents: true,
      nvueStyleCompiler: 'uni-app',
      compilerVersion: 3,
      darkmode: false,
      screenOrientation: [...d.screenOrientation],
      // App closes the splash screen itself; the framework's "keep it until the first page has
      // rendered" mode would close it automatically, so it is off as well
      splashscreen: { alwaysShowBeforeRender: false, waiting: true, autoclose: false, delay: 0 },
      statusbar: { ...d.statusBar },
      safearea: { background: d.safeArea.background, bottom: { ...d.safeArea.bottom } },
      modules: {
        ...Object.fromEntries(Object.entries(d.modules).map(([name, description]) => [name, { description }])),
        Maps: { description: d.modules.Maps, coordType: d.mapCoordType },
      },
      distribute: {
        android: {
          permissions: d.androidPermissions.map((p) => `<${p.element} android:name="${p.name}"/>`),
          permissionExternalStorage: { ...d.permissionExternalStorage },
          permissionPhoneState: { ...d.permissionPhoneState },
        },
        ios: { devices: d.iosDevices, privacyDescription: { ...d.iosPrivacyDescription } },
        sdkConfigs: {
          oauth: { weixin: { ...wechat } },
          payment: { weixin: { __platform__: [...BOTH_PLATFORMS], ...wechat } },
          share: { weixin: { ...wechat } },
          push: { unipush: {} },
          maps: { amap: { ...amap } },
          geolocation: { amap: { __platform__: [...BOTH_PLATFORMS], ...amap } },
        },
      },
    },
    'mp-weixin': {
      appid: settings.wechatMpAppId,
      usingComponents: true,
      darkmode: false,
      // every base library holds private calls until the privacy guideline is agreed to
      __usePrivacyCheck__: true,
      requiredPrivateInfos: ['chooseLocation'],
      // the track map shows where the phone is
      permission: { 'scope.userLocation': { desc: MP_LOCATION_PURPOSE } },
      // a page's components are loaded when it is drawn, and code only one subpackage uses goes with it
      lazyCodeLoading: 'requiredComponents',
      optimization: { subPackages: true },
    },
    h5: {
      title: d.name,
      router: { mode: 'hash' },
      devServer: { https: false },
      darkmode: false,
    },
  }
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

function link(href: string, text: string): string {
  return `<a href="${escapeAttribute(href)}">${text}</a>`
}

export function buildAndroidPrivacy(settings: AppSettings): AndroidPrivacyJson {
  const p = appDescription.privacyPrompt
  const links = `${link(settings.agreementUrl, p.agreementLink)}${p.and}${link(settings.privacyUrl, p.privacyLink)}`
  return {
    // raise when the texts change, so the prompt shows again after an update
    version: '1',
    prompt: 'template',
    title: p.title,
    message: `${p.intro}<br/>${p.readLead}${links}${p.readTail}`,
    buttonAccept: p.accept,
    buttonRefuse: p.refuse,
    second: {
      title: p.second.title,
      message: `${p.second.lead}${links}${p.second.tail}`,
      buttonAccept: p.second.accept,
      buttonRefuse: p.second.refuse,
    },
  }
}
