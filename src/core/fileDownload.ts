// Downloading a document, keeping it on the device and opening it in the document viewer.
import { NETWORK_TIMEOUT_MS } from '@/config'
import { platform } from '@/platform'
import { withLoading } from './loading'
import { $utils } from './utils'

/** the loading text shows the percentage only above this */
export const PROGRESS_SHOWN_ABOVE = 90
/** "正在打开" stays this long before the file opens */
export const OPEN_DELAY_MS = 2000
export const OPENING_TEXT = '正在打开'
export const DOWNLOAD_FAILED_TEXT = '下载失败！'
export const NO_ADDRESS_TEXT = '暂无下载地址'
export const OPEN_FAILED_TEXT = '该文件无法打开'

export type FetchOutcome = { ok: true; savedPath: string } | { ok: false; step: 'kind' | 'download' | 'save' }

/**
 * Downloads the address and keeps the file. Only a transfer answered with status 200 counts;
 * the saved path is known only once the save has completed.
 */
export async function fetchToDevice(url: string, onProgress?: (percent: number) => void, onDownloaded?: () => void): Promise<FetchOutcome> {
  const fileName = fileNameIn(url, DEFAULT_DOCUMENT_NAME)
  if (!fileName) return { ok: false, step: 'kind' }
  let temp: string
  try {
    const reply = await platform.downloadFile({ url, timeout: NETWORK_TIMEOUT_MS, fileName, onProgress })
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

/** the kinds of file the screens download: spreadsheets, documents and pictures */
export const FILE_KINDS: readonly string[] = ['xlsx', 'pdf', 'png', 'jpg', 'jpeg']
export const FILE_KIND_REFUSED_TEXT = '该文件类型不支持下载'

/** an address a download may take: a web address, or a path on this host */
const DOWNLOADABLE_ADDRESS = /^(https?:\/\/|\/(?![/\\]))/i
/** invisible, direction and control characters, and those a file system keeps for itself */
const UNSAFE_IN_NAME = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\\/:*?"<>|]/gu

/**
 * The name a file is saved under: the last part of its address, cleaned, when it names one of
 * the kinds the screens download; the fallback when the address names no file; undefined for a
 * file of any other kind, or for an address that is not a web address.
 */
export function fileNameIn(url: string, fallback: string): string | undefined {
  const address = url.trim()
  if (!DOWNLOADABLE_ADDRESS.test(address)) return undefined
  const last = address.split(/[?#]/)[0].split('/').pop() ?? ''
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    // a malformed escape: the name as it stands
  }
  name = name.replace(UNSAFE_IN_NAME, '').trim()
  const dot = name.lastIndexOf('.')
  if (dot < 0) return fallback
  const kind = name.slice(dot + 1).toLowerCase()
  if (!FILE_KINDS.includes(kind)) return undefined
  const base = name.slice(0, dot).replace(/^[.\s]+|[.\s]+$/g, '')
  return base ? `${base}.${kind}` : fallback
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
    try {
      return await withLoading(undefined, async (loading) => {
        const outcome = await fetchToDevice(
          url,
          (percent) => {
            if (percent > PROGRESS_SHOWN_ABOVE && percent < 100) loading.say(`${Math.floor(percent)}%`)
          },
          () => loading.say(OPENING_TEXT),
        )
        if (!outcome.ok) {
          loading.end()
          $utils.toast(outcome.step === 'kind' ? FILE_KIND_REFUSED_TEXT : DOWNLOAD_FAILED_TEXT)
          return false
        }
        await wait(OPEN_DELAY_MS)
        loading.end()
        // a file the viewer cannot open is said so, never left at "正在打开"
        const opened = await platform.media.openDocument(outcome.savedPath).then(
          () => true,
          () => false,
        )
        if (!opened) $utils.toast(OPEN_FAILED_TEXT)
        return opened
      })
    } finally {
      running = false
    }
  }

  return { open }
}
