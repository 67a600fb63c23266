// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick, type ComputedRef } from 'vue'
import { useListWindow, type WindowPage } from '@/core/useListWindow'
import { fake, flush, resetFake } from '../../support/harness'

type Row = { id: number }

describe('a long list\'s window as the view draws it', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Done before any list is mounted, so that follows[0] exists for the scroll helper to call.
    resetFake().followsScroll = true
  })
  afterEach(() => vi.useRealTimers())

  /** ten pages of two rows, each page laid out 1000 px tall */
  async function tenPages() {
    const rows: Row[] = Array.from({ length: 20 }, (_, i) => ({ id: i + 1 }))
    let pages!: ComputedRef<Array<WindowPage<Row>>>
    // The hook is called inside a mounted component's setup so that its lifecycle runs, but the
    // component draws nothing. With two rows to a page and the row id as key, the pages are keyed
    // 1, 3, 5 up to 19.
    createApp({ setup: () => { pages = useListWindow(() => rows, (row) => row.id, () => 2); return () => null } }).mount(document.createElement('div'))
    fake().measure = () => pages.value.filter((page) => page.mounted).map(() => 1000)
    await settle()
    const scroll = async (top: number) => {
      fake().follows[0].onScroll(top, 800)
      await settle()
    }
    // Shows a mounted page as its key and a spacer as its height, so "4000" followed by "9" means
    // four pages out of the window and then the page that starts with row 9.
    const drawn = () => pages.value.map((page) => (page.mounted ? page.key : `${page.height}`))
    return { pages, scroll, drawn }
  }

  // Timers, promises and Vue updates can each set off one another, so a single pass might stop
  // halfway; three rounds let the window come to rest.
  async function settle() {
    for (let i = 0; i < 3; i++) {
      await vi.runAllTimersAsync()
      await flush()
      await nextTick()
    }
  }

  it('stands each run of pages out of the window as one spacer of their height', async () => {
    const { scroll, drawn } = await tenPages()
    // measured at the top: 1.5 viewports of 800 px below the first reach into the third page
    expect(drawn()).toEqual(['1', '3', '5', '7000'])
    // The window runs 1200 px beyond the viewport on both sides, from 4800 to 8000. It touches the
    // pages from 4000 up to the one beginning at 8000, keyed 9 to 17, which leaves 4000 px above
    // and 1000 px below.
    await scroll(6000)
    expect(drawn()).toEqual(['4000', '9', '11', '13', '15', '17', '1000'])
    await scroll(9200)
    expect(drawn()).toEqual(['7000', '15', '17', '19'])
  })

  it('keeps a page or a spacer that did not change as the same object', async () => {
    const { pages, scroll } = await tenPages()
    await scroll(6000)
    const before = new Map(pages.value.map((page) => [page.key, page]))
    await scroll(7000)
    const after = new Map(pages.value.map((page) => [page.key, page]))
    // Compared by identity, not by content: at 7000 the window spans 5800 to 9000, so these four
    // pages stay in it and must not be rebuilt. Page 9 drops out, which is why the spacer above
    // grows by 1000.
    for (const key of ['11', '13', '15', '17']) expect(after.get(key)).toBe(before.get(key))
    // the spacer above grew: same key, a new height to draw
    const above = pages.value[0]
    expect(above.key).toBe(before.get(above.key)?.key)
    expect([before.get(above.key)?.height, above.height]).toEqual([4000, 5000])
  })
})
