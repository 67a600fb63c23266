import { readFileSync } from 'node:fs'
import { isAbsolute, relative } from 'node:path'
import type { Plugin } from 'vite'
import { decodeBase64Url } from '@dcloudio/uni-cli-shared'
import type { GetManualChunk, ManualChunkMeta } from 'rollup'

// The mini-program's subpackages: a subpackage's files may use the main package's, and nothing
// may use another subpackage's. The framework names each of our files by its path, so a file in
// a subpackage's folder that a screen elsewhere imports would be out of that screen's reach; and
// it places the packages' code (chart drawing, QR codes) in the main package, whoever uses it.
// Here every module goes where all that use it can reach it: a module only one subpackage's
// files use goes in that subpackage (packages' code in its common/vendor), any other in the main
// package (a file of a subpackage's folder under common/).

export const MAIN = ''
/** where nothing placed a module yet */
const UNPLACED = undefined
type Place = string | typeof UNPLACED

const VIRTUAL_ENTRY = /^uni(?:Page|Component):\/\//
/** a script of ours, not a page's or component's own module */
const SCRIPT = /\.(?:ts|js|mjs)$/
const isScript = (id: string) => !id.includes('?') && SCRIPT.test(id)

/** the package whose folder holds `path` (relative to the sources), MAIN for the main package */
export const packageOf = (path: string, roots: readonly string[]) => roots.find((root) => path.startsWith(`${root}/`)) ?? MAIN

/** where two users of a module need it: their package if they agree, the main package if not */
const join = (a: Place, b: Place): Place => (a === UNPLACED ? b : b === UNPLACED || a === b ? a : MAIN)

export interface ModuleGraph {
  ids: Iterable<string>
  /** static and dynamic importers */
  importersOf(id: string): readonly string[]
  /** a module's path relative to the sources, when it is one of our files (no query) */
  sourcePath(id: string): string | undefined
}

/**
 * The package each module goes in. Pages and components stay where their path puts them; our
 * scripts in a subpackage's folder stay there while only that subpackage uses them; our other
 * scripts and packages' modules go in the one subpackage that uses them, else in the main package.
 */
export function placements(graph: ModuleGraph, roots: readonly string[]): Map<string, Place> {
  const ids = [...graph.ids]
  const fixed = new Map<string, string>()
  const placed = new Map<string, Place>()
  for (const id of ids) {
    const path = graph.sourcePath(id)
    if (VIRTUAL_ENTRY.test(id) || path === undefined) continue
    const natural = packageOf(path, roots)
    // a script of the main package's folders goes where its users are, as packages' code does
    if (natural === MAIN && isScript(id)) continue
    if (natural === MAIN) fixed.set(id, MAIN)
    placed.set(id, natural)
  }
  for (const id of ids) if (VIRTUAL_ENTRY.test(id)) fixed.set(id, packageOf(graph.sourcePath(id) ?? '', roots))
  for (const [id, place] of fixed) placed.set(id, place)
  // places only ever widen (unplaced, a subpackage, the main package): this ends
  for (let changed = true; changed;) {
    changed = false
    for (const id of ids) {
      if (fixed.has(id)) continue
      let place = placed.get(id)
      for (const importer of graph.importersOf(id)) place = join(place, placed.get(importer))
      if (place !== placed.get(id)) {
        placed.set(id, place)
        changed = true
      }
    }
  }
  return placed
}

/** the subpackage roots of the screen table the framework reads */
function subPackageRoots(pagesJson: string): string[] {
  const table = JSON.parse(readFileSync(pagesJson, 'utf8')) as { subPackages?: Array<{ root: string }> }
  return (table.subPackages ?? []).map((pkg) => pkg.root.replace(/\/$/, ''))
}

export function subPackageChunks(): Plugin {
  return {
    name: 'sub-package-chunks',
    apply: () => process.env.UNI_PLATFORM === 'mp-weixin',
    outputOptions(options) {
      const framework = options.manualChunks
      const input = (process.env.UNI_INPUT_DIR ?? 'src').replace(/\\/g, '/')
      const roots = subPackageRoots(`${input}/pages.json`)
      if (typeof framework !== 'function' || roots.length === 0) return
      const sourcePath = (id: string): string | undefined => {
        if (VIRTUAL_ENTRY.test(id)) {
          const path = decodeBase64Url(id.replace(VIRTUAL_ENTRY, '')).replace(/\\/g, '/')
          return isAbsolute(path) ? relative(input, path).replace(/\\/g, '/') : path
        }
        const file = id.split('?')[0].replace(/\\/g, '/')
        return file.startsWith(`${input}/`) && !file.includes('/node_modules/') ? file.slice(input.length + 1) : undefined
      }
      let placed: Map<string, Place> | undefined
      const placeOf = (id: string, meta: ManualChunkMeta): string => {
        placed ??= placements(
          {
            ids: meta.getModuleIds(),
            importersOf: (m) => {
              const info = meta.getModuleInfo(m)
              return info ? [...info.importers, ...info.dynamicImporters] : []
            },
            sourcePath,
          },
          roots,
        )
        return placed.get(id) ?? MAIN
      }
      const usedFromSubPackage = (id: string, meta: ManualChunkMeta) => {
        const info = meta.getModuleInfo(id)
        return [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])].some((importer) => placeOf(importer, meta) !== MAIN)
      }
      const manualChunks: GetManualChunk = (id, meta) => {
        const named = framework(id, meta)
        if (named === 'common/vendor') {
          const place = placeOf(id, meta)
          return place === MAIN ? named : `${place}/common/vendor`
        }
        const path = sourcePath(id)
        if (path === undefined || typeof named === 'object') return named
        // a model named as its page or component: the framework leaves it to the bundler, which
        // would pull it into the file of whichever module first imports it
        const file = named ?? (isScript(id) ? path.replace(SCRIPT, '') : undefined)
        if (file === undefined) return named
        const place = placeOf(id, meta)
        if (named !== undefined && place === packageOf(named, roots)) return named
        // left to the bundler, a main-package model stays beside its page, unless a subpackage's
        // file would pull it in
        if (named === undefined && place === MAIN && packageOf(file, roots) === MAIN && !usedFromSubPackage(id, meta)) return undefined
        if (place === MAIN) return `common/${file}`
        return `${place}/common/${packageOf(file, roots) === place ? file.slice(place.length + 1) : file}`
      }
      return { ...options, manualChunks }
    },
  }
}
