// The browser build's banner track: where it stands, how it plays and how a touch moves it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { CAROUSEL_INTERVAL_MS, CAROUSEL_MOVE_MS, FETCH_AHEAD_MS, settledPosition, shownIndex, slidesOf, useCarousel } from '@/components/BannerCarousel/carousel'

describe('banner track positions', () => {
  it('puts a copy of each end beyond the other when there is more than one picture', () => {
    // With n pictures, n above one, the track has n + 2 slides: the copy of the last at 0, the
    // real ones at 1 to n, the copy of the first at n + 1.
    expect(slidesOf(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a'])
    expect(slidesOf(['a'])).toEqual(['a'])
    expect(slidesOf([])).toEqual([])
  })

  // Of three pictures, position 4 is the copy of the first, so it shows 0 and settles at 1;
  // position 0 is the copy of the last, so it shows 2 and settles at 3. A single picture has no
  // copies, so its position 0 is already the real one.
  it.each([
    // position, count, shown, settled
    [1, 3, 0, 1],
    [3, 3, 2, 3],
    [4, 3, 0, 1],
    [0, 3, 2, 3],
    [0, 1, 0, 0],
    [0, 0, 0, 0],
  ])('position %i of %i pictures shows %i and settles at %i', (position, count, shown, settled) => {
    expect(shownIndex(position, count)).toBe(shown)
    expect(settledPosition(position, count)).toBe(settled)
  })
})

describe('banner carousel', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Frames become 16 ms timers, so advancing the fake clock runs them too.
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => setTimeout(f, 16))
  })
  afterEach(() => vi.unstubAllGlobals())

  // The effect scope stands in for a component: stopping it is how a test ends the carousel's
  // life.
  function start(list: string[]) {
    const scope = effectScope()
    const carousel = scope.run(() => useCarousel(() => list))!
    return { carousel, stop: () => scope.stop() }
  }
  // Reads the track position back from the style: an offset of -300% gives 3.
  const at = (style: string) => Number(/calc\((-?\d+)%/.exec(style)?.[1]) / -100

  it('plays round: from the last picture to the copy of the first, then back to the real first unanimated', async () => {
    const { carousel, stop } = start(['a', 'b'])
    expect(carousel.shown.value).toBe(0)
    vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS)
    expect(carousel.shown.value).toBe(1)
    vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS)
    // Two pictures start at position 1, so two steps end at 3, the copy of the first; that is why
    // the shown index is already 0 while the track has not yet jumped back.
    expect(at(carousel.trackStyle.value)).toBe(3)
    expect(carousel.shown.value).toBe(0)
    vi.advanceTimersByTime(CAROUSEL_MOVE_MS)
    expect(at(carousel.trackStyle.value)).toBe(1)
    expect(carousel.trackStyle.value).not.toContain('transition')
    stop()
    // An odd number of intervals matters here: three more steps from picture 0 would end on
    // picture 1, so a timer left running would show.
    vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3)
    expect(carousel.shown.value).toBe(0)
  })

  it('fetches the first picture at once and the others a while before the first step, or with a touch', () => {
    const first = start(['a', 'b', 'c']).carousel
    // Positions 1 and 4 are the same picture, so both have its address from the start; the others
    // stay undefined until they are fetched.
    expect(first.slides.value).toEqual([undefined, 'a', undefined, undefined, 'a'])
    vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS - FETCH_AHEAD_MS)
    expect(first.slides.value).toEqual(['c', 'a', 'b', 'c', 'a'])
    const touched = start(['a', 'b']).carousel
    touched.touchStart(10, 10)
    expect(touched.slides.value).toEqual(['b', 'a', 'b', 'a'])
  })

  it('does not play one picture', () => {
    const { carousel } = start(['a'])
    vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 2)
    expect(carousel.shown.value).toBe(0)
    expect(carousel.clicked()).toBe(0)
  })

  it.each([
    ['a swipe left turns on', 300, 100, 1, undefined],
    ['a swipe right turns back, round to the last', 100, 300, 2, undefined],
    ['a short drag springs back', 200, 180, 0, undefined],
    ['a tap is a click on the picture shown', 200, 200, 0, 0],
  ])('%s', async (_case, from, to, shown, click) => {
    const { carousel } = start(['a', 'b', 'c'])
    carousel.touchStart(from, 50)
    carousel.touchMove((from + to) / 2, 52)
    carousel.touchMove(to, 52)
    carousel.touchEnd(350)
    vi.advanceTimersByTime(CAROUSEL_MOVE_MS)
    await nextTick()
    expect(carousel.shown.value).toBe(shown)
    expect(carousel.clicked()).toBe(click)
  })

  it('waits a whole interval after a touch before it plays on', () => {
    const { carousel } = start(['a', 'b', 'c'])
    // The step was due 100 ms after the touch began, and the finger rests for 1000 ms, so that
    // step must be dropped. The interval then counts from the release: 100 ms short of it nothing
    // has moved, and the last 100 ms bring picture 1.
    vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 100)
    carousel.touchStart(200, 50)
    vi.advanceTimersByTime(1000)
    carousel.touchEnd(350)
    vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 100)
    expect(carousel.shown.value).toBe(0)
    vi.advanceTimersByTime(100)
    expect(carousel.shown.value).toBe(1)
  })
})
