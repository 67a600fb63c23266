// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { previewImages } from '@/platform/imagePreview-h5'

const layer = () => document.querySelector('.image-viewer') as HTMLElement | null
const shown = () => (document.querySelector('.image-viewer__picture') as HTMLImageElement).getAttribute('src')
const place = () => document.querySelector('.image-viewer__place')?.textContent

/**
 * Plays one gesture of dx pixels as press, release and click. The click follows a swipe as well,
 * so the viewer has to tell a swipe from a tap by the distance. The layer is looked up anew for
 * each event, and once it is gone the rest does nothing.
 */
function drag(dx: number): void {
  layer()?.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200, bubbles: true }))
  layer()?.dispatchEvent(new MouseEvent('pointerup', { clientX: 200 + dx, bubbles: true }))
  layer()?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}

afterEach(() => { document.body.innerHTML = '' })

describe('browser picture viewer', () => {
  const urls = ['/a.png', '/b.png', '/c.png']

  // An index is clamped to the list, so 9 gives the third of three pictures, while an unknown
  // address falls back to the first.
  it.each<[string, number | string | undefined, string, string]>([
    ['an index', 1, '/b.png', '2/3'],
    ['an address', '/c.png', '/c.png', '3/3'],
    ['nothing', undefined, '/a.png', '1/3'],
    ['an index past the end', 9, '/c.png', '3/3'],
    ['an address not among them', '/x.png', '/a.png', '1/3'],
  ])('starts at the picture given by %s', (_, current, src, at) => {
    previewImages({ urls, current })
    expect(shown()).toBe(src)
    expect(place()).toBe(at)
  })

  it('a swipe moves to the next or previous picture and stays open; a tap closes it without reaching the screen', () => {
    const screenTap = vi.fn()
    // This listener stands for the screen below the viewer. The clicks of drag bubble, so they
    // would arrive here unless the viewer stopped them.
    document.body.addEventListener('click', screenTap)
    previewImages({ urls, current: 0 })
    drag(-100)
    expect(shown()).toBe('/b.png')
    drag(-100)
    // The swipe before reached the last picture; this one has nowhere to go and does not wrap
    // round to the first.
    drag(-100)
    expect(shown()).toBe('/c.png')
    drag(100)
    expect(shown()).toBe('/b.png')
    expect(layer()).not.toBeNull()
    // A movement of 5 pixels still counts as a tap, where 100 was a swipe.
    drag(5)
    expect(layer()).toBeNull()
    expect(screenTap).not.toHaveBeenCalled()
  })

  it('one picture shows no place; no picture reports a failure and opens nothing', () => {
    previewImages({ urls: ['/a.png'] })
    expect(place()).toBe('')
    document.body.innerHTML = ''
    const fail = vi.fn()
    previewImages({ urls: [''], fail })
    expect(fail).toHaveBeenCalledOnce()
    expect(layer()).toBeNull()
  })
})
