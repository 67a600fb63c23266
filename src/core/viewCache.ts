import { toRaw } from 'vue'

/**
 * Views of list entries built once per entry: a list that grows by a page builds the views of
 * the new page only, and an entry keeps its view object, so a card that shows it does not draw
 * again. Entries are told apart by identity; a change of `variant` (the options every view
 * depends on) builds them all again.
 */
export function createViewCache<T extends object, V>(build: (entry: T) => V): (entry: T, variant?: string) => V {
  let views = new WeakMap<T, V>()
  let built: string | undefined
  return (entry, variant = '') => {
    if (variant !== built) {
      views = new WeakMap()
      built = variant
    }
    const raw = toRaw(entry)
    let view = views.get(raw)
    if (view === undefined) {
      view = build(raw)
      views.set(raw, view)
    }
    return view
  }
}
