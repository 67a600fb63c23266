// The browser build's picture viewer, in place of the framework's (whose code every screen would
// carry): one picture at a time over a dark field with its place among the others; a swipe shows
// the next or the previous one, a tap closes it.

export interface PreviewOptions {
  urls: string[]
  /** the picture shown first: its index, or its address */
  current?: number | string
  success?: () => void
  fail?: (e: { errMsg: string }) => void
}

const SWIPE_PX = 40
const LAYER_STYLE = 'position:fixed;inset:0;z-index:10001;display:flex;align-items:center;justify-content:center;background:#000;touch-action:none;'
const PICTURE_STYLE = 'max-width:100%;max-height:100%;object-fit:contain;user-select:none;-webkit-user-select:none;'
const PLACE_STYLE = 'position:absolute;top:calc(env(safe-area-inset-top) + 24px);left:0;right:0;text-align:center;color:#fff;font-size:16px;'

function firstIndex(urls: string[], current: PreviewOptions['current']): number {
  const at = typeof current === 'number' ? Math.floor(current) : urls.indexOf(String(current ?? ''))
  return Number.isFinite(at) ? Math.min(Math.max(0, at), urls.length - 1) : 0
}

export function previewImages(options: PreviewOptions): void {
  const urls = (Array.isArray(options.urls) ? options.urls : []).filter((u): u is string => typeof u === 'string' && u !== '')
  if (!urls.length) {
    options.fail?.({ errMsg: 'previewImage:fail no picture' })
    return
  }
  let index = firstIndex(urls, options.current)
  const layer = document.createElement('div')
  layer.className = 'image-viewer'
  layer.style.cssText = LAYER_STYLE
  const picture = document.createElement('img')
  picture.className = 'image-viewer__picture'
  picture.draggable = false
  picture.style.cssText = PICTURE_STYLE
  const place = document.createElement('div')
  place.className = 'image-viewer__place'
  place.style.cssText = PLACE_STYLE
  const show = () => {
    picture.src = urls[index]
    place.textContent = urls.length > 1 ? `${index + 1}/${urls.length}` : ''
  }

  let startX: number | undefined
  let swiped = false
  layer.addEventListener('pointerdown', (e) => {
    startX = e.clientX
    swiped = false
  })
  layer.addEventListener('pointerup', (e) => {
    if (startX === undefined) return
    const dx = e.clientX - startX
    startX = undefined
    if (Math.abs(dx) < SWIPE_PX) return
    swiped = true
    index = dx < 0 ? Math.min(urls.length - 1, index + 1) : Math.max(0, index - 1)
    show()
  })
  // the click that ends a tap closes the viewer; it goes no further, so nothing under it is tapped
  layer.addEventListener('click', (e) => {
    e.stopPropagation()
    if (swiped) swiped = false
    else layer.remove()
  })

  layer.append(picture, place)
  show()
  document.body.appendChild(layer)
  options.success?.()
}
