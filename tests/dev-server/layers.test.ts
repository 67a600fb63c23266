// The stand-in's modules import downwards only: records and tools, then the seed, the state,
// the running app, the area logic, the router, the routes and the server on top.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Module names throughout are paths relative to this folder without ".ts". Resolving from
 * __dirname keeps the scan independent of the folder the tests are started in.
 */
const ROOT = resolve(__dirname, '../../dev-server')

/**
 * The position in this list is the rank, lowest first, so a new layer has to be inserted at its
 * height. Layer is derived from it, so layerOf cannot return a name that has no rank.
 */
const LAYERS = ['base', 'seed', 'state', 'app', 'area', 'routing', 'routes', 'server'] as const
type Layer = (typeof LAYERS)[number]

/** the layer of a module, by its folder and name (a path relative to the stand-in, without ".ts") */
function layerOf(path: string): Layer {
  // 'ordering/records' splits into top 'ordering' and rest ['records']. A top-level module such as
  // 'state' leaves rest empty, so rest.at(-1) is undefined there.
  const [top, ...rest] = path.split('/')
  if (top === 'server' || top === 'main') return 'server'
  if (top === 'routes') return 'routes'
  // Has to stand before the next test, which would put the router in 'base' with the other http
  // modules.
  if (path === 'http/router') return 'routing'
  if (top === 'http' || top === 'records' || rest.at(-1) === 'records') return 'base'
  if (['areas', 'passwords', 'xlsx'].includes(top)) return 'base'
  if (top === 'seed') return 'seed'
  if (top === 'state' || top === 'uploads') return 'state'
  if (top === 'app') return 'app'
  // The fallback: a new folder counts as area logic, without any error, until it gets a line
  // above.
  return 'area'
}

const rank = (path: string) => LAYERS.indexOf(layerOf(path))

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(full)
    return e.name.endsWith('.ts') ? [full] : []
  })
}

/**
 * Three alternatives, each with its own capture group: import or export with "from", dynamic
 * import(), and an import for side effects alone. [^'"]*? may run over line breaks, so import
 * lists over several lines match, but it cannot pass a quote into the next statement.
 */
const SPECIFIER = /(?:^|\n)\s*(?:import|export)\b[^'"]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g

/** the stand-in modules a source file imports (types too), as paths relative to the stand-in */
function importsOf(file: string, text: string, known: ReadonlySet<string>): string[] {
  const out = new Set<string>()
  for (const m of text.matchAll(SPECIFIER)) {
    const spec = m[1] ?? m[2] ?? m[3]
    if (!spec.startsWith('.')) continue
    // From 'state.ts', './seed/notices' becomes 'seed/notices'. A target that is neither a known
    // module nor a folder with an index is dropped.
    const target = relative(ROOT, resolve(dirname(file), spec)).replace(/\.ts$/, '')
    if (known.has(target)) out.add(target)
    else if (known.has(`${target}/index`)) out.add(`${target}/index`)
  }
  return [...out]
}

type Graph = Map<string, string[]>

function standInGraph(): Graph {
  const files = sourceFiles(ROOT)
  const name = (f: string) => relative(ROOT, f).replace(/\.ts$/, '')
  const known = new Set(files.map(name))
  return new Map(files.map((f) => [name(f), importsOf(f, readFileSync(f, 'utf8'), known)]))
}

/** every import of a module from a higher layer */
function upwardImports(graph: Graph): string[] {
  // Only a strictly higher rank counts. Imports within one layer pass here and are left to the
  // loop check.
  return [...graph].flatMap(([from, tos]) => tos.filter((to) => rank(to) > rank(from)).map((to) => `${from} (${layerOf(from)}) -> ${to} (${layerOf(to)})`))
}

/** the import loops of the graph, each as the modules around it */
function cycles(graph: Graph): string[][] {
  const found: string[][] = []
  // A node without an entry is unvisited, 'open' means it is on the current path, and 'done' means
  // everything reachable from it was walked. Done nodes are not entered again, so overlapping
  // loops may not all be listed, but the result is empty only when there is no loop.
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const visit = (node: string) => {
    state.set(node, 'open')
    stack.push(node)
    for (const next of graph.get(node) ?? []) {
      // An open node is still on the stack, so the loop is the part from it to the top: stack
      // ['orders', 'state'] with next 'orders' gives orders, state, orders.
      if (state.get(next) === 'open') found.push([...stack.slice(stack.indexOf(next)), next])
      else if (!state.has(next)) visit(next)
    }
    stack.pop()
    state.set(node, 'done')
  }
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node)
  return found
}

describe('the stand-in import graph', () => {
  const graph = standInGraph()

  it('reads the modules and their imports', () => {
    expect(graph.get('server')).toEqual(expect.arrayContaining(['app', 'http/router', 'routes/index']))
    // The floor keeps the two checks below from passing on a scan that found next to nothing.
    expect(graph.size).toBeGreaterThan(40)
  })

  it('has no module importing a higher layer', () => {
    expect(upwardImports(graph)).toEqual([])
  })

  it('has no import loops', () => {
    expect(cycles(graph).map((c) => c.join(' -> '))).toEqual([])
  })
})

describe('the graph check itself', () => {
  it('finds a loop through type imports and an upward import', () => {
    const known = new Set(['state', 'orders', 'seed/notices', 'catalogue'])
    const file = join(ROOT, 'state.ts')
    const imports = importsOf(file, "import type { A } from './orders'\nimport { b } from \"./seed/notices\"\nexport { c } from './catalogue'\nimport x from 'node:fs'", known)
    // sort() works in place, so the graph below gets the imports in this order too.
    expect(imports.sort()).toEqual(['catalogue', 'orders', 'seed/notices'])
    const graph: Graph = new Map([['state', imports], ['orders', ['state']], ['seed/notices', ['catalogue']], ['catalogue', []]])
    expect(cycles(graph)).toEqual([['orders', 'state', 'orders']])
    expect(upwardImports(graph).sort()).toEqual(['seed/notices (seed) -> catalogue (area)', 'state (state) -> catalogue (area)', 'state (state) -> orders (area)'])
  })

  it.each([
    ['records', 'base'], ['ordering/records', 'base'], ['http/envelope', 'base'], ['xlsx', 'base'],
    ['seed', 'seed'], ['seed/catalogue', 'seed'], ['state', 'state'], ['app', 'app'],
    ['orders', 'area'], ['ordering/lookups', 'area'], ['http/router', 'routing'],
    ['routes/cart', 'routes'], ['routes/index', 'routes'], ['server', 'server'], ['main', 'server'],
  ])('puts %s in the %s layer', (path, layer) => {
    expect(layerOf(path)).toBe(layer)
  })
})
