// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { followScroll } from '@/platform/scrollFollow-h5'

/** the animation frames asked for, run by `frame()` */
let frames: FrameRequestCallback[] = []
/**
 * splice empties the queue before the callbacks run, so a frame requested by one of them waits for
 * the next frame().
 */
const frame = () => frames.splice(0).forEach((run) => run(0))

/**
 * jsdom does no layout and measures elements as zero, so the tests give an element its position by
 * hand. A negative top means it is scrolled past the upper edge.
 */
function box(el: Element, top: number, height: number): void {
  el.getBoundingClientRect = () => ({ top, height, width: 390, bottom: top + height, left: 0, right: 390, x: 0, y: top, toJSON: () => ({}) })
}

/** a list root with two pages, inside a scroll-view or on the page */
function list(inScrollView: boolean) {
  const host = document.createElement('div')
  if (inScrollView) host.style.overflowY = 'auto'
  const root = document.createElement('div')
  root.innerHTML = '<div class="page"></div><div class="page"></div>'
  host.appendChild(root)
  document.body.appendChild(host)
  const page = root.querySelector('.page')!
  return { host, root, page }
}

beforeEach(() => {
  frames = []
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the browser build\'s scroll signal', () => {
  it.each([
    // the scroll-view's box, the page's box: how far the page is scrolled past the area's top, and the area's height
    { where: 'in a scroll-view', inScrollView: true, area: [100, 600], page: -400, seen: [500, 600] },
    { where: 'on the page', inScrollView: false, area: undefined, page: -400, seen: [400, window.innerHeight] },
  ])('$where: scrolls of a frame are read once, a position seen already is not told again', ({ inScrollView, area, page: pageTop, seen }) => {
    const { host, root, page } = list(inScrollView)
    if (area) box(host, area[0], area[1])
    box(page, pageTop, 1000)
    const told: number[][] = []
    const follow = followScroll({ $el: root }, '.page', (top, height) => told.push([top, height]))!
    frame()
    // Three scrolls on the document and one on the host come before any frame runs, and together
    // they leave a single frame in the queue.
    for (let i = 0; i < 3; i++) document.dispatchEvent(new Event('scroll'))
    host.dispatchEvent(new Event('scroll'))
    expect(frames).toHaveLength(1)
    frame()
    // There is one entry although two frames ran, because the position did not change between
    // them. In the scroll-view the area's top of 100 less the page's -400 gives 500; on the page
    // the area starts at 0, which gives 400.
    expect(told).toEqual([seen])
    follow.stop()
  })

  it('reads the elements of a component of several root nodes, says nothing of one not laid out, and stops listening with the last follower', () => {
    const { root, page } = list(false)
    // A component with several root nodes has a text node as its $el, so the page has to be found
    // beside that node and not inside it.
    const start = document.createTextNode('')
    root.prepend(start)
    box(page, -250, 1000)
    const told: number[] = []
    const fragment = followScroll({ $el: start }, '.page', (top) => told.push(top))!
    // This element is neither attached nor holds a page; its -1 would show in the list if it were
    // told anything.
    const hidden = followScroll({ $el: document.createElement('div') }, '.page', () => told.push(-1))!
    frame()
    expect(told).toEqual([250])
    box(page, -300, 1000)
    // read() tells the new position on the spot, without a frame being run in between.
    fragment.read()
    expect(told).toEqual([250, 300])

    fragment.stop()
    document.dispatchEvent(new Event('touchstart'))
    // One follower has stopped, but the other keeps the listeners alive, so a touch still asks for
    // a frame.
    expect(frames).toHaveLength(1)
    hidden.stop()
    // Runs the frame still waiting from the touch, so that the count below shows only what the
    // last scroll asked for.
    frame()
    document.dispatchEvent(new Event('scroll'))
    expect(frames).toHaveLength(0)
  })
})
