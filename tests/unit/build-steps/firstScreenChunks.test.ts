/*
 * Feeds startChunks a small hand-written module graph and checks which chunk name each module
 * gets, or that it gets none. The graph stands in for the bundler's module information, reached
 * through `ids` and `info`.
 */
import { describe, expect, it } from 'vitest'
import type { GetModuleInfo } from 'rollup'
import { startChunks } from '../../../build-steps/firstScreenChunks'

// a module graph: id -> its static imports; '*' marks the entry
const graph: Record<string, string[]> = {
  '*index.html': ['/src/main.ts'],
  '/src/main.ts': ['vue', '/src/platform/uni.ts'],
  '/src/platform/uni.ts': ['vue'],
  vue: [],
  '/src/pages/login/index.vue': ['vue', 'button.vue', 'checkbox.vue', '/src/pages/login/index.vue?vue&type=style&index=0&lang.scss'],
  '/src/pages/login/index.vue?vue&type=style&index=0&lang.scss': [],
  '/src/pages/index/index.vue': ['/src/platform/uni.ts', 'button.vue', 'tabs.vue'],
  'button.vue': ['icon.vue'],
  'icon.vue': [],
  'checkbox.vue': ['icon.vue'],
  'tabs.vue': ['sticky.vue'],
  'sticky.vue': [],
  '/src/pages/order/order.vue': ['tabs.vue', 'calendar.vue', 'popup.vue'],
  'calendar.vue': ['vue', 'button.vue'],
  'popup.vue': [],
  '/src/pages/mine/mine.vue': ['popup.vue', 'picker.vue'],
  'picker.vue': [],
}
const ids = Object.keys(graph).map((k) => k.replace('*', ''))
/**
 * The star is part of the entry's key only, so the entry is recognised by its starred key and its
 * imports are found through the second lookup.
 */
const info = ((id: string) => ({ isEntry: `*${id}` in graph, importedIds: graph[id] ?? graph[`*${id}`] })) as unknown as GetModuleInfo

describe('start chunks', () => {
  const chunks = startChunks(ids, info)
  // button.vue is imported by both the login and the index page, hence `start`, and icon.vue
  // follows it. checkbox.vue hangs on login alone; tabs.vue counts as home's although order.vue
  // imports it too, and brings sticky.vue along.
  it.each([
    ['/src/main.ts', 'app'],
    ['/src/platform/uni.ts', 'app'],
    ['vue', 'app'],
    ['button.vue', 'start'],
    ['icon.vue', 'start'],
    ['checkbox.vue', 'start-login'],
    ['tabs.vue', 'start-home'],
    ['sticky.vue', 'start-home'],
    // the orders tab's code beyond the first screens', shared or not
    ['calendar.vue', 'tab-orders'],
    ['popup.vue', 'tab-orders'],
  ])('%s goes in %s', (id, name) => {
    expect(chunks.get(id)).toBe(name)
  })

  // picker.vue is imported by mine.vue alone, so no name is given; popup.vue, which mine.vue
  // shares with order.vue, does get one above.
  it("leaves the entry, the screens' pages with their own parts and what only other screens import to the bundler", () => {
    for (const id of [
      'index.html',
      '/src/pages/login/index.vue',
      '/src/pages/login/index.vue?vue&type=style&index=0&lang.scss',
      '/src/pages/index/index.vue',
      '/src/pages/order/order.vue',
      '/src/pages/mine/mine.vue',
      'picker.vue',
    ])
      expect(chunks.has(id)).toBe(false)
  })
})
