// The version notes: the app's name and installed version, the update check with its in-app
// download and install (the App Store on iOS), the version list and the privacy policy.
import { reactive } from 'vue'
import type { MenuRow } from '@/components/menuItemTemplate/menuItemTemplate'
import { downloadAndInstall, isIos, phoneSystem, openAppStore, UPDATE_CLIENT_ID } from '@/core/appUpdate'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { AppVersion } from '@/types/appVersion'
import { getUpdateTip } from './api'

export const APP_NAME = 'CalvetroAPP'
export const LOGO = '/static/image/appLogo/melogo.jpg'
export const APP_STORE_DELAY_MS = 1000

export const ROWS: MenuRow[] = [
  { id: 'check', title: '检查更新' },
  { id: 'list', title: '版本信息' },
  { id: 'privacy', title: '隐私政策' },
]

/** one line per item of the change text cut at ";": its tag, then the item as written */
export function changeLines(context: string | null | undefined): string[] {
  return (context ?? '').split(';').filter((item) => item.trim() !== '')
    .map((item) => `【${item.includes('新增') ? '新增' : '优化'}】${item}`)
}

export function updateDialogText(version: AppVersion): string {
  return ['发现新版本v' + version.version, ...changeLines(version.context)].join('\n')
}

export function useReleaseNotesScreen() {
  const state = reactive({ versionName: '', checking: false })

  function onLoad(): void {
    state.versionName = platform.app.version().versionName
  }

  async function offer(first: AppVersion): Promise<void> {
    const answer = await platform.ui.showModal({ content: updateDialogText(first), confirmText: '更新', showCancel: true })
    if (answer.confirm) await downloadAndInstall(first.apkUrl)
  }

  /** whatever the server lists is offered; the installed code is not compared */
  async function checkUpdate(): Promise<void> {
    if (state.checking) return
    state.checking = true
    let first: AppVersion | undefined
    try {
      const data = (await getUpdateTip({
        clientId: UPDATE_CLIENT_ID,
        versionNum: platform.app.version().versionCode,
        phoneSystem: phoneSystem(),
      })).data
      first = Array.isArray(data) ? data[0] : undefined
    } catch {
      return
    } finally {
      state.checking = false
    }
    if (!first) {
      $utils.toast('当前已是最新版~')
      return
    }
    if (isIos() && !first.wgt) {
      $utils.toast('请在APP Store 内更新下载！')
      setTimeout(() => void openAppStore(), APP_STORE_DELAY_MS)
      return
    }
    await offer(first)
  }

  function tapRow(row: MenuRow): void {
    if (row.id === 'check') void checkUpdate()
    else if (row.id === 'list') void $utils.navigateTo('version-info-list/version-info-list')
    else if (row.id === 'privacy') void $utils.navigateTo('version-info-list/privacyPolicy')
  }

  return { state, onLoad, checkUpdate, tapRow }
}
