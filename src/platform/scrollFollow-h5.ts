// The browser build's scroll signal for long lists. Scroll events do not bubble, but one passive
// listener on the document in the capture phase hears those of the page and of every
// scroll-view; it only asks for a frame, and each frame reads every follower's element once.
// The framework's event wrapper, which lays the page out for each event it hands on, is not in
// the way. A touch that starts asks for a frame too: a list replaced where it stood moves
// without a scroll, and a gesture wants to know where it starts.
import type { ScrollFollow } from './types'

interface Follower {
  owner: unknown
  selector: string
  onScroll: (top: number, height: number) => void
  /** the scrolling ancestor found for the parent of the element followed (null: the page) */
  scroller?: { of: Element; is: Element | null }
  last: string
}

const followers = new Set<Follower>()
let frame = 0

function schedule(): void {
  if (!frame) frame = requestAnimationFrame(readAll)
}

function readAll(): void {
  frame = 0
  for (const follower of followers) read(follower)
}

/** the element the component's nodes sit in: a component of several root nodes begins with a text node */
function rootOf(owner: unknown): Element | null {
  const node = (owner as { $el?: Node | null } | null | undefined)?.$el
  if (!node) return null
  return node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement
}

function scrollingAncestor(el: Element): Element | null {
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

function read(follower: Follower): void {
  const root = rootOf(follower.owner)
  if (!root?.isConnected) return
  const el = root.matches(follower.selector) ? root : root.querySelector(follower.selector)
  if (!el?.parentElement) return
  const box = el.getBoundingClientRect()
  // a page kept aside (another tab, a page under the one on top) is not laid out
  if (box.width === 0 && box.height === 0) return
  if (follower.scroller?.of !== el.parentElement) follower.scroller = { of: el.parentElement, is: scrollingAncestor(el) }
  const area = follower.scroller.is?.getBoundingClientRect() ?? { top: 0, height: window.innerHeight }
  const top = Math.round(area.top - box.top)
  const height = Math.round(area.height)
  const seen = `${top}:${height}`
  if (seen === follower.last) return
  follower.last = seen
  follower.onScroll(top, height)
}

export function followScroll(owner: unknown, selector: string, onScroll: (top: number, height: number) => void): ScrollFollow | undefined {
  if (typeof document === 'undefined' || typeof requestAnimationFrame === 'undefined') return undefined
  const follower: Follower = { owner, selector, onScroll, last: '' }
  if (followers.size === 0) {
    document.addEventListener('scroll', schedule, { capture: true, passive: true })
    document.addEventListener('touchstart', schedule, { capture: true, passive: true })
    window.addEventListener('resize', schedule, { passive: true })
  }
  followers.add(follower)
  schedule()
  return {
    read: () => read(follower),
    stop() {
      if (!followers.delete(follower) || followers.size > 0) return
      document.removeEventListener('scroll', schedule, { capture: true })
      document.removeEventListener('touchstart', schedule, { capture: true })
      window.removeEventListener('resize', schedule)
    },
  }
}
