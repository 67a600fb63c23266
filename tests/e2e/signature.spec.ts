import { test, expect } from './support/fixtures'

test.describe('signature pad', () => {
  test('a signature drawn with the mouse is saved as a PNG picture', async ({ app, page }) => {
    await app.signedInAs(1)
    await app.open('pages/signature/signature')
    await page.getByText('签名', { exact: true }).click()
    const canvas = page.locator('.signature__canvas canvas')
    await expect(canvas).toBeVisible()
    const box = (await canvas.boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 60)
    await page.mouse.down()
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 15, box.y + 60 + (i % 2) * 30)
    await page.mouse.up()

    const painted = await canvas.evaluate((c: HTMLCanvasElement) => {
      const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      let n = 0
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
      return n
    })
    expect(painted).toBeGreaterThan(100)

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
