// A handwritten signature on the drawing surface "mycanvas": drawn with a finger (or the mouse in
// the browser), kept as a picture in the album, and sent nowhere.
import { reactive } from 'vue'
import { platform, type DrawingContext } from '@/platform'
import { toast } from '@/core/toast'
import { createInFlight } from '@/core/inFlight'

export const CANVAS_ID = 'mycanvas'
const STROKE = { color: '#000000', width: 4 }

export interface Point {
  x: number
  y: number
}

/** `owner`: the screen's component instance, whose canvas the surface is */
export function useSignatureScreen(owner: unknown = null, size: () => { width: number; height: number } = () => {
  const info = platform.device.info()
  return { width: info.windowWidth, height: Math.round(info.windowHeight * 0.6) }
}) {
  const state = reactive({
    showCanvas: false,
    /** something is drawn on the surface */
    drawn: false,
    /** what is drawn has been kept as a picture */
    saved: false,
  })
  const saving = createInFlight()
  let ctx: DrawingContext | null = null
  let ctxOnItsWay: Promise<void> | null = null
  /** strokes drawn before the surface's context was there, drawn once it is */
  const waiting: Array<[Point, Point]> = []
  let last: Point | null = null

  function prepare(): void {
    ctxOnItsWay ??= platform.canvas.context(CANVAS_ID, owner).then((c) => {
      c.setStrokeStyle(STROKE.color)
      c.setLineWidth(STROKE.width)
      c.setLineCap('round')
      c.setLineJoin('round')
      ctx = c
      for (const [from, to] of waiting.splice(0)) segment(c, from, to)
    }, () => {
      // the next stroke asks again
      ctxOnItsWay = null
    })
  }

  function segment(c: DrawingContext, from: Point, to: Point): void {
    c.beginPath()
    c.moveTo(from.x, from.y)
    c.lineTo(to.x, to.y)
    c.stroke()
    c.draw(true)
  }

  function createCanvas(): void {
    state.showCanvas = true
    prepare()
  }

  function touchstart(p: Point | undefined): void {
    if (!p || !state.showCanvas) return
    last = p
  }

  function touchmove(p: Point | undefined): void {
    if (!p || !last) return
    if (ctx) segment(ctx, last, p)
    else {
      waiting.push([last, p])
      prepare()
    }
    last = p
    state.drawn = true
    state.saved = false
  }

  function touchend(): void {
    last = null
  }

  function clear(): void {
    const { width, height } = size()
    waiting.length = 0
    ctx?.clearRect(0, 0, width, height)
    ctx?.draw(false)
    state.drawn = false
    state.saved = false
  }

  /** "保存": the drawing as a picture in the album (a PNG download in the browser) */
  function finish(): Promise<void> | undefined {
    if (!state.drawn) {
      toast.info('请先签名')
      return undefined
    }
    return saving.run(async () => {
      try {
        const file = await platform.canvas.toImage(CANVAS_ID, owner, size())
        await platform.media.saveImageToAlbum(file)
      } catch {
        toast.error('图片保存失败')
        return
      }
      state.saved = true
      toast.success('图片已保存在您的相册')
    })
  }

  /** "关闭": puts the surface away; a drawing not kept is thrown away only when the dealer agrees */
  async function close(): Promise<void> {
    if (state.drawn && !state.saved) {
      const r = await platform.ui.showModal({ title: '提示', content: '签名尚未保存，确定关闭吗？' })
      if (!r.confirm) return
    }
    if (state.drawn) clear()
    state.showCanvas = false
    last = null
  }

  return { state, createCanvas, touchstart, touchmove, touchend, clear, finish, close }
}
