// A browser-like global scope for the simulator: its components render into jsdom, and its
// event dispatch needs jsdom's own Event classes (Node's are refused by jsdom's nodes).
import { createRequire } from 'node:module'

// loaded at run time, so that type checks need only the shape used here
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, options: { pretendToBeVisual: boolean; url: string }) => { window: object }
}

const GLOBALS = [
  'window', 'document', 'navigator', 'Node', 'Element', 'HTMLElement', 'Text', 'Comment',
  'DocumentFragment', 'Event', 'CustomEvent', 'EventTarget', 'TouchEvent', 'MouseEvent',
  'KeyboardEvent', 'FocusEvent', 'UIEvent', 'MutationObserver', 'getComputedStyle',
] as const

export function installDom(): void {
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
}
