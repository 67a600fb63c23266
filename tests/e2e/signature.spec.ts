/*
 * Checks that strokes on the signature canvas land where the pointer is, and that a drawing is
 * saved as a PNG. withMouse and withFinger take the same viewport points, so one test body serves
 * both. The position is judged from the pixels: paintedRows reads the canvas back and answers in
 * CSS pixels, the unit the strokes are given in.
 */
import { test, expect } from './support/fixtures'
import type { Locator, Page } from '@playwright/test'

type Stroke = (page: Page, points: Array<{ x: number; y: number }>) => Promise<void>

const withMouse: Stroke = async (page, points) => {
  await page.mouse.move(points[0].x, points[0].y)
  await page.mouse.down()
  for (const p of points.slice(1)) await page.mouse.move(p.x, p.y)
  await page.mouse.up()
}

const withFinger: Stroke = async (page, points) => {
  // Playwright's touchscreen can tap but not drag, so the touch events go through the DevTools
  // protocol, which ties this stroke to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] })
  await touch('touchStart', points[0])
  for (const p of points.slice(1)) await touch('touchMove', p)
  await touch('touchEnd')
}

/** the first and last rows, in the canvas's CSS pixels, that hold paint */
function paintedRows(canvas: Locator): Promise<[number, number] | undefined> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    // The canvas may hold more pixels than its box shows: 600 rows drawn 300 high give a scale of
    // 2, and row 200 is reported as 100.
    const scale = c.height / c.getBoundingClientRect().height
    const rows: number[] = []
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++) {
        // Offset 3 is the alpha byte. One pixel that is not fully transparent settles the row,
        // hence the break; a canvas without any gives undefined.
        if (data[(y * c.width + x) * 4 + 3] > 0) {
          rows.push(y / scale)
          break
        }
      }
    }
    return rows.length ? [rows[0], rows[rows.length - 1]] : undefined
  })
}

async function openPad(app: import('./support/fixtures').AppDriver, page: Page): Promise<Locator> {
  await app.signedInAs(1)
  await app.open('pages/signature/signature')
  await page.getByText('签名', { exact: true }).click()
  const canvas = page.locator('.signature__canvas canvas')
  await expect(canvas).toBeVisible()
  return canvas
}

test.describe('signature pad', () => {
  for (const [name, stroke] of [
    ['the mouse', withMouse],
    ['a finger', withFinger],
  ] as const) {
    test(`a stroke drawn with ${name} lands under the pointer`, async ({ app, page }) => {
      const canvas = await openPad(app, page)
      const box = (await canvas.boundingBox())!
      const y = 100
      await stroke(
        page,
        Array.from({ length: 12 }, (_, i) => ({ x: box.x + 40 + i * 15, y: box.y + y })),
      )
      const rows = await paintedRows(canvas)
      expect(rows).toBeDefined()
      // The stroke is level at y 100, so its paint must lie between 95 and 105. Coordinates
      // doubled by mistake would put it near 200.
      expect(rows![0]).toBeGreaterThan(y - 5)
      expect(rows![1]).toBeLessThan(y + 5)
    })
  }

  test('a signature drawn with the mouse is saved as a PNG picture', async ({ app, page }) => {
    const canvas = await openPad(app, page)
    const box = (await canvas.boundingBox())!
    await withMouse(
      page,
      Array.from({ length: 13 }, (_, i) => ({ x: box.x + 40 + i * 15, y: box.y + 60 + (i % 2) * 30 })),
    )

    const download = page.waitForEvent('download')
    await page.getByText('保存', { exact: true }).click()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/\.png$/)
    await expect(page.getByText('图片已保存在您的相册')).toBeVisible()

    // a saved drawing closes without a question
    await page.getByText('关闭', { exact: true }).click()
    await expect(canvas).toBeHidden()
  })
})
