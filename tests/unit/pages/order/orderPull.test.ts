// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createApp, reactive } from 'vue'
import { createPullRefresh, createPullState, usePullBindings } from '@/pages/order/orderPull'
import { fake } from '../../../support/harness'

describe('orders tab: what the view binds for the pull', () => {
  /** the bindings as the view sets them up, and a way to scroll the list */
  function bindings(followed: boolean) {
    fake().followsScroll = followed
    const state = reactive(createPullState())
    let bound!: ReturnType<typeof usePullBindings>
    createApp({ setup: () => { bound = usePullBindings(createPullRefresh(state, async () => undefined), state); return () => null } }).mount(document.createElement('div'))
    const scroll = (top: number) => (followed ? fake().follows[0].onScroll(top, 600) : bound.onScroll?.({ detail: { scrollTop: top } }))
    return { state, bound, scroll }
  }

  it.each([
    // where the scroll can be followed, the finger's moves are listened to only at the top
    { build: 'the browser build', followed: true, listened: [true, false, true] },
    { build: 'the mini-program', followed: false, listened: [true, true, true] },
  ])('$build: the scroll reaches the pull; moves are listened to at 0, 120, 0 px: $listened', ({ followed, listened }) => {
    const { state, bound, scroll } = bindings(followed)
    expect(bound.onScroll === undefined).toBe(followed)
    expect(fake().follows.map((f) => f.selector)).toEqual(followed ? ['.orders__list-start'] : [])
    const seen = [0, 120, 0].map((top) => {
      scroll(top)
      expect(state.scrollTop).toBe(top)
      return bound.onTouchMove.value !== undefined
    })
    expect(seen).toEqual(listened)
  })
})
