import { readonly, ref, type Ref } from 'vue'
import { platform } from '@/platform'

export interface DelayedBack {
  /** true from the success until the screen has gone: the screen's actions stay closed */
  readonly leaving: Readonly<Ref<boolean>>
  /** goes back once after `delayMs`, unless the screen has gone by then; later calls do nothing */
  start(delayMs: number, go?: () => Promise<unknown>): void
  /** the screen's onUnload: a back by hand drops the pending one, so one page is left */
  onUnload(): void
}

/**
 * Leaving a screen a moment after a success, so that its message can be read. Pair it with the
 * action's guard (`createInFlight({ heldWhile: () => back.leaving.value })`), so that a tap while
 * the screen waits to leave sends nothing and starts no second back.
 */
export function createDelayedBack(): DelayedBack {
  const leaving = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  function start(delayMs: number, go?: () => Promise<unknown>): void {
    if (leaving.value || gone) return
    // the navigation of the moment of the success: the back belongs to the screen that succeeded
    const navigation = platform.navigation
    const leave = go ?? (() => navigation.navigateBack())
    leaving.value = true
    timer = setTimeout(() => {
      timer = undefined
      if (gone) return
      // a back the framework refused leaves the screen, and its actions, open
      void leave().catch(() => {
        leaving.value = false
      })
    }, delayMs)
  }

  function onUnload(): void {
    gone = true
    clearTimeout(timer)
    timer = undefined
  }

  return { leaving: readonly(leaving), start, onUnload }
}
