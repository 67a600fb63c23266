/*
 * These tests send touch events to the signature screen and read back the drawing operations the
 * fake canvas recorded under "mycanvas". The surface has to be opened with createCanvas, and it
 * can be drawn on only after a flush; strokes made in between are held back. The state flags drawn
 * and saved then decide what saving and closing do.
 */
import { describe, expect, it } from 'vitest'
import { useSignatureScreen } from '@/pages/signature/signature'
import { fake, flush } from '../../../support/harness'

/**
 * The surface size is handed to the screen as a function; the same 300 and 200 come back in the
 * clearRect of the clear test.
 */
const size = () => ({ width: 300, height: 200 })

/**
 * One start and two moves make two segments, ending at (20,15) and (30,25); the starting point
 * itself yields no lineTo.
 */
function drawStroke(screen: ReturnType<typeof useSignatureScreen>) {
  screen.touchstart({ x: 10, y: 10 })
  screen.touchmove({ x: 20, y: 15 })
  screen.touchmove({ x: 30, y: 25 })
  screen.touchend()
}

describe('signature pad', () => {
  it('"签名" shows the surface; a touch stroke draws segments that keep what was drawn', async () => {
    const screen = useSignatureScreen(null, size)
    // Touches before the surface is opened must leave no trace: nothing reaches the canvas, and
    // the later lineTo list holds only the points of drawStroke.
    screen.touchstart({ x: 1, y: 1 })
    screen.touchmove({ x: 2, y: 2 })
    await flush()
    expect(fake().canvasOps.get('mycanvas')).toBeUndefined()
    screen.createCanvas()
    await flush()
    drawStroke(screen)
    const ops = fake().canvasOps.get('mycanvas') ?? []
    expect(ops.filter((o) => o.startsWith('lineTo'))).toEqual(['lineTo(20,15)', 'lineTo(30,25)'])
    // draw(true) keeps the earlier content. With false, each new segment would wipe the one before
    // it.
    expect(ops.filter((o) => o.startsWith('draw'))).toEqual(['draw(true)', 'draw(true)'])
    expect(screen.state.drawn).toBe(true)
  })

  it('"保存" keeps the drawing as a picture in the album and sends nothing', async () => {
    const screen = useSignatureScreen(null, size)
    screen.createCanvas()
    // Nothing is drawn yet, so this call stops at the reminder; the album below therefore holds
    // one picture, from the second call.
    await screen.finish()
    expect(fake().lastToast()).toBe('请先签名')
    drawStroke(screen)
    await screen.finish()
    expect(fake().albumImages).toEqual(['canvas/mycanvas.png'])
    expect(fake().toasts.at(-1)).toMatchObject({ title: '图片已保存在您的相册', icon: 'success' })
    expect(fake().requests).toHaveLength(0)
    expect(fake().uploads).toHaveLength(0)
  })

  it('a failed save says so and counts as not kept', async () => {
    fake().albumFailure = 'saveImageToPhotosAlbum:fail auth deny'
    const screen = useSignatureScreen(null, size)
    screen.createCanvas()
    drawStroke(screen)
    await screen.finish()
    expect(fake().lastToast()).toBe('图片保存失败')
    // saved has to stay false here, since closing skips its question for a saved drawing and the
    // signature would be lost unasked.
    expect(screen.state.saved).toBe(false)
  })

  it('a stroke made before the surface could be drawn on is drawn once it can', async () => {
    const screen = useSignatureScreen(null, size)
    screen.createCanvas()
    drawStroke(screen)
    // No flush has happened since createCanvas, so the canvas has no operations even though the
    // stroke is complete.
    expect(fake().canvasOps.get('mycanvas')).toBeUndefined()
    await flush()
    const ops = fake().canvasOps.get('mycanvas') ?? []
    // The pen settings have to come before the held-back segments, or those would be drawn in the
    // canvas's default style.
    expect(ops.slice(0, 4)).toEqual(['setStrokeStyle(#000000)', 'setLineWidth(4)', 'setLineCap(round)', 'setLineJoin(round)'])
    expect(ops.filter((o) => o.startsWith('lineTo'))).toEqual(['lineTo(20,15)', 'lineTo(30,25)'])
  })

  it('"清除" empties the surface', async () => {
    const screen = useSignatureScreen(null, size)
    screen.createCanvas()
    await flush()
    drawStroke(screen)
    screen.clear()
    // The whole surface is cleared, and draw(false) then shows it without keeping the old content.
    expect(fake().canvasOps.get('mycanvas')?.slice(-2)).toEqual(['clearRect(0,0,300,200)', 'draw(false)'])
    expect(screen.state.drawn).toBe(false)
  })

  it('"关闭" asks before throwing an unsaved drawing away; a saved one closes at once', async () => {
    const screen = useSignatureScreen(null, size)
    screen.createCanvas()
    drawStroke(screen)
    // The first close is cancelled, so the surface stays open. After the save, the second close
    // asks nothing, which is why the dialog count is still 1 at the end.
    fake().modalAnswers.push({ confirm: false, cancel: true })
    await screen.close()
    expect(fake().modals[0]).toMatchObject({ content: '签名尚未保存，确定关闭吗？' })
    expect(screen.state.showCanvas).toBe(true)
    await screen.finish()
    await screen.close()
    expect(fake().modals).toHaveLength(1)
    expect(screen.state).toMatchObject({ showCanvas: false, drawn: false })
  })
})
