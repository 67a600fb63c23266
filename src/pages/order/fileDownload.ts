// Downloading an exported file with its progress ring, then saving and opening it.
import { reactive } from 'vue'
import { $utils } from '@/core/utils'
import { NETWORK_TIMEOUT_MS } from '@/config'
import { platform } from '@/platform'
import { FILE_KIND_REFUSED_TEXT, NO_ADDRESS_TEXT, fileNameIn } from '@/core/fileDownload'

/** the ring shows the percentage only above this; below it stays at 0 */
export const PROGRESS_SHOWN_ABOVE = 90
/** the finished ring stays this long before the file opens */
export const DOWNLOAD_DONE_DELAY_MS = 2000
export const DEFAULT_EXPORT_NAME = '订单导出.xlsx'

/** The name the exported file is saved under; undefined for a file of a kind no screen downloads. */
export const fileNameOf = (url: string): string | undefined => fileNameIn(url, DEFAULT_EXPORT_NAME)

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useFileDownload() {
  const progress = reactive({ shown: false, percent: 0, savedPath: '' })
  let running = false

  function failed(): false {
    progress.shown = false
    $utils.toast('导出失败！')
    return false
  }

  /** Whether the file was saved; every way out hides the ring. */
  async function download(url: string): Promise<boolean> {
    if (running) return false
    if (!url) {
      $utils.toast(NO_ADDRESS_TEXT)
      return false
    }
    const fileName = fileNameOf(url)
    if (!fileName) {
      $utils.toast(FILE_KIND_REFUSED_TEXT)
      return false
    }
    running = true
    progress.percent = 0
    progress.shown = true
    try {
      let tempFilePath: string
      try {
        const reply = await platform.downloadFile({
          url,
          timeout: NETWORK_TIMEOUT_MS,
          fileName,
          onProgress: (percent) => {
            if (percent > PROGRESS_SHOWN_ABOVE) progress.percent = Math.min(100, percent)
          },
        })
        if (reply.statusCode !== 200 || !reply.tempFilePath) return failed()
        tempFilePath = reply.tempFilePath
      } catch {
        return failed()
      }
      // a finished download is complete whatever the last report said
      progress.percent = 100
      let saved: string
      try {
        saved = await platform.media.saveFile(tempFilePath)
      } catch {
        return failed()
      }
      progress.savedPath = saved
      await wait(DOWNLOAD_DONE_DELAY_MS)
      progress.shown = false
      $utils.toast('导出成功！')
      // without a viewer for the file nothing more is shown
      await platform.media.openDocument(saved).catch(() => undefined)
      return true
    } finally {
      running = false
    }
  }

  return { progress, download }
}
