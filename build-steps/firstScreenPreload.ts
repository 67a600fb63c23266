import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { STORAGE_KEYS } from '../src/core/storageKeys'

// A start at the bare address opens sign-in or the home tab (chosen from the stored token), and
// that screen's code is fetched only once the app's own code has run. The page names the files of
// both screens; a few lines before the app's code pick the set for the stored token and have the
// browser fetch them alongside it.
export const SCREENS = { signIn: '/src/pages/login/index.vue', home: '/src/pages/index/index.vue' }

function screenChunk(bundle: OutputBundle, source: string): OutputChunk | undefined {
  return Object.values(bundle).find((f): f is OutputChunk => f.type === 'chunk' && !!f.facadeModuleId?.split('?')[0].endsWith(source))
}

/** the entry chunks and what they import statically: the page's own script tag loads them */
export function entryFiles(bundle: OutputBundle): Set<string> {
  const seen = new Set<string>()
  const visit = (name: string) => {
    const c = bundle[name]
    if (seen.has(name) || !c || c.type !== 'chunk') return
    seen.add(name)
    c.imports.forEach(visit)
  }
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) visit(c.fileName)
  return seen
}

/** the chunk and what it imports statically, with their style sheets; the entry's files left out */
export function filesOf(bundle: OutputBundle, chunk: OutputChunk): string[] {
  const skip = entryFiles(bundle)
  const seen = new Set<string>()
  const files: string[] = []
  const visit = (name: string) => {
    if (seen.has(name) || skip.has(name)) return
    seen.add(name)
    const c = bundle[name]
    if (!c || c.type !== 'chunk') return
    files.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) files.push(css)
    c.imports.forEach(visit)
  }
  visit(chunk.fileName)
  return files
}

/** the files of each first screen (its chunks and style sheets), the entry's left out */
export function firstScreenFiles(bundle: OutputBundle): Record<keyof typeof SCREENS, string[]> {
  const sets = {} as Record<keyof typeof SCREENS, string[]>
  for (const [name, source] of Object.entries(SCREENS) as Array<[keyof typeof SCREENS, string]>) {
    const chunk = screenChunk(bundle, source)
    sets[name] = chunk ? filesOf(bundle, chunk) : []
  }
  return sets
}

export function firstScreenPreload(): Plugin {
  let base = '/'
  return {
    name: 'first-screen-preload',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const files = firstScreenFiles(bundle)
        const sets = { signIn: files.signIn.map((f) => base + f), home: files.home.map((f) => base + f) }
        const script = `(function () {
  try {
    var h = location.hash
    if (h && h !== '#' && h !== '#/') return
    var t = localStorage.getItem(${JSON.stringify(STORAGE_KEYS.tokenInfo)})
    var files = t && !/"data":\\s*(""|null)/.test(t) ? ${JSON.stringify(sets.home)} : ${JSON.stringify(sets.signIn)}
    document.write(files.map(function (f) {
      return /\\.css$/.test(f) ? '<link rel="preload" as="style" href="' + f + '">' : '<link rel="modulepreload" crossorigin href="' + f + '">'
    }).join(''))
  } catch (e) {}
})()`
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}
