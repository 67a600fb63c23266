// The in-app update shared by the version notes and the home tab's prompt: the App Store
// hand-off on iOS, and the download and install of a published package.
import { NETWORK_TIMEOUT_MS } from '@/config'
import { platform } from '@/platform'

export const APP_STORE_URL = 'itms-apps://'
export const UPDATE_CLIENT_ID = 1
/** how long "更新成功" and "安装失败" stay */
export const INSTALL_TOAST_MS = 1000
/** the app restarts this long after the install reported success */
export const RESTART_DELAY_MS = 1200
export const DOWNLOAD_TEXT = '正在下载'
export const DOWNLOAD_FAILED_TEXT = '下载失败，请稍后重试'

export const isIos = (): boolean => platform.device.os().toLowerCase() === 'ios'

/** what the version endpoint calls the phone's system: 2 iOS, 1 any other */
export const phoneSystem = (): 1 | 2 => (isIos() ? 2 : 1)

function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg)
  return String(e)
}

export async function openAppStore(): Promise<void> {
  try {
    await platform.app.openUrl(APP_STORE_URL)
  } catch (e) {
    platform.ui.showToast({ title: 'Error:' + errorText(e), icon: 'none' })
  }
}

/**
 * the package's address over an encrypted connection: a plain web address is asked over TLS,
 * anything else is refused ("")
 */
export function secureAddress(url: string | null | undefined): string {
  const text = (url ?? '').trim()
  if (/^https:\/\/[^/\s]+/i.test(text)) return text
  if (/^http:\/\/[^/\s]+/i.test(text)) return 'https://' + text.slice('http://'.length)
  return ''
}

/**
 * downloads the package with its progress in the waiting dialog, then hands it to the platform
 * installer, which verifies it; answers whether it was installed
 */
export async function downloadAndInstall(url: string | null | undefined): Promise<boolean> {
  const address = secureAddress(url)
  if (!address) {
    platform.ui.showToast({ title: DOWNLOAD_FAILED_TEXT, icon: 'none' })
    return false
  }
  let waiting = true
  const closeWaiting = () => {
    if (!waiting) return
    waiting = false
    platform.ui.hideLoading()
  }
  platform.ui.showLoading(DOWNLOAD_TEXT)
  let filePath: string
  try {
    const r = await platform.downloadFile({
      url: address,
      timeout: NETWORK_TIMEOUT_MS,
      onProgress: (percent) => {
        if (!waiting) return
        const whole = Math.floor(percent)
        if (whole >= 100) closeWaiting()
        else platform.ui.showLoading(DOWNLOAD_TEXT + whole + '%')
      },
    })
    closeWaiting()
    if (r.statusCode !== 200) throw r
    filePath = r.tempFilePath
  } catch {
    closeWaiting()
    platform.ui.showToast({ title: DOWNLOAD_FAILED_TEXT, icon: 'none' })
    return false
  }
  platform.ui.showToast({ title: '下载成功', icon: 'none' })
  try {
    await platform.app.installPackage(filePath)
  } catch {
    platform.ui.showToast({ title: '安装失败', icon: 'none', duration: INSTALL_TOAST_MS })
    return false
  }
  platform.ui.showToast({ title: '更新成功', icon: 'none', duration: INSTALL_TOAST_MS })
  setTimeout(() => platform.app.restart(), RESTART_DELAY_MS)
  return true
}
