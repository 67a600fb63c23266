import { describe, expect, it } from 'vitest'
import { MAIN, placements, type ModuleGraph } from '../../../build-steps/subPackageChunks'

const ROOTS = ['pages/stats', 'pages/finance']
const page = (path: string) => `uniPage://${Buffer.from(path).toString('base64url')}`

/** modules by id with their importers; our files are under /src/, packages' under /node_modules/ */
function graph(importers: Record<string, string[]>): ModuleGraph {
  return {
    ids: Object.keys(importers),
    importersOf: (id) => importers[id] ?? [],
    sourcePath: (id) =>
      id.startsWith('uniPage://') ? Buffer.from(id.slice(10), 'base64url').toString() : id.startsWith('/src/') ? id.slice(5) : undefined,
  }
}

describe('subpackage placement', () => {
  it('puts each module where every user can reach it', () => {
    const placed = placements(
      graph({
        [page('pages/index/index.vue')]: [],
        [page('pages/stats/index.vue')]: [],
        [page('pages/finance/card.vue')]: [],
        '/src/pages/index/index.vue': [page('pages/index/index.vue')],
        '/src/pages/stats/index.vue': [page('pages/stats/index.vue')],
        '/src/pages/finance/card.vue': [page('pages/finance/card.vue')],
        // a subpackage's own file, used only there
        '/src/pages/stats/buckets.ts': ['/src/pages/stats/index.vue'],
        // a subpackage's file that a main-package screen imports
        '/src/pages/finance/regions.ts': ['/src/pages/finance/card.vue', '/src/pages/index/index.vue'],
        // a script of ours outside every subpackage goes with its one subpackage, or stays
        '/src/core/money.ts': ['/src/pages/stats/buckets.ts'],
        '/src/core/format.ts': ['/src/pages/stats/buckets.ts', '/src/pages/index/index.vue'],
        // a component of the main package's folders stays there, whoever uses it
        '/src/components/Card.vue': ['/src/pages/stats/index.vue'],
        // packages' code: one subpackage's, one through another package, one two subpackages'
        '/node_modules/charts/index.js': ['/src/pages/stats/index.vue'],
        '/node_modules/charts/draw.js': ['/node_modules/charts/index.js'],
        '/node_modules/qr/index.js': ['/src/pages/stats/index.vue', '/src/pages/finance/card.vue'],
        '/node_modules/area/index.js': ['/src/pages/finance/regions.ts'],
      }),
      ROOTS,
    )
    expect(Object.fromEntries([...placed].filter(([id]) => !id.startsWith('uniPage://')))).toEqual({
      '/src/pages/index/index.vue': MAIN,
      '/src/pages/stats/index.vue': 'pages/stats',
      '/src/pages/finance/card.vue': 'pages/finance',
      '/src/pages/stats/buckets.ts': 'pages/stats',
      '/src/pages/finance/regions.ts': MAIN,
      '/src/core/money.ts': 'pages/stats',
      '/src/core/format.ts': MAIN,
      '/src/components/Card.vue': MAIN,
      '/node_modules/charts/index.js': 'pages/stats',
      '/node_modules/charts/draw.js': 'pages/stats',
      '/node_modules/qr/index.js': MAIN,
      '/node_modules/area/index.js': MAIN,
    })
  })

  it('takes modules that import each other to the main package when either is used there', () => {
    const placed = placements(
      graph({
        [page('pages/index/index.vue')]: [],
        '/src/pages/index/index.vue': [page('pages/index/index.vue')],
        '/src/pages/stats/a.ts': ['/src/pages/stats/b.ts'],
        '/src/pages/stats/b.ts': ['/src/pages/stats/a.ts', '/src/pages/index/index.vue'],
      }),
      ROOTS,
    )
    expect([placed.get('/src/pages/stats/a.ts'), placed.get('/src/pages/stats/b.ts')]).toEqual([MAIN, MAIN])
  })
})
