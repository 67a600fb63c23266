// The orders tab's own pull-down refresh: a pull of at least 100 px with the list at its top
// reloads page 1 a second after the finger is lifted.
import { computed } from 'vue'
import { useScrollFollow } from '@/core/useListWindow'

/** a pull must end at least this far below where it started */
export const PULL_DISTANCE_PX = 100
/** moves of the finger before the refresh indicator shows */
export const PULL_MOVES_BEFORE_INDICATOR = 6
export const PULL_REFRESH_DELAY_MS = 1000

/** The y (px) of the finger of a touch event: where it is, or where it left the screen. */
export function touchY(event: unknown): number {
  const e = event as { touches?: ArrayLike<{ clientY?: number }>; changedTouches?: ArrayLike<{ clientY?: number }> }
  const touch = (e.touches && e.touches.length ? e.touches[0] : undefined) ?? (e.changedTouches && e.changedTouches.length ? e.changedTouches[0] : undefined)
  return typeof touch?.clientY === 'number' ? touch.clientY : 0
}

export function createPullState() {
  return { startY: 0, moves: 0, scrollTop: 0, indicator: false, fingerDown: false, refreshing: false }
}

export type PullState = ReturnType<typeof createPullState>

export function createPullRefresh(pull: PullState, reload: () => Promise<void>) {
  function onListScroll(scrollTop: number): void {
    pull.scrollTop = scrollTop
  }

  function fingerDown(y: number): void {
    pull.startY = y
    pull.moves = 0
    pull.fingerDown = true
  }

  function fingerMove(y: number): void {
    if (!pull.fingerDown || pull.refreshing) return
    pull.moves++
    if (pull.moves > PULL_MOVES_BEFORE_INDICATOR && pull.scrollTop <= 0 && y > pull.startY) pull.indicator = true
  }

  function fingerUp(y: number): void {
    if (!pull.fingerDown) return
    pull.fingerDown = false
    if (pull.refreshing) return
    if (y - pull.startY >= PULL_DISTANCE_PX && pull.scrollTop <= 0) {
      pull.indicator = true
      pull.refreshing = true
      setTimeout(() => {
        void reload()
        pull.indicator = false
        pull.refreshing = false
        pull.moves = 0
      }, PULL_REFRESH_DELAY_MS)
    } else {
      pull.indicator = false
    }
  }

  return { onListScroll, fingerDown, fingerMove, fingerUp }
}

export type PullRefresh = ReturnType<typeof createPullRefresh>

/** the class of the mark at the top of the list shown: the pull follows how far it is scrolled */
export const LIST_START_CLASS = 'orders__list-start'

/**
 * What the view binds for the pull. The list's scroll is followed behind the platform where the
 * build can, else read from the scroll-view's own event (the mini-program). The finger's moves
 * matter only with the list at its top: elsewhere the browser build does not listen to them, as
 * the framework's event wrapper lays the page out for each one.
 */
export function usePullBindings(pull: Pick<PullRefresh, 'onListScroll' | 'fingerMove'>, state: PullState) {
  const follow = useScrollFollow(`.${LIST_START_CLASS}`, (top) => pull.onListScroll(top))
  const move = (event: unknown) => pull.fingerMove(touchY(event))
  return {
    onScroll: follow ? undefined : (event: { detail: { scrollTop: number } }) => pull.onListScroll(event.detail.scrollTop),
    onTouchMove: computed(() => (!follow || state.scrollTop <= 0 ? move : undefined)),
  }
}
