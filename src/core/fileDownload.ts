// Downloading a document, keeping it on the device and opening it in the document viewer.
import { NETWORK_TIMEOUT_MS } from '@/config'
import { platform } from '@/platform'
import { $utils } from './utils'

/** the loading text shows the percentage only above this */
export const PROGRESS_SHOWN_ABOVE = 90
/** "正在打开" stays this long before the file opens */
export const OPEN_DELAY_MS = 2000
export const OPENING_TEXT = '正在打开'
export const DOWNLOAD_FAILED_TEXT = '下载失败！'
export const NO_ADDRESS_TEXT = '暂无下载地址'

export type FetchOutcome =
  | { ok: true; savedPath: string }
  | { ok: false; step: 'download' | 'save' }

/**
 * Downloads the address and keeps the file. Only a transfer answered with status 200 counts;
 * the saved path is known only once the save has completed.
 */
export async function fetchToDevice(url: string, onProgress?: (percent: number) => void, onDownloaded?: () => void): Promise<FetchOutcome> {
  let temp: string
  try {
    const reply = await platform.downloadFile({ url, timeout: NETWORK_TIMEOUT_MS, fileName: fileNameIn(url, DEFAULT_DOCUMENT_NAME), onProgress })
    if (reply.statusCode !== 200 || !reply.tempFilePath) return { ok: false, step: 'download' }
    temp = reply.tempFilePath
  } catch {
    return { ok: false, step: 'download' }
  }
  onDownloaded?.()
  try {
    return { ok: true, savedPath: await platform.media.saveFile(temp) }
  } catch {
    return { ok: false, step: 'save' }
  }
}

/** The name a file is offered under: the last part of its address when that names a file. */
export function fileNameIn(url: string, fallback: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    // a malformed escape: the name as it stands
  }
  return /^[^\\/:*?"<>|]+\.[A-Za-z0-9]{1,8}$/.test(name) ? name : fallback
}

const DEFAULT_DOCUMENT_NAME = '文件.pdf'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The statement and invoice download: the percentage in the loading text once past 90 %,
 * "正在打开" when the transfer is complete, and the saved file opened 2000 ms later.
 * One download at a time; a second tap while one runs does nothing.
 */
export function createDocumentDownload() {
  let running = false

  async function open(url: string | null | undefined): Promise<boolean> {
    if (running) return false
    if (!url) {
      $utils.toast(NO_ADDRESS_TEXT)
      return false
    }
    running = true
    let shown = false
    try {
      const outcome = await fetchToDevice(
        url,
        (percent) => {
          if (percent > PROGRESS_SHOWN_ABOVE && percent < 100) {
            shown = true
            $utils.showLoading(`${Math.floor(percent)}%`)
          }
        },
        () => {
          shown = true
          $utils.showLoading(OPENING_TEXT)
        },
      )
      if (!outcome.ok) {
        if (shown) $utils.hideLoading()
        shown = false
        $utils.toast(DOWNLOAD_FAILED_TEXT)
        return false
      }
      await wait(OPEN_DELAY_MS)
      $utils.hideLoading()
      shown = false
      await platform.media.openDocument(outcome.savedPath).catch(() => undefined)
      return true
    } finally {
      if (shown) $utils.hideLoading()
      running = false
    }
  }

  return { open }
}
