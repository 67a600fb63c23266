// The browser build's banner carousel: a track of pictures that moves one picture a step, on
// its own every `interval` ms and by a swipe, round and round. The track holds a copy of the
// last picture before the first and of the first after the last: a step past either end lands
// on the copy, and once the move has played the track jumps, unanimated, to the real picture.
// Only the first picture is fetched at once: the others are fetched a while before the first
// step, or with the first touch, so that they do not compete with the screen's start.
import { computed, onScopeDispose, ref, watch, type Ref } from 'vue'

export const CAROUSEL_INTERVAL_MS = 5000
export const CAROUSEL_MOVE_MS = 300
/** a swipe over this share of the width turns the picture */
export const SWIPE_SHARE = 0.2
/** the pictures after the first are fetched this long (ms) before the first step */
export const FETCH_AHEAD_MS = 2000
/** a touch that moves less than this (px) is a tap */
export const TAP_SLOP_PX = 8

/** the pictures on the track: with more than one, a copy of each end beyond the other */
export function slidesOf(list: readonly string[]): string[] {
  return list.length > 1 ? [list[list.length - 1], ...list, list[0]] : [...list]
}

/** the picture a track position shows, as an index of the list */
export function shownIndex(position: number, count: number): number {
  if (count <= 1) return 0
  return (((position - 1) % count) + count) % count
}

/** where the track stands once a move to `position` has played: a copy gives way to its picture */
export function settledPosition(position: number, count: number): number {
  if (count <= 1) return 0
  if (position <= 0) return count
  if (position > count) return 1
  return position
}

export interface Carousel {
  /** the address of each picture on the track; none yet for those not fetched */
  slides: Readonly<Ref<Array<string | undefined>>>
  /** the index in the list of the picture shown, for the dots and a tap */
  shown: Readonly<Ref<number>>
  trackStyle: Readonly<Ref<string>>
  touchStart(x: number, y: number): void
  touchMove(x: number, y: number): void
  touchEnd(width: number): void
  /** the list index a click lands on; none right after a swipe */
  clicked(): number | undefined
}

export function useCarousel(list: () => readonly string[], interval: () => number = () => CAROUSEL_INTERVAL_MS): Carousel {
  const everyPicture = ref(false)
  const slides = computed(() => slidesOf(list()).map((src) => (everyPicture.value || src === list()[0] ? src : undefined)))
  const count = () => list().length
  // set by the watch of the list below, at once
  const position = ref(0)
  const animated = ref(false)
  const drag = ref(0)
  let touch: { x: number; y: number; moved: boolean } | null = null
  let swiped = false
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let playTimer: ReturnType<typeof setInterval> | undefined
  let fetchTimer: ReturnType<typeof setTimeout> | undefined

  function fetchEveryPicture(): void {
    if (fetchTimer !== undefined) clearTimeout(fetchTimer)
    fetchTimer = undefined
    everyPicture.value = true
  }

  const shown = computed(() => shownIndex(position.value, count()))
  const trackStyle = computed(() => {
    const move = animated.value ? `transition: transform ${CAROUSEL_MOVE_MS}ms ease;` : ''
    return `${move} transform: translateX(calc(${-position.value * 100}% + ${drag.value}px));`
  })

  function settle(): void {
    if (settleTimer !== undefined) clearTimeout(settleTimer)
    settleTimer = undefined
    animated.value = false
    position.value = settledPosition(position.value, count())
  }

  function go(next: number): void {
    animated.value = true
    position.value = next
    drag.value = 0
    settleTimer = setTimeout(settle, CAROUSEL_MOVE_MS)
  }

  /** one picture on; a jump off a copy is drawn first (two frames), so that it is not animated */
  function step(): void {
    const from = position.value
    settle()
    const next = position.value + 1
    if (position.value === from) go(next)
    else requestAnimationFrame(() => requestAnimationFrame(() => go(next)))
  }

  function stopPlaying(): void {
    if (playTimer !== undefined) clearInterval(playTimer)
    playTimer = undefined
  }

  function play(): void {
    stopPlaying()
    if (count() > 1) playTimer = setInterval(step, interval())
  }

  watch(() => list().join('\n'), () => {
    settle()
    position.value = count() > 1 ? 1 : 0
    if (!everyPicture.value && fetchTimer === undefined && count() > 1) fetchTimer = setTimeout(fetchEveryPicture, Math.max(0, interval() - FETCH_AHEAD_MS))
    play()
  }, { immediate: true })

  onScopeDispose(() => {
    stopPlaying()
    if (settleTimer !== undefined) clearTimeout(settleTimer)
    if (fetchTimer !== undefined) clearTimeout(fetchTimer)
  })

  return {
    slides,
    shown,
    trackStyle,
    touchStart(x, y) {
      fetchEveryPicture()
      stopPlaying()
      settle()
      touch = { x, y, moved: false }
      swiped = false
    },
    touchMove(x, y) {
      if (!touch) return
      const dx = x - touch.x
      if (Math.abs(dx) > TAP_SLOP_PX || Math.abs(y - touch.y) > TAP_SLOP_PX) touch.moved = true
      if (count() > 1) drag.value = dx
    },
    touchEnd(width) {
      const was = touch
      touch = null
      const dx = drag.value
      play()
      if (!was) return
      swiped = was.moved
      if (!was.moved) {
        drag.value = 0
        return
      }
      const turn = count() > 1 && Math.abs(dx) > width * SWIPE_SHARE ? (dx < 0 ? 1 : -1) : 0
      go(position.value + turn)
    },
    clicked() {
      if (swiped) return undefined
      return count() ? shown.value : undefined
    },
  }
}
