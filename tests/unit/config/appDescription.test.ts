// The app description is generated from src/config/appDescription.ts and the build settings; these
// checks generate it with made-up settings and read it as the installer and the platform would.
import { readFileSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import {
  DEFAULT_AGREEMENT_URL,
  DEFAULT_PRIVACY_URL,
  buildAndroidPrivacy,
  buildManifest,
  phoneBuildWarnings,
  settingsFromEnv,
} from '@/config/appDescription'

/**
 * The values all differ, so a setting that lands in another's place fails its check. The agreement
 * address contains an ampersand because the prompts carry it inside an HTML attribute, where it
 * can stand as &amp;.
 */
const FAKE_ENV = {
  VITE_WECHAT_APP_ID: 'wx-fake-open-app-id',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://links.example.test/calvetro/',
  VITE_WECHAT_MP_APP_ID: 'wx-fake-mini-program-id',
  VITE_AMAP_KEY_ANDROID: 'fake-amap-android-key',
  VITE_AMAP_KEY_IOS: 'fake-amap-ios-key',
  VITE_AGREEMENT_URL: 'https://pages.example.test/agreement?x=1&y=2',
  VITE_PRIVACY_URL: 'https://pages.example.test/privacy',
}

/**
 * These three are built while the module loads, not in a hook, because the it.each table below
 * reads the manifest when the tests are collected. All tests share them, so none may change them.
 */
const settings = settingsFromEnv(FAKE_ENV)
/**
 * The cast through unknown switches off type checking between the real return type and
 * ManifestShape. A field that moves or disappears shows up only when a test runs.
 */
const manifest = buildManifest(settings) as unknown as ManifestShape
const privacy = buildAndroidPrivacy(settings)

interface Weixin {
  appid: string
  UniversalLinks: string
}
interface Amap {
  appkey_android: string
  appkey_ios: string
}
/**
 * Describes just the parts of the manifest that the checks read. A check on another field needs
 * that field added here first.
 */
interface ManifestShape {
  name: string
  versionName: string
  versionCode: string
  locale: string
  networkTimeout: Record<string, number>
  'app-plus': {
    screenOrientation: string[]
    splashscreen: { autoclose: boolean; alwaysShowBeforeRender: boolean }
    statusbar: { immersed: string; style: string; background: string }
    safearea: { background: string }
    modules: Record<string, { coordType?: string }>
    distribute: {
      android: {
        permissions: string[]
        permissionExternalStorage: { request: string; prompt: string }
        permissionPhoneState: { request: string; prompt: string }
      }
      ios: { devices: string; privacyDescription: Record<string, string> }
      sdkConfigs: {
        oauth: { weixin: Weixin }
        payment: { weixin: Weixin }
        share: { weixin: Weixin }
        maps: { amap: Amap }
        geolocation: { amap: Amap }
      }
    }
  }
  'mp-weixin': { appid: string }
  h5: { title: string; router: { mode: string }; devServer: { https: boolean } }
}

/** The prompt's text as the user reads it, and the addresses its links open, in order. */
function read(message: string) {
  // Matches only links whose sole attribute is a double-quoted href, so a link written differently
  // would be absent from the list. The &amp; of the markup is turned back into &, giving the
  // address that is really opened.
  const hrefs = [...message.matchAll(/<a href="([^"]*)">/g)].map((m) => m[1].replace(/&amp;/g, '&'))
  // Line breaks must be replaced before the tags are stripped, or the second pattern would remove
  // them with the rest. For example, a<br/><b>c</b> becomes a, a newline and c. Only the exact
  // spelling <br/> counts as a break.
  const text = message.replace(/<br\/>/g, '\n').replace(/<[^>]+>/g, '')
  return { text, hrefs }
}

describe('app description', () => {
  const sdk = manifest['app-plus'].distribute.sdkConfigs

  // One setting can feed several places: the WeChat app id and universal link each go to sign-in,
  // payment and sharing, and each AMap key goes to both maps and location. Each place has its own
  // row, so a failure names the one that is wrong.
  it.each([
    ['WeChat sign-in app id', sdk.oauth.weixin.appid, FAKE_ENV.VITE_WECHAT_APP_ID],
    ['WeChat sign-in universal link', sdk.oauth.weixin.UniversalLinks, FAKE_ENV.VITE_WECHAT_UNIVERSAL_LINK],
    ['WeChat payment app id', sdk.payment.weixin.appid, FAKE_ENV.VITE_WECHAT_APP_ID],
    ['WeChat payment universal link', sdk.payment.weixin.UniversalLinks, FAKE_ENV.VITE_WECHAT_UNIVERSAL_LINK],
    ['WeChat sharing app id', sdk.share.weixin.appid, FAKE_ENV.VITE_WECHAT_APP_ID],
    ['WeChat sharing universal link', sdk.share.weixin.UniversalLinks, FAKE_ENV.VITE_WECHAT_UNIVERSAL_LINK],
    ['AMap map key (Android)', sdk.maps.amap.appkey_android, FAKE_ENV.VITE_AMAP_KEY_ANDROID],
    ['AMap map key (iOS)', sdk.maps.amap.appkey_ios, FAKE_ENV.VITE_AMAP_KEY_IOS],
    ['AMap location key (Android)', sdk.geolocation.amap.appkey_android, FAKE_ENV.VITE_AMAP_KEY_ANDROID],
    ['AMap location key (iOS)', sdk.geolocation.amap.appkey_ios, FAKE_ENV.VITE_AMAP_KEY_IOS],
    ['mini-program app id', manifest['mp-weixin'].appid, FAKE_ENV.VITE_WECHAT_MP_APP_ID],
  ])('puts the setting for the %s in its place', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })

  it('links the privacy prompts to the agreement and privacy settings', () => {
    const agreementAndPrivacy = [FAKE_ENV.VITE_AGREEMENT_URL, FAKE_ENV.VITE_PRIVACY_URL]
    // Comparing whole lists fixes the order, agreement first, and rules out further links.
    expect(read(privacy.message).hrefs).toEqual(agreementAndPrivacy)
    expect(read(privacy.second.message).hrefs).toEqual(agreementAndPrivacy)
  })

  it('leaves ids and keys empty without settings, and links the stand-in pages', () => {
    const bare = settingsFromEnv({})
    const text = JSON.stringify(buildManifest(bare))
    // Searching the entire JSON text finds a value wherever it might sit. As the manifest above
    // was built from FAKE_ENV, this also shows that the builder keeps nothing from an earlier
    // call.
    for (const value of Object.values(FAKE_ENV)) expect(text).not.toContain(value)
    expect(bare).toMatchObject({ wechatAppId: '', wechatUniversalLink: '', wechatMpAppId: '', amapKeyAndroid: '', amapKeyIos: '' })
    // The two page addresses are the exception to staying empty: they fall back to the exported
    // defaults, so the prompt's links still have a target.
    expect(read(buildAndroidPrivacy(bare).message).hrefs).toEqual([DEFAULT_AGREEMENT_URL, DEFAULT_PRIVACY_URL])
  })

  it('writes down no app id, key or address in the description module', () => {
    // The source text is searched rather than the exported values, so an id left in a comment
    // fails as well. The path starts from this folder and does not depend on where the tests are
    // started.
    const source = readFileSync(resolve(__dirname, '../../../src/config/appDescription.ts'), 'utf8')
    // Looks for wx followed by exactly 16 hexadecimal digits, the form MP_ID has further down. The
    // ids in FAKE_ENV do not have that form.
    expect(source).not.toMatch(/\bwx[0-9a-f]{16}\b/i) // WeChat app ids
    expect(source).not.toMatch(/\b[0-9a-f]{32}\b/i) // AMap keys
    expect(source).not.toMatch(/https?:\/\//) // universal links and page addresses
  })

  it('shows the first privacy prompt word for word', () => {
    expect(privacy).toMatchObject({ prompt: 'template', title: '服务协议和隐私政策', buttonAccept: '同意', buttonRefuse: '不同意' })
    // The comparison is made on the text after read(), so the markup may change freely while the
    // words may not. The newline stands where the message has its <br/>.
    expect(read(privacy.message).text).toBe(
      '请您仔细阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。' +
        '\n请阅读《用户协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    )
  })

  it('shows the second prompt, after a refusal, word for word', () => {
    expect(privacy.second).toMatchObject({ title: '温馨提示', buttonAccept: '同意', buttonRefuse: '退出' })
    expect(read(privacy.second.message).text).toBe('进入应用前，你需要并同意《用户协议》和《隐私政策》，否则将退出应用。')
  })

  it('names the app and its version, portrait only', () => {
    expect(manifest.name).toBe('Calvetro')
    // The code is the version name without its dots: 1.0.47 gives 1047. A new version has to
    // change both expected values.
    expect(manifest.versionName).toBe('1.0.47')
    expect(manifest.versionCode).toBe('1047')
    // the framework's dialogs and pickers read Chinese whatever the phone's language
    expect(manifest.locale).toBe('zh-Hans')
    expect(manifest['app-plus'].screenOrientation).toEqual(['portrait-primary'])
    expect(manifest['app-plus'].distribute.ios.devices).toBe('universal')
  })

  it('leaves the splash screen to the app and draws under a blue status bar with light text', () => {
    // With autoclose off the platform leaves the splash screen up until the app closes it, so the
    // app's own start code has to do that.
    expect(manifest['app-plus'].splashscreen).toMatchObject({ autoclose: false, alwaysShowBeforeRender: false })
    expect(manifest['app-plus'].statusbar).toEqual({ immersed: 'supportedDevice', style: 'light', background: '#037EFF' })
    expect(manifest['app-plus'].safearea.background).toBe('#FFFFFF')
  })

  it('uses the platform modules with map coordinates in gcj02', () => {
    const modules = manifest['app-plus'].modules
    // arrayContaining ignores order and allows further modules, so adding one does not break this
    // check; removing one of these does.
    expect(Object.keys(modules)).toEqual(expect.arrayContaining(['Push', 'OAuth', 'Payment', 'Share', 'Maps', 'Geolocation', 'Camera', 'Contacts']))
    // AMap works in gcj02. Coordinates read in another system would appear shifted on the map.
    expect(modules.Maps.coordType).toBe('gcj02')
  })

  // an app built without the module a call needs fails that call on the phone
  it.each([
    ['the live camera preview', /createLivePusherContext|<live-pusher/, 'LivePusher'],
    ['the camera and the album', /chooseImage\b/, 'Camera'],
    ['the map and the place chooser', /<map\b|chooseLocation\b/, 'Maps'],
  ])('lists the module of %s wherever the code uses it', (_what, use, module) => {
    const srcDir = resolve(__dirname, '../../../src')
    // The recursive listing gives paths relative to src and includes folders; the extension filter
    // leaves the code files.
    const files = (readdirSync(srcDir, { recursive: true }) as string[]).filter((f) => /\.(ts|vue|nvue)$/.test(f))
    // First makes sure the code still uses the feature. When its last use goes, this line fails,
    // and the row can go along with the module.
    expect(files.some((f) => use.test(readFileSync(join(srcDir, f), 'utf8')))).toBe(true)
    expect(Object.keys(manifest['app-plus'].modules)).toContain(module)
  })

  it('declares the Android permissions, none of them asked for at start', () => {
    const android = manifest['app-plus'].distribute.android
    // Each permission is a piece of manifest XML, of which only the name is compared. An entry
    // without a readable name becomes undefined and fails the comparison.
    const names = android.permissions.map((p) => /android:name="([^"]+)"/.exec(p)?.[1])
    // The list is compared in full and in order, so a permission added to or dropped from the
    // description has to be changed here too, at the same position.
    expect(names).toEqual([
      'android.hardware.camera',
      'android.hardware.camera.autofocus',
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CHANGE_NETWORK_STATE',
      'android.permission.CHANGE_WIFI_STATE',
      'android.permission.CALL_PHONE',
      'android.permission.READ_PHONE_STATE',
      'android.permission.GET_ACCOUNTS',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.MOUNT_UNMOUNT_FILESYSTEMS',
      'android.permission.WRITE_SETTINGS',
      'android.permission.READ_LOGS',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.SEND_RESPOND_VIA_MESSAGE',
      'android.permission.FLASHLIGHT',
      'com.android.launcher.permission.UNINSTALL_SHORTCUT',
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'android.permission.FACTORY_TEST',
    ])
    // The value none for request is what keeps the app from asking at start. It is checked for the
    // two groups that have such a setting here, storage and phone state.
    expect(android.permissionExternalStorage).toEqual({
      request: 'none',
      prompt: '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
    })
    expect(android.permissionPhoneState).toEqual({
      request: 'none',
      prompt: '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许。',
    })
  })

  it('gives the iOS usage texts word for word', () => {
    const location = '该应用需要读取您的地理位置，便于您添加收货地址时快速定位'
    // iOS has a separate key for each kind of location access, and all three share one text.
    // toEqual also fails on an additional key.
    expect(manifest['app-plus'].distribute.ios.privacyDescription).toEqual({
      NSCameraUsageDescription: '该应用需要读取您的摄像头，以便于您拍照更换头像',
      NSLocationAlwaysUsageDescription: location,
      NSLocationWhenInUseUsageDescription: location,
      NSLocationAlwaysAndWhenInUseUsageDescription: location,
      NSPhotoLibraryAddUsageDescription: '该应用需要读取您的相册，以便于您拍照更换头像',
      NSPhotoLibraryUsageDescription: '该应用需要读取您的相册，以便于您更换头像，上传应用截图等',
    })
  })

  it('times out requests, sockets, uploads and downloads after 60000 ms, as the screen table says', () => {
    const pagesJson = JSON.parse(readFileSync(resolve(__dirname, '../../../src/pages.json'), 'utf8')) as { networkTimeout: unknown }
    expect(manifest.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    // The same limits stand in the manifest and in pages.json. The line above pins the numbers,
    // and this one keeps the two files from drifting apart.
    expect(manifest.networkTimeout).toEqual(pagesJson.networkTimeout)
  })

  it('builds the browser app with hash routes, its title and a plain-HTTP development server', () => {
    expect(manifest.h5).toMatchObject({ title: 'Calvetro', router: { mode: 'hash' }, devServer: { https: false } })
  })
})

describe('warnings of a build for a phone', () => {
  // Supplying an id silences the missing-id warning, so the rows that use it test the server
  // address alone.
  const MP_ID = { VITE_WECHAT_MP_APP_ID: 'wx0123456789abcdef' }
  // Each row gives the build, its settings and a fragment of every expected warning, in order; an
  // empty list means the build stays silent. The app rows set no mini-program id and still expect
  // no warning about it.
  it.each([
    ['mp-weixin', {}, ['VITE_API_BASE_URL is not set', 'VITE_WECHAT_MP_APP_ID is not set']],
    [
      'mp-weixin',
      { ...MP_ID, VITE_API_BASE_URL: 'http://api.example.com' },
      ['"http://api.example.com", not an https address: the mini-program build'],
    ],
    ['mp-weixin', { ...MP_ID, VITE_API_BASE_URL: 'https://api.example.com' }, []],
    ['app', { VITE_API_BASE_URL: '/api' }, ['"/api", not an https address: the app build cannot talk to any server']],
    ['app', { VITE_API_BASE_URL: 'https://api.example.com' }, []],
  ] as const)('%s with %j', (build, env, said) => {
    const warnings = phoneBuildWarnings(env, build)
    // The count is checked first because the loop below looks only at the expected fragments and
    // would pass over an extra warning.
    expect(warnings).toHaveLength(said.length)
    said.forEach((words, i) => expect(warnings[i]).toContain(words))
  })
})
