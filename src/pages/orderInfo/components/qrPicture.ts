// A pick-up code as a picture of dark squares: the QR matrix of the code, on a white field with
// the quiet zone that scanners need.
import { create } from 'qrcode'
import type { CanvasPicture } from '@/platform'

/** modules of white around the symbol */
export const QR_QUIET_ZONE = 4
export const QR_DARK = '#000000'
export const QR_LIGHT = '#FFFFFF'

/**
 * The code drawn in a square of `sizePx`: whole pixels per module (so no seams between them),
 * centred, and each row's dark runs merged into one rectangle.
 */
export function qrPicture(text: string, sizePx: number): CanvasPicture {
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const cell = Math.max(1, Math.floor(sizePx / (n + 2 * QR_QUIET_ZONE)))
  const offset = Math.floor((sizePx - cell * n) / 2)
  const rects: CanvasPicture['rects'] = []
  for (let row = 0; row < n; row++) {
    let col = 0
    while (col < n) {
      if (!modules.get(row, col)) {
        col++
        continue
      }
      const start = col
      while (col < n && modules.get(row, col)) col++
      rects.push([offset + start * cell, offset + row * cell, (col - start) * cell, cell])
    }
  }
  return { width: sizePx, height: sizePx, background: QR_LIGHT, color: QR_DARK, rects }
}
