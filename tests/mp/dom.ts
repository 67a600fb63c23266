// A browser-like global scope for the simulator: its components render into jsdom, and its
// event dispatch needs jsdom's own Event classes (Node's are refused by jsdom's nodes).
import { JSDOM } from 'jsdom'

const GLOBALS = [
  'window', 'document', 'navigator', 'Node', 'Element', 'HTMLElement', 'Text', 'Comment',
  'DocumentFragment', 'Event', 'CustomEvent', 'EventTarget', 'TouchEvent', 'MouseEvent',
  'KeyboardEvent', 'FocusEvent', 'UIEvent', 'MutationObserver', 'getComputedStyle',
] as const

export function installDom(): JSDOM {
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true, url: 'http://localhost/' })
  const win = dom.window as unknown as Record<string, unknown>
  for (const name of GLOBALS) {
    const value = name === 'window' ? win : win[name]
    Object.defineProperty(globalThis, name, {
      value: typeof value === 'function' && name === 'getComputedStyle' ? (value as () => unknown).bind(win) : value,
      configurable: true,
      writable: true,
    })
  }
  return dom
}
