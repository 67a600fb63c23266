import type { Plugin } from 'vite'
import type { GetModuleInfo } from 'rollup'
import { SCREENS } from './firstScreenPreload'

// Left to the bundler, a start's first screen (sign-in or the home tab) comes in some forty files:
// the page, each kit control, each request group and helper it imports. Every file is a request
// and a module that the browser fetches, compiles and links on the page's own thread. In the
// browser build the code that only the first screens import goes in three files: what both
// screens import, and what each imports alone. The screens' pages stay files of their own, and
// so does any screen's code that neither first screen imports.
//
// A module the bundler puts in a named file takes along those of its imports that are in no
// named file: the entry's own code would move in with the first screens'. So the entry's code
// is named too, and stays one file as before.

export const ENTRY_CHUNK = 'app'
export const START_CHUNKS = { both: 'start', signIn: 'start-login', home: 'start-home' } as const
/** the orders tab: a start there fetches its code in one file, which its cards wait for */
export const ORDERS_PAGE = '/src/pages/order/order.vue'
export const ORDERS_CHUNK = 'tab-orders'

type Screen = keyof typeof SCREENS

/** the modules `from` imports statically, directly or not, short of those in `stop` */
function staticReach(from: string[], info: GetModuleInfo, stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || stop.has(id)) continue
    seen.add(id)
    for (const next of info(id)?.importedIds ?? []) todo.push(next)
  }
  return seen
}

/** the named file of every module the entry or a first screen imports statically */
export function startChunks(ids: Iterable<string>, info: GetModuleInfo): Map<string, string> {
  const all = [...ids]
  const entries = all.filter((id) => info(id)?.isEntry)
  const entryCode = staticReach(entries, info, new Set())
  const chunks = new Map<string, string>()
  for (const id of entryCode) if (!entries.includes(id)) chunks.set(id, ENTRY_CHUNK)
  const screensOf = new Map<string, Set<Screen>>()
  for (const [screen, source] of Object.entries(SCREENS) as Array<[Screen, string]>) {
    const pages = all.filter((id) => id.split('?')[0].endsWith(source))
    for (const id of staticReach(pages, info, entryCode)) {
      if (pages.includes(id)) continue
      const of = screensOf.get(id) ?? new Set<Screen>()
      of.add(screen)
      screensOf.set(id, of)
    }
  }
  for (const [id, of] of screensOf) chunks.set(id, of.size > 1 ? START_CHUNKS.both : START_CHUNKS[[...of][0]])
  // the orders tab's code that the first screens leave: one file, not some twenty small ones
  const ordersPages = all.filter((id) => id.split('?')[0].endsWith(ORDERS_PAGE))
  for (const id of staticReach(ordersPages, info, new Set(chunks.keys()))) {
    if (!ordersPages.includes(id)) chunks.set(id, ORDERS_CHUNK)
  }
  return chunks
}

export function firstScreenChunks(): Plugin {
  return {
    name: 'first-screen-chunks',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    config() {
      let chunks: Map<string, string> | undefined
      return {
        build: {
          rollupOptions: {
            output: {
              manualChunks(id, { getModuleInfo, getModuleIds }) {
                chunks ??= startChunks(getModuleIds(), getModuleInfo)
                return chunks.get(id)
              },
            },
          },
        },
      }
    },
  }
}
