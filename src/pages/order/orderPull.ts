// The orders tab's own pull-down refresh: a pull of at least 100 px with the list at its top
// reloads page 1 a second after the finger is lifted.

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
