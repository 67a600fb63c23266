// The pick-up QR codes of the lines: the overlay, and saving the code to the photo album.
import { NETWORK_TIMEOUT_MS } from '@/config'
import { $utils } from '@/core/utils'
import { platform } from '@/platform'
import type { OrderDetail } from '@/types/order'
import { qrSourceOf, type QrSource } from './components/qrMatrix'
import type { OrderInfoState } from './orderInfoState'

const QR_WIDTH_SHARE = 0.8
const QR_MAX_PX = 480
export const STORAGE_PERMISSION = {
  title: '访问存储权限使用说明：',
  content: '用于上传证件等场景,\n是否允许“Calvetro”APP访问/存储媒体和文件？',
}

export function createPickupCodes(state: OrderInfoState) {
  /** a drawn code takes most of the screen's width */
  function measure(): void {
    state.qrSize = Math.min(QR_MAX_PX, Math.floor(platform.device.info().windowWidth * QR_WIDTH_SHARE))
  }

  function openQr(line: OrderDetail): void {
    if (line.path) state.qr = qrSourceOf(line.path)
  }

  function closeQr(): void {
    if (!state.qrSaving) state.qr = null
  }

  /** The picture file of the code shown: a ready picture is downloaded, a drawn one exported. */
  async function qrFile(source: QrSource, exportDrawn?: () => Promise<string>): Promise<string | undefined> {
    if (source.kind === 'code') return exportDrawn ? exportDrawn() : undefined
    // no file name: saving to the album is what hands the picture over in the browser build
    const r = await platform.downloadFile({ url: source.url, timeout: NETWORK_TIMEOUT_MS })
    return r.statusCode === 200 ? r.tempFilePath : undefined
  }

  /** "下载二维码"; `exportDrawn` turns the drawn code into a picture file. */
  async function downloadQr(exportDrawn?: () => Promise<string>): Promise<void> {
    const source = state.qr
    if (!source || state.qrSaving) return
    // the app explains its storage access first; the mini-program asks for its album itself
    if (platform.app.kind() !== 'mp-weixin') {
      const answer = await platform.ui.showModal({ ...STORAGE_PERMISSION, showCancel: true, confirmText: '允许', cancelText: '取消' })
      if (!answer.confirm) return
    }
    state.qrSaving = true
    let saved: boolean
    try {
      const file = await qrFile(source, exportDrawn).catch(() => undefined)
      // a download that did not answer 200 saves nothing and says nothing
      if (!file) return
      saved = await platform.media.saveImageToAlbum(file).then(
        () => true,
        () => false,
      )
      $utils.toast(saved ? '图片已保存在您的相册' : '图片保存失败')
    } finally {
      state.qrSaving = false
    }
    if (saved) closeQr()
  }

  return { measure, openQr, closeQr, downloadQr }
}
