/*
 * These tests drive the version-notes screen against a fake platform. A test queues the server's
 * reply to the version query, runs the check, then reads what the fake recorded: requests, toasts,
 * dialogs, downloads, installs and restarts. The reply and the device settings have to be in place
 * before the check starts, and so do fake timers where a delayed restart or store link is
 * measured. Two small tables at the start and end cover the pure functions for note lines and
 * package addresses.
 */
import { describe, expect, it, vi } from 'vitest'
import { changeLines, useReleaseNotesScreen } from '@/pages/release-notes/release-notes'
import { DOWNLOAD_FAILED_TEXT, secureAddress } from '@/core/appUpdate'
import { fake, flush } from '../../../support/harness'
import { reply } from '../../../support/fakePlatform'

const VERSIONS = '/web-client-b/sysMessageNotification/version/list'
/**
 * The temporary path the fake download hands back; the install test expects exactly this path at
 * the installer.
 */
const PACKAGE = '_doc/update/calvetro.apk'

/**
 * A list entry as the server sends it. The changes are spread last, so they win over the defaults:
 * version({ wgt: 1 }) differs in wgt alone. The default versionNum 1047 equals the installed code
 * that the check sends.
 */
const version = (changes: Record<string, unknown> = {}) => ({
  id: 3, versionNum: 1047, version: '1.0.48', context: '新增发票下载;优化订单列表;修复闪退',
  apkUrl: 'https://files.example/calvetro-1.0.48.apk', wgt: 0, forced: 0, ...changes,
})

/**
 * Each argument is the whole list of one reply, so serve([]) is one successful reply that offers
 * nothing, not the absence of a reply.
 */
function serve(...data: unknown[][]) {
  fake().on('GET', VERSIONS, ...data.map((d) => reply.ok(d)))
}

/**
 * The default screen is created at call time, after the test has set up the fake. The flush lets
 * work that checkUpdate does not wait for settle before the assertions.
 */
async function check(screen = useReleaseNotesScreen()) {
  screen.onLoad()
  await screen.checkUpdate()
  await flush()
  return screen
}

const toasts = () => fake().toasts.map((t) => t.title)

describe('change-note lines', () => {
  // The text is split at the ASCII ";" and each item is labelled by whether it contains "新增".
  // "新增发票下载;优化订单列表;修复闪退" gives one 【新增】 line and two 【优化】 lines, so a bug fix also counts as 【优化】.
  it.each([
    ['three items at ";", only the first new', '新增发票下载;优化订单列表;修复闪退', ['【新增】新增发票下载', '【优化】优化订单列表', '【优化】修复闪退']],
    ['full-width "；" stays one line', '新增发票下载；修复闪退', ['【新增】新增发票下载；修复闪退']],
    ['"新增" anywhere in the item', '订单新增备注', ['【新增】订单新增备注']],
    ['a trailing ";" adds no empty line', '修复闪退;', ['【优化】修复闪退']],
  ])('%s', (_name, context, lines) => {
    expect(changeLines(context)).toEqual(lines)
  })
})

describe('version notes screen', () => {
  it('shows the installed version name and opens the list and the privacy page from their rows', async () => {
    const screen = useReleaseNotesScreen()
    screen.onLoad()
    expect(screen.state.versionName).toBe('1.0.47')
    screen.tapRow({ id: 'list', title: '版本信息' })
    screen.tapRow({ id: 'privacy', title: '隐私政策' })
    await flush()
    expect(fake().stack).toEqual(['pages/version-info-list/version-info-list', 'pages/version-info-list/privacyPolicy'])
  })
})

describe('update check', () => {
  it('asks with the installed code; nothing offered: "当前已是最新版~" and no dialog', async () => {
    serve([])
    await check()
    // versionNum is the installed code and phoneSystem is 1 on Android; the iOS test below expects
    // 2.
    expect(fake().sent(VERSIONS).map((r) => r.data)).toEqual([{ clientId: 1, versionNum: 1047, phoneSystem: 1 }])
    expect(fake().toasts).toEqual([{ title: '当前已是最新版~', icon: 'none' }])
    expect(fake().modals).toEqual([])
  })

  it('a failed request shows only the request function\'s message', async () => {
    fake().on('GET', VERSIONS, reply.fail('服务繁忙'))
    const screen = await check()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(fake().modals).toEqual([])
    // The flag has to drop after a failure too, otherwise the screen would go on showing a check
    // under way.
    expect(screen.state.checking).toBe(false)
  })

  it('on Android offers the first entry even with the installed code; cancel downloads nothing', async () => {
    // Both entries carry 1047, the same code the request sends, so the offer rests on the list not
    // being empty and on position: 1.0.48 is shown because it comes first.
    serve([version(), version({ version: '1.0.40' })])
    fake().modalAnswers = [{ confirm: false, cancel: true }]
    await check()
    expect(fake().modals).toEqual([{
      content: '发现新版本v1.0.48\n【新增】新增发票下载\n【优化】优化订单列表\n【优化】修复闪退',
      confirmText: '更新',
      showCancel: true,
    }])
    expect(fake().modals[0].title).toBeUndefined()
    expect(fake().downloads).toEqual([])
  })

  it('"更新" downloads over TLS with the percentage, installs, and restarts 1200 ms after', async () => {
    // Fake timers go in before the check, because the restart is scheduled while it runs. No modal
    // answer is queued here, and the fake then confirms the dialog.
    vi.useFakeTimers()
    serve([version()])
    fake().downloadProgress = [0, 37, 100]
    fake().downloadReply = { statusCode: 200, tempFilePath: PACKAGE }
    await check()
    expect(fake().downloads.map((d) => d.url)).toEqual(['https://files.example/calvetro-1.0.48.apk'])
    // the package download has the network time-out of every download
    expect(fake().downloads[0].timeout).toBe(60000)
    // Progress 0 and 37 each change the text, while 100 adds no "正在下载100%"; the closing null is
    // the dialog going away.
    expect(fake().loadingLog).toEqual(['正在下载', '正在下载0%', '正在下载37%', null])
    expect(fake().installs).toEqual([PACKAGE])
    expect(fake().toasts).toEqual([
      { title: '下载成功', icon: 'none' },
      { title: '更新成功', icon: 'none', duration: 1000 },
    ])
    // One millisecond short of 1200 nothing has restarted; the next one triggers it, which pins
    // the delay exactly.
    await vi.advanceTimersByTimeAsync(1199)
    expect(fake().restarts).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().restarts).toBe(1)
  })

  it('a package the installer refuses: "安装失败" for 1000 ms, no restart', async () => {
    vi.useFakeTimers()
    serve([version()])
    fake().installFailure = { errMsg: 'install:fail signature' }
    await check()
    expect(fake().toasts.at(-1)).toEqual({ title: '安装失败', icon: 'none', duration: 1000 })
    // 5000 ms is well past the 1200 ms of a successful install, so a restart that was merely late
    // would show up here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake().restarts).toBe(0)
  })

  // The 404 case still delivers a file path, so the status has to be checked before installing: a
  // path alone does not prove that a package arrived.
  it.each([
    ['the download fails', { errMsg: 'downloadFile:fail' }],
    ['the download ends with 404', { statusCode: 404, tempFilePath: PACKAGE }],
  ])('when %s: the waiting dialog closes, a message, nothing installed', async (_name, answer) => {
    serve([version()])
    fake().downloadProgress = []
    fake().downloadReply = answer
    await check()
    expect(fake().loading).toBeNull()
    expect(toasts()).toEqual([DOWNLOAD_FAILED_TEXT])
    expect(fake().installs).toEqual([])
  })

  it('a package address that is no web address is not downloaded', async () => {
    // The address is turned down before any request, yet the user reads the same message as for a
    // failed download.
    serve([version({ apkUrl: 'file:///sdcard/evil.apk' })])
    await check()
    expect(fake().downloads).toEqual([])
    expect(toasts()).toEqual([DOWNLOAD_FAILED_TEXT])
  })

  it('on iOS without wgt: the App Store message, the App Store 1000 ms later, no dialog and no download', async () => {
    vi.useFakeTimers()
    // The platform is set before the screen exists, so whichever moment the screen reads it, it
    // finds iOS.
    fake().device.infoValue.platform = 'ios'
    serve([version()])
    await check()
    expect(fake().sent(VERSIONS)[0].data?.phoneSystem).toBe(2)
    expect(fake().toasts).toEqual([{ title: '请在APP Store 内更新下载！', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(999)
    expect(fake().openedUrls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().openedUrls).toEqual(['itms-apps://'])
    expect(fake().modals).toEqual([])
    expect(fake().downloads).toEqual([])
  })

  it('on iOS the App Store failing shows "Error:" with the error', async () => {
    vi.useFakeTimers()
    fake().device.infoValue.platform = 'ios'
    fake().openUrlFailure = { errMsg: 'openURL:fail' }
    serve([version()])
    await check()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts().at(-1)).toBe('Error:openURL:fail')
  })

  // Only wgt differs from the App Store case above: 0 leads to the store, 1 to the same update
  // dialog as on Android.
  it('on iOS with wgt the in-app update is offered', async () => {
    fake().device.infoValue.platform = 'ios'
    serve([version({ wgt: 1 })])
    fake().modalAnswers = [{ confirm: false, cancel: true }]
    await check()
    expect(fake().modals).toHaveLength(1)
    expect(fake().openedUrls).toEqual([])
  })

  it('a second tap while the check is under way asks once', async () => {
    fake().on('GET', VERSIONS, reply.delayed(50, reply.ok([])))
    vi.useFakeTimers()
    const screen = useReleaseNotesScreen()
    const first = screen.checkUpdate()
    // The second call comes in the same tick as the first, before any reply, so the guard has to
    // take hold before the first call yields. The reply arrives after 50 ms of fake time.
    void screen.checkUpdate()
    await vi.advanceTimersByTimeAsync(50)
    await first
    expect(fake().sent(VERSIONS)).toHaveLength(1)
  })
})

describe('package address', () => {
  // http is raised to https with the rest unchanged, https passes as it is, and any other scheme
  // in the table gives an empty string, which callers can treat as no address.
  it.each([
    ['https://files.example/a.apk', 'https://files.example/a.apk'],
    ['http://files.example/a.apk', 'https://files.example/a.apk'],
    ['', ''],
    ['ftp://files.example/a.apk', ''],
    ['javascript:alert(1)', ''],
  ])('%s is asked as "%s"', (url, address) => {
    expect(secureAddress(url)).toBe(address)
  })
})
