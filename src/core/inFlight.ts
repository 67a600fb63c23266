import { readonly, ref, type Ref } from 'vue'

export interface InFlight {
  /** true while an action is under way */
  readonly busy: Readonly<Ref<boolean>>
  /** runs the action unless one is under way; a call while busy sends nothing and gives undefined */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
}

/**
 * The guard of an action that moves money or decides something: whatever the reply's delay,
 * a second tap while the first is under way does nothing.
 */
export function createInFlight(): InFlight {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
