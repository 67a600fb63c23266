import { computed, readonly, ref, type Ref } from 'vue'

export interface InFlight {
  /** true while an action is under way */
  readonly busy: Readonly<Ref<boolean>>
  /** runs the action unless one is under way; a call while busy sends nothing and gives undefined */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
}

export interface InFlightOptions {
  /** keeps the guard closed after the action too, while this holds (a screen about to leave) */
  heldWhile?: () => boolean
}

/**
 * The guard of an action that moves money or decides something: whatever the reply's delay,
 * a second tap while the first is under way does nothing.
 */
export function createInFlight(options: InFlightOptions = {}): InFlight {
  const running = ref(false)
  const held = options.heldWhile
  const busy = held ? computed(() => running.value || held()) : readonly(running)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    running.value = true
    try {
      return await action()
    } finally {
      running.value = false
    }
  }
  return { busy, run }
}
